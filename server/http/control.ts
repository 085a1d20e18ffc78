/**
 * What test mode steers: failures planned for the next call of a path, the request log and the
 * one-tap carrier's next answer. Outside test mode nothing is recorded and nothing fails.
 */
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
    authorization: string | null
    request_code: string | null
    request_source: string | null
    'content-type': string | null
  }
  /** the parsed body, with password fields masked */
  body: unknown
  time: string
}

/** the log keeps the latest entries only, so a long session cannot grow it without end */
const LOG_LIMIT = 5000
const SECRET_FIELD = /(password|pwd)/i
const MASK = '******'

/** A copy of a body with the values of password-like fields masked. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets)
  if (value === null || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, v]) => [
      key,
      SECRET_FIELD.test(key) && v !== '' && v != null ? MASK : maskSecrets(v),
    ]),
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
