/*
 * Drives the home tab through its lifecycle under fake timers and counts the requests it makes at
 * given moments. A show is followed by a first attempt at 500 ms and, if no estate is current by
 * then, by one more at 1000 ms. The tests sign in by writing to the store, mount the page, fire
 * its hooks and move the clock, then read the bar, the notices and the tab badges. The badges live
 * in an object shared by the whole module, so they are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({
  getEstateAdvertList: vi.fn(),
  noticeOwnerList: vi.fn(),
  getMeagesCountByEstateid: vi.fn(),
  getEstateBacklogCount: vi.fn(),
}))
vi.mock('@/api/homeApi', () => api)
vi.mock('@/api/myRoomApi', () => ({ getUserEstateAccessList: vi.fn(), openDoor: vi.fn() }))

import Home from '@/pages/index/index.vue'
import { tabBadges } from '@/platform/screen'
import { useAppStore } from '@/store/appStore'
import { mountPage } from './pageHarness'

const ESTATE = { id: 1, label: '翠湖花园' }

beforeEach(() => {
  // The clock is faked before a page is mounted, so the timers the page starts wait until a test
  // moves time on.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  localStorage.clear()
  // The badge object is imported and shared, so it is emptied key by key instead of being
  // replaced. Object.keys gives strings, hence the conversion to a number.
  for (const key of Object.keys(tabBadges)) delete tabBadges[Number(key)]
  api.getEstateAdvertList.mockReset().mockResolvedValue({ result: '200', data: [] })
  api.noticeOwnerList
    .mockReset()
    .mockResolvedValue({
      result: '200',
      data: { list: [{ noticeid: 5, title: '停水通知', ctime: '2027-01-02', type_label: '通知' }], total: 1 },
    })
  api.getMeagesCountByEstateid.mockReset().mockResolvedValue({ result: '200', data: { count: 150, list: [] } })
  api.getEstateBacklogCount.mockReset().mockResolvedValue({ result: '200', data: 4 })
})
afterEach(() => vi.useRealTimers())

/**
 * With null the user has a token but no estate, which is the state that leads to the second
 * attempt.
 */
function signIn(estate: typeof ESTATE | null) {
  const store = useAppStore()
  store.token = 'tok'
  if (estate) {
    store.myEstate = estate
    store.myEstateList = [estate]
  }
}

const label = (h: ReturnType<typeof mountPage>) => h.wrapper.find('.home-bar__label').text()
const calls = () => ({
  notices: api.noticeOwnerList.mock.calls.length,
  messages: api.getMeagesCountByEstateid.mock.calls.length,
  backlog: api.getEstateBacklogCount.mock.calls.length,
})

/**
 * Advances by a span, not to a point in time: at(600) followed by at(400) ends at 1000 ms.
 */
async function at(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('the home tab loads 500 ms after a show and tries once more while no estate is current', () => {
  // The rows sit on both sides of each limit: 499 and 500 ms for the first attempt, 999 and 1000
  // ms for the second. The rows at 3000 and 5000 ms show that no further attempt follows. Without
  // an estate an attempt asks for the backlog alone, so its count reaches 2 while notices and
  // messages stay at 0.
  it.each`
    session        | after   | notices | messages | backlog | shown
    ${'an estate'} | ${499}  | ${0}    | ${0}     | ${0}    | ${''}
    ${'an estate'} | ${500}  | ${1}    | ${1}     | ${1}    | ${'翠湖花园'}
    ${'an estate'} | ${3000} | ${1}    | ${1}     | ${1}    | ${'翠湖花园'}
    ${'no estate'} | ${500}  | ${0}    | ${0}     | ${1}    | ${'Tovarin智慧管家'}
    ${'no estate'} | ${999}  | ${0}    | ${0}     | ${1}    | ${'Tovarin智慧管家'}
    ${'no estate'} | ${1000} | ${0}    | ${0}     | ${2}    | ${'Tovarin智慧管家'}
    ${'no estate'} | ${5000} | ${0}    | ${0}     | ${2}    | ${'Tovarin智慧管家'}
    ${'no token'}  | ${5000} | ${0}    | ${0}     | ${0}    | ${'Tovarin智慧管家'}
  `(
    'with $session, $after ms after the show: $notices/$messages/$backlog requests, bar "$shown"',
    async ({ session, after, notices, messages, backlog, shown }) => {
      // For 'no token' the store is left as it was created, with neither token nor estate.
      if (session !== 'no token') signIn(session === 'an estate' ? ESTATE : null)
      const home = mountPage(Home, '/pages/index/index')
      home.show()
      await at(after)
      expect(calls()).toEqual({ notices, messages, backlog })
      expect(label(home)).toBe(shown)
    },
  )

  it('fills the bar, the notices and the badges on the retry when the estate arrives after the first attempt', async () => {
    signIn(null)
    const home = mountPage(Home, '/pages/index/index')
    home.show()
    // At 600 ms the first attempt is over and the second, due at 1000 ms, is still to come, so the
    // estate set below can reach the page through the second attempt alone.
    await at(600)
    expect(tabBadges[2]).toBeUndefined()
    const store = useAppStore()
    store.myEstate = ESTATE
    store.myEstateList = [ESTATE]
    await at(400)
    expect(label(home)).toBe('翠湖花园')
    expect(api.noticeOwnerList).toHaveBeenCalledWith({ estateid: 1, pageSize: 10, pageNum: 1, is_show: '0' })
    expect(home.wrapper.findAll('.home-notice').map((row) => row.text())).toEqual([expect.stringContaining('停水通知')])
    // The message count of 150 is shown capped, while the backlog of 4 appears as it is.
    expect(tabBadges[2]).toBe('99+')
    expect(tabBadges[3]).toBe('4')
  })

  it('without a token removes the badges of tabs 2 and 3', async () => {
    tabBadges[2] = '5'
    tabBadges[3] = '1'
    const home = mountPage(Home, '/pages/index/index')
    home.show()
    await at(500)
    expect({ ...tabBadges }).toEqual({})
  })

  it('empties the notices and the bar on every show, and each pull-down starts a chain of its own', async () => {
    signIn(ESTATE)
    const home = mountPage(Home, '/pages/index/index')
    home.show()
    await at(500)
    expect(home.wrapper.findAll('.home-notice')).toHaveLength(1)
    home.show()
    // No time passes here, so the emptied list and bar come from the show itself and not from a
    // new reply.
    await flushPromises()
    expect(home.wrapper.findAll('.home-notice')).toHaveLength(0)
    expect(label(home)).toBe('')
    home.pullDown()
    await at(500)
    // One request comes from the first show. The second show and the pull-down each reach their
    // own 500 ms within the last step, which makes 1 + 2 = 3; the pull-down does not cancel the
    // show's pending attempt.
    expect(calls().notices).toBe(3)
  })

  it('asks for the adverts once per load, not on shows or pull-downs', async () => {
    // Nobody is signed in here, so the adverts are asked for without a token as well.
    const home = mountPage(Home, '/pages/index/index')
    home.load()
    home.show()
    home.pullDown()
    home.show()
    await at(2000)
    expect(api.getEstateAdvertList).toHaveBeenCalledTimes(1)
  })

  it('keeps a part as it was when its request fails', async () => {
    signIn(ESTATE)
    tabBadges[2] = '7'
    // Only the message count fails; the other requests keep their good answers, so the bar is
    // still filled.
    api.getMeagesCountByEstateid.mockRejectedValue({ result: '401', message: '当前网络不佳，请稍后再试！' })
    const home = mountPage(Home, '/pages/index/index')
    home.show()
    await at(500)
    expect(tabBadges[2]).toBe('7')
    expect(label(home)).toBe('翠湖花园')
  })

  it('stops its timers when it unloads', async () => {
    signIn(null)
    const home = mountPage(Home, '/pages/index/index')
    home.show()
    home.unload()
    // 2000 ms covers both attempts, at 500 and 1000 ms. Had the timers outlived the unload, the
    // backlog count would be 2.
    await at(2000)
    expect(calls().backlog).toBe(0)
  })
})
