/** The navigation guard and the page-parameter convention. */
import { isReleasePage } from '@/services/releasePages'
import { navigateBack, navigateTo, topPage } from '@/platform/screen'
import { useAppStore } from '@/store/appStore'
import { isEmpty } from './values'

export const LOGIN_PAGE = '/pages/login/login'

/**
 * Encodes a record or a free text for `toPage`, so the page receives exactly this text
 * whatever "&", "=", "#" or "%" it holds.
 */
export function pageParam(value: unknown): string {
  return encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))
}

/**
 * A page parameter followed by further keys, each value encoded: the page receives `params` and
 * every key with exactly the text given, whatever "&" or "=" a value holds.
 */
export function pageParamWith(params: unknown, pairs: Readonly<Record<string, unknown>>): string {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return [pageParam(text(params)), ...Object.entries(pairs).map(([key, value]) => `${key}=${pageParam(text(value))}`)].join('&')
}

/**
 * Opens `url`, appending "?params=" + params as given when params is not empty. Without a token
 * only the release pages open; anything else goes to the login page and gives false.
 */
export function toPage(url: string, params?: unknown): Promise<boolean> | false | undefined {
  if (isEmpty(url)) return undefined
  const store = useAppStore()
  if (isEmpty(store.token) && !isReleasePage(url)) {
    void toLoginPage()
    return false
  }
  const address = isEmpty(params) ? url : `${url}?params=${String(params)}`
  return navigateTo(address)
}

/** Opens the login page and, once that navigation has finished either way, clears the session. */
export async function toLoginPage(): Promise<void> {
  const store = useAppStore()
  try {
    // one login page is enough, however many calls found the session gone
    if (topPage()?.path !== LOGIN_PAGE) await navigateTo(LOGIN_PAGE)
  } finally {
    store.LogOut()
  }
}

/** Goes back one page. */
export function retPage(..._ignored: unknown[]): void {
  void navigateBack(1)
}
