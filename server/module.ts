import type { FastifyInstance } from 'fastify'
import type { StandinContext } from './context'
import type { DocumentStore, SystemTable } from './db/documents'
import type { Kind } from './db/kind'
import type { ServiceName } from './http/control'
import type { Service } from './http/service'
import type { PasswordHash } from './modules/passwords'

/** What a module's demo data may build on. */
export interface SeedContext {
  /** creation time of demo records that name no time of their own */
  ctime: string
  /** the hash of the demo accounts' password (they share it, and so one hash) */
  demoPasswordHash: PasswordHash
}

/**
 * One module of the stand-in: the record kinds (and system tables) it keeps, its routes on each
 * service, and its demo data. A module joins the stand-in by its entry in `MODULES`.
 */
export interface ModuleDefinition {
  name: string
  kinds?: readonly Kind<object>[]
  tables?: readonly SystemTable[]
  routes?: Partial<Record<ServiceName, (service: Service, context: StandinContext) => void>>
  /** its pages on the web documents server (port 8095), open to everyone */
  webPages?: (web: FastifyInstance, context: StandinContext) => void
  /** writes the demo data; runs in the order of `MODULES`, so it may build on the data of the modules before it */
  seed?: (docs: DocumentStore, context: SeedContext) => void
  /** forgets what has grown too old to keep: run at the start and then every hour */
  prune?: (context: StandinContext) => void
}

export function defineModule(definition: ModuleDefinition): ModuleDefinition {
  return definition
}
