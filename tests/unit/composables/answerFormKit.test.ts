/*
 * Pins down the plain rules behind the questionnaire and survey forms: how texts are cleaned, what
 * stops a save, how options are lettered, what is sent and how replies become pies. Most of these
 * are functions of their arguments, so a test is a table of inputs and results; a check answers
 * with the message to show, or an empty text when nothing is wrong. The last group follows the
 * option rows of the bank editor, where the form holds the texts and the composable holds which
 * rows are shown, so hiding a row and losing its text are separate matters.
 */
import { describe, expect, it } from 'vitest'
import {
  cleanQuestionText,
  nextOptionLetter,
  optionPie,
  questionsProblem,
  questionToSave,
  satisfactionPie,
  windowProblem,
  withoutSpaces,
} from '@/composables/answerForms/answerFormKit'
import { useOptionRows } from '@/composables/answerForms/useOptionRows'
import type { SurveyBankForm } from '@/types/publishedForms'

describe('the cleaning of a question text', () => {
  // A whole run of white space, the full-width space included, becomes one full-width colon, and
  // nothing is trimmed first, so four spaces alone give a colon too. Braces turn full-width, and
  // an opening and a closing quote become the same character.
  it.each([
    ['two words', '保洁 服务', '保洁：服务'],
    ['a run of mixed white space', '保洁 \t\n\u3000服务', '保洁：服务'],
    ['spaces only', '    ', '：'],
    ['braces', '{电梯}', '｛电梯｝'],
    ['quotes', `他说'好'和"行"`, '他说‘好‘和“行“'],
  ])('%s', (_case, typed, stored) => {
    expect(cleanQuestionText(typed)).toBe(stored)
    // cleaning again changes nothing
    expect(cleanQuestionText(stored)).toBe(stored)
  })

  it('removes every white space from an option or answer as it is typed', () => {
    // Spaces inside the text go as well as those at its ends, and a field not yet filled gives an
    // empty text instead of throwing.
    expect(withoutSpaces(' A, C ')).toBe('A,C')
    expect(withoutSpaces(undefined)).toBe('')
  })
})

describe('the checks before a questionnaire or survey is saved', () => {
  // Equal times have a message of their own, apart from a start that is later by as little as a
  // second.
  it.each([
    ['equal times', '2027-01-01 08:00:00', '2027-01-01 08:00:00', '开始时间不能和结束时间一致'],
    ['a start one second after the end', '2027-01-01 08:00:01', '2027-01-01 08:00:00', '开启时间不能大于结束时间'],
    ['a start before the end', '2027-01-01 08:00:00', '2027-01-02 08:00:00', ''],
  ])('%s', (_case, start, end, problem) => {
    expect(windowProblem(start, end)).toBe(problem)
  })

  it('stops at the first question without sort or text, numbered from 1, and cleans every question before it', () => {
    const questions: { sort?: number | string; content?: string }[] = [
      { sort: 1, content: '出入 口' },
      { sort: 2, content: '' },
      { sort: '', content: '未看' },
    ]
    // Question 1 is cleaned before question 2 stops the check, and the cleaned text is written
    // back into the caller's array.
    expect(questionsProblem(questions, 'content')).toBe('第2条题目内容不能为空')
    expect(questions.map((q) => q.content)).toEqual(['出入：口', '', '未看'])
    // With question 2 mended the check runs on to question 3, whose text is there but whose sort
    // is empty.
    questions[1].content = '第二 题'
    expect(questionsProblem(questions, 'content')).toBe('第3条题目排序不能为空')
    questions.pop()
    expect(questionsProblem(questions, 'content')).toBe('')
    expect(questions.map((q) => q.content)).toEqual(['出入：口', '第二：题'])
    // no question at all passes
    expect(questionsProblem([], 'content')).toBe('')
  })
})

describe('the options of a survey question', () => {
  // The next letter follows the last one, so after A and C comes D; the gap at B is not filled. F
  // is the end, and after it there is no letter.
  it.each([
    ['none yet', [], 'A'],
    ['A to C', ['A', 'B', 'C'], 'D'],
    ['A and C from the bank', ['A', 'C'], 'D'],
    ['six', ['A', 'B', 'C', 'D', 'E', 'F'], undefined],
  ])('after %s comes %s', (_case, letters, next) => {
    expect(nextOptionLetter(letters.map((title) => ({ title })))).toBe(next)
  })

  it('a save sends a loaded question without its statistics, and keeps everything else', () => {
    const loaded = {
      listid: 12,
      content: '设施',
      type: 2,
      typeName: '多选题',
      itemJson: [{ title: 'A', content: '快递柜' }],
      statistics: [{ title: 'A', num: 3 }],
    }
    expect(questionToSave(loaded)).toEqual({
      listid: 12,
      content: '设施',
      type: 2,
      typeName: '多选题',
      itemJson: [{ title: 'A', content: '快递柜' }],
    })
    // The statistics are left out of a copy; the loaded question, which the page may still be
    // showing, keeps them.
    expect(loaded.statistics).toHaveLength(1)
  })
})

describe('the pies of the statistics', () => {
  it('a satisfaction pie has the five levels in order, from very unsatisfied to very satisfied', () => {
    // A level nobody chose stays as a slice of 0, so the order and number of slices do not depend
    // on the answers.
    expect(satisfactionPie({ suid: 1, fcbmy: 1, bmy: 0, yb: 2, my: 3, fcmy: 4 }).slices).toEqual([
      { name: '非常不满意', value: 1 },
      { name: '不满意', value: 0 },
      { name: '一般', value: 2 },
      { name: '满意', value: 3 },
      { name: '非常满意', value: 4 },
    ])
  })

  it('a choice pie has a slice per option in the reply’s order; a question without statistics has none', () => {
    expect(
      optionPie([
        { title: 'B', num: 2 },
        { title: 'A', num: 1 },
      ])?.slices,
    ).toEqual([
      { name: 'B', value: 2 },
      { name: 'A', value: 1 },
    ])
    // An empty list and a missing one both give undefined rather than a pie without slices, so a
    // caller has one case to test for.
    expect(optionPie([])).toBeUndefined()
    expect(optionPie(undefined)).toBeUndefined()
  })
})

describe('the six option rows of the survey bank editor', () => {
  // Texts go into the fields OptionA to OptionF, while itemJson stays empty: the list to save is
  // built from those fields and the shown rows.
  const form = (texts: Partial<Record<'A' | 'B' | 'C' | 'D' | 'E' | 'F', string>> = {}): SurveyBankForm => ({
    listid: '',
    content: '',
    type: 1,
    answer: '',
    estateid: 1,
    itemJson: [],
    ...Object.fromEntries(Object.entries(texts).map(([letter, text]) => [`Option${letter}`, text])),
  })

  it('"添加选项" shows all six rows at once; only shown rows with a text are saved, keeping their letters', () => {
    const rows = useOptionRows()
    rows.showAll()
    expect(Object.values(rows.shown)).toEqual([true, true, true, true, true, true])
    expect(rows.removable.value).toBe('F')
    // B, D, E and F are shown but have no text, so they are left out, and C stays C instead of
    // moving up to B.
    expect(rows.options(form({ A: '东门', C: '西门' }))).toEqual([
      { title: 'A', content: '东门' },
      { title: 'C', content: '西门' },
    ])
  })

  it('a removed row keeps its text but is not saved, and shows it again on "添加选项"', () => {
    const rows = useOptionRows()
    const filled = form({ A: '东门', F: '北门' })
    rows.showAll()
    // Hides the row and moves the remove button to E. The text stays in `filled`, which is why F
    // comes back with it further down.
    rows.hide('F')
    expect(rows.removable.value).toBe('E')
    expect(rows.options(filled)).toEqual([{ title: 'A', content: '东门' }])
    rows.showAll()
    expect(rows.options(filled)).toEqual([
      { title: 'A', content: '东门' },
      { title: 'F', content: '北门' },
    ])
  })

  it('removing every row from F down to A leaves no row shown and the button on none', () => {
    const rows = useOptionRows()
    rows.showAll()
    // From the last row upwards, the order in which the remove button offers them.
    for (const letter of ['F', 'E', 'D', 'C', 'B', 'A'] as const) rows.hide(letter)
    expect(Object.values(rows.shown).some(Boolean)).toBe(false)
    // no shown row holds it, whatever letter it last had
    expect(rows.shown[rows.removable.value as 'A']).toBe(false)
  })

  it('a loaded row shows exactly its options, with the remove button on the last', () => {
    const rows = useOptionRows()
    const loaded = form()
    // Writes the texts into the form passed in and shows just the rows it was given, so D to F
    // stay hidden and the button sits on C.
    rows.fill(loaded, [
      { title: 'A', content: '1人' },
      { title: 'B', content: '2人' },
      { title: 'C', content: '3人' },
    ])
    expect(rows.shown).toMatchObject({ A: true, B: true, C: true, D: false, E: false, F: false })
    expect(rows.removable.value).toBe('C')
    expect(loaded).toMatchObject({ OptionA: '1人', OptionB: '2人', OptionC: '3人' })
  })
})
