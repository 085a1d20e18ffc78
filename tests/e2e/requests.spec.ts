import type { Page } from '@playwright/test'
import { DEMO, ESTATE_SERVICE, expect, onScreen, openSignedIn, recordVoice, standin, test, tokenFor } from './support'

/**
 * These paths select screens through `screen` and, in the edit test, through the `data-page`
 * attribute; `as const` keeps them as exact literals.
 */
const PAGES = {
  home: '/pages/index/index',
  repairForm: '/pagesA/repair/repairEdit',
  repairList: '/pagesA/repair/repair',
  plan: '/pagesA/advise/plan',
  adviseForm: '/pagesA/advise/adviseEdit',
  hygieneList: '/pagesA/hygiene/hygiene',
  hygieneShow: '/pagesA/hygiene/hygieneShow',
  otherList: '/pagesA/other/other',
  otherForm: '/pagesA/other/otherEdit',
} as const
/** the demo dispatcher and repair handler of 翠湖花园 */
const DISPATCHER = 9
/**
 * Used twice in the repair flow: as text in the dispatch's `userids`, and as the number under
 * which the accept and handle steps are made.
 */
const WORKER = 8

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

const { page: screen, toast } = onScreen

test.beforeEach(async () => {
  // The tests file, edit and mark reports as read; the reset restores the unread dot and the
  // starting reports.
  await standin.reset()
})

/** Opens the home tab signed in as the resident and waits for the current estate. */
async function home(page: Page) {
  await openSignedIn(page, DEMO.resident)
  // The forms opened from here send the estate's id, so a tile should not be tapped before the
  // estate has arrived.
  await expect(screen(page, PAGES.home).locator('.home-bar__label')).toHaveText('翠湖花园')
}

async function tapTile(page: Page, caption: string) {
  await screen(page, PAGES.home).locator(`.list-items__tile[aria-label="${caption}"]`).click()
}

/** Picks `option` in the cascading pop-up of the form row `label`. */
async function pick(page: Page, path: string, label: string, option: string) {
  // The label is matched as part of the row's text, so `first()` settles on the top row if several
  // contain it.
  await screen(page, path).locator('.van-field', { hasText: label }).first().click()
  // Pop-ups are looked up on the whole page, and `:visible` leaves out closed ones. `exact` keeps
  // a longer option that contains the wanted text from matching. One click settles the choice, so
  // this suits options of a single level.
  await page.locator('.van-cascader:visible').getByText(option, { exact: true }).click()
}

async function lastBody(path: string): Promise<Record<string, unknown>> {
  // Reads the log once without waiting, so call it after the screen has shown that the send is
  // over. The length check turns a request that never went out into a clear failure.
  const entries = await standin.log({ service: 'estate', path })
  expect(entries.length).toBeGreaterThan(0)
  return entries.at(-1)!.body as Record<string, unknown>
}

/**
 * Acts as the user of that phone number without the browser, to prepare data or learn an id.
 * Fields go into the query for GET, where numbers become text, and into a JSON body for POST,
 * where they stay numbers.
 */
async function estateCall<T>(phone: string, method: 'GET' | 'POST', path: string, fields: Record<string, unknown>): Promise<T> {
  const token = await tokenFor(phone)
  const headers: Record<string, string> = { Authorization: 'Bearer_' + token, request_source: 'app', request_code: 'toyqzh-tvz-787' }
  let url = ESTATE_SERVICE + path
  let body: string | undefined
  if (method === 'GET') url += '?' + new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  else {
    headers['Content-Type'] = 'application/json;charset=utf-8'
    body = JSON.stringify(fields)
  }
  const reply = (await (await fetch(url, { method, headers, body })).json()) as { result: string; data: T; message?: string }
  // The service's own message is attached, so a refusal explains itself in the test output.
  expect(reply.result, reply.message).toBe('200')
  return reply.data
}

test.describe('repair reports', () => {
  test('a report with two pictures and a voice note is filed, the form empties, and the list follows it through dispatch and handling', async ({
    page,
  }) => {
    await home(page)
    await tapTile(page, '故障报修')
    const form = screen(page, PAGES.repairForm)
    await expect(form.locator('.screen-nav__title')).toHaveText('故障报修')
    // one approved room: no room row, the report names that room
    await expect(form.locator('[name="roomid"]')).toHaveCount(0)

    await pick(page, PAGES.repairForm, '类别', '门窗维修')
    // Hands two in-memory files to the input without opening a file chooser.
    await form.locator('.picture-field input[type="file"]').setInputFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expect(form.locator('.picture-field .van-uploader__preview-image')).toHaveCount(2)
    // The mask covers a picture while it uploads or when that failed. Waiting for it to go
    // matters, because the report sends the paths of uploaded pictures.
    await expect(form.locator('.picture-field .van-uploader__mask')).toHaveCount(0)
    await form.locator('textarea[name="content"]').fill('阳台推拉门滑轨卡住，推不动')
    await recordVoice(page, screen(page, PAGES.repairForm))
    // the note plays back with its remaining time, then the button falls back
    const play = form.getByRole('button', { name: /点击播放|\d\d:\d\d/ })
    // The button's name changes from 点击播放 to a running clock, so its pattern accepts both; with
    // one fixed name the locator would lose the button during playback.
    await play.click()
    await expect(play).toContainText(/00:0[12]/)
    await expect(play).toHaveText('点击播放')
    await form.locator('textarea[name="address"]').fill('阳台')
    await standin.clearLog()
    await form.getByRole('button', { name: '提 交' }).click()

    await expect(toast(page)).toBeVisible()
    // The picked category 门窗维修 goes out as type 2, and the two pictures as one comma-separated
    // string.
    const sent = await lastBody('/app/repair/addRepairInfo')
    expect(sent).toMatchObject({ estateid: 1, roomid: 1, type: 2, content: '阳台推拉门滑轨卡住，推不动', address: '阳台' })
    expect(String(sent.picture).split(',')).toHaveLength(2)
    // Several extensions are accepted because the recording format depends on the browser.
    expect(String(sent.voice)).toMatch(/^\/data\/.+\.(m4a|webm|ogg)$/)
    // `brid` identifies an existing report; a new one must not carry it, while the edit test below
    // demands it.
    expect(sent).not.toHaveProperty('brid')
    // the form stays, emptied, ready for the next report
    await expect(form).toBeVisible()
    await expect(form.locator('textarea[name="content"]')).toHaveValue('')
    await expect(form.locator('textarea[name="address"]')).toHaveValue('')
    await expect(form.locator('input[name="type"]')).toHaveValue('')
    await expect(form.locator('.picture-field .van-uploader__preview-image')).toHaveCount(0)
    await expect(form.getByRole('button', { name: '录制语音' })).toBeVisible()

    await form.locator('.screen-nav__button', { hasText: '我的报修' }).click()
    const list = screen(page, PAGES.repairList)
    const card = list.locator('[data-card]', { hasText: '阳台推拉门滑轨卡住' })
    await expect(card).toContainText('状态：未处理')
    await expect(card).toContainText('类别：门窗维修')
    await expect(card).toContainText('房号：1栋1单元101')
    await expect(card.locator('.picture-strip__img')).toHaveCount(2)
    await expect(card.getByRole('button', { name: '播放语音' })).toBeVisible()
    await expect(card.getByRole('button', { name: '修改' })).toBeVisible()

    // The id needed for the staff steps is fetched from the service as the same resident, then
    // found by the opening words of the report.
    const mine = await estateCall<{ list: { brid: number; content: string }[] }>(DEMO.resident, 'GET', '/app/repair/getMyRepairList', {
      pageNum: 1,
      pageSize: 10,
      estateid: 1,
      state: '',
    })
    const brid = mine.list.find((r) => r.content.startsWith('阳台推拉门'))!.brid
    let logList: { type: number; log_user_name: string }[] = []
    // Order matters: a report is dispatched to the worker, who accepts and then handles it.
    // `logList` is replaced on every pass, so it ends with the log as it stands after handling.
    for (const step of [
      { action: 'dispatch', usid: DISPATCHER, text: '请带滑轨配件上门', userids: String(WORKER) },
      { action: 'accept', usid: WORKER },
      { action: 'handle', usid: WORKER, text: '已更换滑轮，推拉顺畅' },
    ] as const) {
      const reply = await standin.backlog({ kind: 'repair', id: brid, ...step })
      // Names the step in the failure message, since the three share this line.
      expect(reply.result, `${step.action}: ${reply.message}`).toBe('200')
      logList = reply.data.logList
    }
    // Type 7 is read for the dispatcher's name and type 1 for the handler's; a missing type fails
    // here.
    const nameOf = (type: number) => logList.find((entry) => entry.type === type)!.log_user_name

    // back to the form and into the list again: it loads afresh when shown
    await list.locator('.screen-nav__back').click()
    await form.locator('.screen-nav__button', { hasText: '我的报修' }).click()
    const handled = screen(page, PAGES.repairList).locator('[data-card]', { hasText: '阳台推拉门滑轨卡住' })
    await expect(handled).toContainText('状态：已处理')
    const steps = handled.locator('[data-log-step]')
    // Three actions but two steps on the card: accepting adds none, so index 0 is the dispatch and
    // index 1 the handling.
    await expect(steps).toHaveCount(2)
    await expect(steps.nth(0)).toContainText(`派单人：${nameOf(7)}`)
    await expect(steps.nth(0)).toContainText('处理建议：请带滑轨配件上门')
    await expect(steps.nth(0)).toContainText('派单时间：')
    await expect(steps.nth(1)).toContainText(`处理人：${nameOf(1)}`)
    await expect(steps.nth(1)).toContainText('处理时间：')
    await expect(steps.nth(1)).toContainText('处理结果：已更换滑轮，推拉顺畅')
    // The same card offered 修改 while the report was unhandled; once handled it can be neither
    // changed nor deleted.
    await expect(handled.getByRole('button', { name: '修改' })).toHaveCount(0)
    await expect(handled.getByRole('button', { name: '删除' })).toHaveCount(0)
  })

  test('a report whose texts hold "&", "=", "%" and "#" opens whole in the form and saves as an edit of itself', async ({ page }) => {
    // These characters have a meaning in addresses. Passed on unencoded in a query, the text would
    // be cut at "&" and read as "门禁卡A".
    const content = '门禁卡A&B=失灵 100% #3号门'
    // Filed directly with the service, so that the text is known to be stored whole before the
    // form opens it.
    await estateCall(DEMO.resident, 'POST', '/app/repair/addRepairInfo', {
      estateid: 1,
      roomid: 1,
      type: 1,
      content,
      address: '东门&北门#1',
      picture: '',
      voice: '',
    })
    await home(page)
    await tapTile(page, '故障报修')
    await screen(page, PAGES.repairForm).locator('.screen-nav__button', { hasText: '我的报修' }).click()
    const card = screen(page, PAGES.repairList).locator('[data-card]', { hasText: '门禁卡A&B' })
    await card.getByRole('button', { name: '修改' }).click()

    // The report form was already opened once on the way to the list, so the page may hold two of
    // them; `:visible` takes the one on top.
    const edit = page.locator(`[data-page="${PAGES.repairForm}"]:visible`)
    await expect(edit.locator('.screen-nav__title')).toHaveText('修改故障报修')
    await expect(edit.locator('textarea[name="content"]')).toHaveValue(content)
    await expect(edit.locator('textarea[name="address"]')).toHaveValue('东门&北门#1')
    await expect(edit.locator('input[name="type"]')).toHaveValue('水电维修')
    // Only the address changes, so the unchanged text in the request shows that it survived the
    // trip through the form.
    await edit.locator('textarea[name="address"]').fill('东门&北门#2')
    await standin.clearLog()
    await edit.getByRole('button', { name: '提 交' }).click()

    // The new address in the list means the save is over, which makes the empty log below
    // meaningful: no second report was filed.
    await expect(screen(page, PAGES.repairList).locator('[data-card]', { hasText: '东门&北门#2' })).toBeVisible()
    expect(await standin.log({ service: 'estate', path: '/app/repair/addRepairInfo' })).toHaveLength(0)
    const sent = await lastBody('/app/repair/editRepairInfo')
    expect(sent).toMatchObject({ content, address: '东门&北门#2', roomid: 1, state: 0 })
    expect(sent.brid).toEqual(expect.any(Number))
  })
})

test('a complaint without a voice note is sent without a voice key', async ({ page }) => {
  await home(page)
  await tapTile(page, '投诉建议')
  await screen(page, PAGES.plan).getByRole('button', { name: '我要投诉' }).click()
  const form = screen(page, PAGES.adviseForm)
  await expect(form.locator('.screen-nav__title')).toHaveText('投诉')
  // Saving the empty form must name both required fields and stay on the form.
  await form.getByRole('button', { name: '保存' }).click()
  await expect(form).toContainText('类别不能为空')
  await expect(form).toContainText('描述不能为空')

  await pick(page, PAGES.adviseForm, '类别', '服务态度')
  await form.locator('textarea[name="content"]').fill('前台人员态度冷淡')
  await standin.clearLog()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(screen(page, PAGES.plan)).toBeVisible()

  const sent = await lastBody('/app/proposal/addProposalInfo')
  // Compares the whole body, so an extra key would fail. 服务态度 goes out as type 4, and the key
  // `classtiy` has to keep this spelling to match the request.
  expect(sent).toEqual({ estateid: 1, classtiy: '投诉', type: 4, content: '前台人员态度冷淡', isanonymous: 2, picture: '' })
  // `toEqual` treats an undefined key like an absent one, so the key names are checked separately.
  expect(Object.keys(sent)).not.toContain('voice')
})

test("a hygiene report's unread dot clears once its detail was opened", async ({ page }) => {
  await home(page)
  await tapTile(page, '公共卫生')
  const list = screen(page, PAGES.hygieneList)
  const row = list.locator('.message-row', { hasText: '单元门口有宠物粪便' })
  await expect(row.locator('.message-row__dot')).toBeVisible()
  // A second report without a dot shows that the mark belongs to the single row, not to the list.
  await expect(list.locator('.message-row', { hasText: '1栋电梯轿厢内有异味' }).locator('.message-row__dot')).toHaveCount(0)

  await standin.clearLog()
  await row.click()
  const detail = screen(page, PAGES.hygieneShow)
  await expect(detail).toContainText('描述：单元门口有宠物粪便，请及时清理')
  await expect(detail).toContainText('状态：未处理')
  // another resident's report: no actions
  await expect(detail.getByRole('button', { name: '删除' })).toHaveCount(0)
  // The read mark is a request of its own and may follow the text on the screen, hence the poll;
  // exactly one is expected.
  await expect.poll(async () => (await standin.log({ service: 'estate', path: '/app/estate/userShowServiceInfo' })).length).toBe(1)
  const [mark] = await standin.log({ service: 'estate', path: '/app/estate/userShowServiceInfo' })
  // Merges query and body, so the check holds whichever of the two carries the type.
  expect({ ...mark.query, ...(mark.body as object) }).toMatchObject({ type: '2' })

  await detail.locator('.screen-nav__back').click()
  // The row has to be back first: a count of 0 dots would also hold for a list that has not loaded
  // yet.
  await expect(list.locator('.message-row', { hasText: '单元门口有宠物粪便' })).toBeVisible()
  await expect(list.locator('.message-row', { hasText: '单元门口有宠物粪便' }).locator('.message-row__dot')).toHaveCount(0)
})

test.describe('other services', () => {
  test('a move-a-car request with a video is filed; a failed video upload is said and leaves no bar behind', async ({ page }) => {
    await home(page)
    await tapTile(page, '挪车挪物')
    const list = screen(page, PAGES.otherList)
    await expect(list.locator('.screen-nav__title')).toHaveText('挪车挪物')
    await list.locator('.screen-nav__button', { hasText: '发布' }).click()
    const form = screen(page, PAGES.otherForm)
    await expect(form.locator('.screen-nav__title')).toHaveText('新增挪车挪物')

    const video = form.locator('.video-field input[type="file"]')
    // Set before the file is chosen, since choosing it starts the upload.
    await standin.fail('files', '/Hdfs/uploadFile', 'http500')
    // The 2048 bytes are filler, not a playable film; the test relies on the name and the type.
    await video.setInputFiles({ name: 'car.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048, 1) })
    await expect(toast(page)).toHaveText('视频上传失败')
    // Both the progress text and the bar must go after a failure, or the form would look as if it
    // were still uploading.
    await expect(page.getByText('视频上传中...')).toHaveCount(0)
    await expect(form.locator('.van-progress')).toHaveCount(0)

    // Chooses the same file again, which must work after a failure. The injected error is not
    // lifted here, so this counts on it having hit one upload.
    await form
      .locator('.video-field input[type="file"]')
      .setInputFiles({ name: 'car.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048, 1) })
    await expect(form.locator('.video-field video')).toBeVisible()
    // Saving waits for 100%, because the request needs the path the file server returns.
    await expect(form.locator('.van-progress')).toContainText('100%')
    await form.locator('textarea[name="content"]').fill('请白色轿车车主挪车，堵住了消防通道')
    await standin.clearLog()
    await form.getByRole('button', { name: '保存' }).click()

    await expect(list.locator('.message-row', { hasText: '请白色轿车车主挪车' })).toBeVisible()
    const sent = await lastBody('/app/publicService/addPublicService')
    // Here `estateid` and `type` are text, while the repair form sends numbers; `toMatchObject`
    // tells '1' from 1.
    expect(sent).toMatchObject({ estateid: '1', type: '2', content: '请白色轿车车主挪车，堵住了消防通道', imgs: '', voice: '', isas: 2 })
    expect(String(sent.video)).toMatch(/^\/data\/.+\.mp4$/)
  })
})
