import { ESTATE_RIGHTS } from '../../src/config/rights'
import { SUBJECT_BANK_FIELDS } from '../../src/contract/fields'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { resource, serviceRule } from '../http/resource'
import { defineModule } from '../module'
import { nextQuestionId, questionIdKind, reserveQuestionIds } from './answerForms'
import { SUBJECT } from '../../src/contract/endpoints'

/** A question of an estate's subject bank, from which its staff fill satisfaction questionnaires. */
export interface SubjectBankRow {
  suid: number
  estateid: number
  subjecttxt: string
  sort: number
  ctime?: string
}

export const subjectBankKind = defineKind<SubjectBankRow>({
  name: 'subject_bank',
  idField: 'suid',
  columns: ['estateid', 'subjecttxt', 'sort'],
  order: [
    ['sort', 'asc', 'number'],
    ['id', 'asc'],
  ],
})

/** The ids of the bank's questions and of the questions typed into questionnaires, handed out once each. */
export const subjectIdKind = questionIdKind('subject_id')

const CUIHU_BANK: readonly string[] = [
  '您对小区保洁服务是否满意？',
  '您对安保巡逻是否满意？',
  '您对报修响应速度是否满意？',
  '您对绿化养护是否满意？',
  '您对客服态度是否满意？',
  '您对电梯运行维护是否满意？',
  '您对停车秩序管理是否满意？',
  '您对公共照明是否满意？',
  '您对垃圾清运是否及时满意？',
  '您对小区消防安全管理是否满意？',
  '您对物业费使用公开情况是否满意？',
  '您对社区活动组织是否满意？',
]

/** 翠湖花园: twelve questions (one more than the editor's pop-up shows); 云栖苑: two. */
function seedSubjectBank(docs: DocumentStore): void {
  const bank = docs.collection(subjectBankKind)
  const rows: [estateid: number, subjecttxt: string][] = [
    ...CUIHU_BANK.map((text): [number, string] => [1, text]),
    [2, '您对门岗服务是否满意？'],
    [2, '您对维修服务是否满意？'],
  ]
  rows.forEach(([estateid, subjecttxt], i) => bank.insert({ suid: i + 1, estateid, subjecttxt, sort: i + 1, ctime: '2026-12-01 09:00:00' }))
  reserveQuestionIds(
    docs,
    subjectIdKind,
    rows.map((_row, i) => i + 1),
  )
}

/** The subject bank, kept by the staff who keep the estate's questionnaires. */
export const questionnaireSubjectsModule = defineModule({
  name: 'questionnaireSubjects',
  kinds: [subjectBankKind, subjectIdKind],
  routes: {
    estate: (service, { docs }) =>
      resource(service, docs, {
        kind: subjectBankKind,
        access: ESTATE_RIGHTS.questionnaires,
        fields: {
          subjecttxt: serviceRule(SUBJECT_BANK_FIELDS.subjecttxt),
          sort: serviceRule(SUBJECT_BANK_FIELDS.sort, { number: '排序必须是数字' }),
        },
        // a new question takes its id where the questionnaires' typed questions take theirs
        derive: (row) => (row.suid === undefined ? { suid: nextQuestionId(docs, subjectIdKind) } : {}),
        list: { path: SUBJECT.list, filters: { subjecttxt: 'like' } },
        add: SUBJECT.add,
        edit: { path: SUBJECT.update, method: 'PUT' },
        remove: SUBJECT.remove,
      }),
  },
  seed: seedSubjectBank,
})
