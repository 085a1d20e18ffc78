/** Patrol people on the estate service ("/app/patrolPerson/"). */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { patrolPerson } from '@/types/patrol'
import type { EstateUserInfo } from '@/types/rooms'

type Id = string | number

export function getList(query: PageQuery): Promise<ApiResult<PageData<patrolPerson>>> {
  return requestEstate({ url: '/app/patrolPerson/list', method: 'get', params: { ...query } })
}

export function query(ppeid: Id): Promise<ApiResult<patrolPerson>> {
  return requestEstate({ url: '/app/patrolPerson/get', method: 'get', params: { ppeid } })
}

export function add(person: patrolPerson): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolPerson/add', method: 'post', data: person })
}

export function edit(person: patrolPerson): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolPerson/edit', method: 'put', data: person })
}

export function remove(ppeid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolPerson/remove', method: 'DELETE', params: { ppeid } })
}

/** The estate's staff members, to enrol one. */
export function getUserSelectList(estateid: Id | undefined): Promise<ApiResult<EstateUserInfo[]>> {
  return requestEstate({ url: '/app/patrolPerson/getSelectUserList', method: 'get', params: { estateid } })
}
