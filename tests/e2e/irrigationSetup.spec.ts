import type { Locator, Page } from '@playwright/test'
import { DEMO, expect, onScreen, openStaffPage, standin, test } from './support'

test.beforeEach(async () => {
  await standin.reset()
})

const { shown: screen, cards, card, titleButton, navTitle, toast, dialog, fieldErrors: errors } = onScreen
/**
 * Finds a field by its exact label, for inputs the tests do not reach by placeholder. The locator
 * given to has is matched from inside each field, so it is built on the page and not on scope.
 */
const row = (scope: Locator, label: string) => scope.locator('.van-field').filter({ has: scope.page().getByText(label, { exact: true }) })
const filter = (scope: Locator) => scope.locator('[data-filter]')

/** What the stand-in received on a path: the query and the form together. */
async function sent(path: string): Promise<Record<string, unknown>[]> {
  // Returns the requests logged on the path since the last reset or clear. If query and form share
  // a key, the form's value wins.
  return (await standin.log({ service: 'estate', path })).map((entry) => ({ ...entry.query, ...(entry.body as object) }))
}

/** Taps the options of a cascading picker's path, level by level, inside `scope`. */
async function pickPath(scope: Locator, ...path: string[]): Promise<void> {
  // Each tap opens the next level, so the order of the path matters. The pattern is anchored
  // because 玫瑰园 would otherwise also match 玫瑰园南侧. The text goes into the pattern unescaped, so it
  // must be a plain name.
  for (const text of path)
    await scope
      .locator('.van-cascader__option:visible')
      .filter({ hasText: new RegExp(`^${text}$`) })
      .click()
  // Waiting for the picker to close keeps the next pick from tapping options that belong to this
  // one.
  await expect(scope.locator('.van-cascader:visible')).toHaveCount(0)
}
/**
 * The placeholder attribute stays on the input after a choice, so the same call can also change a
 * value already picked.
 */
const pick = async (scope: Locator, placeholder: string, ...path: string[]) => {
  await scope.getByPlaceholder(placeholder, { exact: true }).click()
  await pickPath(scope, ...path)
}

/**
 * The question carries the record's name, so a dialog opened for the wrong card fails here. It
 * returns right after the tap; the caller waits for the card to go or for the refusal.
 */
async function confirmDelete(page: Page, question: string): Promise<void> {
  await expect(dialog(page)).toContainText('系统提示')
  await expect(dialog(page)).toContainText(question)
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

/**
 * Resolves when the button has been clicked, not when the form is saved, so each caller next waits
 * for an error, a card or the list.
 */
const submit = (form: Locator) => form.getByRole('button', { name: '提交' }).click()
const stateSwitch = (scope: Locator) => scope.locator('.van-switch')

test('irrigation areas: a new one is asked for its name and order, saved, edited and deleted; one holding gardens stays', async ({
  page,
}) => {
  await openStaffPage(page, DEMO.staff, '/pagesD/water/area')
  const list = screen(page, '/pagesD/water/area')
  await expect(cards(list)).toHaveCount(3)
  await expect(cards(list).first()).toContainText('区域名称：东区绿地')

  await titleButton(list, '新增').click()
  const form = screen(page, '/pagesD/water/areaEdit')
  await expect(navTitle(form)).toHaveText('新增浇灌区域')
  await submit(form)
  // An array demands exactly these messages in this order, so a complaint from any further field
  // would fail as well.
  await expect(errors(form)).toHaveText(['区域名称不能为空', '排序不能为空'])
  await form.getByPlaceholder('请输入区域名称').fill('北区草坪')
  await row(form, '排序').locator('input').fill('4')
  await submit(form)
  await expect(card(list, '北区草坪')).toHaveCount(1)
  // The log has not been cleared since the reset, so a single entry also proves that the empty
  // form sent nothing. The estate id was never typed; the form adds it.
  expect(await sent('/appWaterEare/add')).toEqual([{ wename: '北区草坪', sort: '4', estateid: '1' }])

  await card(list, '北区草坪').getByRole('button', { name: '修改' }).click()
  const edit = screen(page, '/pagesD/water/areaEdit')
  await expect(navTitle(edit)).toHaveText('修改浇灌区域')
  // The stored name must have arrived before the new one is typed, or the loading record could
  // overwrite it.
  await expect(edit.getByPlaceholder('请输入区域名称')).toHaveValue('北区草坪')
  await edit.getByPlaceholder('请输入区域名称').fill('北区大草坪')
  await submit(edit)
  await expect(card(list, '北区大草坪')).toHaveCount(1)
  // the loaded record goes back whole
  expect((await sent('/appWaterEare/edit'))[0]).toMatchObject({ wename: '北区大草坪', sort: '4', estateid: '1', ctime: expect.any(String) })

  await card(list, '北区大草坪').getByRole('button', { name: '删除' }).click()
  await confirmDelete(page, '是否确认删除区域名称为【北区大草坪】的数据？')
  await expect(cards(list)).toHaveCount(3)
  // The question and its confirmation are the same as before; the refusal comes afterwards as a
  // toast, and the card count must stay at 3.
  await card(list, '东区绿地').getByRole('button', { name: '删除' }).click()
  await confirmDelete(page, '是否确认删除区域名称为【东区绿地】的数据？')
  await expect(toast(page)).toHaveText('该区域下存在浇灌花园，不允许删除')
  await expect(cards(list)).toHaveCount(3)
})

test('irrigation gardens: the area filter and its clear, the gateway switch, and a port of five digits', async ({ page }) => {
  await openStaffPage(page, DEMO.staff, '/pagesD/water/garden')
  const list = screen(page, '/pagesD/water/garden')
  await expect(cards(list)).toHaveCount(3)
  await expect(card(list, '竹林小径')).toContainText('网关IP：192.168.10.21')

  await titleButton(list, '筛选').click()
  await pick(filter(list), '请选择浇灌区域', '东区绿地')
  // The field shows the area's name, while the request checked below carries its id: 东区绿地 goes out
  // as weid '1'.
  await expect(filter(list).locator('input[name="weid"]')).toHaveValue('东区绿地')
  // Opening the list has already asked for it once, so the log is cleared to make entry 0 the
  // filtered request.
  await standin.clearLog()
  await filter(list).getByRole('button', { name: '确定' }).click()
  await expect(cards(list)).toHaveCount(2)
  expect((await sent('/appWaterGarden/list'))[0]).toMatchObject({ weid: '1', pageNum: '1' })
  await titleButton(list, '筛选').click()
  await filter(list).getByRole('button', { name: '清除位置' }).click()
  await expect(filter(list).getByPlaceholder('请选择浇灌区域')).toHaveValue('')
  await standin.clearLog()
  await filter(list).getByRole('button', { name: '确定' }).click()
  await expect(cards(list)).toHaveCount(3)
  // A cleared filter still sends weid, as an empty string; a request without the key would fail
  // this match.
  expect((await sent('/appWaterGarden/list'))[0]).toMatchObject({ weid: '' })

  // 竹林小径's gateway is out of service; switched on, it stays on without a reload
  await expect(stateSwitch(card(list, '竹林小径'))).toHaveAttribute('aria-checked', 'false')
  await standin.clearLog()
  await stateSwitch(card(list, '竹林小径')).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(stateSwitch(card(list, '竹林小径'))).toHaveAttribute('aria-checked', 'true')
  expect(await sent('/appWaterGarden/editState')).toEqual([{ state: '1', wgid: '3' }])
  // No new list request means that the switch changed on the card itself and not through a reload.
  expect(await sent('/appWaterGarden/list')).toEqual([])

  await titleButton(list, '新增').click()
  const form = screen(page, '/pagesD/water/gardenEdit')
  await pick(form, '请选择浇灌区域', '中心广场')
  await form.getByPlaceholder('请输入花园名称').fill('喷泉花园')
  await pick(form, '请选择网关状态', '正常')
  await form.getByPlaceholder('请输入网关识别码').fill('GW-0100')
  // An address part goes up to 255, so 256 is the first value to be refused and the 255 entered
  // later is the last to be accepted.
  await form.getByPlaceholder('请输入网关IP').fill('192.168.10.256')
  // The keys are typed one by one, so the sixth digit meets a field that already holds five:
  // 655350 stays 65535.
  await form.getByPlaceholder('请输入网关端口').pressSequentially('655350')
  await expect(form.getByPlaceholder('请输入网关端口')).toHaveValue('65535')
  await row(form, '排序').locator('input').fill('9')
  await submit(form)
  // The address is the single complaint, so the shortened port and the other fields have passed.
  await expect(errors(form)).toHaveText(['请输入有效的网关IP地址'])
  await form.getByPlaceholder('请输入网关IP').fill('192.168.10.255')
  await submit(form)
  await expect(card(list, '喷泉花园')).toContainText('网关端口：65535')
  // One entry, although the form was submitted twice: the attempt with the bad address sent
  // nothing. The picked labels arrive as ids, 中心广场 as weid '3' and 正常 as state '1'.
  expect(await sent('/appWaterGarden/add')).toEqual([
    { weid: '3', wgname: '喷泉花园', state: '1', wgcode: 'GW-0100', wgip: '192.168.10.255', wgport: '65535', sort: '9', estateid: '1' },
  ])

  await card(list, '喷泉花园').getByRole('button', { name: '修改' }).click()
  const edit = screen(page, '/pagesD/water/gardenEdit')
  await expect(navTitle(edit)).toHaveText('修改浇灌花园')
  await expect(edit.getByPlaceholder('请输入花园名称')).toHaveValue('喷泉花园')
  // The edit form does not offer the gateway state, yet the request below still has to carry the
  // stored one.
  await expect(edit.getByText('网关状态')).toHaveCount(0)
  await submit(edit)
  await expect(list).toBeVisible()
  expect((await sent('/appWaterGarden/edit'))[0]).toMatchObject({ state: '1', wgid: expect.any(String) })
})

test('irrigation controllers: a refused switch goes back; a valve needs a plan; an edit sends the stored garden; the filter sends garden and type', async ({
  page,
}) => {
  await openStaffPage(page, DEMO.staff, '/pagesD/water/controller')
  const list = screen(page, '/pagesD/water/controller')
  await expect(cards(list)).toHaveCount(4)
  await expect(card(list, '玫瑰园水泵')).toContainText('控制设备类型：水泵')

  // 竹林东侧 lies behind a gateway out of service: it may be switched off, not on again
  const bamboo = stateSwitch(card(list, '竹林东侧'))
  // The switch starts on, so the first tap turns it off and the second tries to turn it on again.
  await bamboo.click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(bamboo).toHaveAttribute('aria-checked', 'false')
  await bamboo.click()
  await expect(toast(page)).toHaveText('网关已停用，无法启用控制器')
  // Read after the refusal toast, so a switch that had moved ahead of the answer and stayed there
  // would fail.
  await expect(bamboo).toHaveAttribute('aria-checked', 'false')

  await card(list, '玫瑰园南侧').getByRole('button', { name: '修改' }).click()
  const edit = screen(page, '/pagesD/water/controllerEdit')
  await expect(navTitle(edit)).toHaveText('修改浇灌控制器')
  // Garden and plan must be showing before the untouched form is submitted. The garden appears as
  // its path of names, while the request sends the last level's id, '2'.
  await expect(edit.getByPlaceholder('请选择控制浇灌花园')).toHaveValue('东区绿地/玫瑰园')
  await expect(edit.getByPlaceholder('请选择浇灌方案')).toHaveValue('夏季方案')
  await submit(edit)
  await expect(list).toBeVisible()
  expect((await sent('/appWaterControl/edit'))[0]).toMatchObject({ wcid: '2', wgid: '2', wcname: '玫瑰园南侧', wpid: '1' })

  await titleButton(list, '新增').click()
  const form = screen(page, '/pagesD/water/controllerEdit')
  await expect(navTitle(form)).toHaveText('新增浇灌控制器')
  await pick(form, '请选择控制浇灌花园', '东区绿地', '玫瑰园')
  await form.getByPlaceholder('请输入控制浇灌位置').fill('玫瑰园西侧')
  // An electromagnetic valve (电磁阀) is chosen first because that type makes the plan compulsory;
  // the form is then submitted without one to raise the error.
  await pick(form, '请选择控制设备类型', '电磁阀')
  await pick(form, '请选择控制器状态', '正常')
  await form.getByPlaceholder('请输入开指令').fill('010506FF00')
  await form.getByPlaceholder('请输入关指令').fill('0105060000')
  await form.getByPlaceholder('请输入状态查询指令').fill('0101060001')
  await row(form, '排序').locator('input').fill('6')
  await submit(form)
  await expect(errors(form)).toHaveText(['请选择浇灌方案'])
  // Changing the type to a pump lifts the demand for a plan. The other fields keep their values,
  // so the form can be submitted again as it stands.
  await pick(form, '请选择控制设备类型', '水泵')
  await submit(form)
  await expect(card(list, '玫瑰园西侧')).toContainText('控制设备类型：水泵')
  const [added] = await sent('/appWaterControl/add')
  expect(added).toMatchObject({ wgid: '2', wcname: '玫瑰园西侧', type: '2', state: '1', estateid: '1' })
  // no address was typed
  expect(added).not.toHaveProperty('address')

  await titleButton(list, '筛选').click()
  await pick(filter(list), '请选择浇灌花园', '东区绿地', '玫瑰园')
  await expect(filter(list).locator('input[name="wgid"]')).toHaveValue('东区绿地/玫瑰园')
  await pick(filter(list), '请选择控制器类型', '水泵')
  await standin.clearLog()
  await filter(list).getByRole('button', { name: '确定' }).click()
  // One of the two is the pump added above, so this count depends on that step.
  await expect(cards(list)).toHaveCount(2)
  expect((await sent('/appWaterControl/list'))[0]).toMatchObject({ wgid: '2', type: '2', pageNum: '1' })
})

test('irrigation sensors: the form asks for the controllers of the chosen type and sends the controller’s id; the filter names the whole path', async ({
  page,
}) => {
  await openStaffPage(page, DEMO.staff, '/pagesD/water/sensor')
  const list = screen(page, '/pagesD/water/sensor')
  await expect(cards(list)).toHaveCount(5)
  // 北侧湿度's controller is out of service
  const north = stateSwitch(card(list, '北侧湿度'))
  // The sensor starts off; this tap tries to turn it on and is refused because of its controller.
  await north.click()
  await expect(toast(page)).toHaveText('控制器已停用，无法启用传感器')
  await expect(north).toHaveAttribute('aria-checked', 'false')

  await titleButton(list, '筛选').click()
  await pick(filter(list), '请选择浇灌控制器', '东区绿地', '玫瑰园', '玫瑰园南侧')
  await expect(filter(list).locator('input[name="wcid"]')).toHaveValue('东区绿地/玫瑰园/玫瑰园南侧')
  await filter(list).getByRole('button', { name: '确定' }).click()
  await expect(cards(list)).toHaveCount(3)

  // Cleared before the form opens, so that the controller trees it asks for are the only ones in
  // the log.
  await standin.clearLog()
  await titleButton(list, '新增').click()
  const form = screen(page, '/pagesD/water/sensorEdit')
  await expect(navTitle(form)).toHaveText('新增浇灌传感器')
  // Two types are picked in turn because each choice must fetch its own tree of controllers.
  await pick(form, '请选择传感器类型', '压力')
  await pick(form, '请选择传感器类型', '湿度')
  const trees = await sent('/appWaterControl/getSelectList')
  // Entries are cut down to the two fields that matter, in the order sent: opening the form asks
  // without a type, 压力 asks with '2' and 湿度 with '1'.
  expect(trees.map(({ estateid, type }) => ({ estateid, type }))).toEqual([
    { estateid: '1', type: undefined },
    { estateid: '1', type: '2' },
    { estateid: '1', type: '1' },
  ])
  // Picked after the type, since the type decides which controllers are offered.
  await pick(form, '请选择浇灌控制器', '东区绿地', '玫瑰园', '玫瑰园南侧')
  await form.getByPlaceholder('请输入传感器名称').fill('南侧湿度3')
  await form.getByPlaceholder('请输入查询指令').fill('0103000001')
  await row(form, '排序').locator('input').fill('8')
  await submit(form)
  await expect(card(list, '南侧湿度3')).toContainText('传感器状态：')
  // The form sends no state, as the exact match below shows, yet the new sensor appears switched
  // on.
  await expect(stateSwitch(card(list, '南侧湿度3'))).toHaveAttribute('aria-checked', 'true')
  expect(await sent('/appWaterSensor/add')).toEqual([
    { type: '1', wcid: '2', ident: '南侧湿度3', selectorder: '0103000001', sort: '8', estateid: '1' },
  ])
})

test('irrigation plans: a new plan starts from the usual limits, its window must end after it starts, and the duration stops at 480', async ({
  page,
}) => {
  await openStaffPage(page, DEMO.staff, '/pagesD/water/plan')
  const list = screen(page, '/pagesD/water/plan')
  await expect(cards(list)).toHaveCount(3)
  await titleButton(list, '新增').click()
  const form = screen(page, '/pagesD/water/planEdit')
  const limits = ['最小湿度', '最大湿度', '最小压力', '最大压力'].map((label) => row(form, label).locator('input'))
  // The values are paired with the labels by position, so both lists must keep the same order.
  for (const [i, value] of ['30', '65', '500', '1000'].entries()) await expect(limits[i]).toHaveValue(value)
  await expect(form.getByPlaceholder('请选择开始时间')).toHaveValue('09:00')
  await expect(form.getByPlaceholder('请选择结束时间')).toHaveValue('17:00')
  await submit(form)
  // Just two complaints: the limits and both times are already filled in, so only the name and the
  // duration are missing.
  await expect(errors(form)).toHaveText(['方案名称不能为空', '浇灌时长不能为空'])

  await form.getByPlaceholder('请输入方案名称').fill('午间补水')
  const duration = row(form, '浇灌时长').locator('input')
  await duration.fill('600')
  // The upper limit is applied when the field loses focus, so the value is read after the blur:
  // 600 becomes 480.
  await duration.blur()
  await expect(duration).toHaveValue('480')
  // a start at the end fails
  await form.getByPlaceholder('请选择开始时间').click()
  // A locator is looked up anew at each use, so this one also serves when the picker is opened a
  // second time.
  const picker = page.locator('.van-popup:visible')
  // Only the hour column is moved. From 09:00, picking 17 gives 17:00, exactly the end time.
  await picker.locator('.van-picker-column').first().getByText('17', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.getByPlaceholder('请选择开始时间')).toHaveValue('17:00')
  await submit(form)
  // Equal times are refused too, although the message speaks of a start later than the end.
  await expect(errors(form)).toHaveText(['开启时间不能大于结束时间'])
  expect(await sent('/appWaterPlan/add')).toEqual([])

  await form.getByPlaceholder('请选择开始时间').click()
  await picker.locator('.van-picker-column').first().getByText('15', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await submit(form)
  await expect(card(list, '午间补水')).toContainText('开始时间：15:00')
  // The limits go out as the form proposed them, the duration as the capped 480 rather than the
  // typed 600, and numbers travel as strings.
  expect(await sent('/appWaterPlan/add')).toEqual([
    {
      wpname: '午间补水',
      minhumidity: '30',
      maxhumidity: '65',
      minpressure: '500',
      maxpressure: '1000',
      worktime: '480',
      start: '15:00',
      end: '17:00',
      estateid: '1',
    },
  ])
})
