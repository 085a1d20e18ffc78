import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './accessibility'
import { CUIHU_HANDLERS, DEMO, expect, onScreen, openFromConsole, openSignedIn, openStaffPage, standin, STAFF_WITHOUT_RIGHTS, test } from './support'

test.beforeEach(async () => {
  await standin.reset()
})

/**
 * `page` is renamed to `screen` because the tests already receive Playwright's own `page` as a
 * fixture.
 */
const { page: screen, shown, cards, card } = onScreen

/** Watches the page for console errors and requests that fail, as the browser's own checks count them. */
function watchConsole(page: Page): { errors: string[] } {
  // The array is handed back while still empty and the two listeners keep filling it, so callers
  // read `errors` at the end instead of copying it early.
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  // This event needs an answer to arrive: a 404 is noted as "404" plus its address, a redirect is
  // not, and a connection that never answers can only show up through the console listener.
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`)
  })
  return { errors }
}

test('the home tab and the login page: readable, zoomable, with their icon and no console error', async ({ page }) => {
  // The listeners hear nothing that happened before they were attached, so this has to come ahead
  // of `goto`.
  const seen = watchConsole(page)
  await page.goto('/#/pages/index/index')
  const home = shown(page, '/pages/index/index')
  await expect(home.locator('.home-bar__label')).not.toBeEmpty()
  // The lookahead rejects the content if either phrase occurs anywhere in it: "width=device-width,
  // initial-scale=1" passes, while adding "maximum-scale=5" fails, whatever the number.
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /^(?!.*(user-scalable=no|maximum-scale)).*$/)
  const icon = await page.locator('link[rel="icon"]').getAttribute('href')
  expect(icon).toBeTruthy()
  // A relative href is resolved against the page's address, whose fragment drops out. The content
  // type is checked because a server that answers unknown paths with its start page would still
  // reply successfully, but with HTML.
  expect((await page.request.get(new URL(icon!, page.url()).href)).headers()['content-type']).toMatch(/^image\//)
  await expectAccessible(page)

  // Changing only the hash lets the router switch screens without loading the document again.
  await page.evaluate(() => (location.hash = '#/pages/login/login'))
  const login = shown(page, '/pages/login/login')
  await expect(login.getByRole('button', { name: /登\s*录/ }).first()).toBeVisible()
  await expectAccessible(page)
  expect(seen.errors).toEqual([])
})

test('the console', async ({ page }) => {
  await openStaffPage(page, DEMO.staff, '/pagesB/manage/manage')
  // `expectAccessible` itself waits only for toasts to go. Without this wait axe could scan a
  // screen that is still empty and find nothing to report.
  await expect(shown(page, '/pagesB/manage/manage').getByRole('button', { name: '部门管理' })).toBeVisible()
  await expectAccessible(page)
})

/** three staff lists, each with its cards shown, then its filter pop-up open */
for (const [caption, path, filter] of [
  ['部门管理', '/pagesB/base/dept', '筛选'],
  ['故障报修', '/pagesC/service/repair', '筛选'],
  ['拜访记录', '/pagesC/archives/visit', '筛选'],
] as const)
  test(`the staff list ${caption}, and its filter`, async ({ page }) => {
    const list = await openFromConsole(page, DEMO.staff, caption, path)
    await expect(cards(list).first()).toBeVisible()
    await expectAccessible(page)
    const button = list.locator('.screen-nav__button', { hasText: filter })
    // `count()` answers at once and does not retry, so it relies on the cards having been awaited
    // above. A list without such a button ends here, with its first scan only.
    if (await button.count()) {
      await button.click()
      await expect(page.locator('.van-popup:visible')).toBeVisible()
      await expectAccessible(page)
    }
  })

/** three staff editors, empty as "新增" opens them */
for (const [path, field] of [
  ['/pagesB/base/deptEdit', '部门名称'],
  ['/pagesC/service/repairEdit', '描述'],
  ['/pagesC/archives/visitEdit', '拜访'],
] as const)
  test(`the staff editor ${path}`, async ({ page }) => {
    await openStaffPage(page, DEMO.staff, path)
    // `hasText` matches part of a text, so a short word such as 拜访 may hit several fields;
    // `first()` keeps the locator to one element.
    await expect(shown(page, path).locator('.van-field', { hasText: field }).first()).toBeVisible()
    await expectAccessible(page)
  })

test('the to-do handling screen', async ({ page }) => {
  await openSignedIn(page, DEMO.yunqiStaff, '#/pages/my/my')
  await screen(page, '/pages/my/my').locator('.list-items__tile[aria-label="待办事项"]').click()
  await screen(page, '/pagesC/backlog/backlog').locator('[data-backlog-row]', { hasText: '业主入住审核' }).first().click()
  const handle = shown(page, '/pagesC/backlog/backlogHandle')
  await expect(handle.getByRole('radio', { name: '审核通过' })).toBeVisible()
  await expectAccessible(page)
})

test('the to-do list of a dispatcher', async ({ page }) => {
  await openSignedIn(page, CUIHU_HANDLERS.dispatcher, '#/pages/my/my')
  await screen(page, '/pages/my/my').locator('.list-items__tile[aria-label="待办事项"]').click()
  await expect(shown(page, '/pagesC/backlog/backlog').locator('[data-state-tab="未处理"]')).toBeVisible()
  await expectAccessible(page)
})

test('the patrol statistics', async ({ page }) => {
  await openStaffPage(page, DEMO.staff, '/pagesC/patrol/statistics')
  // Either a card or a cell counts as proof that the statistics have arrived.
  await expect(cards(shown(page, '/pagesC/patrol/statistics')).first().or(shown(page, '/pagesC/patrol/statistics').locator('.van-cell').first())).toBeVisible()
  await expectAccessible(page)
})

test('the irrigation board', async ({ page }) => {
  await openSignedIn(page, DEMO.staff, '#/pages/my/my')
  await screen(page, '/pages/my/my').locator('.list-items__tile[aria-label="浇灌控制台"]').click()
  await expect(shown(page, '/pagesD/water/index').locator('[data-gateway]')).toHaveText('玫瑰园')
  await expectAccessible(page)
})

test('the patrol run', async ({ page }) => {
  await openSignedIn(page, STAFF_WITHOUT_RIGHTS, '#/pages/my/my')
  await screen(page, '/pages/my/my').getByRole('button', { name: '巡更任务' }).click()
  await screen(page, '/pagesC/patrol/task').locator('[data-task]', { hasText: '全天班 (00:00至23:59)' }).click()
  const run = shown(page, '/pagesC/patrol/control')
  await expect(run.locator('[data-run-row]')).toContainText('开始巡更')
  // The callouts have colour pairs of their own among the prescribed ones, so at least one must be
  // drawn before the scan for them to be measured at all.
  await expect(run.locator('.track-map__callout').first()).toBeVisible()
  await expectAccessible(page)
})

test('the coupon list', async ({ page }) => {
  await openSignedIn(page, DEMO.merchant, '#/pages/my/my')
  await screen(page, '/pages/my/my').locator('.list-items__tile[aria-label="停车场优惠券"]').click()
  await expect(shown(page, '/pagesE/shop/coupons').getByTestId('coupon')).toHaveCount(10)
  await expectAccessible(page)
})

test('the household file', async ({ page }) => {
  const households: Locator = await openFromConsole(page, DEMO.staff, '一户一档', '/pagesC/archives/ohof')
  await card(households, '房号：一区1栋1单元101').locator('[data-household]').click({ position: { x: 300, y: 20 } })
  const file = shown(page, '/pagesC/archives/ohofList')
  await expect(file.locator('.van-tab').first()).toBeVisible()
  await expectAccessible(page)
})

test('a patrol point’s QR code', async ({ page }) => {
  await openStaffPage(page, DEMO.staff, '/pagesC/patrol/dot')
  await shown(page, '/pagesC/patrol/dot').getByRole('button', { name: '二维码' }).first().click()
  const popup = page.locator('.qr-popup:visible')
  await expect(popup.locator('canvas, img').first()).toBeVisible()
  // `evaluate` looks only once, and the focus may arrive after the pop-up is visible, hence the
  // polling. `holdsFocus` is declared further down, which works because test bodies run after the
  // whole module has been evaluated.
  await expect.poll(() => holdsFocus(popup)).toBe(true)
  await expectAccessible(page)
})

/** whether the focus is inside `scope` */
const holdsFocus = (scope: Locator) => scope.evaluate((element) => element.contains(document.activeElement))

test('the filter pop-up and a dialog take the focus and hand it back to what opened them', async ({ page }) => {
  const list = await openFromConsole(page, DEMO.staff, '部门管理', '/pagesB/base/dept')
  const filter = list.locator('.screen-nav__button', { hasText: '筛选' })
  await filter.click()
  const popup = page.locator('.filter-popup:visible')
  await expect(popup).toHaveAttribute('aria-label', '筛选')
  await expect.poll(() => holdsFocus(popup)).toBe(true)
  // A plain click would aim at the overlay's centre; this names a spot near its left edge that the
  // pop-up must leave uncovered.
  await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 400 } })
  await expect(popup).toHaveCount(0)
  await expect(filter).toBeFocused()

  const remove = cards(list).first().getByRole('button', { name: '删除' })
  await remove.click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('系统提示')
  await expect.poll(() => holdsFocus(dialog)).toBe(true)
  // Cancelling keeps the card, so the delete button still exists to take the focus back.
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(remove).toBeFocused()
})
