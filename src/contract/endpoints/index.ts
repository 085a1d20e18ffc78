/**
 * The table of the services' endpoints, one group per resource of a service (the path without
 * its last segment), the groups in one file per area. A new endpoint gets its entry here; its
 * `src/api` function calls it with `callEndpoint(GROUP.key, …)`, and the stand-in registers it
 * with `service.route('METHOD', GROUP.key, …)` or declares it in `resource()` (`list: GROUP.key`).
 * tests/unit/server/endpoints.test.ts checks that each entry meets a route with its method on its
 * service, and tests/unit/contract/endpoints.test.ts that no other file of the app writes a path.
 */
export * from './endpoint.ts'
export * from './account.ts'
export * from './home.ts'
export * from './access.ts'
export * from './estate.ts'
export * from './build.ts'
export * from './device.ts'
export * from './archives.ts'
export * from './patrol.ts'
export * from './services.ts'
export * from './surveys.ts'
export * from './irrigation.ts'
export * from './parking.ts'
export * from './files.ts'
