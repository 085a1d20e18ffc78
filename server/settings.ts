import { dirname, isAbsolute, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { MOBILE_PATTERN } from '../src/toolbox/validators'

/** Every setting of the stand-in; `readSettings` fills them from the environment. */
export interface StandinPorts {
  user: number
  estate: number
  parking: number
  files: number
  web: number
  app: number
}

export interface StandinOptions {
  host: string
  ports: StandinPorts
  /** SQLite file, or ":memory:" */
  dbPath: string
  /** where uploads are kept */
  filesDir: string
  /** the built app served on the app port */
  appDir: string
  /** enables the /__test routes and the request log (on a loopback address only) */
  testMode: boolean
  /** what a test route must be sent in the x-selvane-test-key header; test mode needs one */
  testKey: string
  /** the number the stand-in carrier reports as the phone's own; "" leaves the carrier out */
  oneTapPhone: string
  /** a session unused for this long ends */
  sessionIdleMs: number
  /** entries of the operation log older than this are deleted */
  oplogKeepMs: number
  /** CORS origins allowed beside the app's own */
  appOrigins: string[]
  /** the origin of the map tiles the app was built with, which its pictures may come from; "" for none */
  mapTilesOrigin: string
  /** password of every demo account */
  demoPassword: string
  /** clock in milliseconds; tests may replace it */
  now: () => number
}

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export const DEFAULT_DEMO_PASSWORD = 'Selvane@2027'

export const DEFAULT_SESSION_IDLE_MINUTES = 7 * 24 * 60
export const DEFAULT_OPLOG_KEEP_DAYS = 365
const MINUTE_MS = 60 * 1000
const DAY_MS = 24 * 60 * MINUTE_MS

export const DEFAULT_PORTS: StandinPorts = {
  user: 8091,
  estate: 8096,
  parking: 8094,
  files: 46544,
  web: 8095,
  app: 8080,
}

/** port 0 everywhere: what tests start with */
export const FREE_PORTS: StandinPorts = { user: 0, estate: 0, parking: 0, files: 0, web: 0, app: 0 }

export function defaultSettings(): StandinOptions {
  return {
    host: '127.0.0.1',
    ports: { ...DEFAULT_PORTS },
    dbPath: resolve(PROJECT_ROOT, 'server/data/selvane.db'),
    filesDir: resolve(PROJECT_ROOT, 'server/data/files'),
    appDir: resolve(PROJECT_ROOT, 'dist'),
    testMode: false,
    testKey: '',
    oneTapPhone: '',
    sessionIdleMs: DEFAULT_SESSION_IDLE_MINUTES * MINUTE_MS,
    oplogKeepMs: DEFAULT_OPLOG_KEEP_DAYS * DAY_MS,
    appOrigins: [],
    mapTilesOrigin: '',
    demoPassword: DEFAULT_DEMO_PASSWORD,
    now: Date.now,
  }
}

const PORT_VARIABLES: Record<keyof StandinPorts, string> = {
  user: 'SELVANE_PORT_USER',
  estate: 'SELVANE_PORT_ESTATE',
  parking: 'SELVANE_PORT_PARKING',
  files: 'SELVANE_PORT_FILES',
  web: 'SELVANE_PORT_WEB',
  app: 'SELVANE_PORT_APP',
}

function readPort(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name]
  if (raw === undefined || raw === '') return fallback
  const port = Number(raw)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number, got "${raw}"`)
  return port
}

/** A positive number of `unit` (minutes, days) from the environment. */
function readAmount(env: NodeJS.ProcessEnv, name: string, fallback: number, unit: string): number {
  const raw = env[name]
  if (raw === undefined || raw === '') return fallback
  const amount = Number(raw)
  if (!Number.isFinite(amount) || amount <= 0) throw new Error(`${name} must be a number of ${unit} above 0, got "${raw}"`)
  return amount
}

function readPhone(env: NodeJS.ProcessEnv, name: string): string {
  const phone = (env[name] ?? '').trim()
  if (phone && !MOBILE_PATTERN.test(phone)) throw new Error(`${name} must be a mobile number, got "${phone}"`)
  return phone
}

function projectPath(value: string | undefined, fallback: string): string {
  if (!value) return fallback
  return value === ':memory:' || isAbsolute(value) ? value : resolve(PROJECT_ROOT, value)
}

/** Reads the stand-in's settings from the environment; relative paths count from the project root. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): StandinOptions {
  const defaults = defaultSettings()
  const ports = { ...defaults.ports }
  for (const key of Object.keys(PORT_VARIABLES) as (keyof StandinPorts)[])
    ports[key] = readPort(env, PORT_VARIABLES[key], defaults.ports[key])
  return {
    ...defaults,
    host: env.SELVANE_BIND_HOST || defaults.host,
    ports,
    dbPath: projectPath(env.SELVANE_DB, defaults.dbPath),
    filesDir: projectPath(env.SELVANE_FILES_DIR, defaults.filesDir),
    appDir: projectPath(env.SELVANE_APP_DIR, defaults.appDir),
    testMode: env.SELVANE_TEST_MODE === '1',
    testKey: env.SELVANE_TEST_KEY ?? '',
    oneTapPhone: readPhone(env, 'SELVANE_ONE_TAP_PHONE'),
    sessionIdleMs: readAmount(env, 'SELVANE_SESSION_IDLE_MINUTES', DEFAULT_SESSION_IDLE_MINUTES, 'minutes') * MINUTE_MS,
    oplogKeepMs: readAmount(env, 'SELVANE_OPLOG_KEEP_DAYS', DEFAULT_OPLOG_KEEP_DAYS, 'days') * DAY_MS,
    appOrigins: (env.SELVANE_APP_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    mapTilesOrigin: tilesOrigin(env.VITE_MAP_TILES),
    demoPassword: env.SELVANE_DEMO_PASSWORD || defaults.demoPassword,
  }
}

/**
 * The origin of a tile address template ("https://{s}.tile.example.org/{z}/{x}/{y}.png" gives
 * "https://*.tile.example.org"), as a policy names it; "" for none or for what is no http(s) address.
 */
export function tilesOrigin(template: string | undefined): string {
  if (!template) return ''
  const wildcard = 'tile-subdomain-placeholder'
  try {
    const url = new URL(template.replace(/\{s\}/g, wildcard).replace(/\{[a-z]+\}/gi, '0'))
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return ''
    return url.origin.replace(wildcard, '*')
  } catch {
    return ''
  }
}
