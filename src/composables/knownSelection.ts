/**
 * Screens that need the managed estate (or the current merchant) wait until it is known. A page
 * opened by its address, or reloaded, starts before the user's reply has restored the selections;
 * it then does its work once they are back, and shows what it shows when opened from a menu.
 *
 * ```ts
 * onShowKnown('manageEstate', () => void loadEstateInfo(store.manageEstate.id))
 * ```
 */
import { onLoad, onShow, usePage, type Query } from '@/platform/screen'
import { useAppStore, type Awaitable } from '@/store/appStore'

/** Runs `run` once `what` is known: at once when it is. */
export function afterKnown(what: Awaitable, run: () => void): void {
  const store = useAppStore()
  if (store.isKnown(what)) run()
  else void store.whenKnown(what).then(run)
}

/** On every show of the page, once `what` is known; a page that is no longer shown by then does nothing. */
export function onShowKnown(what: Awaitable, handler: () => void): void {
  const page = usePage()
  onShow(() => afterKnown(what, () => (!page || (page.shown && !page.unloaded)) && handler()))
}

/** When the page loads, once `what` is known; a page that has been closed by then does nothing. */
export function onLoadKnown(what: Awaitable, handler: (query: Query) => void): void {
  const page = usePage()
  onLoad((query) => afterKnown(what, () => !page?.unloaded && handler(query)))
}
