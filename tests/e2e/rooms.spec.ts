import type { Locator, Page } from '@playwright/test'
import { PNG } from 'pngjs'
import { DEMO, ESTATE_SERVICE, expect, logged, onScreen, openSignedIn, standin, test, tokenFor } from './support'

/** 孙悦: no real-name record, no face, no room */
const NO_REAL_NAME = '13800000007'
/** a valid identity number nobody holds yet */
const SPARE_IDCARD = '330106199512011821'
/** members of 林晓's household in 翠湖花园 101: 赵峰 approved, 林小宇 rejected */
const ZHAO_FENG_IDCARD = '330106198803014526'
const LIN_XIAOYU_IDCARD = '330106201506203317'
/**
 * Stored path without signature or expiry. `signedAddress` turns it into the pattern that both the
 * picture's `src` and the submitted `faceurl` must match.
 */
const LIN_XIAOYU_FACE = '/data/2026/11/20/1795600000005.svg'
/** an identity photo as replies name it, and as the pages show it: its path at a signed address */
const signedAddress = (path: string) => new RegExp(`${path.replace(/[.?]/g, '\\$&')}\\?expires=\\d+&sign=[0-9a-f]{64}$`)
/** the picture has loaded */
const loaded = (img: Locator) => expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)

/**
 * Each route serves in two ways: with `#` in front it is the address to open, and bare it tells
 * `screen` which screen to look in.
 */
const PAGES = {
  home: '/pages/index/index',
  bindRoom: '/pagesA/bind-room/bind-room',
  myRoom: '/pagesA/my-room/my-room',
  member: '/pagesA/my-room/member/member',
  myEstate: '/pagesA/my-estate/my-estate',
  estateDetail: '/pagesA/my-estate/detail/detail',
  selectEstate: '/pagesA/select-estate/select-estate',
  realName: '/pages/my/info/real-name/real-name',
  face: '/pages/my/info/face/face',
} as const

// The tests bind rooms, remove members and rewrite an estate's text, and they expect fixed ids
// such as owner 31 or room 2. Without the reset, one test's changes would reach the next.
test.beforeEach(async () => {
  await standin.reset()
})

/**
 * The renaming leaves the name `page` free for the Playwright fixture that the tests receive.
 */
const { page: screen, toast: toastBox, dialog: dialogBox, fieldErrors } = onScreen
const homeLabel = (page: Page) => screen(page, PAGES.home).locator('.home-bar__label')
/**
 * The label has a space between its two characters, and the name match respects it, so `提交`
 * without the space would not find this button.
 */
const submitButton = (scope: Locator) => scope.getByRole('button', { name: '提 交' })

/** Opens a picker row by its placeholder and taps the options of the path, level by level. */
async function pick(scope: Locator, placeholder: string, ...path: string[]): Promise<void> {
  await scope.getByPlaceholder(placeholder).click()
  // Levels must be given from the outermost inwards, since each click waits for its option to
  // become visible. The anchored pattern keeps `1栋` from also matching a label like `11栋`. The
  // text enters the pattern unescaped, so it must hold no pattern characters.
  for (const text of path)
    await scope
      .locator('.van-cascader__option:visible')
      .filter({ hasText: new RegExp(`^${text}$`) })
      .click()
  // Waits for the panel to go, because a second `pick` in the same scope would otherwise see the
  // options of two open panels.
  await expect(scope.locator('.van-cascader:visible')).toHaveCount(0)
}

/** Opens a day picker and takes the day it offers (today). */
async function pickToday(scope: Locator, placeholder: string): Promise<void> {
  await scope.getByPlaceholder(placeholder).click()
  // Nothing is chosen in the columns, so the day the picker opens on is taken. `:visible` passes
  // over the confirm buttons of pickers that stay in the page while closed.
  await scope.locator('.van-picker__confirm:visible').click()
}

/** A small picture as the phone's album would hand it over. */
function picture(rgb: [number, number, number]) {
  const png = new PNG({ width: 48, height: 48 })
  // Four bytes make a pixel, so 48 × 48 pixels are 9216 bytes written in 2304 steps. `[200, 160,
  // 120]` becomes 200, 160, 120, 255 repeated, the 255 making the pixel opaque.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i)
  return { name: 'face.png', mimeType: 'image/png', buffer: PNG.sync.write(png) }
}

async function choosePicture(page: Page, tap: Locator, rgb: [number, number, number]): Promise<void> {
  // Listening starts before the tap, since the chooser could otherwise open before anyone waits
  // for it. The promise must not be awaited here: the tap on the next line is what fulfils it.
  const chooser = page.waitForEvent('filechooser')
  await tap.click()
  await (await chooser).setFiles(picture(rgb))
}

/** A call to the estate service as the given user, as another client of the service would make it. */
async function estateCall<T>(token: string, method: 'GET' | 'PUT', path: string, body?: unknown) {
  // The request leaves from the test process, so the open page does not notice its effect until it
  // reads the data again. The content type goes along only when there is a body.
  const res = await fetch(ESTATE_SERVICE + path, {
    method,
    headers: {
      Authorization: 'Bearer_' + token,
      request_source: 'app',
      request_code: 'toyqzh-tvz-787',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json;charset=utf-8' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // A refusal is returned, not thrown: callers have to look at `result` themselves. `T` is a plain
  // cast and checks nothing, while a reply that is not JSON throws here.
  return (await res.json()) as { result: string; message?: string; data: T }
}

test('binding asks for the real name first, then the face, and shows the form once both are stored', async ({ page }) => {
  await openSignedIn(page, NO_REAL_NAME, '#' + PAGES.bindRoom)
  const binding = screen(page, PAGES.bindRoom)
  await expect(binding).toContainText('你还未实名')
  // Checked after the notice is on the screen, so a page that is still empty cannot pass as one
  // that withholds the form.
  await expect(binding.getByPlaceholder('请选择小区')).toHaveCount(0)

  await binding.getByRole('button', { name: '立即实名' }).click()
  const realName = screen(page, PAGES.realName)
  await realName.getByPlaceholder('请输入姓名').fill('孙悦')
  await realName.getByPlaceholder('请输入证件号码').fill(SPARE_IDCARD)
  await realName.getByRole('button', { name: '保存' }).click()
  await expect(toastBox(page)).toContainText('保存成功')

  // back on the binding screen, which checks again on showing
  await expect(binding).toContainText('你还未录入人脸')
  // The real-name screen has to leave the page altogether, which shows that saving went back
  // instead of opening a second binding screen on top.
  await expect(realName).toHaveCount(0)
  await binding.getByRole('button', { name: '立即录入' }).click()
  const face = screen(page, PAGES.face)
  await choosePicture(page, face.getByRole('button', { name: '选择人脸照片' }), [200, 160, 120])
  await face.getByRole('button', { name: '保存' }).click()

  await expect(binding.getByPlaceholder('请选择小区')).toBeVisible()
  // Both notices, for the missing name and the missing face, begin with these characters, so one
  // check rules out the two of them.
  await expect(binding).not.toContainText('你还未')
  await expect.poll(async () => (await standin.log({ path: '/bind/room/getEstateSelectList' })).length).toBeGreaterThan(0)
  // Picking an estate shows that the list was not just requested but arrived in the picker.
  await pick(binding, '请选择小区', '翠湖花园')
})

test.describe('binding a room', () => {
  test('names every missing field and sends nothing; a householder binding waits for review, then is an approved room of the home tab', async ({
    page,
  }) => {
    // The clock has to be installed before the app loads, so that the app's timers run on it and
    // `runFor` can later push them ahead.
    await page.clock.install()
    await openSignedIn(page, DEMO.noEstate, '#' + PAGES.myRoom)
    const rooms = screen(page, PAGES.myRoom)
    // The locator is evaluated anew at each use, so the same constant follows the room from
    // rejected through under review to approved.
    const card = rooms.locator('.room-card').filter({ hasText: '102' })
    await expect(card).toContainText('审核未通过')
    await expect(card).toContainText('房屋信息与登记不符')
    await rooms.locator('.screen-nav__button', { hasText: '绑定房间' }).click()
    const binding = screen(page, PAGES.bindRoom)
    await expect(binding.getByPlaceholder('请选择小区')).toBeVisible()
    // Cleared once the form is ready, so the later counts and the first log entry concern just the
    // submissions made below.
    await standin.clearLog()

    await submitButton(binding).click()
    // Given a list, `toHaveText` demands exactly these messages in this order, so an additional or
    // missing one fails as well.
    await expect(fieldErrors(binding)).toHaveText([
      '小区不能为空',
      '身份类型不能为空',
      '房间不能为空',
      '户主不能为空',
      '与户主关系不能为空',
      '入住时间不能为空',
    ])

    // a householder is asked for neither householder nor relation
    await binding.getByRole('radio', { name: '是' }).click()
    await expect(binding.getByPlaceholder('请选择户主')).toHaveCount(0)
    await expect(binding.getByPlaceholder('请选择与户主关系')).toHaveCount(0)
    // The estate comes first because changing it later empties identity type and room, as the next
    // test shows.
    await pick(binding, '请选择小区', '翠湖花园')
    await pick(binding, '请选择身份类型', '业主')
    await pick(binding, '请选择房间', '一区', '1栋', '1单元', '102')
    await submitButton(binding).click()
    // The one message left proves that householder and relation are no longer required, not merely
    // hidden.
    await expect(fieldErrors(binding)).toHaveText(['入住时间不能为空'])
    expect(await standin.log({ path: '/bind/room/userAddRoom' })).toHaveLength(0)

    await pickToday(binding, '请选择入住时间')
    await submitButton(binding).click()
    await expect(dialogBox(page)).toContainText('系统提示')
    await expect(dialogBox(page)).toContainText('提交成功，请等待物业审核')
    const [sent] = await standin.log({ path: '/bind/room/userAddRoom' })
    expect(sent.method).toBe('POST')
    // The path 一区, 1栋, 1单元, 102 is sent as `1-1-1-2` together with room id 2. A householder goes
    // out as `ishz` 1, with -1 standing in both fields that were not asked.
    expect(sent.body).toMatchObject({ estateid: '1', type: '1', room: '1-1-1-2', roomid: '2', ishz: '1', hzid: '-1', relation: '-1' })
    // the dialog stays until it is closed, past any toast and any wait before going back
    await page.clock.runFor(2000)
    await expect(binding).toBeVisible()
    await dialogBox(page).getByRole('button', { name: '知道了' }).click()

    // back on my rooms, which shows the request under review and no household to manage yet
    await expect(rooms).toBeVisible()
    // This assertion accepts a single matching element, so the rejected card for 102 must have
    // given way to the new request and not stand beside it.
    await expect(card).toContainText('审核中')
    await expect(card.getByRole('button', { name: '家庭成员' })).toHaveCount(0)
    // The list is read again on each return to the screen, so the last entry is the one behind
    // what is shown now. The estate filter goes out empty, yet the room is listed.
    const listed = (await standin.log({ path: '/my/room/getMyRoomList' })).at(-1)!
    expect(listed.query.estateid).toBe('')

    const own = await estateCall<{ ownerid: number; roomno: string; state: string }[]>(
      await tokenFor(DEMO.noEstate),
      'GET',
      '/my/room/getMyRoomList?estateid=',
    )
    // The room number alone could also hit the earlier rejected request, so the state picks the
    // pending one. It is compared as text and thus matches whether the service sends a number or a
    // string.
    const request = own.data.find((row) => row.roomno === '102' && String(row.state) === '1')!
    // Plays the estate staff's part: state 1 is under review, and 2 approves the request. The page
    // learns of it through the reload that follows.
    await standin.reviewOwner(request.ownerid, '2')

    // opened again, the app reads the approved room and its estate
    await page.reload()
    await expect(card).toBeVisible()
    // The under-review and rejected labels share these characters, so their absence excludes both
    // states.
    await expect(card).not.toContainText('审核')
    await expect(card.getByRole('button', { name: '家庭成员' })).toBeVisible()
    await rooms.getByRole('button', { name: '首页' }).click()
    await expect(homeLabel(page)).toHaveText('翠湖花园')
  })

  test('another estate takes room, identity type and householder away; a refused binding shows why and keeps the form', async ({
    page,
  }) => {
    await openSignedIn(page, DEMO.noEstate, '#' + PAGES.bindRoom)
    const binding = screen(page, PAGES.bindRoom)
    await pick(binding, '请选择小区', '翠湖花园')
    await pick(binding, '请选择房间', '一区', '1栋', '1单元', '101')
    await pick(binding, '请选择身份类型', '业主')
    await pick(binding, '请选择户主', '林晓')
    await pick(binding, '请选择与户主关系', '配偶')
    // All dependent fields hold a value by now, so the empty values checked next can only come
    // from the change of estate.
    await pick(binding, '请选择小区', '云栖苑')
    for (const placeholder of ['请选择身份类型', '请选择房间', '请选择户主', '请选择与户主关系'])
      await expect(binding.getByPlaceholder(placeholder)).toHaveValue('')
    await standin.clearLog()
    await submitButton(binding).click()
    // Five messages and not six: the estate is filled. Householder and relation are still asked
    // for, so the answer on being householder has not changed.
    await expect(fieldErrors(binding)).toHaveText([
      '身份类型不能为空',
      '房间不能为空',
      '户主不能为空',
      '与户主关系不能为空',
      '入住时间不能为空',
    ])
    expect(await standin.log({ path: '/bind/room/userAddRoom' })).toHaveLength(0)

    // 101 has its householder of this identity type already
    await pick(binding, '请选择小区', '翠湖花园')
    await pick(binding, '请选择身份类型', '业主')
    await pick(binding, '请选择房间', '一区', '1栋', '1单元', '101')
    await binding.getByRole('radio', { name: '是' }).click()
    await pickToday(binding, '请选择入住时间')
    await submitButton(binding).click()
    await expect(toastBox(page)).toContainText('该房间已有户主，请选择加入户主家庭')
    // The picker shows its whole path joined by slashes, so this also proves that no level was
    // lost in the refusal.
    await expect(binding.getByPlaceholder('请选择房间')).toHaveValue('一区/1栋/1单元/101')
    await expect(binding.getByPlaceholder('请选择身份类型')).toHaveValue('业主')

    // joining 林晓's household instead
    await binding.getByRole('radio', { name: '否' }).click()
    // Estate, identity type, room and day are still there from the refused attempt. Just the two
    // fields that come back with `否` need filling.
    await pick(binding, '请选择户主', '林晓')
    await pick(binding, '请选择与户主关系', '配偶')
    await submitButton(binding).click()
    await expect(dialogBox(page)).toContainText('提交成功，请等待物业审核')
    // The refused attempt was logged too, after the last clearing, so the accepted one is the last
    // of two entries. Here `ishz` is 2, and `hzid` names the householder to join.
    const sent = (await standin.log({ path: '/bind/room/userAddRoom' })).at(-1)!
    expect(sent.body).toMatchObject({ estateid: '1', room: '1-1-1-1', roomid: '1', ishz: '2', hzid: '1', relation: '1' })
  })
})

test.describe('a household', () => {
  test('the householder adds a member once the identity look-up has filled the form', async ({ page }) => {
    await openSignedIn(page, DEMO.resident, '#' + PAGES.myRoom)
    const rooms = screen(page, PAGES.myRoom)
    await rooms.locator('.room-card').filter({ hasText: '101' }).getByRole('button', { name: '家庭成员' }).click()
    const members = screen(page, PAGES.member)
    const member = (name: string) => members.locator('.member-card').filter({ hasText: name })
    await expect(member('林晓')).toContainText('本人')
    await expect(member('赵峰')).toContainText('审核通过')
    await expect(member('赵峰')).toContainText('与户主关系：配偶')
    await member('林小宇').getByText('审核不通过').click()
    await expect(dialogBox(page)).toContainText('审核说明')
    await expect(dialogBox(page)).toContainText('人脸照片不清晰，请重新上传')
    // Closed before going on, as an open dialog would cover the title bar and catch the next tap.
    await dialogBox(page).getByRole('button', { name: '取消' }).click()
    const [opened] = await standin.log({ path: '/my/room/getMyRoomFamilyMembers' })
    expect(opened.query.hzid).toBe('1')

    await members.locator('.screen-nav__button', { hasText: '新增' }).click()
    const popup = members.locator('.member-popup')
    await expect(popup).toContainText('新增家庭成员')
    await standin.clearLog()
    await submitButton(popup).click()
    // The phone number is absent from the list: it may stay empty, and is judged only when
    // something is typed.
    await expect(fieldErrors(popup)).toHaveText([
      '证件号码不能为空',
      '姓名不能为空',
      '与户主关系不能为空',
      '入住时间不能为空',
      '人脸不能为空',
    ])
    // Eleven digits, but starting with 12, which is refused as a mobile number. The field is
    // emptied afterwards, and the accepted request below therefore carries an empty `phone`.
    await popup.getByPlaceholder('请输入手机号').fill('12345678901')
    await submitButton(popup).click()
    // `toContainText` with a list asks for these messages among others, since the required fields
    // are still empty and keep theirs.
    await expect(fieldErrors(popup)).toContainText(['请输入有效的手机号码'])
    await popup.getByPlaceholder('请输入手机号').fill('')
    expect(await standin.log({ path: '/my/room/addRoomFamilyMembers' })).toHaveLength(0)

    // a member already in the room: the look-up fills the form, the service refuses, the form stays
    const idcard = popup.getByPlaceholder('请输入证件号码')
    await idcard.fill(ZHAO_FENG_IDCARD)
    // Filling alone leaves the cursor in the field. Leaving it is what sets off the look-up.
    await idcard.blur()
    await expect(popup.getByPlaceholder('请输入姓名')).toHaveValue('赵峰')
    await pick(members, '请选择与户主关系', '子女')
    await pickToday(members, '请选择入住时间')
    await submitButton(popup).click()
    await expect(toastBox(page)).toContainText('该证件号码已在本房间登记')
    await expect(popup).toBeVisible()
    await expect(popup.getByPlaceholder('请选择与户主关系')).toHaveValue('子女')

    // the rejected 林小宇 is looked up and added again
    await idcard.fill(LIN_XIAOYU_IDCARD)
    await idcard.blur()
    await expect(popup.getByPlaceholder('请输入姓名')).toHaveValue('林小宇')
    await expect(popup.getByPlaceholder('请选择民族')).not.toHaveValue('')
    await expect(popup.locator('.member-popup__face img')).toHaveAttribute('src', signedAddress(LIN_XIAOYU_FACE))
    // The address having the right shape is not enough: the picture behind it must really be
    // delivered.
    await loaded(popup.locator('.member-popup__face img'))
    await submitButton(popup).click()
    await expect(toastBox(page)).toContainText('添加成功')
    await expect(popup).toBeHidden()
    const [added] = await standin.log({ path: '/my/room/addRoomFamilyMembers' }).then((log) => log.slice(-1))
    expect(added.method).toBe('POST')
    // Relation 2 is the 子女 chosen before the refusal, so the second look-up replaced the person
    // but left the relation alone. The refused attempt is in the log as well, hence the last
    // entry.
    expect(added.body).toMatchObject({
      hzid: '1',
      type: '1',
      idcard: logged.idcard(LIN_XIAOYU_IDCARD),
      name: '林小宇',
      phone: '',
      relation: '2',
      // the form sends the face as the look-up named it
      faceurl: expect.stringMatching(signedAddress(LIN_XIAOYU_FACE)),
    })
    // The state is part of the filter, so cards under review are counted and an older rejected
    // card of the same name would not disturb the result.
    await expect(member('林小宇').filter({ hasText: '审核中' })).toHaveCount(1)
  })

  test("the householder replaces a member's face and removes a member", async ({ page }) => {
    await openSignedIn(page, DEMO.resident, '#' + PAGES.myRoom)
    await screen(page, PAGES.myRoom).locator('.room-card').filter({ hasText: '101' }).getByRole('button', { name: '家庭成员' }).click()
    const members = screen(page, PAGES.member)
    const zhao = members.locator('.member-card').filter({ hasText: '赵峰' })
    await zhao.getByRole('button', { name: '人脸采集' }).click()
    await expect(dialogBox(page)).toContainText('是否确认更换【赵峰】的人脸照片')
    // The file chooser opens from the dialog's confirm button, so that button is the tap handed
    // over, not the one on the card.
    await choosePicture(page, dialogBox(page).getByRole('button', { name: '确定' }), [90, 140, 200])
    await expect(toastBox(page)).toContainText('保存成功')
    const [face] = await standin.log({ path: '/my/room/addRoomFamilyMembersFace' })
    expect(face.method).toBe('PUT')
    expect(face.body).toMatchObject({ ownerid: '31' })
    // The new face is sent as a bare path under `/data/`. The card then shows the same path with
    // expiry and signature added.
    const stored = (face.body as Record<string, string>).faceurl
    expect(stored).toMatch(/^\/data\//)
    await expect(zhao.locator('img').first()).toHaveAttribute('src', signedAddress(stored))
    await loaded(zhao.locator('img').first())

    await zhao.getByRole('button', { name: '删除' }).click()
    await expect(dialogBox(page)).toContainText('是否确认删除【赵峰】')
    await dialogBox(page).getByRole('button', { name: '确定' }).click()
    await expect(toastBox(page)).toContainText('解绑成功')
    await expect(zhao).toHaveCount(0)
    const [removed] = await standin.log({ path: '/my/room/unbindMyRoom' })
    // The same owner id as in the face request: both actions address one household record, not the
    // person's identity number.
    expect(removed.body).toMatchObject({ ownerid: '31' })
  })
})

test.describe('estates', () => {
  test('switching the resident estate changes the home label and survives a reload', async ({ page }) => {
    await openSignedIn(page, DEMO.twoEstates)
    await expect(homeLabel(page)).toHaveText('翠湖花园')
    await homeLabel(page).click()
    const chooser = screen(page, PAGES.selectEstate)
    await expect(chooser.getByRole('radio', { name: '翠湖花园' })).toHaveAttribute('aria-checked', 'true')
    await chooser.getByRole('radio', { name: '云栖苑' }).click()
    await expect(chooser.getByRole('radio', { name: '云栖苑' })).toHaveAttribute('aria-checked', 'true')
    await chooser.getByRole('button', { name: '立即切换' }).click()
    // Taken after the click has returned, so the measured span is never longer than the real one.
    // More than 800 ms must pass before the chooser is gone, which leaves the message time to be
    // read.
    const tappedAt = Date.now()
    await expect(toastBox(page)).toContainText('切换成功！')
    await expect(screen(page, PAGES.home)).toBeVisible()
    await expect(chooser).toHaveCount(0)
    expect(Date.now() - tappedAt).toBeGreaterThan(800)
    await expect(homeLabel(page)).toHaveText('云栖苑')
    // The choice is kept in the browser's storage as JSON, which is how the label can survive the
    // reload below.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('myEstate')))!)).toMatchObject({ label: '云栖苑' })
    await page.reload()
    await expect(homeLabel(page)).toHaveText('云栖苑')
  })

  test("my estates opens an estate's detail, whose staff-written introduction shows formatted and harmless", async ({ page }) => {
    const staff = await tokenFor(DEMO.staff)
    const { data: estate } = await estateCall<Record<string, unknown>>(staff, 'GET', '/app/estate/getEstateInfo?estateid=1')
    // Mixes markup that should stay, the bold name and the link, with markup that should go. The
    // picture's address is made to fail so that its handler would set 1, and the script would set
    // 2.
    const synopsis =
      '<p><strong>翠湖花园</strong>始建于2008年</p><img src="x" onerror="window.__hacked = 1">' +
      '<script>window.__hacked = 2</script><iframe src="https://example.com/"></iframe><a href="https://example.com/">官网</a>'
    // The record read before is sent back whole with one field replaced, so the edit leaves the
    // estate's other values as they were.
    const saved = await estateCall(staff, 'PUT', '/app/estate/editEstateInfo', { ...estate, synopsis })
    expect(saved.result).toBe('200')

    await openSignedIn(page, DEMO.resident, '#' + PAGES.myEstate)
    const list = screen(page, PAGES.myEstate)
    const card = list.locator('.estate-card').filter({ hasText: '翠湖花园' })
    await expect(card).toContainText(`物业：${estate.wuye}`)
    await expect(card).toContainText(`联系电话：${estate.officephone}`)
    await expect(list.locator('.estate-card')).toHaveCount(1)
    await card.locator('.estate-card__name').click()
    const detail = screen(page, PAGES.estateDetail)
    await expect(detail).toContainText('小区名称：翠湖花园')
    await expect(detail).toContainText(`物业：${estate.wuye}`)
    await expect(detail).not.toContainText('所在区域：未知')
    const intro = detail.locator('.rich-text')
    await expect(intro.locator('strong')).toHaveText('翠湖花园')
    await expect(intro.locator('script, iframe, [onerror]')).toHaveCount(0)
    const link = intro.getByRole('link', { name: '官网' })
    await expect(link).toHaveAttribute('target', '_blank')
    await expect(link).toHaveAttribute('rel', /noopener/)
    // Undefined means that neither the handler nor the script ran, which the missing elements
    // alone would not prove.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
    // The preparation above called the same path, so the app's own request is the last entry, not
    // the first.
    const [asked] = await standin.log({ path: '/app/estate/getEstateInfo' }).then((log) => log.slice(-1))
    expect(asked.query.estateid).toBe('1')
  })

  test('a user without rooms is offered the binding on my estates', async ({ page }) => {
    await openSignedIn(page, NO_REAL_NAME, '#' + PAGES.myEstate)
    const list = screen(page, PAGES.myEstate)
    await expect(list).toContainText('你还未绑定房间')
    await list.getByRole('button', { name: '立即绑定' }).click()
    await expect(screen(page, PAGES.bindRoom)).toBeVisible()
  })
})
