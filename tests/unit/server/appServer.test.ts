// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdirSync, utimesSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { appSecurityHeaders } from '../../../server/web/webServer'
import { startTestStandin, type TestStandin } from './helpers'

/**
 * One server serves the whole file, so a case that changes index.html has to put it back.
 */
let s: TestStandin
beforeAll(async () => {
  s = await startTestStandin()
  // The app folder must hold an index.html before the first request, since the tests ask for pages
  // of the app.
  mkdirSync(s.standin.settings.appDir, { recursive: true })
  writeFileSync(join(s.standin.settings.appDir, 'index.html'), '<!doctype html><title>app</title>')
})
afterAll(() => s.stop())

/**
 * Turns a policy into an object of lists: "img-src 'self' data:" becomes an img-src entry holding
 * "'self'" and "data:".
 */
const directives = (policy: string | null) =>
  Object.fromEntries((policy ?? '').split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name, values]))

describe('the served app', () => {
  it('carries a policy that names the bound service, file and document ports, and may not be framed', async () => {
    // A page path inside the app gets the same policy as the root.
    const answer = await fetch(s.standin.url('app') + '/pages/index/index')
    const policy = directives(answer.headers.get('content-security-policy'))
    const { ports } = s.standin
    const at = (port: number, scheme = 'http') => `${scheme}://127.0.0.1:${port}`
    // Compared exactly, so an added 'unsafe-inline' or a further host would fail. The page holds
    // no script here, hence no hashes.
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['frame-ancestors']).toEqual(["'none'"])
    // The parking service appears twice, because the policy treats its WebSocket address as a
    // source of its own.
    expect(policy['connect-src']).toEqual(expect.arrayContaining([at(ports.user), at(ports.estate), at(ports.parking), at(ports.files), at(ports.parking, 'ws')]))
    expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", 'data:', at(ports.files)]))
    expect(policy['img-src']).not.toContain('*')
    expect(policy['frame-src']).toEqual([at(ports.web)])
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer')
  })

  it('lets pictures come from the map tiles the app was built with', () => {
    const ports = s.standin.ports
    const imgSrc = (mapTiles?: string) => directives(appSecurityHeaders({ host: '127.0.0.1', ports, mapTiles })['content-security-policy'])['img-src']
    expect(imgSrc('https://*.tile.example.org')).toContain('https://*.tile.example.org')
    // An empty setting counts as none; otherwise it could leave a blank or stray source in the
    // policy.
    expect(imgSrc('')).toEqual(imgSrc(undefined))
    expect(imgSrc('').some((source) => source.includes('tile'))).toBe(false)
  })

  it('lets run only the inline scripts that index.html holds as built, by their hashes', async () => {
    const index = join(s.standin.settings.appDir, 'index.html')
    const scriptsAllowed = async () => directives((await fetch(s.standin.url('app') + '/')).headers.get('content-security-policy'))['script-src']
    const sha = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`
    try {
      // The first script has a src and is covered by 'self'; only the inline one needs a hash,
      // taken over the exact text between its tags.
      writeFileSync(index, '<!doctype html><script type="module" src="./assets/index.js"></script><script>startEarly(1)</script>')
      expect(await scriptsAllowed()).toEqual(["'self'", sha('startEarly(1)')])
      // a rebuilt page with another script: the old one's hash no longer passes
      writeFileSync(index, '<!doctype html><script>startEarly(2)</script>')
      // Moves the modification time five seconds ahead, so the second page is clearly newer than
      // the first even if both were written within the same clock tick.
      utimesSync(index, new Date(), new Date(Date.now() + 5000))
      expect(await scriptsAllowed()).toEqual(["'self'", sha('startEarly(2)')])
    } finally {
      writeFileSync(index, '<!doctype html><title>app</title>')
      // Later than the time set above, so the restored page counts as changed again.
      utimesSync(index, new Date(), new Date(Date.now() + 10_000))
    }
  })
})
