/*
 * Runs the five service list configurations and the handler options through page harnesses, with
 * the API modules replaced by fakes. Table-driven tests cover what the five lists share: the query
 * sent, the footer, the reload on return and the record handed to the form. Separate tests cover
 * what differs: which rows may be changed or deleted, the texts around a delete, and publishing a
 * notice. Before a test, the store gets a managed estate and the fakes are reset to an empty page,
 * a confirmed dialog and a successful reply, so a test states just what deviates from that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import type { ApiResult } from '@/types/api'

/**
 * Vitest lifts the vi.mock calls above the imports, so their factories may run before ordinary
 * constants of this module exist. vi.hoisted lifts this object along with them, which lets the
 * factories read it at once.
 */
const fakes = vi.hoisted(() => ({
  repairs: vi.fn(),
  proposals: vi.fn(),
  hygiene: vi.fn(),
  others: vi.fn(),
  notices: vi.fn(),
  removeRepair: vi.fn(),
  removeProposal: vi.fn(),
  removeHygiene: vi.fn(),
  removeOther: vi.fn(),
  removeNotice: vi.fn(),
  publish: vi.fn(),
  handlers: vi.fn(),
}))
vi.mock('@/api/proposalRepairApi', () => ({
  getEstateRepairList: fakes.repairs,
  removeRepairInfo: fakes.removeRepair,
  getEstateProposalList: fakes.proposals,
  removeProposalInfo: fakes.removeProposal,
}))
vi.mock('@/api/hygieneApi', () => ({ getEstateHygieneList: fakes.hygiene, removeHygieneInfo: fakes.removeHygiene }))
vi.mock('@/api/publicServiceApi', () => ({ list: fakes.others, removePublicService: fakes.removeOther }))
vi.mock('@/api/noticeApi', () => ({ getNoticeList: fakes.notices, noticeRemove: fakes.removeNotice, noticePublish: fakes.publish }))
vi.mock('@/api/serviceUserApi', () => ({ getServiceUserSelectList: fakes.handlers }))
// The factory imports the support module itself because it is lifted above the static imports.
// Module caching gives the tests the same spies through their own import of feedback, busy and
// navigation.
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/busy', (original) => import('../support/fakes').then((support) => support.busyModule(original)))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))

import type { ManageListOptions } from '@/composables/useManageList'
import {
  adviseList,
  hygieneList,
  NOTICE_PUBLISH,
  noticeList,
  previewNotice,
  publicServiceList,
  publishButton,
  repairList,
  useHandlerOptions,
} from '@/pagesC/service/serviceLists'
import { useAppStore } from '@/store/appStore'
import { mountPage } from '../pages/pageHarness'
import { mountList } from '../pagesB/listHarness'
import { busy, feedback, navigation } from '../support/fakes'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyOptions = ManageListOptions<any, any, any>
type Fake = typeof fakes.repairs

/** Each list: its configuration, endpoints, id field, page size, the field of its state and the filters it starts with. */
const SCREENS: [path: string, configure: () => AnyOptions, fetch: Fake, remove: Fake, id: string, size: number, filters: object][] = [
  // the filters not used yet are not sent: the handler, and the kinds of repairs and complaints
  ['pagesC/service/repair', repairList, fakes.repairs, fakes.removeRepair, 'brid', 10, { state: '' }],
  ['pagesC/service/advise', adviseList, fakes.proposals, fakes.removeProposal, 'cpid', 10, { state: '' }],
  ['pagesC/service/hygiene', hygieneList, fakes.hygiene, fakes.removeHygiene, 'hsid', 10, { issh: '' }],
  ['pagesC/service/publicservice', publicServiceList, fakes.others, fakes.removeOther, 'psid', 10, { type: '', state: '' }],
  ['pagesC/service/notice', noticeList, fakes.notices, fakes.removeNotice, 'noticeid', 3, { title: '', type: '', state: '' }],
]

/**
 * The id field is a computed key, so one builder serves lists with different id names. Ids count
 * up from the third argument: rows('brid', 10, 11) gives 11 to 20, which keeps records of
 * different pages distinct.
 */
const rows = (id: string, count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ [id]: from + i, state: 0, title: `第${i}条` }))
/**
 * The total counts the records of all pages, so it may exceed the length of the list passed with
 * it.
 */
const reply = (list: object[], total: number): ApiResult => ({ result: '200', data: { list, total } })

beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().manageEstate = { id: 1, label: '翠湖花园' }
  // The reset removes replies as well as recorded calls, so the default replies have to be set
  // after it.
  for (const fake of Object.values(fakes)) fake.mockReset()
  // Answers the dialog with a confirmation, which lets deletes and publishing run through to their
  // request.
  feedback.modal.mockResolvedValue(true)
  for (const fetch of [fakes.repairs, fakes.proposals, fakes.hygiene, fakes.others, fakes.notices]) fetch.mockResolvedValue(reply([], 0))
  for (const remove of [fakes.removeRepair, fakes.removeProposal, fakes.removeHygiene, fakes.removeOther, fakes.removeNotice, fakes.publish])
    remove.mockResolvedValue({ result: '200', message: '删除成功' })
})

describe.each(SCREENS)('the list %s', (path, configure, fetch, _remove, id, size, filters) => {
  it('asks for pages of the managed estate and says "more" while the total is above the pages asked', async () => {
    expect(configure().footer).toBe('footerByPagesAsked')
    // two full pages and one more record: page 3 holds it and ends the list
    const total = 2 * size + 1
    // With a size of 10 the total is 21: page 1 holds ids 1 to 10, page 2 holds 11 to 20 and page
    // 3 holds 21 alone. With the notice list's size of 3 the total is 7 and page 3 holds id 7.
    fetch.mockImplementation(async ({ pageNum }: { pageNum: number }) =>
      reply(rows(id, pageNum < 3 ? size : 1, (pageNum - 1) * size + 1), total),
    )
    const screen = mountList(configure, path)
    await screen.show()
    // The whole query is compared, so an additional filter sent with a value fails here. The
    // estateid comes from the store, not from the list's configuration.
    expect(fetch).toHaveBeenLastCalledWith({ ...filters, pageNum: 1, pageSize: size, estateid: 1 })
    const footers = [screen.list().status.value]
    for (const _page of [2, 3]) {
      await screen.bottom()
      footers.push(screen.list().status.value)
    }
    // For a size of 10, the pages asked cover 10, then 20, then 30 records. The first two are
    // below the total of 21 and give "more"; the third passes it and gives "no-more".
    expect(footers).toEqual(['more', 'more', 'no-more'])
    expect(screen.list().dataList.value).toHaveLength(total)
    // back from the form: page 1 again
    await screen.show()
    expect(fetch).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 1 }))
    // Coming back replaces the accumulated rows instead of appending to them: 21 records shrink to
    // the 10 of page 1.
    expect(screen.list().dataList.value).toHaveLength(size)
  })

  it('hands "修改" the record itself', () => {
    const screen = mountList(configure, path)
    // The content holds "&" and "=", which would break up a query string if the JSON were passed
    // without encoding.
    const record = { [id]: 4, state: 0, issh: '0', content: 'a&b=c' }
    screen.list().edit(record)
    expect(navigation.toPage).toHaveBeenCalledWith(configure().form, encodeURIComponent(JSON.stringify(record)))
  })
})

describe('which requests change and go', () => {
  // The two flags are removable, then editable. Repairs and complaints lose both together once
  // handling starts, while hygiene reports and other services can still be deleted when they can
  // no longer be edited. States occur as numbers and as strings, and a complaint with '0' must
  // count like one with 0.
  it.each([
    ['repair', repairList, { state: 0 }, true, true],
    ['repair', repairList, { state: 1 }, false, false],
    ['complaint', adviseList, { state: 2 }, false, false],
    ['complaint', adviseList, { state: '0' }, true, true],
    ['hygiene report', hygieneList, { issh: '0' }, true, true],
    ['hygiene report', hygieneList, { issh: '2' }, true, false],
    ['other service', publicServiceList, { state: 3 }, true, false],
    ['other service', publicServiceList, { state: 0 }, true, true],
  ])('a %s in %o: 删除 %s, 修改 %s', (_kind, configure, row, removable, editable) => {
    const screen = mountList(configure, 'pagesC/service/repair')
    expect(screen.list().rowButtons(row)).toBe(removable)
    expect(screen.list().rowEditable(row)).toBe(editable)
  })

  it('asks plainly before a delete, then reloads page 1 and says what the service said', async () => {
    fakes.hygiene.mockResolvedValue(reply([{ hsid: 3, issh: '3' }], 1))
    const screen = mountList(hygieneList, 'pagesC/service/hygiene')
    await screen.show()
    await screen.list().remove({ hsid: 3, issh: '3' })
    expect(feedback.modal).toHaveBeenCalledWith({ title: '系统提示', content: '是否确定删除选择的数据？' })
    expect(fakes.removeHygiene).toHaveBeenCalledWith(3)
    // No busy text is configured for this list, so undefined is passed on; the notice list below
    // brings its own.
    expect(busy.showLoading).toHaveBeenCalledWith(undefined)
    // The first request comes from showing the page, the second from the reload after the delete.
    expect(fakes.hygiene.mock.calls.map(([query]) => query.pageNum)).toEqual([1, 1])
    expect(feedback.toastText).toHaveBeenLastCalledWith('删除成功')
  })
})

describe('the notice list', () => {
  it('asks with the title before a delete, under its own busy text, and says nothing after it', async () => {
    const screen = mountList(noticeList, 'pagesC/service/notice')
    await screen.list().remove({ noticeid: 5, type: '1', title: '停水通知', state: 'Y' })
    expect(feedback.modal).toHaveBeenCalledWith({ title: '系统提示', content: '是否确定删除标题为【停水通知】的数据？' })
    expect(busy.showLoading).toHaveBeenCalledWith('数据更新中，请稍候...')
    expect(fakes.removeNotice).toHaveBeenCalledWith(5)
    // The delete reply does carry a message, set in beforeEach, so the silence comes from this
    // list's configuration.
    expect(feedback.toastText).not.toHaveBeenCalled()
  })

  // The third case has a state that is neither 'Y' nor 'N'. Its button has no caption, yet the
  // dialog falls back to '发布' and the request sends 'Y', exactly as for an unpublished notice.
  it.each([
    ['a published notice', 'Y', '取消发布', 'N'],
    ['an unpublished notice', 'N', '发布', 'Y'],
    ['a notice of another state', '', '', 'Y'],
  ])('publishes or withdraws %s', async (_case, state, caption, sent) => {
    const screen = mountList(noticeList, 'pagesC/service/notice')
    const notice = { noticeid: 6, type: '1', title: '通知', state }
    expect(publishButton(notice)).toBe(caption)
    await screen.list().confirmThenReload(notice, NOTICE_PUBLISH)
    expect(feedback.modal).toHaveBeenCalledWith({ title: '系统提示', content: `是否确认【${caption || '发布'}】当前选中的数据？` })
    expect(fakes.publish).toHaveBeenCalledWith({ noticeid: 6, state: sent })
    // The page was not shown in this test, so a request for page 1 can come only from the reload
    // after publishing.
    expect(fakes.notices).toHaveBeenCalledWith(expect.objectContaining({ pageNum: 1, pageSize: 3 }))
  })

  it('keeps the list when the service refuses the publishing, and says why', async () => {
    fakes.publish.mockResolvedValue({ result: '500', message: '没有操作权限' })
    const screen = mountList(noticeList, 'pagesC/service/notice')
    await screen.list().confirmThenReload({ noticeid: 6, type: '1', title: '通知', state: 'N' }, NOTICE_PUBLISH)
    // Nothing loaded the list beforehand, so one single call here would mean that a refused
    // publishing had reloaded it.
    expect(fakes.notices).not.toHaveBeenCalled()
    expect(feedback.toastText).toHaveBeenCalledWith('没有操作权限')
  })

  it('previews a notice on the resident notice page as staff, with type 2', () => {
    previewNotice({ noticeid: 12, type: '1', title: '' })
    // The type in the address is fixed at 2 for this preview and is not the notice's own type,
    // which is '1' here.
    expect(navigation.toPage).toHaveBeenCalledWith('/pagesA/notice/noticeShow?noticeid=12&type=2')
  })
})

describe('the handler options of a request list', () => {
  // The same number goes out twice, as a number in type and as a string in isAll. The exact
  // comparison below would notice either one changing its kind.
  it.each([
    ['repair', 1, '1'],
    ['proposal', 2, '2'],
    ['hygiene', 3, '3'],
    ['publicService', 5, '5'],
  ] as const)('of %s are asked for once with type %s and isAll "%s"', async (kind, type, isAll) => {
    fakes.handlers.mockResolvedValue({ result: '200', data: [{ id: 8, label: '王磊', value: 8, text: '王磊' }] })
    let options!: ReturnType<typeof useHandlerOptions>
    const harness = mountPage(
      defineComponent({
        setup() {
          // The composable runs inside the setup of a mounted host, so it belongs to a page whose
          // load and show the harness can trigger. The variable is filled during mounting, hence
          // the definite assignment above.
          options = useHandlerOptions(kind)
          return () => h('div')
        },
      }),
      '/pagesC/service/repair',
    )
    harness.load()
    harness.show()
    // A second show stands for coming back to the page; options fetched on show would be requested
    // twice.
    harness.show()
    await flushPromises()
    // Comparing the complete call list checks the arguments and the single request together.
    expect(fakes.handlers.mock.calls).toEqual([[{ estateid: 1, type, isAll }]])
    expect(options.value.map((option) => option.text)).toEqual(['王磊'])
  })
})
