/** The console's group choice: which groups the picker offers and which the list shows. */
import { groupVisible } from '@/components/moduleGrid'
import type { ConsoleGroup } from '@/config/consoleMenu'

/** The picker's value while every group is shown. */
export const ALL_GROUPS = ''

export interface GroupOption {
  value: string
  text: string
}

/** One option a group that holds a granted tile, in menu order. */
export function groupOptions(menu: readonly ConsoleGroup[]): GroupOption[] {
  return menu.filter(groupVisible).map((group) => ({ value: group.title, text: group.title }))
}

/** Every group, or only the one titled `label` (none when no group has that title). */
export function groupsShown(menu: readonly ConsoleGroup[], label: string): ConsoleGroup[] {
  return label === ALL_GROUPS ? [...menu] : menu.filter((group) => group.title === label)
}
