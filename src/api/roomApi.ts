/** Estate-service endpoints of rooms ("/appRoom/"): one room, or a block of rooms from one request. */
import type { ApiResult, PageData } from '@/types/api'
import type { AppRoom, RoomBatch, RoomQuery } from '@/types/building'
import { callEndpoint } from '@/services/callEndpoint'
import { ROOM } from '@/contract/endpoints'

type Id = string | number | undefined

export function getList(query: RoomQuery): Promise<ApiResult<PageData<AppRoom>>> {
  return callEndpoint(ROOM.list, { params: { ...query } })
}

/** `data`: the room, with `max`, the highest floor of its unit. */
export function getData(roomid: Id): Promise<ApiResult<AppRoom>> {
  return callEndpoint(ROOM.getInfoById, { params: { roomid } })
}

/** One room; the keys of a block go empty. */
export function addData(room: AppRoom): Promise<ApiResult> {
  const { area, partitionid, tungid, unitid, storey, name, type, floorage, shared, ischarge, expire, estateid } = room
  return callEndpoint(ROOM.add, {
    params: {
      area,
      partitionid,
      tungid,
      unitid,
      storey,
      name,
      type,
      floorage,
      shared,
      ischarge,
      expire,
      estateid,
      satrtstorey: '',
      endstorey: '',
      roomcount: '',
    },
  })
}

/** A block of rooms; `floorage` and `shared` hold one value for all, or one a room of a floor joined by ",". */
export function batchAddData(batch: RoomBatch): Promise<ApiResult> {
  const { area, partitionid, tungid, unitid, satrtstorey, endstorey, roomcount, type, floorage, shared, ischarge, expire, estateid } = batch
  return callEndpoint(ROOM.batchAdd, {
    params: { area, partitionid, tungid, unitid, satrtstorey, endstorey, roomcount, type, floorage, shared, ischarge, expire, estateid },
  })
}

/** The whole record as loaded, with its changes. */
export function editData(room: AppRoom): Promise<ApiResult> {
  return callEndpoint(ROOM.edit, { params: { ...room } })
}

export function removeData(roomid: Id): Promise<ApiResult> {
  return callEndpoint(ROOM.remove, { params: { roomid } })
}
