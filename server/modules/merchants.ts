import { SHOP_RIGHTS, type ShopRight } from '../../src/config/rights'
import type { EstateOption } from '../../src/types/api'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { MESSAGES, ServiceError } from '../http/envelope'
import { fieldText } from '../http/fields'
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

export const NO_STORE_MESSAGE = '请选择商户'

/** The user's manager record of the store, or undefined. */
export function storeManagement(docs: DocumentStore, usid: number, storeId: unknown): StoreManagerRecord | undefined {
  const store = fieldText(storeId)
  return store && usid ? docs.collection(storeManagerKind).first({ usid, store_id: store }) : undefined
}

/**
 * The guard of the merchant routes: the caller's manager record of the store, holding `right`
 * there when one is named; otherwise the call is refused ("请选择商户" without a store, "没有操作权限"
 * for a store the caller does not manage or a right the store does not grant them).
 */
export function requireStoreManager(docs: DocumentStore, usid: number, storeId: unknown, right?: ShopRight): StoreManagerRecord {
  if (!fieldText(storeId)) throw new ServiceError(NO_STORE_MESSAGE)
  const manager = storeManagement(docs, usid, storeId)
  if (!manager || (right !== undefined && !manager.permissions.includes(right))) throw new ServiceError(MESSAGES.noRight)
  return manager
}

// ---- demo data ----

export const MERCHANT_PERMISSIONS: readonly ShopRight[] = [SHOP_RIGHTS.dynamicCode, SHOP_RIGHTS.staticCode, SHOP_RIGHTS.issueCoupon]

export const DEMO_STORES = { yuelai: 1, jinhua: 2 } as const

/** 陈蕾 (3) manages 悦来停车场商户 with every merchant right, and 锦华广场商户, where she may only issue coupons to cars. */
export const merchantsModule = defineModule({
  name: 'merchants',
  kinds: [storeKind, storeManagerKind],
  seed: (docs, { ctime }) => {
    const stores = docs.collection(storeKind)
    stores.insert({ store_id: DEMO_STORES.yuelai, name: '悦来停车场商户', ctime })
    stores.insert({ store_id: DEMO_STORES.jinhua, name: '锦华广场商户', ctime })
    const managers = docs.collection(storeManagerKind)
    managers.insert({ id: 1, store_id: DEMO_STORES.yuelai, usid: 3, permissions: [...MERCHANT_PERMISSIONS], ctime })
    managers.insert({ id: 2, store_id: DEMO_STORES.jinhua, usid: 3, permissions: [SHOP_RIGHTS.issueCoupon], ctime })
  },
})
