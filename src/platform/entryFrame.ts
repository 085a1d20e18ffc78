/**
 * The frames painted by index.html before the app's code has arrived. The home tab's: the title
 * bar and, once the early adverts call has answered, the first advert where the carousel will show
 * it. A staff list's: its title bar and the first screen of its record cards, once the list's early
 * call has answered with rows. The console's: its title bar, the group picker's box and the tiles
 * the user's rights show, once the session user and the rights have answered. A frame lies over
 * the app's own, with the same size and place, touches nothing (no pointer events), and goes once
 * the app has drawn its own.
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

export interface MenuTile {
  name: string
  /** file-server path of the tile's picture */
  img: string
  /** the right the tile needs */
  check: string
}

/** The console's frame: its menu as the grid's table gives it. */
export interface MenuFrame {
  /** the hash path */
  page: string
  /** the parts of the early calls' keys that name the session user's call and the rights' call */
  userCall: string
  rightsCall: string
  /** the field of the rights' query that names the estate */
  estateField: string
  /** the list of managed estates in the session user's `data` */
  listField: string
  /** the mark beside the title where more than one estate is managed */
  switchIcon: string
  /** the group picker's text while every group is shown */
  pickerPlaceholder: string
  groups: { title: string; sub: MenuTile[] }[]
}

/** The grid's own rule: the tiles that show to a user holding `rights`. */
export type GrantedTiles = (tiles: MenuTile[], rights: unknown) => MenuTile[]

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
  menu: MenuFrame
  /** the global that the script after the style sheets calls */
  styledCall: string
}

/**
 * Written into index.html as it stands, after startEarlyCalls and before the style sheets (a script
 * after them would wait for them): self-contained, `grantedTiles` (the grid's rule, for the
 * console's frame) too. The frame's element is parsed a moment later. A list's rows, measured
 * against the screen, wait for the style sheets; the home tab's advert and the console's pictures
 * start loading at once.
 */
export function showEntryFrame(frame: EntryFrame, globalName: string, grantedTiles: GrantedTiles): void {
  const el = document.getElementById(frame.frameId)
  if (!el) {
    if (document.readyState === 'loading') setTimeout(() => showEntryFrame(frame, globalName, grantedTiles), 10)
    return
  }
  const page = location.hash.replace(/^#/, '').split('?')[0]
  const list = frame.lists.filter((l) => l.page === page)[0]
  const menu = frame.menu.page === page ? frame.menu : undefined
  if (frame.pages.indexOf(page) < 0 && !list && !menu) {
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
  /** the replies of the early calls whose keys hold `calls`, with the keys, once each has been started (a call may wait for another's reply) */
  const whenStarted = (calls: string[], then: (replies: { status: number; text: string }[], keys: string[]) => void) => {
    const started = Date.now()
    const keys: string[] = []
    const replies: (Promise<{ status: number; text: string }> | undefined)[] = []
    const look = () => {
      calls.forEach((call, n) => {
        for (const key in store) {
          if (replies[n] || key.indexOf(call) < 0) continue
          keys[n] = key
          replies[n] = store[key]
        }
      })
      const found = replies.filter((reply): reply is Promise<{ status: number; text: string }> => !!reply)
      if (found.length === calls.length)
        void Promise.all(found).then(
          (r) => then(r, keys),
          () => undefined,
        )
      else if (Date.now() - started < 10000 && document.getElementById(frame.frameId)) setTimeout(look, 30)
    }
    look()
  }
  const host = location.hostname.indexOf(':') >= 0 ? '[' + location.hostname + ']' : location.hostname
  const fileUrl = (path: string) => (path.indexOf('/data/') === 0 ? frame.fileBase.replace('{host}', host) + path : path)
  if (menu) {
    whenStarted([menu.userCall, menu.rightsCall], (replies, keys) => {
      const user = dataOf(replies[0])
      const rights = dataOf(replies[1])
      const estates = user && (user[menu.listField] as { id?: unknown; label?: unknown }[] | undefined)
      const chosen = keys[1].match(new RegExp('[?&]' + menu.estateField + '=([^&\\n]*)'))
      const estate = Array.isArray(estates) && chosen ? estates.filter((e) => String(e.id) === decodeURIComponent(chosen[1]))[0] : undefined
      const groups = menu.groups.filter((group) => grantedTiles(group.sub, rights).length > 0)
      // the console shows its own panel where no tile shows
      if (!estate || !rights || !groups.length || !document.getElementById(frame.frameId)) return
      el.className = 'entry-frame--list entry-frame--menu'
      const banner = document.getElementById(frame.bannerId)
      if (banner) banner.parentNode!.removeChild(banner)
      const header = el.getElementsByTagName('header')[0]
      add(header, 'i', 'ef-back')
      const title = add(header, 'div', 'ef-title')
      if (estates!.length > 1) (add(title, 'img', 'ef-switch') as HTMLImageElement).src = fileUrl(menu.switchIcon)
      add(title, 'span', 'ef-title-label', text(estate.label))
      const body = add(el, 'div', 'ef-body')
      const picker = add(body, 'div', 'ef-picker')
      add(picker, 'span', 'ef-placeholder', menu.pickerPlaceholder)
      add(picker, 'i', 'ef-arrow')
      show()
      // every group, as the console draws them: no layout is needed, so the pictures load from the
      // moment the rights are known, while the style sheets may still be on their way
      for (const group of groups) {
        const section = add(body, 'section', 'ef-group')
        add(section, 'h2', '', group.title)
        const tiles = add(section, 'div', 'ef-tiles')
        for (const tile of grantedTiles(group.sub, rights)) {
          const tileEl = add(tiles, 'div', 'ef-tile')
          const picture = add(add(tileEl, 'span', 'ef-picture'), 'img', '') as HTMLImageElement
          picture.alt = ''
          // a picture's load is what the screen waits for: it goes before the app's code (the largest paint)
          picture.fetchPriority = 'high'
          picture.src = fileUrl(tile.img)
          add(tileEl, 'span', 'ef-caption', tile.name)
        }
      }
    })
    return
  }
  if (list) {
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
    // the rows are measured against the screen: they are laid out once the style sheets are in,
    // at once when the script after them calls (before the app's own code may run)
    const styled = () => {
      const sheets = document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')
      for (let n = 0; n < sheets.length; n++) if (!sheets[n].sheet) return false
      return true
    }
    const waiting: (() => void)[] = []
    ;(window as unknown as Record<string, unknown>)[frame.styledCall] = () => waiting.splice(0).forEach((then) => then())
    whenStarted(list.calls, (replies) => (styled() ? paint(replies) : waiting.push(() => paint(replies))))
    return
  }
  show()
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
        img.src = fileUrl(first.img)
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
 * app has drawn its list (`appList`: its cards, or its empty or failed panel, or the console's
 * tiles) and every picture of the app's that the frame shows too has loaded; either after a while.
 */
export function handOverEntryFrame(frameId: string, appPicture: string, appList: string): void {
  const frame = document.getElementById(frameId)
  if (!frame) return
  const started = Date.now()
  if (frame.querySelector('.ef-body')) {
    // the pictures on the screen: the frame's own hold the place until the app's have loaded
    const pictures = Array.from(frame.querySelectorAll('img'))
      .filter((img) => img.getBoundingClientRect().top < innerHeight)
      .map((img) => img.src)
    const drawn = () => {
      if (!document.querySelector(appList)) return false
      const own = Array.from(document.querySelectorAll<HTMLImageElement>('#app img'))
      return pictures.every((src) => own.every((img) => img.src !== src || img.complete))
    }
    const checkList = () => {
      if (drawn() || Date.now() - started > HAND_OVER_LIMIT) frame.remove()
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
