import { existsSync, rmSync } from 'node:fs'
import { columnValue, type Kind } from './kind'
import { Sqlite } from './sqlite'

/**
 * Bringing a stored database to the layout this version declares, without losing a row.
 *
 * The file carries its schema version in `PRAGMA user_version`. Opening it runs the numbered steps
 * it has not had yet, then mends on its own what needs no step: a new kind or system table is
 * created, a kind's new indexed column is added and filled from the records, one no longer indexed
 * is dropped (the record keeps the field), an index is built again. A system table laid out
 * otherwise than declared needs a step; without one the start stops and says so. Before anything
 * changes, a copy of the file is kept beside it; a failure leaves the file as it was.
 */

export interface SchemaStep {
  /** the schema version the step brings a file to; steps run in this order */
  version: number
  /** what it changes, said when it runs */
  summary: string
  up(db: Sqlite): void
}

/** A stored database that this version cannot open as it is; the message says what to do. */
export class SchemaError extends Error {
  override name = 'SchemaError'
}

export interface SchemaOpening {
  /** the file had no tables: they were created now and need the seed */
  fresh: boolean
  /** the schema version the file had, and has now */
  from: number
  to: number
  /** what was changed, one line each; empty when the file was as declared */
  changes: string[]
  /** where the copy of the file from before the changes is */
  copy?: string
}

interface TableShape {
  /** column name → type and constraints */
  columns: Map<string, string>
  /** the indexes that the table's own constraints make (primary key, unique) */
  constraints: string[]
}

interface Layout {
  tables: Map<string, TableShape>
  /** explicitly created indexes: name → table and statement */
  indexes: Map<string, { table: string; sql: string }>
}

interface Plan {
  changes: string[]
  conflicts: string[]
  dropIndexes: string[]
  dropColumns: { table: string; column: string }[]
  addColumns: { kind: Kind<object>; column: string }[]
}

/** columns that every kind's table has, whatever it indexes */
const BUILT_IN_COLUMNS = ['id', 'ctime', 'body']

function quote(name: string): string {
  return `"${name.replace(/"/g, '""')}"`
}

export function schemaVersion(steps: readonly SchemaStep[]): number {
  return steps.reduce((latest, step) => {
    if (!Number.isInteger(step.version) || step.version <= latest) throw new Error(`schema step ${step.version} is out of order`)
    return step.version
  }, 0)
}

function layoutOf(db: Sqlite): Layout {
  const objects = db
    .prepare("SELECT type, name, tbl_name AS tableName, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite\\_%' ESCAPE '\\'")
    .all() as { type: string; name: string; tableName: string; sql: string | null }[]
  const layout: Layout = { tables: new Map(), indexes: new Map() }
  for (const { type, name, tableName, sql } of objects) {
    if (type === 'index' && sql) layout.indexes.set(name, { table: tableName, sql: sql.replace(/\s+/g, ' ').trim() })
    if (type !== 'table') continue
    const columns = db.pragma(`table_xinfo(${quote(name)})`) as { name: string; type: string; notnull: number; dflt_value: unknown; pk: number }[]
    const indexes = db.pragma(`index_list(${quote(name)})`) as { name: string; unique: number; origin: string }[]
    layout.tables.set(name, {
      columns: new Map(columns.map((c) => [c.name, `${c.type} notnull=${c.notnull} default=${String(c.dflt_value)} pk=${c.pk}`])),
      constraints: indexes
        .filter((index) => index.origin !== 'c')
        .map((index) => {
          const keys = (db.pragma(`index_info(${quote(index.name)})`) as { name: string }[]).map((key) => key.name)
          return `${index.origin}${index.unique ? ' unique' : ''} (${keys.join(', ')})`
        })
        .sort(),
    })
  }
  return layout
}

/** The layout the statements make, read off an empty database in memory. */
function declaredLayout(ddl: readonly string[]): Layout {
  const scratch = new Sqlite(':memory:')
  try {
    for (const statement of ddl) scratch.exec(statement)
    return layoutOf(scratch)
  } finally {
    scratch.close()
  }
}

function describeShape(shape: TableShape): string {
  return [...[...shape.columns].map(([name, type]) => `${name} ${type}`), ...shape.constraints].join('; ')
}

function sameShape(a: TableShape, b: TableShape): boolean {
  return describeShape({ ...a, columns: new Map([...a.columns].sort()) }) === describeShape({ ...b, columns: new Map([...b.columns].sort()) })
}

function planFor(stored: Layout, declared: Layout, kinds: readonly Kind<object>[]): Plan {
  const plan: Plan = { changes: [], conflicts: [], dropIndexes: [], dropColumns: [], addColumns: [] }
  for (const [name, shape] of declared.tables) {
    const current = stored.tables.get(name)
    const kind = kinds.find((k) => k.name === name)
    if (!current) {
      plan.changes.push(`new table ${name}`)
    } else if (kind && BUILT_IN_COLUMNS.every((c) => current.columns.has(c))) {
      for (const column of kind.columns)
        if (!current.columns.has(column)) {
          plan.addColumns.push({ kind, column })
          plan.changes.push(`${name}: new indexed column ${column}, filled from the records`)
        }
      for (const column of current.columns.keys())
        if (!shape.columns.has(column)) {
          plan.dropColumns.push({ table: name, column })
          plan.changes.push(`${name}: column ${column} no longer indexed (the records keep the field)`)
        }
    } else if (!sameShape(current, shape)) {
      plan.conflicts.push(`table ${name} is stored as (${describeShape(current)}) but declared as (${describeShape(shape)})`)
    }
  }
  for (const [name, index] of stored.indexes) {
    if (!declared.tables.has(index.table)) continue
    const wanted = declared.indexes.get(name)
    if (wanted?.sql === index.sql) continue
    plan.dropIndexes.push(name)
    if (wanted) plan.changes.push(`index ${name} built again`)
    else plan.changes.push(`index ${name} dropped`)
  }
  for (const name of declared.indexes.keys())
    if (!stored.indexes.has(name) && stored.tables.has(declared.indexes.get(name)!.table)) plan.changes.push(`new index ${name}`)
  return plan
}

function apply(db: Sqlite, plan: Plan, ddl: readonly string[]): void {
  for (const name of plan.dropIndexes) db.exec(`DROP INDEX ${quote(name)}`)
  for (const { table, column } of plan.dropColumns) db.exec(`ALTER TABLE ${quote(table)} DROP COLUMN ${quote(column)}`)
  for (const { kind, column } of plan.addColumns) {
    db.exec(`ALTER TABLE ${quote(kind.name)} ADD COLUMN ${quote(column)} TEXT`)
    const fill = db.prepare(`UPDATE ${quote(kind.name)} SET ${quote(column)} = ? WHERE id = ?`)
    const rows = db.prepare(`SELECT id, body FROM ${quote(kind.name)}`).all() as { id: number; body: string }[]
    for (const { id, body } of rows) fill.run(columnValue((JSON.parse(body) as Record<string, unknown>)[column]), id)
  }
  for (const statement of ddl) db.exec(statement)
}

function setVersion(db: Sqlite, version: number): void {
  db.exec(`PRAGMA user_version = ${version}`)
}

/** A copy of the whole file beside it, named after the version it holds. */
function keepCopy(db: Sqlite, version: number): string {
  let copy = `${db.path}-v${version}-copy`
  for (let n = 2; existsSync(copy); n++) copy = `${db.path}-v${version}-copy-${n}`
  db.prepare('VACUUM INTO ?').run(copy)
  return copy
}

const START_AFRESH = 'To start from the demo data instead, move the file away (or delete it) and start again.'

/**
 * Brings the open database to the declared layout (see above); throws a SchemaError, with the file
 * unchanged, where it cannot.
 */
export function openSchema(
  db: Sqlite,
  declared: { kinds: readonly Kind<object>[]; ddl: readonly string[] },
  steps: readonly SchemaStep[],
): SchemaOpening {
  const latest = schemaVersion(steps)
  const stored = layoutOf(db)
  if (stored.tables.size === 0) {
    db.transaction(() => {
      for (const statement of declared.ddl) db.exec(statement)
      setVersion(db, latest)
    })
    return { fresh: true, from: latest, to: latest, changes: [] }
  }

  const from = (db.pragma('user_version')[0] as { user_version: number }).user_version
  const file = `The database ${db.path}`
  if (from > latest)
    throw new SchemaError(
      `${file} has schema version ${from}, written by a newer version of the stand-in (this one knows up to ${latest}). ` +
        `Start it with that version. ${START_AFRESH}`,
    )
  const pending = steps.filter((step) => step.version > from)
  const wanted = declaredLayout(declared.ddl)
  const conflictError = (conflicts: string[]) =>
    new SchemaError(
      `${file} cannot be brought to schema version ${latest} without losing data: ${conflicts.join('; ')}. ` +
        `No step says how to carry its rows over; a developer adds one to server/db/schemaSteps.ts. The file is unchanged. ${START_AFRESH}`,
    )

  let plan = planFor(stored, wanted, declared.kinds)
  if (pending.length === 0) {
    if (plan.conflicts.length) throw conflictError(plan.conflicts)
    if (plan.changes.length === 0) {
      if (from !== latest) setVersion(db, latest)
      return { fresh: false, from, to: latest, changes: [] }
    }
  }

  const copy = db.path === ':memory:' ? undefined : keepCopy(db, from)
  try {
    db.transaction(() => {
      for (const step of pending) {
        try {
          step.up(db)
        } catch (error) {
          throw new SchemaError(
            `${file}: schema step ${step.version} (${step.summary}) failed: ${(error as Error).message}. The file is unchanged. ${START_AFRESH}`,
          )
        }
      }
      plan = planFor(layoutOf(db), wanted, declared.kinds)
      if (plan.conflicts.length) throw conflictError(plan.conflicts)
      apply(db, plan, declared.ddl)
      setVersion(db, latest)
    })
  } catch (error) {
    if (copy) rmSync(copy, { force: true })
    if (error instanceof SchemaError) throw error
    throw new SchemaError(`${file} could not be brought to schema version ${latest}: ${(error as Error).message}. The file is unchanged. ${START_AFRESH}`)
  }
  return { fresh: false, from, to: latest, changes: [...pending.map((step) => `step ${step.version}: ${step.summary}`), ...plan.changes], copy }
}
