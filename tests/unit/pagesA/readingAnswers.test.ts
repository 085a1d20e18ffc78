/*
 * Checks the plain functions behind three resident screens: collecting survey answers, marking a
 * questionnaire and laying out a bus route. They are called directly with small objects, with no
 * page mounted and nothing mocked. Questionnaire subjects are built through the same functions a
 * user's marking goes through, then handed to the completeness check and to the JSON builder.
 */
import { describe, expect, it } from 'vitest'
import { applyMark, markJson as questionnaireJson, unmarked, unscoredMessage } from '@/pagesA/questionnaire/questionnaireMarks'
import { joinTicked, markJson as surveyJson, unansweredMessage } from '@/pagesA/survey/surveyAnswers'
import { diagramHeight, stopList } from '@/pagesA/local-bus/busRoute'

/**
 * The order of this array matters: joined answers follow it.
 */
const OPTIONS = ['A', 'B', 'C', 'D'].map((title) => ({ title, content: `选项${title}` }))

describe('survey answers', () => {
  it.each([
    { ticked: ['C', 'A'], answer: 'A,C' },
    { ticked: ['D', 'B', 'A'], answer: 'A,B,D' },
    { ticked: ['B'], answer: 'B' },
    { ticked: [], answer: '' },
    // a letter the question does not offer is not an answer
    { ticked: ['Z', 'C'], answer: 'C' },
  ])('ticking $ticked answers "$answer"', ({ ticked, answer }) => {
    // The answer is in the order of the options, not of the ticks: ticking C and then A gives
    // 'A,C'.
    expect(joinTicked(OPTIONS, ticked)).toBe(answer)
  })

  // the type may come as a text
  const question = (type: 1 | 2 | 3 | '3', mark_answer?: string) => ({ type, mark_answer })

  // Types 1 and 2 get the "no choice" message and type 3 the "not answered" one. The number is the
  // question's place in the array counted from 1, and the first gap ends the search: in the second
  // row questions 2 and 3 are both open, yet only 2 is named. An empty string counts as no answer,
  // like a missing one.
  it.each([
    { questions: [question(1, 'A'), question(2, 'A,C'), question(3, '好')], message: undefined },
    { questions: [question(1, 'A'), question(1), question(2), question(3)], message: '第2题未选择答案' },
    { questions: [question(1, 'A'), question(2, ''), question(3)], message: '第2题未选择答案' },
    { questions: [question(1, 'B'), question(3, '')], message: '第2题未作答' },
    { questions: [question('3')], message: '第1题未作答' },
  ])('the first question without an answer stops the sending: $message', ({ questions, message }) => {
    expect(unansweredMessage(questions)).toBe(message)
  })

  it('every answer element repeats the survey id, in question order', () => {
    const questions = [
      { listid: 7, mark_answer: 'A,C' },
      { listid: 3, mark_answer: '很好' },
    ]
    // Parsed before comparing, so key order in the text is free. The ids 7 and 3 show that
    // elements are not sorted by listid.
    expect(JSON.parse(surveyJson(12, questions))).toEqual([
      { surveyid: 12, listid: 7, answer: 'A,C' },
      { surveyid: 12, listid: 3, answer: '很好' },
    ])
  })
})

describe('questionnaire marks', () => {
  // A score of 0 means the subject stays as `unmarked` made it; applyMark is not called for it.
  const subjects = (scores: number[]) =>
    scores.map((score, i) => {
      const subject = unmarked({ suid: i + 1, subjecttxt: `题${i + 1}`, sort: i + 1 })
      if (score) applyMark(subject, score)
      return subject
    })

  it.each([
    { scores: [5, 4, 3], message: undefined },
    { scores: [5, 4, 0, 0], message: '第3题未打分，请打分' },
    { scores: [0, 0, 0], message: '第1题未打分，请打分' },
    { scores: [], message: undefined },
  ])('scores $scores: $message', ({ scores, message }) => {
    // With 5, 4, 0, 0 the first gap is at index 2, hence question 3. An empty list has no gap and
    // gives no message.
    expect(unscoredMessage(subjects(scores))).toBe(message)
  })

  it.each([
    { stars: 1, text: '非常不满意', colour: '#d71345' },
    { stars: 2, text: '不满意', colour: '#f15b6c' },
    { stars: 3, text: '一般', colour: '#4e72b8' },
    { stars: 4, text: '满意', colour: '#45b97c' },
    { stars: 5, text: '非常满意', colour: '#1d953f' },
  ])('$stars stars read "$text"', ({ stars, text, colour }) => {
    // The subject already holds five stars, so marking it again must replace the score, the text
    // and the colour together.
    const [subject] = subjects([5])
    applyMark(subject, stars)
    expect(subject).toMatchObject({ mark_score: stars, mark_txt: text, mark_class: colour })
  })

  it('sends suid and stars of each question in order; no question sends an empty list', () => {
    expect(JSON.parse(questionnaireJson(subjects([2, 5])))).toEqual([
      { suid: 1, mark_score: 2 },
      { suid: 2, mark_score: 5 },
    ])
    // Compared as raw text, since this exact string is what gets sent.
    expect(questionnaireJson([])).toBe('[]')
  })
})

describe('bus stop diagram', () => {
  const route = (bus_roads: string) => ({ bus_start: '起', bus_end: '终', bus_roads })

  it.each([
    { roads: 'A@B', stops: ['起', 'A', 'B', '终'] },
    { roads: '@A@@@B@', stops: ['起', 'A', 'B', '终'] },
    { roads: '', stops: ['起', '终'] },
  ])('"$roads" gives $stops', ({ roads, stops }) => {
    expect(stopList(route(roads))).toEqual(stops)
  })

  it.each([
    { count: 2, height: 200 },
    { count: 10, height: 200 },
    { count: 15, height: 300 },
  ])('$count stops stand $height px high', ({ count, height }) => {
    // The rows fit 20 px a stop with a floor of 200: 2 stops would need 40 and get 200, 15 stops
    // get 300.
    expect(diagramHeight(count)).toBe(height)
  })
})
