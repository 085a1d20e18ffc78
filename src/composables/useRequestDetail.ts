/**
 * The detail screen of a hygiene report or an other-service request: the record handed over as
 * `params`, and its delete, after which the screen goes back.
 */
import { ref, type Ref } from 'vue'
import { userShowServiceInfo } from '@/api/homeApi'
import { toast, toastText } from '@/platform/feedback'
import type { ApiResult } from '@/types/api'
import { confirmAndRemove } from '@/composables/confirmRemove'
import { parseRecord } from '@/toolbox/pageRecord'
import { useReturnLater } from './useReturnLater'

/** Tells the service that the resident has opened a record, which drops its unread dot; the answer changes nothing here. */
export function markSeen(sid: string | number | undefined, type: 2 | 3): void {
  if (sid !== undefined) userShowServiceInfo({ sid, type }).catch(() => undefined)
}

export function useRequestDetail<T extends object>(remove: (record: T) => Promise<ApiResult>) {
  const item = ref<T>() as Ref<T | undefined>
  const returnLater = useReturnLater()

  /** Takes the record from the page's `params`; gives it, or undefined when there is none. */
  function open(params: string | undefined): T | undefined {
    item.value = parseRecord<T>(params)
    return item.value
  }

  async function removeItem(record: T): Promise<void> {
    const outcome = await confirmAndRemove(() => remove(record))
    if (!outcome) return
    if (!outcome.ok) return toastText(outcome.message)
    if (outcome.message) toast({ title: outcome.message, icon: 'success' })
    returnLater()
  }

  return { item, open, removeItem }
}
