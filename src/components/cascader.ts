/** Trees and lists as the options of a cascading picker, whatever keys their nodes use. */
import type { CascaderOption } from 'vant'
import { sameCode } from '@/toolbox/dictionaries'

export type PickerValue = string | number

export interface PickerFieldNames {
  value?: string
  text?: string
  children?: string
}

/** pickers over option tables of `id` and `label` */
export const ID_LABEL_FIELDS: PickerFieldNames = { value: 'id', text: 'label' }

/**
 * The nodes with the picker's keys; a child list that is absent or empty makes a leaf (the picker
 * itself would open an empty level under an empty list). With `levels`, a leaf above that depth
 * cannot be picked (a unit without rooms, a garden without controllers); a node marked `disabled`
 * stays so.
 */
export function cascaderOptions(
  options: readonly object[] | null | undefined,
  fieldNames: PickerFieldNames = {},
  levels?: number,
): CascaderOption[] {
  const valueKey = fieldNames.value ?? 'value'
  const textKey = fieldNames.text ?? 'text'
  const childrenKey = fieldNames.children ?? 'children'
  const convert = (list: readonly object[], depth: number): CascaderOption[] =>
    list.map((item) => {
      const record = item as Record<string, unknown>
      const children = Array.isArray(record[childrenKey]) ? (record[childrenKey] as object[]) : []
      const node: CascaderOption = { value: record[valueKey] as PickerValue, text: String(record[textKey] ?? '') }
      if (children.length) node.children = convert(children, depth + 1)
      else if (levels !== undefined && depth < levels) node.disabled = true
      if (record.disabled === true) node.disabled = true
      return node
    })
  return Array.isArray(options) ? convert(options, 1) : []
}

/** The nodes from the top down to the one holding `value`, or undefined. */
export function pathTo(list: readonly CascaderOption[], value: unknown): CascaderOption[] | undefined {
  for (const node of list) {
    if (sameCode(node.value, value)) return [node]
    const below = node.children ? pathTo(node.children, value) : undefined
    if (below) return [node, ...below]
  }
  return undefined
}

/** The texts of a picked path joined by "/". */
export const pathText = (path: readonly CascaderOption[] | undefined) => (path ?? []).map((node) => node.text).join('/')
