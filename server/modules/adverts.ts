import type { AdvertRecord } from '../../src/types/api'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'

/** The banners at the top of the home tab. */
export interface AdvertRow extends AdvertRecord {
  id: number
  sort: number
}

export const advertKind = defineKind<AdvertRow>({ name: 'advert', idField: 'id', columns: ['sort'], order: [['sort', 'asc', 'number']] })

export function topAdverts(docs: DocumentStore): AdvertRecord[] {
  return docs
    .collection(advertKind)
    .find()
    .map(({ id, title, img, url }) => ({ id, title: title ?? '', img, url: url ?? '' }))
}
