/**
 * The detail screen of a hygiene report or an other-service request: the record handed over as
 * `params`, and its delete, after which the screen goes back.
 */
import { ref, type Ref } from 'vue'
import { toast, toastText } from '@/platform/feedback'
import type { ApiResult } from '@/types/api'
import { confirmAndRemove, parseRecord } from '@/components/requestKit'
import { useReturnLater } from './useReturnLater'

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
