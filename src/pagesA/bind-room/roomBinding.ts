/**
 * The room-binding form and the lists its pickers read. A choice that came from an estate's data
 * (room, identity type, relation, householder) goes when the estate changes, and the householder
 * is held only while the householder list of the current room and identity type offers it, so a
 * resident never posts a householder of another room.
 */
import { reactive, ref } from 'vue'
import { getEstateRoomTree, getEstateSelectList, getRoomHzList } from '@/api/bindRoomApi'
import { DATA_LOADING_TITLE } from '@/config/constants'
import { listOf } from '@/services/envelope'
import { showLoading } from '@/toolbox/busy'
import { getDictionarySelectList, sameCode } from '@/toolbox/dictionaries'
import { isEmpty } from '@/toolbox/values'
import type { ApiResult, DictOption } from '@/types/api'
import type { AreaTreeNode, EstateChoice, HouseholderOption, RoomBinding } from '@/types/rooms'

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
  const estateOptions = ref<EstateChoice[]>([])
  const roomTreeList = ref<AreaTreeNode[]>([])
  const typeOptions = ref<DictOption[]>([])
  const relationOptions = ref<DictOption[]>([])
  const hzOptions = ref<HouseholderOption[]>([])

  // a reply is taken only while it answers the latest request of its kind
  let estateLoad = 0
  let householderLoad = 0

  async function loadEstateSelectList(): Promise<void> {
    try {
      estateOptions.value = listOf(await getEstateSelectList())
    } catch {
      // the earlier list stays
    }
  }

  /** Fills a list from a reply that still answers the current estate; a failed load leaves it empty. */
  function fill<T>(request: Promise<ApiResult<T[]>>, target: { value: T[] }, load: number): Promise<void> {
    return request.then(
      (reply) => {
        if (load === estateLoad) target.value = listOf(reply)
      },
      () => undefined,
    )
  }

  async function changeEstate(estateid: string | number): Promise<void> {
    if (sameCode(estateid, form.estateid)) return
    const load = ++estateLoad
    householderLoad++
    Object.assign(form, { estateid, room: '', roomid: '', type: '', relation: '', hzid: '' })
    roomTreeList.value = []
    typeOptions.value = []
    relationOptions.value = []
    hzOptions.value = []
    showLoading(DATA_LOADING_TITLE)
    await Promise.all([
      fill(getEstateRoomTree(estateid), roomTreeList, load),
      fill(getDictionarySelectList({ estateId: estateid, dictId: 3 }), typeOptions, load),
      fill(getDictionarySelectList({ estateId: estateid, dictId: 2 }), relationOptions, load),
    ])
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
