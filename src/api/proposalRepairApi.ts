/** Repair reports (/app/repair/) and complaints and suggestions (/app/proposal/) of the estate service. */
import type { ApiResult, PageData } from '@/types/api'
import type { ProposalListQuery, ProposalRecord, RepairListQuery, RepairReport } from '@/types/requests'
import { callEndpoint } from '@/services/callEndpoint'
import { PROPOSAL, REPAIR } from '@/contract/endpoints'

type Id = string | number

/** The caller's own reports in an estate. */
export function getMyRepairList(query: RepairListQuery): Promise<ApiResult<PageData<RepairReport>>> {
  return callEndpoint(REPAIR.getMyRepairList, { params: { ...query } })
}

/** Every report of the managed estate. */
export function getEstateRepairList(query: RepairListQuery): Promise<ApiResult<PageData<RepairReport>>> {
  return callEndpoint(REPAIR.getEstateRepairList, { params: { ...query } })
}

export function addRepairInfo(report: RepairReport): Promise<ApiResult> {
  return callEndpoint(REPAIR.addRepairInfo, { data: report })
}

/** The whole report as listed, edited fields changed, `brid` set. */
export function editRepairInfo(report: RepairReport): Promise<ApiResult> {
  return callEndpoint(REPAIR.editRepairInfo, { data: report })
}

export function removeRepairInfo(brid: Id): Promise<ApiResult> {
  return callEndpoint(REPAIR.removeRepairInfo, { params: { brid } })
}

/** The caller's own complaints and suggestions in an estate. */
export function getMyProposalList(query: ProposalListQuery): Promise<ApiResult<PageData<ProposalRecord>>> {
  return callEndpoint(PROPOSAL.getMyProposalList, { params: { ...query } })
}

export function getEstateProposalList(query: ProposalListQuery): Promise<ApiResult<PageData<ProposalRecord>>> {
  return callEndpoint(PROPOSAL.getEstateProposalList, { params: { ...query } })
}

/** A new record carries `voice` only once a note was recorded. */
export function addProposalInfo(record: ProposalRecord): Promise<ApiResult> {
  return callEndpoint(PROPOSAL.addProposalInfo, { data: record })
}

export function editProposalInfo(record: ProposalRecord): Promise<ApiResult> {
  return callEndpoint(PROPOSAL.editProposalInfo, { data: record })
}

export function removeProposalInfo(cpid: Id): Promise<ApiResult> {
  return callEndpoint(PROPOSAL.removeProposalInfo, { params: { cpid } })
}
