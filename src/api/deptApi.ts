/** Departments (/appDept/) of the estate service. */
import type { ApiResult, PageData } from '@/types/api'
import type { AppDept, DeptOption, DeptQuery } from '@/types/estateBase'
import { callEndpoint } from '@/services/callEndpoint'
import { DEPT } from '@/contract/endpoints'

/**
 * Reads and changes departments through the DEPT endpoints, all with `params`. The id type admits
 * undefined, so the compiler lets a caller pass an id it has not loaded yet, and no function here
 * stops such a call.
 */
type Id = string | number | undefined

export function getList(query: DeptQuery): Promise<ApiResult<PageData<AppDept>>> {
  return callEndpoint(DEPT.list, { params: { ...query } })
}

export function getData(deptid: Id): Promise<ApiResult<AppDept>> {
  return callEndpoint(DEPT.query, { params: { deptid } })
}

export function addData(dept: AppDept): Promise<ApiResult> {
  // Only these two fields leave, so a `deptid` left on the object is not sent; `editData` spreads
  // the whole record instead.
  return callEndpoint(DEPT.add, { params: { name: dept.name, estateid: dept.estateid } })
}

/** The whole record as loaded, with the changed name. */
export function editData(dept: AppDept): Promise<ApiResult> {
  return callEndpoint(DEPT.edit, { params: { ...dept } })
}

export function removeData(deptid: Id): Promise<ApiResult> {
  return callEndpoint(DEPT.remove, { params: { deptid } })
}

/** The estate's departments for the pickers. */
export function getDeptSelectList(estateid: Id): Promise<ApiResult<DeptOption[]>> {
  return callEndpoint(DEPT.getDeptSelectList, { params: { estateid } })
}
