/*
 * Plays staff and residents on separate phones: staff file bus routes, contacts, services,
 * questionnaires, surveys and bank questions, and residents then look them up or answer them. The
 * tests check three places against each other: the form or list on screen, the request the estate
 * service received, and what the other side gets to see. Questionnaires and surveys share one
 * road, from the form head over the bank pop-up, publishing and the residents' answers to the pies
 * of the staff's statistics. That order matters, because an answer needs the id of a published
 * form and the statistics need the answers.
 */
import type { Browser, Locator, Page } from '@playwright/test'
import {
  catchDialling,
  confirmDialog,
  DEMO,
  estateReceived,
  expect,
  formCall,
  onScreen,
  openPhone,
  openStaffPage,
  pickCascader,
  standin,
  test,
} from './support'

/**
 * Staff screens lie under `/pagesC` and the resident screens under `/pagesA`. The values carry no
 * `#`, which is added where an address is built.
 */
const PAGES = {
  bus: '/pagesC/service/bus',
  busEdit: '/pagesC/service/busEdit',
  fast: '/pagesC/service/fast',
  fastEdit: '/pagesC/service/fastEdit',
  contacts: '/pagesC/service/exclusiveService',
  contactEdit: '/pagesC/service/exclusiveServiceEdit',
  questionnaires: '/pagesC/service/questionnaire',
  questionnaireEdit: '/pagesC/service/questionnaireEdit',
  questionnaireDetails: '/pagesC/service/questionnaireDetails',
  subjects: '/pagesC/service/subject',
  subjectEdit: '/pagesC/service/subjectEdit',
  surveys: '/pagesC/service/survey',
  surveyEdit: '/pagesC/service/surveyEdit',
  surveyDetails: '/pagesC/service/surveyDetails',
  surveyBank: '/pagesC/service/surveyList',
  surveyBankEdit: '/pagesC/service/surveyListEdit',
  residentBus: '/pagesA/local-bus/local-bus',
  residentBusDetail: '/pagesA/local-bus/local-bus-detail',
  residentDirectory: '/pagesA/estate-service/estate-service',
  residentContacts: '/pagesA/exclusive-service/exclusive-service',
  residentMark: '/pagesA/questionnaire/questionnaireMark',
  residentSurvey: '/pagesA/survey/surveyUser',
} as const

/** The two residents of 翠湖花园: 林晓 and 郑雨. */
const RESIDENTS = [DEMO.resident, DEMO.twoEstates] as const

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
/**
 * Handed to the file inputs from memory, so the tests need no picture on disk. The upload preview
 * requires a picture that can be decoded, however small.
 */
const picture = { name: 'photo.png', mimeType: 'image/png', buffer: PNG }

const { page: screen, cards, card, titleButton, navTitle, toast: toastBox } = onScreen
const tabs = (page: Page) => page.locator('nav.screen-tabbar [role="tab"]')
/**
 * Found by the exact caption in `aria-label`, so a caption that merely contains the wanted words
 * does not match.
 */
const tile = (scope: Locator, caption: string) => scope.locator(`.list-items__tile[aria-label="${caption}"]`)

test.beforeEach(async () => {
  await standin.reset()
})

// a staff road and one or two residents a test
test.describe.configure({ timeout: 150_000 })

/** 周凯, super administrator of 翠湖花园, opens a staff list. */
async function openList(page: Page, path: string): Promise<Locator> {
  await openStaffPage(page, DEMO.staff, path)
  const list = screen(page, path)
  // Waits for the first card, so the list must hold at least one entry at the start. Returning
  // earlier would let a test act on a list still loading.
  await expect(cards(list).first()).toBeVisible()
  return list
}

async function setStepper(row: Locator, value: string): Promise<void> {
  const input = row.locator('.van-stepper__input')
  await input.fill(value)
  // Leaving the field lets the stepper settle the typed text as its value before the form is
  // submitted.
  await input.blur()
}

/** Opens a date-time row and confirms both tabs, choosing `year` in the day tab when given (now otherwise). */
async function pickMoment(page: Page, scope: Locator, placeholder: string, year?: number): Promise<void> {
  await scope.getByPlaceholder(placeholder).click()
  // Looked up on the page and not in `scope`, so it is found wherever the pop-up is placed.
  // `scope` is needed just for the row that opens it.
  const picker = page.locator('.van-picker-group:visible')
  // The first column holds the years, and the exact match takes one entry of it. Month, day and
  // time stay as the picker offers them.
  if (year) await picker.locator('.van-picker-column').first().getByText(String(year), { exact: true }).click()
  await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // The next call looks for a visible picker again and would find two if this one were still
  // closing.
  await expect(picker).toHaveCount(0)
}

/**
 * The title, the picture and a window from a year ago until a year on: the head every
 * questionnaire and survey form has. (The phone keeps China's time and the stand-in its host's, so
 * the window does not start at the phone's now.)
 */
async function fillFormHead(page: Page, form: Locator, title: string): Promise<void> {
  await form.locator('textarea[name="title"]').fill(title)
  await form.locator('.picture-field input[type="file"]').setInputFiles(picture)
  // The preview marks that the form has taken the picture. Going on before it could submit the
  // form without one.
  await expect(form.locator('.picture-field .van-uploader__preview-image')).toHaveCount(1)
  // In a run in 2027 the window goes from 2026 to 2028, so the form is open whichever of the two
  // clocks is asked.
  await pickMoment(page, form, '请选开始时间', new Date().getFullYear() - 1)
  await pickMoment(page, form, '请选结束时间', new Date().getFullYear() + 1)
}

/** Chooses bank rows by their text in the editor's bank pop-up, then closes it by a tap beside it. */
async function chooseFromBank(page: Page, form: Locator, ...texts: string[]): Promise<void> {
  // At least one text is required, because the first one is chosen a second time to provoke the
  // refusal. The pop-up stays open between the choices.
  await form.getByRole('button', { name: '从题库选题' }).click()
  const bank = page.locator('[data-bank]:visible')
  for (const text of texts) await bank.locator('[data-bank-row]').filter({ hasText: text }).getByRole('button', { name: '选择' }).click()
  // the same row again is refused
  await bank.locator('[data-bank-row]').filter({ hasText: texts[0] }).getByRole('button', { name: '选择' }).click()
  await expect(toastBox(page)).toHaveText('已经添加了该题')
  // The tap lands ten pixels from the overlay's top left corner, beside the pop-up, and the last
  // visible overlay is the topmost one.
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 10, y: 10 } })
  await expect(bank).toHaveCount(0)
}

/** Publishes the card titled `title` from its list, and returns the id the service gave it. */
async function publish(page: Page, list: Locator, title: string, question: string): Promise<void> {
  const row = card(list, title)
  // Confirms the starting state, so the published state checked below is known to come from this
  // tap.
  await expect(row).toContainText('状态：未发布')
  await row.getByRole('button', { name: '发布' }).click()
  await confirmDialog(page, question)
  await expect(toastBox(page)).toHaveText('发布成功')
  await expect(row).toContainText('状态：已发布')
  // The button's change from publish to close shows that the card was refreshed, not just that the
  // message appeared.
  await expect(row.getByRole('button', { name: '关闭' })).toBeVisible()
}

/** A resident opens an answer sheet by its address over the home tab and sends it once `answer` has filled it; accepted, it goes back. */
async function answerAs(
  browser: Browser,
  phone: string,
  hash: string,
  answer: (questions: Locator) => Promise<void>,
  sentPath: string,
): Promise<void> {
  // The log is not cleared here, so the count before is remembered. The second resident thus
  // starts from one entry and expects two.
  const sent = (await standin.log({ path: sentPath })).length
  // Each resident gets a browser context of their own, so the staff page stays signed in and where
  // it was.
  const resident = await openPhone(browser, phone, '#/pages/index/index')
  // over the home tab, to which an accepted answer goes back
  await resident.evaluate((to) => (location.hash = to), hash)
  const questions = resident.locator('.answer-sheet__question:visible')
  await expect(questions.first()).toBeVisible()
  await answer(questions)
  await resident.locator('.screen-page:visible').getByRole('button', { name: '提交' }).click()
  const dialog = resident.locator('.van-dialog:visible')
  await expect(dialog).toContainText('是否确定提交？')
  await dialog.getByRole('button', { name: '确定' }).click()
  // Demands exactly one more request, so a confirmation that sent the answer twice would fail as
  // well.
  await expect.poll(async () => (await standin.log({ path: sentPath })).length).toBe(sent + 1)
  // The sheet disappearing is the sign that the answer was accepted, since accepted answers go
  // back to the home tab.
  await expect(resident.locator('.answer-sheet__question:visible')).toHaveCount(0)
  await resident.context().close()
}

/** The slices a question's pie shows, as its chart element carries them. */
async function pieOf(question: Locator): Promise<{ name: string; value: number }[]> {
  const chart = question.locator('[data-chart]')
  // The element may exist before its data does. Waiting for `slices` keeps the parsing below from
  // reading an attribute without them.
  await expect(chart).toHaveAttribute('data-chart', /slices/)
  return (JSON.parse((await chart.getAttribute('data-chart')) ?? '{}') as { slices: { name: string; value: number }[] }).slices
}

/** The id of the newest form of a staff list, read as the staff read it. */
async function newestId(path: string, key: string): Promise<string> {
  // Relies on the list putting the newest form first, so it has to be called before another one is
  // added to the same estate.
  const reply = await formCall('estate', DEMO.staff, 'GET', path, { pageNum: 1, pageSize: 10, estateid: 1 })
  expect(reply.result).toBe('200')
  // Turned into text because it goes straight into the resident's address.
  return String(reply.data.list[0][key])
}

test.describe('bus routes', () => {
  test('a route filed with its stops shows them with arrows and appears in the resident’s bus search with its diagram', async ({
    page,
    browser,
  }) => {
    const list = await openList(page, PAGES.bus)
    await expect(navTitle(list)).toHaveText('公交路线')
    await titleButton(list, '新增').click()
    const form = screen(page, PAGES.busEdit)
    await expect(navTitle(form)).toHaveText('新增公交路线')

    // both times empty: both boxes are marked, with their messages
    await form.getByRole('button', { name: '提交' }).click()
    // Three messages but two marked boxes: the missing name gets a message without being flagged,
    // the two times get both.
    await expect(form.locator('[data-flagged]')).toHaveCount(2)
    await expect(form.locator('.van-field__error-message')).toContainText(['路线名称不能为空', '首班车时间不能为空', '末班车时间不能为空'])

    await form.locator('input[name="bus_title"]').fill('翠湖环线')
    await form.locator('input[name="bus_start"]').fill('翠湖花园东门')
    await form.locator('input[name="bus_end"]').fill('市民中心')
    // `@` separates the stops. The start and end stations are not repeated here, as they have
    // fields of their own.
    await form.locator('textarea[name="bus_roads"]').fill('文三路@学院路@黄龙体育中心@武林广场')
    for (const placeholder of ['请选择首班车时间', '请选择末班车时间']) {
      await form.getByPlaceholder(placeholder).click()
      // The picker's offered time is accepted as it stands, since the test needs the fields filled
      // and not a particular hour.
      await page.locator('.van-picker__confirm:visible').click()
    }
    await expect(form.locator('[data-flagged]')).toHaveCount(0)
    await form.locator('input[name="bus_shift"]').fill('15')
    await setStepper(form.locator('.van-field', { hasText: '票价' }), '2')
    await standin.clearLog()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toastBox(page)).toHaveText('新增成功')
    await expect(form).toHaveCount(0)

    const [added] = await estateReceived('/bus/route/add')
    // The stops travel as typed, with their `@`. The arrows on the card below are made for
    // display.
    expect(added).toMatchObject({ estateid: 1, bus_title: '翠湖环线', bus_roads: '文三路@学院路@黄龙体育中心@武林广场', bus_shift: '15' })
    const filed = card(list, '翠湖环线')
    await expect(filed).toContainText('途径站：文三路→学院路→黄龙体育中心→武林广场')
    await expect(filed).toContainText('班次：15 分钟/次')
    await expect(filed).toContainText('票价：2 元')
    await expect(filed).toContainText('小区名称：翠湖花园')

    const resident = await openPhone(browser, DEMO.resident)
    await tabs(resident).filter({ hasText: '便民服务' }).click()
    await tile(screen(resident, '/pages/service/service'), '本地公交').click()
    const routes = screen(resident, PAGES.residentBus)
    await routes.getByPlaceholder('请输入公交路线名称').fill('翠湖环线')
    // Typing alone does not search: Enter sends the name off.
    await routes.getByPlaceholder('请输入公交路线名称').press('Enter')
    await expect(routes.locator('.bus-row')).toHaveCount(1)
    await routes.locator('.bus-row').click()
    const detail = screen(resident, PAGES.residentBusDetail)
    await expect(navTitle(detail)).toHaveText('翠湖环线')
    await expect(detail).toContainText('票价2元')
    // The start station, the four stops between and the end station make six names, in travelling
    // order.
    const stops = ['翠湖花园东门', '文三路', '学院路', '黄龙体育中心', '武林广场', '市民中心']
    await expect(detail.locator('.bus-stops__name')).toHaveText(stops)
    await expect(detail.getByTestId('stop-diagram')).toBeVisible()
    await resident.context().close()
  })

  test('a route that did not load is not filed anew, and a refused delete says nothing and keeps the route', async ({ page }) => {
    const list = await openList(page, PAGES.bus)
    const first = cards(list).first()
    // The title is read from the card, so the test works with whichever route happens to be listed
    // first.
    const title = (await first.locator('.info-row', { hasText: '路线名称：' }).locator('.info-row__value').innerText()).trim()

    // Set before the edit button is tapped, because opening the form is what asks for the route.
    await standin.fail('estate', '/bus/route/query', 'http500')
    await first.getByRole('button', { name: '修改' }).click()
    const form = screen(page, PAGES.busEdit)
    await expect(navTitle(form)).toHaveText('修改公交路线')
    await expect(form.locator('input[name="bus_title"]')).toHaveValue('')
    // A typed name gives the form something to save, so the refusal below is about the route that
    // did not load.
    await form.locator('input[name="bus_title"]').fill('新的路线')
    await standin.clearLog()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toastBox(page)).toHaveText('数据未加载完成，无法保存')
    // Both roads are checked, since a form without its route could otherwise be filed as a new one
    // or overwrite the old one.
    expect(await estateReceived('/bus/route/add')).toHaveLength(0)
    expect(await estateReceived('/bus/route/edit')).toHaveLength(0)
    await page.goBack()
    await expect(form).toHaveCount(0)

    // someone else removed the route meanwhile: the delete is refused, and the list says nothing of it
    const brid = (
      await formCall('estate', DEMO.staff, 'GET', '/bus/route/list', { pageNum: 1, pageSize: 10, estateid: 1, bus_title: title })
    ).data.list[0].brid
    // Removes the route past the open page, whose list still shows the card. The second removal
    // then establishes that the service refuses an id already gone.
    expect((await formCall('estate', DEMO.staff, 'DELETE', '/bus/route/remove', { brid })).result).toBe('200')
    const refusal = await formCall('estate', DEMO.staff, 'DELETE', '/bus/route/remove', { brid })
    expect(refusal.result).not.toBe('200')
    // Drops the two direct removals from the log, so the single entry expected below is the page's
    // own.
    await standin.clearLog()
    await card(list, title).first().getByRole('button', { name: '删除' }).click()
    await confirmDialog(page, '是否确定删除？')
    await expect.poll(async () => (await estateReceived('/bus/route/remove')).length).toBe(1)
    // the list stays as it was until the next load, and no message shows
    await expect(card(list, title)).toHaveCount(1)
    // Checked once the request has reached the service, so the silence is that of a refusal and
    // not of a tap that did nothing.
    await expect(toastBox(page)).toHaveCount(0)
  })
})

test.describe('directories', () => {
  test('a contact and a convenience service filed by staff appear in the resident’s directories with dial links', async ({
    page,
    browser,
  }) => {
    const contacts = await openList(page, PAGES.contacts)
    await titleButton(contacts, '新增').click()
    const contactForm = screen(page, PAGES.contactEdit)
    await contactForm.locator('input[name="es_name"]').fill('孙管家')
    // Eleven digits like a valid number, so the length cannot be the reason for the refusal below.
    await contactForm.locator('input[name="es_phone"]').fill('16612345678')
    await pickCascader(contactForm, '请选择类型', '管家')
    await contactForm.locator('.picture-field input[type="file"]').setInputFiles(picture)
    await expect(contactForm.locator('.picture-field .van-uploader__preview-image')).toHaveCount(1)
    await contactForm.getByRole('button', { name: '提交' }).click()
    // 16 is no mobile prefix the contacts take
    await expect(contactForm.locator('.van-field__error-message')).toHaveText('电话号码格式错误')
    await contactForm.locator('input[name="es_phone"]').fill('13712345678')
    await contactForm.getByRole('button', { name: '提交' }).click()
    await expect(toastBox(page)).toHaveText('新增成功')
    await expect(card(contacts, '孙管家')).toContainText('类型：管家')
    const [contact] = await estateReceived('/app/exclusiveService/add')
    expect(contact).toMatchObject({ es_name: '孙管家', es_phone: '13712345678', estateid: '1' })
    expect(String(contact.es_photo)).toMatch(/^\/data\/.+/)

    await page.goBack()
    // The step back must be finished before the address is changed, or the two navigations would
    // overlap.
    await expect(contacts).toHaveCount(0)
    await page.evaluate((hash) => (location.hash = hash), '#' + PAGES.fast)
    const services = screen(page, PAGES.fast)
    await expect(cards(services).first()).toBeVisible()
    await titleButton(services, '新增').click()
    const serviceForm = screen(page, PAGES.fastEdit)
    // The directory chosen here decides where the resident finds the entry: under the tile of the
    // same name opened further down.
    await pickCascader(serviceForm, '请选择目录', '家政服务')
    await serviceForm.locator('input[name="servicename"]').fill('开荒保洁')
    await serviceForm.locator('input[name="name"]').fill('李师傅')
    // A landline with its area code is accepted here, unlike in the contact form, whose check goes
    // by mobile prefixes.
    await serviceForm.locator('input[name="phone"]').fill('0571-8765432')
    await serviceForm.locator('textarea[name="address"]').fill('翠湖花园北门商铺8号')
    await setStepper(serviceForm.locator('.van-field', { hasText: '排序' }), '1')
    await serviceForm.getByRole('button', { name: '提交' }).click()
    await expect(toastBox(page)).toHaveText('新增成功')
    const filed = card(services, '开荒保洁')
    await expect(filed).toContainText('便民目录：家政服务')
    // saved without an icon: the default picture
    await expect(filed.locator('[data-default-icon]')).toBeVisible()

    const resident = await openPhone(browser, DEMO.resident)
    // Dialling is recorded instead of carried out. The reload after it gives a page that runs with
    // the recording in place from its start.
    const dialled = await catchDialling(resident)
    await resident.reload()
    await tabs(resident).filter({ hasText: '便民服务' }).click()
    await tile(screen(resident, '/pages/service/service'), '家政服务').click()
    const entry = screen(resident, PAGES.residentDirectory).locator('.directory-row').filter({ hasText: '开荒保洁' })
    await expect(entry).toContainText('联系人：李师傅')
    await expect(entry).toContainText('地址：翠湖花园北门商铺8号')
    await entry.getByRole('button', { name: '拨打0571-8765432' }).click()

    await resident.goto('/#/pages/my/my')
    await tile(screen(resident, '/pages/my/my'), '小区客服').click()
    const row = screen(resident, PAGES.residentContacts).locator('.contact-row').filter({ hasText: '孙管家' })
    await expect(row.locator('.contact-row__photo')).toHaveAttribute('src', /\/data\//)
    await row.getByRole('button', { name: '拨打13712345678' }).click()
    // Both taps are checked together: the links must be exactly these two, in the order they were
    // tapped.
    await expect.poll(dialled).toEqual(['tel:0571-8765432', 'tel:13712345678'])
    await resident.context().close()
  })
})

test.describe('satisfaction questionnaires', () => {
  test('built from the bank, issued and scored by two residents, its statistics show each question’s stars as a pie', async ({
    page,
    browser,
  }) => {
    const list = await openList(page, PAGES.questionnaires)
    // the bank is one title-bar button away
    await titleButton(list, '题目库').click()
    const bank = screen(page, PAGES.subjects)
    await expect(navTitle(bank)).toHaveText('题目库')
    await expect(cards(bank).first()).toContainText('题目内容：')
    await page.goBack()
    // Returning without choosing anything leaves the list as it was. The wait ensures that the
    // next button tapped is the list's and not the bank's.
    await expect(bank).toHaveCount(0)

    await titleButton(list, '新增').click()
    const form = screen(page, PAGES.questionnaireEdit)
    await fillFormHead(page, form, '2027年春季满意度调查')
    await chooseFromBank(page, form, '您对小区保洁服务是否满意？', '您对安保巡逻是否满意？')
    // a question typed in the editor, with white space and braces to clean
    await form.getByRole('button', { name: '添加题目' }).click()
    const questions = form.locator('[data-question]')
    // Two questions from the bank and the typed one make three, so the form had none of its own to
    // begin with.
    await expect(questions).toHaveCount(3)
    await expect(form.locator('[data-question-count]')).toHaveText('总题数：3')
    await form.getByRole('button', { name: /^提\s+交$/ }).click()
    // The third question also lacks its text, but the order number is reported first and alone.
    // The two from the bank pass because they brought their numbers along.
    await expect(toastBox(page)).toHaveText('第3条题目排序不能为空')
    await setStepper(questions.nth(2), '3')
    // Each space becomes `：` and the braces become their full-width forms, so `您对 {电梯} 维保` is sent
    // as `您对：｛电梯｝：维保`.
    await questions.nth(2).locator('textarea').fill('您对 {电梯} 维保是否满意？')
    await standin.clearLog()
    await form.getByRole('button', { name: /^提\s+交$/ }).click()
    await expect(toastBox(page)).toHaveText('新增成功')
    await expect(form).toHaveCount(0)

    const [added] = await estateReceived('/app/questionnaire/add')
    // The questions travel as JSON text inside one field of the request, so they are parsed before
    // they can be compared.
    const subjects = JSON.parse(String(added.subjectJsonStr)) as { suid?: unknown; sort: unknown; subjecttxt: string }[]
    // `suid` links a question to the bank, and the typed one goes without it. The order numbers
    // run on from the bank's 1 and 2.
    expect(subjects).toEqual([
      { suid: 1, sort: 1, subjecttxt: '您对小区保洁服务是否满意？' },
      { suid: 2, sort: 2, subjecttxt: '您对安保巡逻是否满意？' },
      { sort: 3, subjecttxt: '您对：｛电梯｝：维保是否满意？' },
    ])

    await publish(page, list, '2027年春季满意度调查', '是否确定发布该条满意度调查？')
    // Read right after publishing, while this questionnaire is still the first in the list.
    const quid = await newestId('/app/questionnaire/list', 'quid')

    // 林晓 gives 5, 4 and 3 stars; 郑雨 5, 1 and 3
    const scores = [
      [5, 4, 3],
      [5, 1, 3],
    ]
    // `n` pairs a resident with a row of `scores`, so both must keep the same order. The residents
    // answer one after the other, as `answerAs` counts on exactly one new request at a time.
    for (const [n, phone] of RESIDENTS.entries())
      await answerAs(
        browser,
        phone,
        `#${PAGES.residentMark}?quid=${quid}`,
        async (sheet) => {
          // Stars count from 1 and positions from 0: five stars tap the radio at position 4, one
          // star the radio at position 0.
          for (const [q, stars] of scores[n].entries())
            await sheet
              .nth(q)
              .locator('[role="radio"]')
              .nth(stars - 1)
              .click()
        },
        '/app/questionnaire/mark',
      )

    await card(list, '2027年春季满意度调查').getByRole('button', { name: '查看' }).click()
    const details = screen(page, PAGES.questionnaireDetails)
    await expect(navTitle(details)).toHaveText('查看满意度调查')
    await expect(details).toContainText('总题数：3')
    const shown = details.locator('[data-question]')
    await expect(shown).toHaveCount(3)
    await expect(shown.nth(2)).toContainText('第3题')
    await expect(shown.nth(2)).toContainText('您对：｛电梯｝：维保是否满意？')
    // In order from one star to five, so a level's position plus one is the number of stars it
    // stands for.
    const LEVELS = ['非常不满意', '不满意', '一般', '满意', '非常满意']
    // Worked for the second question, scored 4 and 1: one vote each at positions 0 and 3, so the
    // values are 1, 0, 0, 1, 0. The first gives 0, 0, 0, 0, 2.
    const expected = [0, 1, 2].map((q) =>
      LEVELS.map((name, level) => ({ name, value: scores.filter((given) => given[q] === level + 1).length })),
    )
    // Compared whole, so levels without votes must be among the slices with value 0.
    for (const q of [0, 1, 2]) expect(await pieOf(shown.nth(q))).toEqual(expected[q])
    await expect(shown.first().locator('canvas')).toBeVisible()
  })

  test('the seeded open questionnaire shows both its pictures and saves unchanged', async ({ page }) => {
    const title = '2027年度物业服务满意度调查'
    const list = await openList(page, PAGES.questionnaires)
    // Read from the service before editing, to have the values the save is compared with.
    const seeded = (
      await formCall('estate', DEMO.staff, 'GET', '/app/questionnaire/list', { pageNum: 1, pageSize: 10, estateid: 1, title })
    ).data.list[0]
    // The pictures are held as one comma-separated text. Two of them are needed here, since one
    // alone would not show whether the others get lost.
    expect(String(seeded.img).split(',')).toHaveLength(2)

    await card(list, title).getByRole('button', { name: '修改' }).click()
    const form = screen(page, PAGES.questionnaireEdit)
    await expect(navTitle(form)).toHaveText('修改满意度调查')
    await expect(form.locator('textarea[name="title"]')).toHaveValue(title)
    // Title and question count show that the form has loaded. Submitting earlier would test an
    // empty form.
    await expect(form.locator('[data-question-count]')).toHaveText('总题数：5')
    const shown = form.locator('.picture-field .van-uploader__preview-image img')
    await expect(shown).toHaveCount(2)
    for (const [n, path] of String(seeded.img).split(',').entries())
      await expect(shown.nth(n)).toHaveAttribute('src', new RegExp(`${path}$`))

    await standin.clearLog()
    await form.getByRole('button', { name: /^提\s+交$/ }).click()
    await expect(toastBox(page)).toHaveText('修改成功')
    await expect(form).toHaveCount(0)
    const [saved] = await estateReceived('/app/questionnaire/update')
    // `img` must come back as the same joined text, with both paths in their order and without any
    // host the preview may have put in front.
    expect(saved).toMatchObject({ quid: String(seeded.quid), title, img: seeded.img, starttime: seeded.starttime, endtime: seeded.endtime })
    // Read again from the service, because `isopen` and the number of stored questions are settled
    // there and not by the request alone.
    const after = (await formCall('estate', DEMO.staff, 'GET', '/app/questionnaire/get', { quid: seeded.quid })).data
    expect(after).toMatchObject({ img: seeded.img, isopen: seeded.isopen })
    expect(after.subjectJsonStr).toHaveLength(5)
  })
})

test.describe('satisfaction statistics of the demo', () => {
  /** The colours the canvas of `chart` holds, as "#rrggbb". */
  const paintedColours = (chart: Locator) =>
    chart.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
      // Yields the pixels as one flat run of red, green, blue and alpha bytes, row by row.
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      const seen = new Set<string>()
      // Just fully opaque pixels count, which leaves out see-through edges. Red 84, green 112,
      // blue 198 becomes `#5470c6`, and the padding keeps a small value such as 5 as `05`.
      for (let i = 0; i < data.length; i += 4)
        if (data[i + 3] === 255) seen.add('#' + [data[i], data[i + 1], data[i + 2]].map((c) => c.toString(16).padStart(2, '0')).join(''))
      // A `Set` does not survive the way back from the browser to the test, an array does.
      return [...seen]
    })

  test('the closed questionnaire’s pies are filled in each level’s colour and name every level with its count, whole at phone width', async ({
    page,
  }) => {
    const list = await openList(page, PAGES.questionnaires)
    await card(list, '2026年第三季度满意度回访').getByRole('button', { name: '查看' }).click()
    const details = screen(page, PAGES.questionnaireDetails)
    await expect(details).toContainText('总题数：3')
    const shown = details.locator('[data-question]')
    // three residents' answers: 5 4 3, 4 2 5 and 5 4 1
    const counts = [
      [0, 0, 0, 1, 2],
      [0, 1, 0, 2, 0],
      [1, 0, 1, 0, 1],
    ]
    const LEVELS = ['非常不满意', '不满意', '一般', '满意', '非常满意']
    // The answers are read down the residents: the first question got 5, 4 and 5, which is one
    // vote at four stars and two at five, hence 0, 0, 0, 1, 2.
    for (const [q, levels] of counts.entries()) {
      const question = shown.nth(q)
      const key = question.locator('[data-chart-key] li')
      // The key names the levels without votes too, with a 0, so five entries are expected for
      // each question.
      await expect(key).toHaveText(LEVELS.map((name, level) => `${name}: ${levels[level]}`))
      // every entry of the key stands whole inside the screen
      for (const entry of await key.all()) {
        const box = (await entry.boundingBox())!
        expect(box.x).toBeGreaterThanOrEqual(0)
        // 390 is the screen's width in CSS pixels, so an entry may touch the right edge but not
        // cross it.
        expect(box.x + box.width).toBeLessThanOrEqual(390)
        // The box can lie inside the screen while its text is cut off. A content width above the
        // visible width would reveal that.
        expect(await entry.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true)
      }
      const { colors } = JSON.parse((await question.locator('[data-chart]').getAttribute('data-chart')) ?? '{}') as { colors: string[] }
      // Colours stand in the order of the levels, so the position links them to the counts. The
      // second question needs two, at positions 1 and 3, as a level without votes has no area to
      // paint.
      const filled = colors.filter((_, level) => levels[level] > 0)
      // the slices of the answers given are painted in their colours
      await expect
        .poll(async () => {
          // The pie may still be drawing, so the canvas is read again until nothing is missing. On
          // failure the result names the colours that were not found.
          const painted = await paintedColours(question)
          return filled.filter((colour) => !painted.includes(colour))
        })
        .toEqual([])
    }
  })
})

test.describe('surveys', () => {
  test('single, multiple and open questions, answered by two residents, show each option’s count as a pie', async ({ page, browser }) => {
    const list = await openList(page, PAGES.surveys)
    await titleButton(list, '题目库').click()
    await expect(navTitle(screen(page, PAGES.surveyBank))).toHaveText('题目库')
    await page.goBack()
    await expect(screen(page, PAGES.surveyBank)).toHaveCount(0)

    await titleButton(list, '新增').click()
    const form = screen(page, PAGES.surveyEdit)
    await fillFormHead(page, form, '小区出入口使用调查')
    const questions = form.locator('[data-question]')
    // the first question, typed: a single choice of two options
    const first = questions.nth(0)
    // A new survey already holds one empty question, so this one is filled without adding it
    // first.
    await setStepper(first, '1')
    await first.locator('textarea').fill('您最常走哪个出入口？')
    await pickCascader(first, '请选择类型', '单选题')
    await first.getByRole('button', { name: '添加选项' }).click()
    await first.getByRole('button', { name: '添加选项' }).click()
    // The space inside the text is dropped on sending: `东 门` arrives as `东门`.
    await first.locator('[data-option] input').nth(0).fill('东 门')
    await first.locator('[data-option] input').nth(1).fill('西门')
    // The answer is an option's letter, which follows from its position: the first row is A, the
    // second B.
    await first.getByPlaceholder('请输入正确答案').fill('A')
    // the second, from the bank: a multiple choice of four options
    await chooseFromBank(page, form, '您希望物业提供哪些增值服务？')
    // the third, typed: an open question
    await form.getByRole('button', { name: '添加题目' }).click()
    // Position 2, because the first question and the one from the bank come before it.
    const third = questions.nth(2)
    await setStepper(third, '3')
    await third.locator('textarea').fill('您对出入口管理有什么建议？')
    await pickCascader(third, '请选择类型', '问答题')
    // An open question takes no options, so the button has to vanish when the type is chosen.
    await expect(third.getByRole('button', { name: '添加选项' })).toHaveCount(0)
    await standin.clearLog()
    await form.getByRole('button', { name: '提 交' }).click()
    await expect(toastBox(page)).toHaveText('新增成功')
    await expect(form).toHaveCount(0)

    const [added] = await estateReceived('/appSurvey/add')
    const sent = JSON.parse(String(added.listJsonStr)) as Record<string, unknown>[]
    expect(sent).toHaveLength(3)
    // A typed question goes out with an empty `listid`, one from the bank with its id, here 52.
    // The types are sent as numbers: 1 single, 2 multiple, 3 open.
    expect(sent[0]).toMatchObject({
      listid: '',
      content: '您最常走哪个出入口？',
      type: 1,
      answer: 'A',
      itemJson: [
        { title: 'A', content: '东门' },
        { title: 'B', content: '西门' },
      ],
    })
    expect(sent[1]).toMatchObject({ listid: 52, type: 2 })
    expect(sent[2]).toMatchObject({ content: '您对出入口管理有什么建议？', type: 3 })
    // One picture is uploaded, and the request carries its path in both fields.
    expect(added.cover).toBe(added.img)

    await publish(page, list, '小区出入口使用调查', '是否确定发布该条满意度调查？')
    const surveyid = await newestId('/appSurvey/list', 'surveyid')

    // 林晓: A; A and C; 郑雨: B; A
    const choices = [
      ['A', ['A', 'C']],
      ['B', ['A']],
    ] as const
    for (const [n, phone] of RESIDENTS.entries())
      await answerAs(
        browser,
        phone,
        `#${PAGES.residentSurvey}?surveyid=${surveyid}`,
        async (sheet) => {
          // `choices` follows the order of `RESIDENTS`: one letter for the single choice, then a
          // list of letters for the multiple one.
          const [single, multiple] = choices[n]
          await sheet
            .nth(0)
            .locator('.van-radio')
            .filter({ hasText: new RegExp(`^${single}\\.`) })
            .click()
          // A second tap would clear a checkbox again, so a letter may appear once in the list.
          // The pattern matches the letter and dot at the start of the label, not the letter
          // elsewhere in the text.
          for (const letter of multiple)
            await sheet
              .nth(1)
              .locator('.van-checkbox')
              .filter({ hasText: new RegExp(`^${letter}\\.`) })
              .click()
          await sheet
            .nth(2)
            .locator('textarea')
            .fill(`建议${n + 1}`)
          // Leaves the field before the sheet is sent, so the typed text has been taken over by
          // then.
          await sheet.nth(2).locator('textarea').blur()
        },
        '/appSurvey/addSurveyUser',
      )

    await card(list, '小区出入口使用调查').getByRole('button', { name: '查看' }).click()
    const details = screen(page, PAGES.surveyDetails)
    await expect(navTitle(details)).toHaveText('查看问卷调查')
    await expect(details).toContainText('总题数：3')
    const shown = details.locator('[data-question]')
    await expect(shown).toHaveCount(3)
    await expect(shown.nth(0)).toContainText('类型：单选题')
    await expect(shown.nth(0)).toContainText('选项：A.东门')
    expect(await pieOf(shown.nth(0))).toEqual([
      { name: 'A', value: 1 },
      { name: 'B', value: 1 },
    ])
    // Choices are counted, not residents: A twice and C once make three votes from two people. B
    // and D stay in the pie's data with 0.
    expect(await pieOf(shown.nth(1))).toEqual([
      { name: 'A', value: 2 },
      { name: 'B', value: 0 },
      { name: 'C', value: 1 },
      { name: 'D', value: 0 },
    ])
    // an open question has no counts to draw
    await expect(shown.nth(2)).toContainText('类型：问答题')
    await expect(shown.nth(2).locator('[data-chart]')).toHaveCount(0)
  })
})

test.describe('question banks', () => {
  test('a question added to the subject bank is offered by the questionnaire editor’s bank search', async ({ page }) => {
    const list = await openList(page, PAGES.questionnaires)
    await titleButton(list, '题目库').click()
    const bank = screen(page, PAGES.subjects)
    await expect(cards(bank).first()).toBeVisible()
    await titleButton(bank, '新增').click()
    const form = screen(page, PAGES.subjectEdit)
    await expect(navTitle(form)).toHaveText('新增题目库')
    await form.locator('textarea[name="subjecttxt"]').fill('您对电动车充电管理是否满意？')
    await form.getByRole('button', { name: '提交' }).click()
    // The text is filled, so the missing order number is the one message expected.
    await expect(form.locator('.van-field__error-message')).toHaveText('排序不能为空')
    await setStepper(form, '3')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toastBox(page)).toHaveText('新增成功')
    await expect(form).toHaveCount(0)
    await expect(card(bank, '您对电动车充电管理是否满意？')).toContainText('排序：3')
    const [added] = await estateReceived('/app/subject/add')
    // The empty `subid` marks a new question. Unlike in the questionnaire's list of questions, the
    // order number is sent as text.
    expect(added).toMatchObject({ subid: '', subjecttxt: '您对电动车充电管理是否满意？', sort: '3', estateid: '1' })

    await page.goBack()
    await expect(bank).toHaveCount(0)
    await titleButton(list, '新增').click()
    const editor = screen(page, PAGES.questionnaireEdit)
    await editor.getByRole('button', { name: '从题库选题' }).click()
    const popup = page.locator('[data-bank]:visible')
    // Part of the title is enough for the search, and it is chosen so that just the question filed
    // above contains it.
    await popup.getByPlaceholder('请输入标题').fill('电动车')
    await popup.getByRole('button', { name: '搜索' }).click()
    // A row's text includes its button, so the caption 选择 follows the question directly.
    await expect(popup.locator('[data-bank-row]')).toHaveText(['您对电动车充电管理是否满意？选择'])
    await popup.getByRole('button', { name: '选择' }).click()
    await expect(editor.locator('[data-question-count]')).toHaveText('总题数：1')
  })

  test('a survey bank question keeps the shown options with a text, which the survey editor’s bank search then offers', async ({
    page,
  }) => {
    const list = await openList(page, PAGES.surveys)
    await titleButton(list, '题目库').click()
    const bank = screen(page, PAGES.surveyBank)
    await expect(cards(bank).first()).toBeVisible()
    await titleButton(bank, '新增').click()
    const form = screen(page, PAGES.surveyBankEdit)
    await expect(navTitle(form)).toHaveText('新增题目库')
    await form.locator('textarea[name="content"]').fill('您家的宠物是？')
    await setStepper(form.locator('.van-field', { hasText: '排序' }), '2')
    await pickCascader(form, '请选择类型', '多选题')
    // One tap brings up all six rows, where the survey editor adds one row for each tap.
    await form.getByRole('button', { name: '添加选项' }).click()
    // every row at once, the remove button on the last
    await expect(form.locator('[data-option]')).toHaveCount(6)
    await expect(form.locator('[data-option]').last().getByRole('button', { name: '删除' })).toBeVisible()
    // B is left empty on purpose: the filled rows must keep their own letters, so C may not move
    // up to B.
    await form.getByPlaceholder('请输入选项A的答案').fill('猫')
    await form.getByPlaceholder('请输入选项C的答案').fill('狗 狗')
    // The space after the comma is removed, and `A, C` is sent as `A,C`. The letters still fit, as
    // the options keep theirs.
    await form.getByPlaceholder('请输入正确答案').fill('A, C')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toastBox(page)).toHaveText('新增成功')
    await expect(form).toHaveCount(0)

    const [added] = await estateReceived('/appSurveyList/add')
    // The options are sent twice over: as fields named by letter and as a JSON list. The list
    // holds just the two rows with a text.
    expect(added).toMatchObject({ content: '您家的宠物是？', type: '2', answer: 'A,C', OptionA: '猫', OptionC: '狗狗' })
    expect(JSON.parse(String(added.itemJson))).toEqual([
      { title: 'A', content: '猫' },
      { title: 'C', content: '狗狗' },
    ])
    const filed = card(bank, '您家的宠物是？')
    await expect(filed).toContainText('类型：多选题')
    await expect(filed.locator('.info-row', { hasText: '选项：' })).toHaveText(['选项：A.猫', '选项：C.狗狗'])

    await page.goBack()
    await titleButton(list, '新增').click()
    const editor = screen(page, PAGES.surveyEdit)
    await editor.getByRole('button', { name: '从题库选题' }).click()
    const popup = page.locator('[data-bank]:visible')
    await popup.getByPlaceholder('请输入标题').fill('宠物')
    await popup.getByRole('button', { name: '搜索' }).click()
    await expect(popup.locator('[data-bank-row]')).toHaveCount(1)
    // The option appears under C here too, so the gap at B has survived storing and reading back.
    await expect(popup.locator('[data-bank-row]')).toContainText('选项：C.狗狗')
    await popup.getByRole('button', { name: '选择' }).click()
    // Two, although one question was chosen: a new survey starts with an empty question of its
    // own, while the questionnaire editor counted 1 after the same step.
    await expect(editor.locator('[data-question-count]')).toHaveText('总题数：2')
  })
})
