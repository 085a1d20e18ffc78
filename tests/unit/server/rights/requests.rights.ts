// rights of resident requests
import { describe, expect } from 'vitest'
import { proposalKind } from '../../../../server/modules/proposals'
import { PHONES, SEEDED } from '../people'
import { onlyFor, outcomes, without, type RightsRow, type RightsStandin } from '../rightsTable'
import { CUIHU_REQUESTS, CUIHU_ZHENG, page, signedIn, refusedTo, FILER } from './shared'

/** The readers of a request: its filer, its handlers and the staff of the kind's right; other residents too for the shared kinds. */
const readers = (shared: boolean) =>
  outcomes(['owner', 'staffWithRight', 'handler', ...(shared ? (['otherResident'] as const) : [])], 'ok', 'noRight')
/** The change and removal of a request (`id` names it) by its filer or the staff of the kind's right: nobody else may. */
const filersOwn = (
  edit: string,
  remove: string,
  id: Record<string, number>,
  change: Record<string, unknown>,
  edited?: RightsRow['data'],
): RightsRow[] => {
  // The filer and the staff of the right pass; the others are expected to get this text. A handler
  // is among them: `readers` lets that part read the request, but handling it gives no say over
  // its content or removal.
  const filerOrStaff = refusedTo('只能修改或删除本人提交的记录', 'owner', 'staffWithRight')
  // The PUT row sends `id` and `change` merged, for a repair `{ brid, roomid: 1, type: 2, content:
  // '门锁损坏' }`; `change` is spread last, so it must not carry the id's key. The DELETE row sends
  // the id alone. `edited` belongs to the PUT row only, and a caller who leaves it out gives that
  // row an undefined `data`, so just the outcome is stated.
  return [
    { method: 'PUT', path: edit, fields: { ...id, ...change }, expect: filerOrStaff, data: edited },
    { method: 'DELETE', path: remove, fields: id, expect: filerOrStaff },
  ]
}
/** Who files: the estate's residents and staff. */
const filers = onlyFor('owner', 'otherResident', 'staffWithRight', 'staffWithoutRight', 'handler')

/**
 * The kinds fall into two tables by who may read them. Repairs and proposals use `readers(false)`,
 * which leaves other residents out; hygiene reports and other-service requests use
 * `readers(true)`, which lets them in. That is why the second table has to check, also for
 * `otherResident`, that the filer's details are held back.
 */
export default function rights(t: RightsStandin): void {
  describe("resident requests: each kind's right or a to-do item of the request, and the filer of an anonymous one for its handlers only", () => {
    // The two addRepairInfo rows differ by `roomid`, and with it the parts change sides. With room
    // 1 the owner passes and the staff are refused, as the room is not theirs; without a room the
    // staff parts pass and the owner is told that the room must not be empty. In both rows
    // `otherEstateStaff` is written after the spread, because it has to replace the text from
    // `refusedTo` with 'noRight': staff of another estate are stopped by the estate, before the
    // room matters.
    t.rightsTable("林晓's repairs and complaints in 翠湖花园", CUIHU_REQUESTS, [
      { method: 'GET', path: '/app/repair/getMyRepairList', fields: { estateid: 1, ...page }, expect: signedIn },
      {
        method: 'POST',
        path: '/app/repair/addRepairInfo',
        case: 'for a room',
        fields: { estateid: 1, roomid: 1, type: 1, content: '水管漏水' },
        expect: { ...refusedTo('只能为本人已认证的房间报修', 'owner'), otherEstateStaff: 'noRight' },
      },
      {
        method: 'POST',
        path: '/app/repair/addRepairInfo',
        case: 'for a place, as staff report',
        fields: { estateid: 1, type: 1, content: '大堂灯不亮', address: '大堂' },
        expect: { ...refusedTo('房间不能为空', 'staffWithRight', 'staffWithoutRight', 'handler'), otherEstateStaff: 'noRight' },
      },
      ...filersOwn(
        '/app/repair/editRepairInfo',
        '/app/repair/removeRepairInfo',
        { brid: SEEDED.repairOpen },
        { roomid: 1, type: 2, content: '门锁损坏' },
      ),
      {
        method: 'GET',
        path: '/app/repair/query',
        fields: { brid: SEEDED.repairOpen },
        expect: readers(false),
        data: { staffWithRight: { usname: '林晓', usphone: PHONES.linXiao }, handler: { usname: '林晓' } },
      },
      { method: 'GET', path: '/app/proposal/getMyProposalList', fields: { estateid: 1, ...page }, expect: signedIn },
      {
        method: 'POST',
        path: '/app/proposal/addProposalInfo',
        fields: { estateid: 1, classtiy: '建议', type: 1, content: '建议增设快递柜' },
        expect: filers,
      },
      ...filersOwn(
        '/app/proposal/editProposalInfo',
        '/app/proposal/removeProposalInfo',
        { cpid: SEEDED.suggestionOpen },
        { classtiy: '建议', type: 1, content: '建议' },
      ),
      {
        method: 'GET',
        path: '/app/proposal/query',
        fields: { cpid: SEEDED.suggestionOpen },
        expect: readers(false),
        data: { staffWithRight: { usname: '林晓', usphone: PHONES.linXiao, cusid: 1 } },
      },
      {
        method: 'GET',
        path: '/app/proposal/query',
        case: 'filed anonymously',
        // Turns the seeded suggestion into an anonymous one for this row. The id is the same as in
        // the query row above, so the flag alone accounts for the difference: there
        // `staffWithRight` sees name, phone and `cusid`, here that part must get none of the FILER
        // fields, while the filer and the handler still see the name. `void` drops the result of
        // the update, so the setup returns nothing.
        setup: (db) => void db.collection(proposalKind).update(SEEDED.suggestionOpen, { isanonymous: 1 }),
        fields: { cpid: SEEDED.suggestionOpen },
        expect: readers(false),
        data: {
          owner: { usname: '林晓' },
          staffWithRight: without(...FILER),
          handler: { usname: '林晓', usphone: PHONES.linXiao, cusid: 1 },
        },
      },
    ])

    // Here the filer is the resident with `cusid` 5. The path /app/publicService/list appears
    // twice because `userType` decides which list is asked for: with `userType: 1` both residents
    // and the staff of the right pass, without it the staff of the right alone. Reading is wider
    // than changing: `otherResident` may query a request of these kinds, yet the rows from
    // `filersOwn` refuse that part.
    t.rightsTable("郑雨's hygiene reports and other-service requests in 翠湖花园", CUIHU_ZHENG, [
      {
        method: 'GET',
        path: '/app/hygiene/getMyHygieneList',
        fields: { estateid: 1, ...page, issh: '', is_my: 0 },
        expect: onlyFor('owner', 'otherResident', 'staffWithRight'),
        data: {
          // Looks the report up by `hsid`, so its position in the list does not matter, but it has
          // to be on the page asked for. Another resident may see the report without the FILER
          // fields; the query row further down shows that the staff of the right do get the name.
          otherResident: (data: { list: { hsid: number }[] }) =>
            expect(data.list.find((report) => report.hsid === SEEDED.hygieneZhengOpen)).toEqual(without(...FILER)),
        },
      },
      {
        method: 'POST',
        path: '/app/hygiene/addHygieneInfo',
        fields: { estateid: 1, content: '楼道堆放杂物', address: '2栋' },
        expect: filers,
      },
      ...filersOwn(
        '/app/hygiene/editHygieneInfo',
        '/app/hygiene/removeHygieneInfo',
        { hsid: SEEDED.hygieneZhengOpen },
        { content: '宠物粪便', address: '1栋' },
      ),
      {
        method: 'GET',
        path: '/app/hygiene/query',
        fields: { hsid: SEEDED.hygieneZhengOpen },
        expect: readers(true),
        data: { otherResident: without(...FILER), staffWithRight: { usname: '郑雨', cusid: 5 }, handler: { usname: '郑雨' } },
      },
      {
        method: 'GET',
        path: '/app/publicService/list',
        case: 'the resident list',
        fields: { estateid: 1, userType: 1, type: 1, ...page },
        expect: onlyFor('owner', 'otherResident', 'staffWithRight'),
      },
      {
        method: 'GET',
        path: '/app/publicService/list',
        case: 'the staff list',
        fields: { estateid: 1, ...page },
        expect: onlyFor('staffWithRight'),
        data: {
          // Opening the staff list is not enough to learn who filed an anonymous request: even
          // `staffWithRight` gets the entry without the FILER fields, and the handler alone among
          // the staff sees them in the query row. `psid` is the request's id here, not a shift's
          // as in the patrol rows.
          staffWithRight: (data: { list: { psid: number }[] }) =>
            expect(data.list.find((request) => request.psid === SEEDED.otherZhengAnonymous)).toEqual(without(...FILER)),
        },
      },
      {
        method: 'POST',
        path: '/app/publicService/addPublicService',
        fields: { estateid: 1, type: 1, content: '寻找丢失的钥匙' },
        expect: filers,
      },
      ...filersOwn(
        '/app/publicService/editPublicService',
        '/app/publicService/removePublicService',
        { psid: SEEDED.otherZhengAnonymous },
        { type: 1, content: '寻找书包' },
        // staff who change an anonymous request without handling it learn no more of its filer than before
        { staffWithRight: without(...FILER), owner: { usname: '郑雨' } },
      ),
      {
        method: 'GET',
        path: '/app/publicService/query',
        case: 'filed anonymously',
        fields: { psid: SEEDED.otherZhengAnonymous },
        expect: readers(true),
        data: {
          owner: { usname: '郑雨' },
          otherResident: without(...FILER),
          staffWithRight: without(...FILER),
          handler: { usname: '郑雨', usphone: PHONES.zhengYu, cusid: 5 },
        },
      },
      {
        method: 'PUT',
        path: '/app/estate/userShowServiceInfo',
        fields: { type: 3, sid: SEEDED.otherZhengAnonymous },
        expect: readers(true),
      },
    ])
  })
}
