/** Wires the page table, the tab bar and the built pages into the screen layer. */
import type { PageLoader, ScreenConfig } from '@/platform/screen'
import { isReleasePage } from '@/js/releasePages'
import { getToken } from '@/js/tokenStore'
import { ENTRY_PAGE, WINDOW_DEFAULTS } from './app'
import { PAGES, TAB_PAGES } from './pages'
import { TAB_BAR } from './tabBar'

/** Every page component under src/pages*, by its path; a page is registered once its file exists. */
const pageFiles = import.meta.glob<{ default: import('vue').Component }>('../pages*/**/*.vue')
const known = new Set<string>(PAGES.map((p) => p.path))

/** The path a page file stands for: "../pagesB/base/dept.vue" is "/pagesB/base/dept". */
export const pagePathOfFile = (file: string) => file.replace(/^\.\./, '').replace(/\.vue$/, '')

/** Page files whose path the page table does not hold (a mistyped name); the tests fail on any. */
export const strayPageFiles: readonly string[] = Object.keys(pageFiles).filter((file) => !known.has(pagePathOfFile(file)))
if (strayPageFiles.length) console.error('page files missing from the page table:', strayPageFiles)

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(pageFiles)
    .map(([file, load]) => [pagePathOfFile(file), load] as const)
    .filter(([path]) => known.has(path)),
)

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
  loaders: pageLoaders,
  entryPage: '/' + ENTRY_PAGE,
  // an address opened from outside follows the same guard as toPage; tabs are open to everyone
  deepLinkRedirect: (path) =>
    getToken() || isReleasePage(path) || (TAB_PAGES as readonly string[]).includes(path) ? null : LOGIN_PATH,
  window: {
    navigationBarBackground: WINDOW_DEFAULTS.navBar.background,
    navigationBarTextColor: WINDOW_DEFAULTS.navBar.color,
    backgroundColor: WINDOW_DEFAULTS.pageBackground,
  },
}
