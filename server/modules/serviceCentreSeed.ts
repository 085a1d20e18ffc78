import { formatTime, type DocumentStore } from '../db/documents'
import { takeStep, type RequestRow } from './backlogEngine'
import { estateConfigKind, isSwitchedOn } from './estateConfig'
import { WANG_LEI, ZHAO_MIN } from './handlers'
import { hygieneRequests, type HygieneRow } from './hygiene'
import { seedPendingReviews } from './owners'
import { proposalRequests, type ProposalRow } from './proposals'
import { publicServiceRequests, type PublicServiceRow } from './publicService'
import { repairRequests, roomLabel, type RepairRow } from './repairs'
import { markRead, storeRequest, type RequestKind } from './requests'
import { DEMO_MEDIA } from './serviceCentreMedia'

// ---- demo requests ----

const LIN = 1
const ZHOU = 2
const ZHENG = 5
const QIAN = 6

/** Who takes the steps of an estate's demo requests: the dispatcher or reviewer, and the worker who processes them. */
const STEP_STAFF: Readonly<Record<number, { first: number; worker: number }>> = {
  1: { first: ZHAO_MIN.usid, worker: WANG_LEI.usid },
  2: { first: ZHOU, worker: QIAN },
}

/** How far a demo request got: still open, rejected at its review, handed on to its worker, accepted by the worker, or done. */
type Stage = 'open' | 'rejected' | 'handedOn' | 'accepted' | 'done'

/** How a demo request was taken on: the advice of its first step, a rejection's note, the result, and the times of the steps. */
interface History {
  stage: Stage
  advice?: string
  note?: string
  result?: string
  resultImgs?: string
  times?: readonly [first: string, accepted?: string, handled?: string]
}

const OPEN: History = { stage: 'open' }

/** What every demo request names: its estate, its filer and when it was filed. */
type Filed = { estateid: number; cusid: number; ctime: string }

/**
 * Files a demo request as the endpoints would and takes it to its stage through the to-do engine,
 * by the steps its estate's configuration calls for (a rejection needs a review step). Returns its id.
 */
function fileDemo<T extends RequestRow>(
  docs: DocumentStore,
  definition: RequestKind<T>,
  fields: Partial<T> & Filed,
  history: History,
): number {
  const { flow } = definition
  const stored = storeRequest(docs, definition, fields, fields.cusid, fields.estateid)
  const sid = Number((stored as Record<string, unknown>)[flow.idField])
  const { first, worker } = STEP_STAFF[fields.estateid]
  const [firstAt, acceptedAt, handledAt] = history.times ?? []
  if (history.stage === 'open') return sid
  if (isSwitchedOn(docs, fields.estateid, flow.configSwitch)) {
    const pass = history.stage !== 'rejected'
    takeStep(docs, flow, {
      action: flow.firstStepIs,
      usid: first,
      sid,
      btext: history.advice ?? '',
      userids: [worker],
      pass,
      note: history.note,
      at: firstAt,
    })
    if (!pass) return sid
  } else if (history.stage === 'rejected') return sid
  if (history.stage === 'handedOn') return sid
  takeStep(docs, flow, { action: 'accept', usid: worker, sid, at: acceptedAt })
  if (history.stage === 'done')
    takeStep(docs, flow, {
      action: 'handle',
      usid: worker,
      sid,
      btext: history.result ?? '',
      bimgs: history.resultImgs ?? '',
      at: handledAt,
    })
  return sid
}

const fileRepair = (docs: DocumentStore, fields: Partial<RepairRow> & Filed, history = OPEN) =>
  fileDemo(docs, repairRequests, { picture: '', voice: '', address: '', atime: '', atext: '', ...fields }, history)
const fileProposal = (docs: DocumentStore, fields: Partial<ProposalRow> & Filed, history = OPEN) =>
  fileDemo(docs, proposalRequests, { picture: '', voice: '', isanonymous: 2, ...fields }, history)
const fileHygiene = (docs: DocumentStore, fields: Partial<HygieneRow> & Filed, history = OPEN) =>
  fileDemo(docs, hygieneRequests, { picture: '', voice: '', shtext: '', shtime: '', ...fields }, history)
const fileOther = (docs: DocumentStore, fields: Partial<PublicServiceRow> & Filed, history = OPEN) =>
  fileDemo(docs, publicServiceRequests, { imgs: '', video: '', voice: '', isas: 2, txt: '', utime: '', ...fields }, history)

/** 林晓's (1) requests in 翠湖花园 and two of 郑雨 (5), at every stage, which 赵敏 and 王磊 took on. */
function seedCuihuRequests(docs: DocumentStore): void {
  const lin = { estateid: 1, cusid: LIN }
  const zheng = { estateid: 1, cusid: ZHENG }
  const room101 = { ...lin, roomid: 1, roomno: roomLabel(docs, 1) }
  fileRepair(
    docs,
    {
      ...room101,
      ctime: '2026-12-20 08:30:00',
      type: 1,
      content: '厨房水管漏水，关闭总阀后仍有滴水',
      picture: DEMO_MEDIA.leak,
      address: '1栋1单元101厨房',
    },
    {
      stage: 'done',
      advice: '请王磊带上水管接头上门查看',
      result: '已更换水管接头，试水正常',
      resultImgs: DEMO_MEDIA.fixedPipe,
      times: ['2026-12-20 09:00:00', '2026-12-20 09:15:00', '2026-12-20 11:40:00'],
    },
  )
  fileRepair(
    docs,
    { ...room101, ctime: '2026-12-27 19:10:00', type: 1, content: '客厅灯具开关失灵，按下后灯不亮', voice: DEMO_MEDIA.voice },
    { stage: 'accepted', advice: '先检查开关面板', times: ['2026-12-28 08:40:00', '2026-12-28 09:05:00'] },
  )
  fileRepair(docs, {
    ...room101,
    ctime: '2026-12-31 07:50:00',
    type: 2,
    content: '卫生间门锁损坏，无法反锁 & 把手松动',
    picture: DEMO_MEDIA.doorLock,
    voice: DEMO_MEDIA.voice,
    address: '卫生间',
  })

  fileProposal(
    docs,
    {
      ...lin,
      ctime: '2026-12-18 21:30:00',
      classtiy: '投诉',
      type: 1,
      content: '夜间广场舞音响声音过大，影响休息',
      isanonymous: 1,
      voice: DEMO_MEDIA.voice,
    },
    {
      stage: 'done',
      advice: '请与广场舞队伍负责人沟通',
      result: '已与负责人沟通，晚上九点后停止播放音乐',
      times: ['2026-12-19 08:30:00', '2026-12-19 08:45:00', '2026-12-19 16:00:00'],
    },
  )
  fileProposal(
    docs,
    { ...lin, ctime: '2026-12-26 10:00:00', classtiy: '投诉', type: 3, content: '地下车库B区有积水，车辆进出不便' },
    { stage: 'accepted', advice: '尽快排查积水原因', times: ['2026-12-26 10:30:00', '2026-12-26 11:00:00'] },
  )
  fileProposal(docs, {
    ...lin,
    ctime: '2026-12-30 15:20:00',
    classtiy: '建议',
    type: 5,
    content: '建议在北门增设快递柜，方便取件',
    picture: DEMO_MEDIA.keys,
  })

  const linOwn = fileHygiene(
    docs,
    {
      ...lin,
      ctime: '2026-12-21 09:20:00',
      content: '2栋楼道堆放杂物，影响通行',
      address: '2栋1单元楼道',
      picture: `${DEMO_MEDIA.clutter},${DEMO_MEDIA.leak}`,
    },
    {
      stage: 'done',
      advice: '请保洁清理楼道',
      result: '杂物已清理完毕',
      resultImgs: DEMO_MEDIA.cleaned,
      times: ['2026-12-21 10:00:00', '2026-12-21 10:20:00', '2026-12-21 14:30:00'],
    },
  )
  fileHygiene(
    docs,
    { ...lin, ctime: '2026-12-29 18:00:00', content: '垃圾桶满溢，未及时清运', address: '北门垃圾站', voice: DEMO_MEDIA.voice },
    { stage: 'rejected', note: '经核实已按时清运，照片为清运前拍摄', times: ['2026-12-30 09:00:00'] },
  )
  // another resident's reports: 林晓 reads them without their reporter's name and phone, and has opened the older one
  const zhengOld = fileHygiene(
    docs,
    { ...zheng, ctime: '2026-12-24 07:40:00', content: '1栋电梯轿厢内有异味', address: '1栋电梯' },
    { stage: 'accepted', advice: '安排消毒除味', times: ['2026-12-24 08:30:00', '2026-12-24 09:00:00'] },
  )
  fileHygiene(docs, {
    ...zheng,
    ctime: '2026-12-31 08:10:00',
    content: '单元门口有宠物粪便，请及时清理',
    address: '1栋1单元门口',
    picture: DEMO_MEDIA.clutter,
  })
  markRead(docs, 2, zhengOld, LIN)
  markRead(docs, 2, linOwn, ZHENG)

  fileOther(
    docs,
    { ...lin, ctime: '2026-12-22 07:30:00', type: 2, content: '请车牌浙A12345的车主挪车，挡住了地库出口' },
    {
      stage: 'done',
      advice: '联系车主',
      result: '已电话联系车主，车辆已挪走',
      times: ['2026-12-22 07:40:00', '2026-12-22 07:45:00', '2026-12-22 08:05:00'],
    },
  )
  fileOther(
    docs,
    {
      ...lin,
      ctime: '2026-12-28 16:00:00',
      type: 1,
      content: '寻找走失的橘猫，颈上戴红色项圈',
      imgs: DEMO_MEDIA.cat,
      video: DEMO_MEDIA.video,
      voice: DEMO_MEDIA.voice,
    },
    { stage: 'accepted', advice: '请保安巡逻时留意', times: ['2026-12-28 16:30:00', '2026-12-28 17:00:00'] },
  )
  fileOther(docs, {
    ...lin,
    ctime: '2026-12-30 12:00:00',
    type: 3,
    content: '在小区花园长椅上捡到一串钥匙，请失主联系我',
    imgs: DEMO_MEDIA.keys,
  })
  fileOther(docs, { ...zheng, ctime: '2026-12-29 20:00:00', type: 1, content: '寻找丢失的蓝色双肩书包，内有课本', isas: 1 })
  fileOther(
    docs,
    { ...zheng, ctime: '2026-12-27 09:00:00', type: 2, content: '请占用3号车位的白色轿车车主挪车' },
    { stage: 'rejected', note: '3号车位为公共车位，无法要求挪车', times: ['2026-12-27 09:30:00'] },
  )
}

/** 郑雨's requests in 云栖苑 that wait for 周凯's dispatch or review: enough that his to-do badge reads "99+". */
export const YUNQI_WAITING_REQUESTS = 120

/** What 郑雨 asks 云栖苑 for, in turn; the codes are those of 云栖苑's dictionaries. */
const YUNQI_REPAIRS: readonly Pick<RepairRow, 'type' | 'content'>[] = [
  { type: 1, content: '卫生间地漏堵塞，排水很慢' },
  { type: 1, content: '厨房水龙头关不紧，一直滴水' },
  { type: 2, content: '热水器点火后很快熄灭' },
  { type: 1, content: '客厅插座没有电' },
  { type: 4, content: '阳台推拉门卡住，推不动' },
  { type: 3, content: '电梯按键失灵，按下楼层没有反应' },
  { type: 4, content: '入户门猫眼松动' },
  { type: 1, content: '主卧空调插座跳闸' },
]
const YUNQI_PROPOSALS: readonly Pick<ProposalRow, 'classtiy' | 'type' | 'content'>[] = [
  { classtiy: '投诉', type: 2, content: '楼上深夜装修，电钻声音很大' },
  { classtiy: '建议', type: 3, content: '建议在南门增设临时停车位' },
  { classtiy: '投诉', type: 1, content: '垃圾分类点异味大，清运不及时' },
  { classtiy: '建议', type: 4, content: '建议在中心花园增设儿童游乐设施' },
  { classtiy: '投诉', type: 2, content: '小区广场夜间音响声音过大' },
  { classtiy: '建议', type: 1, content: '建议增加楼道保洁次数' },
  { classtiy: '投诉', type: 3, content: '外来车辆随意停放在小区主干道' },
]
const YUNQI_PLACES = ['A座1单元楼道', 'A座电梯厅', 'B座1单元门口', '南门垃圾站', '地下车库入口', '中心花园']
const YUNQI_HYGIENE_ISSUES = ['堆放杂物，影响通行', '垃圾未及时清运', '有宠物粪便', '地面有油污', '落叶堆积']
const YUNQI_OTHERS: readonly Pick<PublicServiceRow, 'type' | 'content'>[] = [
  { type: 1, content: '寻找丢失的黑色钱包，内有证件' },
  { type: 2, content: '请A座单元门口的电动车车主挪车' },
  { type: 3, content: '在南门捡到一张公交卡，请失主联系物业' },
  { type: 1, content: '寻找走失的灰色英短猫' },
  { type: 2, content: '请车牌浙A·D2468的车主挪车，挡住了车库出口' },
  { type: 3, content: '在中心花园捡到一副眼镜' },
]

const HOUR = 3_600_000

/**
 * 郑雨's requests in 云栖苑 (her repairs for her room A座1单元502), which 周凯 dispatches or
 * reviews and 钱程 processes: two done, one accepted by 钱程, three waiting for him to accept
 * them, and the ones still waiting for 周凯, one every three hours back from the last evening of 2026.
 */
function seedYunqiRequests(docs: DocumentStore): void {
  const zheng = { estateid: 2, cusid: ZHENG }
  const room502 = { ...zheng, roomid: 22, roomno: roomLabel(docs, 22) }
  fileRepair(
    docs,
    { ...room502, ctime: '2026-12-15 08:30:00', type: 2, content: '燃气灶打不着火，有轻微燃气味' },
    {
      stage: 'done',
      advice: '请带燃气检测仪上门查看',
      result: '已更换点火针，检测无泄漏',
      times: ['2026-12-15 09:00:00', '2026-12-15 09:20:00', '2026-12-15 11:00:00'],
    },
  )
  fileHygiene(
    docs,
    { ...zheng, ctime: '2026-12-16 07:50:00', content: 'A座电梯厅地面有油污，容易滑倒', address: 'A座电梯厅' },
    {
      stage: 'done',
      advice: '请保洁清洗地面',
      result: '地面已清洗干净',
      times: ['2026-12-16 08:30:00', '2026-12-16 08:40:00', '2026-12-16 10:10:00'],
    },
  )
  fileProposal(
    docs,
    { ...zheng, ctime: '2026-12-18 09:40:00', classtiy: '投诉', type: 3, content: '消防通道经常被私家车占用' },
    { stage: 'accepted', advice: '联系车主并张贴提示', times: ['2026-12-18 10:00:00', '2026-12-18 10:30:00'] },
  )
  fileRepair(
    docs,
    { ...room502, ctime: '2026-12-19 08:20:00', type: 3, content: 'A座2号电梯运行时有异响' },
    { stage: 'handedOn', advice: '请联系电梯维保单位', times: ['2026-12-19 09:00:00'] },
  )
  fileOther(
    docs,
    { ...zheng, ctime: '2026-12-19 14:30:00', type: 1, content: '寻找走失的白色博美犬，戴蓝色项圈' },
    { stage: 'handedOn', advice: '请保安巡逻时留意', times: ['2026-12-19 15:00:00'] },
  )
  fileHygiene(
    docs,
    { ...zheng, ctime: '2026-12-20 07:30:00', content: 'B座1单元门口有宠物粪便', address: 'B座1单元门口' },
    { stage: 'handedOn', advice: '请保洁及时清理', times: ['2026-12-20 08:00:00'] },
  )

  const last = Date.parse('2026-12-31T20:00:00')
  for (let i = 0; i < YUNQI_WAITING_REQUESTS; i++) {
    const filed = { ctime: formatTime(last - i * 3 * HOUR) }
    const round = Math.floor(i / 4)
    if (i % 4 === 0) fileRepair(docs, { ...room502, ...filed, ...YUNQI_REPAIRS[round % YUNQI_REPAIRS.length] })
    else if (i % 4 === 1) fileProposal(docs, { ...zheng, ...filed, ...YUNQI_PROPOSALS[round % YUNQI_PROPOSALS.length] })
    else if (i % 4 === 2) {
      const address = YUNQI_PLACES[round % YUNQI_PLACES.length]
      fileHygiene(docs, { ...zheng, ...filed, address, content: YUNQI_HYGIENE_ISSUES[round % YUNQI_HYGIENE_ISSUES.length] })
    } else fileOther(docs, { ...zheng, ...filed, ...YUNQI_OTHERS[round % YUNQI_OTHERS.length] })
  }
}

/** Both estates dispatch their repairs and complaints and review their hygiene reports and other services. */
function switchOnRequestSteps(docs: DocumentStore, estateid: number): void {
  const on = { repairtype: 'Y', proposaltype: 'Y', ishealthcheck: 'Y', isservicecheck: 'Y' } as const
  const configs = docs.collection(estateConfigKind)
  const stored = configs.first({ estateid: String(estateid) })
  if (stored) configs.update(stored.configid, on)
}

/**
 * The requests of 林晓 (1) and 郑雨 (5), taken through the to-do engine to their states; with the
 * reviews of the bindings seeded as under review, they make every to-do item of the demo. Runs
 * after the estates, their staff and handlers, their households and their configuration are seeded.
 */
export function seedServiceCentre(docs: DocumentStore): void {
  switchOnRequestSteps(docs, 1)
  switchOnRequestSteps(docs, 2)
  seedPendingReviews(docs)
  seedCuihuRequests(docs)
  seedYunqiRequests(docs)
}
