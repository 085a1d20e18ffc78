import type { Browser, Locator, Page } from '@playwright/test'
import {
  CUIHU_HANDLERS,
  DEMO,
  formCall,
  expect,
  onScreen,
  openPhone,
  openSignedIn,
  pickCascader,
  recordVoice,
  standin,
  test,
  tickAndConfirm,
  topPage,
} from './support'

const PAGES = {
  home: '/pages/index/index',
  my: '/pages/my/my',
  backlog: '/pagesC/backlog/backlog',
  handle: '/pagesC/backlog/backlogHandle',
  repairForm: '/pagesA/repair/repairEdit',
  repairList: '/pagesA/repair/repair',
  plan: '/pagesA/advise/plan',
  adviseForm: '/pagesA/advise/adviseEdit',
  adviseList: '/pagesA/advise/advise',
  hygieneList: '/pagesA/hygiene/hygiene',
  hygieneForm: '/pagesA/hygiene/hygieneEdit',
  hygieneShow: '/pagesA/hygiene/hygieneShow',
  otherList: '/pagesA/other/other',
  otherForm: '/pagesA/other/otherEdit',
  otherShow: '/pagesA/other/otherShow',
  myRoom: '/pagesA/my-room/my-room',
  oplog: '/pagesC/service/oplog',
} as const

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
/**
 * An in-memory file in the form `setInputFiles` takes. The bytes are the same each time, and the
 * name alone tells two pictures apart.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

const { page: screen, toast: toastBox } = onScreen
/**
 * Both texts are needed: two reports can share a title and differ just in the note. The match is
 * on part of the text, so the plain title also finds a row whose title has gained "【已接单】".
 */
const row = (page: Page, title: string, note: string) =>
  screen(page, PAGES.backlog).locator('[data-backlog-row]', { hasText: title }).filter({ hasText: note })

// Handler ids, badge numbers and log counts are written into the tests as fixed values, and they
// hold just for freshly reset data.
test.beforeEach(async () => {
  await standin.reset()
})

// three phones and several screens each: the roads take longer than a single screen
test.describe.configure({ timeout: 120_000 })

/** The resident's home tab, and a tile of it. */
async function tapTile(page: Page, caption: string) {
  // Waits for the estate's name first, so the tile is tapped once the home tab knows which estate
  // it is showing.
  await expect(screen(page, PAGES.home).locator('.home-bar__label')).toHaveText('翠湖花园')
  await screen(page, PAGES.home).locator(`.list-items__tile[aria-label="${caption}"]`).click()
}

/** The badge of "待办事项" in the staff group of the personal-centre tab, as it reads now. */
async function backlogBadge(page: Page): Promise<string> {
  const badge = screen(page, PAGES.my).locator('.list-items__tile[aria-label="待办事项"] .list-items__badge')
  // `textContent` reads once and does not retry for a number, so the badge has to be on screen
  // before it is read.
  await expect(badge).toBeVisible()
  return (await badge.textContent()) ?? ''
}

async function openBacklog(page: Page) {
  await screen(page, PAGES.my).locator('.list-items__tile[aria-label="待办事项"]').click()
  await expect(screen(page, PAGES.backlog).locator('[data-state-tab="未处理"]')).toBeVisible()
}

/** The handling screen of the row, which it opens at once (a dispatch or a review). */
async function openStep(page: Page, title: string, note: string): Promise<Locator> {
  await row(page, title, note).click()
  // Dispatch, review and handling all use this one path, so the title is what proves that the
  // right step was opened.
  const handle = screen(page, PAGES.handle)
  await expect(handle.locator('.screen-nav__title')).toHaveText(title)
  return handle
}

/** Sends the step and waits until the screen has gone back to the list. */
async function send(page: Page, handle: Locator, told: string) {
  // The form must be complete by now: with a field missing, the screen stays open with an error
  // message and the checks below fail.
  await handle.getByRole('button', { name: '提 交' }).click()
  await expect(toastBox(page)).toHaveText(told)
  // Waiting for the screen to be gone matters because the next step opens the same path, and its
  // locator would otherwise still find this one.
  await expect(handle).toHaveCount(0)
  await expect(screen(page, PAGES.backlog)).toBeVisible()
}

/** The dispatcher names the handler (and advice) on a dispatch or an approving review. */
async function handOn(page: Page, handle: Locator, handler: string, advice: string) {
  // On a review, "审核通过" has to be chosen before this is called, because the handler field is not
  // there for a rejection.
  await handle.locator('[data-choose="userids"]').click()
  await tickAndConfirm(page, handler)
  // Reads the choice back from the field before going on, so a tick that did not take effect fails
  // here and not in the request.
  await expect(handle.locator('[data-choose="userids"]')).toHaveText(handler)
  await handle.locator('[data-field="advice"] textarea').fill(advice)
}

/** The worker accepts the job in the list, then records the result (with a picture) from the tab "已接单". */
async function acceptAndHandle(page: Page, title: string, note: string, result: string, picture = true) {
  await row(page, title, note).click()
  // A job not yet accepted opens this question when tapped. After acceptance the same tap opens
  // the handling screen, as further down.
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('是否确认接单？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toastBox(page)).toHaveText('接单成功！')
  // The list is on the open state here, so an accepted job must drop out of it.
  await expect(row(page, title, note)).toHaveCount(0)

  await screen(page, PAGES.backlog).locator('[data-state-tab="已接单"]').click()
  // The suffix shows that the state has changed, for example "处理故障报修【已接单】". The next line can
  // still use the plain title, since the match is on part of the text.
  await expect(row(page, `${title}【已接单】`, note)).toBeVisible()
  await row(page, title, note).click()
  const handle = screen(page, PAGES.handle)
  await expect(handle.locator('.screen-nav__title')).toHaveText(title)
  await handle.locator('textarea[name="btext"]').fill(result)
  if (picture) {
    await handle.locator('.picture-field input[type="file"]').setInputFiles(png('result.png'))
    await expect(handle.locator('.picture-field .van-uploader__preview-image')).toHaveCount(1)
    // The uploader lays a mask over a preview while it is uploading or has failed. No mask means
    // the picture has arrived and its path can go with the result.
    await expect(handle.locator('.picture-field .van-uploader__mask')).toHaveCount(0)
  }
  await send(page, handle, '处理成功')
}

/** The last body the estate service received at `path`. */
async function lastBody(path: string): Promise<Record<string, unknown>> {
  const entries = await standin.log({ service: 'estate', path })
  // Makes an empty log fail clearly here, where `at(-1)` would give undefined. The log is read
  // once without waiting, so call this after the step has finished, for instance after `send`.
  expect(entries.length).toBeGreaterThan(0)
  return entries.at(-1)!.body as Record<string, unknown>
}

/** The handling log's steps of a card or a detail, in order. */
const steps = (scope: Locator) => scope.locator('[data-log-step]')

/** 赵敏 (dispatcher) and 王磊 (worker) on phones of their own, each on the personal-centre tab. */
async function staffPhones(browser: Browser) {
  // Each phone is opened separately, so the staff members and the resident stay signed in side by
  // side.
  const dispatcher = await openPhone(browser, CUIHU_HANDLERS.dispatcher, '#' + PAGES.my)
  const worker = await openPhone(browser, CUIHU_HANDLERS.worker, '#' + PAGES.my)
  return { dispatcher, worker }
}

test.describe('the road of a request through the to-do list', () => {
  test('a repair with pictures and a voice note is dispatched, accepted and handled with a picture, and the resident follows it', async ({
    page,
    browser,
  }) => {
    const { dispatcher, worker } = await staffPhones(browser)
    // Read before the resident reports anything, as the later check expects exactly one more than
    // this number.
    const before = Number(await backlogBadge(dispatcher))

    // the resident reports the fault
    await openSignedIn(page, DEMO.resident)
    await tapTile(page, '故障报修')
    const form = screen(page, PAGES.repairForm)
    await pickCascader(form, '请选择类别', '门窗维修')
    await form.locator('.picture-field input[type="file"]').setInputFiles([png('a.png'), png('b.png')])
    await expect(form.locator('.picture-field .van-uploader__preview-image')).toHaveCount(2)
    // Both uploads have to finish before the report is sent, because the dispatcher is expected to
    // see two pictures.
    await expect(form.locator('.picture-field .van-uploader__mask')).toHaveCount(0)
    await form.locator('textarea[name="content"]').fill('阳台推拉门滑轨卡住，推不动')
    await recordVoice(page, form)
    await form.getByRole('button', { name: '提 交' }).click()
    await expect(toastBox(page)).toBeVisible()

    // the dispatcher's badge counts the new item, and the list shows it with the report
    await dispatcher.reload()
    // The badge may still be filling in after the reload, so it is read repeatedly: if it was 4
    // before, it has to become "5".
    await expect.poll(() => backlogBadge(dispatcher)).toBe(String(before + 1))
    await openBacklog(dispatcher)
    const handle = await openStep(dispatcher, '故障报修派单', '阳台推拉门滑轨卡住')
    await expect(handle).toContainText('描述：阳台推拉门滑轨卡住，推不动')
    await expect(handle).toContainText('类别：门窗维修')
    await expect(handle).toContainText('房号：1栋1单元101')
    await expect(handle.locator('.picture-strip__img')).toHaveCount(2)
    // the voice note plays with its remaining time
    const play = handle.locator('.voice-play')
    await play.click()
    // The pattern accepts any remaining time under ten seconds. The exact text on the next line
    // returns once the note has played to its end, so this also waits for playback to finish.
    await expect(play).toContainText(/00:0\d/)
    await expect(play).toHaveText('播放语音')

    // Sent without a handler on purpose. The array form below demands that this is the one
    // complaint the form has.
    await handle.getByRole('button', { name: '提 交' }).click()
    await expect(handle.locator('.van-field__error-message')).toHaveText(['处理人不能为空'])
    // Clears what earlier steps logged, so the body read below can come just from this dispatch.
    await standin.clearLog()
    await handOn(dispatcher, handle, '王磊', '请带滑轨配件上门')
    await send(dispatcher, handle, '派单成功')
    // The advice typed by the dispatcher travels as `btext`, the same field that carries the
    // worker's result later. The chosen name becomes the id "8" in `userids`, and a dispatch has
    // no pictures.
    expect(await lastBody('/app/backlog/handle')).toMatchObject({
      type: '7',
      userids: '8',
      btext: '请带滑轨配件上门',
      bimgs: '',
      estateid: '1',
    })
    await expect(row(dispatcher, '故障报修派单', '阳台推拉门滑轨卡住')).toHaveCount(0)

    // the resident sees it in progress
    await form.locator('.screen-nav__button', { hasText: '我的报修' }).click()
    const card = screen(page, PAGES.repairList).locator('[data-card]', { hasText: '阳台推拉门滑轨卡住' })
    await expect(card).toContainText('状态：处理中')
    // One step so far, the dispatch. The worker's result adds the second.
    await expect(steps(card)).toHaveCount(1)

    // the worker accepts the job and records the result with a picture
    await worker.reload()
    await openBacklog(worker)
    await acceptAndHandle(worker, '处理故障报修', '阳台推拉门滑轨卡住', '已更换滑轮，推拉顺畅')
    const handled = await lastBody('/app/backlog/handle')
    expect(handled).toMatchObject({ type: '1', btext: '已更换滑轮，推拉顺畅' })
    // Allows a single path: "/data/a.png" fits, while "/data/a.png,/data/b.png" does not because
    // of the comma.
    expect(String(handled.bimgs)).toMatch(/^\/data\/[^,]+$/)
    // Naming a handler belongs to the dispatch, so the field must be absent from the worker's
    // request altogether and not merely empty.
    expect(handled).not.toHaveProperty('userids')

    // and the resident's list shows it handled, with the whole log
    await screen(page, PAGES.repairList).locator('.screen-nav__back').click()
    await form.locator('.screen-nav__button', { hasText: '我的报修' }).click()
    const done = screen(page, PAGES.repairList).locator('[data-card]', { hasText: '阳台推拉门滑轨卡住' })
    await expect(done).toContainText('状态：已处理')
    await expect(steps(done)).toHaveCount(2)
    // The steps are read by position: the dispatch comes first and the handling second.
    await expect(steps(done).nth(0)).toContainText('派单人：赵敏')
    await expect(steps(done).nth(0)).toContainText('处理建议：请带滑轨配件上门')
    await expect(steps(done).nth(1)).toContainText('处理人：王磊')
    await expect(steps(done).nth(1)).toContainText('处理结果：已更换滑轮，推拉顺畅')
    await expect(steps(done).nth(1).locator('.picture-strip__img')).toHaveCount(1)

    // the handled item reads the same, read-only, from the worker's handled records
    await screen(worker, PAGES.backlog).locator('[data-state-tab="已处理"]').click()
    // The tab "已处理" leads to a screen with a path of its own, so the rows are looked for there and
    // not in the to-do list.
    const records = screen(worker, '/pagesC/backlog/backlog-list')
    await records.locator('[data-backlog-row]', { hasText: '阳台推拉门滑轨卡住' }).click()
    const readOnly = screen(worker, PAGES.handle)
    await expect(steps(readOnly)).toHaveCount(2)
    // The same path is used for working on an item and for looking back at it. The missing submit
    // button is what makes it read-only.
    await expect(readOnly.getByRole('button', { name: '提 交' })).toHaveCount(0)
  })

  test('a complaint is dispatched and handled, and the resident reads the result', async ({ page, browser }) => {
    const { dispatcher, worker } = await staffPhones(browser)
    await openSignedIn(page, DEMO.resident)
    await tapTile(page, '投诉建议')
    await screen(page, PAGES.plan).getByRole('button', { name: '我要投诉' }).click()
    const form = screen(page, PAGES.adviseForm)
    await pickCascader(form, '请选择类别', '服务态度')
    await form.locator('textarea[name="content"]').fill('夜班保安在岗时睡觉')
    await form.getByRole('button', { name: '保存' }).click()
    // Saving leads back to the screen the form was opened from, and the resident goes on from
    // there at the end of the test.
    await expect(screen(page, PAGES.plan)).toBeVisible()

    // No reload is needed here: the dispatcher opens the list for the first time, after the
    // complaint was filed.
    await openBacklog(dispatcher)
    const handle = await openStep(dispatcher, '投诉建议派单', '夜班保安在岗时睡觉')
    await expect(handle).toContainText('类型：投诉')
    await expect(handle).toContainText('联系人：林晓')
    await handOn(dispatcher, handle, '王磊', '请核实排班')
    await send(dispatcher, handle, '派单成功')

    await openBacklog(worker)
    // The last argument leaves out the picture, so this road also covers a result made of text
    // alone.
    await acceptAndHandle(worker, '处理投诉建议', '夜班保安在岗时睡觉', '已约谈当班保安', false)

    await screen(page, PAGES.plan).locator('.screen-nav__button', { hasText: '我的投诉建议' }).click()
    const card = screen(page, PAGES.adviseList).locator('[data-card]', { hasText: '夜班保安在岗时睡觉' })
    await expect(card).toContainText('状态：已处理')
    await expect(steps(card).nth(0)).toContainText('派单人：赵敏')
    await expect(steps(card).nth(1)).toContainText('处理结果：已约谈当班保安')
  })

  test('a hygiene report is reviewed and processed; a report rejected after choosing a handler hands nothing on', async ({
    page,
    browser,
  }) => {
    const { dispatcher, worker } = await staffPhones(browser)
    await openSignedIn(page, DEMO.resident)
    await tapTile(page, '公共卫生')
    const list = screen(page, PAGES.hygieneList)
    // Two reports are filed, one to be approved and one to be rejected. Both get the same title in
    // the to-do list, so their contents are what tells the rows apart.
    for (const [content, place] of [
      ['3栋楼梯间堆满纸箱', '3栋楼梯间'],
      ['北门花坛有建筑垃圾', '北门花坛'],
    ]) {
      await list.locator('.screen-nav__button', { hasText: '发布' }).click()
      const form = screen(page, PAGES.hygieneForm)
      await form.locator('textarea[name="content"]').fill(content)
      await form.locator('textarea[name="address"]').fill(place)
      await form.getByRole('button', { name: '提 交' }).click()
      // The new report has to be in the list before the next round, which starts from the list's
      // own button.
      await expect(list.locator('.message-row', { hasText: content })).toBeVisible()
    }

    await openBacklog(dispatcher)
    const review = await openStep(dispatcher, '公共卫生审核', '3栋楼梯间堆满纸箱')
    await expect(review).toContainText('位置：3栋楼梯间')
    // Approval comes first because it brings up the handler field that `handOn` fills.
    await review.getByRole('radio', { name: '审核通过' }).click()
    await handOn(dispatcher, review, '王磊', '请保洁今天清理')
    await standin.clearLog()
    await send(dispatcher, review, '审核成功')
    // For a hygiene review `issh` "1" stands for the approval and `shtext` for the reason of a
    // rejection, empty here. The handler and the advice go along in the same request.
    expect(await lastBody('/app/backlog/handle')).toMatchObject({ type: '3', issh: '1', shtext: '', userids: '8', btext: '请保洁今天清理' })

    // the second is rejected after a handler and advice were chosen: neither goes with the rejection
    const rejection = await openStep(dispatcher, '公共卫生审核', '北门花坛有建筑垃圾')
    // Approved first on purpose, so that a handler and advice are already filled in when the
    // choice changes to rejection.
    await rejection.getByRole('radio', { name: '审核通过' }).click()
    await handOn(dispatcher, rejection, '王磊', '请清运')
    await rejection.getByRole('radio', { name: '审核不通过' }).click()
    await expect(rejection.locator('[data-choose="userids"]')).toHaveCount(0)
    await rejection.getByRole('button', { name: '提 交' }).click()
    // A rejection needs a reason. The single message also shows that the handler is no longer
    // asked for.
    await expect(rejection.locator('.van-field__error-message')).toHaveText(['审核说明不能为空'])
    await rejection.locator('textarea[name="examinetxt"]').fill('属施工方责任，已通知施工方')
    await send(dispatcher, rejection, '审核成功')
    // The values chosen under the approval must be sent as empty strings: `userids` and `btext`
    // are "" although both were filled in before. The log still holds the first review, but
    // `lastBody` takes the newest entry.
    expect(await lastBody('/app/backlog/handle')).toMatchObject({
      type: '3',
      issh: '2',
      shtext: '属施工方责任，已通知施工方',
      userids: '',
      btext: '',
    })

    await openBacklog(worker)
    await expect(row(worker, '公共卫生处理', '北门花坛有建筑垃圾')).toHaveCount(0)
    await acceptAndHandle(worker, '公共卫生处理', '3栋楼梯间堆满纸箱', '纸箱已清走')

    // opened anew from the list, each report shows where it stands
    await page.reload()
    // The list locator made before the reload works on, as it is looked up again in the reloaded
    // page.
    await list.locator('.message-row', { hasText: '3栋楼梯间堆满纸箱' }).click()
    const shown = screen(page, PAGES.hygieneShow)
    await expect(shown).toContainText('状态：已处理')
    await expect(steps(shown).nth(0)).toContainText('处理建议：请保洁今天清理')
    await expect(steps(shown).nth(1)).toContainText('处理结果：纸箱已清走')
    // Back to the list, because the second report is opened from there and shown on the same path
    // as the first.
    await shown.locator('.screen-nav__back').click()
    await list.locator('.message-row', { hasText: '北门花坛有建筑垃圾' }).click()
    await expect(shown).toContainText('状态：已驳回')
    await expect(shown).toContainText('驳回说明：属施工方责任，已通知施工方')
  })

  test('an other-service request is reviewed and processed', async ({ page, browser }) => {
    const { dispatcher, worker } = await staffPhones(browser)
    await openSignedIn(page, DEMO.resident)
    await tapTile(page, '寻人寻物')
    const list = screen(page, PAGES.otherList)
    await list.locator('.screen-nav__button', { hasText: '发布' }).click()
    const form = screen(page, PAGES.otherForm)
    await form.locator('.picture-field input[type="file"]').setInputFiles(png('dog.png'))
    // The picture must have finished uploading before the form is saved, since the reviewer is
    // expected to see it.
    await expect(form.locator('.picture-field .van-uploader__mask')).toHaveCount(0)
    await form.locator('textarea[name="content"]').fill('寻找走失的金毛犬，戴红色项圈')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(list.locator('.message-row', { hasText: '寻找走失的金毛犬' })).toBeVisible()

    await openBacklog(dispatcher)
    const review = await openStep(dispatcher, '其他服务审核', '寻找走失的金毛犬')
    await expect(review.locator('.picture-strip__img')).toHaveCount(1)
    await review.getByRole('radio', { name: '审核通过' }).click()
    await handOn(dispatcher, review, '王磊', '请保安巡逻时留意')
    await standin.clearLog()
    await send(dispatcher, review, '审核成功')
    // This kind of request names its fields differently from the hygiene review: the decision is
    // `state` and the reason `txt`, where the other sends `issh` and `shtext`. Handler ids go by
    // the same name in both.
    expect(await lastBody('/app/backlog/handle')).toMatchObject({ type: '5', state: '1', txt: '', userids: '8' })

    await openBacklog(worker)
    await acceptAndHandle(worker, '其他服务处理', '寻找走失的金毛犬', '已在北门找到，交还失主')

    await page.reload()
    await list.locator('.message-row', { hasText: '寻找走失的金毛犬' }).click()
    const shown = screen(page, PAGES.otherShow)
    await expect(shown).toContainText('状态：已处理')
    // Position 1 is the worker's step. The reviewer's approval with its advice stands before it.
    await expect(steps(shown).nth(1)).toContainText('处理结果：已在北门找到，交还失主')
  })
})

test('an owner binding approved from the to-do list makes the resident’s room approved', async ({ page, browser }) => {
  // 林晓's binding of 云栖苑 301 waits for the reviewers of 云栖苑, 钱程 among them
  await openSignedIn(page, DEMO.resident, '#' + PAGES.myRoom)
  // Found by the estate's name and not by its status, so the same locator can check the card again
  // after the approval.
  const pending = screen(page, PAGES.myRoom).locator('.room-card', { hasText: '云栖苑' })
  await expect(pending).toContainText('审核中')

  const reviewer = await openPhone(browser, DEMO.yunqiStaff, '#' + PAGES.my)
  await openBacklog(reviewer)
  const handle = await openStep(reviewer, '业主入住审核', '林晓 申请入住 云栖苑')
  await expect(handle.locator('.van-cell', { hasText: '小区' })).toContainText('云栖苑')
  await expect(handle.locator('.van-cell', { hasText: '房间' })).toContainText('301')
  // `hasText` matches parts of a text, so more than one cell may contain "户主". The first of them
  // is the one meant.
  await expect(handle.locator('.van-cell', { hasText: '户主' }).first()).toContainText('本人')
  await expect(handle.locator('.van-cell', { hasText: '业主姓名' })).toContainText('林晓')
  await handle.getByRole('radio', { name: '审核不通过' }).click()
  await handle.getByRole('button', { name: '提 交' }).click()
  // The rejection is tried without a reason to see it refused. The choice is then changed to
  // approval, which must go through with the reason left empty.
  await expect(handle.locator('.van-field__error-message')).toHaveText(['审核说明不能为空'])
  await handle.getByRole('radio', { name: '审核通过' }).click()
  await standin.clearLog()
  await send(reviewer, handle, '审核成功')
  // `toEqual` compares the whole body, so no further field may be sent. Although it starts from
  // the to-do list, this review goes to the owners' own examine path and not to the general
  // handling one.
  expect(await lastBody('/app/owner/examine')).toEqual({ state: '2', examinetxt: '', ownerid: '2' })
  await expect(row(reviewer, '业主入住审核', '林晓 申请入住 云栖苑')).toHaveCount(0)

  await page.reload()
  // The card has to be there again after the reload before the next line can say anything about a
  // text it lacks.
  await expect(pending).toBeVisible()
  // Rules out every wording with "审核" in it, so neither "审核中" nor a note of the result may remain
  // on the card.
  await expect(pending).not.toContainText('审核')
})

test('the operation log lists the staff’s steps, and shows no password in the clear', async ({ page }) => {
  // One constant is both sent to the service and searched for at the end, so the two cannot drift
  // apart.
  const PASSWORD = 'Guard@2027pw'
  // 赵敏 dispatches 林晓's open repair, 王磊 tries to handle the job before accepting it, 周凯 takes on a guard with a password
  expect(
    (
      await formCall('estate', CUIHU_HANDLERS.dispatcher, 'PUT', '/app/backlog/handle', {
        type: 7,
        sid: 3,
        userids: 8,
        btext: '请上门查看',
        bimgs: '',
      })
    ).result,
  ).toBe('200')
  // This call is meant to fail: the job was dispatched but not accepted. It supplies the failed
  // entry the log has to show.
  expect(
    (await formCall('estate', CUIHU_HANDLERS.worker, 'PUT', '/app/backlog/handle', { type: 1, sid: 3, btext: '已修好', bimgs: '' }))
      .message,
  ).toBe('请先接单')
  const added = await formCall('estate', DEMO.staff, 'POST', '/app/user/addEstateUserInfo', {
    estateid: 1,
    usname: '韩冬',
    usphone: '13977770001',
    pwd: PASSWORD,
    deptid: '',
    duties: '保安',
    roleids: '',
  })
  // The service's message is given as the second argument, so a failure prints the reason along
  // with the result.
  expect(added.result, added.message).toBe('200')

  // the console's entry, with 翠湖花园 managed
  await openSignedIn(page, DEMO.staff, '#' + PAGES.my)
  await screen(page, PAGES.my).locator('.list-items__tile[aria-label="后台管理"]').click()
  await screen(page, '/pagesB/manage/manage').locator('.list-items__tile[aria-label="操作日志"]').click()
  const log = screen(page, PAGES.oplog)
  const cards = log.locator('[data-card]')
  // Three calls, three entries: the refused one is logged too. The newest stands first, so card 0
  // is the new guard, card 1 the worker's refused attempt and card 2 the dispatch.
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0)).toContainText('接口：保存工作人员')
  await expect(cards.nth(0)).toContainText('角色：管理员')
  await expect(cards.nth(1)).toContainText('账号：13800000008')
  await expect(cards.nth(1)).toContainText('结果：失败')
  await expect(cards.nth(2)).toContainText('接口：待办事项处理')
  await expect(cards.nth(2)).toContainText('请求类型：PUT')
  await expect(cards.nth(2)).toContainText('账号：13800000009')
  await expect(cards.nth(2)).toContainText('角色：普通用户')
  await expect(cards.nth(2)).toContainText('终端：app')

  // only the PUT requests
  await log.locator('.screen-nav__button', { hasText: '筛选' }).click()
  await pickCascader(page.locator('[data-filter]:visible'), '请选择类型', 'PUT')
  await page.locator('[data-filter]:visible').getByRole('button', { name: '确定' }).click()
  // Two of the three calls were PUT, the dispatch and the refused handling. Adding the guard was a
  // POST and drops out.
  await expect(cards).toHaveCount(2)
  const query = (await standin.log({ service: 'user', path: '/oplog/list' })).at(-1)!.query
  // The choice "PUT" is sent as `type` "2", and a new filter starts again from the first page.
  expect(query).toMatchObject({ type: '2', platformId: '1', platform: 'xq4856', pageNum: '1' })

  await log.locator('.screen-nav__button', { hasText: '筛选' }).click()
  // Clearing the field and confirming must bring back all three entries, so that card 0 is the
  // guard's entry again for the next step.
  await page.locator('[data-filter]:visible .data-picker-field__clear').click()
  await page.locator('[data-filter]:visible').getByRole('button', { name: '确定' }).click()
  await expect(cards).toHaveCount(3)
  await cards.nth(0).getByRole('button', { name: '查看详情' }).click()
  const details = topPage(page)
  await expect(details.locator('.screen-nav__title')).toHaveText('操作日志详情')
  const param = details.locator('.van-field', { hasText: '参数' }).locator('textarea')
  await expect(param).toHaveValue(/"usname":"韩冬"/)
  // Exactly six asterisks between the quotes, although the password has twelve characters, so the
  // mask does not give away its length.
  await expect(param).toHaveValue(/"pwd":"\*{6}"/)
  // Searches the markup of the whole screen besides the field's value. It is read once, which is
  // why the checks that wait for the value come first.
  expect(await details.innerHTML()).not.toContain(PASSWORD)
  // Takes the entry's id from the request the details screen has just made, so the call below asks
  // for the very same entry.
  const ogid = (await standin.log({ service: 'user', path: '/oplog/get' })).at(-1)!.query.ogid
  const stored = await formCall('user', DEMO.staff, 'GET', '/oplog/get', { ogid })
  expect(stored.result).toBe('200')
  // Asks the service directly, because a screen could hide a password that the answer still
  // contains. The answer itself must be without it.
  expect(JSON.stringify(stored)).not.toContain(PASSWORD)
})

test('钱程’s to-do list without a state shows his handled items beside the open ones', async ({ page }) => {
  await openSignedIn(page, DEMO.yunqiStaff, '#' + PAGES.my)
  await openBacklog(page)
  const backlog = screen(page, PAGES.backlog)
  const tab = (label: string) => backlog.locator(`[data-state-tab="${label}"]`)
  const rows = backlog.locator('[data-backlog-row]')
  // The numbers are the seeded items per state, and their sum, 4 + 1 + 2 = 7, is the row count
  // expected once no state is chosen.
  for (const [label, count] of [
    ['未处理', '4'],
    ['已接单', '1'],
    ['已处理', '2'],
  ])
    await expect(tab(label).locator('.van-badge')).toHaveText(count)
  // The list opens on "未处理", so at first it shows the four open items and no others.
  await expect(rows).toHaveCount(4)

  // a second tap on the lit tab clears the state: every state, the handled ones included
  await tab('未处理').click()
  await expect(rows).toHaveCount(7)
  // The suffix in the title tells the states apart in the mixed list. With two handled and one
  // accepted, the other four rows are the open ones.
  await expect(rows.filter({ hasText: '【已处理】' })).toHaveCount(2)
  await expect(rows.filter({ hasText: '【已接单】' })).toHaveCount(1)
  const sent = await standin.log({ service: 'estate', path: '/app/backlog/list' })
  // Without a state the request still carries the field, as an empty string. This checks that the
  // service was asked for everything, and not just that the screen shows more rows.
  expect(sent.at(-1)!.query).toMatchObject({ state: '' })
})
