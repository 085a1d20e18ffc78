import type { DocumentStore } from './db/documents'
import type { TestControl } from './http/control'
import type { StandinOptions } from './settings'

/** What the routes of every listener share. */
export interface StandinContext {
  settings: StandinOptions
  docs: DocumentStore
  control: TestControl
}
