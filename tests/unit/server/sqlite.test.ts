// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Sqlite } from '../../../server/db/sqlite'

let db: Sqlite
beforeEach(() => {
  // An in-memory database lasts as long as its connection, so each test gets an empty table with
  // ids from 1, which the expected row ids depend on.
  db = new Sqlite(':memory:')
  // UNIQUE matters below: adding the same name twice is how a transaction is made to fail halfway.
  db.exec('CREATE TABLE item (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL UNIQUE)')
})
afterEach(() => {
  // Closes only a connection that is still open, so a test may close it itself.
  if (db.open) db.close()
})

const names = () => (db.prepare('SELECT name FROM item ORDER BY id').all() as { name: string }[]).map((row) => row.name)
const add = (name: string) => db.prepare('INSERT INTO item (name) VALUES (?)').run(name)

describe('the SQLite surface of the stand-in', () => {
  it('runs statements with positional and named values, and tells what a write did', () => {
    expect(add('a')).toEqual({ changes: 1, lastInsertRowid: 1 })
    expect(db.prepare('INSERT INTO item (name) VALUES (:name)').run({ name: 'b' })).toEqual({ changes: 1, lastInsertRowid: 2 })
    expect(db.prepare('SELECT id FROM item WHERE name = ?').get('b')).toEqual({ id: 2 })
    expect(db.prepare('SELECT id FROM item WHERE name = ?').get('none')).toBeUndefined()
    // `changes` counts the rows touched, here both of them.
    expect(db.prepare('UPDATE item SET name = name || ?').run('!').changes).toBe(2)
    expect(names()).toEqual(['a!', 'b!'])
    expect(db.pragma('table_info(item)').map((column) => (column as { name: string }).name)).toEqual(['id', 'name'])
  })

  it.each([
    ['keeps every write of work that returns', () => db.transaction(() => (add('a'), add('b'), 'done')), ['a', 'b']],
    [
      'keeps no write of work that throws',
      () =>
        db.transaction(() => {
          add('a')
          // Breaks the UNIQUE rule and throws, so the first insert has to go as well.
          add('a')
        }),
      [],
    ],
    [
      'undoes only the inner work that threw when the outer work goes on',
      () =>
        db.transaction(() => {
          add('a')
          // The inner error is caught inside the outer work, which therefore returns normally and
          // keeps 'a' and 'c'.
          expect(() =>
            db.transaction(() => {
              add('b')
              throw new Error('inner')
            }),
          ).toThrow('inner')
          add('c')
        }),
      ['a', 'c'],
    ],
    [
      'undoes an inner transaction that went through when the outer one throws',
      () =>
        db.transaction(() => {
          // Finishing the inner work makes nothing permanent; its fate follows the outer
          // transaction.
          db.transaction(() => add('a'))
          throw new Error('outer')
        }),
      [],
    ],
    ['refuses work that returns a promise, keeping none of its writes', () => db.transaction(() => (add('a'), Promise.resolve())), []],
  ])('a transaction %s', (_, run, kept) => {
    try {
      run()
    } catch {
      // the rows tell what was kept
    }
    expect(names()).toEqual(kept)
    // the connection is free for the next transaction
    db.transaction(() => add('next'))
    // Work left open by a failed case would show here, as an error or as extra rows.
    expect(names()).toEqual([...kept, 'next'])
  })
})
