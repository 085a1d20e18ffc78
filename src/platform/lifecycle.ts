/** The application's own show and hide, following the page's visibility. */
import { setAppVisible } from './screen'

type Handler = () => void
const showHandlers = new Set<Handler>()
const hideHandlers = new Set<Handler>()
let started = false

export function onAppShow(handler: Handler): void {
  showHandlers.add(handler)
}

export function onAppHide(handler: Handler): void {
  hideHandlers.add(handler)
}

function emit(handlers: Set<Handler>): void {
  for (const handler of [...handlers]) {
    try {
      handler()
    } catch (e) {
      console.error(e)
    }
  }
}

/** Runs the show handlers once now and then on every return to the front. */
export function startAppLifecycle(): void {
  if (started) return
  started = true
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    emit(visible ? showHandlers : hideHandlers)
    setAppVisible(visible)
  })
  emit(showHandlers)
}
