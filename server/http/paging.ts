import type { PageRequest } from '../db/documents'
import { ServiceError } from './envelope'

/**
 * The paging of every list: `pageNum` from 1 and `pageSize` from 1 to 1000, whole numbers. Left out
 * or empty, they take the list's defaults; anything else is refused with a message, so that no
 * page reaches the database past the offsets it can count.
 */
export const PAGE_LIMITS = { pageNum: 100000, pageSize: 1000 } as const

export const PAGING_MESSAGES = {
  pageNum: `页码应为1到${PAGE_LIMITS.pageNum}之间的整数`,
  pageSize: `每页条数应为1到${PAGE_LIMITS.pageSize}之间的整数`,
} as const

function pagingValue(value: unknown, fallback: number, max: number, message: string): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN
  if (!Number.isInteger(n) || n < 1 || n > max) throw new ServiceError(message)
  return n
}

/** The page a list call asks for (see above); `defaultSize` when it names no size. */
export function pageRequestOf(fields: Record<string, unknown>, defaultSize = 10): PageRequest {
  return {
    pageNum: pagingValue(fields.pageNum, 1, PAGE_LIMITS.pageNum, PAGING_MESSAGES.pageNum),
    pageSize: pagingValue(fields.pageSize, defaultSize, PAGE_LIMITS.pageSize, PAGING_MESSAGES.pageSize),
  }
}
