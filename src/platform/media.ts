/**
 * Choosing pictures and videos (album or camera, through a file input) and the full-screen
 * picture preview.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export type MediaSource = 'album' | 'camera'

export interface ChooseOptions {
  /** at most this many files; 1 by default */
  count?: number
  /** where the files may come from; both by default */
  sourceType?: readonly MediaSource[]
}

/**
 * Opens the browser's file chooser. Resolves with the chosen files (at most `count`), or an empty
 * list when the user cancels; a browser without the input's cancel event leaves it unresolved then.
 */
function chooseFiles(accept: string, { count = 1, sourceType = ['album', 'camera'] }: ChooseOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    // the camera alone: ask the browser to open it straight away
    if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? []).slice(0, Math.max(1, count))))
    input.addEventListener('cancel', () => finish([]))
    document.body.append(input)
    input.click()
  })
}

export function chooseImage(options: ChooseOptions = {}): Promise<File[]> {
  return chooseFiles('image/*', options)
}

/** Resolves with the chosen video, or null when none was chosen. */
export async function chooseVideo(options: Omit<ChooseOptions, 'count'> = {}): Promise<File | null> {
  const [file] = await chooseFiles('video/*', { ...options, count: 1 })
  return file ?? null
}

/** The full-screen preview over `urls`, starting at `start` (kept within the list). */
export function previewImages(urls: readonly string[], start = 0): void {
  if (!urls.length) return
  const startPosition = Math.min(Math.max(0, Math.trunc(start) || 0), urls.length - 1)
  showImagePreview({ images: [...urls], startPosition, closeable: true })
}
