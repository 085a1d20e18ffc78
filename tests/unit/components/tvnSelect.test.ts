/*
 * Opens TvnSelect with a list of options, ticks boxes by clicking cells and reads the two
 * arguments of its `confirm` event, codes and texts. The helpers below are used in that order:
 * `open` mounts and waits, `tickedTexts` reads the boxes, `confirm` presses the button and returns
 * the last emission. The first suite confirms a preselection untouched, the second after changes,
 * and the two differ in the order and type of the codes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import TvnSelect from '@/components/tvnSelect.vue'

beforeEach(() => setActivePinia(createPinia()))

/**
 * The ids share digits on purpose of matching: preselecting '12,3,45' must tick three boxes, while
 * a search for single characters would also tick 1, 4 and 5. The list is not sorted by id, so list
 * order and number order can be told apart.
 */
const idOptions = [
  { id: 1, label: '一' },
  { id: 12, label: '十二' },
  { id: 3, label: '三' },
  { id: 4, label: '四' },
  { id: 45, label: '四十五' },
  { id: 5, label: '五' },
]
/**
 * The same options under the keys `value` and `text`, with ids as strings, for the cases that run
 * with `map` off.
 */
const valueOptions = idOptions.map(({ id, label }) => ({ value: String(id), text: label }))

async function open(props: Record<string, unknown>) {
  // The given props come last and so override the defaults, which are mapped options and multiple
  // choice.
  const wrapper = mount(TvnSelect, { props: { selectOptions: idOptions, map: true, multiple: true, ...props } })
  await flushPromises()
  return wrapper
}

const tickedTexts = (wrapper: Awaited<ReturnType<typeof open>>) =>
  wrapper
    .findAll('.van-cell')
    .filter((cell) => cell.find('.van-checkbox').attributes('aria-checked') === 'true')
    .map((cell) => cell.find('.van-cell__title').text())

const confirmed = (wrapper: Awaited<ReturnType<typeof open>>) => {
  // Takes the latest emission, and stays `undefined` when nothing was confirmed.
  const last = wrapper.emitted('confirm')?.at(-1)
  return last && { codes: last[0], texts: last[1] }
}

async function confirm(wrapper: Awaited<ReturnType<typeof open>>) {
  await wrapper
    .findAll('button')
    .find((b) => b.text() === '确认')!
    .trigger('click')
  return confirmed(wrapper)
}

describe('tvnSelect preselection', () => {
  // An untouched preselection is confirmed as it came in: ['45', '1'] ticks boxes in list order
  // yet returns '45' first, still as strings. The text '12,3,45' comes back as an array of
  // strings. With nothing picked, both arguments are empty texts and not empty arrays.
  it.each`
    case                                     | props                                                                 | ticked                      | codes                | texts
    ${'ids [3, 5]'}                          | ${{ valueOptions: [3, 5] }}                                           | ${['三', '五']}             | ${[3, 5]}            | ${['三', '五']}
    ${'a text of multi-digit ids'}           | ${{ valueOptions: '12,3,45' }}                                        | ${['十二', '三', '四十五']} | ${['12', '3', '45']} | ${['十二', '三', '四十五']}
    ${'texts against number ids, reordered'} | ${{ valueOptions: ['45', '1'] }}                                      | ${['一', '四十五']}         | ${['45', '1']}       | ${['四十五', '一']}
    ${'value and text keys without map'}     | ${{ selectOptions: valueOptions, map: false, valueOptions: [12, 4] }} | ${['十二', '四']}           | ${[12, 4]}           | ${['十二', '四']}
    ${'nothing picked beforehand'}           | ${{ valueOptions: [] }}                                               | ${[]}                       | ${''}                | ${''}
    ${'an empty text'}                       | ${{ valueOptions: '' }}                                               | ${[]}                       | ${''}                | ${''}
  `('$case', async ({ props, ticked, codes, texts }) => {
    const wrapper = await open(props)
    expect(tickedTexts(wrapper)).toEqual(ticked)
    expect(await confirm(wrapper)).toEqual({ codes, texts })
  })
})

describe('tvnSelect changes', () => {
  it('confirms two empty texts once every box is unticked', async () => {
    const wrapper = await open({ valueOptions: [3, 5] })
    const cells = wrapper.findAll('.van-cell')
    // Cells follow the option list, so index 2 is id 3 and index 5 is id 5, the two preselected
    // ones.
    await cells[2].trigger('click')
    await cells[5].trigger('click')
    expect(tickedTexts(wrapper)).toEqual([])
    expect(await confirm(wrapper)).toEqual({ codes: '', texts: '' })
  })

  it('rebuilds codes and texts in list order after a change', async () => {
    const wrapper = await open({ valueOptions: [45, 3] })
    await wrapper.findAll('.van-cell')[0].trigger('click')
    // Once a box changes, the result is rebuilt from the options: 45 and 3 plus the newly ticked 1
    // come out as 1, 3, 45, with the options' own number type.
    expect(await confirm(wrapper)).toEqual({ codes: [1, 3, 45], texts: ['一', '三', '四十五'] })
  })

  it('keeps one box ticked when only one may be picked', async () => {
    const wrapper = await open({ multiple: false })
    const cells = wrapper.findAll('.van-cell')
    await cells[1].trigger('click')
    // Ticking id 4 after id 12 replaces the earlier pick. The codes still arrive as an array, here
    // with one entry.
    await cells[3].trigger('click')
    expect(tickedTexts(wrapper)).toEqual(['四'])
    expect(await confirm(wrapper)).toEqual({ codes: [4], texts: ['四'] })
  })

  it('emits cancel from "取消" and nothing else', async () => {
    const wrapper = await open({ valueOptions: [3] })
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
