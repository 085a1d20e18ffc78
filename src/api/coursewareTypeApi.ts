/** The categories of the managed estate's training courseware. */
import type { ApiResult, PageData } from '@/types/api'
import type { CoursewareType, CoursewareTypeOption, CoursewareTypeQuery } from '@/types/courseware'
import { callEndpoint } from '@/services/callEndpoint'
import { COURSEWARE_TYPE } from '@/contract/endpoints'

/**
 * Keeps the courseware categories through the COURSEWARE_TYPE endpoints, where `ctid` is the key
 * that reading, editing and removing share. The functions hold no state and hand back the promise
 * of callEndpoint, so a caller that needs fresh data after a change has to ask again.
 */
type Id = string | number

export function getSelect(estateid: Id | undefined): Promise<ApiResult<CoursewareTypeOption[]>> {
  return callEndpoint(COURSEWARE_TYPE.getSelect, { params: { estateid } })
}

export function add(category: CoursewareType): Promise<ApiResult> {
  // Only `ctid` is held back; any other property of the category, known to the type or not, is
  // sent.
  const { ctid: _new, ...fields } = category
  return callEndpoint(COURSEWARE_TYPE.add, { params: fields })
}

export function edit(category: CoursewareType): Promise<ApiResult> {
  return callEndpoint(COURSEWARE_TYPE.edit, { params: { ...category } })
}

export function getInfo(ctid: Id): Promise<ApiResult<CoursewareType>> {
  return callEndpoint(COURSEWARE_TYPE.getInfo, { params: { ctid } })
}

export function list(query: CoursewareTypeQuery): Promise<ApiResult<PageData<CoursewareType>>> {
  return callEndpoint(COURSEWARE_TYPE.list, { params: { ...query } })
}

export function remove(ctid: Id): Promise<ApiResult> {
  return callEndpoint(COURSEWARE_TYPE.remove, { params: { ctid } })
}
