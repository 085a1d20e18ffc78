import type { ApiResult, MessageEntry } from '../../src/types/api'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { fail, MESSAGES, ok } from '../http/envelope'
import { fieldText } from '../http/fields'
import type { Fields } from '../http/service'
import { defineModule } from '../module'
import { backlogKind } from './backlog'
import { takeStep, type RequestFlow, type RequestRow, type StepAction } from './backlogEngine'
import { HYGIENE_READ_MARK, hygieneFlow, hygieneMessageEntry, hygieneRequests } from './hygiene'
import { proposalFlow } from './proposals'
import { PUBLIC_SERVICE_READ_MARK, publicServiceFlow, publicServiceMessageEntry, publicServiceRequests } from './publicService'
import { questionnaireMessageEntry } from './questionnaires'
import { repairFlow } from './repairs'
import { checkedPictures, markRead, mayReadRequest, namedRequest, requestView, serviceReadKind, type RequestKind } from './requests'
import { seedServiceCentre } from './serviceCentreSeed'
import { surveyMessageEntry } from './surveys'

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

/** The kinds with read marks, by their mark type. */
const READ_MARK_KINDS: Readonly<Record<string, [2 | 3, RequestKind<RequestRow>]>> = {
  [HYGIENE_READ_MARK]: [HYGIENE_READ_MARK, hygieneRequests as unknown as RequestKind<RequestRow>],
  [PUBLIC_SERVICE_READ_MARK]: [PUBLIC_SERVICE_READ_MARK, publicServiceRequests as unknown as RequestKind<RequestRow>],
}

export const serviceCentreModule = defineModule({
  name: 'serviceCentre',
  kinds: [serviceReadKind],
  routes: {
    estate(service, { docs }) {
      // opening a hygiene report (type 2) or an other-service request (type 3) marks it read for a reader who may read it
      service.route('PUT', '/app/estate/userShowServiceInfo', ({ usid, fields }) => {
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
