import { fieldTable } from './field'

/**
 * The steps of a to-do item: a review's choice and note, the handlers a dispatch names, and the
 * text of a step (`btext`): the result of a handling, or the advice of a dispatch or an approving
 * review, which may be longer.
 */
export const BACKLOG_STEP_FIELDS = fieldTable({
  // the engine takes a missing choice as a rejection: only the screen asks for it
  state: { label: '审核状态', required: '审核状态不能为空', service: { required: false } },
  examinetxt: { label: '审核说明', required: '审核说明不能为空', max: 50, tooLong: '审核说明不能超过50个字符' },
  btext: { label: '处理结果', required: '处理结果不能为空', max: 50, tooLong: '处理结果不能超过50个字符' },
  advice: { label: '处理建议', max: 100, tooLong: '处理建议不能超过100个字符' },
  userids: { label: '处理人', required: '处理人不能为空' },
})
