import type { Page } from '@playwright/test'
import { DEMO, DEMO_PASSWORD, ESTATE_SERVICE, expect, FILE_SERVER, logged, onScreen, openSignedIn, standin, test } from './support'

/**
 * The localStorage key that must be gone after a "501". It has to match the key the app writes:
 * getItem also gives null for a key that never existed, so a stale name here would let that check
 * pass without proving anything.
 */
const TOKEN_KEY = 'tvn-ai-app-admin-token'

test.beforeEach(async () => {
  await standin.reset()
})

/**
 * The rename keeps this helper from being shadowed by the `page` fixture that the tests take as
 * their argument.
 */
const { page: screen } = onScreen
const home = (page: Page) => screen(page, '/pages/index/index')
const mine = (page: Page) => screen(page, '/pages/my/my')
const loginPage = (page: Page) => screen(page, '/pages/login/login')
const tabs = (page: Page) => page.locator('nav.screen-tabbar [role="tab"]')
/**
 * Indices count from 0 in the order of the bar: 2 is the messages tab, 3 the personal centre. A
 * tab without a badge matches no element, so its absence is asserted with toHaveCount(0).
 */
const tabBadge = (page: Page, index: number) => tabs(page).nth(index).locator('.screen-tabbar__badge')
/**
 * Compares the aria-label exactly instead of the text, because a tile's text can also hold its
 * badge number.
 */
const tile = (scope: ReturnType<Page['locator']>, caption: string) => scope.locator(`.list-items__tile[aria-label="${caption}"]`)
/**
 * hasText looks for the title anywhere inside the group, so a title passed here must not also
 * occur in the text of another group on the same screen.
 */
const group = (scope: ReturnType<Page['locator']>, title: string) => scope.locator('.list-manage-items__group').filter({ hasText: title })

/** The open to-do count as the estate service tells it to this user. */
async function openBacklogCount(token: string): Promise<number> {
  // Asked from the test process, not from the page, so the expected number does not pass through
  // the app code under test.
  const res = await fetch(ESTATE_SERVICE + '/app/backlog/getEstateBacklogCount', {
    headers: { Authorization: 'Bearer_' + token, request_source: 'app', request_code: 'toyqzh-tvz-787' },
  })
  const reply = (await res.json()) as { result: string; data: number }
  // The outcome stands in the body as a string, apart from the HTTP status. Checking it here stops
  // a refused call at its cause; otherwise a missing `data` would surface later as a puzzling
  // badge mismatch.
  expect(reply.result).toBe('200')
  return reply.data
}

/** The unread message count of an estate as the estate service tells it to this user. */
async function unreadMessages(token: string, estateid: number): Promise<number> {
  // Sends the same headers the resident test demands of the app's estate calls, so this request
  // would also pass that test's check over the estate log.
  const res = await fetch(`${ESTATE_SERVICE}/app/estate/getMeagesCountByEstateid?estateid=${estateid}`, {
    headers: { Authorization: 'Bearer_' + token, request_source: 'app', request_code: 'toyqzh-tvz-787' },
  })
  const reply = (await res.json()) as { result: string; data: { count: number } }
  expect(reply.result).toBe('200')
  return reply.data.count
}

/** The position of the carousel's active dot, sampled until `count` turns were seen; the moments of the turns. */
async function carouselTurns(page: Page, count: number): Promise<number[]> {
  // The callback runs in the browser and cannot see variables of the test, so `count` travels as
  // an argument and arrives as `wanted`. evaluate waits for the returned promise and passes the
  // array of times back.
  return page.evaluate(
    (wanted) =>
      new Promise<number[]>((resolve) => {
        // Looks the dots up afresh for each sample, so a re-rendered carousel is still followed.
        // With no active dot the result is -1, and a change to or from -1 counts as a turn, so the
        // carousel should be on screen before sampling begins.
        const active = () => {
          const dots = [...document.querySelectorAll('[data-page="/pages/index/index"] .van-swipe__indicator')]
          return dots.findIndex((dot) => dot.classList.contains('van-swipe__indicator--active'))
        }
        let last = active()
        const turns: number[] = []
        // A turn is noticed at the next sample, normally within 50 ms of happening. A true gap of
        // 3000 ms can therefore be measured as roughly 2950 to 3050.
        const timer = setInterval(() => {
          const now = active()
          if (now !== last) {
            turns.push(performance.now())
            last = now
          }
          // Nothing here gives up on a carousel that stands still: the promise then stays open
          // until the test's own timeout ends it.
          if (turns.length >= wanted) {
            clearInterval(timer)
            resolve(turns)
          }
        }, 50)
      }),
    count,
  )
}

test.describe('signed out', () => {
  test('the home tab names the app and shows no badges; the messages tab says 未登录 and leads to the login page', async ({ page }) => {
    await page.goto('/')
    await expect(home(page).locator('.home-bar__label')).toHaveText('Tovarin智慧管家')
    await expect(home(page)).toContainText('暂无未读！')
    await expect(home(page).locator('.tvn-swiper img')).toHaveCount(3)
    await expect(home(page).getByRole('button', { name: '一键开门' })).toHaveCount(0)
    // every load of the home screen has been answered
    await page.waitForLoadState('networkidle')
    // No badges is also what the bar shows before any reply has come in, so this check only means
    // something after the wait for the idle network.
    await expect(page.locator('.screen-tabbar__badge')).toHaveCount(0)
    // nothing but the token-free adverts went out
    expect((await standin.log({ service: 'estate' })).map((r) => r.path)).toEqual(['/advert/getTopAds'])

    await tabs(page).filter({ hasText: '消息' }).click()
    const info = screen(page, '/pages/info/info')
    await expect(info).toContainText('未登录')
    await expect(page.locator('.screen-tabbar__badge')).toHaveCount(0)
    await info.getByText('未登录').click()
    await expect(loginPage(page)).toBeVisible()
  })

  test('a guarded tile lands on the login page; the login goes back after 1500 ms and the card shows the user, also after a reload', async ({
    page,
  }) => {
    await page.goto('/#/pages/my/my')
    await expect(mine(page).locator('.my-card__name')).toHaveText('未登录')
    await expect(mine(page).locator('.my-card__phone')).toHaveCount(0)
    await tile(mine(page), '我的小区').click()
    await expect(loginPage(page)).toBeVisible()

    await loginPage(page).getByPlaceholder('请输入手机号').fill(DEMO.resident)
    await loginPage(page).getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    // Without `exact` the name would match as a substring and could also pick up another button
    // whose name contains 登录.
    await loginPage(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.locator('.van-toast')).toContainText('登录成功')
    // The clock starts when the toast has been noticed, which is somewhat after the app began its
    // 1500 ms delay. Noticed 200 ms late, the measured wait is about 1300, hence the lower bound
    // of 1000 below.
    const tappedAt = Date.now()
    await expect(mine(page)).toBeVisible()
    expect(Date.now() - tappedAt).toBeGreaterThan(1000)
    await expect(mine(page).locator('.my-card__name')).toHaveText('林晓')
    await expect(mine(page).locator('.my-card__phone')).toHaveText('138****0001')

    // A reload throws away everything held in memory, so the name and phone must come back from
    // what the browser stored or from a new request.
    await page.reload()
    await expect(mine(page).locator('.my-card__name')).toHaveText('林晓')
    await expect(mine(page).locator('.my-card__phone')).toHaveText('138****0001')
  })
})

test.describe('a resident', () => {
  test('sees the estate, the adverts turning every 3000 ms, the unread notices and the messages badge', async ({ page }) => {
    // The token is used twice below: to ask for the expected unread count and to check the
    // authorization header of the logged calls.
    const token = await openSignedIn(page, DEMO.resident)
    const bar = home(page).locator('.home-bar')
    await expect(bar).toHaveText('翠湖花园')
    // one estate: no switch picture
    await expect(bar.locator('img')).toHaveCount(0)

    // 林晓 has read two of the six published notices
    const notices = home(page).locator('.home-notice')
    await expect(notices).toHaveCount(4)
    await expect(notices.first()).toContainText('关于小区二次供水水箱清洗的通知')
    await expect(notices.first()).toContainText('2026-12-30 10:00:00')
    await expect(notices.first()).toContainText('通知')
    await expect(home(page)).not.toContainText('暂无未读！')
    // the messages badge counts every unread kind, notices and requests alike
    await expect(tabBadge(page, 2)).toHaveText(String(await unreadMessages(token, 1)))
    await expect(tabBadge(page, 3)).toHaveCount(0)

    // Three turns give two gaps. The first turn serves only as an anchor, since sampling starts at
    // an unknown point within a period: turns at 1200, 4200 and 7200 yield 3000 and 3000.
    const turns = await carouselTurns(page, 3)
    // The bounds leave 300 ms below and 400 ms above the nominal 3000, well beyond the sampling
    // error of carouselTurns. The loop cannot run empty, because carouselTurns returns only after
    // the wanted number of turns.
    for (let i = 1; i < turns.length; i++) expect(turns[i] - turns[i - 1]).toBeGreaterThan(2700)
    for (let i = 1; i < turns.length; i++) expect(turns[i] - turns[i - 1]).toBeLessThan(3400)

    const [asked] = await standin.log({ path: '/app/notice/noticeOwnerList' })
    // Query values are logged as strings, hence '10' and not 10. toMatchObject lets further
    // parameters pass.
    expect(asked.query).toMatchObject({ estateid: '1', pageSize: '10', pageNum: '1', is_show: '0' })
    for (const sent of await standin.log({ service: 'estate' })) {
      expect(sent.headers.request_code).toBe('toyqzh-tvz-787')
      expect(sent.headers.request_source).toBe('app')
      // The adverts are also fetched without a login, so they are exempt from the token check,
      // though not from the two request headers.
      if (sent.path !== '/advert/getTopAds') expect(sent.headers.authorization).toBe(logged.authorization(token))
    }
    const userCalls = await standin.log({ service: 'user', path: '/getUserNew' })
    // An empty log would let the loop below pass without checking anything.
    expect(userCalls.length).toBeGreaterThan(0)
    for (const sent of userCalls) {
      expect(sent.headers.request_code).toBe('app-001')
      expect(sent.headers.request_source).toBe('app')
      expect(sent.headers.authorization).toBe(logged.authorization(token))
    }
  })

  test('with more than 99 unread sees "99+", and the bar of two estates opens the estate switch', async ({ page }) => {
    // An init script runs before the app's own scripts, and again on each later page load. The
    // sessionStorage mark makes it store the estate just once, so a reload would not overwrite an
    // estate chosen in the meantime.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('selvane-e2e-estate')) {
        localStorage.setItem('myEstate', JSON.stringify({ id: 2, label: '云栖苑' }))
        sessionStorage.setItem('selvane-e2e-estate', '1')
      }
    })
    await openSignedIn(page, DEMO.twoEstates)
    const bar = home(page).locator('.home-bar')
    await expect(bar).toHaveText('云栖苑')
    await expect(tabBadge(page, 2)).toHaveText('99+')
    // The list stops at ten although the badge is past 99, in keeping with the pageSize of 10 that
    // the resident test finds in the request.
    await expect(home(page).locator('.home-notice')).toHaveCount(10)

    await tabs(page).filter({ hasText: '消息' }).click()
    const row = screen(page, '/pages/info/info').locator('.info-row').filter({ hasText: '通知公告' })
    await expect(row.locator('.info-row__badge')).toHaveText('99+')
    await tabs(page).filter({ hasText: '首页' }).click()

    await expect(bar.getByRole('img', { name: '切换小区' })).toBeVisible()
    const warnings: string[] = []
    // The listener has to be in place before the click, as messages logged earlier are not
    // delivered to it afterwards.
    page.on('console', (message) => warnings.push(message.text()))
    await bar.click()
    // the switch page opens once it is built; until then the screen layer refuses it by name
    await expect
      .poll(
        async () =>
          (await screen(page, '/pagesA/select-estate/select-estate').count()) > 0 ||
          warnings.some((w) => w.includes('/pagesA/select-estate/select-estate')),
      )
      .toBe(true)
  })

  test('opens the one door of the estate with 一键开门', async ({ page }) => {
    await openSignedIn(page, DEMO.resident)
    const door = home(page).getByRole('button', { name: '一键开门' })
    await expect(door).toBeVisible()
    // it floats above the tab bar, not under it
    const doorBox = (await door.boundingBox())!
    const barBox = (await page.locator('nav.screen-tabbar').boundingBox())!
    // Page coordinates grow downwards, so y plus height is the door button's lower edge, and it
    // may at most touch the bar's upper edge. A button at y 600 with height 44 ends at 644 and
    // clears a bar that starts at 650.
    expect(doorBox.y + doorBox.height).toBeLessThanOrEqual(barBox.y)
    // Drops the calls made while signing in and loading, so the first log entries read below
    // belong to this tap.
    await standin.clearLog()
    await door.click()
    await expect(page.locator('.van-toast')).toContainText('开门成功')
    // Read only after the success toast, by which time both the door lookup and the opening have
    // been answered.
    const [asked] = await standin.log({ path: '/my/room/getUserEstateAccessList' })
    expect(asked.query.estateid).toBe('1')
    const [opened] = await standin.log({ path: '/my/room/openDoor' })
    expect(opened.method).toBe('PUT')
    expect(opened.body).toMatchObject({ accessid: '1' })
  })

  test('without a room: a room tile asks to bind a room first and 立即绑定 goes to the binding', async ({ page }) => {
    await openSignedIn(page, DEMO.noEstate)
    await expect(home(page).locator('.home-bar__label')).toHaveText('Tovarin智慧管家')
    await expect(home(page).getByRole('button', { name: '一键开门' })).toHaveCount(0)
    await standin.clearLog()
    await tile(home(page), '访客邀请').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('系统提示')
    await expect(dialog).toContainText('【访客邀请】需要先绑定房间才能使用！')
    await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible()
    await dialog.getByRole('button', { name: '立即绑定' }).click()
    await expect(screen(page, '/pagesA/bind-room/bind-room')).toBeVisible()
    await expect(screen(page, '/pagesA/bind-room/bind-room').locator('.screen-nav__title')).toHaveText('绑定房间')
    // Checked once the binding screen is visible: accepting the offer must lead there alone,
    // without also opening the tile's own screen.
    await expect(screen(page, '/pagesA/vrin/vrin-list')).toHaveCount(0)
  })
})

test.describe('the convenience services and the messages', () => {
  test('a resident sees the displayed directories of the estate; 本地公交 opens the bus routes, another its own list', async ({ page }) => {
    await openSignedIn(page, DEMO.resident)
    // Waiting for the estate's name keeps the tab switch from overtaking the load of the estate,
    // whose id the directory request carries.
    await expect(home(page).locator('.home-bar__label')).toHaveText('翠湖花园')
    await tabs(page).filter({ hasText: '便民服务' }).click()
    const service = screen(page, '/pages/service/service')
    const directories = group(service, '小区便民服务')
    // An array makes toHaveText check the number and the order of the tiles as well as their
    // texts.
    await expect(directories.locator('.list-items__tile')).toHaveText(['本地公交', '家政服务', '维修服务'])
    await expect(directories.locator('img').first()).toHaveAttribute('src', new RegExp('^' + FILE_SERVER + '/files/data/'))
    const [asked] = await standin.log({ path: '/convenientService/getConvenientModuleSelect' })
    expect(asked.query).toMatchObject({ estateid: '1', isdisplay: '1' })

    await tile(directories, '家政服务').click()
    const list = screen(page, '/pagesA/estate-service/estate-service')
    await expect(list).toBeVisible()
    await expect(list.locator('.screen-nav__title')).toHaveText('家政服务')
    await list.getByRole('button', { name: '返回' }).click()
    await tile(directories, '本地公交').click()
    await expect(screen(page, '/pagesA/local-bus/local-bus')).toBeVisible()
  })

  test('a resident sees the notices row with its unread count and opens the notice list from it', async ({ page }) => {
    const token = await openSignedIn(page, DEMO.resident, '#/pages/info/info')
    const info = screen(page, '/pages/info/info')
    const row = info.locator('.info-row').filter({ hasText: '通知公告' })
    // This badge counts notices alone, while the tab badge checked further down takes in the other
    // unread kinds too, so the two numbers need not agree.
    await expect(row.locator('.info-row__badge')).toHaveText('4')
    await expect(row).toContainText('关于小区二次供水水箱清洗的通知')
    // the row shows the newest unread notice's first picture, or the default picture without one
    const res = await fetch(`${ESTATE_SERVICE}/app/notice/noticeOwnerList?estateid=1&pageNum=1&pageSize=1&is_show=0`, {
      headers: { Authorization: 'Bearer_' + token, request_source: 'app', request_code: 'toyqzh-tvz-787' },
    })
    const newest = ((await res.json()) as { data: { list: { imgs?: string }[] } }).data.list[0]
    // `imgs` is a comma-separated list of paths: "/a.png,/b.png" gives "/a.png". An absent or
    // empty value is falsy and leads to the default picture.
    const picture = newest.imgs ? newest.imgs.split(',')[0] : '/data/2022/4/6/1649250720076.png'
    await expect(row.locator('img')).toHaveAttribute('src', FILE_SERVER + '/files' + picture)
    await expect(tabBadge(page, 2)).toHaveText(String(await unreadMessages(token, 1)))
    await row.click()
    await expect(screen(page, '/pagesA/notice/notice')).toBeVisible()
  })
})

test.describe('the personal centre', () => {
  for (const phone of [DEMO.yunqiStaff, DEMO.staff]) {
    // The phone number in the title keeps the two generated tests apart, since Playwright refuses
    // duplicate titles within a file.
    test(`staff ${phone} sees the staff group with the to-do count on the tile and on tab 3`, async ({ page }) => {
      const token = await openSignedIn(page, phone, '#/pages/my/my')
      const count = await openBacklogCount(token)
      // Guards the demo data: the checks below look for a visible number on the tile and on the
      // tab.
      expect(count).toBeGreaterThan(0)
      const staff = group(mine(page), '小区后台管理')
      await expect(staff.locator('.list-items__tile')).toHaveCount(4)
      // Patterns instead of plain strings, because a string would have to equal the whole text and
      // the to-do tile also contains its count.
      await expect(staff.locator('.list-items__tile')).toHaveText([/后台管理/, /浇灌控制台/, /巡更任务/, /待办事项/])
      await expect(tile(staff, '待办事项').locator('.list-items__badge')).toHaveText(String(count))
      await expect(tile(staff, '巡更任务').locator('.list-items__badge')).toHaveCount(0)
      // The tab caps the number while the tile shows it in full: 120 open items read "120" on the
      // tile and "99+" on the tab, and 99 reads "99" on both.
      await expect(tabBadge(page, 3)).toHaveText(count > 99 ? '99+' : String(count))
      await expect(group(mine(page), '商家后台管理')).toHaveCount(0)
    })
  }

  test('a merchant manager sees the merchant group only', async ({ page }) => {
    await openSignedIn(page, DEMO.merchant, '#/pages/my/my')
    await expect(mine(page).locator('.my-card__name')).toHaveText('陈蕾')
    const merchant = group(mine(page), '商家后台管理')
    await expect(merchant.locator('.list-items__tile')).toHaveText(['停车场优惠券'])
    await expect(group(mine(page), '小区后台管理')).toHaveCount(0)
    // The count must not even be requested for a merchant manager; a hidden badge alone would not
    // prove that.
    expect(await standin.log({ path: '/app/backlog/getEstateBacklogCount' })).toHaveLength(0)
  })

  test('a failed to-do count says the network is poor and keeps the to-do tile', async ({ page }) => {
    // Must be set before signing in, because the personal centre asks for the count as it loads.
    await standin.fail('estate', '/app/backlog/getEstateBacklogCount', 'http500')
    await openSignedIn(page, DEMO.yunqiStaff, '#/pages/my/my')
    await expect(page.locator('.van-toast')).toContainText('当前网络不佳，请稍后再试！')
    const staff = group(mine(page), '小区后台管理')
    await expect(tile(staff, '待办事项')).toBeVisible()
    // After a failure the tile carries no badge at all, so an unknown count is not passed off as a
    // number.
    await expect(tile(staff, '待办事项').locator('.list-items__badge')).toHaveCount(0)
  })
})

test('a "501" on a call that is not silent opens the login page and clears the session', async ({ page }) => {
  // The home screen requests the adverts while loading, so the failure has to be waiting before
  // the sign-in. That call needs no token, yet its "501" still ends the session.
  await standin.fail('estate', '/advert/getTopAds', '501')
  await openSignedIn(page, DEMO.resident)
  await expect(loginPage(page)).toBeVisible()
  // Polled because the storage may be cleared a moment after the login page appears. The key goes
  // in as an argument, as the callback runs in the browser.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull()
  // toBeFalsy accepts a removed entry as well as an emptied one, whereas the token above must be
  // gone entirely.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('myEstate'))).toBeFalsy()
})
