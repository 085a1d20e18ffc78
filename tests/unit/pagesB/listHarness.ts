/** What the tests of the staff lists share: the footer rule each list follows, and a list mounted as its page. */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useManageList, type ManageList, type ManageListOptions } from '@/composables/useManageList'
import type { ApiResult } from '@/types/api'
import { mountPage } from '../pages/pageHarness'

/** The lists of footer rule A as the system names them, and the first of rule B's (every other paged list). */
export const RULE_A_RECORDS_HELD = [
  ...['pagesB/base/dept', 'pagesB/base/dictionaryData', 'pagesB/build/partition', 'pagesB/build/tung', 'pagesB/build/unit'],
  ...['pagesB/build/room', 'pagesB/device/classify', 'pagesB/device/list', 'pagesB/device/record', 'pagesC/archives/pay'],
  ...['pagesC/archives/train', 'pagesC/archives/trainType', 'pagesC/archives/open', 'pagesC/archives/visit', 'pagesC/archives/ohof'],
  ...['pagesC/archives/recycleBin', 'pagesD/water/plan', 'pagesD/water/area', 'pagesD/water/garden', 'pagesD/water/controller'],
  ...['pagesD/water/sensor', 'pagesD/water/log', 'pagesA/local-bus/local-bus'],
]
export const RULE_B_PAGES_ASKED = [
  ...['pagesB/base/user', 'pagesB/base/cost', 'pagesB/base/handler', 'pagesB/access/list', 'pagesB/access/user'],
  ...['pagesB/access/userList', 'pagesC/archives/owner', 'pagesC/archives/visitor', 'pagesC/backlog/backlog'],
]

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyOptions = ManageListOptions<any, any, any>

/** A list screen under test: its page, its configuration, and the faked endpoints it lists and removes with. */
export type StaffListScreen = [path: string, configure: () => AnyOptions, fetch: Mock, remove: Mock]

/**
 * A staff list of this configuration on the page `path`, driven as the page stack would;
 * `runTimers`: each step also runs the (fake) timers, for a list that shows its rows some time after
 * the reply (the staff list).
 */
export function mountList(configure: () => AnyOptions, path: string, runTimers = false) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  let list!: ManageList<any, any>
  const harness = mountPage(
    defineComponent({
      setup() {
        list = useManageList(configure())
        return () => h('div')
      },
    }),
    '/' + path,
  )
  const step = async (run: () => unknown) => {
    run()
    await flushPromises()
    if (runTimers) await vi.runAllTimersAsync()
  }
  return {
    list: () => list,
    show: () => step(() => harness.show()),
    pullDown: () => step(() => harness.pullDown()),
    bottom: () => step(() => harness.page.hooks.reachBottom.forEach((handler) => handler())),
    search: () => step(() => list.search()),
    remove: () => step(() => list.remove(list.dataList.value[0])),
  }
}

/**
 * The pattern's promises for each screen: its footer rule, and page 1 again on every show,
 * pull-down, filter and delete. `reply(count, total)` is a page of `count` rows the screen can show
 * of `total`; the screens' removals answer "200".
 */
export function describeStaffLists(screens: StaffListScreen[], reply: (count: number, total: number) => ApiResult): void {
  describe.each(screens)('the list %s', (path, configure, fetch) => {
    beforeEach(() => void vi.useFakeTimers())
    afterEach(() => void vi.useRealTimers())

    it('follows the footer rule the system gives it', async () => {
      const ruleA = RULE_A_RECORDS_HELD.includes(path)
      expect(ruleA || RULE_B_PAGES_ASKED.includes(path)).toBe(true)
      expect(configure().footer).toBe(ruleA ? 'footerByRecordsHeld' : 'footerByPagesAsked')
      // twelve rows on page 1 of twelve: all are held, though more than one page was asked for
      fetch.mockResolvedValue(reply(12, 12))
      const screen = mountList(configure, path, true)
      await screen.show()
      expect(screen.list().status.value).toBe(ruleA ? 'no-more' : 'more')
    })

    it('loads page 1 again on every show, pull-down, filter and delete, and the next page at the bottom', async () => {
      fetch.mockResolvedValue(reply(10, 35))
      const screen = mountList(configure, path, true)
      for (const step of ['show', 'bottom', 'show', 'bottom', 'bottom', 'pullDown', 'bottom', 'search', 'bottom', 'remove'] as const)
        await screen[step]()
      expect(fetch.mock.calls.map(([query]) => query.pageNum)).toEqual([1, 2, 1, 2, 3, 1, 2, 1, 2, 1])
      // the managed estate's id on every load, by the name the resource gives it; none where the list names no estate
      const estate = path.endsWith('dictionaryData') ? 'estateId' : 'estateid'
      const named = configure().estateInQuery !== false
      expect(fetch.mock.calls.every(([query]) => (named ? query[estate] === 1 : !(estate in query)))).toBe(true)
      expect(screen.list().dataList.value).toHaveLength(10)
    })
  })
}
