// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { questionnaireAnswerKind } from '../../../server/modules/questionnaires'
import { surveyAnswerKind } from '../../../server/modules/surveys'
import { useStandin } from './helpers'
import { people, type Person } from './people'

/**
 * The clock stands still at 10:00 on 5 January 2027, which lies inside WINDOW below.
 */
const s = useStandin({ now: () => Date.parse('2027-01-05T10:00:00') })
const p = people(s)

type Row = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const WINDOW = { starttime: '2027-01-01 00:00:00', endtime: '2027-12-31 23:59:59' }

describe('bus routes as staff keep them', () => {
  // A route the service accepts as it stands. The refusal cases change one field of it at a time,
  // so the message can only come from that field. Its last bus at 24:00 is the latest time
  // allowed.
  const ROUTE = {
    estateid: 1,
    bus_title: '88路',
    bus_start: '翠湖花园',
    bus_end: '西湖文化广场',
    bus_roads: '文三路@体育场路',
    bus_start_time: '06:00',
    bus_end_time: '24:00',
    bus_shift: 15,
    bus_price: 2,
  }

  it('adds, changes and removes a route that residents then read', async () => {
    // The body also names an id and an estate name of its own. The reply must carry the real name
    // of estate 1 and another id than 1, so neither is taken from the form.
    const added = await p.json('zhouKai', 'POST', '/bus/route/add', { ...ROUTE, brid: 1, ename: '别的小区' })
    expect(added).toMatchObject({ result: '200', data: { estateid: 1, ename: '翠湖花园', bus_shift: 15, bus_price: 2 } })
    const brid = added.data.brid
    expect(brid).not.toBe(1)
    // The edit sends the added row back with estateid 2. The reply must still say estate 1: an
    // edit cannot move a route to another estate.
    const edited = await p.json('zhouKai', 'PUT', '/bus/route/edit', {
      ...added.data,
      bus_roads: '文三路@体育场路@武林门',
      bus_price: 2.5,
      estateid: 2,
    })
    expect(edited.data).toMatchObject({ brid, estateid: 1, bus_roads: '文三路@体育场路@武林门', bus_price: 2.5 })
    // A resident reads by the same id before and after the removal, so the final "数据不存在" comes
    // from the removal and not from a missing permission.
    const read = await p.estate('linXiao', 'GET', '/bus/route/query', { brid })
    expect(read.data).toMatchObject({ bus_title: '88路', bus_end: '西湖文化广场' })
    expect((await p.estate('zhouKai', 'DELETE', '/bus/route/remove', { brid })).result).toBe('200')
    expect((await p.estate('linXiao', 'GET', '/bus/route/query', { brid })).message).toBe('数据不存在')
  })

  // The limits are probed from just outside: 05:59 and 24:01 miss by one minute, and 1000 is the
  // first number of four digits. A fare of 1.25 lies within the range but not on a step of 0.1,
  // and gets the same message as a fare out of range.
  it.each([
    ['a fare below 0.1', { bus_price: 0.05 }, '票价应在0.1至99.9元之间'],
    ['a fare above 99.9', { bus_price: 100 }, '票价应在0.1至99.9元之间'],
    ['a fare between two steps', { bus_price: 1.25 }, '票价应在0.1至99.9元之间'],
    ['a first bus before six', { bus_start_time: '05:59' }, '首班车时间应在06:00至24:00之间'],
    ['a last bus after midnight', { bus_end_time: '24:01' }, '末班车时间应在06:00至24:00之间'],
    ['four digits of interval', { bus_shift: 1000 }, '班次只能是3位以内的数字'],
    ['no stops between', { bus_roads: '' }, '途径站不能为空'],
  ])('refuses %s', async (_case, change, message) => {
    expect(await p.json('zhouKai', 'POST', '/bus/route/add', { ...ROUTE, ...change })).toEqual({ result: '500', message })
  })

  // Both ends of the range belong to it. 12.3 checks the step of 0.1: in floating point 12.3 % 0.1
  // is about 2.8e-17 and not 0, so a plain remainder test in the service would refuse a valid
  // fare.
  it.each([0.1, 99.9, 12.3])('takes a fare of %s yuan', async (bus_price) => {
    expect((await p.json('zhouKai', 'POST', '/bus/route/add', { ...ROUTE, bus_price })).result).toBe('200')
  })
})

describe('convenience services and contacts as staff keep them', () => {
  // The valid service that the cases below vary. Its name and icourl are empty, and it is accepted
  // all the same, so both are optional.
  const ENTRY = {
    estateid: 1,
    cmid: 2,
    servicename: '上门开锁',
    name: '',
    phone: '0571-86001234',
    address: '翠湖花园南门',
    sort: 4,
    icourl: '',
  }
  // Reads one directory as a resident sees it. Only the first ten entries come back, so a
  // directory seeded with more could hide a new entry from these checks.
  const residentEntries = async (cmid: number) =>
    (
      await p.estate('linXiao', 'GET', '/convenientService/getConvenientServicePationlist', {
        estateid: 1,
        cmid,
        isdisplay: 1,
        pageNum: 1,
        pageSize: 10,
      })
    ).data.list as Row[]

  it('files a new service where residents see it, in its directory, and an edit keeps it shown', async () => {
    const added = await p.estate('zhouKai', 'POST', '/convenientService/addConvenientService', ENTRY)
    // ENTRY holds no cmname. The reply's "家政服务" is looked up from cmid 2.
    expect(added).toMatchObject({ result: '200', data: { cmname: '家政服务', servicename: '上门开锁' } })
    expect((await residentEntries(2)).map((entry) => entry.servicename)).toContain('上门开锁')
    const { csid } = added.data
    // The form moves the entry to directory 3 but sends a wrong directory name and isdisplay 0.
    // The entry must then appear in directory 3 under that directory's own name, so the name
    // follows cmid and the edit cannot hide the entry.
    await p.estate('zhouKai', 'PUT', '/convenientService/editConvenientService', {
      ...added.data,
      cmid: 3,
      cmname: '别的目录',
      isdisplay: 0,
    })
    expect((await residentEntries(3)).find((entry) => entry.csid === csid)).toMatchObject({ cmname: '维修服务' })
  })

  // The accepted phone in ENTRY has a hyphen after the area code; the same number with a space is
  // refused. The name of 17 characters is one over the limit.
  it.each([
    ['a directory of another estate', { cmid: 5 }, '请选择便民目录'],
    ['a phone with a space after the area code', { phone: '0571 86001234' }, '号码格式错误'],
    ['an eleven-digit number beginning 12', { phone: '12345678901' }, '号码格式错误'],
    ['an icon that is no picture of ours', { icourl: 'https://example.org/a.png' }, '图标格式错误'],
    ['a name of 17 characters', { servicename: '一'.repeat(17) }, '服务名称不能超过16个字符'],
  ])('refuses a service with %s', async (_case, change, message) => {
    expect(await p.estate('zhouKai', 'POST', '/convenientService/addConvenientService', { ...ENTRY, ...change })).toEqual({
      result: '500',
      message,
    })
  })

  it('files a contact of a type of the estate with a photo of ours', async () => {
    // A photo has to be a path that an upload returned. The made-up path further down looks like
    // one and is still refused.
    const photo = await p.upload('zhouKai')
    const contact = { estateid: 1, es_name: '周婷', es_phone: '13700001234', es_type_id: 2, es_photo: photo }
    const added = await p.estate('zhouKai', 'POST', '/app/exclusiveService/add', contact)
    expect(added.result).toBe('200')
    const listed = (await p.estate('zhengYu', 'GET', '/app/exclusiveService/list', { estateid: 1, pageNum: 1, pageSize: 10 })).data.list
    expect(listed.find((row: Row) => row.es_name === '周婷')).toMatchObject({ es_phone: '13700001234', es_photo: photo })
    const refused = [
      [{ es_phone: '16700001234' }, '电话号码格式错误'],
      [{ es_type_id: 99 }, '类型不存在'],
      [{ es_photo: '' }, '请上传照片'],
      [{ es_photo: '/data/2099/1/1/none.png' }, '照片格式错误'],
    ] as const
    // Each change is laid over the contact that was just accepted, so only the changed field can
    // be at fault. An empty photo and an unknown one get different messages.
    for (const [change, message] of refused)
      expect(await p.estate('zhouKai', 'POST', '/app/exclusiveService/add', { ...contact, ...change })).toEqual({ result: '500', message })
  })
})

/** What the service holds of a questionnaire's questions, by id and text. */
const questionsOf = async (quid: number) =>
  ((await p.estate('zhouKai', 'GET', '/app/questionnaire/get', { quid })).data.subjectJsonStr as Row[]).map(({ suid, subjecttxt }) => ({
    suid,
    subjecttxt,
  }))

describe('satisfaction questionnaires as staff run them', () => {
  const picture = async () => p.upload('zhouKai')
  // Object.entries turns the numeric keys into strings, so a score for question 3 is sent with
  // suid "3". It also lists such keys in ascending order, whatever order the caller wrote them in.
  const mark = (who: Person, quid: number, scores: Record<number, number>) =>
    p.estate(who, 'POST', '/app/questionnaire/mark', {
      quid,
      markJson: JSON.stringify(Object.entries(scores).map(([suid, mark_score]) => ({ suid, mark_score }))),
    })

  /** A draft of two questions: bank row 3 and one typed into the editor. */
  async function draft(): Promise<{ quid: number; bankId: number; typedId: number }> {
    // The first question names its bank row by suid. The second has none, so the service has to
    // give it an id.
    const subjects = [
      { suid: 3, sort: 1, subjecttxt: '您对报修响应速度是否满意？' },
      { sort: 2, subjecttxt: '您对快递柜位置是否满意？' },
    ]
    const added = await p.estate('zhouKai', 'POST', '/app/questionnaire/add', {
      quid: '',
      estateid: 1,
      title: '快递服务满意度',
      img: await picture(),
      ...WINDOW,
      subjectJsonStr: JSON.stringify(subjects),
    })
    expect(added).toMatchObject({ result: '200', data: { isopen: '0' } })
    // Taking the two by position relies on the questions coming back in the order of their sort, 1
    // and then 2.
    const [bank, typed] = await questionsOf(added.data.quid)
    expect(bank).toEqual({ suid: 3, subjecttxt: '您对报修响应速度是否满意？' })
    return { quid: added.data.quid, bankId: bank.suid, typedId: typed.suid }
  }

  it('publishes a draft, counts each resident’s stars per question, and closes it', async () => {
    const { quid, bankId, typedId } = await draft()
    // a typed question never takes the id of a bank row, present or to come
    const laterRow = await p.estate('zhouKai', 'POST', '/app/subject/add', { subid: '', estateid: 1, subjecttxt: '新题', sort: 20 })
    // The bank row is added while the typed question already exists. If both kinds drew the same
    // next id, the set would hold two ids and not three.
    expect(new Set([bankId, typedId, laterRow.data.suid]).size).toBe(3)
    // For a resident a draft reads as if it did not exist; the reply does not say that it is
    // unpublished.
    expect((await p.estate('linXiao', 'GET', '/app/questionnaire/get', { quid })).message).toBe('数据不存在')

    expect(await p.estate('zhouKai', 'PUT', '/app/questionnaire/issue', { quid })).toMatchObject({ result: '200', message: '发布成功' })
    expect((await mark('linXiao', quid, { [bankId]: 5, [typedId]: 2 })).result).toBe('200')
    expect((await mark('zhengYu', quid, { [bankId]: 5, [typedId]: 4 })).result).toBe('200')
    const statistics = await p.estate('zhouKai', 'GET', '/app/questionnaire/getStatistics', { quid })
    // The bank question got 5 and 5, so fcmy is 2. The typed one got 2 and 4, which gives one bmy
    // and one my. Options nobody chose are still reported, as 0.
    expect(statistics.data).toEqual([
      { suid: bankId, fcbmy: 0, bmy: 0, yb: 0, my: 0, fcmy: 2 },
      { suid: typedId, fcbmy: 0, bmy: 1, yb: 0, my: 1, fcmy: 0 },
    ])
    expect((await p.estate('linXiao', 'GET', '/app/questionnaire/getStatistics', { quid })).message).toBe('没有操作权限')

    await p.estate('zhouKai', 'PUT', '/app/questionnaire/close', { quid })
    // Closing hides the questionnaire even from a resident who has already answered it.
    expect((await p.estate('zhengYu', 'GET', '/app/questionnaire/get', { quid })).message).toBe('数据不存在')
  })

  it('keeps the ids of the questions an edit sends back, so the answers still count, and takes none a form names at will', async () => {
    const { quid, bankId, typedId } = await draft()
    await p.estate('zhouKai', 'PUT', '/app/questionnaire/issue', { quid })
    // The answer must be in place before the edit, since the test is about whether it still counts
    // afterwards.
    await mark('linXiao', quid, { [bankId]: 1, [typedId]: 3 })
    const loaded = (await p.estate('zhouKai', 'GET', '/app/questionnaire/get', { quid })).data
    // another estate's bank row and an id nobody handed out come back under ids of their own
    const subjects = [
      ...loaded.subjectJsonStr,
      { suid: 13, sort: 3, subjecttxt: '云栖苑的题' },
      { suid: 9999, sort: 4, subjecttxt: '自拟' },
    ]
    // The form sends isopen "0" for a questionnaire that is already published. The reply must
    // still say "1": an edit changes the title but does not withdraw it.
    const edited = await p.estate('zhouKai', 'PUT', '/app/questionnaire/update', {
      ...loaded,
      isopen: '0',
      title: '快递服务满意度（修订）',
      subjectJsonStr: JSON.stringify(subjects),
    })
    expect(edited.data).toMatchObject({ isopen: '1', title: '快递服务满意度（修订）' })
    const ids = (await questionsOf(quid)).map(({ suid }) => suid)
    // The two original questions have sorts 1 and 2 and the added ones 3 and 4, so the first two
    // places show the kept ids and the rest the new ones.
    expect(ids.slice(0, 2)).toEqual([bankId, typedId])
    expect(ids.slice(2)).not.toContain(13)
    expect(ids.slice(2)).not.toContain(9999)
    const [first] = (await p.estate('zhouKai', 'GET', '/app/questionnaire/getStatistics', { quid })).data
    // The score of 1 given before the edit still shows as one fcbmy. Had the question received a
    // new id, the answer would no longer belong to it.
    expect(first).toMatchObject({ suid: bankId, fcbmy: 1 })
  })

  // Equal times and a reversed window have separate messages, and one second is enough to tell
  // them apart. Question messages count from 1. In the case of the repeated bank row the sorts are
  // 0 and 1, and the reply blames the second question for the repeat, not the first for a missing
  // sort.
  it.each([
    ['equal times', { starttime: WINDOW.starttime, endtime: WINDOW.starttime }, '开始时间不能和结束时间一致'],
    ['a start one second after the end', { starttime: '2027-02-01 00:00:01', endtime: '2027-02-01 00:00:00' }, '开启时间不能大于结束时间'],
    ['a question without sort', { subjectJsonStr: JSON.stringify([{ subjecttxt: '题' }]) }, '第1条题目排序不能为空'],
    [
      'a second question without text',
      { subjectJsonStr: JSON.stringify([{ sort: 1, subjecttxt: 'a' }, { sort: 2 }]) },
      '第2条题目内容不能为空',
    ],
    [
      'one bank row twice',
      { subjectJsonStr: JSON.stringify([3, 3].map((suid, i) => ({ suid, sort: i, subjecttxt: 'x' }))) },
      '第2条题目重复',
    ],
    ['no picture', { img: '' }, '请上传图片'],
  ])('refuses a questionnaire with %s', async (_case, change, message) => {
    // The change is spread last, so it wins over the defaults; the case without a picture replaces
    // the one just uploaded.
    const form = { estateid: 1, title: '测试', img: await picture(), ...WINDOW, subjectJsonStr: '[]', ...change }
    expect(await p.estate('zhouKai', 'POST', '/app/questionnaire/add', form)).toEqual({ result: '500', message })
  })

  it('removes a questionnaire with its answers', async () => {
    // An answer is saved first and checked for success. Without it, the count of 0 at the end
    // would prove nothing.
    expect((await mark('linXiao', 1, { 101: 5, 102: 5, 103: 5, 104: 5, 105: 5 })).result).toBe('200')
    expect((await p.estate('zhouKai', 'DELETE', '/app/questionnaire/remove', { quid: 1 })).result).toBe('200')
    expect(s.standin.db.collection(questionnaireAnswerKind).count({ quid: 1 })).toBe(0)
  })
})

describe('surveys as staff run them', () => {
  // One question of each type: 1 takes a single option, 2 several, 3 free text. The first refers
  // to bank row 51 and gets its options in publishedSurvey; the others have an empty listid, so
  // the service must give them ids.
  const QUESTIONS = [
    { listid: 51, sort: 1, content: '您家中常住人口有几位？', type: 1, answer: 'B', itemJson: [] as Row[] },
    {
      listid: '',
      sort: 2,
      content: '您常去哪些商圈？',
      type: 2,
      answer: 'A',
      itemJson: ['银泰', '万达', '西溪'].map((content, i) => ({ title: 'ABC'[i], content })),
    },
    { listid: '', sort: 3, content: '还有什么建议？', type: 3, answer: '', itemJson: [] },
  ]

  async function publishedSurvey(): Promise<{ surveyid: number; ids: number[] }> {
    const bankRow = (await p.estate('zhouKai', 'GET', '/appSurveyList/getInfoById', { listid: 51 })).data
    // Row 51 is sent with the options the bank holds. With the empty list from QUESTIONS it would
    // be refused as a choice question without options.
    const questions = [{ ...QUESTIONS[0], itemJson: bankRow.itemJson }, ...QUESTIONS.slice(1)]
    const cover = await p.upload('zhouKai')
    const added = await p.estate('zhouKai', 'POST', '/appSurvey/add', {
      quid: '',
      subjectJsonStr: '',
      estateid: 1,
      title: '商圈问卷',
      img: cover,
      cover,
      ...WINDOW,
      listJsonStr: JSON.stringify(questions),
    })
    expect(added).toMatchObject({ result: '200', data: { state: 'N', cover } })
    const surveyid = added.data.surveyid
    // A survey is added in state "N"; this separate call publishes it. The ids returned below
    // follow the order of the questions, and the tests use them by position.
    expect((await p.estate('zhouKai', 'PUT', '/appSurvey/release', { surveyid, state: 'Y' })).result).toBe('200')
    const info = (await p.estate('zhouKai', 'GET', '/appSurvey/getInfoById', { surveyid })).data
    return { surveyid, ids: info.appSurveyLists.map((question: Row) => question.listid) }
  }

  // Each answer carries the surveyid itself, as the form has no other field for it. Several chosen
  // options are one text joined by commas, such as "A,C".
  const answer = (who: Person, surveyid: number, answers: [number, string][]) =>
    p.estate(who, 'POST', '/appSurvey/addSurveyUser', {
      markJson: JSON.stringify(answers.map(([listid, given]) => ({ surveyid, listid, answer: given }))),
    })

  it('counts the options each resident chose; residents read neither the correct answers nor the counts', async () => {
    const { surveyid, ids } = await publishedSurvey()
    expect(ids[0]).toBe(51)
    expect(
      (
        await answer('linXiao', surveyid, [
          [ids[0], 'B'],
          [ids[1], 'A,C'],
          [ids[2], '多开公交'],
        ])
      ).result,
    ).toBe('200')
    expect(
      (
        await answer('zhengYu', surveyid, [
          [ids[0], 'B'],
          [ids[1], 'C'],
          [ids[2], '无'],
        ])
      ).result,
    ).toBe('200')
    const staff = (await p.estate('zhouKai', 'GET', '/appSurvey/getInfoById', { surveyid })).data.appSurveyLists
    // Both residents chose B in the first question, so B is 2. In the second, "A,C" and "C" give A
    // 1, B 0 and C 2: a multiple answer counts once for each of its letters. The free text
    // question has no options and so an empty list.
    expect(staff.map((question: Row) => question.statistics)).toEqual([
      [
        { title: 'A', num: 0 },
        { title: 'B', num: 2 },
        { title: 'C', num: 0 },
        { title: 'D', num: 0 },
      ],
      [
        { title: 'A', num: 1 },
        { title: 'B', num: 0 },
        { title: 'C', num: 2 },
      ],
      [],
    ])
    expect(staff[0]).toMatchObject({ answer: 'B', typeName: '单选题' })
    // The raw reply is searched, so the fields are found at whatever depth they might appear. The
    // quotes around "answer" limit the match to that exact key.
    const resident = await p.raw('linXiao', '/appSurvey/getInfoById', { surveyid })
    expect(resident).not.toContain('statistics')
    expect(resident).not.toContain('"answer"')

    // Setting the state back to "N" takes the survey away from residents, while staff can still
    // remove it. Two residents had answered, so the count of 0 afterwards shows that their answers
    // went with it.
    await p.estate('zhouKai', 'PUT', '/appSurvey/release', { surveyid, state: 'N' })
    expect((await p.estate('linXiao', 'GET', '/appSurvey/getInfoById', { surveyid })).message).toBe('数据不存在')
    expect((await p.estate('zhouKai', 'DELETE', '/appSurvey/remove', { surveyid })).result).toBe('200')
    expect(s.standin.db.collection(surveyAnswerKind).count({ surveyid })).toBe(0)
  })

  // Options must be lettered from A in order, and six is the most: G is one too many. Each list
  // holds a single question, hence "第1条" throughout.
  it.each([
    ['a choice question without options', [{ ...QUESTIONS[1], itemJson: [] }], '第1条题目选择题至少需要一个选项'],
    [
      'options out of order',
      [
        {
          ...QUESTIONS[1],
          itemJson: [
            { title: 'B', content: 'x' },
            { title: 'A', content: 'y' },
          ],
        },
      ],
      '第1条题目选项格式错误',
    ],
    [
      'a seventh option',
      [{ ...QUESTIONS[1], itemJson: [...'ABCDEFG'].map((title) => ({ title, content: title })) }],
      '第1条题目选项格式错误',
    ],
    ['a question without type', [{ ...QUESTIONS[2], type: '' }], '第1条题目类型不能为空'],
    ['a type 4', [{ ...QUESTIONS[2], type: 4 }], '第1条题目类型错误'],
  ])('refuses a survey with %s', async (_case, questions, message) => {
    // The cover is a real upload, so the refusal can only come from the questions.
    const cover = await p.upload('zhouKai')
    const form = { estateid: 1, title: '问卷', cover, img: cover, ...WINDOW, listJsonStr: JSON.stringify(questions) }
    expect(await p.estate('zhouKai', 'POST', '/appSurvey/add', form)).toEqual({ result: '500', message })
  })

  it('refuses a state other than published or not', async () => {
    expect(await p.estate('zhouKai', 'PUT', '/appSurvey/release', { surveyid: 2, state: 'X' })).toEqual({
      result: '500',
      message: '发布状态错误',
    })
  })
})

describe('the survey question bank', () => {
  // Leaves out itemJson on purpose: each test supplies its own options.
  const ROW = { listid: '', content: '您多久取一次快递？', type: 1, answer: 'A', sort: 9, estateid: 1 }

  it('keeps a row’s options as a list, letters left out kept as they are, and gives it an id no typed question has', async () => {
    const itemJson = JSON.stringify([
      { title: 'A', content: '每天' },
      { title: 'C', content: '每周' },
    ])
    const added = await p.estate('zhouKai', 'POST', '/appSurveyList/add', {
      ...ROW,
      itemJson,
      OptionA: '每天',
      OptionB: '',
      OptionC: '每周',
    })
    // toMatchObject compares arrays by length and position, so the list holds exactly A and C. The
    // gap is not closed by renaming C to B, and the empty OptionB adds no entry.
    expect(added.data).toMatchObject({ typeName: '单选题', itemJson: [{ title: 'A' }, { title: 'C' }] })
    expect(added.data).not.toHaveProperty('OptionA')
    const surveyIds = [11, 12, 13, 14, 21, 31, 32]
    // The ids are written out by hand and not read from the store, so an id missing from the list
    // is not checked.
    expect(surveyIds).not.toContain(added.data.listid)
    // The edit changes the type to 3 and sends no itemJson. The options stay, so a field left out
    // of an edit keeps its value.
    const edited = await p.estate('zhouKai', 'PUT', '/appSurveyList/edit', {
      listid: added.data.listid,
      type: 3,
      content: '您多久取一次快递？',
    })
    expect(edited.data).toMatchObject({ type: 3, itemJson: [{ title: 'A' }, { title: 'C' }] })
  })

  // The second case is valid JSON but an object, so it is not enough that the text can be parsed.
  it.each([
    ['a choice row without options', { itemJson: '[]' }, '选择题至少需要一个选项'],
    ['options that are no list', { itemJson: '{"title":"A"}' }, '选项格式错误'],
    ['no type', { type: '', itemJson: '[]' }, '请选择题目类型'],
  ])('refuses %s', async (_case, change, message) => {
    expect(await p.estate('zhouKai', 'POST', '/appSurveyList/add', { ...ROW, ...change })).toEqual({ result: '500', message })
  })

  it('searches the bank by a part of the text, for the survey editor', async () => {
    const found = await p.estate('zhouKai', 'GET', '/appSurveyList/list', {
      pageNum: 1,
      pageSize: 10,
      estateid: 1,
      subjecttxt: '',
      content: '快递',
    })
    // The word stands inside the question, so the search is not by prefix, and the empty
    // subjecttxt does not narrow it. The row added in the first test of this group contains the
    // same word, so this exact list holds only if rows do not carry over between tests.
    expect(found.data.list.map((row: Row) => row.content)).toEqual(['您通常在什么时间段取快递？'])
  })
})
