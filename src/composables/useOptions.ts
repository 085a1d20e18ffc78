/**
 * An option list that a screen offers in a picker, or reads labels from, loaded by one call. The
 * screen says when it loads, which call, and what a load that fails leaves:
 *
 * ```ts
 * const { options: plans } = useOptions(() => getPlanSelectList(store.manageEstate.id), { on: 'load' })
 * ```
 *
 * A "200" reply gives its list (an empty one gives none). A reply of another result leaves none,
 * and a call that got no reply leaves the last options, unless the screen says otherwise. Only the
 * latest load acts: a late reply of an earlier load (an earlier show, another estate) changes nothing.
 */
import { ref, watch, type Ref } from 'vue'
import { dataListOf, isOk } from '@/services/envelope'
import { onLoad, onShow, onUnload } from '@/platform/screen'
import type { ApiResult } from '@/types/api'

/** 'created': when the screen is made; 'load' / 'show': on the page's load / each show; 'called': only when the screen calls `load` */
export type OptionsLoadOn = 'created' | 'load' | 'show' | 'called'

/** what a failed load leaves in the picker: the options it offered before, or none */
export type FailedLoadLeaves = 'last' | 'none'

export interface OptionsConfig {
  on: OptionsLoadOn
  /** loads again whenever this changes (say the estate); the options of the old value go at once */
  key?: () => unknown
  /** a reply of another result than "200"; default 'none' */
  refused?: FailedLoadLeaves
  /** a call that got no reply (the network, an ended session); default 'last' */
  rejected?: FailedLoadLeaves
  /** takes the list of every reply, whatever its result (for the screens that read any reply's data) */
  anyResult?: boolean
}

export interface Options<T> {
  options: Ref<T[]>
  /** loads the options now; the promise ends when this load has answered */
  load: () => Promise<void>
}

/** `call` gives the request, or undefined when there is nothing to ask yet (which leaves none). */
export function useOptions<T>(call: () => Promise<ApiResult<T[]>> | undefined, config: OptionsConfig): Options<T> {
  const options = ref([]) as Ref<T[]>
  const refused = config.refused ?? 'none'
  const rejected = config.rejected ?? 'last'
  // counts the loads, so that only the reply of the latest one acts
  let loads = 0

  async function load(): Promise<void> {
    const asked = ++loads
    let reply: ApiResult<T[]> | undefined
    try {
      reply = await call()
    } catch {
      if (asked === loads && rejected === 'none') options.value = []
      return
    }
    if (asked !== loads) return
    if (!reply) options.value = []
    else if (config.anyResult || isOk(reply)) options.value = dataListOf(reply)
    else if (refused === 'none') options.value = []
  }

  if (config.on === 'created') void load()
  else if (config.on === 'load') onLoad(() => void load())
  else if (config.on === 'show') onShow(() => void load())

  if (config.key) {
    const stop = watch(config.key, () => {
      options.value = []
      void load()
    })
    onUnload(stop)
  }
  return { options, load }
}
