/*
 * Checks that rights are read from the role lists in the app store, and that loading fills the
 * estate list from the API's reply. The API module is replaced by a mock, so a test chooses the
 * reply, the failure or the moment of answering. A fresh store and a reset mock precede each test,
 * which then sets the roles or the managed estate before it calls the check or the loader.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const getEstateUserRole = vi.fn()
// Vitest moves this call above the imports, so the factory can run before the constant is set. The
// arrow function reads the mock when called; passing the mock itself would fail at import.
vi.mock('@/api/userMenuApi', () => ({ getEstateUserRole: (id: unknown) => getEstateUserRole(id) }))

import { ESTATE_RIGHTS, SHOP_RIGHTS } from '@/config/rights'
import { sessionEnded } from '@/services/envelope'
import { useAppStore } from '@/store/appStore'
import { tvn } from '@/toolbox'
import { can, canShop, loadEstateRoles } from '@/toolbox/rightChecks'

beforeEach(() => {
  setActivePinia(createPinia())
  // Drops recorded calls and unused one-time replies, which the test that expects no request
  // depends on.
  getEstateUserRole.mockReset()
})

describe('can and canShop', () => {
  // One roles value goes into both lists, so a row tests both checks. A right must be in the list
  // as a whole string, and a string stored in place of a list grants nothing.
  it.each`
    roles                                           | right                       | held
    ${[ESTATE_RIGHTS.repairs]}                      | ${ESTATE_RIGHTS.repairs}    | ${true}
    ${[ESTATE_RIGHTS.repairs]}                      | ${ESTATE_RIGHTS.proposals}  | ${false}
    ${['service:repair']}                           | ${ESTATE_RIGHTS.repairs}    | ${false}
    ${''}                                           | ${ESTATE_RIGHTS.repairs}    | ${false}
    ${[]}                                           | ${ESTATE_RIGHTS.repairs}    | ${false}
  `('estate roles $roles: $right is $held', ({ roles, right, held }) => {
    const store = useAppStore()
    store.SET_ESTATEROLES(roles)
    store.SET_SHOPROLES(roles)
    expect(can(right)).toBe(held)
    expect(canShop(right)).toBe(held)
  })

  it('the toolbox offers them as cips and cipsShop too', () => {
    const store = useAppStore()
    store.SET_ESTATEROLES([ESTATE_RIGHTS.repairs])
    store.SET_SHOPROLES([SHOP_RIGHTS.issueCoupon])
    // @ts-expect-error a merchant right is refused by the estate check's type, and by the check
    expect([tvn.cips(ESTATE_RIGHTS.repairs), tvn.cips(SHOP_RIGHTS.issueCoupon)]).toEqual([true, false])
    // @ts-expect-error an estate right is refused by the merchant check's type, and by the check
    expect([tvn.cipsShop(SHOP_RIGHTS.issueCoupon), tvn.cipsShop(ESTATE_RIGHTS.repairs)]).toEqual([true, false])
    // Functions are equal here only if they are the same object, so this proves two names for one
    // function, not two alike.
    expect([tvn.can, tvn.canShop]).toEqual([tvn.cips, tvn.cipsShop])
  })

  it('a merchant right is no estate right', () => {
    const store = useAppStore()
    store.SET_SHOPROLES([SHOP_RIGHTS.issueCoupon])
    expect(canShop(SHOP_RIGHTS.issueCoupon)).toBe(true)
    // @ts-expect-error the check takes only an estate right
    expect(can(SHOP_RIGHTS.issueCoupon)).toBe(false)
  })
})

describe('loadEstateRoles', () => {
  it('loads the strings of the managed estate into estateRoles', async () => {
    const store = useAppStore()
    store.manageEstate = { id: 2, label: '云栖苑' }
    getEstateUserRole.mockResolvedValueOnce({ result: '200', data: [ESTATE_RIGHTS.repairs, ESTATE_RIGHTS.proposals] })
    await loadEstateRoles()
    expect(getEstateUserRole).toHaveBeenCalledWith(2)
    expect(store.estateRoles).toEqual([ESTATE_RIGHTS.repairs, ESTATE_RIGHTS.proposals])
  })

  // The answers are functions so that a rejected promise is created when the mock is called, not
  // while the table is built, where nobody would handle it.
  it.each`
    case                      | answer
    ${'a refusal'}            | ${() => Promise.resolve({ result: '500', message: '没有操作权限' })}
    ${'a transport failure'}  | ${() => Promise.reject({ result: '401', message: '当前网络不佳，请稍后再试！' })}
    ${'an ended session'}     | ${() => Promise.reject(sessionEnded())}
    ${'data that is no list'} | ${() => Promise.resolve({ result: '200', data: 'base:estate:info' })}
  `('$case leaves the empty list', async ({ answer }) => {
    const store = useAppStore()
    store.manageEstate = { id: 2, label: '云栖苑' }
    // Starts with a role, so that the empty list at the end shows the load cleared it. The plain
    // await also shows that rejections don't reach the caller.
    store.SET_ESTATEROLES([ESTATE_RIGHTS.repairs])
    getEstateUserRole.mockImplementationOnce(answer)
    await loadEstateRoles()
    expect(store.estateRoles).toEqual([])
  })

  it('a reply for an estate that is no longer managed is dropped', async () => {
    const store = useAppStore()
    store.manageEstate = { id: 1, label: '翠湖花园' }
    let answer!: (reply: unknown) => void
    getEstateUserRole.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    // The request must go out before the loader first waits, because that call is what sets the
    // answer function. The estate then changes from 1 to 2 while the reply is pending, so the
    // roles for 1 must not be stored.
    const loading = loadEstateRoles()
    store.manageEstate = { id: 2, label: '云栖苑' }
    answer({ result: '200', data: ['base:estate:info'] })
    await loading
    expect(store.estateRoles).toEqual([])
  })

  it('without a managed estate asks nothing', async () => {
    await loadEstateRoles()
    expect(getEstateUserRole).not.toHaveBeenCalled()
    expect(useAppStore().estateRoles).toEqual([])
  })
})
