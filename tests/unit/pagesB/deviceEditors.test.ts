/*
 * Drives the device category form and the equipment form through their real components, with the
 * API replaced by fakes. A test opens a form with the harness, fills it by typing into inputs or
 * by emitting picker updates, saves, and then looks at the payload, the toast or the row errors.
 * Opening without a parameter gives a new record, while an id as parameter loads a stored one
 * through getData and changes the title. The default replies are renewed before each test, so a
 * case sets up getData for itself when it needs a record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Grouped by API module, since each group is handed over whole as the mocked module. A form that
 * starts using another function of that module needs it added here, because Vitest rejects access
 * to an export the factory did not return.
 */
const fakes = vi.hoisted(() => ({
  category: { getData: vi.fn(), addData: vi.fn(), editData: vi.fn(), levelSelectList: vi.fn(), selectList: vi.fn() },
  equipment: { getData: vi.fn(), addData: vi.fn(), editData: vi.fn() },
}))
vi.mock('@/api/equipmentClassifyApi', () => fakes.category)
vi.mock('@/api/equipmentInfoApi', () => fakes.equipment)
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))
vi.mock('@/toolbox/busy', (original) => import('../support/fakes').then((support) => support.busyModule(original)))

import DataPickerField from '@/components/DataPickerField.vue'
import ClassifyEdit from '@/pagesB/device/classifyEdit.vue'
import EquipmentEdit from '@/pagesB/device/listEdit.vue'
import { useAppStore } from '@/store/appStore'
import { open, save, type Editor } from './editorHarness'
import { feedback, navigation } from '../support/fakes'

const saved = { result: '200', message: '保存成功' }
const type = (form: Editor, name: string, value: string) => form.wrapper.find(`[name="${name}"]`).setValue(value)
/**
 * Picks a value by emitting the picker's model update instead of opening its popup, so the value
 * need not be among the offered options. A wrong row name throws at once; otherwise the test would
 * go on with an unset field and fail somewhere less clear.
 */
async function choose(form: Editor, name: string, value: unknown): Promise<void> {
  const row = form.wrapper.findAllComponents(DataPickerField).find((picker) => picker.props('name') === name)
  if (!row) throw new Error(`no row ${name}`)
  row.vm.$emit('update:modelValue', value)
  await flushPromises()
}
/**
 * An empty array means that no row shows a validation message, which lets a test tell a refusal at
 * a row from one given as a toast.
 */
const rowErrors = (form: Editor) => form.wrapper.findAll('.van-field__error-message').map((error) => error.text())

beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().manageEstate = { id: 1, label: '翠湖花园' }
  // Resetting comes first, as it would also wipe the option lists and save replies given below.
  // The getData fakes are left without a reply, so an editing test must supply one.
  for (const group of [fakes.category, fakes.equipment]) for (const fake of Object.values(group)) fake.mockReset()
  fakes.category.levelSelectList.mockResolvedValue({ result: '200', data: [{ id: 1, label: '消防设备' }] })
  fakes.category.selectList.mockResolvedValue({ result: '200', data: [{ id: 1, label: '消防设备', children: [{ id: 2, label: '灭火器' }] }] })
  for (const call of [fakes.category.addData, fakes.category.editData, fakes.equipment.addData, fakes.equipment.editData]) call.mockResolvedValue(saved)
})

describe('the category form', () => {
  it('saves a category without a first level as a first-level one, and goes back at once', async () => {
    const form = await open(ClassifyEdit, '/pagesB/device/classifyEdit', '新增设备分类信息')
    await type(form, 'etc_name', '电梯设备')
    await save(form)
    // No first level was chosen, so pid goes out as 0, the mark of a first-level category. The
    // estateid of 1 comes from the managed estate set before the test.
    expect(fakes.category.addData).toHaveBeenCalledWith(expect.objectContaining({ etc_name: '电梯设备', pid: 0, estateid: 1 }))
    expect(navigation.retPage).toHaveBeenCalledTimes(1)
    expect(feedback.toastText).not.toHaveBeenCalled()
  })

  it('refuses a category named as its own first level, and sends nothing', async () => {
    // The stored category has etcid 1, and the test then picks 1 as its parent. That makes the
    // record its own first level, a case the form can detect only while editing, when the id is
    // known.
    fakes.category.getData.mockResolvedValue({ result: '200', data: { etcid: 1, estateid: 1, pid: 0, etc_name: '消防设备' } })
    const form = await open(ClassifyEdit, '/pagesB/device/classifyEdit', '新增设备分类信息', '1')
    expect(form.page.title.value).toBe('修改设备分类信息')
    await choose(form, 'pid', 1)
    await save(form)
    expect(feedback.toastText).toHaveBeenCalledWith('一级分类不能是二级分类')
    expect(fakes.category.editData).not.toHaveBeenCalled()
  })
})

describe('the equipment form', () => {
  // Fills the rows of a new piece except its state, which the caller chooses. The amount is a
  // parameter so that it is the one value that differs between the cases.
  const fill = async (form: Editor, money: string) => {
    await choose(form, 'etcid', 2)
    for (const [name, value] of [
      ['name', '灭火器'],
      ['code', 'XF-9'],
      ['etAdress', '大堂'],
      ['buy_money', money],
      ['manufacturer', '安泰'],
    ])
      await type(form, name, value)
    // The date row is another component than the one choose() looks for, so its update is emitted
    // here directly.
    form.wrapper.findAllComponents({ name: 'DatePickerField' }).find((row) => row.props('name') === 'buy_time')?.vm.$emit('update:modelValue', '2026-01-02')
    await flushPromises()
  }

  // Whole numbers and decimals such as 12.5 pass. A leading zero (012), three decimals (1.234) and
  // a point with no digits after it (12.) are refused, while a plain 0 is still an amount.
  it.each([
    ['0', true],
    ['12', true],
    ['12.5', true],
    ['012', false],
    ['1.234', false],
    ['12.', false],
  ])('takes an amount of "%s": %s', async (money, accepted) => {
    const form = await open(EquipmentEdit, '/pagesB/device/listEdit', '新增设备信息')
    await fill(form, money)
    await choose(form, 'state', 1)
    await save(form)
    // Comparing the whole list shows that a refused amount is the sole error, so the other rows
    // were filled properly and the missing request is due to the amount.
    expect(rowErrors(form)).toEqual(accepted ? [] : ['请输入有效的购买金额'])
    expect(fakes.equipment.addData).toHaveBeenCalledTimes(accepted ? 1 : 0)
  })

  it('asks for the day of use of a piece in use before anything else', async () => {
    const form = await open(EquipmentEdit, '/pagesB/device/listEdit', '新增设备信息')
    await choose(form, 'state', 2)
    await save(form)
    expect(feedback.toastText).toHaveBeenCalledWith('请选择使用时间')
    // The form is otherwise empty, so row validation would have reported several errors. Their
    // absence shows that the check on the day of use, needed for state 2, runs first and stops the
    // save.
    expect(rowErrors(form)).toEqual([])
    expect(fakes.equipment.addData).not.toHaveBeenCalled()
  })

  it('opens a stored piece with its state as a number and its pictures, and sends the pictures left', async () => {
    // The state arrives as the text '1' and the pictures as one comma-separated string. The form
    // has to turn them into the number 1 and a list of three, then join the pictures again for
    // saving.
    fakes.equipment.getData.mockResolvedValue({
      result: '200',
      data: { etid: 4, etcid: 2, name: '灭火器', code: 'XF-9', etAdress: '大堂', buy_money: '12', buy_time: '2026-01-02', manufacturer: '安泰', state: '1', install_time: '', scrap_time: '', info_img: '/data/a.png,/data/b.png,/data/c.png', remarks: '' },
    })
    const form = await open(EquipmentEdit, '/pagesB/device/listEdit', '新增设备信息', '4')
    expect(form.page.title.value).toBe('修改设备信息')
    const pictures = form.wrapper.findComponent({ name: 'pictureField' })
    expect(pictures.props('modelValue')).toHaveLength(3)
    // Dropping the first entry stands for removing a picture: a.png goes, and b.png and c.png must
    // be sent in their old order.
    pictures.vm.$emit('update:modelValue', pictures.props('modelValue').slice(1))
    await flushPromises()
    await save(form)
    expect(fakes.equipment.editData).toHaveBeenCalledWith(expect.objectContaining({ etid: 4, state: 1, info_img: '/data/b.png,/data/c.png' }))
  })
})
