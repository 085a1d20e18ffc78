import type { Component, Ref, ShallowRef } from 'vue'

/**
 * A text button or an icon-font glyph at the right of the navigation bar. A glyph's `label` is its
 * caption (read aloud, and what `onTitleButtons` knows it by); `vantIcon` draws it with the kit's
 * icon of that name instead of the glyph.
 */
export type NavButton =
  { text: string; width?: number; hidden?: boolean } | { icon: string; label?: string; vantIcon?: string; hidden?: boolean }

/** What the screen layer reads of one page-table entry. */
export interface PageMeta {
  path: string
  title: string
  customBar?: boolean
  pullDown?: boolean
  buttons?: readonly NavButton[]
  navBar?: { background?: string; color?: string }
  noBackArrow?: boolean
  closeButton?: boolean
  bounce?: boolean | 'vertical'
}

export interface TabMeta {
  index: number
  pagePath: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  height: number
  borderColor?: string
}

export type PageLoader = () => Promise<{ default: Component }>

export interface ScreenConfig {
  pages: readonly PageMeta[]
  tabs: readonly TabMeta[]
  tabBarStyle: TabBarStyle
  /** whether the page of a path ("/pages/login/login") has a screen of its own */
  hasScreen: (path: string) => boolean
  /** the code of a page that has a screen */
  loadPage: (path: string) => ReturnType<PageLoader>
  entryPage: string
  /** the path a page opened from outside (address bar, reload) goes to instead, or null to open it */
  deepLinkRedirect?: (path: string) => string | null
  window: { navigationBarBackground: string; navigationBarTextColor: string; backgroundColor: string }
}

export type Query = Record<string, string>

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  navigationBarButtonTap: ((index: number) => void)[]
}

/** One live page of the stack. */
export interface PageInstance {
  key: number
  path: string
  fullPath: string
  query: Query
  meta: PageMeta
  isTab: boolean
  /** history position of the entry that shows this page */
  position: number
  title: Ref<string>
  buttons: Ref<NavButton[]>
  refreshing: Ref<boolean>
  component: ShallowRef<Component | null>
  hooks: PageHooks
  mounted: boolean
  loaded: boolean
  /** title-bar taps made before the page loaded, delivered once it has */
  pendingTaps: number[]
  shown: boolean
  unloaded: boolean
  /**
   * whether the page's content is scrolled to within reach of its bottom, as reaching the bottom
   * counts it (a page too short to scroll is there); false while the page is not drawn
   */
  nearBottom: () => boolean
}
