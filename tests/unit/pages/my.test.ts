/*
 * Checks the personal tab: its management groups, the to-do tile with its badge, the user card and
 * the badges on the tab bar. The store decides who the user is, and the faked backlog request
 * supplies the number that ends up both on the tile and on tab 3. Tests fill the store, set the
 * reply, mount the page and fire its show hook, then flush before reading the result. Store, local
 * storage, badges and the request fake start afresh for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiResult } from '@/types/api'

const api = vi.hoisted(() => ({ getEstateBacklogCount: vi.fn() }))
vi.mock('@/api/homeApi', () => api)
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))

import My from '@/pages/my/my.vue'
import { tabBadges } from '@/platform/screen'
import { useAppStore } from '@/store/appStore'
import { mountPage } from './pageHarness'
import { feedback } from '../support/fakes'

/** A reply the test hands out when it chooses. */
function deferred() {
  // A promise runs its executor at once, so both functions are assigned before they are returned;
  // the exclamation marks tell TypeScript so.
  let resolve!: (reply: ApiResult<number>) => void
  let reject!: (failure: ApiResult) => void
  const promise = new Promise<ApiResult<number>>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // The badges are module state that would otherwise carry over from one test to the next.
  for (const key of Object.keys(tabBadges)) delete tabBadges[Number(key)]
  api.getEstateBacklogCount.mockReset()
})

/**
 * Called without arguments it signs in a staff member who manages an estate and no shop. An empty
 * list, not a missing one, stands for managing nothing.
 */
function signIn({ manages = true, merchant = false } = {}) {
  const store = useAppStore()
  store.token = 'tok'
  store.name = '周凯'
  store.phone = '13800000002'
  store.manageEstateList = manages ? [{ id: 1, label: '翠湖花园' }] : []
  store.manageShoppingList = merchant ? [{ id: 9, label: '悦来停车场' }] : []
}

type Harness = ReturnType<typeof mountPage>
const groupTitles = (my: Harness) => my.wrapper.findAll('.list-manage-items__title').map((t) => t.text())
/**
 * Picks the staff group by its heading, so tiles of the merchant group are not mixed in. The
 * labels come back as one flat list in page order, so a doubled tile or a second staff group would
 * show up in a comparison.
 */
const staffTiles = (my: Harness) =>
  my.wrapper
    .findAll('.list-manage-items__group')
    .filter((g) => g.text().startsWith('小区后台管理'))
    .flatMap((g) => g.findAll('.list-items__tile').map((t) => t.attributes('aria-label')))
/**
 * Gives null both when the tile has no badge and when the tile itself is missing, so a test
 * expecting null should check the tiles as well.
 */
const backlogBadge = (my: Harness) => {
  const tile = my.wrapper.findAll('.list-items__tile').find((t) => t.attributes('aria-label') === '待办事项')
  const badge = tile?.find('.list-items__badge')
  return badge?.exists() ? badge.text() : null
}

describe('the to-do tile of the staff group', () => {
  it('is there, without a badge, before the count arrives', async () => {
    signIn()
    // A promise that never settles holds the page in the state before the count is known.
    api.getEstateBacklogCount.mockReturnValue(new Promise(() => {}))
    const my = mountPage(My, '/pages/my/my')
    my.show()
    await flushPromises()
    expect(staffTiles(my)).toEqual(['后台管理', '浇灌控制台', '巡更任务', '待办事项'])
    expect(backlogBadge(my)).toBeNull()
  })

  // The tile shows the full number while the tab caps it, so 150 becomes '150' and '99+'. A count
  // of 0 and a refusal both clear the two badges. A transport failure leaves the tile without a
  // badge but keeps the tab's earlier '8'.
  it.each`
    outcome                  | reply                                         | tile     | tab
    ${'a count of 3'}        | ${{ result: '200', data: 3 }}                 | ${'3'}   | ${'3'}
    ${'a count of 150'}      | ${{ result: '200', data: 150 }}               | ${'150'} | ${'99+'}
    ${'a count of 0'}        | ${{ result: '200', data: 0 }}                 | ${null}  | ${undefined}
    ${'a refusal'}           | ${{ result: '500', message: '没有操作权限' }} | ${null}  | ${undefined}
    ${'a transport failure'} | ${'rejected'}                                 | ${null}  | ${'8'}
  `('after $outcome shows badge $tile on the tile and $tab on the tab', async ({ reply, tile, tab }) => {
    signIn()
    // An earlier badge is needed to tell a tab that was cleared from one that was left alone.
    tabBadges[3] = '8'
    // The word 'rejected' marks a request that fails as a promise; a refusal is an ordinary reply
    // whose result is not '200'.
    if (reply === 'rejected') api.getEstateBacklogCount.mockRejectedValue({ result: '401', message: '当前网络不佳，请稍后再试！' })
    else api.getEstateBacklogCount.mockResolvedValue(reply)
    const my = mountPage(My, '/pages/my/my')
    my.show()
    await flushPromises()
    expect(staffTiles(my)).toEqual(['后台管理', '浇灌控制台', '巡更任务', '待办事项'])
    expect(backlogBadge(my)).toBe(tile)
    expect(tabBadges[3]).toBe(tab)
  })

  it('says why the count failed', async () => {
    signIn()
    api.getEstateBacklogCount.mockRejectedValue({ result: '401', message: '当前网络不佳，请稍后再试！' })
    const my = mountPage(My, '/pages/my/my')
    my.show()
    await flushPromises()
    expect(feedback.toastText).toHaveBeenCalledWith('当前网络不佳，请稍后再试！')
  })

  it.each(['first', 'last'] as const)('ignores the reply of an earlier show arriving %s, and holds one tile', async (order) => {
    signIn()
    const earlier = deferred()
    const later = deferred()
    // The replies are handed out in call order: the first show gets the earlier promise, the
    // second show the later one.
    api.getEstateBacklogCount.mockReturnValueOnce(earlier.promise).mockReturnValueOnce(later.promise)
    const my = mountPage(My, '/pages/my/my')
    my.show()
    my.show()
    // The two shows are the same in both cases; what changes is whether the outdated 5 arrives
    // before or after the current 2. Both orders have to end with 2.
    if (order === 'first') earlier.resolve({ result: '200', data: 5 })
    later.resolve({ result: '200', data: 2 })
    if (order === 'last') earlier.resolve({ result: '200', data: 5 })
    await flushPromises()
    expect(staffTiles(my)).toEqual(['后台管理', '浇灌控制台', '巡更任务', '待办事项'])
    expect(backlogBadge(my)).toBe('2')
    expect(tabBadges[3]).toBe('2')
  })
})

describe('the groups and the card', () => {
  it.each`
    who                     | manages  | merchant | groups
    ${'staff'}              | ${true}  | ${false} | ${['小区后台管理']}
    ${'a merchant manager'} | ${false} | ${true}  | ${['商家后台管理']}
    ${'both'}               | ${true}  | ${true}  | ${['小区后台管理', '商家后台管理']}
    ${'a resident'}         | ${false} | ${false} | ${[]}
  `('$who sees $groups', async ({ manages, merchant, groups }) => {
    signIn({ manages, merchant })
    api.getEstateBacklogCount.mockResolvedValue({ result: '200', data: 0 })
    const my = mountPage(My, '/pages/my/my')
    my.show()
    await flushPromises()
    expect(groupTitles(my)).toEqual(groups)
    // The backlog is requested for those who manage an estate; a merchant manager or a resident
    // causes no request.
    expect(api.getEstateBacklogCount).toHaveBeenCalledTimes(manages ? 1 : 0)
  })

  it('signed out: 未登录 without a phone line, the default avatar, and no badges on tabs 2 and 3', async () => {
    tabBadges[2] = '3'
    tabBadges[3] = '1'
    const my = mountPage(My, '/pages/my/my')
    my.show()
    await flushPromises()
    expect(my.wrapper.find('.my-card__name').text()).toBe('未登录')
    expect(my.wrapper.find('.my-card__phone').exists()).toBe(false)
    // Matches just the end of the address, so the host in front of it does not matter.
    expect(my.wrapper.find('.my-card__avatar').attributes('src')).toMatch(/\/data\/2022\/4\/2\/1648902799853\.svg$/)
    expect({ ...tabBadges }).toEqual({})
  })

  it('signed in: the nickname and the masked phone, and the groups that GetUser delivers while shown', async () => {
    const store = useAppStore()
    // A token with no lists yet: the page is shown before the user's details have arrived, and so
    // has no groups.
    store.token = 'tok'
    api.getEstateBacklogCount.mockResolvedValue({ result: '200', data: 1 })
    const my = mountPage(My, '/pages/my/my')
    my.show()
    await flushPromises()
    expect(groupTitles(my)).toEqual([])
    // The store changes while the page stays shown and no second show is fired, so the groups, the
    // card and the badge have to follow the store by themselves.
    signIn()
    await flushPromises()
    expect(my.wrapper.find('.my-card__name').text()).toBe('周凯')
    // 13800000002 keeps its first three and last four digits, and the four between them become
    // stars.
    expect(my.wrapper.find('.my-card__phone').text()).toBe('138****0002')
    expect(groupTitles(my)).toEqual(['小区后台管理'])
    expect(backlogBadge(my)).toBe('1')
  })
})
