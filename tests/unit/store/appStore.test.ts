/*
 * Checks the session that the app store keeps: signing in, restoring the chosen estates from the
 * user reply, starting again after a reload, and signing out. The user API and the feedback module
 * are fakes, so a test decides what the server says and when. State and localStorage are checked
 * together because they have to agree. What a test puts into storage must be there before it calls
 * useAppStore(), since a new store takes its token and selection from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Mock factories run before the ordinary constants of the module are set. vi.hoisted creates these
 * functions early enough for the factory below to return them.
 */
const api = vi.hoisted(() => ({ login: vi.fn(), getUser: vi.fn(), setClientid: vi.fn() }))
vi.mock('@/api/userApi', () => api)
// Loads its helper inside the factory, because a normal import would not be ready when the factory
// runs.
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))

import { useAppStore } from '@/store/appStore'
import type { CurrentUser, EstateOption } from '@/types/api'

/**
 * Written out instead of imported, so a changed storage key, which would sign out kept sessions,
 * makes these tests fail.
 */
const TOKEN_KEY = 'tvn-ai-app-admin-token'
/**
 * One id is text and the other a number on purpose: the restore tests need both kinds.
 */
const A: EstateOption = { id: '12', label: '翠湖花园' }
const B: EstateOption = { id: 7, label: '云栖苑' }

function user(lists: Partial<CurrentUser> = {}): CurrentUser {
  // The overrides are spread last and so replace the empty lists.
  return { usid: 3, nickname: '林晓', phone: '13800000001', avatar: '', myEstateList: [], manageEstateList: [], manageShoppingList: [], ...lists }
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // A reset also removes the prepared replies, so a test has to set the one it needs.
  Object.values(api).forEach((f) => f.mockReset())
})

describe('Login', () => {
  it('keeps the token of a "200" reply', async () => {
    api.login.mockResolvedValue({ result: '200', message: '登录成功', data: 'tok' })
    const store = useAppStore()
    await expect(store.Login({ phone: '1', password: 'p', type: 1 })).resolves.toMatchObject({ result: '200' })
    expect(store.token).toBe('tok')
    expect(localStorage.getItem(TOKEN_KEY)).toBe('tok')
  })

  // Only "200" together with a non-empty token signs in. The second row carries data under another
  // code, and that text must not be kept as a token.
  it.each([
    ['"500"', { result: '500', message: '账号或密码错误' }],
    ['another code', { result: '300', message: '账号已停用', data: 'not-a-token' }],
    ['"200" without a token', { result: '200', message: '登录成功', data: '' }],
  ])('rejects with the reply on %s and stays signed out', async (_n, reply) => {
    api.login.mockResolvedValue(reply)
    const store = useAppStore()
    await expect(store.Login({ phone: '1', password: 'p', type: 1 })).rejects.toEqual(reply)
    expect(store.token).toBe('')
    // The key was never written. Cleared selections, by contrast, leave an empty string behind.
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull()
  })

  it('turns a failed request into the network message', async () => {
    api.login.mockRejectedValue({ result: '401', message: '当前网络不佳，请稍后再试！' })
    // The rejection of the request layer, with its "401", is replaced by the store's own record
    // with "500" and another wording.
    await expect(useAppStore().Login({ phone: '1', password: 'p', type: 1 })).rejects.toEqual({ result: '500', message: '网络异常，请稍后再试！' })
  })
})

describe('GetUser restores the selections', () => {
  // Runs after the outer beforeEach, which empties the storage, and before a test creates its
  // store.
  beforeEach(() => localStorage.setItem(TOKEN_KEY, 'tok'))

  // Ids are compared across types, so a stored number 12 finds the entry "12". The entry is then
  // taken from the list, which replaces an outdated label: the stored 7 comes back with its
  // present name. A stored id that is no longer listed does not fall back to the first entry; the
  // selection is emptied instead.
  it.each`
    case                                      | stored                                  | list      | current | storedAfter
    ${'nothing stored: the first entry'}      | ${undefined}                            | ${[A, B]} | ${A}    | ${JSON.stringify(A)}
    ${'stored entry without id: the first'}   | ${JSON.stringify({ label: 'x' })}       | ${[A, B]} | ${A}    | ${JSON.stringify(A)}
    ${'stored 7 matches the number 7'}        | ${JSON.stringify({ id: 7, label: '旧名' })} | ${[A, B]} | ${B} | ${JSON.stringify(B)}
    ${'stored number 12 matches "12"'}        | ${JSON.stringify({ id: 12 })}           | ${[B, A]} | ${A}    | ${JSON.stringify(A)}
    ${'stored id gone: all cleared'}          | ${JSON.stringify({ id: 99 })}           | ${[A, B]} | ${{}}   | ${''}
    ${'no entries: all cleared'}              | ${JSON.stringify(A)}                    | ${[]}     | ${{}}   | ${''}
    ${'not JSON: treated as nothing stored'}  | ${'{oops'}                              | ${[A, B]} | ${A}    | ${JSON.stringify(A)}
  `('$case', async ({ stored, list, current, storedAfter }) => {
    // An undefined value has to be skipped, because setItem would store it as the text
    // "undefined".
    if (stored !== undefined) localStorage.setItem('manageEstate', stored)
    api.getUser.mockResolvedValue({ result: '200', data: user({ manageEstateList: list }) })
    const store = useAppStore()
    await store.GetUser()
    expect(store.manageEstate).toEqual(current)
    // Without a selection the list is emptied too, even though the reply for id 99 did contain two
    // entries.
    expect(store.manageEstateList).toEqual(current.id === undefined ? [] : list)
    expect(localStorage.getItem('manageEstate')).toBe(storedAfter)
  })

  it('a gone estate is selected afresh by the next run', async () => {
    localStorage.setItem('myEstate', JSON.stringify({ id: 99 }))
    api.getUser.mockResolvedValue({ result: '200', data: user({ myEstateList: [A, B] }) })
    const store = useAppStore()
    await store.GetUser()
    expect(store.myEstate).toEqual({})
    // The first run left an empty string in storage. This one reads it as nothing stored and
    // therefore picks the first entry.
    await store.GetUser()
    expect(store.myEstate).toEqual(A)
  })

  it('stores nothing of a reply that comes after the session ended', async () => {
    const store = useAppStore()
    api.getUser.mockImplementation(async () => {
      // Signing out inside the fake reply puts the end of the session between the request and its
      // answer. The store has to notice this after waiting, or the late reply would bring the old
      // selections back.
      store.LogOut()
      return { result: '200', data: user({ myEstateList: [A], manageEstateList: [B] }) }
    })
    await expect(store.GetUser()).rejects.toMatchObject({ message: '未登录！' })
    expect([store.myEstate, store.manageEstate, store.name]).toEqual([{}, {}, ''])
    expect([localStorage.getItem('myEstate'), localStorage.getItem('manageEstate')]).toEqual(['', ''])
  })

  it('fills the user, with the default avatar when there is none', async () => {
    api.getUser.mockResolvedValue({ result: '200', data: user() })
    const store = useAppStore()
    await expect(store.GetUser()).resolves.toEqual({ result: '200', name: '林晓', phone: '13800000001', avatar: '' })
    // Only the store gets the default picture; the value GetUser resolves with still has the empty
    // avatar of the reply.
    expect(store.avatar).toBe('/data/2022/4/2/1648902799853.svg')
    expect([store.usid, store.name]).toEqual([3, '林晓'])
  })

  it.each([
    ['another result', { result: '501', message: '登录超时' }, { result: '501', message: '登录超时' }],
  ])('rejects with the reply on %s and changes nothing', async (_n, reply, expected) => {
    // The reply is handed on unchanged, unlike a failed call, which gets the store's own network
    // record.
    api.getUser.mockResolvedValue(reply)
    const store = useAppStore()
    await expect(store.GetUser()).rejects.toEqual(expected)
    expect(store.name).toBe('')
  })

  it('rejects with the network message when the call fails', async () => {
    api.getUser.mockRejectedValue({ result: '401' })
    await expect(useAppStore().GetUser()).rejects.toEqual({ result: '500', message: '网络异常，请稍后再试！' })
  })
})

describe('a reloaded app, before the user reply', () => {
  // The stored estate is used only together with a token, so somebody who is signed out does not
  // start with the previous user's choice. Broken or incomplete entries give an empty selection
  // and no error.
  it.each`
    case                                 | token    | stored                           | current
    ${'a kept session: the stored one'}  | ${'tok'} | ${JSON.stringify(B)}             | ${B}
    ${'nobody signed in: none'}          | ${null}  | ${JSON.stringify(B)}             | ${{}}
    ${'a stored entry without id: none'} | ${'tok'} | ${JSON.stringify({ label: 'x' })} | ${{}}
    ${'not JSON: none'}                  | ${'tok'} | ${'{oops'}                       | ${{}}
  `('starts with $case', ({ token, stored, current }) => {
    // A null token has to be skipped: setItem would store the text "null", which looks like a
    // session.
    if (token) localStorage.setItem(TOKEN_KEY, token)
    localStorage.setItem('manageEstate', stored)
    const store = useAppStore()
    expect(store.manageEstate).toEqual(current)
    // a page that needs the managed estate goes on at once, unless a signed-in user has none yet
    expect(store.isKnown('manageEstate')).toBe(!token || current.id !== undefined)
  })

  it('knows the lists only once the reply has come, with or without them', async () => {
    localStorage.setItem(TOKEN_KEY, 'tok')
    localStorage.setItem('manageEstate', JSON.stringify(B))
    let answer: (reply: unknown) => void = () => undefined
    // The promise hands its resolve function to answer, so the test decides when the reply
    // arrives. The executor runs at once, which means answer is already replaced before GetUser is
    // called.
    api.getUser.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const store = useAppStore()
    const known = vi.fn()
    void store.whenKnown('user').then(known)
    void store.GetUser()
    // Gives the callback its turn in case whenKnown had already settled, so the check below would
    // catch an early answer.
    await Promise.resolve()
    expect(known).not.toHaveBeenCalled()
    answer({ result: '200', data: user({ manageEstateList: [A, B] }) })
    await vi.waitFor(() => expect(known).toHaveBeenCalled())
    // The stored B stays selected although A comes first in the list.
    expect([store.manageEstate, store.manageEstateList]).toEqual([B, [A, B]])
  })
})

it('GetUser without a token rejects with "未登录！"', async () => {
  // The API never answers, so the rejection can only come from the missing token and does not wait
  // for a reply.
  api.getUser.mockReturnValue(new Promise(() => {}))
  await expect(useAppStore().GetUser()).rejects.toEqual({ result: '500', message: '未登录！' })
})

describe('SetTerminal and LogOut', () => {
  it('SetTerminal sets "APP" and reports nothing without a client id', () => {
    // Signed in, so that a missing session cannot be the reason why nothing is reported.
    localStorage.setItem(TOKEN_KEY, 'tok')
    setActivePinia(createPinia())
    const store = useAppStore()
    store.SetTerminal()
    expect(store.terminal).toBe('APP')
    expect(api.setClientid).not.toHaveBeenCalled()
  })

  it('LogOut clears the session and keeps the terminal', async () => {
    localStorage.setItem(TOKEN_KEY, 'tok')
    // Fills all three kinds of selection, so that signing out has something to clear in each.
    api.getUser.mockResolvedValue({ result: '200', data: user({ myEstateList: [A], manageEstateList: [B], manageShoppingList: [{ ...A, permissions: ['p'] }] }) })
    const store = useAppStore()
    store.SetTerminal()
    await store.GetUser()
    store.LogOut()
    expect(store.$state).toMatchObject({ terminal: 'APP', token: '', name: '', myEstate: {}, myEstateList: [], manageShopping: {}, estateRoles: [] })
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull()
    // The selections are overwritten with empty strings, whereas the token key is removed
    // altogether.
    expect(['myEstate', 'manageEstate', 'manageShopping'].map((k) => localStorage.getItem(k))).toEqual(['', '', ''])
  })
})
