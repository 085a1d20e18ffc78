import { AsyncLocalStorage } from 'node:async_hooks'

/**
 * What the guard learns while a route answers one call: the estates in which the caller acted as
 * staff. The service runs every handler in a scope of its own and hands it to the listeners of
 * its answers (the operation log), so that no route has to report its estate itself.
 */

/** The caller acted as staff of this estate; `admin` for its super administrators. */
export interface StaffAct {
  estateid: string
  admin: boolean
}

export interface CallScope {
  staff: StaffAct[]
}

const scopes = new AsyncLocalStorage<CallScope>()

export function runInCallScope<R>(scope: CallScope, work: () => R): R {
  return scopes.run(scope, work)
}

/** Called by the guard when it let the caller through as staff of an estate. */
export function noteStaffAct(estateid: string, admin: boolean): void {
  const scope = scopes.getStore()
  if (scope && !scope.staff.some((act) => act.estateid === estateid)) scope.staff.push({ estateid, admin })
}
