import type { Locator, Page, Response } from '@playwright/test'
import { DEMO, expect, expectMessageHeld, onScreen, openStaffPage, recordToasts, standin, test } from './support'

/**
 * What staff lists look like in daily use on a phone: a message stays up through the reload that
 * follows it, the floating button leaves the last card's buttons free, long labels keep to their
 * column, the row buttons stand and look as each screen has them, and some empty lists show their
 * footer alone.
 */
test.beforeEach(async () => {
  await standin.reset()
})

const { shown: screen, cards, titleButton } = onScreen
const NO_MORE = '没有更多数据了'

/** The reply to the next request whose address holds `path`. */
const nextReply = (page: Page, path: string): Promise<Response> => page.waitForResponse((response) => response.url().includes(path))

/** The texts of the toasts on screen this very moment. */
const toastsNow = (page: Page) => page.locator('.van-toast:visible .van-toast__text').allTextContents()

test.describe('a message followed by a reload', () => {
  const POINT_OPTIONS = '/app/patrolDot/getSelectList'

  test('putting points into a plan, by the switch and by "提 交": the message stays up after the reload has answered', async ({ page }) => {
    await openStaffPage(page, DEMO.staff, '/pagesC/patrol/plan')
    await cards(screen(page, '/pagesC/patrol/plan')).filter({ hasText: '北区巡检' }).getByRole('button', { name: '巡更点' }).click()
    const points = screen(page, '/pagesC/patrol/planDot')
    const point = (name: string) => points.locator('[data-point]', { hasText: name })
    await expect(points.locator('[data-point]')).toHaveCount(4)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)

    // a point without check items goes in at once
    let toasts = await recordToasts(page)
    let reloaded = nextReply(page, POINT_OPTIONS)
    await point('中心花园').locator('.van-switch').click()
    await reloaded
    await expect(point('中心花园').locator('.van-switch')).toHaveAttribute('aria-checked', 'true')
    expect(await toastsNow(page)).toEqual(['操作成功'])
    // no busy indicator of the reload showed over it, and it closes by itself after its time
    await expectMessageHeld(page, toasts, '操作成功')

    // one with check items through its pop-up
    await point('地下车库入口').locator('.van-switch').click()
    const items = page.locator('.plan-dots__items:visible')
    await items.locator('.van-cell', { hasText: '照明' }).locator('.van-checkbox').click()
    toasts = await recordToasts(page)
    reloaded = nextReply(page, POINT_OPTIONS)
    await items.getByRole('button', { name: '提 交' }).click()
    await reloaded
    await expect(point('地下车库入口')).toContainText('照明')
    expect(await toastsNow(page)).toEqual(['操作成功'])
    await expectMessageHeld(page, toasts, '操作成功')
  })

  test('a check item added to a point: its message outlasts the reload of the check list', async ({ page }) => {
    await openStaffPage(page, DEMO.staff, '/pagesC/patrol/dot')
    await cards(screen(page, '/pagesC/patrol/dot')).filter({ hasText: '东门岗亭' }).getByRole('button', { name: '检查清单' }).click()
    const checkList = screen(page, '/pagesC/patrol/dotList')
    await expect(cards(checkList)).toHaveCount(3)
    await titleButton(checkList, '新增').click()
    const form = page.locator('.dot-items__popup:visible')
    await form.getByPlaceholder('请输入名称').fill('监控探头')
    await form.locator('.van-stepper__input').fill('4')
    const toasts = await recordToasts(page)
    const reloaded = nextReply(page, '/app/patrolDot/listDetail')
    await form.getByRole('button', { name: '保存' }).click()
    await reloaded
    await expect(cards(checkList)).toHaveCount(4)
    expect(await toastsNow(page)).toEqual(['新增成功'])
    await expectMessageHeld(page, toasts, '新增成功')
  })
})

/** Scrolls the list to its very end, page by page, until its footer says there is no more. */
async function scrollToEnd(list: Locator): Promise<void> {
  const body = list.locator('.screen-body')
  await expect(async () => {
    await body.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await expect(list.locator('.load-more')).toHaveText(NO_MORE, { timeout: 1000 })
  }).toPass()
  await body.evaluate((element) => element.scrollTo(0, element.scrollHeight))
}

type Box = { x: number; y: number; width: number; height: number }
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

test('at the end of a list under a floating button, every button of the last card is free to tap', async ({ page }) => {
  test.setTimeout(60_000)
  await openStaffPage(page, DEMO.staff, '/pages/my/my')
  for (const [path, firstCard] of [
    ['/pagesB/build/room', '房号：'],
    ['/pagesB/device/list', '设备名称：'],
    ['/pagesC/archives/visit', '业主：'],
    ['/pagesC/archives/train', '分类：'],
    ['/pagesC/archives/trainType', '分类名称：'],
  ] as const) {
    await page.evaluate((hash) => (location.hash = hash), '#' + path)
    const list = screen(page, path)
    await expect(cards(list).first()).toContainText(firstCard)
    await scrollToEnd(list)
    const fab = await list.locator('.fab__button').boundingBox()
    const buttons = cards(list).last().locator('.record-card__buttons button')
    expect(await buttons.count(), path).toBeGreaterThan(0)
    for (const button of await buttons.all()) {
      const box = await button.boundingBox()
      expect(overlaps(box!, fab!), `${path}: ${await button.textContent()} under the floating button`).toBe(false)
    }
  }
})

/** Where each label line of a card has its label's text end and its value start and end (px). */
const labelRows = (card: Locator) =>
  card.locator('.info-row').evaluateAll((elements) =>
    elements.map((row) => {
      // where the label's text ends, not its box
      const labelText = document.createRange()
      labelText.selectNodeContents(row.children[0])
      const value = row.children[1].getBoundingClientRect()
      return {
        text: row.textContent ?? '',
        labelChars: (row.children[0].textContent ?? '').length,
        labelEnd: labelText.getBoundingClientRect().right,
        valueStart: value.left,
        valueEnd: value.right,
        cardEnd: row.closest('[data-card]')!.getBoundingClientRect().right,
      }
    }),
  )
const columns = (rows: { valueStart: number }[]) => new Set(rows.map((row) => Math.round(row.valueStart))).size

test('row labels never run into their values: the payment records in one column, at 390 and 360 wide', async ({ page }) => {
  await openStaffPage(page, DEMO.staff, '/pages/my/my')
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 800 })
    await page.evaluate(() => (location.hash = '#/pagesC/archives/pay'))
    const payment = cards(screen(page, '/pagesC/archives/pay')).first()
    await expect(payment).toContainText('缴费前到期日')
    const rows = await labelRows(payment)
    expect(rows).toHaveLength(8)
    for (const row of rows) {
      expect(row.valueStart - row.labelEnd, `${width}: ${row.text}`).toBeGreaterThanOrEqual(4)
      expect(row.valueEnd, `${width}: ${row.text}`).toBeLessThanOrEqual(row.cardEnd)
    }
    expect(columns(rows), `${width}: one column of values`).toBe(1)

    // an owner's card: the labels of up to five characters keep the usual column, the longer ones their gap
    await page.evaluate(() => (location.hash = '#/pagesC/archives/owner'))
    const owner = cards(screen(page, '/pagesC/archives/owner')).first()
    await expect(owner).toContainText('与户主关系：')
    const ownerRows = await labelRows(owner)
    for (const row of ownerRows) expect(row.valueStart - row.labelEnd, `${width}: ${row.text}`).toBeGreaterThanOrEqual(3)
    expect(columns(ownerRows.filter((row) => row.labelChars <= 5)), `${width}: the usual column`).toBe(1)
  }
})

test("row buttons stand in each screen's order and colours", async ({ page }) => {
  const buttons = (card: Locator) => card.locator('.record-card__buttons button')
  /** the captions from left to right, each with its look */
  const shown = (card: Locator) =>
    buttons(card).evaluateAll((elements) =>
      elements
        .map((button) => ({
          x: button.getBoundingClientRect().left,
          caption: button.textContent!.trim(),
          look: ['danger', 'warning', 'primary', 'default'].find((look) => button.classList.contains(`van-button--${look}`)),
        }))
        .sort((a, b) => a.x - b.x)
        .map(({ caption, look }) => `${caption}:${look}`),
    )
  await openStaffPage(page, DEMO.staff, '/pages/my/my')
  for (const [path, cardText, expected] of [
    // "删除" at the right edge, "修改" left of it
    ['/pagesC/archives/owner', '户主姓名：', ['修改:primary', '删除:warning']],
    ['/pagesC/archives/visit', '业主：', ['修改:primary', '删除:warning']],
    // red "删除" where the screens have it
    ['/pagesC/service/hygiene', '描述：', ['删除:danger']],
    ['/pagesC/service/bus', '路线名称：', ['删除:danger', '修改:primary']],
    ['/pagesC/patrol/plan', '全区巡更', ['删除:danger', '巡更点:primary', '修改:default']],
    ['/pagesD/water/area', '区域名称：', ['删除:danger', '修改:default']],
    // and the usual order elsewhere
    ['/pagesB/base/dept', '部门名称：', ['删除:warning', '修改:primary']],
  ] as const) {
    await page.evaluate((hash) => (location.hash = hash), '#' + path)
    const card = cards(screen(page, path)).filter({ hasText: cardText }).first()
    await expect(card).toBeVisible()
    const captions = await shown(card)
    expect(
      captions.filter((caption) => expected.some((wanted) => wanted.split(':')[0] === caption.split(':')[0])),
      path,
    ).toEqual(expected)
    if (path === '/pagesC/archives/owner') {
      const [deleteBox, cardBox] = [await buttons(card).filter({ hasText: '删除' }).boundingBox(), await card.boundingBox()]
      expect(cardBox!.x + cardBox!.width - (deleteBox!.x + deleteBox!.width)).toBeLessThan(30)
    }
  }
})

test('an equipment list that finds nothing shows its footer alone; a list that asks for the picture keeps it', async ({ page }) => {
  await openStaffPage(page, DEMO.staff, '/pagesB/device/list')
  const list = screen(page, '/pagesB/device/list')
  await expect(cards(list).first()).toBeVisible()
  await titleButton(list, '筛选').click()
  const filter = page.locator('.van-popup:visible')
  await filter.getByPlaceholder('请输入设备名称').fill('不存在的设备')
  await filter.getByRole('button', { name: '确定' }).click()
  await expect(cards(list)).toHaveCount(0)
  await expect(list.locator('.load-more')).toHaveText(NO_MORE)
  await expect(list.getByText('暂无数据')).toHaveCount(0)

  await page.evaluate(() => (location.hash = '#/pagesB/base/dept'))
  const departments = screen(page, '/pagesB/base/dept')
  await expect(cards(departments).first()).toBeVisible()
  await titleButton(departments, '筛选').click()
  await page.locator('.van-popup:visible').getByPlaceholder('请输入部门名称').fill('不存在的部门')
  await page.locator('.van-popup:visible').getByRole('button', { name: '确定' }).click()
  await expect(departments.getByText('暂无数据')).toBeVisible()
})
