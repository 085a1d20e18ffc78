/** The one-household-one-file view: the households of the managed estate and the records of one household's file. */
import { callEndpoint } from '@/services/callEndpoint'
import { ROOM_RELEVANT, type ApiEndpoint } from '@/contract/endpoints'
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

/**
 * Reads the household list and, for one household, the counts, property-right record and paged
 * records of its file. The exported functions pair a ROOM_RELEVANT endpoint with a reply type and
 * go through this helper, which hands callEndpoint a shallow copy of the query instead of the
 * caller's own object. T is a compile-time claim: nothing here compares it with the reply, so a
 * changed endpoint needs its type changed by hand. No state is kept between calls.
 */
const get = <T>(endpoint: ApiEndpoint, params: object): Promise<ApiResult<T>> => callEndpoint<T>(endpoint, { params: { ...params } })

export const getList = (query: HouseholdQuery) => get<PageData<HouseholdSummary>>(ROOM_RELEVANT.getRoomPersonnelHzList, query)
export const getYhydCount = (key: HouseholdKey) => get<HouseholdFileCounts>(ROOM_RELEVANT.getYhydCount, key)
/**
 * Takes the bare room id and wraps it itself, so 12 goes out as { roomid: 12 }. The reply type
 * lets data be null, so test it before reading a field.
 */
export const getCqxx = (roomid: string | number) => get<PropertyRightRecord | null>(ROOM_RELEVANT.getCqxx, { roomid })
export const getRoomPersonnel = (query: HouseholdTabQuery) => get<PageData<HouseholdResident>>(ROOM_RELEVANT.getRoomPersonnel, query)
export const getJfjlList = (query: HouseholdTabQuery) => get<PageData<HouseholdChargeRecord>>(ROOM_RELEVANT.getJfjlList, query)
export const getZljlList = (query: HouseholdTabQuery) => get<PageData<LeaseRecord>>(ROOM_RELEVANT.getZljlList, query)
export const getZxjlList = (query: HouseholdTabQuery) => get<PageData<RenovationRecord>>(ROOM_RELEVANT.getZxjlList, query)
export const getTsjyList = (query: HouseholdTabQuery) => get<PageData<HouseholdProposal>>(ROOM_RELEVANT.getTsjyList, query)
export const getGzbxList = (query: HouseholdTabQuery) => get<PageData<HouseholdRepair>>(ROOM_RELEVANT.getGzbxList, query)
export const getGgwsList = (query: HouseholdTabQuery) => get<PageData<HouseholdHygiene>>(ROOM_RELEVANT.getGgwsList, query)
