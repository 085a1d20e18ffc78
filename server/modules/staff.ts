import type { RoleOption } from '../../src/types/api'
import type { EstateUserInfo } from '../../src/types/rooms'
import { PLATFORM_CODE } from '../../src/config/constants'
import { MOBILE_PATTERN } from '../../src/toolbox/validators'
import type { StandinContext } from '../context'
import { pageOf, type DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { fail, MESSAGES, ok } from '../http/envelope'
import { hasPermission, listReply, RESOURCE_MESSAGES } from '../http/resource'
import type { Service } from '../http/service'
import { estateStaffKind, staffMembership, type EstateStaffRecord } from './estates'
import { serviceUserKind } from './handlers'
import { PASSWORD_LENGTH } from './profile'
import { ESTATE_MESSAGES, fieldLike, fieldText } from './residence'
import { findUserByPhone, setPassword, userKind } from './users'

/**
 * The staff of an estate, their roles and the permission strings the roles grant. A super
 * administrator (ism "Y") holds every permission string; nobody changes a super administrator or
 * their own staff record here.
 */
export interface RoleRecord {
  roleid: number
  estateid: number
  name: string
  permissions: string[]
  ctime?: string
}

export const roleKind = defineKind<RoleRecord>({ name: 'estate_role', idField: 'roleid', columns: ['estateid'] })

export const STAFF_KINDS = [roleKind]

/** the right of the staff screen */
export const STAFF_PERMISSION = 'base:estate:user'
export const STAFF_NAME_MAX = 20

/** Every permission string the application tests: what a super administrator holds. */
export const ALL_PERMISSIONS: readonly string[] = [
  ...[
    'base:estate:info',
    'base:estate:config',
    'base:estate:dept',
    'base:estate:user',
    'base:estate:cost',
    'base:handler:list',
    'base:dictData:list',
  ],
  ...['build:partition:list', 'build:tung:list', 'build:unit:list', 'build:room:list'],
  ...['access:list:list', 'access:user:list', 'access:info:remove'],
  ...[
    'archives:owner:list',
    'archives:train:list',
    'archives:visitor:list',
    'archives:open:list',
    'archives:visit:list',
    'archives:ohof:list',
  ],
  ...['archives:recycleBin:list', 'estate-pay:propertyCostsRecord:list'],
  ...['service:notice:list', 'service:repair:list', 'service:advise:list', 'service:fast:list', 'service:hygiene:list', 'service:bus:list'],
  ...['service:oplog:list', 'service:exclusiveService:list', 'service:questionnaire:list', 'service:survey:list', 'service:other:list'],
  ...['device:classify:list', 'device:list:list'],
  ...['water:plan:list', 'water:eare:list', 'water:garden:list', 'water:control:list', 'water:sensor:list', 'water:statistics:control'],
  ...['patrol:dot:list', 'patrol:person:list', 'patrol:plan:list', 'patrol:shift:list', 'patrol:temporary:list', 'patrol:statistics:list'],
]

export const STAFF_MESSAGES = {
  saved: '保存成功',
  passwordReset: '重置成功',
  unknownPlatform: '未知的产品',
  noName: '姓名不能为空',
  longName: '姓名不能超过20个字符',
  noPhone: '手机号不能为空',
  badPhone: '请输入有效的手机号码',
  noPassword: '请输入密码',
  badPassword: '密码长度应为6-32位',
  alreadyStaff: '该手机号已是本小区工作人员',
  badRole: '不能授予该角色',
  untouchable: '不能操作超级管理员或本人',
} as const

/** The permission strings the user holds in the estate. */
export function permissionsIn(docs: DocumentStore, usid: number, estateid: unknown): string[] {
  const staff = staffMembership(docs, usid, estateid)
  if (!staff) return []
  return staff.ism === 'Y' ? [...ALL_PERMISSIONS] : [...staff.permissions]
}

/** The roles of the estate the user may grant: those whose every right the user holds. */
function grantableRoles(docs: DocumentStore, usid: number, estateid: string): RoleRecord[] {
  const held = new Set(permissionsIn(docs, usid, estateid))
  return docs
    .collection(roleKind)
    .find({ estateid })
    .filter((role) => role.permissions.every((p) => held.has(p)))
}

const roleOption = (role: RoleRecord): RoleOption => ({ id: role.roleid, label: role.name })

const idsOf = (text: unknown) =>
  fieldText(text)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)

/** A record nobody changes here: a super administrator's, or the caller's own. */
const untouchable = (staff: EstateStaffRecord, usid: number) => staff.ism === 'Y' || staff.usid === usid

function staffRow(staff: EstateStaffRecord): EstateUserInfo {
  const { permissions: _rights, ...row } = staff
  return {
    ...row,
    deptid: String(staff.deptid ?? ''),
    deptname: '',
    duties: staff.duties ?? '',
    roleids: staff.roleids ?? '',
    ctime: staff.ctime ?? '',
  }
}

export function registerStaffUserRoutes(service: Service, { docs }: StandinContext): void {
  service.route('GET', '/getAppUserMenu', ({ usid, fields }) => {
    if (fieldText(fields.platform) !== PLATFORM_CODE) return fail(STAFF_MESSAGES.unknownPlatform)
    return ok(permissionsIn(docs, usid, fieldText(fields.fkid)))
  })

  service.route('GET', '/user/getLoginUserRole', ({ usid, fields }) => {
    const estateid = fieldText(fields.fkid)
    if (!estateid) return fail(ESTATE_MESSAGES.noEstate)
    if (!hasPermission(docs, usid, estateid, STAFF_PERMISSION)) return fail(MESSAGES.noRight)
    return ok(grantableRoles(docs, usid, estateid).map(roleOption))
  })

  service.route('GET', '/user/getPlatformUserRoleSelectList', ({ usid, fields }) => {
    const estateid = fieldText(fields.fkid)
    if (fieldText(fields.platform) !== PLATFORM_CODE) return fail(STAFF_MESSAGES.unknownPlatform)
    if (!hasPermission(docs, usid, estateid, STAFF_PERMISSION)) return fail(MESSAGES.noRight)
    const member = staffMembership(docs, Number(fieldText(fields.usid)), estateid)
    const ids = idsOf(member?.roleids)
    if (ids.length === 0) return ok([])
    return ok(docs.collection(roleKind).find({ estateid, roleid: ids }).map(roleOption))
  })

  // a manager sets a new password for an ordinary staff member of an estate the manager keeps the staff of
  service.route('PUT', '/user/resetPassword', ({ usid, fields }) => {
    const target = Number(fieldText(fields.usid))
    const pwd = typeof fields.pwd === 'string' ? fields.pwd : ''
    if (!pwd) return fail(STAFF_MESSAGES.noPassword)
    if (pwd.length < PASSWORD_LENGTH.min || pwd.length > PASSWORD_LENGTH.max) return fail(STAFF_MESSAGES.badPassword)
    const memberships = docs.collection(estateStaffKind).find({ usid: target })
    if (memberships.length === 0 || !docs.collection(userKind).get(target)) return fail(MESSAGES.noRecord)
    if (memberships.some((staff) => untouchable(staff, usid))) return fail(STAFF_MESSAGES.untouchable)
    if (!memberships.some((staff) => hasPermission(docs, usid, staff.estateid, STAFF_PERMISSION))) return fail(MESSAGES.noRight)
    setPassword(docs, target, pwd)
    return ok(undefined, STAFF_MESSAGES.passwordReset)
  })
}

export function registerStaffEstateRoutes(service: Service, { docs }: StandinContext): void {
  const staffRecords = docs.collection(estateStaffKind)
  /** the estate of the call, when the caller keeps its staff */
  const keptEstate = (usid: number, fields: Record<string, unknown>) => {
    const estateid = fieldText(fields.estateid)
    if (!estateid) return { refused: fail(ESTATE_MESSAGES.noEstate) }
    if (!hasPermission(docs, usid, estateid, STAFF_PERMISSION)) return { refused: fail(MESSAGES.noRight) }
    return { estateid }
  }

  service.route('GET', '/app/user/getEstateUserList', ({ usid, fields }) => {
    const { refused, estateid } = keptEstate(usid, fields)
    if (refused) return refused
    const where = { estateid, deptid: fieldText(fields.deptid), 'usname|usphone': fieldLike(fields.text) }
    return listReply(staffRecords.page(where, pageOf(fields)), staffRow)
  })

  service.route('POST', '/app/user/addEstateUserInfo', ({ usid, fields }) => {
    const { refused, estateid } = keptEstate(usid, fields)
    if (refused || !estateid) return refused
    const usname = fieldText(fields.usname)
    if (!usname) return fail(STAFF_MESSAGES.noName)
    if ([...usname].length > STAFF_NAME_MAX) return fail(STAFF_MESSAGES.longName)
    const grantable = new Map(grantableRoles(docs, usid, estateid).map((role) => [String(role.roleid), role]))
    const roleids = idsOf(fields.roleids)
    if (roleids.some((id) => !grantable.has(id))) return fail(STAFF_MESSAGES.badRole)
    const permissions = [...new Set(roleids.flatMap((id) => grantable.get(id)!.permissions))]
    const post = { usname, deptid: fieldText(fields.deptid), duties: fieldText(fields.duties), roleids: roleids.join(','), permissions }

    const userid = fieldText(fields.userid)
    if (userid) {
      const staff = staffRecords.get(userid)
      if (!staff || String(staff.estateid) !== estateid) return fail(MESSAGES.noRecord)
      if (untouchable(staff, usid)) return fail(STAFF_MESSAGES.untouchable)
      // the account (and its phone) stays; only the post in this estate changes
      staffRecords.update(staff.userid, post)
      return ok(undefined, STAFF_MESSAGES.saved)
    }

    const usphone = fieldText(fields.usphone)
    if (!usphone) return fail(STAFF_MESSAGES.noPhone)
    if (!MOBILE_PATTERN.test(usphone)) return fail(STAFF_MESSAGES.badPhone)
    const account = findUserByPhone(docs, usphone)
    if (account && staffMembership(docs, account.usid, estateid)) return fail(STAFF_MESSAGES.alreadyStaff)
    // an existing account keeps its own password: a manager never sets it for someone who already has one
    const pwd = typeof fields.pwd === 'string' ? fields.pwd : ''
    if (!account && !pwd) return fail(STAFF_MESSAGES.noPassword)
    if (!account && (pwd.length < PASSWORD_LENGTH.min || pwd.length > PASSWORD_LENGTH.max)) return fail(STAFF_MESSAGES.badPassword)
    docs.transaction(() => {
      const member = account ?? docs.collection(userKind).insert({ phone: usphone, nickname: usname, avatar: '' })
      if (!account) setPassword(docs, member.usid, pwd)
      staffRecords.insert({ ...post, usid: member.usid, estateid: Number(estateid), usphone, ism: 'N' })
    })
    return ok(undefined, STAFF_MESSAGES.saved)
  })

  service.route('DELETE', '/app/user/removeEstateUserInfo', ({ usid, fields }) => {
    const { refused, estateid } = keptEstate(usid, fields)
    if (refused) return refused
    const staff = staffRecords.get(fieldText(fields.userid))
    if (!staff || String(staff.estateid) !== estateid || String(staff.usid) !== fieldText(fields.usid)) return fail(MESSAGES.noRecord)
    if (untouchable(staff, usid)) return fail(STAFF_MESSAGES.untouchable)
    docs.transaction(() => {
      staffRecords.remove(staff.userid)
      // who leaves the staff handles nothing there any more
      docs.collection(serviceUserKind).removeWhere({ estateid, usid: staff.usid })
    })
    return ok(undefined, RESOURCE_MESSAGES.removed)
  })
}

// ---- demo data ----

/** Roles of the two estates to grant staff members. */
export function seedRoles(docs: DocumentStore, ctime: string): void {
  const roles = docs.collection(roleKind)
  const service = ['service:notice:list', 'service:repair:list', 'service:advise:list', 'service:hygiene:list', 'service:other:list']
  const archives = ['archives:owner:list', 'archives:visitor:list', 'archives:visit:list', 'archives:open:list']
  for (const estateid of [1, 2]) {
    roles.insert({ estateid, name: '客服', permissions: service, ctime })
    roles.insert({ estateid, name: '档案管理员', permissions: archives, ctime })
    roles.insert({ estateid, name: '门禁管理员', permissions: ['access:list:list', 'access:user:list', 'access:info:remove'], ctime })
  }
}
