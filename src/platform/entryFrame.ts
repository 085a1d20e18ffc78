/**
 * The frames painted by index.html before the app's code has arrived. The home tab's: the title
 * bar and, once the early adverts call has answered, the first advert where the carousel will show
 * it. A staff list's: its title bar and the first screen of its record cards, once the list's early
 * call has answered with rows. A frame lies over the app's own, with the same size and place,
 * touches nothing (no pointer events), and goes once the app has drawn its own.
 */

/** A staff list's frame: the cards' lines as the screen declares them. */
export interface ListFrame {
  /** the hash path */
  page: string
  title: string
  /** the title bar's text buttons */
  barButtons: string[]
  /** the part of the early call's key that names the list's call */
  call: string
  lines: readonly { label: string; field: string }[]
  /** the texts of every card's buttons */
  cardButtons: string[]
}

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
  lists: ListFrame[]
}

/** Written into index.html as it stands, after startEarlyCalls: self-contained. */
export function showEntryFrame(frame: EntryFrame, globalName: string): void {
  const el = document.getElementById(frame.frameId)
  if (!el) return
  const page = location.hash.replace(/^#/, '').split('?')[0]
  const list = frame.lists.filter((l) => l.page === page)[0]
  if (frame.pages.indexOf(page) < 0 && !list) {
    el.parentNode!.removeChild(el)
    return
  }
  const store = ((window as unknown as Record<string, unknown>)[globalName] ?? {}) as Record<string, Promise<{ status: number; text: string }>>
  const show = () => {
    const splash = document.getElementById(frame.splashId)
    if (splash) splash.parentNode!.removeChild(splash)
    el.style.display = 'block'
  }
  if (list) {
    const add = (parent: Element, tag: string, className: string, text?: string) => {
      const child = document.createElement(tag)
      child.className = className
      if (text !== undefined) child.textContent = text
      return parent.appendChild(child)
    }
    const paint = (reply: { status: number; text: string }) => {
      let answer: { result?: unknown; data?: { list?: Record<string, unknown>[] } }
      try {
        answer = JSON.parse(reply.text) as typeof answer
      } catch {
        return
      }
      const rows = reply.status === 200 && String(answer.result) === frame.okResult && answer.data && answer.data.list
      if (!rows || !rows.length || !document.getElementById(frame.frameId)) return
      el.className = 'entry-frame--list'
      const banner = document.getElementById(frame.bannerId)
      if (banner) banner.parentNode!.removeChild(banner)
      const header = el.getElementsByTagName('header')[0]
      add(header, 'h1', '', list.title)
      const bar = add(header, 'div', 'ef-bar')
      for (const text of list.barButtons) add(bar, 'span', '', text)
      const cards = add(el, 'div', 'ef-cards')
      show()
      // the cards of the first screen: each one's lines and buttons as the app draws them
      for (const row of rows) {
        const card = add(cards, 'div', 'ef-card')
        for (const line of list.lines) {
          const lineEl = add(card, 'div', 'ef-line')
          add(lineEl, 'span', 'ef-label', line.label)
          const value = row[line.field]
          add(lineEl, 'span', 'ef-value', value === undefined || value === null ? '' : String(value))
        }
        if (list.cardButtons.length) {
          const buttons = add(card, 'div', 'ef-buttons')
          for (const text of list.cardButtons) add(buttons, 'span', '', text)
        }
        if (card.getBoundingClientRect().bottom >= innerHeight) break
      }
    }
    // the list's call may wait for the session user's reply (to learn the managed estate)
    const started = Date.now()
    const look = () => {
      for (const key in store) {
        if (key.indexOf(list.call) >= 0) {
          store[key].then(paint, () => undefined)
          return
        }
      }
      if (Date.now() - started < 10000 && document.getElementById(frame.frameId)) setTimeout(look, 30)
    }
    look()
    return
  }
  show()
  const host = location.hostname.indexOf(':') >= 0 ? '[' + location.hostname + ']' : location.hostname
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
 * lies beneath it), its picture once the carousel's first picture has loaded, its cards once the
 * app has drawn its list (`appList`: its cards, or its empty or failed panel); either after a while.
 */
export function handOverEntryFrame(frameId: string, appPicture: string, appList: string): void {
  const frame = document.getElementById(frameId)
  if (!frame) return
  const started = Date.now()
  if (frame.querySelector('.ef-cards')) {
    const checkList = () => {
      if (document.querySelector(appList) || Date.now() - started > HAND_OVER_LIMIT) frame.remove()
      else setTimeout(checkList, 50)
    }
    checkList()
    return
  }
  const picture = frame.querySelector('img')
  if (!picture) {
    frame.remove()
    return
  }
  frame.querySelector('header')?.remove()
  const check = () => {
    const own = document.querySelector<HTMLImageElement>(appPicture)
    if ((own?.complete && own.naturalWidth > 0) || Date.now() - started > HAND_OVER_LIMIT) frame.remove()
    else setTimeout(check, 50)
  }
  check()
}
