/**
 * Rules of the building structure's figures that the staff forms check and the services' stand-in
 * applies alike: the storey entry of a new property-fee rule, and a room's areas.
 */

export const STOREYS_FORMAT_ERROR = '格式错误'

export type StoreysShape = 'none' | 'one' | 'list' | 'range'

/**
 * The shape of a new fee rule's storey entry: one storey ("9"), storeys joined by "," with none
 * twice ("9,11,17"), or a range of two different ends joined by one "-" ("1-8"); empty for no
 * storey. Undefined when the entry breaks the format. The items themselves are not read here.
 */
export function storeysShape(text: string): StoreysShape | undefined {
  if (text === '') return 'none'
  if (/\s/.test(text)) return undefined
  const listed = text.includes(',')
  const ranged = text.includes('-')
  if (listed && ranged) return undefined
  if (listed) {
    const items = text.split(',')
    return new Set(items).size === items.length ? 'list' : undefined
  }
  if (ranged) {
    const ends = text.split('-')
    return ends.length === 2 && ends[0] !== ends[1] ? 'range' : undefined
  }
  return 'one'
}

/** A list or a range names several storeys: the user confirms it before it is sent. */
export const namesSeveralStoreys = (text: string) => text.includes(',') || text.includes('-')

export const storeysQuestion = (text: string) => `确认为${text}层配置物业费嘛?`

/** The largest room area, itself refused. */
const AREA_LIMIT = 99999

/** A room's building or shared area: a number above 0 and below 99999, typed with at most two decimals. */
export function isRoomArea(value: unknown): boolean {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
  if (text === '') return false
  const figure = Number(text)
  const decimals = text.includes('.') ? text.slice(text.indexOf('.') + 1) : ''
  return figure > 0 && figure < AREA_LIMIT && decimals.length <= 2
}

/** The areas of a block of rooms: one value for every room, or exactly one a room of a floor, joined by ",". */
export function areasPerRoom(value: string, roomcount: unknown): string[] | undefined {
  const items = value.split(',')
  if (items.length === 1) return items
  return items.length === Number(roomcount) ? items : undefined
}

export const AREA_MESSAGES = {
  floorage: '建筑面积请输入正数且不超过五位数(最多两位小数)',
  shared: '公摊面积请输入正数且不超过五位数(最多两位小数)',
  floorageCount: '建筑面积个数与每层房间数不对应',
  sharedCount: '公摊面积个数与每层房间数不对应',
} as const
