/**
 * The screens that take a reply the same whatever its result: its data, its message, or nothing.
 * Each answers one call with a refusal that still carries data ("500", or the number 501, which
 * is no ended session), every other call with a page of one row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import type { ApiResult } from '@/types/api'

/**
 * Vitest lifts vi.mock calls above the imports, so the factories below can read a variable only if
 * vi.hoisted created it first. One fake backs three request functions, which lets a case name a
 * url without knowing which of them the page calls.
 */
const fakes = vi.hoisted(() => ({
  request: vi.fn(),
}))
// The real exports are spread first and the three functions after them; in the other order the
// real functions would win and the pages would send real requests.
vi.mock('@/services/request', async (original) => ({
  ...(await original<object>()),
  requestEstate: fakes.request,
  requestUser: fakes.request,
  requestParking: fakes.request,
}))
// Imported inside the factory because a lifted factory cannot use the static import further down.
// Both imports give the same module, so the page's toasts land in the `feedback` object that the
// assertions read.
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))

import { ESTATE_RIGHTS } from '@/config/rights'
import OpenDoor from '@/pagesA/open-door/open-door.vue'
import DoorList from '@/pagesB/access/list.vue'
import DoorUserDetails from '@/pagesB/access/userList.vue'
import DoorOpenings from '@/pagesC/archives/open.vue'
import RecycleBin from '@/pagesC/archives/recycleBin.vue'
import Courseware from '@/pagesC/archives/train.vue'
import Visitors from '@/pagesC/archives/visitor.vue'
import BusRoutes from '@/pagesC/service/bus.vue'
import Controllers from '@/pagesD/water/controller.vue'
import Sensors from '@/pagesD/water/sensor.vue'
import { useAppStore } from '@/store/appStore'
import { mountPage } from './pageHarness'
import { feedback } from '../support/fakes'

/** one row that every list of the table can show and act on */
const ROW = { accessid: 7, afid: 7, rbid: 7, brid: 7, wcid: 7, sid: 7, visitorsid: 7, id: 7, coursewareid: 7, ctid: 3, state: 0, title: '旧公告', address: '东门' }
/**
 * The fallback reply. Its total of 1 agrees with its single row, so a list that compares the two
 * has nothing more to load.
 */
const PAGE_OF_ONE: ApiResult = { result: '200', message: '', data: { list: [ROW], total: 1 } }
/** the calls answered otherwise than with a page */
const OTHER_REPLIES: Record<string, ApiResult> = {
  '/my/room/getUserEstateAccessList': { result: '200', message: '', data: [{ accessid: 1, state: 1, es_name: '翠湖花园', address: '东门' }] },
}

/** a refusal that carries data */
const refusal = (result: string | number, data: unknown): ApiResult => ({ result, message: '设备离线', data }) as ApiResult

type Screen = ReturnType<typeof mountPage>

/**
 * One row of the table: which page to mount, which call is refused, what the user does and what
 * must then be visible. Without `act`, the refused call has to come from loading the page itself.
 */
interface Case {
  component: Component
  path: string
  /** the call answered with the refusal */
  url: string
  /**
   * Goes to `url` alone. Its data must have the shape that call normally returns, because the
   * point is that the page reads it in spite of the result.
   */
  reply: ApiResult
  /** what the user does once the page has shown */
  act?: (screen: Screen) => Promise<void> | void
  /**
   * Runs last, once the requests and timers started by `act` have settled.
   */
  expectShown: (screen: Screen) => void
}

/**
 * Whitespace is stripped from both texts before comparing, so '开 门' also finds a button rendered
 * as '开门' or broken over lines. The first match is clicked.
 */
const click = async (wrapper: VueWrapper, caption: string) => {
  const button = wrapper.findAll('button').find((b) => b.text().replace(/\s/g, '') === caption.replace(/\s/g, ''))
  // Fails with the caption in the message when the button is absent, instead of a TypeError from
  // the click below.
  expect(button, caption).toBeDefined()
  await button!.trigger('click')
}
/**
 * Raises the switch's model event directly rather than clicking it, which is what the page's
 * handler listens for. It takes the first switch found, and the page of one row supplies it.
 */
const toggleSwitch = (screen: Screen) => screen.wrapper.findComponent({ name: 'van-switch' }).vm.$emit('update:modelValue', true)
/**
 * Returns a function, so the check happens when expectShown is called and not while the table is
 * built. It looks at the latest toast; earlier ones do not matter.
 */
const toasted = (message: string) => () => expect(feedback.toastText).toHaveBeenLastCalledWith(message)

const CASES: [string, Case][] = [
  [
    'the resident door page lists the doors of a 501 reply',
    {
      component: OpenDoor,
      path: '/pagesA/open-door/open-door',
      url: '/my/room/getUserEstateAccessList',
      reply: refusal(501, [{ accessid: 1, state: 1, es_name: '翠湖花园', address: '东门' }]),
      // Both halves are needed: the door must be listed, and the text for an empty result must be
      // gone.
      expectShown: ({ wrapper }) => {
        expect(wrapper.findAll('[data-testid="door"]')).toHaveLength(1)
        expect(wrapper.text()).not.toContain('未找到房间信息')
      },
    },
  ],
  [
    'the resident door page shows the message of a refused opening',
    {
      component: OpenDoor,
      path: '/pagesA/open-door/open-door',
      url: '/my/room/openDoor',
      reply: refusal('500', {}),
      // The refused url here is the opening, so the doors themselves come from OTHER_REPLIES with
      // result '200' and there is a button to press.
      act: ({ wrapper }) => click(wrapper, '开 门'),
      expectShown: toasted('设备离线'),
    },
  ],
  [
    'the door list shows the message of a refused remote opening',
    {
      component: DoorList,
      path: '/pagesB/access/list',
      url: '/app/access/remoteOpenDoor',
      reply: refusal('500', {}),
      act: ({ wrapper }) => click(wrapper, '远程开门'),
      expectShown: toasted('设备离线'),
    },
  ],
  [
    'a door user’s handing-over shows the message of a refused "重新下发"',
    {
      component: DoorUserDetails,
      path: '/pagesB/access/userList',
      url: '/app/access/plEditAccessUserInfo',
      reply: refusal('500', {}),
      act: ({ wrapper }) => click(wrapper, '重新下发'),
      expectShown: toasted('设备离线'),
    },
  ],
  [
    'the recycle bin shows the message of a refused restore',
    {
      component: RecycleBin,
      path: '/pagesC/archives/recycleBin',
      url: '/appRecycleBin/recoverData',
      reply: refusal('500', {}),
      act: ({ wrapper }) => click(wrapper, '恢复'),
      expectShown: toasted('设备离线'),
    },
  ],
  [
    'the courseware list names the categories of a refused reply',
    {
      component: Courseware,
      path: '/pagesC/archives/train',
      url: '/coursewareType/getSelect',
      reply: refusal('500', [{ id: 3, label: '消防' }]),
      // There is no `act`: the categories are requested while the page loads, and the label is
      // looked for in the rendered text.
      expectShown: ({ wrapper }) => expect(wrapper.text()).toContain('消防'),
    },
  ],
  [
    'the visitor records end the pull-down on a refused page',
    {
      component: Visitors,
      path: '/pagesC/archives/visitor',
      url: '/app/visitors/getVisitorsList',
      reply: refusal('500', { list: [], total: 0 }),
      // The flag is raised by hand before the pull-down. If it started as false, the final check
      // would pass even when the page did nothing to end the refresh.
      act: (screen) => {
        screen.page.refreshing.value = true
        screen.pullDown()
      },
      expectShown: ({ page }) => expect(page.refreshing.value).toBe(false),
    },
  ],
  [
    'the door-open records offer the doors of a refused reply',
    {
      component: DoorOpenings,
      path: '/pagesC/archives/open',
      url: '/app/access/getAccessSelectList',
      reply: refusal('500', [{ id: 1, label: '东门' }]),
      // the chips of the filter pop-up, which renders once opened
      expectShown: ({ wrapper }) => expect((wrapper.vm as unknown as { doors: unknown }).doors).toEqual([{ id: 1, label: '东门' }]),
    },
  ],
  [
    'an irrigation controller’s switch shows the message of a refused change',
    {
      component: Controllers,
      path: '/pagesD/water/controller',
      url: '/appWaterControl/editState',
      reply: refusal('500', {}),
      act: toggleSwitch,
      expectShown: toasted('设备离线'),
    },
  ],
  [
    'an irrigation sensor’s switch shows the message of a refused change',
    {
      component: Sensors,
      path: '/pagesD/water/sensor',
      url: '/appWaterSensor/editWaterSensorState',
      reply: refusal('500', {}),
      act: toggleSwitch,
      expectShown: toasted('设备离线'),
    },
  ],
  [
    'the bus routes say nothing of a refused delete',
    {
      component: BusRoutes,
      path: '/pagesC/service/bus',
      url: '/bus/route/remove',
      reply: refusal('500', {}),
      // If the page asks for confirmation first, the modal fake set up in beforeEach already
      // answers true, so the delete goes on.
      act: ({ wrapper }) => click(wrapper, '删除'),
      // No toast whatsoever is allowed, neither the refusal's message nor a success text.
      expectShown: () => expect(feedback.toastText).not.toHaveBeenCalled(),
    },
  ],
]

// The fake clock is installed before a page is mounted, so timers the page starts are held by it.
// Pinia has to be active before useAppStore is called.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  const store = useAppStore()
  store.token = 'tok'
  store.manageEstate = { id: 1, label: '翠湖花园' }
  store.myEstate = { ...store.myEstate, id: 1 }
  // Grants each value of ESTATE_RIGHTS, so a button that depends on a right is not missing for
  // that reason.
  store.estateRoles = Object.values(ESTATE_RIGHTS)
  // mockReset drops the implementation and the recorded calls of the previous case; leftover calls
  // would spoil the url check at the end.
  for (const fake of Object.values(fakes)) fake.mockReset()
  feedback.modal.mockResolvedValue(true)
})
// Puts the real clock back, or later tests in the same worker could wait on timers that do not
// advance.
afterEach(() => vi.useRealTimers())

describe('replies taken whatever their result', () => {
  it.each(CASES)('%s', async (_case, { component, path, url, reply, act, expectShown }) => {
    // The case's own url is tested first, then OTHER_REPLIES, then the page of one row. For the
    // 501 case the url is also a key of OTHER_REPLIES, and this order makes the 501 reply win over
    // the stored '200'.
    fakes.request.mockImplementation(async (call: { url: string }) => (call.url === url ? reply : (OTHER_REPLIES[call.url] ?? PAGE_OF_ONE)))
    const screen = mountPage(component, path)
    screen.load()
    screen.show()
    // Promises settle first and timers run second, because a reply may itself start a timer. The
    // same pair is repeated after `act`.
    await flushPromises()
    await vi.runAllTimersAsync()
    await act?.(screen)
    await flushPromises()
    await vi.runAllTimersAsync()
    // Proves that the refused call was really made. Without it, the bus case, which expects
    // silence, would pass even if the delete button sent nothing.
    expect(fakes.request.mock.calls.map(([call]) => call.url)).toContain(url)
    expectShown(screen)
  })
})
