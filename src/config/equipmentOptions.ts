/** The states of equipment with the labels the screens show; the stand-in accepts exactly these codes. */
import type { EquipmentState } from '../types/equipment'

interface Option<Code> {
  id: Code
  label: string
}

/** as the list, the information page and the export name them */
export const EQUIPMENT_STATES: readonly Option<EquipmentState>[] = [
  { id: 1, label: '未使用' },
  { id: 2, label: '使用中' },
  { id: 3, label: '维修中' },
  { id: 4, label: '已报废' },
]

/** as the equipment form names them: state 2 reads "运行中" there */
export const EQUIPMENT_FORM_STATES: readonly Option<EquipmentState>[] = EQUIPMENT_STATES.map((state) =>
  state.id === 2 ? { ...state, label: '运行中' } : state,
)

export const STATE_IN_USE: EquipmentState = 2
export const STATE_SCRAPPED: EquipmentState = 4

/** The address of the public information page of a piece, as its QR code carries it. */
export const EQUIPMENT_PAGE = { path: '/e_e_info.html', query: 'etid' } as const
