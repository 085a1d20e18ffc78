/** What the form screens share beside their save (useFormSave): toolbox rules and uploads under the busy indicator. */
import type { FieldRule } from 'vant'
import { messageOf, type FieldDefinition } from '@/contract/fields/field'
import { endBusy } from '@/platform/feedback'
import { showLoading } from '@/toolbox/busy'
import type { ValidateCallback } from '@/toolbox/validators'

type ToolboxValidator = (rule: unknown, value: unknown, formData: unknown, callback?: ValidateCallback) => boolean

/** A field rule from a toolbox validator: its message shows at the field. */
export function toolboxRule(validate: ToolboxValidator): FieldRule {
  return {
    validator: (value: unknown) => {
      let message = ''
      return validate(null, value, null, (m) => (message = m)) || message
    },
  }
}

/** A field's rules in its editor from its entry in the record kind's field table: a value, then its pattern. */
export function fieldRules(definition: FieldDefinition): FieldRule[] {
  const rules: FieldRule[] = []
  const required = messageOf(definition, 'editor', 'required')
  const badPattern = messageOf(definition, 'editor', 'badPattern')
  if (required) rules.push({ required: true, message: required })
  if (definition.pattern && badPattern) rules.push({ pattern: definition.pattern, message: badPattern })
  return rules
}

/**
 * Runs an upload under the busy indicator and closes it when the upload ends: an upload is no
 * service call, so no reply would.
 */
export async function uploadBusy<T>(title: string, upload: () => Promise<T>): Promise<T> {
  showLoading(title)
  try {
    return await upload()
  } finally {
    endBusy()
  }
}
