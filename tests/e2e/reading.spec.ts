import type { Locator, Page } from '@playwright/test'
import { catchDialling, DEMO, ESTATE_SERVICE, expect, FILE_SERVER, onScreen, openSignedIn, standin, test } from './support'

test.beforeEach(async () => {
  // Answers sent by one test would change the next: the survey test needs its first answer
  // accepted and its second refused, which holds only from a fresh start.
  await standin.reset()
})

/**
 * Renamed because the tests already receive Playwright's own `page`; `screen(page, path)` gives
 * the locator of one app screen.
 */
const { page: screen } = onScreen
const tabs = (page: Page) => page.locator('nav.screen-tabbar [role="tab"]')
/**
 * The caption must equal the whole aria-label, and it sits inside a quoted CSS string, so a double
 * quote in it would break the selector.
 */
const tile = (scope: Locator, caption: string) => scope.locator(`.list-items__tile[aria-label="${caption}"]`)
const toast = (page: Page) => page.locator('.van-toast')
const dialog = (page: Page) => page.locator('.van-dialog')

/** A GET of the estate service as the signed-in resident, for what the screens are expected to show. */
async function estateGet<T>(token: string, path: string, query: Record<string, string | number>): Promise<T> {
  // Encodes the values as well as joining them: { estateid: 1, pageNum: 1 } becomes
  // "estateid=1&pageNum=1".
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  // Runs in the test process, not in the browser, so handlers set with `page.route` do not touch
  // it. The token follows "Bearer_" with an underscore, not a space.
  const res = await fetch(`${ESTATE_SERVICE}${path}?${q}`, {
    headers: { Authorization: 'Bearer_' + token, request_source: 'app', request_code: 'toyqzh-tvz-787' },
  })
  const reply = (await res.json()) as { result: string; data: T }
  // The service reports its outcome in the JSON as text, apart from the HTTP status; a refusal
  // stops the test here instead of surfacing later as missing data.
  expect(reply.result).toBe('200')
  return reply.data
}

/** Confirms the "是否确定提交？" dialog. */
async function confirmSubmit(page: Page) {
  // Waiting for the question first makes sure the click below confirms this dialog. Callers press
  // 提交 beforehand.
  await expect(dialog(page)).toContainText('是否确定提交？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

test.describe('notices', () => {
  // `imgs` holds several picture paths in one comma-separated string, while `video` holds a single
  // path.
  interface Notice {
    noticeid: number
    title: string
    content: string
    mode: string
    imgs: string
    video: string
  }
  // Maps a layout mode to the `data-part` names from top to bottom; the six modes are the six
  // orders of three parts. Parts a notice lacks are filtered out later, so mode 4 without a video
  // expects pictures, then text.
  const ORDER: Record<string, string[]> = {
    '1': ['text', 'pictures', 'video'],
    '2': ['text', 'video', 'pictures'],
    '3': ['pictures', 'text', 'video'],
    '4': ['pictures', 'video', 'text'],
    '5': ['video', 'text', 'pictures'],
    '6': ['video', 'pictures', 'text'],
  }
  // The keys have to match the names in `ORDER`, because the test looks up each part of the order
  // in this object.
  const present = (notice: Notice) => ({ text: notice.content !== '', pictures: notice.imgs !== '', video: notice.video !== '' })

  test('each layout mode shows its parts in its order; a tap on the second picture opens the gallery there', async ({ page }) => {
    const token = await openSignedIn(page, DEMO.resident)
    // Asks for up to 100 notices, more than the 20 the screen loads at once, so the choice of
    // samples sees beyond the first page.
    const { list } = await estateGet<{ list: Notice[] }>(token, '/app/notice/noticeOwnerList', { estateid: 1, pageNum: 1, pageSize: 100 })
    const modes = new Set(list.map((n) => String(n.mode)))
    // Guards the loop below: with a mode missing from the seeded data, its layout would go
    // untested without any failure.
    expect([...modes].sort()).toEqual(['1', '2', '3', '4', '5', '6'])

    await screen(page, '/pages/index/index').getByRole('button', { name: '查看更多' }).click()
    const listScreen = screen(page, '/pagesA/notice/notice')
    // The screen loads pages of 20, so 25 notices would show 20 rows and 12 would show 12.
    await expect(listScreen.locator('.message-row')).toHaveCount(Math.min(list.length, 20))

    // one notice of each mode, the one with the most parts
    const byMode = [...modes].map(
      (mode) =>
        list
          .filter((n) => String(n.mode) === mode)
          .sort((a, b) => Object.values(present(b)).filter(Boolean).length - Object.values(present(a)).filter(Boolean).length)[0],
    )
    // Every pass starts and ends on the list. The title has to match a single loaded row, since
    // Playwright refuses to click a locator that matches several.
    for (const notice of byMode) {
      const row = listScreen.locator('.message-row').filter({ hasText: notice.title })
      await row.click()
      const show = screen(page, '/pagesA/notice/noticeShow')
      await expect(show.locator('.notice-show__title')).toHaveText(notice.title)
      const expected = ORDER[notice.mode].filter((part) => present(notice)[part as keyof ReturnType<typeof present>])
      // This count retries until the parts are drawn; the `evaluateAll` after it reads the page
      // once, without waiting, and could otherwise see a half-built notice.
      await expect(show.locator('[data-part]')).toHaveCount(expected.length)
      expect(await show.locator('[data-part]').evaluateAll((parts) => parts.map((p) => p.getAttribute('data-part')))).toEqual(expected)
      if (notice.content) await expect(show.locator('[data-part="text"]')).toHaveText(notice.content)
      // Compares the end of the address, leaving the host open. The replace escapes regex
      // characters, so the dot in ".mp4" matches a dot and nothing else.
      if (notice.video)
        await expect(show.locator('video')).toHaveAttribute('src', new RegExp(notice.video.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$'))
      // The list must be visible again before the next pass looks for its row.
      await show.page().goBack()
      await expect(listScreen).toBeVisible()
    }

    // Dropping empty pieces keeps a stray comma from counting as a picture: "a.jpg,b.jpg," yields
    // two.
    const twoPictures = list.find((n) => n.imgs.split(',').filter(Boolean).length >= 2)!
    // The `!` above only quiets the type checker; this line is what stops the test when no notice
    // has two pictures.
    expect(twoPictures).toBeTruthy()
    await listScreen.locator('.message-row').filter({ hasText: twoPictures.title }).click()
    const show = screen(page, '/pagesA/notice/noticeShow')
    await expect(show.locator('.screen-nav__title')).toHaveText(/^(通知|公告)$/)
    const pictures = twoPictures.imgs.split(',').filter(Boolean)
    // Button names count from 1 and the array from 0, so 图片2 belongs to `pictures[1]` and to slide
    // `nth(1)`. With three pictures the gallery must open at "2 / 3".
    await show.getByRole('button', { name: '图片2' }).click()
    const gallery = page.locator('.van-image-preview')
    await expect(gallery).toBeVisible()
    await expect(gallery.locator('.van-image-preview__index')).toHaveText(`2 / ${pictures.length}`)
    const active = gallery.locator('.van-swipe-item').nth(1).locator('img')
    await expect(active).toHaveAttribute('src', new RegExp(pictures[1].replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$'))
  })
})

test('a reload on a resident list loads it again once the session is restored', async ({ page }) => {
  await openSignedIn(page, DEMO.resident)
  await screen(page, '/pages/index/index').getByRole('button', { name: '查看更多' }).click()
  const notices = screen(page, '/pagesA/notice/notice')
  await expect(notices.locator('.message-row').first()).toBeVisible()
  // Taken before the reload as the expected count, so the test does not depend on how many notices
  // are seeded.
  const shown = await notices.locator('.message-row').count()
  // the user (and with it the current estate) arrives only after the page has opened
  await page.route('**/app-api/getUserNew', async (route) => {
    // Holds the user back for 800 ms, long enough for the reloaded page to open without an estate.
    // The handler is set after signing in, so the first visit is not slowed.
    await new Promise((resolve) => setTimeout(resolve, 800))
    await route.continue()
  })
  await page.reload()
  await expect(notices.locator('.message-row')).toHaveCount(shown)
  const asked = await standin.log({ path: '/app/notice/noticeOwnerList' })
  // The log still holds the request from before the reload, hence the last entry. Query values are
  // text, and `estateid` shows that the list waited for the estate.
  expect(asked.at(-1)!.query).toMatchObject({ estateid: '1', pageNum: '1', pageSize: '20' })
})

test.describe('bus routes', () => {
  // `bus_roads` holds the stops between the two ends, joined with "@". Start "A", roads "B@C" and
  // end "D" make the stops A, B, C, D.
  interface Route {
    brid: number
    bus_title: string
    bus_start: string
    bus_end: string
    bus_roads: string
    bus_start_time: string
    bus_end_time: string
    bus_price: string | number
  }

  test('the 本地公交 tile lists the routes; a route shows its stops from first to last', async ({ page }) => {
    const token = await openSignedIn(page, DEMO.resident)
    const { list } = await estateGet<{ list: Route[] }>(token, '/bus/route/list', { estateid: 1, pageNum: 1, pageSize: 100 })
    expect(list.length).toBeGreaterThan(0)

    await tabs(page).filter({ hasText: '便民服务' }).click()
    await tile(screen(page, '/pages/service/service'), '本地公交').click()
    const routes = screen(page, '/pagesA/local-bus/local-bus')
    // This list loads 10 rows at a time, unlike the 20 of the notices.
    await expect(routes.locator('.bus-row')).toHaveCount(Math.min(list.length, 10))

    // the route with the most stops, whose diagram grows past its least height
    const stopsOf = (r: Route) => [r.bus_start, ...r.bus_roads.split('@').filter(Boolean), r.bus_end]
    // Sorts a copy, because `sort` reorders the array it is called on.
    const route = [...list].sort((a, b) => stopsOf(b).length - stopsOf(a).length)[0]
    // `hasText` matches part of a row, so a short route name may fit several; `first()` keeps the
    // click valid, and the title check that follows confirms which route opened.
    await routes.locator('.bus-row').filter({ hasText: route.bus_title }).first().click()
    const detail = screen(page, '/pagesA/local-bus/local-bus-detail')
    await expect(detail.locator('.screen-nav__title')).toHaveText(route.bus_title)
    await expect(detail).toContainText(`票价${route.bus_price}元`)
    await expect(detail).toContainText(route.bus_start_time)
    const stops = stopsOf(route)
    // Makes sure the 20 pixels per stop decide the height: 11 stops give 220, whereas 10 give 200
    // and could not be told from the minimum.
    expect(stops.length * 20).toBeGreaterThan(200)
    // Given an array, `toHaveText` checks the number of stops and their order along with the
    // names.
    await expect(detail.locator('.bus-stops__name')).toHaveText(stops)
    const height = await detail.getByTestId('stop-diagram').evaluate((el) => el.getBoundingClientRect().height)
    expect(height).toBe(Math.max(stops.length * 20, 200))
  })

  test('the search sends the route name from page 1', async ({ page }) => {
    const token = await openSignedIn(page, DEMO.resident)
    const { list } = await estateGet<{ list: Route[] }>(token, '/bus/route/list', { estateid: 1, pageNum: 1, pageSize: 100 })
    await tabs(page).filter({ hasText: '便民服务' }).click()
    await tile(screen(page, '/pages/service/service'), '本地公交').click()
    const routes = screen(page, '/pagesA/local-bus/local-bus')
    await expect(routes.locator('.bus-row').first()).toBeVisible()
    // Forgets the request made when the screen opened, so the first entry read below is the
    // search.
    await standin.clearLog()
    const wanted = list[list.length - 1].bus_title
    await routes.getByPlaceholder('请输入公交路线名称').fill(wanted)
    await routes.getByPlaceholder('请输入公交路线名称').press('Enter')
    // The expected count uses the same part-of-name match over the full list, so a route whose
    // name contains the wanted one counts too.
    await expect(routes.locator('.bus-row')).toHaveCount(list.filter((r) => r.bus_title.includes(wanted)).length)
    const [sent] = await standin.log({ path: '/bus/route/list' })
    expect(sent.query).toMatchObject({ bus_title: wanted, pageNum: '1', pageSize: '10', estateid: '1' })
  })
})

test.describe('directories', () => {
  test('a convenience directory is titled with its name and its dial icon dials the entry', async ({ page }) => {
    // Set up before the app opens; the returned function is polled later for the `tel:` addresses
    // caught.
    const dialled = await catchDialling(page)
    await openSignedIn(page, DEMO.resident)
    await tabs(page).filter({ hasText: '便民服务' }).click()
    await tile(screen(page, '/pages/service/service'), '家政服务').click()
    const entries = screen(page, '/pagesA/estate-service/estate-service')
    await expect(entries.locator('.screen-nav__title')).toHaveText('家政服务')
    const row = entries.locator('.directory-row').filter({ hasText: '保洁到家' })
    await expect(row).toContainText('联系人：王阿姨')
    await expect(row).toContainText('地址：翠湖花园东门商铺3号')
    // an entry without a contact person has no contact line
    await expect(entries.locator('.directory-row').filter({ hasText: '月嫂育婴' })).not.toContainText('联系人：')
    const dial = row.getByRole('button', { name: '拨打13912345678' })
    // An image that is still loading or broken has a natural width of 0, so this proves the icon
    // really loads, not just that an `img` exists.
    await expect.poll(() => dial.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await dial.click()
    await expect.poll(dialled).toEqual(['tel:13912345678'])
  })

  test('the 小区客服 tile lists the contacts; one without a photo shows the logo, and its dial icon dials', async ({ page }) => {
    const dialled = await catchDialling(page)
    // every seeded contact has its photo, as the staff form requires; the service may still send one without
    await page.route('**/app-api/app/exclusiveService/list?*', async (route) => {
      // Lets the request reach the service and changes one contact in the reply. 李娜 keeps her
      // photo and serves as the comparison below.
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: { list: { es_name: string; es_photo: string }[] } }
      for (const contact of body.data.list) if (contact.es_name === '赵强') contact.es_photo = ''
      await route.fulfill({ response: reply, json: body })
    })
    await openSignedIn(page, DEMO.resident)
    await tabs(page).filter({ hasText: '个人中心' }).click()
    await tile(screen(page, '/pages/my/my'), '小区客服').click()
    const contacts = screen(page, '/pagesA/exclusive-service/exclusive-service')
    await expect(contacts.locator('.screen-nav__title')).toHaveText('小区客服')
    const row = contacts.locator('.contact-row').filter({ hasText: '赵强' })
    // the app's own logo, not a file-server picture
    const photo = row.locator('.contact-row__photo')
    // This would also pass with no `src` at all; the width check after it proves that a picture is
    // shown.
    await expect(photo).not.toHaveAttribute('src', new RegExp('^' + FILE_SERVER + '/'))
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(contacts.locator('.contact-row').filter({ hasText: '李娜' }).locator('.contact-row__photo')).toHaveAttribute(
      'src',
      new RegExp('^' + FILE_SERVER + '/'),
    )
    await row.getByRole('button', { name: '拨打13900000012' }).click()
    await expect.poll(dialled).toEqual(['tel:13900000012'])
  })
})

/** Opens a list from its row on the messages tab, or by address while the tab has no such row. */
async function openFromMessages(page: Page, title: string, path: string) {
  await tabs(page).filter({ hasText: '消息' }).click()
  const row = screen(page, '/pages/info/info').locator('.info-row').filter({ hasText: title })
  // `count()` does not wait. Without this line it could read 0 before the rows arrive and take the
  // address route although the row exists.
  await expect(screen(page, '/pages/info/info').locator('.info-row').first()).toBeVisible()
  if (await row.count()) await row.click()
  else await page.goto('/#' + path)
  await expect(screen(page, path)).toBeVisible()
}

test.describe('questionnaires', () => {
  test('an unscored question 3 stops the sending with its toast; scored, the marks go out and the page goes back', async ({ page }) => {
    await openSignedIn(page, DEMO.resident)
    await openFromMessages(page, '满意度调查', '/pagesA/questionnaire/questionnaire')
    const list = screen(page, '/pagesA/questionnaire/questionnaire')
    await list.locator('.message-row').first().click()
    const mark = screen(page, '/pagesA/questionnaire/questionnaireMark')
    const questions = mark.locator('.answer-sheet__question')
    // Waits for the third question, because `count()` reads once; the test needs at least three.
    await expect(questions.nth(2)).toBeVisible()
    const count = await questions.count()
    // Both indexes start at 0: `stars(0).nth(1)` gives question 1 two stars, and `nth(4)` gives
    // five.
    const stars = (n: number) => questions.nth(n).locator('[role="radio"]')

    // every question but the third gets stars
    for (let n = 0; n < count; n++) if (n !== 2) await stars(n).nth(4).click()
    await expect(questions.nth(0)).toContainText('非常满意')
    // Scores question 1 again, from 5 down to 2; the later request must carry the second choice.
    await stars(0).nth(1).click()
    await expect(questions.nth(0).locator('.mark__level')).toHaveText('不满意')
    await expect(questions.nth(0).locator('.mark__level')).toHaveCSS('color', 'rgb(241, 91, 108)')

    await standin.clearLog()
    await mark.getByRole('button', { name: '提交' }).click()
    // The missing score is reported after the dialog is confirmed, so the confirmation belongs to
    // the refused attempt as well.
    await confirmSubmit(page)
    await expect(toast(page)).toContainText('第3题未打分，请打分')
    // Read after the toast, when the refusal has happened; an earlier look could find an empty log
    // simply because nothing had been sent yet.
    expect(await standin.log({ path: '/app/questionnaire/mark' })).toHaveLength(0)
    // the refused answer keeps the stars given
    await expect(questions.nth(0).locator('.mark__level')).toHaveText('不满意')

    await stars(2).nth(2).click()
    await expect(questions.nth(2).locator('.mark__level')).toHaveText('一般')
    // a failed send tells the network message and keeps every score
    await standin.fail('estate', '/app/questionnaire/mark', 'http500')
    await mark.getByRole('button', { name: '提交' }).click()
    await confirmSubmit(page)
    await expect(toast(page)).toContainText('当前网络不佳，请稍后再试！')
    await expect(mark).toBeVisible()
    await expect(questions.nth(2).locator('.mark__level')).toHaveText('一般')

    // Drops the failed attempt from the log. The failure set above is not lifted here, so the
    // third try relies on it having been used up by one request.
    await standin.clearLog()
    await mark.getByRole('button', { name: '提交' }).click()
    await confirmSubmit(page)
    // Going back to the list marks the send as finished, so the log can be read without polling.
    await expect(list).toBeVisible()
    const [sent] = await standin.log({ path: '/app/questionnaire/mark' })
    const body = sent.body as { quid: string; markJson: string }
    // The marks travel as a JSON string inside the JSON body and need a second parse.
    const marks = JSON.parse(body.markJson) as { suid: unknown; mark_score: number }[]
    // Question 1 has 2, question 3 has 3 and the others 5, so five questions would give [2, 5, 3,
    // 5, 5].
    expect(marks.map((m) => m.mark_score)).toEqual(Array.from({ length: count }, (_, n) => (n === 0 ? 2 : n === 2 ? 3 : 5)))
    expect(body.quid).toBeTruthy()
  })
})

test.describe('surveys', () => {
  test('C then A ticked sends "A,C"; an unanswered question stops the sending first', async ({ page }) => {
    await openSignedIn(page, DEMO.resident)
    await openFromMessages(page, '问卷调查', '/pagesA/survey/survey')
    const list = screen(page, '/pagesA/survey/survey')
    await list.locator('.message-row').first().click()
    const answer = screen(page, '/pagesA/survey/surveyUser')
    const questions = answer.locator('.answer-sheet__question')
    await expect(questions.first()).toBeVisible()
    // Tells the kind of a question by the widget found in its section; one with neither checkbox
    // nor radio counts as open. The order of `kinds` is the order on the screen.
    const kinds = await questions.evaluateAll((sections) =>
      sections.map((s) => (s.querySelector('.van-checkbox') ? 'multiple' : s.querySelector('.van-radio') ? 'single' : 'open')),
    )
    // Without one of each kind the `indexOf` calls below would return -1 and point at no question.
    expect(kinds).toEqual(expect.arrayContaining(['single', 'multiple', 'open']))

    const multiple = kinds.indexOf('multiple')
    // C is ticked before A, so "A,C" in the request shows option order instead of the order of
    // ticking. The pattern is anchored to match the option letter, not a "C." inside a text.
    await questions.nth(multiple).locator('.van-checkbox').filter({ hasText: /^C\./ }).click()
    await questions.nth(multiple).locator('.van-checkbox').filter({ hasText: /^A\./ }).click()

    await standin.clearLog()
    await answer.getByRole('button', { name: '提交' }).click()
    await confirmSubmit(page)
    // Only the multiple-choice question is answered so far, so the first other one must be named.
    // For single, multiple, open that is index 0 and the toast reads 第1题未选择答案.
    const firstOther = kinds.findIndex((_kind, n) => n !== multiple)
    await expect(toast(page)).toContainText(`第${firstOther + 1}题${kinds[firstOther] === 'open' ? '未作答' : '未选择答案'}`)
    expect(await standin.log({ path: '/appSurvey/addSurveyUser' })).toHaveLength(0)

    // The multiple-choice question is not ticked again: "A,C" in the request also proves that the
    // refusal kept its ticks.
    for (const [n, kind] of kinds.entries()) {
      if (kind === 'single') await questions.nth(n).locator('.van-radio').nth(1).click()
      if (kind === 'open') {
        await questions.nth(n).locator('textarea').fill('希望增加夜间照明')
        await questions.nth(n).locator('textarea').blur()
      }
    }
    await answer.getByRole('button', { name: '提交' }).click()
    await confirmSubmit(page)
    await expect(list).toBeVisible()
    const [sent] = await standin.log({ path: '/appSurvey/addSurveyUser' })
    const answers = JSON.parse((sent.body as { markJson: string }).markJson) as { surveyid: unknown; listid: unknown; answer: string }[]
    // One answer per question in screen order, which lets the checks below use the indexes from
    // `kinds`.
    expect(answers).toHaveLength(kinds.length)
    expect(answers[multiple].answer).toBe('A,C')
    expect(answers[kinds.indexOf('single')].answer).toBe('B')
    expect(answers[kinds.indexOf('open')].answer).toBe('希望增加夜间照明')
    // A set of size 1 means the answers name the same survey; `String` evens out numbers and text.
    expect(new Set(answers.map((a) => String(a.surveyid))).size).toBe(1)

    // the service refuses a second answer: its message shows and the ticks stay
    await list.locator('.message-row').first().click()
    // Locators are looked up anew on use, so `questions` now finds the freshly opened sheet.
    await expect(questions.first()).toBeVisible()
    await questions.nth(multiple).locator('.van-checkbox').filter({ hasText: /^B\./ }).click()
    for (const [n, kind] of kinds.entries()) {
      if (kind === 'single') await questions.nth(n).locator('.van-radio').first().click()
      if (kind === 'open') {
        await questions.nth(n).locator('textarea').fill('再答一次')
        await questions.nth(n).locator('textarea').blur()
      }
    }
    await answer.getByRole('button', { name: '提交' }).click()
    await confirmSubmit(page)
    await expect(toast(page)).toContainText('您已参与过该问卷调查')
    await expect(answer).toBeVisible()
    // A one-item array demands exactly one ticked box, B, so A and C from the first answer must
    // not have come back.
    await expect(questions.nth(multiple).locator('.van-checkbox[aria-checked="true"]')).toHaveText([/^B\./])
    await expect(questions.nth(kinds.indexOf('open')).locator('textarea')).toHaveValue('再答一次')
  })
})
