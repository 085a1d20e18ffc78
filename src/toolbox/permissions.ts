/** The rights of the signed-in user: in the managed estate, and of the current merchant. */
import { getEstateUserRole } from '@/api/userMenuApi'
import { listOf } from '@/js/envelope'
import { useAppStore } from '@/store/appStore'
import { isEmpty, isList } from './values'

function holds(list: unknown, permission: string): boolean {
  return isList(list) && Array.isArray(list) && list.includes(permission)
}

/** Whether the user holds `permission` in the managed estate. */
export function can(permission: string): boolean {
  return holds(useAppStore().estateRoles, permission)
}

/** Whether the current merchant grants `permission`. */
export function canShop(permission: string): boolean {
  return holds(useAppStore().shopRoles, permission)
}

/**
 * Loads the user's permission strings in the managed estate into `estateRoles`, as the console
 * does on every show and the irrigation board once: the empty list when the load fails. A reply
 * that arrives after the managed estate changed is dropped.
 */
export async function loadEstateRoles(): Promise<void> {
  const store = useAppStore()
  const estateid = store.manageEstate.id
  if (isEmpty(estateid)) {
    store.SET_ESTATEROLES([])
    return
  }
  let roles: string[] = []
  try {
    roles = listOf(await getEstateUserRole(estateid)).filter((role): role is string => typeof role === 'string')
  } catch {
    roles = []
  }
  if (String(store.manageEstate.id) === String(estateid)) store.SET_ESTATEROLES(roles)
}
