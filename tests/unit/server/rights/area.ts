import { ESTATE_RIGHTS } from '../../../../src/config/rights'
import { estateStaffKind } from '../../../../server/modules/estates'
import { PHONES } from '../people'
import { useRightsStandin, type RightsStandin } from '../rightsTable'

/** The rows of one area (a file `*.rights.ts` here), declared on the stand-in it is given. */
export type RightsArea = (t: RightsStandin) => void

const NOW = Date.parse('2027-03-01T10:00:00')
const QIAN_CHENG_IN_YUNQI = 21

/**
 * The stand-in of a rights table file: 钱程 keeps the staff of 云栖苑 here; it offers the one-tap
 * carrier, so that its routes count too.
 */
export function useRightsAreaStandin(): RightsStandin {
  return useRightsStandin({ now: () => NOW, oneTapPhone: PHONES.linXiao }, (db) => {
    const staff = db.collection(estateStaffKind)
    const qian = staff.get(QIAN_CHENG_IN_YUNQI)!
    staff.update(qian.userid, { permissions: [...qian.permissions, ESTATE_RIGHTS.staff] })
  })
}

/** Runs one area's tables on a stand-in of its own, so that the areas run side by side, a test file each. */
export function runRightsArea(area: RightsArea): void {
  area(useRightsAreaStandin())
}
