import { SHOP_RIGHTS, type ShopRight } from '../../src/config/permissions'
import type { EstateOption } from '../../src/types/api'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { defineModule } from '../module'

/** Merchants (stores) and the users who manage them, with their permission strings there. */
export interface StoreRecord {
  store_id: number
  name: string
  ctime?: string
}

export interface StoreManagerRecord {
  id: number
  store_id: number
  usid: number
  permissions: ShopRight[]
  ctime?: string
}

export const storeKind = defineKind<StoreRecord>({ name: 'store', idField: 'store_id', columns: ['name'] })
export const storeManagerKind = defineKind<StoreManagerRecord>({ name: 'store_manager', idField: 'id', columns: ['store_id', 'usid'] })

/** The merchants the user manages, each with the permissions the user holds there. */
export function managedStores(docs: DocumentStore, usid: number): EstateOption[] {
  const stores = docs.collection(storeKind)
  return docs
    .collection(storeManagerKind)
    .find({ usid })
    .flatMap((manager) => {
      const store = stores.get(manager.store_id)
      return store ? [{ id: store.store_id, label: store.name, permissions: [...manager.permissions] }] : []
    })
}

// ---- demo data ----

export const MERCHANT_PERMISSIONS: readonly ShopRight[] = [SHOP_RIGHTS.dynamicCode, SHOP_RIGHTS.staticCode, SHOP_RIGHTS.issueCoupon]

/** 陈蕾 (3) manages 悦来停车场商户 with every merchant right. */
export const merchantsModule = defineModule({
  name: 'merchants',
  kinds: [storeKind, storeManagerKind],
  seed: (docs, { ctime }) => {
    docs.collection(storeKind).insert({ store_id: 1, name: '悦来停车场商户', ctime })
    docs.collection(storeManagerKind).insert({ id: 1, store_id: 1, usid: 3, permissions: [...MERCHANT_PERMISSIONS], ctime })
  },
})
