// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRightsAreaStandin, type RightsArea } from './rights/area'
import { declaredRoutes, registeredRoutes } from './rightsTable'

/**
 * Rights over every route of the stand-in, one table file an area (./rights/*.rights.ts, each run
 * by its own test file beside it): each route against each kind of caller, and what that caller
 * gets. A route that no table names fails here.
 */
const t = useRightsAreaStandin()
const areas = import.meta.glob<{ default: RightsArea }>('./rights/*.rights.ts', { eager: true })
const declared = declaredRoutes(Object.values(areas).map((area) => area.default))

const areaTests = Object.keys(import.meta.glob('./rights/*.test.ts'))

describe('the table', () => {
  it('runs every area in a test file of its own', () => {
    const names = (paths: string[], ending: string) => paths.map((path) => path.slice('./rights/'.length, -ending.length)).sort()
    expect(names(Object.keys(areas), '.rights.ts')).toEqual(names(areaTests, '.test.ts'))
  })

  it('covers every route the stand-in registers', () => {
    const covered = new Set(declared())
    expect(covered.size).toBeGreaterThan(0)
    expect(registeredRoutes(t.standin).filter((route) => !covered.has(route))).toEqual([])
  })
})
