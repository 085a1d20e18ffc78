import type { Kind } from './db/kind'
import type { SystemTable } from './db/documents'
import { advertKind } from './modules/adverts'
import { BACKLOG_KINDS } from './modules/backlog'
import { DICTIONARY_KINDS } from './modules/dictionaries'
import { DIRECTORY_KINDS } from './modules/directories'
import { DOOR_KINDS } from './modules/doors'
import { ESTATE_KINDS } from './modules/estates'
import { MERCHANT_KINDS } from './modules/merchants'
import { NOTICE_KINDS } from './modules/notices'
import { oneTapTable } from './modules/oneTap'
import { RESIDENT_KINDS } from './modules/residents'
import { SERVICE_CENTRE_KINDS } from './modules/serviceCentre'
import { sessionTable } from './modules/sessions'
import { credentialTable, userKind } from './modules/users'
import { appVersionKind } from './modules/versions'

/** Every record kind of the stand-in; a new kind is declared in its module and listed here. */
export const KINDS: readonly Kind<object>[] = [
  userKind,
  ...ESTATE_KINDS,
  ...MERCHANT_KINDS,
  appVersionKind,
  advertKind,
  ...NOTICE_KINDS,
  ...BACKLOG_KINDS,
  ...DICTIONARY_KINDS,
  ...DIRECTORY_KINDS,
  ...DOOR_KINDS,
  ...RESIDENT_KINDS,
  ...SERVICE_CENTRE_KINDS,
] as Kind<object>[]

export const SYSTEM_TABLES: readonly SystemTable[] = [credentialTable, sessionTable, oneTapTable]
