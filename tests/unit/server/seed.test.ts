// @vitest-environment node
import { afterEach, expect, it } from 'vitest'
import { DocumentStore } from '../../../server/db/documents'
import { KINDS, SYSTEM_TABLES } from '../../../server/kinds'
import { resetToSeed, seed } from '../../../server/seed'

const PASSWORD = 'Demo-pass-2027'
/**
 * Holds the stores a test has opened. splice(0) empties the list as it hands them over, so each is
 * closed once.
 */
const opened: DocumentStore[] = []
afterEach(() => opened.splice(0).forEach((docs) => docs.close()))

/**
 * The clock comes in as a function, so a test can move the time of a store that is already open.
 */
function database(now: () => number): DocumentStore {
  const docs = new DocumentStore(':memory:', KINDS, SYSTEM_TABLES, now)
  opened.push(docs)
  return docs
}

/** Every table's rows and the AUTOINCREMENT counters; the door controllers' passwords are drawn at random by each seed. */
function contents(docs: DocumentStore): Record<string, unknown[]> {
  const tables = docs.sqlite.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[]
  return Object.fromEntries(
    tables.map(({ name }) => [
      name,
      (docs.sqlite.prepare(`SELECT * FROM "${name}" ORDER BY 1`).all() as Record<string, unknown>[]).map((row) =>
        typeof row.body === 'string' ? { ...row, body: row.body.replace(/"pwd":"[0-9a-f]+"/g, '"pwd":"…"') } : row,
      ),
    ]),
  )
}

it('a reset copied from the snapshot leaves every table as writing the seed afresh at that time does', async () => {
  let clock = Date.parse('2027-03-01T10:00:00')
  const reset = database(() => clock)
  await resetToSeed(reset, PASSWORD)
  reset.recreate()
  // The clock moves eight months between the two resets, so a date left over from the first one
  // would differ from the fresh seed below.
  clock = Date.parse('2027-11-12T13:14:15')
  await resetToSeed(reset, PASSWORD)

  const fresh = database(() => clock)
  await seed(fresh, PASSWORD)
  const seeded = contents(fresh)
  // Two empty databases would compare equal too, so this first makes sure that the seed wrote a
  // good number of rows.
  expect(Object.values(seeded).flat().length).toBeGreaterThan(100)
  expect(contents(reset)).toEqual(seeded)
})
