import type { Locator, Page } from '@playwright/test'
import { DEMO, expect, onScreen, openPhone, openStaffPage, pickCascader, recordVoice, standin, test, type LoggedRequest } from './support'

/**
 * Bare page paths, used both to open a page and to find its screen. The resident pages get their
 * '#' added where `openPhone` is called. `noticeShow` serves two readers: the staff preview and
 * the resident.
 */
const PAGES = {
  repair: '/pagesC/service/repair',
  repairEdit: '/pagesC/service/repairEdit',
  advise: '/pagesC/service/advise',
  adviseEdit: '/pagesC/service/adviseEdit',
  hygiene: '/pagesC/service/hygiene',
  hygieneEdit: '/pagesC/service/hygieneEdit',
  other: '/pagesC/service/publicservice',
  otherEdit: '/pagesC/service/publicserviceEdit',
  notice: '/pagesC/service/notice',
  noticeEdit: '/pagesC/service/noticeEdit',
  noticeShow: '/pagesA/notice/noticeShow',
  residentRepairs: '/pagesA/repair/repair',
  residentNotices: '/pagesA/notice/notice',
} as const

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
const picture = { name: 'photo.png', mimeType: 'image/png', buffer: PNG }
/**
 * 2048 bytes of value 1, not a playable clip. The tests check that a video element is visible and
 * that the stored path ends in .mp4, and neither needs the clip to play.
 */
const video = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048, 1) }

const { page: screen, cards, card, titleButton, navTitle, toast: toastBox, dialog } = onScreen
const filterPopup = (scope: Locator) => scope.locator('[data-filter]')

test.beforeEach(async () => {
  // Without this, records added or deleted by one test would shift the counts expected by the
  // next, and `received(...)[0]` could pick up an earlier test's request.
  await standin.reset()
})

// several screens and uploads a test: the roads take longer than a single screen
test.describe.configure({ timeout: 120_000 })

/** What the estate service received at `path`, the query and the body together. */
async function received(path: string): Promise<Record<string, unknown>[]> {
  // Reads the log once, without retrying, so callers first wait for something on screen that
  // follows the request. Entries keep the log's order: callers take the first for a single
  // submission and `at(-1)` for the latest.
  const entries: LoggedRequest[] = await standin.log({ service: 'estate', path })
  // A body field replaces a query field of the same name, and a missing body adds nothing. Values
  // keep the type they were logged with, so expectations must match it: `pageNum` is compared with
  // the string '1', but a repair's `type` with the number 4.
  return entries.map((entry) => ({ ...entry.query, ...(entry.body as object) }))
}

/**
 * Checks the title and the question before pressing anything, so a test cannot confirm a different
 * dialog by accident. The button may carry either of two captions, and the click needs exactly one
 * match between them.
 */
async function confirm(page: Page, question: string): Promise<void> {
  await expect(dialog(page)).toContainText('系统提示')
  await expect(dialog(page)).toContainText(question)
  await dialog(page).getByRole('button', { name: '确认' }).or(dialog(page).getByRole('button', { name: '确定' })).click()
}

/** 周凯, super administrator of 翠湖花园, opens a staff list. */
async function openList(page: Page, path: string): Promise<Locator> {
  await openStaffPage(page, DEMO.staff, path)
  const list = screen(page, path)
  // Waiting for a card means the list has loaded before the caller counts or searches it. It also
  // means this helper cannot open a list that is expected to be empty.
  await expect(cards(list).first()).toBeVisible()
  return list
}

/** Opens the filter pop-up, sets it by `choose` and confirms it. */
async function filter(list: Locator, choose: (popup: Locator) => Promise<void>): Promise<void> {
  await titleButton(list, '筛选').click()
  const popup = filterPopup(list)
  await expect(popup).toBeVisible()
  await choose(popup)
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
}

/**
 * The row keeps equal captions in different rows apart. `exact` is needed because a role name
 * otherwise matches by substring, so a short caption could also hit a longer one that contains it.
 */
const chip = (popup: Locator, row: string, caption: string) =>
  popup.locator(`[data-filter-row="${row}"]`).getByRole('button', { name: caption, exact: true })

test.describe('repair reports', () => {
  test('staff file a report with a voice note for a place, and change a resident\'s report, which the resident\'s list then shows', async ({
    page,
    browser,
  }) => {
    const list = await openList(page, PAGES.repair)
    await expect(navTitle(list)).toHaveText('故障报修')
    await expect(cards(list)).toHaveCount(3)
    // only an unhandled report offers its buttons
    await expect(card(list, '卫生间门锁损坏').getByRole('button', { name: '修改' })).toBeVisible()
    // A handled report has no buttons at all, so the check counts every button on the card and not
    // just the edit one.
    await expect(card(list, '厨房水管漏水').getByRole('button')).toHaveCount(0)
    await expect(card(list, '厨房水管漏水')).toContainText('派单人：赵敏')
    await expect(card(list, '厨房水管漏水')).toContainText('处理结果：已更换水管接头，试水正常')

    await titleButton(list, '新增').click()
    // Locators are resolved anew at each use, so this same `form` also serves the second visit
    // below, when the editor opens for a change.
    const form = screen(page, PAGES.repairEdit)
    await expect(navTitle(form)).toHaveText('新增故障报修')
    await pickCascader(form, '请选择类别', '公共设施')
    await form.locator('textarea[name="content"]').fill('2栋大堂照明灯不亮')
    await recordVoice(page, form)
    await form.locator('textarea[name="address"]').fill('2栋大堂')
    await form.getByRole('button', { name: '提 交' }).click()
    await expect(toastBox(page)).toHaveText('新增成功')
    // The editor must be gone before the list's cards are checked, as the new card belongs to the
    // screen underneath.
    await expect(form).toHaveCount(0)

    const filed = card(list, '2栋大堂照明灯不亮')
    await expect(filed).toContainText('类别：公共设施')
    await expect(filed).toContainText('位置：2栋大堂')
    await expect(filed).toContainText('联系人：周凯')
    // A report for a place has no room: the card omits the room line, and the request below must
    // lack `roomid` altogether, not merely carry it empty.
    await expect(filed).not.toContainText('房号：')
    await expect(filed.getByRole('button', { name: '播放语音' })).toBeVisible()
    const [added] = await received('/app/repair/addRepairInfo')
    expect(added).toMatchObject({ estateid: 1, type: 4, content: '2栋大堂照明灯不亮', address: '2栋大堂', picture: '' })
    expect(added).not.toHaveProperty('roomid')
    // The stored path is not known beforehand, so just its form is checked. `String` turns a
    // missing voice into "undefined", which fails the pattern.
    expect(String(added.voice)).toMatch(/^\/data\/.+/)

    // 林晓's report for her room 101, changed by staff with a voice note of their own
    await card(list, '卫生间门锁损坏').getByRole('button', { name: '修改' }).click()
    await expect(navTitle(form)).toHaveText('修改故障报修')
    // The ampersand has to reach the field as a plain character; text still holding an escaped
    // entity would not equal this value.
    await expect(form.locator('textarea[name="content"]')).toHaveValue('卫生间门锁损坏，无法反锁 & 把手松动')
    await form.locator('textarea[name="content"]').fill('卫生间门锁损坏，需更换锁芯')
    await form.getByRole('button', { name: '重新录制' }).click()
    const recorder = page.locator('.voice-recorder:visible')
    await recorder.getByRole('button', { name: '开始录音' }).click()
    // Recording is finished only after the timer shows one second, so the new voice note is not
    // stopped at zero.
    await expect(recorder.locator('.voice-recorder__time')).toHaveText('00:01')
    await recorder.getByRole('button', { name: '完成' }).click()
    await expect(recorder).toHaveCount(0)
    await form.getByRole('button', { name: '提 交' }).click()
    await expect(toastBox(page)).toHaveText('修改成功')
    // The card is searched by words that exist only in the new text, so finding it already shows
    // that the list took over the change.
    await expect(card(list, '需更换锁芯')).toContainText('状态：未处理')

    const [edited] = await received('/app/repair/editRepairInfo')
    // the whole report as listed goes back, with its room, filer and log
    expect(edited).toMatchObject({ brid: 3, roomid: 1, roomno: '1栋1单元101', usname: '林晓', state: 0, content: '卫生间门锁损坏，需更换锁芯' })
    // Comparing with a one-element array also fixes the length: the log goes back with a single
    // entry, neither dropped nor extended by the edit.
    expect(edited.logList).toEqual([expect.objectContaining({ type: 7, state: 0 })])
    // A path different from the first report's note shows that the second recording was stored
    // separately.
    expect(edited.voice).not.toBe(added.voice)

    const resident = await openPhone(browser, DEMO.resident, '#' + PAGES.residentRepairs)
    const mine = card(screen(resident, PAGES.residentRepairs), '需更换锁芯')
    await expect(mine).toContainText('状态：未处理')
    await expect(mine).toContainText('房号：1栋1单元101')
    await expect(mine.getByRole('button', { name: '播放语音' })).toBeVisible()
    await expect(mine.getByRole('button', { name: '修改' })).toBeVisible()
    await resident.context().close()
  })

  test('the filter narrows the list by state, category and handler, and a second tap on a chip lets every state in again', async ({ page }) => {
    const list = await openList(page, PAGES.repair)
    await filter(list, (popup) => chip(popup, '状态', '已处理').click())
    await expect(cards(list)).toHaveCount(1)
    await expect(cards(list).first()).toContainText('状态：已处理')

    await filter(list, async (popup) => {
      // The chip is still selected from the first filter, so this tap releases it. If the pop-up
      // forgot its choices, the tap would select it again and the count of two below would not
      // come from category and handler alone.
      await chip(popup, '状态', '已处理').click()
      await chip(popup, '类型', '水电维修').click()
      await pickCascader(popup.page().locator('body'), '请选择处理人', '王磊')
    })
    await expect(cards(list)).toHaveCount(2)
    // The list is requested on opening and again after each filter, so the last entry holds the
    // combined choice. `pageNum` '1' shows that filtering starts again from the first page.
    expect((await received('/app/repair/getEstateRepairList')).at(-1)).toMatchObject({ pageNum: '1', state: '', type: '1', clrusid: '8' })
  })
})

test.describe('complaints and suggestions', () => {
  test('staff file an anonymous complaint, which shows no contact, find it by its kind and delete it', async ({ page }) => {
    const list = await openList(page, PAGES.advise)
    await titleButton(list, '新增').click()
    const form = screen(page, PAGES.adviseEdit)
    await expect(navTitle(form)).toHaveText('新增投诉建议')
    await pickCascader(form, '请选择类型', '投诉')
    await pickCascader(form, '请选择类别', '安全管理')
    await form.locator('textarea[name="content"]').fill('夜间北门无人值守')
    await form.locator('.picture-field input[type="file"]').setInputFiles(picture)
    await expect(form.locator('.picture-field .van-uploader__preview-image')).toHaveCount(1)
    await form.getByRole('radio', { name: '是' }).click()
    await form.getByRole('button', { name: '保存' }).click()
    await expect(form).toHaveCount(0)

    const filed = card(list, '夜间北门无人值守')
    await expect(filed).toContainText('类型：投诉')
    await expect(filed).toContainText('类别：安全管理')
    await expect(filed).not.toContainText('联系人：')
    await expect(filed.locator('.picture-strip__img')).toHaveCount(1)
    // The two pickers are sent differently: `classtiy` carries the caption itself, `type` a
    // number.
    expect((await received('/app/proposal/addProposalInfo'))[0]).toMatchObject({ classtiy: '投诉', type: 2, isanonymous: 1 })

    await filter(list, (popup) => chip(popup, '类别', '投诉').click())
    // Two complaints were there already and the new one makes three; deleting it further down
    // brings the count back to two. The count must also come before the loop, because `all()`
    // takes the cards present at that moment and does not wait.
    await expect(cards(list)).toHaveCount(3)
    for (const shown of await cards(list).all()) await expect(shown).toContainText('类型：投诉')

    await filed.getByRole('button', { name: '删除' }).click()
    await confirm(page, '是否确定删除选择的数据？')
    await expect(toastBox(page)).toHaveText('删除成功')
    await expect(card(list, '夜间北门无人值守')).toHaveCount(0)
    await expect(cards(list)).toHaveCount(2)
  })
})

test.describe('hygiene reports', () => {
  test('a rejected report shows its note; a handled one is deleted; an open one is changed', async ({ page }) => {
    const list = await openList(page, PAGES.hygiene)
    await expect(cards(list)).toHaveCount(4)
    const rejected = card(list, '垃圾桶满溢')
    await expect(rejected).toContainText('状态：已驳回')
    await expect(rejected).toContainText('驳回说明：经核实已按时清运，照片为清运前拍摄')
    await expect(rejected.getByRole('button', { name: '修改' })).toHaveCount(0)

    await card(list, '楼道堆放杂物').getByRole('button', { name: '删除' }).click()
    await confirm(page, '是否确定删除选择的数据？')
    await expect(toastBox(page)).toHaveText('删除成功')
    await expect(cards(list)).toHaveCount(3)

    await card(list, '宠物粪便').getByRole('button', { name: '修改' }).click()
    const form = screen(page, PAGES.hygieneEdit)
    await expect(navTitle(form)).toHaveText('修改公共卫生')
    // The picture stored with the report must be loaded into the editor before saving.
    await expect(form.locator('.picture-field .van-uploader__preview-image')).toHaveCount(1)
    await form.locator('textarea[name="address"]').fill('1栋1单元门口草坪')
    await form.getByRole('button', { name: '保 存' }).click()
    await expect(toastBox(page)).toContainText('修改成功')
    await expect(card(list, '宠物粪便')).toContainText('位置：1栋1单元门口草坪')
    // Although staff made the change, the report keeps its original filer's name.
    expect((await received('/app/hygiene/editHygieneInfo'))[0]).toMatchObject({ hsid: 4, issh: '0', usname: '郑雨' })
  })
})

test.describe('other services', () => {
  test('staff file a lost-and-found with a picture and a video; an anonymous request names nobody; the type filter narrows', async ({ page }) => {
    const list = await openList(page, PAGES.other)
    await expect(card(list, '蓝色双肩书包')).not.toContainText('联系人：')
    await expect(card(list, '寻找走失的橘猫')).toContainText('联系人：林晓')
    await expect(card(list, '寻找走失的橘猫').locator('video')).toBeVisible()

    await titleButton(list, '新增').click()
    const form = screen(page, PAGES.otherEdit)
    await expect(navTitle(form)).toHaveText('新增其它服务')
    await pickCascader(form, '请选择类别', '失物招领')
    await form.locator('.picture-field input[type="file"]').setInputFiles(picture)
    await form.locator('textarea[name="content"]').fill('物业前台收到一把黑色雨伞')
    await form.locator('.video-field input[type="file"]').setInputFiles(video)
    // Saving is held back until the form shows the picked clip.
    await expect(form.locator('.video-field video')).toBeVisible()
    await expect(form.getByRole('button', { name: '删除文件' })).toBeVisible()
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toastBox(page)).toHaveText('新增成功')

    const filed = card(list, '黑色雨伞')
    await expect(filed).toContainText('类型：失物招领')
    await expect(filed.locator('video')).toBeVisible()
    const [added] = await received('/app/publicService/addPublicService')
    expect(added).toMatchObject({ estateid: 1, type: 3, isas: 2, content: '物业前台收到一把黑色雨伞' })
    expect(String(added.video)).toMatch(/^\/data\/.+\.mp4$/)
    expect(String(added.imgs)).toMatch(/^\/data\/.+\.png$/)

    await filter(list, (popup) => chip(popup, '类型', '挪车挪物').click())
    await expect(cards(list)).toHaveCount(2)
    for (const shown of await cards(list).all()) await expect(shown).toContainText('类型：挪车挪物')
  })
})

test.describe('every editor', () => {
  // Each row holds the list, its editor, the save button's caption, the expected messages and the
  // endpoint that must stay unused. Some captions contain a space and others do not, and they have
  // to be written as the button shows them.
  const EDITORS = [
    [PAGES.repair, PAGES.repairEdit, '提 交', ['类别不能为空', '描述不能为空', '位置不能为空'], '/app/repair/addRepairInfo'],
    [PAGES.advise, PAGES.adviseEdit, '保存', ['类型不能为空', '类别不能为空', '描述不能为空'], '/app/proposal/addProposalInfo'],
    [PAGES.hygiene, PAGES.hygieneEdit, '保 存', ['描述不能为空', '位置不能为空'], '/app/hygiene/addHygieneInfo'],
    [PAGES.other, PAGES.otherEdit, '保存', ['类别不能为空', '内容不能为空'], '/app/publicService/addPublicService'],
  ] as const

  test('refuses its empty required fields with their messages and sends nothing', async ({ page }) => {
    for (const [path, formPath, save, messages, endpoint] of EDITORS) {
      const list = await openList(page, path)
      await titleButton(list, '新增').click()
      const form = screen(page, formPath)
      await form.getByRole('button', { name: save }).click()
      for (const message of messages) await expect(form.locator('.van-field__error-message', { hasText: message })).toBeVisible()
      // There is no reset between rounds, yet the check stays valid because each editor has its
      // own endpoint. The messages are awaited first, so the log is read after the form has
      // reacted to the tap.
      expect(await received(endpoint)).toEqual([])
    }

    const list = await openList(page, PAGES.notice)
    await titleButton(list, '新增').click()
    const form = screen(page, PAGES.noticeEdit)
    await form.getByRole('button', { name: '提交' }).click()
    // The notice editor checks in two stages. With no text, picture or video it shows just this
    // toast and no field messages; once the text is filled in, the same button brings up the
    // messages for template, title and category.
    await expect(toastBox(page)).toHaveText('内容、图片、视频至少有一个不为空!')
    await expect(form.locator('.van-field__error-message')).toHaveCount(0)
    await form.locator('textarea[name="content"]').fill('停水通知')
    await form.getByRole('button', { name: '提交' }).click()
    for (const message of ['模板不能为空', '标题不能为空', '类别不能为空'])
      await expect(form.locator('.van-field__error-message', { hasText: message })).toBeVisible()
    expect(await received('/app/notice/addNotice')).toEqual([])
  })
})

test.describe('notices', () => {
  // Each row holds the `mode` sent to the service, the caption in the template picker, and the
  // `data-part` values in display order. For example, mode '4' must show pictures, then video,
  // then text.
  const MODES = [
    ['1', '文本-图片-视频', ['text', 'pictures', 'video']],
    ['2', '文本-视频-图片', ['text', 'video', 'pictures']],
    ['3', '图片-文本-视频', ['pictures', 'text', 'video']],
    ['4', '图片-视频-文本', ['pictures', 'video', 'text']],
    ['5', '视频-文本-图片', ['video', 'text', 'pictures']],
    ['6', '视频-图片-文本', ['video', 'pictures', 'text']],
  ] as const
  const titleOf = (label: string) => `版式${label}的通知`

  /** Writes and publishes a notice of a template with a text, a picture and a video. */
  async function writeAndPublish(page: Page, list: Locator, label: string) {
    await titleButton(list, '新增').click()
    const form = screen(page, PAGES.noticeEdit)
    await expect(navTitle(form)).toHaveText('新增通知公告')
    await form.getByPlaceholder('请选择模板').click()
    // The template choices are looked up from the page, not inside the form. The form field then
    // shows the caption, while the request carries the mode number.
    await page.locator('.notice-templates').locator('.van-cell', { hasText: label }).click()
    await expect(form.locator('input[name="mode"]')).toHaveValue(label)
    await form.locator('textarea[name="title"]').fill(titleOf(label))
    await pickCascader(form, '请选择类别', '通知')
    await form.locator('textarea[name="content"]').fill(`按${label}排列`)
    await form.locator('.picture-field input[type="file"]').setInputFiles(picture)
    await expect(form.locator('.picture-field .van-uploader__preview-image')).toHaveCount(1)
    await form.locator('.video-field input[type="file"]').setInputFiles(video)
    await expect(form.locator('.video-field video')).toBeVisible()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(form).toHaveCount(0)

    const written = card(list, titleOf(label))
    await expect(written).toContainText('类型：通知')
    await expect(written).toContainText('查看人数：0')
    await written.getByRole('button', { name: '发布' }).click()
    await confirm(page, '是否确认【发布】当前选中的数据？')
    // The caption changing to withdrawal is the sign that publishing went through, so the next
    // notice is not started before that.
    await expect(written.getByRole('button', { name: '取消发布' })).toBeVisible()
  }

  test('a notice of each template, published, shows to a resident in its order with an unread dot that clears once read; the staff preview marks nothing read', async ({
    page,
    browser,
  }) => {
    const list = await openList(page, PAGES.notice)
    // three a page leave the footer in view, so the next page follows by itself
    await expect.poll(() => cards(list).count()).toBeGreaterThan(3)
    for (const [, label] of MODES) await writeAndPublish(page, list, label)
    const added = await received('/app/notice/addNotice')
    // The notices are written one after another in the order of `MODES`, so the logged modes must
    // come out as '1' to '6' in that order.
    expect(added.map((notice) => notice.mode)).toEqual(MODES.map(([mode]) => mode))
    // Adding sends no `state`; publishing is a separate step from the list. Here `estateid` is
    // expected as a string, unlike in the repair report.
    expect(added.every((notice) => notice.state === undefined && notice.estateid === '1')).toBe(true)

    // the staff preview of the newest: the resident page as residents will see it, read by nobody
    const newest = card(list, titleOf(MODES[5][1]))
    await newest.getByRole('button', { name: '查看' }).click()
    const preview = screen(page, PAGES.noticeShow)
    await expect(preview.locator('.notice-show__title')).toHaveText(titleOf(MODES[5][1]))
    await expect(preview.locator('[data-part]')).toHaveCount(3)
    expect((await received('/app/notice/viewNotice')).at(-1)).toMatchObject({ type: '2' })
    await page.goBack()
    // This must be checked before the resident opens the notices, since that reading raises the
    // count.
    await expect(newest).toContainText('查看人数：0')

    const resident = await openPhone(browser, DEMO.resident, '#' + PAGES.residentNotices)
    const notices = screen(resident, PAGES.residentNotices)
    for (const [, label, order] of MODES) {
      const row = notices.locator('.message-row', { hasText: titleOf(label) })
      await expect(row.locator('.message-row__dot')).toBeVisible()
      await row.click()
      const show = screen(resident, PAGES.noticeShow)
      await expect(show.locator('.notice-show__title')).toHaveText(titleOf(label))
      await expect(show.locator('[data-part="text"]')).toHaveText(`按${label}排列`)
      // The count waits until all three parts are there; `evaluateAll` below reads whatever exists
      // at once and would otherwise see a half-built page.
      await expect(show.locator('[data-part]')).toHaveCount(3)
      // Reads the parts in document order, so the right parts in the wrong sequence still fail.
      // `order` is a read-only tuple and is spread into a plain array for the comparison.
      expect(await show.locator('[data-part]').evaluateAll((parts) => parts.map((part) => part.getAttribute('data-part')))).toEqual([
        ...order,
      ])
      await resident.goBack()
      await expect(row.locator('.message-row__dot')).toHaveCount(0)
    }
    await resident.context().close()

    // the list shows the reading when it loads again
    await list.locator('.screen-body').evaluate((body) => body.scrollTo(0, 0))
    await titleButton(list, '筛选').click()
    // Confirming the filter with nothing chosen is used here just to make the list load again.
    await filterPopup(list).getByRole('button', { name: '确定' }).click()
    // One resident opened the notice once, giving 1. The earlier staff preview would have made it
    // 2 had it counted.
    await expect(card(list, titleOf(MODES[5][1]))).toContainText('查看人数：1')
  })

  test('a notice is changed under "修改通知公告" keeping its template, withdrawn and deleted', async ({ page }) => {
    const list = await openList(page, PAGES.notice)
    const first = card(list, '关于小区二次供水水箱清洗的通知')
    await first.getByRole('button', { name: '修改' }).click()
    const form = screen(page, PAGES.noticeEdit)
    await expect(navTitle(form)).toHaveText('修改通知公告')
    await expect(form.locator('input[name="mode"]')).toHaveValue('文本-图片-视频')
    await expect(form.locator('.video-field video')).toBeVisible()
    await form.locator('textarea[name="title"]').fill('二次供水水箱清洗延期通知')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(form).toHaveCount(0)
    const changed = card(list, '二次供水水箱清洗延期通知')
    await expect(changed.getByRole('button', { name: '取消发布' })).toBeVisible()
    // Changing the title leaves template and published state alone: `mode` '1' and `state` 'Y' go
    // back with the edit, which is why the card still offers withdrawal.
    expect((await received('/app/notice/updateNoticeById'))[0]).toMatchObject({ noticeid: '1', mode: '1', state: 'Y' })

    await changed.getByRole('button', { name: '取消发布' }).click()
    await confirm(page, '是否确认【取消发布】当前选中的数据？')
    await expect(changed.getByRole('button', { name: '发布' })).toBeVisible()

    await changed.getByRole('button', { name: '删除' }).click()
    // For notices the question names the title, and it must be the changed one, not the title the
    // notice had when the list was opened.
    await confirm(page, '是否确定删除标题为【二次供水水箱清洗延期通知】的数据？')
    await expect(card(list, '二次供水水箱清洗延期通知')).toHaveCount(0)
  })
})
