/**
 * The door-user form: an owner tied to a room or a staff member tied to a position, a face or a
 * card, and the doors it is handed to. Picking a room or a position chooses every door there;
 * the user may untick doors before saving. A stored user opens with its own doors and place.
 */
import { ref } from 'vue'
import { addAccessUserInfo, editAccessUserInfo, getAccessUserInfo } from '@/api/accessApi'
import { getEstateRoomTree } from '@/api/bindRoomApi'
import { getPersonalInfoByIdcard } from '@/api/myRoomApi'
import { useEditPage } from '@/composables/useEditPage'
import { treeValueIds, usePosition } from '@/composables/usePosition'
import { settle } from '@/services/envelope'
import { toastText } from '@/platform/feedback'
import type { Query } from '@/platform/screen'
import { useAppStore } from '@/store/appStore'
import { sameCode } from '@/toolbox/dictionaries'
import { validateIdcard } from '@/toolbox/validators'
import { isEmpty } from '@/toolbox/values'
import type { AccessUserInfo, DoorUserKey } from '@/types/access'
import type { AreaTreeNode } from '@/types/rooms'
import { doorUserKey, useDoorOptions } from './accessKit'

export const OWNER = 1
export const STAFF = 2

export function blankDoorUser(): AccessUserInfo {
  return {
    afid: '',
    estateid: '',
    user_type: '',
    type: '',
    imgurl: '',
    codeno: '',
    cno: '',
    codename: '',
    phone: '',
    idtype: 1,
    idcard: '',
    uid: '',
    room: '',
    partitionid: '',
    tungid: '',
    unitid: '',
    area: '',
    accessid: '',
    startdata: '',
    enddate: '',
    state: '',
  }
}

/** A stored user as the form holds it: an owner's room as the room tree's value, its doors chosen. */
export function toDoorUserForm(user: AccessUserInfo): AccessUserInfo {
  const owner = sameCode(user.user_type, OWNER)
  const room = owner ? [user.rpid, user.rtid, user.ruid, user.roomid].map((id) => (isEmpty(id) ? 0 : id)).join('-') : (user.room ?? '')
  const accessid = Array.isArray(user.accessList) ? user.accessList.map((door) => door.accessid).join(',') : user.accessid
  return { ...user, idtype: 1, room, accessid: accessid ?? '' }
}

/** What goes out on save: an owner's place comes from the room. */
export function doorUserToSend(form: AccessUserInfo): AccessUserInfo {
  if (!sameCode(form.user_type, OWNER)) return form
  const [partitionid = '', tungid = '', unitid = '', roomid = ''] = String(form.room ?? '').split('-')
  return { ...form, partitionid, tungid, unitid, roomid }
}

export function useDoorUserForm() {
  const store = useAppStore()
  /** the door user the page was opened for; none for a new one */
  let key: DoorUserKey | undefined
  const estateDoors = useDoorOptions()
  const placeDoors = useDoorOptions()
  const roomTree = ref<AreaTreeNode[]>([])
  // a stored place replayed into the position box keeps the stored doors
  let replaying = false

  const page = useEditPage<AccessUserInfo>({
    blank: blankDoorUser,
    params: 'id',
    idOf: (_params, query: Query) => {
      key = doorUserKey(query)
      return key ? 'stored' : ''
    },
    load: () => getAccessUserInfo(key!),
    toForm: toDoorUserForm,
    afterLoad: (user) => {
      void loadTrees()
      if (sameCode(user.user_type, STAFF)) {
        replaying = true
        position.replay(user)
        replaying = false
      }
    },
    editTitle: '修改门禁用户',
    add: (form) => addAccessUserInfo(doorUserToSend(form)),
    edit: (form) => editAccessUserInfo(doorUserToSend({ ...form, estateid: store.manageEstate.id ?? '' })),
    ending: (_form, editing) => (editing ? 'toastThenBack' : 'successThenBack'),
    onReady: () => {
      page.form.value.estateid = store.manageEstate.id ?? ''
      void estateDoors.load({})
    },
  })
  const { form } = page

  const position = usePosition(() => form.value, {
    onChange: (change) => {
      if (replaying) return
      if (change === 'clear') {
        form.value.accessid = ''
        void estateDoors.load({})
      } else void chooseDoorsAt(form.value)
    },
  })

  async function loadTrees(): Promise<void> {
    if (sameCode(form.value.user_type, STAFF)) return position.loadTree()
    const outcome = await settle(getEstateRoomTree(store.manageEstate.id ?? ''))
    if (outcome.ok && Array.isArray(outcome.data)) roomTree.value = outcome.data
  }

  /** Every door at the place becomes chosen; only the latest place's reply counts. */
  async function chooseDoorsAt(place: Pick<AccessUserInfo, 'partitionid' | 'tungid' | 'unitid'>): Promise<void> {
    form.value.accessid = ''
    form.value.accessList = []
    const doors = await placeDoors.load(place)
    if (doors) form.value.accessid = doors.map((door) => door.value).join(',')
  }

  /** A new user's type changes: its trees load, its doors are chosen anew. */
  function userTypeChange(): void {
    form.value.accessid = ''
    void loadTrees()
  }

  function roomChange(room: string | number): void {
    void chooseDoorsAt(treeValueIds(room))
  }

  /** A known identity number fills the name and the face; an unknown one empties them. */
  async function idcardBlur(): Promise<void> {
    const idcard = form.value.idcard
    let message = ''
    if (!validateIdcard(null, idcard, null, (m) => (message = m))) return toastText(message)
    const outcome = await settle(getPersonalInfoByIdcard(idcard))
    const person = outcome.ok && outcome.data ? outcome.data : undefined
    form.value.uid = person?.uid ?? ''
    form.value.codename = person?.name ?? ''
    form.value.imgurl = person?.faceurl ?? ''
  }

  return { page, form, position, roomTree, doorOptions: estateDoors.options, userTypeChange, roomChange, idcardBlur }
}
