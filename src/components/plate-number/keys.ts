/** The key tables of the licence-plate keyboard and which keys apply at which position. */

/** Province characters of the first position, in four rows. */
export const keyVehicle1 = ['京', '津', '沪', '渝', '冀', '豫', '云', '辽', '黑', '湘'] as const
export const keyVehicle2 = ['皖', '鲁', '新', '苏', '浙', '赣', '鄂', '桂', '甘', '晋'] as const
export const keyVehicle3 = ['蒙', '陕', '吉', '闽', '贵', '粤', '青', '藏', '川', '宁'] as const
export const keyVehicle4 = ['琼'] as const

export const keyNumber = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'] as const
/** Letters; plates use no I and no O, which read as 1 and 0. */
export const keyEnInput1 = ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'P'] as const
export const keyEnInput2 = ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'] as const
export const keyEnInput3 = ['Z', 'X', 'C', 'V', 'B', 'N', 'M'] as const
/** Characters that only end a plate of seven (Hong Kong and Macao crossing, driving school, police). */
export const keyEnInput4 = ['港', '澳', '学', '警'] as const

export type KeyKind = 'head' | 'number' | 'letter' | 'last'

/** A plate has a province character and six characters, or seven on a new-energy plate. */
export const PLATE_LENGTH = 7
export const NEW_ENERGY_LENGTH = 8

const LAST_KEYS: readonly string[] = keyEnInput4

/** Nothing more can be typed: eight characters, or seven ending in a last-position character. */
export function isComplete(plate: string): boolean {
  const chars = Array.from(plate)
  return chars.length >= NEW_ENERGY_LENGTH || (chars.length === PLATE_LENGTH && LAST_KEYS.includes(chars[PLATE_LENGTH - 1]))
}

/**
 * Whether a key of `kind` may be typed next: the province first; then a letter (the issuing
 * office); then letters and digits; the last-position characters only as the seventh.
 */
export function keyApplies(kind: KeyKind, plate: string): boolean {
  const position = Array.from(plate).length
  if (kind === 'head') return position === 0
  if (position === 0 || isComplete(plate)) return false
  switch (kind) {
    case 'letter':
      return true
    case 'number':
      return position >= 2
    case 'last':
      return position === PLATE_LENGTH - 1
  }
}
