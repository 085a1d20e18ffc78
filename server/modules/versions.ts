/*
 * Keeps the newest app build for each platform and answers the app's query for it. Reading and
 * writing both find the record by app_type, and writing replaces the values of an existing record
 * instead of adding another.
 */
import type { NewestVersion } from '../../src/types/api'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { fail, ok } from '../http/envelope'
import { fieldText } from '../http/fields'
import { defineModule } from '../module'
import { APP } from '../../src/contract/endpoints'

/** The newest build per platform: app_type 1 Android, 2 iOS. */
export interface AppVersionRecord extends NewestVersion {
  id: number
  app_type: string
}

export const appVersionKind = defineKind<AppVersionRecord>({ name: 'app_version', idField: 'id', columns: ['app_type'] })

/**
 * Kept as text, because the route compares them with the text of the request field.
 */
export const APP_TYPES = ['1', '2'] as const

/**
 * Gives undefined when the platform has no record; otherwise copies out the version fields without
 * id or app_type.
 */
export function newestVersion(docs: DocumentStore, appType: string): NewestVersion | undefined {
  const row = docs.collection(appVersionKind).first({ app_type: appType })
  return (
    row && {
      app_version: Number(row.app_version),
      app_text: row.app_text ?? '',
      app_url: row.app_url ?? '',
      app_update_type: row.app_update_type ?? '',
    }
  )
}

export function setNewestVersion(docs: DocumentStore, appType: string, version: NewestVersion): void {
  const versions = docs.collection(appVersionKind)
  const record = {
    app_type: appType,
    app_version: Number(version.app_version),
    app_text: version.app_text ?? '',
    app_url: version.app_url ?? '',
    app_update_type: version.app_update_type ?? '',
  }
  // Updating by the found id keeps one record per platform; a second one would make the result of
  // first ambiguous.
  const current = versions.first({ app_type: appType })
  if (current) versions.update(current.id, record)
  else versions.insert(record)
}

export const versionsModule = defineModule({
  name: 'versions',
  kinds: [appVersionKind],
  routes: {
    user: (service, { docs }) =>
      service.route('GET', APP.queryNewest, ({ fields }) => {
        const appType = fieldText(fields.app_type)
        // A type outside the list, such as '3', skips the lookup and gets the same failure as a
        // listed type with no record.
        const version = (APP_TYPES as readonly string[]).includes(appType) ? newestVersion(docs, appType) : undefined
        return version ? ok(version) : fail('未知的应用类型')
      }),
  },
  // the same version as the app itself, so no update is offered
  seed: (docs, { ctime }) => {
    for (const app_type of APP_TYPES)
      docs.collection(appVersionKind).insert({ app_type, app_version: 216, app_text: '', app_url: '', app_update_type: '', ctime })
  },
})
