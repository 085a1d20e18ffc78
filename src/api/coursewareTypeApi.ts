/** The categories of the managed estate's training courseware. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { CoursewareType, CoursewareTypeOption, CoursewareTypeQuery } from '@/types/courseware'

type Id = string | number

export function getSelect(estateid: Id | undefined): Promise<ApiResult<CoursewareTypeOption[]>> {
  return requestEstate({ url: '/coursewareType/getSelect', method: 'get', params: { estateid } })
}

export function add(category: CoursewareType): Promise<ApiResult> {
  const { ctid: _new, ...fields } = category
  return requestEstate({ url: '/coursewareType/add', method: 'post', params: fields })
}

export function edit(category: CoursewareType): Promise<ApiResult> {
  return requestEstate({ url: '/coursewareType/edit', method: 'put', params: { ...category } })
}

export function getInfo(ctid: Id): Promise<ApiResult<CoursewareType>> {
  return requestEstate({ url: '/coursewareType/getInfo', method: 'get', params: { ctid } })
}

export function list(query: CoursewareTypeQuery): Promise<ApiResult<PageData<CoursewareType>>> {
  return requestEstate({ url: '/coursewareType/list', method: 'get', params: { ...query } })
}

export function remove(ctid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/coursewareType/remove', method: 'DELETE', params: { ctid } })
}
