/** What the resident request screens (repairs, complaints, hygiene, other services) share. */
import { ref, type Ref } from 'vue'
import { getDictionarySelectList, userShowServiceInfo } from '@/api/homeApi'
import { listOf, settle, type Outcome } from '@/services/envelope'
import { modal, toastText } from '@/platform/feedback'
import { onLoad } from '@/platform/screen'
import { useAppStore } from '@/store/appStore'
import { showLoading } from '@/toolbox/busy'
import { checkAuthorize } from '@/toolbox/device'
import { DIALOG_TITLE } from '@/toolbox/dialogs'
import { imgLoad } from '@/toolbox/files'
import { storedPictures } from './pictures'
import type { ApiResult, DictOption, DictionaryId, HandlingLogEntry, UploadedFile } from '@/types/api'

/** `RequestState`: repairs and complaints. */
export const REQUEST_STATE_OPTIONS = [
  { id: 0, label: '未处理' },
  { id: 1, label: '处理中' },
  { id: 2, label: '已处理' },
] as const

/** `ReviewState`: hygiene reports and other services. */
export const REVIEW_STATE_OPTIONS = [
  { id: '0', label: '未处理' },
  { id: '1', label: '处理中' },
  { id: '2', label: '已驳回' },
  { id: '3', label: '已处理' },
] as const

/** 1 "是", 2 "否": the anonymity choice of complaints and other services. */
export const ANONYMOUS_OPTIONS = [
  { id: 1, label: '是' },
  { id: 2, label: '否' },
] as const

/** "投诉" and "建议": the kind of a complaint or suggestion, each word its own code. */
export const PROPOSAL_CLASS_OPTIONS = [
  { id: '投诉', label: '投诉' },
  { id: '建议', label: '建议' },
] as const

/** `PublicServiceType`: the kinds of other service. */
export const PUBLIC_SERVICE_TYPE_OPTIONS = [
  { id: 1, label: '寻人寻物' },
  { id: 2, label: '挪车挪物' },
  { id: 3, label: '失物招领' },
] as const

/** The to-do type of each kind's dispatch (or review) step in the handling log. */
export const DISPATCH_STEP = { repair: 7, proposal: 8, hygiene: 3, publicService: 5 } as const

/** 200 MB: a video of exactly this size is taken, one byte more is refused. */
export const MAX_VIDEO_BYTES = 209715200

export const VIDEO_TEXTS = {
  tooLarge: '视频不能超过200M',
  uploading: '视频上传中...',
  remove: '删除文件',
  /** what the staff forms say when the file server did not store the video */
  failed: '上传失败',
} as const

export const DELETE_DIALOG = { title: DIALOG_TITLE, content: '是否确定删除选择的数据？' } as const

/** The dialog "系统提示" / "是否确定删除选择的数据？": true on confirm. */
export function confirmDelete(): Promise<boolean> {
  return modal({ title: DELETE_DIALOG.title, content: DELETE_DIALOG.content })
}

/** Asks with `confirmDelete`; on confirm removes under the busy indicator and gives the outcome. */
export async function confirmAndRemove(remove: () => Promise<ApiResult>): Promise<Outcome<unknown> | undefined> {
  if (!(await confirmDelete())) return undefined
  showLoading()
  return settle(remove())
}

/**
 * The delete of a list row: `confirmAndRemove`, on "200" page 1 again, then the service's message
 * as a text toast (after the reload, whose reply would close a toast shown before it).
 */
export async function removeFromList(remove: () => Promise<ApiResult>, reload: () => Promise<void>): Promise<void> {
  const outcome = await confirmAndRemove(remove)
  if (!outcome) return
  if (outcome.ok) await reload()
  toastText(outcome.message)
}

/** Tells the service that the resident has opened a record, which drops its unread dot; the answer changes nothing here. */
export function markSeen(sid: string | number | undefined, type: 2 | 3): void {
  if (sid !== undefined) userShowServiceInfo({ sid, type }).catch(() => undefined)
}

/** A picture field refilled from a record's paths. */
export function pickerFiles(paths: string | null | undefined): UploadedFile[] {
  return typeof paths === 'string' ? paths.split(',').filter(Boolean).map(imgLoad) : []
}

/** A picture field as a record stores it: the paths joined by ",", "" when there is none. */
export function joinStoredPaths(files: readonly UploadedFile[]): string {
  return files.map((file) => file.oldUrl).join(',')
}

/** A record handed over as JSON text, or undefined when the text is none. */
export function parseRecord<T extends object>(text: string | undefined): T | undefined {
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
  } catch {
    return undefined
  }
}

type EstateId = string | number | undefined

/** An estate's dictionary; a failed request gives no options (codes show "未知"). */
async function estateDictionary(estateId: EstateId, dictId: DictionaryId): Promise<DictOption[]> {
  try {
    return listOf(await getDictionarySelectList({ estateId, dictId }))
  } catch {
    return []
  }
}

/** The managed estate's dictionary, at once (a component made after its page loaded). */
export function managedDictionary(dictId: DictionaryId): Promise<DictOption[]> {
  return estateDictionary(useAppStore().manageEstate.id, dictId)
}

/** The current resident estate's dictionary. */
export function residentDictionary(dictId: DictionaryId): Promise<DictOption[]> {
  return estateDictionary(useAppStore().myEstate.id, dictId)
}

/** What the staff repair form's category picker offers until the dictionary has answered: each entry's value is its text. */
export const INTERIM_REPAIR_CATEGORIES: readonly DictOption[] = ['居家报修', '公共报修'].map((text) => ({
  id: text,
  label: text,
  value: text,
  text,
}))

/**
 * A dictionary loaded when the page loads, offering `meanwhile` (nothing by default) until it
 * arrives; call it in a page's `<script setup>`.
 */
function usePageDictionary(estate: () => EstateId, dictId: DictionaryId, meanwhile: readonly DictOption[] = []): Ref<DictOption[]> {
  const options = ref<DictOption[]>([...meanwhile])
  onLoad(() => void estateDictionary(estate(), dictId).then((list) => (options.value = list)))
  return options
}

/** The current resident estate's dictionary, loaded when the page loads. */
export function useResidentDictionary(dictId: DictionaryId): Ref<DictOption[]> {
  const store = useAppStore()
  return usePageDictionary(() => store.myEstate.id, dictId)
}

/** The managed estate's dictionary, loaded when the (staff) page loads; `meanwhile` is offered until it has answered. */
export function useManagedDictionary(dictId: DictionaryId, meanwhile?: readonly DictOption[]): Ref<DictOption[]> {
  const store = useAppStore()
  return usePageDictionary(() => store.manageEstate.id, dictId, meanwhile)
}

/** Asked for by the forms that take pictures or videos when they open; a refusal blocks nothing. */
export function askCameraPermission(): void {
  void checkAuthorize('android.permission.CAMERA', '相机')
}

/** Every request form with a voice note asks for the camera and the microphone when it opens. */
export function askFormPermissions(): void {
  askCameraPermission()
  void checkAuthorize('android.permission.RECORD_AUDIO', '麦克风')
}

/** One handled step of a request's log, worded for the resident screens. */
export interface HandledStep {
  personLabel: string
  person: string
  textLabel: string
  text: string
  pictures: string[]
  timeLabel: string
  time: string
}

/**
 * The steps with `state` 2 (or, with `every`, all steps whatever their state), in log order; the
 * kind's dispatch step reads "派单" and "处理建议".
 */
export function handledSteps(
  logList: readonly HandlingLogEntry[] | null | undefined,
  dispatchStep: number,
  every = false,
): HandledStep[] {
  if (!Array.isArray(logList)) return []
  return logList
    .filter((entry) => every || Number(entry.state) === 2)
    .map((entry) => {
      const dispatch = Number(entry.type) === dispatchStep
      const word = dispatch ? '派单' : '处理'
      return {
        personLabel: `${word}人：`,
        person: entry.log_user_name ?? '',
        textLabel: `${dispatch ? '处理建议' : '处理结果'}：`,
        text: entry.btext ?? '',
        pictures: storedPictures(entry.bimgs),
        timeLabel: `${word}时间：`,
        time: entry.btime ?? '',
      }
    })
}
