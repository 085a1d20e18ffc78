// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { DatabaseSync } from 'node:sqlite'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DocumentStore, type SystemTable } from '../../../server/db/documents'
import { defineKind, type Kind } from '../../../server/db/kind'
import { SchemaError, type SchemaStep } from '../../../server/db/schema'
import { SCHEMA_STEPS } from '../../../server/db/schemaSteps'
import { KINDS, SYSTEM_TABLES } from '../../../server/kinds'
import { seed } from '../../../server/seed'

/**
 * Checks that opening a DocumentStore on an older database file brings the file to the declared
 * layout without losing records, or refuses and leaves it untouched. Most cases write a file in
 * the old layout with plain SQLite, open it through the store, whose constructor does the upgrade,
 * and compare the reported changes and the rows. What remains on disk is then read over a separate
 * read-only connection, after the store is closed. The cases share `dir` and `path`, which are set
 * anew before each test.
 */
interface Note {
  noteid: number
  estateid: number
  title: string
  /**
   * The old rows hold a number, an empty string, an object and nothing at all here, so filling the
   * new column is tried on each of these shapes.
   */
  state?: string | number | object
}

/**
 * A fixed clock for the stores. The text has no offset, so it is read as local time.
 */
const NOW = () => Date.parse('2027-02-03T04:05:06')
/**
 * Indexes `state`, which the old file keeps only inside the JSON body, so opening that file has a
 * column to add and fill.
 */
const notes = defineKind<Note>({ name: 'note', idField: 'noteid', columns: ['estateid', 'title', 'state'] })
const token: SystemTable = { name: 'token', ddl: 'CREATE TABLE IF NOT EXISTS token (digest TEXT PRIMARY KEY, usid INTEGER NOT NULL)' }
/**
 * The same table with one more column. Unlike a kind's columns, a system table's change is not
 * worked out from the declaration: without a schema step the store refuses to open the file.
 */
const tokenWithIssued: SystemTable = {
  name: 'token',
  ddl: 'CREATE TABLE IF NOT EXISTS token (digest TEXT PRIMARY KEY, usid INTEGER NOT NULL, issued INTEGER NOT NULL DEFAULT 0)',
}
const addIssued: SchemaStep = {
  version: 2,
  summary: 'tokens know when they were issued',
  // SQLite adds a NOT NULL column only with a default that is not null. The default also gives the
  // token already stored its value, 0.
  up: (db) => db.exec('ALTER TABLE token ADD COLUMN issued INTEGER NOT NULL DEFAULT 0'),
}

let dir: string
let path: string
// A directory of its own for each test, since the store puts its copies beside the database;
// removing the directory afterwards takes them along.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'selvane-schema-'))
  path = join(dir, 'selvane.db')
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/**
 * A file as the version before numbered schemas wrote it: the layout's fingerprint in "meta",
 * user_version 0, the note kind indexing estateid and title only.
 */
function writePreviousVersionFile(): void {
  const db = new DatabaseSync(path)
  db.exec(`PRAGMA journal_mode = WAL;
    CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT);
    INSERT INTO meta VALUES ('schema', '9f2c');
    CREATE TABLE "note" (id INTEGER PRIMARY KEY AUTOINCREMENT, ctime TEXT, "estateid" TEXT, "title" TEXT, body TEXT NOT NULL);
    CREATE INDEX "note_ctime" ON "note" ("ctime");
    CREATE INDEX "note_estateid" ON "note" ("estateid");
    CREATE INDEX "note_title" ON "note" ("title");
    CREATE TABLE token (digest TEXT PRIMARY KEY, usid INTEGER NOT NULL);
    INSERT INTO token VALUES ('abc', 7);`)
  // The ids are set by hand and leave gaps, so a renumbering would show. AUTOINCREMENT remembers
  // 12 as the highest, which makes 13 the next one.
  const insert = db.prepare('INSERT INTO note (id, ctime, estateid, title, body) VALUES (?, ?, ?, ?, ?)')
  const rows: [number, Omit<Note, 'noteid'>][] = [
    [3, { estateid: 1, title: '停水通知', state: 2 }],
    [8, { estateid: 2, title: '消防演练', state: '' }],
    [9, { estateid: 1, title: '停电通知', state: { code: 'x' } }],
    [12, { estateid: 1, title: '电梯检修' }],
  ]
  // The estate goes into its column as text but stays a number in the body. `state` is written to
  // the body only, and the id to its column only.
  for (const [id, record] of rows) insert.run(id, '2027-01-01 09:00:00', String(record.estateid), record.title, JSON.stringify(record))
  db.close()
}

/**
 * Reads a file without the store, so that looking at it cannot upgrade it. The connection is
 * read-only and is closed even when the query fails.
 */
function rawRows(file: string, sql: string): unknown[] {
  const db = new DatabaseSync(file, { readOnly: true })
  try {
    return db.prepare(sql).all().map((row) => ({ ...row }))
  } finally {
    db.close()
  }
}

const userVersion = (file: string) => (rawRows(file, 'PRAGMA user_version')[0] as { user_version: number }).user_version
/**
 * The copies the store left beside the database, such as "selvane.db-v0-copy".
 */
const copiesIn = () => readdirSync(dir).filter((name) => name.includes('-copy'))

describe('a stored database', () => {
  it('is brought forward from the previous version with its rows, and a copy of the old file is kept', () => {
    writePreviousVersionFile()
    const docs = new DocumentStore(path, [notes], [token], NOW)
    try {
      expect(docs.fresh).toBe(false)
      expect(docs.opening).toMatchObject({ from: 0, to: 1, copy: `${path}-v0-copy` })
      // Compared as a whole and in order: the numbered step comes first, then the column and then
      // its index.
      expect(docs.opening.changes).toEqual([expect.stringMatching(/^step 1: /), 'note: new indexed column state, filled from the records', 'new index note_state'])
      const kept = docs.collection(notes)
      expect(kept.find().map((n) => [n.noteid, n.title])).toEqual([
        [3, '停水通知'],
        [8, '消防演练'],
        [9, '停电通知'],
        [12, '电梯检修'],
      ])
      // the new column holds what a write of today would have put there
      expect(kept.find({ state: '2' }).map((n) => n.noteid)).toEqual([3])
      // An object is indexed as its JSON text, just as the number 2 is found as '2'.
      expect(kept.find({ state: '{"code":"x"}' }).map((n) => n.noteid)).toEqual([9])
      // Note 12 has no state and must count too; a bare SQL comparison with NULL would leave it
      // out and give 3.
      expect(kept.count({ state: { not: 'nothing' } })).toBe(4)
      // ids go on after the highest one kept
      expect(kept.insert({ estateid: 2, title: '新通知' }).noteid).toBe(13)
      expect(docs.sqlite.prepare('SELECT usid FROM token').all()).toEqual([{ usid: 7 }])
      expect(docs.sqlite.prepare("SELECT name FROM sqlite_master WHERE name = 'meta'").all()).toEqual([])
    } finally {
      // Closed before the checks below open the file over connections of their own.
      docs.close()
    }
    expect(userVersion(path)).toBe(1)
    // the copy is the old file as it was
    const copy = `${path}-v0-copy`
    expect(userVersion(copy)).toBe(0)
    expect(rawRows(copy, 'SELECT id, title FROM note ORDER BY id')).toHaveLength(4)
    expect(rawRows(copy, 'SELECT value FROM meta')).toEqual([{ value: '9f2c' }])

    // opened again: nothing to do, no second copy
    const again = new DocumentStore(path, [notes], [token], NOW)
    expect(again.opening).toMatchObject({ from: 1, to: 1, changes: [] })
    again.close()
    expect(copiesIn()).toEqual(['selvane.db-v0-copy'])
  })

  it('keeps every row of the demo data when a kind indexes a new field', async () => {
    const first = new DocumentStore(path, KINDS, SYSTEM_TABLES, NOW)
    await seed(first, 'Demo@2027')
    const tables = first.sqlite.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite%'").all() as { name: string }[]
    // Counts the tables that existed before the upgrade, in whichever store it is given, so the
    // two results can be compared directly.
    const countAll = (docs: DocumentStore) =>
      Object.fromEntries(tables.map(({ name }) => [name, (docs.sqlite.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n]))
    const before = countAll(first)
    // as the previous version wrote it: no schema number, and a kind with records indexing a field less
    const filled = (docs: DocumentStore, kind: string, column: string) =>
      (docs.sqlite.prepare(`SELECT COUNT("${column}") AS n FROM "${kind}"`).get() as { n: number }).n
    // Picks the first indexed column that holds a value in some row, as COUNT of a column skips
    // NULL. Columns named in a system table's own index are passed over, because SQLite does not
    // drop a column that an index still uses.
    const [kind, column] = KINDS.flatMap((k) => k.columns.map((c) => [k.name, c] as const)).find(
      ([k, c]) => !SYSTEM_TABLES.some((t) => t.ddl.includes(`"${k}" ("${c}")`)) && filled(first, k, c) > 0,
    )!
    const filledBefore = filled(first, kind, column)
    // The index has to go before its column. Version 0 then makes the file look like one from
    // before numbered schemas.
    first.sqlite.exec(`DROP INDEX "${kind}_${column}"; ALTER TABLE "${kind}" DROP COLUMN "${column}"; PRAGMA user_version = 0`)
    first.close()

    const upgraded = new DocumentStore(path, KINDS, SYSTEM_TABLES, NOW)
    try {
      expect(upgraded.fresh).toBe(false)
      expect(upgraded.opening.changes).toContain(`${kind}: new indexed column ${column}, filled from the records`)
      expect(countAll(upgraded)).toEqual(before)
      // As many values as before the column was dropped, so it was filled again from the record
      // bodies.
      expect(filled(upgraded, kind, column)).toBe(filledBefore)
      // Keeps the comparison of counts from passing on tables that are all empty.
      expect(Object.values(before).some((n) => n > 0)).toBe(true)
    } finally {
      upgraded.close()
    }
  })

  it.each([
    ['a kind no longer indexing a field drops the column; the records keep the field', () => [
      defineKind<Note>({ name: 'note', idField: 'noteid', columns: ['estateid'] }),
    ], ['note: column title no longer indexed (the records keep the field)', 'index note_title dropped']],
    ['a new kind gets its table', () => [notes, defineKind({ name: 'notice', idField: 'noticeid', columns: ['estateid'] })], [
      'new table notice',
    ]],
  ])('%s', (_, kinds, changes) => {
    writePreviousVersionFile()
    const declared = kinds()
    const docs = new DocumentStore(path, declared, [token], NOW)
    try {
      // Only some of the changes are listed for each case; others, such as step 1, are reported as
      // well.
      expect(docs.opening.changes).toEqual(expect.arrayContaining(changes))
      // The titles come back even where the title column was dropped, since the body still holds
      // them.
      expect(docs.collection(declared[0] as Kind<Note>).find().map((n) => n.title)).toEqual(['停水通知', '消防演练', '停电通知', '电梯检修'])
    } finally {
      docs.close()
    }
  })

  it('carries a changed system table over with its step', () => {
    writePreviousVersionFile()
    // The added step follows the regular ones, so the file goes from 0 through 1 to 2 in one
    // opening.
    const docs = new DocumentStore(path, [notes], [tokenWithIssued], NOW, [...SCHEMA_STEPS, addIssued])
    try {
      expect(docs.opening).toMatchObject({ from: 0, to: 2 })
      expect(docs.opening.changes).toContain('step 2: tokens know when they were issued')
      expect(docs.sqlite.prepare('SELECT digest, usid, issued FROM token').all()).toEqual([{ digest: 'abc', usid: 7, issued: 0 }])
    } finally {
      docs.close()
    }
    expect(userVersion(path)).toBe(2)
  })

  describe('stops with what to do, and leaves the file as it was,', () => {
    const failingStep: SchemaStep = {
      version: 2,
      summary: 'tokens move',
      // The first statement succeeds and the second fails, so the token found afterwards proves
      // that the deletion was rolled back.
      up: (db) => {
        db.exec('DELETE FROM token')
        db.exec('ALTER TABLE nowhere ADD COLUMN x TEXT')
      },
    }
    // Each case hands over a function, because the opening itself must throw inside expect. The
    // unique index fails on estateid 1, which notes 3, 9 and 12 share.
    it.each([
      ['when a system table changed without a step', () => new DocumentStore(path, [notes], [tokenWithIssued], NOW), /table token is stored as .* but declared as .*issued.*add[s]? one to server\/db\/schemaSteps\.ts.*move the file away/],
      ['when a step fails', () => new DocumentStore(path, [notes], [tokenWithIssued], NOW, [...SCHEMA_STEPS, failingStep]), /schema step 2 \(tokens move\) failed: no such table: nowhere\. The file is unchanged/],
      ['when a new unique index meets two records of one value', () => new DocumentStore(path, [notes], [token, {
        name: 'note_estateid_unique',
        ddl: 'CREATE UNIQUE INDEX IF NOT EXISTS "note_estateid_unique" ON "note" ("estateid")',
      }], NOW), /could not be brought to schema version 1: UNIQUE constraint failed.*The file is unchanged/],
    ])('%s', (_, open, message) => {
      writePreviousVersionFile()
      expect(open).toThrow(SchemaError)
      // Opens the file a second time, which gives the expected message only if the first refusal
      // changed nothing.
      expect(open).toThrow(message)
      expect(userVersion(path)).toBe(0)
      expect(rawRows(path, 'SELECT * FROM token')).toEqual([{ digest: 'abc', usid: 7 }])
      expect(rawRows(path, 'SELECT COUNT(*) AS n FROM note')).toEqual([{ n: 4 }])
      // Step 1 drops "meta", so finding it here shows that this step was undone too.
      expect(rawRows(path, "SELECT name FROM sqlite_master WHERE name = 'meta'")).toHaveLength(1)
      expect(copiesIn()).toEqual([])
    })

    it('when the file comes from a newer version', () => {
      // Creates the file at the current version and closes it, so that the number can be raised to
      // 5 from outside.
      new DocumentStore(path, [notes], [token], NOW).close()
      const db = new DatabaseSync(path)
      db.exec('PRAGMA user_version = 5')
      db.close()
      expect(() => new DocumentStore(path, [notes], [token], NOW)).toThrow(
        /has schema version 5, written by a newer version of the stand-in \(this one knows up to 1\)/,
      )
      expect(userVersion(path)).toBe(5)
      expect(existsSync(`${path}-v5-copy`)).toBe(false)
    })
  })
})
