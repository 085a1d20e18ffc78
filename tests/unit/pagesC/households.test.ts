/*
 * Checks the household archive's helpers on their own: tab labels built from a reply's counts, the
 * floor filter adjusted before a list request, and the query that opens a household file.
 * Navigation is faked so that its arguments can be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))

import type { ManageQuery } from '@/composables/useManageList'
import { HOUSEHOLD_TABS, tabLabels } from '@/pagesC/archives/householdTabs'
import { householdList, openHousehold } from '@/pagesC/archives/households'
import type { HouseholdFilters, HouseholdSummary } from '@/types/households'
import { navigation } from '../support/fakes'

/**
 * Taken from the tab definitions, so the fallback cases follow them when a tab is renamed, while
 * the case with two counts spells its labels out.
 */
const BARE = HOUSEHOLD_TABS.map((tab) => tab.label)

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('the labels of a household file', () => {
  // A count of 0 is shown as "(0)", but a missing count adds no brackets. Unknown keys such as
  // owners are ignored.
  it.each<[string, unknown, string[]]>([
    ['no reply', undefined, BARE],
    ['a reply that is no object', 'x', BARE],
    [
      'the payments and leases alone, one of them 0',
      { jfcount: 0, zlcount: 2 },
      ['住户信息', '产权信息', '缴费记录(0)', '租赁记录(2)', '装修记录', '投诉建议记录', '故障报修记录', '公共卫生记录'],
    ],
    ['keys of no tab', { owners: 3, zhcount: 1 }, ['住户信息(1)', ...BARE.slice(1)]],
  ])('carry the counts of %s', (_case, counts, labels) => {
    expect(tabLabels(counts)).toEqual(labels)
  })
})

describe('the household list', () => {
  it.each<[unknown, unknown]>([
    [0, ''],
    ['0', ''],
    [3, 3],
    ['', ''],
  ])('sends a floor of %j as %j', (storey, sent) => {
    const query = { storey, pageNum: 1, pageSize: 10, estateid: 1 } as unknown as ManageQuery<HouseholdFilters>
    // The hook changes the query object in place, so the test reads the same object afterwards. A
    // floor of 0 becomes an empty filter, and 3 passes through unchanged.
    householdList().beforeLoad?.(query)
    expect(query.storey).toBe(sent)
  })

  it('opens the file with the room, the householder and the masking as pairs of their own', () => {
    openHousehold({ roomid: 1, hzid: 33 } as HouseholdSummary)
    // The pairs start with '&' because they are appended to an address. isencrypt=2 is added by
    // the function; the summary does not contain it.
    expect(navigation.toPage).toHaveBeenCalledWith('/pagesC/archives/ohofList', '&roomid=1&hzid=33&isencrypt=2')
  })
})
