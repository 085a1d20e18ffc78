/** Picture paths as records keep them (relative file-server paths joined by ",") turned into addresses. */
import { DEFAULT_PICTURE } from '@/config/constants'
import { useAppStore } from '@/store/appStore'

/** One file-server address per stored path; none for an empty value. */
export function storedPictures(paths: string | null | undefined): string[] {
  const { staticServer } = useAppStore()
  return (paths ?? '')
    .split(',')
    .filter(Boolean)
    .map((path) => staticServer + path)
}

/** The same, with the default picture in place of none (list rows). */
export function pictureList(paths: string | null | undefined): string[] {
  const pictures = storedPictures(paths)
  return pictures.length ? pictures : [useAppStore().staticServer + DEFAULT_PICTURE]
}
