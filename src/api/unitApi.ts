/** Estate-service endpoints of units ("/appUnit/"). */
import type { ApiResult, PageData } from '@/types/api'
import type { AppUnit, UnitQuery } from '@/types/building'
import { callEndpoint } from '@/services/callEndpoint'
import { UNIT } from '@/contract/endpoints'

/**
 * Reads and writes unit records by passing the request values to callEndpoint as params and
 * returning its promise as it is. Adding sends a fixed set of fields, while editing sends nearly
 * the whole record, so an edit starts from a loaded one.
 */
type Id = string | number | undefined

export function getList(query: UnitQuery): Promise<ApiResult<PageData<AppUnit>>> {
  return callEndpoint(UNIT.list, { params: { ...query } })
}

export function getData(unitid: Id): Promise<ApiResult<AppUnit>> {
  return callEndpoint(UNIT.getInfoById, { params: { unitid } })
}

export function addData(unit: AppUnit): Promise<ApiResult> {
  // A field added to AppUnit is sent on creation only once it is named both here and in the params
  // below.
  const { estateid, partitionid, tungid, name, upnum, downnum, islift, sort } = unit
  return callEndpoint(UNIT.add, { params: { estateid, partitionid, tungid, name, upnum, downnum, islift, sort } })
}

/** The record as loaded, with its changes; the reader's `loginUsid` never goes back. */
export function editData(unit: AppUnit): Promise<ApiResult> {
  // The rest pattern builds a new object, so the caller's unit keeps its loginUsid: { name: 'A',
  // loginUsid: 9 } goes out as { name: 'A' }.
  const { loginUsid: _reader, ...record } = unit
  return callEndpoint(UNIT.edit, { params: { ...record } })
}

export function removeData(unitid: Id): Promise<ApiResult> {
  return callEndpoint(UNIT.remove, { params: { unitid } })
}
