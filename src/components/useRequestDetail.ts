/**
 * The detail screen of a hygiene report or an other-service request: the record handed over as
 * `params`, and its delete, after which the screen goes back.
 */
import { ref, type Ref } from 'vue'
import type { ApiResult } from '@/types/api'
import { toastOutcome } from './forms'
import { confirmAndRemove, parseRecord } from './requestKit'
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
    const reply = await confirmAndRemove(() => remove(record))
    if (reply && toastOutcome(reply)) returnLater()
  }

  return { item, open, removeItem }
}
