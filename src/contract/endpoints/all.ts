/** Every entry of the endpoint table with its name ("ACCESS.getAccessList"), for tests and tools. */
import { isApiEndpoint, type ApiEndpoint } from './endpoint.ts'
import * as table from './index.ts'

export const NAMED_ENDPOINTS: readonly (readonly [name: string, endpoint: ApiEndpoint])[] = Object.entries(table).flatMap(
  ([group, entries]) =>
    typeof entries === 'object' && entries !== null
      ? Object.entries(entries as Record<string, unknown>).flatMap(([key, entry]) =>
          isApiEndpoint(entry) ? [[`${group}.${key}`, entry] as const] : [],
        )
      : [],
)

export const ALL_ENDPOINTS: readonly ApiEndpoint[] = NAMED_ENDPOINTS.map(([, endpoint]) => endpoint)
