/** What the operation log's list and entry screens share: the options of its codes and the masking of secrets. */
import { selectDictLabel } from '@/toolbox/dictionaries'

export const OPLOG_PAGES = { list: '/pagesC/service/oplog', details: '/pagesC/service/oplogDetails' } as const

export const OPLOG_TYPE_OPTIONS = [
  { id: '1', label: 'POST' },
  { id: '2', label: 'PUT' },
  { id: '3', label: 'DELETE' },
] as const

export const OPLOG_TERMINAL_OPTIONS = [
  { id: 'web', label: 'web' },
  { id: 'app', label: 'app' },
] as const

export const OPLOG_ROLE_OPTIONS = [
  { id: 1, label: '管理员' },
  { id: 2, label: '普通用户' },
] as const

export const formatOproleOptions = (role: unknown) => selectDictLabel(OPLOG_ROLE_OPTIONS, role)
export const formatTerminalOptions = (terminal: unknown) => selectDictLabel(OPLOG_TERMINAL_OPTIONS, terminal)

export const MASK = '******'
const SECRET_KEY = /pass(word)?|pwd|secret|token|authorization/i

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue)
  if (value === null || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, v]) => [
      key,
      SECRET_KEY.test(key) && v !== '' && v != null ? MASK : maskValue(v),
    ]),
  )
}

/**
 * A logged text with the values of password-like keys masked: in JSON at any depth, otherwise in
 * "key=value" pairs. The service masks them already when it logs; an entry written by a service
 * that did not is not shown in the clear either.
 */
export function maskSecretText(text: string | null | undefined): string {
  const source = text ?? ''
  try {
    const parsed: unknown = JSON.parse(source)
    if (parsed !== null && typeof parsed === 'object') return JSON.stringify(maskValue(parsed))
  } catch {
    // not JSON: masked as pairs below
  }
  return source.replace(
    /([\w.-]*(?:pass(?:word)?|pwd|secret|token|authorization)[\w.-]*)(["']?\s*[:=]\s*["']?)([^&\s,"'}]+)/gi,
    `$1$2${MASK}`,
  )
}
