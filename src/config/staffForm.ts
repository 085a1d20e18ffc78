/**
 * The staff form's fields: what the staff editor requires of each, in its own words, and how long
 * its texts may be; the estate service takes a member's save by the same limits.
 */

/** name, phone, password and job title take at most 50 characters each */
export const STAFF_TEXT_MAX = 50

/** every row but the password is required; each says so in its own words */
export const STAFF_REQUIRED = {
  usname: '姓名不能为空',
  usphone: '手机号不能为空',
  deptid: '部门不能为空',
  duties: '职务不能为空',
  roleids: '角色不能为空',
} as const
