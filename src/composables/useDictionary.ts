/** An estate's dictionary (value/text options): the managed estate's for staff, the resident estate's for residents. */
import { ref, type Ref } from 'vue'
import { getDictionarySelectList } from '@/api/homeApi'
import { listOf } from '@/services/envelope'
import { onLoad } from '@/platform/screen'
import { useAppStore } from '@/store/appStore'
import type { DictOption, DictionaryId } from '@/types/api'

type EstateId = string | number | undefined

/** An estate's dictionary; a failed request gives no options (codes show "未知"). */
async function estateDictionary(estateId: EstateId, dictId: DictionaryId): Promise<DictOption[]> {
  try {
    return listOf(await getDictionarySelectList({ estateId, dictId }))
  } catch {
    return []
  }
}

/** The managed estate's dictionary, at once (a component made after its page loaded). */
export function managedDictionary(dictId: DictionaryId): Promise<DictOption[]> {
  return estateDictionary(useAppStore().manageEstate.id, dictId)
}

/** The current resident estate's dictionary. */
export function residentDictionary(dictId: DictionaryId): Promise<DictOption[]> {
  return estateDictionary(useAppStore().myEstate.id, dictId)
}

/**
 * A dictionary loaded when the page loads, offering `meanwhile` (nothing by default) until it
 * arrives; call it in a page's `<script setup>`.
 */
function usePageDictionary(estate: () => EstateId, dictId: DictionaryId, meanwhile: readonly DictOption[] = []): Ref<DictOption[]> {
  const options = ref<DictOption[]>([...meanwhile])
  onLoad(() => void estateDictionary(estate(), dictId).then((list) => (options.value = list)))
  return options
}

/** The current resident estate's dictionary, loaded when the page loads. */
export function useResidentDictionary(dictId: DictionaryId): Ref<DictOption[]> {
  const store = useAppStore()
  return usePageDictionary(() => store.myEstate.id, dictId)
}

/** The managed estate's dictionary, loaded when the (staff) page loads; `meanwhile` is offered until it has answered. */
export function useManagedDictionary(dictId: DictionaryId, meanwhile?: readonly DictOption[]): Ref<DictOption[]> {
  const store = useAppStore()
  return usePageDictionary(() => store.manageEstate.id, dictId, meanwhile)
}
