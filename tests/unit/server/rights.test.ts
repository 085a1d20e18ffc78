// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESTATE_RIGHTS } from '../../../src/config/permissions'
import { estateStaffKind } from '../../../server/modules/estates'
import { PHONES } from './people'
import { registeredRoutes, useRightsStandin, type RightsStandin } from './rightsTable'

/**
 * Rights over every route of the stand-in, one table file an area (./rights/*.rights.ts): each
 * route against each kind of caller, and what that caller gets. A route that no table names fails
 * the last test.
 */
const NOW = Date.parse('2027-03-01T10:00:00')
const QIAN_CHENG_IN_YUNQI = 21

// 钱程 keeps the staff of 云栖苑 here; the stand-in offers the one-tap carrier, so that its routes count too
const t = useRightsStandin({ now: () => NOW, oneTapPhone: PHONES.linXiao }, (db) => {
  const staff = db.collection(estateStaffKind)
  const qian = staff.get(QIAN_CHENG_IN_YUNQI)!
  staff.update(qian.userid, { permissions: [...qian.permissions, ESTATE_RIGHTS.staff] })
})

const areas = import.meta.glob<{ default: (t: RightsStandin) => void }>('./rights/*.rights.ts', { eager: true })
for (const area of Object.values(areas)) area.default(t)

describe('the table', () => {
  it('covers every route the stand-in registers', () => {
    const covered = new Set(t.covered())
    expect(registeredRoutes(t.standin).filter((route) => !covered.has(route))).toEqual([])
  })
})
