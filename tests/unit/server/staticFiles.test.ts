// @vitest-environment node
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { join } from 'node:path'
import { gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { GZIP_MAX_BYTES, GzipCache } from '../../../server/http/staticFiles'
import { startTestStandin, type TestStandin } from './helpers'

/** How stored text files travel: gzipped while small, as they are when large or compressed already. */
let s: TestStandin
beforeAll(async () => {
  s = await startTestStandin()
  mkdirSync(join(s.dir, 'files', 'data', 'text'), { recursive: true })
})
afterAll(() => s.stop())

/** a GET asking for gzip: the status, the headers and the body's bytes as they came */
function getGzip(path: string): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const options = { host: '127.0.0.1', port: s.standin.ports.files, path, headers: { 'accept-encoding': 'gzip, deflate' } }
    const request = httpRequest(options, (response) => {
      const chunks: Buffer[] = []
      response.on('data', (chunk: Buffer) => chunks.push(chunk))
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }))
    })
    request.on('error', reject)
    request.end()
  })
}

const text = (bytes: number) => Buffer.from('翠湖花园 一区1栋1单元202 '.repeat(Math.ceil(bytes / 30))).subarray(0, bytes)

describe('a stored text file read by a client that takes gzip', () => {
  it.each<[string, string, Buffer, boolean]>([
    ['a small text', 'small.txt', text(64 * 1024), true],
    ['a text past the largest compressed one', 'large.txt', text(GZIP_MAX_BYTES + 1), false],
    ['a gzip file named as text', 'packed.txt', gzipSync(text(64 * 1024)), false],
    ['a text gzip does not shrink', 'noise.json', Buffer.from(randomBytes(48 * 1024).toString('latin1'), 'latin1'), false],
  ])('travels %s (%s)', async (_case, name, content, compressed) => {
    writeFileSync(join(s.dir, 'files', 'data', 'text', name), content)
    const { headers, body } = await getGzip('/files/data/text/' + name)
    expect(headers['content-encoding']).toBe(compressed ? 'gzip' : undefined)
    // Buffer.equals: a deep comparison of megabytes takes seconds
    expect((compressed ? gunzipSync(body) : body).equals(content)).toBe(true)
    if (compressed) expect(body.length).toBeLessThan(content.length / 4)
  })

  it('is compressed again once it changes', async () => {
    const path = join(s.dir, 'files', 'data', 'text', 'notice.txt')
    writeFileSync(path, text(8 * 1024))
    expect(gunzipSync((await getGzip('/files/data/text/notice.txt')).body)).toEqual(text(8 * 1024))
    writeFileSync(path, text(16 * 1024))
    utimesSync(path, new Date(), new Date(Date.now() + 5000))
    expect(gunzipSync((await getGzip('/files/data/text/notice.txt')).body)).toEqual(text(16 * 1024))
  })
})

describe('the cache of gzipped bodies', () => {
  it('keeps within its bytes, the ones used least recently going first', async () => {
    const dir = mkdtempSync(join(s.dir, 'gzip-'))
    // hexadecimal noise: each gzips to a little over 5 KiB, so that two fit in 12 KiB
    const [a, b, c] = ['a', 'b', 'c'].map((name) => {
      const path = join(dir, name + '.txt')
      writeFileSync(path, randomBytes(5 * 1024).toString('hex'))
      return path
    })
    const cache = new GzipCache(12 * 1024)
    const first = { a: await cache.body(a, 1), b: await cache.body(b, 1), c: await cache.body(c, 1) }
    expect(cache.size).toBeLessThanOrEqual(12 * 1024)
    expect(cache.size).toBeGreaterThan(10 * 1024)
    // "a" went for "c"; "b" used again outlives "c"
    expect(await cache.body(b, 1)).toBe(first.b)
    expect(await cache.body(a, 1)).not.toBe(first.a)
    expect(await cache.body(b, 1)).toBe(first.b)
    expect(await cache.body(c, 1)).not.toBe(first.c)
    expect(cache.size).toBeLessThanOrEqual(12 * 1024)
  })
})
