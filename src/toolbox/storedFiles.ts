import { useAppStore } from '@/store/appStore'
import type { UploadedFile } from '@/types/api'

/** A stored picture as the pickers hold it. */
export function imgLoad(path: string): UploadedFile {
  return { name: 'img.png', extname: 'img', url: useAppStore().staticServer + path, oldUrl: path }
}

/** A stored video; its name defaults to the last segment of its path. */
export function videoLoad(path: string, name?: string): UploadedFile {
  const fileName = name ?? path.split('/').pop() ?? ''
  return { name: fileName, extname: 'mp4', url: useAppStore().staticServer + path, oldUrl: path }
}
