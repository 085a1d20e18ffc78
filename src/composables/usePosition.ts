/**
 * The position box of the staff screens (PositionPicker.vue): where in the estate's structure a
 * filter or a record applies, picked down a tree of `AreaTreeNode`. The box keeps only its label;
 * a pick writes the ids of its path into the owner (the screen's query or form record).
 *
 * ```ts
 * const position = usePosition(() => list.queryParams)
 * onShow(() => void position.loadTree())
 * // template: <PositionPicker :position="position" />
 * ```
 *
 * - A node of depth n sets the ids down to depth n and empties those below; the label keeps its
 *   first n − 1 parts when it has n or more, then takes "/" and the node's text. The picker reports
 *   every node from the top, so a pick shows A, A/B, A/B/C; a pick may stop at any depth.
 * - The clear mark empties the ids, the picker's value (`area`, or `valueField`) and the label; on
 *   an empty box it opens the picker.
 * - `replay` feeds a stored record's position node by node; an area id that is empty or 0 stands
 *   for the buildings in no area ("无区域").
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { getEstateAreaTreeList } from '@/api/estateApi'
import { settle } from '@/services/envelope'
import { useAppStore } from '@/store/appStore'
import { isEmpty } from '@/toolbox/values'
import type { ApiResult } from '@/types/api'
import type { AreaTreeNode } from '@/types/rooms'

export const POSITION_PLACEHOLDER = '请选择位置'
export const NO_AREA: AreaTreeNode = { value: '0', text: '无区域' }
/** the ids of the area tree, from the top */
export const AREA_FIELDS = ['partitionid', 'tungid', 'unitid'] as const
/** the ids of the room tree */
export const ROOM_FIELDS = [...AREA_FIELDS, 'roomid'] as const
/** the picker's own value: the node at which a pick reached a leaf */
export const AREA_VALUE_FIELD = 'area'

type Owner = Record<string, unknown>
type Id = string | number | null | undefined

export interface PositionOptions {
  /** the owner's id fields from the top, one a level of the tree; the area tree's three by default */
  fields?: readonly string[]
  placeholder?: string
  /** the row's label */
  label?: string
  /** fetches the tree for an estate; the area tree by default */
  tree?: (estateid: Id) => Promise<ApiResult<AreaTreeNode[]>>
  /** the owner's field of the picker's own value; `area` by default */
  valueField?: string
  /** runs before a pick changes anything (a door filter empties its door choice) */
  beforePick?: () => void
  /** runs after each pick, the picks of a replay included, and after a clear */
  onChange?: (change: 'pick' | 'clear') => void
}

/** A stored position: the ids and their names. */
export interface StoredPosition {
  partitionid?: Id
  tungid?: Id
  unitid?: Id
  partitionname?: string
  tungname?: string
  unitname?: string
}

export interface Position {
  label: Ref<string>
  placeholder: string
  rowLabel: string
  /** a position is set (the label is not the placeholder) */
  isSet: ComputedRef<boolean>
  /** the picker is open */
  open: Ref<boolean>
  tree: Ref<AreaTreeNode[]>
  /** fetches the tree of the managed estate; a failed fetch keeps the tree as it was */
  loadTree: () => Promise<void>
  nodeClick: (node: Pick<AreaTreeNode, 'value' | 'text'>) => void
  /** the pick reached a leaf: its value becomes the owner's `area` (or `valueField`) */
  finish: (value: string) => void
  clear: () => void
  replay: (stored: StoredPosition) => void
}

const isSetId = (id: Id) => !isEmpty(id) && String(id) !== '0'

/** The ids of a tree value ("1-21-3") by the owner's fields from the top; "" for the levels it does not reach. */
export function treeValueIds(value: unknown, fields: readonly string[] = AREA_FIELDS): Record<string, string> {
  const ids = isEmpty(value) ? [] : String(value).split('-')
  return Object.fromEntries(fields.map((field, level) => [field, ids[level] ?? '']))
}

/** `ownerOf`: the record the box writes into, any record of text fields (a query, a form's record) */
export function usePosition(ownerOf: () => object, options: PositionOptions = {}): Position {
  const owner = () => ownerOf() as Owner
  const store = useAppStore()
  const fields = options.fields ?? AREA_FIELDS
  const valueField = options.valueField ?? AREA_VALUE_FIELD
  const placeholder = options.placeholder ?? POSITION_PLACEHOLDER
  const label = ref(placeholder)
  const open = ref(false)
  const tree = ref<AreaTreeNode[]>([]) as Ref<AreaTreeNode[]>
  const isSet = computed(() => label.value !== placeholder)
  const fetchTree = options.tree ?? getEstateAreaTreeList

  async function loadTree(): Promise<void> {
    const outcome = await settle(fetchTree(store.manageEstate.id))
    if (outcome.ok && Array.isArray(outcome.data)) tree.value = outcome.data
  }

  function nodeClick(node: Pick<AreaTreeNode, 'value' | 'text'>): void {
    options.beforePick?.()
    const depth = Math.min(String(node.value).split('-').length, fields.length)
    Object.assign(owner(), treeValueIds(node.value, fields))
    const parts = label.value.includes('/') ? label.value.split('/') : []
    let kept = label.value
    if (depth === 1) kept = ''
    else if (parts.length >= depth) kept = parts.slice(0, depth - 1).join('/')
    label.value = kept ? `${kept}/${node.text}` : node.text
    options.onChange?.('pick')
  }

  function finish(value: string): void {
    owner()[valueField] = value
    open.value = false
  }

  function clear(): void {
    if (!isSet.value) {
      open.value = true
      return
    }
    label.value = placeholder
    const record = owner()
    for (const field of [...fields, valueField]) record[field] = ''
    options.onChange?.('clear')
  }

  function replay(stored: StoredPosition): void {
    const { partitionid, tungid, unitid } = stored
    const hasArea = isSetId(partitionid)
    const area = hasArea ? String(partitionid) : NO_AREA.value
    const areaNode = () => nodeClick(hasArea ? { value: area, text: stored.partitionname ?? '' } : NO_AREA)
    const tungNode = () => nodeClick({ value: `${area}-${tungid}`, text: stored.tungname ?? '' })
    if (hasArea) areaNode()
    if (isSetId(tungid)) {
      if (!hasArea) areaNode()
      tungNode()
      if (isSetId(unitid)) nodeClick({ value: `${area}-${tungid}-${unitid}`, text: stored.unitname ?? '' })
    }
  }

  return {
    label,
    placeholder,
    rowLabel: options.label ?? '位置',
    isSet,
    open,
    tree,
    loadTree,
    nodeClick,
    finish,
    clear,
    replay,
  }
}
