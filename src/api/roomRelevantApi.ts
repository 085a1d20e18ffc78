/** The one-household-one-file view: the households of the managed estate and the records of one household's file. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type {
  HouseholdChargeRecord,
  HouseholdFileCounts,
  HouseholdHygiene,
  HouseholdKey,
  HouseholdProposal,
  HouseholdQuery,
  HouseholdRepair,
  HouseholdResident,
  HouseholdSummary,
  HouseholdTabQuery,
  LeaseRecord,
  PropertyRightRecord,
  RenovationRecord,
} from '@/types/households'

const get = <T>(url: string, params: object): Promise<ApiResult<T>> => requestEstate<T>({ url, method: 'get', params: { ...params } })
const BASE = '/app/room/relevant'

export const getList = (query: HouseholdQuery) => get<PageData<HouseholdSummary>>(`${BASE}/getRoomPersonnelHzList`, query)
export const getYhydCount = (key: HouseholdKey) => get<HouseholdFileCounts>(`${BASE}/getYhydCount`, key)
export const getCqxx = (roomid: string | number) => get<PropertyRightRecord | null>(`${BASE}/getCqxx`, { roomid })
export const getRoomPersonnel = (query: HouseholdTabQuery) => get<PageData<HouseholdResident>>(`${BASE}/getRoomPersonnel`, query)
export const getJfjlList = (query: HouseholdTabQuery) => get<PageData<HouseholdChargeRecord>>(`${BASE}/getJfjlList`, query)
export const getZljlList = (query: HouseholdTabQuery) => get<PageData<LeaseRecord>>(`${BASE}/getZljlList`, query)
export const getZxjlList = (query: HouseholdTabQuery) => get<PageData<RenovationRecord>>(`${BASE}/getZxjlList`, query)
export const getTsjyList = (query: HouseholdTabQuery) => get<PageData<HouseholdProposal>>(`${BASE}/getTsjyList`, query)
export const getGzbxList = (query: HouseholdTabQuery) => get<PageData<HouseholdRepair>>(`${BASE}/getGzbxList`, query)
export const getGgwsList = (query: HouseholdTabQuery) => get<PageData<HouseholdHygiene>>(`${BASE}/getGgwsList`, query)
