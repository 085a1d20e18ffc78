// rights of the to-do steps, the owner review and the operation log
import { describe, expect } from 'vitest'
import type { DocumentStore } from '../../../../server/db/documents'
import { backlogKind } from '../../../../server/modules/backlog'
import { takeStep } from '../../../../server/modules/backlogEngine'
import { ownerKind } from '../../../../server/modules/estates'
import { serviceUserKind } from '../../../../server/modules/handlers'
import { oplogKind } from '../../../../server/modules/oplog'
import { openReview } from '../../../../server/modules/owners'
import { repairFlow } from '../../../../server/modules/repairs'
import { DEMO_PEOPLE, OWNERS, SEEDED } from '../people'
import { onlyFor, type RightsStandin, type RowTools } from '../rightsTable'
import { CUIHU_REQUESTS, page, refusedTo } from './shared'

/**
 * The three step rows share this message. The roles listed after it in refusedTo are the ones that
 * get through, because the pending item is theirs.
 */
const NO_ITEM = '没有待处理的待办事项'
/**
 * Set-ups and request fields both take their usid from these people, so an item is created for the
 * same account that the request later names.
 */
const { zhaoMin, wangLei, zhouKai } = DEMO_PEOPLE

/** 赵敏 has dispatched 林晓's open repair to 王磊, who has not accepted it yet. */
const dispatchedToWangLei = (db: DocumentStore) =>
  void takeStep(db, repairFlow, { action: 'dispatch', usid: zhaoMin.usid, sid: SEEDED.repairOpen, userids: [wangLei.usid] })
/**
 * This is a function because the bgid does not exist until the dispatch set-up has run. The
 * backlog item holds its sid as text, hence String() in the lookup, while the request sends the
 * plain number. Without the set-up, first() would find no such item and reading bgid would fail.
 */
const wangLeisJob = ({ standin }: RowTools) => ({
  bgid: standin.db.collection(backlogKind).first({ usid: wangLei.usid, type: 1, sid: String(SEEDED.repairOpen) })!.bgid,
  type: 1,
  sid: SEEDED.repairOpen,
})

/** A patrol anomaly notice waits for 周凯 in 翠湖花园. */
const patrolNotice = (db: DocumentStore) =>
  void db.collection(backlogKind).insert({ type: 9, state: 0, txt: '1号巡更点异常', sid: 1, estateid: 1, usid: zhouKai.usid })
/**
 * The lookup goes by type alone, so it relies on the notice from patrolNotice being the first item
 * of type 9. Another one ahead of it would send a bgid that belongs to someone else.
 */
const zhouKaisNotice = ({ standin }: RowTools) => ({ bgid: standin.db.collection(backlogKind).first({ type: 9 })!.bgid })

/** 林小宇's binding in 翠湖花园 101 waits for review again; 赵敏 now reviews bindings there too, beside 周凯. */
function linXiaoyuUnderReview(db: DocumentStore): void {
  const handlers = db.collection(serviceUserKind)
  // The estateid is text in these handler entries, unlike the number 1 in the backlog items above;
  // the filter has to use the stored form.
  const zhao = handlers.first({ estateid: '1', usid: zhaoMin.usid })!
  // The present types are spread in so that she goes on handling those as well; passing [0] alone
  // would take them from her. The added 0 is what makes her a reviewer of bindings.
  handlers.update(zhao.id, { types: [0, ...zhao.types] })
  // The state is set first and the updated owner handed on, so that openReview works with a
  // binding in state '1'. The query row expects that same '1' back.
  openReview(db, db.collection(ownerKind).update(OWNERS.linXiaoyu, { state: '1', examinetxt: '' })!)
}

/** One operation of 周凯's in 翠湖花园's log. */
const loggedOperation = (db: DocumentStore) =>
  void db.collection(oplogKind).insert({
    estateid: 1,
    platform: 'xq4856',
    usid: zhouKai.usid,
    title: '待办事项处理',
    type: 'PUT',
    method: '/app-api/app/backlog/handle',
    opresult: '成功',
    param: '{}',
    opusname: zhouKai.phone,
    oprole: 1,
    terminal: 'app',
    optime: '2027-03-01 09:00:00',
    result: '{"result":"200"}',
  })

export default function rights(t: RightsStandin): void {
  describe('to-do steps act on the caller’s own item; owner reviews for the archive’s staff and the reviewers; the log for its right', () => {
    // In the first row the three noRight entries come after the spread so that they replace what
    // refusedTo gives those roles. Staff of the estate who are not the handler keep the NO_ITEM
    // refusal. The role that succeeds changes from step to step: the handler dispatches, the staff
    // member without the right accepts the job, and the one with the right closes the notice. For
    // the review rows, the right and being a handler each suffice.
    t.rightsTable("翠湖花园's to-do items", CUIHU_REQUESTS, [
      {
        method: 'PUT',
        path: '/app/backlog/handle',
        case: "dispatching 林晓's open repair",
        fields: { type: 7, sid: SEEDED.repairOpen, btext: '请上门查看', bimgs: '', userids: wangLei.usid, estateid: 1, usid: zhaoMin.usid },
        expect: { ...refusedTo(NO_ITEM, 'handler'), owner: 'noRight', otherResident: 'noRight', otherEstateStaff: 'noRight' },
      },
      {
        method: 'PUT',
        path: '/app/backlog/orderReceiving',
        case: 'the job handed to 王磊',
        setup: dispatchedToWangLei,
        fields: wangLeisJob,
        expect: refusedTo(NO_ITEM, 'staffWithoutRight'),
      },
      {
        method: 'PUT',
        path: '/app/backlog/handleNoProcess',
        case: "周凯's patrol notice",
        setup: patrolNotice,
        fields: zhouKaisNotice,
        expect: refusedTo(NO_ITEM, 'staffWithRight'),
      },
      {
        method: 'GET',
        path: '/app/owner/query',
        case: 'a binding under review',
        setup: linXiaoyuUnderReview,
        fields: { ownerid: OWNERS.linXiaoyu },
        expect: onlyFor('staffWithRight', 'handler'),
        data: { handler: { name: '林小宇', ename: '翠湖花园', roomno: '101', hzname: '林晓', state: '1' } },
      },
      {
        method: 'PUT',
        path: '/app/owner/examine',
        case: 'approving it',
        setup: linXiaoyuUnderReview,
        fields: { ownerid: OWNERS.linXiaoyu, state: 2, examinetxt: '' },
        expect: onlyFor('staffWithRight', 'handler'),
      },
      {
        method: 'GET',
        path: '/oplog/list',
        listener: 'user',
        fields: { platformId: 1, platform: 'xq4856', ...page },
        expect: onlyFor('staffWithRight'),
      },
      {
        method: 'GET',
        path: '/oplog/get',
        listener: 'user',
        setup: loggedOperation,
        // The set-up inserts its entry without choosing an ogid, so the id is read back here.
        // first() has no filter, which works as long as the log holds no earlier entry.
        fields: ({ standin }) => ({ ogid: standin.db.collection(oplogKind).first()!.ogid }),
        expect: onlyFor('staffWithRight'),
        data: {
          // A function is used in place of a plain object because the row also has to prove that a
          // field is missing. The expected opusname is the phone number that the set-up logged.
          staffWithRight: (entry: Record<string, unknown>) => {
            // Extra keys do not fail this match, so the usid needs the separate check on the key
            // list below.
            expect(entry).toMatchObject({ title: '待办事项处理', opusname: zhouKai.phone })
            // who did it is named by the account only
            expect(Object.keys(entry)).not.toContain('usid')
          },
        },
      },
    ])
  })
}
