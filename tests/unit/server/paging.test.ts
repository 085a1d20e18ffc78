// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PAGE_LIMITS, PAGING_MESSAGES, pageRequestOf } from '../../../server/http/paging'
import { formOf, useStandin, type Listener } from './helpers'
import { PHONES } from './people'
import { registeredRoutes } from './rightsTable'

const s = useStandin({ now: () => Date.parse('2027-03-01T10:00:00') })

/** 周凯, who holds every right in 翠湖花园, and the filters the lists ask for there */
const FIELDS = { estateid: 1, platformId: 1, estateId: 1, store_id: 1 }
/**
 * Kept as text because the number 10^23 would be written as 1e+23, and the plain row of digits is
 * a form of its own to refuse.
 */
const HUGE = '100000000000000000000000'

/**
 * The first test is needed because typeof null is 'object', and a refusal or an empty answer may
 * carry no data.
 */
const isPage = (data: unknown) => !!data && typeof data === 'object' && Array.isArray((data as { list?: unknown }).list)

describe('paging', () => {
  // A missing or null field takes the default, which is 10 unless the caller names another. An
  // array such as [1] is refused although JavaScript would convert it to the number 1.
  it.each<[Record<string, unknown>, number | undefined, { pageNum: number; pageSize: number } | string]>([
    [{}, undefined, { pageNum: 1, pageSize: 10 }],
    [{}, 20, { pageNum: 1, pageSize: 20 }],
    [{ pageNum: '3', pageSize: '20' }, undefined, { pageNum: 3, pageSize: 20 }],
    [{ pageNum: 2, pageSize: null }, 100, { pageNum: 2, pageSize: 100 }],
    [{ pageNum: '0' }, undefined, PAGING_MESSAGES.pageNum],
    [{ pageNum: [1] }, undefined, PAGING_MESSAGES.pageNum],
    [{ pageSize: '-5' }, undefined, PAGING_MESSAGES.pageSize],
    [{ pageSize: '100000' }, undefined, PAGING_MESSAGES.pageSize],
  ])('reads paging fields %j (default size %s) as %j', (fields, defaultSize, expected) => {
    // An expected text stands for the message of the error thrown, and an expected object for the
    // request that is read.
    if (typeof expected === 'string') expect(() => pageRequestOf(fields, defaultSize)).toThrow(expected)
    else expect(pageRequestOf(fields, defaultSize)).toEqual(expected)
  })

  // No refusal named means that a page must come back. Empty text counts as not sent, and both
  // limits are themselves allowed, so only one step beyond them is refused.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['no paging at all', {}, undefined],
    ['empty paging fields', { pageNum: '', pageSize: '' }, undefined],
    ['the last page and size allowed', { pageNum: PAGE_LIMITS.pageNum, pageSize: PAGE_LIMITS.pageSize }, undefined],
    ['a page number of 10^23', { pageNum: HUGE }, PAGING_MESSAGES.pageNum],
    ['a page number of 1e23', { pageNum: '1e23' }, PAGING_MESSAGES.pageNum],
    ['one page past the last', { pageNum: PAGE_LIMITS.pageNum + 1 }, PAGING_MESSAGES.pageNum],
    ['page 0', { pageNum: 0 }, PAGING_MESSAGES.pageNum],
    ['a negative page', { pageNum: -1 }, PAGING_MESSAGES.pageNum],
    ['half a page', { pageNum: 1.5 }, PAGING_MESSAGES.pageNum],
    ['a word for a page', { pageNum: 'two' }, PAGING_MESSAGES.pageNum],
    ['a page size of 10^23', { pageSize: HUGE }, PAGING_MESSAGES.pageSize],
    ['one row more a page than allowed', { pageSize: PAGE_LIMITS.pageSize + 1 }, PAGING_MESSAGES.pageSize],
    ['a page size of 0', { pageSize: 0 }, PAGING_MESSAGES.pageSize],
  ])('answers %s with a page or a clear refusal', async (_case, paging, refusal) => {
    const token = await s.login(PHONES.zhouKai)
    const lists: [Listener, string][] = [
      ['estate', '/app/notice/noticeAdminlist'],
      ['estate', '/app/backlog/list'],
      ['user', '/oplog/list'],
      ['estate', '/app/visitors/getVisitorsList'],
    ]
    for (const [listener, path] of lists) {
      // FIELDS names the estate in four ways, so one form serves lists that ask for it under
      // different names.
      const answer = (await s.call(listener, 'GET', path, { token, form: formOf({ ...FIELDS, ...paging }) })).body
      if (refusal) expect(answer, path).toEqual({ result: '500', message: refusal })
      else expect({ result: answer.result, page: isPage(answer.data) }, path).toEqual({ result: '200', page: true })
    }
  })

  it('refuses a page number of 10^23 on every list, and no read answers it with an internal error', async () => {
    const token = await s.login(PHONES.zhouKai)
    const reads = registeredRoutes(s.standin)
      .map((key) => key.split(' ') as [string, Listener, string])
      .filter(([method, listener, path]) => method === 'GET' && listener !== 'files' && !path.includes(':') && !path.startsWith('/__test'))
    const lists: string[] = []
    for (const [, listener, path] of reads) {
      const call = async (paging: Record<string, unknown>) =>
        (await s.call(listener, 'GET', path, { token, form: formOf({ ...FIELDS, pageNum: 1, pageSize: 10, ...paging }) })).body
      // Asked before it is known whether the read is a list, since even a read that does not page
      // must not break on the number.
      const huge = await call({ pageNum: HUGE })
      expect(huge?.message, path).not.toBe('服务器内部错误')
      // An ordinary first page decides what counts as a list. Reads that answer in another form,
      // or refuse these filters, are checked no further.
      if (!isPage((await call({})).data)) continue
      lists.push(path)
      expect(huge, path).toEqual({ result: '500', message: PAGING_MESSAGES.pageNum })
      expect(await call({ pageSize: HUGE }), path).toEqual({ result: '500', message: PAGING_MESSAGES.pageSize })
    }
    // every list the demo's super administrator reads with these filters
    expect(lists.length).toBeGreaterThanOrEqual(50)
    // three calls of every read the stand-in has
  }, 60_000)
})
