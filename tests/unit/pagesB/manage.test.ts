/*
 * Mounts the management console against a faked rights endpoint and checks that its groups, tiles
 * and group picker follow the rights answered for the managed estate. `open` fills the store,
 * mounts the page and returns helpers that read the rendered wrapper anew on each call. A show
 * then triggers the request, and the assertions run once the promises are flushed. The last suite
 * reverses the order: there the page is mounted and shown before the user's reply reaches the
 * store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Cascader } from 'vant'

/**
 * `vi.mock` calls are lifted above the imports, so the fake must exist earlier still; `vi.hoisted`
 * creates it there, and the tests steer the very function the page calls.
 */
const fakes = vi.hoisted(() => ({ getEstateUserRole: vi.fn() }))
vi.mock('@/api/userMenuApi', () => ({ getEstateUserRole: fakes.getEstateUserRole }))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))

import DataPickerField from '@/components/DataPickerField.vue'
import { CONSOLE_MENU } from '@/config/consoleMenu'
import { ALL_ESTATE_RIGHTS, ESTATE_RIGHTS } from '@/config/rights'
import Manage from '@/pagesB/manage/manage.vue'
import { useAppStore } from '@/store/appStore'
import { mountPage } from '../pages/pageHarness'
import { feedback, navigation } from '../support/fakes'

const CUIHU = { id: 1, label: '翠湖花园' }
const YUNQI = { id: 2, label: '云栖苑' }
const PATROL = CONSOLE_MENU.find((group) => group.title === '巡更信息管理')!

/**
 * Only mounts the console; nothing is shown until `shown` or `console.show()` runs, which leaves a
 * test time to queue its reply. A second `open` in one test works on the same store and overwrites
 * its estates.
 */
function open(estates = [CUIHU, YUNQI]) {
  const store = useAppStore()
  store.token = 'tok'
  // as the user's reply leaves it
  store.manageEstateList = estates
  store.manageEstate = estates[0]
  store.userAnswered = true
  const console = mountPage(Manage, '/pagesB/manage/manage')
  // One show with one answer: the reply is queued with `Once` before the show, so it serves just
  // the next call and a later show needs its own.
  const shown = async (rights: unknown) => {
    fakes.getEstateUserRole.mockResolvedValueOnce(rights)
    console.show()
    await flushPromises()
  }
  const groups = () => console.wrapper.findAll('.list-manage-items__group').map((g) => g.find('h2').text())
  const tiles = () => console.wrapper.findAll('.list-items__tile').map((t) => t.text())
  const picker = () => console.wrapper.findComponent(DataPickerField)
  // Gives an empty list when no picker is rendered, so a console without rights compares equal to
  // `[]` instead of failing on a missing component.
  const options = () => (picker().exists() ? (picker().props('options') as { text: string }[]) : [])
  // The field is clicked and flushed first, because the cascader is then looked up in the rendered
  // tree. Its `finish` event is emitted directly, with the group's title as the value.
  const pick = async (title: string) => {
    await console.wrapper.find('input[name="menuLabel"]').trigger('click')
    await flushPromises()
    console.wrapper.findComponent(Cascader).vm.$emit('finish', { value: title, tabIndex: 0, selectedOptions: [] })
    await flushPromises()
  }
  return { console, shown, groups, tiles, options, pick, text: () => console.wrapper.text() }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // `mockReset` drops queued `Once` replies as well as recorded calls, so no answer left over from
  // one test reaches the next.
  for (const fake of Object.values(fakes)) fake.mockReset()
})

describe('the management console', () => {
  it('shows "暂无操作权限" until the rights arrive, then every group and tile the rights grant', async () => {
    const c = open()
    let answer!: (value: unknown) => void
    fakes.getEstateUserRole.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    c.console.show()
    await flushPromises()
    expect(feedback.raiseBusy).toHaveBeenCalledWith('数据加载中...')
    expect(fakes.getEstateUserRole).toHaveBeenCalledWith(1)
    expect(c.text()).toContain('暂无操作权限')
    answer({ result: '200', data: [...ALL_ESTATE_RIGHTS] })
    await flushPromises()
    expect(c.groups()).toEqual(CONSOLE_MENU.map((group) => group.title))
    expect(c.tiles()).toHaveLength(45)
    expect(c.options().map((o) => o.text)).toEqual(c.groups())
    expect(useAppStore().estateRoles).toEqual([...ALL_ESTATE_RIGHTS])
    expect(c.text()).not.toContain('暂无操作权限')
  })

  // Rights are matched by their exact text: `water:eare:list` brings up the irrigation tile,
  // `water:area:list` nothing. A group without a granted tile is missing from the page and the
  // picker alike, hence the empty lists in the last two rows.
  it.each`
    case                                                 | rights                     | groups              | tiles
    ${'the repair list alone'}                           | ${[ESTATE_RIGHTS.repairs]} | ${['服务中心']}     | ${['故障报修']}
    ${'the irrigation areas as the service spells them'} | ${['water:eare:list']}     | ${['浇灌信息管理']} | ${['浇灌区域']}
    ${'a near miss of that spelling'}                    | ${['water:area:list']}     | ${[]}               | ${[]}
    ${'no right at all'}                                 | ${[]}                      | ${[]}               | ${[]}
  `('with $case shows $groups', async ({ rights, groups, tiles }) => {
    const c = open()
    await c.shown({ result: '200', data: rights })
    expect(c.groups()).toEqual(groups)
    expect(c.tiles()).toEqual(tiles)
    expect(c.options().map((o) => o.text)).toEqual(groups)
    expect(c.text().includes('暂无操作权限')).toBe(groups.length === 0)
  })

  it('keeps the chosen group across shows; a group the estate no longer grants shows nothing until the picker is cleared', async () => {
    const c = open()
    await c.shown({ result: '200', data: [...ALL_ESTATE_RIGHTS] })
    await c.pick(PATROL.title)
    expect(c.groups()).toEqual([PATROL.title])
    expect(c.tiles()).toEqual(PATROL.sub.map((tile) => tile.name))

    // These rights hold nothing of the chosen group, so the choice still in force leaves no group
    // to show although 服务中心 is on offer. Clearing the picker lifts the choice, and that group
    // appears with both its tiles.
    await c.shown({ result: '200', data: [ESTATE_RIGHTS.repairs, ESTATE_RIGHTS.proposals] })
    expect(c.options().map((o) => o.text)).toEqual(['服务中心'])
    expect(c.groups()).toEqual([])
    await c.console.wrapper.find('[aria-label="清空"]').trigger('click')
    await flushPromises()
    expect(c.groups()).toEqual(['服务中心'])
    expect(c.tiles()).toEqual(['故障报修', '投诉建议'])
  })

  it.each`
    case                   | reply
    ${'a refused load'}    | ${{ result: '500', message: '没有操作权限' }}
    ${'a network failure'} | ${'network'}
  `('after $case holds no right: no tile shows and the picker stays as it was', async ({ reply }) => {
    const c = open()
    await c.shown({ result: '200', data: [ESTATE_RIGHTS.repairs] })
    if (reply === 'network') fakes.getEstateUserRole.mockRejectedValueOnce({ result: '401', message: '当前网络不佳，请稍后再试！' })
    else fakes.getEstateUserRole.mockResolvedValueOnce(reply)
    c.console.show()
    await flushPromises()
    expect(useAppStore().estateRoles).toEqual([])
    expect(c.tiles()).toEqual([])
    // The first show granted the repairs right and gave the picker this option; the failed second
    // show empties the tiles but leaves the option in place.
    expect(c.options().map((o) => o.text)).toEqual(['服务中心'])
  })

  it("opens a tile's page with no parameter, and the switch from the title only with two estates or more", async () => {
    const c = open()
    await c.shown({ result: '200', data: [ESTATE_RIGHTS.repairs] })
    await c.console.wrapper.find('[aria-label="故障报修"]').trigger('click')
    expect(navigation.toPage).toHaveBeenLastCalledWith('/pagesC/service/repair', undefined)
    expect(c.console.wrapper.find('.manage-bar__label').text()).toBe('翠湖花园')
    expect(c.console.wrapper.find('img[alt="切换小区"]').exists()).toBe(true)
    await c.console.wrapper.find('.manage-bar__title').trigger('click')
    expect(navigation.toPage).toHaveBeenLastCalledWith('/pagesB/select-estate/select-estate')

    // The first console has already recorded `toPage` calls, which would make the final
    // `not.toHaveBeenCalled` fail.
    navigation.toPage.mockReset()
    const single = open([CUIHU])
    await single.shown({ result: '200', data: [] })
    expect(single.console.wrapper.find('img[alt="切换小区"]').exists()).toBe(false)
    await single.console.wrapper.find('.manage-bar__title').trigger('click')
    expect(navigation.toPage).not.toHaveBeenCalled()
  })

  it("shows the other estate's title and asks for its rights after a switch", async () => {
    const c = open()
    await c.shown({ result: '200', data: [...ALL_ESTATE_RIGHTS] })
    useAppStore().switchSelection('manageEstate', YUNQI)
    await c.shown({ result: '200', data: [ESTATE_RIGHTS.repairs] })
    expect(fakes.getEstateUserRole).toHaveBeenLastCalledWith(2)
    expect(c.console.wrapper.find('.manage-bar__label').text()).toBe('云栖苑')
    expect(c.tiles()).toEqual(['故障报修'])
  })
})

describe('the console opened by its address, or reloaded', () => {
  it("asks for the rights once the user's reply has restored the managed estate, and shows its title and switch", async () => {
    const store = useAppStore()
    store.token = 'tok'
    const console = mountPage(Manage, '/pagesB/manage/manage')
    fakes.getEstateUserRole.mockResolvedValue({ result: '200', data: [ESTATE_RIGHTS.repairs] })
    console.show()
    await flushPromises()
    expect(fakes.getEstateUserRole).not.toHaveBeenCalled()
    expect(console.wrapper.text()).toContain('暂无操作权限')
    // what GetUser restores
    store.manageEstateList = [CUIHU, YUNQI]
    store.manageEstate = CUIHU
    // No second show follows, so the page has to notice the change in the store by itself.
    store.userAnswered = true
    await flushPromises()
    // Comparing the whole call list proves a single request with id 1, although three store fields
    // were set one after another.
    expect(fakes.getEstateUserRole.mock.calls).toEqual([[1]])
    expect(console.wrapper.find('.manage-bar__label').text()).toBe('翠湖花园')
    expect(console.wrapper.find('img[alt="切换小区"]').exists()).toBe(true)
    expect(console.wrapper.findAll('.list-items__tile').map((t) => t.text())).toEqual(['故障报修'])
  })
})
