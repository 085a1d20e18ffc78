// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { TAB_BAR } from '../../../src/config/tabBar'

const STATIC = fileURLToPath(new URL('../../../src/static/', import.meta.url))

describe('tab bar pictures', () => {
  it.each(TAB_BAR.tabs.flatMap((tab) => [tab.icon, tab.selectedIcon]))('%s is an 81×81 PNG', (file) => {
    const png = readFileSync(STATIC + file)
    // A PNG's first byte is not a letter; the next three spell its name.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
    // The header chunk stores width at byte 16 and height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([81, 81])
  })
})
