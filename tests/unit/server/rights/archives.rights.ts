// rights of the property fees and the recycle bin
import { describe, expect } from 'vitest'
import type { DocumentStore } from '../../../../server/db/documents'
import { sendToBin } from '../../../../server/http/recycleBin'
import { ownerKind } from '../../../../server/modules/estates'
import { OWNER_BIN } from '../../../../server/modules/ownerArchive'
import { DEMO_PEOPLE, OWNERS } from '../people'
import { onlyFor, without, type RightsStandin } from '../rightsTable'
import { CUIHU, page, signedIn } from './shared'

/** 周凯 has removed 赵峰 from 101; he waits in 翠湖花园's bin as its first entry. */
function zhaoFengInTheBin(db: DocumentStore): void {
  const owners = db.collection(ownerKind)
  // The whole document is read before it is removed, because sendToBin below takes the record
  // itself and not its id. The non-null assertion checks nothing at run time, so the set-up counts
  // on this owner being in the seeded data.
  const zhaoFeng = owners.get(OWNERS.zhaoFeng)!
  owners.remove(zhaoFeng.ownerid)
  // The last argument is the account the deletion is booked to. The list row expects that person's
  // nickname, so another usid here would break it. As the bin's first entry, the record is also
  // the one that the recoverData row asks for with rbid 1.
  sendToBin(db, OWNER_BIN, zhaoFeng, DEMO_PEOPLE.zhouKai.usid)
}

/** 3 months for 林晓's 101, as the pay-on-behalf form sends them */
const PAY_101 = { estateid: 1, roomid: 1, roomname: '1-1-1-1', uid: 1, paymentcycle: 3, monthpay: '268.50', expire: '2030-12-31' }

export default function rights(t: RightsStandin): void {
  describe('property fees and the recycle bin, for the staff holding their rights', () => {
    // The amounts agree with each other: a floorage of 89.5 at a standard of 3 gives the monthpay
    // of 268.50 that PAY_101 sends. The month sum is open to every signed-in role, and three
    // months after 2030-12-31 it must land on 2031-03-31, the last day of March.
    t.rightsTable('翠湖花园', CUIHU, [
      {
        method: 'GET',
        path: '/app/propertyCosts/getPropertyCostsRecordPaginationList',
        fields: { estateid: 1, ...page },
        expect: onlyFor('staffWithRight'),
        data: { staffWithRight: { total: 14 } },
      },
      {
        method: 'GET',
        path: '/app/propertyCosts/getPropertyCostsByRoomId',
        fields: { roomid: 1 },
        expect: onlyFor('staffWithRight'),
        data: {
          staffWithRight: {
            costs: { floorage: '89.5', standard: '3', monthpay: '268.50', expire: '2030-12-31' },
            owner: [{ text: '林晓', value: 1 }],
          },
        },
      },
      {
        method: 'GET',
        path: '/app/propertyCosts/getMonthPlus',
        fields: { paymentcycle: 3, expire: '2030-12-31' },
        expect: signedIn,
        data: { owner: (data: unknown) => expect(data).toBe('2031-03-31') },
      },
      { method: 'POST', path: '/app/propertyCosts/addPropertyCostsLowerOrder', fields: PAY_101, expect: onlyFor('staffWithRight') },
      {
        method: 'GET',
        path: '/appRecycleBin/list',
        fields: { estateid: 1, ...page },
        setup: zhaoFengInTheBin,
        expect: onlyFor('staffWithRight'),
        // who deleted what and when, never the record itself
        data: {
          staffWithRight: (data: { total: number; list: object[] }) => {
            // One entry is expected because the set-up bins exactly one owner; a second removal
            // there would have to raise this number.
            expect(data.total).toBe(1)
            expect(data.list[0]).toMatchObject({
              nickname: '周凯',
              tablename: '业主信息',
              title: '赵峰',
              remark: '翠湖花园 一区1栋1单元101',
            })
            // toMatchObject above lets extra fields pass, so it would not notice a leaked one.
            // This second check names the fields that must be missing from the entry.
            expect(data.list[0]).toEqual(without('record', 'idcard', 'kind', 'usid', 'estateid'))
          },
        },
      },
      {
        method: 'PUT',
        path: '/appRecycleBin/recoverData',
        fields: { rbid: 1 },
        setup: zhaoFengInTheBin,
        expect: onlyFor('staffWithRight'),
      },
    ])
  })
}
