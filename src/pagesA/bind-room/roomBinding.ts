/**
 * The room-binding form and the lists its pickers read. A choice that came from an estate's data
 * (room, identity type, relation, householder) goes when the estate changes, and the householder
 * is held only while the householder list of the current room and identity type offers it, so a
 * resident never posts a householder of another room.
 */
import { reactive, ref } from 'vue'
import { getEstateRoomTree, getEstateSelectList, getRoomHzList } from '@/api/bindRoomApi'
import { useOptions } from '@/composables/useOptions'
import { DATA_LOADING_TITLE } from '@/config/constants'
import { listOf } from '@/services/envelope'
import { showLoading } from '@/toolbox/busy'
import { getDictionarySelectList, sameCode } from '@/toolbox/dictionaries'
import { isEmpty } from '@/toolbox/values'
import type { HouseholderOption, RoomBinding } from '@/types/rooms'

/** hzid and relation of a householder's own binding */
export const OWN_HOUSEHOLD = { hzid: '-1', relation: -1 } as const

export function emptyBinding(): RoomBinding {
  return { estateid: '', type: '', room: '', roomid: '', ishz: '2', hzid: '', relation: '', indate: '' }
}

/** The room id of a room-tree value: the part after its last "-". */
export function roomIdOf(room: string): string {
  return room.slice(room.lastIndexOf('-') + 1)
}

/** What is posted: a householder binds with hzid "-1" and relation -1; the form keeps its choices. */
export function bindingPayload(form: RoomBinding): RoomBinding {
  return form.ishz === '1' ? { ...form, ...OWN_HOUSEHOLD } : { ...form }
}

export function useRoomBinding() {
  const form = reactive<RoomBinding>(emptyBinding())
  // a failed estate list leaves the earlier one
  const { options: estateOptions, load: loadEstateSelectList } = useOptions(getEstateSelectList, { on: 'called' })
  // the lists of the form's estate: only the latest load of each acts, so a reply for an earlier estate changes nothing
  const estateLists = {
    rooms: useOptions(() => getEstateRoomTree(form.estateid), { on: 'called' }),
    types: useOptions(() => getDictionarySelectList({ estateId: form.estateid, dictId: 3 }), { on: 'called' }),
    relations: useOptions(() => getDictionarySelectList({ estateId: form.estateid, dictId: 2 }), { on: 'called' }),
  }
  const roomTreeList = estateLists.rooms.options
  const typeOptions = estateLists.types.options
  const relationOptions = estateLists.relations.options
  const hzOptions = ref<HouseholderOption[]>([])

  // a reply is taken only while it answers the latest request of its kind
  let householderLoad = 0

  async function changeEstate(estateid: string | number): Promise<void> {
    if (sameCode(estateid, form.estateid)) return
    householderLoad++
    Object.assign(form, { estateid, room: '', roomid: '', type: '', relation: '', hzid: '' })
    for (const list of Object.values(estateLists)) list.options.value = []
    hzOptions.value = []
    showLoading(DATA_LOADING_TITLE)
    await Promise.all(Object.values(estateLists).map((list) => list.load()))
  }

  /**
   * Reloads the householders of the room and identity type. The held householder is let go at
   * once and comes back only when the new list offers it.
   */
  async function loadRoomHzList(): Promise<void> {
    const load = ++householderLoad
    const held = form.hzid
    form.hzid = ''
    hzOptions.value = []
    if (isEmpty(form.room) || isEmpty(form.type)) return
    let options: HouseholderOption[] = []
    try {
      options = listOf(await getRoomHzList({ roomid: form.roomid, type: form.type }))
    } catch {
      // no householders to offer
    }
    if (load !== householderLoad) return
    hzOptions.value = options
    if (!isEmpty(held) && options.some((option) => sameCode(option.value, held))) form.hzid = held
  }

  function changeRoom(room: string | number): Promise<void> {
    form.room = String(room)
    form.roomid = roomIdOf(form.room)
    return loadRoomHzList()
  }

  function changeType(type: string | number): Promise<void> {
    form.type = type
    return loadRoomHzList()
  }

  return {
    form,
    estateOptions,
    roomTreeList,
    typeOptions,
    relationOptions,
    hzOptions,
    loadEstateSelectList,
    changeEstate,
    changeRoom,
    changeType,
  }
}
