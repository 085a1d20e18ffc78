/**
 * What the equipment screens share: their pages, the address a piece's QR code carries, and the
 * export selection of the equipment list.
 */
import { ref, type Ref } from 'vue'
import type { FieldRule } from 'vant'
import type { selectList } from '@/api/equipmentClassifyApi'
import { exportPdfEquipment } from '@/api/equipmentInfoApi'
import { EQUIPMENT_PAGE } from '@/config/equipmentOptions'
import { webDocumentUrl } from '@/config/settings'
import { settle } from '@/services/envelope'
import { modal, toastText } from '@/platform/feedback'
import { useAppStore } from '@/store/appStore'
import { showLoading } from '@/toolbox/busy'
import { DIALOG_TITLE } from '@/toolbox/dialogs'
import { downSaveFile } from '@/toolbox/files'
import { pageParam } from '@/toolbox/navigation'
import { validateMoney } from '@/toolbox/validators'
import { toolboxRule } from '@/components/forms'
import { useOptions, type Options } from '@/composables/useOptions'
import type { CategoryOption, RepairFormParam } from '@/types/equipment'

export const DEVICE_PAGES = {
  categories: '/pagesB/device/classify',
  categoryForm: '/pagesB/device/classifyEdit',
  equipment: '/pagesB/device/list',
  equipmentForm: '/pagesB/device/listEdit',
  repairs: '/pagesB/device/record',
  repairForm: '/pagesB/device/recordEdit',
} as const

/** An amount in 元: `required` when empty, then the money check naming `label` ("请输入有效的维修金额"). */
export function moneyRules(required: string, label: string): FieldRule[] {
  return [{ required: true, message: required }, toolboxRule((rule, value, data, callback) => validateMoney(rule, value, data, label, false, callback))]
}

/** a category named as its own first level */
export const SELF_PARENT = '一级分类不能是二级分类'

/** The public information page of a piece, which its QR code opens. */
export function equipmentPageUrl(etid: string | number): string {
  return webDocumentUrl(`${EQUIPMENT_PAGE.path}?${EQUIPMENT_PAGE.query}=${encodeURIComponent(String(etid))}`)
}

/** The repair form's parameter: the piece, and the record when one is edited. */
export function repairFormParam(param: RepairFormParam): string {
  return pageParam(param)
}

/** Category options of the managed estate (`selectList` or `levelSelectList`); a failed fetch keeps them as they were. */
export function useCategoryOptions(fetch: typeof selectList): Options<CategoryOption> {
  return useOptions(() => fetch(useAppStore().manageEstate.id), { on: 'called', refused: 'last' })
}

/** One export takes one to this many pieces. */
export const MOST_EXPORTED = 5

export const EXPORT_TEXTS = {
  noneChosen: '至少选择一条数据导出',
  tooMany: '最多选择5条数据导出',
  question: '是否导出选中选中的数据？',
  busy: '导出中...',
} as const

type Etid = string | number

export interface ExportSelection {
  /** the chosen ids, in the order they were tapped */
  chosen: Ref<string[]>
  isChosen: (etid: Etid | undefined) => boolean
  /** a tap on a card: chosen, or no longer chosen */
  toggle: (etid: Etid | undefined) => void
  /** a piece deleted: it can no longer be exported */
  drop: (etid: Etid | undefined) => void
  /** asks, exports the chosen pieces and hands the file to the download; false when nothing was downloaded */
  run: () => Promise<boolean>
}

/**
 * The pieces chosen for the PDF export. The choice outlives reloads, filters and paging; only a
 * second tap, or the piece's delete, takes a piece out of it. A refused export says why.
 */
export function useExportSelection(): ExportSelection {
  const chosen = ref<string[]>([])
  const key = (etid: Etid | undefined) => (etid === undefined ? '' : String(etid))
  const isChosen = (etid: Etid | undefined) => chosen.value.includes(key(etid))

  function toggle(etid: Etid | undefined): void {
    const id = key(etid)
    if (!id) return
    chosen.value = isChosen(id) ? chosen.value.filter((other) => other !== id) : [...chosen.value, id]
  }

  function drop(etid: Etid | undefined): void {
    chosen.value = chosen.value.filter((other) => other !== key(etid))
  }

  async function run(): Promise<boolean> {
    const ids = [...chosen.value]
    if (ids.length === 0) return (toastText(EXPORT_TEXTS.noneChosen), false)
    if (ids.length > MOST_EXPORTED) return (toastText(EXPORT_TEXTS.tooMany), false)
    if (!(await modal({ title: DIALOG_TITLE, content: EXPORT_TEXTS.question }))) return false
    showLoading(EXPORT_TEXTS.busy)
    const outcome = await settle(exportPdfEquipment(ids.join(',')))
    // a refused export carries no file: its message says why
    if (!outcome.ok) return (toastText(outcome.message), false)
    return downSaveFile(outcome.data)
  }

  return { chosen, isChosen, toggle, drop, run }
}
