/**
 * The resident lists take the current estate's id into their query when the page is created. A
 * page opened while the session is still being restored (a reload on the page itself) has none
 * yet: it takes the id, and loads page 1, once the store has it.
 */
import { watch } from 'vue'
import { onUnload } from '@/platform/screen'
import { useAppStore } from '@/store/appStore'
import { isEmpty } from '@/toolbox/values'

export function useResidentEstate(query: { estateid?: string | number }, reload: () => unknown): void {
  const store = useAppStore()
  const stop = watch(
    () => store.myEstate.id,
    (id) => {
      if (!isEmpty(query.estateid) || isEmpty(id)) return
      query.estateid = id
      reload()
    },
  )
  onUnload(stop)
}
