/*
 * Checks what a page shows and requests before the app's code has run, and how the app then takes
 * over. holdAppCode keeps the script request pending, which leaves time to look at the entry frame
 * or the splash; after the release the app's own elements are compared with what the frame showed.
 * Texts and positions therefore have to be read before the release, as the frame is removed
 * afterwards. The standin's log shows whether the app used the early replies or asked again.
 * openHeld joins these steps for pages that need a staff session.
 */
import type { Locator, Page, Route } from '@playwright/test'
import { CONSOLE_MENU } from '../../src/config/consoleMenu'
import { PAGE_FIRST_CALLS } from '../../src/config/earlyCalls'
import { DEMO, expect, FILE_SERVER, logged, onScreen, openSignedIn, standin, test } from './support'

test.beforeEach(async () => {
  await standin.reset()
})

/** Holds the app's code back until the returned function is called, as a slow network would. */
async function holdAppCode(page: Page): Promise<() => void> {
  // Requests that arrive before the release are collected here and continued together. The flag
  // lets later ones through directly, such as those of a further page load.
  const held: Route[] = []
  let released = false
  await page.route('**/assets/index-*.js', (route) => (released ? route.continue() : void held.push(route)))
  return () => {
    released = true
    held.forEach((route) => void route.continue())
  }
}

/**
 * The element drawn by the page itself, outside #app. Tests look into it by CSS classes and tags.
 */
const frame = (page: Page) => page.locator('#entry-frame')
const carouselPicture = (page: Page) => page.locator('[data-page="/pages/index/index"] .tvn-swiper__img').first()

test('the home tab shows its title bar and first advert before the app has loaded, and the app takes over with one adverts call', async ({
  page,
}) => {
  const release = await holdAppCode(page)
  // The default wait for the load event would not end while the script is held, so goto returns as
  // soon as the response is committed.
  await page.goto('/#/pages/index/index', { waitUntil: 'commit' })
  await expect(frame(page).locator('img')).toHaveAttribute('src', new RegExp(`^${FILE_SERVER}/files/data/`))
  // Kept for the comparison after the release: the carousel must begin with the same picture, so
  // the change is not seen as a different advert.
  const framePicture = await frame(page).locator('img').getAttribute('src')
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(frame(page).locator('header')).toBeVisible()
  // One call already, although the app's code has not run, so the page itself made it.
  expect(await standin.log({ service: 'estate', path: '/advert/getTopAds' })).toHaveLength(1)

  release()
  await expect(carouselPicture(page)).toHaveAttribute('src', framePicture!)
  await expect(frame(page)).toHaveCount(0)
  await expect(page.locator('.list-items__tile[aria-label="故障报修"]')).toBeVisible()
  // the app read the reply of the call the page had made: the service heard of it once
  expect(await standin.log({ service: 'estate', path: '/advert/getTopAds' })).toHaveLength(1)
})

test('the app’s code waits for the home tab frame’s picture, which a busy thread would hold back, but not for long', async ({ page }) => {
  // when the picture loaded and when the app drew its page, in the page's own clock
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts in each new document, so both times start out
    // undefined again on every load.
    const w = window as unknown as { __pictureLoaded?: number; __appDrawn?: number }
    new MutationObserver(() => {
      const picture = document.querySelector<HTMLImageElement>('#entry-frame img')
      // The handler is attached once, as soon as the picture enters the document, and ??= keeps
      // the first time if the event fires again.
      if (picture && !picture.onload) picture.onload = () => (w.__pictureLoaded ??= performance.now())
      // The first element with data-page inside #app counts as the app having drawn its page.
      if (document.querySelector('#app [data-page]')) w.__appDrawn ??= performance.now()
    }).observe(document, { childList: true, subtree: true })
  })
  const read = () =>
    page.evaluate(() => {
      const w = window as unknown as { __pictureLoaded?: number; __appDrawn?: number }
      return { picture: w.__pictureLoaded, app: w.__appDrawn }
    })
  // the picture comes later than the app's code, yet within the wait
  await page.route('**/files/data/**', async (route) => {
    // 400 ms puts the picture behind the app's code, so without the wait the app would draw first
    // and the order checked below would be reversed.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await route.continue()
  })
  await page.goto('/#/pages/index/index')
  await expect(page.locator('.list-items__tile[aria-label="故障报修"]')).toBeVisible()
  const first = await read()
  expect(first.picture).toBeDefined()
  // Both times come from performance.now() in the same document, so they can be compared directly.
  expect(first.app).toBeGreaterThan(first.picture!)

  // a picture that does not come keeps the app waiting no longer than the wait
  await page.unrouteAll({ behavior: 'ignoreErrors' })
  // A handler that neither continues nor answers leaves the request pending: the picture does not
  // fail, it just does not come.
  await page.route('**/files/data/**', () => undefined)
  // The address is the same as before, so going there directly would not be a fresh start; the
  // blank page in between forces a new document.
  await page.goto('about:blank')
  await page.goto('/#/pages/index/index', { waitUntil: 'commit' })
  // The limit of 3000 ms is what proves that the wait ends without the picture.
  await expect(page.locator('.list-items__tile[aria-label="故障报修"]')).toBeVisible({ timeout: 3000 })
  // Still undefined, so the app did start without the picture and not because it arrived after
  // all.
  expect((await read()).picture).toBeUndefined()
})

test('where a script policy keeps index.html’s inline scripts from running, the app starts behind the splash', async ({ page }) => {
  const blocked: string[] = []
  // The browser reports a blocked inline script in the console; these messages are gathered for
  // the last check.
  page.on('console', (message) => /inline script .*Content Security Policy/.test(message.text()) && blocked.push(message.text()))
  // Matches addresses that end in a slash, with or without a hash, as the document's does. The
  // real response is fetched and passed on with one more header.
  await page.route(/\/(#.*)?$/, async (route) => {
    const response = await route.fetch()
    // 'self' admits script files from the page's own origin but no inline scripts.
    const headers = { ...response.headers(), 'content-security-policy': "script-src 'self'" }
    await route.fulfill({ response, headers })
  })
  await page.goto('/#/pages/index/index')
  // (a page answered from here counts as outside the loopback network, so its pictures stay away)
  await expect(page.locator('.list-items__tile[aria-label="故障报修"]')).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page.locator('#entry-frame')).toHaveCount(0)
  // Shows that the policy really took effect; otherwise the test could pass with the inline
  // scripts running as usual.
  expect(blocked.length).toBeGreaterThan(0)
})

test('the early adverts call carries the session, and a page opened by its address keeps the splash', async ({ page }) => {
  // The token comes back from the sign-in, so the header of the early call can be compared with
  // it.
  const token = await openSignedIn(page, DEMO.resident)
  await expect(carouselPicture(page)).toBeVisible()
  const calls = await standin.log({ service: 'estate', path: '/advert/getTopAds' })
  // With a single call in the log, the headers checked next are those of the early call, which has
  // to build them without the app.
  expect(calls).toHaveLength(1)
  expect(calls[0].headers.authorization).toBe(logged.authorization(token))
  expect(calls[0].headers.request_code).toBe('toyqzh-tvz-787')

  // Drops the adverts call of the home tab, so the zero at the end speaks for the second load
  // alone.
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

/**
 * Turns a call's service into the name used in the log. A service without an entry here would
 * match nothing and keep its count at 0.
 */
const SERVICE_OF = { user: 'user', estate: 'estate', parking: 'parking' } as const

// One test per configured page, so a page added to PAGE_FIRST_CALLS is covered without a change
// here.
for (const [path, calls] of Object.entries(PAGE_FIRST_CALLS)) {
  test(`${path} opened by its address starts its first calls before the app's code has run, and the app takes each reply`, async ({
    page,
  }) => {
    // Counts the log entries for each configured call, in the order of the configuration: a page
    // with two calls should give [1, 1].
    const heard = async () => {
      const log = await standin.log()
      return calls.map((c) => log.filter((r) => r.service === SERVICE_OF[c.service] && r.path === c.path).length)
    }
    // Keys of the early calls whose replies are still waiting to be taken; a missing object counts
    // as none.
    const earlyLeft = () => page.evaluate(() => Object.keys((window as unknown as Record<string, object>).__selvaneEarlyCalls ?? {}))
    await openSignedIn(page, DEMO.staff, '#/pages/my/my')
    await expect(page.locator('[data-page="/pages/my/my"]:visible').getByText('小区后台管理')).toBeVisible()
    // first with nothing chosen yet (the estate comes from the session user's reply), then with
    // the estate the app stored
    for (const stored of [false, true]) {
      // The first round takes the stored estate away. The second relies on the first having let
      // the app store it again, and checks that before going on.
      if (!stored) await page.evaluate(() => localStorage.removeItem('manageEstate'))
      else expect(await page.evaluate(() => localStorage.getItem('manageEstate'))).toContain('"id"')
      // Comes after the profile page has loaded or the previous round has ended, so the counts
      // cover the coming load alone.
      await standin.clearLog()
      const release = await holdAppCode(page)
      await page.goto('about:blank')
      await page.goto('/#' + path, { waitUntil: 'commit' })
      // Polled because the calls are still on their way. The app's code is held at this point, so
      // each 1 belongs to the page's own call.
      await expect.poll(heard).toEqual(calls.map(() => 1))
      release()
      await expect(onScreen.shown(page, path)).toBeVisible()
      await expect(onScreen.shown(page, path).getByText('加载失败')).toHaveCount(0)
      // An empty list means the app has picked up each early reply; after that a count of 2 would
      // reveal a repeated request.
      await expect.poll(earlyLeft).toEqual([])
      // the app made no call of its own beside the early ones
      expect(await heard()).toEqual(calls.map(() => 1))
      // Removes this round's hold before the next round installs its own.
      await page.unrouteAll()
    }
  })
}

const DEPT_PAGE = '/pagesB/base/dept'
const frameCards = (page: Page) => frame(page).locator('.ef-card')

/** Opens a page by its address, signed in as staff, with the app's code held back. */
async function openHeld(page: Page, path: string): Promise<() => void> {
  // The profile page is opened first so that the session is in place for the page under test. The
  // log is not cleared, so the counts in the callers include whatever was requested up to here.
  await openSignedIn(page, DEMO.staff, '#/pages/my/my')
  await expect(page.locator('[data-page="/pages/my/my"]:visible').getByText('小区后台管理')).toBeVisible()
  const release = await holdAppCode(page)
  await page.goto('about:blank')
  await page.goto('/#' + path, { waitUntil: 'commit' })
  return release
}

/** The app's element lies where the frame's did. */
async function expectSamePlace(own: Locator, box: { x: number; y: number; width: number; height: number }) {
  // The position is read once, without retrying, so callers first wait for the app's element and
  // for the frame to be gone.
  const ownBox = (await own.boundingBox())!
  // Less than one pixel of difference on each side allows for rounding but not for a visible jump.
  for (const side of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(ownBox[side] - box[side])).toBeLessThan(1)
}

test('the departments list opened by its address shows its cards before the app has loaded, and the app’s own cards take their place', async ({
  page,
}) => {
  const release = await openHeld(page, DEPT_PAGE)
  await expect(frameCards(page).first()).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0)
  // Hidden from assistive technology, since the app's real cards follow. Role lookups skip such
  // elements too, so the frame is searched by class.
  await expect(frame(page)).toHaveAttribute('aria-hidden', 'true')
  await expect(frame(page).locator('h1')).toHaveText('部门管理')
  const firstName = (await frameCards(page).first().locator('.ef-value').first().textContent())!
  expect(firstName).not.toBe('')
  const frameBox = await frameCards(page).first().boundingBox()
  // No card of the app exists yet, so the ones measured above are the frame's.
  await expect(onScreen.cards(page.locator('#app'))).toHaveCount(0)

  release()
  const shown = onScreen.shown(page, DEPT_PAGE)
  const firstCard = onScreen.cards(shown).first()
  await expect(firstCard).toContainText('部门名称：' + firstName)
  await expect(frame(page)).toHaveCount(0)
  await expectSamePlace(firstCard, frameBox!)
  // Opening the editor shows that the card is a working one and that nothing left of the frame
  // covers it.
  await firstCard.getByRole('button', { name: '修改' }).click()
  await expect(onScreen.shown(page, '/pagesB/base/deptEdit')).toBeVisible()
  // the list's call was made once, early, and the app took its reply
  expect(await standin.log({ service: 'estate', path: '/appDept/list' })).toHaveLength(1)
})

test('the departments list paints no frame cards over an empty list, and the app shows its empty panel', async ({ page }) => {
  await page.route('**/appDept/list?**', async (route) => {
    // The request still goes to the standin and is logged there, which the poll below relies on;
    // only the list in the reply is replaced.
    const res = await route.fetch()
    const body = (await res.json()) as { data: { list: unknown[]; total: number } }
    await route.fulfill({ response: res, json: { ...body, data: { list: [], total: 0 } } })
  })
  const release = await openHeld(page, DEPT_PAGE)
  // The missing cards mean something only once the call has been made, so this wait comes before
  // the checks.
  await expect.poll(() => standin.log({ service: 'estate', path: '/appDept/list' }).then((calls) => calls.length)).toBe(1)
  await expect(page.locator('#splash')).toBeVisible()
  await expect(frameCards(page)).toHaveCount(0)
  release()
  await expect(onScreen.shown(page, DEPT_PAGE).locator('.none-data')).toBeVisible()
  await expect(frame(page)).toHaveCount(0)
  await expect(frameCards(page)).toHaveCount(0)
})

test('the to-do list opened by its address shows its state tabs and rows before the app has loaded, and the app’s own rows take their place', async ({
  page,
}) => {
  const path = '/pagesC/backlog/backlog'
  const release = await openHeld(page, path)
  const frameRows = frame(page).locator('.ef-cell')
  await expect(frameRows.first()).toBeVisible()
  await expect(frame(page).locator('h1')).toHaveText('待办事项')
  await expect(frame(page).locator('.ef-tab.ef-on')).toContainText('未处理')
  const firstTitle = frameRows.first().locator('.ef-cell-title > span')
  // Read while the app is held; the app's first row must later show exactly this text, state mark
  // included.
  const title = (await firstTitle.textContent())!
  expect(title).toMatch(/【未处理】$/)
  const titleBox = (await firstTitle.boundingBox())!
  const noteBox = (await frameRows.first().locator('.ef-cell-note').boundingBox())!

  release()
  const firstRow = onScreen.shown(page, path).locator('[data-backlog-row]').first()
  await expect(firstRow.locator('.van-cell__title > span')).toHaveText(title)
  await expect(frame(page)).toHaveCount(0)
  // Title and note are measured separately, so a shift between the two lines of a row is noticed
  // as well.
  await expectSamePlace(firstRow.locator('.van-cell__title > span'), titleBox)
  await expectSamePlace(firstRow.locator('.van-cell__label'), noteBox)
  await expect(onScreen.shown(page, path).locator('[data-state-tab="未处理"]')).toBeVisible()
  // the tap reaches the app: the row opens its handling page, or asks to accept the job
  await firstRow.click()
  // Which of the two opens depends on the job in the first row. first() keeps the check valid if
  // both should match.
  await expect(page.locator('.van-dialog:visible, [data-page="/pagesC/backlog/backlogHandle"]:visible').first()).toBeVisible()
})

const CONSOLE_PAGE = '/pagesB/manage/manage'
const RIGHTS_PATH = '/getAppUserMenu'

test('the console opened by its address shows its tile groups before the app has loaded, and the app’s own tiles take their place', async ({
  page,
}) => {
  const release = await openHeld(page, CONSOLE_PAGE)
  const firstHeading = frame(page).locator('h2').first()
  // Taken from the app's own menu configuration, so a renamed first group does not break the test.
  await expect(firstHeading).toHaveText(CONSOLE_MENU[0].title)
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(frame(page)).toHaveAttribute('aria-hidden', 'true')
  // The estate's name as the frame shows it; the app's title bar must show the same after the
  // release.
  const title = (await frame(page).locator('.ef-title-label').textContent())!
  expect(title).not.toBe('')
  const headingBox = (await firstHeading.boundingBox())!
  const frameTile = frame(page).locator('.ef-tile', { hasText: '部门管理' })
  const tileBox = (await frameTile.boundingBox())!
  // The frame's tiles already carry pictures from the file server, not empty boxes.
  await expect(frameTile.locator('img')).toHaveAttribute('src', new RegExp(`^${FILE_SERVER}/files/data/`))
  await expect(page.locator('#app .list-items__tile')).toHaveCount(0)

  release()
  const shown = onScreen.shown(page, CONSOLE_PAGE)
  const tile = shown.getByRole('button', { name: '部门管理' })
  await expect(tile).toBeVisible()
  await expect(frame(page)).toHaveCount(0)
  await expect(shown.locator('.manage-bar__label')).toHaveText(title)
  await expectSamePlace(shown.locator('.list-manage-items__title').first(), headingBox)
  await expectSamePlace(tile, tileBox)
  // Opening the departments page shows that the tile reacts once the frame is gone.
  await tile.click()
  await expect(onScreen.shown(page, DEPT_PAGE)).toBeVisible()
  // the rights were asked for once, early, and the app took the reply
  expect(await standin.log({ service: 'user', path: RIGHTS_PATH })).toHaveLength(1)
})

// Two replies without usable rights. The second carries a right in data but a result of '500', so
// a frame that looked at data alone would paint a group and fail the test.
for (const [name, body] of [
  ['grant nothing', { result: '200', data: [] }],
  ['are refused', { result: '500', message: '无权限', data: ['estate:info:list'] }],
] as const) {
  test(`the console paints no frame where the rights ${name}, and the app shows its own panel`, async ({ page }) => {
    // Fetching first lets the standin log the call. The HTTP status and headers stay as they were,
    // so the refusal is visible in the body alone.
    await page.route(`**${RIGHTS_PATH}?**`, async (route) => route.fulfill({ response: await route.fetch(), json: body }))
    const release = await openHeld(page, CONSOLE_PAGE)
    // Once the call is logged, the splash must still be there and no heading drawn; before that,
    // both would hold for any reply.
    await expect.poll(() => standin.log({ service: 'user', path: RIGHTS_PATH }).then((calls) => calls.length)).toBe(1)
    await expect(page.locator('#splash')).toBeVisible()
    await expect(frame(page).locator('h2')).toHaveCount(0)
    release()
    await expect(onScreen.shown(page, CONSOLE_PAGE).locator('.none-data')).toContainText('暂无操作权限')
    await expect(frame(page)).toHaveCount(0)
    await expect(frame(page).locator('h2')).toHaveCount(0)
  })
}
