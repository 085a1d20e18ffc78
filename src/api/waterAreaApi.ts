/** Estate-service endpoints of irrigation areas ("/appWaterEare/"). */
import { requestEstate } from '@/services/request'
import type { ApiResult, DictOption, PageData, PageQuery } from '@/types/api'
import type { WaterArea } from '@/types/irrigation'

export function getList(query: PageQuery): Promise<ApiResult<PageData<WaterArea>>> {
  return requestEstate({ url: '/appWaterEare/list', method: 'get', params: { ...query } })
}

export function getData(weid: string | number): Promise<ApiResult<WaterArea>> {
  return requestEstate({ url: '/appWaterEare/getInfoById', method: 'get', params: { weid } })
}

export function addData(form: WaterArea): Promise<ApiResult> {
  return requestEstate({ url: '/appWaterEare/add', method: 'post', params: { ...form } })
}

export function editData(form: WaterArea): Promise<ApiResult> {
  return requestEstate({ url: '/appWaterEare/edit', method: 'put', params: { ...form } })
}

export function removeData(weid: string | number): Promise<ApiResult> {
  return requestEstate({ url: '/appWaterEare/remove', method: 'DELETE', params: { weid } })
}

/** `data`: the estate's areas as options (`id` the area's `weid`). */
export function getSelectList(estateid: string | number | undefined): Promise<ApiResult<DictOption[]>> {
  return requestEstate({ url: '/appWaterEare/getSelectList', method: 'get', params: { estateid } })
}
