/**
 * What the resident request forms share (repairs, complaints, hygiene, other services): the record
 * being written with its picture field, refilled from a record handed over for editing, and its
 * save, which waits for no upload and runs the form's rules first.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { toast } from '@/platform/feedback'
import { onLoad } from '@/platform/screen'
import { isEmpty } from '@/toolbox/values'
import type { ApiResult, UploadedFile } from '@/types/api'
import { askFormPermissions } from '@/composables/formPermissions'
import { joinStoredPaths, pickerFiles } from '@/toolbox/storedPictures'
import { parseRecord } from '@/toolbox/pageRecord'
import { provideUploadTracker, UPLOAD_PENDING_MESSAGE } from './uploadTracker'
import { formIsValid, useFormSave, type SaveEnding, type SaveOptions } from './useFormSave'

export interface RequestFormOptions<K extends string, T> {
  /** the record's field of stored picture paths ("a,b") */
  pictures: K
  /** a new record */
  blank: () => T
  /** the record's id field: a record without an id is added, one with it edited */
  id: keyof T
  add: (record: T) => Promise<ApiResult>
  edit: (record: T) => Promise<ApiResult>
  /** how an accepted save ends unless `submit` says otherwise; default 'toastThenBack' */
  ending?: SaveEnding
}

/**
 * Call in the form page's `<script setup>`. The page puts its fields in
 * `<FormFrame v-model:form="formRef" :saving="saving">`, which fills `formRef`, and binds `pictures`
 * to its picture field. The form asks for
 * the camera and the microphone when the page loads.
 */
export function useRequestForm<K extends string, T extends { [P in K]?: string }>(options: RequestFormOptions<K, T>) {
  const { pictures: picturesKey, blank } = options
  const uploads = provideUploadTracker()
  const formRef = shallowRef<FormInstance>()
  const form = ref(blank()) as Ref<T>
  const pictures = ref<UploadedFile[]>([])
  const { saving, save } = useFormSave({ ending: options.ending })
  /** the form holds a record handed over for editing */
  const editing = computed(() => !isEmpty(form.value[options.id]))
  onLoad(askFormPermissions)

  /** Takes the record handed over as JSON text into the form; gives it, or undefined when there is none. */
  function fillFrom(params: string | undefined): T | undefined {
    const record = parseRecord<T>(params)
    if (record) {
      form.value = record
      pictures.value = pickerFiles(record[picturesKey])
    }
    return record
  }

  /** A new record, with no picture and no message left at any field. */
  function reset(): void {
    pictures.value = []
    form.value = blank()
    formRef.value?.resetValidation()
  }

  /**
   * Adds or edits a copy of the record, its picture paths taken from the field, once: nothing is
   * sent while a file is still uploading (a toast says so), while a rule fails (its message shows
   * at the field) or while the page's own `check` says no. True when the service accepted it.
   */
  function submit(saveOptions: Omit<SaveOptions, 'form'> = {}): Promise<boolean> {
    let record: T | undefined
    const send = editing.value ? options.edit : options.add
    return save(() => send(record!), {
      ...saveOptions,
      check: async () => {
        if (uploads.pending.value) {
          toast({ title: UPLOAD_PENDING_MESSAGE })
          return false
        }
        const held: { [P in K]?: string } = form.value
        held[picturesKey] = joinStoredPaths(pictures.value)
        if (!(await formIsValid(formRef.value))) return false
        if (saveOptions.check && !(await saveOptions.check())) return false
        record = { ...form.value }
        return true
      },
    })
  }

  return { form, formRef, pictures, saving, editing, fillFrom, reset, submit }
}
