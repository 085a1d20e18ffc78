/** Estate-service endpoints of property-fee rules ("/app/cost/"). */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { CostQuery, CostRule } from '@/types/building'

type Id = string | number | undefined

export function getList(query: CostQuery): Promise<ApiResult<PageData<CostRule>>> {
  return requestEstate({ url: '/app/cost/getCostList', method: 'get', params: { ...query } })
}

export function getData(pcid: Id): Promise<ApiResult<CostRule>> {
  return requestEstate({ url: '/app/cost/getCostById', method: 'get', params: { pcid } })
}

/** A new rule for each storey that `storeys` names (or one without a storey). */
export function addData(rule: CostRule): Promise<ApiResult> {
  const { estateid, partitionid, tungid, unitid, area, storeys, standard, state, callday, calltxt } = rule
  return requestEstate({
    url: '/app/cost/addCost',
    method: 'post',
    params: { estateid, partitionid, tungid, unitid, area, storeys, standard, state, callday, calltxt },
  })
}

/** The whole rule as loaded, with its changes. */
export function editData(rule: CostRule): Promise<ApiResult> {
  return requestEstate({ url: '/app/cost/editCost', method: 'put', params: { ...rule } })
}

export function removeData(pcid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/app/cost/removeCost', method: 'delete', params: { pcid } })
}
