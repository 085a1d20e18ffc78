/**
 * Pop-ups and dialogs are named, and take the focus when they open and hand it back when they close, so that a
 * screen reader or a keyboard moves into what has just opened and returns to where it was. The
 * kit's pop-ups neither keep nor restore the focus; this watches them all in one place.
 */

/** every pop-up of the kit but the toasts, which only speak */
const POPUPS = '.van-popup:not(.van-toast)'
/** where a pop-up without a name of its own finds one: its title */
const TITLES = '.van-dialog__header, .van-picker__title, .van-calendar__header-title, .van-action-sheet__header, h1, h2, h3'
const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex], [role="button"]'

/** the open pop-ups, each with what had the focus before it opened */
const openers = new Map<HTMLElement, HTMLElement | null>()
/** what a tap last reached: on a phone a tap on a card leaves the focus on the page */
let lastTapped: HTMLElement | null = null

const shown = (element: HTMLElement) => element.isConnected && getComputedStyle(element).display !== 'none'

const editable = (element: HTMLElement) =>
  (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) && !element.readOnly && element.type !== 'file'

function focus(element: HTMLElement | null): void {
  element?.focus({ preventScroll: true })
}

/** The kit leaves a pop-up without a name when it has no title, and its tappable shade without one. */
function name(popup: HTMLElement): void {
  if (popup.getAttribute('role') === 'dialog' && !popup.hasAttribute('aria-label')) {
    const title = popup.querySelector(TITLES)?.textContent?.trim()
    popup.removeAttribute('aria-labelledby')
    popup.setAttribute('aria-label', title || '弹出窗口')
  }
  for (const shade of document.querySelectorAll('.van-overlay[role="button"]:not([aria-label])')) shade.setAttribute('aria-label', '关闭')
}

function sweep(): void {
  for (const popup of document.querySelectorAll<HTMLElement>(POPUPS)) {
    if (openers.has(popup) || !shown(popup)) continue
    const active = document.activeElement
    const before = active instanceof HTMLElement && active !== document.body && !popup.contains(active) ? active : lastTapped
    openers.set(popup, before)
    name(popup)
    if (!popup.contains(document.activeElement)) {
      if (!popup.hasAttribute('tabindex')) popup.setAttribute('tabindex', '-1')
      focus(popup)
    }
  }
  for (const [popup, before] of openers) {
    if (shown(popup)) continue
    openers.delete(popup)
    const active = document.activeElement
    // a tap on the shade gives the shade the focus as the pop-up goes
    const lost = !active || active === document.body || popup.contains(active) || active.matches('.van-overlay')
    // back to where it was, but not into a text box, which would bring the phone's keyboard up
    if (lost && before?.isConnected && !editable(before)) focus(before)
  }
}

/** a change that may open or close a pop-up: maps and charts restyle themselves many times a second */
function concernsPopups(record: MutationRecord): boolean {
  if (record.type === 'attributes') return (record.target as Element).matches(POPUPS)
  if (openers.size && record.removedNodes.length) return true
  return [...record.addedNodes].some((node) => node instanceof Element && (node.matches(POPUPS) || !!node.querySelector(POPUPS)))
}

let installed = false
export function installPopupFocus(root: HTMLElement = document.body): void {
  if (installed) return
  installed = true
  document.addEventListener('click', (event) => (lastTapped = (event.target as Element | null)?.closest?.<HTMLElement>(FOCUSABLE) ?? null), true)
  let queued = false
  new MutationObserver((records) => {
    if (queued || !records.some(concernsPopups)) return
    queued = true
    queueMicrotask(() => {
      queued = false
      sweep()
    })
  }).observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
}
