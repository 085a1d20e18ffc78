/**
 * Staff pages opened by their address and reloaded show what they show when opened from the
 * console, and a list whose first page leaves its footer in view goes on to the next pages.
 */
import type { Locator, Page } from '@playwright/test'
import { CONSOLE_STAFF, DEMO, expect, onScreen, openPhone, openSignedIn, standin, test } from './support'

/**
 * The caption only names the tests; the path does the work, as the hash the app is opened on and
 * as the data-page value the screen is found by. A row added here brings two tests of ten
 * showings.
 */
const STAFF_LISTS = [
  ['缴费记录', '/pagesC/archives/pay'],
  ['门禁列表', '/pagesB/access/list'],
  ['浇灌方案', '/pagesD/water/plan'],
  ['业主信息', '/pagesC/archives/owner'],
  ['部门管理', '/pagesB/base/dept'],
  ['通知公告', '/pagesC/service/notice'],
] as const
const CONSOLE = '/pagesB/manage/manage'
const RELOADS = 10

const { page: screen, cards } = onScreen
const tiles = (scope: Locator) => scope.locator('.list-items__tile')

/** Reloads `page`, opened on `path` by its address; `check` runs on every one of the RELOADS showings. */
async function reloaded(page: Page, path: string, check: (shown: Locator) => Promise<void>): Promise<void> {
  for (let round = 0; round < RELOADS; round++) {
    // Round 0 checks the page as it was opened, so ten showings are one opening and nine reloads.
    // The init script of openSignedIn runs again on a reload, but its sessionStorage flag keeps it
    // from writing the token a second time: the app goes on with what it has stored.
    if (round > 0) await page.reload()
    await check(screen(page, path))
  }
}

test.beforeEach(async () => {
  await standin.reset()
})

// ten reloads of a page a test
test.describe.configure({ timeout: 120_000 })

test.describe('a staff list opened by its address and reloaded', () => {
  for (const [name, path] of STAFF_LISTS) {
    test(`${name} shows its rows to the super administrator every time`, async ({ page }) => {
      await openSignedIn(page, DEMO.staff, '#' + path)
      await reloaded(page, path, async (list) => {
        // Waiting for a card comes first: the two negative checks below pass at once on a page
        // that is still empty, so before the rows are there they would prove nothing.
        await expect(cards(list).first()).toBeVisible()
        await expect(list).not.toContainText('请选择小区')
        await expect(list).not.toContainText('加载失败')
      })
    })

    test(`${name} tells a member without the right "没有操作权限" every time`, async ({ page }) => {
      await openSignedIn(page, CONSOLE_STAFF.noRights, '#' + path)
      await reloaded(page, path, async (list) => {
        await expect(list.getByText('没有操作权限')).toBeVisible()
        await expect(list).not.toContainText('请选择小区')
        await expect(cards(list)).toHaveCount(0)
      })
    })
  }
})

test('小区信息, a staff page outside the list pattern, shows the managed estate every time', async ({ page }) => {
  const path = '/pagesB/base/estate'
  await openSignedIn(page, DEMO.staff, '#' + path)
  await reloaded(page, path, async (info) => {
    await expect(info).toContainText(/小区名称：\s*翠湖花园/)
  })
})

test.describe('the console opened by its address and reloaded', () => {
  test("shows the managed estate's title, its switch and every tile to the super administrator every time", async ({ page }) => {
    await openSignedIn(page, DEMO.staff, '#' + CONSOLE)
    await reloaded(page, CONSOLE, async (console) => {
      await expect(console.locator('.manage-bar__label')).toHaveText('翠湖花园')
      await expect(console.locator('img[alt="切换小区"]')).toBeVisible()
      await expect(tiles(console)).toHaveCount(45)
      await expect(console).not.toContainText('暂无操作权限')
    })
  })

  test('shows a member with one right that tile alone, and one without any "暂无操作权限", under the title every time', async ({
    page,
    browser,
  }) => {
    await openSignedIn(page, CONSOLE_STAFF.repairsOnly, '#' + CONSOLE)
    await reloaded(page, CONSOLE, async (console) => {
      await expect(console.locator('.manage-bar__label')).toHaveText('云栖苑')
      // An array makes toHaveText compare the whole list: exactly one tile, with exactly this
      // caption.
      await expect(tiles(console)).toHaveText(['故障报修'])
    })
    // A second browser context has storage of its own. Signing in again on `page` would keep the
    // first member, since the flag in its sessionStorage stops the new token from being written.
    const other = await openPhone(browser, CONSOLE_STAFF.noRights, '#' + CONSOLE)
    await reloaded(other, CONSOLE, async (console) => {
      await expect(console.locator('.manage-bar__label')).toHaveText('云栖苑')
      await expect(console.getByText('暂无操作权限')).toBeVisible()
      await expect(tiles(console)).toHaveCount(0)
    })
    await other.context().close()
  })
})

for (const [width, height] of [
  [390, 844],
  [360, 640],
]) {
  test(`the staff notice list at ${width}×${height} goes on to its next pages by itself, and reaches all seven notices of 翠湖花园`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height })
    await openSignedIn(page, DEMO.staff, '#/pagesC/service/notice')
    const list = screen(page, '/pagesC/service/notice')
    // three notices a page leave the footer in view: the next pages come without a scroll
    await expect.poll(() => cards(list).count()).toBeGreaterThan(3)
    const body = list.locator('.screen-body')
    const footer = list.getByText('没有更多数据了')
    // Rows appended later move the bottom down, so one scroll may stop short of it. Each attempt
    // scrolls to the current scrollHeight and gives the footer one second, then toPass starts
    // over.
    await expect(async () => {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(footer).toBeVisible({ timeout: 1000 })
    }).toPass()
    await expect(cards(list)).toHaveCount(7)
    // Seven notices at three a page are 3 + 3 + 1, so page 3 is the last. The exact list also
    // fails on a page asked twice or on a needless page 4.
    const asked = (await standin.log({ path: '/app/notice/noticeAdminlist' })).map((request) => request.query.pageNum)
    expect(asked).toEqual(['1', '2', '3'])
  })
}
