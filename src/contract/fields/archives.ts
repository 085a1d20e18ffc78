import { fieldTable } from './field'

/** Courseware categories. */
export const COURSEWARE_CATEGORY_FIELDS = fieldTable({
  name: { label: '分类名称', required: '分类名称不能为空', max: 18, tooLong: '分类名称不能超过18个字符' },
  ctimg: { label: '图片', required: '图片未上传' },
})

/** Courseware: a title, a cover and a file of one of four kinds. */
export const COURSEWARE_FIELDS = fieldTable({
  title: { label: '标题', required: '标题不能为空', max: 18, tooLong: '标题不能超过18个字符' },
  ctid: { label: '课件分类', required: '请选择课件分类' },
  coursewareimg: { label: '主图', required: '请选择主图' },
  describe: { label: '介绍', required: '介绍不能为空', max: 100, tooLong: '介绍不能超过100个字符' },
  fileType: { label: '文件类型', required: '请选择文件类型' },
  file: { label: '文件', required: '请上传文件' },
})
