// @vitest-environment node
/**
 * Every record of the demo data opens and saves unchanged: each kind that an editor saves, record
 * by record, through the rules the service checks a save by and the rules of its editor.
 */
import { describe, expect, it, vi } from 'vitest'
import { ANSWER_FORM_REQUIRED, questionsProblem, windowProblem } from '@/components/answerForms/answerFormKit'
import { STAFF_REQUIRED } from '@/config/staffForm'
import { validatePhone } from '@/toolbox/validators'
import { ServiceError } from '../../../server/http/envelope'
import type { ResourceDefinition } from '../../../server/http/resource'
import type { Call } from '../../../server/http/service'
import { estateStaffKind } from '../../../server/modules/estates'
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
      const empty = Object.entries(STAFF_REQUIRED).filter(([field]) => String(row[field] ?? '').trim() === '')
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
