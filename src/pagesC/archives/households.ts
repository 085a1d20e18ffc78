/**
 * The household list of the one-household-one-file view, as a configuration of the staff list
 * pattern, with its filter codes and the way into a household's file.
 */
import { getList } from '@/api/roomRelevantApi'
import { defineManageList } from '@/composables/useManageList'
import { pageParamWith, toPage } from '@/toolbox/navigation'
import type { HouseholdFilters, HouseholdSummary } from '@/types/households'

export const HOUSEHOLD_FILE_PAGE = '/pagesC/archives/ohofList'

/** The list asks for masked identity numbers, and hands the same on to the file. */
export const MASKED_NUMBERS = 2

export const ROOM_STATES = [
  { id: '1', label: '空置房' },
  { id: '2', label: '已入住' },
  { id: '3', label: '未入住' },
] as const

export const ARREARS_CHOICES = [
  { id: '1', label: '是' },
  { id: '0', label: '否' },
] as const

export function householdList() {
  return defineManageList<HouseholdFilters, HouseholdSummary>({
    query: { isencrypt: MASKED_NUMBERS, partitionid: '', tungid: '', unitid: '', roomid: '', rooms: '' } as HouseholdFilters,
    fetch: (query) => getList(query),
    footer: 'footerByRecordsHeld',
    id: (household: HouseholdSummary) => `${household.roomid}-${household.hzid}`,
    // a floor of 0 is no floor condition
    beforeLoad: (query) => {
      if (query.storey !== undefined && Number(query.storey) === 0) query.storey = ''
    },
  })
}

/** Opens the household's file: the room, the householder and the masking ride as keys of their own beside an empty parameter. */
export function openHousehold(household: HouseholdSummary): void {
  void toPage(HOUSEHOLD_FILE_PAGE, pageParamWith('', { roomid: household.roomid, hzid: household.hzid, isencrypt: MASKED_NUMBERS }))
}
