import type { SystemTable } from './db/documents'
import type { Kind } from './db/kind'
import { MODULES } from './modules/index'

/** A name that two modules declare would be one table for both. */
function once<T extends { name: string }>(what: string, items: readonly T[]): readonly T[] {
  const names = items.map((item) => item.name)
  const twice = names.find((name, i) => names.indexOf(name) !== i)
  if (twice) throw new Error(`the ${what} "${twice}" is declared twice`)
  return items
}

/** Every record kind of the stand-in: those its modules declare. */
export const KINDS: readonly Kind<object>[] = once(
  'kind',
  MODULES.flatMap((module) => module.kinds ?? []),
)

export const SYSTEM_TABLES: readonly SystemTable[] = once(
  'system table',
  MODULES.flatMap((module) => module.tables ?? []),
)
