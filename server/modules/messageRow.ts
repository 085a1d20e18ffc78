import type { MessageEntry } from '../../src/types/api'

/**
 * A row of the messages tab: how many records wait for the reader (`waiting`, newest first) and
 * the newest one's first picture, its note and its time.
 */
export function messageRow<T extends { ctime?: string }>(
  title: string,
  waiting: readonly T[],
  picturesOf: (row: T) => string | undefined,
  noteOf: (row: T) => string,
): MessageEntry {
  const newest = waiting[0]
  const picture = newest ? picturesOf(newest)?.split(',').find(Boolean) : undefined
  return {
    title,
    avatarList: picture ? [{ url: picture }] : [],
    note: newest ? noteOf(newest) : '',
    time: newest?.ctime ?? '',
    badge: waiting.length,
  }
}
