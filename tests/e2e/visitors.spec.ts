import type { Locator, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { decodeQr, DEMO, expect, onScreen, openSignedIn, standin, test } from './support'

test.beforeEach(async () => {
  await standin.reset()
})

/** a user without any room */
const NO_ROOM = '13800000007'

const { shown: screen, fieldErrors } = onScreen
const home = (page: Page) => screen(page, '/pages/index/index')
const records = (page: Page) => screen(page, '/pagesA/vrin/vrin-list')
const toast = (page: Page) => page.locator('.van-toast')
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Restricted to visible popups because a closed one may stay in the document. A count of 0 thus
 * means closed, not necessarily removed.
 */
const popup = (page: Page) => page.locator('.van-popup:visible')
const tile = (page: Page, caption: string) => home(page).locator(`.list-items__tile[aria-label="${caption}"]`)

/** The home tab's tile, then the floating menu's entry. */
async function startInvitation(page: Page, kind: '标准邀请' | '一键邀请'): Promise<void> {
  // Expects the records screen to be open already; callers reach it through the home tile or
  // directly by its address.
  await records(page).getByRole('button', { name: '菜单' }).click()
  await records(page).getByRole('menuitem', { name: kind }).click()
}

/** Opens a date-time row and confirms both tabs, first choosing `year` in the day tab when given. */
async function pickMoment(page: Page, row: Locator, year?: number): Promise<void> {
  await row.click()
  const picker = popup(page)
  // The year is the first column of the day tab. Without `year` the picker's preset moment is
  // confirmed unchanged.
  if (year) await picker.locator('.van-picker-column').first().getByText(String(year), { exact: true }).click()
  await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // Waits until the picker is gone, so that the next call does not find two popups or have its
  // click caught by the closing one.
  await expect(picker).toHaveCount(0)
}

test('a standard invitation refuses an end before the start and a count of 0, then saves; its QR code reads as the visitor’s phone and saves on long press', async ({
  page,
}) => {
  await openSignedIn(page, DEMO.resident)
  await tile(page, '访客邀请').click()
  await expect(records(page).getByTestId('invitation')).toHaveCount(10)
  await startInvitation(page, '标准邀请')
  const form = screen(page, '/pagesA/vrin/vrin')
  const invite = form.getByRole('button', { name: '邀 请' })
  // one approved room (the other is under review): no room row
  await expect(form.getByText('来访时间', { exact: true })).toBeVisible()
  await expect(form.getByPlaceholder('请选择房间')).toHaveCount(0)
  // From here on the log holds this form's requests only, which both the check for no request and
  // the reading of the first entry rely on.
  await standin.clearLog()

  // Submitting the untouched form must raise all six messages in field order; the array comparison
  // also rules out a seventh.
  await invite.click()
  await expect(fieldErrors(form)).toHaveText([
    '姓名不能为空',
    '手机号不能为空',
    '访客类型不能为空',
    '来访人数不能为空',
    '来访时间不能为空',
    '结束时间不能为空',
  ])

  await form.getByPlaceholder('请输入姓名').fill('周小雨')
  await form.getByPlaceholder('请输入手机号').fill('13912345678')
  await form.getByRole('radio', { name: '亲戚' }).click()
  // Typed straight into the input. The 0 counts as filled in for the field rules and is refused
  // later, by a toast.
  await form.locator('.van-stepper__input').fill('0')
  const start = form.getByPlaceholder('请选择来访时间')
  const end = form.getByPlaceholder('请选择结束时间')
  // the end at the earliest moment, then the start a year later
  await pickMoment(page, end)
  await pickMoment(page, start, new Date().getFullYear() + 1)
  const [stime, etime] = [await start.inputValue(), await end.inputValue()]
  expect(stime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  // With zero-padded fields from year down to second, comparing the strings compares the moments:
  // "2026-05-01 09:00:00" sorts before "2027-05-01 09:00:00".
  expect(etime < stime).toBe(true)
  await invite.click()
  await expect(fieldErrors(form)).toHaveText(['结束时间不能小于来访时间'])

  // reopened, the end picker starts at the start: an equal end passes
  await pickMoment(page, end)
  await expect(end).toHaveValue(stime)
  await invite.click()
  await expect(fieldErrors(form)).toHaveCount(0)
  // The toast comes only now that no field error is left, so the lower limit of the count is
  // tested after the field rules.
  await expect(toast(page)).toContainText('来访人数不能小于1')
  expect(await standin.log({ path: '/app/visitors/addVisitors' })).toHaveLength(0)

  await form.locator('.van-stepper__plus').click()
  await expect(form.locator('.van-stepper__input')).toHaveValue('1')
  await invite.click()
  await expect(dialog(page)).toContainText('邀请成功')
  const [sent] = await standin.log({ path: '/app/visitors/addVisitors' })
  // Numbers travel as strings. The room id is filled in although the form showed no room row, and
  // `etime` equals `stime` because the reopened end picker was confirmed at the start.
  expect(sent.body).toEqual({ roomid: '1', name: '周小雨', phone: '13912345678', num: '1', type: '1', stime, etime: stime })
  await dialog(page).getByRole('button', { name: '知道了' }).click()

  // a new records page above the form
  const card = records(page).getByTestId('invitation').filter({ hasText: '周小雨' })
  await expect(card).toHaveCount(1)
  for (const line of [
    '小区：翠湖花园',
    '房间：一区-1栋-1单元-101',
    '姓名：周小雨',
    '手机号：13912345678',
    '访客类型：亲戚',
    '来访人数：1',
    `来访时间：${stime}`,
  ])
    await expect(card).toContainText(line)
  // The service hands out the password, so only its form of six digits can be checked.
  await expect(card).toContainText(/门禁密码：\d{6}/)

  await card.getByRole('button', { name: '二维码' }).click()
  const qr = popup(page).locator('.qr-code')
  // The canvas may still be blank while busy; decoding before this point could find no code.
  await expect(qr).toHaveAttribute('aria-busy', 'false')
  expect(await decodeQr(qr.locator('canvas'))).toBe('13912345678')
  await expect(qr.getByRole('img', { name: '访客二维码', exact: true })).toBeVisible()

  // Registered before the mouse goes down and awaited only later. Awaiting it here would block the
  // very press that triggers the download.
  const download = page.waitForEvent('download')
  const box = (await qr.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // held until the long press saves the picture
  await page.mouse.down()
  const saved = await download
  await page.mouse.up()
  expect(saved.suggestedFilename()).toBe('visitor-13912345678.png')
  const file = PNG.sync.read(readFileSync(await saved.path()))
  // jsQR wants clamped RGBA bytes, four per pixel, which is the layout pngjs decodes to. It
  // returns null when it finds no code, so the optional access turns that into a failed comparison
  // instead of a thrown error.
  expect(jsQR(new Uint8ClampedArray(file.data), file.width, file.height)?.data).toBe('13912345678')

  // Clicks near the corner, because the middle of the overlay lies under the popup.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(popup(page)).toHaveCount(0)
  // going back returns to the form, which kept what was typed
  await page.locator('[data-page="/pagesA/vrin/vrin-list"]:visible .screen-nav__back').click()
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('周小雨')
})

test('one key with one approved room invites at once; the card shows the one-key type and no count, and deletes after confirming', async ({
  page,
}) => {
  await openSignedIn(page, DEMO.resident)
  // Begins to wait at the moment it is called, so call it before the action that loads the list
  // and await the result afterwards; a reply that arrived earlier would be missed.
  const listReply = async () =>
    (
      (await (await page.waitForResponse((response) => response.url().includes('/app/visitors/getVisitorsList'))).json()) as {
        data: { list: { stime: string }[] }
      }
    ).data.list
  const loaded = listReply()
  await tile(page, '访客邀请').click()
  await expect(records(page).getByTestId('invitation')).toHaveCount(10)
  // The start times of the first page serve as the baseline. The row whose time is not among them
  // after the reload is the new invitation.
  const before = new Set((await loaded).map((row) => row.stime))
  await standin.clearLog()
  const reloaded = listReply()
  await startInvitation(page, '一键邀请')
  await expect(dialog(page)).toContainText('邀请成功')
  const [sent] = await standin.log({ path: '/app/visitors/oneKeyVisitors' })
  expect(sent.body).toEqual({ roomid: '1' })
  await dialog(page).getByRole('button', { name: '知道了' }).click()
  // the service starts a one-key visit now (the demo data may hold another visit of today)
  const added = (await reloaded).filter((row) => !before.has(row.stime))
  expect(added).toHaveLength(1)
  const newest = added[0]
  // The sv-SE locale writes a date as year-month-day in local time, matching the first ten
  // characters of `stime`: "2026-06-02 14:05:00" gives "2026-06-02". toISOString would give the
  // UTC date, which can differ around midnight.
  expect(newest.stime.slice(0, 10)).toBe(new Date().toLocaleDateString('sv-SE'))
  const card = records(page)
    .getByTestId('invitation')
    .filter({ hasText: `来访时间：${newest.stime}` })
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('邀请方式：一键邀请')
  await expect(card).not.toContainText('来访人数')
  // Since the log was cleared the list was fetched once, from page 1, without running on to
  // further pages.
  expect((await standin.log({ path: '/app/visitors/getVisitorsList' })).map((r) => r.query.pageNum)).toEqual(['1'])

  await card.getByRole('button', { name: '删除' }).click()
  await expect(dialog(page)).toContainText('是否确定删除选择的数据？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(card).toHaveCount(0)
  await expect(records(page).getByTestId('invitation')).toHaveCount(10)
  const [removed] = await standin.log({ path: '/app/visitors/removeVisitors' })
  expect(removed.method).toBe('DELETE')
})

test('a resident without rooms sees no invitations and is asked to bind a room', async ({ page }) => {
  await openSignedIn(page, NO_ROOM, '#/pagesA/vrin/vrin-list')
  await expect(records(page)).toContainText('暂无数据')
  await startInvitation(page, '一键邀请')
  await expect(toast(page)).toContainText('请先绑定房间')
  // The app itself turns this user away, so no request goes out. A user whose binding was rejected
  // gets as far as the service, as a later test shows.
  expect(await standin.log({ path: '/app/visitors/oneKeyVisitors' })).toHaveLength(0)
})

test('with two approved rooms the one-key screen asks for the room before it sends', async ({ page }) => {
  await openSignedIn(page, DEMO.twoEstates, '#/pagesA/vrin/vrin-list')
  await startInvitation(page, '一键邀请')
  const oneKey = screen(page, '/pagesA/vrin/one-key')
  await oneKey.getByRole('button', { name: '邀 请' }).click()
  await expect(fieldErrors(oneKey)).toHaveText(['请选择房间'])
  // The missing room is caught in the form, before anything is sent.
  expect(await standin.log({ path: '/app/visitors/oneKeyVisitors' })).toHaveLength(0)
  await oneKey.getByPlaceholder('请选择房间').click()
  await popup(page).getByText('云栖苑-502', { exact: true }).click()
  await oneKey.getByRole('button', { name: '邀 请' }).click()
  await expect(dialog(page)).toContainText('邀请成功')
  const [sent] = await standin.log({ path: '/app/visitors/oneKeyVisitors' })
  // The one-key screen sends the whole form with blank strings for the unused fields, whereas the
  // direct path with a single room sends just the room id.
  expect(sent.body).toEqual({ roomid: '22', name: '', phone: '', num: '', type: '', stime: '', etime: '' })
  await dialog(page).getByRole('button', { name: '知道了' }).click()
  await expect(records(page).getByTestId('invitation')).toContainText(['房间：东区-A座-1单元-502'])
})

test('one key without an approved room opens the one-key screen, which shows the service’s refusal', async ({ page }) => {
  // 吴桐's only binding was rejected
  await openSignedIn(page, DEMO.noEstate, '#/pagesA/vrin/vrin-list')
  await startInvitation(page, '一键邀请')
  const oneKey = screen(page, '/pagesA/vrin/one-key')
  await expect(oneKey.getByRole('button', { name: '邀 请' })).toBeVisible()
  await expect(oneKey.getByPlaceholder('请选择房间')).toHaveCount(0)
  await oneKey.getByRole('button', { name: '邀 请' }).click()
  await expect(toast(page)).toContainText('房间不能为空')
  const [sent] = await standin.log({ path: '/app/visitors/oneKeyVisitors' })
  // With no room chooser to fill in, the empty room id is sent as it is, and the refusal shown
  // above is the service's answer.
  expect(sent.body).toEqual({ roomid: '', name: '', phone: '', num: '', type: '', stime: '', etime: '' })
  await expect(oneKey).toBeVisible()
})

test('the door screen lists the estate’s doors with their online mark and shows the service’s answer to each opening', async ({ page }) => {
  // 郑雨 in 云栖苑: the south gate (online) and the A座 door (offline)
  await page.addInitScript(() => localStorage.setItem('myEstate', JSON.stringify({ id: 2, label: '云栖苑' })))
  await openSignedIn(page, DEMO.twoEstates)
  // With two doors this button leads to the door screen; in an estate with a single door it opens
  // that door directly.
  await home(page).getByRole('button', { name: '一键开门' }).click()
  const doors = screen(page, '/pagesA/open-door/open-door').getByTestId('door')
  await expect(doors).toHaveCount(2)
  const gate = doors.filter({ hasText: '云栖苑南门' })
  const offline = doors.filter({ hasText: 'A座1单元门' })
  await expect(gate.getByLabel('在线')).toHaveCount(1)
  await expect(offline.getByLabel('在线')).toHaveCount(0)
  await standin.clearLog()

  await offline.getByRole('button', { name: '开 门' }).click()
  await expect(toast(page)).toContainText('门禁设备离线，无法开门')
  await gate.getByRole('button', { name: '开 门' }).click()
  await expect(toast(page)).toContainText('开门成功')
  const opened = await standin.log({ path: '/my/room/openDoor' })
  // The ids stand in the order of the taps, offline door first. Its presence shows that the app
  // sends the request for an offline door too and leaves the refusal to the service.
  expect(opened.map((r) => (r.body as { accessid: string }).accessid)).toEqual(['4', '3'])
})

test('a user without doors sees the binding offer on the door screen', async ({ page }) => {
  await openSignedIn(page, DEMO.noEstate, '#/pagesA/open-door/open-door')
  const doorScreen = screen(page, '/pagesA/open-door/open-door')
  await expect(doorScreen).toContainText('未找到房间信息')
  await doorScreen.getByRole('button', { name: '立即绑定' }).click()
  await expect(screen(page, '/pagesA/bind-room/bind-room')).toBeVisible()
})
