/** Choosing a person's face for a record: one picture from the album or the camera, through the file server's reducing upload. */
import { toastText } from '@/platform/feedback'
import { chooseImage } from '@/platform/media'
import { imgReduceUpload } from '@/toolbox/files'
import { uploadBusy } from './forms'
import { UPLOAD_FAILED_MESSAGES } from '@/composables/uploadTracker'

export const FACE_UPLOADING = '上传中...'

/** The stored path of the chosen face; undefined when none was chosen, or when it was not stored (said in a toast). */
export async function chooseFace(): Promise<string | undefined> {
  const [file] = await chooseImage({ count: 1 })
  if (!file) return undefined
  const uploaded = await uploadBusy(FACE_UPLOADING, () => imgReduceUpload(file))
  if (!uploaded) toastText(UPLOAD_FAILED_MESSAGES.picture)
  return uploaded?.oldUrl
}
