/** Wires the page table, the tab bar and the built pages into the screen layer. */
import type { PageLoader, ScreenConfig } from '@/platform/screen'
import { isReleasePage } from '@/services/releasePages'
import { getToken } from '@/services/tokenStore'
import { ENTRY_PAGE, WINDOW_DEFAULTS } from './app'
import { PAGES, TAB_PAGES } from './pages'
import { TAB_BAR } from './tabBar'

const ENTRY_PATH = '/' + ENTRY_PAGE
const screens = new Set<string>(PAGES.filter((p) => !('noScreen' in p)).map((p) => p.path))

/** The pages' loaders, a chunk of their own: asked for once, by the first page beyond the entry page. */
let loaders: Promise<Record<string, PageLoader>> | undefined
export const pageLoaders = () => (loaders ??= import('./pageLoaders').then((m) => m.pageLoaders))

/** The entry page's code comes with the entry; every other page's through the loaders' chunk. */
function loadPage(path: string): ReturnType<PageLoader> {
  if (path === ENTRY_PATH) return import('../pages/index/index.vue')
  return pageLoaders().then((all) => {
    const load = all[path]
    if (!load) throw new Error(`no page file for ${path}`)
    return load()
  })
}

const tabIconFiles = import.meta.glob<string>('../static/img/tab-bar/*.png', { eager: true, import: 'default' })
/** tab icon address by its path relative to src/static */
export const tabIcons: Record<string, string> = Object.fromEntries(
  Object.entries(tabIconFiles).map(([file, url]) => [file.replace('../static/', ''), url]),
)

export const LOGIN_PATH = '/pages/login/login'

export const screenConfig: ScreenConfig = {
  pages: PAGES,
  tabs: TAB_BAR.tabs,
  tabBarStyle: {
    color: TAB_BAR.color,
    selectedColor: TAB_BAR.selectedColor,
    backgroundColor: TAB_BAR.backgroundColor,
    height: TAB_BAR.height,
    borderColor: TAB_BAR.borderStyle === 'black' ? 'rgba(0,0,0,0.33)' : 'rgba(255,255,255,0.33)',
  },
  hasScreen: (path) => screens.has(path),
  loadPage,
  entryPage: ENTRY_PATH,
  // an address opened from outside follows the same guard as toPage; tabs are open to everyone
  deepLinkRedirect: (path) =>
    getToken() || isReleasePage(path) || (TAB_PAGES as readonly string[]).includes(path) ? null : LOGIN_PATH,
  window: {
    navigationBarBackground: WINDOW_DEFAULTS.navBar.background,
    navigationBarTextColor: WINDOW_DEFAULTS.navBar.color,
    backgroundColor: WINDOW_DEFAULTS.pageBackground,
  },
}
