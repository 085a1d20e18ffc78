import { SERVICE_BASE_PATH } from '../src/config/constants'
import { SchemaError, type SchemaOpening } from './db/schema'
import { DEMO_LOGINS } from './seed'
import { DEFAULT_DEMO_PASSWORD, readSettings } from './settings'
import { startStandin } from './standin'

/** `npm run standin`: the whole stand-in in the foreground, until Ctrl-C. */
const settings = readSettings()
const standin = await startStandin(settings).catch((error: unknown) => {
  // a stored database this version cannot carry forward: the message says what to do, no stack needed
  if (!(error instanceof SchemaError)) throw error
  console.error(error.message)
  process.exit(1)
})

/** what opening did to a stored database, under its line */
function describeOpening(opening: SchemaOpening): string[] {
  if (opening.changes.length === 0) return []
  return [
    `  brought from schema version ${opening.from} to ${opening.to}${opening.copy ? `; the file as it was is kept as ${opening.copy}` : ''}:`,
    ...opening.changes.map((change) => `    ${change}`),
  ]
}

const lines = [
  'Selvane stand-in is running',
  `  user service     ${standin.url('user')}${SERVICE_BASE_PATH}`,
  `  estate service   ${standin.url('estate')}${SERVICE_BASE_PATH}`,
  `  parking service  ${standin.url('parking')}${SERVICE_BASE_PATH}`,
  `  file server      ${standin.url('files')}`,
  `  web documents    ${standin.url('web')}/privacy.html, /service.html`,
  `  app              ${standin.url('app')}/`,
  `  database         ${settings.dbPath}${standin.db.fresh ? ' (new, with the demo data)' : ''}`,
  ...describeOpening(standin.db.opening),
  `  one-tap carrier  ${settings.oneTapPhone ? `reports ${settings.oneTapPhone} (/cloud/oneTap/… on the user port)` : 'off (SELVANE_ONE_TAP_PHONE)'}`,
  `  test mode        ${settings.testMode ? 'on (/__test/… on the user port, with the key of SELVANE_TEST_KEY)' : 'off'}`,
  '',
  'Demo logins:',
  ...DEMO_LOGINS.map((login) => `  ${login.phone}  ${login.nickname}  ${login.role}`),
  // a password chosen through the setting is not echoed
  `  password: ${settings.demoPassword === DEFAULT_DEMO_PASSWORD ? DEFAULT_DEMO_PASSWORD : 'the value of SELVANE_DEMO_PASSWORD'}`,
]
console.log(lines.join('\n'))

let stopping = false
async function stop(signal: string) {
  if (stopping) return
  stopping = true
  console.log(`\n${signal}: stopping`)
  await standin.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop('SIGINT'))
process.on('SIGTERM', () => void stop('SIGTERM'))
