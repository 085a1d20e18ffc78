/** The training courseware of the managed estate. */
import type { ApiResult, PageData } from '@/types/api'
import type { Courseware, CoursewareQuery } from '@/types/courseware'
import { callEndpoint } from '@/services/callEndpoint'
import { COURSEWARE } from '@/contract/endpoints'

/**
 * Lists and changes courseware through the COURSEWARE endpoints, with `params` for reads and
 * writes alike; results come back exactly as callEndpoint gives them.
 */
export function list(query: CoursewareQuery): Promise<ApiResult<PageData<Courseware>>> {
  return callEndpoint(COURSEWARE.list, { params: { ...query } })
}

export function add(courseware: Courseware): Promise<ApiResult> {
  // Takes the id out and sends the rest: { coursewareid: 7, sort: 2 } goes out as { sort: 2 }, and
  // the caller's object keeps its id.
  const { coursewareid: _new, ...fields } = courseware
  return callEndpoint(COURSEWARE.add, { params: fields })
}

/**
 * Unlike `add`, keeps `coursewareid` among the fields sent.
 */
export function edit(courseware: Courseware): Promise<ApiResult> {
  return callEndpoint(COURSEWARE.edit, { params: { ...courseware } })
}

export function remove(coursewareid: string | number): Promise<ApiResult> {
  return callEndpoint(COURSEWARE.remove, { params: { coursewareid } })
}
