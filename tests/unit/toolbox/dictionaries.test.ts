/*
 * Checks how a code is turned into its label and which request loads a dictionary. The label
 * lookup runs on plain lists; the loading test replaces the estate request with a spy and looks
 * only at what was sent.
 */
import { describe, expect, it, vi } from 'vitest'

const requestEstate = vi.hoisted(() => vi.fn(async () => ({ result: '200', data: [] })))
vi.mock('@/services/request', () => ({ requestEstate }))

import { getDictionarySelectList, selectDictLabel } from '@/toolbox/dictionaries'

/**
 * The ids mix numbers and text, and 2 occurs twice, so the rows can show that type does not matter
 * and that the first match wins.
 */
const relations = [
  { id: 2, label: '配偶' },
  { id: '12', label: '子女' },
  { id: 2, label: '重复' },
]

describe('selectDictLabel', () => {
  // Ids are compared whole: '1' must not find '12'. The empty code is tried against id 0 because a
  // numeric comparison would turn '' into 0 and wrongly give '零'. Whatever finds nothing, even a
  // missing list, gives '未知'.
  it.each`
    case                                 | options                     | code         | label
    ${'a text code against a number id'} | ${relations}                | ${'2'}       | ${'配偶'}
    ${'a number code against a text id'} | ${relations}                | ${12}        | ${'子女'}
    ${'the first of equal ids'}          | ${relations}                | ${2}         | ${'配偶'}
    ${'no option matches'}               | ${relations}                | ${9}         | ${'未知'}
    ${'a part of a longer id'}           | ${relations}                | ${'1'}       | ${'未知'}
    ${'no code'}                         | ${relations}                | ${undefined} | ${'未知'}
    ${'an empty code'}                   | ${[{ id: 0, label: '零' }]} | ${''}        | ${'未知'}
    ${'an empty list'}                   | ${[]}                       | ${2}         | ${'未知'}
    ${'no list'}                         | ${undefined}                | ${2}         | ${'未知'}
  `('$case gives $label', ({ options, code, label }) => {
    expect(selectDictLabel(options, code)).toBe(label)
  })
})

describe('getDictionarySelectList', () => {
  it('asks the estate service for one dictionary of one estate', async () => {
    await getDictionarySelectList({ estateId: 7, dictId: 8 })
    expect(requestEstate).toHaveBeenCalledWith({
      url: '/dictionaryData/getDictionarySelectListByIdentifyAndEstateId',
      method: 'get',
      params: { estateId: 7, dictId: 8 },
    })
  })
})
