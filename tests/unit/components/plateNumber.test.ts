/*
 * Checks a plate-number keyboard on two levels: first the rule that says which kind of key applies
 * after a given text, then the mounted component as it types and deletes. The wrapper's own prop
 * serves as the parent's model, so a key press writes the new plate back before the next one is
 * made. The keyboard has to be opened through show() before its keys can be found.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PlateNumber from '@/components/plate-number/plateNumber.vue'
import { keyApplies, type KeyKind } from '@/components/plate-number/keys'

describe('which keys apply at which position', () => {
  // What applies depends on how many characters stand already. After none it is a head key, after
  // one a letter, and a last key fits only after six, as in '粤B1234'. Seven characters still take
  // an eighth, as '粤B12345' shows, unless the seventh was a last key; after eight nothing applies.
  it.each`
    plate          | head     | letter   | number   | last
    ${''}          | ${true}  | ${false} | ${false} | ${false}
    ${'粤'}        | ${false} | ${true}  | ${false} | ${false}
    ${'粤B'}       | ${false} | ${true}  | ${true}  | ${false}
    ${'粤B123'}    | ${false} | ${true}  | ${true}  | ${false}
    ${'粤B1234'}   | ${false} | ${true}  | ${true}  | ${true}
    ${'粤B12345'}  | ${false} | ${true}  | ${true}  | ${false}
    ${'粤B1234港'} | ${false} | ${false} | ${false} | ${false}
    ${'粤BD12345'} | ${false} | ${false} | ${false} | ${false}
  `('after "$plate"', ({ plate, head, letter, number, last }) => {
    const kinds: KeyKind[] = ['head', 'letter', 'number', 'last']
    expect(kinds.map((kind) => keyApplies(kind, plate))).toEqual([head, letter, number, last])
  })
})

/** The keyboard as the coupon form uses it: bound with v-model, opened through show(). */
function mountKeyboard(plate = '') {
  // The handler names wrapper before mount has returned, which works because it runs on a later
  // key press. Without it the prop would keep its first value and each key would build on the same
  // old plate. The teleport stub keeps the keyboard inside the wrapper, where find can reach it.
  const wrapper: VueWrapper = mount(PlateNumber, {
    props: { modelValue: plate, 'onUpdate:modelValue': (value: string | null) => wrapper.setProps({ modelValue: value }) },
    global: { stubs: { teleport: true } },
  })
  return wrapper
}

const plateOf = (wrapper: VueWrapper) => (wrapper.props() as { modelValue?: string }).modelValue
/**
 * Gives undefined when no such key is on show, which is how the cases tell the province keys from
 * the letters and digits.
 */
const key = (wrapper: VueWrapper, text: string) => wrapper.findAll('.plate-keyboard__key').find((b) => b.text() === text)
/**
 * Waits after each click so that the new plate has reached the keyboard before the next key. A
 * disabled key swallows its click and leaves the plate alone.
 */
async function tap(wrapper: VueWrapper, ...texts: string[]) {
  for (const text of texts) await key(wrapper, text)!.trigger('click')
}
const tapDelete = (wrapper: VueWrapper) => wrapper.find('[aria-label="删除"]').trigger('click')

async function opened(plate = '') {
  const wrapper = mountKeyboard(plate)
  ;(wrapper.vm as unknown as { show: () => void }).show()
  await wrapper.vm.$nextTick()
  return wrapper
}

describe('plateNumber', () => {
  it('opens on show() and closes on "关闭", reporting both', async () => {
    const wrapper = mountKeyboard()
    expect(wrapper.find('.plate-keyboard').exists()).toBe(false)
    ;(wrapper.vm as unknown as { show: () => void }).show()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.plate-keyboard').exists()).toBe(true)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '关闭')!
      .trigger('click')
    expect(wrapper.find('.plate-keyboard').exists()).toBe(false)
    // Comparing the full list also rules out an event on mounting, before show() was called.
    expect(wrapper.emitted('showOrHide')).toEqual([[true], [false]])
  })

  it('shows the province keys while the plate is empty, then letters and digits', async () => {
    const wrapper = await opened()
    expect(key(wrapper, '京')).toBeDefined()
    expect(key(wrapper, 'A')).toBeUndefined()
    await tap(wrapper, '粤')
    expect(plateOf(wrapper)).toBe('粤')
    expect(key(wrapper, '京')).toBeUndefined()
    expect(key(wrapper, '1')!.attributes('disabled')).toBeDefined()
  })

  it('types a plate of seven, grows it to eight and deletes back', async () => {
    const wrapper = await opened()
    await tap(wrapper, '粤', '1', 'B', '1', '2', '3', '4', '5')
    // the digit before the letter was refused
    expect(plateOf(wrapper)).toBe('粤B12345')
    // '6' becomes the eighth character; '7' finds the plate full and is refused.
    await tap(wrapper, '6', '7')
    expect(plateOf(wrapper)).toBe('粤B123456')
    await tapDelete(wrapper)
    await tapDelete(wrapper)
    expect(plateOf(wrapper)).toBe('粤B1234')
  })

  it('takes a last-position key only as the seventh character, which ends the plate', async () => {
    const wrapper = await opened()
    // '港' comes after two characters here, too early for a last-position key, so it leaves no
    // trace in the plate.
    await tap(wrapper, '粤', 'Z', '港', '1', '2', '3')
    expect(plateOf(wrapper)).toBe('粤Z123')
    // '4' makes six characters, so '港' is now taken as the seventh. '5' and 'A' are refused after
    // it, although a plate without such a key could still grow to eight.
    await tap(wrapper, '4', '港', '5', 'A')
    expect(plateOf(wrapper)).toBe('粤Z1234港')
  })

  it('deletes the province character back to the province keys', async () => {
    const wrapper = await opened('京')
    await tapDelete(wrapper)
    expect(plateOf(wrapper)).toBe('')
    expect(key(wrapper, '京')).toBeDefined()
  })
})
