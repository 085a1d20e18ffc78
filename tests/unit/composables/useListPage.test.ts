/*
 * Exercises useListPage through a mounted page whose hooks the tests fire by hand. A generated
 * reply passes from `fetch` into the held rows, and the footer status and failure text decide
 * whether another page may be asked for. The tests cover when a load starts, when the list counts
 * as complete, and how pages follow on their own while the footer is in view. The last group draws
 * PagedList from the same values to see what the user reads before and after the first reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import PagedList from '@/components/pagedList.vue'
import { useListPage, type ListPage, type ListPageOptions, type PagedQuery } from '@/composables/useListPage'
import type { ApiResult, PageData } from '@/types/api'
import { mountPage } from '../pages/pageHarness'

type Row = { id: number }
type Reply = ApiResult<PageData<Row>>

/**
 * Ids are consecutive, so a gap, a repeat or a wrong order shows up when they are compared.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
const page = (list: Row[], total: number): Reply => ({ result: '200', data: { list, total } })

/**
 * The options are spread last and replace whole values: a test that passes `query` must supply
 * page number, page size and state together.
 */
function host(options: Partial<ListPageOptions<PagedQuery & { state: string }, Row, Row>>, fetch: (q: PagedQuery) => Promise<Reply>) {
  let list!: ListPage<PagedQuery & { state: string }, Row>
  const Host = defineComponent({
    setup() {
      list = useListPage({ query: { pageNum: 1, pageSize: 10, state: '' }, fetch, busy: false, ...options })
      return () => h('div')
    },
  })
  const harness = mountPage(Host, '/pagesA/test/list')
  return { harness, list: () => list }
}

// A fresh store for each test, active before any host is mounted.
beforeEach(() => setActivePinia(createPinia()))

describe('footer rules', () => {
  it.each`
    rule                      | pageSize | total | firstPage | afterFirst   | afterSecond
    ${'footerByPagesAsked'}   | ${10}    | ${10} | ${10}     | ${'no-more'} | ${undefined}
    ${'footerByPagesAsked'}   | ${10}    | ${11} | ${10}     | ${'more'}    | ${'no-more'}
    ${'footerByPagesAsked'}   | ${20}    | ${15} | ${15}     | ${'no-more'} | ${undefined}
    ${'footerByPagesAsked'}   | ${20}    | ${25} | ${20}     | ${'more'}    | ${'no-more'}
    ${'footerByRecordsHeld'}  | ${10}    | ${10} | ${10}     | ${'no-more'} | ${undefined}
    ${'footerByRecordsHeld'}  | ${10}    | ${11} | ${10}     | ${'more'}    | ${'no-more'}
  `('rule $rule, pages of $pageSize, total $total: $afterFirst then $afterSecond', async ({ rule, pageSize, total, firstPage, afterFirst, afterSecond }) => {
    const fetch = vi.fn(async (q: PagedQuery) => {
      const from = (q.pageNum - 1) * q.pageSize
      // Cuts the page out of `total` rows. For total 11 and size 10, page 2 starts at 10 and gets
      // min(10, 1) = 1 row; past the end the lower bound of 0 gives an empty page.
      return page(rows(from, Math.max(0, Math.min(q.pageSize, total - from))), total)
    })
    const { harness, list } = host({ footer: rule, query: { pageNum: 1, pageSize, state: '' } }, fetch)
    harness.show()
    await flushPromises()
    expect(list().dataList.value).toHaveLength(firstPage)
    expect(list().status.value).toBe(afterFirst)
    // Fired in every case, also when the list is complete, to see whether the footer status holds
    // the request back.
    harness.page.hooks.reachBottom.forEach((f) => f())
    await flushPromises()
    // No second status in the table means the first page was the last, so reaching the bottom must
    // not send a request.
    if (afterSecond === undefined) {
      expect(fetch).toHaveBeenCalledTimes(1)
    } else {
      expect(fetch.mock.calls[1][0]).toMatchObject({ pageNum: 2 })
      // The second page is appended: for total 25 and size 20, ids 0 to 19 are followed by 20 to
      // 24.
      expect(list().dataList.value.map((r) => r.id)).toEqual(rows(0, total).map((r) => r.id))
      expect(list().status.value).toBe(afterSecond)
    }
  })
})

describe('loading', () => {
  it('reloads page 1 on every show and pull-down, with the filter the query holds, and stops the pull-down on a reply', async () => {
    // The ids reveal the page they came from: page 1 brings 100 to 109, page 2 brings 200 to 209.
    // A total of 30 keeps a further page available.
    const fetch = vi.fn(async (q: PagedQuery) => page(rows(q.pageNum * 100, 10), 30))
    const { harness, list } = host({}, fetch)
    harness.show()
    await flushPromises()
    harness.page.hooks.reachBottom.forEach((f) => f())
    await flushPromises()
    expect(list().dataList.value).toHaveLength(20)
    // Changed in the query object itself, without a search call, so the reload has to pick up the
    // value it finds there.
    list().queryParams.state = '1'
    harness.page.refreshing.value = true
    harness.pullDown()
    await flushPromises()
    expect(fetch.mock.calls.at(-1)?.[0]).toEqual({ pageNum: 1, pageSize: 10, state: '1' })
    // Rows of page 1 only: a reload replaces the 20 rows held and does not append to them.
    expect(list().dataList.value.map((r) => r.id)).toEqual(rows(100, 10).map((r) => r.id))
    expect(harness.page.refreshing.value).toBe(false)
    harness.show()
    await flushPromises()
    // Show, next page, pull-down and second show.
    expect(fetch).toHaveBeenCalledTimes(4)
  })

  it.each`
    outcome                | answer
    ${'a refused reply'}   | ${() => Promise.resolve({ result: '500', message: 'x' })}
    ${'a rejected call'}   | ${() => Promise.reject({ result: '401', message: '当前网络不佳，请稍后再试！' })}
  `('$outcome on the next page keeps the rows, marks the failure and asks for nothing more until a retry', async ({ answer }) => {
    const fetch = vi.fn(async () => page(rows(0, 10), 30))
    const { harness, list } = host({}, fetch)
    harness.show()
    await flushPromises()
    // Applies to page 2 only. A later request would succeed, so the unchanged row count is not due
    // to a second failure.
    fetch.mockImplementationOnce(answer)
    harness.page.hooks.reachBottom.forEach((f) => f())
    await flushPromises()
    expect(list().dataList.value).toHaveLength(10)
    // The page number stays on the page that failed, which lets a retry ask for it again.
    expect(list().queryParams.pageNum).toBe(2)
    expect(list().failure.value).not.toBe('')
    harness.page.hooks.reachBottom.forEach((f) => f())
    await flushPromises()
    // The second reach-bottom is ignored while the failure stands; otherwise page 3 would be added
    // with page 2 missing.
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('maps reply rows, and with loadOn "manual" loads only when asked', async () => {
    const fetch = vi.fn(async () => page(rows(1, 2), 2))
    // Mapped rows have a type other than the reply's, which `host` does not allow for, so this
    // test mounts its own component.
    let list!: ListPage<PagedQuery, Row & { label: string }>
    const Host = defineComponent({
      setup() {
        list = useListPage({
          query: { pageNum: 1, pageSize: 10 },
          fetch,
          busy: false,
          loadOn: 'manual',
          // Runs on reply rows before they are stored, so `dataList` holds the labelled form.
          mapRow: (row: Row) => ({ ...row, label: `#${row.id}` }),
        })
        return () => h('div')
      },
    })
    const harness = mountPage(Host, '/pagesA/test/list')
    harness.show()
    await flushPromises()
    // With manual loading a show alone sends nothing; the explicit reload below is the first
    // request.
    expect(fetch).not.toHaveBeenCalled()
    await list.reload()
    expect(list.dataList.value.map((r) => r.label)).toEqual(['#1', '#2'])
  })
})

describe('the check after a load', () => {
  /** pages of 3 of 7 rows (the staff notices), and a screen that holds `fits` rows before the footer leaves the view */
  function notices(fits: number, options: Partial<ListPageOptions<PagedQuery & { state: string }, Row, Row>> = {}) {
    const fetch = vi.fn(async (q: PagedQuery) => {
      const from = (q.pageNum - 1) * q.pageSize
      // Seven rows in pages of three arrive as 3, 3 and 1.
      return page(rows(from, Math.max(0, Math.min(q.pageSize, 7 - from))), 7)
    })
    const t = host({ query: { pageNum: 1, pageSize: 3, state: '' }, ...options }, fetch)
    // Replaces the page's own measurement. It counts the rows at the moment of asking, so the
    // answer changes as pages arrive: with fits 6, 3 rows say yes and 6 say no.
    t.harness.page.nearBottom = () => t.list().dataList.value.length < fits
    return { ...t, fetch, asked: () => fetch.mock.calls.map(([q]) => q.pageNum) }
  }

  it.each`
    case                                              | fits        | asked        | held | footer
    ${'a screen that all seven fit on'}               | ${Infinity} | ${[1, 2, 3]} | ${7} | ${'no-more'}
    ${'a first page that leaves the footer in view'}  | ${6}        | ${[1, 2]}    | ${6} | ${'more'}
    ${'a first page that fills the screen'}           | ${3}        | ${[1]}       | ${3} | ${'more'}
  `('on $case asks the next page while the footer is in view: pages $asked', async ({ fits, asked: pages, held, footer }) => {
    const { harness, list, asked } = notices(fits)
    harness.show()
    await flushPromises()
    // With Infinity the footer never leaves the view, so the chain 1, 2, 3 ends because the list
    // is complete. With 6 it ends because the screen is full, and the footer still says more.
    expect(asked()).toEqual(pages)
    expect(list().dataList.value).toHaveLength(held)
    expect(list().status.value).toBe(footer)
  })

  it('asks nothing on a page that does not show, and looks again when it shows', async () => {
    // Manual loading keeps the show below from reloading page 1, so any request it causes comes
    // from the footer check.
    const { harness, list, asked } = notices(Infinity, { loadOn: 'manual' })
    // the reply comes while another page is on top
    await list().reload()
    await flushPromises()
    expect(asked()).toEqual([1])
    harness.show()
    await flushPromises()
    // Showing the page makes up for the skipped check and continues with page 2, keeping the rows
    // already held.
    expect(asked()).toEqual([1, 2, 3])
    harness.hide()
    harness.page.refreshing.value = true
    harness.pullDown()
    await flushPromises()
    // A pull-down on the hidden page still reloads page 1, but pages 2 and 3 do not follow
    // although the footer would be in view.
    expect(asked()).toEqual([1, 2, 3, 1])
  })

  it.each`
    outcome               | answer
    ${'a refused reply'}  | ${() => Promise.resolve({ result: '500', message: '查询失败' })}
    ${'a rejected call'}  | ${() => Promise.reject({ result: '401', message: '当前网络不佳，请稍后再试！' })}
  `('stops asking after $outcome until the user retries', async ({ answer }) => {
    const { harness, list, fetch, asked } = notices(Infinity)
    // One-time answers are used in order: page 1 succeeds, page 2 fails, and requests after that
    // get the normal paging.
    fetch.mockImplementationOnce(async () => page(rows(0, 3), 7)).mockImplementationOnce(answer)
    harness.show()
    await flushPromises()
    // The footer is still in view after the failure, so without the stop the check would keep
    // asking in a loop.
    expect(asked()).toEqual([1, 2])
    expect(list().failure.value).not.toBe('')
    harness.page.hooks.reachBottom.forEach((f) => f())
    await flushPromises()
    expect(asked()).toEqual([1, 2])
    // the footer's retry asks the page that failed, then the rest while the footer stays in view
    await list().retry()
    await flushPromises()
    // Page 2 appears twice, the failure and its retry; page 3 then follows by itself.
    expect(asked()).toEqual([1, 2, 2, 3])
    expect(list().dataList.value).toHaveLength(7)
  })

  it('stops on a page that brings no rows, whatever the total says', async () => {
    // The total claims 7 rows but nothing comes after the first 3, so counting the records held
    // can never reach it.
    const fetch = vi.fn(async (q: PagedQuery) => page(q.pageNum === 1 ? rows(0, 3) : [], 7))
    const { harness, list } = host({ query: { pageNum: 1, pageSize: 3, state: '' }, footer: 'footerByRecordsHeld' }, fetch)
    harness.page.nearBottom = () => true
    harness.show()
    await flushPromises()
    // The empty page breaks the chain. The footer stays in view and the status stays at more, so
    // neither of the other two conditions would end it.
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(list().status.value).toBe('more')
  })
})

describe('the empty panel', () => {
  // The values are read inside the render function, so the panel is drawn again when the reply
  // changes them.
  function drawn(fetch: (q: PagedQuery) => Promise<Reply>) {
    const Host = defineComponent({
      setup() {
        const list = useListPage({ query: { pageNum: 1, pageSize: 10 }, fetch, busy: false })
        return () =>
          h(PagedList, { count: list.dataList.value.length, status: list.status.value, failure: list.failure.value, answered: list.answered.value })
      },
    })
    return mountPage(Host, '/pagesA/test/list')
  }

  it.each`
    case                    | reply                                               | after
    ${'an empty answer'}    | ${page([], 0)}                                      | ${'暂无数据'}
    ${'a refused load'}     | ${{ result: '500', message: '查询失败' }}           | ${'加载失败，点击重试'}
    ${'a page of rows'}     | ${page(rows(0, 2), 2)}                              | ${'没有更多数据了'}
  `('shows nothing under the first load, and $after once it has answered with $case', async ({ reply, after }) => {
    let answer!: (reply: Reply) => void
    // The reply is held back, which leaves time to look at the screen while the first load is
    // open.
    const screen = drawn(() => new Promise((resolve) => (answer = resolve)))
    screen.show()
    await flushPromises()
    // Zero rows before an answer must not read as an empty result, which is why `answered` is
    // passed along with the count.
    expect(screen.wrapper.text()).toBe('')
    answer(reply)
    await flushPromises()
    expect(screen.wrapper.text()).toContain(after)
    // A refused load also holds zero rows, so the retry text has to take the place of the empty
    // notice, not stand beside it.
    if (after !== '暂无数据') expect(screen.wrapper.text()).not.toContain('暂无数据')
  })
})
