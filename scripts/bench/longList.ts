/**
 * A staff list grown to 1000 rows by reaching its bottom, then scrolled through, under 4x CPU:
 * the long tasks (over 50 ms) seen while it grows and scrolls.
 */
import type { Browser } from '@playwright/test'
import { openPhone } from './phone'

export const LONG_LIST_ROWS = 1000
export const LONG_LIST_PAGE = '/pagesB/base/dept'
const ROW = '.screen-page:not([style*="display: none"]) [data-card]'
/** the list draws only the cards near the screen: it says how many rows it holds */
const LIST = '.screen-page:not([style*="display: none"]) [data-rows]'

export interface LongListFigures {
  rows: number
  longTasks: number
  /** of them, while it grew */
  whileGrowing: number
  longestTask: number
}

export async function growLongList(browser: Browser, appUrl: string, token: string): Promise<LongListFigures> {
  const { context, page } = await openPhone(browser, { token, cpu: true })
  try {
    await page.goto(`${appUrl}/#${LONG_LIST_PAGE}`, { waitUntil: 'networkidle', timeout: 60_000 })
    await page.locator(ROW).first().waitFor({ timeout: 30_000 })
    await page.evaluate(() => {
      const w = window as unknown as { __benchTasks: number[] }
      w.__benchTasks = []
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__benchTasks.push(e.duration))).observe({ type: 'longtask' })
    })
    // the page scrolls inside its own frame: the wheel turns whatever is under the pointer
    await page.mouse.move(195, 500)
    const rows = async () => Number(await page.locator(LIST).first().getAttribute('data-rows'))
    let held = await rows()
    for (let stalled = 0; held < LONG_LIST_ROWS && stalled < 40; ) {
      // a screen at a time, as a thumb would: a jump straight to the end would not pass the point the list reaches its bottom from
      await page.mouse.wheel(0, 700)
      await page.waitForTimeout(100)
      const now = await rows()
      stalled = now === held ? stalled + 1 : 0
      held = now
    }
    const whileGrowing = await page.evaluate(() => (window as unknown as { __benchTasks: number[] }).__benchTasks.filter((d) => d > 50).length)
    // and back through the whole list, a screen at a time
    const height = await page.locator(LIST).first().evaluate((list) => (list as HTMLElement).offsetHeight + 1000)
    for (let y = height; y > 0; y -= 700) {
      await page.mouse.wheel(0, -700)
      await page.waitForTimeout(16)
    }
    await page.waitForTimeout(500)
    const tasks = await page.evaluate(() => (window as unknown as { __benchTasks: number[] }).__benchTasks)
    const long = tasks.filter((d) => d > 50)
    return { rows: held, longTasks: long.length, whileGrowing, longestTask: Math.max(0, ...tasks) }
  } finally {
    await context.close()
  }
}
