/*
 * Walks the management console in a browser and checks two sides of it: what the screens show, and
 * what the standin services were asked. openConsole signs in with a phone number and taps through
 * from the profile page; the locator it returns is the root in which groups, tiles and title
 * search. sent reads the standin's call log, so a test either clears the log before the step it
 * cares about or compares the whole list of calls. Two tests save changes to an estate, which is
 * why the standin is reset before each test.
 */
import type { Locator, Page } from '@playwright/test'
import { CONSOLE_STAFF, DEMO, expect, expectMessageHeld, onScreen, openSignedIn, recordToasts, standin, test } from './support'

/**
 * Routes as the screen helper expects them, without the hash; openConsole puts '#' in front for
 * the address.
 */
const PAGES = {
  my: '/pages/my/my',
  console: '/pagesB/manage/manage',
  switch: '/pagesB/select-estate/select-estate',
  estate: '/pagesB/base/estate',
  estateEdit: '/pagesB/base/estateEdit',
  config: '/pagesB/base/config',
} as const

// Saved names and switches live in the standin, not in the browser. Without the reset, the rename
// to 翠湖花园一期 would break later tests that compare the title with 翠湖花园 exactly.
test.beforeEach(async () => {
  await standin.reset()
})

const { page: screen, toast: toastBox } = onScreen
const groups = (console: Locator) => console.locator('.list-manage-items__title')
const tiles = (console: Locator) => console.locator('.list-items__tile')
const title = (console: Locator) => console.locator('.manage-bar__label')

/** Logged calls of a path, the query and the body together. */
async function sent(service: 'user' | 'estate', path: string): Promise<Record<string, unknown>[]> {
  // The body is spread last, so a key present in both query and body keeps the body's value, and a
  // call without a body adds nothing. Values keep the type they were logged with: one save below
  // is checked for estateid 1, the other for '1'.
  return (await standin.log({ service, path })).map((entry) => ({ ...entry.query, ...(entry.body as object) }))
}

/**
 * Waits for the console screen itself but not for its tiles, which depend on the rights reply;
 * callers wait for those. The returned locator is looked up anew at each use, so it still works
 * after a visit to another screen.
 */
async function openConsole(page: Page, phone: string): Promise<Locator> {
  await openSignedIn(page, phone, '#' + PAGES.my)
  await screen(page, PAGES.my).getByRole('button', { name: '后台管理' }).click()
  const console = screen(page, PAGES.console)
  await expect(console).toBeVisible()
  return console
}

test.describe('the management console', () => {
  test('a super administrator sees all 45 tiles in eight groups, and the service was asked for that estate', async ({ page }) => {
    const console = await openConsole(page, DEMO.staff)
    await expect(title(console)).toHaveText('翠湖花园')
    // An array compares the number and the order of the headings as well as their texts, so an
    // extra or moved group fails here.
    await expect(groups(console)).toHaveText([
      '小区基础信息',
      '小区基础建设',
      '门禁信息管理',
      '档案管理',
      '服务中心',
      '设备资产管理',
      '浇灌信息管理',
      '巡更信息管理',
    ])
    // Retries until the rights have arrived, which lets the one-shot checks further down read a
    // finished screen.
    await expect(tiles(console)).toHaveCount(45)
    await expect(console.getByRole('button', { name: '浇灌区域' })).toBeVisible()
    await expect(console.getByText('暂无操作权限')).toHaveCount(0)
    // every tile shows its picture
    await expect
      .poll(() =>
        tiles(console)
          .locator('img')
          .evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBe(45)
    // A list of one entry also proves that the menu was requested exactly once; objectContaining
    // leaves room for further fields in the query.
    expect(await sent('user', '/getAppUserMenu')).toEqual([expect.objectContaining({ fkid: '1', platform: 'xq4856' })])

    // Picking a group narrows the console to it: eight headings become one, and 45 tiles become 6.
    await console.getByPlaceholder('请选择菜单目录').click()
    await console.locator('.van-cascader__option:visible', { hasText: '巡更信息管理' }).click()
    await expect(groups(console)).toHaveText(['巡更信息管理'])
    await expect(tiles(console)).toHaveCount(6)
  })

  test('a staff member with only "service:repair:list" sees one group with one tile', async ({ page }) => {
    const console = await openConsole(page, CONSOLE_STAFF.repairsOnly)
    await expect(title(console)).toHaveText('云栖苑')
    await expect(groups(console)).toHaveText(['服务中心'])
    await expect(tiles(console)).toHaveText(['故障报修'])
    await console.getByPlaceholder('请选择菜单目录').click()
    // The picker offers just the groups the user has tiles in, not the whole menu.
    await expect(console.locator('.van-cascader__option:visible')).toHaveText(['服务中心'])
  })

  test('a staff member without any right sees "暂无操作权限" and no picker', async ({ page }) => {
    const console = await openConsole(page, CONSOLE_STAFF.noRights)
    // Waiting for the panel comes first, because the counts of zero below would also pass on a
    // console that has not loaded yet.
    await expect(console.getByText('暂无操作权限')).toBeVisible()
    await expect(console.getByPlaceholder('请选择菜单目录')).toHaveCount(0)
    await expect(tiles(console)).toHaveCount(0)
    // one managed estate: no switch mark, and the title opens nothing
    await expect(console.getByRole('img', { name: '切换小区' })).toHaveCount(0)
    await title(console).click()
    await expect(screen(page, PAGES.switch)).toHaveCount(0)
  })

  test("switching the managed estate toasts, returns after a second and shows the other estate's title and tiles", async ({ page }) => {
    const console = await openConsole(page, DEMO.staff)
    await expect(tiles(console)).toHaveCount(45)
    await console.getByRole('img', { name: '切换小区' }).click()
    const chooser = screen(page, PAGES.switch)
    await expect(chooser.getByRole('radio', { name: '翠湖花园' })).toHaveAttribute('aria-checked', 'true')
    await chooser.getByRole('radio', { name: '云栖苑' }).click()
    await chooser.getByRole('button', { name: '立即切换' }).click()
    // The clock starts once the click has resolved, so the measured time comes out a little
    // shorter than the app's one-second wait. The bound of 800 ms leaves room for that.
    const tappedAt = Date.now()
    await expect(toastBox(page)).toContainText('切换成功！')
    await expect(chooser).toHaveCount(0)
    expect(Date.now() - tappedAt).toBeGreaterThan(800)
    await expect(title(console)).toHaveText('云栖苑')
    await expect(groups(console)).toHaveText(['服务中心'])
    await expect(tiles(console)).toHaveText(['故障报修', '投诉建议'])
    // One call for estate 1 when the console opened and one for estate 2 after the return, in that
    // order: the switch reloads the rights once.
    expect((await sent('user', '/getAppUserMenu')).map((call) => call.fkid)).toEqual(['1', '2'])
    // The stored id is the number 2, while the query above carries it as the string '2'.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('manageEstate')))!)).toMatchObject({ id: 2, label: '云栖苑' })
  })
})

test.describe("the managed estate's own records", () => {
  test('the estate editor saves the whole record, reloads the user and returns; the console shows the new name', async ({ page }) => {
    const console = await openConsole(page, DEMO.staff)
    await console.getByRole('button', { name: '小区信息' }).click()
    const info = screen(page, PAGES.estate)
    await expect(info).toContainText('小区名称：翠湖花园')
    await expect(info).toContainText('负责人：周凯')
    await expect(info).toContainText('所在地区：')
    await info.getByRole('button', { name: '修改' }).click()

    const editor = screen(page, PAGES.estateEdit)
    const name = editor.getByPlaceholder('请输入小区名称')
    await expect(name).toHaveValue('翠湖花园')
    await name.fill('翠湖花园一期')
    // An emptied required field must stop the save and show its message; the editor stays open,
    // and the number is filled in again before the real save.
    await editor.getByPlaceholder('请输入办公电话').fill('')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(editor).toContainText('办公电话不能为空')
    await editor.getByPlaceholder('请输入办公电话').fill('0571-88886666')

    // no map tiles in this build: the chooser takes typed coordinates
    await editor.getByRole('button', { name: '获取经纬度' }).click()
    const chooser = editor.locator('.location-chooser')
    await expect(chooser).toContainText('地图不可用，请直接输入经纬度')
    await chooser.getByPlaceholder('请输入经度').fill('120.140001')
    await chooser.getByPlaceholder('请输入纬度').fill('30.270002')
    await chooser.getByRole('button', { name: '确定' }).click()
    // The chooser sits inside the editor and has a field with the same placeholder, so first()
    // picks the editor's own.
    await expect(editor.getByPlaceholder('请输入经度').first()).toHaveValue('120.140001')

    // Sign-in and the blocked save lie before this point. With the log emptied, the first
    // editEstateInfo entry is this save, and a getUserNew entry can only come from the reload
    // after it.
    await standin.clearLog()
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(toastBox(page)).toContainText('修改成功')
    await expect(editor).toHaveCount(0)
    await expect(info).toContainText('小区名称：翠湖花园一期')
    await expect(info).toContainText('经度：120.140001')
    await expect(info).toContainText('办公电话：0571-88886666')
    const [saved] = await sent('estate', '/app/estate/editEstateInfo')
    // the record went back whole, the fields without a control as they were
    expect(saved).toMatchObject({ estateid: 1, name: '翠湖花园一期', person: '周凯', rnid: '330106', latitude: '30.270002' })
    expect(await sent('user', '/getUserNew')).not.toHaveLength(0)

    // Going back reaches the console opened at the start, so its title must follow the reloaded
    // user without the console being opened again.
    await info.locator('.screen-nav__back').click()
    await expect(title(console)).toHaveText('翠湖花园一期')
  })

  test('the configuration saves the whole record with the changed switch and returns at once', async ({ page }) => {
    const console = await openConsole(page, DEMO.staff)
    await console.getByRole('button', { name: '小区配置' }).click()
    const config = screen(page, PAGES.config)
    // Rows are found by their label, since each 是/否 pair has the same radio names.
    const row = config.locator('.van-field', { hasText: '故障报修是否需要派单' })
    await expect(row.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true')
    await row.getByRole('radio', { name: '否' }).click()
    await config.getByPlaceholder('请输入商户号').fill('M-2027')
    // Recording has to start before the tap on save, or the message's first moments would be
    // missed.
    const toasts = await recordToasts(page)
    // The wait is set up before the click and awaited after it; a quick reply could otherwise pass
    // before anyone listens.
    const rights = page.waitForResponse((response) => response.url().includes('/getAppUserMenu'))
    await config.getByRole('button', { name: '保 存' }).click()
    await expect(config).toHaveCount(0)
    await expect(console).toBeVisible()
    // the message stays up through the console's load: no busy indicator of it shows over the
    // message, and its reply closes nothing
    await rights
    await expect(tiles(console).first()).toBeVisible()
    // Reads the toast once, without retrying, so it checks the moment right after the rights
    // reply: one message, not replaced and not closed.
    expect(await toastBox(page).locator('.van-toast__text').allTextContents()).toEqual(['保存成功'])
    await expectMessageHeld(page, toasts, '保存成功')
    const [saved] = await sent('estate', '/app/estate/editEstateConfig')
    // Only the touched switch turns to 'N'; the untouched ones go along as 'Y', which shows that
    // the record is sent whole.
    expect(saved).toMatchObject({ estateid: '1', repairtype: 'N', proposaltype: 'Y', isexamine: 'Y', min: 'M-2027' })

    // The first configuration screen is gone by now, so the choice seen here comes from a screen
    // opened afresh after the save.
    await console.getByRole('button', { name: '小区配置' }).click()
    const again = screen(page, PAGES.config).locator('.van-field', { hasText: '故障报修是否需要派单' })
    await expect(again.getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true')
  })
})
