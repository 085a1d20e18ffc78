/**
 * The page stack over the browser history. Every history entry carries its stack depth, so the browser's
 * back and forward buttons, our own back and the edge swipe all resolve to the same pops.
 * Pages below the top stay mounted (hidden) and keep their state; tab pages stay alive while
 * another tab is shown.
 */
import { ref, shallowReactive, shallowRef } from 'vue'
import { hashHistory, parseQuery, type ScreenHistory } from './history'
import type { PageHooks, PageInstance, PageMeta, Query, ScreenConfig } from './types'

/** an address as the stack takes it: the page's path, its query, and the two together */
interface Arrival {
  path: string
  query: Query
  fullPath: string
}

let config: ScreenConfig
let screenHistory: ScreenHistory
let nextKey = 1

/** the pages in stack order; the last is on top */
export const stack = shallowReactive<PageInstance[]>([])
/** tab pages that are alive but not on the stack */
export const aliveTabs = shallowReactive(new Map<string, PageInstance>())

type PendingKind = 'push' | 'replace' | 'tab' | 'relaunch'
let waiters: (() => void)[] = []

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
  return config.hasScreen(normalisePath(path))
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

function arrivalOf(url: string): Arrival {
  const i = url.indexOf('?')
  const path = normalisePath(i < 0 ? url : url.slice(0, i))
  const search = i < 0 ? '' : url.slice(i + 1)
  return { path, query: parseQuery(search), fullPath: search ? `${path}?${search}` : path }
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], navigationBarButtonTap: [] }
}

function createInstance(route: Arrival, position: number): PageInstance {
  const meta = pageMeta(route.path)!
  const instance: PageInstance = {
    key: nextKey++,
    path: meta.path,
    fullPath: route.fullPath,
    query: { ...route.query },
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
  config.loadPage(meta.path).then(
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
function bring(route: Arrival, position: number): PageInstance {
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

function settle(route: Arrival, depth: number | undefined, kind: PendingKind | null): void {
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

function currentDepth(): number | undefined {
  const depth = screenHistory.state?.depth
  return typeof depth === 'number' ? depth : undefined
}

function waitForNavigation(): Promise<void> {
  return new Promise((resolve) => waiters.push(resolve))
}

const isPage = (path: string) => !!pageMeta(path) && isRegistered(path)

/** The stack takes the page the history has arrived at. */
function arrive(route: Arrival, kind: PendingKind | null): void {
  settle(route, currentDepth(), kind)
  // entries made outside our own calls (first load, typed addresses) learn their depth now
  if (currentDepth() !== stack.length) screenHistory.replace(screenHistory.location, { ...screenHistory.state, depth: stack.length })
  const done = waiters
  waiters = []
  done.forEach((w) => w())
}

/** The page an address opened from outside (first load, reload) shows: the entry page for what is no page. */
function firstArrival(url: string): Arrival {
  const route = arrivalOf(url)
  if (!isPage(route.path)) return arrivalOf(config.entryPage)
  const target = config.deepLinkRedirect?.(route.path)
  return target && normalisePath(target) !== route.path ? arrivalOf(target) : route
}

/** Takes the page stack's history and shows the page of its current address. */
export function installScreen(screenConfig: ScreenConfig, history: ScreenHistory = hashHistory()): void {
  config = screenConfig
  screenHistory = history
  history.listen((location) => {
    const route = arrivalOf(location)
    if (!isPage(route.path)) {
      // a typed address that names no page: stay where we are
      console.warn('no such page:', route.path)
      const top = topPage()
      if (top) history.replace(top.fullPath, { depth: stack.length })
      return
    }
    arrive(route, null)
  })
  const first = firstArrival(history.location)
  if (first.fullPath !== arrivalOf(history.location).fullPath) history.replace(first.fullPath, history.state)
  arrive(first, null)
}

async function go(kind: PendingKind, url: string, depth: number): Promise<boolean> {
  const route = arrivalOf(url)
  if (!isPage(route.path)) {
    console.warn('no such page:', route.path)
    return false
  }
  if (kind === 'push') screenHistory.push(route.fullPath, { depth })
  else screenHistory.replace(route.fullPath, { depth })
  arrive(route, kind)
  return true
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
  screenHistory.go(-steps)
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
  waiters = []
}
