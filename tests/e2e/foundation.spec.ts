import type { Page } from '@playwright/test'
import {
  DEMO,
  DEMO_PASSWORD,
  expect,
  FILE_SERVER,
  logged,
  onScreen,
  push,
  standin,
  test,
  tokenFor,
  topPage,
  WEB_DOCUMENTS,
} from './support'

test.beforeEach(async () => {
  await standin.reset()
})

/**
 * Found by its page path rather than its text, so a count of 0 means the page has been removed,
 * not merely covered.
 */
const loginPage = (page: Page) => page.locator('[data-page="/pages/login/login"]')

/**
 * The page named by the hash must be showing before the push, because it is the page the login
 * goes back to. The password test relies on the default being the privacy page.
 */
async function openLoginOver(page: Page, hash = '#/pages/my/setup/privacy/privacy') {
  await page.goto('/' + hash)
  await expect(topPage(page)).toBeVisible()
  await push(page, 'click', '/pages/login/login')
  await expect(loginPage(page)).toBeVisible()
}

test('the web documents open without a login, each in a frame that fills the page', async ({ page }) => {
  for (const [path, title, url] of [
    ['/pages/my/setup/privacy/privacy', '隐私政策', WEB_DOCUMENTS + '/privacy.html'],
    ['/pages/my/setup/service/service', '服务协议', WEB_DOCUMENTS + '/service.html'],
  ]) {
    // The second round changes only the hash, so the app is not loaded afresh. The screen is
    // therefore looked up by its path.
    await page.goto('/#' + path)
    const screen = onScreen.page(page, path)
    await expect(screen.locator('.screen-nav__title')).toHaveText(title)
    const frame = screen.locator('iframe')
    await expect(frame).toHaveAttribute('src', url)
    // The src attribute alone would pass even if the document failed to load, so the text is read
    // inside the frame.
    await expect(page.frameLocator(`[data-page="${path}"] iframe`).locator('body')).toContainText(title)
    // A browser gives an iframe without sizing 300 by 150 pixels, which fails both bounds.
    const box = await frame.boundingBox()
    expect(box!.width).toBeGreaterThan(380)
    expect(box!.height).toBeGreaterThan(700)
  }
})

test('a notification for a guarded page lands a signed-out user on the login page', async ({ page }) => {
  await page.goto('/#/pages/my/setup/service/service')
  await expect(topPage(page)).toBeVisible()
  await push(page, 'receive', '/pages/my/info/info', '')
  await expect(loginPage(page)).toBeVisible()
  await expect(loginPage(page)).toContainText('欢迎使用')
  // its close button goes back, still signed out
  await loginPage(page).getByRole('button', { name: '关闭' }).click()
  await expect(page.locator('[data-page="/pages/my/setup/service/service"]')).toBeVisible()
  // Neither the redirect nor the close button may leave a token behind.
  expect(await page.evaluate(() => localStorage.getItem('tvn-ai-app-admin-token'))).toBeNull()
})

test('a password login goes back after 1500 ms and restores the session, also after a reload', async ({ page }) => {
  await openLoginOver(page)
  // Later steps count the user queries from zero, so requests made while opening the pages are
  // dropped here.
  await standin.clearLog()
  const login = loginPage(page)
  await login.getByPlaceholder('请输入手机号').fill(DEMO.resident)
  await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  // Without exact, the name is matched as a substring, and a longer one such as 本机号码授权登录 would
  // match too.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('登录成功')
  // The clock starts when the toast is noticed, not when it appears, so part of the 1500 ms may be
  // gone. Noticed 300 ms late, about 1200 ms remain, hence the looser bound of 1000.
  const tappedAt = Date.now()
  await expect(page.locator('[data-page="/pages/my/setup/privacy/privacy"]')).toBeVisible()
  expect(Date.now() - tappedAt).toBeGreaterThan(1000)
  await expect(login).toHaveCount(0)

  // Both values are kept as raw strings, so the estate can be compared character for character
  // after the reload.
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('tvn-ai-app-admin-token'),
    myEstate: localStorage.getItem('myEstate'),
  }))
  expect(stored.token).toBeTruthy()
  expect(JSON.parse(stored.myEstate!)).toMatchObject({ label: '翠湖花园' })

  const [sent] = await standin.log({ service: 'user', path: '/login/estateSyntheticalLogin' })
  // This request is the one that obtains the token, so it must go out without one.
  expect(sent.headers.authorization).toBeFalsy()
  expect(sent.headers.request_code).toBe('app-001')
  expect(sent.headers.request_source).toBe('app')
  expect(sent.body).toMatchObject({ phone: DEMO.resident, type: '1' })

  // The count must settle at 1 before reloading; only then is entry 1 of the log known to be the
  // query made after the reload.
  await expect.poll(async () => (await standin.log({ path: '/getUserNew' })).length).toBe(1)
  await page.reload()
  await expect.poll(async () => (await standin.log({ path: '/getUserNew' })).length).toBe(2)
  const reloaded = await standin.log({ path: '/getUserNew' })
  // A reload wipes the page's memory, so the token in this header can only have come from storage.
  expect(reloaded[1].headers.authorization).toBe(logged.authorization(String(stored.token)))
  expect(await page.evaluate(() => localStorage.getItem('myEstate'))).toBe(stored.myEstate)
})

test('the login form refuses bad input and sends nothing; a refused login shows the message and stays', async ({ page }) => {
  await openLoginOver(page)
  await standin.clearLog()
  const login = loginPage(page)
  const submit = login.getByRole('button', { name: '登录', exact: true })
  // Submitting the empty form must show both messages together, not stop at the first bad field.
  await submit.click()
  await expect(login).toContainText('手机号不能为空')
  await expect(login).toContainText('密码不能为空')
  // This number has the full eleven digits, so a check of length alone would let it through.
  await login.getByPlaceholder('请输入手机号').fill('12800000001')
  await submit.click()
  await expect(login).toContainText('手机号格式不正确')
  expect(await standin.log({ path: '/login/estateSyntheticalLogin' })).toHaveLength(0)

  await login.getByPlaceholder('请输入手机号').fill(DEMO.resident)
  await login.getByPlaceholder('请输入密码').fill('wrong-password')
  await submit.click()
  await expect(page.locator('.van-toast')).toContainText('账号或密码错误')
  // the refusal's toast runs its course, longer than a signed-in login would wait before leaving
  await expect(page.locator('.van-toast')).toBeHidden()
  await expect(login).toBeVisible()
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue(DEMO.resident)
  expect(await page.evaluate(() => localStorage.getItem('tvn-ai-app-admin-token'))).toBeNull()
})

test('a login whose request fails says so and stays', async ({ page }) => {
  await openLoginOver(page)
  // Name and password are correct here, so the failure comes from the HTTP error and not from a
  // refused login.
  await standin.fail('user', '/login/estateSyntheticalLogin', 'http500')
  const login = loginPage(page)
  await login.getByPlaceholder('请输入手机号').fill(DEMO.resident)
  await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('网络异常，请稍后再试！')
  await expect(login).toBeVisible()
})

test('the one-tap login: three a day, then another way', async ({ page }) => {
  await openLoginOver(page)
  const login = loginPage(page)
  await login.getByRole('button', { name: '手机号' }).click()
  await expect(login.getByPlaceholder('请输入手机号')).toBeHidden()

  // Round 1 uses the login page already open. Rounds 2 and 3 have to sign out and open it again.
  for (let round = 1; round <= 3; round++) {
    if (round > 1) {
      // Only the token goes. The day's count, kept in localStorage under another key, has to
      // survive so that the rounds add up to three.
      await page.evaluate(() => localStorage.removeItem('tvn-ai-app-admin-token'))
      await push(page, 'click', '/pages/login/login')
      await expect(loginPage(page)).toBeVisible()
      await loginPage(page).getByRole('button', { name: '手机号' }).click()
    }
    await loginPage(page).getByRole('button', { name: '本机号码授权登录' }).click()
    const carrier = page.getByRole('dialog', { name: '本机号码一键登录' })
    await expect(carrier).toContainText('138****0001')
    await carrier.getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(page.locator('.van-toast')).toContainText('登录成功')
    // Sheet and login page must both be gone before the next round, or its locators could find the
    // old ones.
    await expect(carrier).toHaveCount(0)
    await expect(loginPage(page)).toHaveCount(0)
  }
  // the carrier reads the number from the SIM: the app names none
  const authorisations = await standin.log({ path: '/cloud/oneTap/authorize' })
  expect(authorisations.map((asked) => asked.body)).toEqual([{}, {}, {}])
  const logins = await standin.log({ path: '/login/estateSyntheticalLogin' })
  expect(logins).toHaveLength(3)
  for (const sent of logins) {
    // A one-tap login differs from a password login by type '3' instead of '1', an empty password
    // and an access token.
    expect(sent.body).toMatchObject({ phone: DEMO.resident, type: '3', password: '' })
    expect((sent.body as Record<string, string>).access_token).toBeTruthy()
  }

  // The token from round 3 is still stored: the push opens the login page for a signed-in user as
  // well.
  await push(page, 'click', '/pages/login/login')
  await loginPage(page).getByRole('button', { name: '手机号' }).click()
  await loginPage(page).getByRole('button', { name: '本机号码授权登录' }).click()
  await page.getByRole('dialog', { name: '本机号码一键登录' }).getByRole('button', { name: '本机号码一键登录' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('亲！试试其它方式登录吧！')
  await dialog.getByRole('button', { name: '好的' }).click()
  await expect(page.getByRole('dialog', { name: '本机号码一键登录' })).toHaveCount(0)
  // The fourth try gets as far as the carrier's sheet, but the count staying at 3 shows that no
  // login request followed.
  expect(await standin.log({ path: '/login/estateSyntheticalLogin' })).toHaveLength(3)
})

test('a one-tap answer without success counts but logs nobody in; a failed lookup says so and does not count', async ({ page }) => {
  await openLoginOver(page)
  // Reads the day's counter, whose key is the local date with month and day padded to two digits:
  // getMonth() of 2 gives "03". It is built inside the page so that the browser's clock and time
  // zone decide the day. The result is a string, or null before the first counted try.
  const todayCount = () =>
    page.evaluate(() => {
      const d = new Date()
      const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
      return localStorage.getItem(key)
    })
  // Returns once the sheet has closed, whatever the outcome; the caller checks the count and the
  // message.
  const tryOneTap = async () => {
    await loginPage(page).getByRole('button', { name: '本机号码授权登录' }).click()
    await page.getByRole('dialog', { name: '本机号码一键登录' }).getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(page.getByRole('dialog', { name: '本机号码一键登录' })).toHaveCount(0)
  }
  await loginPage(page).getByRole('button', { name: '手机号' }).click()

  await standin.oneTapFail()
  await tryOneTap()
  await expect(loginPage(page)).toBeVisible()
  expect(await todayCount()).toBe('1')

  await standin.fail('user', '/cloud/oneTap/phoneNumber', 'http500')
  await tryOneTap()
  await expect(page.locator('.van-toast')).toContainText('本机号码获取失败！')
  expect(await todayCount()).toBe('1')

  // a success that names no number: the number could not be read, which is said and not counted
  await page.route('**/cloud/oneTap/phoneNumber', (route) => route.fulfill({ json: { success: true } }), { times: 1 })
  await tryOneTap()
  await expect(page.locator('.van-toast')).toContainText('本机号码获取失败！')
  expect(await todayCount()).toBe('1')
  // All three tries ended before the login service was asked.
  expect(await standin.log({ path: '/login/estateSyntheticalLogin' })).toHaveLength(0)
})

test('a newer version is offered after login; without a token nothing is asked', async ({ page }) => {
  // The newer version is in place before the first load, so the missing dialog below is due to the
  // missing token and not to a lack of news.
  await standin.setVersion({
    app_type: 1,
    app_version: 217,
    app_text: '修复了若干问题',
    app_url: '/data/app/selvane-217.apk',
    app_update_type: '',
  })
  await page.goto('/#/pages/my/setup/privacy/privacy')
  await expect(topPage(page)).toBeVisible()
  // An absent dialog would pass at once, before the app had time to ask, so the network must fall
  // quiet first.
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  expect(await standin.log({ path: '/app/queryNewest' })).toHaveLength(0)

  const token = await tokenFor(DEMO.resident)
  // Storage belongs to an origin, so the token can be written only after the app's page is open;
  // the reload then starts the app signed in.
  await page.evaluate((t) => localStorage.setItem('tvn-ai-app-admin-token', t), token)
  await page.reload()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('修复了若干问题')
  await expect(dialog).toContainText('下载')
  const [asked] = await standin.log({ path: '/app/queryNewest' })
  expect(asked.query.app_type).toBe('1')
  // The wait is set up before the click, as the popup event could otherwise fire unheard.
  const popup = page.waitForEvent('popup')
  await dialog.getByRole('button', { name: '下载' }).click()
  // The version's relative app_url is appended to the file server's /files path.
  expect((await popup).url()).toBe(FILE_SERVER + '/files/data/app/selvane-217.apk')
})

test('an expired session on a silent path resolves quietly and keeps the screen', async ({ page }) => {
  const token = await tokenFor(DEMO.resident)
  await standin.fail('user', '/getUserNew', '501')
  // An init script runs before the page's own scripts, so the very first load already finds the
  // token.
  await page.addInitScript((t) => localStorage.setItem('tvn-ai-app-admin-token', t), token)
  await page.goto('/#/pages/my/setup/privacy/privacy')
  await expect.poll(async () => (await standin.log({ path: '/getUserNew' })).length).toBe(1)
  // the refusal has been answered, and taken in: nothing has gone out for a while since
  await page.waitForLoadState('networkidle')
  await expect(loginPage(page)).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('tvn-ai-app-admin-token'))).toBe(token)
})

test.describe('pages that no screen opens', () => {
  // Each pair registers a test of its own, so one failing page does not hide the other.
  for (const [path, title] of [
    ['/pagesA/local-store/local-store', '本地商家'],
    ['/pagesA/pypt/pypt', '物业缴费'],
  ]) {
    test(`${path} opens blank under "${title}"`, async ({ page }) => {
      await tokenFor(DEMO.resident).then((token) => page.addInitScript((t) => localStorage.setItem('tvn-ai-app-admin-token', t), token))
      await page.goto('/#' + path)
      const shown = onScreen.page(page, path)
      await expect(shown.locator('.screen-nav__title')).toHaveText(title)
      // toHaveText compares the whole text, so '' demands an empty body; toContainText('') would
      // accept anything.
      await expect(shown.locator('.screen-body')).toHaveText('')
    })
  }
})
