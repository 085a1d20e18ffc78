/*
 * Keeps the banner records, serves them to the estate service's route and seeds three of them. The
 * route reads the store on every request, so a changed record shows in the next reply.
 */
import type { AdvertRecord } from '../../src/types/api'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { PICTURE_PATHS } from '../files/pictures'
import { ok } from '../http/envelope'
import { defineModule } from '../module'
import { ADVERT } from '../../src/contract/endpoints'

/** The banners at the top of the home tab. */
export interface AdvertRow extends AdvertRecord {
  id: number
  sort: number
}

/**
 * `sort` decides the banner order, lowest first, compared as a number.
 */
export const advertKind = defineKind<AdvertRow>({ name: 'advert', idField: 'id', columns: ['sort'], order: [['sort', 'asc', 'number']] })

/**
 * Picks the fields by name, so `sort` and `ctime` stay out of the reply; a missing title or url
 * goes out as an empty text.
 */
export function topAdverts(docs: DocumentStore): AdvertRecord[] {
  return docs
    .collection(advertKind)
    .find()
    .map(({ id, title, img, url }) => ({ id, title: title ?? '', img, url: url ?? '' }))
}

export const advertsModule = defineModule({
  name: 'adverts',
  kinds: [advertKind],
  routes: { estate: (service, { docs }) => service.route('GET', ADVERT.getTopAds, () => ok(topAdverts(docs)), { tokenFree: true }) },
  seed: (docs, { ctime }) => {
    const adverts = docs.collection(advertKind)
    adverts.insert({ id: 1, sort: 1, title: '社区便民服务上线', img: PICTURE_PATHS.advert1, url: '', ctime })
    adverts.insert({ id: 2, sort: 2, title: '绿色家园 从我做起', img: PICTURE_PATHS.advert2, url: '', ctime })
    adverts.insert({ id: 3, sort: 3, title: '停车优惠 商户同享', img: PICTURE_PATHS.advert3, url: '', ctime })
  },
})
