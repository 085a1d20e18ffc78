/*
 * Pins down two phone patterns by example. The one for a convenience service takes landlines as
 * well as mobile numbers, while the one for a customer-service contact takes mobile numbers alone.
 */
import { describe, expect, it } from 'vitest'
import { CONTACT_MOBILE_PATTERN, SERVICE_PHONE_PATTERN } from '@/config/residentServices'

describe('the phone number of a convenience service', () => {
  // The spread adds a row for each mobile prefix: "13" and the nine digits "012345678" make the
  // 11-digit "13012345678".
  it.each([
    ['7 digits', '8600123'],
    ['8 digits', '86001234'],
    ['a 3-digit area code and a dash', '010-86001234'],
    ['a 4-digit area code and a dash', '0571-8600123'],
    ...['13', '14', '15', '16', '17', '18', '19'].map((start) => [`a mobile number beginning ${start}`, `${start}012345678`]),
  ])('takes %s', (_case, phone) => {
    expect(SERVICE_PHONE_PATTERN.test(phone)).toBe(true)
  })

  // Ten digits fall between the 8 of a landline and the 11 of a mobile number, so they fit
  // neither.
  it.each([
    ['10 digits', '1380000000'],
    ['an 11-digit number beginning 10', '10012345678'],
    ['an 11-digit number beginning 11', '11012345678'],
    ['an 11-digit number beginning 12', '12012345678'],
    ['an area code and a space', '0571 86001234'],
    ['an area code in brackets', '(0571)86001234'],
    ['a leading plus', '+8613800000000'],
  ])('refuses %s', (_case, phone) => {
    expect(SERVICE_PHONE_PATTERN.test(phone)).toBe(false)
  })
})

describe('the mobile number of a customer-service contact', () => {
  // 16 is left out on purpose: this pattern refuses it below, though the service pattern takes it.
  it.each(['13', '14', '15', '17', '18', '19'])('takes one beginning %s', (start) => {
    expect(CONTACT_MOBILE_PATTERN.test(`${start}012345678`)).toBe(true)
  })

  it.each([
    ['one beginning 16', '16012345678'],
    ['one beginning 10', '10012345678'],
    ['one beginning 12', '12012345678'],
    ['10 digits', '1380000000'],
    ['a dash', '138-00000000'],
    ['a space', '138 00000000'],
    ['a comma', '138,00000000'],
    ['a landline', '0571-86001234'],
  ])('refuses %s', (_case, phone) => {
    expect(CONTACT_MOBILE_PATTERN.test(phone)).toBe(false)
  })
})
