import type { Page } from '@playwright/test'
import { DEMO, expect, onScreen, openSignedIn, setValve, STAFF_WITHOUT_RIGHTS, standin, test } from './support'

test.beforeEach(async () => {
  await standin.reset()
})

const { shown: screen, toast } = onScreen
const mine = (page: Page) => screen(page, '/pages/my/my')
const board = (page: Page) => screen(page, '/pagesD/water/index')
const log = (page: Page) => screen(page, '/pagesD/water/log')
const valveButton = (page: Page) => board(page).locator('[data-valve]')
const VALVE_STATE = '/appWater/getControlStateByWcid'
/** 玫瑰园南侧: the first valve of 翠湖花园 that the board may choose (玫瑰园北侧 before it is out of service) */
const SOUTH_VALVE = '2'

type Chart = { categories: string[]; series: { name: string; data: number[] }[] }
async function chartData(page: Page): Promise<Chart | undefined> {
  const text = await board(page).locator('[data-chart]').getAttribute('data-chart')
  return text ? (JSON.parse(text) as Chart) : undefined
}
const pointsShown = async (page: Page) => (await chartData(page))?.categories.length ?? 0

/** The personal-centre tab's tile "浇灌控制台". */
async function openBoard(page: Page, phone: string = DEMO.staff): Promise<void> {
  await openSignedIn(page, phone, '#/pages/my/my')
  await mine(page).locator('.list-items__tile[aria-label="浇灌控制台"]').click()
  await expect(board(page).locator('[data-gateway]')).toHaveText('玫瑰园')
}

const valveAsks = async () => (await standin.log({ path: VALVE_STATE })).filter((entry) => entry.query.wcid === SOUTH_VALVE)
/** how often the board asks for the valve's state while it shows */
const POLL_MS = 5000

test('the board shows the first valve it may choose with its gateway, readings and 24 hourly points; 100kPa shows a tenth of the pressures', async ({
  page,
}) => {
  await openBoard(page)
  const [tree] = await standin.log({ path: '/appWaterControl/getSelectList' })
  expect(tree.query).toEqual({ estateid: '1', type: '1' })
  const [menu, ...again] = await standin.log({ path: '/getAppUserMenu' })
  expect(menu.query).toMatchObject({ fkid: '1' })
  await expect(board(page).locator('[data-tile="gateway"]')).toHaveText('网关状态正常')
  await expect(board(page).locator('[data-tile="humidity"]')).toHaveText(/^实时湿度\d+(\.\d)?%$/)
  await expect(board(page).locator('[data-tile="pressure"]')).toHaveText(/^实时压力0\.\d+MPa$/)
  for (const path of ['/appWaterData/getGatewayState', '/appWaterData/getPressureByWcid', '/appWaterData/getHumidityByWcid']) {
    expect((await standin.log({ path }))[0].query).toEqual({ wcid: SOUTH_VALVE })
  }

  await expect.poll(() => pointsShown(page)).toBe(24)
  await expect(board(page).locator('.chart-view canvas').first()).toBeVisible()
  const tenKpa = (await chartData(page))!
  expect(tenKpa.series.map((s) => s.name)).toEqual(['平均湿度%', '平均水压'])
  expect(tenKpa.categories.at(-1)).toMatch(/^\d{2}$/)

  await board(page).locator('[data-unit]').getByText('10kPa').click()
  await board(page).getByText('100kPa', { exact: true }).click()
  await expect(board(page).locator('[data-unit] .van-collapse-item__title')).toHaveText('100kPa')
  await expect.poll(async () => (await chartData(page))?.series[1]?.data.length).toBe(24)
  const hundredKpa = (await chartData(page))!
  hundredKpa.series[1].data.forEach((value, i) => expect(value).toBeCloseTo(tenKpa.series[1].data[i] / 10, 6))
  expect(hundredKpa.series[0].data).toEqual(tenKpa.series[0].data)
  // the series alone is asked again, and the permission strings only once
  expect(await standin.log({ path: '/appWaterData/getPressureHumidityCountList' })).toHaveLength(2)
  expect(await standin.log({ path: '/appWaterData/getGatewayState' })).toHaveLength(1)
  expect(again).toEqual([])
})

test('a valve opened in the field shows "手动关闭" within one poll; closing it from the board reaches the stand-in', async ({ page }) => {
  await openBoard(page)
  // the button waits for the valve's state, then offers to open it
  await expect(valveButton(page)).toHaveText('手动开启')
  await expect(valveButton(page)).toBeEnabled()

  await setValve(2, 1)
  await expect(valveButton(page)).toHaveText('手动关闭', { timeout: 7000 })
  await standin.clearLog()
  await valveButton(page).click()
  await expect(toast(page)).toHaveText('关闭成功')
  await expect(valveButton(page)).toHaveText('手动开启')
  const [close] = await standin.log({ path: '/appWater/closeControl' })
  expect(close.query).toEqual({ wcid: SOUTH_VALVE })
  expect(await standin.log({ path: '/appWater/openControl' })).toEqual([])

  // another valve: its state is asked at once, and its gateway, out of service, refuses to open it
  await setValve(4, 1)
  await standin.clearLog()
  await page.locator('.screen-nav__button', { hasText: '切换' }).click()
  for (const level of ['西区花园', '竹林小径', '竹林东侧']) await page.locator('.van-cascader__option:visible', { hasText: level }).click()
  await expect(board(page).locator('[data-gateway]')).toHaveText('竹林小径')
  await expect(board(page).locator('[data-tile="gateway"]')).toHaveText('网关状态停用')
  await expect(board(page).locator('[data-tile="pressure"]')).toHaveText('实时压力MPa')
  await expect(valveButton(page)).toHaveText('手动关闭')
  expect((await standin.log({ path: VALVE_STATE })).map((entry) => entry.query.wcid)).toEqual(['4'])
  await valveButton(page).click()
  await expect(toast(page)).toHaveText('网关已停用，无法操作')
  await expect(valveButton(page)).toHaveText('手动关闭')
})

test('without "water:statistics:control" the board has no open and close button', async ({ page }) => {
  await openBoard(page, STAFF_WITHOUT_RIGHTS)
  await expect(board(page).locator('[data-tile="gateway"]')).toHaveText('网关状态正常')
  await expect.poll(() => pointsShown(page)).toBe(24)
  await expect(valveButton(page)).toHaveCount(0)
})

test('the log lists the runs with their reasons; going there and back leaves one poll, leaving the board ends it', async ({ page }) => {
  // the test clock runs the polls' timers
  await page.clock.install()
  await openBoard(page)
  await expect(valveButton(page)).toHaveText('手动开启')

  await board(page).locator('[data-gateway]').click()
  const rows = log(page).locator('[data-journal]')
  await expect(rows).toHaveCount(20)
  const [journal] = await standin.log({ path: '/appWaterGarden/getWaterJournalList' })
  expect(journal.query).toEqual({ pageNum: '1', pageSize: '20', wcid: SOUTH_VALVE })
  await expect(rows.nth(1)).toContainText('定时浇灌失败')
  // five characters behind the badge, four and two as text
  await expect(rows.nth(1).getByText('点击查看')).toBeVisible()
  await expect(rows.nth(3)).toHaveText(/网关离线$/)
  await expect(rows.nth(4)).toHaveText(/超时$/)
  await rows.nth(1).getByText('点击查看').click()
  await expect(toast(page)).toHaveText('控制器离线')
  await standin.clearLog()
  await rows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await expect(rows).toHaveCount(25)
  await expect(log(page).getByText('没有更多数据了')).toBeVisible()
  // no poll while the board is hidden
  expect(await valveAsks()).toEqual([])

  await page.goBack()
  await expect(valveButton(page)).toHaveText('手动开启')
  // from here the page's clock moves only by the test's steps (less than a second after the board showed)
  await page.clock.pauseAt(Date.now() + 200)
  // asked at once on coming back, then once every 5 s and not in between: a second poll would ask twice as often
  const asked = (count: number) => expect.poll(async () => (await valveAsks()).length).toBe(count)
  await asked(1)
  for (const [ms, count] of [
    [POLL_MS - 1000, 1],
    [1000, 2],
    [POLL_MS, 3],
    [POLL_MS - 1000, 3],
  ]) {
    await page.clock.runFor(ms)
    await asked(count)
  }

  await page.clock.resume()
  await page.goBack()
  await expect(mine(page)).toBeVisible()
  await standin.clearLog()
  await page.clock.runFor(POLL_MS * 2)
  expect(await valveAsks()).toEqual([])
})
