/*
 * Runs one set of scenarios over two resident lists, repairs and complaints, which differ in their
 * API functions, id field, form and extra rows. API, dictionary, dialogs and navigation are fakes,
 * while the store and the page components are real. A test calls open() to mount the list and wait
 * for its first two requests, then presses buttons and compares the calls the fakes received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'

/**
 * This object becomes the whole mocked module, so its keys must equal the export names the pages
 * import.
 */
const api = vi.hoisted(() => ({
  getMyRepairList: vi.fn(),
  removeRepairInfo: vi.fn(),
  getMyProposalList: vi.fn(),
  removeProposalInfo: vi.fn(),
}))
vi.mock('@/api/proposalRepairApi', () => api)
/**
 * Kept apart from `api` because it belongs to another module; beforeEach has to reset it
 * separately.
 */
const dictionary = vi.hoisted(() => vi.fn())
vi.mock('@/api/homeApi', () => ({ getDictionarySelectList: dictionary }))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
// Receives `original`, the loader of the real module. pageParam is imported through this mock too,
// and KINDS calls it while the file is still loading.
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))

import AdviseList from '@/pagesA/advise/advise.vue'
import RepairList from '@/pagesA/repair/repair.vue'
import { sessionEnded } from '@/services/envelope'
import { useAppStore } from '@/store/appStore'
import { pageParam } from '@/toolbox/navigation'
import { mountPage } from '../pages/pageHarness'
import { feedback, navigation } from '../support/fakes'

/**
 * total equals the number of rows given, so the reply describes a complete list.
 */
const page = (list: object[]) => ({ result: '200', data: { list, total: list.length } })

/** Each kind with one request nobody has taken up and one handled. */
const KINDS = [
  {
    kind: 'repairs',
    component: RepairList as Component,
    path: '/pagesA/repair/repair',
    fetch: api.getMyRepairList,
    remove: api.removeRepairInfo,
    open: { brid: 3, state: 0, type: 1, content: '水管漏水', roomno: '1-101', address: '' },
    handled: { brid: 4, state: 2, type: 1, content: '灯不亮', roomno: '1-101', address: '楼道' },
    id: 3,
    form: ['/pagesA/repair/repairEdit', pageParam({ brid: 3, state: 0, type: 1, content: '水管漏水', roomno: '1-101', address: '' })],
    ownRows: ['房号：1-101', '位置：未填写'],
  },
  {
    kind: 'complaints',
    component: AdviseList as Component,
    path: '/pagesA/advise/advise',
    fetch: api.getMyProposalList,
    remove: api.removeProposalInfo,
    open: { cpid: 7, state: 0, type: 1, classtiy: '投诉', content: '噪音' },
    handled: { cpid: 8, state: 1, type: 1, classtiy: '建议', content: '加装路灯' },
    id: 7,
    // the form also learns the kind, beside the record
    form: ['/pagesA/advise/adviseEdit', pageParam({ cpid: 7, state: 0, type: 1, classtiy: '投诉', content: '噪音' }) + '&navTitle=%E6%8A%95%E8%AF%89'],
    ownRows: ['类型：投诉'],
  },
]

beforeEach(() => {
  setActivePinia(createPinia())
  const store = useAppStore()
  store.token = 'tok'
  store.myEstate = { id: 1, label: '翠湖花园' }
  // The fakes are reset rather than replaced: KINDS took references to them at load time, and new
  // functions would leave the table pointing at the old ones.
  for (const fake of [...Object.values(api), dictionary]) fake.mockReset()
  // Id 1 matches `type: 1` of the requests, which is how the cards come to read '类别：水电'. The entry
  // carries both the id/label and the value/text pair.
  dictionary.mockResolvedValue({ result: '200', data: [{ id: 1, label: '水电', value: 1, text: '水电' }] })
  // Confirms whatever dialog the page asks, so a delete goes through without further setup.
  feedback.modal.mockResolvedValue(true)
})

/**
 * Returns with the first page already rendered. The reply has to be set before load and show, as
 * those start the request.
 */
async function open(kind: (typeof KINDS)[number]) {
  kind.fetch.mockResolvedValue(page([kind.open, kind.handled]))
  const list = mountPage(kind.component, kind.path)
  // Gives the title bar its one button, so the filter test can tap index 0.
  list.page.buttons.value = [{ text: '筛选' }]
  list.load()
  list.show()
  await flushPromises()
  // A function, not a stored array, because the cards must be looked up again after a render.
  const cards = () => list.wrapper.findAll('[data-card]')
  // Yields undefined when the button is absent, which the first test relies on to prove that a
  // handled request has none.
  const button = (card: number, text: string) => cards()[card].findAll('button').find((b) => b.text() === text)
  return { list, cards, button }
}

describe.each(KINDS)('the resident list of $kind', (kind) => {
  it('shows the rows both kinds share and its own, with buttons only on the request nobody has taken up', async () => {
    const { cards, button } = await open(kind)
    // Estate 1 comes from the store, and an empty state is sent while no filter has been chosen.
    expect(kind.fetch).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, estateid: 1, state: '' })
    expect(cards()).toHaveLength(2)
    const text = cards()[0].text()
    for (const row of ['类别：水电', `描述：${kind.open.content}`, '状态：未处理', ...kind.ownRows]) expect(text).toContain(row)
    expect([button(0, '删除'), button(0, '修改')].every(Boolean)).toBe(true)
    expect([button(1, '删除'), button(1, '修改')].some(Boolean)).toBe(false)
  })

  it('deletes by the kind’s id after the confirmation, then loads page 1 again and says so', async () => {
    const { button } = await open(kind)
    kind.remove.mockResolvedValue({ result: '200', message: '删除成功' })
    // Forgets the calls made while opening but keeps the reply, so the single call counted below
    // is the reload.
    kind.fetch.mockClear()
    await button(0, '删除')!.trigger('click')
    await flushPromises()
    // The id is brid 3 for the repair and cpid 7 for the complaint, both from the first card.
    expect(kind.remove).toHaveBeenCalledWith(kind.id)
    expect(kind.fetch).toHaveBeenCalledTimes(1)
    expect(feedback.toastText).toHaveBeenLastCalledWith('删除成功')
  })

  it('a delete that ends the session says nothing and keeps the rows', async () => {
    const { cards, button } = await open(kind)
    // The rejection is built by the real sessionEnded, so the page has to recognise it as an ended
    // session and not as an ordinary failure.
    kind.remove.mockRejectedValue(sessionEnded())
    kind.fetch.mockClear()
    await button(0, '删除')!.trigger('click')
    await flushPromises()
    expect(kind.fetch).not.toHaveBeenCalled()
    // Calls with an empty text are left out of the count; just a toast with words would break the
    // silence.
    expect(feedback.toastText.mock.calls.filter(([text]) => text)).toEqual([])
    expect(cards()).toHaveLength(2)
  })

  it('opens the kind’s form with the request', async () => {
    const { button } = await open(kind)
    await button(0, '修改')!.trigger('click')
    expect(navigation.toPage).toHaveBeenCalledWith(...kind.form)
  })

  it('"筛选" opens the state filter, whose "确定" loads page 1 of the chosen state', async () => {
    const { list } = await open(kind)
    // Calls the hooks the page registered for title-bar buttons, with the index of "筛选".
    list.page.hooks.navigationBarButtonTap.forEach((tap) => tap(0))
    await flushPromises()
    const chip = list.wrapper.findAll('.van-popup button').find((b) => b.text() === '已处理')!
    await chip.trigger('click')
    // Cleared after the chip is chosen, so the call checked below can come only from "确定".
    kind.fetch.mockClear()
    await list.wrapper.findAll('.van-popup button').find((b) => b.text() === '确定')!.trigger('click')
    await flushPromises()
    // '已处理' is sent as state 2 for both kinds.
    expect(kind.fetch).toHaveBeenCalledWith(expect.objectContaining({ pageNum: 1, state: 2 }))
  })
})
