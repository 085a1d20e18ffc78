import type { Page, Route } from '@playwright/test'
import { DEMO, expect, FILE_SERVER, logged, openSignedIn, standin, test } from './support'

test.beforeEach(async () => {
  await standin.reset()
})

/** Holds the app's code back until the returned function is called, as a slow network would. */
async function holdAppCode(page: Page): Promise<() => void> {
  const held: Route[] = []
  let released = false
  await page.route('**/assets/index-*.js', (route) => (released ? route.continue() : void held.push(route)))
  return () => {
    released = true
    held.forEach((route) => void route.continue())
  }
}

const frame = (page: Page) => page.locator('#entry-frame')
const carouselPicture = (page: Page) => page.locator('[data-page="/pages/index/index"] .tvn-swiper__img').first()

test('the home tab shows its title bar and first advert before the app has loaded, and the app takes over with one adverts call', async ({
  page,
}) => {
  const release = await holdAppCode(page)
  await page.goto('/#/pages/index/index', { waitUntil: 'commit' })
  await expect(frame(page).locator('img')).toHaveAttribute('src', new RegExp(`^${FILE_SERVER}/files/data/`))
  const framePicture = await frame(page).locator('img').getAttribute('src')
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(frame(page).locator('header')).toBeVisible()
  expect(await standin.log({ service: 'estate', path: '/advert/getTopAds' })).toHaveLength(1)

  release()
  await expect(carouselPicture(page)).toHaveAttribute('src', framePicture!)
  await expect(frame(page)).toHaveCount(0)
  await expect(page.locator('.list-items__tile[aria-label="故障报修"]')).toBeVisible()
  // the app read the reply of the call the page had made: the service heard of it once
  expect(await standin.log({ service: 'estate', path: '/advert/getTopAds' })).toHaveLength(1)
})

test('the early adverts call carries the session, and a page opened by its address keeps the splash', async ({ page }) => {
  const token = await openSignedIn(page, DEMO.resident)
  await expect(carouselPicture(page)).toBeVisible()
  const calls = await standin.log({ service: 'estate', path: '/advert/getTopAds' })
  expect(calls).toHaveLength(1)
  expect(calls[0].headers.authorization).toBe(logged.authorization(token))
  expect(calls[0].headers.request_code).toBe('toyqzh-tvz-787')

  await standin.clearLog()
  const release = await holdAppCode(page)
  // a new load, not a change of the address's hash
  await page.goto('about:blank')
  await page.goto('/#/pagesA/notice/notice', { waitUntil: 'commit' })
  await expect(page.locator('#splash')).toBeVisible()
  await expect(frame(page)).toHaveCount(0)
  release()
  await expect(page.locator('[data-page="/pagesA/notice/notice"]')).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0)
  expect(await standin.log({ service: 'estate', path: '/advert/getTopAds' })).toHaveLength(0)
})
