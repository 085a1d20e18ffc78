import type { PageData } from '../../src/types/api'
import { columnOf, columnValue, type Kind, type OrderTerm } from './kind'
import { openSchema, type SchemaOpening, type SchemaStep } from './schema'
import { SCHEMA_STEPS } from './schemaSteps'
import { Sqlite } from './sqlite'

/**
 * Filters of a list. A plain value matches the column as text (so 5 equals "5"); undefined, null
 * and "" mean "no filter", as the app sends empty filter fields. A list matches any of its values,
 * {like} a part of the text, {not} everything else, {from, to} the texts between them, both ends
 * included (an end left out or "" bounds nothing). A key "a|b" matches when any of the columns does.
 */
export type FilterValue =
  string | number | boolean | null | undefined | readonly (string | number)[] | { like: string } | { not: string | number } | TextRange
export interface TextRange {
  from?: string
  to?: string
}
export type Where = Record<string, FilterValue>

export interface PageRequest {
  pageNum: number
  pageSize: number
}

export interface ListOptions {
  order?: readonly OrderTerm[]
  limit?: number
  offset?: number
}

/**
 * A table that does not hold documents (tokens, credentials …), or an index over the tables of
 * kinds (see `uniqueIndex`): created, and reset, with the rest, after the kinds' tables.
 */
export interface SystemTable {
  name: string
  ddl: string
}

/**
 * A unique index on an indexed column of a kind: no two records hold the same value there (records
 * without a value do not count). Writing a second one fails, whichever route tries it.
 */
export function uniqueIndex(kind: Kind<object>, field: string): SystemTable {
  const column = columnOf(kind, field)
  const name = `${kind.name}_${column}_unique`
  return { name, ddl: `CREATE UNIQUE INDEX IF NOT EXISTS ${quote(name)} ON ${quote(kind.name)} (${quote(column)})` }
}

type Row = { id: number; ctime: string | null; body: string }

function quote(name: string): string {
  return `"${name}"`
}

function isRange(value: FilterValue): value is TextRange {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && ('from' in value || 'to' in value)
}

function isUnset(value: FilterValue): boolean {
  if (isRange(value)) return !value.from && !value.to
  return value === undefined || value === null || value === ''
}

export function formatTime(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function kindDdl(kind: Kind<object>): string[] {
  const columns = [
    'id INTEGER PRIMARY KEY AUTOINCREMENT',
    'ctime TEXT',
    ...kind.columns.map((c) => `${quote(c)} TEXT`),
    'body TEXT NOT NULL',
  ]
  return [
    `CREATE TABLE IF NOT EXISTS ${quote(kind.name)} (${columns.join(', ')})`,
    ...['ctime', ...kind.columns].map(
      (c) => `CREATE INDEX IF NOT EXISTS ${quote(`${kind.name}_${c}`)} ON ${quote(kind.name)} (${quote(c)})`,
    ),
  ]
}

/** The documents of one kind. */
export class Collection<T extends object> {
  constructor(
    private readonly store: DocumentStore,
    readonly kind: Kind<T>,
  ) {}

  private get db(): Sqlite {
    return this.store.sqlite
  }

  private toRecord(row: Row): T {
    return { ...JSON.parse(row.body), [this.kind.idField]: row.id, ctime: row.ctime ?? '' } as T
  }

  private columnValues(record: Record<string, unknown>): (string | null)[] {
    return this.kind.columns.map((c) => columnValue(record[c]))
  }

  private whereSql(where: Where): { sql: string; params: (string | number)[] } {
    const clauses: string[] = []
    const params: (string | number)[] = []
    for (const [key, value] of Object.entries(where)) {
      if (isUnset(value)) continue
      const alternatives = key.split('|').map((field) => {
        const column = quote(columnOf(this.kind, field))
        if (Array.isArray(value)) {
          if (value.length === 0) return '0'
          params.push(...value.map(String))
          return `${column} IN (${value.map(() => '?').join(', ')})`
        }
        if (typeof value === 'object' && value !== null && 'like' in value) {
          params.push(`%${value.like.replace(/[\\%_]/g, (c) => '\\' + c)}%`)
          return `${column} LIKE ? ESCAPE '\\'`
        }
        if (typeof value === 'object' && value !== null && 'not' in value) {
          params.push(String(value.not))
          return `(${column} IS NULL OR ${column} <> ?)`
        }
        if (isRange(value)) {
          const ends = [value.from && `${column} >= ?`, value.to && `${column} <= ?`].filter((end) => !!end)
          params.push(...[value.from, value.to].filter((end): end is string => !!end))
          return `(${ends.join(' AND ')})`
        }
        params.push(String(value))
        return `${column} = ?`
      })
      clauses.push(alternatives.length > 1 ? `(${alternatives.join(' OR ')})` : alternatives[0])
    }
    return { sql: clauses.length ? ` WHERE ${clauses.join(' AND ')}` : '', params }
  }

  private orderSql(order: readonly OrderTerm[] = this.kind.order): string {
    const terms = order.map(([field, direction, as]) => {
      const column = quote(columnOf(this.kind, field))
      return `${as === 'number' ? `CAST(${column} AS REAL)` : column} ${direction === 'desc' ? 'DESC' : 'ASC'}`
    })
    return ` ORDER BY ${[...terms, 'id ASC'].join(', ')}`
  }

  insert(record: Partial<T> & { ctime?: string }): T {
    const fields = { ...record } as Record<string, unknown>
    const id = fields[this.kind.idField]
    const ctime = typeof fields.ctime === 'string' && fields.ctime ? fields.ctime : this.store.creationTime()
    delete fields[this.kind.idField]
    delete fields.ctime
    const names = ['id', 'ctime', ...this.kind.columns.map(quote), 'body']
    const info = this.db
      .prepare(`INSERT INTO ${quote(this.kind.name)} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`)
      .run(columnValue(id) === null ? null : Number(id), ctime, ...this.columnValues(fields), JSON.stringify(fields))
    return this.get(Number(info.lastInsertRowid))!
  }

  get(id: unknown): T | undefined {
    const n = Number(id)
    if (columnValue(id) === null || !Number.isInteger(n)) return undefined
    const row = this.db.prepare(`SELECT id, ctime, body FROM ${quote(this.kind.name)} WHERE id = ?`).get(n) as Row | undefined
    return row && this.toRecord(row)
  }

  /** Merges `patch` into the stored record; the id and ctime stay. */
  update(id: unknown, patch: Partial<T>): T | undefined {
    const current = this.get(id)
    if (!current) return undefined
    const fields = { ...current, ...patch } as Record<string, unknown>
    delete fields[this.kind.idField]
    delete fields.ctime
    const sets = [...this.kind.columns.map((c) => `${quote(c)} = ?`), 'body = ?']
    this.db
      .prepare(`UPDATE ${quote(this.kind.name)} SET ${sets.join(', ')} WHERE id = ?`)
      .run(...this.columnValues(fields), JSON.stringify(fields), Number(id))
    return this.get(id)
  }

  remove(id: unknown): boolean {
    const n = Number(id)
    if (columnValue(id) === null || !Number.isInteger(n)) return false
    return this.db.prepare(`DELETE FROM ${quote(this.kind.name)} WHERE id = ?`).run(n).changes > 0
  }

  removeWhere(where: Where): number {
    const { sql, params } = this.whereSql(where)
    return this.db.prepare(`DELETE FROM ${quote(this.kind.name)}${sql}`).run(...params).changes
  }

  find(where: Where = {}, options: ListOptions = {}): T[] {
    const { sql, params } = this.whereSql(where)
    const limit =
      options.limit !== undefined
        ? ` LIMIT ${Math.max(0, Math.floor(options.limit))} OFFSET ${Math.max(0, Math.floor(options.offset ?? 0))}`
        : ''
    const rows = this.db
      .prepare(`SELECT id, ctime, body FROM ${quote(this.kind.name)}${sql}${this.orderSql(options.order)}${limit}`)
      .all(...params) as Row[]
    return rows.map((row) => this.toRecord(row))
  }

  first(where: Where = {}, order?: readonly OrderTerm[]): T | undefined {
    return this.find(where, { order, limit: 1 })[0]
  }

  count(where: Where = {}): number {
    const { sql, params } = this.whereSql(where)
    return (this.db.prepare(`SELECT COUNT(*) AS n FROM ${quote(this.kind.name)}${sql}`).get(...params) as { n: number }).n
  }

  page(where: Where, page: PageRequest, order?: readonly OrderTerm[]): PageData<T> {
    return {
      list: this.find(where, { order, limit: page.pageSize, offset: (page.pageNum - 1) * page.pageSize }),
      total: this.count(where),
    }
  }
}

/** The schema, attached in memory, that holds the copy of the tables `resetTo` brings back. */
const SNAPSHOT = 'reset_snapshot'
/** What records written for the snapshot carry as their creation time in place of the clock's. */
const UNSTAMPED = '1000-01-01 00:00:00'
/** the snapshot's copy of the AUTOINCREMENT counters */
const COUNTERS = 'autoincrement_counters'

interface Snapshot {
  key: unknown
  /** the tables as their statements declare them: a copy only fits tables laid out alike */
  layout: string
  tables: string[]
  /** the kinds' tables that hold records written with the clock's time */
  stamped: string[]
}

/**
 * The database: document kinds and system tables. Opening a stored file brings it to the declared
 * layout with its rows (see `openSchema`); `recreate` empties it, `resetTo` brings back a seed.
 */
export class DocumentStore {
  readonly sqlite: Sqlite
  private readonly ddl: string[]
  /** true when the tables were created by this open and need the seed */
  readonly fresh: boolean
  /** what opening did to the stored file */
  readonly opening: SchemaOpening
  private readonly version: number
  private snapshot: Snapshot | undefined
  private writingSnapshot = false

  constructor(
    path: string,
    private readonly kinds: readonly Kind<object>[],
    systemTables: readonly SystemTable[],
    readonly now: () => number = Date.now,
    steps: readonly SchemaStep[] = SCHEMA_STEPS,
  ) {
    this.sqlite = new Sqlite(path)
    this.ddl = [...kinds.flatMap(kindDdl), ...systemTables.map((t) => t.ddl)]
    try {
      if (path !== ':memory:') this.sqlite.pragma('journal_mode = WAL')
      this.opening = openSchema(this.sqlite, { kinds, ddl: this.ddl }, steps)
    } catch (error) {
      this.sqlite.close()
      throw error
    }
    this.fresh = this.opening.fresh
    this.version = this.opening.to
  }

  collection<T extends object>(kind: Kind<T>): Collection<T> {
    if (!this.kinds.includes(kind as Kind<object>)) throw new Error(`kind ${kind.name} is not part of this database`)
    return new Collection(this, kind)
  }

  /** Drops every table and creates the declared ones empty. */
  recreate(): void {
    const tables = this.sqlite
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'")
      .all() as { name: string }[]
    // dropping a table also forgets its AUTOINCREMENT counter, so ids start at 1 again
    this.sqlite.transaction(() => {
      for (const { name } of tables) this.sqlite.exec(`DROP TABLE ${quote(name)}`)
      for (const statement of this.ddl) this.sqlite.exec(statement)
      this.sqlite.exec(`PRAGMA user_version = ${this.version}`)
    })
  }

  /** The creation time of a record written now. */
  creationTime(): string {
    return this.writingSnapshot ? UNSTAMPED : formatTime(this.now())
  }

  /**
   * Back to the records that `write` puts into empty tables. The first call (and one with another
   * `key`) recreates every table, runs `write` and keeps a copy of the tables in memory beside the
   * database; later calls copy the rows back instead, which is much faster than writing them again.
   * A record that `write` left to the clock to stamp carries the time of the call that brought it
   * back, as if written then.
   */
  resetTo(key: unknown, write: () => void): void {
    const kept = this.snapshot
    if (kept && kept.key === key && this.restoreSnapshot(kept)) return
    this.recreate()
    this.writingSnapshot = true
    try {
      this.transaction(write)
    } finally {
      this.writingSnapshot = false
    }
    const snapshot = this.keepSnapshot(key)
    this.snapshot = snapshot
    this.transaction(() => this.stamp(snapshot))
  }

  private tablesNow(): { tables: string[]; layout: string } {
    const rows = this.sqlite
      .prepare("SELECT name, sql FROM main.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY name")
      .all() as { name: string; sql: string }[]
    return { tables: rows.map((row) => row.name), layout: rows.map((row) => row.sql).join(';\n') }
  }

  /** SQLite keeps the AUTOINCREMENT counters in a table of its own, made with the first such table */
  private hasCounters(): boolean {
    return !!this.sqlite.prepare("SELECT 1 FROM main.sqlite_master WHERE name = 'sqlite_sequence'").get()
  }

  private keepSnapshot(key: unknown): Snapshot {
    const { tables, layout } = this.tablesNow()
    const attached = (this.sqlite.pragma('database_list') as { name: string }[]).some((db) => db.name === SNAPSHOT)
    if (!attached) this.sqlite.exec(`ATTACH DATABASE ':memory:' AS ${SNAPSHOT}`)
    this.sqlite.transaction(() => {
      for (const name of [...tables, COUNTERS]) this.sqlite.exec(`DROP TABLE IF EXISTS ${SNAPSHOT}.${quote(name)}`)
      for (const name of tables) this.sqlite.exec(`CREATE TABLE ${SNAPSHOT}.${quote(name)} AS SELECT * FROM main.${quote(name)}`)
      // the AUTOINCREMENT counters, so that new records get the ids they got after the seed
      this.sqlite.exec(`CREATE TABLE ${SNAPSHOT}.${COUNTERS} (name TEXT, seq INTEGER)`)
      if (this.hasCounters()) this.sqlite.exec(`INSERT INTO ${SNAPSHOT}.${COUNTERS} SELECT name, seq FROM main.sqlite_sequence`)
    })
    const stamped = this.kinds
      .map((kind) => kind.name)
      .filter((name) => this.sqlite.prepare(`SELECT 1 FROM main.${quote(name)} WHERE ctime = ? LIMIT 1`).get(UNSTAMPED))
    return { key, layout, tables, stamped }
  }

  /** Copies the snapshot's rows back; false when the tables are no longer laid out as they were then. */
  private restoreSnapshot(snapshot: Snapshot): boolean {
    if (this.tablesNow().layout !== snapshot.layout) return false
    this.sqlite.transaction(() => {
      for (const name of snapshot.tables) {
        this.sqlite.exec(`DELETE FROM main.${quote(name)}`)
        this.sqlite.exec(`INSERT INTO main.${quote(name)} SELECT * FROM ${SNAPSHOT}.${quote(name)}`)
      }
      if (this.hasCounters()) {
        this.sqlite.exec('DELETE FROM main.sqlite_sequence')
        this.sqlite.exec(`INSERT INTO main.sqlite_sequence SELECT name, seq FROM ${SNAPSHOT}.${COUNTERS}`)
      }
      this.stamp(snapshot)
    })
    return true
  }

  private stamp(snapshot: Snapshot): void {
    const ctime = formatTime(this.now())
    for (const name of snapshot.stamped)
      this.sqlite.prepare(`UPDATE main.${quote(name)} SET ctime = ? WHERE ctime = ?`).run(ctime, UNSTAMPED)
  }

  transaction<R>(work: () => R): R {
    return this.sqlite.transaction(work)
  }

  close(): void {
    this.sqlite.close()
  }
}

/** One page of rows at hand, for lists filtered by more than the indexed columns can. */
export function pageRows<T>(rows: readonly T[], { pageNum, pageSize }: PageRequest): PageData<T> {
  return { list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length }
}
