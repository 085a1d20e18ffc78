// @vitest-environment node
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FILE_PATHS } from '../../../src/config/constants'
import { EXPORT_LIFETIME_MS, pruneExports } from '../../../server/files/exports'
import { startTestStandin, useStandin, type TestStandin } from './helpers'
import { PHONES } from './people'

let clock = Date.parse('2027-03-01T10:00:00')
const s = useStandin({ now: () => clock })

const VISITOR_EXPORT = { estateid: '1', type: '1', name: '', phone: '' }

/** 周凯's export of the visitor records, with the session that asked for it */
async function exportVisitors(standin: Pick<TestStandin, 'login' | 'call'> = s) {
  // Each call logs in anew, so two exports of the same person belong to different sessions.
  const token = await standin.login(PHONES.zhouKai)
  const answer = (await standin.call('estate', 'GET', '/app/visitors/expVisitorsList', { token, form: VISITOR_EXPORT })).body
  expect(answer).toMatchObject({ result: '200', data: expect.stringMatching(/^\/data\/export\/[0-9a-f]{32}\.csv$/) })
  return { path: answer.data as string, token }
}

/** A read of the file server with the path sent exactly as written (fetch would tidy it first). */
function rawRead(path: string, token?: string): Promise<{ status: number; cache: string | undefined; body: string }> {
  const { hostname, port } = new URL(s.standin.url('files'))
  return new Promise((resolve, reject) => {
    const sent = request({ host: hostname, port, path, headers: token ? { Authorization: `Bearer_${token}` } : {} }, (response) => {
      let body = ''
      response.setEncoding('utf8')
      response.on('data', (chunk: string) => (body += chunk))
      // The promise settles only when the response has ended, so the body is complete.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, cache: response.headers['cache-control'], body }))
    })
    sent.on('error', reject)
    sent.end()
  })
}

const fileOf = (path: string) => join(s.standin.settings.filesDir, path)

describe('exports', () => {
  it('are read by the session that asked, and by nobody else, however the path is spelled', async () => {
    clock = Date.parse('2027-03-01T10:00:00')
    const { path, token } = await exportVisitors()
    const name = path.slice('/data/export/'.length)
    const asker = await rawRead(FILE_PATHS.read + path, token)
    expect(asker).toMatchObject({ status: 200, cache: 'private, no-store' })
    expect(asker.body).toContain('访客类型')

    // A second login of the same account gives another token. It is refused below, which shows
    // that an export belongs to the session and not to the person.
    const sameUserElsewhere = await s.login(PHONES.zhouKai)
    const otherStaff = await s.login(PHONES.zhaoMin)
    // The respelled paths all lead to the same file and are sent without a session; a rule that
    // looked only for the literal prefix /data/export/ would not apply to them. Each reading gets
    // 404, the answer for a file that is not there.
    const refusals: [string, string, string | undefined][] = [
      ['no session', path, undefined],
      ['another session of the same account', path, sameUserElsewhere],
      ['another staff member', path, otherStaff],
      ['a token nobody has', path, 'not-a-token'],
      ['a doubled slash', `/data//export/${name}`, undefined],
      ['a dot segment', `/data/./export/${name}`, undefined],
      ['an escaped dot segment', `/data/%2e/export/${name}`, undefined],
      ['a step up', `/data/2027/../export/${name}`, undefined],
      ['an escaped slash', `/data/export%2f${name}`, undefined],
    ]
    for (const [reading, spelled, session] of refusals)
      expect((await rawRead(FILE_PATHS.read + spelled, session)).status, reading).toBe(404)
  })

  it('are no longer read after their short life, and the sweep deletes them then', async () => {
    clock = Date.parse('2027-03-01T10:00:00')
    const { path, token } = await exportVisitors()
    // One millisecond before the end of its life the export survives the sweep and can still be
    // read. At exactly the full lifetime reading stops, though the file stays on disk until the
    // next sweep.
    clock += EXPORT_LIFETIME_MS - 1
    await pruneExports({ docs: s.standin.db, settings: s.standin.settings })
    expect((await rawRead(FILE_PATHS.read + path, token)).status).toBe(200)
    clock += 1
    expect((await rawRead(FILE_PATHS.read + path, token)).status).toBe(404)
    expect(existsSync(fileOf(path))).toBe(true)
    await pruneExports({ docs: s.standin.db, settings: s.standin.settings })
    expect(existsSync(fileOf(path))).toBe(false)
  })

  it('of before a restart are deleted when the stand-in starts again', async () => {
    const filesDir = mkdtempSync(join(tmpdir(), 'selvane-exports-'))
    try {
      const first = await startTestStandin({ filesDir, now: () => clock })
      const { path } = await exportVisitors(first)
      await first.stop()
      expect(existsSync(join(filesDir, path))).toBe(true)
      const again = await startTestStandin({ filesDir, now: () => clock })
      // The clock has not moved since the export, so the restart and not its age removes the file.
      // The check polls because the deletion may finish after the start has returned.
      await expect.poll(() => existsSync(join(filesDir, path))).toBe(false)
      await again.stop()
    } finally {
      rmSync(filesDir, { recursive: true, force: true })
    }
  })
})
