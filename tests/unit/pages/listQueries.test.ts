/**
 * What each staff list's first load asks for: the paging, the estate where the list names one,
 * the filters sent from the start, and none of the filters sent only once the user has set them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * One fake serves the three request functions, so a list's calls are recorded in one place
 * whichever of them it uses.
 */
const fakes = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/services/request', async (original) => ({
  ...(await original<object>()),
  requestEstate: fakes.request,
  requestUser: fakes.request,
  requestParking: fakes.request,
}))

import { doorList } from '@/pagesB/access/accessLists'
import { costList, deptList } from '@/pagesB/base/baseLists'
import { partitionList } from '@/pagesB/build/buildLists'
import { repairList as equipmentRepairList } from '@/pagesB/device/deviceLists'
import { coursewareList } from '@/pagesC/archives/coursewareLists'
import { visitorList } from '@/pagesC/archives/recordLists'
import { visitList } from '@/pagesC/archives/visits'
import { dotList, planList as patrolPlanList } from '@/pagesC/patrol/patrolLists'
import { exclusiveServiceList } from '@/pagesC/service/publishLists'
import { adviseList, hygieneList, publicServiceList, repairList } from '@/pagesC/service/serviceLists'
import { areaList, gardenList, planList as irrigationPlanList } from '@/pagesD/water/irrigationLists'
import { useAppStore } from '@/store/appStore'
import { mountList } from '../pagesB/listHarness'

/**
 * The parameters shared by the paged lists that belong to an estate. A list that sends no estate
 * has to spell out its keys instead.
 */
const PAGED = ['pageNum', 'pageSize', 'estateid']

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const CASES: [path: string, configure: () => any, sent: string[]][] = [
  ['pagesC/archives/visitor', () => visitorList(() => undefined), [...PAGED, 'type']],
  ['pagesB/base/dept', deptList, PAGED],
  ['pagesB/build/partition', partitionList, PAGED],
  ['pagesB/base/cost', costList, [...PAGED, 'partitionid', 'tungid', 'unitid', 'state']],
  ['pagesB/access/list', doorList, [...PAGED, 'partitionid', 'tungid', 'unitid', 'modelid', 'address']],
  ['pagesC/service/exclusiveService', exclusiveServiceList, PAGED],
  ['pagesC/archives/train', coursewareList, PAGED],
  ['pagesC/archives/visit', visitList, [...PAGED, 'visittype']],
  ['pagesC/patrol/dot', dotList, PAGED],
  ['pagesC/patrol/plan', patrolPlanList, [...PAGED, 'name']],
  ['pagesD/water/area', areaList, PAGED],
  ['pagesD/water/garden', gardenList, PAGED],
  ['pagesD/water/plan', irrigationPlanList, PAGED],
  ['pagesC/service/repair', repairList, [...PAGED, 'state']],
  ['pagesC/service/advise', adviseList, [...PAGED, 'state']],
  ['pagesC/service/hygiene', hygieneList, [...PAGED, 'issh']],
  ['pagesC/service/publicservice', publicServiceList, [...PAGED, 'type', 'state']],
  // the repairs of one piece: the piece alone, no estate
  ['pagesB/device/record', () => equipmentRepairList(() => 5), ['pageNum', 'pageSize', 'etid']],
]

/**
 * Compares parameter names, not values. A key that is present with an undefined or empty value
 * still counts as sent. The names are sorted because their order in the object has no meaning
 * here.
 */
const sentKeys = (call: number) => Object.keys((fakes.request.mock.calls[call][0] as { params: object }).params).sort()

beforeEach(() => {
  setActivePinia(createPinia())
  // The lists take their estate from the store, so it has to be set after the new pinia is active
  // and before a list is mounted.
  useAppStore().manageEstate = { id: 1, label: '翠湖花园' }
  fakes.request.mockReset()
  // An empty page is a complete answer for these tests, since they look at the request and not at
  // the rows.
  fakes.request.mockResolvedValue({ result: '200', message: '', data: { list: [], total: 0 } })
})

describe('the first query of each staff list', () => {
  it.each(CASES)('%s', async (path, configure, sent) => {
    // a pull-down loads page 1 on every list, those that load only when opened too
    const screen = mountList(configure, path)
    await screen.pullDown()
    // The comparison is exact, so an unset filter that slips into the query fails the case just as
    // a missing one does. For the visitor list the expected names are estateid, pageNum, pageSize
    // and type. The copy keeps sort from reordering the arrays in the table, some of which are the
    // shared PAGED itself.
    expect(sentKeys(0)).toEqual([...sent].sort())
  })

  it('carries a filter from its first use on, emptied or not', async () => {
    const screen = mountList(() => visitorList(() => undefined), 'pagesC/archives/visitor')
    await screen.pullDown()
    // Setting the filter to an empty string creates the key, and from then on it is part of the
    // query even though it holds no text.
    screen.list().queryParams.name = ''
    await screen.search()
    // Call 0 was the pull-down, so call 1 is the search. It has the first query's four names plus
    // name.
    expect(sentKeys(1)).toEqual([...PAGED, 'name', 'type'].sort())
  })
})
