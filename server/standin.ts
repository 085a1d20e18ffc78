import type { FastifyInstance } from 'fastify'
import { mkdirSync } from 'node:fs'
import { isIP, type AddressInfo } from 'node:net'
import { dirname } from 'node:path'
import { SERVICE_BASE_PATH } from '../src/config/constants'
import type { StandinContext } from './context'
import { DocumentStore } from './db/documents'
import { createFileServer } from './files/fileServer'
import { TestControl } from './http/control'
import { createService } from './http/service'
import { KINDS, SYSTEM_TABLES } from './kinds'
import { MODULES } from './modules/index'
import { userOfToken } from './modules/sessions'
import { seed } from './seed'
import { defaultSettings, type StandinOptions, type StandinPorts } from './settings'
import { registerTestRoutes } from './testRoutes'
import { createAppServer, createWebServer } from './web/webServer'

export interface Standin {
  /** the ports actually bound */
  ports: StandinPorts
  db: DocumentStore
  settings: StandinOptions
  /** the request log, planned failures and the one-tap switch (active in test mode only) */
  control: TestControl
  /** "http://host:port" of a listener */
  url(listener: keyof StandinPorts): string
  close(): Promise<void>
}

/** Vite's dev server and preview, where the app also runs during development */
const DEV_PORTS = [5173, 4173]

export function appOrigins(settings: StandinOptions, appPort: number, webPort: number): Set<string> {
  const hosts = new Set(['127.0.0.1', 'localhost', settings.host])
  const origins = new Set(settings.appOrigins)
  for (const host of hosts) for (const port of [appPort, webPort, ...DEV_PORTS]) origins.add(`http://${host}:${port}`)
  return origins
}

/** how often the modules forget what has grown too old (idle sessions, old attempts, old log entries …) */
export const PRUNE_INTERVAL_MS = 60 * 60 * 1000

/** the shortest test key accepted: a random one is far longer */
export const TEST_KEY_MIN_LENGTH = 16

export function isLoopback(host: string): boolean {
  if (host === 'localhost') return true
  const address = host.replace(/^\[|\]$/g, '').replace(/^::ffff:/i, '')
  if (isIP(address) === 4) return address.startsWith('127.')
  return address === '::1'
}

/** Test mode resets the data and reads the request log: only for a test runner on this machine, holding its key. */
function checkTestMode(settings: StandinOptions): void {
  if (!settings.testMode) return
  if (!isLoopback(settings.host))
    throw new Error(`test mode listens on a loopback address only, not on "${settings.host}" (SELVANE_BIND_HOST)`)
  if (settings.testKey.length < TEST_KEY_MIN_LENGTH)
    throw new Error(`test mode needs a key of at least ${TEST_KEY_MIN_LENGTH} characters in SELVANE_TEST_KEY`)
}

async function listen(app: FastifyInstance, host: string, port: number): Promise<number> {
  await app.listen({ host, port })
  return (app.server.address() as AddressInfo).port
}

/** Starts every listener of the stand-in on one database. */
export async function startStandin(opts: Partial<StandinOptions> = {}): Promise<Standin> {
  const defaults = defaultSettings()
  const settings: StandinOptions = { ...defaults, ...opts, ports: { ...defaults.ports, ...opts.ports } }
  checkTestMode(settings)
  if (settings.dbPath !== ':memory:') mkdirSync(dirname(settings.dbPath), { recursive: true })
  mkdirSync(settings.filesDir, { recursive: true })

  const docs = new DocumentStore(settings.dbPath, KINDS, SYSTEM_TABLES, settings.now)
  const control = new TestControl(settings.testMode)
  const context: StandinContext = { settings, docs, control }
  const started: FastifyInstance[] = []
  const ports = { ...settings.ports }
  let pruning: NodeJS.Timeout | undefined

  const close = async () => {
    clearInterval(pruning)
    await Promise.allSettled(started.map((app) => app.close()))
    if (docs.sqlite.open) docs.close()
  }

  try {
    if (docs.fresh) await seed(docs, settings.demoPassword)
    const prune = () => {
      for (const module of MODULES) module.prune?.(context)
    }
    prune()
    pruning = setInterval(prune, PRUNE_INTERVAL_MS).unref()

    // the app and web listeners first: their origins are the ones the services allow
    const app = createAppServer(settings.appDir, () => ({ host: settings.host, ports, mapTiles: settings.mapTilesOrigin }))
    const web = createWebServer((pages) => {
      for (const module of MODULES) module.webPages?.(pages, context)
    })
    started.push(app, web)
    ports.app = await listen(app, settings.host, settings.ports.app)
    ports.web = await listen(web, settings.host, settings.ports.web)

    const origins = appOrigins(settings, ports.app, ports.web)
    const common = {
      control,
      allowOrigin: (origin: string) => origins.has(origin),
      authenticate: (token: string) => userOfToken(docs, token, settings.sessionIdleMs),
      now: settings.now,
    }
    const user = await createService({ ...common, name: 'user', basePath: SERVICE_BASE_PATH })
    const estate = await createService({ ...common, name: 'estate', basePath: SERVICE_BASE_PATH })
    const parking = await createService({ ...common, name: 'parking', basePath: SERVICE_BASE_PATH })
    const files = await createFileServer({ ...common, filesDir: settings.filesDir })
    started.push(user.app, estate.app, parking.app, files.app)

    // each module’s routes on the services it names
    for (const service of [user, estate, parking, files]) for (const module of MODULES) module.routes?.[service.name]?.(service, context)
    if (settings.testMode) registerTestRoutes(user, context)

    ports.user = await listen(user.app, settings.host, settings.ports.user)
    ports.estate = await listen(estate.app, settings.host, settings.ports.estate)
    ports.parking = await listen(parking.app, settings.host, settings.ports.parking)
    ports.files = await listen(files.app, settings.host, settings.ports.files)
  } catch (error) {
    await close()
    throw error
  }

  return {
    ports,
    db: docs,
    settings,
    control,
    url: (listener) => `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${ports[listener]}`,
    close,
  }
}
