/**
 * The page stack over vue-router. Every history entry carries its stack depth, so the browser's
 * back and forward buttons, our own back and the edge swipe all resolve to the same pops.
 * Pages below the top stay mounted (hidden) and keep their state; tab pages stay alive while
 * another tab is shown.
 */
import { ref, shallowReactive, shallowRef, type Component } from 'vue'
import {
  createRouter,
  createWebHashHistory,
  parseQuery,
  type LocationQuery,
  type RouteLocationNormalized,
  type Router,
  type RouterHistory,
} from 'vue-router'
import type { PageHooks, PageInstance, PageMeta, Query, ScreenConfig } from './types'

let config: ScreenConfig
let router: Router
let nextKey = 1
let initialised = false

/** the pages in stack order; the last is on top */
export const stack = shallowReactive<PageInstance[]>([])
/** tab pages that are alive but not on the stack */
export const aliveTabs = shallowReactive(new Map<string, PageInstance>())

type PendingKind = 'push' | 'replace' | 'tab' | 'relaunch'
let pending: PendingKind | null = null
let waiters: (() => void)[] = []

const HistoryDummy: Component = { render: () => null }

export function normalisePath(path: string): string {
  const p = path.split('?')[0].split('#')[0]
  return p.startsWith('/') ? p : '/' + p
}

export function pageMeta(path: string): PageMeta | undefined {
  const p = normalisePath(path)
  return config.pages.find((page) => page.path === p)
}

export function isTabPath(path: string): boolean {
  const p = normalisePath(path)
  return config.tabs.some((tab) => normalisePath(tab.pagePath) === p)
}

export function isRegistered(path: string): boolean {
  return normalisePath(path) in config.loaders
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

function flatQuery(q: LocationQuery): Query {
  const out: Query = {}
  for (const [key, value] of Object.entries(q)) {
    const v = Array.isArray(value) ? value[0] : value
    out[key] = v ?? ''
  }
  return out
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], navigationBarButtonTap: [] }
}

function createInstance(route: RouteLocationNormalized, position: number): PageInstance {
  const meta = pageMeta(route.path)!
  const instance: PageInstance = {
    key: nextKey++,
    path: meta.path,
    fullPath: route.fullPath,
    query: flatQuery(route.query),
    meta,
    isTab: isTabPath(meta.path),
    position,
    title: ref(meta.title),
    buttons: ref(meta.buttons ? meta.buttons.map((b) => ({ ...b })) : []),
    refreshing: ref(false),
    component: shallowRef(null),
    hooks: emptyHooks(),
    mounted: false,
    loaded: false,
    pendingTaps: [],
    shown: false,
    unloaded: false,
    // the page host measures it once the page is drawn
    nearBottom: () => false,
  }
  config.loaders[meta.path]().then(
    (mod) => {
      if (!instance.unloaded) instance.component.value = mod.default
    },
    (err) => console.error('page failed to load', meta.path, err),
  )
  return instance
}

function run<T extends unknown[]>(handlers: ((...args: T) => void)[], ...args: T): void {
  for (const handler of [...handlers]) {
    try {
      handler(...args)
    } catch (e) {
      console.error(e)
    }
  }
}

let announceFirstPage: () => void = () => undefined
const firstPage = new Promise<void>((resolve) => (announceFirstPage = resolve))

/** Resolves once the first page of the application has mounted and been drawn. */
export function firstPageDrawn(): Promise<void> {
  return firstPage
}

/** Called by the page host once the page component has mounted. */
export function pageMounted(instance: PageInstance): void {
  // the frame after the mount is the first one that shows the page
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => announceFirstPage())
  else announceFirstPage()
  instance.mounted = true
  if (instance.unloaded) return
  instance.loaded = true
  run(instance.hooks.load, { ...instance.query })
  if (topPage() === instance && appVisible()) showPage(instance, true)
  // title-bar taps that came while the page's code was still on its way
  for (const index of instance.pendingTaps.splice(0)) run(instance.hooks.navigationBarButtonTap, index)
}

/**
 * A tap on a title-bar button. The bar shows before the page's code has arrived; a tap in that
 * moment is kept and handed over once the page has loaded.
 */
export function tapNavigationButton(instance: PageInstance, index: number): void {
  if (instance.unloaded) return
  if (!instance.loaded) instance.pendingTaps.push(index)
  else run(instance.hooks.navigationBarButtonTap, index)
}

function appVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden'
}

export function showPage(instance: PageInstance, force = false): void {
  if (!instance.loaded || (instance.shown && !force)) return
  instance.shown = true
  document.title = instance.title.value || document.title
  run(instance.hooks.show)
}

export function hidePage(instance: PageInstance): void {
  if (!instance.shown) return
  instance.shown = false
  run(instance.hooks.hide)
}

function unloadPage(instance: PageInstance): void {
  if (instance.unloaded) return
  hidePage(instance)
  instance.unloaded = true
  if (instance.loaded) run(instance.hooks.unload)
}

/** Put a page on top: a live tab is reused, anything else is created. */
function bring(route: RouteLocationNormalized, position: number): PageInstance {
  const path = normalisePath(route.path)
  const alive = aliveTabs.get(path)
  if (alive) {
    aliveTabs.delete(path)
    alive.position = position
    return alive
  }
  return createInstance(route, position)
}

/** Take a page off the stack: a tab page stays alive, any other page unloads. */
function retire(instance: PageInstance): void {
  if (instance.isTab && !instance.unloaded) {
    hidePage(instance)
    aliveTabs.set(instance.path, instance)
  } else {
    unloadPage(instance)
  }
}

function settle(route: RouteLocationNormalized, depth: number | undefined, kind: PendingKind | null): void {
  const top = topPage()
  if (!top) {
    stack.push(bring(route, 1))
  } else if (kind === 'push' || (kind === null && (depth === undefined || depth > stack.length))) {
    hidePage(top)
    stack.push(bring(route, stack.length + 1))
  } else if (kind === null && depth !== undefined && depth < stack.length) {
    while (stack.length > Math.max(depth, 1)) unloadPage(stack.pop()!)
    const now = topPage()!
    if (now.fullPath !== route.fullPath) {
      stack.pop()
      retire(now)
      stack.push(bring(route, stack.length + 1))
    }
  } else {
    // replace, tab switch, or the same depth reached by the browser
    stack.pop()
    if (kind === 'relaunch') unloadPage(top)
    else retire(top)
    if (kind === 'tab' || kind === 'relaunch') {
      // a tab switch closes every page below as well
      while (stack.length) unloadPage(stack.pop()!)
    }
    stack.push(bring(route, stack.length + 1))
  }
  const now = topPage()!
  if (now.mounted) showPage(now)
}

function currentDepth(history: RouterHistory): number | undefined {
  const depth = (history.state as { depth?: unknown } | null)?.depth
  return typeof depth === 'number' ? depth : undefined
}

function waitForNavigation(): Promise<void> {
  return new Promise((resolve) => waiters.push(resolve))
}

export function installScreen(screenConfig: ScreenConfig, history: RouterHistory = createWebHashHistory()): Router {
  config = screenConfig
  router = createRouter({ history, routes: [{ path: '/:page(.*)*', component: HistoryDummy }] })
  router.beforeEach((to) => {
    const path = normalisePath(to.path)
    const first = !initialised
    if (!pageMeta(path) || !isRegistered(path)) {
      if (first && path !== normalisePath(config.entryPage)) return { path: normalisePath(config.entryPage), replace: true }
      if (!first) console.warn('no such page:', path)
      return first ? true : false
    }
    if (first && config.deepLinkRedirect) {
      const target = config.deepLinkRedirect(path)
      if (target && normalisePath(target) !== path) return { path: normalisePath(target), replace: true }
    }
    return true
  })
  router.afterEach((to, _from, failure) => {
    const kind = pending
    pending = null
    if (!failure && (pageMeta(to.path) && isRegistered(to.path))) {
      initialised = true
      settle(to, currentDepth(history), kind)
      // entries made outside our own calls (first load, typed addresses) learn their depth now
      if (currentDepth(history) !== stack.length) history.replace(history.location, { depth: stack.length })
    }
    const done = waiters
    waiters = []
    done.forEach((w) => w())
  })
  return router
}

export function getRouter(): Router {
  return router
}

function splitUrl(url: string): { path: string; query: LocationQuery } {
  const i = url.indexOf('?')
  return i < 0 ? { path: normalisePath(url), query: {} } : { path: normalisePath(url.slice(0, i)), query: parseQuery(url.slice(i + 1)) }
}

async function go(kind: PendingKind, url: string, depth: number): Promise<boolean> {
  const { path, query } = splitUrl(url)
  if (!pageMeta(path) || !isRegistered(path)) {
    console.warn('no such page:', path)
    return false
  }
  pending = kind
  const target = { path, query, state: { depth } }
  const failure = await (kind === 'push' ? router.push(target) : router.replace(target))
  if (failure) pending = null
  return !failure
}

/** Opens a page on top of the stack. */
export function navigateTo(url: string): Promise<boolean> {
  if (isTabPath(url)) return switchTab(url)
  return go('push', url, stack.length + 1)
}

/** Replaces the top page. */
export function redirectTo(url: string): Promise<boolean> {
  return go('replace', url, Math.max(stack.length, 1))
}

/** Goes back `delta` pages; from the last page that is not a tab it returns to the entry page. */
export async function navigateBack(delta = 1): Promise<void> {
  if (stack.length <= 1) {
    const top = topPage()
    if (top && !top.isTab) await reLaunch(config.entryPage)
    return
  }
  const steps = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  const arrived = waitForNavigation()
  router.go(-steps)
  await arrived
}

async function popToBottom(): Promise<void> {
  if (stack.length > 1) await navigateBack(stack.length - 1)
}

/** Shows a tab page, closing every other page. */
export async function switchTab(url: string): Promise<boolean> {
  await popToBottom()
  const top = topPage()
  if (top && top.path === normalisePath(url)) {
    showPage(top)
    return true
  }
  return go('tab', url.split('?')[0], 1)
}

/** Closes every page, live tabs included, and opens `url`. */
export async function reLaunch(url: string): Promise<boolean> {
  await popToBottom()
  for (const tab of [...aliveTabs.values()]) unloadPage(tab)
  aliveTabs.clear()
  return go('relaunch', url, 1)
}

/** Every page alive, for rendering: live tabs first, then the stack. */
export function livePages(): PageInstance[] {
  return [...aliveTabs.values(), ...stack]
}

export function setAppVisible(visible: boolean): void {
  const top = topPage()
  if (!top) return
  if (visible) showPage(top)
  else hidePage(top)
}

/** for tests: forget every page and start over */
export function resetScreenForTests(): void {
  stack.splice(0)
  aliveTabs.clear()
  initialised = false
  pending = null
  waiters = []
}
