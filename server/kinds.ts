import type { Kind } from './db/kind'
import type { SystemTable } from './db/documents'
import { advertKind } from './modules/adverts'
import { ESTATE_KINDS } from './modules/estates'
import { MERCHANT_KINDS } from './modules/merchants'
import { oneTapTable } from './modules/oneTap'
import { sessionTable } from './modules/sessions'
import { credentialTable, userKind } from './modules/users'
import { appVersionKind } from './modules/versions'

/** Every record kind of the stand-in; a new kind is declared in its module and listed here. */
export const KINDS: readonly Kind<object>[] = [userKind, ...ESTATE_KINDS, ...MERCHANT_KINDS, appVersionKind, advertKind] as Kind<object>[]

export const SYSTEM_TABLES: readonly SystemTable[] = [credentialTable, sessionTable, oneTapTable]
