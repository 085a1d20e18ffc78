/** What the irrigation screens share: their option lists, the parts of a tree key, and the trees as the position box reads them. */
import type { ApiResult, DictOption } from '@/types/api'
import type { WaterTreeNode } from '@/types/irrigation'
import type { AreaTreeNode } from '@/types/rooms'

type Option = Pick<DictOption, 'id' | 'label'>

export const DEVICE_TYPES: readonly Option[] = [
  { id: '1', label: '电磁阀' },
  { id: '2', label: '水泵' },
]
export const SERVICE_STATES: readonly Option[] = [
  { id: '1', label: '正常' },
  { id: '2', label: '停用' },
]
export const SENSOR_TYPES: readonly Option[] = [
  { id: '1', label: '湿度' },
  { id: '2', label: '压力' },
]

/** pickers over the option lists */
export const OPTION_FIELDS = { value: 'id', text: 'label' } as const
/** pickers over the irrigation trees: shown text `label`, value the key `text` */
export const TREE_FIELDS = { value: 'text', text: 'label' } as const

/** A tree key is the ids along the path joined by "-": area, garden, controller. */
export const KEY_PARTS = { area: 0, garden: 1, controller: 2 } as const
export const TREE_LEVELS = { garden: 2, controller: 3 } as const

/** One id of a tree key; "" when the key is shorter. */
export function keyPart(key: unknown, part: number): string {
  return String(key ?? '').split('-')[part] ?? ''
}

type PositionNode = AreaTreeNode & { disabled?: boolean; children?: PositionNode[] }

/** An irrigation tree as the position box's tree; a node above `levels` without children cannot be picked. */
export function positionNodes(nodes: readonly WaterTreeNode[], levels: number, depth = 1): PositionNode[] {
  return nodes.map((node) => {
    const children = Array.isArray(node.children) ? node.children : []
    const shown: PositionNode = { value: node.text, text: node.label }
    if (children.length) shown.children = positionNodes(children, levels, depth + 1)
    else if (depth < levels) shown.disabled = true
    return shown
  })
}

/** Flat options as the position box's tree of one level. */
export const optionNodes = (options: readonly Option[]): PositionNode[] =>
  options.map((option) => ({ value: String(option.id), text: option.label }))

/** A fetch of a tree or options, with its data made the position box's tree. */
export function positionTree<T>(
  fetch: (estateid: string | number | undefined) => Promise<ApiResult<T[]>>,
  toNodes: (data: T[]) => AreaTreeNode[],
) {
  return async (estateid: string | number | null | undefined): Promise<ApiResult<AreaTreeNode[]>> => {
    const reply = await fetch(estateid ?? undefined)
    return { ...reply, data: Array.isArray(reply.data) ? toNodes(reply.data) : undefined }
  }
}

/** Reasons up to this many characters show in the log's cell; longer ones behind a badge. */
export const REASON_SHOWN_CHARACTERS = 4

/** How the log shows a failure reason: nothing, the text itself, or the badge "点击查看". */
export function reasonCell(reason: string | null | undefined): 'none' | 'text' | 'badge' {
  const length = [...(reason ?? '')].length
  return length === 0 ? 'none' : length <= REASON_SHOWN_CHARACTERS ? 'text' : 'badge'
}
