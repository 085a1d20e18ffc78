import type { EstateRight } from '../../src/config/rights'
import type { DocumentStore } from '../db/documents'
import type { Kind } from '../db/kind'
import { MESSAGES, ok, refuse, ServiceError } from '../http/envelope'
import { fieldText } from '../http/fields'
import { requireStaff } from '../http/guard'
import { RESOURCE_MESSAGES } from '../http/resource'
import type { Service } from '../http/service'
import { SERVICE_STATES } from './irrigationKinds'

export const STATE_MESSAGES = {
  wrongState: '状态不正确',
} as const

export interface StateSwitch<T extends { estateid: number; state: unknown }> {
  path: string
  kind: Kind<T>
  right: EstateRight
  /** why the record may not take this state now, or nothing */
  refusal?: (record: T, state: number) => string | undefined
}

/** The on-off switch of a list row: `state` 1 or 2 and the record's id, by the staff holding the list's right. */
export function stateSwitchRoute<T extends { estateid: number; state: unknown }>(
  service: Service,
  docs: DocumentStore,
  definition: StateSwitch<T>,
): void {
  const { path, kind, right, refusal } = definition
  const records = docs.collection(kind)
  service.route('PUT', path, ({ usid, fields }) => {
    const record = records.get(fieldText(fields[kind.idField]))
    if (!record) throw new ServiceError(MESSAGES.noRecord)
    requireStaff(docs, usid, record.estateid, right)
    const state = fieldText(fields.state)
    if (!SERVICE_STATES.includes(state)) refuse(STATE_MESSAGES.wrongState)
    refuse(refusal?.(record, Number(state)))
    records.update(record[kind.idField as keyof T], { state: Number(state) } as unknown as Partial<T>)
    return ok(undefined, RESOURCE_MESSAGES.edited)
  })
}
