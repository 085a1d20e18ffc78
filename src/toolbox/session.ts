/*
 * Routes logout and the three selection changes through the app store; the switches differ only in
 * the selection key they pass with the picked entry.
 */
import { ENTRY_PAGE } from '@/config/app'
import { switchTab } from '@/platform/screen'
import { useAppStore } from '@/store/appStore'
import type { EstateOption } from '@/types/api'
import { MESSAGES_TAB_INDEX, PERSONAL_TAB_INDEX } from '@/config/tabBar'
import { setTabBadge } from './tabBadge'

/** The settings screen's logout. */
export function logOut(): void {
  useAppStore().LogOut()
  void switchTab('/' + ENTRY_PAGE)
  // A count of 0 removes the badge, so no number from the ended session stays on either tab.
  setTabBadge(MESSAGES_TAB_INDEX, 0)
  setTabBadge(PERSONAL_TAB_INDEX, 0)
}

export function switchMyEstate(entry: EstateOption): void {
  useAppStore().switchSelection('myEstate', entry)
}

export function switchMyManageEstate(entry: EstateOption): void {
  useAppStore().switchSelection('manageEstate', entry)
}

export function switchShop(entry: EstateOption): void {
  useAppStore().switchSelection('manageShopping', entry)
}
