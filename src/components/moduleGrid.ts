/** The tiles of the function grids: which are shown, what they show and what a tap does. */
import { RESIDENT_PAGES } from '@/config/residentLinks'
import { modal, toast } from '@/platform/feedback'
import { openMiniProgram } from '@/platform/miniProgram'
import { useAppStore } from '@/store/appStore'
import { DIALOG_TITLE } from '@/toolbox/dialogs'
import { pageParam, toPage } from '@/toolbox/navigation'
import type { EstateRight } from '@/config/rights'
import { isEmpty, isList } from '@/toolbox/values'
import { grantedTiles } from './tileGrant'

/** One tile. The screens' own tables give `img` and `name`; the estate's directories `txt` and `label`. */
export interface ModuleEntry {
  img?: string
  txt?: string
  name?: string
  label?: string
  /** the estate right the tile needs; none or empty: always shown */
  check?: EstateRight | ''
  /** "bind:room": needs an estate with a bound room */
  role?: string
  /** 1 page with params; 2, 4, 5 page alone; 3 mini program; 9 emits "click"; missing: a directory */
  clickType?: number
  clickPath?: string
  params?: string | number
  /** badge text; empty shows none */
  total?: string | number
  id?: string | number
}

export interface ModuleGroup {
  id?: string | number
  title: string
  sub: ModuleEntry[]
}

export const BIND_ROOM_ROLE = 'bind:room'
export const BIND_ROOM_PAGE = RESIDENT_PAGES.bindRoom
export const BIND_ROOM_DIALOG = {
  title: DIALOG_TITLE,
  text: (caption: string) => `【${caption}】需要先绑定房间才能使用！`,
  confirm: '立即绑定',
} as const

export const LOCAL_BUS_LABEL = '本地公交'
export const LOCAL_BUS_PAGE = '/pagesA/local-bus/local-bus'
export const DIRECTORY_PAGE = '/pagesA/estate-service/estate-service'
export const MINI_PROGRAM_UNAVAILABLE = '当前环境无法打开微信小程序，请在手机微信中使用该功能'

/** Whether a tile shows: it needs no right, or the user holds it in the managed estate. */
export function entryVisible(entry: ModuleEntry): boolean {
  return grantedTiles([entry], useAppStore().estateRoles).length > 0
}

/** A group shows when one of its tiles may show; a group without tiles never does. */
export function groupVisible(group: ModuleGroup): boolean {
  return grantedTiles(group.sub, useAppStore().estateRoles).length > 0
}

export function entryPicture(entry: ModuleEntry, showUrl: string): string {
  return showUrl + (isEmpty(entry.txt) ? (entry.img ?? '') : entry.txt)
}

export function entryCaption(entry: ModuleEntry): string {
  return isEmpty(entry.label) ? (entry.name ?? '') : entry.label
}

/** Whether the user has an estate with a bound room. */
export function hasBoundRoom(): boolean {
  return isList(useAppStore().myEstateList)
}

/** The dialog that offers room binding for a function that needs it. */
export async function askToBindRoom(caption: string): Promise<void> {
  const bind = await modal({
    title: BIND_ROOM_DIALOG.title,
    content: BIND_ROOM_DIALOG.text(caption),
    confirmText: BIND_ROOM_DIALOG.confirm,
  })
  if (bind) void toPage(BIND_ROOM_PAGE)
}

/** Does what a tap on `entry` names; `emitClick` receives the path of a click-type-9 tile. */
export async function tapEntry(entry: ModuleEntry, emitClick: (path: string) => void): Promise<void> {
  if (!isEmpty(entry.clickType) && !isEmpty(entry.clickPath)) {
    const path = entry.clickPath
    if (entry.role === BIND_ROOM_ROLE && !hasBoundRoom()) {
      await askToBindRoom(entry.name ?? '')
      return
    }
    switch (entry.clickType) {
      case 1:
        void toPage(path, entry.params)
        break
      case 2:
      case 4:
      case 5:
        void toPage(path)
        break
      case 3:
        if (!openMiniProgram(path).opened) toast({ title: MINI_PROGRAM_UNAVAILABLE, icon: 'none', duration: 2500 })
        break
      case 9:
        emitClick(path)
        break
    }
    return
  }
  if (!isEmpty(entry.label)) {
    if (entry.label === LOCAL_BUS_LABEL) void toPage(LOCAL_BUS_PAGE)
    else void toPage(DIRECTORY_PAGE, pageParam(entry))
  }
}
