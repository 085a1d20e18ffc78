// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { surveyAnswerKind } from '../../../server/modules/surveys'
import { useStandin } from './helpers'
import { people, type Person } from './people'

/**
 * The fixed clock makes it independent of the day of the run which questionnaires are open. The
 * string has no zone, so Date.parse reads it as local time. Several tests answer questionnaire 1
 * as the same resident, so they need fresh data in each test.
 */
const s = useStandin({ now: () => Date.parse('2027-01-05T10:00:00') })
const p = people(s)

/**
 * A title without a row makes find return undefined, and reading .badge then throws, so a missing
 * row fails the test instead of passing for a count of 0.
 */
const badge = async (who: Person, title: string) =>
  (await p.estate(who, 'GET', '/app/estate/getMeagesCountByEstateid', { estateid: 1 })).data.list.find(
    (row: { title: string }) => row.title === title,
  ).badge

describe('satisfaction questionnaires', () => {
  // Gives each question the same score and keeps the order and repeats of the ids: scores([101,
  // 101], 2) yields two elements for 101, both with mark_score 2.
  const scores = (suids: number[], score = 4) => JSON.stringify(suids.map((suid) => ({ suid, mark_score: score })))
  const mark = (who: Person, quid: number, markJson: string) => p.estate(who, 'POST', '/app/questionnaire/mark', { quid, markJson })

  it('lists the published ones and reads one with its questions in order', async () => {
    const list = (await p.estate('linXiao', 'GET', '/app/questionnaire/userList', { pageNum: 1, pageSize: 20, estateid: 1, title: '' }))
      .data
    // Questionnaire 2 is listed although it can't be answered at the clock's time, as the refusals
    // below show; 3 is a draft and stays out.
    expect(list.list.map((q: { quid: number }) => q.quid)).toEqual([1, 2])
    const info = (await p.estate('linXiao', 'GET', '/app/questionnaire/get', { quid: 1 })).data
    expect(info.subjectJsonStr.map((q: { suid: number }) => q.suid)).toEqual([101, 102, 103, 104, 105])
    expect(info.img.split(',')).toHaveLength(2)
    expect((await p.estate('linXiao', 'GET', '/app/questionnaire/get', { quid: 3 })).message).toBe('数据不存在')
  })

  it('takes one answer per user', async () => {
    // Two questionnaires are listed but the badge is 1, since one outside its answering time isn't
    // counted. The accepted answer then takes the badge to 0.
    expect(await badge('linXiao', '满意度调查')).toBe(1)
    expect(await mark('linXiao', 1, scores([101, 102, 103, 104, 105]))).toMatchObject({ result: '200' })
    expect(await mark('linXiao', 1, scores([101, 102, 103, 104, 105], 2))).toEqual({ result: '500', message: '您已参与过该满意度调查' })
    expect(await badge('linXiao', '满意度调查')).toBe(0)
    // another resident still answers
    expect(await mark('zhengYu', 1, scores([105, 104, 103, 102, 101]))).toMatchObject({ result: '200' })
  })

  // The repeated question and the foreign one both come in lists of five, the right length for
  // questionnaire 1, so a check of the count alone wouldn't catch them: with 101 twice, 105 is
  // missing. Scores 6 and 0 lie just outside the range 1 to 5.
  it.each([
    ['a question left out', 1, scores([101, 102, 103, 104]), '请为每道题打分'],
    ['a question twice', 1, scores([101, 101, 102, 103, 104]), '请为每道题打分'],
    ['a question of another questionnaire', 1, scores([101, 102, 103, 104, 201]), '请为每道题打分'],
    ['six stars', 1, scores([101, 102, 103, 104, 105], 6), '打分应为1至5星'],
    ['no stars', 1, scores([101, 102, 103, 104, 105], 0), '打分应为1至5星'],
    ['no list', 1, '{"suid":101}', '答题内容格式错误'],
    ['a closed questionnaire', 2, scores([201, 202, 203]), '该满意度调查不在答题时间内'],
    ['a draft', 3, scores([301]), '数据不存在'],
  ])('refuses an answer with %s and keeps none', async (_case, quid, markJson, message) => {
    expect(await mark('linXiao', quid, markJson)).toEqual({ result: '500', message })
    // A user has one answer per questionnaire, so for the cases on questionnaire 1 this valid
    // answer gets 200 only if the refused one wasn't stored.
    expect((await mark('linXiao', 1, scores([101, 102, 103, 104, 105]))).result).toBe('200')
  })

  it('is no business of a user outside the estate', async () => {
    expect((await mark('wuTong', 1, scores([101, 102, 103, 104, 105]))).message).toBe('没有操作权限')
    expect((await p.estate('wuTong', 'GET', '/app/questionnaire/userList', { estateid: 1 })).message).toBe('没有操作权限')
  })
})

describe('surveys', () => {
  const answers = (entries: [number, string][], surveyid = 1) =>
    JSON.stringify(entries.map(([listid, answer]) => ({ surveyid, listid, answer })))
  const answer = (who: Person, markJson: string) => p.estate(who, 'POST', '/appSurvey/addSurveyUser', { markJson })
  // A complete valid answer that the refusals below vary one entry at a time. The letters of
  // question 12 are out of option order, so the stored form shows whether they were sorted.
  const full: [number, string][] = [
    [11, 'B'],
    [12, 'C,A'],
    [13, 'A'],
    [14, '多装几个充电桩'],
  ]

  it('reads a survey with its question types and options, but not the correct answers', async () => {
    const info = (await p.estate('linXiao', 'GET', '/appSurvey/getInfoById', { surveyid: 1 })).data
    expect(info.appSurveyLists.map((q: { type: number; typeName: string }) => [q.type, q.typeName])).toEqual([
      [1, '单选题'],
      [2, '多选题'],
      [1, '单选题'],
      [3, '问答题'],
    ])
    expect(info.appSurveyLists[1].itemJson.map((o: { title: string }) => o.title)).toEqual(['A', 'B', 'C', 'D', 'E', 'F'])
    // The `in` operator looks for the key itself, so a correct answer sent as null would fail here
    // too.
    expect(info.appSurveyLists.some((q: object) => 'answer' in q)).toBe(false)
  })

  it('takes one answer per user, the letters in option order', async () => {
    expect(await badge('linXiao', '问卷调查')).toBe(1)
    expect(await answer('linXiao', answers(full))).toMatchObject({ result: '200' })
    expect(await answer('linXiao', answers(full))).toEqual({ result: '500', message: '您已参与过该问卷调查' })
    expect(await badge('linXiao', '问卷调查')).toBe(0)
    // Reads the stored row directly: 'C,A' was sent for question 12 and 'A,C' must be kept, while
    // the open text stays as written.
    expect(s.standin.db.collection(surveyAnswerKind).first({ usid: 1 })!.answers).toEqual([
      { listid: 11, answer: 'B' },
      { listid: 12, answer: 'A,C' },
      { listid: 13, answer: 'A' },
      { listid: 14, answer: '多装几个充电桩' },
    ])
  })

  // 'E' is an option of question 12 but not of 11, so letters must be checked against their own
  // question. Three spaces count as blank, and 201 characters are one more than the limit in the
  // message.
  it.each([
    ['two letters for a single choice', [[11, 'A,B'], ...full.slice(1)], '所选答案不是该题的选项'],
    ['a letter that is no option', [[11, 'E'], ...full.slice(1)], '所选答案不是该题的选项'],
    ['a letter twice', [full[0], [12, 'A,A'], full[2], full[3]], '所选答案不是该题的选项'],
    ['an empty multiple choice', [full[0], [12, ''], full[2], full[3]], '请回答每一道题'],
    ['an open question left blank', [...full.slice(0, 3), [14, '   ']], '请回答每一道题'],
    ['an open answer of 201 characters', [...full.slice(0, 3), [14, '字'.repeat(201)]], '回答不能超过200个字符'],
    ['a question left out', full.slice(0, 3), '请回答每一道题'],
  ] as const)('refuses an answer with %s', async (_case, entries, message) => {
    expect(await answer('linXiao', answers(entries as unknown as [number, string][]))).toEqual({ result: '500', message })
  })

  // The first list mixes surveys 1 and 3 and is refused for its format, whereas survey 3 alone is
  // refused for the missing right.
  it.each([
    [
      'elements naming two surveys',
      JSON.stringify([...JSON.parse(answers(full.slice(0, 3))), { surveyid: 3, listid: 14, answer: 'x' }]),
      '答题内容格式错误',
    ],
    ['a draft survey', answers([[21, 'A']], 2), '数据不存在'],
    ['a survey of another estate', answers([[31, 'A']], 3), '没有操作权限'],
    ['no answer at all', '[]', '答题内容格式错误'],
  ])('refuses %s', async (_case, markJson, message) => {
    expect(await answer('linXiao', markJson)).toEqual({ result: '500', message })
  })
})

describe('bus routes', () => {
  it('lists the estate’s routes by name and reads one', async () => {
    const list = async (bus_title: string) =>
      (await p.estate('linXiao', 'GET', '/bus/route/list', { pageNum: 1, pageSize: 10, estateid: 1, bus_title })).data
    // An empty title filters nothing, while 'K2' finds a route that has it at the end of its name.
    expect((await list('')).total).toBe(4)
    expect((await list('K2')).list.map((r: { bus_title: string }) => r.bus_title)).toEqual(['夜间快线K2'])
    const route = (await p.estate('linXiao', 'GET', '/bus/route/query', { brid: 4 })).data
    expect(route).toMatchObject({
      ename: '翠湖花园',
      bus_start: '翠湖花园',
      bus_end: '萧山机场',
      bus_start_time: '18:00',
      bus_end_time: '24:00',
    })
    expect(route.bus_roads.split('@')).toHaveLength(13)
    // 云栖苑's route is not 林晓's to read: she has no approved room there
    expect((await p.estate('linXiao', 'GET', '/bus/route/query', { brid: 5 })).message).toBe('没有操作权限')
  })
})

describe('service handlers', () => {
  const options = async (fields: Record<string, unknown>) =>
    (await p.estate('zhaoMin', 'GET', '/serviceUser/getServiceUserSelectList', { estateid: 1, ...fields })).data.map(
      (o: { id: number; label: string; value: number; text: string }) => {
        // Checks here that value repeats id and text repeats label in each option, so the cases
        // below need to compare only the labels and their order.
        expect([o.value, o.text]).toEqual([o.id, o.label])
        return o.label
      },
    )

  it.each([
    ['the handlers of a repair’s processing', { type: 1 }, ['王磊']],
    ['the dispatchers of repairs', { type: 7 }, ['赵敏']],
    ['everyone on both steps of hygiene reports', { type: 3, isAll: '3' }, ['赵敏', '王磊']],
    ['the staff of the estate who can be made handlers', {}, ['周凯', '王磊', '赵敏']],
  ])('offers %s', async (_case, fields, labels) => {
    expect(await options(fields)).toEqual(labels)
  })

  it('keeps the handler list behind its right', async () => {
    const list = await p.estate('zhouKai', 'GET', '/serviceUser/list', { estateid: 1, type: '', nickName: '', pageNum: 1, pageSize: 10 })
    // type_id and type_label are parallel lists: the third id, 3, belongs to the third label,
    // 公共卫生审核. A change in the order of one must be made in the other.
    expect(list.data.list).toContainEqual({
      usid: 9,
      estateid: 1,
      nickName: '赵敏',
      type_id: '7,8,3,5',
      type_label: '故障报修派单,投诉建议派单,公共卫生审核,其他服务审核',
    })
    // This user may fetch the select list, as the helper above does, but not the full list; a
    // resident is refused even the select list.
    expect((await p.estate('zhaoMin', 'GET', '/serviceUser/list', { estateid: 1 })).message).toBe('没有操作权限')
    expect((await p.estate('linXiao', 'GET', '/serviceUser/getServiceUserSelectList', { estateid: 1, type: 1 })).message).toBe(
      '没有操作权限',
    )
  })
})
