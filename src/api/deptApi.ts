/** Departments (/appDept/) of the estate service. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { AppDept, DeptOption, DeptQuery } from '@/types/estateBase'

type Id = string | number | undefined

export function getList(query: DeptQuery): Promise<ApiResult<PageData<AppDept>>> {
  return requestEstate({ url: '/appDept/list', method: 'get', params: { ...query } })
}

export function getData(deptid: Id): Promise<ApiResult<AppDept>> {
  return requestEstate({ url: '/appDept/query', method: 'get', params: { deptid } })
}

export function addData(dept: AppDept): Promise<ApiResult> {
  return requestEstate({ url: '/appDept/add', method: 'post', params: { name: dept.name, estateid: dept.estateid } })
}

/** The whole record as loaded, with the changed name. */
export function editData(dept: AppDept): Promise<ApiResult> {
  return requestEstate({ url: '/appDept/edit', method: 'put', params: { ...dept } })
}

export function removeData(deptid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/appDept/remove', method: 'delete', params: { deptid } })
}

/** The estate's departments for the pickers. */
export function getDeptSelectList(estateid: Id): Promise<ApiResult<DeptOption[]>> {
  return requestEstate({ url: '/appDept/getDeptSelectList', method: 'get', params: { estateid } })
}
