/** Estate-service endpoints of rooms ("/appRoom/"): one room, or a block of rooms from one request. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { AppRoom, RoomBatch, RoomQuery } from '@/types/building'

type Id = string | number | undefined

export function getList(query: RoomQuery): Promise<ApiResult<PageData<AppRoom>>> {
  return requestEstate({ url: '/appRoom/list', method: 'get', params: { ...query } })
}

/** `data`: the room, with `max`, the highest floor of its unit. */
export function getData(roomid: Id): Promise<ApiResult<AppRoom>> {
  return requestEstate({ url: '/appRoom/getInfoById', method: 'get', params: { roomid } })
}

/** One room; the keys of a block go empty. */
export function addData(room: AppRoom): Promise<ApiResult> {
  const { area, partitionid, tungid, unitid, storey, name, type, floorage, shared, ischarge, expire, estateid } = room
  return requestEstate({
    url: '/appRoom/add',
    method: 'post',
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
  return requestEstate({
    url: '/appRoom/batchAdd',
    method: 'post',
    params: { area, partitionid, tungid, unitid, satrtstorey, endstorey, roomcount, type, floorage, shared, ischarge, expire, estateid },
  })
}

/** The whole record as loaded, with its changes. */
export function editData(room: AppRoom): Promise<ApiResult> {
  return requestEstate({ url: '/appRoom/edit', method: 'put', params: { ...room } })
}

export function removeData(roomid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/appRoom/remove', method: 'delete', params: { roomid } })
}
