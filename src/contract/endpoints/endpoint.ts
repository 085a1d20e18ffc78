/**
 * One endpoint of the services: the service it lies on, its method and its path below the
 * service's base path. `src/api` calls it and the stand-in registers its route from the same
 * entry, so the two cannot drift apart.
 *
 * Only relative imports here: the stand-in and the build scripts read the table too.
 */
export type EndpointService = 'user' | 'estate' | 'parking' | 'files'
export type EndpointMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface ApiEndpoint {
  readonly service: EndpointService
  readonly method: EndpointMethod
  readonly path: string
}

// each a function of its own, marked free of side effects, so that a bundle keeps only the groups its code uses

/* @__NO_SIDE_EFFECTS__ */
export function user(method: EndpointMethod, path: string): ApiEndpoint {
  return { service: 'user', method, path }
}

/* @__NO_SIDE_EFFECTS__ */
export function estate(method: EndpointMethod, path: string): ApiEndpoint {
  return { service: 'estate', method, path }
}

/* @__NO_SIDE_EFFECTS__ */
export function parking(method: EndpointMethod, path: string): ApiEndpoint {
  return { service: 'parking', method, path }
}

/* @__NO_SIDE_EFFECTS__ */
export function files(method: EndpointMethod, path: string): ApiEndpoint {
  return { service: 'files', method, path }
}

/** Whether a value is an entry of the table (rather than a path or a declaration holding one). */
export function isApiEndpoint(value: unknown): value is ApiEndpoint {
  return typeof value === 'object' && value !== null && 'service' in value && 'method' in value && 'path' in value
}
