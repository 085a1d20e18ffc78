/**
 * A staff edit screen (see useEditPage) whose record keeps picture paths in one field (`pictures`:
 * "a,b"): the picture field's list is filled from a handed or loaded record, and the save takes the
 * paths of the pictures present at the tap. No save starts while one of its files (a picture, the
 * video, the voice note) is still uploading: a toast says so, and nothing is left out unseen.
 *
 * ```ts
 * const page = usePictureEditPage({ pictures: 'picture', blank: () => ({ content: '', picture: '' }), params: 'record', … })
 * // template: <EditForm :page="page" button-text="保存"><PictureField v-model="page.pictures.value" /> … </EditForm>
 * ```
 */
import { ref } from 'vue'
import { toast } from '@/platform/feedback'
import type { UploadedFile } from '@/types/api'
import { joinStoredPaths, pickerFiles } from '@/toolbox/storedPictures'
import { provideUploadTracker, UPLOAD_PENDING_MESSAGE } from './uploadTracker'
import { useEditPage, type EditPageOptions } from './useEditPage'

export interface PictureEditPageOptions<K extends string, T> extends EditPageOptions<T & object> {
  /** the record's field of stored picture paths */
  pictures: K
}

export function usePictureEditPage<K extends string, T extends { [P in K]?: string }>(options: PictureEditPageOptions<K, T>) {
  const uploads = provideUploadTracker()
  const pictures = ref<UploadedFile[]>([])
  const toForm = options.toForm ?? ((record: T) => record)

  /** Nothing is uploading: the record takes the pictures present now. False (and a toast) while a file is on its way. */
  function takePictures(form: T): boolean {
    if (uploads.pending.value) {
      toast({ title: UPLOAD_PENDING_MESSAGE })
      return false
    }
    const held: { [P in K]?: string } = form
    held[options.pictures] = joinStoredPaths(pictures.value)
    return true
  }

  const page = useEditPage<T>({
    ...options,
    toForm: (record) => {
      const form = toForm(record)
      pictures.value = pickerFiles(form[options.pictures])
      return form
    },
    check: async (form, editing) => takePictures(form) && (!options.check || (await options.check(form, editing))),
  })

  return { ...page, pictures, takePictures: () => takePictures(page.form.value) }
}
