// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DocumentStore, uniqueIndex, type Collection } from '../../../server/db/documents'
import { defineKind } from '../../../server/db/kind'

/**
 * Runs a document store through its typed collections, mostly on in-memory databases, and compares
 * what comes back with small hand-made sets of notes. The first group rebuilds the same four notes
 * before each test, so ids and results are predictable; tests that need a unique index or a real
 * file open a store of their own. The second group covers resets to a named seed: the seed is
 * written by a callback once, later restored from a copy, and written again when that copy no
 * longer serves. Time comes from an injected clock where creation times are compared.
 */
interface Note {
  noteid: number
  estateid: number | string
  title: string
  sort?: number
  tags?: string[]
  ctime?: string
}

const noteKind = defineKind<Note>({ name: 'note', idField: 'noteid', columns: ['estateid', 'title', 'sort'] })

let docs: DocumentStore
let notes: Collection<Note>
beforeEach(() => {
  // The time string carries no zone, so it is parsed as local time, and the expected creation time
  // is local as well; the test therefore does not depend on the machine's zone.
  docs = new DocumentStore(':memory:', [noteKind], [], () => Date.parse('2027-02-03T04:05:06'))
  notes = docs.collection(noteKind)
  // Ids follow the insert order, 1 to 4. The sort values 2, 10, 1 and 3 are chosen so that text
  // order and number order differ, and only the third note belongs to estate 2.
  const rows: [number, string, number][] = [
    [1, '停水通知', 2],
    [1, '停电通知', 10],
    [2, '100%_好评', 1],
    [1, '消防演练', 3],
  ]
  for (const [estateid, title, sort] of rows) notes.insert({ estateid, title, sort, tags: ['a'] })
})
afterEach(() => docs.close())

const titles = (list: Note[]) => list.map((n) => n.title)

describe('documents', () => {
  it('keeps the whole record and gives it back with its id and creation time', () => {
    const stored = notes.get(1)
    expect(stored).toEqual({ noteid: 1, estateid: 1, title: '停水通知', sort: 2, tags: ['a'], ctime: '2027-02-03 04:05:06' })
    // The update merges into the stored record: tags, which are not sent, survive, and the noteid
    // 99 in the change is ignored, so a record cannot move to another id.
    expect(notes.update(1, { title: '恢复供水', noteid: 99 } as Partial<Note>)).toMatchObject({ noteid: 1, title: '恢复供水', tags: ['a'] })
    // Filters work on the indexed columns, so this shows that the column followed the change and
    // not just the returned record.
    expect(notes.find({ title: '恢复供水' })).toHaveLength(1)
    expect(notes.remove(1)).toBe(true)
    expect(notes.remove(1)).toBe(false)
    expect(notes.get(1)).toBeUndefined()
    // Updating a removed id gives undefined; it neither throws nor creates the record again.
    expect(notes.update(1, { title: 'x' })).toBeUndefined()
  })

  // Each row is a name, a filter and the titles expected in insert order. Ranges compare as text:
  // up to '10' takes '1' and '10' but not '2' or '3', and from '2' to '3' leaves out '10'. The
  // lone % is the telling case for like: as a wildcard it would match all four notes, as a plain
  // character only one.
  it.each([
    ['a number matches its text', { estateid: '1' }, ['停水通知', '停电通知', '消防演练']],
    ['"" means no filter', { estateid: '', title: undefined }, ['停水通知', '停电通知', '100%_好评', '消防演练']],
    ['a list matches any value', { estateid: [2, '9'] }, ['100%_好评']],
    ['an empty list matches nothing', { estateid: [] }, []],
    ['like finds a part', { title: { like: '停' } }, ['停水通知', '停电通知']],
    ['like takes % and _ literally', { title: { like: '0%_' } }, ['100%_好评']],
    ['like with a lone % matches no other', { title: { like: '%' } }, ['100%_好评']],
    ['not excludes', { estateid: { not: 1 } }, ['100%_好评']],
    ['a|b matches either column', { 'title|estateid': '2' }, ['100%_好评']],
    ['filters combine', { estateid: 1, title: { like: '通知' } }, ['停水通知', '停电通知']],
    ['quotes are data, not SQL', { title: "' OR 1=1 --" }, []],
    ['a range takes both ends, as text', { sort: { from: '2', to: '3' } }, ['停水通知', '消防演练']],
    ['a range with one end bounds one side', { sort: { to: '10' } }, ['停电通知', '100%_好评']],
    ['a range of empty ends means no filter', { sort: { from: '', to: '' } }, ['停水通知', '停电通知', '100%_好评', '消防演练']],
  ])('%s', (_case, where, expected) => {
    expect(titles(notes.find(where))).toEqual(expected)
  })

  it('refuses to filter or order on a field that is no column', () => {
    expect(() => notes.find({ body: 'x' })).toThrow(/no indexed column/)
    expect(() => notes.find({ 'title; DROP TABLE note': 'x' })).toThrow(/no indexed column/)
    // tags is a field of the record but not among the kind's columns, so it is stored and returned
    // but cannot be used for ordering.
    expect(() => notes.find({}, { order: [['tags', 'asc']] })).toThrow(/no indexed column/)
  })

  it('orders as text, or as numbers when asked', () => {
    // As text '10' sorts before '2', because the first characters decide; the 'number' mark in the
    // next check gives 1, 2, 3, 10.
    expect(notes.find({}, { order: [['sort', 'asc']] }).map((n) => n.sort)).toEqual([1, 10, 2, 3])
    expect(notes.find({}, { order: [['sort', 'asc', 'number']] }).map((n) => n.sort)).toEqual([1, 2, 3, 10])
  })

  it('pages with the total of all matches', () => {
    // 21 notes at ten a page make pages of 10, 10 and 1. The total counts the matches of the
    // filter, so the four notes from the setup stay out of it, and a page past the end is an empty
    // list, not an error.
    for (let i = 0; i < 21; i++) notes.insert({ estateid: 3, title: `第${i}条` })
    const page = (pageNum: number) => notes.page({ estateid: 3 }, { pageNum, pageSize: 10 })
    expect(page(1)).toMatchObject({ total: 21 })
    expect(titles(page(1).list)).toEqual(Array.from({ length: 10 }, (_, i) => `第${i}条`))
    expect(titles(page(3).list)).toEqual(['第20条'])
    expect(page(4).list).toEqual([])
  })

  it('holds a unique index whichever write tries a second value, counting records without a value as none', () => {
    const unique = new DocumentStore(':memory:', [noteKind], [uniqueIndex(noteKind, 'title')])
    try {
      const rows = unique.collection(noteKind)
      rows.insert({ estateid: 1, title: '停水通知' })
      expect(() => rows.insert({ estateid: 2, title: '停水通知' })).toThrow(/UNIQUE/)
      const other = rows.insert({ estateid: 2, title: '停电通知' })
      expect(() => rows.update(other.noteid, { title: '停水通知' })).toThrow(/UNIQUE/)
      // An empty title counts as no value for the unique index, so two of them can stand side by
      // side.
      rows.insert({ estateid: 1, title: '' })
      rows.insert({ estateid: 2, title: '' })
      // Two titled and two untitled notes: the refused insert left no row behind.
      expect(rows.count()).toBe(4)
      // a reset keeps the index
      unique.recreate()
      // The title is free again because recreating emptied the table; the second insert then
      // proves the index was rebuilt. The collection taken before the reset goes on working.
      rows.insert({ estateid: 1, title: '停水通知' })
      expect(() => rows.insert({ estateid: 1, title: '停水通知' })).toThrow(/UNIQUE/)
    } finally {
      unique.close()
    }
    expect(() => uniqueIndex(noteKind, 'tags')).toThrow(/no indexed column/)
  })

  it('refuses kinds with names that are not plain', () => {
    expect(() => defineKind({ name: 'x"y', idField: 'id' })).toThrow()
    expect(() => defineKind({ name: 'x', idField: 'xid', columns: ['a b'] })).toThrow()
    // 'body' is a plain word, yet it is refused as a column name too.
    expect(() => defineKind({ name: 'x', idField: 'xid', columns: ['body'] })).toThrow()
  })

  it('keeps the data of a file opened again', () => {
    const dir = mkdtempSync(join(tmpdir(), 'selvane-db-'))
    const path = join(dir, 'test.db')
    try {
      const first = new DocumentStore(path, [noteKind], [])
      expect(first.fresh).toBe(true)
      first.collection(noteKind).insert({ estateid: 1, title: 'kept' })
      first.close()
      const again = new DocumentStore(path, [noteKind], [])
      expect(again.fresh).toBe(false)
      // Opening the file with the same kinds as before needs no change to its tables, so the list
      // of changes is empty.
      expect(again.opening.changes).toEqual([])
      expect(titles(again.collection(noteKind).find())).toEqual(['kept'])
      again.close()
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('a reset to a seed', () => {
  const written = '2027-02-03 04:05:06'
  let clock = Date.parse('2027-02-03T04:05:06')
  // The store gets a function that reads the variable, so assigning to clock moves the time of a
  // store that is already open.
  const store = () => new DocumentStore(':memory:', [noteKind], [uniqueIndex(noteKind, 'title')], () => clock)
  // Builds the seed writer as a mock, so that tests can count how often it really ran. Its last
  // note brings its own creation time, while the others are stamped by the store's clock.
  const seedOf = (docs: DocumentStore, ...titles: string[]) =>
    vi.fn(() => {
      const rows = docs.collection(noteKind)
      for (const title of titles) rows.insert({ estateid: 1, title })
      rows.insert({ estateid: 2, title: '旧公告', ctime: '2026-01-01 08:00:00' })
    })
  let seeded: DocumentStore
  beforeEach(() => {
    clock = Date.parse('2027-02-03T04:05:06')
    seeded = store()
  })
  afterEach(() => seeded.close())

  it('writes the seed once and copies it back after any change, with the ids that follow it and the clock of the reset', () => {
    const write = seedOf(seeded, '停水通知', '停电通知')
    seeded.resetTo('seed', write)
    const rows = seeded.collection(noteKind)
    const seed = [
      { noteid: 1, title: '停水通知', ctime: written },
      { noteid: 2, title: '停电通知', ctime: written },
      { noteid: 3, title: '旧公告', ctime: '2026-01-01 08:00:00' },
    ]
    expect(rows.find({}, { order: [] })).toMatchObject(seed)
    rows.update(1, { title: '恢复供水' })
    // The removal and the two inserts below leave ids 1, 3, 4 and 5 in the table, so the reset has
    // to restore a row, drop rows and wind back the id counter.
    rows.remove(2)
    rows.insert({ estateid: 1, title: '新公告' })
    rows.insert({ estateid: 1, title: '又一条' })
    clock = Date.parse('2027-05-06T07:08:09')
    seeded.resetTo('seed', write)
    expect(write).toHaveBeenCalledTimes(1)
    const later = '2027-05-06 07:08:09'
    // Only times stamped when the seed was written move to the clock of this reset; the note that
    // brought its own time from 2026 keeps it.
    expect(rows.find({}, { order: [] })).toEqual(
      seed.map((note) => expect.objectContaining(note.ctime === written ? { ...note, ctime: later } : note)),
    )
    // ids go on from the seed's, and the unique index still holds
    expect(rows.insert({ estateid: 1, title: '新公告' }).noteid).toBe(4)
    expect(() => rows.insert({ estateid: 1, title: '停水通知' })).toThrow(/UNIQUE/)
  })

  it('writes afresh for another seed, or when the tables are laid out otherwise than when it was copied', () => {
    const first = seedOf(seeded, '停水通知')
    seeded.resetTo('first', first)
    const other = seedOf(seeded, '消防演练', '电梯检修')
    seeded.resetTo('other', other)
    const titles = () =>
      seeded
        .collection(noteKind)
        .find({}, { order: [] })
        .map((note) => note.title)
    expect(titles()).toEqual(['消防演练', '电梯检修', '旧公告'])
    // The extra column makes the table differ from the one the copy was taken from, so the reset
    // under the same name must call the writer a second time. It also lays out the table anew,
    // which removes the column.
    seeded.sqlite.exec('ALTER TABLE "note" ADD COLUMN "extra" TEXT')
    seeded.resetTo('other', other)
    expect(other).toHaveBeenCalledTimes(2)
    expect(titles()).toEqual(['消防演练', '电梯检修', '旧公告'])
    expect((seeded.sqlite.pragma('table_info("note")') as { name: string }[]).map((c) => c.name)).not.toContain('extra')
    expect(first).toHaveBeenCalledTimes(1)
  })
})
