/*
 * Mounts two picker rows and a chip row, either inside the filter pop-up or in a plain div, and
 * checks what the pop-up changes for them: the clear mark on a picked value, where the labels
 * stand, and where a picker opens. The cases go through mountRows, which hands back the two bound
 * values and a fresh look-up of the clear marks. The wrapper it mounts is kept in a shared
 * variable, so that the hook after each case can take it down.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type PropType } from 'vue'
import DataPickerField from '@/components/DataPickerField.vue'
import DatePickerField from '@/components/DatePickerField.vue'
import FilterChips from '@/components/filterChips.vue'
import FilterPopup from '@/components/filterPopup.vue'
import type { FilterLabelAlign } from '@/components/popupRows'

const KINDS = [
  { id: 1, label: '住宅' },
  { id: 2, label: '办公' },
]

let mounted: VueWrapper | undefined
// Unmounting comes before emptying the body, so Vue removes its own nodes while they are still
// attached. Without this, the document-wide queries of the next case would also find the rows of
// the last one.
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  document.body.innerHTML = ''
})

/** A filter's rows inside the pop-up, or the same rows on their own (`inFilter` false). */
function mountRows(
  options: { inFilter?: boolean; position?: 'bottom' | 'right'; labelAlign?: FilterLabelAlign; clearable?: boolean } = {},
) {
  // a row that does not say is given no `clearable` at all, as a template leaves it out
  const asked = (clearable: boolean | undefined) => (clearable === undefined ? {} : { clearable })
  // Both pickers start with a value, so a row that may be cleared shows its mark at once; the
  // chips start at '' and add none to the count of two.
  const kind = ref<string | number>(1)
  const day = ref('2027-01-01')
  // Vue reads an absent Boolean prop as false unless the prop declares a default. With undefined
  // as the default, a row that says nothing stays apart from one that says false.
  const Rows = defineComponent({
    props: { clearable: { type: Boolean as PropType<boolean | undefined>, default: undefined } },
    setup: (props) => () => [
      h(DataPickerField, {
        modelValue: kind.value,
        'onUpdate:modelValue': (value: string | number) => (kind.value = value),
        options: KINDS,
        fieldNames: { value: 'id', text: 'label' },
        name: 'type',
        label: '楼栋类型',
        placeholder: '请选择楼栋类型',
        ...asked(props.clearable),
      }),
      h(DatePickerField, {
        modelValue: day.value,
        'onUpdate:modelValue': (value: string) => (day.value = value),
        name: 'day',
        label: '有效日期',
        placeholder: '请选择有效日期',
        ...asked(props.clearable),
      }),
      h(FilterChips, { modelValue: '', label: '类型', options: KINDS }),
    ],
  })
  const rows = () => h(Rows, { clearable: options.clearable })
  // Attached to the body because the cases search through document, which does not see a detached
  // tree.
  mounted = mount(
    defineComponent({
      setup: () => () =>
        options.inFilter === false
          ? h('div', rows())
          : h(FilterPopup, { show: true, position: options.position, labelAlign: options.labelAlign }, { default: rows }),
    }),
    { attachTo: document.body },
  )
  return { kind, day, clearMarks: () => document.querySelectorAll('[aria-label="清空"]') }
}

describe('the rows of a filter pop-up', () => {
  it.each`
    inFilter | clearable    | marks
    ${true}  | ${undefined} | ${2}
    ${true}  | ${false}     | ${0}
    ${false} | ${undefined} | ${0}
    ${false} | ${true}      | ${2}
  `('a picked value has a clear mark inside a filter unless the row says no (in a filter: $inFilter, clearable: $clearable)', async ({
    inFilter,
    clearable,
    marks,
  }) => {
    const rows = mountRows({ inFilter, clearable })
    await flushPromises()
    expect(rows.clearMarks()).toHaveLength(marks)
  })

  it('clears a picked value back to no filter', async () => {
    const rows = mountRows()
    await flushPromises()
    // querySelectorAll returns a static list, so the loop is not upset by marks that vanish when
    // their row is emptied.
    for (const mark of rows.clearMarks()) (mark as HTMLElement).click()
    await flushPromises()
    expect([rows.kind.value, rows.day.value]).toEqual(['', ''])
    expect(rows.clearMarks()).toHaveLength(0)
  })

  it.each`
    labelAlign   | chipLabels
    ${undefined} | ${'top'}
    ${'top'}     | ${'top'}
    ${'left'}    | ${'left'}
  `('places the labels of every row, chips included, as the pop-up says ($labelAlign)', async ({ labelAlign, chipLabels }) => {
    mountRows({ position: 'right', labelAlign })
    await flushPromises()
    const chips = document.querySelector('[data-filter-row="类型"]')!
    expect(chips.classList.contains('van-field--label-top')).toBe(chipLabels === 'top')
    const pickerRow = document.querySelector('[data-filter] .van-field')!
    // Without a labelAlign the two kinds of row differ: the chips have their label on top, the
    // picker row does not.
    expect(pickerRow.classList.contains('van-field--label-top')).toBe(labelAlign === 'top')
  })

  it.each`
    position    | teleported
    ${'right'}  | ${true}
    ${'bottom'} | ${false}
  `('a picker of a pop-up from the $position opens over the whole screen: $teleported', async ({ position, teleported }) => {
    mountRows({ position })
    await flushPromises()
    document.querySelector<HTMLElement>('[data-filter] input[name="type"]')!.click()
    await flushPromises()
    const cascader = document.querySelector('.van-cascader')!
    const pane = document.querySelector('[data-filter]')!
    // A teleported picker is moved out of the pane's subtree, so containment tells the two ways of
    // opening apart.
    expect(pane.contains(cascader)).toBe(!teleported)
  })
})
