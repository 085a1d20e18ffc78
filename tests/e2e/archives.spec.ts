import type { Locator, Page } from '@playwright/test'
import {
  choosePicture,
  confirmDialog,
  DEMO,
  estateReceived,
  expect,
  formCall,
  logged,
  onScreen,
  openFromConsole,
  picturePng,
  pickCascader,
  standin,
  test,
  uploadAs,
} from './support'

const PAGES = {
  my: '/pages/my/my',
  console: '/pagesB/manage/manage',
  owner: '/pagesC/archives/owner',
  ownerEdit: '/pagesC/archives/ownerEdit',
  review: '/pagesC/backlog/backlogHandle',
  pay: '/pagesC/archives/pay',
  payEdit: '/pagesC/archives/payEdit',
  recycleBin: '/pagesC/archives/recycleBin',
} as const
/** a valid identity number nobody holds yet */
const SPARE_IDCARD = '330106199512011821'

test.beforeEach(async () => {
  await standin.reset()
})

/**
 * `page` is renamed because the tests already receive Playwright's own `page` under that name.
 */
const { page: screen, cards, card, titleButton, navTitle, toast: toastBox } = onScreen
/** the value a read-only form row shows */
const rowValue = (scope: Locator, label: string) => scope.locator('.van-field', { hasText: label }).locator('input')

/** 周凯 opens an archive from the management console. */
const openArchive = (page: Page, caption: string, path: string) => openFromConsole(page, DEMO.staff, caption, path)

test.describe('the owner archive', () => {
  test('an owner under review is approved from "审核", and the list shows "审核通过 "', async ({ page }) => {
    // 林晓 adds 林小满 to her household in 101; 翠湖花园 reviews the people residents add
    const faceurl = await uploadAs(DEMO.resident, picturePng([200, 120, 80], 'face.png'))
    // `relation: 2` is what the card later reads as "与户主关系：子女".
    const member = {
      hzid: 1,
      type: 1,
      idcard: SPARE_IDCARD,
      name: '林小满',
      phone: '',
      nationid: 1,
      relation: 2,
      indate: '2027-02-01',
      faceurl,
    }
    // The addition goes straight to the service, without the resident's screens. Checking the
    // result here makes a refused addition fail at this point and not later as a missing card.
    expect((await formCall('estate', DEMO.resident, 'POST', '/my/room/addRoomFamilyMembers', member)).result).toBe('200')

    const list = await openArchive(page, '业主信息', PAGES.owner)
    // A locator is looked up anew at each use, so `pending` still finds the card by name once its
    // status has changed to approved.
    const pending = card(list, '林小满')
    await expect(pending).toContainText('状态：审核中')
    await expect(pending).toContainText('与户主关系：子女')
    await pending.getByRole('button', { name: '审核' }).click()

    const review = screen(page, PAGES.review)
    await expect(navTitle(review)).toHaveText('业主信息审核')
    await expect(review.locator('.van-cell', { hasText: '业主姓名' })).toContainText('林小满')
    await review.getByRole('radio', { name: '审核通过' }).click()
    // Cleared after the list has loaded and before the submit, so the log checked below holds just
    // the approval and whatever the list fetches because of it.
    await standin.clearLog()
    await review.getByRole('button', { name: '提 交' }).click()
    await expect(toastBox(page)).toHaveText('审核成功')
    await expect(review).toHaveCount(0)
    await expect(pending).toContainText('状态：审核通过')
    await expect(pending.getByRole('button', { name: '审核' })).toHaveCount(0)
    const [examined] = await estateReceived('/app/owner/examine')
    expect(examined).toMatchObject({ state: '2', examinetxt: '' })
    // One entry with page "1" means the list was fetched exactly once after the approval, from its
    // first page.
    expect((await estateReceived('/app/owner/list')).map((query) => query.pageNum)).toEqual(['1'])
  })

  test('staff put a person into a room, found by nobody’s number, and change the phone', async ({ page }) => {
    const list = await openArchive(page, '业主信息', PAGES.owner)
    await titleButton(list, '新增').click()
    const form = screen(page, PAGES.ownerEdit)
    await expect(navTitle(form)).toHaveText('新增业主信息')
    await pickCascader(form, '请选择身份类型', '家属')
    await pickCascader(form, '请选择房间', '一区', '1栋', '1单元', '101')
    await form.getByPlaceholder('请选择入住时间').click()
    // The date picker is confirmed without turning it, so the date it opens with is taken.
    // `:visible` passes over pickers that are in the page but closed.
    await page.locator('.van-picker__confirm:visible').click()
    await form.getByPlaceholder('请输入证件号码').fill(SPARE_IDCARD)
    // Clicking the name field moves the focus out of the identity number, and the lookup by number
    // is expected to follow. The poll waits until that request is logged before a name is typed.
    await form.getByPlaceholder('请输入姓名').click()
    await expect.poll(async () => (await estateReceived('/my/room/getPersonalInfoByIdcard')).length).toBe(1)
    await form.getByPlaceholder('请输入姓名').fill('何明')
    await form.getByPlaceholder('请输入手机号').fill('13900000099')
    await form.getByRole('radio', { name: '否' }).click()
    // The householder and relation are filled after "否" is chosen. They end up in the request as
    // `ishz` "2" and `hzid` "1".
    await pickCascader(form, '请选择户主', '林晓')
    await pickCascader(form, '请选择与户主关系', '父母')
    await form.getByRole('button', { name: '提 交' }).click()
    // The array form demands exactly this one message, which also shows that the other fields were
    // accepted.
    await expect(form.locator('.van-field__error-message')).toHaveText(['人脸不能为空'])
    await choosePicture(page, form.getByRole('button', { name: '人脸' }), picturePng([90, 160, 220], 'face.png'))
    // Waits for the picture to come from the uploaded files before the form is sent a second time.
    await expect(form.locator('.owner-edit__face img')).toHaveAttribute('src', /\/files\/data\//)
    await form.getByRole('button', { name: '提 交' }).click()
    await expect(toastBox(page)).toHaveText('新增成功')
    await expect(form).toHaveCount(0)
    const added = card(list, '何明')
    await expect(added).toContainText('状态：审核通过')
    await expect(added).toContainText('户主姓名：林晓')
    // The log does not hold the identity number as typed, so the expected value goes through
    // `logged.idcard` too.
    expect((await estateReceived('/app/owner/add'))[0]).toMatchObject({
      ishz: '2',
      hzid: '1',
      roomid: '1',
      estateid: '1',
      idcard: logged.idcard(SPARE_IDCARD),
      name: '何明',
    })

    await added.getByRole('button', { name: '修改' }).click()
    // Adding and changing share one path, so `form` now finds the edit screen, and the title tells
    // which of the two is open.
    await expect(navTitle(form)).toHaveText('修改业主信息')
    await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('何明')
    await form.getByPlaceholder('请输入手机号').fill('13900000098')
    await form.getByRole('button', { name: '提 交' }).click()
    await expect(toastBox(page)).toHaveText('修改成功')
    await expect(card(list, '何明')).toContainText('电话：13900000098')
  })
})

test.describe('property fees', () => {
  test('a payment for 3 months at 125.5 shows "376.50", is sent and heads the records with the room’s new expiry', async ({ page }) => {
    const list = await openArchive(page, '缴费记录', PAGES.pay)
    await expect(cards(list)).toHaveCount(10)
    await expect(cards(list).first()).toContainText('缴费人林晓')
    await titleButton(list, '代缴').click()
    const form = screen(page, PAGES.payEdit)
    await expect(navTitle(form)).toHaveText('代缴物业费')
    await pickCascader(form, '请选择房间', '一区', '1栋', '1单元', '201')
    await expect(rowValue(form, '房间面积')).toHaveValue('50.20')
    await expect(rowValue(form, '月缴费金额')).toHaveValue('125.50')
    // `hasText` matches parts of a text: "到期时间" is also inside "缴费后到期时间", so two rows match and
    // the first is the current expiry.
    await expect(rowValue(form, '到期时间').first()).toHaveValue('2025-12-31')
    await expect(rowValue(form, '应付费用')).toHaveValue('125.50')
    await expect(rowValue(form, '缴费后到期时间')).toHaveValue('2026-01-31')
    // The stepper starts at one month, so two taps make three: 3 × 125.50 = 376.50. The expiry
    // moves from 2025-12-31 to the end of March, 2026-03-31.
    const plus = form.locator('.van-stepper__plus')
    await plus.click()
    await plus.click()
    await expect(rowValue(form, '应付费用')).toHaveValue('376.50')
    await expect(rowValue(form, '缴费后到期时间')).toHaveValue('2026-03-31')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(form.locator('.van-field__error-message')).toHaveText(['请选择缴费业主'])
    await pickCascader(form, '请选择缴费业主', '郑雨')
    await standin.clearLog()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(form).toHaveCount(0)

    const top = cards(list).first()
    // Label and value follow each other without a separator in the card's text, so "缴费周期(月)3" is
    // the label and the three months.
    for (const shown of [
      '房号一区1栋1单元201',
      '缴费周期(月)3',
      '缴费前到期日2025-12-31',
      '缴费后到期日2026-03-31',
      '缴费金额376.50',
      '缴费人郑雨',
    ])
      await expect(top).toContainText(shown)
    // `toEqual` on the array allows exactly one order, so a payment sent twice would fail.
    // `objectContaining` leaves room for further fields inside it.
    expect(await estateReceived('/app/propertyCosts/addPropertyCostsLowerOrder')).toEqual([
      expect.objectContaining({
        roomid: '21',
        roomname: '1-1-1-21',
        uid: '5',
        paymentcycle: '3',
        yffy: '376.50',
        xfdqr: '2026-03-31',
        estateid: '1',
        type: '1',
      }),
    ])
  })

  test('a room without fee settings shows "物业费未配置，请先配置物业费" and is no choice', async ({ page }) => {
    await openArchive(page, '缴费记录', PAGES.pay)
    await titleButton(screen(page, PAGES.pay), '代缴').click()
    const form = screen(page, PAGES.payEdit)
    await pickCascader(form, '请选择房间', '一区', '1栋', '1单元', '301')
    await expect(toastBox(page)).toHaveText('物业费未配置，请先配置物业费')
    // The picker was confirmed, yet the field must stay empty: a room without a fee is refused as
    // a choice, and no fee row appears for it.
    await expect(form.getByPlaceholder('请选择房间')).toHaveValue('')
    await expect(form.locator('.van-field', { hasText: '月缴费金额' })).toHaveCount(0)
  })
})

test('a deleted owner appears in the recycle bin and is restored with "是否确认恢复标题为【…】的数据？"', async ({ page }) => {
  const owners = await openArchive(page, '业主信息', PAGES.owner)
  await card(owners, '赵峰').getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '是否确认删除业主【赵峰】')
  await expect(toastBox(page)).toHaveText('解绑成功')
  await expect(card(owners, '赵峰')).toHaveCount(0)

  await owners.locator('.screen-nav__back').click()
  await screen(page, PAGES.console).getByRole('button', { name: '回收站' }).click()
  const bin = screen(page, PAGES.recycleBin)
  const entry = card(bin, '赵峰')
  for (const shown of ['删除人：周凯', '功能：业主信息', '名称/标题：赵峰', '内容/备注：翠湖花园 一区1栋1单元101'])
    await expect(entry).toContainText(shown)
  await entry.getByRole('button', { name: '恢复' }).click()
  await confirmDialog(page, '是否确认恢复标题为【赵峰】的数据？')
  await expect(toastBox(page)).toHaveText('恢复成功')
  // The restored person was the bin's sole entry, so the bin must now show its empty text.
  await expect(cards(bin)).toHaveCount(0)
  await expect(bin).toContainText('暂无数据')
  expect(await estateReceived('/appRecycleBin/recoverData')).toHaveLength(1)

  await bin.locator('.screen-nav__back').click()
  await screen(page, PAGES.console).getByRole('button', { name: '业主信息' }).click()
  // The list is opened again from the console, and the card must name the householder again: the
  // restore brings back the link to the household as well as the person.
  await expect(card(owners, '赵峰')).toContainText('户主姓名：林晓')
})
