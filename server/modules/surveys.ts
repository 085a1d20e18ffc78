/*
 * Staff publish questionnaires for an estate, residents answer them, and staff read the counts of
 * the options chosen. A save sends the questions as JSON text; checkedQuestion validates them one
 * by one and they are stored inside the survey row, so a survey and its questions are one
 * document. A submission runs the other way: it is parsed, its survey is found and its time window
 * checked, then checkAnswers normalises the text before answerOnce stores it. Statistics are
 * counted from the stored answers at reading time, so they rely on that normal form. Question ids
 * come from the counter shared with the question bank.
 */
import { SURVEY_STATES } from '../../src/config/answerForms'
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { ANSWER_FORM_FIELDS } from '../../src/contract/fields'
import type { MessageEntry } from '../../src/types/api'
import type { StaffSurveyInfo, StaffSurveyQuestion, SurveyOptionStatistic } from '../../src/types/publishedForms'
import type { Survey, SurveyInfo, SurveyOption, SurveyQuestion, SurveyQuestionType } from '../../src/types/services'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { fail, MESSAGES, ok } from '../http/envelope'
import { fieldText } from '../http/fields'
import { resource, RESOURCE_MESSAGES, serviceRule } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { PICTURE_PATHS } from '../files/pictures'
import {
  answerOnce,
  awaitingRow,
  formList,
  FORM_MESSAGES,
  formToRead,
  inOrder,
  inWindow,
  questionsOfForm,
  parseList,
  pictureRefusal,
  questionBasics,
  readableForm,
  reserveQuestionIds,
  windowRefusal,
  type AnswerableKind,
} from './answerForms'
import { checkedOptions, surveyBankKind, surveyQuestionIdKind, typeName } from './surveyBank'
import { SURVEY } from '../../src/contract/endpoints'

/** Surveys that staff publish, with single-choice, multiple-choice and open questions; each resident answers once. */
export interface SurveyQuestionRow {
  /**
   * Stored answers point to their question by this id, so a question that got a new id would lose
   * its answers from the statistics.
   */
  listid: number
  sort: number
  content: string
  type: SurveyQuestionType
  /** the correct answer as staff typed it (types 1 and 2) */
  answer: string
  itemJson: SurveyOption[]
}

export interface SurveyRow {
  surveyid: number
  estateid: number
  title: string
  cover: string
  /**
   * Local date and time as text, as in "2026-12-25 00:00:00"; a save checks it together with
   * endtime.
   */
  starttime: string
  endtime: string
  /** "Y" published */
  state: 'N' | 'Y'
  questions: SurveyQuestionRow[]
  /** the questions as a save sends them (JSON text); stored as `questions` */
  listJsonStr?: string
  ctime?: string
}

export interface SurveyAnswerRow {
  id: number
  surveyid: number
  usid: number
  /**
   * A choice answer is held as option letters joined by commas, such as "A,C"; an open answer is
   * the trimmed text.
   */
  answers: { listid: number; answer: string }[]
  ctime?: string
}

export const surveyKind = defineKind<SurveyRow>({
  name: 'survey',
  idField: 'surveyid',
  columns: ['estateid', 'state', 'title'],
  order: [['ctime', 'desc']],
})
export const surveyAnswerKind = defineKind<SurveyAnswerRow>({ name: 'survey_answer', idField: 'id', columns: ['surveyid', 'usid'] })

export const SURVEY_MESSAGE_TITLE = '问卷调查'
/**
 * Used by both the check and the refusal text, so changing it here keeps the two in step.
 */
export const OPEN_ANSWER_MAX = 200

export const SURVEY_MESSAGES = {
  answered: '您已参与过该问卷调查',
  notOpen: '该问卷调查不在答题时间内',
  badAnswer: '答题内容格式错误',
  unanswered: '请回答每一道题',
  badChoice: '所选答案不是该题的选项',
  longText: `回答不能超过${OPEN_ANSWER_MAX}个字符`,
  thanks: '提交成功',
} as const

/** The answer of one question as stored, or the refusal. */
export function checkAnswer(question: SurveyQuestionRow, given: string): string | { ok: string } {
  // Only letters the question really offers count as choices: with three options, "D" is refused
  // even though it is a valid option letter elsewhere.
  const letters = (question.itemJson ?? []).map((option) => option.title)
  // Open questions leave here, before the text could be split at its commas as if it were a list
  // of letters.
  if (Number(question.type) === 3) {
    const text = given.trim()
    if (!text) return SURVEY_MESSAGES.unanswered
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
    // character towards the limit.
    if ([...text].length > OPEN_ANSWER_MAX) return SURVEY_MESSAGES.longText
    return { ok: text }
  }
  // Blanks and empty pieces are dropped: "C, A," becomes C and A, and for a question offering both
  // it is stored as "A,C".
  const chosen = given
    .split(',')
    .map((letter) => letter.trim())
    .filter(Boolean)
  if (chosen.length === 0) return SURVEY_MESSAGES.unanswered
  // A repeated letter is refused rather than merged: "A,A" has two entries but a set of one.
  if (new Set(chosen).size !== chosen.length || !chosen.every((letter) => letters.includes(letter))) return SURVEY_MESSAGES.badChoice
  if (Number(question.type) === 1 && chosen.length > 1) return SURVEY_MESSAGES.badChoice
  // kept in option order
  return { ok: letters.filter((letter) => chosen.includes(letter)).join(',') }
}

/** The answers of a whole survey in question order, or the refusal: every question once, of this survey. */
export function checkAnswers(survey: SurveyRow, markJson: string): { listid: number; answer: string }[] | string {
  // Parsed here from the raw text, so the check holds whatever the caller has already read from
  // it.
  const marks = parseList(markJson)
  if (!marks) return SURVEY_MESSAGES.badAnswer
  // The survey is looked up by the first element alone, so this stops a submission from mixing in
  // elements that name another survey. Comparing as text lets 3 and "3" match.
  if (!marks.every((mark) => String(mark.surveyid) === String(survey.surveyid))) return SURVEY_MESSAGES.badAnswer
  // A question named twice collapses into one entry here, which the size comparison below then
  // detects.
  const byQuestion = new Map(marks.map((mark) => [String(mark.listid), mark.answer]))
  const questions = inOrder(survey.questions ?? [])
  // For questions 11 to 14, marks for 11, 12, 12 and 14 give a map of 3 against 4 marks and are
  // refused. With the counts equal, a mark for a foreign question leaves one of the survey's own
  // without an answer, and the loop refuses that.
  if (byQuestion.size !== marks.length || marks.length !== questions.length) return SURVEY_MESSAGES.unanswered
  const answers: { listid: number; answer: string }[] = []
  for (const question of questions) {
    const given = byQuestion.get(String(question.listid))
    // Covers both a question without a mark and an answer sent as something other than text, such
    // as a number.
    if (typeof given !== 'string') return SURVEY_MESSAGES.unanswered
    const checked = checkAnswer(question, given)
    // The first refusal ends the whole check, so a partly valid submission yields no answers to
    // store.
    if (typeof checked === 'string') return checked
    answers.push({ listid: question.listid, answer: checked.ok })
  }
  return answers
}

function listView(row: SurveyRow): Survey {
  // Fields are picked by name so that the questions, which hold the correct answers, stay out of
  // lists and out of the resident's view.
  const { surveyid, estateid, title, cover, starttime, endtime, state, ctime } = row
  return { surveyid, estateid, title, cover: cover ?? '', starttime, endtime, state, ctime: ctime ?? '' }
}

/** A question as residents read it: without its correct answer. */
function questionView(question: SurveyQuestionRow): SurveyQuestion {
  const type = Number(question.type) as SurveyQuestionType
  return {
    listid: question.listid,
    sort: question.sort,
    content: question.content,
    type,
    typeName: typeName(type),
    itemJson: type === 3 ? [] : (question.itemJson ?? []),
  }
}

/**
 * Tells the shared answer-form helpers which collections, id field, published state and staff
 * right apply to surveys; the list, reading, answering and message routes below all pass it on.
 */
const surveys: AnswerableKind<SurveyRow, SurveyAnswerRow> = {
  forms: surveyKind,
  answers: surveyAnswerKind,
  idField: 'surveyid',
  published: ['state', 'Y'],
  messageTitle: SURVEY_MESSAGE_TITLE,
  picturesOf: (row) => row.cover,
  right: ESTATE_RIGHTS.surveys,
}

/** How many of the answers chose each option of a choice question; an open question has none. */
function optionStatistics(question: SurveyQuestionRow, answers: readonly SurveyAnswerRow[]): SurveyOptionStatistic[] {
  if (Number(question.type) === 3) return []
  // Gives one list of letters per submission, and an empty list where a submission has no entry
  // for this question, so it adds to no option.
  const given = answers.map(
    (answer) => answer.answers.find((entry) => String(entry.listid) === String(question.listid))?.answer.split(',') ?? [],
  )
  // Submissions "A,C" and "C" give A 1 and C 2; for a multiple-choice question the counts may
  // therefore add up to more than the number of submissions.
  return (question.itemJson ?? []).map(({ title }) => ({ title, num: given.filter((letters) => letters.includes(title)).length }))
}

/** The survey as its staff read it: every question with its correct answer and the statistics of its options. */
function staffInfo(docs: DocumentStore, row: SurveyRow): StaffSurveyInfo {
  const answers = docs.collection(surveyAnswerKind).find({ surveyid: row.surveyid })
  // The order of the properties matters: questionView empties the options of an open question and
  // omits the correct answer, and the lines after the spread put the stored values back for staff.
  const appSurveyLists = inOrder(row.questions ?? []).map((question): StaffSurveyQuestion => ({
    ...questionView(question),
    itemJson: question.itemJson ?? [],
    answer: question.answer ?? '',
    statistics: optionStatistics(question, answers),
  }))
  return { ...listView(row), appSurveyLists }
}

/**
 * Returns the question without an id, or a refusal naming its number in the list; questionsOfForm
 * receives it as the check for sent questions.
 */
function checkedQuestion(entry: Record<string, unknown>, number: number): Omit<SurveyQuestionRow, 'listid'> | string {
  const basics = questionBasics(entry, number, 'content')
  if (typeof basics === 'string') return basics
  const type = fieldText(entry.type)
  // Tested before the lookup, since an empty type would otherwise be reported as a wrong one.
  if (!type) return `第${number}条题目类型不能为空`
  if (!typeName(type)) return `第${number}条题目类型错误`
  const itemJson = checkedOptions(entry.itemJson, type)
  // The refusal from checkedOptions is appended to the question's number, giving for question 2
  // "第2条题目选择题至少需要一个选项".
  if (typeof itemJson === 'string') return `第${number}条题目${itemJson}`
  return { sort: basics.sort, content: basics.text, type: Number(type) as SurveyQuestionType, answer: fieldText(entry.answer), itemJson }
}

/** The staff side: the estate's surveys in every state, their saving, publication and removal. */
function registerStaffRoutes(service: Service, { docs, settings }: StandinContext): void {
  resource(service, docs, {
    kind: surveyKind,
    access: ESTATE_RIGHTS.surveys,
    view: listView,
    fields: {
      title: serviceRule(ANSWER_FORM_FIELDS.title),
      cover: serviceRule(ANSWER_FORM_FIELDS.img),
      starttime: serviceRule(ANSWER_FORM_FIELDS.starttime),
      endtime: serviceRule(ANSWER_FORM_FIELDS.endtime),
      listJsonStr: {},
    },
    defaults: { state: SURVEY_STATES.draft, questions: [] },
    // The window is looked at only when the picture raises no refusal, so staff see one message at
    // a time.
    beforeSave: (row) => pictureRefusal(settings.filesDir, row.cover) ?? windowRefusal(row.starttime, row.endtime),
    derive: questionsOfForm(docs, {
      sentField: 'listJsonStr',
      heldField: 'questions',
      idField: 'listid',
      check: checkedQuestion,
      bank: surveyBankKind,
      counter: surveyQuestionIdKind,
    }),
    list: { path: SURVEY.list, filters: { title: 'like', state: 'eq' } },
    add: SURVEY.add,
    edit: SURVEY.edit,
    // a form goes with every answer it received
    remove: { path: SURVEY.remove, cascade: [{ kind: surveyAnswerKind, field: 'surveyid' }] },
    switches: [
      {
        path: SURVEY.release,
        field: 'state',
        values: { from: 'state', allowed: [SURVEY_STATES.published, SURVEY_STATES.draft], wrong: '发布状态错误' },
        message: { [SURVEY_STATES.published]: FORM_MESSAGES.published, [SURVEY_STATES.draft]: FORM_MESSAGES.closed },
      },
    ],
  })
}

/** The messages-tab row: the published surveys waiting for the user's answer. */
export function surveyMessageEntry(docs: DocumentStore, usid: number, estateid: string): MessageEntry {
  return awaitingRow(docs, surveys, usid, estateid)
}

function registerSurveyRoutes(service: Service, { docs }: StandinContext): void {
  service.route('GET', SURVEY.userList, ({ usid, fields }) => formList(docs, surveys, usid, fields, listView))

  // its staff read it in any state, with the correct answers and the statistics
  service.route('GET', SURVEY.getInfoById, ({ usid, fields }) => {
    const read = formToRead(docs, surveys, usid, fields.surveyid)
    if (!read) return fail(MESSAGES.noRecord)
    // Staff leave here with answers and statistics; what follows builds the resident's version,
    // from which questionView has removed the correct answers.
    if (read.staff) return ok(staffInfo(docs, read.form), RESOURCE_MESSAGES.listed)
    const info: SurveyInfo = { ...listView(read.form), appSurveyLists: inOrder(read.form.questions ?? []).map(questionView) }
    return ok(info, RESOURCE_MESSAGES.listed)
  })

  // the answer names its survey in every element: the form has no survey field of its own
  service.route('POST', SURVEY.addSurveyUser, ({ usid, fields }) => {
    const marks = parseList(fieldText(fields.markJson))
    // An empty list has to be refused before the first element is read for its survey id.
    if (!marks || marks.length === 0) return fail(SURVEY_MESSAGES.badAnswer)
    const row = readableForm(docs, surveys, usid, marks[0].surveyid)
    if (!row) return fail(MESSAGES.noRecord)
    // Checked at submission as well, because a survey may close between being opened and being
    // sent.
    if (!inWindow(row, docs.now())) return fail(SURVEY_MESSAGES.notOpen)
    const checked = checkAnswers(row, fieldText(fields.markJson))
    if (typeof checked === 'string') return fail(checked)
    return answerOnce(docs, surveys, row, usid, { answers: checked }, SURVEY_MESSAGES)
  })
}

// ---- demo data ----

const options = (...contents: string[]): SurveyOption[] => contents.map((content, i) => ({ title: 'ABCDEF'[i], content }))

/**
 * 翠湖花园: an open survey of four questions (single, multiple, single, open), and a draft;
 * 云栖苑: one open survey of two questions. Each has the cover its editor requires.
 */
function seedSurveys(docs: DocumentStore): void {
  const rows = docs.collection(surveyKind)
  // The demo questions carry fixed ids, so these are reserved with the shared counter; otherwise a
  // question added later could be given an id already in use.
  const insert = (row: Partial<SurveyRow>) => {
    rows.insert(row)
    reserveQuestionIds(
      docs,
      surveyQuestionIdKind,
      (row.questions ?? []).map((question) => question.listid),
    )
  }
  insert({
    surveyid: 1,
    estateid: 1,
    title: '社区便民设施需求问卷',
    cover: PICTURE_PATHS.advert2,
    starttime: '2026-12-25 00:00:00',
    endtime: '2028-12-31 23:59:59',
    state: 'Y',
    questions: [
      {
        listid: 11,
        sort: 1,
        content: '您平时主要的出行方式是？',
        type: 1,
        answer: 'B',
        itemJson: options('步行', '公交地铁', '私家车', '电动车'),
      },
      {
        listid: 12,
        sort: 2,
        content: '您希望小区增设哪些便民设施？',
        type: 2,
        answer: 'A,C',
        itemJson: options('快递柜', '充电桩', '健身器材', '儿童游乐区', '共享洗衣房', '自助售货机'),
      },
      {
        listid: 13,
        sort: 3,
        content: '您每周使用小区健身设施的次数？',
        type: 1,
        answer: 'A',
        itemJson: options('不使用', '1-2次', '3次及以上'),
      },
      { listid: 14, sort: 4, content: '您对社区便民服务还有哪些建议？', type: 3, answer: '', itemJson: [] },
    ],
    ctime: '2026-12-25 09:00:00',
  })
  // Left in state "N", so the demo data has a survey that does not match the published state
  // residents' forms are selected by.
  insert({
    surveyid: 2,
    estateid: 1,
    title: '垃圾分类知识问卷（草稿）',
    cover: PICTURE_PATHS.advert3,
    starttime: '2027-03-01 00:00:00',
    endtime: '2027-03-31 23:59:59',
    state: 'N',
    questions: [
      {
        listid: 21,
        sort: 1,
        content: '厨余垃圾应投放到哪种颜色的垃圾桶？',
        type: 1,
        answer: 'A',
        itemJson: options('绿色', '蓝色', '红色', '灰色'),
      },
    ],
    ctime: '2026-12-29 09:00:00',
  })
  insert({
    surveyid: 3,
    estateid: 2,
    title: '云栖苑停车需求调查',
    cover: PICTURE_PATHS.advert1,
    starttime: '2026-12-01 00:00:00',
    endtime: '2028-12-31 23:59:59',
    state: 'Y',
    questions: [
      { listid: 31, sort: 1, content: '您家有几辆车？', type: 1, answer: 'A', itemJson: options('没有', '1辆', '2辆及以上') },
      { listid: 32, sort: 2, content: '您对停车管理有什么建议？', type: 3, answer: '', itemJson: [] },
    ],
    ctime: '2026-12-01 09:00:00',
  })
}

export const surveysModule = defineModule({
  name: 'surveys',
  kinds: [surveyKind, surveyAnswerKind],
  routes: {
    // Resident and staff routes share the estate service; what a caller may do is settled per
    // route, by the staff right or by the reading helpers.
    estate: (service, context) => {
      registerSurveyRoutes(service, context)
      registerStaffRoutes(service, context)
    },
  },
  seed: seedSurveys,
})
