/*
 * Checks the addresses that page moves open, the guard for users without a token and the way
 * parameters survive the trip. The navigation code is real and only the page stack under it is a
 * spy, so the tests read the address handed to navigateTo. The parameter tests parse that address
 * with the history's own parseQuery, which covers both writing and reading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { parseQuery } from '@/platform/screen/history'

vi.mock('@/platform/screen', () => import('../support/fakes').then((support) => support.screenModule()))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))

import { pageParam, pageParamWith, retPage, toLoginPage, toPage } from '@/toolbox/navigation'
import { useAppStore } from '@/store/appStore'
import { screen } from '../support/fakes'

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // The spies are reset before each test; an undefined top page means that no login page is open
  // yet.
  screen.topPage.mockReturnValue(undefined)
})

/**
 * toPage opens an ordinary page only with a token in the store, so tests of such addresses call
 * this first.
 */
const signedIn = () => (useAppStore().token = 'tok')
const opened = () => screen.navigateTo.mock.calls.map((c) => c[0])

describe('toPage', () => {
  // 0 is a real parameter and is sent, while '' and undefined add no query. Text is appended as it
  // stands: '&type=1' after 'params=' leaves params empty and makes type a key of its own.
  it.each`
    url                       | params                       | address
    ${'/pagesA/other/other'}  | ${'&type=1&title=寻人寻物'}  | ${'/pagesA/other/other?params=&type=1&title=寻人寻物'}
    ${'/pagesA/repair/repair'} | ${0}                        | ${'/pagesA/repair/repair?params=0'}
    ${'/pagesA/repair/repair'} | ${1}                        | ${'/pagesA/repair/repair?params=1'}
    ${'/pagesA/repair/repair'} | ${''}                       | ${'/pagesA/repair/repair'}
    ${'/pagesA/repair/repair'} | ${undefined}                | ${'/pagesA/repair/repair'}
    ${'/pagesA/repair/repair'} | ${'12@Y'}                   | ${'/pagesA/repair/repair?params=12@Y'}
  `('$url with $params opens $address', ({ url, params, address }) => {
    signedIn()
    void toPage(url, params)
    expect(opened()).toEqual([address])
  })

  it('does nothing for an empty address', () => {
    expect(toPage('')).toBeUndefined()
    expect(screen.navigateTo).not.toHaveBeenCalled()
  })

  it('sends a user without a token to the login page and gives false', async () => {
    expect(toPage('/pages/my/info/info')).toBe(false)
    // The false comes back at once, while the login page opens a moment later; this lets the
    // pending promise step run first.
    await Promise.resolve()
    expect(opened()).toEqual(['/pages/login/login'])
  })

  it.each(['/pages/login/login', '/pages/my/setup/service/service', '/pages/my/setup/privacy/privacy'])('opens the release page %s without a token, once', (url) => {
    void toPage(url)
    expect(opened()).toEqual([url])
  })

  it('guards an address that carries its own query', () => {
    // The query must not hide the address from the guard, so without a token the answer is still
    // false.
    expect(toPage('/pages/my/info/info?x=1')).toBe(false)
  })
})

describe('page parameters', () => {
  it.each([
    ['a record with free text', { id: 5, txt: 'a&b=c 100% #1 + ?' }],
    ['a text with address characters', '水管&电线=坏了 50%#'],
  ])('%s reaches the page exactly as given', (_n, value) => {
    signedIn()
    void toPage('/pagesA/repair/repairEdit', pageParam(value))
    // Only the piece up to the next '?' is kept, so an unescaped '?' in the value would cut the
    // text short and fail the comparison.
    const [, search] = opened()[0].split('?')
    const received = parseQuery(search).params as string
    // Text arrives unchanged, and a record arrives as its JSON text, which the page has to parse.
    expect(received).toBe(typeof value === 'string' ? value : JSON.stringify(value))
  })

  it('further keys arrive each with its own text, however it is written', () => {
    signedIn()
    // Unescaped, the pdid '3&ptpid=9' would arrive as pdid '3' plus an extra key ptpid; the number
    // 12 arrives as the text '12'.
    void toPage('/pagesC/patrol/my-log-info', pageParamWith(12, { name: '王&磊=1', time: '00:00 至 23:59', pdid: '3&ptpid=9' }))
    const [, search] = opened()[0].split('?')
    expect(parseQuery(search)).toEqual({ params: '12', name: '王&磊=1', time: '00:00 至 23:59', pdid: '3&ptpid=9' })
  })
})

describe('toLoginPage and retPage', () => {
  it('clears the session once the login page has opened', async () => {
    const store = useAppStore()
    store.token = 'tok'
    store.name = '林晓'
    await toLoginPage()
    expect(opened()).toEqual(['/pages/login/login'])
    expect([store.token, store.name]).toEqual(['', ''])
  })

  it('does not stack a second login page', async () => {
    // With the login page already on top, toLoginPage must not open another one.
    screen.topPage.mockReturnValue({ path: '/pages/login/login' })
    await toLoginPage()
    expect(screen.navigateTo).not.toHaveBeenCalled()
  })

  it('retPage goes back one page whatever it is given', () => {
    // The 3 is ignored and the page stack is asked to go back by 1.
    retPage(3)
    expect(screen.navigateBack).toHaveBeenCalledWith(1)
  })
})
