import type { Browser, Locator, Page } from '@playwright/test'
import { DEMO, expect, formCall, onScreen, openFromConsole, openPhone, openSignedIn, standin, test } from './support'

/** 何静's approved record of 翠湖花园 一区1栋1单元202, with a phone and a number no account holds */
const HE_JING = { ownerid: 33, phone: '13900000033', idcard: '330106196502141282' }

const PAGES = {
  my: '/pages/my/my',
  info: '/pages/my/info/info',
  phone: '/pages/my/info/phone/phone',
  realName: '/pages/my/info/real-name/real-name',
  myRoom: '/pagesA/my-room/my-room',
  openDoor: '/pagesA/open-door/open-door',
  owner: '/pagesC/archives/owner',
} as const

test.beforeEach(async () => {
  await standin.reset()
})

const { page: screen, toast } = onScreen
const row = (scope: Locator, title: string) => scope.locator('.van-cell').filter({ has: scope.page().getByText(title, { exact: true }) })

/** The profile overview from the user card of the personal-centre tab. */
async function openProfile(page: Page, phone: string): Promise<Locator> {
  await openSignedIn(page, phone, '#' + PAGES.my)
  await screen(page, PAGES.my).locator('.my-card').click()
  const info = screen(page, PAGES.info)
  await expect(info).toBeVisible()
  return info
}

/** Fills the real-name editor with a name and a number and saves it; the toast it answers with. */
async function saveRealName(page: Page, info: Locator, name: string, idcard: string): Promise<Locator> {
  await row(info, '实名信息').click()
  const editor = screen(page, PAGES.realName)
  // the stored record has loaded once the document type shows
  await expect(editor.getByPlaceholder('请选择证件类型')).toHaveValue('身份证')
  await editor.getByPlaceholder('请输入姓名').fill(name)
  await editor.getByPlaceholder('请输入证件号码').fill(idcard)
  await editor.getByRole('button', { name: '保存' }).click()
  return toast(page)
}

/** 周凯's owner archive of 翠湖花园, on a phone of his own. */
async function ownerArchive(browser: Browser): Promise<Locator> {
  return openFromConsole(await openPhone(browser, DEMO.staff, '#' + PAGES.my), DEMO.staff, '业主信息', PAGES.owner)
}

/** The archive's card of a person, by the name its "姓名：" row shows and the room number. */
const archiveCard = (list: Locator, name: string, roomno: string) =>
  list
    .locator('[data-card]')
    .filter({ hasText: roomno })
    .filter({
      has: list
        .page()
        .locator('.info-row', { has: list.page().getByText('姓名：', { exact: true }) })
        .getByText(name, { exact: true }),
    })

test('a phone typed into the phone editor and a stranger’s number in the real-name editor give 孙悦 no household of 何静’s', async ({
  page,
  browser,
}) => {
  const info = await openProfile(page, DEMO.newUser)
  await row(info, '手机号').click()
  const phoneEditor = screen(page, PAGES.phone)
  await phoneEditor.getByPlaceholder('请输入手机号').fill(HE_JING.phone)
  await phoneEditor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('修改成功')
  // the typed phone is the login name now
  await expect(row(info, '手机号')).toContainText(HE_JING.phone)

  await expect(await saveRealName(page, info, '何静', HE_JING.idcard)).toContainText('保存成功')
  await expect(info).toBeVisible()

  for (const [path, asked, shown] of [
    [PAGES.myRoom, '/my/room/getMyRoomList', '你还未绑定房间'],
    [PAGES.openDoor, '/my/room/getUserEstateAccessList', '未找到房间信息'],
  ]) {
    // what the screen shows once the service has answered
    const answered = page.waitForResponse((response) => response.url().includes(asked))
    await page.goto('/#' + path)
    await answered
    await expect(screen(page, path)).toContainText(shown)
  }
  // nor does any service hand her the room or its doors
  expect((await formCall('estate', HE_JING.phone, 'GET', '/my/room/getMyRoomList', { estateid: '' })).data).toEqual([])
  expect((await formCall('estate', HE_JING.phone, 'GET', '/my/room/getUserEstateAccessList', { estateid: 1 })).data ?? []).toEqual([])

  // the archive still has 何静 in 202, with no account
  await expect(archiveCard(await ownerArchive(browser), '何静', '202')).toHaveCount(1)
  const record = await formCall('estate', DEMO.staff, 'GET', '/app/owner/queryOwnerInfo', { ownerid: HE_JING.ownerid })
  expect(record.data).toMatchObject({ name: '何静', uid: '', state: '2' })
})

test('林晓, approved in 101, cannot rename herself past the estate: the archive keeps her name', async ({ page, browser }) => {
  const info = await openProfile(page, DEMO.resident)
  await expect(await saveRealName(page, info, '林小晓', '330106199005121233')).toContainText(
    '您已有审核通过的房间，如需修改姓名、证件号码或民族请联系物业',
  )
  // the editor stays open with what was typed
  await expect(screen(page, PAGES.realName).getByPlaceholder('请输入姓名')).toHaveValue('林小晓')

  const archive = await ownerArchive(browser)
  await expect(archiveCard(archive, '林晓', '101')).toHaveCount(1)
  await expect(archive).not.toContainText('林小晓')
  expect((await formCall('estate', DEMO.resident, 'GET', '/bind/room/getUserRealNameInfo', {})).data).toMatchObject({ name: '林晓' })
})
