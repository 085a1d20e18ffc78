// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hidePhone } from '../../../src/toolbox/phone'

describe('hidePhone', () => {
  // The mask keeps the length. Eleven digits keep three and four, so 13800000001 gives
  // 138****0001; 0571888866 and 123456 keep three and two.
  it.each([
    ['13800000001', '138****0001'],
    [13912345678, '139****5678'],
    ['0571888866', '057*****66'],
    ['123456', '123*56'],
    ['12345', '12345'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (phone, expected) => {
    expect(hidePhone(phone)).toBe(expected)
  })
})
