import { createHash } from 'node:crypto'

/**
 * What test mode steers: failures planned for the next call of a path, the request log and the
 * one-tap carrier's next answer. Outside test mode nothing is recorded and nothing fails.
 */
/** The header that carries the key of the test routes; browsers cannot send it across origins (CORS does not allow it). */
export const TEST_KEY_HEADER = 'x-selvane-test-key'

export const SERVICE_NAMES = ['user', 'estate', 'parking', 'files'] as const
export type ServiceName = (typeof SERVICE_NAMES)[number]

export const FAIL_MODES = ['http500', 'hang', '501'] as const
export type FailMode = (typeof FAIL_MODES)[number]

export interface RequestLogEntry {
  service: ServiceName
  method: string
  /** without the service's base path and without the query */
  path: string
  query: Record<string, unknown>
  headers: {
    /** masked: "Bearer_#<digest prefix>" */
    authorization: string | null
    request_code: string | null
    request_source: string | null
    'content-type': string | null
  }
  /** the parsed body, with secret fields masked (see `maskSecrets`) */
  body: unknown
  time: string
}

/** the log keeps the latest entries only, so a long session cannot grow it without end */
const LOG_LIMIT = 5000
export const MASK = '******'
const TOKEN_PREFIX = 'Bearer_'

/** A token as the log shows it: a digest prefix, enough to tell which one was sent, of no use to sign in with. */
export function maskToken(token: string): string {
  return token ? '#' + createHash('sha256').update(token).digest('hex').slice(0, 12) : ''
}

/** An Authorization value as the log shows it: "Bearer_" kept, the token masked. */
export function maskAuthorization(value: string): string {
  return value.startsWith(TOKEN_PREFIX) ? TOKEN_PREFIX + maskToken(value.slice(TOKEN_PREFIX.length)) : maskToken(value)
}

/** An identity number as the log shows it: the first 3 and the last 4 characters. */
export function maskIdcard(idcard: string): string {
  return idcard.length > 7 ? idcard.slice(0, 3) + '*'.repeat(idcard.length - 7) + idcard.slice(-4) : MASK
}

/** A field the log masks, by its name, and how it shows the field's value. */
export type FieldMask = [RegExp, (value: string) => string]

/** What the log hides, by field name: passwords wholly, tokens and openids by digest, identity numbers in the middle. */
export const FIELD_MASKS: readonly FieldMask[] = [
  [/password|pwd/i, () => MASK],
  [/^authorization$/i, maskAuthorization],
  [/^(access_?token|openid|token)$/i, maskToken],
  [/idcard/i, maskIdcard],
]

function maskValue(value: unknown, mask: (value: string) => string): unknown {
  if (value === '' || value == null) return value
  if (Array.isArray(value)) return value.map((item) => maskValue(item, mask))
  return typeof value === 'object' ? MASK : mask(String(value))
}

/** A copy of a body or query with the values of secret fields (`masks`) masked, at any depth. */
export function maskSecrets(value: unknown, masks: readonly FieldMask[] = FIELD_MASKS): unknown {
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, masks))
  if (value === null || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, v]) => {
      const mask = masks.find(([pattern]) => pattern.test(key))?.[1]
      return [key, mask ? maskValue(v, mask) : maskSecrets(v, masks)]
    }),
  )
}

export class TestControl {
  private readonly failures = new Map<string, FailMode>()
  private log: RequestLogEntry[] = []
  private oneTapFails = false

  constructor(readonly enabled: boolean) {}

  failNext(service: ServiceName, path: string, mode: FailMode): void {
    this.failures.set(`${service} ${path}`, mode)
  }

  /** The failure planned for this call, consumed by asking. */
  takeFailure(service: ServiceName, path: string): FailMode | undefined {
    if (!this.enabled) return undefined
    const key = `${service} ${path}`
    const mode = this.failures.get(key)
    this.failures.delete(key)
    return mode
  }

  record(entry: RequestLogEntry): RequestLogEntry | undefined {
    if (!this.enabled) return undefined
    this.log.push(entry)
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
    return entry
  }

  entries(filter: { service?: string; path?: string } = {}): RequestLogEntry[] {
    return this.log.filter((e) => (!filter.service || e.service === filter.service) && (!filter.path || e.path === filter.path))
  }

  clearLog(): void {
    this.log = []
  }

  failNextOneTap(): void {
    this.oneTapFails = true
  }

  takeOneTapFailure(): boolean {
    const fails = this.enabled && this.oneTapFails
    this.oneTapFails = false
    return fails
  }

  reset(): void {
    this.failures.clear()
    this.clearLog()
    this.oneTapFails = false
  }
}
