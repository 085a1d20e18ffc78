/**
 * The home tab's frame, painted by index.html before the app's code has arrived: the title bar
 * and, once the early adverts call has answered, the first advert where the carousel will show it.
 * It lies over the app's own, with the same size and place, touches nothing (no pointer events),
 * and goes once the app's carousel has its picture.
 */

export interface EntryFrame {
  frameId: string
  bannerId: string
  splashId: string
  /** hash paths that open on the home tab; "" is the entry page */
  pages: string[]
  /** the part of the early call's key that names the adverts call */
  advertsCall: string
  /** where a stored picture path ("/data/…") is read from; "{host}" is the host the app was loaded from */
  fileBase: string
  okResult: string
}

/** Written into index.html as it stands, after startEarlyCalls: self-contained. */
export function showEntryFrame(frame: EntryFrame, globalName: string): void {
  const el = document.getElementById(frame.frameId)
  if (!el) return
  const page = location.hash.replace(/^#/, '').split('?')[0]
  if (frame.pages.indexOf(page) < 0) {
    el.parentNode!.removeChild(el)
    return
  }
  const splash = document.getElementById(frame.splashId)
  if (splash) splash.parentNode!.removeChild(splash)
  el.style.display = 'block'
  const host = location.hostname.indexOf(':') >= 0 ? '[' + location.hostname + ']' : location.hostname
  const store = ((window as unknown as Record<string, unknown>)[globalName] ?? {}) as Record<string, Promise<{ text: string }>>
  for (const key in store) {
    if (key.indexOf(frame.advertsCall) < 0) continue
    store[key].then(
      (reply) => {
        let answer: { result?: unknown; data?: { img?: unknown }[] }
        try {
          answer = JSON.parse(reply.text) as typeof answer
        } catch {
          return
        }
        const first = String(answer.result) === frame.okResult && answer.data && answer.data[0]
        if (!first || typeof first.img !== 'string' || !document.getElementById(frame.frameId)) return
        const img = document.createElement('img')
        img.alt = ''
        img.src = first.img.indexOf('/data/') === 0 ? frame.fileBase.replace('{host}', host) + first.img : first.img
        document.getElementById(frame.bannerId)!.appendChild(img)
      },
      () => undefined,
    )
  }
}

const HAND_OVER_LIMIT = 3000

/**
 * Called once the app's first page is drawn: the frame's title bar goes at once (the page's own
 * lies beneath it), its picture once the carousel's first picture has loaded, or after a while.
 */
export function handOverEntryFrame(frameId: string, appPicture: string): void {
  const frame = document.getElementById(frameId)
  if (!frame) return
  const picture = frame.querySelector('img')
  if (!picture) {
    frame.remove()
    return
  }
  frame.querySelector('header')?.remove()
  const started = Date.now()
  const check = () => {
    const own = document.querySelector<HTMLImageElement>(appPicture)
    if ((own?.complete && own.naturalWidth > 0) || Date.now() - started > HAND_OVER_LIMIT) frame.remove()
    else setTimeout(check, 50)
  }
  check()
}
