import { loadEnv, type Plugin } from 'vite'
import {
  FILE_PATHS,
  OK_RESULT,
  UNKNOWN_LABEL,
  REQUEST_CODES,
  SERVICE_BASE_PATH,
  SERVICE_HOSTS,
  SERVICE_PORTS,
  SESSION_PREFIX,
  STORAGE_KEYS,
} from '../src/config/constants.ts'
import { clientHeaders } from '../src/services/callHeaders.ts'
import { PAGE_FIRST_CALLS, SESSION_USER_CALL, type EarlyPageCall } from '../src/config/earlyCalls.ts'
import { EARLY_GLOBAL, startEarlyCalls, type EarlyCall, type EarlyEstate } from '../src/platform/earlyFetch.ts'
import { showEntryFrame, type EntryFrame, type ListFrame, type MenuFrame } from '../src/platform/entryFrame.ts'
import { pageEntry } from '../src/config/pages.ts'
import { ADVERT, BACKLOG, DEPT, SESSION } from '../src/contract/endpoints/index.ts'
import { CONSOLE_MENU, CONSOLE_PICKER_TITLE, CONSOLE_SWITCH_ICON } from '../src/config/consoleMenu.ts'
import { grantedTiles } from '../src/components/tileGrant.ts'
import { DEPT_CARD_LINES } from '../src/pagesB/base/deptCard.ts'
import { BACKLOG_OPENING_STATE, BACKLOG_ROW_FIELDS, STATE_TAB_KINDS } from '../src/pagesC/backlog/backlogRowFields.ts'

/**
 * Writes into index.html the inline scripts that start the early calls and paint the frame of the
 * home tab, a staff list or the console while the app's code loads (see src/platform/earlyFetch.ts
 * and entryFrame.ts).
 */
/**
 * where index.html takes the scripts: the calls and then the frame before its style sheets (a
 * script after them waits for them), and after them the call that tells the frame they are in
 */
const SCRIPTS_PLACE = '<!-- early calls -->'
const STYLED_PLACE = '<!-- entry frame -->'
const STYLED_CALL = '__selvaneEntryFrameStyled'

/** "删除" and "修改" of a record card whose list offers both to everyone (no right gates them) */
const STANDARD_CARD_BUTTONS = ['删除', '修改']

/** A staff list's frame, its title and title-bar buttons from the page table. */
function listFrame(page: string, calls: string[], rows: Pick<ListFrame, 'cards' | 'cells'>): ListFrame {
  const entry = pageEntry(page)
  if (!entry) throw new Error(`${page}: not in the page table`)
  const barButtons = (entry.buttons ?? []).flatMap((button) => ('text' in button ? [button.text] : []))
  return { page, title: entry.title, barButtons, calls: calls.map((path) => path + '?'), ...rows }
}

/** the list of managed estates in the session user's reply */
const MANAGED_ESTATES_FIELD = 'manageEstateList'

const LIST_FRAMES: ListFrame[] = [
  listFrame('/pagesB/base/dept', [DEPT.list.path], { cards: { lines: DEPT_CARD_LINES, buttons: STANDARD_CARD_BUTTONS } }),
  listFrame('/pagesC/backlog/backlog', [BACKLOG.list.path, BACKLOG.getBacklogStateCount.path], {
    cells: { fields: BACKLOG_ROW_FIELDS, tabs: STATE_TAB_KINDS, on: BACKLOG_OPENING_STATE, unknownState: UNKNOWN_LABEL },
  }),
]

/** The console's frame, from its early call (the rights in the estate its query names) and its menu as the console reads it. */
function menuFrame(page: string): MenuFrame {
  const rights = (PAGE_FIRST_CALLS[page] ?? []).filter((call) => call.path === SESSION.getAppUserMenu.path)[0]
  const estateField = [...new URLSearchParams(rights?.query)].filter(([, value]) => value === '{estate}')[0]?.[0]
  if (!estateField) throw new Error(`${page}: no early call of the rights in the managed estate`)
  return {
    page,
    userCall: SESSION_USER_CALL.path,
    rightsCall: rights.path + '?',
    estateField,
    listField: MANAGED_ESTATES_FIELD,
    switchIcon: CONSOLE_SWITCH_ICON,
    pickerPlaceholder: CONSOLE_PICKER_TITLE,
    groups: CONSOLE_MENU.map((group) => ({ title: group.title, sub: group.sub.map(({ name, img, check }) => ({ name, img, check })) })),
  }
}

/**
 * The scripts before the style sheets hold the parser a while, so the style sheets named after them
 * would start late, and with them every frame's first paint: preload links at the head's start
 * fetch them at once. (The entry's script is left to the preload scanner: fetched first too, it
 * takes the network from the frames' calls and pictures, and brings its start into the screen's
 * first long tasks.)
 */
const startStyleSheets: Plugin = {
  name: 'selvane-entry-frame-style-sheets',
  apply: 'build',
  transformIndexHtml: {
    // once every other plugin has named its style sheets
    order: 'post',
    handler(html) {
      const crossorigin = (attrs: string) => (/\bcrossorigin\b/.test(attrs) ? { crossorigin: true } : {})
      const styles = [...html.matchAll(/<link rel="stylesheet"([^>]*?)href="([^"]+)"/g)].map(([, attrs, href]) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'style', ...crossorigin(attrs), href },
        injectTo: 'head-prepend' as const,
      }))
      return styles
    },
  },
}

export function entryFrame(homePath: string): Plugin[] {
  return [entryFrameScripts(homePath), startStyleSheets]
}

function entryFrameScripts(homePath: string): Plugin {
  let env: Record<string, string> = {}
  return {
    name: 'selvane-entry-frame',
    apply: 'build',
    configResolved(config) {
      env = loadEnv(config.mode, config.root, 'VITE_')
    },
    transformIndexHtml(html) {
      const scheme = env.VITE_SERVICE_SCHEME === 'http' ? 'http' : 'https'
      const host = env.VITE_SERVICE_HOST === SERVICE_HOSTS.page ? '{host}' : env.VITE_SERVICE_HOST || SERVICE_HOSTS.shipped
      const origin = (port: number) => `${scheme}://${host}:${port}`
      const serviceCall = (call: EarlyPageCall): Omit<EarlyCall, 'pages'> => ({
        method: 'GET',
        url: origin(SERVICE_PORTS[call.service]) + SERVICE_BASE_PATH + call.path + (call.query ? '?' + call.query : ''),
        headers: clientHeaders(REQUEST_CODES[call.service], call.query !== undefined),
        sessionKey: STORAGE_KEYS.token,
        sessionPrefix: SESSION_PREFIX,
      })
      const pages = ['', homePath]
      const advertsPath = ADVERT.getTopAds.path
      const calls: EarlyCall[] = [
        {
          method: 'GET',
          url: origin(SERVICE_PORTS.estate) + SERVICE_BASE_PATH + advertsPath,
          headers: clientHeaders(REQUEST_CODES.estate, false),
          sessionKey: STORAGE_KEYS.token,
          sessionPrefix: SESSION_PREFIX,
          pages,
        },
        { ...serviceCall(SESSION_USER_CALL), pages: ['*'], signedIn: true, sessionUser: true },
        ...Object.entries(PAGE_FIRST_CALLS).flatMap(([page, list]) =>
          list.map((call) => ({ ...serviceCall(call), pages: [page], signedIn: true })),
        ),
      ]
      const estate: EarlyEstate = { storageKey: STORAGE_KEYS.manageEstate, listField: MANAGED_ESTATES_FIELD }
      const frame: EntryFrame = {
        frameId: 'entry-frame',
        bannerId: 'entry-frame-banner',
        splashId: 'splash',
        pages,
        advertsCall: advertsPath,
        fileBase: origin(SERVICE_PORTS.files) + FILE_PATHS.read,
        okResult: OK_RESULT,
        lists: LIST_FRAMES,
        menu: menuFrame('/pagesB/manage/manage'),
        styledCall: STYLED_CALL,
      }
      const global = JSON.stringify(EARLY_GLOBAL)
      const script = (code: string) => `<script>${code.replace(/<\//g, '<\\/')}</script>`
      return html
        .replace(
          SCRIPTS_PLACE,
          script(`(${startEarlyCalls.toString()})(${JSON.stringify(calls)}, ${global}, ${JSON.stringify(estate)});`) +
            script(`(${showEntryFrame.toString()})(${JSON.stringify(frame)}, ${global}, ${grantedTiles.toString()});`),
        )
        .replace(STYLED_PLACE, script(`window.${STYLED_CALL} && window.${STYLED_CALL}();`))
    },
  }
}
