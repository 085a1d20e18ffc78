// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type TestStandin } from './helpers'

let s: TestStandin
beforeAll(async () => {
  s = await startTestStandin()
  mkdirSync(s.standin.settings.appDir, { recursive: true })
  writeFileSync(join(s.standin.settings.appDir, 'index.html'), '<!doctype html><title>app</title>')
})
afterAll(() => s.stop())

const directives = (policy: string | null) =>
  Object.fromEntries((policy ?? '').split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name, values]))

describe('the served app', () => {
  it('carries a policy that names the bound service, file and document ports, and may not be framed', async () => {
    const answer = await fetch(s.standin.url('app') + '/pages/index/index')
    const policy = directives(answer.headers.get('content-security-policy'))
    const { ports } = s.standin
    const at = (port: number, scheme = 'http') => `${scheme}://127.0.0.1:${port}`
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['frame-ancestors']).toEqual(["'none'"])
    expect(policy['connect-src']).toEqual(expect.arrayContaining([at(ports.user), at(ports.estate), at(ports.parking), at(ports.files), at(ports.parking, 'ws')]))
    expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", 'data:', at(ports.files)]))
    expect(policy['img-src']).not.toContain('*')
    expect(policy['frame-src']).toEqual([at(ports.web)])
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer')
  })
})
