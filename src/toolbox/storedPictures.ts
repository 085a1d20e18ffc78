/** Picture paths as records keep them (relative file-server paths joined by ",") turned into addresses. */
import { DEFAULT_PICTURE } from '@/config/constants'
import { useAppStore } from '@/store/appStore'
import { imgLoad } from './storedFiles'
import type { UploadedFile } from '@/types/api'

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

/** A picture field refilled from a record's paths. */
export function pickerFiles(paths: string | null | undefined): UploadedFile[] {
  return typeof paths === 'string' ? paths.split(',').filter(Boolean).map(imgLoad) : []
}

/** A picture field as a record stores it: the paths joined by ",", "" when there is none. */
export function joinStoredPaths(files: readonly UploadedFile[]): string {
  return files.map((file) => file.oldUrl).join(',')
}
