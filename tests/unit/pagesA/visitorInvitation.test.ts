/*
 * Checks the rules a visitor invitation applies to its times and head count, and the picker that
 * supplies those times. Rules and date helpers are called directly with texts, and the last test
 * mounts the picker field and confirms a moment in it. The cases turn on START, with neighbours
 * one second away to show on which side of the bound equality falls.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { FieldRule } from 'vant'
import DateTimePickerField from '../../../src/components/DateTimePickerField.vue'
import { earliestTimeOn, notBefore, openingColumns } from '../../../src/components/dateTime'
import { countMessage, emptyVisitorForm, visitorRules } from '../../../src/pagesA/vrin/visitRules'
import type { VisitorForm } from '../../../src/types/api'

/** The message a field shows: that of its first failing rule, as the form runs them. */
async function shownMessage(rules: FieldRule[], value: unknown): Promise<string | undefined> {
  // Rules run in order and the first failure ends the loop, so the order inside a rule list
  // decides which message a user sees.
  for (const rule of rules) {
    // Needs a validator on each rule it reaches; awaiting it serves both plain and asynchronous
    // ones.
    const result = await rule.validator!(value, rule)
    // A validator may fail in two ways: false takes the message from the rule, while a non-empty
    // string is the message itself. Other results, such as true or an empty string, let the next
    // rule run.
    if (result === false) return String(rule.message)
    if (typeof result === 'string' && result) return result
  }
  return undefined
}

/**
 * Not on a full minute, so a comparison that ignored seconds would show up in the cases one second
 * away.
 */
const START = '2027-03-05 14:30:15'

describe('the visiting window of a standard invitation', () => {
  // The end may equal the start. The row on the day before has a later clock time and the row in a
  // later year an earlier one, so date and clock must be compared as one moment. An end without
  // seconds gets the message about its format although it lies after the start.
  it.each([
    ['one second before the start', START, '2027-03-05 14:30:14', '结束时间不能小于来访时间'],
    ['on the day before', START, '2027-03-04 23:59:59', '结束时间不能小于来访时间'],
    ['equal to the start', START, START, undefined],
    ['one second after the start', START, '2027-03-05 14:30:16', undefined],
    ['on a later year with an earlier clock time', START, '2028-01-01 00:00:00', undefined],
    ['without seconds', START, '2027-03-05 14:31', '结束时间请选择到时分秒'],
    ['empty', START, '', '结束时间不能为空'],
  ])('an end %s: %s → %s', async (_case, stime, etime, expected) => {
    // The rule reads the start from this form, while the end is handed over as the value to check.
    const form: VisitorForm = { ...emptyVisitorForm(), stime, etime }
    expect(await shownMessage(visitorRules(form).etime, etime)).toBe(expected)
  })

  it('compares the end with the start as it stands when the form is checked', async () => {
    const form: VisitorForm = { ...emptyVisitorForm(), stime: START, etime: START }
    const rules = visitorRules(form)
    expect(await shownMessage(rules.etime, form.etime)).toBeUndefined()
    // The rules were built before this change. Moving the start from :15 to :16 puts the unchanged
    // end one second too early; rules that had copied the start would still accept it.
    form.stime = '2027-03-05 14:30:16'
    expect(await shownMessage(rules.etime, form.etime)).toBe('结束时间不能小于来访时间')
  })

  it.each([
    ['2027-03-05 14:30', '来访时间请选择到时分秒'],
    ['', '来访时间不能为空'],
    [START, undefined],
  ])('a visit time %j → %s', async (stime, expected) => {
    expect(await shownMessage(visitorRules(emptyVisitorForm()).stime, stime)).toBe(expected)
  })
})

describe('the count of visitors', () => {
  it.each([
    [0, '来访人数不能小于1'],
    [-2, '来访人数不能小于1'],
    ['0', '来访人数不能小于1'],
    [1, undefined],
    [12, undefined],
  ])('%j → %s', (num, expected) => {
    // The text '0' is refused like the number 0.
    expect(countMessage(num)).toBe(expected)
  })

  it('an empty count fails its rule, a count of 0 passes it for the send check to refuse', async () => {
    const rules = visitorRules(emptyVisitorForm()).num
    expect(await shownMessage(rules, '')).toBe('来访人数不能为空')
    // 0 is falsy, so a rule that tested plain truth would wrongly call it empty.
    expect(await shownMessage(rules, 0)).toBeUndefined()
  })
})

describe('the earliest moment a picker offers', () => {
  it.each([
    ['the bound’s own day', ['2027', '03', '05'], '14:30:15'],
    ['a later day', ['2027', '03', '06'], undefined],
    ['the same day of another month', ['2027', '04', '05'], undefined],
  ])('on %s the clock is bounded as the bound says', (_case, day, expected) => {
    // The clock is bounded only when year, month and day all match: 2027-04-05 shares the day
    // number with the bound and stays free.
    expect(earliestTimeOn(day, START)).toBe(expected)
  })

  it.each([
    ['nothing held', '', { date: ['2027', '03', '05'], time: ['14', '30', '15'] }],
    ['a moment one second early', '2027-03-05 14:30:14', { date: ['2027', '03', '05'], time: ['14', '30', '15'] }],
    ['a later moment', '2027-06-01 08:00:00', { date: ['2027', '06', '01'], time: ['08', '00', '00'] }],
  ])('a picker holding %s opens on the later of it and the bound', (_case, held, expected) => {
    // The third argument lies before START, so with nothing held the bound still decides. Columns
    // are two-digit texts, as in '08'.
    expect(openingColumns(held, START, '2027-01-01 00:00:00')).toEqual(expected)
  })

  it('keeps a picked moment one second before the bound at the bound', () => {
    // An earlier moment is raised to the bound, a later one comes back unchanged.
    expect(notBefore('2027-03-05 14:30:14', START)).toBe(START)
    expect(notBefore('2027-03-05 14:30:16', START)).toBe('2027-03-05 14:30:16')
  })

  it('the date-time row offers the bound’s second on its day and hands back the moment to the second', async () => {
    const wrapper = mount(DateTimePickerField, {
      props: { modelValue: '', label: '来访时间', name: 'stime', placeholder: '请选择来访时间', min: START },
    })
    // The picker is rendered after the field has been clicked, hence the wait for the next tick.
    await wrapper.find('.van-field').trigger('click')
    await nextTick()
    // the second tab's picker is the clock
    const clock = wrapper.findAll('.van-picker')[1]
    // Collects the texts each column offers; the first of each must be the bound's own hour,
    // minute and second.
    const [hours, minutes, seconds] = clock
      .findAll('.van-picker-column')
      .map((column) => column.findAll('.van-picker-column__item').map((item) => item.text()))
    expect([hours[0], minutes[0], seconds[0]]).toEqual(['14', '30', '15'])
    // Two confirmations are needed, one for the date and one for the clock. The single emitted
    // value below shows that the first hands nothing back.
    await wrapper.find('.van-picker__confirm').trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[START]])
  })
})
