/*
 * Builds an area, a building, a unit and a block of rooms through the console screens, then checks
 * that a resident on a second phone can pick one of those rooms. The order is fixed, since each
 * form's position picker offers what the earlier steps made. Ids given out on the way are read
 * from logged calls and compared with later ones. A separate test covers property-fee rules:
 * creating them by a storey range, editing one and filtering the list.
 */
import type { Locator, Page } from '@playwright/test'
import { confirmDialog, DEMO, estateReceived, expect, onScreen, openFromConsole, openPhone, pickCascader, standin, test } from './support'

const PAGES = {
  console: '/pagesB/manage/manage',
  partition: '/pagesB/build/partition',
  partitionEdit: '/pagesB/build/partitionEdit',
  tung: '/pagesB/build/tung',
  tungEdit: '/pagesB/build/tungEdit',
  unit: '/pagesB/build/unit',
  unitEdit: '/pagesB/build/unitEdit',
  room: '/pagesB/build/room',
  roomEdit: '/pagesB/build/roomEdit',
  cost: '/pagesB/base/cost',
  costEdit: '/pagesB/base/costEdit',
  bindRoom: '/pagesA/bind-room/bind-room',
} as const

test.beforeEach(async () => {
  await standin.reset()
})

const { page: screen, card, titleButton, toast: toastBox, fieldErrors: rowErrors } = onScreen
/**
 * The row is found by its label, because a form holds several steppers whose inputs look alike.
 */
const stepper = (scope: Locator, label: string) => scope.locator('.van-field', { hasText: label }).locator('.van-stepper__input')

/** Back to the console, and on to the list of another tile. */
async function nextList(page: Page, from: string, caption: string, path: string): Promise<Locator> {
  // The list named by from must be the screen now showing, with the console right behind it. Any
  // form opened from that list has to be closed first.
  await screen(page, from).locator('.screen-nav__back').click()
  await screen(page, PAGES.console).getByRole('button', { name: caption }).click()
  const list = screen(page, path)
  await expect(list).toBeVisible()
  return list
}

test('an area, a building, a unit and a block of rooms made on the screens are what a resident binds to', async ({ page, browser }) => {
  // a road across many screens and two phones
  test.setTimeout(60_000)
  const areas = await openFromConsole(page, DEMO.staff, '区域管理', PAGES.partition)
  await titleButton(areas, '新增').click()
  const areaForm = screen(page, PAGES.partitionEdit)
  await areaForm.getByPlaceholder('请输入区域名称').fill('三区')
  await areaForm.getByRole('radio', { name: '普通区域' }).click()
  // Zero fails for not being positive and 1.5 for not being whole. The expected array holds one
  // message, so the name and the type were accepted both times.
  for (const sort of ['0', '1.5']) {
    await areaForm.getByPlaceholder('请输入排序').fill(sort)
    await areaForm.getByRole('button', { name: '提交' }).click()
    await expect(rowErrors(areaForm)).toHaveText(['排序必须是正整数'])
  }
  // An empty log shows that both attempts were stopped in the form, before any call was made.
  expect(await estateReceived('/appPartition/add')).toEqual([])
  await areaForm.getByPlaceholder('请输入排序').fill('3')
  await areaForm.getByRole('button', { name: '提交' }).click()
  await expect(toastBox(page)).toHaveText('新增成功')
  await expect(areaForm).toHaveCount(0)
  await expect(card(areas, '区域名称：三区')).toContainText('区域类型：普通区域')
  expect(await estateReceived('/appPartition/add')).toEqual([
    expect.objectContaining({ name: '三区', type: '1', sort: '3', estateid: '1' }),
  ])

  // the new area holds no building yet: no unit goes there
  const units = await nextList(page, PAGES.partition, '单元管理', PAGES.unit)
  await titleButton(units, '新增').click()
  const unitForm = screen(page, PAGES.unitEdit)
  // Fills all but the position, which differs between the two attempts. It runs twice because the
  // first form is left without saving.
  const fillUnit = async () => {
    await unitForm.getByPlaceholder('请输入单元名称').fill('1单元')
    await unitForm.getByPlaceholder('请输入地上层数').fill('6')
    await unitForm.getByPlaceholder('请输入地下层数').fill('0')
    await pickCascader(unitForm, '请选择有无电梯', '无')
    await unitForm.getByPlaceholder('请输入排序').fill('1')
  }
  await pickCascader(unitForm, '请选择位置', '三区')
  await fillUnit()
  await unitForm.getByRole('button', { name: '提交' }).click()
  // The position picker could be closed at the area alone, as there was no building below it, so
  // the missing building is the one error left.
  await expect(rowErrors(unitForm)).toHaveText(['请选择楼栋'])
  expect(await estateReceived('/appUnit/add')).toEqual([])
  // Leaves the unsaved form, so that the unit list is showing again when nextList presses its back
  // button.
  await unitForm.locator('.screen-nav__back').click()

  const tungs = await nextList(page, PAGES.unit, '楼栋管理', PAGES.tung)
  await titleButton(tungs, '新增').click()
  const tungForm = screen(page, PAGES.tungEdit)
  await pickCascader(tungForm, '请选择区域', '三区')
  await tungForm.getByPlaceholder('请输入楼栋名称').fill('5栋')
  await pickCascader(tungForm, '请选择楼栋类型', '住宅')
  await tungForm.getByPlaceholder('请输入建筑面积(单位平方)').fill('120.5')
  await tungForm.getByPlaceholder('请输入排序').fill('1')
  await tungForm.getByRole('button', { name: '提交' }).click()
  await expect(tungForm).toHaveCount(0)
  await expect(card(tungs, '楼栋名称：三区-5栋')).toContainText('建筑面积：120.5m²')

  // The returned locator isn't needed: units already points at this path and finds the reopened
  // list.
  await nextList(page, PAGES.tung, '单元管理', PAGES.unit)
  await titleButton(units, '新增').click()
  await pickCascader(unitForm, '请选择位置', '三区', '5栋')
  await fillUnit()
  await unitForm.getByRole('button', { name: '提交' }).click()
  await expect(unitForm).toHaveCount(0)
  // Other buildings have a unit of the same name, 1单元 of 1栋 for one, so the number of storeys
  // helps to pick out the new card.
  await expect(card(units, '单元名称：1单元').filter({ hasText: '地上层数：6' })).toContainText('有无电梯：无')
  const [unit] = await estateReceived('/appUnit/add')
  expect(unit).toMatchObject({ name: '1单元', upnum: '6', downnum: '0', islift: '2', estateid: '1' })
  // The ids of the area and the building aren't known in advance, so they are taken from the
  // request that used them.
  const [area, tung] = [String(unit.partitionid), String(unit.tungid)]
  // String turns a missing id into the word undefined, which would then pass as a value. The digit
  // patterns catch that here, before the ids are used for comparison.
  expect(area).toMatch(/^\d+$/)
  expect(tung).toMatch(/^\d+$/)

  const rooms = await nextList(page, PAGES.unit, '房间管理', PAGES.room)
  await rooms.getByRole('button', { name: '菜单' }).click()
  await rooms.getByRole('menuitem', { name: '批量新增' }).click()
  const roomForm = screen(page, PAGES.roomEdit)
  await expect(roomForm.locator('.screen-nav__title')).toHaveText('新增房间')
  // A batch has no box for a room number, because the numbers follow from the storeys and the
  // count of rooms on each.
  await expect(roomForm.getByPlaceholder('请输入房号')).toHaveCount(0)
  await pickCascader(roomForm, '请选择位置', '三区', '5栋', '1单元')
  // the unit has six floors above ground
  await stepper(roomForm, '结束楼层').fill('9')
  await stepper(roomForm, '结束楼层').blur()
  // The stepper brings 9 down to the unit's top storey once the box loses focus, hence the blur
  // before this check.
  await expect(stepper(roomForm, '结束楼层')).toHaveValue('6')
  // Storeys 5 to 6 with two rooms each give 501, 502, 601 and 602.
  await stepper(roomForm, '起始楼层').fill('5')
  await stepper(roomForm, '每层房间数').fill('2')
  await stepper(roomForm, '每层房间数').blur()
  await pickCascader(roomForm, '请选择房间类型', '商品房')
  // Two figures for two rooms a storey: the second belongs to the second room, so 602 is later
  // shown with 96.5.
  await roomForm.getByPlaceholder('请输入建筑面积').fill('88,96.5')
  await roomForm.getByPlaceholder('请输入公摊面积').fill('12')
  await pickCascader(roomForm, '请选择是否收取物业费', '是')
  await roomForm.getByPlaceholder('请选择到期时间').click()
  // Confirms the date the picker opens with; the test doesn't depend on which day that is.
  await page.locator('.van-picker__confirm:visible').click()
  await roomForm.getByRole('button', { name: '提交' }).click()
  await expect(toastBox(page)).toHaveText('新增成功')
  await expect(roomForm).toHaveCount(0)
  for (const number of ['501', '502', '601', '602']) await expect(card(rooms, `房号：5栋1单元${number}`)).toBeVisible()
  await expect(card(rooms, '5栋1单元602')).toContainText('建筑面积：96.5m²')
  // Four rooms come from a single call. The first storey is expected under the key satrtstorey,
  // spelled just as it is sent.
  const blocks = await estateReceived('/appRoom/batchAdd')
  expect(blocks).toEqual([
    expect.objectContaining({
      partitionid: area,
      tungid: tung,
      satrtstorey: '5',
      endstorey: '6',
      roomcount: '2',
      type: '1',
      floorage: '88,96.5',
      shared: '12',
      ischarge: 'Y',
      estateid: '1',
    }),
  ])
  // The area field joins the three ids with hyphens. The unit's id wasn't seen before, so it is
  // taken from this same request.
  expect(blocks[0].area).toBe(`${area}-${tung}-${blocks[0].unitid}`)

  // 吴桐 lives in no room: the binding screen offers the new ones
  const resident = await openPhone(browser, DEMO.noEstate, '#' + PAGES.bindRoom)
  const binding = screen(resident, PAGES.bindRoom)
  await pickCascader(binding, '请选择小区', '翠湖花园')
  await pickCascader(binding, '请选择房间', '三区', '5栋', '1单元', '602')
  await expect(binding.getByPlaceholder('请选择房间')).toHaveValue('三区/5栋/1单元/602')
  // The second phone has a browser context of its own, with its own sign-in, and the test closes
  // it itself.
  await resident.context().close()
})

test('fee rules for "1-8" are asked for first and made a storey each; "9,9" is refused as "格式错误"', async ({ page }) => {
  const rules = await openFromConsole(page, DEMO.staff, '物业费配置', PAGES.cost)
  await expect(rules.locator('[data-card]')).toHaveCount(3)
  await titleButton(rules, '新增').click()
  const form = screen(page, PAGES.costEdit)
  await pickCascader(form, '请选择位置', '一区', '1栋', '1单元')
  // The same storey given twice is a format error, reported in the form.
  await form.getByPlaceholder('请输入楼层').fill('9,9')
  await form.getByPlaceholder('请输入收费标准(元/月.平方米)').fill('2.5')
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(rowErrors(form)).toHaveText(['格式错误'])

  await form.getByPlaceholder('请输入楼层').fill('1-8')
  await form.getByRole('button', { name: '提 交' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确认为1-8层配置物业费嘛?')
  await dialog.getByRole('button', { name: '取消' }).click()
  // Cancelling sends nothing and leaves the form filled in, so the next submit only has to be
  // confirmed.
  expect(await estateReceived('/app/cost/addCost')).toEqual([])
  await form.getByRole('button', { name: '提 交' }).click()
  await confirmDialog(page, '确认为1-8层配置物业费嘛?')
  await expect(toastBox(page)).toHaveText('新增成功')
  await expect(form).toHaveCount(0)
  // The range goes out whole, as '1-8' in one call, and the splitting into storeys shows only in
  // the list. A state of '2' appears on the card as no reminder.
  expect(await estateReceived('/app/cost/addCost')).toEqual([
    expect.objectContaining({
      partitionid: '1',
      tungid: '1',
      unitid: '1',
      area: '1-1-1',
      storeys: '1-8',
      standard: '2.5',
      state: '2',
      estateid: '1',
    }),
  ])

  // eleven rules now, ten a page: the newest first, one a storey
  await expect(rules.locator('[data-card]')).toHaveCount(10)
  // Three rules were there and eight were added, which makes eleven, so one is still waiting on a
  // second page.
  await expect(rules.locator('.load-more')).toHaveText('上拉显示更多')
  const newest = rules.locator('[data-card]').first()
  await expect(newest).toContainText('位置：一区/1栋/1单元')
  await expect(newest).toContainText('楼层：8')
  await expect(newest).toContainText('收费标准：2.5元/月.平方米')
  await expect(newest).toContainText('是否催缴：否')
  await expect(newest).not.toContainText('提前催缴天数')

  await newest.getByRole('button', { name: '修改' }).click()
  await expect(form.locator('.screen-nav__title')).toHaveText('修改物业费配置')
  await expect(form.getByPlaceholder('请选择位置')).toHaveValue('一区/1栋/1单元')
  // An existing rule keeps its storey: the edit form has no box for it, yet the request below
  // still carries storey '8'.
  await expect(form.getByPlaceholder('请输入楼层')).toHaveCount(0)
  // The box with this placeholder holds the yes or no for reminders. Choosing yes turns state from
  // '2' to '1' and brings the rows for the days and the text.
  await pickCascader(form, '请选择型号', '是')
  await stepper(form, '提前催缴天数').fill('15')
  await form.getByPlaceholder('请输入催缴内容').fill('物业费即将到期')
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(toastBox(page)).toHaveText('修改成功')
  await expect(newest).toContainText('提前催缴天数：15天')
  await expect(newest).toContainText('催缴内容：物业费即将到期')
  expect(await estateReceived('/app/cost/editCost')).toEqual([
    expect.objectContaining({
      partitionid: '1',
      tungid: '1',
      unitid: '1',
      storey: '8',
      state: '1',
      callday: '15',
      calltxt: '物业费即将到期',
    }),
  ])

  // the filter slides in from the right, its position box opens above it, and a pick may stop at a building
  await titleButton(rules, '筛选').click()
  const filter = page.locator('[data-filter]:visible')
  await filter.getByPlaceholder('请选择位置').click()
  for (const text of ['二区', '3栋']) await page.locator('.van-cascader__option:visible', { hasText: text }).click()
  // The pick stops one level short of a unit, so the picker doesn't close by itself and is closed
  // by its icon.
  await page.locator('.van-cascader__close-icon:visible').click()
  await expect(filter.getByPlaceholder('请选择位置')).toHaveValue('二区/3栋')
  await filter.getByRole('button', { name: '是' }).click()
  await filter.getByRole('button', { name: '确定' }).click()
  await expect(rules.locator('[data-card]')).toHaveCount(1)
  await expect(rules.locator('[data-card]')).toContainText('收费标准：4.8元/月.平方米')
  // The list has been fetched several times by now, so only the last call can belong to the
  // filter.
  const [filtered] = (await estateReceived('/app/cost/getCostList')).slice(-1)
  // Stopping at the building leaves unitid empty, and a new filter starts again from page 1.
  expect(filtered).toMatchObject({ partitionid: '3', tungid: '31', unitid: '', state: '1', pageNum: '1' })
})
