import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { pdfPages } from '../unit/server/pdfText'
import {
  choosePicture,
  confirmDialog,
  decodeQr,
  DEMO,
  estateReceived,
  expect,
  formCall,
  onScreen,
  openFromConsole,
  pickCascader,
  picturePng,
  standin,
  test,
  WEB_DOCUMENTS,
} from './support'

/**
 * 周凯 (DEMO.staff) holds every right in 翠湖花园; 韩冬 keeps 云栖苑's doors and door users
 * without the controllers' device right. 云栖苑南门 is online, A座1单元门 offline.
 */
const DOOR_KEEPER = '13800000012'

/**
 * These paths serve both as the screen `openFromConsole` should reach and as the key by which
 * `screen` picks one page. A list can stay mounted beneath its form, so locators are scoped to a
 * page instead of searching the whole document.
 */
const PAGES = {
  doors: '/pagesB/access/list',
  doorForm: '/pagesB/access/listEdit',
  users: '/pagesB/access/user',
  userForm: '/pagesB/access/userEdit',
  userIssues: '/pagesB/access/userList',
  categories: '/pagesB/device/classify',
  categoryForm: '/pagesB/device/classifyEdit',
  equipment: '/pagesB/device/list',
  equipmentForm: '/pagesB/device/listEdit',
  repairs: '/pagesB/device/record',
  repairForm: '/pagesB/device/recordEdit',
} as const

// Tests add and delete records and compare whole request logs, so leftovers would break them: the
// controller added under "door users" is expected to get id 5, and `toEqual([])` needs a log
// without earlier calls.
test.beforeEach(async () => {
  await standin.reset()
})

/**
 * `page` is renamed because the tests receive a Playwright fixture of that name, which would hide
 * the helper. The results are locators, looked up anew at each use, so a card held in a constant
 * still works after its list reloads.
 */
const { page: screen, card, titleButton, toast: toastBox, dialog, fieldErrors: rowErrors } = onScreen
/** a tap on the mask beside a pop-up, which closes it */
const tapMask = (page: Page) => page.locator('.van-overlay:visible').click({ position: { x: 8, y: 8 } })

test.describe('door controllers', () => {
  // The two doors differ on purpose in the checks: the unit door has a position and shows it,
  // while the south gate has none and its card must leave out the whole "位置：" line.
  test('without the device right a keeper sees position, address and "远程开门", and opening tells what the door did', async ({ page }) => {
    const doors = await openFromConsole(page, DOOR_KEEPER, '远程开门', PAGES.doors)
    const gate = card(doors, '云栖苑南门')
    const unitDoor = card(doors, 'A座1单元门')
    await expect(unitDoor).toContainText('位置：')
    await expect(gate).not.toContainText('位置：')
    // The pattern covers the labels and also the start of a device address, so a value shown
    // without its label fails too. `toHaveText` with an array of one also demands exactly one
    // button, which rules out edit and delete.
    for (const door of [gate, unitDoor]) {
      await expect(door).not.toContainText(/型号：|IP：|端口：|通讯账号：|通讯密码：|192\.168/)
      await expect(door.getByRole('button')).toHaveText(['远程开门'])
    }
    // "新增" stands in the title bar and does nothing for the keeper: the list stays on top and its filter opens
    await titleButton(doors, '新增').click()
    await titleButton(doors, '筛选').click()
    await expect(page.locator('.van-popup:visible').getByPlaceholder('请输入地址')).toBeVisible()
    // An absence check passes at once, so it stands after the filter was seen: a form wrongly
    // opened by "新增" has had time to appear by then.
    await expect(page.getByText('新增门禁')).toHaveCount(0)
    // The mask has to go first, because it would catch the clicks meant for the cards below.
    await tapMask(page)

    await gate.getByRole('button', { name: '远程开门' }).click()
    await expect(toastBox(page)).toHaveText('开门成功')
    await unitDoor.getByRole('button', { name: '远程开门' }).click()
    await expect(toastBox(page)).toHaveText('门禁设备离线，无法开门')
    // Both presses must reach the service, the offline door's included: ids 3 and 4 in the order
    // pressed. The offline message is therefore the outcome of a request, not a check made on the
    // phone beforehand.
    expect((await estateReceived('/app/access/remoteOpenDoor')).map((call) => call.accessid)).toEqual(['3', '4'])
    // what reached the keeper's phone holds no device data at all
    const listed = await formCall('estate', DOOR_KEEPER, 'GET', '/app/access/getAccessList', { estateid: 2, pageNum: 1, pageSize: 10 })
    // The quotes make the pattern match whole keys in the serialised rows: a row with an empty
    // "ip" fails as well, while a longer key that merely contains those letters does not.
    expect(JSON.stringify(listed.data.list)).not.toMatch(/"(ip|port|account|pwd|modelname)"/)
  })

  test('with the device right a controller is added after the IP and port checks, and its password never shows', async ({ page }) => {
    const doors = await openFromConsole(page, DEMO.staff, '远程开门', PAGES.doors)
    const eastGate = card(doors, '翠湖花园东门')
    await expect(eastGate).toContainText('IP：192.168.1.21')
    await expect(eastGate).toContainText('通讯密码：******')
    await expect(eastGate.getByRole('button', { name: '删除' })).toBeVisible()

    await titleButton(doors, '新增').click()
    const form = screen(page, PAGES.doorForm)
    await pickCascader(form, '请选择位置', '一区', '1栋', '1单元')
    await form.getByPlaceholder('请输入地址').fill('1栋1单元门')
    await pickCascader(form, '请选择型号', '人脸识别门禁终端 F2')
    // Two wrong values go in together to get both messages from one submit: 256 is above the 255
    // an IPv4 part can hold, and the port "080" is refused for its leading zero although 80 would
    // be in range.
    await form.getByPlaceholder('请输入IP').fill('256.1.1.1')
    await form.getByPlaceholder('请输入端口').fill('080')
    await form.getByPlaceholder('请输入通讯账号').fill('door-1-1')
    await form.getByPlaceholder('请输入通讯密码').fill('s3cret-Door')
    await form.getByRole('button', { name: '提 交' }).click()
    await expect(rowErrors(form)).toHaveText(['请输入有效的IP', '请输入有效的端口'])
    // An empty log shows that the form stopped the submit itself, before anything was sent.
    expect(await estateReceived('/app/access/addAccessInfo')).toEqual([])

    await form.getByPlaceholder('请输入IP').fill('192.168.1.31')
    await form.getByPlaceholder('请输入端口').fill('8080')
    await form.getByRole('button', { name: '提 交' }).click()
    await expect(toastBox(page)).toHaveText('新增成功')
    await expect(form).toHaveCount(0)
    const added = card(doors, '1栋1单元门')
    await expect(added).toContainText('位置：一区/1栋/1单元')
    await expect(added).toContainText('IP：192.168.1.31')
    await expect(added).toContainText('通讯密码：******')
    await expect(doors).not.toContainText('s3cret-Door')
    // The array allows exactly one request, so the refused submit added none. The picked path goes
    // out twice, as the joined `area` "1-1-1" and as separate ids. `objectContaining` leaves
    // further fields, the password among them, unchecked.
    expect(await estateReceived('/app/access/addAccessInfo')).toEqual([
      // the request log masks the password; the form sent it as typed
      expect.objectContaining({ estateid: 1, area: '1-1-1', partitionid: '1', address: '1栋1单元门', modelid: 2, ip: '192.168.1.31', port: '8080' }),
    ])
  })
})

test.describe('door users', () => {
  test('a door user of a room gets that room\'s doors chosen, and a delete offers "稍后刷新" and "立即刷新"', async ({ page }) => {
    // a door of 1栋1单元 beside the east gate (every place) and the door of 2栋1单元
    const added = await formCall('estate', DEMO.staff, 'POST', '/app/access/addAccessInfo', {
      estateid: 1,
      partitionid: 1,
      tungid: 1,
      unitid: 1,
      address: '1栋1单元门',
      modelid: 1,
      ip: '192.168.1.31',
      port: '8000',
      account: 'door-1-1',
      pwd: 'door-pass',
    })
    // Stops here if the preparation failed, rather than later with a misleading door list. The new
    // controller becomes id 5, which the submitted `accessid` is checked against below.
    expect(added.result).toBe('200')

    const users = await openFromConsole(page, DEMO.staff, '门禁用户', PAGES.users)
    await expect(card(users, '王磊')).toContainText('失败（1）')
    await titleButton(users, '新增').click()
    const form = screen(page, PAGES.userForm)
    await form.getByRole('radio', { name: '业主' }).click()
    await form.getByRole('radio', { name: '卡号' }).click()
    await pickCascader(form, '请选择房间', '一区', '1栋', '1单元', '101')
    const doorBox = form.locator('[data-choose="accessid"]')
    await expect(doorBox).toHaveText(/翠湖花园东门\s*1栋1单元门/)
    // The pattern above is not anchored and would still match with a third door in the box, so the
    // door of the other building is excluded separately.
    await expect(doorBox).not.toContainText('2栋1单元门')

    // leaving the number looks the person up: 郑雨 owns a room of 翠湖花园 too
    await form.getByPlaceholder('请输入证件号码').fill('33010619790923512X')
    await form.getByPlaceholder('请输入手机号').click()
    // The look-up answers asynchronously. Waiting for the name before typing the phone number
    // keeps a late reply from mixing with what is typed next.
    await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('郑雨')
    await form.getByPlaceholder('请输入手机号').fill('13900001111')
    await form.getByPlaceholder('请输入卡号').fill('3001009009')
    await form.getByRole('button', { name: '提 交' }).click()
    await expect(toastBox(page)).toHaveText('新增成功')
    await expect(form).toHaveCount(0)
    const [sent] = await estateReceived('/app/access/addAccessUserInfo')
    // `user_type` 1 and `type` 1 come from the two radios chosen above, owner and card number. The
    // place ids come from the single room path that was picked.
    expect(sent).toMatchObject({ estateid: 1, user_type: 1, type: 1, codeno: '3001009009', roomid: '1', partitionid: '1', tungid: '1', unitid: '1' })
    // The doors travel as one comma-joined text whose order does not matter here: "1,5" and "5,1"
    // both sort to the same list.
    expect(String(sent.accessid).split(',').sort()).toEqual(['1', '5'])

    const zheng = card(users, '郑雨')
    await expect(zheng).toContainText('人脸/卡号：3001009009')
    // One success is counted per door handed over, here doors 1 and 5.
    await expect(zheng).toContainText('成功（2）')
    await zheng.getByRole('button', { name: '删除' }).click()
    await confirmDialog(page, '是否确定删除选择的数据？')
    await expect(dialog(page)).toContainText('删除成功')
    await dialog(page).getByRole('button', { name: '稍后刷新' }).click()
    // later: the row stays until the list loads again
    await expect(zheng).toBeVisible()
    const removed = await estateReceived('/app/access/removeAccessUserInfoNew')
    // the credential alone names the door user
    expect(removed).toEqual([{ imgurl: '', codeno: '3001009009' }])

    await card(users, '王磊').getByRole('button', { name: '删除' }).click()
    await confirmDialog(page, '是否确定删除选择的数据？')
    await dialog(page).getByRole('button', { name: '立即刷新' }).click()
    await expect(card(users, '王磊')).toHaveCount(0)
    // The reload triggered by the second delete must also drop the row left standing by "稍后刷新",
    // which shows that the first delete had already taken effect in the service.
    await expect(zheng).toHaveCount(0)
    // Two absent cards would also fit an empty list, so a row that was not deleted has to be
    // there.
    await expect(card(users, '林晓')).toBeVisible()
  })

  test('a stored staff member opens with its position and doors, and a face is changed on its own screen', async ({ page }) => {
    const users = await openFromConsole(page, DEMO.staff, '门禁用户', PAGES.users)
    await card(users, '王磊').getByRole('button', { name: '修改' }).click()
    const form = screen(page, PAGES.userForm)
    await expect(page.locator('.screen-nav__title:visible')).toHaveText('修改门禁用户')
    // The user type is fixed once a door user is stored, so its radio is disabled on edit.
    await expect(form.getByRole('radio', { name: '工作人员' })).toHaveClass(/van-radio--disabled/)
    await expect(form.getByPlaceholder('请选择位置')).toHaveValue('一区/2栋/1单元')
    await expect(form.locator('[data-choose="accessid"]')).toHaveText(/翠湖花园东门\s*2栋1单元门/)
    await form.getByRole('button', { name: '提 交' }).click()
    await expect(toastBox(page)).toHaveText('修改成功')
    await expect(form).toHaveCount(0)
    // Submitting without a change must return the stored values. The building shown as 2栋 has id
    // 21, so the ids have to come from the record and cannot be read off the displayed names.
    expect(await estateReceived('/app/access/editAccessUserInfoNew')).toEqual([
      expect.objectContaining({ afid: 2, estateid: 1, user_type: 2, codeno: '3001002001', accessid: '1,2', partitionid: '1', tungid: '21', unitid: '21' }),
    ])

    const linXiao = card(users, '林晓')
    await linXiao.getByRole('img', { name: '人脸' }).click()
    const faceForm = screen(page, '/pagesB/access/userFaceEdit')
    const face = faceForm.locator('[data-face]')
    // A stored face is shown through a signed, expiring URL. Losing that query is how the next
    // check recognises that the newly chosen picture has replaced it.
    await expect(face).toHaveAttribute('src', /\?expires=\d+&sign=/)
    await choosePicture(page, face, picturePng([210, 180, 160], 'new-face.png'))
    await expect(face).not.toHaveAttribute('src', /\?expires=/)
    expect(await standin.log({ service: 'files', path: '/Hdfs/uploadFileReduce' })).toHaveLength(1)
    await faceForm.getByRole('button', { name: '提 交' }).click()
    await expect(toastBox(page)).toHaveText('修改成功')
    await expect(faceForm).toHaveCount(0)
    // The log keeps growing within a test, so its first entry is the staff member's edit from
    // above; `slice(1)` skips it to reach the face change.
    const [changed] = (await estateReceived('/app/access/editAccessUserInfoNew')).slice(1)
    // an owner's place goes back from its room, its doors as stored
    expect(changed).toMatchObject({ afid: 1, estateid: 1, accessid: '1', roomid: '1', tungid: '1', unitid: '1' })
    // The path must go out without any query, since `[^?]+` admits no "?". A signature saved with
    // it would expire.
    expect(String(changed.imgurl)).toMatch(/^\/data\/[^?]+\.png$/)
    const listed = await formCall('estate', DEMO.staff, 'GET', '/app/access/getAccessUserInfoNew', { estateid: 1, afid: 1, imgurl: '', codeno: '' })
    // The service signs the URL again on reading, so the part before "?" is what can be compared
    // with the path that was sent.
    expect(String(listed.data.imgurl).split('?')[0]).toBe(changed.imgurl)
  })

  test('the filter offers the doors of the position picked last, and a new position empties the door chosen', async ({ page }) => {
    const users = await openFromConsole(page, DEMO.staff, '门禁用户', PAGES.users)
    await titleButton(users, '筛选').click()
    const filter = page.locator('.van-popup:visible').filter({ hasText: '用户类型' })
    // the pickers of the pop-up open over the whole screen
    const body = page.locator('body')
    await pickCascader(body, '请选择位置', '一区', '2栋', '1单元')
    await pickCascader(body, '请选择门禁', '2栋1单元门')
    await expect(filter.getByPlaceholder('请选择门禁')).toHaveValue('2栋1单元门')
    await filter.getByRole('button', { name: '确定' }).click()
    await expect(users.locator('[data-card]')).toHaveCount(1)
    await expect(card(users, '王磊')).toBeVisible()

    // clearing the position empties the door too; a new position offers its own doors
    await titleButton(users, '筛选').click()
    await filter.getByRole('button', { name: '清除位置' }).click()
    await expect(filter.getByPlaceholder('请选择门禁')).toHaveValue('')
    // With the position cleared this door can be picked again, although it belongs to another unit
    // than the position chosen next. That makes the following emptying of the field observable.
    await pickCascader(body, '请选择门禁', '2栋1单元门')
    await pickCascader(body, '请选择位置', '一区', '1栋', '1单元')
    await expect(filter.getByPlaceholder('请选择门禁')).toHaveValue('')
    await filter.getByPlaceholder('请选择门禁').click()
    // No controller belongs to 1栋1单元 after a reset, so just the east gate, which covers every
    // place, is left. The array also fixes the number of options at one.
    await expect(page.locator('.van-cascader__option:visible')).toHaveText(['翠湖花园东门'])
  })

  test('a failed handing-over is handed to its door again with "重新下发"', async ({ page }) => {
    const users = await openFromConsole(page, DEMO.staff, '门禁用户', PAGES.users)
    await card(users, '王磊').getByRole('button', { name: '查看详情' }).click()
    const issues = screen(page, PAGES.userIssues)
    const failed = card(issues, '门禁：2栋1单元门')
    await expect(failed).toContainText('状态：失败')
    // The record that succeeded must not offer to be handed over again; the button belongs to the
    // failed one.
    await expect(card(issues, '门禁：翠湖花园东门').getByRole('button', { name: '重新下发' })).toHaveCount(0)
    await failed.getByRole('button', { name: '重新下发' }).click()
    await expect(toastBox(page)).toHaveText('重新下发成功')
    // the door user by its card alone, the issue record by its id alone
    expect(await estateReceived('/app/access/getAccessUserDetailsList')).toEqual([
      { pageNum: '1', pageSize: '10', imgurl: '', codeno: '3001002001', state: '', enddate: '' },
    ])
    // Comparing the keys proves that a single request with a single field was sent, without tying
    // the test to the id of the issue record.
    expect((await estateReceived('/app/access/plEditAccessUserInfo')).map(Object.keys)).toEqual([['afids']])
    await issues.locator('.screen-nav__back').click()
    // The count falls from 1 to 0 without a manual refresh, so the list has to load again on
    // return. With no failure left, the details button disappears as well.
    await expect(card(users, '王磊')).toContainText('失败（0）')
    await expect(card(users, '王磊').getByRole('button', { name: '查看详情' })).toHaveCount(0)
  })
})

test.describe('equipment', () => {
  test("a piece's QR code opens its information page, and chosen pieces export as a PDF", async ({ page, context }) => {
    const pieces = await openFromConsole(page, DEMO.staff, '设备信息', PAGES.equipment)
    const pump = card(pieces, 'XF-PUMP-001')
    await expect(pump).toContainText('状态：使用中')
    await expect(pump).toContainText('使用时间：2025-04-01')
    await expect(pump.getByRole('button', { name: '维修记录（2）' })).toBeVisible()

    await pump.getByRole('button', { name: '二维码' }).click()
    // The canvas may be painted after the pop-up opens, so decoding is repeated until it yields
    // the expected link.
    await expect.poll(() => decodeQr(page.locator('.qr-popup canvas'))).toBe(`${WEB_DOCUMENTS}/e_e_info.html?etid=1`)
    await expect(page.locator('.qr-popup').getByRole('img', { name: '设备二维码', exact: true })).toBeVisible()
    const info = await context.newPage()
    await info.goto(`${WEB_DOCUMENTS}/e_e_info.html?etid=1`)
    await expect(info.locator('[data-equipment]')).toContainText('消防水泵 1号')
    await expect(info.locator('[data-equipment]')).toContainText('XF-PUMP-001')
    await info.close()
    await tapMask(page)

    // the remarks open on their own: no card is chosen by it
    await pump.getByRole('button', { name: '点击查看' }).click()
    await expect(dialog(page)).toContainText('备注详情')
    await expect(dialog(page)).toContainText('每季度检修一次')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await card(pieces, 'XF-EXT-101').getByRole('button', { name: '点击查看' }).click()
    await expect(toastBox(page)).toHaveText('暂无备注')
    await pieces.locator('.fab__button').click()
    // This message also proves that opening the remarks chose nothing; with a card chosen, the
    // confirmation would have come up instead.
    await expect(toastBox(page)).toHaveText('至少选择一条数据导出')
    await pump.locator('[data-choose-card]').click()
    await card(pieces, 'XF-EXT-101').locator('[data-choose-card]').click()
    await expect(pump).toHaveAttribute('data-highlighted', 'true')
    await pieces.locator('.fab__button').click()
    // The wait is set up before the confirming click and awaited after it. Started later, it could
    // miss a download that begins at once.
    const download = page.waitForEvent('download')
    await confirmDialog(page, '是否导出选中选中的数据？')
    const saved = await download
    expect(saved.suggestedFilename()).toMatch(/\.pdf$/)
    const file = await readFile((await saved.path())!)
    // A PDF begins with these five bytes, so an error text saved under a .pdf name would fail
    // here.
    expect(file.subarray(0, 5).toString('latin1')).toBe('%PDF-')
    const pages = await pdfPages(new Uint8Array(file))
    // Each chosen piece gets a page of its own, in the order of the ids sent: 1 is the pump, 3 the
    // extinguisher.
    expect(pages).toHaveLength(2)
    expect(pages[0]).toContain('消防水泵 1号')
    expect(pages[1]).toContain('干粉灭火器')
    await expect(toastBox(page)).toHaveText('下载成功')
    expect(await estateReceived('/equipment/exportPdfEquipment')).toEqual([{ etids: '1,3' }])
  })

  test('a deleted piece leaves the export selection, and a refused export says why', async ({ page }) => {
    const pieces = await openFromConsole(page, DEMO.staff, '设备信息', PAGES.equipment)
    const extinguisher = card(pieces, 'XF-EXT-102')
    await extinguisher.locator('[data-choose-card]').click()
    await card(pieces, 'DT-001').locator('[data-choose-card]').click()
    await extinguisher.getByRole('button', { name: '删除' }).click()
    await confirmDialog(page, '是否确定删除设备编码为【XF-EXT-102】的设备？')
    await expect(extinguisher).toHaveCount(0)

    // another phone deletes the lift meanwhile: the service refuses the export and says so
    const lift = await formCall('estate', DEMO.staff, 'DELETE', '/equipment/info/remove', { etid: 5 })
    expect(lift.result).toBe('200')
    await pieces.locator('.fab__button').click()
    await confirmDialog(page, '是否导出选中选中的数据？')
    await expect(toastBox(page)).toHaveText('所选设备已删除，请重新选择')
    // Two pieces were chosen, but just 5 may be sent, since deleting the extinguisher on this
    // screen takes it out of the selection. The lift stays chosen because this screen has not
    // learnt of its removal.
    expect(await estateReceived('/equipment/exportPdfEquipment')).toEqual([expect.objectContaining({ etids: '5' })])
  })

  test('a category, a piece in it and a repair record of the piece are made on the screens', async ({ page }) => {
    const categories = await openFromConsole(page, DEMO.staff, '设备分类', PAGES.categories)
    await titleButton(categories, '新增').click()
    const categoryForm = screen(page, PAGES.categoryForm)
    await pickCascader(categoryForm, '请选择一级分类', '消防设备')
    await categoryForm.getByPlaceholder('请输入分类名称').fill('应急照明')
    await categoryForm.getByRole('button', { name: '提交' }).click()
    await expect(categoryForm).toHaveCount(0)
    await expect(card(categories, '二级分类：应急照明')).toContainText('一级分类：消防设备')
    // `pid` is the id of the first-level category picked on the form, which makes the new entry
    // its child.
    expect(await estateReceived('/equipment/classify/add')).toEqual([expect.objectContaining({ estateid: 1, etc_name: '应急照明', pid: 1 })])

    await categories.locator('.screen-nav__back').click()
    await page.locator('[data-page="/pagesB/manage/manage"]').getByRole('button', { name: '设备信息' }).click()
    const pieces = screen(page, PAGES.equipment)
    await titleButton(pieces, '新增').click()
    const form = screen(page, PAGES.equipmentForm)
    await pickCascader(form, '请选择设备分类', '消防设备', '应急照明')
    await form.getByPlaceholder('请输入设备名称').fill('应急灯')
    await form.getByPlaceholder('请输入设备编码').fill('XF-LIGHT-001')
    await form.getByPlaceholder('请输入设备地址').fill('1栋楼梯间')
    await form.getByPlaceholder('请输入购买金额(元)').fill('012')
    await form.getByPlaceholder('请输入制造商').fill('明亮照明')
    await pickCascader(form, '请选择设备状态', '运行中')
    await form.getByRole('button', { name: '提交' }).click()
    // The missing use time is answered with a toast, whereas the amount "012" and the missing
    // purchase time appear as errors beside their fields on the next submit.
    await expect(toastBox(page)).toHaveText('请选择使用时间')
    await form.getByPlaceholder('请选择使用时间').click()
    // Confirming without scrolling takes the date the picker opens with, so no particular date is
    // expected later. `:visible` skips pickers that are in the page but closed.
    await page.locator('.van-picker__confirm:visible').click()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(rowErrors(form)).toHaveText(['请输入有效的购买金额', '请选择购买时间'])
    await form.getByPlaceholder('请输入购买金额(元)').fill('86.5')
    await form.getByPlaceholder('请选择购买时间').click()
    await page.locator('.van-picker__confirm:visible').click()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(form).toHaveCount(0)
    const light = card(pieces, 'XF-LIGHT-001')
    await expect(light).toContainText('设备分类：应急照明')
    // The state picked as 运行中 on the form reads 使用中 on the card, so the form's label cannot be
    // used to find it here.
    await expect(light).toContainText('状态：使用中')

    await light.getByRole('button', { name: '维修记录（0）' }).click()
    const repairs = screen(page, PAGES.repairs)
    await titleButton(repairs, '新增').click()
    const repairForm = screen(page, PAGES.repairForm)
    await repairForm.getByPlaceholder('请输入维修原因').fill('灯管不亮，更换灯管')
    await repairForm.getByPlaceholder('请输入监督人').fill('周凯')
    await repairForm.getByPlaceholder('请输入维修单位(个人)').fill('明亮照明售后')
    await repairForm.getByPlaceholder('请输入维修联系电话').fill('057188880000')
    await repairForm.getByPlaceholder('请输入维修金额(元)').fill('45')
    await repairForm.getByPlaceholder('请选择维修时间').click()
    await page.locator('.van-picker__confirm:visible').click()
    await choosePicture(page, repairForm.locator('.van-uploader__upload').first(), picturePng([200, 40, 40], 'lamp.png'))
    // The submit has to wait for the preview, or the cause picture could be reported missing too
    // and the single error expected below would not hold.
    await expect(repairForm.locator('.van-uploader__preview')).toHaveCount(1)
    await repairForm.getByRole('button', { name: '提交' }).click()
    await expect(rowErrors(repairForm)).toHaveText(['请上传支付凭证'])
    // The form has two uploaders told apart by position: the first takes the cause picture, the
    // last the proof of payment.
    await choosePicture(page, repairForm.locator('.van-uploader__upload').last(), picturePng([40, 40, 200], 'paid.png'))
    await expect(repairForm.locator('.van-uploader__preview')).toHaveCount(2)
    await repairForm.getByRole('button', { name: '提交' }).click()
    await expect(repairForm).toHaveCount(0)
    await expect(card(repairs, '灯管不亮，更换灯管')).toContainText('维修金额：45')
    // Takes the first logged request. Had the refused submit been sent, it would be this one, and
    // the check on `buy_img` would fail.
    const [record] = await estateReceived('/equipment/repair/add')
    expect(record).toMatchObject({ cause_txt: '灯管不亮，更换灯管', repair_money: '45' })
    // The same picture is sent in two shapes, as a plain path and as a list with one `url` entry,
    // and both must agree.
    expect(record.cause_imgs).toEqual([{ url: record.cause_img }])
    expect(String(record.buy_img)).toMatch(/^\/data\//)
    expect(record).not.toHaveProperty('estateid')

    await repairs.locator('.screen-nav__back').click()
    // The count on the button goes from 0 to 1, so the equipment list must pick up the new record
    // when the user comes back.
    await expect(card(pieces, 'XF-LIGHT-001').getByRole('button', { name: '维修记录（1）' })).toBeVisible()
  })
})
