/*
 * Opens five edit forms against faked API modules and follows values from the controls through the
 * checks to the payload. Text goes in through the inputs, while pickers, radios and steppers are
 * set by emitting the event their control would emit. A position travels as one dashed value such
 * as '1-21', which the forms split into separate ids before sending. Refusals appear either as row
 * errors, read by `rowErrors`, or as text toasts, read by `texts`, so a test must look in the
 * right place. Replies and store are set anew before each test, and the clock is faked for the
 * delayed return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiResult } from '@/types/api'
import type { AreaTreeNode } from '@/types/rooms'

/**
 * The fakes are grouped by API module because the same export names recur in several of them.
 * `vi.hoisted` makes the groups exist before the lifted `vi.mock` factories need them.
 */
const fakes = vi.hoisted(() => ({
  partition: { getData: vi.fn(), addData: vi.fn(), editData: vi.fn(), getSelectList: vi.fn() },
  tung: { getData: vi.fn(), addData: vi.fn(), editData: vi.fn(), getEstateTungTreeList: vi.fn(), getEstateUnitTreeList: vi.fn() },
  unit: { getData: vi.fn(), addData: vi.fn(), editData: vi.fn() },
  room: { getData: vi.fn(), addData: vi.fn(), batchAddData: vi.fn(), editData: vi.fn() },
  cost: { getData: vi.fn(), addData: vi.fn(), editData: vi.fn() },
  getEstateAreaTreeList: vi.fn(),
}))
// The group itself serves as the module, so its keys have to equal the export names. An export a
// form uses but the group lacks makes Vitest report an error.
vi.mock('@/api/partitionApi', () => fakes.partition)
vi.mock('@/api/tungApi', () => fakes.tung)
vi.mock('@/api/unitApi', () => fakes.unit)
vi.mock('@/api/roomApi', () => fakes.room)
vi.mock('@/api/costApi', () => fakes.cost)
vi.mock('@/api/estateApi', () => ({ getEstateAreaTreeList: fakes.getEstateAreaTreeList }))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))
vi.mock('@/toolbox/busy', (original) => import('../support/fakes').then((support) => support.busyModule(original)))

import DataPickerField from '@/components/DataPickerField.vue'
import RadioField from '@/components/radioField.vue'
import StepperField from '@/components/StepperField.vue'
import CostEdit from '@/pagesB/base/costEdit.vue'
import PartitionEdit from '@/pagesB/build/partitionEdit.vue'
import RoomEdit from '@/pagesB/build/roomEdit.vue'
import TungEdit from '@/pagesB/build/tungEdit.vue'
import UnitEdit from '@/pagesB/build/unitEdit.vue'
import { useAppStore } from '@/store/appStore'
import { open, save, type Editor } from './editorHarness'
import { feedback, navigation } from '../support/fakes'

const saved: ApiResult = { result: '200', message: '保存成功' }
/**
 * Each `value` carries the ids of its ancestors, so '1-1-1' reads as area, building, unit. The
 * unit's `txt` of 18 is what the room form uses as its highest floor.
 */
const UNIT_TREE: AreaTreeNode[] = [
  { value: '1', text: '一区', children: [{ value: '1-1', text: '1栋', children: [{ value: '1-1-1', text: '1单元', txt: 18 }] }] },
]
/**
 * The second area has no buildings, which makes it possible to pick an area alone and test that
 * the unit form refuses it.
 */
const TUNG_TREE: AreaTreeNode[] = [
  { value: '1', text: '一区', children: [{ value: '1-21', text: '2栋' }] },
  { value: '3', text: '三区' },
]

/**
 * Gives undefined when no row has the name, which the building form's test relies on to show that
 * the area row is absent.
 */
const rowNamed = <T>(form: Editor, component: T, name: string) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  form.wrapper.findAllComponents(component as any).find((row) => row.props('name') === name)
/** a picker, radio or stepper row takes a value as its control would hand it over */
async function choose(form: Editor, component: unknown, name: string, value: unknown): Promise<void> {
  const row = rowNamed(form, component, name)
  // Without this check a misspelt name would fail with a vague error on undefined; now the message
  // names the row.
  if (!row) throw new Error(`no row ${name}`)
  row.vm.$emit('update:modelValue', value)
  await flushPromises()
}
const type = async (form: Editor, name: string, value: string) => {
  await form.wrapper.find(`[name="${name}"]`).setValue(value)
}
/**
 * The errors come in the order of the page, and a valid row adds nothing. Comparing the full list
 * therefore also proves that no other row was refused.
 */
const rowErrors = (form: Editor) => form.wrapper.findAll('.van-field__error-message').map((error) => error.text())
/**
 * Covers the text toasts only. A success toast with an icon goes through `feedback.toast` and does
 * not appear in this list.
 */
const texts = () => feedback.toastText.mock.calls.map(([text]) => text).filter(Boolean)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useAppStore().manageEstate = { id: 1, label: '翠湖花园' }
  // The grouped fakes need a nested loop, and `getEstateAreaTreeList`, which stands outside the
  // groups, is reset separately below.
  for (const group of [fakes.partition, fakes.tung, fakes.unit, fakes.room, fakes.cost])
    for (const fake of Object.values(group)) fake.mockReset()
  fakes.getEstateAreaTreeList.mockReset()
  for (const call of [fakes.partition.addData, fakes.tung.addData, fakes.unit.addData, fakes.unit.editData, fakes.room.addData])
    call.mockResolvedValue(saved)
  for (const call of [fakes.room.batchAddData, fakes.room.editData, fakes.cost.addData, fakes.cost.editData]) call.mockResolvedValue(saved)
  // The estate has no areas by default; a test of the building form's area row has to supply some
  // before opening the form.
  fakes.partition.getSelectList.mockResolvedValue({ result: '200', data: [] })
  fakes.tung.getEstateTungTreeList.mockResolvedValue({ result: '200', data: TUNG_TREE })
  fakes.tung.getEstateUnitTreeList.mockResolvedValue({ result: '200', data: UNIT_TREE })
  fakes.getEstateAreaTreeList.mockResolvedValue({ result: '200', data: UNIT_TREE })
})
afterEach(() => vi.useRealTimers())

describe('the area form', () => {
  it.each([
    ['0', '排序必须是正整数'],
    ['1.5', '排序必须是正整数'],
    ['-2', '排序必须是正整数'],
    ['', '排序不能为空'],
  ])('refuses a sort of "%s" with "%s" and sends nothing', async (sort, message) => {
    const form = await open(PartitionEdit, '/pagesB/build/partitionEdit', '新增区域')
    await type(form, 'name', '三区')
    // Name and type are valid, so the sort is the one row that can fail and the error list must
    // hold a single message.
    await choose(form, RadioField, 'type', 1)
    await type(form, 'sort', sort)
    await save(form)
    expect(rowErrors(form)).toEqual([message])
    expect(fakes.partition.addData).not.toHaveBeenCalled()
  })

  it('adds a whole sort with the managed estate, toasts with the success icon and goes back a second later', async () => {
    const form = await open(PartitionEdit, '/pagesB/build/partitionEdit', '新增区域')
    await type(form, 'name', '三区')
    await choose(form, RadioField, 'type', 2)
    await type(form, 'sort', '3')
    await save(form)
    // The sort goes out as the text '3' because an input yields text and the form does not convert
    // it, while the radio's 2 stays a number.
    expect(fakes.partition.addData).toHaveBeenCalledWith({ name: '三区', type: 2, sort: '3', estateid: 1 })
    expect(feedback.toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' })
    vi.advanceTimersByTime(1000)
    expect(navigation.retPage).toHaveBeenCalledTimes(1)
  })
})

describe('the building form', () => {
  // Leaves the area row alone, so where the estate has areas, a form filled this way is still
  // incomplete.
  const fill = async (form: Editor) => {
    await type(form, 'name', '5栋')
    await choose(form, DataPickerField, 'type', 1)
    await type(form, 'covered', '120.5')
    await type(form, 'sort', '1')
  }

  it('hides the area row of an estate without areas and places the building in none', async () => {
    const form = await open(TungEdit, '/pagesB/build/tungEdit', '新增楼栋')
    expect(rowNamed(form, DataPickerField, 'partitionid')).toBeUndefined()
    await fill(form)
    await save(form)
    // With no area row to choose from, the form supplies 0 by itself, the same id that "无" has
    // when there are areas.
    expect(fakes.tung.addData).toHaveBeenCalledWith(expect.objectContaining({ partitionid: 0, name: '5栋', covered: '120.5' }))
  })

  it('offers "无" before the areas, and refuses an area of 0 or three decimals', async () => {
    fakes.partition.getSelectList.mockResolvedValue({ result: '200', data: [{ id: 1, label: '一区' }] })
    const form = await open(TungEdit, '/pagesB/build/tungEdit', '新增楼栋')
    // The option of 0 is put in front of the loaded areas. It is a real choice, so the form must
    // tell a chosen 0 from a row nobody touched.
    expect(rowNamed(form, DataPickerField, 'partitionid')!.props('options')).toEqual([
      { id: 0, label: '无' },
      { id: 1, label: '一区' },
    ])
    await fill(form)
    // five characters at most: three decimals fit after one digit
    for (const covered of ['0', '1.345']) {
      await type(form, 'covered', covered)
      await save(form)
      // The area row was left unchosen by `fill`, so its message appears in both rounds next to
      // the one under test. The building is held back by two faults at once.
      expect(rowErrors(form)).toEqual(['请选择区域', '建筑面积为正整数(最多两位小数)'])
    }
    expect(fakes.tung.addData).not.toHaveBeenCalled()
  })
})

describe('the unit form', () => {
  // Numbers and texts are mixed as a stored record has them: `islift` is text, the floors and ids
  // are numbers. The save below has to bring them into the forms it sends.
  const UNIT = {
    unitid: 5,
    estateid: 1,
    partitionid: 1,
    tungid: 21,
    name: '1单元',
    upnum: 18,
    downnum: 1,
    islift: '1',
    sort: 1,
    loginUsid: 2,
  }

  it('sends the stored building on every save of an edit, a refused one included', async () => {
    fakes.unit.getData.mockResolvedValue({ result: '200', data: UNIT })
    fakes.unit.editData.mockResolvedValueOnce({ result: '500', message: '单元名称不能超过20个字符' })
    const form = await open(UnitEdit, '/pagesB/build/unitEdit', '新增单元', '5')
    expect(form.page.title.value).toBe('修改单元')
    // The ids 1 and 21 of the record are joined to '1-21', found in the tree and shown as the
    // names along that path.
    expect((form.wrapper.find('input[name="partitionid"]').element as HTMLInputElement).value).toBe('一区/2栋')
    await save(form)
    await save(form)
    // the inputs hold their numbers as text once shown
    const sent = { ...UNIT, upnum: '18', downnum: '1', sort: '1', islift: 1, partitionid: '1', tungid: '21' }
    // Splitting '1-21' must not use up or alter the form's own value, or the second save would
    // send other ids than the refused first one.
    expect(fakes.unit.editData.mock.calls).toEqual([[sent], [sent]])
    // The refusal is the one text toast; the second save, which succeeds, adds none.
    expect(texts()).toEqual(['单元名称不能超过20个字符'])
  })

  it('refuses an area without a building, and sends the two ids of a picked building', async () => {
    const form = await open(UnitEdit, '/pagesB/build/unitEdit', '新增单元')
    await save(form)
    // The other rows are empty too and report errors of their own, so only the first message is
    // compared.
    expect(rowErrors(form)[0]).toBe('请选择位置')
    for (const [name, value] of [
      ['name', '1单元'],
      ['upnum', '6'],
      ['downnum', '0'],
      ['sort', '1'],
    ])
      await type(form, name, value)
    await choose(form, DataPickerField, 'islift', 2)
    // '3' is an area with no second part, so the position row is no longer empty but there is
    // still no building id. That is why the message changes from the position to the building.
    await choose(form, DataPickerField, 'partitionid', '3')
    await save(form)
    expect(rowErrors(form)).toEqual(['请选择楼栋'])
    expect(fakes.unit.addData).not.toHaveBeenCalled()
    await choose(form, DataPickerField, 'partitionid', '1-21')
    await save(form)
    // '1-21' is sent as `partitionid` '1' and `tungid` '21'. The 0 underground floors typed
    // earlier are accepted, unlike 0 floors above ground in the next test.
    expect(fakes.unit.addData).toHaveBeenCalledWith(
      expect.objectContaining({ partitionid: '1', tungid: '21', name: '1单元', upnum: '6', downnum: '0', islift: 2, estateid: 1 }),
    )
  })

  it.each([
    ['upnum', '0', '地上层数必须是正整数'],
    ['downnum', '-1', '地下层数必须是正整数'],
    ['downnum', '0.5', '地下层数必须是正整数'],
  ])('refuses a %s of %s', async (name, value, message) => {
    const form = await open(UnitEdit, '/pagesB/build/unitEdit', '新增单元')
    await type(form, name, value)
    // The remaining rows are empty and fail as well, so the test looks for its message among the
    // others.
    await save(form)
    expect(rowErrors(form)).toContain(message)
  })
})

describe('the room form', () => {
  const ROOM = { type: 1, floorage: '88', shared: '10', ischarge: 'Y', expire: '2030-12-31' }
  // Picks the unit first, because the floor steppers of a block are disabled with a maximum of 0
  // until a unit is known. The fields are then set in the order of the object, each through the
  // kind of control its name calls for; names not listed go to a picker.
  async function fill(form: Editor, fields: Record<string, unknown>) {
    await choose(form, DataPickerField, 'area', '1-1-1')
    for (const [name, value] of Object.entries(fields)) {
      if (['floorage', 'shared', 'name'].includes(name)) await type(form, name, String(value))
      else if (['storey', 'satrtstorey', 'endstorey', 'roomcount'].includes(name)) await choose(form, StepperField, name, value)
      else if (name === 'expire') form.wrapper.findComponent({ name: 'DatePickerField' }).vm.$emit('update:modelValue', value)
      else await choose(form, DataPickerField, name, value)
    }
    // The date is emitted without waiting, so the updates are flushed here before the caller
    // saves.
    await flushPromises()
  }
  // One triple per stepper on the page, in page order: name, highest value, disabled. It shows
  // which steppers exist as well as their limits.
  const floorBounds = (form: Editor) =>
    form.wrapper.findAllComponents(StepperField).map((row) => [row.props('name'), row.props('max'), row.props('disabled')])

  it('"0@Y" asks for a block of floors, bounded by the picked unit, under the add title', async () => {
    // The parameter has two parts around the @: the id, where 0 means a new room, and Y for a
    // block or N for one room. '12@N' further down edits room 12.
    const form = await open(RoomEdit, '/pagesB/build/roomEdit', '新增房间', '0@Y')
    expect(form.page.title.value).toBe('新增房间')
    expect(fakes.room.getData).not.toHaveBeenCalled()
    // Before a unit is picked the floors are locked at 0, while the number of rooms per floor does
    // not depend on the unit and is free from the start.
    expect(floorBounds(form)).toEqual([
      ['satrtstorey', 0, true],
      ['endstorey', 0, true],
      ['roomcount', 9999, false],
    ])
    expect(form.wrapper.find('input[name="name"]').exists()).toBe(false)
    await choose(form, DataPickerField, 'area', '1-1-1')
    // The limit of 18 comes from the `txt` of the picked unit, and the same step unlocks both
    // floor rows.
    expect(floorBounds(form).slice(0, 2)).toEqual([
      ['satrtstorey', 18, false],
      ['endstorey', 18, false],
    ])
  })

  // Areas are counted by their commas against `roomcount` 4. The first case has three. The second
  // gives four areas so that this check passes, and then fails on two shared areas.
  it.each([
    ['three areas for four rooms', { floorage: '80,90,100' }, '建筑面积个数与每层房间数不对应'],
    ['two shared areas for four rooms', { floorage: '80,90,100,110', shared: '1,2' }, '公摊面积个数与每层房间数不对应'],
  ])('refuses a block of %s before sending it', async (_case, fields, message) => {
    const form = await open(RoomEdit, '/pagesB/build/roomEdit', '新增房间', '0@Y')
    // `fields` is spread last so that its areas replace those of `ROOM`.
    await fill(form, { satrtstorey: 1, endstorey: 3, roomcount: 4, ...ROOM, ...fields })
    await save(form)
    expect(texts()).toEqual([message])
    expect(fakes.room.batchAddData).not.toHaveBeenCalled()
  })

  it('sends a block with one area for all its rooms, and the three ids of its unit', async () => {
    const form = await open(RoomEdit, '/pagesB/build/roomEdit', '新增房间', '0@Y')
    // `ROOM` has one area, '88', and one shared area, '10'. A single figure stands for all the
    // rooms, so the count check does not apply although there are four rooms to a floor.
    await fill(form, { satrtstorey: 1, endstorey: 3, roomcount: 4, ...ROOM })
    await save(form)
    expect(fakes.room.batchAddData).toHaveBeenCalledWith(
      expect.objectContaining({
        area: '1-1-1',
        partitionid: '1',
        tungid: '1',
        unitid: '1',
        satrtstorey: 1,
        endstorey: 3,
        roomcount: 4,
        ...ROOM,
        estateid: 1,
      }),
    )
    expect(fakes.room.addData).not.toHaveBeenCalled()
    expect(feedback.toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' })
  })

  // The shared area is '0' in all four cases, which is itself refused. The first three still
  // report the floor area, so that is tested first and ends the check; '120.25' passes it, and the
  // shared area's message comes up.
  it.each([
    ['99999', '建筑面积请输入正数且不超过五位数(最多两位小数)'],
    ['0', '建筑面积请输入正数且不超过五位数(最多两位小数)'],
    ['12.345', '建筑面积请输入正数且不超过五位数(最多两位小数)'],
    ['120.25', '公摊面积请输入正数且不超过五位数(最多两位小数)'],
  ])('tests one room\'s area "%s" before sending it', async (floorage, message) => {
    const form = await open(RoomEdit, '/pagesB/build/roomEdit', '新增房间', '0@N')
    await fill(form, { storey: 2, name: '201', ...ROOM, floorage, shared: '0' })
    await save(form)
    expect(texts()).toEqual([message])
    expect(fakes.room.addData).not.toHaveBeenCalled()
  })

  // Characters that are not figures are dropped while the rest stays in place: '8a8.5' becomes
  // '88.5'. A block keeps its commas, and the letter O in '9O' goes, leaving 9.
  it.each([
    ['one room', '0@N', '8a8.5', 'decimal', '88.5'],
    ['an edited room', '12@N', '9x0', 'decimal', '90'],
    ['a block, one area for each room of a floor', '0@Y', '80,9O,100a,110', undefined, '80,9,100,110'],
  ])('takes figures only as the areas of %s', async (_case, params, typed, keyboard, kept) => {
    // The reply serves the '12@N' case; the two cases with id 0 add rooms and have no record to
    // load.
    fakes.room.getData.mockResolvedValue({ result: '200', data: { roomid: 12, ...ROOM } })
    const form = await open(RoomEdit, '/pagesB/build/roomEdit', '新增房间', params)
    for (const name of ['floorage', 'shared']) {
      const input = form.wrapper.find(`input[name="${name}"]`)
      expect(input.attributes('inputmode')).toBe(keyboard)
      await input.setValue(typed)
      expect((input.element as HTMLInputElement).value).toBe(kept)
    }
  })

  it('edits the room of "12@N" under "修改房间", bounded by its unit, and sends its areas untested', async () => {
    const record = { roomid: 12, estateid: 1, partitionid: 1, tungid: 1, unitid: 1, storey: 3, name: '301', ...ROOM, max: 18 }
    fakes.room.getData.mockResolvedValue({ result: '200', data: record })
    // The unit tree is empty, so the limit of 18 checked below can come only from the record's own
    // `max`.
    fakes.tung.getEstateUnitTreeList.mockResolvedValue({ result: '200', data: [] })
    const form = await open(RoomEdit, '/pagesB/build/roomEdit', '新增房间', '12@N')
    expect(fakes.room.getData).toHaveBeenCalledWith('12')
    expect(form.page.title.value).toBe('修改房间')
    expect(floorBounds(form)).toEqual([['storey', 18, false]])
    // An area of 0 is refused when a room is added, but an edit sends it on as typed.
    await type(form, 'floorage', '0')
    await save(form)
    // The argument is matched in full. The stored ids have been joined into `area` '1-1-1' and
    // split again, which turns them from numbers into text, and the rest of the record passes
    // through.
    expect(fakes.room.editData).toHaveBeenCalledWith({
      ...record,
      floorage: '0',
      area: '1-1-1',
      partitionid: '1',
      tungid: '1',
      unitid: '1',
    })
  })
})

describe('the fee-rule form', () => {
  // A new rule needs no more than these two rows to be sent; the state of 2 seen in the payload
  // below comes from the form itself.
  const fill = async (form: Editor, storeys: string) => {
    await type(form, 'storeys', storeys)
    await type(form, 'standard', '2.5')
  }

  // The refused forms are a repeated storey, a range that starts where it ends, a range of three
  // parts, a list mixed with a range, and a space as separator. '1-8' and '5' below pass.
  it.each(['9,9', '8-8', '1-3-5', '1,3-5', '1 3'])('refuses the storeys "%s" at its row with "格式错误"', async (storeys) => {
    const form = await open(CostEdit, '/pagesB/base/costEdit', '新增物业费配置')
    await fill(form, storeys)
    await save(form)
    expect(rowErrors(form)).toEqual(['格式错误'])
    expect(fakes.cost.addData).not.toHaveBeenCalled()
  })

  it('asks before it sends several storeys, sends nothing on a "no" and toasts with the success icon after a "yes"', async () => {
    const form = await open(CostEdit, '/pagesB/base/costEdit', '新增物业费配置')
    await fill(form, '1-8')
    // The answer is queued for one save. A no must leave the form filled, because the second save
    // sends the same rule without typing anything again.
    feedback.modal.mockResolvedValueOnce(false)
    await save(form)
    expect(feedback.modal).toHaveBeenCalledWith({ title: '系统提示', content: '确认为1-8层配置物业费嘛?' })
    expect(fakes.cost.addData).not.toHaveBeenCalled()
    feedback.modal.mockResolvedValueOnce(true)
    await save(form)
    expect(fakes.cost.addData).toHaveBeenCalledWith(expect.objectContaining({ storeys: '1-8', standard: '2.5', state: 2, estateid: 1 }))
    expect(feedback.toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' })
    // The success after a confirmed question goes through the toast with an icon, so no text toast
    // may appear; the next test expects the opposite for rules sent at once.
    expect(texts()).toEqual([])
  })

  // One storey, or none given, is not a case of several, so there is no question to answer and the
  // rule goes straight out.
  it.each(['5', ''])('sends the storeys "%s" at once, with a text toast', async (storeys) => {
    const form = await open(CostEdit, '/pagesB/base/costEdit', '新增物业费配置')
    await fill(form, storeys)
    await save(form)
    expect(feedback.modal).not.toHaveBeenCalled()
    expect(fakes.cost.addData).toHaveBeenCalledWith(expect.objectContaining({ storeys }))
    expect(texts()).toEqual(['保存成功'])
  })

  it('replays a stored position of a building in no area, shows storey 0 empty and sends the rule back with area "0"', async () => {
    // Building 32 is in neither tree, so the form has to show its position from the names in the
    // record. The area id is 0 with an empty name, which marks a building outside the areas.
    const rule = { pcid: 4, estateid: 2, partitionid: 0, partitionname: '', tungid: 32, tungname: 'B座', unitid: '', unitname: '' }
    fakes.cost.getData.mockResolvedValue({
      result: '200',
      data: { ...rule, storey: 0, standard: '2.2', state: 2, callday: null, calltxt: null },
    })
    const form = await open(CostEdit, '/pagesB/base/costEdit', '新增物业费配置', '4')
    expect(form.page.title.value).toBe('修改物业费配置')
    // The empty area name is shown as "无区域", followed by the building's name; the empty unit adds
    // nothing to the path.
    expect((form.wrapper.find('input[name="area"]').element as HTMLInputElement).value).toBe('无区域/B座')
    // An edit has a stepper for one storey in place of the text row for several. A stored 0 must
    // reach it as an empty value, not as the number 0.
    expect(rowNamed(form, StepperField, 'storey')!.props('modelValue')).toBe('')
    expect(form.wrapper.find('input[name="storeys"]').exists()).toBe(false)
    await save(form)
    // The area id 0 must survive as the text '0' and not be taken for a missing id. The nulls of
    // `callday` and `calltxt` become empty strings, and the storey is sent back empty, as it was
    // shown.
    expect(fakes.cost.editData).toHaveBeenCalledWith(
      expect.objectContaining({ pcid: 4, partitionid: '0', tungid: '32', unitid: '', storey: '', callday: '', calltxt: '' }),
      '4',
    )
    expect(texts()).toEqual(['保存成功'])
  })
})
