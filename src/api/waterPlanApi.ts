/** Estate-service endpoints of irrigation plans ("/appWaterPlan/"). */
import { requestEstate } from '@/services/request'
import type { ApiResult, DictOption, PageData, PageQuery } from '@/types/api'
import type { WaterPlan } from '@/types/irrigation'

export function getList(query: PageQuery): Promise<ApiResult<PageData<WaterPlan>>> {
  return requestEstate({ url: '/appWaterPlan/list', method: 'get', params: { ...query } })
}

export function getData(wpid: string | number): Promise<ApiResult<WaterPlan>> {
  return requestEstate({ url: '/appWaterPlan/getInfoById', method: 'get', params: { wpid } })
}

export function addData(form: WaterPlan): Promise<ApiResult> {
  return requestEstate({ url: '/appWaterPlan/add', method: 'post', params: { ...form } })
}

export function editData(form: WaterPlan): Promise<ApiResult> {
  return requestEstate({ url: '/appWaterPlan/edit', method: 'put', params: { ...form } })
}

export function removeData(wpid: string | number): Promise<ApiResult> {
  return requestEstate({ url: '/appWaterPlan/remove', method: 'DELETE', params: { wpid } })
}

/** `data`: the estate's plans as options (`id` the plan's `wpid`). */
export function getSelectList(estateid: string | number | undefined): Promise<ApiResult<DictOption[]>> {
  return requestEstate({ url: '/appWaterPlan/getSelectList', method: 'get', params: { estateid } })
}
