import { QUESTION_TEXT_MAX } from '../../src/config/answerForms'
import type { EstateRight } from '../../src/config/rights'
import type { MessageEntry } from '../../src/types/api'
import { formatTime, type DocumentStore, type Where } from '../db/documents'
import { pageRequestOf } from '../http/paging'
import { defineKind, type Kind } from '../db/kind'
import { fail, ok, refuse } from '../http/envelope'
import { fieldLike, fieldText } from '../http/fields'
import { listReply } from '../http/resource'
import { isStaff, requireResidentOrStaff } from '../http/guard'
import type { Fields } from '../http/service'
import { areStoredPictures, isDateTime } from './checks'
import { messageRow } from './messageRow'

/**
 * What satisfaction questionnaires and surveys share: staff publish a form for an estate, and
 * each resident of the estate answers it once while it is open.
 */
export interface AnsweredForm {
  estateid: number
  title: string
  starttime: string
  endtime: string
  ctime?: string
}

export interface AnswerableKind<F extends AnsweredForm, A extends { usid: number }> {
  forms: Kind<F>
  answers: Kind<A>
  /** the field that names the form, in the form and in each of its answers */
  idField: keyof F & keyof A & string
  /** the field, and its value, that mark a form published */
  published: readonly [field: keyof F & string, value: string]
  /** the heading of its messages-tab row, and the pictures (joined by ",") a form shows there */
  messageTitle: string
  picturesOf: (form: F) => string
  /** the right of the staff who keep the kind's forms */
  right: EstateRight
}

/** Is now inside the answering window? (Date-time texts compare in time order.) */
export function inWindow(row: { starttime: string; endtime: string }, now: number): boolean {
  const at = formatTime(now)
  return row.starttime <= at && at <= row.endtime
}

/** A JSON list out of a form field, or undefined. */
export function parseList(text: string): Record<string, unknown>[] | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) && value.every((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
      ? (value as Record<string, unknown>[])
      : undefined
  } catch {
    return undefined
  }
}

/** Questions in their `sort` order. */
export const inOrder = <T extends { sort: number | string }>(questions: readonly T[]) =>
  [...questions].sort((a, b) => Number(a.sort) - Number(b.sort))

/** The published forms of the estate that the user has not answered yet and may answer now, newest first. */
function awaitingAnswer<F extends AnsweredForm, A extends { usid: number }>(
  docs: DocumentStore,
  kind: AnswerableKind<F, A>,
  usid: number,
  estateid: string,
): F[] {
  const answered = new Set(
    docs
      .collection(kind.answers)
      .find({ usid })
      .map((answer) => Number(answer[kind.idField])),
  )
  const [field, value] = kind.published
  return docs
    .collection(kind.forms)
    .find({ estateid, [field]: value })
    .filter((form) => !answered.has(Number(form[kind.idField])) && inWindow(form, docs.now()))
}

/** The messages-tab row of a kind: the forms waiting for the user's answer, the newest one named by its title. */
export function awaitingRow<F extends AnsweredForm, A extends { usid: number }>(
  docs: DocumentStore,
  kind: AnswerableKind<F, A>,
  usid: number,
  estateid: string,
): MessageEntry {
  return messageRow(kind.messageTitle, awaitingAnswer(docs, kind, usid, estateid), kind.picturesOf, (form) => form.title)
}

/** A published form of an estate the caller lives in (or works for); undefined when there is no such form. */
export function readableForm<F extends AnsweredForm, A extends { usid: number }>(
  docs: DocumentStore,
  kind: AnswerableKind<F, A>,
  usid: number,
  id: unknown,
): F | undefined {
  const form = docs.collection(kind.forms).get(fieldText(id))
  const [field, value] = kind.published
  if (!form || String(form[field]) !== value) return undefined
  requireResidentOrStaff(docs, usid, form.estateid)
  return form
}

/** The resident list: the published forms of the estate, filtered by a part of the title. */
export function formList<F extends AnsweredForm, A extends { usid: number }>(
  docs: DocumentStore,
  kind: AnswerableKind<F, A>,
  usid: number,
  fields: Fields,
  view: (form: F) => unknown,
) {
  const estateid = requireResidentOrStaff(docs, usid, fields.estateid)
  const [field, value] = kind.published
  return listReply(docs.collection(kind.forms).page({ estateid, [field]: value, title: fieldLike(fields.title) }, pageRequestOf(fields, 20)), view)
}

/** Stores the user's answer to a form unless the user answered it already (the check and the insert belong together). */
export function answerOnce<F extends AnsweredForm, A extends { usid: number }>(
  docs: DocumentStore,
  kind: AnswerableKind<F, A>,
  form: F,
  usid: number,
  answer: Partial<A>,
  messages: { answered: string; thanks: string },
) {
  const answers = docs.collection(kind.answers)
  const link = { [kind.idField]: Number(form[kind.idField]), usid }
  return docs.transaction(() => {
    if (answers.count(link as Where) > 0) return fail(messages.answered)
    answers.insert({ ...answer, ...link })
    return ok(undefined, messages.thanks)
  })
}

// ---- what staff do to forms ----

/**
 * The form as the caller may read it: any form of their estate for its staff holding the kind's
 * right (`staff`), a published one for the people living there and its other staff; undefined
 * when there is no such form.
 */
export function formToRead<F extends AnsweredForm, A extends { usid: number }>(
  docs: DocumentStore,
  kind: AnswerableKind<F, A>,
  usid: number,
  id: unknown,
): { form: F; staff: boolean } | undefined {
  const form = docs.collection(kind.forms).get(fieldText(id))
  if (form && isStaff(docs, usid, form.estateid, kind.right)) return { form, staff: true }
  const read = readableForm(docs, kind, usid, id)
  return read && { form: read, staff: false }
}

export const FORM_MESSAGES = {
  sameTimes: '开始时间不能和结束时间一致',
  reversed: '开启时间不能大于结束时间',
  badTime: '时间格式错误',
  badPicture: '图片格式错误',
  badQuestions: '题目格式错误',
  noSort: (n: number) => `第${n}条题目排序不能为空`,
  badSort: (n: number) => `第${n}条题目排序必须是数字`,
  noText: (n: number) => `第${n}条题目内容不能为空`,
  longText: (n: number) => `第${n}条题目内容不能超过${QUESTION_TEXT_MAX}个字符`,
  twice: (n: number) => `第${n}条题目重复`,
  published: '发布成功',
  closed: '关闭成功',
} as const

/** The answering window from `start` to `end`: two date-times, the first before the second. */
export function windowRefusal(start: unknown, end: unknown): string | undefined {
  const [from, until] = [fieldText(start), fieldText(end)]
  if (!isDateTime(from) || !isDateTime(until)) return FORM_MESSAGES.badTime
  if (from === until) return FORM_MESSAGES.sameTimes
  // date-time texts compare in time order
  if (from > until) return FORM_MESSAGES.reversed
}

/** Pictures of ours, one or several joined by ",". */
export function pictureRefusal(filesDir: string, paths: unknown): string | undefined {
  return areStoredPictures(filesDir, fieldText(paths)) ? undefined : FORM_MESSAGES.badPicture
}

// ---- the questions of a form ----

/**
 * A counter of the ids of one kind of question, each handed out once: a bank's rows and the
 * questions typed into its forms take their ids from it, so that a typed question never bears the
 * id of a bank row, by which a form's answers and statistics go.
 */
export const questionIdKind = (name: string) => defineKind<{ qid: number }>({ name, idField: 'qid' })

export function nextQuestionId(docs: DocumentStore, counter: Kind<{ qid: number }>): number {
  return docs.collection(counter).insert({}).qid
}

/** Marks ids of the demo data handed out. */
export function reserveQuestionIds(docs: DocumentStore, counter: Kind<{ qid: number }>, ids: readonly number[]): void {
  const handed = docs.collection(counter)
  for (const qid of ids) if (!handed.get(qid)) handed.insert({ qid })
}

/** The sort and the text every question has, checked; `number` counts from 1 in the form. */
export function questionBasics(entry: Record<string, unknown>, number: number, textField: string): { sort: number; text: string } | string {
  const sort = fieldText(entry.sort)
  if (!sort) return FORM_MESSAGES.noSort(number)
  if (!Number.isFinite(Number(sort))) return FORM_MESSAGES.badSort(number)
  const text = fieldText(entry[textField])
  if (!text) return FORM_MESSAGES.noText(number)
  if ([...text].length > QUESTION_TEXT_MAX) return FORM_MESSAGES.longText(number)
  return { sort: Number(sort), text }
}

/** The id a question names: a whole number above 0, or none. */
export function namedId(value: unknown): number | undefined {
  const id = Number(fieldText(value))
  return Number.isInteger(id) && id > 0 ? id : undefined
}

/**
 * The questions of a form as a save sends them (the JSON text of a list; none when empty), each
 * checked by `check`, or the message refusing them. Each keeps the id it names where `known`
 * says the estate's bank or the form holds that question already; every other one gets a new id.
 */
export function checkedQuestions<Q extends object, K extends string>(
  text: unknown,
  idField: K,
  check: (entry: Record<string, unknown>, number: number) => Q | string,
  ids: { known: (id: number) => boolean; next: () => number },
): (Q & Record<K, number>)[] | string {
  const sent = fieldText(text)
  if (!sent) return []
  const entries = parseList(sent)
  if (!entries) return FORM_MESSAGES.badQuestions
  const questions: Q[] = []
  for (const [index, entry] of entries.entries()) {
    const question = check(entry, index + 1)
    if (typeof question === 'string') return question
    questions.push(question)
  }
  const kept = entries.map((entry) => {
    const id = namedId(entry[idField])
    return id !== undefined && ids.known(id) ? id : undefined
  })
  const twice = kept.findIndex((id, index) => id !== undefined && kept.indexOf(id) !== index)
  if (twice >= 0) return FORM_MESSAGES.twice(twice + 1)
  return questions.map((question, index) => ({ ...question, [idField]: kept[index] ?? ids.next() }) as Q & Record<K, number>)
}

/**
 * A form's questions as its editor sends them: the JSON text of `sentField`, checked entry by entry
 * with `check`, stored under `heldField`. A question keeps its id when the form already holds it or
 * the estate's `bank` does (so its answers still count); any other gets a new one from `counter`.
 * The `derive` step of the form's resource; a refusal ends the save with its message.
 */
export function questionsOfForm<R extends { estateid?: unknown }, Q extends object, K extends string>(
  docs: DocumentStore,
  how: {
    sentField: keyof R & string
    heldField: keyof R & string
    idField: K
    check: (entry: Record<string, unknown>, number: number) => Q | string
    bank: Kind<{ estateid: number }>
    counter: Kind<{ qid: number }>
  },
): (row: Partial<R>) => Partial<R> {
  return (row) => {
    const sent = row[how.sentField]
    if (sent === undefined) return {}
    const held = new Set(((row[how.heldField] ?? []) as Record<string, unknown>[]).map((question) => Number(question[how.idField])))
    const inBank = (id: number) => docs.collection(how.bank).get(id)?.estateid === Number(row.estateid)
    const questions = checkedQuestions(sent, how.idField, how.check, {
      known: (id) => held.has(id) || inBank(id),
      next: () => nextQuestionId(docs, how.counter),
    })
    if (typeof questions === 'string') refuse(questions)
    return { [how.heldField]: questions, [how.sentField]: undefined } as Partial<R>
  }
}
