/**
 * The frames painted by index.html before the app's code has arrived. The home tab's: the title
 * bar and, once the early adverts call has answered, the first advert where the carousel will show
 * it. A staff list's: its title bar and the first screen of its record cards, once the list's early
 * call has answered with rows. A frame lies over the app's own, with the same size and place,
 * touches nothing (no pointer events), and goes once the app has drawn its own.
 */

/** A staff list's frame, its rows' lines as the screen declares them. */
export interface ListFrame {
  /** the hash path */
  page: string
  title: string
  /** the title bar's text buttons */
  barButtons: string[]
  /** the parts of the early calls' keys that name the list's call and, after it, any other the frame reads */
  calls: string[]
  /** record cards: each one's "label：value" lines and the texts of its buttons */
  cards?: { lines: readonly { label: string; field: string }[]; buttons: string[] }
  /**
   * to-do rows ("type【state】", the time beside, the note under) below the state tabs, whose
   * counts come from the second call's reply; `on` is the tab the list opens on
   */
  cells?: {
    fields: { type: string; state: string; time: string; note: string }
    tabs: readonly { id: number; label: string; field: string; badge: string }[]
    on: number
    unknownState: string
  }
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
  const store = ((window as unknown as Record<string, unknown>)[globalName] ?? {}) as Record<
    string,
    Promise<{ status: number; text: string }>
  >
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
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
    /** the data of a "200" reply, else undefined */
    const dataOf = (reply: { status: number; text: string }) => {
      try {
        const answer = JSON.parse(reply.text) as { result?: unknown; data?: Record<string, unknown> }
        return reply.status === 200 && String(answer.result) === frame.okResult && answer.data ? answer.data : undefined
      } catch {
        return undefined
      }
    }
    const paint = (replies: { status: number; text: string }[]) => {
      const data = replies.map(dataOf)
      const rows = data[0] && (data[0].list as Record<string, unknown>[] | undefined)
      if (!rows || !rows.length || data.indexOf(undefined) >= 0 || !document.getElementById(frame.frameId)) return
      el.className = 'entry-frame--list'
      const banner = document.getElementById(frame.bannerId)
      if (banner) banner.parentNode!.removeChild(banner)
      const header = el.getElementsByTagName('header')[0]
      add(header, 'h1', '', list.title)
      const bar = add(header, 'div', 'ef-bar')
      for (const button of list.barButtons) add(bar, 'span', '', button)
      const body = add(el, 'div', 'ef-body')
      const cells = list.cells
      if (cells) {
        const tabBar = add(body, 'div', 'ef-tabs')
        const tabs = add(tabBar, 'div', 'ef-tabs-in')
        for (const tab of cells.tabs) {
          const wrap = add(add(tabs, 'span', tab.id === cells.on ? 'ef-tab ef-on' : 'ef-tab'), 'span', 'ef-tab-in')
          add(wrap, 'span', 'ef-tab-label', tab.label)
          add(wrap, 'span', 'ef-badge ef-' + tab.badge, String(Number(data[1]![tab.field]) || 0))
        }
        add(tabBar, 'span', 'ef-order')
      }
      show()
      // the rows of the first screen, as the app draws them
      for (const row of rows) {
        let item: HTMLElement
        if (cells) {
          const f = cells.fields
          const state = cells.tabs.filter((tab) => String(tab.id) === text(row[f.state]))[0]
          item = add(body, 'div', 'ef-cell') as HTMLElement
          const title = add(item, 'div', 'ef-cell-title')
          add(title, 'span', '', text(row[f.type]) + '【' + (state ? state.label : cells.unknownState) + '】')
          if (text(row[f.note])) add(title, 'div', 'ef-cell-note', text(row[f.note]))
          if (text(row[f.time])) add(add(item, 'div', 'ef-cell-time'), 'span', '', text(row[f.time]))
          add(item, 'i', 'ef-arrow')
        } else {
          item = add(body, 'div', 'ef-card') as HTMLElement
          for (const line of list.cards!.lines) {
            const lineEl = add(item, 'div', 'ef-line')
            add(lineEl, 'span', 'ef-label', line.label)
            add(lineEl, 'span', 'ef-value', text(row[line.field]))
          }
          const buttons = list.cards!.buttons
          if (buttons.length) {
            const buttonsEl = add(item, 'div', 'ef-buttons')
            for (const button of buttons) add(buttonsEl, 'span', '', button)
          }
        }
        if (item.getBoundingClientRect().bottom >= innerHeight) break
      }
    }
    // a list's call may wait for the session user's reply (to learn the managed estate)
    const started = Date.now()
    const look = () => {
      const replies: Promise<{ status: number; text: string }>[] = []
      for (const call of list.calls) {
        for (const key in store) if (key.indexOf(call) >= 0) replies.push(store[key])
      }
      if (replies.length === list.calls.length) void Promise.all(replies).then(paint, () => undefined)
      else if (Date.now() - started < 10000 && document.getElementById(frame.frameId)) setTimeout(look, 30)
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
  if (frame.querySelector('.ef-body')) {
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
