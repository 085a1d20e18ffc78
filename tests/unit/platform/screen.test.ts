/*
 * Drives the page stack through its public calls and checks the stack array, the text of the
 * visible pages and the order of lifecycle events. Pages come from lazy loaders and write into one
 * shared events array. Before each test the module's state is reset, a memory history is installed
 * and ScreenRoot is mounted, so a test begins with the home page drawn and its load and show
 * already logged. Loading and drawing are asynchronous, so tests wait with settle() before they
 * look at the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref, type App } from 'vue'
import {
  installScreen,
  memoryHistory,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onReachBottom,
  onShow,
  onTitleButtons,
  onUnload,
  redirectTo,
  reLaunch,
  firstPageDrawn,
  resetScreenForTests,
  ScreenRoot,
  stack,
  switchTab,
  type PageLoader,
  type ScreenConfig,
} from '@/platform/screen'

const events: string[] = []

/** A page that logs its lifecycle and keeps a counter, to show that its state survives. */
function loggingPage(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      // The count is part of the drawn text, so a page that was rebuilt instead of kept would show
      // 0 again.
      return () => h('button', { class: `page-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

/** A page whose code arrives only when the test lets it, with two title-bar buttons. */
let releaseSlowPage: () => void = () => undefined
/**
 * Each load stores its own resolver in releaseSlowPage. Until the loader has run, the variable
 * holds a no-op or the resolver of an earlier load, so a test has to navigate and settle before
 * releasing.
 */
const slowPageArrived = () => new Promise<void>((resolve) => (releaseSlowPage = resolve))
const slowPage = defineComponent({
  setup() {
    // The handlers stand in the opposite order to the buttons in the config, so matching them by
    // position instead of caption would call the wrong one.
    onTitleButtons({ 新增: () => events.push('slow:add'), 筛选: () => events.push('slow:filter') })
    return () => h('div', 'slow')
  },
})

/** A page that logs each time its content is scrolled to its bottom. */
const longPage = defineComponent({
  setup() {
    onReachBottom(() => events.push('long:bottom'))
    return () => h('div', 'long')
  },
})

/** A page whose one title-bar button is a glyph, known by its label. */
const glyphPage = defineComponent({
  setup() {
    // The key is the button's label, since the glyph itself is no readable caption.
    onTitleButtons({ 扫码: () => events.push('glyph:scan') })
    return () => h('div', 'glyph')
  },
})

const pages = ['/t/home', '/t/other', '/t/a', '/t/b']
/**
 * slice(3) cuts '/t/' off the path, so '/t/home' logs as 'home' and draws a button of class
 * 'page-home'.
 */
const loaders: Record<string, PageLoader> = {
  ...Object.fromEntries(pages.map((p) => [p, async () => ({ default: loggingPage(p.slice(3)) })])),
  '/t/glyph': async () => ({ default: glyphPage }),
  '/t/long': async () => ({ default: longPage }),
  '/t/slow': async () => {
    await slowPageArrived()
    return { default: slowPage }
  },
}

/**
 * '/t/unbuilt' is listed here without a loader, so hasScreen answers false for it. The tabs give
 * their pagePath without the leading slash that the page paths have: 't/home' and '/t/home' mean
 * the same page.
 */
const config: ScreenConfig = {
  pages: [
    ...pages.map((path) => ({ path, title: path })),
    { path: '/t/unbuilt', title: 'x' },
    { path: '/t/slow', title: 'slow', buttons: [{ text: '筛选' }, { text: '新增' }] },
    { path: '/t/glyph', title: 'glyph', buttons: [{ icon: '\ue62a', label: '扫码', vantIcon: 'scan' }] },
    { path: '/t/long', title: 'long' },
  ],
  tabs: [
    { index: 0, pagePath: 't/home', text: 'home', icon: 'i', selectedIcon: 's' },
    { index: 1, pagePath: 't/other', text: 'other', icon: 'i', selectedIcon: 's' },
  ],
  tabBarStyle: { color: '#000', selectedColor: '#00f', backgroundColor: '#fff', height: 50 },
  hasScreen: (path) => path in loaders,
  loadPage: (path) => loaders[path](),
  entryPage: '/t/home',
  window: { navigationBarBackground: '#2B5BD9', navigationBarTextColor: '#fff', backgroundColor: '#F8F8F8' },
}

let app: App
/**
 * One turn is not enough: a page's code arrives, the page is mounted and its hooks run in
 * successive steps, so timer tasks and Vue flushes alternate six times.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}
/**
 * Covered pages stay in the document with display none, so they are filtered out. The text
 * includes the title bar: title '/t/a' followed by the button 'a 0' reads '/t/aa 0'.
 */
const visibleText = () => [...document.querySelectorAll<HTMLElement>('.screen-page')].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())

beforeEach(async () => {
  events.length = 0
  // The stack belongs to the module and outlives a test, so it is reset before the screen is
  // installed anew.
  resetScreenForTests()
  document.body.innerHTML = '<div id="app"></div>'
  installScreen(config, memoryHistory())
  app = createApp({ render: () => h(ScreenRoot, { config, tabIcons: {} }) })
  app.mount('#app')
  await settle()
})
afterEach(() => app.unmount())

describe('the page stack', () => {
  it('opens pages on top, keeps the ones below alive, and pops back', async () => {
    ;(document.querySelector('.page-home') as HTMLElement).click()
    await navigateTo('/t/a?params=1')
    await settle()
    expect(stack.map((p) => p.path)).toEqual(['/t/home', '/t/a'])
    expect(visibleText()).toEqual(['/t/aa 0'])
    await navigateBack()
    await settle()
    expect(stack.map((p) => p.path)).toEqual(['/t/home'])
    // the home page kept its state while covered
    expect(visibleText()).toEqual(['/t/homehome 1'])
    // The covered page hides before the new one loads, and on the way back the top page hides and
    // unloads before the one below shows. Home loads once only, and the query value arrives as the
    // string "1".
    expect(events).toEqual(['home:load:{}', 'home:show', 'home:hide', 'a:load:{"params":"1"}', 'a:show', 'a:hide', 'a:unload', 'home:show'])
  })

  it('holds the same page twice, each with its own state', async () => {
    await navigateTo('/t/a?params=1')
    await settle()
    ;(document.querySelector('[data-page="/t/a"] .page-a') as HTMLElement).click()
    await navigateTo('/t/a?params=2')
    await settle()
    // The undefined belongs to the home page, which was opened without a query.
    expect(stack.map((p) => p.query.params)).toEqual([undefined, '1', '2'])
    await navigateBack()
    await settle()
    // Only the first copy was clicked, so the 1 shows that going back uncovered that very
    // instance; the second copy would read 0.
    expect(visibleText()).toEqual(['/t/aa 1'])
  })

  it('goes back several pages at once', async () => {
    await navigateTo('/t/a')
    await settle()
    await navigateTo('/t/b')
    await settle()
    // Only two pages lie above home, so asking for 5 stops at the bottom page instead of emptying
    // the stack. They unload from the top down, b before a.
    await navigateBack(5)
    await settle()
    expect(stack.map((p) => p.path)).toEqual(['/t/home'])
    expect(events.filter((e) => e.endsWith('unload'))).toEqual(['b:unload', 'a:unload'])
  })

  it('replaces the top page', async () => {
    await navigateTo('/t/a')
    await settle()
    await redirectTo('/t/b')
    await settle()
    expect(stack.map((p) => p.path)).toEqual(['/t/home', '/t/b'])
    expect(events).toContain('a:unload')
  })

  it('refuses a page whose screen is not built', async () => {
    // A listed page without a screen and a path that is not listed at all both give false and
    // leave the stack as it was.
    expect(await navigateTo('/t/unbuilt')).toBe(false)
    expect(await navigateTo('/t/nowhere')).toBe(false)
    expect(stack.length).toBe(1)
  })

  it('switches tabs, closing other pages and keeping tab pages alive', async () => {
    ;(document.querySelector('.page-home') as HTMLElement).click()
    await navigateTo('/t/a')
    await settle()
    await switchTab('/t/other')
    await settle()
    // Home has left the stack but has not been unloaded. That is why it still shows the 1 from the
    // click when its tab is chosen again, with a single load in the log.
    expect(stack.map((p) => p.path)).toEqual(['/t/other'])
    expect(events).toContain('a:unload')
    expect(events).not.toContain('home:unload')
    await switchTab('/t/home')
    await settle()
    expect(visibleText()).toEqual(['/t/homehome 1'])
    expect(events.filter((e) => e === 'home:load:{}')).toHaveLength(1)
  })

  it('relaunch closes every page, live tabs too', async () => {
    await switchTab('/t/other')
    await settle()
    await reLaunch('/t/a')
    await settle()
    expect(stack.map((p) => p.path)).toEqual(['/t/a'])
    // Home was no longer on the stack when relaunch was called, so its unload shows that tab pages
    // kept alive aside are closed as well.
    expect(events).toContain('home:unload')
    expect(events).toContain('other:unload')
  })
})

describe('start-up', () => {
  it('tells once the first page has been drawn (the splash waits for it)', async () => {
    expect(document.querySelector('.page-home')).not.toBeNull()
    // The first page was drawn during the set-up, so the promise also has to resolve for a caller
    // who asks late.
    await expect(firstPageDrawn()).resolves.toBeUndefined()
  })
})

describe('title-bar buttons', () => {
  it('a tap before the page has loaded is handed over once it has, by the tapped caption', async () => {
    // Held as a promise, not awaited: the loader waits for releaseSlowPage(), which is called
    // further down.
    const opened = navigateTo('/t/slow')
    await settle()
    // The title bar is drawn from the config, so its buttons can be tapped while the page's own
    // code is still on its way.
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('[data-page="/t/slow"] .screen-nav__button')]
    expect(buttons.map((b) => b.textContent)).toEqual(['筛选', '新增'])
    buttons[1].click()
    expect(events).not.toContain('slow:add')
    releaseSlowPage()
    await opened
    await settle()
    // The early tap is delivered exactly once, and to the tapped button only.
    expect(events.filter((e) => e.startsWith('slow:'))).toEqual(['slow:add'])
    // With the page loaded, a tap reaches its handler at once, so no settle() is needed before the
    // check.
    buttons[0].click()
    expect(events.filter((e) => e.startsWith('slow:'))).toEqual(['slow:add', 'slow:filter'])
  })

  it('a glyph is drawn by the kit icon it names, read aloud and tapped by its label', async () => {
    await navigateTo('/t/glyph')
    await settle()
    const [button] = [...document.querySelectorAll<HTMLButtonElement>('[data-page="/t/glyph"] .screen-nav__button')]
    expect(button.getAttribute('aria-label')).toBe('扫码')
    expect(button.querySelector('.van-icon-scan')).not.toBeNull()
    button.click()
    expect(events).toContain('glyph:scan')
  })
})

describe('reaching the bottom', () => {
  it('tells the page once per arrival, in a task after the scroll, so that the frame that scrolled there is drawn first', async () => {
    await navigateTo('/t/long')
    await settle()
    const body = document.querySelector<HTMLElement>('[data-page="/t/long"] .screen-body')!
    // an empty page is at its bottom
    body.dispatchEvent(new Event('scroll'))
    expect(events).not.toContain('long:bottom')
    // A second scroll before the pending task has run must not add a second call.
    body.dispatchEvent(new Event('scroll'))
    await settle()
    expect(events.filter((e) => e === 'long:bottom')).toHaveLength(1)
    // The page has not left its bottom since the last call, so this scroll is no new arrival and
    // the count stays at 1.
    body.dispatchEvent(new Event('scroll'))
    await settle()
    expect(events.filter((e) => e === 'long:bottom')).toHaveLength(1)
  })
})
