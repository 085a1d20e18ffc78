/*
 * Checks what runs before the app does: calls started early from index.html, and the frame painted
 * from their replies in place of the splash. `startEarlyCalls` puts its replies in a store on
 * `window`, where `httpRequest` later takes a matching one and `showEntryFrame` reads them to
 * paint. `handOverEntryFrame` then removes the frame once the app has drawn its own content. The
 * tests set the hash, the storage and the fetch replies first, as the early code reads them when
 * it is called, and use real short waits for what happens later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EARLY_GLOBAL, startEarlyCalls, type EarlyCall } from '@/platform/earlyFetch'
import { handOverEntryFrame, showEntryFrame, type EntryFrame, type ListFrame, type MenuFrame } from '@/platform/entryFrame'
import { grantedTiles } from '@/components/tileGrant'
import { httpRequest, TransportError } from '@/platform/http'
import { DEPT_CARD_LINES } from '@/pagesB/base/deptCard'
import { BACKLOG_ROW_FIELDS, STATE_TAB_KINDS } from '@/pagesC/backlog/backlogRowFields'

const ADVERTS = 'http://{host}:8096/app-api/advert/getTopAds'
const HEADERS = { 'Content-Type': 'application/json;charset=utf-8', request_source: 'app', request_code: 'estate-code' }
/**
 * The header is the prefix joined to the stored token, so 'abc' is sent as 'Bearer_abc'. Without
 * `signedIn` the call also goes out when no token is stored. The empty page stands for an address
 * without a hash.
 */
const CALL: EarlyCall = {
  method: 'GET',
  url: ADVERTS,
  headers: HEADERS,
  sessionKey: 'token-key',
  sessionPrefix: 'Bearer_',
  pages: ['', '/pages/index/index'],
}
const CONSOLE_PAGE = '/pagesB/manage/manage'
/**
 * `userCall` and `rightsCall` are pieces of an address by which the early replies are found.
 * `estateField` names the query field of the rights call that carries the estate. A tile shows
 * when its `check` is among the granted rights, and a group shows when one of its tiles does.
 */
const MENU_FRAME: MenuFrame = {
  page: CONSOLE_PAGE,
  userCall: '/getUserNew',
  rightsCall: '/getAppUserMenu?',
  estateField: 'fkid',
  listField: 'manageEstateList',
  switchIcon: '/data/switch.svg',
  pickerPlaceholder: '请选择菜单目录',
  groups: [
    {
      title: '小区基础信息',
      sub: [
        { name: '小区信息', img: '/data/estate.png', check: 'estate:info' },
        { name: '部门管理', img: '/data/dept.png', check: 'estate:dept' },
      ],
    },
    { title: '门禁信息管理', sub: [{ name: '远程开门', img: '/data/door.png', check: 'access:door' }] },
    { title: '档案管理', sub: [{ name: '业主信息', img: '/data/owner.png', check: 'archives:owner' }] },
  ],
}
/**
 * The ids have to match the markup written before each test. `lists` is empty here, so the staff
 * list tests add their own; `styledCall` names the function on `window` that a script calls once
 * the style sheets are in.
 */
const FRAME: EntryFrame = {
  frameId: 'entry-frame',
  bannerId: 'entry-frame-banner',
  splashId: 'splash',
  pages: CALL.pages,
  advertsCall: '/advert/getTopAds',
  fileBase: 'http://{host}:46544/files',
  okResult: '200',
  lists: [],
  menu: MENU_FRAME,
  styledCall: 'frameStyled',
}
const DEPT_PAGE = '/pagesB/base/dept'
/**
 * A list frame is either `cards`, as here, or `cells` with state tabs, as for the backlog. `calls`
 * holds the pieces of the addresses whose replies it needs before it paints.
 */
const DEPT_FRAME: ListFrame = {
  page: DEPT_PAGE,
  title: '部门管理',
  barButtons: ['筛选', '新增'],
  calls: ['/appDept/list?'],
  cards: { lines: DEPT_CARD_LINES, buttons: ['删除', '修改'] },
}
const BACKLOG_PAGE = '/pagesC/backlog/backlog'
/**
 * Needs two replies, the rows and the counts. `on` is the state whose tab is marked, and a row
 * whose state has no tab gets `unknownState`.
 */
const BACKLOG_FRAME: ListFrame = {
  page: BACKLOG_PAGE,
  title: '待办事项',
  barButtons: ['筛选'],
  calls: ['/app/backlog/list?', '/app/backlog/getBacklogStateCount?'],
  cells: { fields: BACKLOG_ROW_FIELDS, tabs: STATE_TAB_KINDS, on: 0, unknownState: '未知' },
}
const LIST_DRAWN = '#app [data-card]'

const appUrl = () => ADVERTS.replace('{host}', location.hostname)
/**
 * Builds a new response each time, because the body of a `Response` can be read once.
 */
const reply = (body: unknown) => new Response(JSON.stringify(body), { status: 200 })
const ads = { result: '200', data: [{ img: '/data/ad-1.png' }, { img: '/data/ad-2.png' }] }

let fetchMock: ReturnType<typeof vi.fn>
// By default every call is answered with the adverts. The storage is cleared here, so a test that
// needs a session or an estate stores it itself.
beforeEach(() => {
  fetchMock = vi.fn(async () => reply(ads))
  vi.stubGlobal('fetch', fetchMock)
  localStorage.clear()
  document.body.innerHTML =
    '<div id="splash">Selvane</div><div id="entry-frame" style="display:none"><header></header><div id="entry-frame-banner"></div></div>'
})
afterEach(() => {
  vi.unstubAllGlobals()
  // The early replies live on `window` and would outlast the test; a later one could then take a
  // reply it never started.
  delete (window as unknown as Record<string, unknown>)[EARLY_GLOBAL]
  location.hash = ''
})

/**
 * The call the app itself would make for the adverts. An early reply is taken when the address and
 * the session header agree with those it was started with.
 */
const appCall = (headers: Record<string, string> = HEADERS) => httpRequest({ url: appUrl(), method: 'get', headers, timeout: 5000 })
/**
 * A timer fires after the promises already in line, so the chain from fetch to painting has run
 * when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the calls index.html starts before the app', () => {
  it('answers the app’s same call once from the early reply, then goes to the network again', async () => {
    location.hash = '#/pages/index/index'
    localStorage.setItem('token-key', 'abc')
    startEarlyCalls([CALL], EARLY_GLOBAL)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(fetchMock.mock.calls[0][1]).toEqual({ method: 'GET', headers: { ...HEADERS, Authorization: 'Bearer_abc' } })

    const signedIn = { ...HEADERS, Authorization: 'Bearer_abc' }
    expect((await appCall(signedIn)).data).toEqual(ads)
    // Still one call, as the app's request was served from the early reply. Taking it uses it up,
    // so the same request made again raises the count to 2.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    await appCall(signedIn)
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['another session', { ...HEADERS, Authorization: 'Bearer_other' }],
    ['no session', HEADERS],
  ])('leaves the early reply alone for a call with %s', async (_case, headers) => {
    location.hash = '#/pages/index/index'
    localStorage.setItem('token-key', 'abc')
    startEarlyCalls([CALL], EARLY_GLOBAL)
    await appCall(headers)
    // One early call and one of the app's own: a reply fetched for one session must not reach a
    // request made with another or with none.
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('makes no call on a page that is not the home tab', () => {
    location.hash = '#/pagesB/base/dept'
    startEarlyCalls([CALL], EARLY_GLOBAL)
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('hands the app a failed early call as a transport failure, as the network would', async () => {
    // Rejects the first call alone. Were the failure dropped and the request sent again, the
    // second call would be answered with the adverts and the expectation below would fail.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    startEarlyCalls([CALL], EARLY_GLOBAL)
    await expect(appCall()).rejects.toBeInstanceOf(TransportError)
  })
})

describe('a staff page’s first calls', () => {
  const USER = 'http://{host}:8091/app-api/getUserNew'
  const LIST = 'http://{host}:8096/app-api/appDept/list?name=&pageNum=1&pageSize=10&estateid={estate}'
  // Says where the chosen estate is stored and which field of the session user's reply lists the
  // managed ones, used when none is stored.
  const ESTATE = { storageKey: 'estate-key', listField: 'manageEstateList' }
  // '*' lets the user call run on any page, and `sessionUser` marks its reply as the source of the
  // estate. The list call carries `{estate}`, so it cannot start before an estate is known.
  const calls: EarlyCall[] = [
    { ...CALL, url: USER, pages: ['*'], signedIn: true, sessionUser: true },
    { ...CALL, url: LIST, pages: ['/pagesB/base/dept'], signedIn: true },
  ]
  const listUrl = (id: string) => LIST.replace('{host}', location.hostname).replace('{estate}', id)
  const listCall = () =>
    httpRequest({ url: listUrl('7'), method: 'get', headers: { ...HEADERS, Authorization: 'Bearer_abc' }, timeout: 5000 })
  const urls = () => fetchMock.mock.calls.map((c) => String(c[0]))

  beforeEach(() => {
    location.hash = '#/pagesB/base/dept'
    localStorage.setItem('token-key', 'abc')
  })

  it('starts the list call for the stored estate beside the session user’s, and the app’s same call takes it', async () => {
    localStorage.setItem('estate-key', JSON.stringify({ id: 7, name: '翠湖花园' }))
    startEarlyCalls(calls, EARLY_GLOBAL, ESTATE)
    await flush()
    // With the estate in storage, the list call does not wait for the user's reply; both are out
    // after one flush.
    expect(urls()).toEqual([USER.replace('{host}', location.hostname), listUrl('7')])
    await listCall()
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('takes the first managed estate from the session user’s reply when none is stored', async () => {
    // Just the user call gets this reply, and the list call falls back to the adverts, which is
    // enough as only its address is read.
    fetchMock.mockResolvedValueOnce(reply({ result: '200', data: { manageEstateList: [{ id: 7 }, { id: 9 }] } }))
    startEarlyCalls(calls, EARLY_GLOBAL, ESTATE)
    // The second call starts after the first reply has arrived and been read, so the wait is
    // longer than a flush.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(urls()[1]).toBe(listUrl('7'))
  })

  // Both calls need a session, so without a token there are 0. In the other two cases the user
  // call has gone out, but its reply yields no estate and the count stays at 1.
  it.each([
    ['no session', () => localStorage.removeItem('token-key'), 0],
    ['no managed estate', () => fetchMock.mockResolvedValueOnce(reply({ result: '200', data: { manageEstateList: [] } })), 1],
    ['a refused session user', () => fetchMock.mockResolvedValueOnce(reply({ result: '501', message: '登录超时' })), 1],
  ])('makes only what it can with %s', async (_case, arrange, made) => {
    arrange()
    startEarlyCalls(calls, EARLY_GLOBAL, ESTATE)
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(fetchMock).toHaveBeenCalledTimes(made)
  })
})

describe('the home tab’s frame', () => {
  it('replaces the splash on the home tab and shows the first advert where the carousel will', async () => {
    location.hash = '#/pages/index/index'
    startEarlyCalls([CALL], EARLY_GLOBAL)
    showEntryFrame(FRAME, EARLY_GLOBAL, grantedTiles)
    // On the home tab the splash goes at once, before the advert has arrived; the staff lists keep
    // it until they have rows.
    expect(document.getElementById('splash')).toBeNull()
    expect(document.getElementById('entry-frame')!.style.display).toBe('block')
    await flush()
    // The address is `fileBase` with the host filled in, followed by the path from the first
    // advert.
    expect(document.querySelector('#entry-frame-banner img')!.getAttribute('src')).toBe(
      `http://${location.hostname}:46544/files/data/ad-1.png`,
    )
  })

  it.each([
    ['a refused call', { result: '500', data: [{ img: '/data/ad-1.png' }] }],
    ['no adverts', { result: '200', data: [] }],
  ])('shows no picture after %s, and leaves the frame when the app draws', async (_case, body) => {
    fetchMock.mockResolvedValueOnce(reply(body))
    startEarlyCalls([CALL], EARLY_GLOBAL)
    showEntryFrame(FRAME, EARLY_GLOBAL, grantedTiles)
    await flush()
    expect(document.querySelector('#entry-frame-banner img')).toBeNull()
    // With no picture in the frame there is nothing to wait for, so the handover removes it
    // straight away.
    handOverEntryFrame('entry-frame', '.tvn-swiper__img', LIST_DRAWN)
    expect(document.getElementById('entry-frame')).toBeNull()
  })

  it('keeps the splash on any other page', () => {
    location.hash = '#/pagesC/backlog/backlog'
    showEntryFrame(FRAME, EARLY_GLOBAL, grantedTiles)
    // The frame's element is taken out of the page, not just left hidden.
    expect(document.getElementById('entry-frame')).toBeNull()
    expect(document.getElementById('splash')).not.toBeNull()
  })

  it('gives the title bar back to the page at once and its picture once the carousel’s has loaded', async () => {
    // The hash is empty here, which also counts as the home tab.
    startEarlyCalls([CALL], EARLY_GLOBAL)
    showEntryFrame(FRAME, EARLY_GLOBAL, grantedTiles)
    await flush()
    const own = document.createElement('img')
    own.className = 'tvn-swiper__img'
    document.body.append(own)
    handOverEntryFrame('entry-frame', '.tvn-swiper__img', LIST_DRAWN)
    expect(document.querySelector('#entry-frame header')).toBeNull()
    expect(document.getElementById('entry-frame')).not.toBeNull()
    // The test page does not load pictures, so the loaded state is set by hand: `complete` with a
    // width above 0. The frame is looked at 80 ms later, as it notices the picture on its own and
    // not through a call.
    Object.defineProperties(own, { complete: { value: true }, naturalWidth: { value: 750 } })
    await new Promise((resolve) => setTimeout(resolve, 80))
    expect(document.getElementById('entry-frame')).toBeNull()
  })
})

describe('a staff list’s frame', () => {
  // The estate is written into the address, so this call needs no session user and starts right
  // away.
  const DEPT_CALL: EarlyCall = {
    ...CALL,
    url: 'http://{host}:8096/app-api/appDept/list?pageNum=1&pageSize=10&estateid=7',
    pages: [DEPT_PAGE],
    signedIn: true,
  }
  // The second department has no creation time, which has to show as an empty value behind its
  // label.
  const depts = { result: '200', data: { list: [{ name: '工程部', ctime: '2027-01-01 09:00:00' }, { name: '客服部' }], total: 2 } }
  const frameWith = { ...FRAME, lists: [DEPT_FRAME, BACKLOG_FRAME] }
  const cards = () => [...document.querySelectorAll('#entry-frame .ef-card')]
  // Gives each line of a card as its label and value, read from the line's children.
  const lines = (card: Element) => [...card.querySelectorAll('.ef-line')].map((line) => [...line.children].map((part) => part.textContent))
  beforeEach(() => {
    // The list calls are for signed-in users and would not start without a token. The `app`
    // element is where the real list is drawn later.
    localStorage.setItem('token-key', 'abc')
    document.body.insertAdjacentHTML('beforeend', '<div id="app"></div>')
  })

  it('paints the title bar and a card per row of the early reply in place of the splash', async () => {
    fetchMock.mockResolvedValueOnce(reply(depts))
    location.hash = '#' + DEPT_PAGE
    startEarlyCalls([CALL, DEPT_CALL], EARLY_GLOBAL)
    showEntryFrame(frameWith, EARLY_GLOBAL, grantedTiles)
    // nothing shows before the reply has rows
    expect(document.getElementById('splash')).not.toBeNull()
    await flush()
    expect(document.getElementById('splash')).toBeNull()
    expect(document.querySelector('#entry-frame h1')!.textContent).toBe('部门管理')
    expect(document.querySelector('#entry-frame .ef-bar')!.textContent).toBe('筛选新增')
    expect(document.getElementById('entry-frame-banner')).toBeNull()
    expect(cards().map(lines)).toEqual([
      [
        ['部门名称：', '工程部'],
        ['创建时间：', '2027-01-01 09:00:00'],
      ],
      [
        ['部门名称：', '客服部'],
        ['创建时间：', ''],
      ],
    ])
    expect(cards()[0].querySelector('.ef-buttons')!.textContent).toBe('删除修改')
    expect(document.querySelector('#entry-frame .ef-tabs')).toBeNull()
    // the app's call still takes the reply once
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  // The first two cases carry good rows. Both the HTTP status and the `result` in the body have to
  // be right before those rows may be painted.
  it.each([
    ['a refused reply', 200, { result: '500', message: '无权限', data: depts.data }],
    ['a failed request', 502, depts],
    ['an empty list', 200, { result: '200', data: { list: [], total: 0 } }],
    ['a reply that is no envelope', 200, 'oops'],
  ])('paints nothing after %s and keeps the splash', async (_case, status, body) => {
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status }))
    location.hash = '#' + DEPT_PAGE
    startEarlyCalls([DEPT_CALL], EARLY_GLOBAL)
    showEntryFrame(frameWith, EARLY_GLOBAL, grantedTiles)
    await flush()
    expect(cards()).toHaveLength(0)
    expect(document.querySelector('#entry-frame h1')).toBeNull()
    expect(document.getElementById('splash')).not.toBeNull()
  })

  const BACKLOG_CALLS: EarlyCall[] = ['list', 'getBacklogStateCount'].map((path) => ({
    ...CALL,
    url: `http://{host}:8096/app-api/app/backlog/${path}?pageNum=1&pageSize=20&estateid=&type=&state=0&order=2`,
    pages: [BACKLOG_PAGE],
    signedIn: true,
  }))
  // The second item has a state without a tab, 7, and neither time nor text, so it tests the
  // fallback word and the parts left out.
  const items = {
    result: '200',
    data: {
      list: [
        { type_label: '业主入住审核', state: 0, ctime: '2027-01-01 09:00:00', txt: '林晓 申请入住' },
        { type_label: '故障报修派单', state: 7 },
      ],
      total: 2,
    },
  }
  // The counts mix numbers and text, and a 0 has to be printed as '0' and not left blank.
  const counts = { result: '200', data: { wcl: 12, yjd: 0, ycl: '6' } }
  // Chooses the reply by address, not by order, so the tests do not depend on which of the two
  // calls goes first.
  const answer = (list: unknown, count: unknown) =>
    fetchMock.mockImplementation(async (url: string) => reply(url.includes('/getBacklogStateCount') ? count : list))

  it('paints the to-do list’s state tabs with their counts and its rows from the two early replies', async () => {
    answer(items, counts)
    location.hash = '#' + BACKLOG_PAGE
    startEarlyCalls(BACKLOG_CALLS, EARLY_GLOBAL)
    showEntryFrame(frameWith, EARLY_GLOBAL, grantedTiles)
    await flush()
    expect(document.getElementById('splash')).toBeNull()
    expect([...document.querySelectorAll('#entry-frame .ef-tab')].map((tab) => [tab.textContent, tab.classList.contains('ef-on')])).toEqual(
      [
        ['未处理12', true],
        ['已接单0', false],
        ['已处理6', false],
      ],
    )
    const cells = [...document.querySelectorAll('#entry-frame .ef-cell')]
    // The selector also matches elements inside one another, so a wrapper gives the joined text of
    // its parts before the parts themselves. That is why the time appears twice, and why the
    // second item is left with two texts.
    expect(cells.map((cell) => [...cell.querySelectorAll('span, div')].map((part) => part.textContent))).toEqual([
      ['业主入住审核【未处理】林晓 申请入住', '业主入住审核【未处理】', '林晓 申请入住', '2027-01-01 09:00:00', '2027-01-01 09:00:00'],
      ['故障报修派单【未知】', '故障报修派单【未知】'],
    ])
  })

  // Both replies are needed: rows without counts paint no more than counts without rows.
  it.each([
    ['the counts refused', items, { result: '500', data: {} }],
    ['no item', { result: '200', data: { list: [], total: 0 } }, counts],
  ])('paints no to-do frame with %s', async (_case, list, count) => {
    answer(list, count)
    location.hash = '#' + BACKLOG_PAGE
    startEarlyCalls(BACKLOG_CALLS, EARLY_GLOBAL)
    showEntryFrame(frameWith, EARLY_GLOBAL, grantedTiles)
    await flush()
    expect(document.querySelector('#entry-frame .ef-cell')).toBeNull()
    expect(document.getElementById('splash')).not.toBeNull()
  })

  it('paints no cards on a page without a list frame', async () => {
    // This path begins with that of the backlog page, so the frame has to be chosen by the whole
    // path and not by its beginning.
    location.hash = '#/pagesC/backlog/backlog-list'
    startEarlyCalls([{ ...DEPT_CALL, pages: ['/pagesC/backlog/backlog-list'] }], EARLY_GLOBAL)
    showEntryFrame(frameWith, EARLY_GLOBAL, grantedTiles)
    await flush()
    expect(document.getElementById('entry-frame')).toBeNull()
    expect(document.getElementById('splash')).not.toBeNull()
  })

  it('waits for a call started later (the estate from the session user’s reply)', async () => {
    location.hash = '#' + DEPT_PAGE
    // An empty store, written by hand in the form the early calls use: the method, a line break
    // and the address as key, and a promise of status and text as value.
    const store: Record<string, Promise<{ status: number; text: string }>> = {}
    ;(window as unknown as Record<string, unknown>)[EARLY_GLOBAL] = store
    showEntryFrame(frameWith, EARLY_GLOBAL, grantedTiles)
    await new Promise((resolve) => setTimeout(resolve, 40))
    // The host differs from that of the page, but the frame finds the reply by the piece
    // '/appDept/list?' in the key.
    store['GET\nhttp://host:8096/app-api/appDept/list?pageNum=1'] = Promise.resolve({ status: 200, text: JSON.stringify(depts) })
    await new Promise((resolve) => setTimeout(resolve, 80))
    expect(cards()).toHaveLength(2)
  })

  it('lays out its cards only once the style sheets are in, at once when the script after them calls', async () => {
    fetchMock.mockResolvedValueOnce(reply(depts))
    document.head.insertAdjacentHTML('beforeend', '<link rel="stylesheet">')
    const sheet = document.querySelector('link[rel="stylesheet"]')!
    // A style sheet without a `sheet` counts as not loaded yet. It is defined by hand, as the test
    // page fetches none.
    Object.defineProperty(sheet, 'sheet', { value: null, configurable: true })
    location.hash = '#' + DEPT_PAGE
    startEarlyCalls([DEPT_CALL], EARLY_GLOBAL)
    showEntryFrame(frameWith, EARLY_GLOBAL, grantedTiles)
    // Long enough for the reply to be in, so what holds the cards back is the style sheet. The
    // call below paints them before it returns, with no further wait.
    await new Promise((resolve) => setTimeout(resolve, 60))
    expect(cards()).toHaveLength(0)
    // the script after the style sheets
    ;(window as unknown as Record<string, () => void>).frameStyled()
    expect(cards()).toHaveLength(2)
    sheet.remove()
  })

  it('stays over the page until the app has drawn its list, then goes', async () => {
    fetchMock.mockResolvedValueOnce(reply(depts))
    location.hash = '#' + DEPT_PAGE
    startEarlyCalls([DEPT_CALL], EARLY_GLOBAL)
    showEntryFrame(frameWith, EARLY_GLOBAL, grantedTiles)
    await flush()
    // The `app` element is still empty, so the handover may not remove the cards; otherwise the
    // page would go blank until the list is drawn.
    handOverEntryFrame('entry-frame', '.tvn-swiper__img', LIST_DRAWN)
    expect(cards()).toHaveLength(2)
    document.getElementById('app')!.innerHTML = '<div data-card></div>'
    await new Promise((resolve) => setTimeout(resolve, 80))
    expect(document.getElementById('entry-frame')).toBeNull()
  })
})

describe('the console’s frame', () => {
  const ESTATE = { storageKey: 'estate-key', listField: 'manageEstateList' }
  // The rights call has `{estate}` in its address, so it waits for the user's reply unless an
  // estate is stored.
  const CONSOLE_CALLS: EarlyCall[] = [
    { ...CALL, url: 'http://{host}:8091/app-api/getUserNew', pages: ['*'], signedIn: true, sessionUser: true },
    { ...CALL, url: 'http://{host}:8091/app-api/getAppUserMenu?fkid={estate}&platform=xq4856', pages: [CONSOLE_PAGE], signedIn: true },
  ]
  const estates = [
    { id: 7, label: '翠湖花园' },
    { id: 8, label: '云栖小镇' },
  ]
  const user = (list: unknown = estates) => ({ result: '200', data: { usid: 2, manageEstateList: list } })
  const rights = (data: unknown) => ({ result: '200', data })
  // Sorts the replies by address, and can give the rights call a failing status while the user
  // call succeeds.
  const answer = (userBody: unknown, rightsBody: unknown, rightsStatus = 200) =>
    fetchMock.mockImplementation(async (url: string) =>
      url.includes('/getAppUserMenu') ? new Response(JSON.stringify(rightsBody), { status: rightsStatus }) : reply(userBody),
    )
  // Opens the console in the order of the real page: address, calls, frame. The 40 ms cover two
  // calls made one after the other and the painting that follows. Storage and replies have to be
  // set before it.
  const open = async () => {
    location.hash = '#' + CONSOLE_PAGE
    startEarlyCalls(CONSOLE_CALLS, EARLY_GLOBAL, ESTATE)
    showEntryFrame(FRAME, EARLY_GLOBAL, grantedTiles)
    await new Promise((resolve) => setTimeout(resolve, 40))
  }
  const headings = () => [...document.querySelectorAll('#entry-frame h2')].map((h) => h.textContent)
  const tiles = () =>
    [...document.querySelectorAll('#entry-frame .ef-tile')].map((tile) => [
      tile.querySelector('.ef-caption')!.textContent,
      tile.querySelector('img')!.getAttribute('src'),
    ])
  beforeEach(() => {
    localStorage.setItem('token-key', 'abc')
    document.body.insertAdjacentHTML('beforeend', '<div id="app"></div>')
  })

  it('paints the estate’s title, the picker and only the groups and tiles the rights show, in place of the splash', async () => {
    // Holds an id without a label, so the title has to come from the matching entry in the user's
    // reply.
    localStorage.setItem('estate-key', JSON.stringify({ id: 8 }))
    // 'other:right' belongs to no tile and is passed over. No right for 门禁信息管理 is granted, so that
    // group loses its heading along with its tile.
    answer(user(), rights(['estate:dept', 'archives:owner', 'other:right']))
    await open()
    expect(document.getElementById('splash')).toBeNull()
    expect(document.getElementById('entry-frame-banner')).toBeNull()
    // the estate the rights were asked for, with the switch mark of a user managing more than one
    expect(document.querySelector('#entry-frame .ef-title-label')!.textContent).toBe('云栖小镇')
    expect(document.querySelector('#entry-frame .ef-switch')!.getAttribute('src')).toBe(
      `http://${location.hostname}:46544/files/data/switch.svg`,
    )
    expect(document.querySelector('#entry-frame .ef-placeholder')!.textContent).toBe('请选择菜单目录')
    expect(headings()).toEqual(['小区基础信息', '档案管理'])
    expect(tiles()).toEqual([
      ['部门管理', `http://${location.hostname}:46544/files/data/dept.png`],
      ['业主信息', `http://${location.hostname}:46544/files/data/owner.png`],
    ])
    // the app's own calls still take each reply once
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(String(fetchMock.mock.calls[1][0])).toContain('fkid=8&')
  })

  it('takes the first managed estate when none is stored, and shows no switch mark for a single estate', async () => {
    answer(user([estates[0]]), rights(['estate:info']))
    await open()
    expect(document.querySelector('#entry-frame .ef-title-label')!.textContent).toBe('翠湖花园')
    // The mark depends on the number of managed estates: two show it, one does not.
    expect(document.querySelector('#entry-frame .ef-switch')).toBeNull()
    expect(tiles().map(([caption]) => caption)).toEqual(['小区信息'])
  })

  it.each([
    ['the rights refused', user(), { result: '500', message: '无权限', data: ['estate:info'] }, 200],
    ['the rights call failed', user(), rights(['estate:info']), 502],
    ['rights that are no envelope', user(), 'oops', 200],
    ['no right at all', user(), rights([]), 200],
    ['rights that show no tile', user(), rights(['other:right']), 200],
    ['the session user refused', { result: '500', message: '未登录！' }, rights(['estate:info']), 200],
  ])('paints nothing with %s, and keeps the splash for the app’s own panel', async (_case, userBody, rightsBody, status) => {
    answer(userBody, rightsBody, status)
    // With an estate stored, the rights call goes out in every case, even where the user is
    // refused, so each case fails at the reply it names.
    localStorage.setItem('estate-key', JSON.stringify({ id: 7 }))
    await open()
    expect(document.querySelector('#entry-frame .ef-body')).toBeNull()
    expect(document.getElementById('splash')).not.toBeNull()
  })

  it('paints nothing for a stored estate the user no longer manages (the console then shows none)', async () => {
    // The user manages 7 and 8. The rights are still asked for with 9, as the stored id is used
    // before the user's reply is known, but no title can be found for it.
    localStorage.setItem('estate-key', JSON.stringify({ id: 9 }))
    answer(user(), rights(['estate:info']))
    await open()
    expect(String(fetchMock.mock.calls[1][0])).toContain('fkid=9&')
    expect(document.querySelector('#entry-frame .ef-body')).toBeNull()
  })

  it('written before its element (in the head), paints the console once the element is parsed, before the style sheets have loaded', async () => {
    answer(user(), rights(['estate:info']))
    // Takes the markup out and puts it back after the frame code has run, as if the parser had
    // reached the element later.
    const frameMarkup = document.body.innerHTML
    document.body.innerHTML = '<link rel="stylesheet">'
    Object.defineProperty(document.querySelector('link')!, 'sheet', { value: null })
    // While the document counts as loading, an absent element means not parsed yet, so the frame
    // code has to wait for it and not give up.
    const parsing = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
    await open()
    document.body.insertAdjacentHTML('beforeend', frameMarkup)
    parsing.mockRestore()
    await new Promise((resolve) => setTimeout(resolve, 40))
    // The sheet is still null at this point: the console does not wait for it, unlike the cards of
    // a staff list.
    expect(headings()).toEqual(['小区基础信息'])
    expect(document.getElementById('splash')).toBeNull()
  })

  it('stays over the console until the app has drawn its grid and the pictures on the screen have loaded, then goes', async () => {
    answer(user(), rights(['estate:info']))
    await open()
    handOverEntryFrame('entry-frame', '.tvn-swiper__img', '#app .list-manage-items__group')
    document.getElementById('app')!.innerHTML =
      `<section class="list-manage-items__group"><img src="http://${location.hostname}:46544/files/data/estate.png"></section>`
    const own = document.querySelector('#app img')!
    // Configurable, because the same property is defined again below once the picture counts as
    // loaded.
    Object.defineProperty(own, 'complete', { value: false, configurable: true })
    await new Promise((resolve) => setTimeout(resolve, 80))
    // The grid is drawn, but its picture is not loaded, so the frame has to stay.
    expect(document.getElementById('entry-frame')).not.toBeNull()
    Object.defineProperty(own, 'complete', { value: true })
    await new Promise((resolve) => setTimeout(resolve, 80))
    expect(document.getElementById('entry-frame')).toBeNull()
  })

  it('stays over the console until the app has drawn its grid, then goes', async () => {
    answer(user(), rights(['estate:info']))
    await open()
    handOverEntryFrame('entry-frame', '.tvn-swiper__img', '#app .list-manage-items__group')
    await new Promise((resolve) => setTimeout(resolve, 80))
    // Still there 80 ms after the handover, as `app` is empty. The grid put in next has no
    // pictures, so nothing more holds the frame back.
    expect(headings()).toEqual(['小区基础信息'])
    document.getElementById('app')!.innerHTML = '<section class="list-manage-items__group"></section>'
    await new Promise((resolve) => setTimeout(resolve, 80))
    expect(document.getElementById('entry-frame')).toBeNull()
  })
})
