/**
 * The check of one point in one task, owned by the check screen: the point's check list, the
 * state (normal or abnormal), the explanation (required while abnormal) and up to six photos taken
 * with the camera; a stored check opens as it was and is saved again whole.
 *
 * The save uploads the new photos side by side. It goes on only when every one of them arrived:
 * a photo whose upload failed is kept (the ones that arrived are kept as stored), the guard is
 * told, and the next save uploads only what is still missing. Then the check goes out, and on
 * "200" the screen goes back two seconds after the reply's message.
 */
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import type { FieldRule, FormInstance } from 'vant'
import { getSubList } from '@/api/patrolDotApi'
import { addLog, getLogInfo } from '@/api/patrolLogApi'
import { useFormSave } from '@/composables/useFormSave'
import { useOptions } from '@/composables/useOptions'
import { isOk } from '@/services/envelope'
import { hideBusy, modal, showBusy, toast } from '@/platform/feedback'
import { chooseImage } from '@/platform/media'
import { onLoad } from '@/platform/screen'
import { useAppStore } from '@/store/appStore'
import { DIALOG_TITLE } from '@/toolbox/dialogs'
import { sameCode } from '@/toolbox/dictionaries'
import { imgUpload } from '@/toolbox/files'
import { isEmpty } from '@/toolbox/values'
import type { patrolLog } from '@/types/patrol'

export const CHECK_TEXTS = {
  noExplain: '检查说明不能为空',
  tooManyPhotos: '最多可上传6张',
  removeQuestion: '是否确认删除？',
  uploading: '图片上传中...',
  saving: '正在保存...',
  uploadFailed: '图片上传失败，请重新提交',
} as const

export const PHOTOS_MAX = 6
/** How long the saved check's message shows before the run screen comes back. */
export const BACK_DELAY = 2000

/** A photo on the server already (its path), or one taken here and not yet uploaded. */
export type CheckPhoto = { path: string; url: string } | { file: Blob; url: string }

const isStored = (photo: CheckPhoto): photo is { path: string; url: string } => 'path' in photo

export function usePointCheck() {
  const store = useAppStore()
  const form = ref<patrolLog>({ ptpid: '', pdid: '', state: '1', explain: '', patrolimg: '' })
  /** the point and plan of the check, from the page's query */
  let checked = { ptpid: '', pdid: '' }
  const { options: items, load: loadItems } = useOptions(() => getSubList(checked), { on: 'called' })
  const photos = ref<CheckPhoto[]>([])
  const formRef = shallowRef<FormInstance>()
  const { saving, save } = useFormSave({ ending: 'toastThenBack', busy: CHECK_TEXTS.saving, returnDelay: BACK_DELAY })

  const abnormal = computed(() => sameCode(form.value.state, 0))
  const explainRules = computed<FieldRule[]>(() => [
    { validator: (value: unknown) => !abnormal.value || String(value ?? '').trim() !== '', message: CHECK_TEXTS.noExplain },
  ])
  const photoUrls = computed(() => photos.value.map((photo) => photo.url))

  const storedPhoto = (path: string): CheckPhoto => ({ path, url: store.staticServer + path })
  const letGo = (photo: CheckPhoto) => {
    if (!isStored(photo)) URL.revokeObjectURL(photo.url)
  }

  onLoad((query) => {
    const key = { ptpid: query.ptpid ?? '', pdid: query.pdid ?? '' }
    form.value = { ...key, state: '1', explain: '', patrolimg: '' }
    checked = key
    void loadItems()
    getLogInfo(key).then(
      (reply) => {
        const stored = isOk(reply) ? reply.data : undefined
        if (!stored || typeof stored !== 'object') return
        form.value = { ...stored }
        photos.value = isEmpty(stored.patrolimg) ? [] : String(stored.patrolimg).split(',').filter(Boolean).map(storedPhoto)
      },
      () => undefined,
    )
  })
  onBeforeUnmount(() => photos.value.forEach(letGo))

  async function addPhoto(): Promise<void> {
    if (photos.value.length >= PHOTOS_MAX) return toast({ title: CHECK_TEXTS.tooManyPhotos, icon: 'error' })
    const [file] = await chooseImage({ count: 1, sourceType: ['camera'] })
    if (file && photos.value.length < PHOTOS_MAX) photos.value = [...photos.value, { file, url: URL.createObjectURL(file) }]
  }

  async function removePhoto(index: number): Promise<void> {
    if (!(await modal({ title: DIALOG_TITLE, content: CHECK_TEXTS.removeQuestion }))) return
    const photo = photos.value[index]
    if (!photo) return
    letGo(photo)
    photos.value = photos.value.filter((_, at) => at !== index)
  }

  /** Uploads the photos taken here; true once every photo is on the server. */
  async function uploadPhotos(): Promise<boolean> {
    const fresh = photos.value.filter((photo) => !isStored(photo))
    if (fresh.length === 0) return true
    showBusy(CHECK_TEXTS.uploading)
    const uploaded = await Promise.all(fresh.map((photo) => ('file' in photo ? imgUpload(photo.file) : undefined)))
    hideBusy()
    const arrived = new Map(fresh.map((photo, at) => [photo, uploaded[at]]))
    photos.value = photos.value.map((photo) => {
      const file = arrived.get(photo)
      if (!file) return photo
      letGo(photo)
      return storedPhoto(file.oldUrl)
    })
    if (uploaded.every(Boolean)) return true
    toast({ title: CHECK_TEXTS.uploadFailed, icon: 'error' })
    return false
  }

  function submit(): Promise<boolean> {
    return save(() => addLog({ ...form.value, patrolimg: photos.value.map((photo) => (isStored(photo) ? photo.path : '')).join(',') }), {
      form: formRef.value,
      check: uploadPhotos,
    })
  }

  return { form, formRef, items, photoUrls, explainRules, saving, addPhoto, removePhoto, submit }
}
