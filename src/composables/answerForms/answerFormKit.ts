/**
 * What the editors and statistics views of satisfaction questionnaires and surveys share: the
 * checks before a save, the cleaning of question texts, the option letters, what a save sends,
 * and the pie charts of the statistics.
 */
import { OPTION_LETTERS, SATISFACTION_FIELDS } from '@/config/answerForms'
import { ANSWER_FORM_FIELDS } from '@/contract/fields'
import type { PieChartDefinition } from '@/platform/chart'
import { sameCode } from '@/toolbox/dictionaries'
import { isEmpty } from '@/toolbox/values'
import type { EditedOption, SatisfactionStatistics, SurveyOptionStatistic } from '@/types/publishedForms'

export const ANSWER_FORM_TEXTS = {
  sameTimes: '开始时间不能和结束时间一致',
  reversed: '开启时间不能大于结束时间',
  duplicate: '已经添加了该题',
  sixOptions: '最多添加六个选项',
  deleteQuestion: '是否确定删除这条数据？',
  closeQuestion: '是否确定关闭该条满意度调查？',
  publishQuestion: '是否确定发布该条满意度调查？',
  noSort: (n: number) => `第${n}条题目排序不能为空`,
  noText: (n: number) => `第${n}条题目内容不能为空`,
} as const

/** What the head of an editor requires, field by field (the picture's paths under `img`), and says when it is empty. */
export const ANSWER_FORM_REQUIRED = {
  title: ANSWER_FORM_FIELDS.title.required,
  img: ANSWER_FORM_FIELDS.img.required,
  starttime: ANSWER_FORM_FIELDS.starttime.required,
  endtime: ANSWER_FORM_FIELDS.endtime.required,
} as const

const SPECIALS: Readonly<Record<string, string>> = { "'": '‘', '"': '“', '{': '｛', '}': '｝' }

/**
 * A question text as the services keep it: each run of white space (full-width spaces too) one
 * full-width colon, and the quotes and braces that would break the stored JSON in their
 * full-width forms. Cleaning it again changes nothing.
 */
export function cleanQuestionText(text: string): string {
  return text.replace(/\s+/g, '：').replace(/['"{}]/g, (mark) => SPECIALS[mark])
}

/** Removes all white space, as the option and answer inputs do while typing. */
export const withoutSpaces = (text: string | number | undefined) => String(text ?? '').replace(/\s/g, '')

/** The answering window's check: "" when the start lies before the end. */
export function windowProblem(start: string, end: string): string {
  if (start === end) return ANSWER_FORM_TEXTS.sameTimes
  // "YYYY-MM-DD HH:mm:ss" texts compare in time order
  return start > end ? ANSWER_FORM_TEXTS.reversed : ''
}

/**
 * The questions' check, in list order: the first one without sort or text stops it with its
 * message; every one before it has its text cleaned in place (as it then shows). "" when all pass.
 */
export function questionsProblem<Q extends { sort?: unknown }>(questions: Q[], textField: keyof Q & string): string {
  for (const [index, question] of questions.entries()) {
    if (isEmpty(question.sort)) return ANSWER_FORM_TEXTS.noSort(index + 1)
    const text = question[textField]
    if (isEmpty(text)) return ANSWER_FORM_TEXTS.noText(index + 1)
    ;(question as Record<string, unknown>)[textField] = cleanQuestionText(String(text))
  }
  return ''
}

/** Is a bank row's question in the list already (by its key)? */
export function holdsQuestion<Q>(questions: readonly Q[], key: (question: Q) => unknown, rowKey: unknown): boolean {
  return questions.some((question) => sameCode(key(question), rowKey))
}

/**
 * The letter of an option added after `options`: the one after the last option's letter (a bank
 * row may leave a letter out), none after "F".
 */
export function nextOptionLetter(options: readonly EditedOption[]): string | undefined {
  const last = options.length ? OPTION_LETTERS.indexOf(options[options.length - 1].title as (typeof OPTION_LETTERS)[number]) : -1
  return OPTION_LETTERS[last + 1]
}

/** The fields a reply gives a survey question that no save sends back. */
const REPLY_ONLY_QUESTION_FIELDS = ['statistics'] as const

/** A survey question as a save sends it: what it holds, but the statistics of a loaded one. */
export function questionToSave<Q extends object>(question: Q): Q {
  const sent = { ...question } as Record<string, unknown>
  for (const field of REPLY_ONLY_QUESTION_FIELDS) delete sent[field]
  return sent as Q
}

/** The levels' colours, from "非常不满意" in red to "非常满意" in green. */
export const SATISFACTION_COLORS = ['#ee6666', '#fc8452', '#fac858', '#91cc75', '#3ba272'] as const

/** The satisfaction pie of one question: its five levels in order, each with its count. */
export function satisfactionPie(row: SatisfactionStatistics): PieChartDefinition {
  return {
    kind: 'pie',
    slices: SATISFACTION_FIELDS.map(({ label, field }) => ({ name: label, value: Number(row[field]) || 0 })),
    colors: SATISFACTION_COLORS,
  }
}

/** The pie of a choice question: one slice per option letter, in the reply's order; none without statistics. */
export function optionPie(statistics: readonly SurveyOptionStatistic[] | undefined): PieChartDefinition | undefined {
  if (!Array.isArray(statistics) || statistics.length === 0) return undefined
  return { kind: 'pie', slices: statistics.map(({ title, num }) => ({ name: title, value: Number(num) || 0 })) }
}
