import type { ApiResult, BacklogType, MessageEntry } from '../../src/types/api'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { fail, MESSAGES, ok, ServiceError } from '../http/envelope'
import { fieldText } from '../http/fields'
import { requireStaff } from '../http/guard'
import type { Fields, Service } from '../http/service'
import { defineModule } from '../module'
import { backlogKind, type BacklogRow } from './backlog'
import { ENGINE_MESSAGES, takeStep, type RequestFlow, type RequestRow, type StepAction } from './backlogEngine'
import { HYGIENE_READ_MARK, hygieneFlow, hygieneMessageEntry, hygieneRequests } from './hygiene'
import { proposalFlow } from './proposals'
import { PUBLIC_SERVICE_READ_MARK, publicServiceFlow, publicServiceMessageEntry, publicServiceRequests } from './publicService'
import { questionnaireMessageEntry } from './questionnaires'
import { repairFlow } from './repairs'
import { checkedPictures, markRead, mayReadRequest, namedRequest, requestView, serviceReadKind, type RequestKind } from './requests'
import { seedServiceCentre } from './serviceCentreSeed'
import { surveyMessageEntry } from './surveys'
import { BACKLOG, ESTATE } from '../../src/contract/endpoints'

/**
 * The service centre as residents reach it: what its modules (the four kinds of request with the
 * to-do items they make, the handlers, bus routes, questionnaires and surveys) share: the read
 * marks of shared requests, the rows of the messages tab, and the staff steps of the test mode.
 */

/** The rows of the messages tab after the notices', in the tab's order. */
export const SERVICE_CENTRE_MESSAGE_ROWS: readonly ((docs: DocumentStore, usid: number, estateid: string) => MessageEntry)[] = [
  hygieneMessageEntry,
  publicServiceMessageEntry(2),
  publicServiceMessageEntry(3),
  publicServiceMessageEntry(1),
  questionnaireMessageEntry,
  surveyMessageEntry,
]

/** The request flows by the names test calls use. */
export const REQUEST_FLOWS: Readonly<Record<string, RequestFlow>> = {
  repair: repairFlow,
  proposal: proposalFlow,
  hygiene: hygieneFlow,
  publicService: publicServiceFlow,
} as unknown as Record<string, RequestFlow>

/** The flow of a request's to-do type (1 to 8); none for an owner review (0) or a patrol notice (9). */
export function flowOfType(type: unknown): RequestFlow | undefined {
  const code = Number(fieldText(type))
  return Object.values(REQUEST_FLOWS).find((flow) => flow.firstStep === code || flow.processing === code)
}

/** The kinds with read marks, by their mark type. */
const READ_MARK_KINDS: Readonly<Record<string, [2 | 3, RequestKind<RequestRow>]>> = {
  [HYGIENE_READ_MARK]: [HYGIENE_READ_MARK, hygieneRequests as unknown as RequestKind<RequestRow>],
  [PUBLIC_SERVICE_READ_MARK]: [PUBLIC_SERVICE_READ_MARK, publicServiceRequests as unknown as RequestKind<RequestRow>],
}

// ---- the steps of the to-do handling screens ----

/** The to-do type of a patrol anomaly notice, which is closed without a processing step. */
export const PATROL_NOTICE_TYPE: BacklogType = 9

export const STEP_MESSAGES = {
  accepted: '接单成功',
  dispatched: '派单成功',
  reviewed: '审核成功',
  handled: '处理成功',
  closed: '操作成功',
  noReviewState: '审核状态不能为空',
} as const

const PROCESSING_TYPES: readonly BacklogType[] = Object.values(REQUEST_FLOWS).map((flow) => flow.processing)

/** The caller's own open to-do item `bgid`, in an estate whose staff the caller still is. */
function ownOpenItem(docs: DocumentStore, usid: number, bgid: unknown): BacklogRow {
  const item = docs.collection(backlogKind).get(fieldText(bgid))
  if (!item || Number(item.usid) !== usid || Number(item.state) === 2) throw new ServiceError(ENGINE_MESSAGES.noItem)
  requireStaff(docs, usid, item.estateid)
  return item
}

/** A review's decision: the code that passes, the code that rejects, anything else is no decision. */
function reviewPasses(value: unknown): boolean {
  const code = fieldText(value)
  if (code !== '1' && code !== '2') throw new ServiceError(STEP_MESSAGES.noReviewState)
  return code === '1'
}

function userIds(value: unknown): number[] {
  return idList(value).map((id) => (Number.isInteger(id) && id > 0 ? id : Number.NaN))
}

/**
 * The steps staff take from their to-do list: accepting a processing job, closing a patrol
 * notice, and the dispatch, review or processing of a request. Each acts as the caller on the
 * caller's own item only; the estate and the item's user that the forms send back name nobody.
 */
function registerStepRoutes(service: Service, { docs, settings }: StandinContext): void {
  service.route(
    'PUT',
    BACKLOG.orderReceiving,
    ({ usid, fields }) => {
      const item = ownOpenItem(docs, usid, fields.bgid)
      const flow = flowOfType(item.type)
      const sent = { type: fieldText(fields.type), sid: fieldText(fields.sid) }
      if (!flow || !PROCESSING_TYPES.includes(Number(item.type) as BacklogType)) return fail(ENGINE_MESSAGES.wrongStep)
      if ((sent.type && sent.type !== String(item.type)) || (sent.sid && sent.sid !== String(item.sid))) return fail(ENGINE_MESSAGES.noItem)
      takeStep(docs, flow, { action: 'accept', usid, sid: item.sid })
      return ok(undefined, STEP_MESSAGES.accepted)
    },
    { title: '待办事项接单' },
  )

  service.route(
    'PUT',
    BACKLOG.handleNoProcess,
    ({ usid, fields }) => {
      const item = ownOpenItem(docs, usid, fields.bgid)
      if (Number(item.type) !== PATROL_NOTICE_TYPE) return fail(ENGINE_MESSAGES.wrongStep)
      docs.collection(backlogKind).update(item.bgid, { state: 2 })
      return ok(undefined, STEP_MESSAGES.closed)
    },
    { title: '巡更异常通知处理' },
  )

  service.route(
    'PUT',
    BACKLOG.handle,
    ({ usid, fields }) => {
      const flow = flowOfType(fields.type)
      if (!flow) return fail(ENGINE_MESSAGES.wrongStep)
      const type = Number(fieldText(fields.type))
      const record = docs.collection(flow.kind).get(fieldText(fields.sid))
      if (!record) return fail(MESSAGES.noRecord)
      requireStaff(docs, usid, record.estateid)
      const action: StepAction = type === flow.firstStep ? flow.firstStepIs : 'handle'
      const decision = flow.firstStepIs === 'review' ? (type === 3 ? fields.issh : fields.state) : undefined
      const pass = action === 'review' ? reviewPasses(decision) : true
      takeStep(docs, flow, {
        action,
        usid,
        sid: fieldText(fields.sid),
        btext: fieldText(fields.btext),
        bimgs: checkedPictures(settings.filesDir, fieldText(fields.bimgs)),
        userids: userIds(fields.userids),
        pass,
        note: fieldText(type === 3 ? fields.shtext : fields.txt),
      })
      const message = { dispatch: STEP_MESSAGES.dispatched, review: STEP_MESSAGES.reviewed, handle: STEP_MESSAGES.handled }
      return ok(undefined, message[action as keyof typeof message])
    },
    { title: '待办事项处理' },
  )
}

export const serviceCentreModule = defineModule({
  name: 'serviceCentre',
  kinds: [serviceReadKind],
  routes: {
    estate(service, context) {
      const { docs } = context
      registerStepRoutes(service, context)
      // opening a hygiene report (type 2) or an other-service request (type 3) marks it read for a reader who may read it
      service.route('PUT', ESTATE.userShowServiceInfo, ({ usid, fields }) => {
        const marked = READ_MARK_KINDS[fieldText(fields.type)]
        if (!marked) return fail(MESSAGES.noRecord)
        const [type, definition] = marked
        const { flow } = definition
        const record = namedRequest(docs, flow, { [flow.idField]: fields.sid })
        if (!mayReadRequest(docs, definition, usid, record)) return fail(MESSAGES.noRight)
        markRead(docs, type, Number(fieldText(fields.sid)), usid)
        return ok()
      })
    },
  },
  seed: seedServiceCentre,
})

// ---- test mode: acting as a staff member ----

export const STEP_ACTIONS: readonly StepAction[] = ['dispatch', 'review', 'accept', 'handle']

const yes = (value: unknown) => !['false', '0', '2', 'no'].includes(String(value ?? 'true').toLowerCase())

function idList(value: unknown): number[] {
  const parts = Array.isArray(value) ? value : String(value ?? '').split(',')
  return parts
    .map((part) => String(part).trim())
    .filter(Boolean)
    .map(Number)
}

/**
 * One step of a staff member on a request, as the to-do screens take it: `action` ("dispatch",
 * "review", "accept", "handle"), the item (`bgid`) or the request (`kind` with `id`), the staff
 * member (`usid`, the item's own by default), `text` (advice or result), `imgs` (picture paths
 * joined by ","), `userids` (the handlers a dispatch or an approved review names), `pass` and
 * `note` (a review's decision and note). Replies with the request as staff read it.
 */
export function staffStep({ docs, settings }: StandinContext, fields: Fields): ApiResult {
  const action = fieldText(fields.action) as StepAction
  if (!STEP_ACTIONS.includes(action)) return fail(`action 应为 ${STEP_ACTIONS.join('、')}`)
  let flow: RequestFlow | undefined
  let sid: unknown
  let usid = Number(fieldText(fields.usid))
  if (fieldText(fields.bgid)) {
    const item = docs.collection(backlogKind).get(fieldText(fields.bgid))
    if (!item) return fail(MESSAGES.noRecord)
    flow = flowOfType(item.type)
    sid = item.sid
    usid ||= Number(item.usid)
  } else {
    flow = REQUEST_FLOWS[fieldText(fields.kind)]
    sid = fieldText(fields.id)
  }
  if (!flow) return fail(`kind 应为 ${Object.keys(REQUEST_FLOWS).join('、')}`)
  if (!usid) return fail('usid 不能为空')
  const record = takeStep(docs, flow, {
    action,
    usid,
    sid,
    btext: fieldText(fields.text),
    bimgs: checkedPictures(settings.filesDir, fieldText(fields.imgs)),
    userids: idList(fields.userids),
    pass: yes(fields.pass),
    note: fieldText(fields.note),
  })
  return ok(requestView(record as RequestRow, { usid, staff: true }))
}
