/** Mounts a page component as the screen layer would, and drives its lifecycle by hand. */
import { mount } from '@vue/test-utils'
import { ref, shallowRef, type Component } from 'vue'
import Interval from '@/components/interval.vue'
import { PAGE_KEY } from '@/platform/screen/hooks'
import type { PageHooks, PageInstance } from '@/platform/screen'

/**
 * The page record is provided under PAGE_KEY, and handlers collect in its hooks lists. Mounting
 * fires none of them: a test has to call load, show and the rest itself, in the order it needs.
 */
export function mountPage(component: Component, path: string) {
  const page: PageInstance = {
    key: 1,
    path,
    fullPath: path,
    query: {},
    meta: { path, title: '' },
    isTab: true,
    position: 1,
    title: ref(''),
    buttons: ref([]),
    refreshing: ref(false),
    component: shallowRef(null),
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], navigationBarButtonTap: [] },
    mounted: true,
    loaded: true,
    pendingTaps: [],
    shown: false,
    unloaded: false,
    nearBottom: () => false,
  }
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page }, components: { interval: Interval } } })
  // Handlers run in the order they were registered and what they return is dropped, so a test must
  // flush promises itself after asynchronous ones.
  const run = <K extends keyof PageHooks>(kind: K, ...args: Parameters<PageHooks[K][number]>) =>
    (page.hooks[kind] as ((...a: unknown[]) => void)[]).forEach((handler) => handler(...args))
  return {
    wrapper,
    page,
    // Load always gets an empty query; a test that needs parameters calls the load handlers on
    // page.hooks directly.
    load: () => run('load', {}),
    show: () => {
      // The flag changes before the handlers run, so they already see the new state.
      page.shown = true
      run('show')
    },
    hide: () => {
      page.shown = false
      run('hide')
    },
    pullDown: () => run('pullDownRefresh'),
    unload: () => run('unload'),
  }
}
