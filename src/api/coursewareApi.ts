/** The training courseware of the managed estate. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { Courseware, CoursewareQuery } from '@/types/courseware'

export function list(query: CoursewareQuery): Promise<ApiResult<PageData<Courseware>>> {
  return requestEstate({ url: '/courseware/list', method: 'get', params: { ...query } })
}

export function add(courseware: Courseware): Promise<ApiResult> {
  const { coursewareid: _new, ...fields } = courseware
  return requestEstate({ url: '/courseware/add', method: 'post', params: fields })
}

export function edit(courseware: Courseware): Promise<ApiResult> {
  return requestEstate({ url: '/courseware/edit', method: 'put', params: { ...courseware } })
}

export function remove(coursewareid: string | number): Promise<ApiResult> {
  return requestEstate({ url: '/courseware/remove', method: 'DELETE', params: { coursewareid } })
}
