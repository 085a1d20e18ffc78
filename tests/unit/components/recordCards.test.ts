/*
 * Mounts RecordCards in two ways and reads the result back from the DOM. The first suite wraps it
 * in a small screen component that shares its rows, a set of locked ids and the chosen id with the
 * test, so a change to that state reaches the cards through Vue's next render. The second suite
 * hands an already answered, empty list straight in as props and checks which of the empty panel,
 * the footer text and the failure block appears.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import RecordCards from '@/components/recordCards.vue'
import type { ListStatus } from '@/types/api'

interface Row {
  id: number
  name: string
}

/** A list of cards whose text and "删除" button come from the rows and from the screen's own state. */
function cards(initial: Row[]) {
  const dataList = ref<Row[]>(initial)
  const locked = reactive(new Set<number>())
  const chosen = ref<number>()
  // The refs are handed over unopened, so the component can follow later changes to `dataList`.
  // Status, failure and `answered` stay fixed in this suite. `id` supplies the identity that lets
  // a card be matched to its row.
  const list = { dataList, status: ref<ListStatus>('more'), failure: ref(''), answered: ref(true), retry: () => undefined, id: (row: Row) => row.id }
  // The outer function is the setup and the inner one the render function. The callbacks read
  // `locked` and `chosen` when they are called, so a card follows that state only if it calls them
  // while rendering.
  const Screen = defineComponent(() => () =>
    h(
      RecordCards<Row>,
      { list, deletable: (row: Row) => !locked.has(row.id), editable: () => true, highlighted: (row: Row) => row.id === chosen.value },
      { default: ({ row }: { row: Row }) => h('span', { class: 'name' }, row.name) },
    ),
  )
  const wrapper = mount(Screen)
  // Looks the card up afresh on each call, because a wrapper kept from before a change could point
  // at an element that is gone.
  const card = (i: number) => wrapper.findAll('[data-card]')[i]
  return { wrapper, dataList, locked, chosen, card }
}

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `部门${from + i}` }))

describe('the record cards of a growing list', () => {
  it('adds the cards of a further page and keeps the cards it had', async () => {
    const { wrapper, dataList, card } = cards(rows(1, 3))
    const first = card(0).element
    dataList.value = [...dataList.value, ...rows(4, 3)]
    await nextTick()
    expect(wrapper.findAll('.name').map((n) => n.text())).toEqual(['部门1', '部门2', '部门3', '部门4', '部门5', '部门6'])
    // `toBe` compares the DOM node itself: equal text would also pass if the first card had been
    // thrown away and built again.
    expect(card(0).element).toBe(first)
  })

  // Each case pairs a change to the row with id 2, which is card index 1, with a check of that
  // card. The first mutates the row object in place and the second swaps in a new object with the
  // same id, two changes that reach Vue by different routes.
  it.each([
    ['a row changed in place', (t: ReturnType<typeof cards>) => (t.dataList.value[1].name = '财务部'), (t: ReturnType<typeof cards>) => expect(t.card(1).text()).toContain('财务部')],
    ['a row replaced', (t: ReturnType<typeof cards>) => (t.dataList.value = t.dataList.value.map((r) => (r.id === 2 ? { ...r, name: '人事部' } : r))), (t: ReturnType<typeof cards>) => expect(t.card(1).text()).toContain('人事部')],
    ['a row that may no longer be deleted', (t: ReturnType<typeof cards>) => t.locked.add(2), (t: ReturnType<typeof cards>) => expect(t.card(1).text()).not.toContain('删除')],
    ['a row chosen on the screen', (t: ReturnType<typeof cards>) => (t.chosen.value = 2), (t: ReturnType<typeof cards>) => expect(t.card(1).attributes('data-highlighted')).toBe('true')],
  ])('draws again the card of %s', async (_case, change, check) => {
    const t = cards(rows(1, 3))
    // Proves the delete button is there beforehand; without this the "no longer deleted" case
    // could pass on a card that never had one.
    expect(t.card(1).text()).toContain('删除')
    change(t)
    await nextTick()
    check(t)
    expect(t.card(0).text()).toContain('部门1')
  })
})

describe('an empty list', () => {
  beforeEach(() => setActivePinia(createPinia()))
  const mountEmpty = (props: { emptyPanel?: boolean }, failure = '') =>
    mount(RecordCards<Row>, {
      props: {
        list: {
          dataList: ref<Row[]>([]),
          status: ref<ListStatus>('no-more'),
          failure: ref(failure),
          answered: ref(true),
          retry: () => undefined,
          id: (row: Row) => row.id,
        },
        deletable: () => true,
        editable: () => true,
        ...props,
      },
    })

  // A footer of `undefined` means that no `.load-more` element exists at all, as opposed to one
  // with empty text.
  it.each`
    case                                               | props                    | failure                 | panel    | footer
    ${'shows the "暂无数据" panel'}                    | ${{}}                    | ${''}                   | ${true}  | ${undefined}
    ${'of a screen without it shows its footer alone'} | ${{ emptyPanel: false }} | ${''}                   | ${false} | ${'没有更多数据了'}
    ${'that failed shows the failure either way'}      | ${{ emptyPanel: false }} | ${'加载失败，点击重试'} | ${false} | ${undefined}
  `('$case', ({ props, failure, panel, footer }) => {
    const wrapper = mountEmpty(props, failure)
    expect(wrapper.text().includes('暂无数据')).toBe(panel)
    expect(wrapper.find('.load-more').exists() ? wrapper.find('.load-more').text() : undefined).toBe(footer)
    expect(wrapper.find('[data-list-failure]').exists()).toBe(!!failure)
  })
})
