// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { footerByPagesAsked, footerByRecordsHeld } from '../../../src/toolbox/paging'

describe('footer by pages asked (rule B)', () => {
  it.each([
    [1, 20, 15, 'no-more'],
    [1, 20, 25, 'more'],
    [2, 20, 25, 'no-more'],
    [1, 20, 20, 'no-more'],
    [1, 10, 0, 'no-more'],
    [3, 10, 31, 'more'],
  ])('page %i of size %i with total %i: %s', (pageNum, pageSize, total, footer) => {
    expect(footerByPagesAsked(pageNum, pageSize, total)).toBe(footer)
  })
})

describe('footer by records held (rule A)', () => {
  it.each([
    [10, 25, 'more'],
    // pages that came back empty leave fewer held than total: the list still asks for more
    [0, 25, 'more'],
    [25, 25, 'no-more'],
    [0, 0, 'no-more'],
    [30, 25, 'no-more'],
  ])('%i held of %i: %s', (held, total, footer) => {
    expect(footerByRecordsHeld(held, total)).toBe(footer)
  })

  it('keeps asking while the pages asked would already cover the total', () => {
    // 3 pages of 10 asked, but records went missing: rule B would stop, rule A goes on
    expect(footerByPagesAsked(3, 10, 25)).toBe('no-more')
    expect(footerByRecordsHeld(18, 25)).toBe('more')
  })
})
