/** The checks whose message one side may word on its own. */
export type Check = 'required' | 'tooLong' | 'badPattern'

/**
 * What one side does otherwise than the shared entry: its own message of a check, or `false` where
 * it does not make that check; its own greatest length where the editor and the service differ.
 */
export type OwnRules = { readonly [check in Check]?: string | false } & { readonly max?: number }

/**
 * What the staff editor and the service both know of a form field: its label, the message for an
 * empty value, its greatest length and the message for a longer one, its pattern and the message for
 * a value off it. The editor's rules and input limit (`fieldRules`, `max`) and the stand-in's field
 * rule (`serviceRule`) read the same entry, so the two never drift apart.
 */
export interface FieldDefinition {
  label?: string
  /** the message refusing an empty value */
  required?: string
  /** at most this many characters: the editor's input stops there, the service refuses more with `tooLong` */
  max?: number
  tooLong?: string
  pattern?: RegExp
  /** the message refusing a value off the pattern, or off the form each side checks in its own way (a whole number, a figure) */
  badPattern?: string
  /** where the editor or the service says a check otherwise than the shared message, or does not make it */
  editor?: OwnRules
  service?: OwnRules
}

/** The fields of one record kind, by their wire name. */
export type FieldTable = Readonly<Record<string, Readonly<FieldDefinition>>>

/** Declares a record kind's field table; the names stay literal so a screen or module can only name a field the table has. */
export const fieldTable = <T extends FieldTable>(table: T): T => table

/** A side's greatest length: its own where it has one, else the shared one. */
export function maxOf(definition: FieldDefinition, side: 'editor' | 'service'): number | undefined {
  return definition[side]?.max ?? definition.max
}

/** A side's message of a check: its own where it has one, else the shared one; undefined where that side does not check. */
export function messageOf(definition: FieldDefinition, side: 'editor' | 'service', check: Check): string | undefined {
  const own = definition[side]?.[check]
  return own === false ? undefined : (own ?? definition[check])
}
