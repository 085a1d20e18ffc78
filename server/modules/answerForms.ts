import type { MessageEntry } from '../../src/types/api'
import { formatTime, pageOf, type DocumentStore, type Where } from '../db/documents'
import type { Kind } from '../db/kind'
import { fail, ok } from '../http/envelope'
import { fieldLike, fieldText } from '../http/fields'
import { listReply } from '../http/resource'
import { requireResidentOrStaff } from '../http/guard'
import type { Fields } from '../http/service'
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
  return listReply(docs.collection(kind.forms).page({ estateid, [field]: value, title: fieldLike(fields.title) }, pageOf(fields, 20)), view)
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
