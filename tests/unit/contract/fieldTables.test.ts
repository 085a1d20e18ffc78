// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { FieldRule as VantRule } from 'vant'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { fieldRules } from '@/components/forms'
import * as fieldTables from '@/contract/fields'
import { maxOf, messageOf, type FieldDefinition, type FieldTable } from '@/contract/fields'
import type { FieldRule, ResourceDefinition } from '../../../server/http/resource'
import { serviceRule } from '../../../server/http/resource'
import { startTestStandin, type TestStandin } from '../server/helpers'

// every resource the stand-in declares, as it declares it
const declared = vi.hoisted(() => [] as ResourceDefinition<object>[])
vi.mock('../../../server/http/resource', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../server/http/resource')>()
  return {
    ...real,
    resource: (...args: Parameters<typeof real.resource>) => {
      declared.push(args[2] as ResourceDefinition<object>)
      return real.resource(...args)
    },
  }
})

const ROOT = join(__dirname, '../../..')
const TABLES = Object.entries(fieldTables).filter(([name]) => name.endsWith('_FIELDS')) as [string, FieldTable][]
const ENTRIES = TABLES.flatMap(([table, fields]) => Object.entries(fields).map(([field, definition]) => ({ table, field, definition })))

function filesUnder(dir: string, ending: RegExp): string[] {
  return readdirSync(join(ROOT, dir), { recursive: true, encoding: 'utf8' })
    .filter((file) => ending.test(file))
    .map((file) => join(dir, file))
}

/** The start tags of a template, with what lies between their quotes left whole. */
function startTags(text: string): string[] {
  const tags: string[] = []
  for (let at = text.indexOf('<'); at >= 0; at = text.indexOf('<', at + 1)) {
    if (!/[A-Za-z]/.test(text[at + 1] ?? '')) continue
    let end = at + 1
    for (let quote = ''; end < text.length; end++) {
      const c = text[end]
      if (quote) quote = c === quote ? '' : quote
      else if (c === '"' || c === "'") quote = c
      else if (c === '>') break
    }
    tags.push(text.slice(at, end + 1))
  }
  return tags
}

describe('the field rules an entry makes', () => {
  const entry: FieldDefinition = {
    label: '网关IP',
    required: '网关IP不能为空',
    max: 20,
    tooLong: '网关IP不能超过20个字符',
    pattern: /^\d+$/,
    badPattern: '请输入有效的网关IP地址',
  }

  it('gives the editor the value rule, then the pattern rule, and the service all three checks', () => {
    expect(fieldRules(entry)).toEqual([
      { required: true, message: '网关IP不能为空' },
      { pattern: /^\d+$/, message: '请输入有效的网关IP地址' },
    ])
    expect(serviceRule(entry)).toEqual({
      required: '网关IP不能为空',
      max: [20, '网关IP不能超过20个字符'],
      pattern: [/^\d+$/, '请输入有效的网关IP地址'],
    })
  })

  it.each<[string, FieldDefinition, VantRule[], FieldRule]>([
    [
      'the service words a check its own way',
      { ...entry, service: { required: '请填写网关IP' } },
      fieldRules(entry),
      { ...serviceRule(entry), required: '请填写网关IP' },
    ],
    [
      'only the service checks the pattern',
      { ...entry, editor: { badPattern: false } },
      [{ required: true, message: '网关IP不能为空' }],
      serviceRule(entry),
    ],
    [
      'only the editor requires a value',
      { ...entry, service: { required: false } },
      fieldRules(entry),
      { max: serviceRule(entry).max, pattern: serviceRule(entry).pattern },
    ],
    [
      'the service takes more characters',
      { ...entry, service: { max: 50 } },
      fieldRules(entry),
      { ...serviceRule(entry), max: [50, '网关IP不能超过20个字符'] },
    ],
    ['no message for a length: the service leaves it to the input limit', { label: '端口', max: 5 }, [], {}],
  ])('%s', (_, definition, editor, service) => {
    expect(fieldRules(definition)).toEqual(editor)
    expect(serviceRule(definition)).toEqual(service)
  })

  it('adds the checks only the service makes', () => {
    expect(serviceRule({ required: '请选择浇灌区域' }, { number: '浇灌区域不存在' })).toEqual({
      required: '请选择浇灌区域',
      number: '浇灌区域不存在',
    })
  })
})

describe('the field tables', () => {
  it('hold the record kinds the staff editors and the stand-in check alike', () => {
    expect(TABLES.length).toBeGreaterThanOrEqual(30)
  })

  // the lengths the editor and the service keep apart on purpose; any other difference is a fault
  const LENGTHS_APART = ['OWNER_FORM_FIELDS.name', 'PATROL_PERSON_FIELDS.duties']

  it('give the editor and the service the same length, but where a difference is declared', () => {
    const apart = ENTRIES.filter(({ definition }) => maxOf(definition, 'editor') !== maxOf(definition, 'service')).map(
      ({ table, field }) => `${table}.${field}`,
    )
    expect(apart).toEqual(LENGTHS_APART)
  })

  it('name the length a "too long" message speaks of', () => {
    const wrong = ENTRIES.filter(({ definition }) => {
      const said = messageOf(definition, 'service', 'tooLong')?.match(/不能超过(\d+)个字符/)
      return (said && Number(said[1]) !== maxOf(definition, 'service')) || (definition.tooLong !== undefined && definition.max === undefined)
    }).map(({ table, field }) => `${table}.${field}`)
    expect(wrong).toEqual([])
  })
})

/** Every message of a table, either side, and the table and field that say it. */
const MESSAGES_OF = new Map(
  TABLES.map(([table, fields]) => [
    table,
    new Set(
      Object.values(fields).flatMap((definition) =>
        (['editor', 'service'] as const).flatMap((side) =>
          (['required', 'tooLong', 'badPattern'] as const).flatMap((check) => messageOf(definition, side, check) ?? []),
        ),
      ),
    ),
  ]),
)

/**
 * What a file that reads field tables types again of them: a message of a table it names, as a
 * literal of its own; in the stand-in, a length checked against a typed number.
 */
function retyped(file: string): string[] {
  // a field's placeholder or label may say what its required message says
  const text = readFileSync(join(ROOT, file), 'utf8').replace(/\s(?:placeholder|label)="[^"]*"/g, '')
  if (!/contract\/fields['/]/.test(text)) return []
  const named = TABLES.filter(([table]) => new RegExp(`\\b${table}\\b`).test(text)).map(([table]) => table)
  const found: string[] = []
  text.split('\n').forEach((line, at) => {
    if (/^\s*(?:\/\/|\/?\*)/.test(line)) return
    for (const [, literal] of line.matchAll(/['"`]([^'"`]+)['"`]/g))
      for (const table of named) if (MESSAGES_OF.get(table)!.has(literal!)) found.push(`${file}:${at + 1}: "${literal}" of ${table}`)
    if (file.startsWith('server/') && /\.length\s*>\s*[1-9]\d/.test(line)) found.push(`${file}:${at + 1}: ${line.trim()}`)
  })
  return found
}

describe('the files that read a field table', () => {
  const files = [
    ...filesUnder('server/modules', /\.ts$/),
    ...filesUnder('src', /^(?:pages[A-E]?|components|composables|config|toolbox)\/.*\.(?:ts|vue)$/),
  ]

  it('say its messages and check its lengths from its entries alone', () => {
    // the checks the stand-in makes by hand: a door user, a person put into a room, a staff member
    const handChecking = ['server/modules/doorUsers.ts', 'server/modules/ownerForms.ts', 'server/modules/staff.ts']
    for (const file of handChecking) expect(readFileSync(join(ROOT, file), 'utf8'), file).toMatch(/\b[A-Z_]+_FIELDS\b/)
    expect(files.flatMap(retyped)).toEqual([])
  })
})

describe('the stand-in', () => {
  let standin: TestStandin
  beforeAll(async () => {
    standin = await startTestStandin()
  })
  afterAll(() => standin.stop())

  /** where a rule's messages and length come from: the table entries that say them so on the service's side */
  const sources = (rule: FieldRule) => {
    const required = rule.required ? ENTRIES.filter(({ definition }) => messageOf(definition, 'service', 'required') === rule.required) : undefined
    const max = rule.max
      ? ENTRIES.filter(({ definition }) => maxOf(definition, 'service') === rule.max![0] && messageOf(definition, 'service', 'tooLong') === rule.max![1])
      : undefined
    return { required, max }
  }

  it('declares its resources with field rules that a table says', () => {
    const unsourced: string[] = []
    let rules = 0
    for (const definition of declared)
      for (const [field, rule] of Object.entries((definition.fields ?? {}) as Record<string, FieldRule | undefined>)) {
        if (!rule) continue
        rules++
        const { required, max } = sources(rule)
        if (required?.length === 0) unsourced.push(`${definition.kind.name}.${field}: "${rule.required}"`)
        if (max?.length === 0) unsourced.push(`${definition.kind.name}.${field}: ${rule.max![0]} "${rule.max![1]}"`)
      }
    expect(declared.length).toBeGreaterThan(30)
    expect(rules).toBeGreaterThan(100)
    expect(unsourced).toEqual([])
  })

  it('types no message or length of a field rule by hand', () => {
    // a rule written out (`required: '…'`, `max: [20, …]`) or a rule helper handed a literal message
    const handWritten = /\brequired: ['"`]|\bmax: \[\s*\d|\b(?:codeRule|stateRule|wholeRule)\([^)]*['"`][^'"`]*[\u4e00-\u9fff]/
    const found = filesUnder('server/modules', /\.ts$/).flatMap((file) =>
      readFileSync(join(ROOT, file), 'utf8')
        .split('\n')
        .flatMap((line, at) => (handWritten.test(line) ? [`${file}:${at + 1}: ${line.trim()}`] : [])),
    )
    expect(found).toEqual([])
  })
})

describe('the editors', () => {
  const editors = [...filesUnder('src', /^pages[A-E]?\/.*\.vue$/), ...filesUnder('src/components', /\.vue$/)]

  it('read the limit, the required message and the rules of a field in a table from its entry', () => {
    const typed: string[] = []
    let bound = 0
    for (const file of editors) {
      const text = readFileSync(join(ROOT, file), 'utf8')
      const imported = TABLES.filter(([table]) => new RegExp(`\\b${table}\\b`).test(text.split('</script>')[0] ?? ''))
      if (imported.length === 0) continue
      for (const tag of startTags(text)) {
        const field = tag.match(/\sname="(\w+)"/)?.[1]
        const owners = imported.filter(([, fields]) => field && field in fields)
        if (!field || owners.length === 0) continue
        const where = `${relative(ROOT, join(ROOT, file))} ${field}`
        if (/\s:?maxlength="\d+"/.test(tag)) typed.push(`${where}: a typed maxlength`)
        if (/\srequired-message="/.test(tag)) typed.push(`${where}: a typed required-message`)
        if (/:rules="\[\{ required: true, message: '/.test(tag)) typed.push(`${where}: typed rules`)
        const limit = tag.match(/:maxlength="(\w+)\.(\w+)\.(max|editor\.max)"/)
        if (!limit) continue
        bound++
        const [, table, named] = limit
        const definition = owners.find(([name]) => name === table)?.[1][field]
        if (named !== field || !definition) typed.push(`${where}: the limit of ${table}.${named}`)
        else if (maxOf(definition, 'editor') !== (limit[3] === 'max' ? definition.max : definition.editor?.max))
          typed.push(`${where}: the shared limit where the editor has its own`)
      }
    }
    expect(bound).toBeGreaterThan(40)
    expect(typed).toEqual([])
  })
})
