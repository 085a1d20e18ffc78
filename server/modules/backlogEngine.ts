import { BACKLOG_STEP_FIELDS } from '../../src/contract/fields'
import type { BacklogState, BacklogType, HandlingLogEntry } from '../../src/types/api'
import { formatTime, type DocumentStore } from '../db/documents'
import type { Kind } from '../db/kind'
import { MESSAGES, ServiceError } from '../http/envelope'
import { backlogKind, OPEN_STATES, type BacklogRow } from './backlog'
import { isSwitchedOn, type ConfigSwitch } from './estateConfig'
import { staffMembership } from './estates'
import { handlersOf, isHandler } from './handlers'
import { userKind } from './users'

/**
 * The to-do engine of the resident requests. Filing a request makes to-do items for the handlers
 * of its first step; each step a staff member takes moves the item, the request and the request's
 * handling log on, and a dispatch or an approved review makes the processing items of the
 * handlers it names.
 *
 * A request's first step is a dispatch (repairs, complaints) or a review (hygiene reports, other
 * services) when the estate switches it on, and otherwise straight processing.
 */

/** Where a request stands, whatever codes its kind uses for it. */
export type RequestPhase = 'open' | 'progress' | 'rejected' | 'done'

/** What every stored request carries beside its own fields. */
export interface RequestRow {
  estateid: number
  /** the user who filed it */
  cusid: number
  usname: string
  usphone: string
  logList: HandlingLogEntry[]
  ctime?: string
}

export interface RequestFlow<T extends RequestRow = RequestRow> {
  /** how test calls name the kind */
  name: string
  kind: Kind<T>
  idField: string
  stateField: string
  /** the codes of the phases in the record's state field (only a review can reject) */
  states: Readonly<Record<Exclude<RequestPhase, 'rejected'>, string | number> & { rejected?: string | number }>
  /** 7 or 8 (dispatch), 3 or 5 (review) */
  firstStep: BacklogType
  /** 1, 2, 4 or 6 */
  processing: BacklogType
  firstStepIs: 'dispatch' | 'review'
  /** the estate's switch that turns the first step on */
  configSwitch: ConfigSwitch
  /** review flows: the fields of the rejection note and of its time */
  rejection?: { note: string; time: string }
  /** record fields that take the acceptance time and the dispatcher's suggestion */
  acceptedAt?: string
  dispatchNote?: string
  /** the line under the to-do item's title */
  summary(record: T): string
}

export const ENGINE_MESSAGES = {
  noItem: '没有待处理的待办事项',
  wrongStep: '该待办事项不能进行此操作',
  notAccepted: '请先接单',
  noHandler: BACKLOG_STEP_FIELDS.userids.required,
  notHandler: '处理人不是该类事项的服务处理人',
  noResult: BACKLOG_STEP_FIELDS.btext.required,
  longResult: BACKLOG_STEP_FIELDS.btext.tooLong,
  longAdvice: BACKLOG_STEP_FIELDS.advice.tooLong,
  noReviewNote: BACKLOG_STEP_FIELDS.examinetxt.required,
  longReviewNote: BACKLOG_STEP_FIELDS.examinetxt.tooLong,
  notOpen: '该记录已受理',
} as const

/** The longest result, advice (of a dispatch or an approving review) and review note a step takes. */
export const STEP_TEXT_MAX = {
  result: BACKLOG_STEP_FIELDS.btext.max,
  advice: BACKLOG_STEP_FIELDS.advice.max,
  note: BACKLOG_STEP_FIELDS.examinetxt.max,
} as const

const tooLong = (text: string, max: number) => [...text].length > max

// ---- plain rules ----

/** The type of the items that a new request gets: the first step when switched on, else processing. */
export function firstItemType(flow: Pick<RequestFlow, 'firstStep' | 'processing'>, switchedOn: boolean): BacklogType {
  return switchedOn ? flow.firstStep : flow.processing
}

/** The items a new request gets: its first type, for every handler of that type (each once). */
export function planFiling(
  flow: Pick<RequestFlow, 'firstStep' | 'processing'>,
  switchedOn: boolean,
  handlersOfType: (type: BacklogType) => readonly number[],
): { type: BacklogType; usids: number[] } {
  const type = firstItemType(flow, switchedOn)
  return { type, usids: [...new Set(handlersOfType(type))] }
}

export type StepAction = 'dispatch' | 'review' | 'accept' | 'handle'

/** The to-do type a step acts on. */
export function stepType(flow: Pick<RequestFlow, 'firstStep' | 'processing' | 'firstStepIs'>, action: StepAction): BacklogType {
  if (action === 'dispatch' || action === 'review') {
    if (flow.firstStepIs !== action) throw new ServiceError(ENGINE_MESSAGES.wrongStep)
    return flow.firstStep
  }
  return flow.processing
}

/** The item state a step starts from, the item state it leaves, and the request's phase after it. */
export function stepTransition(action: StepAction, pass = true): { from: BacklogState; to: BacklogState; phase: RequestPhase } {
  switch (action) {
    case 'dispatch':
      return { from: 0, to: 2, phase: 'progress' }
    case 'review':
      return { from: 0, to: 2, phase: pass ? 'progress' : 'rejected' }
    case 'accept':
      return { from: 0, to: 1, phase: 'progress' }
    case 'handle':
      return { from: 1, to: 2, phase: 'done' }
  }
}

const pendingEntry = (type: BacklogType): HandlingLogEntry => ({ type, state: 0, log_user_name: '', btext: '', bimgs: '', btime: '' })

/** The log with a pending entry for a step that items were made for. */
export function openLogStep(log: readonly HandlingLogEntry[], type: BacklogType): HandlingLogEntry[] {
  return [...log, pendingEntry(type)]
}

/** The log with the newest entry of the step changed (one is added when the step has none yet). */
export function updateLogStep(log: readonly HandlingLogEntry[], type: BacklogType, patch: Partial<HandlingLogEntry>): HandlingLogEntry[] {
  const at = log.map((entry) => Number(entry.type)).lastIndexOf(type)
  const next = at < 0 ? [...log, pendingEntry(type)] : [...log]
  const index = at < 0 ? next.length - 1 : at
  next[index] = { ...next[index], ...patch }
  return next
}

// ---- with the database ----

/** The name a staff member signs steps with in an estate. */
export function staffName(docs: DocumentStore, usid: number, estateid: unknown): string {
  return staffMembership(docs, usid, estateid)?.usname || docs.collection(userKind).get(usid)?.nickname || ''
}

function phaseOf<T extends RequestRow>(flow: RequestFlow<T>, record: T): RequestPhase | undefined {
  const code = String((record as Record<string, unknown>)[flow.stateField])
  return (Object.keys(flow.states) as RequestPhase[]).find((phase) => String(flow.states[phase]) === code)
}

export function isOpen<T extends RequestRow>(flow: RequestFlow<T>, record: T): boolean {
  return phaseOf(flow, record) === 'open'
}

/** What a to-do item names: its type, the record it is about, the estate, the line the list shows. */
export interface ItemSubject {
  type: BacklogType
  sid: number
  estateid: number
  txt: string
}

/** Gives each of `usids` an open to-do item about `subject`, created at `ctime` (now by default). */
export function raiseItems(docs: DocumentStore, subject: ItemSubject, usids: readonly number[], ctime = formatTime(docs.now())): void {
  const items = docs.collection(backlogKind)
  for (const usid of usids) items.insert({ ...subject, state: 0, usid, ctime })
}

function makeItems<T extends RequestRow>(
  docs: DocumentStore,
  flow: RequestFlow<T>,
  record: T,
  type: BacklogType,
  usids: readonly number[],
  ctime: string,
) {
  const sid = Number((record as Record<string, unknown>)[flow.idField])
  raiseItems(docs, { type, sid, estateid: Number(record.estateid), txt: flow.summary(record) }, usids, ctime)
}

/**
 * A request was stored: give it the to-do items its estate's configuration calls for and the
 * pending entry of that step in its log. Returns the request as it is now.
 */
export function fileRequest<T extends RequestRow>(docs: DocumentStore, flow: RequestFlow<T>, record: T): T {
  return docs.transaction(() => {
    const plan = planFiling(flow, isSwitchedOn(docs, record.estateid, flow.configSwitch), (type) =>
      handlersOf(docs, record.estateid, [type]),
    )
    // the items are as old as the request
    makeItems(docs, flow, record, plan.type, plan.usids, record.ctime || formatTime(docs.now()))
    const id = (record as Record<string, unknown>)[flow.idField]
    return docs.collection(flow.kind).update(id, { logList: openLogStep(record.logList ?? [], plan.type) } as Partial<T>)!
  })
}

/** The open items of a request (after an edit, their line follows the new text). */
export function refreshItemLines<T extends RequestRow>(docs: DocumentStore, flow: RequestFlow<T>, record: T): void {
  const items = docs.collection(backlogKind)
  const sid = (record as Record<string, unknown>)[flow.idField] as number
  for (const item of items.find({ sid: String(sid), type: [flow.firstStep, flow.processing], state: [0, 1] }))
    items.update(item.bgid, { txt: flow.summary(record) })
}

/** The ids of the requests of a flow for which the staff member holds or held a to-do item. */
export function requestIdsOf<T extends RequestRow>(docs: DocumentStore, flow: RequestFlow<T>, usid: number): number[] {
  const items = docs.collection(backlogKind).find({ usid, type: [flow.firstStep, flow.processing] })
  return [...new Set(items.map((item) => Number(item.sid)))]
}

/** A request is removed: its to-do items go with it. */
export function withdrawRequest<T extends RequestRow>(docs: DocumentStore, flow: RequestFlow<T>, sid: unknown): void {
  docs.collection(backlogKind).removeWhere({ sid: String(sid), type: [flow.firstStep, flow.processing] })
}

/**
 * An accepted job goes back: the request's log shows the step waiting again, and a request whose
 * first step this was (no dispatch or review before it) is open again, with no acceptance time.
 */
function reopenAcceptedStep<T extends RequestRow>(docs: DocumentStore, flow: RequestFlow<T>, sid: unknown): void {
  const requests = docs.collection(flow.kind)
  const record = requests.get(sid)
  if (!record || phaseOf(flow, record) !== 'progress') return
  const log = record.logList ?? []
  const patch: Record<string, unknown> = {
    logList: updateLogStep(log, flow.processing, { state: 0, log_user_name: '', btime: '' }),
  }
  if (!log.some((entry) => Number(entry.type) === flow.firstStep)) {
    patch[flow.stateField] = flow.states.open
    if (flow.acceptedAt) patch[flow.acceptedAt] = ''
  }
  requests.update(sid, patch as Partial<T>)
}

/** What went back when a staff member left: accepted jobs, and those of them that no other handler of their type waits for. */
export interface HandedBack {
  accepted: number
  withoutHandler: number
}

/**
 * A staff member leaves an estate's staff: the to-do items they hold there go back. An item whose
 * step nobody else holds (an accepted job always) waits again for each other handler of its type;
 * an item that others hold too is simply dropped.
 */
export function handBackItems(
  docs: DocumentStore,
  estateid: unknown,
  usid: number,
  flowOfType: (type: BacklogType) => RequestFlow | undefined,
): HandedBack {
  const items = docs.collection(backlogKind)
  const estate = String(estateid)
  const handedBack: HandedBack = { accepted: 0, withoutHandler: 0 }
  for (const item of items.find({ estateid: estate, usid, state: [...OPEN_STATES] })) {
    const type = Number(item.type) as BacklogType
    items.remove(item.bgid)
    const step = { type, sid: String(item.sid), estateid: estate, state: [...OPEN_STATES] }
    let waitedFor = true
    if (items.count(step) === 0) {
      const others = handlersOf(docs, estate, [type]).filter((handler) => handler !== usid)
      raiseItems(docs, { type, sid: Number(item.sid), estateid: Number(estate), txt: item.txt }, others)
      waitedFor = others.length > 0
    }
    if (Number(item.state) !== 1) continue
    handedBack.accepted++
    if (!waitedFor) handedBack.withoutHandler++
    const flow = flowOfType(type)
    if (flow) reopenAcceptedStep(docs, flow, item.sid)
  }
  return handedBack
}

/** One step a staff member takes on a request, as the to-do handling screen sends it. */
export interface StepRequest {
  action: StepAction
  /** the acting staff member */
  usid: number
  /** the request's id */
  sid: unknown
  /** the advice or the result */
  btext?: string
  /** picture paths joined by "," */
  bimgs?: string
  /** dispatch and approved review: the handlers of the processing step */
  userids?: readonly number[]
  /** review: approved or not, and the review note */
  pass?: boolean
  note?: string
  /** when the step was taken, "YYYY-MM-DD HH:mm:ss" (now when absent) */
  at?: string
}

/** The staff member's open item of the step on a request, or an error. */
function itemFor(docs: DocumentStore, type: BacklogType, record: RequestRow, sid: unknown, usid: number): BacklogRow {
  const item = docs.collection(backlogKind).first({ type, sid: String(sid), estateid: String(record.estateid), usid, state: [0, 1] })
  if (!item) throw new ServiceError(ENGINE_MESSAGES.noItem)
  return item
}

/**
 * Takes one step: checks that the staff member has the item and that the step fits its state,
 * then moves the item, the request and its log on, and makes the processing items a dispatch or
 * an approved review names. Returns the request as it is now.
 */
export function takeStep<T extends RequestRow>(docs: DocumentStore, flow: RequestFlow<T>, step: StepRequest): T {
  return docs.transaction(() => {
    const requests = docs.collection(flow.kind)
    const record = requests.get(step.sid)
    if (!record) throw new ServiceError(MESSAGES.noRecord)
    const type = stepType(flow, step.action)
    const item = itemFor(docs, type, record, step.sid, step.usid)
    const pass = step.action !== 'review' || step.pass !== false
    const move = stepTransition(step.action, pass)
    if (Number(item.state) !== move.from)
      throw new ServiceError(Number(item.state) === 0 ? ENGINE_MESSAGES.notAccepted : ENGINE_MESSAGES.wrongStep)
    if ((step.action === 'dispatch' || step.action === 'review') && !isOpen(flow, record)) throw new ServiceError(ENGINE_MESSAGES.notOpen)

    const handOn = (step.action === 'dispatch' || step.action === 'review') && pass
    // a rejection hands nothing on: no handlers, no advice for them
    const btext = step.action === 'review' && !pass ? '' : (step.btext ?? '')
    const note = (step.note ?? '').trim()
    if (step.action === 'handle' && !btext.trim()) throw new ServiceError(ENGINE_MESSAGES.noResult)
    if (step.action === 'handle' && tooLong(btext, STEP_TEXT_MAX.result)) throw new ServiceError(ENGINE_MESSAGES.longResult)
    if (handOn && tooLong(btext, STEP_TEXT_MAX.advice)) throw new ServiceError(ENGINE_MESSAGES.longAdvice)
    if (step.action === 'review' && !pass && !note) throw new ServiceError(ENGINE_MESSAGES.noReviewNote)
    if (step.action === 'review' && tooLong(note, STEP_TEXT_MAX.note)) throw new ServiceError(ENGINE_MESSAGES.longReviewNote)
    const next = handOn ? [...new Set(step.userids ?? [])] : []
    if (handOn && next.length === 0) throw new ServiceError(ENGINE_MESSAGES.noHandler)
    if (handOn && !next.every((usid) => isHandler(docs, record.estateid, usid, flow.processing)))
      throw new ServiceError(ENGINE_MESSAGES.notHandler)

    const now = step.at ?? formatTime(docs.now())
    const items = docs.collection(backlogKind)
    items.update(item.bgid, { state: move.to })
    // the job is taken: the same step waits for no one else
    if (move.from === 0)
      items.removeWhere({ type, sid: String(step.sid), estateid: String(record.estateid), state: 0, bgid: { not: item.bgid } })

    const name = staffName(docs, step.usid, record.estateid)
    const entry: Partial<HandlingLogEntry> =
      step.action === 'accept'
        ? { state: move.to, log_user_name: name, btime: now }
        : { state: move.to, log_user_name: name, btext, bimgs: step.bimgs ?? '', btime: now }
    let logList = updateLogStep(record.logList ?? [], type, entry)

    const patch: Record<string, unknown> = { [flow.stateField]: flow.states[move.phase] ?? flow.states.progress }
    if (step.action === 'accept' && flow.acceptedAt) patch[flow.acceptedAt] = now
    if (step.action === 'dispatch' && flow.dispatchNote) patch[flow.dispatchNote] = btext
    if (step.action === 'review' && !pass && flow.rejection) {
      patch[flow.rejection.note] = note
      patch[flow.rejection.time] = now
    }
    if (handOn) {
      makeItems(docs, flow, record, flow.processing, next, now)
      logList = openLogStep(logList, flow.processing)
    }
    patch.logList = logList
    return requests.update(step.sid, patch as Partial<T>)!
  })
}
