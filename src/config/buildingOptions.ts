/**
 * The codes of the building structure and the fee rules with the labels the screens show, in the
 * order the pickers offer them; the stand-in accepts exactly these codes.
 */
import type { AreaType, BuildingType, ChargeCode, DunningState, LiftCode, RoomType } from '../types/building'

interface Option<Code> {
  id: Code
  label: string
}

export const AREA_TYPES: readonly Option<AreaType>[] = [
  { id: 1, label: '普通区域' },
  { id: 2, label: '别墅区域' },
]

export const BUILDING_TYPES: readonly Option<BuildingType>[] = [
  { id: 1, label: '住宅' },
  { id: 2, label: '办公' },
  { id: 3, label: '商住两用' },
]

export const LIFT_OPTIONS: readonly Option<LiftCode>[] = [
  { id: 1, label: '有' },
  { id: 2, label: '无' },
]

export const ROOM_TYPES: readonly Option<RoomType>[] = [
  { id: 1, label: '商品房' },
  { id: 2, label: '经济适用房' },
  { id: 3, label: '小产权房' },
  { id: 4, label: '房改房' },
  { id: 5, label: '集资房' },
  { id: 6, label: '廉租房' },
  { id: 7, label: '公租房' },
  { id: 8, label: '安置房' },
  { id: 9, label: '其它' },
]

/** whether the property fee is charged, as the room form asks it */
export const CHARGE_CHOICES: readonly Option<ChargeCode>[] = [
  { id: 'Y', label: '是' },
  { id: 'N', label: '否' },
]
/** the same, as the room list tells it */
export const CHARGE_LABELS: readonly Option<ChargeCode>[] = [
  { id: 'Y', label: '收取' },
  { id: 'N', label: '不收取' },
]

export const DUNNING_STATES: readonly Option<DunningState>[] = [
  { id: 1, label: '是' },
  { id: 2, label: '否' },
]

/** The latest day a room's fee may run to. */
export const LAST_EXPIRE_DAY = '2037-12-31'

/** The codes of a table as the texts a form sends. */
export const codesOf = (options: readonly Option<string | number>[]): string[] => options.map((option) => String(option.id))
