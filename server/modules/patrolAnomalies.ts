import type { BacklogType } from '../../src/types/api'
import type { DocumentStore } from '../db/documents'
import { backlogKind, OPEN_STATES } from './backlog'
import { raiseItems } from './backlogEngine'
import { handlersOf } from './handlers'
import type { PatrolCheckRow } from './patrolKinds'

/** The to-do type of a patrol anomaly notice ("巡更异常通知"). */
export const ANOMALY_NOTICE: BacklogType = 9

/**
 * An abnormal check tells the estate's handlers of patrol anomaly notices: each gets a to-do item
 * naming the check (`sid` its `plid`), unless one is still open for that check, which a check
 * saved abnormal once more does not repeat.
 *
 * A notice has no steps and no handling log: only the items are raised.
 */
export function raiseAnomalyNotice(docs: DocumentStore, check: PatrolCheckRow, txt: string): number {
  const items = docs.collection(backlogKind)
  const open = { type: ANOMALY_NOTICE, sid: String(check.plid), estateid: String(check.estateid), state: [...OPEN_STATES] }
  if (items.count(open) > 0) return 0
  const handlers = [...new Set(handlersOf(docs, check.estateid, [ANOMALY_NOTICE]))]
  raiseItems(docs, { type: ANOMALY_NOTICE, sid: Number(check.plid), estateid: Number(check.estateid), txt }, handlers)
  return handlers.length
}
