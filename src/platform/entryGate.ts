/** set by the inline script as it runs: the small module beside the entry then leaves the start to it */
export const APP_GATE_GLOBAL = '__selvaneAppGate'

/**
 * When the app's code starts, on the home tab: after the frame's picture has been painted.
 *
 * The app's first evaluation and render hold a slow phone's main thread for a few hundred ms. The
 * home tab's frame shows the first advert (see entryFrame.ts) as soon as it has loaded; a picture
 * that arrives while the app's code runs is painted only after it, so the screen that people wait
 * for shows later than it could. index.html therefore preloads the app's code and this inline
 * script starts it: at once on any other page, and on the home tab once the frame's picture has
 * been painted, its adverts call has come back with none, or the frame has gone — at the latest
 * after `limit` ms. Self-contained: the build writes it into index.html from this source.
 */
export function startAppCode(
  entry: string,
  frameId: string,
  globalName: string,
  advertsCall: string,
  limit: number,
  gateGlobal: string,
  load: (entry: string) => unknown = (src) => import(/* @vite-ignore */ src),
): void {
  ;(window as unknown as Record<string, unknown>)[gateGlobal] = true
  let started = false
  const start = () => {
    if (started) return
    started = true
    clearTimeout(latest)
    void load(entry)
  }
  const latest = setTimeout(start, limit)
  try {
    // the adverts call is made on the home tab only: any other page, or a home tab without its frame, starts at once
    const frame = document.getElementById(frameId)
    if (!frame) return start()
    const store = ((window as unknown as Record<string, unknown>)[globalName] ?? {}) as Record<string, Promise<unknown>>
    let replied = false
    let calls = 0
    for (const key in store) {
      if (key.indexOf(advertsCall) < 0) continue
      calls++
      const settle = () => {
        replied = true
      }
      store[key].then(settle, settle)
    }
    if (!calls) return start()
    const look = () => {
      if (started) return
      const picture = frame.isConnected ? frame.querySelector('img') : null
      // the frame adds its picture in the same turn as the reply's: none by then is none at all
      if (!frame.isConnected || (replied && !picture)) return start()
      if (picture && (picture.complete || picture.naturalWidth > 0)) {
        requestAnimationFrame(() => setTimeout(start))
        return
      }
      setTimeout(look, 16)
    }
    look()
  } catch {
    start()
  }
}
