/**
 * The on-off switch of a list row (a device in service or not): a toggle sends the new state (1 on,
 * 2 off) under the busy indicator and shows the reply's message; a refused or failed change puts
 * the switch back where the service keeps it. One change a row at a time.
 */
import { reactive } from 'vue'
import { settle } from '@/services/envelope'
import { toastText } from '@/platform/feedback'
import { showLoading } from '@/toolbox/busy'
import { sameCode } from '@/toolbox/dictionaries'
import type { ApiResult } from '@/types/api'

export const SWITCH_ON = 1
export const SWITCH_OFF = 2
export type SwitchState = typeof SWITCH_ON | typeof SWITCH_OFF

/** On when the state is 1, as a number or a text. */
export const isSwitchedOn = (state: unknown) => sameCode(state, SWITCH_ON)

export interface StateSwitch<Row> {
  isOn: (row: Row) => boolean
  /** a change of the row is on its way */
  busy: (row: Row) => boolean
  toggle: (row: Row, on: boolean) => Promise<void>
}

export function useStateSwitch<Row extends { state?: unknown }>(
  change: (row: Row, state: SwitchState) => Promise<ApiResult>,
): StateSwitch<Row> {
  const pending = reactive(new Set<object>())

  async function toggle(row: Row, on: boolean): Promise<void> {
    if (pending.has(row)) return
    const before = row.state
    const state: SwitchState = on ? SWITCH_ON : SWITCH_OFF
    row.state = state
    pending.add(row)
    showLoading()
    const outcome = await settle(change(row, state))
    pending.delete(row)
    if (!outcome.ok) row.state = before
    toastText(outcome.message)
  }

  return { isOn: (row: Row) => isSwitchedOn(row.state), busy: (row: Row) => pending.has(row), toggle }
}
