/** Answering a survey: each question's answer as the controls give it, the checks and what is sent. */
import type { SurveyAnswer, SurveyOption, SurveyQuestion } from '@/types/services'
import { isEmpty } from '@/toolbox/values'

/** A question with the answer given so far (absent until the user answers). */
export interface AnsweredQuestion extends SurveyQuestion {
  mark_answer?: string
}

export const OPEN_QUESTION = 3

/** Types arrive as numbers or texts. */
export function isOpenQuestion(question: { type: unknown }): boolean {
  return Number(question.type) === OPEN_QUESTION
}

/** The letters of the ticked options in option order, joined by ","; "" when none is ticked. */
export function joinTicked(options: readonly SurveyOption[] | undefined, ticked: readonly string[]): string {
  return (options ?? [])
    .filter((option) => ticked.includes(option.title))
    .map((option) => option.title)
    .join(',')
}

/** The toast for the first question without an answer, numbered from 1; undefined when all have one. */
export function unansweredMessage(questions: readonly { type: unknown; mark_answer?: string }[]): string | undefined {
  const index = questions.findIndex((question) => isEmpty(question.mark_answer))
  if (index < 0) return undefined
  return isOpenQuestion(questions[index]) ? `第${index + 1}题未作答` : `第${index + 1}题未选择答案`
}

/** The `markJson` text: one element per question, each repeating the survey's id. */
export function markJson(surveyid: string | number, questions: readonly Pick<AnsweredQuestion, 'listid' | 'mark_answer'>[]): string {
  const answers: SurveyAnswer[] = questions.map((question) => ({ surveyid, listid: question.listid, answer: question.mark_answer ?? '' }))
  return JSON.stringify(answers)
}
