/*
 * Checks how the three service clients turn a reply into a resolved, rejected or unsettled
 * promise, what they put into a request, and when they take the busy indicator down. No request
 * leaves the process, because fetch is replaced by a mock before each test. A test signs in
 * through localStorage if it needs a token, queues its replies, then makes the call; a reply
 * queued later would be missed. Afterwards it looks at the outcome, at the arguments fetch
 * received and at the calls to the login handler.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// the kit behind the busy indicator: closing it is what a hidden indicator comes to
const hideBusy = vi.fn()
// vi.mock is moved above the imports, so its factory can run before hideBusy has a value. The
// arrow function reads hideBusy only when a toast is closed; passing it directly would fail while
// the modules load.
vi.mock('@/platform/vantFeedback', () => ({ closeToast: () => hideBusy(), showLoadingToast: vi.fn(), showToast: vi.fn() }))

import { isSessionEnded } from '@/services/envelope'
import { requestEstate, requestParking, requestUser, setSessionEndedHandler, type ServiceClient } from '@/services/request'
import { endBusy, isBusyRaised, raiseBusy } from '@/platform/feedback'
import { STORAGE_KEYS } from '@/config/constants'
import type { ServiceCall } from '@/types/api'

/**
 * "pending" counts as a result of its own, because a silent call without a token is meant never to
 * settle.
 */
type Outcome = 'resolves' | 'rejects' | 'pending'

async function outcome(p: Promise<unknown>): Promise<{ kind: Outcome; value?: unknown }> {
  // Both handlers turn the ending into a plain value, so the race itself never rejects and a test
  // can compare either ending. A promise that has not settled after 30 ms is reported as pending.
  return Promise.race([
    p.then(
      (value) => ({ kind: 'resolves' as const, value }),
      (value) => ({ kind: 'rejects' as const, value }),
    ),
    new Promise<{ kind: Outcome }>((r) => setTimeout(() => r({ kind: 'pending' }), 30)),
  ])
}

const fetchMock = vi.fn()
function reply(status: number, body: unknown) {
  // A string goes out unchanged, which lets a test send something that is not JSON. Replies queue
  // up and each serves one fetch, in the order they were added.
  fetchMock.mockResolvedValueOnce(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  fetchMock.mockReset()
  toLoginPage.mockClear()
  // Must come before hideBusy is cleared: ending a busy state left by the previous test may close
  // the toast, and that call would otherwise count in the next test.
  endBusy()
  hideBusy.mockClear()
  vi.stubGlobal('fetch', fetchMock)
})

const toLoginPage = vi.fn()
// Registered once for all tests. Only the recorded calls are cleared between them, so the handler
// stays in place.
setSessionEndedHandler(toLoginPage)

/**
 * Writes the token straight to storage, so the clients have to find it there by themselves.
 */
const signIn = () => localStorage.setItem(STORAGE_KEYS.token, 'tok-1')

describe('the outcome of one call', () => {
  // "ended" stands for a rejection that isSessionEnded recognises. A guarded path ends the session
  // on the text "501" or on the timeout message, even beside a "200"; the number 501 does not
  // count. A silent path passes the same reply on to its caller and leaves the login page alone.
  // Status 0 marks the rows that must be stopped before fetch.
  it.each`
    case                                       | client          | url                             | token    | status | body                                        | expected      | login
    ${'no token, guarded path'}                | ${requestEstate} | ${'/app/repair/list'}           | ${false} | ${0}   | ${null}                                     | ${'ended'}    | ${true}
    ${'no token, silent path'}                 | ${requestUser}   | ${'/getUserNew'}                | ${false} | ${0}   | ${null}                                     | ${'pending'}  | ${false}
    ${'"501" on a guarded path'}               | ${requestEstate} | ${'/app/repair/list'}           | ${true}  | ${200} | ${{ result: '501', message: 'x' }}          | ${'ended'}    | ${true}
    ${'"登录超时" with "200"'}                 | ${requestParking} | ${'/coupon/list'}              | ${true}  | ${200} | ${{ result: '200', message: '登录超时' }}   | ${'ended'}    | ${true}
    ${'"501" on a silent path'}                | ${requestEstate} | ${'/app/notice/noticeOwnerList'} | ${true} | ${200} | ${{ result: '501', message: '登录超时' }}   | ${'resolves'} | ${false}
    ${'"500" resolves with the body'}          | ${requestEstate} | ${'/app/repair/list'}           | ${true}  | ${200} | ${{ result: '500', message: '失败' }}       | ${'resolves'} | ${false}
    ${'the number 501 is not the text "501"'}  | ${requestEstate} | ${'/app/repair/list'}           | ${true}  | ${200} | ${{ result: 501, message: '别的' }}         | ${'resolves'} | ${false}
    ${'HTTP 500'}                              | ${requestEstate} | ${'/app/repair/list'}           | ${true}  | ${500} | ${{ result: '200' }}                        | ${'rejects'}  | ${false}
    ${'a body that is no JSON object'}         | ${requestUser}   | ${'/getUserNew'}                | ${true}  | ${200} | ${'<html>'}                                 | ${'rejects'}  | ${false}
  `('$case', async ({ client, url, token, status, body, expected, login }) => {
    if (token) signIn()
    // With status 0 nothing is queued, and Response would not accept that status anyway.
    if (status) reply(status, body)
    const result = await outcome((client as ServiceClient)({ url, method: 'get' }))
    // an ended session settles, so that nothing waiting on the call stays locked, with a value no screen shows
    if (expected === 'ended') expect(result.kind === 'rejects' && isSessionEnded(result.value)).toBe(true)
    else expect(result.kind).toBe(expected)
    if (expected === 'resolves') expect(result.value).toEqual(body)
    // The body of an HTTP error is ignored: even a "200" inside it ends in this fixed network
    // record.
    if (expected === 'rejects') expect(result.value).toEqual({ result: '401', message: '当前网络不佳，请稍后再试！' })
    expect(toLoginPage).toHaveBeenCalledTimes(login ? 1 : 0)
    expect(fetchMock).toHaveBeenCalledTimes(status ? 1 : 0)
  })

  it('a transport failure rejects with the network message', async () => {
    signIn()
    // fetch rejects with a TypeError when the network fails. The caller gets the same record as
    // for an HTTP error, so it has one shape to handle.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(requestEstate({ url: '/x', method: 'post', data: {} })).rejects.toEqual({ result: '401', message: '当前网络不佳，请稍后再试！' })
  })

  it('two expired calls each route to the login page', async () => {
    signIn()
    reply(200, { result: '501' })
    reply(200, { result: '501' })
    // outcome() absorbs the rejections. Without it, Promise.all would reject at the first ended
    // call, before the second was done.
    await Promise.all([outcome(requestEstate({ url: '/a', method: 'get' })), outcome(requestEstate({ url: '/b', method: 'get' }))])
    // The calls are not merged, so the handler has to cope with being called repeatedly.
    expect(toLoginPage).toHaveBeenCalledTimes(2)
  })
})

describe('the busy indicator', () => {
  it.each([
    ['a reply', true],
    ['a refused call', false],
  ])('is hidden by %s and the flag cleared', async (_name, withToken) => {
    // Without a token the call is refused before fetch and no reply is queued, yet the indicator
    // must go away all the same.
    if (withToken) {
      signIn()
      reply(200, { result: '200' })
    }
    raiseBusy('请求中...')
    await outcome(requestEstate({ url: '/x', method: 'get' }))
    expect(isBusyRaised()).toBe(false)
    // The flag is already down when the call settles, but the toast may be closed a little later,
    // so this waits for it.
    await vi.waitFor(() => expect(hideBusy).toHaveBeenCalledTimes(1))
  })

  it('is left alone when no screen raised it', async () => {
    signIn()
    reply(200, { result: '200' })
    await requestEstate({ url: '/x', method: 'get' })
    expect(hideBusy).not.toHaveBeenCalled()
  })
})

describe('what is sent', () => {
  function sent(i = 0) {
    const [url, init] = fetchMock.mock.calls[i] as [string, RequestInit]
    // Headers are read by their exact names, which works only while the clients pass a plain
    // object and not a Headers instance.
    return { url, method: init.method, headers: init.headers as Record<string, string>, body: init.body }
  }

  it.each`
    client            | code
    ${requestUser}    | ${'app-001'}
    ${requestEstate}  | ${'toyqzh-tvz-787'}
    ${requestParking} | ${'toyqzh-tvz-787'}
  `('headers carry request_code $code, the source and the Bearer_ token', async ({ client, code }) => {
    signIn()
    reply(200, { result: '200' })
    await (client as ServiceClient)({ url: '/x', method: 'get' })
    expect(sent().headers).toMatchObject({ request_code: code, request_source: 'app', Authorization: 'Bearer_tok-1' })
  })

  // A token-free path is sent even when nobody is signed in, unlike a guarded one, but it still
  // carries a token that exists.
  it.each([
    ['without a token, no Authorization', false, undefined],
    ['with a token, the header', true, 'Bearer_tok-1'],
  ])('a token-free path: %s', async (_n, withToken, header) => {
    if (withToken) signIn()
    reply(200, { result: '200', data: [] })
    await requestEstate({ url: '/advert/getTopAds', method: 'get' })
    expect(sent().headers.Authorization).toBe(header)
  })

  // params selects form encoding and data selects JSON. An empty params object still counts as a
  // form and gives an empty body, while null falls through to data, and with neither the body is
  // "{}". A GET moves its fields into the query string, escaped so that "a&b" becomes "a%26b", but
  // keeps the content type of its source.
  it.each<[string, ServiceCall, { query: string; body: unknown; type: string; method: string }]>([
    [
      'GET form fields travel as the query string',
      { url: '/g', method: 'get', params: { pageNum: 1, name: 'a&b' } },
      { query: '?pageNum=1&name=a%26b', body: undefined, type: 'application/x-www-form-urlencoded', method: 'GET' },
    ],
    [
      'GET JSON fields travel as the query string too',
      { url: '/g', method: 'get', data: { clientid: 'c1' } },
      { query: '?clientid=c1', body: undefined, type: 'application/json;charset=utf-8', method: 'GET' },
    ],
    [
      'POST form fields form the body',
      { url: '/p', method: 'post', params: { phone: '138', type: 1 } },
      { query: '', body: 'phone=138&type=1', type: 'application/x-www-form-urlencoded', method: 'POST' },
    ],
    [
      'an empty set of params is still a form call',
      { url: '/p', method: 'put', params: {} },
      { query: '', body: '', type: 'application/x-www-form-urlencoded', method: 'PUT' },
    ],
    [
      'params null falls back to the JSON data',
      { url: '/p', method: 'DELETE', params: null, data: { ids: [1, 2] } },
      { query: '', body: '{"ids":[1,2]}', type: 'application/json;charset=utf-8', method: 'DELETE' },
    ],
    [
      'neither gives an empty JSON record',
      { url: '/p', method: 'post' },
      { query: '', body: '{}', type: 'application/json;charset=utf-8', method: 'POST' },
    ],
  ])('%s', async (_n, call, expected) => {
    signIn()
    reply(200, { result: '200' })
    await requestEstate(call)
    const s = sent()
    expect(s.url).toBe('http://127.0.0.1:8096/app-api' + call.url + expected.query)
    // For a GET this must be undefined: the real fetch throws on a GET with a body, which the mock
    // would not show.
    expect(s.body).toBe(expected.body)
    expect(s.headers['Content-Type']).toBe(expected.type)
    expect(s.method).toBe(expected.method)
  })

  it('a refused call still writes its log line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    await outcome(requestEstate({ url: '/app/repair/list', method: 'get' }))
    // The arguments are joined first, so the test does not depend on how the line is split between
    // them.
    expect(debug.mock.calls.some((c) => c.join(' ').includes('http://127.0.0.1:8096/app-api/app/repair/list'))).toBe(true)
    debug.mockRestore()
  })
})
