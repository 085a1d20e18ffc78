// @vitest-environment node
/**
 * Every record of the demo data opens and saves unchanged: each kind that an editor saves, record
 * by record, through the rules the service checks a save by and the rules of its editor.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ANSWER_FORM_REQUIRED, questionsProblem, windowProblem } from '@/composables/answerForms/answerFormKit'
import { STAFF_FIELDS } from '@/contract/fields'
import { useAppStore } from '@/store/appStore'
import { keyOfRow } from '@/pagesB/access/accessKit'
import { doorUserToSend, toDoorUserForm } from '@/pagesB/access/useDoorUserForm'
import { ownerFormOf, ownerToSend } from '@/pagesC/archives/ownerForm'
import { validatePhone } from '@/toolbox/validators'
import { ServiceError } from '../../../server/http/envelope'
import type { ResourceDefinition } from '../../../server/http/resource'
import type { Call } from '../../../server/http/service'
import type { Kind } from '../../../server/db/kind'
import { dictDataKind } from '../../../server/modules/dictionaries'
import { estateStaffKind, ownerKind } from '../../../server/modules/estates'
import { roomKind } from '../../../server/modules/buildingKinds'
import { ownerVisitKind } from '../../../server/modules/ownerVisits'
import { patrolDotDetailKind } from '../../../server/modules/patrolKinds'
import { questionnaireKind } from '../../../server/modules/questionnaires'
import { surveyKind } from '../../../server/modules/surveys'
import { useStandin } from './helpers'
import { people } from './people'

/** the resources the stand-in declares, as it declares them */
const declared = vi.hoisted(() => [] as ResourceDefinition<object>[])
vi.mock('../../../server/http/resource', async (original) => {
  const actual = await original<typeof import('../../../server/http/resource')>()
  return {
    ...actual,
    resource: (...args: Parameters<typeof actual.resource>) => {
      declared.push(args[2] as ResourceDefinition<object>)
      return actual.resource(...args)
    },
  }
})
const { checkedFields } = await import('../../../server/http/resource')

const s = useStandin()
const p = people(s)

type Row = Record<string, unknown>

/** a value as an editor sends it back: texts and numbers as they are, lists and objects as JSON text */
const sentValue = (value: unknown) => (value !== null && typeof value === 'object' ? JSON.stringify(value) : value)

/** What the service's save says to a record sent back as its editor got it: undefined when it saves. */
function saveRefusal(definition: ResourceDefinition<object>, record: Row): string | undefined {
  const shown = (definition.view ? definition.view(record as never, s.standin.db) : record) as Row
  const form = Object.fromEntries(Object.entries({ ...record, ...shown }).map(([field, value]) => [field, sentValue(value)]))
  try {
    const patch = checkedFields(form as Call['fields'], definition.fields ?? {}, false)
    return definition.beforeSave?.({ ...record, ...patch }, { usid: 2, fields: form, body: form } as unknown as Call)
  } catch (error) {
    if (error instanceof ServiceError) return error.message
    throw error
  }
}

const idOf = (definition: ResourceDefinition<object>, record: Row) => `${definition.kind.name} ${String(record[definition.kind.idField])}`

describe('the seeded records of every kind an editor saves', () => {
  it('are many kinds, each with records', () => {
    const edited = declared.filter((definition) => definition.edit)
    expect(edited.length).toBeGreaterThan(20)
    expect(edited.map((definition) => definition.kind.name)).toEqual(expect.arrayContaining(['questionnaire', 'survey']))
  })

  it('each pass the rules of a save, as they are', () => {
    const refused: string[] = []
    let walked = 0
    for (const definition of declared.filter((each) => each.edit))
      for (const record of s.standin.db.collection(definition.kind).find() as Row[]) {
        walked += 1
        const refusal = saveRefusal(definition, record)
        if (refusal) refused.push(`${idOf(definition, record)}: ${refusal}`)
      }
    expect(walked).toBeGreaterThan(100)
    expect(refused).toEqual([])
  })

  it('refuses what the rules refuse: the walk is no formality', () => {
    const questionnaires = declared.find((definition) => definition.kind.name === questionnaireKind.name)!
    const open = s.standin.db.collection(questionnaireKind).get(1) as unknown as Row
    expect(saveRefusal(questionnaires, open)).toBeUndefined()
    expect(saveRefusal(questionnaires, { ...open, img: '' })).toBe('请上传图片')
    expect(saveRefusal(questionnaires, { ...open, img: `${String(open.img)},/data/none.png` })).toBe('图片格式错误')
  })
})

describe('the seeded staff members', () => {
  const members = () => s.standin.db.collection(estateStaffKind).find().filter((member) => member.ism !== 'Y')

  it('each pass the staff form', () => {
    const problems = members().flatMap((member) => {
      const row = member as unknown as Row
      const empty = Object.entries(STAFF_FIELDS)
        .flatMap(([field, definition]) => ('required' in definition ? [[field, definition.required] as const] : []))
        .filter(([field]) => String(row[field] ?? '').trim() === '')
      const phone = validatePhone(null, row.usphone, null) ? [] : ['请输入有效的手机号码']
      return [...empty.map(([, message]) => message), ...phone].map((problem) => `${member.usname}: ${problem}`)
    })
    expect(members().length).toBeGreaterThan(5)
    expect(problems).toEqual([])
  })

  it('save unchanged, their rights as they were', async () => {
    const { list } = (await p.estate('zhouKai', 'GET', '/app/user/getEstateUserList', { pageNum: 1, pageSize: 50, estateid: 1 })).data
    const editable = (list as Row[]).filter((row) => row.ism !== 'Y' && row.usid !== 2)
    expect(editable.map((row) => row.usname)).toEqual(expect.arrayContaining(['王磊', '赵敏']))
    for (const row of editable) {
      const before = s.standin.db.collection(estateStaffKind).get(Number(row.userid))!
      const answer = await p.estate('zhouKai', 'POST', '/app/user/addEstateUserInfo', row)
      expect(answer, String(row.usname)).toMatchObject({ result: '200' })
      expect(s.standin.db.collection(estateStaffKind).get(Number(row.userid))).toEqual(before)
    }
  })
})

describe('the seeded questionnaires and surveys', () => {
  /** each as its editor holds it: the picture's paths under `img`, and its questions */
  const forms = () => [
    ...s.standin.db
      .collection(questionnaireKind)
      .find()
      .map((row) => ({ name: row.title, form: row as unknown as Row, questions: [...(row.subjects ?? [])], textField: 'subjecttxt' })),
    ...s.standin.db
      .collection(surveyKind)
      .find()
      .map((row) => ({ name: row.title, form: { ...row, img: row.cover } as Row, questions: [...(row.questions ?? [])], textField: 'content' })),
  ]

  it('each pass their editor', () => {
    const problems = forms().flatMap(({ name, form, questions, textField }) => {
      const empty = Object.entries(ANSWER_FORM_REQUIRED).filter(([field]) => String(form[field] ?? '') === '')
      const found = [
        ...empty.map(([, message]) => message),
        windowProblem(String(form.starttime), String(form.endtime)),
        questionsProblem(questions as { sort?: unknown }[], textField as never),
      ].filter(Boolean)
      return found.map((problem) => `${name}: ${problem}`)
    })
    expect(forms().length).toBeGreaterThanOrEqual(6)
    expect(problems).toEqual([])
  })
})

describe('the seeded records of the kinds saved by routes of their own', () => {
  type Reply = { result: string; message: string; data?: unknown }
  const CUIHU = 1
  // the editors' own steps from a record to the form and back read the managed estate
  beforeEach(() => {
    setActivePinia(createPinia())
    useAppStore().manageEstate = { id: CUIHU, label: '翠湖花园' }
  })
  const idsOf = <T extends object>(kind: Kind<T>, where: Row = {}) =>
    (s.standin.db.collection(kind).find({ estateid: CUIHU, ...where } as never) as Row[]).map((row) => row[kind.idField])
  const loaded = async (reply: Promise<Reply>) => {
    const answer = await reply
    expect(answer.result, answer.message).toBe('200')
    return answer.data as Row
  }
  /** one after the other: the first call signs in, the others use its session */
  const inTurn = async (ids: unknown[], load: (id: unknown) => Promise<Row>) => {
    const records: Row[] = []
    for (const id of ids) records.push(await load(id))
    return records
  }
  /** the rows of a staff list of 翠湖花园 that offer "修改" */
  const listed = async (path: string, editable: (row: Row) => boolean) => {
    const reply = await loaded(p.estate('zhouKai', 'GET', path, { pageNum: 1, pageSize: 100, estateid: CUIHU }))
    return (reply.list as Row[]).filter(editable)
  }

  /** each kind: its records as their editor opens them, and the save of one sent back as it opened */
  it.each<[string, () => Promise<Row[]>, (record: Row) => Promise<Reply>]>([
    [
      'the estate information',
      async () => [await loaded(p.estate('zhouKai', 'GET', '/app/estate/getEstateInfo', { estateid: CUIHU }))],
      (record) => p.json('zhouKai', 'PUT', '/app/estate/editEstateInfo', record),
    ],
    [
      'the estate configuration',
      async () => [await loaded(p.estate('zhouKai', 'GET', '/app/estate/getEstateConfig', { estateid: CUIHU }))],
      (record) => p.estate('zhouKai', 'PUT', '/app/estate/editEstateConfig', record),
    ],
    [
      'rooms',
      () => inTurn(idsOf(roomKind), (roomid) => loaded(p.estate('zhouKai', 'GET', '/appRoom/getInfoById', { roomid }))),
      (room) => p.estate('zhouKai', 'PUT', '/appRoom/edit', { ...room, area: `${room.partitionid}-${room.tungid}-${room.unitid}` }),
    ],
    [
      'owners',
      () => inTurn(idsOf(ownerKind), (ownerid) => loaded(p.estate('zhouKai', 'GET', '/app/owner/queryOwnerInfo', { ownerid }))),
      (owner) => p.estate('zhouKai', 'PUT', '/app/owner/edit', { ...ownerToSend(ownerFormOf(owner as never)) }),
    ],
    [
      'dictionary entries',
      // a deleted entry offers "还原", not "修改"
      () => inTurn(idsOf(dictDataKind, { delFlag: '0' }), (id) => loaded(p.estate('zhouKai', 'GET', '/dictionaryData/getDictionaryDataById', { id }))),
      (entry) => p.estate('zhouKai', 'PUT', '/dictionaryData/edit', entry),
    ],
    [
      'visits',
      () => inTurn(idsOf(ownerVisitKind), (ovid) => loaded(p.estate('zhouKai', 'GET', '/ownerVisit/getInfoById', { ovid }))),
      (visit) => p.estate('zhouKai', 'PUT', '/ownerVisit/edit', visit),
    ],
    [
      'check items of patrol points',
      () => inTurn(idsOf(patrolDotDetailKind), (pddid) => loaded(p.estate('zhouKai', 'GET', '/app/patrolDot/getDetail', { pddid }))),
      (detail) => p.json('zhouKai', 'PUT', '/app/patrolDot/editDetail', detail),
    ],
    [
      'service handlers',
      () => listed('/serviceUser/list', () => true),
      // the editor sends the row with its categories as `type_id` and its usid as `userids`
      (row) => p.json('zhouKai', 'PUT', '/serviceUser/edit', { ...row, type_id: row.type_id, type: '', userids: String(row.usid) }),
    ],
    [
      'door users',
      async () =>
        inTurn(await listed('/app/access/getAccessUserListNew', () => true), (row) =>
          loaded(p.estate('zhouKai', 'GET', '/app/access/getAccessUserInfoNew', { ...keyOfRow(row as never) })),
        ),
      (user) => p.json('zhouKai', 'PUT', '/app/access/editAccessUserInfoNew', doorUserToSend({ ...toDoorUserForm(user as never), estateid: CUIHU })),
    ],
    [
      'unhandled repairs',
      () => listed('/app/repair/getEstateRepairList', (row) => Number(row.state) === 0),
      (report) => p.json('zhouKai', 'PUT', '/app/repair/editRepairInfo', report),
    ],
    [
      'unhandled complaints and suggestions',
      () => listed('/app/proposal/getEstateProposalList', (row) => Number(row.state) === 0),
      (record) => p.json('zhouKai', 'PUT', '/app/proposal/editProposalInfo', record),
    ],
    [
      'unhandled hygiene reports',
      () => listed('/app/hygiene/getEstateHygieneList', (row) => String(row.issh) === '0'),
      (report) => p.json('zhouKai', 'PUT', '/app/hygiene/editHygieneInfo', report),
    ],
    [
      'unhandled other services',
      () => listed('/app/publicService/list', (row) => String(row.state) === '0'),
      (request) => p.json('zhouKai', 'PUT', '/app/publicService/editPublicService', request),
    ],
  ])('%s save as they open', async (_kind, open, save) => {
    const records = await open()
    expect(records.length).toBeGreaterThan(0)
    const refused: string[] = []
    for (const record of records) {
      const answer = await save(record)
      if (answer.result !== '200') refused.push(`${JSON.stringify(record).slice(0, 80)}: ${answer.message}`)
    }
    expect(refused).toEqual([])
  })
})
