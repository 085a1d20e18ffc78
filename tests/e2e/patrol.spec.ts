import gcoord from 'gcoord'
import type { Locator, Page } from '@playwright/test'
import { PNG } from 'pngjs'
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium'
import { qrCameraFile } from './fakeCamera'
import {
  DEMO,
  decodeQr,
  expect,
  formCall,
  onScreen,
  openPhone,
  openSignedIn,
  openStaffPage,
  standin,
  STAFF_WITHOUT_RIGHTS,
  test,
} from './support'

/**
 * 王磊 walks 翠湖花园's all-day shift (plan 全区巡更: 东门岗亭, 地下车库入口 and 中心花园); 周凯 hears
 * of patrol anomalies there and holds every right. The phone stands at 翠湖花园's centre, and its
 * camera shows the QR code of 地下车库入口 (point 2).
 */
const GUARD = STAFF_WITHOUT_RIGHTS
/**
 * The id is a string because the check form posts it as one, and the comparison with the saved
 * check is strict. The same id makes the camera's picture, while `name` has to equal the `alt` of
 * the point's marker on the map.
 */
const GARAGE = { pdid: '2', name: '地下车库入口' }
/** a place in GCJ-02, as records keep it, and where a browser (WGS-84) finds it */
const ESTATE_CENTRE = { longitude: 120.13066, latitude: 30.259244 }
/**
 * gcoord works on [longitude, latitude] pairs, while Playwright's geolocation takes an object,
 * hence the unpacking and repacking. The app has to turn the browser's position back into GCJ-02
 * before posting it; the run below compares what arrives with the GCJ-02 constants.
 */
const wgs84 = (point: { longitude: number; latitude: number }) => {
  const [longitude, latitude] = gcoord.transform([point.longitude, point.latitude], gcoord.GCJ02, gcoord.WGS84)
  return { longitude, latitude }
}

// Launch options belong to the browser, not to a page, so one camera picture serves all the tests
// here. `--use-fake-ui-for-media-stream` answers the camera prompt without a click, and the
// capture file takes the place of the fake device's own test picture. The shared Chromium
// arguments are spread in because this `args` list is given whole.
test.use({
  geolocation: wgs84(ESTATE_CENTRE),
  permissions: ['geolocation', 'camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrCameraFile(GARAGE.pdid)}`,
    ],
  },
})

test.beforeEach(async () => {
  // The tests add points, plans and people and also count seeded ones (four points in a plan,
  // three open markers), so leftovers of one test would break the counts of the next.
  await standin.reset()
})

const { shown: screen, cards, titleButton, toast, dialog, fieldErrors: errors } = onScreen
/**
 * The kind selects by class and the optional name by `alt`: ('open', '地下车库入口') becomes
 * `.track-map__marker--open[alt="地下车库入口"]`. Without a name it matches every marker of that kind,
 * which is how the tests count them.
 */
const marker = (scope: Locator, kind: string, name?: string) => scope.locator(`.track-map__marker--${kind}${name ? `[alt="${name}"]` : ''}`)
/**
 * A map without the attribute counts as 0, since Number(null) is 0. With no map on the screen the
 * read waits for one instead of answering 0, so the absence of a map has to be asked with
 * `toHaveCount(0)`.
 */
const trackPoints = async (scope: Locator) => Number(await scope.locator('.track-map').getAttribute('data-track-points'))

/**
 * Waits for this question to go, not for the absence of a dialog: the scan from an idle run asks
 * two questions in a row, and the second may already stand where the first one was.
 */
async function confirm(page: Page, question: string): Promise<void> {
  await expect(dialog(page)).toContainText(question)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page).filter({ hasText: question })).toHaveCount(0)
}

/** What the stand-in received on a path, query and body together, with the time it came. */
async function received(path: string): Promise<(Record<string, unknown> & { at: number })[]> {
  // Reads the log once, without waiting, so a caller first awaits a sign on the screen or wraps
  // the call in a poll. A body field wins over a query field of the same name. Values keep the
  // type they were logged with: query values are strings, body values may be numbers, and the
  // strict comparisons below depend on it. `at` is in milliseconds, so two entries can be
  // subtracted.
  return (await standin.log({ service: 'estate', path })).map((entry) => ({
    ...entry.query,
    ...(entry.body as object),
    at: Date.parse((entry as unknown as { time: string }).time),
  }))
}

/** A small photo, as the camera would hand it over. */
function photo(shade: number): { name: string; mimeType: string; buffer: Buffer } {
  const png = new PNG({ width: 8, height: 8 })
  // Fills all four channels of the 64 pixels, 256 bytes, with one value, alpha included. Different
  // shades therefore give files that differ in content as well as in name.
  png.data.fill(shade)
  return { name: `photo-${shade}.png`, mimeType: 'image/png', buffer: PNG.sync.write(png) }
}

// One long scenario, because each stage needs the records of the one before: the check needs a
// run, the anomaly needs the check, and the day's log needs both the positions and the check.
test('a patrol run: the track while the run is on, a scanned point checked abnormal with photos, the anomaly for staff, and the day in the records', async ({
  page,
  browser,
  context,
}) => {
  // The waits for positions take real seconds, and a second phone is opened on the way, so the
  // test gets a longer limit.
  test.setTimeout(150_000)
  // the test clock runs the positions' timer where the test waits for none to come
  await page.clock.install()
  // Opened after the clock is installed, so the app's timers belong to the test clock from its
  // first script on. That clock keeps running with real time until the test moves it forward
  // itself.
  await openSignedIn(page, GUARD, '#/pages/my/my')
  await screen(page, '/pages/my/my').getByRole('button', { name: '巡更任务' }).click()
  const tasks = screen(page, '/pagesC/patrol/task')
  await tasks.locator('[data-task]', { hasText: '全天班 (00:00至23:59)' }).click()

  const run = screen(page, '/pagesC/patrol/control')
  const row = run.locator('[data-run-row]')
  await expect(row).toContainText('开始巡更')
  await expect(marker(run, 'open')).toHaveCount(3)
  await expect(marker(run, 'open', GARAGE.name)).toHaveCount(1)
  await expect(run.locator('.track-map__callout', { hasText: '东门岗亭' })).toBeVisible()
  await standin.clearLog()

  // Start: a position at once, then about one a second, each on the track
  await row.click()
  await confirm(page, '是否确认开始巡更任务？')
  await expect(toast(page)).toContainText('操作成功！')
  await expect(row).toContainText('正在巡更')
  await expect.poll(async () => (await received('/app/patrolLog/addRoute')).length).toBeGreaterThanOrEqual(1)
  // Taken once the first position has arrived, not at the tap, so the limit of ten seconds below
  // measures the positions and the drawing, not the dialog.
  const startedAt = Date.now()
  await expect(marker(run, 'own')).toHaveCount(1)
  await expect.poll(async () => (await received('/app/patrolLog/addRoute')).length).toBeGreaterThanOrEqual(3)
  const sent = await received('/app/patrolLog/addRoute')
  expect(sent.length).toBeGreaterThanOrEqual(3)
  // More posts may arrive between the end of the poll and the reading of the log, so the count is
  // not pinned to three. The upper limit still catches a timer that runs twice or far too fast.
  expect(sent.length).toBeLessThanOrEqual(6)
  // Pairs each post with the one before it: after `slice(1)`, element i is `sent[i + 1]`. Arrivals
  // at 0, 1000 and 2050 ms give the gaps 1000 and 1050. The limits of 600 and 1600 leave room for
  // jitter, as the times are those of arrival, not of sending.
  const gaps = sent.slice(1).map((post, i) => post.at - sent[i].at)
  for (const gap of gaps) expect(gap).toBeGreaterThan(600)
  for (const gap of gaps) expect(gap).toBeLessThan(1600)
  const [first] = sent
  expect(first).toMatchObject({ state: 0, ptpid: expect.anything() })
  // Four digits allow a difference of 0.00005 degrees, about five metres. WGS-84 and GCJ-02 lie
  // hundreds of metres apart here, so a position posted without conversion fails.
  expect(Number(first.longitude)).toBeCloseTo(ESTATE_CENTRE.longitude, 4)
  expect(Number(first.latitude)).toBeCloseTo(ESTATE_CENTRE.latitude, 4)
  await expect.poll(() => trackPoints(run)).toBeGreaterThanOrEqual(3)
  // Both times come from the test's own process, which the page's clock does not touch.
  expect(Date.now() - startedAt).toBeLessThan(10_000)

  // the guard walks on: the positions follow him
  const garage = { longitude: 120.13046, latitude: 30.259844 }
  await context.setGeolocation(wgs84(garage))
  // Looks at the newest post. The guard has moved 0.0006 degrees north, twelve times the
  // tolerance, so a position from the old place cannot pass. While the log is empty the value is
  // NaN, which is close to nothing, and the poll goes on.
  await expect.poll(async () => Number((await received('/app/patrolLog/addRoute')).at(-1)?.latitude)).toBeCloseTo(garage.latitude, 4)

  // End: nothing more is sent, the track stays
  await row.click()
  await confirm(page, '是否确认结束巡更任务？')
  await expect(row).toContainText('开始巡更')
  // Read after the row has changed its caption. A position already on its way at that moment may
  // still arrive, which is why the comparison below allows one more.
  const atEnd = (await received('/app/patrolLog/addRoute')).length
  const drawnAtEnd = await trackPoints(run)
  // Moves the page's clock on by 2500 ms and fires what falls due. A one-second timer left running
  // would come due twice, more than the one late post allowed.
  await page.clock.runFor(2500)
  expect((await received('/app/patrolLog/addRoute')).length).toBeLessThanOrEqual(atEnd + 1)
  // A late position may still add a point, so the count may grow. It must not fall, which it would
  // if ending the run wiped the track.
  expect(await trackPoints(run)).toBeGreaterThanOrEqual(drawnAtEnd)

  // the scan while idle asks to start first, then to scan; the camera reads the garage's code
  await run.getByRole('button', { name: '扫码' }).click()
  await confirm(page, '是否确认开始巡更任务？')
  await confirm(page, '是否立即扫描？')
  // The code has to be found in the camera's video first, so this toast gets more time than the
  // ones that answer a tap.
  await expect(toast(page)).toContainText('解析中...', { timeout: 15_000 })
  await expect(page.locator('[data-qr-scanner]')).toBeHidden()
  const check = screen(page, '/pagesC/patrol/log')
  await expect(check).toBeVisible()
  await expect(check).toContainText('照明')
  await expect(check).toContainText('排水沟')

  // abnormal without an explanation stops at its row
  await check.getByRole('radio', { name: '异常' }).click()
  await check.getByRole('button', { name: '提 交' }).click()
  await expect(check.locator('.van-field__error-message')).toHaveText('检查说明不能为空')
  // An empty log proves something here because the row's error message is already showing: the
  // submit has been dealt with and nothing was posted.
  expect(await received('/app/patrolLog/addLog')).toEqual([])

  // with an explanation and two photos from the camera
  await check.getByPlaceholder('请输入内容').fill('排水沟堵塞')
  for (const shade of [40, 200]) {
    // The wait is set up before the tap and awaited after it. Started later, it could miss the
    // event; awaited here, it would hold up the tap that causes it.
    const chooser = page.waitForEvent('filechooser')
    await check.getByRole('button', { name: '拍照' }).click()
    await (await chooser).setFiles(photo(shade))
  }
  await expect(check.locator('[data-photo]')).toHaveCount(2)
  // the run goes on beneath the check
  const beneath = (await received('/app/patrolLog/addRoute')).length
  await expect.poll(async () => (await received('/app/patrolLog/addRoute')).length).toBeGreaterThan(beneath)
  await check.getByRole('button', { name: '提 交' }).click()
  await expect(toast(page)).toContainText('提交成功')
  const [saved] = await received('/app/patrolLog/addLog')
  // The scan started a second stretch of the run, yet the check has to carry the `ptpid` of the
  // very first position, so both stretches belong to one task. It is turned into a string because
  // the check's fields arrive as strings.
  expect(saved).toMatchObject({ ptpid: String(first.ptpid), pdid: GARAGE.pdid, state: '0', explain: '排水沟堵塞' })
  // The photos travel as paths in one string joined by commas, so two photos have to give exactly
  // two parts, each beginning with /data/.
  expect(String(saved.patrolimg).split(',')).toEqual([expect.stringMatching(/^\/data\//), expect.stringMatching(/^\/data\//)])

  // back on the run, the garage shows done
  await expect(run).toBeVisible({ timeout: 5000 })
  await expect(marker(run, 'done', GARAGE.name)).toHaveCount(1)
  // Of the three open points one has moved to done. Counting both kinds catches a garage drawn as
  // done and still as open.
  await expect(marker(run, 'open')).toHaveCount(2)

  // leaving the run screen stops the positions
  await page.goBack()
  await expect(tasks).toBeVisible()
  const afterLeaving = (await received('/app/patrolLog/addRoute')).length
  await page.clock.runFor(2500)
  expect((await received('/app/patrolLog/addRoute')).length).toBeLessThanOrEqual(afterLeaving + 1)

  // 周凯's to-do list holds the anomaly
  const staff = await openPhone(browser, DEMO.staff, '#/pagesC/backlog/backlog')
  await expect(
    staff
      .locator('[data-page="/pagesC/backlog/backlog"]:visible [data-backlog-row]', { hasText: '巡更异常通知' })
      .filter({ hasText: '地下车库入口：排水沟堵塞' }),
  ).toHaveCount(1)
  // The test's fixture closes the guard's context; this one was opened by hand and is closed by
  // hand.
  await staff.context().close()

  // the month calendar marks today abnormal; today's log shows the walked track with the check
  await tasks.getByRole('button', { name: '我的巡更记录' }).click()
  const records = screen(page, '/pagesC/patrol/my-log')
  await expect(records.getByRole('radio', { name: '全天班' })).toHaveAttribute('aria-checked', 'true')
  // The day is found by its mark and not by its date, so the test holds on whatever day it runs.
  // The count of one then shows that no other day of the month carries the mark.
  const today = records.locator('.van-calendar__day', { has: page.locator('.van-calendar__top-info', { hasText: '异常' }) })
  await expect(today).toHaveCount(1)
  await expect(today.locator('.van-calendar__bottom-info')).not.toBeEmpty()
  await today.click()
  const log = screen(page, '/pagesC/patrol/my-log-info')
  await expect(log).toContainText('任务类型计划巡更')
  await expect(marker(log, 'check')).toHaveCount(1)
  const track = await received('/app/patrolLog/addRoute')
  // The request log has not been cleared since before the first start, so `track` holds the
  // positions of both stretches. The day's log has to show one point more than that: 12 posts
  // would give 13.
  await expect.poll(() => trackPoints(log), { timeout: 6000 }).toBe(track.length + 1)
  await marker(log, 'check').click()
  const record = screen(page, '/pagesC/patrol/log-info')
  await expect(record).toContainText('异常')
  await expect(record).toContainText('排水沟堵塞')
  await expect(record.locator('[data-photo]')).toHaveCount(2)
})

test('patrol points: a new one with its check list, and its QR code holds its id and nothing else', async ({ page }) => {
  await openStaffPage(page, DEMO.staff, '/pagesC/patrol/dot')
  const list = screen(page, '/pagesC/patrol/dot')
  const card = (name: string) => list.locator('[data-card]', { hasText: name })
  await expect(card('北门')).toContainText('未配置检查清单')
  // An absence also holds on a screen that is still empty, so it is asked after 北门's card has
  // shown that the list is there.
  await expect(card('中心花园').getByRole('button', { name: '二维码' })).toHaveCount(0)

  await list.locator('.screen-nav__button', { hasText: '新增' }).click()
  const form = screen(page, '/pagesC/patrol/dotEdit')
  await form.getByRole('button', { name: '保存' }).click()
  // A list of texts has to match in number and order, so this also shows that no other field
  // complains.
  await expect(form.locator('.van-field__error-message')).toHaveText(['巡更点名称不能为空', '经度不能为空', '纬度不能为空'])
  await form.getByPlaceholder('请输入巡更点名称').fill('西门')
  await form.getByPlaceholder('请输入经度').fill('120.1301')
  await form.getByPlaceholder('请输入纬度').fill('30.2601')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(card('西门')).toContainText('未配置检查清单')
  const [added] = await received('/app/patrolDot/add')
  // The test types just the name and the coordinates; `isdetail` and `estateid` are added by the
  // app. The coordinates go out as the strings typed, the estate as a number.
  expect(added).toMatchObject({ pdname: '西门', isdetail: '1', longitude: '120.1301', latitude: '30.2601', estateid: 1 })

  await card('西门').getByRole('button', { name: '检查清单' }).click()
  const items = screen(page, '/pagesC/patrol/dotList')
  await items.locator('.screen-nav__button', { hasText: '新增' }).click()
  const popup = page.locator('.dot-items__popup:visible')
  await expect(popup).toContainText('新增巡更检查清单')
  await popup.getByPlaceholder('请输入名称').fill('门锁')
  await popup.getByRole('button', { name: '保存' }).click()
  await expect(popup.locator('.van-field__error-message')).toHaveText('排序不能为空')
  await popup.locator('.van-stepper__input').fill('1')
  await popup.getByRole('button', { name: '保存' }).click()
  // The locator asks for a visible pop-up, so one that is hidden but still in the page counts as
  // gone.
  await expect(popup).toHaveCount(0)
  await expect(items.locator('[data-card]', { hasText: '门锁' })).toContainText('排序：1')
  await page.goBack()
  await expect(card('西门')).not.toContainText('未配置检查清单')

  await card('西门').getByRole('button', { name: '二维码' }).click()
  // The service gives the new point its id, which this test has not read so far, so it is looked
  // up by name before the code is decoded.
  const { data } = await formCall('estate', DEMO.staff, 'GET', '/app/patrolDot/list', {
    estateid: 1,
    pageNum: 1,
    pageSize: 10,
    pdname: '西门',
  })
  const [west] = data.list
  // Polled because the canvas may not be drawn at the first look. The comparison is exact: a point
  // with the id 7 has to decode to "7", without an address or a prefix around it.
  await expect.poll(() => decodeQr(page.locator('.qr-popup canvas'))).toBe(String(west.pdid))
  await expect(page.locator('.qr-popup').getByRole('img', { name: '巡更点二维码', exact: true })).toBeVisible()
})

/**
 * The option's text is placed in a pattern anchored at both ends, so a longer option that merely
 * contains it is not taken; characters with a meaning in patterns would need escaping. Waiting for
 * the cascader to go keeps the next pick from finding the options of one that is still closing.
 */
async function pick(page: Page, scope: Locator, placeholder: string, option: string): Promise<void> {
  await scope.getByPlaceholder(placeholder, { exact: true }).click()
  await page
    .locator('.van-cascader__option:visible')
    .filter({ hasText: new RegExp(`^${option}$`) })
    .click()
  await expect(page.locator('.van-cascader:visible')).toHaveCount(0)
}
/**
 * Touches the hour column alone and leaves the minutes as the picker opened: '22' is saved as
 * 22:00 below and '06' as 06:00. The hour has to be given as the picker writes it, with two
 * digits, and counts once 确认 is tapped.
 */
async function pickHour(page: Page, scope: Locator, placeholder: string, hour: string): Promise<void> {
  await scope.getByPlaceholder(placeholder).click()
  const picker = page.locator('.van-popup:visible')
  await picker.locator('.van-picker-column').first().getByText(hour, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
}

// A chain of three records: the shift picks the plan by its name 夜巡, and the temporary task picks
// the shift by its name 周三夜班. Renaming one means changing the later picks too.
test('patrol set-up: a plan over points with their check items, a weekly shift with its people, a temporary task of it', async ({
  page,
}) => {
  test.setTimeout(90_000)
  await openStaffPage(page, DEMO.staff, '/pagesC/patrol/plan')
  const plans = screen(page, '/pagesC/patrol/plan')
  await expect(cards(plans).filter({ hasText: '全区巡更' })).toContainText('提醒时间：提前15分钟')
  await titleButton(plans, '新增').click()
  const planForm = screen(page, '/pagesC/patrol/planEdit')
  await planForm.getByRole('button', { name: '保存' }).click()
  await expect(errors(planForm)).toHaveText(['计划名称不能为空', '提醒时间不能为空'])
  await planForm.getByPlaceholder('请输入计划名称').fill('夜巡')
  await planForm.locator('.van-stepper__input').fill('10')
  await planForm.getByRole('button', { name: '保存' }).click()
  const night = cards(plans).filter({ hasText: '计划名称：夜巡' })
  await expect(night).toContainText('提醒时间：提前10分钟')
  const [plan] = await received('/app/patrolPlan/add')
  expect(plan).toMatchObject({ planname: '夜巡', remindtime: 10, estateid: 1 })

  // its points: one without items goes in at once, one with items through its pop-up
  await night.getByRole('button', { name: '巡更点' }).click()
  const points = screen(page, '/pagesC/patrol/planDot')
  const point = (name: string) => points.locator('[data-point]', { hasText: name })
  await expect(points.locator('[data-point]')).toHaveCount(4)
  await point('中心花园').locator('.van-switch').click()
  await expect(point('中心花园').locator('.van-switch')).toHaveAttribute('aria-checked', 'true')
  await point('东门岗亭').locator('.van-switch').click()
  const items = page.locator('.plan-dots__items:visible')
  await items.getByRole('button', { name: '提 交' }).click()
  await expect(toast(page)).toContainText('至少选择一项！')
  await items.locator('.van-cell', { hasText: '门禁设备' }).locator('.van-checkbox').click()
  await items.locator('.van-cell', { hasText: '值班记录' }).locator('.van-checkbox').click()
  await items.getByRole('button', { name: '提 交' }).click()
  await expect(point('东门岗亭')).toContainText('门禁设备、值班记录')
  const put = await received('/app/patrolPlan/addPatrolPlanDot')
  // Exactly two posts, in the order of the taps: 中心花园 (3) with an empty list, then 东门岗亭 (1) with
  // the ids of its two ticked items. The submit with nothing ticked must not add a third.
  expect(put.map(({ pdid, ppddids }) => [pdid, ppddids])).toEqual([
    [3, []],
    [1, [1, 3]],
  ])
  // taking one out is asked first, and "关闭" keeps it
  await point('中心花园').locator('.van-switch').click()
  await expect(dialog(page)).toContainText('是否确认取消当前巡更点？')
  await dialog(page).getByRole('button', { name: '关闭' }).click()
  expect(await received('/app/patrolPlan/removePatrolPlanDot')).toEqual([])
  await point('中心花园').locator('.van-switch').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The switch turning off is the sign that the removal has been answered; the log read after it
  // has to hold that one removal, with nothing from the dialog that was closed.
  await expect(point('中心花园').locator('.van-switch')).toHaveAttribute('aria-checked', 'false')
  expect(await received('/app/patrolPlan/removePatrolPlanDot')).toMatchObject([{ pdid: 3 }])

  // a weekly shift on Wednesdays that runs into the next day
  await page.evaluate(() => (location.hash = '#/pagesC/patrol/shift'))
  const shifts = screen(page, '/pagesC/patrol/shift')
  await expect(cards(shifts).filter({ hasText: '周一夜班' })).toContainText('是否隔天：是')
  await titleButton(shifts, '新增').click()
  const shiftForm = screen(page, '/pagesC/patrol/shiftEdit')
  await shiftForm.getByRole('button', { name: '保存' }).click()
  await expect(errors(shiftForm)).toHaveText([
    '班次名称不能为空',
    '巡更计划不能为空',
    '执行周期不能为空',
    '开始时间不能为空',
    '结束时间不能为空',
  ])
  await expect(shiftForm.locator('[data-flagged]')).toHaveCount(2)
  await shiftForm.getByPlaceholder('请输入班次名称').fill('周三夜班')
  await pick(page, shiftForm, '请选择巡更计划', '夜巡')
  await pick(page, shiftForm, '请选择执行周期', '每周')
  // The weekday depends on the cycle: the save of the empty form raised no message for it, as no
  // cycle was chosen yet. It is therefore picked after 每周.
  await pick(page, shiftForm, '请选择执行时间', '星期三')
  await pickHour(page, shiftForm, '请选择开始时间', '22')
  await pickHour(page, shiftForm, '请选择结束时间', '06')
  // an empty box at a save keeps its error look while the screen stays open
  await expect(shiftForm.locator('[data-flagged]')).toHaveCount(2)
  await shiftForm.getByRole('button', { name: '保存' }).click()
  const wednesday = cards(shifts).filter({ hasText: '周三夜班' })
  await expect(wednesday).toContainText('执行时间：星期三')
  // Nothing in the form was set for this. The shift begins at 22:00 and ends at 06:00, and the
  // earlier end is what makes it run into the next day.
  await expect(wednesday).toContainText('是否隔天：是')
  const nightPlans = await formCall('estate', DEMO.staff, 'GET', '/app/patrolPlan/list', {
    estateid: 1,
    pageNum: 1,
    pageSize: 10,
    planname: '夜巡',
  })
  // Keeps the plan whose name is exactly the one asked for, so a search that also returns longer
  // names cannot supply a wrong id.
  const [nightPlan] = nightPlans.data.list.filter((found: { planname: string }) => found.planname === '夜巡')
  expect((await received('/app/patrolShift/add'))[0]).toMatchObject({
    cycle: '2',
    exetime: 3,
    starttime: '22:00',
    endtime: '06:00',
    ppid: nightPlan.ppid,
  })

  await wednesday.getByRole('button', { name: '班次人员' }).click()
  const people = screen(page, '/pagesC/patrol/shiftPerson')
  const zhao = people.locator('[data-person]', { hasText: '赵敏-13800000009' })
  await expect(zhao.locator('.van-switch')).toHaveAttribute('aria-checked', 'false')
  await zhao.locator('.van-switch').click()
  await expect(zhao.locator('.van-switch')).toHaveAttribute('aria-checked', 'true')
  expect(await received('/app/patrolShift/addPatrolShiftPerson')).toMatchObject([{ ppeid: 2 }])

  // a temporary task of the new shift, without a window of its own
  await page.evaluate(() => (location.hash = '#/pagesC/patrol/temporary'))
  const temporary = screen(page, '/pagesC/patrol/temporary')
  // The list names every button of the card, so it also proves what is missing: the patrolled task
  // can be looked at but neither deleted nor changed.
  await expect(cards(temporary).filter({ hasText: '2026-12-28' }).getByRole('button')).toHaveText(['查看'])
  await expect(cards(temporary).filter({ hasText: '2026-12-30' }).getByRole('button')).toHaveText(['删除', '修改'])
  await titleButton(temporary, '新增').click()
  const taskForm = screen(page, '/pagesC/patrol/temporaryEdit')
  await taskForm.getByRole('button', { name: '保存' }).click()
  await expect(errors(taskForm)).toHaveText(['巡更班次不能为空', '巡更日期不能为空'])
  await pick(page, taskForm, '请选择巡更班次', '周三夜班')
  await taskForm.getByPlaceholder('请选择巡更日期').click()
  // Confirms the date the picker opens on. It depends on the day of the run, so only its form is
  // checked below.
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await taskForm.getByRole('button', { name: '保存' }).click()
  await expect(cards(temporary).filter({ hasText: '周三夜班' })).toContainText('状态：未巡更')
  const [task] = await received('/app/patrolTempPlan/add')
  expect(task).toMatchObject({ type: '1', estateid: 1, patrolday: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
  // The time window was left empty and has to be absent from the request; an empty string sent for
  // it would fail here.
  expect(task).not.toHaveProperty('starttime')

  // a patrolled task opens on the same form; one still open goes back whole, by PUT
  await cards(temporary).filter({ hasText: '2026-12-28' }).getByRole('button', { name: '查看' }).click()
  await expect(taskForm.locator('.screen-nav__title')).toHaveText('修改临时巡更任务')
  await expect(taskForm.getByPlaceholder('请选择巡更日期')).toHaveValue('2026-12-28')
  await page.goBack()
  await cards(temporary).filter({ hasText: '2026-12-30' }).getByRole('button', { name: '修改' }).click()
  await expect(taskForm.getByPlaceholder('请选择巡更日期')).toHaveValue('2026-12-30')
  await pickHour(page, taskForm, '请选择开始时间', '15')
  await taskForm.getByRole('button', { name: '保存' }).click()
  // Only the start was picked. The end of 16:00 comes from the stored record, which shows that
  // fields nobody touched survive the edit.
  await expect(cards(temporary).filter({ hasText: '2026-12-30' })).toContainText('执行时段：15:00至16:00')
  expect((await received('/app/patrolTempPlan/edit'))[0]).toMatchObject({
    ptpid: expect.anything(),
    type: '1',
    ispatrol: 0,
    patrolday: '2026-12-30',
    starttime: '15:00',
    endtime: '16:00',
  })
})

test('patrol people: filtered by name, a staff member enrolled with his details filled in, one edited, and one in a shift kept', async ({
  page,
}) => {
  await openStaffPage(page, DEMO.staff, '/pagesC/patrol/person')
  const list = screen(page, '/pagesC/patrol/person')
  const card = (name: string) => cards(list).filter({ hasText: `姓名：${name}` })
  await expect(card('王磊')).toContainText('职务：工程部(维修保洁)')
  await expect(card('赵敏')).toContainText('手机号：13800000009')

  await titleButton(list, '筛选').click()
  await page.locator('.van-popup:visible').getByPlaceholder('请输入巡更人信息').fill('赵敏')
  // Opening the screen has already asked for the list. Clearing the log just before 确定 makes the
  // first entry below the filtered request.
  await standin.clearLog()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确定' }).click()
  await expect(cards(list)).toHaveCount(1)
  expect((await received('/app/patrolPerson/list'))[0]).toMatchObject({ name: '赵敏', pageNum: '1' })

  // a new person: the picked staff member fills in name, phone and duties, which stay editable
  await titleButton(list, '新增').click()
  const form = screen(page, '/pagesC/patrol/personEdit')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(errors(form)).toHaveText(['巡更人不能为空', '姓名不能为空', '手机不能为空', '职务不能为空'])
  // Typed before the person is picked, to show that picking replaces a name already there.
  await form.getByPlaceholder('请输入姓名').fill('随便写的')
  await pick(page, form, '请选择巡更人', '周凯')
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('周凯')
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue(DEMO.staff)
  // the title is longer than one may type there, and stays whole
  await expect(form.getByPlaceholder('请输入职务')).toHaveValue('行政部(物业经理兼夜班巡逻队长)')
  // Has eleven digits like the number accepted below, so it is the opening digits and not the
  // length that get it refused.
  await form.getByPlaceholder('请输入手机号').fill('12800000002')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(errors(form)).toHaveText(['请输入有效的手机号码'])
  expect(await received('/app/patrolPerson/add')).toEqual([])
  await form.getByPlaceholder('请输入手机号').fill('13900000002')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('新增成功')
  await expect(list).toBeVisible()
  const [added] = await received('/app/patrolPerson/add')
  // The phone is the one typed after the pick, not the staff member's own, while `usid` still
  // comes from the pick.
  expect(added).toMatchObject({ usid: 2, name: '周凯', phone: '13900000002', estateid: 1, duties: '行政部(物业经理兼夜班巡逻队长)' })

  // editing sends the record back whole
  await card('赵敏').getByRole('button', { name: '修改' }).click()
  await expect(form.locator('.screen-nav__title')).toHaveText('修改巡更人员')
  await expect(form.getByPlaceholder('请输入职务')).toHaveValue('客服部(客服专员)')
  await form.getByPlaceholder('请输入职务').fill('客服部(夜班)')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(card('赵敏')).toContainText('职务：客服部(夜班)')
  expect((await received('/app/patrolPerson/edit'))[0]).toMatchObject({
    ppeid: 2,
    usid: expect.anything(),
    name: '赵敏',
    duties: '客服部(夜班)',
  })

  // 王磊 walks shifts: the service keeps him, and the screen says why
  await titleButton(list, '筛选').click()
  // The filter still holds the last name; without emptying it the list would keep showing that one
  // person, and the cards looked for next would not appear.
  await page.locator('.van-popup:visible').getByPlaceholder('请输入巡更人信息').fill('')
  await page.locator('.van-popup:visible').getByRole('button', { name: '确定' }).click()
  await expect(card('周凯')).toContainText('手机号：13900000002')
  await card('王磊').getByRole('button', { name: '删除' }).click()
  await confirm(page, '是否确定删除选择的数据？')
  await expect(toast(page)).toContainText('该巡更人员已加入巡更班次，不允许删除')
  await expect(card('王磊')).toHaveCount(1)
})

test("patrol statistics: filtered to the anomalies, a row opens that person's log with the track and the check; an unwalked one has no map", async ({
  page,
}) => {
  await openStaffPage(page, DEMO.staff, '/pagesC/patrol/statistics')
  const statistics = screen(page, '/pagesC/patrol/statistics')
  const rows = statistics.locator('[data-row]')
  await expect(rows.first()).toContainText('[巡更人:王磊]')
  await titleButton(statistics, '筛选').click()
  const filter = statistics.locator('[data-filter]')
  await filter.getByRole('button', { name: '巡更异常' }).click()
  await standin.clearLog()
  await filter.getByRole('button', { name: '确定' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('巡更异常')
  await expect(rows.first()).toContainText('[日期:2026-12-30]')
  expect((await received('/app/patrolLog/getPatrolStatistics'))[0]).toMatchObject({ state: '2', pageNum: '1', estateid: '1' })

  await rows.first().click()
  const log = screen(page, '/pagesC/patrol/my-log-info')
  // each label as it stands, without a colon, beside its value
  const row = (label: string) =>
    log.locator('.info-row').filter({ has: page.locator('.info-row__label', { hasText: new RegExp(`^${label}$`) }) })
  await expect(row('巡更人').locator('.info-row__value')).toHaveText('王磊')
  await expect(row('巡更时段').locator('.info-row__value')).toHaveText('00:00 至 23:59')
  await expect(row('状态').locator('.info-row__value')).toHaveText('巡更异常')
  await expect(log).not.toContainText('：')
  await expect(marker(log, 'check')).toHaveCount(2)
  await expect.poll(() => trackPoints(log), { timeout: 6000 }).toBe(8)
  // One request, for the person of the tapped row: `usid` is 8, while the signed-in user is
  // enrolled under 2 in the test above. A log opened for the viewer instead of the walker fails
  // here.
  expect(await received('/app/patrolLog/getPatrolRouteList')).toMatchObject([{ usid: '8' }])
  await marker(log, 'check').first().click()
  const record = screen(page, '/pagesC/patrol/log-info')
  await expect(record).toContainText('消防栓压力不足')
  await expect(record).toContainText('值班记录')

  // "未巡更": the chosen chip tapped again lets go, the other one filters
  await page.goBack()
  // Two steps back, from the check's record to the log and from there to the statistics.
  await page.goBack()
  await titleButton(statistics, '筛选').click()
  await filter.getByRole('button', { name: '巡更异常' }).click()
  await filter.getByRole('button', { name: '未巡更' }).click()
  await filter.getByRole('button', { name: '确定' }).click()
  await expect(rows.first()).toContainText('未巡更')
  await rows.first().click()
  await expect(row('状态').locator('.info-row__value')).toHaveText('未巡更')
  // Asked after the status row has appeared, as a log that is still loading would have no map
  // either.
  await expect(log.locator('.track-map')).toHaveCount(0)
})
