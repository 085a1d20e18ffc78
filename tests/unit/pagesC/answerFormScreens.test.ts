/*
 * Opens the edit screens of surveys, bank questions and questionnaires, and the statistics view of
 * a questionnaire, with every endpoint faked, and checks what each screen sends or shows. A test
 * sets the reply to the load, mounts the screen through `open`, taps buttons by their caption and
 * reads the sent fields with `sentBy`. The recurring subject is the difference between the two
 * directions: replies carry questions and options as arrays, while saves carry them as JSON text
 * without some of the reply's fields. The fakes and the store are shared and set up afresh before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Button } from 'vant'
import type { Component } from 'vue'
import type { ApiResult } from '@/types/api'

/**
 * Hoisted because the lifted `vi.mock` factories below read these functions; a plain constant
 * would not be initialised yet when an import first runs a factory.
 */
const fakes = vi.hoisted(() => ({
  getSurvey: vi.fn(),
  addSurvey: vi.fn(),
  editSurvey: vi.fn(),
  getSurveyListList: vi.fn(),
  getInfoById: vi.fn(),
  addSurveyList: vi.fn(),
  editSurveyList: vi.fn(),
  getQuestionnaire: vi.fn(),
  getQuestionnaireStatistics: vi.fn(),
  addQuestionnaire: vi.fn(),
  editQuestionnaire: vi.fn(),
  getSubjectList: vi.fn(),
}))
vi.mock('@/api/surveyApi', () => ({ getSurvey: fakes.getSurvey, addSurvey: fakes.addSurvey, editSurvey: fakes.editSurvey }))
vi.mock('@/api/surveyListApi', () => ({
  getSurveyListList: fakes.getSurveyListList,
  getInfoById: fakes.getInfoById,
  addSurveyList: fakes.addSurveyList,
  editSurveyList: fakes.editSurveyList,
}))
vi.mock('@/api/questionnaireApi', () => ({
  getQuestionnaire: fakes.getQuestionnaire,
  addQuestionnaire: fakes.addQuestionnaire,
  editQuestionnaire: fakes.editQuestionnaire,
  getQuestionnaireStatistics: fakes.getQuestionnaireStatistics,
}))
vi.mock('@/api/subjectApi', () => ({ getSubjectList: fakes.getSubjectList }))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))

import ChartView from '@/components/chartView.vue'
import PickerField from '@/components/PickerField.vue'
import QuestionnaireDetails from '@/pagesC/service/questionnaireDetails.vue'
import QuestionnaireEdit from '@/pagesC/service/questionnaireEdit.vue'
import SurveyEdit from '@/pagesC/service/surveyEdit.vue'
import SurveyListEdit from '@/pagesC/service/surveyListEdit.vue'
import { useAppStore } from '@/store/appStore'
import { mountPage } from '../pages/pageHarness'
import { feedback } from '../support/fakes'

const saved: ApiResult = { result: '200', message: '修改成功' }
// a reply of its own each time, as from the service
const ok = <T>(data: T): ApiResult<T> => ({ result: '200', message: '查询成功', data: structuredClone(data) })

/**
 * Mounting alone loads nothing by way of the route: the page's load hooks are run by hand, with
 * `{}` for a new record or the id as text in `params`. The flush lets the loaded record reach the
 * form before a test acts.
 */
async function open(component: Component, path: string, params?: string) {
  const form = mountPage(component, path)
  form.page.hooks.load.forEach((load) => load(params === undefined ? {} : { params }))
  await flushPromises()
  return form
}
type Editor = Awaited<ReturnType<typeof open>>

const buttonNamed = (form: Editor, caption: string) => form.wrapper.findAllComponents(Button).find((button) => button.text() === caption)

/**
 * The caption must match exactly, inner spaces included (`提 交`, `提    交` and `提交` are different
 * buttons), and the first match is tapped. A missing button throws with its caption, so a test
 * can't pass by tapping nothing.
 */
async function tap(form: Editor, caption: string): Promise<void> {
  const button = buttonNamed(form, caption)
  if (!button) throw new Error(`no button ${caption}`)
  await button.trigger('click')
  await flushPromises()
}

/** The fields of the one call `fake` received. */
const sentBy = (fake: typeof fakes.editSurvey) => {
  // The count is checked before the first call is read, so a double save fails here. A test that
  // saves twice through the same fake has to clear its calls in between.
  expect(fake).toHaveBeenCalledTimes(1)
  return fake.mock.calls[0][0] as Record<string, unknown>
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  const store = useAppStore()
  store.token = 'tok'
  store.staticServer = 'S'
  store.manageEstate = { id: 1, label: '翠湖花园' }
  // The reset has to come before the loop below, since it would also wipe the default success
  // reply given to the save fakes. Load fakes get no default; each test supplies its own.
  for (const fake of Object.values(fakes)) fake.mockReset()
  for (const save of [
    fakes.addSurvey,
    fakes.editSurvey,
    fakes.addSurveyList,
    fakes.editSurveyList,
    fakes.addQuestionnaire,
    fakes.editQuestionnaire,
  ])
    save.mockResolvedValue(saved)
})
afterEach(() => vi.useRealTimers())

/**
 * Shaped to exercise the save: the question list is an array, the question carries `statistics`,
 * and its content has a space in the middle. `ok` clones the object for each reply, so edits made
 * by a screen don't leak into the expectations.
 */
const LOADED_SURVEY = {
  surveyid: 3,
  estateid: 1,
  title: '出行调查',
  cover: '/data/cover.png',
  starttime: '2027-01-01 00:00:00',
  endtime: '2027-12-31 23:59:59',
  state: 'N',
  ctime: '2026-12-01 09:00:00',
  appSurveyLists: [
    {
      listid: 11,
      sort: 1,
      content: '出行 方式',
      type: 1,
      typeName: '单选题',
      answer: 'B',
      itemJson: [
        { title: 'A', content: '步行' },
        { title: 'B', content: '公交' },
      ],
      statistics: [
        { title: 'A', num: 2 },
        { title: 'B', num: 1 },
      ],
    },
  ],
}

describe('a survey save', () => {
  it('sends the loaded survey without its question list, the picture as cover, and the questions as JSON text without their statistics', async () => {
    fakes.getSurvey.mockResolvedValue(ok(LOADED_SURVEY))
    const form = await open(SurveyEdit, '/pagesC/service/surveyEdit', '3')
    expect(fakes.getSurvey).toHaveBeenCalledWith('3')
    await tap(form, '提 交')
    const sent = sentBy(fakes.editSurvey)
    expect(sent).not.toHaveProperty('appSurveyLists')
    expect(sent).toMatchObject({ surveyid: 3, state: 'N', title: '出行调查', cover: '/data/cover.png', img: '/data/cover.png' })
    expect(typeof sent.listJsonStr).toBe('string')
    // The expected question is the loaded one minus `statistics`, with one more change: the space
    // in the content is sent as a full-width colon, so `出行 方式` becomes `出行：方式`.
    const { statistics: _counts, ...question } = LOADED_SURVEY.appSurveyLists[0]
    expect(JSON.parse(String(sent.listJsonStr))).toEqual([{ ...question, content: '出行：方式' }])
  })

  it('a bank row chosen twice joins once; its options travel inside the JSON text', async () => {
    fakes.getSurvey.mockResolvedValue(ok({ ...LOADED_SURVEY, appSurveyLists: [] }))
    const row = {
      listid: 52,
      estateid: 1,
      sort: 2,
      content: '增值服务',
      type: 2,
      answer: 'A,B',
      itemJson: [{ title: 'A', content: '家政' }],
      ctime: '',
    }
    // The survey starts with no questions, so whatever is sent at the end came from this bank row.
    fakes.getSurveyListList.mockResolvedValue(ok({ list: [row], total: 1 }))
    const form = await open(SurveyEdit, '/pagesC/service/surveyEdit', '3')
    await tap(form, '从题库选题')
    expect(fakes.getSurveyListList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, estateid: 1, subjecttxt: '' })
    await tap(form, '选择')
    await tap(form, '选择')
    expect(feedback.toastText).toHaveBeenCalledWith('已经添加了该题')
    await tap(form, '提 交')
    // One entry despite two taps on 选择. The row's `estateid` and `ctime` are not carried over, and
    // `itemJson` is still an array after a single parse, so the options are not encoded a second
    // time.
    expect(JSON.parse(String(sentBy(fakes.editSurvey).listJsonStr))).toEqual([
      { listid: 52, sort: 2, content: '增值服务', type: 2, answer: 'A,B', itemJson: [{ title: 'A', content: '家政' }] },
    ])
  })

  it('a new survey holds one blank question, and sends nothing while its head is empty', async () => {
    const form = await open(SurveyEdit, '/pagesC/service/surveyEdit')
    expect(form.wrapper.text()).toContain('总题数：1')
    await tap(form, '提 交')
    // the head's rules stop it first
    expect(form.wrapper.text()).toContain('请输入标题')
    expect(form.wrapper.text()).toContain('请上传图片')
    expect(fakes.addSurvey).not.toHaveBeenCalled()
  })

  it("keeps each question's block with its question when one before it is removed, a new question without an id too", async () => {
    const [first] = LOADED_SURVEY.appSurveyLists
    // Only `type` is changed, while `typeName` is still the first question's 单选题. The picker is
    // nevertheless expected to read 多选题, so its text has to follow `type`.
    const second = { ...first, listid: 12, sort: 2, content: '出行 次数', type: 2 }
    fakes.getSurvey.mockResolvedValue(ok({ ...LOADED_SURVEY, appSurveyLists: [first, second] }))
    const form = await open(SurveyEdit, '/pagesC/service/surveyEdit', '3')
    await tap(form, '添加题目')
    const typePickers = () => form.wrapper.findAllComponents(PickerField).filter((picker) => picker.props('label') === '类型')
    const openPickers = () => typePickers().filter((picker) => picker.props('open'))
    expect(typePickers().map((picker) => picker.props('text'))).toEqual(['单选题', '多选题', ''])

    // the second question's type picker is open; the first question goes
    typePickers()[1].vm.$emit('update:open', true)
    await flushPromises()
    const removeButtons = () => form.wrapper.findAllComponents(Button).filter((button) => button.text() === '移除')
    await removeButtons()[0].trigger('click')
    await flushPromises()
    expect(typePickers().map((picker) => picker.props('text'))).toEqual(['多选题', ''])
    // The open state must move with its question from position 1 to position 0. Blocks matched by
    // position would leave the picker open on the new question, whose text is empty.
    expect(openPickers().map((picker) => picker.props('text'))).toEqual(['多选题'])

    // the new question, which has no id, keeps its block when the one before it goes
    typePickers()[1].vm.$emit('update:open', true)
    await flushPromises()
    // The other picker is closed first, so that the only open one left belongs to the question
    // without an id and the last check can't be met by the wrong block.
    typePickers()[0].vm.$emit('update:open', false)
    await flushPromises()
    await removeButtons()[0].trigger('click')
    await flushPromises()
    expect(openPickers().map((picker) => picker.props('text'))).toEqual([''])
  })

  it('a seventh option is refused', async () => {
    // The question starts with no options, so six taps fill it exactly to the limit without a
    // message; the seventh adds no row and brings the toast.
    fakes.getSurvey.mockResolvedValue(ok({ ...LOADED_SURVEY, appSurveyLists: [{ ...LOADED_SURVEY.appSurveyLists[0], itemJson: [] }] }))
    const form = await open(SurveyEdit, '/pagesC/service/surveyEdit', '3')
    for (let n = 0; n < 6; n++) await tap(form, '添加选项')
    expect(form.wrapper.findAll('[data-option]')).toHaveLength(6)
    expect(feedback.toastText).not.toHaveBeenCalled()
    await tap(form, '添加选项')
    expect(feedback.toastText).toHaveBeenCalledWith('最多添加六个选项')
    expect(form.wrapper.findAll('[data-option]')).toHaveLength(6)
  })
})

const BANK_ROW = {
  listid: 51,
  estateid: 1,
  content: '常住人口',
  sort: 1,
  type: 1,
  typeName: '单选题',
  answer: 'B',
  ctime: '2026-12-01 09:00:00',
  itemJson: [
    { title: 'A', content: '1人' },
    { title: 'B', content: '2人' },
    { title: 'C', content: '3人' },
  ],
  statistics: [{ title: 'A', num: 1 }],
}

describe('a survey bank save', () => {
  it('sends the loaded row without what only replies carry, its options as JSON text', async () => {
    fakes.getInfoById.mockResolvedValue(ok(BANK_ROW))
    const form = await open(SurveyListEdit, '/pagesC/service/surveyListEdit', '51')
    expect(form.wrapper.findAll('[data-option]')).toHaveLength(3)
    await tap(form, '提交')
    const sent = sentBy(fakes.editSurveyList)
    expect(sent).not.toHaveProperty('statistics')
    expect(sent).toMatchObject({ listid: 51, content: '常住人口', type: 1, answer: 'B', OptionA: '1人', OptionC: '3人' })
    // Compared as text rather than parsed, so the order of the options and of their keys counts
    // too.
    expect(sent.itemJson).toBe(JSON.stringify(BANK_ROW.itemJson))
  })

  it('a removed option row is not saved; an open question keeps the options it holds', async () => {
    fakes.getInfoById.mockResolvedValue(ok(BANK_ROW))
    const form = await open(SurveyListEdit, '/pagesC/service/surveyListEdit', '51')
    // One tap takes away the last option: of A, B and C, the save holds A and B.
    await tap(form, '删除')
    expect(form.wrapper.findAll('[data-option]')).toHaveLength(2)
    await tap(form, '提交')
    expect(JSON.parse(String(sentBy(fakes.editSurveyList).itemJson))).toEqual(BANK_ROW.itemJson.slice(0, 2))

    // `mockClear` forgets the first save but keeps the success reply, so `sentBy` can again insist
    // on exactly one call.
    fakes.editSurveyList.mockClear()
    fakes.getInfoById.mockResolvedValue(ok({ ...BANK_ROW, type: 3 }))
    const open3 = await open(SurveyListEdit, '/pagesC/service/surveyListEdit', '51')
    expect(buttonNamed(open3, '添加选项')).toBeUndefined()
    // With type 3 the same tap must not cost an option: all three are still in the save.
    await tap(open3, '删除')
    await tap(open3, '提交')
    expect(JSON.parse(String(sentBy(fakes.editSurveyList).itemJson))).toEqual(BANK_ROW.itemJson)
  })
})

describe('a questionnaire save', () => {
  const LOADED = {
    quid: 5,
    estateid: 1,
    title: '满意度',
    img: '/data/q.png',
    starttime: '2027-01-01 00:00:00',
    endtime: '2027-01-01 00:00:00',
    isopen: '1',
    ctime: '',
    subjectJsonStr: [{ suid: 101, sort: 1, subjecttxt: '保洁 服务' }],
  }

  it('stops at equal times before looking at the questions, then sends the questions as JSON text with the loaded state', async () => {
    fakes.getQuestionnaire.mockResolvedValue(ok(LOADED))
    const form = await open(QuestionnaireEdit, '/pagesC/service/questionnaireEdit', '5')
    // The added question is left blank, so the form now has two faults. The toast about the equal
    // times shows which one is checked first.
    await tap(form, '添加题目')
    await tap(form, '提    交')
    expect(feedback.toastText).toHaveBeenLastCalledWith('开始时间不能和结束时间一致')
    expect(fakes.editQuestionnaire).not.toHaveBeenCalled()

    // The same record with a later end time is opened as a second form. The first form sent
    // nothing, so the one call `sentBy` finds belongs to this one.
    fakes.getQuestionnaire.mockResolvedValue(ok({ ...LOADED, endtime: '2027-02-01 00:00:00' }))
    const fixed = await open(QuestionnaireEdit, '/pagesC/service/questionnaireEdit', '5')
    await tap(fixed, '提    交')
    const sent = sentBy(fakes.editQuestionnaire)
    expect(sent).toMatchObject({ quid: 5, isopen: '1' })
    expect(JSON.parse(String(sent.subjectJsonStr))).toEqual([{ suid: 101, sort: 1, subjecttxt: '保洁：服务' }])
  })
})

describe('the statistics of a questionnaire', () => {
  const LOADED = {
    quid: 5,
    estateid: 1,
    title: '满意度',
    img: '',
    starttime: '2027-01-01 00:00:00',
    endtime: '2027-02-01 00:00:00',
    isopen: '1',
    ctime: '',
    subjectJsonStr: [
      { suid: 101, sort: 1, subjecttxt: '保洁' },
      { suid: 102, sort: 2, subjecttxt: '安保' },
    ],
  }

  it('gives each question the pie of the first statistics row with its key, and none to a question without one', async () => {
    fakes.getQuestionnaire.mockResolvedValue(ok(LOADED))
    // Keys match across types, so the text `'101'` belongs to question 101. The second row for 101
    // is ignored, which the nines would reveal, and 999 matches no question. Question 102 has no
    // row and gets no chart, leaving one chart for two questions.
    fakes.getQuestionnaireStatistics.mockResolvedValue(
      ok([
        { suid: '101', fcbmy: 0, bmy: 1, yb: 0, my: 2, fcmy: 3 },
        { suid: 101, fcbmy: 9, bmy: 9, yb: 9, my: 9, fcmy: 9 },
        { suid: 999, fcbmy: 1, bmy: 1, yb: 1, my: 1, fcmy: 1 },
      ]),
    )
    const view = await open(QuestionnaireDetails, '/pagesC/service/questionnaireDetails', '5')
    expect(view.wrapper.text()).toContain('总题数：2')
    const questions = view.wrapper.findAll('[data-question]')
    // the question's own lines, without its chart
    const chartText = (q: (typeof questions)[number]) => (q.find('.chart-view').exists() ? q.find('.chart-view').text() : '')
    expect(questions.map((q) => q.text().replace(chartText(q), ''))).toEqual(['第1题保洁', '第2题安保'])
    expect(questions[0].findAll('[data-chart-key] li').map((entry) => entry.text())).toEqual([
      '非常不满意: 0',
      '不满意: 1',
      '一般: 0',
      '满意: 2',
      '非常满意: 3',
    ])
    const charts = view.wrapper.findAllComponents(ChartView)
    expect(charts).toHaveLength(1)
    // The slices keep the order of the key above, from very dissatisfied to very satisfied, and
    // zero counts stay in as slices of their own.
    expect(charts[0].props('definition')).toMatchObject({
      kind: 'pie',
      slices: [{ value: 0 }, { value: 1 }, { value: 0 }, { value: 2 }, { value: 3 }],
    })
  })

  it('statistics that are refused say why and show no question, the count staying at 0', async () => {
    // The questionnaire itself loads with two questions, so the count of 0 comes from the refused
    // statistics alone.
    fakes.getQuestionnaire.mockResolvedValue(ok(LOADED))
    fakes.getQuestionnaireStatistics.mockResolvedValue({ result: '500', message: '没有操作权限' })
    const view = await open(QuestionnaireDetails, '/pagesC/service/questionnaireDetails', '5')
    expect(feedback.toastText).toHaveBeenCalledWith('没有操作权限')
    expect(view.wrapper.text()).toContain('总题数：0')
    expect(view.wrapper.findAll('[data-question]')).toHaveLength(0)
  })
})
