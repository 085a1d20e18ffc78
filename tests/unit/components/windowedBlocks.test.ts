import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import WindowedBlocks from '@/components/windowedBlocks.vue'

/** An IntersectionObserver the test drives: it tells which blocks are near the screen. */
class FakeObserver {
  static last: FakeObserver
  observed = new Set<Element>()
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.observed.add(el)
  }
  unobserve(el: Element) {
    this.observed.delete(el)
  }
  disconnect() {
    this.observed.clear()
  }
  /** reports the blocks as near (true) or far (false), far ones `height` tall; `shown` false as on a hidden page */
  report(near: Record<number, boolean>, height = 300, shown = true) {
    const entries = [...this.observed]
      .filter((el) => (el as HTMLElement).dataset.block! in near)
      .map((el) => ({
        target: el,
        isIntersecting: near[Number((el as HTMLElement).dataset.block)],
        rootBounds: shown ? ({ height: 800 } as DOMRectReadOnly) : null,
        boundingClientRect: { height: shown ? height : 0 } as DOMRectReadOnly,
      })) as unknown as IntersectionObserverEntry[]
    this.callback(entries, this as unknown as IntersectionObserver)
  }
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver))
afterEach(() => vi.unstubAllGlobals())

function list(count: number) {
  const rows = ref(Array.from({ length: count }, (_, i) => `行${i + 1}`))
  const wrapper = mount(
    defineComponent(() => () =>
      h('div', { style: 'overflow-y: auto' }, [
        h(WindowedBlocks, { count: rows.value.length, blockSize: 10 }, { default: ({ start, end }: { start: number; end: number }) => rows.value.slice(start, end).map((r) => h('p', { class: 'row' }, r)) }),
      ]),
    ),
    { attachTo: document.body },
  )
  const drawn = () => wrapper.findAll('.row').map((r) => r.text())
  const block = (i: number) => wrapper.find(`[data-block="${i}"]`)
  return { wrapper, rows, drawn, block }
}

describe('a windowed list', () => {
  it('draws every row at first, keeps a far block as a box of its height, and draws it again when it comes near', async () => {
    const { drawn, block, wrapper } = list(35)
    expect(drawn()).toHaveLength(35)
    expect(wrapper.find('[data-rows]').attributes('data-rows')).toBe('35')
    FakeObserver.last.report({ 0: false, 1: true, 2: true, 3: true }, 420)
    await nextTick()
    expect(drawn()).toHaveLength(25)
    expect(drawn()[0]).toBe('行11')
    expect(block(0).attributes('style')).toContain('height: 420px')
    expect(block(0).attributes('aria-hidden')).toBe('true')
    FakeObserver.last.report({ 0: true })
    await nextTick()
    expect(drawn()).toHaveLength(35)
    expect(block(0).attributes('style')).toBeUndefined()
  })

  it('keeps what it draws while its page is not showing', async () => {
    const { drawn } = list(30)
    FakeObserver.last.report({ 0: false, 1: false, 2: false }, 300, false)
    await nextTick()
    expect(drawn()).toHaveLength(30)
  })

  it('draws the rows of a further page, and everything again when the list is loaded anew', async () => {
    const { drawn, rows } = list(20)
    FakeObserver.last.report({ 0: false, 1: true })
    await nextTick()
    rows.value = [...rows.value, ...Array.from({ length: 10 }, (_, i) => `行${21 + i}`)]
    await nextTick()
    expect(drawn()).toEqual(Array.from({ length: 20 }, (_, i) => `行${11 + i}`))
    rows.value = rows.value.slice(0, 10)
    await nextTick()
    await nextTick()
    expect(drawn()).toHaveLength(10)
  })
})

describe('a windowed list with the rows’ memo', () => {
  it('draws again only the blocks whose rows changed', async () => {
    const rows = ref(Array.from({ length: 20 }, (_, i) => ({ name: `行${i + 1}` })))
    const drawnBlocks: number[] = []
    mount(
      defineComponent(() => () =>
        h(
          WindowedBlocks,
          { count: rows.value.length, blockSize: 10, memo: (i: number) => [rows.value[i]] },
          {
            default: ({ start, end }: { start: number; end: number }) => {
              drawnBlocks.push(start / 10)
              return rows.value.slice(start, end).map((r) => h('p', r.name))
            },
          },
        ),
      ),
    )
    drawnBlocks.length = 0
    rows.value = [...rows.value, ...Array.from({ length: 5 }, (_, i) => ({ name: `行${21 + i}` }))]
    await nextTick()
    expect(drawnBlocks).toEqual([2])
    rows.value = rows.value.map((r, i) => (i === 3 ? { name: '行4改' } : r))
    await nextTick()
    expect(drawnBlocks).toEqual([2, 0])
  })
})
