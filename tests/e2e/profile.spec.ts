import type { Locator, Page } from '@playwright/test'
import { PNG } from 'pngjs'
import {
  DEMO,
  DEMO_PASSWORD,
  ESTATE_SERVICE,
  expect,
  FILE_SERVER,
  logged,
  onScreen,
  openSignedIn,
  standin,
  test,
  tokenFor,
} from './support'

/**
 * Must be the localStorage key the app itself keeps its sign-in token under. With another key the
 * logged-out check for null would pass without proving anything, while the check after a password
 * change would fail.
 */
const TOKEN_KEY = 'tvn-ai-app-admin-token'
/** a user without a real-name record or a face */
const NO_REAL_NAME = '13800000007'

// Tests change the nickname, password and avatar of the same resident, and others expect the
// starting nickname and password, so none may begin with what another left behind.
test.beforeEach(async () => {
  await standin.reset()
})

const { page: screen, fieldErrors } = onScreen
/**
 * Locators are looked up again at each use, so these can be called before the page opens and after
 * it has closed.
 */
const mine = (page: Page) => screen(page, '/pages/my/my')
const info = (page: Page) => screen(page, '/pages/my/info/info')
const toast = (page: Page) => page.locator('.van-toast')
/**
 * The exact match keeps a title from also matching a cell whose text merely contains it. The
 * result is the whole cell, so callers can read the value beside the title or tap it. The inner
 * locator starts from the page because Playwright matches it within each cell.
 */
const row = (scope: Locator, title: string) => scope.locator('.van-cell').filter({ has: scope.page().getByText(title, { exact: true }) })

/** The personal-centre tab, then the user card: the profile overview. */
async function openProfile(page: Page, phone: string): Promise<void> {
  await openSignedIn(page, phone, '#/pages/my/my')
  await mine(page).locator('.my-card').click()
  // Returning only once the overview is visible lets callers tap one of its rows straight away.
  await expect(info(page)).toBeVisible()
}

/** A small picture as the phone's album would hand it over. */
function picture(name: string, rgb: [number, number, number]) {
  const png = new PNG({ width: 48, height: 48 })
  // pngjs keeps four bytes a pixel, red, green, blue and alpha, so 48 × 48 pixels make 9216 bytes
  // and the loop runs 2304 times. Alpha 255 makes each pixel opaque. The bytes have to form a real
  // PNG, as the face test waits for its picture to decode.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i)
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) }
}

async function choosePicture(page: Page, tap: Locator, file: ReturnType<typeof picture>): Promise<void> {
  // The wait starts before the tap and is awaited after it. Awaiting it here would block the tap
  // that opens the chooser, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tap.click()
  await (await chooser).setFiles(file)
}

async function estateGet(token: string, path: string): Promise<{ result: string; data: Record<string, unknown> }> {
  // Asks the service directly, past the page, to see what was really stored. The token follows
  // "Bearer_" with no space. fetch does not reject on an HTTP error status, so a refusal would
  // surface in the parsed body or as a failure to parse it.
  const res = await fetch(ESTATE_SERVICE + path, {
    headers: { Authorization: 'Bearer_' + token, request_source: 'app', request_code: 'toyqzh-tvz-787' },
  })
  return (await res.json()) as { result: string; data: Record<string, unknown> }
}

test('a new nickname is refused while empty, then saved with the unchanged phone and shown on the personal-centre tab', async ({
  page,
}) => {
  await openProfile(page, DEMO.resident)
  await expect(row(info(page), '昵称')).toContainText('林晓')
  await expect(row(info(page), '手机号')).toContainText(DEMO.resident)
  await row(info(page), '昵称').click()
  const editor = screen(page, '/pages/my/info/nickname/nickname')
  const input = editor.getByPlaceholder('请输入昵称')
  // Waiting for the current nickname shows that the form has been filled, so the typing below
  // starts from a loaded editor.
  await expect(input).toHaveValue('林晓')
  await standin.clearLog()

  await input.fill('')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(fieldErrors(editor)).toHaveText(['昵称不能为空'])
  expect(await standin.log({ path: '/user/updateUserInfo' })).toHaveLength(0)

  await input.fill('林小晓')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('修改成功')
  const [sent] = await standin.log({ path: '/user/updateUserInfo' })
  expect(sent.method).toBe('PUT')
  // toEqual allows no further fields: the phone goes along with the nickname although only the
  // nickname was edited.
  expect(sent.body).toEqual({ nickname: '林小晓', phone: DEMO.resident })

  // back on the overview after a second, which shows the store as GetUser refreshed it
  await expect(info(page)).toBeVisible()
  // A count of zero means the editor has left the DOM, which is stricter than being hidden.
  await expect(editor).toHaveCount(0)
  await expect(row(info(page), '昵称')).toContainText('林小晓')
  await page.locator('[data-page="/pages/my/info/info"] .screen-nav__back').click()
  await expect(mine(page).locator('.my-card')).toContainText('林小晓')
})

test('a session that ends while a form is open: the user signs in again, comes back to what was typed, and saves it', async ({ page }) => {
  await openProfile(page, DEMO.resident)
  await row(info(page), '昵称').click()
  const editor = screen(page, '/pages/my/info/nickname/nickname')
  await editor.getByPlaceholder('请输入昵称').fill('林晓晓')
  // Makes the service answer the next save with 501, which the app treats as an ended session. The
  // retry further down succeeds, so the failure must not outlast this one save.
  await standin.fail('user', '/user/updateUserInfo', '501')
  await editor.getByRole('button', { name: '保存' }).click()

  // the login page opens over the form, with no message of the failed save
  const login = screen(page, '/pages/login/login')
  await expect(login).toBeVisible()
  // An absence check passes as soon as it finds nothing, so it comes after the login page is
  // visible, when the failed save has already been handled.
  await expect(toast(page).filter({ hasText: '登录超时' })).toHaveCount(0)
  await login.getByPlaceholder('请输入手机号').fill(DEMO.resident)
  await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(login).toHaveCount(0)

  await expect(editor).toBeVisible()
  await expect(editor.getByPlaceholder('请输入昵称')).toHaveValue('林晓晓')
  // Drops the failed attempt from the log, so the list below must hold exactly the one retry.
  await standin.clearLog()
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('修改成功')
  const sent = await standin.log({ path: '/user/updateUserInfo' })
  expect(sent.map((entry) => entry.body)).toEqual([{ nickname: '林晓晓', phone: DEMO.resident }])
  await expect(row(info(page), '昵称')).toContainText('林晓晓')
})

test('the phone editor refuses a malformed number and, with the service, a number of another account, keeping what was typed', async ({
  page,
}) => {
  await openProfile(page, DEMO.resident)
  await row(info(page), '手机号').click()
  const editor = screen(page, '/pages/my/info/phone/phone')
  const input = editor.getByPlaceholder('请输入手机号')
  await expect(input).toHaveValue(DEMO.resident)
  await expect(editor).toContainText('* 手机号将作为登录的唯一凭证，请谨慎修改。')
  await standin.clearLog()

  // The second number has eleven digits, like the valid 13800000007, but starts with 12, so a
  // check of length alone would let it through.
  for (const [typed, message] of [
    ['', '手机号不能为空'],
    ['12800000001', '请输入有效的手机号码'],
  ]) {
    await input.fill(typed)
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(fieldErrors(editor)).toHaveText([message])
  }
  expect(await standin.log({ path: '/user/updateUserInfo' })).toHaveLength(0)

  // This number is well formed, so the form accepts it and only the service can tell that it is
  // taken. That is why one request is expected here and none above.
  await input.fill(DEMO.staff)
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('该手机号已被其他账号使用')
  const [sent] = await standin.log({ path: '/user/updateUserInfo' })
  expect(sent.body).toEqual({ nickname: '林晓', phone: DEMO.staff })
  // the refusal's toast runs its course, longer than an accepted save waits before going back
  await expect(toast(page)).toBeHidden()
  await expect(editor).toBeVisible()
  await expect(input).toHaveValue(DEMO.staff)
})

test('the password editor checks its fields, shows the service’s refusal of a wrong old password, then changes it and stays signed in', async ({
  page,
}) => {
  await openProfile(page, DEMO.resident)
  await row(info(page), '修改登录密码').click()
  const editor = screen(page, '/pages/my/info/reset-password/reset-password')
  const save = editor.getByRole('button', { name: '保存' })
  await standin.clearLog()

  await save.click()
  await expect(fieldErrors(editor)).toHaveText(['请输入原密码', '请输入新密码', '请再次确认新密码'])
  // The old password is already wrong here, but the form cannot know that. The mismatch of the two
  // new ones stops the save first, and the service's refusal appears only once they agree.
  await editor.getByPlaceholder('请输入原密码').fill('not-my-password')
  await editor.getByPlaceholder('请输入新密码').fill('Fresh@2028')
  await editor.getByPlaceholder('请确认新密码').fill('Fresh@2029')
  await save.click()
  await expect(fieldErrors(editor)).toHaveText(['两次密码不一致'])
  expect(await standin.log({ path: '/user/updatePassword' })).toHaveLength(0)

  await editor.getByPlaceholder('请确认新密码').fill('Fresh@2028')
  await save.click()
  await expect(toast(page)).toContainText('原密码错误')
  await expect(toast(page)).toBeHidden()
  await expect(editor).toBeVisible()
  await expect(editor.getByPlaceholder('请输入原密码')).toHaveValue('not-my-password')
  await expect(editor.getByPlaceholder('请输入新密码')).toHaveValue('Fresh@2028')

  await editor.getByPlaceholder('请输入原密码').fill(DEMO_PASSWORD)
  await save.click()
  await expect(toast(page)).toContainText('修改成功')
  await expect(info(page)).toBeVisible()
  await expect(editor).toHaveCount(0)
  // the stand-in's log masks passwords: the three fields went twice, and the new password now logs in
  const sent = await standin.log({ path: '/user/updatePassword' })
  // Of the four taps on save, the form stops the first two and the service receives the last two,
  // one refused and one accepted. Sorting the keys makes the check independent of their order in
  // the body.
  expect(sent.map((r) => Object.keys(r.body as object).sort())).toEqual([
    ['confirmPassword', 'newPwd', 'oldPwd'],
    ['confirmPassword', 'newPwd', 'oldPwd'],
  ])
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeTruthy()
  await tokenFor(DEMO.resident, 'Fresh@2028')
})

test('a new avatar is uploaded on save, stored, and shown on the overview', async ({ page }) => {
  await openProfile(page, DEMO.resident)
  await row(info(page), '头像').click()
  const editor = screen(page, '/pages/my/info/avatar/avatar')
  await standin.clearLog()
  await choosePicture(page, editor.getByRole('button', { name: '选择头像' }), picture('me.png', [240, 120, 20]))
  // A blob: address points to data held in the browser, so the preview shows the chosen picture
  // without the file server.
  await expect(editor.getByRole('img', { name: '头像' })).toHaveAttribute('src', /^blob:/)
  // nothing is uploaded before "保存"
  expect(await standin.log({ service: 'files' })).toHaveLength(0)

  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('修改成功')
  const [sent] = await standin.log({ path: '/user/updateAvatar' })
  const avatar = (sent.body as { avatar: string }).avatar
  expect(avatar).toMatch(/^\/data\/.+\.png$/)
  await expect(info(page)).toBeVisible()
  // The service keeps only a path, and the page puts the file server's address and "/files" before
  // it: /data/a.png is shown from FILE_SERVER + "/files/data/a.png".
  await expect(row(info(page), '头像').locator('img')).toHaveAttribute('src', FILE_SERVER + '/files' + avatar)
})

test('a user without a real name completes the real-name record and then the face', async ({ page }) => {
  await openProfile(page, NO_REAL_NAME)
  // Taken from the signed-in page so that estateGet can later read this same user's record.
  const token = (await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY))!

  await row(info(page), '实名信息').click()
  const realName = screen(page, '/pages/my/info/real-name/real-name')
  await expect(realName.getByPlaceholder('请选择证件类型')).toHaveValue('身份证')
  const save = realName.getByRole('button', { name: '保存' })
  await standin.clearLog()
  await save.click()
  await expect(fieldErrors(realName)).toHaveText(['姓名不能为空', '证件号码不能为空'])
  await realName.getByPlaceholder('请输入姓名').fill('孙悦')
  // Sixteen characters, two short of the eighteen in the number accepted below.
  await realName.getByPlaceholder('请输入证件号码').fill('1101051949123100')
  await save.click()
  await expect(fieldErrors(realName)).toHaveText(['请输入有效的证件号码'])
  expect(await standin.log({ path: '/bind/room/addUserRealNameInfo' })).toHaveLength(0)

  // Typed with a small x on purpose: the record read back at the end holds a capital X.
  await realName.getByPlaceholder('请输入证件号码').fill('11010519491231002x')
  await realName.getByPlaceholder('请选择民族').click()
  const nations = page.locator('.van-popup:visible')
  await expect(nations.locator('.van-cascader__title')).toHaveText('请选择民族')
  await nations.getByText('回族', { exact: true }).click()
  await expect(realName.getByPlaceholder('请选择民族')).toHaveValue('回族')
  await save.click()
  await expect(toast(page)).toContainText('保存成功')
  const [sent] = await standin.log({ path: '/bind/room/addUserRealNameInfo' })
  // Labels picked on screen travel as codes, here type "1" and nationid "3". The id number is
  // compared in the form the log keeps, through logged.idcard, while the stored record is compared
  // with the number itself.
  expect(sent.body).toEqual({ name: '孙悦', type: '1', idcard: logged.idcard('11010519491231002x'), nationid: '3', imga: '', imgb: '' })
  await expect(info(page)).toBeVisible()

  await row(info(page), '人脸采集').click()
  const face = screen(page, '/pages/my/info/face/face')
  await expect(face).toContainText('* 建议不要频繁更换人脸照片。')
  // no face stored yet: "保存" shows at once, and asks for a picture first
  await face.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('请上传人脸照片')
  expect(await standin.log({ path: '/bind/room/addUserFaceUrl' })).toHaveLength(0)

  await choosePicture(page, face.getByRole('button', { name: '选择人脸照片' }), picture('face.png', [200, 170, 150]))
  // Unlike the avatar, a face picture is uploaded as soon as it is chosen: its address is already
  // on the file server, and one upload is logged before save is tapped.
  await expect(face.getByRole('img', { name: '人脸照片' })).toHaveAttribute('src', /46544\/files\/data\/.+\.png$/)
  expect(await standin.log({ service: 'files', path: '/Hdfs/uploadFileReduce' })).toHaveLength(1)
  await face.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('保存成功')
  await expect(info(page)).toBeVisible()

  const stored = await estateGet(token, '/bind/room/getUserRealNameInfo')
  expect(stored.data).toMatchObject({ name: '孙悦', idcard: '11010519491231002X', nation: '3' })
  // a face is named at a signed address, the only one that opens it
  expect(stored.data.faceurl).toMatch(/^\/data\/.+\.png\?expires=\d+&sign=[0-9a-f]{64}$/)
  // Drops the expiry and signature, which may differ each time an address is handed out. The path
  // alone identifies the picture in the check below.
  const path = String(stored.data.faceurl).split('?')[0]
  // with a face stored, "保存" waits for a new picture
  await row(info(page), '人脸采集').click()
  const shown = face.getByRole('img', { name: '人脸照片' })
  // Dots and the question mark are escaped to match literally, so /data/a.png becomes /data/a\.png
  // in the pattern.
  await expect(shown).toHaveAttribute('src', new RegExp(`${path.replace(/[.]/g, '\\.')}\\?expires=\\d+&sign=[0-9a-f]{64}$`))
  // The src is set before the picture has arrived, hence the polling. An image that failed to load
  // also reports complete, so only a natural width above zero proves that the signed address
  // opened it.
  await expect.poll(() => shown.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  await expect(face.getByRole('button', { name: '保存' })).toHaveCount(0)
})

test('the settings show the app’s version and open the documents; logout returns to the home tab signed out', async ({ page }) => {
  await openSignedIn(page, DEMO.resident, '#/pages/my/my')
  await mine(page).getByRole('button', { name: '设置' }).click()
  const setup = screen(page, '/pages/my/setup/setup')
  await expect(setup).toContainText('当前版本 2.1.6')
  // Given an array, toHaveText requires exactly these three cells in this order.
  await expect(setup.locator('.van-cell')).toHaveText(['应用权限', '隐私政策', '服务协议'])

  await row(setup, '隐私政策').click()
  await expect(screen(page, '/pages/my/setup/privacy/privacy')).toBeVisible()
  await page.locator('[data-page="/pages/my/setup/privacy/privacy"] .screen-nav__back').click()

  await setup.getByRole('button', { name: '退出登录' }).click()
  await expect(screen(page, '/pages/index/index')).toBeVisible()
  await expect(setup).toHaveCount(0)
  // getItem gives null only when the key is gone, so an emptied token would fail here. Waiting for
  // the home tab first lets the logout finish.
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull()
  await page.locator('nav.screen-tabbar [role="tab"]').filter({ hasText: '个人中心' }).click()
  await expect(mine(page).locator('.my-card')).toContainText('未登录')
})

test('the questions switch between the three products; an answer shows its pictures and going back reloads the chosen product', async ({
  page,
}) => {
  await openSignedIn(page, DEMO.resident, '#/pages/my/my')
  await standin.clearLog()
  await mine(page).getByRole('button', { name: '常见问题' }).click()
  const faq = screen(page, '/pagesA/faq/faq')
  await expect(faq.locator('.van-cell')).toHaveCount(5)
  await expect(faq.locator('.van-cell').first()).toHaveText('如何绑定房间？')

  await faq.getByRole('tab', { name: 'Martisse' }).click()
  await expect(faq).toContainText('暂无数据')
  await expect(faq.locator('.van-cell')).toHaveCount(0)
  await faq.getByRole('tab', { name: 'Parvello' }).click()
  await expect(faq.locator('.van-cell')).toHaveText(['如何办理停车月卡？', '如何使用商户停车优惠券？'])
  // the segment already chosen loads nothing
  await faq.getByRole('tab', { name: 'Parvello' }).click()
  // Lists the product asked for by each logged request, in order. It is polled because a tap
  // returns before its request is logged.
  const asked = () => standin.log({ path: '/faq/list' }).then((rows) => rows.map((r) => r.query.platform))
  await expect.poll(asked).toEqual(['xq4856', 'sh5462', 'tcc745'])

  await faq.locator('.van-cell').first().click()
  const answer = screen(page, '/pagesA/faq/faqImg')
  await expect(answer.locator('img.faq-answer__picture')).toHaveCount(2)
  await expect(answer.locator('video')).toHaveCount(0)
  await page.locator('[data-page="/pagesA/faq/faqImg"] .screen-nav__back').click()
  await expect(faq.locator('.van-cell')).toHaveCount(2)
  // The fourth entry is the reload on coming back, for the product chosen before. As the list must
  // match in full, a late request from the repeated tap on the chosen tab would show up here as a
  // fifth.
  await expect.poll(asked).toEqual(['xq4856', 'sh5462', 'tcc745', 'tcc745'])
})
