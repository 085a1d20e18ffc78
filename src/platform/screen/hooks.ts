/** Page lifecycle hooks; a page calls them during setup, like Vue's own onMounted. */
import { inject, watchEffect, type InjectionKey } from 'vue'
import type { NavButton, PageHooks, PageInstance, Query } from './types'
import { topPage } from './stack'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page this component belongs to, or undefined outside a page. */
export function usePage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

function register<K extends keyof PageHooks>(kind: K, handler: PageHooks[K][number]): void {
  const page = usePage()
  if (!page) {
    console.warn(`${kind} hook used outside a page`)
    return
  }
  ;(page.hooks[kind] as PageHooks[K][number][]).push(handler)
}

export const onLoad = (handler: (query: Query) => void) => register('load', handler)
export const onShow = (handler: () => void) => register('show', handler)
export const onHide = (handler: () => void) => register('hide', handler)
export const onUnload = (handler: () => void) => register('unload', handler)
export const onPullDownRefresh = (handler: () => void) => register('pullDownRefresh', handler)
export const onReachBottom = (handler: () => void) => register('reachBottom', handler)
export const onNavigationBarButtonTap = (handler: (index: number) => void) => register('navigationBarButtonTap', handler)

/**
 * The page's title-bar buttons by their captions: a tap runs the action named by the tapped
 * button's text (a glyph's label), whatever its position in the page table. A caption without an
 * action does nothing.
 */
export function onTitleButtons(actions: Readonly<Record<string, () => void>>): void {
  const page = usePage()
  onNavigationBarButtonTap((index) => {
    const button = page?.buttons.value[index]
    const caption = button && ('text' in button ? button.text : button.label)
    if (caption !== undefined) actions[caption]?.()
  })
}

/** Shows the page's title-bar button of this caption only while `shown` gives true. */
export function showTitleButtonWhile(caption: string, shown: () => boolean): void {
  const page = usePage()
  if (!page) return
  watchEffect(() => {
    const hidden = !shown()
    const buttons = page.buttons.value
    const index = buttons.findIndex((button) => 'text' in button && button.text === caption)
    const button = buttons[index]
    if (!button || !!button.hidden === hidden) return
    page.buttons.value = buttons.map((b, i) => (i === index ? { ...b, hidden } : b))
  })
}

/** Ends the pull-down indicator of the top page. */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing.value = false
}

/** Changes the title of the top page. */
export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (!top) return
  top.title.value = title
  document.title = title
}

/** Changes (or hides) one title-bar button of the top page. */
export function setNavigationBarButton(index: number, change: Partial<{ text: string; hidden: boolean }>): void {
  const top = topPage()
  if (!top || !top.buttons.value[index]) return
  const buttons = [...top.buttons.value]
  buttons[index] = { ...buttons[index], ...change } as NavButton
  top.buttons.value = buttons
}
