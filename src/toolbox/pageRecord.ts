/** A record handed to a page as its `params` (see `pageParam`), read back. */

/** A record handed over as JSON text, or undefined when the text is none. */
export function parseRecord<T extends object>(text: string | undefined): T | undefined {
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
  } catch {
    return undefined
  }
}
