/** What the forms of the building structure share: the rules of their figures and the area options of the building screens. */
import type { FieldRule } from 'vant'
import { getSelectList as getAreaOptions } from '@/api/partitionApi'
import { PARTITION_FIELDS } from '@/contract/fields'
import { listOf } from '@/services/envelope'
import { useAppStore } from '@/store/appStore'
import type { PartitionOption } from '@/types/building'

/** A required whole number from `least`: "排序不能为空", then "排序必须是正整数" for 0 or 1.5. */
export function wholeNumberRules(empty: string, invalid: string, least: 0 | 1 = 1): FieldRule[] {
  return [
    { required: true, message: empty },
    { validator: (value: unknown) => Number.isInteger(Number(value)) && Number(value) >= least, message: invalid },
  ]
}

export const SORT_RULES = wholeNumberRules(PARTITION_FIELDS.sort.required, PARTITION_FIELDS.sort.badPattern)

/** A figure above 0 with at most two characters after its first "." (a building's area). */
export function positiveFigureRules(empty: string, invalid: string): FieldRule[] {
  const decimals = (text: string) => (text.includes('.') ? text.length - text.indexOf('.') - 1 : 0)
  return [
    { required: true, message: empty },
    { validator: (value: unknown) => Number(value) > 0 && decimals(String(value)) <= 2, message: invalid },
  ]
}

/** "无" (0): a building in no area, offered before the estate's areas. */
export const NO_AREA_OPTION: PartitionOption = { id: 0, label: '无' }

/** The managed estate's areas with "无" first; none while the estate has no area (or the call failed). */
export async function loadAreaOptions(): Promise<PartitionOption[]> {
  const reply = await getAreaOptions(useAppStore().manageEstate.id).catch(() => undefined)
  const areas = listOf(reply)
  return areas.length > 0 ? [NO_AREA_OPTION, ...areas] : []
}
