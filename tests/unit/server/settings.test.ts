// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_OPLOG_KEEP_DAYS,
  DEFAULT_PORTS,
  DEFAULT_SESSION_IDLE_MINUTES,
  PROJECT_ROOT,
  readSettings,
} from '../../../server/settings'

/**
 * Checks how environment variables become the server's settings: defaults, units, paths and
 * refusals. Each test hands readSettings a plain object instead of the process environment, so the
 * machine's own variables play no part. Bad ports, phones and durations throw, whereas an unusable
 * map tile template just gives no origin.
 */
const DAY_MS = 24 * 60 * 60 * 1000

describe('settings', () => {
  it('falls back to the defaults', () => {
    const settings = readSettings({})
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      ports: DEFAULT_PORTS,
      dbPath: `${PROJECT_ROOT}/server/data/selvane.db`,
      filesDir: `${PROJECT_ROOT}/server/data/files`,
      appDir: `${PROJECT_ROOT}/dist`,
      testMode: false,
      testKey: '',
      oneTapPhone: '',
      sessionIdleMs: DEFAULT_SESSION_IDLE_MINUTES * 60 * 1000,
      oplogKeepMs: DEFAULT_OPLOG_KEEP_DAYS * DAY_MS,
      appOrigins: [],
      demoPassword: DEFAULT_DEMO_PASSWORD,
    })
    // The check above uses the same constants as the code, so it would pass with any value. These
    // two lines pin the numbers: 7 * 24 * 60 is 10080 minutes.
    expect(DEFAULT_SESSION_IDLE_MINUTES).toBe(7 * 24 * 60)
    expect(DEFAULT_OPLOG_KEEP_DAYS).toBe(365)
  })

  it('reads every variable', () => {
    const settings = readSettings({
      SELVANE_BIND_HOST: '0.0.0.0',
      SELVANE_PORT_USER: '9001',
      SELVANE_PORT_FILES: '0',
      SELVANE_DB: ':memory:',
      SELVANE_FILES_DIR: 'tmp/files',
      SELVANE_APP_DIR: '/srv/app',
      SELVANE_TEST_MODE: '1',
      SELVANE_TEST_KEY: 'k'.repeat(32),
      SELVANE_ONE_TAP_PHONE: ' 13800000001 ',
      SELVANE_SESSION_IDLE_MINUTES: '90',
      SELVANE_OPLOG_KEEP_DAYS: '30',
      SELVANE_APP_ORIGINS: 'http://10.0.0.2:8080, https://demo.example ,',
      SELVANE_DEMO_PASSWORD: 'another',
    })
    // A relative folder is resolved against the project root, while an absolute one and :memory:
    // stay as given. Port 0 is kept, not taken for unset. The phone and the origins are trimmed,
    // and the empty entry after the last comma is dropped.
    expect(settings).toMatchObject({
      host: '0.0.0.0',
      ports: { ...DEFAULT_PORTS, user: 9001, files: 0 },
      dbPath: ':memory:',
      filesDir: `${PROJECT_ROOT}/tmp/files`,
      appDir: '/srv/app',
      testMode: true,
      testKey: 'k'.repeat(32),
      oneTapPhone: '13800000001',
      sessionIdleMs: 90 * 60 * 1000,
      oplogKeepMs: 30 * DAY_MS,
      appOrigins: ['http://10.0.0.2:8080', 'https://demo.example'],
      demoPassword: 'another',
    })
  })

  it.each(['x', '70000', '-1', '80.5'])('refuses the port %s', (port) => {
    // The error has to name the variable, so whoever starts the server knows which one to correct.
    // 70000 lies above 65535, the highest port.
    expect(() => readSettings({ SELVANE_PORT_ESTATE: port })).toThrow(/SELVANE_PORT_ESTATE/)
  })

  it.each([
    ['SELVANE_ONE_TAP_PHONE', '12345'],
    ['SELVANE_ONE_TAP_PHONE', '12800000001'],
    ['SELVANE_SESSION_IDLE_MINUTES', '0'],
    ['SELVANE_SESSION_IDLE_MINUTES', '-5'],
    ['SELVANE_SESSION_IDLE_MINUTES', 'a week'],
    ['SELVANE_OPLOG_KEEP_DAYS', '0'],
    ['SELVANE_OPLOG_KEEP_DAYS', 'a year'],
  ])('refuses %s=%s', (name, value) => {
    // Durations must be positive numbers, so 0 is refused rather than read as no limit.
    // 12800000001 has the eleven digits of an accepted phone, so length alone is not enough.
    expect(() => readSettings({ [name]: value })).toThrow(new RegExp(name))
  })

  it.each(['0', 'true', 'yes'])('keeps test mode off for "%s"', (value) => {
    expect(readSettings({ SELVANE_TEST_MODE: value }).testMode).toBe(false)
  })

  // the app's pictures may come from the tile source it was built with, and from nothing else
  it.each([
    [undefined, ''],
    ['https://tiles.example.org/{z}/{x}/{y}.png', 'https://tiles.example.org'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['http://127.0.0.1:9000/tiles/{z}/{x}/{y}', 'http://127.0.0.1:9000'],
    ['https://a.example; script-src *', ''],
    ['javascript:alert(1)//{z}', ''],
    ['tiles/{z}/{x}/{y}', ''],
  ])('takes the tile origin of VITE_MAP_TILES=%s as "%s"', (template, origin) => {
    expect(readSettings({ VITE_MAP_TILES: template }).mapTilesOrigin).toBe(origin)
  })
})
