// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEFAULT_DEMO_PASSWORD, DEFAULT_PORTS, PROJECT_ROOT, readSettings } from '../../../server/settings'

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
      appOrigins: [],
      demoPassword: DEFAULT_DEMO_PASSWORD,
    })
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
      SELVANE_APP_ORIGINS: 'http://10.0.0.2:8080, https://demo.example ,',
      SELVANE_DEMO_PASSWORD: 'another',
    })
    expect(settings).toMatchObject({
      host: '0.0.0.0',
      ports: { ...DEFAULT_PORTS, user: 9001, files: 0 },
      dbPath: ':memory:',
      filesDir: `${PROJECT_ROOT}/tmp/files`,
      appDir: '/srv/app',
      testMode: true,
      appOrigins: ['http://10.0.0.2:8080', 'https://demo.example'],
      demoPassword: 'another',
    })
  })

  it.each(['x', '70000', '-1', '80.5'])('refuses the port %s', (port) => {
    expect(() => readSettings({ SELVANE_PORT_ESTATE: port })).toThrow(/SELVANE_PORT_ESTATE/)
  })

  it.each(['0', 'true', 'yes'])('keeps test mode off for "%s"', (value) => {
    expect(readSettings({ SELVANE_TEST_MODE: value }).testMode).toBe(false)
  })
})
