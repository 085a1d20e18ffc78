/**
 * The staff lists of door access, as configurations of the staff list pattern (see
 * useManageList). Call them in the page's `<script setup>`.
 */
import { getAccessList, getAccessUserList, removeAccessInfo, removeAccessUserInfo } from '@/api/accessApi'
import { defineManageList, type DeleteWording, filtersOnceUsed, plainDelete, TITLE_BUTTONS } from '@/composables/useManageList'
import { ESTATE_RIGHTS } from '@/config/rights'
import { modal } from '@/platform/feedback'
import type { AccessUserInfo, CredentialType, DoorAccess, DoorUserType, IssueState } from '@/types/access'
import { ACCESS_PAGES, doorUserParam, keyOfRow } from './accessKit'

type Code<T extends string | number> = T | ''

/** The door controllers: only the device right adds and deletes them; none is ever changed. */
export function doorList() {
  return defineManageList({
    query: { partitionid: '', tungid: '', unitid: '', modelid: '' as string | number, address: '', ...filtersOnceUsed<{ area: string }>() },
    fetch: getAccessList,
    footer: 'footerByPagesAsked',
    id: (door: DoorAccess) => door.accessid,
    form: ACCESS_PAGES.doorForm,
    rowEditable: () => false,
    rights: { add: ESTATE_RIGHTS.doorDevices, remove: ESTATE_RIGHTS.doorDevices },
    // without the device right "新增" stays in the title bar and does nothing
    addWithoutRight: 'inert',
    remove: { call: (door) => removeAccessInfo(door.accessid), wording: plainDelete() },
  })
}

/** The service takes a while to take a credential off its doors: the user chooses when the list loads again. */
export const DOOR_USER_REMOVED = { title: '提示', later: '稍后刷新', now: '立即刷新' } as const

const doorUserRemoval: DeleteWording<AccessUserInfo> = {
  ...plainDelete(),
  announce: false,
  after: (_row, message) => modal({ title: DOOR_USER_REMOVED.title, content: message, cancelText: DOOR_USER_REMOVED.later, confirmText: DOOR_USER_REMOVED.now }),
}

/** The door users, named by the estate and their id in every call. "筛选" runs `openFilter` (it loads the door options first). */
export function doorUserList(openFilter: () => void) {
  return defineManageList({
    query: {
      partitionid: '',
      tungid: '',
      unitid: '',
      area: '',
      accessid: '' as string | number,
      codename: '',
      codeno: '',
      state: '' as Code<IssueState>,
      type: '' as Code<CredentialType>,
      user_type: '' as Code<DoorUserType>,
      enddate: '',
    },
    fetch: getAccessUserList,
    footer: 'footerByPagesAsked',
    id: (user: AccessUserInfo) => user.afid,
    form: ACCESS_PAGES.userForm,
    editParam: doorUserParam,
    buttons: { [TITLE_BUTTONS.filter]: openFilter },
    remove: { call: (user) => removeAccessUserInfo(keyOfRow(user)), wording: doorUserRemoval },
  })
}
