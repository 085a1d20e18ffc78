import { fieldTable } from './field'

/** Departments of an estate. */
export const DEPT_FIELDS = fieldTable({
  name: { label: '部门名称', required: '部门名称不能为空', max: 20, tooLong: '部门名称不能超过20个字符' },
})

/** Entries of an estate's own dictionaries. */
export const DICTIONARY_FIELDS = fieldTable({
  dictId: { label: '自定义类型', required: '自定义类型不能为空' },
  dataName: { label: '自定义名称', required: '自定义名称不能为空', max: 8, tooLong: '自定义名称不能超过8个字符' },
  sort: { label: '排序', required: '排序不能为空' },
})
