// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isEmpty, isList, isNull } from '../../../src/toolbox/values'

describe('value tests', () => {
  // The texts "null" and "undefined" count as null, but "Null" doesn't. isEmpty adds the empty
  // string, while 0, false and [] are not empty. isList takes non-empty arrays and also ordinary
  // text, yet not an object that merely has a length.
  it.each([
    // value, isNull, isEmpty, isList
    [undefined, true, true, false],
    [null, true, true, false],
    ['null', true, true, false],
    ['undefined', true, true, false],
    ['', false, true, false],
    [0, false, false, false],
    [false, false, false, false],
    [[], false, false, false],
    [5, false, false, false],
    ['a', false, false, true],
    [[0], false, false, true],
    [{}, false, false, false],
    [{ length: 2 }, false, false, false],
    ['Null', false, false, true],
  ])('%j: isNull %s, isEmpty %s, isList %s', (value, null_, empty, list) => {
    expect(isNull(value)).toBe(null_)
    expect(isEmpty(value)).toBe(empty)
    expect(isList(value)).toBe(list)
  })
})
