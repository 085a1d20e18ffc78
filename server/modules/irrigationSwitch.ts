import { RESOURCE_MESSAGES } from '../http/resource'
import { SERVICE_STATES } from './irrigationKinds'

export const STATE_MESSAGES = {
  wrongState: '状态不正确',
} as const

/**
 * The on-off switch of an irrigation list row: `state` 1 or 2 and the record's id, by the staff
 * holding the list's right. A resource declares it with its own path (and, where a state may not be
 * taken now, a refusal): `switches: [{ path: '...', ...SERVICE_STATE_SWITCH }]`.
 */
export const SERVICE_STATE_SWITCH = {
  field: 'state',
  values: { from: 'state', allowed: SERVICE_STATES, wrong: STATE_MESSAGES.wrongState },
  number: true,
  message: RESOURCE_MESSAGES.edited,
} as const
