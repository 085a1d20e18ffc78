import type { ApiResult, MessageEntry } from '../../src/types/api'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import type { Kind } from '../db/kind'
import { fail, MESSAGES, ok } from '../http/envelope'
import type { Fields, Service } from '../http/service'
import { backlogKind } from './backlog'
import { takeStep, type RequestFlow, type RequestRow, type StepAction } from './backlogEngine'
import { BUS_KINDS, registerBusRoutes } from './bus'
import { HANDLER_KINDS, registerHandlerRoutes } from './handlers'
import { HYGIENE_READ_MARK, hygieneFlow, hygieneKind, hygieneMessageEntry, registerHygieneRoutes } from './hygiene'
import { proposalFlow, proposalKind, registerProposalRoutes } from './proposals'
import {
  PUBLIC_SERVICE_READ_MARK,
  publicServiceFlow,
  publicServiceKind,
  publicServiceMessageEntry,
  registerPublicServiceRoutes,
} from './publicService'
import { QUESTIONNAIRE_KINDS, questionnaireMessageEntry, registerQuestionnaireRoutes } from './questionnaires'
import { registerRepairRoutes, repairFlow, repairKind } from './repairs'
import { checkedPictures, markRead, mayReadShared, namedRequest, requestView, serviceReadKind } from './requests'
import { fieldText } from './residence'
import { registerSurveyRoutes, SURVEY_KINDS, surveyMessageEntry } from './surveys'

/**
 * The service centre as residents reach it: their four kinds of request with the to-do items they
 * make, the handlers, bus routes, questionnaires and surveys; one call registers every route.
 */
export const SERVICE_CENTRE_KINDS = [
  repairKind,
  proposalKind,
  hygieneKind,
  publicServiceKind,
  serviceReadKind,
  ...HANDLER_KINDS,
  ...BUS_KINDS,
  ...QUESTIONNAIRE_KINDS,
  ...SURVEY_KINDS,
] as Kind<object>[]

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

const READ_MARK_FLOWS: Readonly<Record<string, [2 | 3, RequestFlow]>> = {
  [HYGIENE_READ_MARK]: [HYGIENE_READ_MARK, hygieneFlow as unknown as RequestFlow],
  [PUBLIC_SERVICE_READ_MARK]: [PUBLIC_SERVICE_READ_MARK, publicServiceFlow as unknown as RequestFlow],
}

export function registerServiceCentreRoutes(service: Service, context: StandinContext): void {
  const { docs } = context
  registerRepairRoutes(service, context)
  registerProposalRoutes(service, context)
  registerHygieneRoutes(service, context)
  registerPublicServiceRoutes(service, context)
  registerHandlerRoutes(service, context)
  registerBusRoutes(service, context)
  registerQuestionnaireRoutes(service, context)
  registerSurveyRoutes(service, context)

  // opening a hygiene report (type 2) or an other-service request (type 3) marks it read for the reader
  service.route('PUT', '/app/estate/userShowServiceInfo', ({ usid, fields }) => {
    const marked = READ_MARK_FLOWS[fieldText(fields.type)]
    if (!marked) return fail(MESSAGES.noRecord)
    const [type, flow] = marked
    const record = namedRequest(docs, flow, { [flow.idField]: fields.sid })
    if (!mayReadShared(docs, usid, record)) return fail(MESSAGES.noRight)
    markRead(docs, type, Number(fieldText(fields.sid)), usid)
    return ok()
  })
}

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
    flow = Object.values(REQUEST_FLOWS).find((f) => [f.firstStep, f.processing].includes(Number(item.type) as never))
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
