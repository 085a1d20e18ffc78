/*
 * Checks a text field whose `maxlength` binds typing but not values set by the program, first
 * alone and then inside the patrol person form. In the first suite a host component owns the value
 * and feeds each emitted update back in. In the second, picking a staff member fills in a title of
 * 13 characters where typing stops at 12, and the save must send it whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Button } from 'vant'
import { defineComponent, h, ref } from 'vue'
import TypedLimitField from '@/components/TypedLimitField.vue'
import type { ApiResult } from '@/types/api'

const fakes = vi.hoisted(() => ({
  add: vi.fn(),
  edit: vi.fn(),
  query: vi.fn(),
  getUserSelectList: vi.fn(),
}))
// Copies the references to the hoisted fakes into the mocked module, so the form calls the same
// functions that the tests reset and inspect.
vi.mock('@/api/patrolPersonApi', () => ({ ...fakes, getList: vi.fn(), remove: vi.fn() }))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))

import PersonEdit from '@/pagesC/patrol/personEdit.vue'
import { useAppStore } from '@/store/appStore'
import { mountPage } from '../pages/pageHarness'

/** the title a pick fills, 13 characters where typing stops at 12 */
const LONG_TITLE = '安全保卫部(夜班巡逻队长)'

function mountField(start = '') {
  const value = ref(start)
  const wrapper = mount(
    defineComponent({
      // The host renders from `value` and writes updates back to it, so a test can act from either
      // side: by typing, or by setting `value` from outside.
      setup: () => () => h(TypedLimitField, { modelValue: value.value, maxlength: 12, 'onUpdate:modelValue': (v: string) => (value.value = v) }),
    }),
    { attachTo: document.body },
  )
  const input = () => wrapper.find('input')
  const type = async (text: string) => {
    await input().setValue(text)
    await flushPromises()
  }
  return { value, wrapper, input, type }
}

describe('a field whose limit holds for typing', () => {
  it('keeps a longer value put in from outside whole, on mounting and later', async () => {
    const loaded = mountField(LONG_TITLE)
    await flushPromises()
    expect(loaded.value.value).toBe(LONG_TITLE)
    // Checks the input element as well as the model, since either could be cut while the other
    // stays whole.
    expect((loaded.input().element as HTMLInputElement).value).toBe(LONG_TITLE)

    const picked = mountField()
    picked.value.value = LONG_TITLE
    await flushPromises()
    expect(picked.value.value).toBe(LONG_TITLE)
    expect((picked.input().element as HTMLInputElement).value).toBe(LONG_TITLE)
    loaded.wrapper.unmount()
    picked.wrapper.unmount()
  })

  // From an empty field, 14 typed characters are cut to 12. Over the 13-character title, typing
  // two more falls back to those 13, so the longer value sets the bound for a while. Shortening it
  // to 12 is accepted as typed.
  it.each`
    start         | typed                                 | kept
    ${''}         | ${'一二三四五六七八九十甲乙丙丁'}     | ${'一二三四五六七八九十甲乙'}
    ${LONG_TITLE} | ${LONG_TITLE + '甲乙'}                | ${LONG_TITLE}
    ${LONG_TITLE} | ${'安全保卫部(夜班巡逻队)'}           | ${'安全保卫部(夜班巡逻队)'}
  `('typing $typed over "$start" keeps $kept', async ({ start, typed, kept }) => {
    const field = mountField(start)
    await flushPromises()
    await field.type(typed)
    expect(field.value.value).toBe(kept)
    field.wrapper.unmount()
  })

  it('holds the limit alone again once the filled value is emptied', async () => {
    const field = mountField(LONG_TITLE)
    await flushPromises()
    // Emptying the field ends the allowance for the long title: the next 14 characters are cut to
    // 12, not to 13.
    await field.type('')
    await field.type('一二三四五六七八九十甲乙丙丁')
    expect(field.value.value).toBe('一二三四五六七八九十甲乙')
    field.wrapper.unmount()
  })
})

describe('the patrol person form', () => {
  const saved: ApiResult = { result: '200', message: '新增成功' }

  beforeEach(() => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
    useAppStore().manageEstate = { id: 1, label: '翠湖花园' }
    // The reset also wipes prepared answers, so it has to come before the `mockResolvedValue`
    // calls below.
    for (const fake of Object.values(fakes)) fake.mockReset()
    fakes.add.mockResolvedValue(saved)
    fakes.getUserSelectList.mockResolvedValue({
      result: '200',
      data: [{ usid: 2, usname: '周凯', usphone: '13800000002', deptname: '安全保卫部', duties: '夜班巡逻队长' }],
    })
  })
  afterEach(() => vi.useRealTimers())

  it('saves the title a picked staff member fills in whole', async () => {
    const form = mountPage(PersonEdit, '/pagesC/patrol/personEdit')
    form.load()
    await flushPromises()
    const picker = form.wrapper.findComponent({ name: 'DataPickerField' })
    // The picker is stood in for by its two events, the new value first and then `change`, so the
    // form already holds the id 2 when it handles the change.
    picker.vm.$emit('update:modelValue', 2)
    picker.vm.$emit('change', 2)
    await flushPromises()
    const duties = form.wrapper.find('input[name="duties"]').element as HTMLInputElement
    // The form builds the title from the department and the duties in brackets: five characters,
    // six more and two brackets make 13.
    expect(duties.value).toBe(LONG_TITLE)

    const save = form.wrapper.findAllComponents(Button).find((button) => button.text() === '保存')
    await save!.trigger('click')
    await flushPromises()
    expect(fakes.add).toHaveBeenCalledTimes(1)
    // Looks at the first argument of the first call, and ignores fields of the request that are
    // not listed here.
    expect(fakes.add.mock.calls[0][0]).toMatchObject({ usid: 2, name: '周凯', phone: '13800000002', duties: LONG_TITLE })
    form.wrapper.unmount()
  })
})
