/*
 * Drives a list that draws its rows in blocks of ten and replaces far blocks with empty boxes of
 * the same height. The browser's IntersectionObserver is replaced by a fake whose reports the
 * tests send, and frames and timers are faked, so drawing advances only when a test takes a step.
 * A test mounts the list, reports blocks as near or far, takes steps, and compares the rows drawn
 * and the style of each block. The last group gives the list a memo and counts which blocks are
 * drawn again.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import WindowedBlocks from '@/components/windowedBlocks.vue'

/**
 * An IntersectionObserver the test drives. The list has two: the near one (its margin 150 %) and
 * the far one (300 %); the test tells each which blocks are within its range.
 */
class FakeObserver {
  /**
   * Collects the observers as the component constructs them, so a test can reach them; it is
   * emptied before each test, or near() and far() would find those of an earlier list.
   */
  static all: FakeObserver[] = []
  observed = new Set<Element>()
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this)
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
  /** reports the blocks as within (true) or beyond (false) its range, `height` tall; `shown` false as on a hidden page */
  report(within: Record<number, boolean>, height = 300, shown = true) {
    // Reports only blocks that are both observed and named in `within`; one the component has
    // stopped observing gets no entry, as in a browser. A hidden page is imitated by null root
    // bounds and a height of 0.
    const entries = [...this.observed]
      .filter((el) => (el as HTMLElement).dataset.block! in within)
      .map((el) => ({
        target: el,
        isIntersecting: within[Number((el as HTMLElement).dataset.block)],
        rootBounds: shown ? ({ height: 800 } as DOMRectReadOnly) : null,
        boundingClientRect: { height: shown ? height : 0 } as DOMRectReadOnly,
      })) as unknown as IntersectionObserverEntry[]
    // The callback runs at once, not later as in a browser, but Vue still renders afterwards, so a
    // test awaits nextTick before it looks.
    this.callback(entries, this as unknown as IntersectionObserver)
  }
}
/**
 * Told apart by the margin each was constructed with. Both are looked up at the time of the call,
 * since they do not exist until a list is mounted.
 */
const near = () => FakeObserver.all.find((o) => o.options.rootMargin?.startsWith('150%'))!
const far = () => FakeObserver.all.find((o) => o.options.rootMargin?.startsWith('300%'))!

beforeEach(() => {
  FakeObserver.all = []
  // Has to be in place before a list is mounted, because the component constructs its observers
  // from the global.
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  // Only frames and timeouts are faked. Promises stay real, so awaiting nextTick still works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Counts from `from`: names(21, 10) gives 行21 to 行30.
 */
const names = (from: number, count: number) => Array.from({ length: count }, (_, i) => `行${from + i}`)

function list(count: number) {
  // With blocks of ten, 35 rows make blocks 0 to 3, the last holding five. Assigning to `rows`
  // changes the count and the slot's rows together.
  const rows = ref(names(1, count))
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
  /** the next step: after a frame, in a task of its own */
  const step = async () => {
    // Takes the frame first and then the timer set from within it; the other way round the step
    // would not yet have run when nextTick is awaited.
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(1)
    await nextTick()
  }
  const steps = async (n: number) => {
    for (let i = 0; i < n; i++) await step()
  }
  return { wrapper, rows, drawn, block, step, steps }
}

describe('a windowed list', () => {
  it('draws every row at first, holds a block beyond the far range as a box of its height, and draws it again a step at a time once it comes near', async () => {
    const { drawn, block, wrapper, step, steps } = list(35)
    expect(drawn()).toHaveLength(35)
    expect(wrapper.find('[data-rows]').attributes('data-rows')).toBe('35')
    // Block 0 is the only one beyond the range, so its ten rows go and 25 of 35 stay, and the box
    // takes the reported 420 px.
    far().report({ 0: false, 1: true, 2: true, 3: true }, 420)
    await nextTick()
    expect(drawn()).toHaveLength(25)
    expect(drawn()[0]).toBe('行11')
    expect(block(0).attributes('style')).toContain('height: 420px')
    expect(block(0).attributes('aria-hidden')).toBe('true')

    near().report({ 0: true })
    await nextTick()
    // it keeps its room while its rows come, two a step
    expect(block(0).attributes('style')).toContain('min-height: 420px')
    expect(block(0).attributes('aria-hidden')).toBeUndefined()
    await step()
    expect(drawn().slice(0, 3)).toEqual(['行1', '行2', '行11'])
    expect(block(0).attributes('style')).toContain('min-height: 420px')
    // Ten rows at two a step need five steps: one is done, these are the other four. Then the
    // reserved height goes, and the further steps below must add nothing.
    await steps(4)
    expect(drawn()).toEqual(names(1, 35))
    expect(block(0).attributes('style')).toBeUndefined()
    await steps(3)
    expect(drawn()).toHaveLength(35)
  })

  it('lets a block go only beyond the far range, and draws a held one only within the near range', async () => {
    const { drawn, block, steps } = list(30)
    // Leaving the near range alone lets nothing go. Between the two ranges a block stays as it is,
    // drawn or held, so a small scroll to and fro does not make it flip.
    near().report({ 0: false })
    await steps(2)
    expect(drawn()).toHaveLength(30)
    far().report({ 0: false })
    await nextTick()
    expect(drawn()).toHaveLength(20)
    // The same gap from the other side: back within the far range, the held block stays a box
    // until the near observer reports it.
    far().report({ 0: true })
    await steps(2)
    expect(drawn()).toHaveLength(20)
    expect(block(0).attributes('style')).toContain('height: 300px')
    near().report({ 0: true })
    await steps(5)
    expect(drawn()).toHaveLength(30)
  })

  it('sends a held block on its way back to being held when it goes beyond the far range before it is drawn whole', async () => {
    const { drawn, block, step } = list(30)
    // Held at 250 px, then called back: one step draws two of its rows, so 20 + 2 = 22.
    far().report({ 0: false }, 250)
    near().report({ 0: true })
    await step()
    expect(drawn()).toHaveLength(22)
    // This report carries the default height of 300, yet the box keeps 250 px: a block drawn in
    // part does not have its height taken for the whole.
    far().report({ 0: false })
    await nextTick()
    expect(drawn()).toHaveLength(20)
    expect(block(0).attributes('style')).toContain('height: 250px')
  })

  it('keeps what it draws while its page is not showing', async () => {
    const { drawn } = list(30)
    // All three blocks are reported out of range, but without root bounds and with no height.
    // Taken at its word, this would empty the list into boxes of 0 px.
    far().report({ 0: false, 1: false, 2: false }, 300, false)
    await nextTick()
    expect(drawn()).toHaveLength(30)
  })

  it('draws the rows of a further page a step at a time, keeping the room they will take, and holds a block drawn whole far away by its measured height', async () => {
    const { drawn, rows, block, step, steps } = list(20)
    // a block drawn whole measured: 30 px a row
    far().report({ 0: true, 1: true }, 300)
    rows.value = [...rows.value, ...names(21, 10)]
    await nextTick()
    expect(drawn()).toEqual(names(1, 20))
    expect(block(2).attributes('style')).toContain('min-height: 300px')
    await step()
    expect(drawn()).toEqual(names(1, 22))
    // beyond the far range while it is drawn: it is drawn whole all the same, never held by its room
    far().report({ 2: false }, 300)
    await steps(4)
    expect(drawn()).toEqual(names(1, 30))
    expect(block(2).attributes('style')).toBeUndefined()
    // drawn whole, it is seen afresh: far away, it is held by the height it was measured at
    expect(far().observed.has(block(2).element)).toBe(true)
    // 333 differs from the estimate of 300 on purpose, so the box shows which of the two was used.
    far().report({ 2: false }, 333)
    await nextTick()
    expect(drawn()).toEqual(names(1, 20))
    expect(block(2).attributes('style')).toContain('height: 333px')
  })

  it('draws the block nearest the screen first', async () => {
    const { drawn, rows, wrapper, step } = list(10)
    // Rows 11 to 40 add blocks 1, 2 and 3, all waiting to be drawn.
    rows.value = [...rows.value, ...names(11, 30)]
    await nextTick()
    // the screen is at the top of the list's scroller; block 3 is placed nearest to it
    const placeAt = (i: number, top: number) =>
      (wrapper.find(`[data-block="${i}"]`).element.getBoundingClientRect = () => ({ top, height: 100, bottom: top + 100 }) as DOMRect)
    // Block 3 lies 100 px from the top, against 900 and 1800 for the others, so the first step
    // goes to its rows 31 and 32 although blocks 1 and 2 come earlier in the list.
    placeAt(1, 900)
    placeAt(2, 1800)
    placeAt(3, 100)
    await step()
    expect(drawn()).toEqual([...names(1, 10), '行31', '行32'])
  })

  it('draws everything at once when loaded anew with fewer rows', async () => {
    const { drawn, rows } = list(7)
    rows.value = [...rows.value, ...names(8, 20)]
    await nextTick()
    far().report({ 0: false })
    await nextTick()
    // Block 0 is held and blocks 1 and 2 have had no step yet, so no row is drawn at all.
    expect(drawn()).toEqual([])
    // A shorter list is a new one, not a further page: held and waiting blocks are dropped, and
    // all twelve rows appear without a step.
    rows.value = names(1, 12)
    await nextTick()
    await nextTick()
    expect(drawn()).toEqual(names(1, 12))
  })

  it.each`
    case                                | before | after
    ${'it fills after it was empty'}    | ${0}   | ${30}
    ${'join its first block'}           | ${7}   | ${10}
  `('draws at once the rows that $case, as a plain list', async ({ before, after }: { before: number; after: number }) => {
    const { drawn, rows } = list(before)
    rows.value = names(1, after)
    await nextTick()
    expect(drawn()).toEqual(names(1, after))
  })
})

describe('a windowed list with the rows’ memo', () => {
  it('draws again only the blocks whose rows changed', async () => {
    // The rows are objects because the memo compares them by identity: a block is drawn again when
    // one of its row objects is another one.
    const rows = ref(Array.from({ length: 20 }, (_, i) => ({ name: `行${i + 1}` })))
    const drawnBlocks: number[] = []
    mount(
      defineComponent(() => () =>
        h(
          WindowedBlocks,
          { count: rows.value.length, blockSize: 10, memo: (i: number) => [rows.value[i]] },
          {
            default: ({ start, end }: { start: number; end: number }) => {
              // The slot runs once per drawing of a block, and start / 10 is the block's number.
              drawnBlocks.push(start / 10)
              return rows.value.slice(start, end).map((r) => h('p', r.name))
            },
          },
        ),
      ),
    )
    // Forgets the first drawing, so that what follows counts redraws alone.
    drawnBlocks.length = 0
    // The spread keeps the twenty old row objects, so blocks 0 and 1 have an unchanged memo; the
    // five new rows make block 2.
    rows.value = [...rows.value, ...Array.from({ length: 5 }, (_, i) => ({ name: `行${21 + i}` }))]
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersToNextFrame()
      vi.advanceTimersByTime(1)
      await nextTick()
    }
    // A set, because block 2 is drawn once for each step that adds rows to it; what matters is
    // that no other block appears.
    expect(new Set(drawnBlocks)).toEqual(new Set([2]))
    drawnBlocks.length = 0
    // Replaces the object at index 3 and keeps the other 24, so block 0 alone is drawn, and
    // exactly once.
    rows.value = rows.value.map((r, i) => (i === 3 ? { name: '行4改' } : r))
    await nextTick()
    expect(drawnBlocks).toEqual([0])
  })
})
