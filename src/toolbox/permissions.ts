import { useAppStore } from '@/store/appStore'
import { isList } from './values'

function holds(list: unknown, permission: string): boolean {
  return isList(list) && Array.isArray(list) && list.includes(permission)
}

/** Whether the user holds `permission` in the managed estate. */
export function cips(permission: string): boolean {
  return holds(useAppStore().estateRoles, permission)
}

/** Whether the current merchant grants `permission`. */
export function cipsShop(permission: string): boolean {
  return holds(useAppStore().shopRoles, permission)
}
