/**
 * What the resident request forms share (repairs, complaints, hygiene, other services): the record
 * being written with its picture field, refilled from a record handed over for editing, and the
 * check before a send.
 */
import { inject, provide, ref, shallowRef, type InjectionKey, type Ref, type ShallowRef } from 'vue'
import type { FormInstance } from 'vant'
import { toast } from '@/platform/feedback'
import type { UploadedFile } from '@/types/api'
import { formIsValid } from './forms'
import { joinStoredPaths, parseRecord, pickerFiles } from './requestKit'
import { provideUploadTracker, UPLOAD_PENDING_MESSAGE } from './uploadTracker'

const FORM_KEY: InjectionKey<ShallowRef<FormInstance | undefined>> = Symbol('requestForm')

/**
 * Call in the form page's `<script setup>`: `blank` gives a new record, `picturesKey` names its
 * field of stored picture paths ("a,b"). The page puts its fields in `<RequestForm>`
 * (requestForm.vue), whose form is the one checked here, and binds `pictures` to its picture field.
 */
export function useRequestForm<K extends string, T extends { [P in K]?: string }>(picturesKey: K, blank: () => T) {
  const uploads = provideUploadTracker()
  const formRef = shallowRef<FormInstance>()
  provide(FORM_KEY, formRef)
  const form = ref(blank()) as Ref<T>
  const pictures = ref<UploadedFile[]>([])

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
   * A copy of the record to send, its picture paths taken from the field; undefined while a file
   * is still uploading (a toast says so) or while a rule fails (its message shows at the field).
   */
  async function checkedRecord(): Promise<T | undefined> {
    if (uploads.pending.value) {
      toast({ title: UPLOAD_PENDING_MESSAGE })
      return undefined
    }
    const record: { [P in K]?: string } = form.value
    record[picturesKey] = joinStoredPaths(pictures.value)
    if (!(await formIsValid(formRef.value))) return undefined
    return { ...form.value }
  }

  return { form, pictures, fillFrom, reset, checkedRecord }
}

/** Called by requestForm.vue: where its `<van-form>` goes for the page's `useRequestForm`. */
export function injectFormRef(): ShallowRef<FormInstance | undefined> {
  return inject(FORM_KEY, () => shallowRef<FormInstance>(), true)
}
