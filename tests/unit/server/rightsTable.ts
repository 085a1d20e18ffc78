import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { DocumentStore } from '../../../server/db/documents'
import { SERVICE_NAMES, TestControl, type ServiceName } from '../../../server/http/control'
import { routePath, type Method, type Service } from '../../../server/http/service'
import { MODULES } from '../../../server/modules/index'
import { issueToken } from '../../../server/modules/sessions'
import type { StandinOptions } from '../../../server/settings'
import type { Standin } from '../../../server/standin'
import { formOf, startTestStandin, type TestStandin } from './helpers'
import { DEMO_PEOPLE, uploadPicture, type Person, type Reply } from './people'

/**
 * Rights as one table: each route against each kind of caller, and what that caller gets. A
 * group of routes casts demo people in the callers' parts for the records its routes reach.
 */
export const CALLERS = [
  'owner',
  'otherResident',
  'staffWithRight',
  'staffWithoutRight',
  'otherEstateStaff',
  'handler',
  'noSession',
] as const
export type Caller = (typeof CALLERS)[number]
type Cast_ = Exclude<Caller, 'noSession' | 'handler'>

/**
 * Who plays each part: `owner` the resident whose record it is (or, for records of the whole
 * estate, a resident there); `handler`, where a group names one, a staff member holding a to-do
 * item of the record.
 */
export type Cast = Record<Cast_, Person> & { handler?: Person }

/** "ok" is result "200"; every other outcome is a refusal (a message of its own: `{ refused }`). */
export type Outcome = 'ok' | 'noRight' | 'noEstate' | 'noRecord' | 'loginExpired' | 'noFile' | { refused: string }

const REFUSALS: Record<Exclude<Outcome, 'ok' | { refused: string }>, { result: string; message: string }> = {
  noRight: { result: '500', message: '没有操作权限' },
  noEstate: { result: '500', message: '请选择小区' },
  noRecord: { result: '500', message: '数据不存在' },
  loginExpired: { result: '501', message: '登录超时' },
  // the file server's answer for a file it does not hand out
  noFile: { result: '404', message: '文件不存在' },
}

export type Fields = Record<string, unknown>

/** What a row's own fields or calls may use: the caller (none without a session) and the stand-in. */
export interface RowTools {
  who: Person | undefined
  standin: Standin
  /** the caller's session token */
  token(who: Person): string
  /** a picture uploaded by the person */
  upload(who: Person): Promise<string>
  /** a call as a person on the estate service */
  estate(who: Person, method: Method, path: string, fields?: Fields): Promise<Reply>
}

export interface RightsRow {
  method: Method
  path: string
  /** the estate service unless named */
  listener?: ServiceName
  /** what the row shows beside its route, when a route has several rows */
  case?: string
  fields?: Fields | ((tools: RowTools) => Fields | Promise<Fields>)
  /** instead of a form call: the row's own call, answered as an envelope */
  send?: (tools: RowTools) => Promise<Reply>
  /** changes the seed before each caller's call (the stand-in is reset after the row) */
  setup?: (db: DocumentStore) => void
  /** what each caller gets (a caller the cast leaves out is not called) */
  expect: Partial<Record<Caller, Outcome>>
  /** what the data of a "200" holds, by caller: matched as `toMatchObject` does (null as null), or checked by a function */
  data?: Partial<Record<Caller, object | null | ((data: any) => void)>> // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** What callers get: `outcome` for each of `callers`, `others` for the rest, and a call without a session is asked for one. */
export function outcomes(callers: readonly Caller[], outcome: Outcome, others: Outcome): Record<Caller, Outcome> {
  return Object.fromEntries(
    CALLERS.map((caller) => [caller, caller === 'noSession' ? 'loginExpired' : callers.includes(caller) ? outcome : others]),
  ) as Record<Caller, Outcome>
}

/** Who gets through; every other caller is refused. */
export const onlyFor = (...callers: Exclude<Caller, 'noSession'>[]) => outcomes(callers, 'ok', 'noRight')

/** The same outcome for every caller with a session. */
export const everyoneGets = (outcome: Exclude<Outcome, 'loginExpired'>) => outcomes(CALLERS, outcome, outcome)

/** Every caller gets through, also one without a session. */
export const open = () => Object.fromEntries(CALLERS.map((caller) => [caller, 'ok'])) as Record<Caller, Outcome>

/** Where a row's data must not hold these fields. */
export const without = (...fields: string[]) => expect.not.objectContaining(Object.fromEntries(fields.map((f) => [f, expect.anything()])))

/** "GET estate /path" */
const routeKey = (listener: string, method: string, path: string) => `${method} ${listener} ${path}`

/** Every route the services register (the test-mode routes aside), as "METHOD listener /path". */
export function registeredRoutes(standin: Standin): string[] {
  const routes: string[] = []
  const context = { docs: standin.db, settings: standin.settings, control: new TestControl(false) }
  for (const name of SERVICE_NAMES) {
    const recorder: Service = {
      name,
      app: undefined as never,
      route: (method, path) => void routes.push(routeKey(name, method, routePath(path))),
      onAnswer: () => undefined,
      socket: (path) => void routes.push(routeKey(name, 'GET', path)),
    }
    for (const module of MODULES) module.routes?.[name]?.(recorder, context)
  }
  return routes
}

/**
 * The stand-in of a rights table file, started once. The cases read the seed; one that may have
 * changed it (a "200" of a call other than a GET, or a row with a setup) has the stand-in reset
 * before the next case, and tokens are issued straight into the fresh sessions.
 */
export function useRightsStandin(options: Partial<StandinOptions> = {}, afterReset: (db: DocumentStore) => void = () => undefined) {
  let started: TestStandin | undefined
  let changed = true
  const tokens = new Map<Person, string>()
  const current = () => {
    if (!started) throw new Error('the stand-in answers inside its tests only')
    return started
  }

  beforeAll(async () => {
    started = await startTestStandin(options)
  })
  afterAll(() => started?.stop())

  async function fresh(): Promise<void> {
    if (!changed) return
    expect((await current().reset()).body.result).toBe('200')
    tokens.clear()
    afterReset(current().standin.db)
    changed = false
  }

  const token = (who: Person) => {
    let t = tokens.get(who)
    if (!t) tokens.set(who, (t = issueToken(current().standin.db, DEMO_PEOPLE[who].usid)))
    return t
  }
  const envelope = (answer: { status: number; body: unknown }) => {
    expect(answer.status).toBe(200)
    return answer.body as Reply
  }
  const estate = async (who: Person, method: Method, path: string, fields: Fields = {}) =>
    envelope(await current().call('estate', method, path, { token: token(who), form: formOf(fields) }))
  const tools = (who: Person | undefined): RowTools => ({
    who,
    standin: current().standin,
    token,
    upload: (person) => uploadPicture(current(), token(person)),
    estate,
  })

  /** One test per route and caller of the cast. */
  function rightsTable(title: string, cast: Cast, rows: readonly RightsRow[]): void {
    const callers = CALLERS.filter((caller) => caller === 'noSession' || cast[caller] !== undefined)
    const cases = rows.flatMap((row) =>
      callers.flatMap((caller) => {
        const outcome = row.expect[caller]
        if (outcome === undefined) throw new Error(`${row.method} ${row.path}: no outcome for ${caller}`)
        const name = `${row.method} ${row.path}${row.case ? ` (${row.case})` : ''}`
        return [[name, caller, typeof outcome === 'string' ? outcome : `"${outcome.refused}"`, row, outcome] as const]
      }),
    )
    describe(title, () => {
      it.each(cases)('%s by %s: %s', async (_route, caller, _shown, row, outcome) => {
        await fresh()
        if (row.setup) {
          row.setup(current().standin.db)
          changed = true
        }
        const who = caller === 'noSession' ? undefined : cast[caller]
        const reply = await call(row, who)
        if (outcome === 'ok') {
          expect({ result: reply.result, message: reply.message }).toMatchObject({ result: '200' })
          if (row.method !== 'GET') changed = true
          const data = row.data?.[caller]
          if (typeof data === 'function') data(reply.data)
          else if (data === null) expect(reply.data).toBeNull()
          else if (data !== undefined) expect(reply.data).toMatchObject(data)
        } else {
          const refusal = typeof outcome === 'string' ? REFUSALS[outcome] : { result: '500', message: outcome.refused }
          expect({ result: reply.result, message: reply.message }).toEqual(refusal)
        }
      })
    })
  }

  async function call(row: RightsRow, who: Person | undefined): Promise<Reply> {
    const rowTools = tools(who)
    if (row.send) return row.send(rowTools)
    const fields = typeof row.fields === 'function' ? await row.fields(rowTools) : (row.fields ?? {})
    const listener = row.listener ?? 'estate'
    const answer = await current().call(listener, row.method, row.path, { token: who && token(who), form: formOf(fields) })
    return envelope(answer)
  }

  return {
    rightsTable,
    get standin() {
      return current().standin
    },
    tools,
  }
}

export type RightsStandin = ReturnType<typeof useRightsStandin>

const rowRoute = (row: RightsRow) => routeKey(row.listener ?? 'estate', row.method, row.path)

/**
 * The routes that the tables of these areas name, read without running a case: the areas declare
 * their tables inside a skipped suite, where they hold no tests. Known once the file is collected.
 */
export function declaredRoutes(areas: readonly ((t: RightsStandin) => void)[]): () => string[] {
  const routes = new Set<string>()
  const declaring: RightsStandin = {
    rightsTable: (_title, _cast, rows) => rows.forEach((row) => routes.add(rowRoute(row))),
    get standin(): Standin {
      throw new Error('the tables are only read here')
    },
    tools: () => {
      throw new Error('the tables are only read here')
    },
  }
  describe.skip('the tables as declared', () => areas.forEach((area) => area(declaring)))
  return () => [...routes]
}
