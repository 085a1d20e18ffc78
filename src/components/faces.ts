/** Choosing a person's face for a record: one picture from the album or the camera, through the file server's reducing upload. */
import { DEFAULT_FACE } from '@/config/constants'
import { toastText } from '@/platform/feedback'
import { chooseImage } from '@/platform/media'
import { useAppStore } from '@/store/appStore'
import { imgReduceUpload } from '@/toolbox/files'
import { isEmpty } from '@/toolbox/values'
import { uploadBusy } from './forms'
import { UPLOAD_FAILED_MESSAGES } from '@/composables/uploadTracker'

export const FACE_UPLOADING = '上传中...'

/** The file-server address of a stored face, or of the default face while there is none. */
export function faceAddress(path: string | null | undefined): string {
  return useAppStore().staticServer + (isEmpty(path) ? DEFAULT_FACE : path)
}

/** The stored path of the chosen face; undefined when none was chosen, or when it was not stored (said in a toast). */
export async function chooseFace(busyText: string = FACE_UPLOADING): Promise<string | undefined> {
  const [file] = await chooseImage({ count: 1 })
  if (!file) return undefined
  const uploaded = await uploadBusy(busyText, () => imgReduceUpload(file))
  if (!uploaded) toastText(UPLOAD_FAILED_MESSAGES.picture)
  return uploaded?.oldUrl
}
