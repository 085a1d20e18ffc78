// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ESTATE_RIGHTS, type EstateRight } from '../../../src/config/rights'
import { DocumentStore } from '../../../server/db/documents'
import { ServiceError } from '../../../server/http/envelope'
import { isStaff, requireResident, requireResidentOrStaff, requireStaff } from '../../../server/http/guard'
import { ESTATE_KINDS, estateStaffKind, ownerKind } from '../../../server/modules/estates'

/**
 * Estate 1 and 2: user 10 super administrator of 1; 11 staff of 1 with the notices right; 12
 * staff of 2 with every right but a super administrator's; 13 lives in 1; 14 waits for review there.
 */
let docs: DocumentStore
// One in-memory store serves all cases, with rows inserted directly so that no service checks them
// first. The users are chosen to differ in a single respect: the super administrator flag, the
// rights, the estate or the state of the residence.
beforeAll(() => {
  docs = new DocumentStore(':memory:', ESTATE_KINDS, [])
  const staff = docs.collection(estateStaffKind)
  // The list of rights is empty on purpose: whatever this user may do comes from the flag alone.
  staff.insert({ userid: 1, usid: 10, estateid: 1, ism: 'Y', permissions: [], usname: 'a', usphone: '' })
  staff.insert({ userid: 2, usid: 11, estateid: 1, ism: 'N', permissions: [ESTATE_RIGHTS.notices], usname: 'b', usphone: '' })
  // Holds every right, but in estate 2, so a guard that looked at rights without the estate would
  // let this user into estate 1.
  staff.insert({ userid: 3, usid: 12, estateid: 2, ism: 'N', permissions: Object.values(ESTATE_RIGHTS), usname: 'c', usphone: '' })
  const owners = docs.collection(ownerKind)
  owners.insert({ ownerid: 1, hzid: 1, estateid: 1, roomid: 1, uid: 13, state: '2', name: 'd', phone: '' })
  owners.insert({ ownerid: 2, hzid: 2, estateid: 1, roomid: 2, uid: 14, state: '1', name: 'e', phone: '' })
})
afterAll(() => docs.close())

/** what a guard does with the call: the user id it lets in, or the message it refuses with */
function outcome(check: () => unknown): string | number {
  // The staff guard returns a record with the user's id, which is reported as a number. Any other
  // return value becomes 'passed'.
  try {
    const passed = check()
    return typeof passed === 'object' && passed !== null && 'usid' in passed ? Number(passed.usid) : 'passed'
  } catch (error) {
    // Only a ServiceError counts as a refusal. Anything else is thrown on, so that a crash cannot
    // pass for a correct no.
    if (error instanceof ServiceError) return error.message
    throw error
  }
}

describe('requireStaff', () => {
  const noEstate = '请选择小区'
  const noRight = '没有操作权限'
  // The estate is typed unknown because it comes unchecked from a request: empty, absent, sent
  // twice, or text with spaces, where ' 1 ' still means estate 1. User 0 is a call without a
  // session. A number as the expected value means let in; a text is the refusal.
  it.each<[string, number, unknown, EstateRight | undefined, string | number]>([
    ['no estate named', 11, '', ESTATE_RIGHTS.notices, noEstate],
    ['no estate field at all', 11, undefined, undefined, noEstate],
    ['an estate field sent twice', 11, ['1', '2'], undefined, noEstate],
    ['a user who is no staff', 13, 1, undefined, noRight],
    ['no session', 0, 1, undefined, noRight],
    ['staff without the right', 11, 1, ESTATE_RIGHTS.owners, noRight],
    ['staff with the right', 11, '1', ESTATE_RIGHTS.notices, 11],
    ['staff, where no right is named', 11, ' 1 ', undefined, 11],
    ['a super administrator, for any right', 10, 1, ESTATE_RIGHTS.irrigationSwitch, 10],
    ['staff of another estate, with every right there', 12, 1, ESTATE_RIGHTS.notices, noRight],
    ['staff of that other estate', 12, 2, ESTATE_RIGHTS.notices, 12],
  ])('with %s', (_case, usid, estateid, right, expected) => {
    expect(outcome(() => requireStaff(docs, usid, estateid, right))).toBe(expected)
    // the yes-or-no companion agrees wherever an estate is named
    if (expected !== noEstate) expect(isStaff(docs, usid, estateid, right)).toBe(typeof expected === 'number')
  })
})

describe('the resident checks', () => {
  // User 11 works in estate 1 but has no residence there, which is the one row where the two
  // checks differ.
  it.each([
    ['a resident', 13, 'passed', 'passed'],
    ['a resident under review', 14, '没有操作权限', '没有操作权限'],
    ['staff who lives elsewhere', 11, '没有操作权限', 'passed'],
    ['staff of another estate', 12, '没有操作权限', '没有操作权限'],
  ])('take %s: resident only %s, resident or staff %s', (_case, usid, resident, residentOrStaff) => {
    expect(outcome(() => requireResident(docs, usid, 1))).toBe(resident)
    expect(outcome(() => requireResidentOrStaff(docs, usid, 1))).toBe(residentOrStaff)
  })

  it('ask for an estate first', () => {
    // User 13 does live in estate 1, so the refusal can only come from the missing estate.
    expect(outcome(() => requireResidentOrStaff(docs, 13, ''))).toBe('请选择小区')
  })
})
