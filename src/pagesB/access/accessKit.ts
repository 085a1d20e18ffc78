/**
 * What the door screens share: their pages, how a door user is named from one page to the next,
 * the door options of a position, and the labels of the codes.
 */
import { ref, type Ref } from 'vue'
import { getAccessSelectList } from '@/api/accessApi'
import { settle } from '@/services/envelope'
import type { Query } from '@/platform/screen'
import { useAppStore } from '@/store/appStore'
import { pageParamWith } from '@/toolbox/navigation'
import { isEmpty } from '@/toolbox/values'
import type { AccessUserInfo, DoorOption, DoorSelectQuery, DoorUserKey } from '@/types/access'

export const ACCESS_PAGES = {
  doors: '/pagesB/access/list',
  doorForm: '/pagesB/access/listEdit',
  users: '/pagesB/access/user',
  userForm: '/pagesB/access/userEdit',
  userFace: '/pagesB/access/userFaceEdit',
  userIssues: '/pagesB/access/userList',
} as const

export const DOOR_PLACEHOLDER = '请选择门禁'

/** The page parameter that names a door user: its face path, and the card number riding behind it as `codeno`, each carried whole. */
export function doorUserParam(user: Pick<AccessUserInfo, 'imgurl' | 'codeno'>): string {
  return pageParamWith(user.imgurl ?? '', { codeno: user.codeno ?? '' })
}

/**
 * The door user a page was opened for: by its face path (an empty path, or "null", names a card
 * user by its number instead); the service finds it among the caller's estates. Undefined when
 * the page names none (a new door user).
 */
export function doorUserKey(query: Query): DoorUserKey | undefined {
  const imgurl = isEmpty(query.params) ? '' : query.params
  const codeno = imgurl ? '' : (query.codeno ?? '')
  if (!imgurl && !codeno) return undefined
  return { imgurl, codeno }
}

/** The key that names a listed door user in a call. */
export function keyOfRow(user: Pick<AccessUserInfo, 'imgurl' | 'codeno'>): DoorUserKey {
  const imgurl = isEmpty(user.imgurl) ? '' : user.imgurl
  return { imgurl, codeno: imgurl ? '' : user.codeno }
}

/**
 * The doors at a position, as a filter or a form offers them. Positions change faster than
 * replies come: only the reply to the latest request replaces the options.
 */
export function useDoorOptions(): { options: Ref<DoorOption[]>; load: (position: Omit<DoorSelectQuery, 'estateid'>) => Promise<DoorOption[] | undefined> } {
  const options = ref<DoorOption[]>([])
  let asked = 0
  async function load(position: Omit<DoorSelectQuery, 'estateid'>): Promise<DoorOption[] | undefined> {
    const request = ++asked
    const { partitionid, tungid, unitid } = position
    const outcome = await settle(getAccessSelectList({ estateid: useAppStore().manageEstate.id, partitionid, tungid, unitid }))
    if (request !== asked || !outcome.ok) return undefined
    options.value = Array.isArray(outcome.data) ? outcome.data : []
    return options.value
  }
  return { options, load }
}
