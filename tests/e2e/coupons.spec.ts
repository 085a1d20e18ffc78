/*
 * Follows a merchant through her parking coupons: the list and its buttons, changing to another
 * merchant, static and dynamic QR codes, issuing to a number plate and opening a static code. Most
 * tests start from openCoupons and address a coupon by its place in the list, the first having
 * every code on and the second every code off. Clearing the log just before an action lets a test
 * compare all the calls that follow. QR codes are decoded from the drawn canvas, and the dynamic
 * one is driven by messages pushed over a WebSocket.
 */
import type { Locator, Page } from '@playwright/test'
import { decodeQr, DEMO, dynamicCodeSockets, expect, formCall, onScreen, openSignedIn, standin, STANDIN_HOST, test } from './support'

test.beforeEach(async () => {
  await standin.reset()
})

const { shown: screen, toast, dialog } = onScreen
const coupons = (page: Page) => screen(page, '/pagesE/shop/coupons')
const cards = (page: Page) => coupons(page).getByTestId('coupon')
const header = (page: Page) => coupons(page).getByTestId('merchant')
/**
 * Takes only the action row of a card. The entries that show a code are buttons too, and would
 * upset the exact lists of captions.
 */
const buttonsOf = (card: Locator) => card.locator('.record-card__buttons .van-button')
/**
 * The name has to match exactly, since 静态码 is also part of 关闭静态码 and 重置静态码 on the same card.
 */
const entry = (card: Locator, caption: string) => card.getByRole('button', { name: caption, exact: true })
const back = (page: Page, path: string) => screen(page, path).locator('.screen-nav__back').click()

/** the coupon page of the stand-in's coupon web server */
const COUPON_PAGE = `http://${STANDIN_HOST}:8095/storeCoupon.html`

/** 陈蕾's coupon list, opened from the merchant group of her personal-centre tab. */
async function openCoupons(page: Page): Promise<void> {
  await openSignedIn(page, DEMO.merchant, '#/pages/my/my')
  await screen(page, '/pages/my/my').locator('.list-items__tile[aria-label="停车场优惠券"]').click()
  // Waits for the first full page, so that picking a card by its position afterwards meets a
  // loaded list.
  await expect(cards(page)).toHaveCount(10)
}

/** 悦来's first coupon as the parking service lists it to 陈蕾. */
async function firstCoupon(): Promise<{ auth_code: string; last_code_time: string }> {
  // A page of one row gives the first coupon alone. Its verification code and last code time are
  // asked of the service, so the tests don't have to hold them as fixed values.
  const reply = await formCall('parking', DEMO.merchant, 'GET', '/zStoreCoupon/storeList', { store_id: 1, pageNum: 1, pageSize: 1 })
  return reply.data.list[0]
}

test('the cards of 悦来停车场商户 show their codes and the buttons its rights allow, and a switch asks first', async ({ page }) => {
  await openCoupons(page)
  await expect(header(page)).toContainText('悦来停车场商户')
  await expect(header(page)).toContainText('切换')

  // Each name stands for a place in the list and not for a fixed element, so it holds only while
  // the order stays the same.
  const [allOn, allOff, usedUp, expired] = [0, 1, 2, 3].map((i) => cards(page).nth(i))
  await expect(allOn).toContainText('优惠券名称：免费停车2小时')
  // The reset button is there only while the static code is on; the next card, with that code off,
  // has no such button.
  await expect(buttonsOf(allOn)).toHaveText(['下发车辆', '关闭静态码', '重置静态码', '关闭动态码'])
  for (const caption of ['静态码', '验证码', '动态码']) await expect(entry(allOn, caption)).toHaveAttribute('aria-pressed', 'true')
  await expect(buttonsOf(allOff)).toHaveText(['下发车辆', '开启静态码', '开启动态码'])
  for (const caption of ['静态码', '验证码', '动态码']) await expect(entry(allOff, caption)).toHaveAttribute('aria-pressed', 'false')
  // none left: no count, no codes, no buttons
  await expect(usedUp).not.toContainText('剩余数量：')
  await expect(usedUp.locator('.coupons__code')).toHaveCount(0)
  await expect(buttonsOf(usedUp)).toHaveCount(0)
  await expect(expired).toContainText('是否有效：否')
  await expect(buttonsOf(expired)).toHaveCount(0)

  // a code that is off opens nothing
  await entry(allOff, '动态码').click()
  // The entry just tapped belongs to a code that is off, so the list must still be the screen
  // showing.
  await expect(coupons(page)).toBeVisible()

  // twelve coupons: a second page, and then no more
  await coupons(page).locator('.load-more').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 3000)
  await expect(cards(page)).toHaveCount(12)
  await expect(coupons(page).locator('.load-more')).toHaveText('没有更多数据了')

  // Drops the list calls made so far, so that the comparison at the end sees only what the switch
  // causes.
  await standin.clearLog()
  await buttonsOf(allOff).filter({ hasText: '开启动态码' }).click()
  await expect(dialog(page)).toContainText('操作提示')
  await expect(dialog(page)).toContainText('是否确认【开启】动态二维码')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('动态二维码已开启')
  // Only the caption for the dynamic code has turned round; the static code of the same coupon is
  // still off.
  await expect(buttonsOf(cards(page).nth(1))).toHaveText(['下发车辆', '开启静态码', '关闭动态码'])
  const [opened] = await standin.log({ path: '/zStoreCoupon/openDynamicCode' })
  expect(opened.body).toEqual({ store_coupon_id: '2' })
  // page 1 again, of the same merchant
  expect((await standin.log({ path: '/zStoreCoupon/storeList' })).map((call) => call.query)).toEqual([
    { pageNum: '1', pageSize: '10', store_id: '1', parking_name: '' },
  ])
})

test('switching to 锦华广场商户 changes the header, the buttons and the list, and survives a reload', async ({ page }) => {
  await openCoupons(page)
  await header(page).click()
  const switcher = screen(page, '/pagesE/shop/switch')
  await expect(switcher.getByRole('radio', { checked: true })).toHaveText('悦来停车场商户')
  await switcher.getByRole('radio', { name: '锦华广场商户' }).click()
  await switcher.getByRole('button', { name: '立即切换' }).click()
  await expect(toast(page)).toContainText('切换成功！')

  // Used once after the switch and once after the reload, so both are held to the same header,
  // list and buttons.
  const shownFor = async () => {
    await expect(header(page)).toContainText('锦华广场商户')
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first()).toContainText('购物满额停车券')
    // she may only issue coupons there
    for (const card of await cards(page).all()) await expect(buttonsOf(card)).toHaveText(['下发车辆'])
    await expect(entry(cards(page).first(), '动态码')).toHaveAttribute('aria-pressed', 'true')
  }
  await shownFor()
  // The chosen merchant is kept in local storage, which is how it outlives a reload. If nothing is
  // stored, an empty object is compared and the check fails on the missing id.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('manageShopping'))) ?? '{}')).toMatchObject({ id: 2 })

  await standin.clearLog()
  await page.reload()
  await shownFor()
  await expect(header(page)).toContainText('切换')
  // One call, for merchant 2: after the reload the page doesn't ask for the first merchant's list
  // before it turns to the chosen one.
  expect((await standin.log({ path: '/zStoreCoupon/storeList' })).map((call) => call.query.store_id)).toEqual(['2'])
})

test('the static code reads as the coupon page of the coupon, and the verification code shows under it', async ({ page }) => {
  await openCoupons(page)
  const staticCode = screen(page, '/pagesE/shop/static-code')
  await entry(cards(page).first(), '静态码').click()
  // The code counts as drawn when it is no longer busy. Decoding before that could read an empty
  // or half-finished canvas.
  await expect(staticCode.locator('.qr-code')).toHaveAttribute('aria-busy', 'false')
  expect(await decodeQr(staticCode.locator('canvas'))).toBe(`${COUPON_PAGE}?id=1`)
  await expect(staticCode.getByRole('img', { name: '优惠券二维码', exact: true })).toBeVisible()
  // The entries for the static code and the verification code open the same screen with the same
  // QR code. Only the second one adds the verification code below it.
  await expect(staticCode.getByTestId('auth-code')).toHaveCount(0)
  await back(page, '/pagesE/shop/static-code')

  await entry(cards(page).first(), '验证码').click()
  await expect(staticCode.locator('.qr-code')).toHaveAttribute('aria-busy', 'false')
  expect(await decodeQr(staticCode.locator('canvas'))).toBe(`${COUPON_PAGE}?id=1`)
  await expect(staticCode.getByTestId('auth-code')).toHaveText(`验证码：${(await firstCoupon()).auth_code}`)

  // what a car owner's phone opens
  await page.goto(`${COUPON_PAGE}?id=1`)
  await expect(page.locator('h1')).toHaveText('免费停车优惠券')
  await expect(page.locator('body')).toContainText('免费停车2小时')
  await expect(page.locator('[data-state]')).toContainText('二维码有效，可领取此优惠券')
})

test('the dynamic code reads with the fetched key, then with each pushed key within a second; a message without a key changes nothing; leaving closes the socket', async ({
  page,
}) => {
  await openCoupons(page)
  // Sockets are counted against this starting point, so the checks speak of one more or one fewer
  // and don't assume that none was open.
  const before = await dynamicCodeSockets.counts(1)
  // The wait starts before the tap and is awaited later. Begun after the tap, it could miss the
  // opening of the socket.
  const socket = page.waitForEvent('websocket')
  await entry(cards(page).first(), '动态码').click()
  const dynamic = screen(page, '/pagesE/shop/dynamic-code')
  const code = dynamic.locator('.qr-code')
  const reads = () => decodeQr(code.locator('canvas'))
  const withKey = (key: string) => `${COUPON_PAGE}?storeCouponId=1&dynamicCodeKey=${key}`

  await expect(code).toHaveAttribute('aria-busy', 'false')
  // Asks the service for the current key, so that the drawn code can be compared with it.
  const fetched = (await formCall('parking', DEMO.merchant, 'GET', '/zStoreCoupon/getDynamicCode', { store_coupon_id: 1 })).data
  expect(await reads()).toBe(withKey(fetched))
  await expect.poll(async () => (await dynamicCodeSockets.counts(1)).open).toBe(before.open + 1)

  // the fault of reading every message as a key: these leave the code as it is
  const keyless = ['not json', '{"message":"ok"}', '{"data":""}', '{"data":42}']
  // Frames are collected from here on, before the first push, so the list can be compared whole
  // and in order.
  const received: string[] = []
  const pageSocket = await socket
  pageSocket.on('framereceived', (frame) => void received.push(String(frame.payload)))
  // The push reports how many sockets it reached. One means that the open page did get the
  // message, so an unchanged code can't be put down to a message that never arrived.
  for (const raw of keyless) expect((await dynamicCodeSockets.push(1, raw)).sockets).toBe(1)
  // the page has them, and has run what came after them
  await expect.poll(() => received).toEqual(keyless)
  // The test can see a frame before the page's own handler has finished with it. A timer task in
  // the page lets the work already queued there run first.
  await page.evaluate(() => new Promise((handled) => setTimeout(handled)))
  await expect(code).toHaveAttribute('aria-busy', 'false')
  expect(await reads()).toBe(withKey(fetched))

  // Keeps the very canvas element now shown. A locator would find the new canvas after the redraw,
  // and the comparison below could not tell them apart.
  const shownBefore = await code.locator('canvas').elementHandle()
  // Without a text of its own, the push sends a new key and gives it back, for comparison with
  // what is drawn.
  const pushed = await dynamicCodeSockets.push(1)
  const pushedAt = Date.now()
  // drawn: a new picture has finished drawing (each text gets a canvas of its own), and it reads as the new text
  await page.waitForFunction(
    (old) => {
      // A canvas counts only when the code around it isn't busy, so neither the old picture nor a
      // half-drawn new one ends the wait. The check runs on every animation frame, so the time
      // measured stays close to the real one.
      const shown = document.querySelector('[data-page="/pagesE/shop/dynamic-code"] .qr-code[aria-busy="false"] canvas')
      return !!shown && shown !== old
    },
    shownBefore,
    { timeout: 1000, polling: 'raf' },
  )
  expect(Date.now() - pushedAt).toBeLessThan(1000)
  expect(await reads()).toBe(withKey(pushed.key!))
  // a screen reader names the code, and reads no key aloud
  await expect(dynamic.getByRole('img', { name: '优惠券动态二维码', exact: true })).toBeVisible()

  // what the old key and the new key open
  const oldPage = await fetch(withKey(fetched)).then((r) => r.text())
  // Once a new key has been pushed, a link with the old one gets a page saying that it is no
  // longer valid.
  expect(oldPage).toContain('二维码已失效，请向商户重新获取')

  await back(page, '/pagesE/shop/dynamic-code')
  await expect(coupons(page)).toBeVisible()
  // Both numbers matter: open falls back to the starting point and closed rises by one, so the
  // socket of this screen was really closed.
  await expect.poll(() => dynamicCodeSockets.counts(1)).toEqual({ open: before.open, closed: before.closed + 1 })
})

test('a plate of six characters is refused with "车牌号格式不正确"; one of seven issues the coupon for a day', async ({ page }) => {
  await openCoupons(page)
  await buttonsOf(cards(page).nth(1)).filter({ hasText: '下发车辆' }).click()
  const form = screen(page, '/pagesE/shop/issue')
  await expect(form.getByPlaceholder('请选择有效期')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  // Taken once the form shows its default validity, and used at the end as the moment from which
  // that day is counted.
  const opened = Date.now()
  const keyboard = page.getByRole('group', { name: '车牌键盘' })
  await form.getByPlaceholder('请输入车牌号').click()
  // Six keys make 渝A1234, one short of a full plate.
  for (const key of ['渝', 'A', '1', '2', '3', '4']) await keyboard.getByRole('button', { name: key, exact: true }).click()
  await keyboard.getByRole('button', { name: '关闭' }).click()
  await standin.clearLog()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(form.locator('.van-field__error-message')).toHaveText(['车牌号格式不正确'])
  // The refusal comes from the form itself; the empty log shows that no coupon was issued.
  expect(await standin.log({ path: '/zCarCoupon/storeAdd' })).toHaveLength(0)

  await form.getByPlaceholder('请输入车牌号').click()
  // The six characters are still in the box, so one more key completes 渝A12345.
  await keyboard.getByRole('button', { name: '5', exact: true }).click()
  await keyboard.getByRole('button', { name: '关闭' }).click()
  await expect(form.getByPlaceholder('请输入车牌号')).toHaveValue('渝A12345')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('下发成功')
  await expect(coupons(page)).toBeVisible()
  await expect(cards(page).nth(1)).toContainText('剩余数量：4')

  const [sent] = await standin.log({ path: '/zCarCoupon/storeAdd' })
  const body = sent.body as { store_coupon_id: string; car_num: string; vdate: string }
  expect(body).toMatchObject({ store_coupon_id: '2', car_num: '渝A12345' })
  // the moment the form opened, one day on, to the minute
  const validity = Date.parse(body.vdate.replace(' ', 'T') + ':00+08:00')
  // The sent time has no zone and is read as UTC+8. It is also cut to the minute, so it can lie
  // almost 60 seconds before the exact moment one day later; the 90 seconds cover that and a short
  // delay.
  expect(Math.abs(validity - (opened + 86400000))).toBeLessThan(90_000)
})

test('opening a static code takes its claim rules: no daily limit leaves nothing to count, and a verification code switched off hides its rows', async ({
  page,
}) => {
  await openCoupons(page)
  await buttonsOf(cards(page).nth(1)).filter({ hasText: '开启静态码' }).click()
  const form = screen(page, '/pagesE/shop/open-code')
  await expect(form.locator('.screen-nav__title')).toHaveText('生成静态二维码')
  const quota = form.locator('.van-field', { hasText: '每日限额' }).locator('input')
  const residue = form.locator('.van-field', { hasText: '剩余领取' }).locator('input')
  // A quota of -1 stands for no daily limit, and the box for what remains is locked while it
  // applies.
  await expect(quota).toHaveValue('-1')
  await expect(residue).toBeDisabled()

  // With a limit set, the remainder can be filled in. Each box takes its value when it loses
  // focus, hence the blur after every fill.
  await quota.fill('20')
  await quota.blur()
  await residue.fill('15')
  await residue.blur()
  await quota.fill('10')
  await quota.blur()
  // The remainder can't exceed the quota: lowering the quota from 20 to 10 brings the 15 down to
  // 10 as well.
  await expect(residue).toHaveValue('10')

  // Switched on and off again, so that the update rows are seen both to appear and to go away. The
  // code stays off for the save.
  await form.getByRole('radio', { name: '开启' }).click()
  await expect(form.getByText('更新频率')).toBeVisible()
  await form.getByRole('radio', { name: '关闭' }).click()
  await expect(form.getByText('更新频率')).toHaveCount(0)

  await standin.clearLog()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('静态二维码已生成')
  await expect(coupons(page)).toBeVisible()
  await expect(entry(cards(page).nth(1), '静态码')).toHaveAttribute('aria-pressed', 'true')
  await expect(buttonsOf(cards(page).nth(1))).toHaveText(['下发车辆', '关闭静态码', '重置静态码', '开启动态码'])
  const [sent] = await standin.log({ path: '/zStoreCoupon/openCode' })
  // The limit and the lowered remainder both go out as '10', and '2' in open_auth_code is the
  // switched-off verification code. The two times were never touched, so they are the form's own
  // defaults.
  expect(sent.body).toMatchObject({
    store_id: '1',
    store_coupon_id: '2',
    set_type: '1',
    get_daily_quota: '10',
    get_daily_residue: '10',
    open_auth_code: '2',
    get_code_begin: '08:00',
    get_code_end: '22:00',
  })

  await buttonsOf(cards(page).first()).filter({ hasText: '重置静态码' }).click()
  // Resetting uses the same screen as opening, told apart here by its title.
  await expect(form.locator('.screen-nav__title')).toHaveText('重置静态二维码')
  // The service gives the last code time only down to the hour, so minutes and seconds are added
  // as zeros to match the box.
  await expect(form.getByPlaceholder('请选择更新时间')).toHaveValue(`${(await firstCoupon()).last_code_time}:00:00`)
})
