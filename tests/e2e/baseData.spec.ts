import type { Locator, Page } from '@playwright/test'
import { DEMO, ESTATE_SERVICE, expect, onScreen, openSignedIn, standin, test, tokenFor, USER_SERVICE } from './support'

const PAGES = {
  my: '/pages/my/my',
  console: '/pagesB/manage/manage',
  dept: '/pagesB/base/dept',
  deptEdit: '/pagesB/base/deptEdit',
  user: '/pagesB/base/user',
  userEdit: '/pagesB/base/userEdit',
  handler: '/pagesB/base/handler',
  handlerEdit: '/pagesB/base/handlerEdit',
  dictionary: '/pagesB/base/dictionaryData',
} as const
/** 王磊: on the staff of 翠湖花园 without any right */
const WANG_LEI = '13800000008'

test.beforeEach(async () => {
  await standin.reset()
})

/**
 * The screen finder is renamed from page, since the tests already use that name for the browser
 * page.
 */
const { page: screen, cards, card, titleButton, navTitle, toast: toastBox, dialog } = onScreen
/**
 * The line under the cards says whether another page can be loaded, so its text tells an
 * unfinished list from a complete one.
 */
const footer = (scope: Locator) => scope.locator('.load-more')

/** Logged calls of a path, the query and the body together. */
async function sent(service: 'user' | 'estate', path: string): Promise<Record<string, unknown>[]> {
  // On a shared name the body wins over the query, and a call without a body adds nothing. Values
  // are compared as logged: query values are strings, such as pageNum '1', while a body can hold a
  // number, such as usid 8 in the handler edit.
  return (await standin.log({ service, path })).map((entry) => ({ ...entry.query, ...(entry.body as object) }))
}

/** Opens a staff list as a person would: the personal centre, "后台管理", then the list's tile. */
async function openList(page: Page, caption: string, path: string): Promise<Locator> {
  await openSignedIn(page, DEMO.staff, '#' + PAGES.my)
  await screen(page, PAGES.my).getByRole('button', { name: '后台管理' }).click()
  await screen(page, PAGES.console).getByRole('button', { name: caption }).click()
  // The locator is looked up afresh at each use, so callers can keep it while a form covers the
  // list and go on using it after the form closes.
  const list = screen(page, path)
  await expect(list).toBeVisible()
  return list
}

/**
 * Checks the title and the question before it confirms, so a test can't agree to a different
 * dialog than the one it expects.
 */
async function confirmDialog(page: Page, question: string): Promise<void> {
  await expect(dialog(page)).toContainText('系统提示')
  await expect(dialog(page)).toContainText(question)
  // The confirming button may carry either of two captions. The click needs exactly one match, so
  // a dialog showing both would fail here.
  await dialog(page)
    .getByRole('button', { name: '确认' })
    .or(dialog(page).getByRole('button', { name: '确定' }))
    .click()
}

/**
 * Scrolls the inner body of the screen, which is the element that moves, not the window. Reaching
 * its end is what makes the list ask for its next page.
 */
async function scrollToBottom(list: Locator): Promise<void> {
  await list.locator('.screen-body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
}

/** Opens a picker row by its placeholder and taps the option. */
async function pick(scope: Locator, placeholder: string, option: string): Promise<void> {
  await scope.getByPlaceholder(placeholder).click()
  // The options are sought on the whole page, not inside the form. The pattern is anchored at both
  // ends, because a plain text filter for the role 客服 would also accept an option such as 客服部. The
  // option text is used as a pattern, so it should hold no characters special to regular
  // expressions.
  await scope
    .page()
    .locator('.van-cascader__option:visible')
    .filter({ hasText: new RegExp(`^${option}$`) })
    .click()
  // Waits until the picker is gone. A second pick started earlier could find the options of the
  // one still closing.
  await expect(scope.page().locator('.van-cascader:visible')).toHaveCount(0)
}

/** A call to a service as the given user, as another client of the service would make it. */
async function directCall(
  token: string,
  base: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  fields: Record<string, string>,
) {
  // A GET carries its fields in the query, because fetch rejects a GET that has a body. The other
  // methods send the same fields form-encoded in the body.
  const query = method === 'GET' ? '?' + new URLSearchParams(fields).toString() : ''
  const res = await fetch(base + path + query, {
    method,
    headers: { Authorization: 'Bearer_' + token, 'Content-Type': 'application/x-www-form-urlencoded', request_source: 'app' },
    body: method === 'GET' ? undefined : new URLSearchParams(fields).toString(),
  })
  // The HTTP status is not looked at. A refusal is read from the result and message of the JSON
  // reply, as in result '500'.
  return (await res.json()) as { result: string; message: string; data?: unknown }
}

test.describe('departments', () => {
  test('eleven departments page at the bottom; one is added, edited under "修改部门" and deleted', async ({ page }) => {
    const list = await openList(page, '部门管理', PAGES.dept)
    await expect(cards(list)).toHaveCount(10)
    await expect(footer(list)).toHaveText('上拉显示更多')
    await scrollToBottom(list)
    await expect(cards(list)).toHaveCount(11)
    await expect(cards(list).last()).toContainText('部门名称：工程部')
    await expect(footer(list)).toHaveText('没有更多数据了')
    // Eleven rows at ten a page need two calls. Comparing the whole list of page numbers also
    // shows that neither page was asked for twice.
    expect((await sent('estate', '/appDept/list')).map((query) => query.pageNum)).toEqual(['1', '2'])

    await titleButton(list, '新增').click()
    const form = screen(page, PAGES.deptEdit)
    await expect(navTitle(form)).toHaveText('新增部门')
    // Submitting the empty form first brings up the required-field message. That this attempt sent
    // nothing is shown later, where the log of additions holds a single call.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(form).toContainText('部门名称不能为空')
    await form.getByPlaceholder('请输入部门名称').fill('物业服务部')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(form).toHaveCount(0)
    // The saved department is expected at the top, which also shows that the list was loaded again
    // after the form closed.
    await expect(cards(list).first()).toContainText('部门名称：物业服务部')
    // the list stands at its bottom, so its reload from page 1 goes on to page 2 by itself
    await expect(cards(list)).toHaveCount(12)
    await expect(footer(list)).toHaveText('没有更多数据了')
    expect(await sent('estate', '/appDept/add')).toEqual([expect.objectContaining({ name: '物业服务部', estateid: '1' })])

    await card(list, '物业服务部').getByRole('button', { name: '修改' }).click()
    await expect(navTitle(form)).toHaveText('修改部门')
    await expect(form.getByPlaceholder('请输入部门名称')).toHaveValue('物业服务部')
    await form.getByPlaceholder('请输入部门名称').fill('物业管理部')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(cards(list).first()).toContainText('部门名称：物业管理部')
    // The logged edit is kept because its deptid is compared with the one in the removal below.
    // The id is never written into the test.
    const [edited] = await sent('estate', '/appDept/edit')
    expect(edited).toMatchObject({ name: '物业管理部', estateid: '1' })

    await card(list, '物业管理部').getByRole('button', { name: '删除' }).click()
    await confirmDialog(page, '是否确认删除部门名称为【物业管理部】的数据？')
    await expect(card(list, '物业管理部')).toHaveCount(0)
    // the card tapped stood at the top: page 1 fills the screen, and no more is asked
    await expect(cards(list)).toHaveCount(10)
    // Same deptid as in the edit: the row deleted is the row that was renamed, and one
    // confirmation made one call.
    expect(await sent('estate', '/appDept/remove')).toEqual([expect.objectContaining({ deptid: edited.deptid })])
  })

  test('a staff call without its right is refused by the stand-in, also when made directly', async ({ page }) => {
    const wang = await tokenFor(WANG_LEI)
    // The refusal is the same for reading, adding, deleting and changing a password, so one
    // expected reply serves all the calls below.
    const refused = { result: '500', message: '没有操作权限' }
    expect(await directCall(wang, ESTATE_SERVICE, 'GET', '/appDept/list', { estateid: '1', pageNum: '1', pageSize: '10' })).toMatchObject(
      refused,
    )
    expect(await directCall(wang, ESTATE_SERVICE, 'POST', '/appDept/add', { estateid: '1', name: '暗门部' })).toMatchObject(refused)
    expect(await directCall(wang, ESTATE_SERVICE, 'DELETE', '/dictionaryData/remove', { id: '1' })).toMatchObject(refused)
    expect(await directCall(wang, ESTATE_SERVICE, 'POST', '/serviceUser/add', { estateid: '1', type: '7', userids: '8' })).toMatchObject(
      refused,
    )
    // The user service is reached under an extra path prefix, which is joined to the base here,
    // while the estate calls use their base as it is.
    expect(await directCall(wang, USER_SERVICE + '/app-api', 'PUT', '/user/resetPassword', { usid: '9', pwd: 'Takeover@1' })).toMatchObject(
      refused,
    )
    // 周凯 keeps every list of 翠湖花园, and the departments of 云栖苑 not at all
    const zhou = await tokenFor(DEMO.staff)
    expect(await directCall(zhou, ESTATE_SERVICE, 'GET', '/appDept/list', { estateid: '2', pageNum: '1' })).toMatchObject(refused)

    // the screen opened without the console's tile shows the refusal, and nothing was added
    await openSignedIn(page, WANG_LEI, '#' + PAGES.my)
    await expect(screen(page, PAGES.my).getByRole('button', { name: '后台管理' })).toBeVisible()
    await page.goto('/#' + PAGES.dept)
    const list = screen(page, PAGES.dept)
    await expect(list.locator('[data-list-failure]')).toContainText('没有操作权限')
    await expect(cards(list)).toHaveCount(0)
    // The question is put with the token of the staff member who may list departments, since the
    // other would only be refused again. The name filter 暗门 would match the 暗门部 tried above, so a
    // total of 0 shows that the refused addition stored nothing.
    expect((await directCall(zhou, ESTATE_SERVICE, 'GET', '/appDept/list', { estateid: '1', name: '暗门' })).data).toMatchObject({
      total: 0,
    })
  })
})

test('staff: roles per row, a member added, and a new password set for them', async ({ page }) => {
  const list = await openList(page, '工作人员', PAGES.user)
  const zhou = card(list, '周凯')
  await expect(zhou).toContainText('类型：超级管理员')
  // The super administrator's row offers no action at all, unlike the ordinary member's row
  // checked next.
  await expect(zhou.getByRole('button')).toHaveCount(0)
  const wang = card(list, '王磊')
  await expect(wang).toContainText('部门：工程部')
  await expect(wang).toContainText('类型：普通工作人员')
  // An array of texts fixes the number and the order of the buttons, so an extra button would fail
  // this as well as a missing one.
  await expect(wang.getByRole('button')).toHaveText(['删除', '修改', '重置密码'])

  await titleButton(list, '新增').click()
  const form = screen(page, PAGES.userEdit)
  await expect(navTitle(form)).toHaveText('新增工作人员')
  await form.getByPlaceholder('请输入姓名').fill('蒋涛')
  await form.getByPlaceholder('请输入手机号').fill('13912340099')
  await form.getByPlaceholder('请输入密码').fill('Start@2027')
  await pick(form, '请选择部门', '客服部')
  await form.getByPlaceholder('请输入职务').fill('客服')
  await pick(form, '请选择角色', '客服')
  // The caption has a space between its two characters here, unlike the department form. Name
  // matching collapses runs of spaces but doesn't drop them, so the space has to be written.
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(toastBox(page)).toHaveText('保存成功')
  await expect(form).toHaveCount(0)
  const jiang = card(list, '蒋涛')
  await expect(jiang).toContainText('部门：客服部')
  await expect(jiang).toContainText('角色：客服')
  const [added] = await sent('estate', '/app/user/addEstateUserInfo')
  // The log shows the password masked, so this proves only that one was sent. The masking itself
  // is part of what is expected.
  expect(added).toMatchObject({ estateid: '1', usname: '蒋涛', usphone: '13912340099', duties: '客服', pwd: '******' })

  await jiang.getByRole('button', { name: '重置密码' }).click()
  const popup = page.locator('[data-password-popup]')
  // Confirming with an empty box must stop at the toast. The count of one logged reset further
  // down shows that no call was made for it.
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(toastBox(page)).toHaveText('请输入新密码')
  await popup.getByPlaceholder('请输入新密码').fill('Reset@2027')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(toastBox(page)).toHaveText('重置成功')
  await expect(popup).toBeHidden()
  // Asks for a token with the new password, so the reset is tried out at sign-in and not only read
  // from a toast.
  await tokenFor('13912340099', 'Reset@2027')
  const resets = await sent('user', '/user/resetPassword')
  expect(resets).toHaveLength(1)
  // The logged fields are searched as one string, so the plain password would be found under
  // whatever name it was sent.
  expect(JSON.stringify(resets)).not.toContain('Reset@2027')
})

test('staff: a seeded member saves as seeded, then takes a name of 30 characters', async ({ page }) => {
  const list = await openList(page, '工作人员', PAGES.user)
  const form = screen(page, PAGES.userEdit)
  await card(list, '王磊').getByRole('button', { name: '修改' }).click()
  await expect(navTitle(form)).toHaveText('修改工作人员')
  await expect(form.getByPlaceholder('请选择角色')).toHaveValue('基础岗')
  // fixing nothing asks for nothing: the seed gave him his department and his role
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(toastBox(page)).toHaveText('保存成功')
  await expect(form).toHaveCount(0)
  const [unchanged] = await sent('estate', '/app/user/addEstateUserInfo')
  // The pattern for roleids wants digits only, so an empty value or a comma-separated list would
  // fail. For duties any string will do, an empty one included.
  expect(unchanged).toMatchObject({ usname: '王磊', usphone: WANG_LEI, duties: expect.any(String), roleids: expect.stringMatching(/^\d+$/) })

  const longName = '阿卜杜热合曼·买买提艾力·吐尔逊托合提·阿不都热西提·库尔班'
  // Spreading counts characters by code point and not by UTF-16 unit. The check guards the test
  // data: with a shorter name the test would no longer reach the length it is about.
  expect([...longName]).toHaveLength(30)
  await card(list, '王磊').getByRole('button', { name: '修改' }).click()
  await form.getByPlaceholder('请输入姓名').fill(longName)
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(toastBox(page)).toHaveText('保存成功')
  await expect(form).toHaveCount(0)
  const renamed = card(list, longName)
  await expect(renamed).toContainText('部门：工程部')
  await expect(renamed).toContainText('角色：基础岗')
  // With the old name gone and the new one present, the save changed the member and didn't add a
  // second one.
  await expect(card(list, '王磊')).toHaveCount(0)
})

test('service handlers: an assignment removed, made again in the 66 % pop-up, then edited', async ({ page }) => {
  const list = await openList(page, '服务处理人', PAGES.handler)
  await expect(card(list, '王磊')).toContainText('类别：处理故障报修,处理投诉建议,公共卫生处理,其他服务处理')
  await card(list, '王磊').getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '是否确定删除选择的数据？')
  await expect(toastBox(page)).toHaveText('删除成功')
  await expect(card(list, '王磊')).toHaveCount(0)

  await titleButton(list, '新增').click()
  const form = screen(page, PAGES.handlerEdit)
  await expect(navTitle(form)).toHaveText('新增服务处理人')
  // Both boxes of the form open a panel of this class, so only the visible one is taken.
  const panel = page.locator('.tvn-select:visible')
  // Opens the named box, checks the height of the pop-up, taps each option and confirms. A tap
  // toggles an option, so this suits a box with nothing chosen yet; the edit below taps by hand.
  const choose = async (box: string, options: string[]) => {
    await form.locator(`[data-choose="${box}"]`).click()
    await expect(page.locator('.van-popup--bottom:visible')).toHaveAttribute('style', /height: 66%/)
    for (const option of options) await panel.locator('.van-cell', { hasText: new RegExp(`^${option}$`) }).click()
    await panel.getByRole('button', { name: '确认' }).click()
  }
  await choose('userids', ['王磊'])
  await choose('type', ['处理故障报修', '公共卫生处理'])
  // The chosen labels stand next to each other as separate pieces, so the text of the box reads as
  // one run without a comma. The card in the list does put commas between them.
  await expect(form.locator('[data-choose="type"]')).toHaveText('处理故障报修公共卫生处理')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toastBox(page)).toHaveText('保存成功')
  await expect(card(list, '王磊')).toContainText('类别：处理故障报修,公共卫生处理')
  // The labels go out as ids joined by a comma: 处理故障报修 is 1 and 公共卫生处理 is 4, hence '1,4'. An
  // addition leaves usid empty and names the person in userids.
  expect(await sent('estate', '/serviceUser/add')).toEqual([
    expect.objectContaining({ estateid: '1', type: '1,4', usid: '', userids: '8' }),
  ])

  await card(list, '王磊').getByRole('button', { name: '修改' }).click()
  await expect(navTitle(form)).toHaveText('修改处理人')
  await form.locator('[data-choose="type"]').click()
  await expect(panel.locator('.van-checkbox[aria-checked="true"]')).toHaveCount(2)
  // This option is already ticked, so the tap takes it off, and the next tap puts another on. The
  // choice goes from '1,4' to '1,6'.
  await panel.locator('.van-cell', { hasText: /^公共卫生处理$/ }).click()
  await panel.locator('.van-cell', { hasText: /^其他服务处理$/ }).click()
  await panel.getByRole('button', { name: '确认' }).click()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(card(list, '王磊')).toContainText('类别：处理故障报修,其他服务处理')
  // An edit differs from an addition in its fields: the ids go in type_id while type stays empty,
  // and usid is filled, as a number.
  expect(await sent('estate', '/serviceUser/edit')).toEqual([expect.objectContaining({ usid: 8, type_id: '1,6', type: '', userids: '8' })])
})

test('the custom dictionary: an entry deleted softly and restored', async ({ page }) => {
  const list = await openList(page, '自定义管理', PAGES.dictionary)
  await expect(cards(list)).toHaveCount(10)
  await titleButton(list, '筛选').click()
  // Looked up again at each use, so the same locator serves for both openings of the filter.
  const filter = page.locator('[data-filter]:visible')
  await filter.getByRole('button', { name: '故障报修类型' }).click()
  await filter.getByRole('button', { name: '确定' }).click()
  await expect(cards(list)).toHaveCount(5)
  const doors = card(list, '门窗维修')
  await expect(doors).toContainText('自定义类型：故障报修类型')
  await expect(doors.getByRole('button')).toHaveText(['删除', '修改'])

  await doors.getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '是否确认删除自定义名称为【门窗维修】的数据？')
  await expect(cards(list)).toHaveCount(4)
  await expect(card(list, '门窗维修')).toHaveCount(0)
  const zhou = await tokenFor(DEMO.staff)
  // Asks the service which labels a selection list would offer. It is a function because the
  // answer is needed twice, after the deletion and after the restoring.
  const offered = async () =>
    (
      (
        await directCall(zhou, ESTATE_SERVICE, 'GET', '/dictionaryData/getDictionarySelectListByIdentifyAndEstateId', {
          estateId: '1',
          dictId: '8',
        })
      ).data as { label: string }[]
    ).map((option) => option.label)
  expect(await offered()).not.toContain('门窗维修')

  await titleButton(list, '筛选').click()
  await filter.getByRole('button', { name: '已删除' }).click()
  await filter.getByRole('button', { name: '确定' }).click()
  // Two deleted entries: the one removed just now, and 管道疏通, which was deleted before the test
  // began and is the one left after the restoring.
  await expect(cards(list)).toHaveCount(2)
  // A deleted entry can only be restored; its delete and edit buttons are gone.
  await expect(card(list, '门窗维修').getByRole('button')).toHaveText(['还原'])
  await expect(card(list, '门窗维修')).toContainText('修改人：周凯')

  await card(list, '门窗维修').getByRole('button', { name: '还原' }).click()
  await confirmDialog(page, '是否确认还原自定义名称为【门窗维修】的数据？')
  await expect(cards(list)).toHaveCount(1)
  await expect(cards(list)).toContainText('管道疏通')
  expect(await offered()).toContain('门窗维修')
  const [removed] = await sent('estate', '/dictionaryData/remove')
  // The restoring names the id that the removal named, so the same entry came back and no new one
  // was made in its place.
  expect(await sent('estate', '/dictionaryData/reduction')).toEqual([expect.objectContaining({ id: removed.id })])
})
