/** Scoring a satisfaction questionnaire: the levels shown beside the stars, and what is sent. */
import type { QuestionnaireAnswer, QuestionnaireSubject } from '@/types/services'

/** 1 "非常不满意" … 5 "非常满意" */
export type SatisfactionLevel = 1 | 2 | 3 | 4 | 5

export const SATISFACTION_LEVELS: Readonly<Record<SatisfactionLevel, { text: string; colour: string }>> = {
  1: { text: '非常不满意', colour: '#d71345' },
  2: { text: '不满意', colour: '#f15b6c' },
  3: { text: '一般', colour: '#4e72b8' },
  4: { text: '满意', colour: '#45b97c' },
  5: { text: '非常满意', colour: '#1d953f' },
}

/** A question with the page's working fields; `mark_score` 0 until the user gives stars. */
export interface MarkedSubject extends QuestionnaireSubject {
  mark_score: number
  mark_txt: string
  mark_class: string
}

export function unmarked(subject: QuestionnaireSubject): MarkedSubject {
  return { ...subject, mark_score: 0, mark_txt: '', mark_class: '' }
}

/** Gives `subject` the stars and the level's text and colour. */
export function applyMark(subject: MarkedSubject, stars: number): void {
  const level = SATISFACTION_LEVELS[stars as SatisfactionLevel]
  subject.mark_score = stars
  subject.mark_txt = level?.text ?? ''
  subject.mark_class = level?.colour ?? ''
}

/** The toast for the first question without stars, numbered from 1; undefined when every one has some. */
export function unscoredMessage(subjects: readonly Pick<MarkedSubject, 'mark_score'>[]): string | undefined {
  const index = subjects.findIndex((subject) => !subject.mark_score)
  return index < 0 ? undefined : `第${index + 1}题未打分，请打分`
}

/** The `markJson` text: every question's `suid` and stars, in question order. */
export function markJson(subjects: readonly MarkedSubject[]): string {
  const answers: QuestionnaireAnswer[] = subjects.map((subject) => ({ suid: subject.suid, mark_score: subject.mark_score }))
  return JSON.stringify(answers)
}
