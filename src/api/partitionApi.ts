/** Estate-service endpoints of areas ("/appPartition/"). */
import type { ApiResult, PageData } from '@/types/api'
import type { AppPartition, PartitionOption, PartitionQuery } from '@/types/building'
import { callEndpoint } from '@/services/callEndpoint'
import { PARTITION } from '@/contract/endpoints'

/**
 * Reads and maintains areas with one `callEndpoint` call per function, the arguments going under
 * `params` throughout. Adding picks out four fields while editing copies the whole record, so an
 * edit builds on a record loaded earlier. The id type admits `undefined`, and such an id is handed
 * on as it is.
 */
type Id = string | number | undefined

export function getList(query: PartitionQuery): Promise<ApiResult<PageData<AppPartition>>> {
  return callEndpoint(PARTITION.list, { params: { ...query } })
}

export function getData(partitionid: Id): Promise<ApiResult<AppPartition>> {
  return callEndpoint(PARTITION.getInfoById, { params: { partitionid } })
}

export function addData(area: AppPartition): Promise<ApiResult> {
  // Other properties of `area` are dropped: with `partitionid` 7 and `sort` 2, the 2 is passed on
  // and the 7 is not.
  const { name, type, sort, estateid } = area
  return callEndpoint(PARTITION.add, { params: { name, type, sort, estateid } })
}

/** The whole record as loaded, with its changes. */
export function editData(area: AppPartition): Promise<ApiResult> {
  return callEndpoint(PARTITION.edit, { params: { ...area } })
}

export function removeData(partitionid: Id): Promise<ApiResult> {
  return callEndpoint(PARTITION.remove, { params: { partitionid } })
}

/** `data`: the estate's areas as options (`id` the area's `partitionid`). */
export function getSelectList(estateid: Id): Promise<ApiResult<PartitionOption[]>> {
  return callEndpoint(PARTITION.getSelectList, { params: { estateid } })
}
