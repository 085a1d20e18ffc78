import { MOBILE_PATTERN, MONEY_PATTERN } from '../../toolbox/validators'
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

/** Property-fee rules of a place in the building structure. The editor checks the figure by the toolbox's validator, under the label. */
export const FEE_RULE_FIELDS = fieldTable({
  standard: {
    label: '收费标准',
    required: '收费标准不能为空',
    max: 6,
    tooLong: '请输入有效的收费标准',
    pattern: MONEY_PATTERN,
    badPattern: '请输入有效的收费标准',
    editor: { required: false, badPattern: false },
  },
  state: { label: '是否催缴', required: '请选择是否催缴', editor: { required: false } },
  calltxt: { label: '催缴内容', max: 100, tooLong: '催缴内容不能超过100个字符' },
})

/** The people who handle a kind of request. */
export const HANDLER_FIELDS = fieldTable({
  userids: { label: '处理人', required: '处理人不能为空' },
  type: { label: '类别', required: '类别不能为空' },
})

/** name, phone, password and job title of a staff member take at most 50 characters each */
const STAFF_TEXT_MAX = 50

/**
 * Staff members of an estate. Every row but the password is required in the editor; the service
 * requires the name and, of a new member, the phone, and checks the password by its own rule.
 */
export const STAFF_FIELDS = fieldTable({
  usname: { label: '姓名', required: '姓名不能为空', max: STAFF_TEXT_MAX, tooLong: `姓名不能超过${STAFF_TEXT_MAX}个字符` },
  usphone: { label: '手机号', required: '手机号不能为空', max: STAFF_TEXT_MAX, pattern: MOBILE_PATTERN, badPattern: '请输入有效的手机号码' },
  pwd: { label: '密码', max: STAFF_TEXT_MAX },
  deptid: { label: '部门', required: '部门不能为空', service: { required: false } },
  duties: { label: '职务', required: '职务不能为空', max: STAFF_TEXT_MAX, service: { required: false } },
  roleids: { label: '角色', required: '角色不能为空', service: { required: false } },
})
