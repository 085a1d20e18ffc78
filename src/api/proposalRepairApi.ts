/** Repair reports (/app/repair/) and complaints and suggestions (/app/proposal/) of the estate service. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { ProposalListQuery, ProposalRecord, RepairListQuery, RepairReport } from '@/types/requests'

type Id = string | number

/** The caller's own reports in an estate. */
export function getMyRepairList(query: RepairListQuery): Promise<ApiResult<PageData<RepairReport>>> {
  return requestEstate({ url: '/app/repair/getMyRepairList', method: 'get', params: { ...query } })
}

/** Every report of the managed estate. */
export function getEstateRepairList(query: RepairListQuery): Promise<ApiResult<PageData<RepairReport>>> {
  return requestEstate({ url: '/app/repair/getEstateRepairList', method: 'get', params: { ...query } })
}

export function addRepairInfo(report: RepairReport): Promise<ApiResult> {
  return requestEstate({ url: '/app/repair/addRepairInfo', method: 'post', data: report })
}

/** The whole report as listed, edited fields changed, `brid` set. */
export function editRepairInfo(report: RepairReport): Promise<ApiResult> {
  return requestEstate({ url: '/app/repair/editRepairInfo', method: 'put', data: report })
}

export function removeRepairInfo(brid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/app/repair/removeRepairInfo', method: 'delete', params: { brid } })
}

/** The caller's own complaints and suggestions in an estate. */
export function getMyProposalList(query: ProposalListQuery): Promise<ApiResult<PageData<ProposalRecord>>> {
  return requestEstate({ url: '/app/proposal/getMyProposalList', method: 'get', params: { ...query } })
}

export function getEstateProposalList(query: ProposalListQuery): Promise<ApiResult<PageData<ProposalRecord>>> {
  return requestEstate({ url: '/app/proposal/getEstateProposalList', method: 'get', params: { ...query } })
}

/** A new record carries `voice` only once a note was recorded. */
export function addProposalInfo(record: ProposalRecord): Promise<ApiResult> {
  return requestEstate({ url: '/app/proposal/addProposalInfo', method: 'post', data: record })
}

export function editProposalInfo(record: ProposalRecord): Promise<ApiResult> {
  return requestEstate({ url: '/app/proposal/editProposalInfo', method: 'put', data: record })
}

export function removeProposalInfo(cpid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/app/proposal/removeProposalInfo', method: 'delete', params: { cpid } })
}
