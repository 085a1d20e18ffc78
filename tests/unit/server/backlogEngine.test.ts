// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { BacklogType, HandlingLogEntry } from '../../../src/types/api'
import { backlogKind } from '../../../server/modules/backlog'
import { planFiling, stepTransition, stepType, updateLogStep } from '../../../server/modules/backlogEngine'
import { estateConfigKind } from '../../../server/modules/estateConfig'
import { hygieneFlow } from '../../../server/modules/hygiene'
import { proposalFlow } from '../../../server/modules/proposals'
import { publicServiceFlow } from '../../../server/modules/publicService'
import { repairFlow } from '../../../server/modules/repairs'
import { useStandin } from './helpers'
import { people, SEEDED, type Person } from './people'

describe('the plain rules', () => {
  // Handlers by item type. Type 1 names user 8 twice to test for duplicates, and type 3 has nobody
  // assigned.
  const handlers: Record<number, number[]> = { 7: [9], 1: [8, 2, 8], 3: [], 4: [8] }
  // With the switch on, filing starts at the flow's first step; with it off, at processing. A
  // repair therefore gets type 7 or type 1. Duplicates drop out in order of first appearance, so
  // 8, 2, 8 becomes 8, 2. A first step with no handlers keeps its type and gets no items; it does
  // not fall through to processing.
  it.each([
    ['a repair, dispatched', repairFlow, true, 7, [9]],
    ['a repair, straight to processing (each handler once)', repairFlow, false, 1, [8, 2]],
    ['a hygiene report, reviewed, no reviewer assigned', hygieneFlow, true, 3, []],
    ['a hygiene report, straight to processing', hygieneFlow, false, 4, [8]],
  ] as const)('plans the items of %s', (_case, flow, switchedOn, type, usids) => {
    expect(planFiling(flow, switchedOn, (t) => handlers[t] ?? [])).toEqual({ type, usids })
  })

  // The from and to values are states of the to-do item: 0 waiting, 1 accepted, 2 handled.
  // Dispatching and reviewing go from 0 straight to 2, while processing has to be accepted first,
  // so handle starts from 1. The phase tells how far the request as a whole has come.
  it.each([
    ['dispatch', repairFlow, 7, { from: 0, to: 2, phase: 'progress' }],
    ['accept', repairFlow, 1, { from: 0, to: 1, phase: 'progress' }],
    ['handle', proposalFlow, 2, { from: 1, to: 2, phase: 'done' }],
    ['review', publicServiceFlow, 5, { from: 0, to: 2, phase: 'progress' }],
  ] as const)('%s acts on the right item type and moves it', (action, flow, type, move) => {
    // The type depends on the flow, since processing is 1 for a repair and 2 for a proposal. The
    // move in the next check depends on the action alone.
    expect(stepType(flow, action)).toBe(type)
    expect(stepTransition(action)).toEqual(move)
  })

  it('refuses a review of a dispatched kind and rejects on a failed review', () => {
    // A flow opens with either a dispatch or a review, and asking for the one it lacks throws. The
    // call is wrapped in a function so that expect can catch the error.
    expect(() => stepType(repairFlow, 'review')).toThrow('该待办事项不能进行此操作')
    expect(() => stepType(hygieneFlow, 'dispatch')).toThrow('该待办事项不能进行此操作')
    // The second argument says whether the review passed. Left out, as in the table above, it
    // counts as passed.
    expect(stepTransition('review', false).phase).toBe('rejected')
  })

  it('updates the newest entry of a step and adds one for a step without', () => {
    const pending = (type: BacklogType): HandlingLogEntry => ({ type, state: 0, log_user_name: '', btext: '', bimgs: '', btime: '' })
    // Two entries of type 1, the older one finished and the newer one waiting, so that updating
    // the wrong one would show.
    const log = [pending(7), { ...pending(1), state: 2 as const }, pending(1)]
    const next = updateLogStep(log, 1, { state: 1, log_user_name: '王磊' })
    expect(next.map((e) => [e.type, e.state, e.log_user_name])).toEqual([
      [7, 0, ''],
      [1, 2, ''],
      [1, 1, '王磊'],
    ])
    // The log passed in stays as it was; callers have to use the returned one.
    expect(log[2].state).toBe(0)
    // The added entry starts from blank fields and takes the change on top.
    expect(updateLogStep([], 3, { state: 2 })).toEqual([{ ...pending(3), state: 2 }])
  })
})

describe('filing a request makes the to-do items its estate calls for', () => {
  // a few days after the seeded requests
  const s = useStandin({ now: () => Date.parse('2027-01-05T10:00:00') })
  const p = people(s)

  // 翠湖花园: 赵敏 (9) dispatches and reviews, 王磊 (8) processes; 云栖苑: 周凯 (2) and 钱程 (6)
  const KINDS = {
    repair: {
      path: '/app/repair/addRepairInfo',
      id: 'brid',
      flag: 'repairtype',
      body: { type: 1, content: '水管漏水', address: '', picture: '', voice: '' },
    },
    proposal: {
      path: '/app/proposal/addProposalInfo',
      id: 'cpid',
      flag: 'proposaltype',
      body: { classtiy: '投诉', type: 1, content: '噪音', picture: '', isanonymous: 2 },
    },
    hygiene: {
      path: '/app/hygiene/addHygieneInfo',
      id: 'hsid',
      flag: 'ishealthcheck',
      body: { content: '楼道脏乱', address: '2栋', picture: '', voice: '' },
    },
    publicService: {
      path: '/app/publicService/addPublicService',
      id: 'psid',
      flag: 'isservicecheck',
      body: { type: 2, content: '请挪车', imgs: '', video: '', isas: 2 },
    },
  } as const
  // The room to file from in each estate: the same resident files every request, so the room has
  // to belong to the estate in question.
  const ROOMS: Record<number, number> = { 1: 21, 2: 22 }
  const FLOWS = { repair: repairFlow, proposal: proposalFlow, hygiene: hygieneFlow, publicService: publicServiceFlow }

  // The columns are the kind, the estate, the value of its switch, the expected item type and the
  // expected handlers. The same kind gives other handlers in another estate: a dispatched repair
  // goes to user 9 in estate 1 and to user 2 in estate 2.
  it.each([
    ['repair', 1, 'Y', 7, [9]],
    ['repair', 1, 'N', 1, [8]],
    ['repair', 2, 'Y', 7, [2]],
    ['repair', 2, 'N', 1, [6]],
    ['proposal', 1, 'Y', 8, [9]],
    ['proposal', 1, 'N', 2, [8]],
    ['hygiene', 1, 'Y', 3, [9]],
    ['hygiene', 2, 'N', 4, [6]],
    ['publicService', 1, 'Y', 5, [9]],
    ['publicService', 1, 'N', 6, [8]],
    ['publicService', 2, 'Y', 5, [2]],
  ] as const)('%s in estate %i with the switch %s: items of type %i for %j', async (kind, estateid, flag, type, usids) => {
    const filing = KINDS[kind]
    const config = await p.estate('zhouKai', 'GET', '/app/estate/getEstateConfig', { estateid })
    // 周凯 holds every right in 翠湖花园 only; 云栖苑's switch is set in the data
    if (estateid === 1) {
      // Sends the whole configuration back with one flag replaced, so the estate's other settings
      // keep their values.
      const saved = await p.estate('zhouKai', 'PUT', '/app/estate/editEstateConfig', { ...config.data, estateid, [filing.flag]: flag })
      expect(saved.result).toBe('200')
    } else {
      const configs = s.standin.db.collection(estateConfigKind)
      configs.update(configs.first({ estateid: '2' })!.configid, { [filing.flag]: flag })
    }

    const filed = await p.json('zhengYu', 'POST', filing.path, { ...filing.body, estateid, roomid: ROOMS[estateid] })
    expect(filed).toMatchObject({ result: '200', message: '新增成功' })
    const sid = filed.data[filing.id]
    const flow = FLOWS[kind]
    // Searches both steps the request could start at, so an item made for the wrong one would turn
    // up in the comparison below.
    const items = s.standin.db.collection(backlogKind).find({ sid: String(sid), type: [flow.firstStep, flow.processing] })
    // Type, state and user go through Number, so the check holds whether the store keeps them as
    // numbers or as strings.
    expect(items.map((item) => [Number(item.type), Number(item.state), Number(item.usid)])).toEqual(usids.map((usid) => [type, 0, usid]))
    // On an empty list this would pass by itself; the comparison above has already shown that
    // there are items.
    expect(items.every((item) => item.txt.length > 0)).toBe(true)
    // the request waits at its first step, which its log already names
    expect(filed.data.logList).toEqual([{ type, state: 0, log_user_name: '', btext: '', bimgs: '', btime: '' }])
  })

  it('gives the new item to the handler in the to-do list', async () => {
    const filed = await p.json('linXiao', 'POST', KINDS.repair.path, { ...KINDS.repair.body, estateid: 1, roomid: 1 })
    // Asks for open dispatch items of estate 1 as the given person, so the answer differs with who
    // is logged in.
    const list = async (who: Person) =>
      (await p.estate(who, 'GET', '/app/backlog/list', { pageNum: 1, pageSize: 20, estateid: 1, type: 7, state: 0, order: 2 })).data
    const zhaoMin = await list('zhaoMin')
    // the newest first, before the seeded report that waits for its dispatch
    expect(zhaoMin.list.map((item: { sid: number }) => item.sid)).toEqual([filed.data.brid, SEEDED.repairOpen])
    // The item's text is put together from the room the request came from and its content, so a
    // handler can tell what it is about from the list.
    expect(zhaoMin.list[0]).toMatchObject({
      type: 7,
      type_label: '故障报修派单',
      state: 0,
      estateid: 1,
      usid: 9,
      txt: '1栋1单元101 水管漏水',
    })
    // User 8 processes repairs here but does not dispatch them, so nothing reaches him until the
    // dispatch is done.
    expect((await list('wangLei')).total).toBe(0)
  })
})
