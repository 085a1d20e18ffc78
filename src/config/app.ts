/** Fixed facts about the application, read by the shell at start-up. */

export const APP_NAME = 'Selvane'
export const VERSION_NAME = '2.1.6'
/** Compared with the newest version the user service reports; the store's `version` holds the same code. */
export const VERSION_CODE = 216

/** The first tab; the app opens here. */
export const ENTRY_PAGE = 'pages/index/index'

export interface NavBarStyle {
  /** bar background */
  background: string
  /** title and button colour */
  color: string
}

export interface WindowStyle {
  navBar: NavBarStyle
  /** title of a page whose entry gives none */
  title: string
  pageBackground: string
}

/** Style of every page that does not set its own. */
export const WINDOW_DEFAULTS: Readonly<WindowStyle> = {
  navBar: { background: '#2B5BD9', color: '#ffffff' },
  title: '首页',
  pageBackground: '#F8F8F8',
}

export interface StatusBarStyle {
  /** the page draws under the status bar */
  immersive: boolean
  textStyle: 'light' | 'dark'
  background: string
}

export const STATUS_BAR: Readonly<StatusBarStyle> = {
  immersive: true,
  textStyle: 'light',
  background: '#2B5BD9',
}

/** Bottom safe area: padded automatically, on white. */
export const SAFE_AREA_BOTTOM = { auto: true, background: '#ffffff' } as const

/** Swiping from the left edge closes the page. */
export const SWIPE_BACK_CLOSES_PAGE = true

export interface NetworkTimeouts {
  request: number
  socket: number
  upload: number
  download: number
}

/** Milliseconds. A service call carries its own time-out (SERVICE_CALL_TIMEOUT), which takes precedence. */
export const NETWORK_TIMEOUT: Readonly<NetworkTimeouts> = {
  request: 60000,
  socket: 60000,
  upload: 60000,
  download: 60000,
}

/** Default time-out of a call through a service client, in milliseconds. */
export const SERVICE_CALL_TIMEOUT = 120000
