/*
 * Checks which tiles of the two module grids show and what a tap on a tile leads to. The screen
 * and feedback modules are replaced by shared fakes, so an opened page is read from the recorded
 * navigateTo calls and a question to the user from the modal mock. The cases start from a new
 * store, into which signIn puts a token and an estate list. tap then mounts a grid with a single
 * entry, clicks it and waits for what follows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

// vitest lifts vi.mock above the imports, so a factory cannot rely on the bindings imported below
// and loads the fakes itself through a dynamic import. Both ways reach the same module, which is
// why the cases can inspect the very mocks the components call.
vi.mock('@/platform/screen', () => import('../support/fakes').then((support) => support.screenModule()))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))

import ListItems from '@/components/listItems.vue'
import ListManageItems from '@/components/listManageItems.vue'
import type { ModuleEntry, ModuleGroup } from '@/components/moduleGrid'
import { ESTATE_RIGHTS } from '@/config/rights'
import { useAppStore } from '@/store/appStore'
import { feedback, screen } from '../support/fakes'

// The store is created when a case first calls useAppStore, which is after this hook, so it finds
// localStorage empty. The modal answers yes by default; a case that needs a refusal sets its own
// answer before the tap.
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  feedback.modal.mockResolvedValue(true)
})

/**
 * The list may be '' as well as an array, and the gate cases pass both to show that either counts
 * as having no room. The cast lets both shapes past the store's declared type.
 */
const signIn = (estates: { id: number; label: string }[] | '' = [{ id: 1, label: '翠湖花园' }]) => {
  const store = useAppStore()
  store.token = 'tok'
  store.myEstateList = estates as never
}
/**
 * Keeps the first argument of each call, the address, in call order; an empty array therefore
 * means that nothing was opened.
 */
const opened = () => screen.navigateTo.mock.calls.map(([url]) => url)
/**
 * Reads the caption from aria-label rather than from the text, which could mix in a badge.
 */
const captions = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.list-items__tile').map((tile) => tile.attributes('aria-label'))

async function tap(entry: ModuleEntry) {
  const wrapper = mount(ListItems, { props: { list: [entry] } })
  await wrapper.find('.list-items__tile').trigger('click')
  // The modal answers through a promise, so the navigation behind it has not happened yet when the
  // click returns.
  await flushPromises()
  return wrapper
}

describe('which tiles show', () => {
  it('shows a tile whose permission is missing only once the roles grant it, and redraws with the roles', async () => {
    const list: ModuleEntry[] = [
      { name: '公开', check: '' },
      { name: '无权限串' },
      { name: '报修', check: 'service:repair:list' },
      { name: '门禁', check: 'access:info:remove' },
    ]
    const wrapper = mount(ListItems, { props: { list } })
    // No role is granted yet: an empty check and a missing one both let a tile through, while the
    // two entries with a permission stay hidden.
    expect(captions(wrapper)).toEqual(['公开', '无权限串'])
    // Grants one of the two permissions on the mounted grid, so the tile that appears proves that
    // the grid follows the store without a new mount.
    useAppStore().estateRoles = ['service:repair:list']
    await wrapper.vm.$nextTick()
    expect(captions(wrapper)).toEqual(['公开', '无权限串', '报修'])
  })

  it('hides a group, title and all, when none of its tiles may show, and a group without tiles', () => {
    // With this single permission '基础' stays for the sake of one tile and loses the other, '门禁'
    // has no tile left to show, and '空组' had none to begin with.
    useAppStore().estateRoles = [ESTATE_RIGHTS.estateInfo]
    const list: ModuleGroup[] = [
      {
        title: '基础',
        sub: [
          { name: '小区信息', check: ESTATE_RIGHTS.estateInfo },
          { name: '配置', check: ESTATE_RIGHTS.estateConfig },
        ],
      },
      { title: '门禁', sub: [{ name: '门禁', check: ESTATE_RIGHTS.doors }] },
      { title: '空组', sub: [] },
    ]
    const wrapper = mount(ListManageItems, { props: { list } })
    expect(wrapper.findAll('.list-manage-items__title').map((t) => t.text())).toEqual(['基础'])
    expect(captions(wrapper)).toEqual(['小区信息'])
  })

  it.each`
    total        | badge
    ${'3'}       | ${'3'}
    ${''}        | ${null}
    ${undefined} | ${null}
  `('a tile with total $total shows badge $badge', ({ total, badge }) => {
    const wrapper = mount(ListItems, { props: { list: [{ name: '待办事项', total }] } })
    // null stands for a badge element that is not there at all, as against one with an empty text.
    const shown = wrapper.find('.list-items__badge')
    expect(shown.exists() ? shown.text() : null).toBe(badge)
  })

  it('shows a directory picture from txt and its label before img and name', () => {
    const wrapper = mount(ListItems, {
      props: { showUrl: 'http://f', list: [{ name: 'n', label: '本地公交', img: '/a.png', txt: '/b.png' }] },
    })
    expect(wrapper.find('img').attributes('src')).toBe('http://f/b.png')
    expect(captions(wrapper)).toEqual(['本地公交'])
  })
})

describe('a tap', () => {
  // For type 1 the params go unchanged behind '?params=': 1 gives '?params=1', and
  // '&type=2&title=挪车挪物' gives an empty params followed by two parameters of its own. An entry
  // with a label but no clickType is a directory: the bus one has its own page, the other hands
  // its whole entry over as encoded JSON.
  it.each`
    kind                        | entry                                                                                                     | pages
    ${'type 1 with params'}     | ${{ name: '挪车挪物', clickType: 1, clickPath: '/pagesA/other/other', params: '&type=2&title=挪车挪物' }} | ${['/pagesA/other/other?params=&type=2&title=挪车挪物']}
    ${'type 1 with params 1'}   | ${{ name: '投诉建议', clickType: 1, clickPath: '/pagesA/advise/plan', params: 1 }}                        | ${['/pagesA/advise/plan?params=1']}
    ${'type 2 drops params'}    | ${{ name: 'x', clickType: 2, clickPath: '/pagesB/manage/manage', params: 5 }}                             | ${['/pagesB/manage/manage']}
    ${'type 4'}                 | ${{ name: 'x', clickType: 4, clickPath: '/pagesB/manage/manage' }}                                        | ${['/pagesB/manage/manage']}
    ${'type 5'}                 | ${{ name: 'x', clickType: 5, clickPath: '/pagesB/manage/manage' }}                                        | ${['/pagesB/manage/manage']}
    ${'an unknown type'}        | ${{ name: 'x', clickType: 7, clickPath: '/pagesB/manage/manage' }}                                        | ${[]}
    ${'a type without a path'}  | ${{ name: 'x', clickType: 1, clickPath: '' }}                                                             | ${[]}
    ${'the bus directory'}      | ${{ id: 99, label: '本地公交', txt: '/bus.png' }}                                                         | ${['/pagesA/local-bus/local-bus']}
    ${'another directory'}      | ${{ id: 4, label: '家政', txt: '/j.png' }}                                                                | ${['/pagesA/estate-service/estate-service?params=' + encodeURIComponent('{"id":4,"label":"家政","txt":"/j.png"}')]}
    ${'neither type nor label'} | ${{ name: '空' }}                                                                                         | ${[]}
  `('of $kind opens $pages', async ({ entry, pages }) => {
    // Signed in first, because without a session a page can end at the login instead, as the last
    // gate case shows.
    signIn()
    const wrapper = await tap(entry)
    expect(opened()).toEqual(pages)
    expect(wrapper.emitted('click')).toBeUndefined()
    expect(feedback.modal).not.toHaveBeenCalled()
  })

  it('of type 9 emits the path and opens nothing', async () => {
    signIn()
    const wrapper = await tap({ name: '切换', clickType: 9, clickPath: 'switch' })
    // For this type clickPath is no address: it goes to the parent as the only argument of the
    // event.
    expect(wrapper.emitted('click')).toEqual([['switch']])
    expect(opened()).toEqual([])
  })

  it('of type 3 says the mini program cannot open here', async () => {
    signIn()
    await tap({ name: '小程序', clickType: 3, clickPath: 'wx1234' })
    expect(feedback.toast).toHaveBeenCalledWith(expect.objectContaining({ title: expect.stringContaining('小程序') }))
    expect(opened()).toEqual([])
  })
})

describe('the bound-room gate', () => {
  // The role is what puts the gate in front of the tap; apart from it this is an ordinary type 1
  // entry that opens its clickPath.
  const visitor: ModuleEntry = { name: '访客邀请', role: 'bind:room', clickType: 1, clickPath: '/pagesA/vrin/vrin-list' }

  it.each`
    estates | confirmed | pages
    ${[]}   | ${true}   | ${['/pagesA/bind-room/bind-room']}
    ${''}   | ${true}   | ${['/pagesA/bind-room/bind-room']}
    ${[]}   | ${false}  | ${[]}
  `('with estates $estates asks first; confirmed $confirmed opens $pages', async ({ estates, confirmed, pages }) => {
    signIn(estates)
    feedback.modal.mockResolvedValue(confirmed)
    await tap(visitor)
    expect(feedback.modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '系统提示', content: '【访客邀请】需要先绑定房间才能使用！', confirmText: '立即绑定' }),
    )
    // The question must leave a way out: with showCancel false the user could only confirm. The
    // check passes when the option is absent as well as when it is true.
    expect(feedback.modal.mock.calls[0][0]).not.toHaveProperty('showCancel', false)
    expect(opened()).toEqual(pages)
  })

  it('lets a user with an estate through to the page', async () => {
    signIn()
    await tap(visitor)
    expect(feedback.modal).not.toHaveBeenCalled()
    expect(opened()).toEqual(['/pagesA/vrin/vrin-list'])
  })

  it('asks a signed-out user too, and the binding page then needs a login', async () => {
    feedback.modal.mockResolvedValue(true)
    // There is no signIn here, so the store holds neither token nor estates. The gate asks first,
    // and the confirmed way to the binding page ends at the login; the single address shows that
    // the binding page itself was not opened.
    await tap(visitor)
    expect(feedback.modal).toHaveBeenCalledTimes(1)
    expect(opened()).toEqual(['/pages/login/login'])
  })
})
