import { readFileSync } from 'node:fs'
import type { Download, Locator, Page } from '@playwright/test'
import JSZip from 'jszip'
import {
  choosePicture,
  confirmDialog,
  decodeQr,
  DEMO,
  estateReceived,
  expect,
  FILE_SERVER,
  onScreen,
  openFromConsole,
  picturePng,
  pickCascader,
  standin,
  swipe,
  test,
} from './support'

/**
 * The paths serve twice: to open an archive from the console, and to find a screen in the page, as
 * the `data-page` selector of the visit export does. A changed route needs changing only here.
 */
const PAGES = {
  households: '/pagesC/archives/ohof',
  householdFile: '/pagesC/archives/ohofList',
  courseware: '/pagesC/archives/train',
  coursewareForm: '/pagesC/archives/trainEdit',
  categories: '/pagesC/archives/trainType',
  categoryForm: '/pagesC/archives/trainTypeEdit',
  visitors: '/pagesC/archives/visitor',
  openings: '/pagesC/archives/open',
  visits: '/pagesC/archives/visit',
  returnVisits: '/pagesC/archives/visitList',
  visitForm: '/pagesC/archives/visitEdit',
} as const

// Some tests add categories, courseware or visits, while others count the records they start from,
// such as three categories or eight visits. Without the reset those counts would depend on which
// tests ran before.
test.beforeEach(async () => {
  await standin.reset()
})

const { page: screen, cards, card, titleButton, navTitle, toast: toastBox } = onScreen
/**
 * With `:visible` in the selector, a pop-up that is hidden but still in the document counts as
 * none, so a count of 0 means closed.
 */
const filterPopup = (page: Page) => page.locator('.filter-popup:visible')
/**
 * The row narrows the search because two rows may offer the same caption, and `exact` stops a
 * caption from also matching a longer one that contains it.
 */
const chip = (scope: Locator, row: string, caption: string) =>
  scope.locator(`[data-filter-row="${row}"]`).getByRole('button', { name: caption, exact: true })
const gallery = (page: Page) => page.locator('.van-image-preview')

/** 周凯, super administrator of 翠湖花园, opens an archive from the management console. */
const openArchive = (page: Page, caption: string, path: string) => openFromConsole(page, DEMO.staff, caption, path)

/** The text of a Word document's body. */
async function documentText(file: string): Promise<string> {
  const zip = await JSZip.loadAsync(readFileSync(file))
  // JSZip returns null for an entry that is not in the archive; the optional call turns that into
  // undefined, so the next line fails with a readable message instead of a type error.
  const body = await zip.file('word/document.xml')?.async('string')
  expect(body, 'a Word document holds word/document.xml').toBeDefined()
  // Tags are replaced by nothing, so a phrase Word has split over two runs, 物业 and then 服务规范,
  // reads as 物业服务规范 again. Paragraph breaks vanish too, and XML entities stay escaped.
  return body!.replace(/<[^>]+>/g, '')
}

test.describe('the household file', () => {
  test('shows the counts only on the labels the reply names, keeps chips and pager in step, and words the repair log by dispatch', async ({
    page,
  }) => {
    const households = await openArchive(page, '一户一档', PAGES.households)
    const household = card(households, '房号：一区1栋1单元101')
    await expect(household).toContainText('户主姓名：林晓')
    await expect(household).toContainText('是否欠费：否')
    // Cleared after the list has loaded and before the file opens, so that the request checks
    // below see only what the household file asks for.
    await standin.clearLog()
    await household.locator('[data-household]').click({ position: { x: 300, y: 20 } })

    const file = screen(page, PAGES.householdFile)
    await expect(navTitle(file)).toHaveText('档案详情')
    const chips = file.locator('.van-tab')
    // the service counts seven of the tabs; the property right is one record, and keeps its bare label
    await expect(chips).toHaveText([
      '住户信息(2)',
      '产权信息',
      '缴费记录(2)',
      '租赁记录(2)',
      '装修记录(1)',
      '投诉建议记录(2)',
      '故障报修记录(3)',
      '公共卫生记录(2)',
    ])
    // `toEqual` on the array also fixes its length: the counts are asked for exactly once, while
    // `objectContaining` leaves room for further fields in the query.
    expect(await estateReceived('/app/room/relevant/getYhydCount')).toEqual([
      expect.objectContaining({ roomid: '1', hzid: '1', isencrypt: '2' }),
    ])
    const current = file.locator('.van-tab--active')
    await expect(current).toHaveText('住户信息(2)')
    await expect(file.locator('[data-tab="zhcount"] [data-card]')).toHaveCount(2)

    // a chip moves the pager; only the current page holds its records
    await chips.filter({ hasText: '故障报修记录' }).click()
    await expect(current).toHaveText('故障报修记录(3)')
    const repairs = file.locator('[data-tab="gzbxcount"]')
    await expect(repairs).toBeInViewport()
    // The two resident cards counted earlier must be gone, not merely scrolled out of sight, since
    // the locator counts elements whether visible or not.
    await expect(file.locator('[data-tab="zhcount"] [data-card]')).toHaveCount(0)
    const leak = card(repairs, '厨房水管漏水')
    await expect(leak).toContainText('状态：已处理')
    const steps = leak.locator('[data-log-step]')
    await expect(steps.first()).toContainText('派单人：赵敏')
    await expect(steps.first()).toContainText('处理建议：请王磊带上水管接头上门查看')
    await expect(steps.first()).toContainText('派单时间：')
    await expect(leak).toContainText('处理人：王磊')
    await expect(leak).toContainText('处理结果：已更换水管接头，试水正常')
    // One request so far, for up to 100 records at once. This is the baseline for the last check
    // of the test, where coming back to the tab raises the number to two.
    expect(await estateReceived('/app/room/relevant/getGzbxList')).toEqual([
      expect.objectContaining({ pageNum: '1', pageSize: '100', roomid: '1', hzid: '1' }),
    ])

    // a swipe moves the chips: to the last page, whose chip scrolls into view
    await swipe(repairs, -250)
    await expect(current).toHaveText('公共卫生记录(2)')
    await expect(current).toBeInViewport()
    const hygiene = file.locator('[data-tab="ggwscount"]')
    await expect(card(hygiene, '垃圾桶满溢')).toContainText('状态：已驳回')
    await expect(card(hygiene, '垃圾桶满溢')).toContainText('驳回说明：经核实已按时清运')
    // The sign gives the direction: -250 led from the seventh tab to the eighth, 250 leads back to
    // the seventh.
    await swipe(hygiene, 250)
    await expect(current).toHaveText('故障报修记录(3)')
    // made anew: the repairs are asked for again
    await expect.poll(async () => (await estateReceived('/app/room/relevant/getGzbxList')).length).toBe(2)
  })
})

test.describe('training courseware', () => {
  test('a picture courseware previews its pictures, a document courseware downloads and opens, and is not edited here', async ({
    page,
  }) => {
    const list = await openArchive(page, '培训课件', PAGES.courseware)
    const pictures = card(list, '消防安全知识')
    await expect(pictures).toContainText('文件类型：图片')
    await expect(pictures).toContainText('分类：安全培训')
    await pictures.getByRole('button', { name: '预览' }).click()
    await expect(gallery(page).locator('.van-image-preview__index')).toHaveText('1 / 3')
    await expect(gallery(page).locator('.van-swipe-item img').first()).toHaveAttribute(
      'src',
      /\/files\/data\/2026\/11\/05\/1762300000112\.svg$/,
    )
    // `tap()` needs a browser context with touch enabled and throws in one without it.
    await gallery(page).locator('.van-swipe-item img').first().tap()
    await expect(gallery(page)).toBeHidden()

    const document = card(list, '物业服务规范')
    await expect(document).toContainText('文件类型：文档')
    await expect(document.getByRole('button', { name: '修改' })).toHaveCount(0)
    // The counterpart to the line above: the picture courseware does have the button, so its
    // absence on the document is not just a caption that no longer matches.
    await expect(pictures.getByRole('button', { name: '修改' })).toHaveCount(1)
    // a look at the document, not an export: it opens in the viewer without indicator or message
    // the viewer tab of a file the browser cannot show hands it to the downloads and closes at once
    const opened = page.waitForEvent('popup')
    // The download may be reported on the page that was clicked or on the viewer tab it opens, so
    // both are listened to. Whichever fires first settles the promise, and a later call to
    // `resolve` has no effect.
    const viewed = new Promise<Download>((resolve) => {
      page.once('download', resolve)
      page.context().once('page', (viewer) => viewer.once('download', resolve))
    })
    await document.getByRole('button', { name: '预览' }).click()
    await opened
    const shown = await viewed
    // `path()` waits until the download has finished, so the file is complete when it is read.
    expect(await documentText(await shown.path())).toContain('物业服务规范')
    await expect(toastBox(page)).toHaveCount(0)
  })

  test('a category is added with its picture, then a picture courseware in it', async ({ page }) => {
    const list = await openArchive(page, '培训课件', PAGES.courseware)
    await list.locator('.fab__button').click()
    const categories = screen(page, PAGES.categories)
    await expect(cards(categories)).toHaveCount(3)
    await titleButton(categories, '新增').click()
    const categoryForm = screen(page, PAGES.categoryForm)
    await expect(navTitle(categoryForm)).toHaveText('新增培训课件分类')
    await categoryForm.getByPlaceholder('请输入标题').fill('绿化养护')
    // Submitted on purpose with the title alone. The array in the next check demands exactly one
    // message, so the title must have been accepted and only the picture is missing.
    await categoryForm.getByRole('button', { name: '提交' }).click()
    await expect(categoryForm.locator('.van-field__error-message')).toHaveText(['图片未上传'])
    await choosePicture(page, categoryForm.locator('.van-uploader__upload'), picturePng([60, 160, 90], 'green.png'))
    // The preview is awaited so that the second submit does not run before the field holds its
    // picture.
    await expect(categoryForm.locator('.van-uploader__preview-image')).toHaveCount(1)
    await categoryForm.getByRole('button', { name: '提交' }).click()
    await expect(toastBox(page)).toHaveText('新增成功')
    await expect(categoryForm).toHaveCount(0)
    await expect(card(categories, '分类名称：绿化养护')).toHaveCount(1)
    const [category] = await estateReceived('/coursewareType/add')
    // `ctimg` has to be a path under /data/, which shows that the form sends a reference to the
    // picture and not its content.
    expect(category).toMatchObject({ name: '绿化养护', estateid: '1', sort: '', ctimg: expect.stringMatching(/^\/data\//) })

    await categories.locator('.screen-nav__back').click()
    await titleButton(list, '新增').click()
    const form = screen(page, PAGES.coursewareForm)
    await expect(navTitle(form)).toHaveText('新增培训课件')
    await form.getByPlaceholder('请输入标题').fill('草坪修剪要点')
    // Picks the category created a moment ago, so the form has to offer categories added during
    // the same session.
    await pickCascader(form, '请选择分类', '绿化养护')
    await form.getByPlaceholder('请输入介绍').fill('修剪高度与频次')
    // The form's first picture field is the cover and its last the content; a further field after
    // them would shift `last()`.
    const [cover, content] = [form.locator('.picture-field').first(), form.locator('.picture-field').last()]
    await choosePicture(page, cover.locator('.van-uploader__upload'), picturePng([20, 120, 40], 'cover.png'))
    await expect(cover.locator('.van-uploader__preview-image')).toHaveCount(1)
    for (const rgb of [
      [10, 90, 10],
      [30, 110, 30],
    ] as const) {
      // The spread copies the readonly tuple that `as const` produces into an ordinary array.
      // Pictures go in one after the other, and the count of two below is awaited before
      // submitting.
      await choosePicture(page, content.locator('.van-uploader__upload'), picturePng([...rgb], 'page.png'))
    }
    await expect(content.locator('.van-uploader__preview-image')).toHaveCount(2)
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toastBox(page)).toHaveText('新增成功')
    await expect(form).toHaveCount(0)
    const added = card(list, '草坪修剪要点')
    await expect(added).toContainText('分类：绿化养护')
    const [courseware] = await estateReceived('/courseware/add')
    expect(courseware).toMatchObject({ title: '草坪修剪要点', fileType: '4', estateid: '1' })
    // The content pictures travel as one comma-separated string, so two pictures give two parts.
    expect(String(courseware.file).split(',')).toHaveLength(2)
    await added.getByRole('button', { name: '预览' }).click()
    // The preview counts the two content pictures only; with the cover among them it would say "1
    // / 3".
    await expect(gallery(page).locator('.van-image-preview__index')).toHaveText('1 / 2')
  })
})

test.describe('visitor and door-open records', () => {
  test('the visitor records filter by type, show a visitor’s QR code and export what the filter finds', async ({ page }) => {
    const list = await openArchive(page, '访客记录', PAGES.visitors)
    await expect(cards(list)).toHaveCount(10)
    await titleButton(list, '筛选').click()
    await chip(filterPopup(page), '访客类型', '亲戚').click()
    // The list has already sent its unfiltered request. Clearing the log here leaves only what
    // confirming the filter sends.
    await standin.clearLog()
    await filterPopup(page).getByRole('button', { name: '确定' }).click()
    await expect(filterPopup(page)).toHaveCount(0)
    // The request follows the click with a delay, so the log is polled. Exactly one is expected,
    // with 亲戚 sent as type 1 and the list starting again from page 1.
    await expect
      .poll(async () => (await estateReceived('/app/visitors/getVisitorsList')).map((query) => [query.type, query.pageNum]))
      .toEqual([['1', '1']])
    // the name and phone boxes were not used: the query leaves them out
    expect(Object.keys((await estateReceived('/app/visitors/getVisitorsList'))[0]).sort()).toEqual(['estateid', 'pageNum', 'pageSize', 'type'])
    const first = cards(list).first()
    await expect(first).toContainText('访客类型：亲戚')
    await expect(first).toContainText('小区：翠湖花园')
    // Takes the eleven digits after the label as the value the QR code must contain. If the card
    // shows no such number, the match is null and the test fails here.
    const phone = (await first.textContent())!.match(/手机号：(\d{11})/)![1]

    await first.getByRole('button', { name: '二维码' }).click()
    const qr = page.locator('.qr-popup .qr-code')
    // The canvas exists before its code is drawn; decoding has to wait until the element no longer
    // reports itself as busy.
    await expect(qr).toHaveAttribute('aria-busy', 'false')
    expect(await decodeQr(qr.locator('canvas'))).toBe(phone)
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect(page.locator('.qr-popup')).toBeHidden()

    const download = page.waitForEvent('download')
    // Waits for the app's own read of the exported file, which is a separate event from the
    // download the browser saves. Both waits start before the click, or a quick answer could be
    // missed.
    const exportRead = page.waitForResponse((response) => response.url().startsWith(`${FILE_SERVER}/files/data/export/`))
    await titleButton(list, '导出').click()
    await confirmDialog(page, '确定要导出筛选后的数据项？')
    const saved = await download
    // the app reads the export with its session; without one the file server knows no such file
    const read = await exportRead
    expect(read.status()).toBe(200)
    // This `fetch` runs in the test process, outside the browser, and so carries none of the
    // page's session. The same address that gave the app 200 must give 404 here.
    expect((await fetch(read.url())).status).toBe(404)
    const rows = readFileSync(await saved.path(), 'utf8')
      .split(/\r?\n/)
      .filter(Boolean)
    // At least one row besides the heading is required first, because `every` is true for an empty
    // list and the next check would pass on an export without data.
    expect(rows.length).toBeGreaterThan(1)
    expect(rows.slice(1).every((row) => row.includes('亲戚'))).toBe(true)
    expect((await estateReceived('/app/visitors/expVisitorsList'))[0]).toMatchObject({ estateid: '1', type: '1', pageNum: '1' })
  })

  test('the door-open records filter by door and by the way of opening', async ({ page }) => {
    const list = await openArchive(page, '开门记录', PAGES.openings)
    await expect(cards(list)).toHaveCount(10)
    await titleButton(list, '筛选').click()
    const filter = filterPopup(page)
    // One chip is chosen in each of two rows, and both must reach the service in a single request:
    // door 1 and way of opening 3.
    await chip(filter, '门禁', '翠湖花园东门').click()
    await chip(filter, '操作方式', '远程').click()
    await standin.clearLog()
    await filter.getByRole('button', { name: '确定' }).click()
    await expect
      .poll(async () => (await estateReceived('/app/access/listAccessOpen')).map((query) => [query.accessid, query.type, query.pageNum]))
      .toEqual([['1', '3', '1']])
    await expect(cards(list).first()).toContainText('操作方式：远程')
    await expect(cards(list).first()).toContainText('门禁位置：翠湖花园东门')
    // `allTextContents()` takes the cards as they are without waiting, and a loop over none would
    // pass. The two checks on the first card make sure the filtered list is there.
    for (const text of await cards(list).allTextContents()) expect(text).toContain('操作方式：远程')
  })
})

test.describe('visits and return visits', () => {
  test('six visits chosen for export are refused, five export one Word document that opens', async ({ page }) => {
    const list = await openArchive(page, '拜访记录', PAGES.visits)
    await expect(cards(list)).toHaveCount(8)
    // Cards are addressed by position, so the indexes stay valid only while the list keeps its
    // order; choosing a card merely highlights it.
    const visit = (index: number) => cards(list).nth(index).locator('[data-visit]')
    const exportButton = page.locator(`[data-page="${PAGES.visits}"] .fab__button`)

    await exportButton.click()
    await expect(toastBox(page)).toHaveText('至少选择一条数据导出')
    for (const index of [0, 1, 2, 3, 4, 5]) await visit(index).click({ position: { x: 5, y: 5 } })
    // The sixth card can still be chosen: the limit of five is applied when the export button is
    // pressed, not while choosing.
    await expect(list.locator('[data-card][data-highlighted]')).toHaveCount(6)
    await exportButton.click()
    await expect(toastBox(page)).toHaveText('最多选择5条数据导出')
    // Covers both refusals, the one with nothing chosen and the one with six: neither may have
    // reached the service.
    expect(await standin.log({ path: '/ownerVisit/exportWordVisit' })).toHaveLength(0)

    // a second tap takes the card out of the choice
    await visit(2).click({ position: { x: 5, y: 5 } })
    await expect(list.locator('[data-card][data-highlighted]')).toHaveCount(5)
    // Index 2 is left out because it was just deselected. The pattern takes the text between two
    // labels, so 拜访内容：甲乙拜访图片 yields 甲乙; a content with a space in it would not match.
    const chosen = await Promise.all(
      [0, 1, 3, 4, 5].map(async (index) => (await cards(list).nth(index).textContent())!.match(/拜访内容：(\S+?)拜访图片/)![1]),
    )
    const download = page.waitForEvent('download')
    const opened = page.waitForEvent('popup')
    await exportButton.click()
    await confirmDialog(page, '是否导出选中选中的数据？')
    const saved = await download
    expect(saved.suggestedFilename()).toMatch(/\.docx$/)
    const text = await documentText(await saved.path())
    for (const content of chosen) expect(text).toContain(content)
    await opened
    const [sent] = await estateReceived('/ownerVisit/exportWordVisit')
    // The ids are sent as one comma-separated string, so five parts mean that the deselected visit
    // was not sent along.
    expect(String(sent.ovids).split(',')).toHaveLength(5)
  })

  test('a return visit copies its visit’s room, owner, name and phone, and the visit then lists it', async ({ page }) => {
    const list = await openArchive(page, '拜访记录', PAGES.visits)
    const visit = card(list, '楼道灯光偏暗')
    // The precondition for the rest: this visit still has a return visit due. Saving one that
    // needs no further return visit turns the answer to 否, which is checked at the end.
    await expect(visit).toContainText('是否回访：是')
    await visit.getByRole('button', { name: '回访', exact: true }).click()

    const returnVisits = screen(page, PAGES.returnVisits)
    await expect(returnVisits.getByText('暂无数据')).toBeVisible()
    await returnVisits.locator('.fab__button').click()
    await returnVisits.getByRole('menuitem', { name: '新增' }).click()

    const form = screen(page, PAGES.visitForm)
    await expect(navTitle(form)).toHaveText('新增回访记录')
    // These four values are there before anything is typed, so they can only have come from the
    // visit the form was opened from.
    await expect(form.getByPlaceholder('请选择房间')).toHaveValue(/101/)
    await expect(form.getByPlaceholder('请选择拜访业主')).toHaveValue('林晓')
    await expect(form.getByPlaceholder('请输入拜访人姓名')).toHaveValue('周凯')
    await expect(form.locator('.van-field', { hasText: '回访人电话' }).locator('input')).toHaveValue('13800000002')

    await form.locator('.van-field', { hasText: '回访开始时间' }).locator('input').click()
    // The picker has two steps, and both are confirmed with the values it proposes; the test does
    // not depend on a particular time.
    await page.locator('.van-popup:visible').getByRole('button', { name: '下一步' }).click()
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await form.locator('.van-field', { hasText: '回访内容' }).locator('textarea').fill('电话确认楼道灯已更换')
    await form.locator('.van-field', { hasText: '回访方式' }).locator('input').click()
    // The anchored pattern accepts only the option that reads exactly 电话, where a plain text would
    // also match a longer caption containing it.
    await page.locator('.van-cascader__option:visible', { hasText: /^电话$/ }).click()
    await choosePicture(page, form.locator('.picture-field .van-uploader__upload'), picturePng([200, 200, 80], 'lamp.png'))
    await expect(form.locator('.picture-field .van-uploader__preview-image')).toHaveCount(1)
    // This answer decides what follows: it is sent as `isrevisit` N, takes away the add button on
    // the return visits, and changes the original visit to 否.
    await pickCascader(form, '请选择是否回访', '否')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(form).toHaveCount(0)

    const added = card(returnVisits, '电话确认楼道灯已更换')
    await expect(added).toContainText('回访业主：林晓')
    await expect(added).toContainText('回访人：周凯')
    await expect(added).toContainText('类别：回访')
    // no further return visit is due: the menu is gone
    await expect(returnVisits.locator('.fab__button')).toHaveCount(0)
    const [sent] = await estateReceived('/ownerVisit/add')
    // `pid` ties the new record to the visit it follows, and the room and owner go out as ids
    // along with the name, although the form was never given them by hand. Fields not listed here
    // are ignored by `toMatchObject`.
    expect(sent).toMatchObject({
      pid: '1',
      visittype: '2',
      room: '1-1-1-1',
      roomid: '1',
      ownerids: '1',
      ownernames: '林晓',
      name: '周凯',
      phone: '13800000002',
      type: '2',
      isrevisit: 'N',
    })

    // `visit` is a locator and is looked up afresh after going back, so the next checks read the
    // card as it is now, not as it was before the return visit was saved.
    await returnVisits.locator('.screen-nav__back').click()
    await expect(visit).toContainText('是否回访：否')
    await expect(visit.getByRole('button', { name: '回访记录' })).toBeVisible()
  })
})
