import type { DocumentStore } from '../db/documents'
import { fileRequest, takeStep, type RequestFlow, type RequestPhase, type RequestRow } from './backlogEngine'
import { seedBusRoutes } from './bus'
import { estateConfigKind, isSwitchedOn } from './estateConfig'
import { seedHandlers, WANG_LEI, ZHAO_MIN } from './handlers'
import { hygieneFlow, type HygieneRow } from './hygiene'
import { proposalFlow, type ProposalRow } from './proposals'
import { publicServiceFlow, type PublicServiceRow } from './publicService'
import { seedQuestionnaires } from './questionnaires'
import { repairFlow, roomLabel, type RepairRow } from './repairs'
import { filer, markRead } from './requests'
import { DEMO_MEDIA } from './serviceCentreMedia'
import { seedSurveys } from './surveys'

// ---- demo requests ----

const LIN = 1
const ZHENG = 5

/** How a demo request was taken on: who reviewed or dispatched it, who processed it, with what and when. */
interface History {
  target: RequestPhase
  dispatcher?: number
  worker: number
  advice?: string
  result?: string
  resultImgs?: string
  note?: string
  /** the times of the first step, the acceptance and the result */
  times: readonly [string, string, string]
}

/**
 * The demo requests' ids of each kind count from here, clear of the source ids of the to-do list's
 * own demo items (which name no stored record).
 */
export const FIRST_DEMO_REQUEST_ID = 1001

/**
 * Files a demo request as the endpoints would and takes it to its target through the engine, by
 * the steps its estate's configuration calls for (a rejection needs a review step).
 */
function fileDemo<T extends RequestRow>(docs: DocumentStore, flow: RequestFlow<T>, fields: Partial<T>, history: History): T {
  const estateid = Number(fields.estateid)
  const requests = docs.collection(flow.kind)
  const stored = requests.insert({
    ...fields,
    ...filer(docs, Number(fields.cusid), estateid),
    [flow.idField]: FIRST_DEMO_REQUEST_ID + requests.count(),
    [flow.stateField]: flow.states.open,
    logList: [],
  } as Partial<T>)
  const id = (stored as Record<string, unknown>)[flow.idField]
  fileRequest(docs, flow, stored)
  if (history.target === 'open') return docs.collection(flow.kind).get(id)!
  const [first, accepted, handled] = history.times
  if (isSwitchedOn(docs, estateid, flow.configSwitch)) {
    const pass = history.target !== 'rejected'
    takeStep(docs, flow, {
      action: flow.firstStepIs,
      usid: history.dispatcher ?? ZHAO_MIN.usid,
      sid: id,
      btext: history.advice ?? '',
      userids: [history.worker],
      pass,
      note: history.note,
      at: first,
    })
    if (!pass) return docs.collection(flow.kind).get(id)!
  } else if (history.target === 'rejected') return docs.collection(flow.kind).get(id)!
  takeStep(docs, flow, { action: 'accept', usid: history.worker, sid: id, at: accepted })
  if (history.target === 'done')
    takeStep(docs, flow, {
      action: 'handle',
      usid: history.worker,
      sid: id,
      btext: history.result ?? '',
      bimgs: history.resultImgs ?? '',
      at: handled,
    })
  return docs.collection(flow.kind).get(id)!
}

function seedRequests(docs: DocumentStore): void {
  const room = { estateid: 1, roomid: 1, roomno: roomLabel(docs, 1) }
  const repair = (ctime: string, fields: Partial<RepairRow>, history: History) =>
    fileDemo(
      docs,
      repairFlow,
      { ...room, cusid: LIN, picture: '', voice: '', address: '', atime: '', atext: '', ctime, ...fields },
      history,
    )
  repair(
    '2026-12-20 08:30:00',
    { type: 1, content: '厨房水管漏水，关闭总阀后仍有滴水', picture: DEMO_MEDIA.leak, address: '1栋1单元101厨房' },
    {
      target: 'done',
      worker: WANG_LEI.usid,
      advice: '请王磊带上水管接头上门查看',
      result: '已更换水管接头，试水正常',
      resultImgs: DEMO_MEDIA.fixedPipe,
      times: ['2026-12-20 09:00:00', '2026-12-20 09:15:00', '2026-12-20 11:40:00'],
    },
  )
  repair(
    '2026-12-27 19:10:00',
    { type: 1, content: '客厅灯具开关失灵，按下后灯不亮', voice: DEMO_MEDIA.voice },
    { target: 'progress', worker: WANG_LEI.usid, advice: '先检查开关面板', times: ['2026-12-28 08:40:00', '2026-12-28 09:05:00', ''] },
  )
  repair(
    '2026-12-31 07:50:00',
    { type: 2, content: '卫生间门锁损坏，无法反锁 & 把手松动', picture: DEMO_MEDIA.doorLock, voice: DEMO_MEDIA.voice, address: '卫生间' },
    { target: 'open', worker: WANG_LEI.usid, times: ['', '', ''] },
  )

  const proposal = (ctime: string, fields: Partial<ProposalRow>, history: History) =>
    fileDemo(docs, proposalFlow, { estateid: 1, cusid: LIN, picture: '', voice: '', isanonymous: 2, ctime, ...fields }, history)
  proposal(
    '2026-12-18 21:30:00',
    { classtiy: '投诉', type: 1, content: '夜间广场舞音响声音过大，影响休息', isanonymous: 1, voice: DEMO_MEDIA.voice },
    {
      target: 'done',
      worker: WANG_LEI.usid,
      advice: '请与广场舞队伍负责人沟通',
      result: '已与负责人沟通，晚上九点后停止播放音乐',
      times: ['2026-12-19 08:30:00', '2026-12-19 08:45:00', '2026-12-19 16:00:00'],
    },
  )
  proposal(
    '2026-12-26 10:00:00',
    { classtiy: '投诉', type: 3, content: '地下车库B区有积水，车辆进出不便' },
    { target: 'progress', worker: WANG_LEI.usid, advice: '尽快排查积水原因', times: ['2026-12-26 10:30:00', '2026-12-26 11:00:00', ''] },
  )
  proposal(
    '2026-12-30 15:20:00',
    { classtiy: '建议', type: 5, content: '建议在北门增设快递柜，方便取件', picture: DEMO_MEDIA.keys },
    { target: 'open', worker: WANG_LEI.usid, times: ['', '', ''] },
  )

  const hygiene = (ctime: string, fields: Partial<HygieneRow>, history: History) => {
    const stored = fileDemo(docs, hygieneFlow, { estateid: 1, picture: '', voice: '', shtext: '', shtime: '', ctime, ...fields }, history)
    markRead(docs, 2, stored.hsid, stored.cusid)
    return stored
  }
  const linOwn = hygiene(
    '2026-12-21 09:20:00',
    { cusid: LIN, content: '2栋楼道堆放杂物，影响通行', address: '2栋1单元楼道', picture: `${DEMO_MEDIA.clutter},${DEMO_MEDIA.leak}` },
    {
      target: 'done',
      worker: WANG_LEI.usid,
      advice: '请保洁清理楼道',
      result: '杂物已清理完毕',
      resultImgs: DEMO_MEDIA.cleaned,
      times: ['2026-12-21 10:00:00', '2026-12-21 10:20:00', '2026-12-21 14:30:00'],
    },
  )
  hygiene(
    '2026-12-29 18:00:00',
    { cusid: LIN, content: '垃圾桶满溢，未及时清运', address: '北门垃圾站', voice: DEMO_MEDIA.voice },
    { target: 'rejected', worker: WANG_LEI.usid, note: '经核实已按时清运，照片为清运前拍摄', times: ['2026-12-30 09:00:00', '', ''] },
  )
  // another resident's reports: 林晓 reads them without their reporter's name and phone, and has opened the older one
  const zhengOld = hygiene(
    '2026-12-24 07:40:00',
    { cusid: ZHENG, content: '1栋电梯轿厢内有异味', address: '1栋电梯' },
    { target: 'progress', worker: WANG_LEI.usid, advice: '安排消毒除味', times: ['2026-12-24 08:30:00', '2026-12-24 09:00:00', ''] },
  )
  hygiene(
    '2026-12-31 08:10:00',
    { cusid: ZHENG, content: '单元门口有宠物粪便，请及时清理', address: '1栋1单元门口', picture: DEMO_MEDIA.clutter },
    { target: 'open', worker: WANG_LEI.usid, times: ['', '', ''] },
  )
  markRead(docs, 2, zhengOld.hsid, LIN)
  markRead(docs, 2, linOwn.hsid, ZHENG)

  const other = (ctime: string, fields: Partial<PublicServiceRow>, history: History) => {
    const stored = fileDemo(
      docs,
      publicServiceFlow,
      { estateid: 1, imgs: '', video: '', voice: '', isas: 2, txt: '', utime: '', ctime, ...fields },
      history,
    )
    markRead(docs, 3, stored.psid, stored.cusid)
    return stored
  }
  other(
    '2026-12-22 07:30:00',
    { cusid: LIN, type: 2, content: '请车牌浙A12345的车主挪车，挡住了地库出口' },
    {
      target: 'done',
      worker: WANG_LEI.usid,
      advice: '联系车主',
      result: '已电话联系车主，车辆已挪走',
      times: ['2026-12-22 07:40:00', '2026-12-22 07:45:00', '2026-12-22 08:05:00'],
    },
  )
  other(
    '2026-12-28 16:00:00',
    {
      cusid: LIN,
      type: 1,
      content: '寻找走失的橘猫，颈上戴红色项圈',
      imgs: DEMO_MEDIA.cat,
      video: DEMO_MEDIA.video,
      voice: DEMO_MEDIA.voice,
    },
    { target: 'progress', worker: WANG_LEI.usid, advice: '请保安巡逻时留意', times: ['2026-12-28 16:30:00', '2026-12-28 17:00:00', ''] },
  )
  other(
    '2026-12-30 12:00:00',
    { cusid: LIN, type: 3, content: '在小区花园长椅上捡到一串钥匙，请失主联系我', imgs: DEMO_MEDIA.keys },
    { target: 'open', worker: WANG_LEI.usid, times: ['', '', ''] },
  )
  other(
    '2026-12-29 20:00:00',
    { cusid: ZHENG, type: 1, content: '寻找丢失的蓝色双肩书包，内有课本', isas: 1 },
    { target: 'open', worker: WANG_LEI.usid, times: ['', '', ''] },
  )
  other(
    '2026-12-27 09:00:00',
    { cusid: ZHENG, type: 2, content: '请占用3号车位的白色轿车车主挪车' },
    { target: 'rejected', worker: WANG_LEI.usid, note: '3号车位为公共车位，无法要求挪车', times: ['2026-12-27 09:30:00', '', ''] },
  )
}

/** 翠湖花园 dispatches its repairs and complaints and reviews its hygiene reports and other services; 云栖苑 keeps the defaults (straight to processing). */
function switchOnRequestSteps(docs: DocumentStore, estateid: number): void {
  const on = { repairtype: 'Y', proposaltype: 'Y', ishealthcheck: 'Y', isservicecheck: 'Y' } as const
  const configs = docs.collection(estateConfigKind)
  const stored = configs.first({ estateid: String(estateid) })
  if (stored) configs.update(stored.configid, on)
}

/**
 * The demo data of the service centre: handlers, bus routes, questionnaires, surveys, and the
 * requests of 林晓 (1) and 郑雨 (5) in 翠湖花园, taken through the to-do engine to their states.
 * Runs after the estates, their staff and their configuration are seeded.
 */
export function seedServiceCentre(docs: DocumentStore): void {
  switchOnRequestSteps(docs, 1)
  seedHandlers(docs)
  seedBusRoutes(docs)
  seedQuestionnaires(docs)
  seedSurveys(docs)
  seedRequests(docs)
}
