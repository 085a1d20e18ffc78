/** The accessibility check of the browser tests: axe over what the phone shows. */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect } from './support'

/**
 * Colour pairs that the application's own design fixes, and that therefore stay although they fall
 * short of the contrast the check asks for. Each names where it is drawn (an element inside
 * `within`), its text and background colours as axe measures them, and why it is the colour it is.
 * Everywhere else text reaches its contrast.
 */
export const PRESCRIBED_COLOURS: readonly { within: string; fg: string; bg: string; why: string }[] = [
  { within: '.screen-tabbar', fg: '#a7abb1', bg: '#ffffff', why: 'the tab bar’s text colour' },
  { within: '.screen-tabbar', fg: '#03affd', bg: '#ffffff', why: 'the tab bar’s selected colour' },
  { within: '.van-button--primary', fg: '#ffffff', bg: '#03affd', why: 'a primary button: white on the main colour' },
  { within: '.login__switch', fg: '#03affd', bg: '#f8f8f8', why: 'the login page: the current login type’s label in the main colour' },
  { within: '.coupons__code--on', fg: '#03affd', bg: '#ffffff', why: 'a coupon’s code that is on: its caption in the main colour' },
  { within: '.coupons__code', fg: '#8a8a8a', bg: '#ffffff', why: 'a coupon’s code that is off: its caption in #8a8a8a' },
  { within: '.coupons', fg: '#ffffff', bg: '#f3a73f', why: 'a coupon’s switch-off and reset buttons: the yellow edit look' },
  { within: '.none-data', fg: '#03affd', bg: '*', why: 'the empty-list box’s text, in the main colour by default' },
  { within: '.none-data', fg: '#8a8a8a', bg: '*', why: 'the messages tab’s "未登录", in #8a8a8a' },
  { within: '[data-state-tab]', fg: '#ffffff', bg: '#03affd', why: 'the current state tab: white text on the main colour' },
  { within: '.track-map__callout', fg: '#068af9', bg: '#bbbbbb', why: 'a patrol point still to check: its callout colours' },
  { within: '.track-map__callout', fg: '#ffffff', bg: '#068af9', why: 'a patrol point checked: its callout colours' },
  { within: '[data-run-row]', fg: '#03affd', bg: '#ffffff', why: 'the patrol run’s "开始巡更" in the main colour' },
  { within: '[data-run-row]', fg: '#b4a04d', bg: '#ffffff', why: 'the patrol run’s "正在巡更"' },
  { within: '[data-page="/pagesC/patrol/statistics"]', fg: '#03affd', bg: '#ffffff', why: 'a patrol result "正常"' },
  { within: '[data-page="/pagesC/patrol/statistics"]', fg: '#ff3a18', bg: '#ffffff', why: 'a patrol result "巡更异常"' },
  { within: '[data-page="/pagesC/patrol/statistics"]', fg: '#b0b0b0', bg: '#ffffff', why: 'a patrol result "未巡更" or "未知"' },
]


/**
 * Runs axe on the page as shown and fails on every serious or critical violation, apart from the
 * prescribed colours. Pages kept under the top one are hidden, so axe skips them.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // the page at rest: a toast (a loading one among them) fades in and out, and goes by itself
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  const results = await new AxeBuilder({ page }).analyze()
  const findings: string[] = []
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue
    for (const node of violation.nodes) {
      const target = node.target.join(' ')
      const colours = violation.id === 'color-contrast' ? (node.any[0]?.data as Contrast | undefined) : undefined
      if (colours && (await prescribed(page, target, colours))) continue
      const measured = colours ? ` (${colours.fgColor} on ${colours.bgColor}: ${colours.contrastRatio}:1)` : ''
      findings.push(`${violation.id}: ${target}${measured}`)
    }
  }
  expect(findings, 'serious and critical accessibility violations').toEqual([])
}

/** what axe measured of a text that falls short of its contrast */
interface Contrast {
  fgColor: string
  bgColor: string
  contrastRatio: number
}

async function prescribed(page: Page, target: string, { fgColor, bgColor }: Contrast): Promise<boolean> {
  const pairs = PRESCRIBED_COLOURS.filter((pair) => pair.fg === fgColor && (pair.bg === '*' || pair.bg === bgColor))
  if (!pairs.length) return false
  return page
    .locator(target)
    .first()
    .evaluate((element, selectors) => selectors.some((selector) => element.closest(selector)), pairs.map((pair) => pair.within))
}
