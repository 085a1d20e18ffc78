/*
 * Wires the recycle bin into the estate service: the generic `resource` helper serves the listing,
 * while a separate route hands restoring to `restoreFromBin`, both over the same `docs` store.
 */
import { ESTATE_RIGHTS } from '../../src/config/rights'
import type { StandinContext } from '../context'
import { ok } from '../http/envelope'
import { binEntryView, recycleBinKind, RECYCLE_BIN_MESSAGES, restoreFromBin } from '../http/recycleBin'
import { resource } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { RECYCLE_BIN } from '../../src/contract/endpoints'

/** The recycle bin's screen: the estate's deleted records, newest first, and putting one back. */
function registerRecycleBinRoutes(service: Service, { docs, settings }: StandinContext): void {
  resource(service, docs, {
    kind: recycleBinKind,
    access: ESTATE_RIGHTS.recycleBin,
    view: binEntryView,
    list: RECYCLE_BIN.list,
  })

  service.route(
    'PUT',
    RECYCLE_BIN.recoverData,
    ({ usid, fields }) => {
      // The return value is ignored and the success reply follows at once, so a restore that
      // cannot be done must throw to reach the caller as a failure.
      restoreFromBin(docs, fields.rbid, usid, settings.now())
      return ok(undefined, RECYCLE_BIN_MESSAGES.restored)
    },
    { title: '回收站数据恢复' },
  )
}

export const recycleBinModule = defineModule({
  name: 'recycleBin',
  kinds: [recycleBinKind],
  routes: { estate: registerRecycleBinRoutes },
})
