import type { EstateOption } from '../../src/types/api'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'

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
  permissions: string[]
  ctime?: string
}

export const storeKind = defineKind<StoreRecord>({ name: 'store', idField: 'store_id', columns: ['name'] })
export const storeManagerKind = defineKind<StoreManagerRecord>({ name: 'store_manager', idField: 'id', columns: ['store_id', 'usid'] })

export const MERCHANT_KINDS = [storeKind, storeManagerKind]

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
