/**
 * Uploads still on their way, counted per form: a form provides the tracker, its picture, video
 * and voice fields report each upload, and the form refuses to save while one is pending, so that
 * no chosen file is left out of a saved record without the user knowing.
 */
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'

export interface UploadTracker {
  pending: Ref<number>
  /** counts the upload until it settles, and hands it back */
  track<T>(upload: Promise<T>): Promise<T>
}

const TRACKER_KEY: InjectionKey<UploadTracker> = Symbol('uploads')

/** Shown when a save is asked for while a file is still uploading. */
export const UPLOAD_PENDING_MESSAGE = '文件上传中，请稍候'

/** What a field says when its file did not reach the file server. */
export const UPLOAD_FAILED_MESSAGES = {
  picture: '图片上传失败',
  video: '视频上传失败',
  voice: '语音上传失败',
} as const

export function createUploadTracker(): UploadTracker {
  const pending = ref(0)
  return {
    pending,
    track(upload) {
      pending.value += 1
      return upload.finally(() => {
        pending.value -= 1
      })
    },
  }
}

/** Called by a form: its fields' uploads count here. */
export function provideUploadTracker(): UploadTracker {
  const tracker = createUploadTracker()
  provide(TRACKER_KEY, tracker)
  return tracker
}

/** Called by a field: the form's tracker, or one of its own outside a form. */
export function useUploadTracker(): UploadTracker {
  return inject(TRACKER_KEY, null) ?? createUploadTracker()
}
