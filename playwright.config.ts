import { defineConfig, devices } from '@playwright/test'
import { loadEnv } from 'vite'
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium'
import { standinHost } from './tests/e2e/standins'
import { randomBytes } from 'node:crypto'
import { mkdtempSync } from 'node:fs'
import { availableParallelism, tmpdir } from 'node:os'
import { join } from 'node:path'

/**
 * Each worker runs its tests against a stand-in of its own (with its own database) on a loopback
 * address of its own: the tests of one worker run one after another, the workers side by side.
 */
const WORKERS = Number(process.env.SELVANE_E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)))
// made once by the runner; the workers load this file again and inherit it
const dataDir = (process.env.SELVANE_E2E_DATA ||= mkdtempSync(join(tmpdir(), 'selvane-e2e-')))
// a fresh key for the stand-in's test routes; the workers load this file again and inherit it
const testKey = (process.env.SELVANE_TEST_KEY ||= randomBytes(24).toString('hex'))
// the stand-in carrier reports the number the stand-in build shows
const { VITE_ONE_TAP_PHONE } = loadEnv('standin', process.cwd(), 'VITE_')

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: WORKERS,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e-artifacts',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // each test's page opens on its worker's stand-in (tests/e2e/support.ts)
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        ...CHROMIUM_ARGS,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: Array.from({ length: WORKERS }, (_, index) => {
    const host = standinHost(index)
    return {
      command: 'npx tsx server/main.ts',
      url: `http://${host}:8080/`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore' as const,
      stderr: 'pipe' as const,
      env: {
        SELVANE_BIND_HOST: host,
        SELVANE_TEST_MODE: '1',
        SELVANE_TEST_KEY: testKey,
        SELVANE_ONE_TAP_PHONE: VITE_ONE_TAP_PHONE ?? '',
        SELVANE_DB: join(dataDir, `selvane-${index}.db`),
        SELVANE_FILES_DIR: join(dataDir, `files-${index}`),
        SELVANE_APP_DIR: 'dist',
      },
    }
  }),
})
