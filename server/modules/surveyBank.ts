import { CHOICE_TYPES, OPTION_LETTERS, SURVEY_TYPE_OPTIONS } from '../../src/config/answerForms'
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { SURVEY_BANK_FIELDS } from '../../src/contract/fields'
import type { SurveyOption, SurveyQuestionType } from '../../src/types/services'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { fieldText } from '../http/fields'
import { resource, serviceRule } from '../http/resource'
import { defineModule } from '../module'
import { nextQuestionId, parseList, questionIdKind, reserveQuestionIds } from './answerForms'
import { SURVEY_LIST } from '../../src/contract/endpoints'

/** A question of an estate's survey question bank, from which its staff copy questions into surveys. */
export interface SurveyBankRow {
  listid: number
  estateid: number
  content: string
  sort: number
  type: SurveyQuestionType
  /** the correct answer as staff typed it */
  answer: string
  itemJson: SurveyOption[]
  ctime?: string
}

export const surveyBankKind = defineKind<SurveyBankRow>({
  name: 'survey_bank',
  idField: 'listid',
  columns: ['estateid', 'content', 'sort'],
  order: [
    ['sort', 'asc', 'number'],
    ['id', 'asc'],
  ],
})

/** The ids of the bank's questions and of the questions typed into surveys, handed out once each. */
export const surveyQuestionIdKind = questionIdKind('survey_question_id')

export const OPTION_MESSAGES = {
  bad: '选项格式错误',
  none: '选择题至少需要一个选项',
} as const

export const typeName = (type: unknown) => SURVEY_TYPE_OPTIONS.find((option) => String(option.id) === fieldText(type))?.label ?? ''

/**
 * The options of a question as sent (a list, or its JSON text; none when empty), or the refusing
 * message: each an option letter "A" to "F" in order (a letter may be left out) with its text. A
 * choice question needs one at least, or nobody could answer it.
 */
export function checkedOptions(value: unknown, type: unknown): SurveyOption[] | string {
  const text = typeof value === 'string' ? value.trim() : ''
  const entries = Array.isArray(value) ? value : text ? parseList(text) : []
  if (!entries) return OPTION_MESSAGES.bad
  const options: SurveyOption[] = []
  let last = -1
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) return OPTION_MESSAGES.bad
    const { title, content } = entry as Record<string, unknown>
    const letter = OPTION_LETTERS.indexOf(fieldText(title) as (typeof OPTION_LETTERS)[number])
    if (letter <= last) return OPTION_MESSAGES.bad
    last = letter
    options.push({ title: OPTION_LETTERS[letter], content: fieldText(content) })
  }
  if (options.length === 0 && CHOICE_TYPES.includes(Number(fieldText(type)) as SurveyQuestionType)) return OPTION_MESSAGES.none
  return options
}

const bankView = (row: SurveyBankRow) => ({ ...row, typeName: typeName(row.type), itemJson: row.itemJson ?? [] })

// ---- demo data ----

const options = (...contents: string[]): SurveyOption[] => contents.map((content, i) => ({ title: OPTION_LETTERS[i], content }))

type DemoQuestion = Omit<SurveyBankRow, 'listid' | 'estateid' | 'sort' | 'ctime'>

const CUIHU_BANK: readonly DemoQuestion[] = [
  { content: '您家中常住人口有几位？', type: 1, answer: 'B', itemJson: options('1人', '2人', '3-4人', '5人及以上') },
  { content: '您希望物业提供哪些增值服务？', type: 2, answer: 'A,B', itemJson: options('家政保洁', '快递代收', '洗衣服务', '宠物寄养') },
  { content: '您对小区安全管理有何建议？', type: 3, answer: '', itemJson: [] },
  { content: '您通常在什么时间段取快递？', type: 1, answer: 'C', itemJson: options('上午', '下午', '晚上') },
  {
    content: '您希望增加哪些公共设施？',
    type: 2,
    answer: 'A,D',
    itemJson: options('健身器材', '儿童乐园', '休闲座椅', '充电桩', '快递柜'),
  },
  { content: '您对物业服务还有什么意见？', type: 3, answer: '', itemJson: [] },
]

/** 翠湖花园: six questions of the three types; 云栖苑: one. The ids follow those of the demo surveys' questions. */
function seedSurveyBank(docs: DocumentStore): void {
  const bank = docs.collection(surveyBankKind)
  const rows: (DemoQuestion & { estateid: number })[] = [
    ...CUIHU_BANK.map((question) => ({ ...question, estateid: 1 })),
    { content: '您每天通勤的方式是？', type: 1, answer: 'A', itemJson: options('公交', '地铁', '自驾'), estateid: 2 },
  ]
  const ids = rows.map((_row, i) => 51 + i)
  rows.forEach((row, i) => bank.insert({ ...row, listid: ids[i], sort: i + 1, ctime: '2026-12-01 09:00:00' }))
  reserveQuestionIds(docs, surveyQuestionIdKind, ids)
}

/** The survey question bank, kept by the staff who keep the estate's surveys. */
export const surveyBankModule = defineModule({
  name: 'surveyBank',
  kinds: [surveyBankKind, surveyQuestionIdKind],
  routes: {
    estate: (service, { docs }) =>
      resource(service, docs, {
        kind: surveyBankKind,
        access: ESTATE_RIGHTS.surveys,
        view: bankView,
        fields: {
          content: serviceRule(SURVEY_BANK_FIELDS.content),
          sort: serviceRule(SURVEY_BANK_FIELDS.sort, { number: '排序必须是数字' }),
          type: serviceRule(SURVEY_BANK_FIELDS.type, {
            number: '题目类型错误',
            oneOf: [SURVEY_TYPE_OPTIONS.map(({ id }) => String(id)), '题目类型错误'],
          }),
          answer: {},
          itemJson: {},
        },
        beforeSave: (row) => {
          const checked = checkedOptions(row.itemJson, row.type)
          return typeof checked === 'string' ? checked : undefined
        },
        // a new question takes its id where the surveys' typed questions take theirs
        derive: (row) => ({
          ...(row.listid === undefined ? { listid: nextQuestionId(docs, surveyQuestionIdKind) } : {}),
          itemJson: checkedOptions(row.itemJson, row.type) as SurveyOption[],
        }),
        list: { path: SURVEY_LIST.list, filters: { content: 'like' } },
        info: SURVEY_LIST.getInfoById,
        add: SURVEY_LIST.add,
        edit: SURVEY_LIST.edit,
        remove: SURVEY_LIST.remove,
      }),
  },
  seed: seedSurveyBank,
})
