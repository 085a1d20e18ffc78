/** The rights of the signed-in user: in the managed estate, and of the current merchant. */
import { getEstateUserRole } from '@/api/userMenuApi'
import type { EstateRight, ShopRight } from '@/config/rights'
import { isOk, listOf } from '@/services/envelope'
import { useAppStore } from '@/store/appStore'
import { isEmpty, isList } from './values'

function holds(list: unknown, permission: string): boolean {
  return isList(list) && Array.isArray(list) && list.includes(permission)
}

/** Whether the user holds `right` in the managed estate: one of `ESTATE_RIGHTS`, never a string typed by hand. */
export function can(right: EstateRight): boolean {
  return holds(useAppStore().estateRoles, right)
}

/** Whether the current merchant grants `right`: one of `SHOP_RIGHTS`. */
export function canShop(right: ShopRight): boolean {
  return holds(useAppStore().shopRoles, right)
}

/**
 * Loads the user's permission strings in the managed estate into `estateRoles`, as the console
 * does on every show and the irrigation board once: the empty list when the load fails. A reply
 * that arrives after the managed estate changed is dropped. True when the service's list was
 * written.
 */
export async function loadEstateRoles(): Promise<boolean> {
  const store = useAppStore()
  const estateid = store.manageEstate.id
  if (isEmpty(estateid)) {
    store.SET_ESTATEROLES([])
    return false
  }
  let roles: string[] = []
  let loaded = false
  try {
    const reply = await getEstateUserRole(estateid)
    loaded = isOk(reply)
    roles = listOf(reply).filter((role): role is string => typeof role === 'string')
  } catch {
    roles = []
  }
  if (String(store.manageEstate.id) !== String(estateid)) return false
  store.SET_ESTATEROLES(roles)
  // a failed load is tried again by the next screen that needs the strings
  store.estateRolesOf = loaded ? estateid : ''
  return loaded
}

/**
 * Loads the permission strings once the managed estate is known, unless they are already those of
 * that estate: a staff screen opened by its address or reloaded then offers what it offers when it
 * is opened from the console, which loaded them.
 */
export async function ensureEstateRoles(): Promise<void> {
  const store = useAppStore()
  await store.whenKnown('manageEstate')
  if (isEmpty(store.manageEstate.id) || String(store.estateRolesOf) === String(store.manageEstate.id)) return
  await loadEstateRoles()
}
