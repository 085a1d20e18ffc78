/** Estate-service endpoints of property-fee rules ("/app/cost/"). */
import type { ApiResult, PageData } from '@/types/api'
import type { CostQuery, CostRule } from '@/types/building'
import { callEndpoint } from '@/services/callEndpoint'
import { COST } from '@/contract/endpoints'

type Id = string | number | undefined

export function getList(query: CostQuery): Promise<ApiResult<PageData<CostRule>>> {
  return callEndpoint(COST.getCostList, { params: { ...query } })
}

export function getData(pcid: Id): Promise<ApiResult<CostRule>> {
  return callEndpoint(COST.getCostById, { params: { pcid } })
}

/** A new rule for each storey that `storeys` names (or one without a storey). */
export function addData(rule: CostRule): Promise<ApiResult> {
  const { estateid, partitionid, tungid, unitid, area, storeys, standard, state, callday, calltxt } = rule
  return callEndpoint(COST.addCost, { params: { estateid, partitionid, tungid, unitid, area, storeys, standard, state, callday, calltxt } })
}

/** The whole rule as loaded, with its changes. */
export function editData(rule: CostRule): Promise<ApiResult> {
  return callEndpoint(COST.editCost, { params: { ...rule } })
}

export function removeData(pcid: Id): Promise<ApiResult> {
  return callEndpoint(COST.removeCost, { params: { pcid } })
}
