/*
 * Runs an estate's satisfaction surveys: staff save, publish and close them, residents score their
 * questions, and the scores are tallied per question. A save sends the questions as JSON text in
 * `subjectJsonStr`; they are kept in `subjects`, and every reader here sorts them with `inOrder`
 * first. Answers sit in a kind of their own and point back by `quid` and by each question's
 * `suid`, so a question must keep its `suid` for its scores to be counted. Residents' reads and
 * answers go through the shared answer-form helpers, steered by the one `questionnaires`
 * descriptor, while staff saving goes through `resource`.
 */
import { QUESTIONNAIRE_STATES, SATISFACTION_FIELDS } from '../../src/config/answerForms'
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { ANSWER_FORM_FIELDS } from '../../src/contract/fields'
import type { MessageEntry } from '../../src/types/api'
import type { SatisfactionStatistics } from '../../src/types/publishedForms'
import type { Questionnaire, QuestionnaireInfo, QuestionnaireSubject } from '../../src/types/services'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { fail, MESSAGES, ok } from '../http/envelope'
import { fieldText } from '../http/fields'
import { requireStaff } from '../http/guard'
import { resource, RESOURCE_MESSAGES, serviceRule } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { subjectBankKind, subjectIdKind } from './questionnaireSubjects'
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
import { QUESTIONNAIRE } from '../../src/contract/endpoints'

/** Satisfaction questionnaires that staff publish; each resident scores every question once. */
export interface QuestionnaireRow {
  quid: number
  estateid: number
  title: string
  /**
   * Picture paths joined by commas, as in the first seeded form, which has two.
   */
  img: string
  /**
   * Start and end are text such as `2026-12-20 00:00:00`; both go to the window checks on saving
   * and on answering.
   */
  starttime: string
  endtime: string
  /** "1" published */
  isopen: '0' | '1'
  /**
   * Array position carries no meaning: the order shown and tallied comes from each question's
   * `sort`.
   */
  subjects: QuestionnaireSubject[]
  /** the questions as a save sends them (JSON text); stored as `subjects` */
  subjectJsonStr?: string
  ctime?: string
}

/** One resident's answer to one questionnaire. */
export interface QuestionnaireAnswerRow {
  id: number
  quid: number
  usid: number
  /**
   * One entry per question, in the order the questions had when the answer was given, with marks
   * from 1 to 5.
   */
  scores: { suid: number; mark_score: number }[]
  ctime?: string
}

export const questionnaireKind = defineKind<QuestionnaireRow>({
  name: 'questionnaire',
  idField: 'quid',
  columns: ['estateid', 'isopen', 'title'],
  order: [['ctime', 'desc']],
})
/**
 * The scores are no column: the tally selects answers by `quid` and then searches the scores in
 * memory.
 */
export const questionnaireAnswerKind = defineKind<QuestionnaireAnswerRow>({
  name: 'questionnaire_answer',
  idField: 'id',
  columns: ['quid', 'usid'],
})

export const QUESTIONNAIRE_MESSAGE_TITLE = '满意度调查'

export const QUESTIONNAIRE_MESSAGES = {
  answered: '您已参与过该满意度调查',
  notOpen: '该满意度调查不在答题时间内',
  badAnswer: '答题内容格式错误',
  unanswered: '请为每道题打分',
  badScore: '打分应为1至5星',
  thanks: '提交成功',
} as const

/**
 * The scores of an answer in question order, or the refusal: every question once, each an
 * integer from 1 to 5.
 */
export function checkScores(subjects: readonly QuestionnaireSubject[], markJson: string): { suid: number; mark_score: number }[] | string {
  // A string result is the refusal text and an array is success, so the caller has to test the
  // type before storing.
  const marks = parseList(markJson)
  if (!marks) return QUESTIONNAIRE_MESSAGES.badAnswer
  // Ids become strings on both sides, so an answer sending "201" matches question 201.
  const bySubject = new Map(marks.map((mark) => [String(mark.suid), mark.mark_score]))
  // A question marked twice collapses in the map: marks for 201, 201 and 202 give size 2 against
  // length 3 and are refused, even on a form of three questions.
  if (bySubject.size !== marks.length || marks.length !== subjects.length) return QUESTIONNAIRE_MESSAGES.unanswered
  const scores: { suid: number; mark_score: number }[] = []
  for (const subject of subjects) {
    // Counts are equal by now, so a mark for a foreign question means one of the form's own has
    // none; this finds that one.
    if (!bySubject.has(String(subject.suid))) return QUESTIONNAIRE_MESSAGES.unanswered
    const score = Number(bySubject.get(String(subject.suid)))
    // "4" passes as 4, while 4.5, 0 and 6 are refused. A missing mark turns into NaN and a null
    // one into 0, so both are refused as well.
    if (!Number.isInteger(score) || score < 1 || score > 5) return QUESTIONNAIRE_MESSAGES.badScore
    // Built afresh from the two known values, so other keys in the sent JSON are not stored.
    scores.push({ suid: Number(subject.suid), mark_score: score })
  }
  return scores
}

/**
 * Picks the fields by name so that lists leave out the questions; the single read adds them
 * itself. Missing `img` and `ctime` become empty text.
 */
function listView(row: QuestionnaireRow): Questionnaire {
  const { quid, estateid, title, img, starttime, endtime, isopen, ctime } = row
  return { quid, estateid, title, img: img ?? '', starttime, endtime, isopen, ctime: ctime ?? '' }
}

/**
 * The descriptor that the list, read, answer and messages-tab helpers all receive. A change to
 * `published` or `right` therefore reaches each of those paths together.
 */
const questionnaires: AnswerableKind<QuestionnaireRow, QuestionnaireAnswerRow> = {
  forms: questionnaireKind,
  answers: questionnaireAnswerKind,
  idField: 'quid',
  published: ['isopen', '1'],
  messageTitle: QUESTIONNAIRE_MESSAGE_TITLE,
  picturesOf: (row) => row.img,
  right: ESTATE_RIGHTS.questionnaires,
}

/** For each question in order, how many answers gave it each level. */
export function satisfactionStatistics(docs: DocumentStore, row: QuestionnaireRow): SatisfactionStatistics[] {
  const answers = docs.collection(questionnaireAnswerKind).find({ quid: row.quid })
  // Starts from the form's present questions, so one nobody scored still gets a row of zeros, and
  // scores for a question no longer on the form are passed over.
  return inOrder(row.subjects ?? []).map((subject) => {
    const counts: SatisfactionStatistics = { suid: subject.suid, fcbmy: 0, bmy: 0, yb: 0, my: 0, fcmy: 0 }
    for (const answer of answers) {
      const score = answer.scores.find((given) => String(given.suid) === String(subject.suid))?.mark_score
      const level = SATISFACTION_FIELDS.find((entry) => entry.level === score)
      // An answer without a score for this question matches no level and is skipped, so the five
      // counts can add up to less than the number of answers.
      if (level) counts[level.field] += 1
    }
    return counts
  })
}

/**
 * Returns either the refusal text or the question without its `suid`, which is left to
 * `questionsOfForm` and its counter.
 */
function checkedSubject(entry: Record<string, unknown>, number: number): Omit<QuestionnaireSubject, 'suid'> | string {
  const basics = questionBasics(entry, number, 'subjecttxt')
  return typeof basics === 'string' ? basics : { sort: basics.sort, subjecttxt: basics.text }
}

/** The staff side: the estate's questionnaires in every state, their saving, publication, removal and statistics. */
function registerStaffRoutes(service: Service, { docs, settings }: StandinContext): void {
  resource(service, docs, {
    kind: questionnaireKind,
    access: ESTATE_RIGHTS.questionnaires,
    view: listView,
    fields: {
      title: serviceRule(ANSWER_FORM_FIELDS.title),
      img: serviceRule(ANSWER_FORM_FIELDS.img),
      starttime: serviceRule(ANSWER_FORM_FIELDS.starttime),
      endtime: serviceRule(ANSWER_FORM_FIELDS.endtime),
      subjectJsonStr: {},
    },
    defaults: { isopen: QUESTIONNAIRE_STATES.draft, subjects: [] },
    // The picture refusal wins: the window is checked only when the pictures raise none.
    beforeSave: (row) => pictureRefusal(settings.filesDir, row.img) ?? windowRefusal(row.starttime, row.endtime),
    derive: questionsOfForm(docs, {
      sentField: 'subjectJsonStr',
      heldField: 'subjects',
      idField: 'suid',
      check: checkedSubject,
      bank: subjectBankKind,
      counter: subjectIdKind,
    }),
    list: { path: QUESTIONNAIRE.list, filters: { title: 'like', isopen: 'eq' } },
    add: QUESTIONNAIRE.add,
    edit: QUESTIONNAIRE.update,
    // a form goes with every answer it received
    remove: { path: QUESTIONNAIRE.remove, cascade: [{ kind: questionnaireAnswerKind, field: 'quid' }] },
    switches: [
      { path: QUESTIONNAIRE.issue, field: 'isopen', values: QUESTIONNAIRE_STATES.published, message: FORM_MESSAGES.published },
      { path: QUESTIONNAIRE.close, field: 'isopen', values: QUESTIONNAIRE_STATES.draft, message: FORM_MESSAGES.closed },
    ],
  })

  service.route('GET', QUESTIONNAIRE.getStatistics, ({ usid, fields }) => {
    // The form is loaded before the rights check because the estate to check is the form's own,
    // not one named by the caller.
    const row = docs.collection(questionnaireKind).get(fieldText(fields.quid))
    if (!row) return fail(MESSAGES.noRecord)
    requireStaff(docs, usid, row.estateid, ESTATE_RIGHTS.questionnaires)
    return ok(satisfactionStatistics(docs, row), RESOURCE_MESSAGES.listed)
  })
}

/** The messages-tab row: the questionnaires waiting for the user's answer. */
export function questionnaireMessageEntry(docs: DocumentStore, usid: number, estateid: string): MessageEntry {
  return awaitingRow(docs, questionnaires, usid, estateid)
}

function registerQuestionnaireRoutes(service: Service, { docs }: StandinContext): void {
  service.route('GET', QUESTIONNAIRE.userList, ({ usid, fields }) => formList(docs, questionnaires, usid, fields, listView))

  // its staff read it in any state, for the editor and the statistics
  service.route('GET', QUESTIONNAIRE.get, ({ usid, fields }) => {
    const read = formToRead(docs, questionnaires, usid, fields.quid)
    if (!read) return fail(MESSAGES.noRecord)
    // Here `subjectJsonStr` carries the sorted question array itself, not the JSON text that a
    // save sends under the same name.
    const info: QuestionnaireInfo = { ...listView(read.form), subjectJsonStr: inOrder(read.form.subjects ?? []) }
    return ok(info, RESOURCE_MESSAGES.listed)
  })

  service.route('POST', QUESTIONNAIRE.mark, ({ usid, fields }) => {
    const row = readableForm(docs, questionnaires, usid, fields.quid)
    if (!row) return fail(MESSAGES.noRecord)
    // Publication alone does not admit an answer; the store's current time must also fall in the
    // form's window.
    if (!inWindow(row, docs.now())) return fail(QUESTIONNAIRE_MESSAGES.notOpen)
    const scores = checkScores(inOrder(row.subjects ?? []), fieldText(fields.markJson))
    if (typeof scores === 'string') return fail(scores)
    // Reached only with a complete set of scores, so a refused attempt stores nothing and does not
    // use up the resident's one answer.
    return answerOnce(docs, questionnaires, row, usid, { scores }, QUESTIONNAIRE_MESSAGES)
  })
}

// ---- demo data ----

/**
 * 翠湖花园: the open questionnaire 2027 with five questions and two pictures, an older one that
 * has closed with three residents' answers, and a draft; 云栖苑: one open questionnaire. Each has the
 * picture its editor requires.
 */
function seedQuestionnaires(docs: DocumentStore): void {
  const rows = docs.collection(questionnaireKind)
  const insert = (row: Partial<QuestionnaireRow>) => {
    rows.insert(row)
    // Seeded ids bypass the counter, so they are reported to it here; otherwise a question typed
    // later could be given an id already in use.
    reserveQuestionIds(
      docs,
      subjectIdKind,
      (row.subjects ?? []).map((subject) => Number(subject.suid)),
    )
  }
  // Numbers questions consecutively: five texts from 101 give ids 101 to 105 with `sort` 1 to 5.
  // Each form starts at its own hundred, clear of the others and of the bank's 1 to 14.
  const subjects = (texts: readonly string[], firstId: number): QuestionnaireSubject[] =>
    texts.map((subjecttxt, i) => ({ suid: firstId + i, subjecttxt, sort: i + 1 }))
  insert({
    quid: 1,
    estateid: 1,
    title: '2027年度物业服务满意度调查',
    img: `${PICTURE_PATHS.advert1},${PICTURE_PATHS.advert2}`,
    starttime: '2026-12-20 00:00:00',
    endtime: '2028-12-31 23:59:59',
    isopen: '1',
    subjects: subjects(
      [
        '您对小区保洁服务是否满意？',
        '您对安保巡逻是否满意？',
        '您对报修响应速度是否满意？',
        '您对绿化养护是否满意？',
        '您对客服态度是否满意？',
      ],
      101,
    ),
    ctime: '2026-12-20 09:00:00',
  })
  // Still published, with `isopen` "1": it is the end time that shuts it to answers.
  insert({
    quid: 2,
    estateid: 1,
    title: '2026年第三季度满意度回访',
    img: PICTURE_PATHS.advert3,
    starttime: '2026-07-01 00:00:00',
    endtime: '2026-09-30 23:59:59',
    isopen: '1',
    subjects: subjects(['您对本季度电梯维保是否满意？', '您对停车管理是否满意？', '您对公共照明是否满意？'], 201),
    ctime: '2026-07-01 09:00:00',
  })
  // its statistics: 201 two "非常满意" and one "满意"; 202 two "满意" and one "不满意"; 203 one each of 1, 3 and 5
  const answers = docs.collection(questionnaireAnswerKind)
  // Marks are listed in question order and tied to ids by position from 201, so they must follow
  // this form's questions: user 4 gives 201 a 4, 202 a 2 and 203 a 5. They are inserted directly,
  // without `checkScores`.
  for (const [usid, marks] of [
    [1, [5, 4, 3]],
    [4, [4, 2, 5]],
    [5, [5, 4, 1]],
  ] as const)
    answers.insert({ quid: 2, usid, scores: marks.map((mark_score, i) => ({ suid: 201 + i, mark_score })), ctime: '2026-08-15 10:00:00' })
  insert({
    quid: 3,
    estateid: 1,
    title: '春节活动满意度调查（草稿）',
    img: PICTURE_PATHS.advert3,
    starttime: '2027-02-01 00:00:00',
    endtime: '2027-02-28 23:59:59',
    isopen: '0',
    subjects: subjects(['您对春节活动安排是否满意？'], 301),
    ctime: '2026-12-30 09:00:00',
  })
  insert({
    quid: 4,
    estateid: 2,
    title: '云栖苑物业服务满意度调查',
    img: PICTURE_PATHS.advert1,
    starttime: '2026-12-01 00:00:00',
    endtime: '2028-12-31 23:59:59',
    isopen: '1',
    subjects: subjects(['您对门岗服务是否满意？', '您对垃圾分类管理是否满意？', '您对维修服务是否满意？'], 401),
    ctime: '2026-12-01 09:00:00',
  })
}

export const questionnairesModule = defineModule({
  name: 'questionnaires',
  kinds: [questionnaireKind, questionnaireAnswerKind],
  routes: {
    estate: (service, context) => {
      registerQuestionnaireRoutes(service, context)
      registerStaffRoutes(service, context)
    },
  },
  seed: seedQuestionnaires,
})
