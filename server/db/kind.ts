/**
 * A record kind: one table holding the whole record as JSON, plus copies of a few fields as
 * indexed columns so that lists can filter and order on them.
 */
export interface Kind<T extends object = Record<string, unknown>> {
  /** table name; also how the kind is named in errors */
  readonly name: string
  /** the record field that carries the row id (e.g. "estateid", "ownerid") */
  readonly idField: string
  /** record fields copied into indexed columns; only these (and the id, "ctime") can be filtered or ordered on */
  readonly columns: readonly string[]
  /** default order of lists */
  readonly order: readonly OrderTerm[]
  /** phantom, carries the record type */
  readonly __record?: T
}

/** columns hold text; "number" orders them as numbers */
export type OrderTerm = readonly [column: string, direction: 'asc' | 'desc', as?: 'number']

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/

export function defineKind<T extends object = Record<string, unknown>>(definition: {
  name: string
  idField: string
  columns?: readonly string[]
  order?: readonly OrderTerm[]
}): Kind<T> {
  const columns = definition.columns ?? []
  for (const name of [definition.name, definition.idField, ...columns])
    if (!NAME.test(name)) throw new Error(`kind ${definition.name}: "${name}" is not a plain name`)
  if (columns.some((c) => c === 'id' || c === 'ctime' || c === 'body' || c === definition.idField))
    throw new Error(`kind ${definition.name}: id, ctime and body are built-in columns`)
  const kind: Kind<T> = { name: definition.name, idField: definition.idField, columns, order: definition.order ?? [['id', 'asc']] }
  for (const [column] of kind.order) columnOf(kind, column)
  return kind
}

/** The SQL column for a record field, or an error when the kind does not index that field. */
export function columnOf(kind: Kind<object>, field: string): string {
  if (field === kind.idField || field === 'id') return 'id'
  if (field === 'ctime' || kind.columns.includes(field)) return field
  throw new Error(`kind ${kind.name} has no indexed column "${field}"`)
}

/** What an indexed column holds for a record field: its text, JSON for an object, null for none. */
export function columnValue(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}
