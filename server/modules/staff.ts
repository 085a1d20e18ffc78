import type { RoleOption } from '../../src/types/api'
import type { EstateUserInfo } from '../../src/types/rooms'
import { PLATFORM_CODE } from '../../src/config/constants'
import { STAFF_FIELDS } from '../../src/contract/fields'
import { ALL_ESTATE_RIGHTS, ESTATE_RIGHTS, type EstateRight } from '../../src/config/rights'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { fail, MESSAGES, ok, refuse } from '../http/envelope'
import { fieldText } from '../http/fields'
import { isStaff, requireStaff } from '../http/guard'
import { resource, RESOURCE_MESSAGES } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule, type SeedContext } from '../module'
import { handBackItems, type HandedBack } from './backlogEngine'
import { departmentOf, DEPT_MESSAGES } from './departments'
import { estateStaffKind, ownerKind, staffMembership, type EstateStaffRecord } from './estates'
import { serviceUserKind } from './handlers'
import { hashPassword } from './passwords'
import { PASSWORD_LENGTH } from './profile'
import { flowOfType } from './serviceCentre'
import { endSessions } from './sessions'
import { findUserByPhone, setPasswordHash, userKind, type UserRecord } from './users'
import { ESTATE_USER, SESSION, USER } from '../../src/contract/endpoints'

/**
 * The staff of an estate, their roles and the permission strings the roles grant. A super
 * administrator (ism "Y") holds every permission string; nobody changes a super administrator or
 * their own staff record here.
 */
export interface RoleRecord {
  roleid: number
  estateid: number
  name: string
  permissions: EstateRight[]
  ctime?: string
}

export const roleKind = defineKind<RoleRecord>({ name: 'estate_role', idField: 'roleid', columns: ['estateid'] })


export const STAFF_MESSAGES = {
  saved: '保存成功',
  passwordReset: '重置成功',
  unknownPlatform: '未知的产品',
  noName: STAFF_FIELDS.usname.required,
  longName: STAFF_FIELDS.usname.tooLong,
  noPhone: STAFF_FIELDS.usphone.required,
  badPhone: STAFF_FIELDS.usphone.badPattern,
  noPassword: '请输入密码',
  badPassword: '密码长度应为6-32位',
  alreadyStaff: '该手机号已是本小区工作人员',
  badRole: '不能授予该角色',
  untouchable: '不能操作超级管理员或本人',
  notCreatedHere: '该账号不是本小区添加的工作人员账号，不能重置其密码',
  hasRooms: '该账号已绑定房屋，不能重置其密码',
  phoneFixed: '工作人员的手机号不能修改',
  /** after a remove that handed back the member's accepted to-do items; some may have no other handler of their type */
  removedHandingBack: ({ accepted, withoutHandler }: HandedBack) =>
    `删除成功，其已接单的${accepted}条待办事项已退回，等待该类事项的其他处理人接单` +
    (withoutHandler ? `；其中${withoutHandler}条暂无其他处理人，请在“服务处理人”中设置` : ''),
} as const

/** The permission strings the user holds in the estate. */
export function permissionsIn(docs: DocumentStore, usid: number, estateid: unknown): EstateRight[] {
  const staff = staffMembership(docs, usid, estateid)
  if (!staff) return []
  return staff.ism === 'Y' ? [...ALL_ESTATE_RIGHTS] : [...staff.permissions]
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

function staffRow(staff: EstateStaffRecord, docs: DocumentStore): EstateUserInfo {
  const { permissions: _rights, ...row } = staff
  return {
    ...row,
    deptid: String(staff.deptid ?? ''),
    deptname: departmentOf(docs, staff.estateid, staff.deptid)?.name ?? '',
    duties: staff.duties ?? '',
    roleids: staff.roleids ?? '',
    ctime: staff.ctime ?? '',
  }
}

function registerStaffUserRoutes(service: Service, { docs }: StandinContext): void {
  service.route('GET', SESSION.getAppUserMenu, ({ usid, fields }) => {
    if (fieldText(fields.platform) !== PLATFORM_CODE) return fail(STAFF_MESSAGES.unknownPlatform)
    return ok(permissionsIn(docs, usid, fieldText(fields.fkid)))
  })

  service.route('GET', USER.getLoginUserRole, ({ usid, fields }) => {
    const estateid = fieldText(fields.fkid)
    requireStaff(docs, usid, estateid, ESTATE_RIGHTS.staff)
    return ok(grantableRoles(docs, usid, estateid).map(roleOption))
  })

  service.route('GET', USER.getPlatformUserRoleSelectList, ({ usid, fields }) => {
    const estateid = fieldText(fields.fkid)
    if (fieldText(fields.platform) !== PLATFORM_CODE) return fail(STAFF_MESSAGES.unknownPlatform)
    requireStaff(docs, usid, estateid, ESTATE_RIGHTS.staff)
    const member = staffMembership(docs, Number(fieldText(fields.usid)), estateid)
    const ids = idsOf(member?.roleids)
    if (ids.length === 0) return ok([])
    return ok(docs.collection(roleKind).find({ estateid, roleid: ids }).map(roleOption))
  })

  /**
   * A manager sets a new password only for an account that the staff form of an estate they keep
   * the staff of created, that lives in no room and that works in no estate beyond their reach:
   * an existing account taken onto the staff keeps its password to itself.
   */
  const resetRefusal = (usid: number, target: number): string | undefined => {
    const account = docs.collection(userKind).get(target)
    const memberships = docs.collection(estateStaffKind).find({ usid: target })
    if (!account || memberships.length === 0) return MESSAGES.noRecord
    if (memberships.some((staff) => untouchable(staff, usid))) return STAFF_MESSAGES.untouchable
    if (!memberships.every((staff) => keepsStaff(usid, staff.estateid))) return MESSAGES.noRight
    if (!createdByStaffFormOf(account, usid)) return STAFF_MESSAGES.notCreatedHere
    if (docs.collection(ownerKind).first({ uid: target })) return STAFF_MESSAGES.hasRooms
    return undefined
  }
  const keepsStaff = (usid: number, estateid: unknown) => isStaff(docs, usid, estateid, ESTATE_RIGHTS.staff)
  const createdByStaffFormOf = (account: UserRecord, usid: number) =>
    account.staffFormEstate !== undefined && keepsStaff(usid, account.staffFormEstate)

  service.route('PUT', USER.resetPassword, async ({ usid, fields }) => {
    const target = Number(fieldText(fields.usid))
    const pwd = typeof fields.pwd === 'string' ? fields.pwd : ''
    if (!pwd) return fail(STAFF_MESSAGES.noPassword)
    if (pwd.length < PASSWORD_LENGTH.min || pwd.length > PASSWORD_LENGTH.max) return fail(STAFF_MESSAGES.badPassword)
    const refused = resetRefusal(usid, target)
    if (refused) return fail(refused)
    const stored = await hashPassword(pwd)
    docs.transaction(() => {
      // asked again: the account may have changed while the password was hashed
      refuse(resetRefusal(usid, target))
      setPasswordHash(docs, target, stored)
      endSessions(docs, target)
    })
    return ok(undefined, STAFF_MESSAGES.passwordReset)
  })
}

function registerStaffEstateRoutes(service: Service, { docs }: StandinContext): void {
  const staffRecords = docs.collection(estateStaffKind)
  /** the estate of the call, when the caller keeps its staff */
  const keptEstate = (usid: number, fields: Record<string, unknown>) => {
    const estateid = fieldText(fields.estateid)
    requireStaff(docs, usid, estateid, ESTATE_RIGHTS.staff)
    return estateid
  }

  resource(service, docs, {
    kind: estateStaffKind,
    access: ESTATE_RIGHTS.staff,
    view: staffRow,
    list: { path: ESTATE_USER.getEstateUserList, filters: { deptid: 'eq', text: { like: ['usname', 'usphone'] } } },
  })

  service.route('POST', ESTATE_USER.addEstateUserInfo, async ({ usid, fields }) => {
    const estateid = keptEstate(usid, fields)
    const usname = fieldText(fields.usname)
    if (!usname) return fail(STAFF_MESSAGES.noName)
    if ([...usname].length > STAFF_FIELDS.usname.max) return fail(STAFF_MESSAGES.longName)
    const grantable = new Map(grantableRoles(docs, usid, estateid).map((role) => [String(role.roleid), role]))
    const roleids = idsOf(fields.roleids)
    if (roleids.some((id) => !grantable.has(id))) return fail(STAFF_MESSAGES.badRole)
    const permissions = [...new Set(roleids.flatMap((id) => grantable.get(id)!.permissions))]
    const deptid = fieldText(fields.deptid)
    if (deptid && !departmentOf(docs, estateid, deptid)) return fail(DEPT_MESSAGES.unknown)
    const post = { usname, deptid, duties: fieldText(fields.duties), roleids: roleids.join(','), permissions }

    const userid = fieldText(fields.userid)
    if (userid) {
      const staff = staffRecords.get(userid)
      if (!staff || String(staff.estateid) !== estateid) return fail(MESSAGES.noRecord)
      if (untouchable(staff, usid)) return fail(STAFF_MESSAGES.untouchable)
      // the account (and its phone, its login) stays; only the post in this estate changes
      const usphone = fieldText(fields.usphone)
      if (usphone && usphone !== staff.usphone) return fail(STAFF_MESSAGES.phoneFixed)
      staffRecords.update(staff.userid, post)
      return ok(undefined, STAFF_MESSAGES.saved)
    }

    const usphone = fieldText(fields.usphone)
    if (!usphone) return fail(STAFF_MESSAGES.noPhone)
    if (!STAFF_FIELDS.usphone.pattern.test(usphone)) return fail(STAFF_MESSAGES.badPhone)
    const pwd = typeof fields.pwd === 'string' ? fields.pwd : ''
    // an existing account keeps its own password: a manager never sets it for someone who already has one
    const refusal = (account: UserRecord | undefined) => {
      if (account) return staffMembership(docs, account.usid, estateid) ? STAFF_MESSAGES.alreadyStaff : undefined
      if (!pwd) return STAFF_MESSAGES.noPassword
      if (pwd.length < PASSWORD_LENGTH.min || pwd.length > PASSWORD_LENGTH.max) return STAFF_MESSAGES.badPassword
      return undefined
    }
    const existing = findUserByPhone(docs, usphone)
    const refused = refusal(existing)
    if (refused) return fail(refused)
    const stored = existing ? undefined : await hashPassword(pwd)
    docs.transaction(() => {
      // asked again: the phone may have found an account while the password was hashed
      const account = findUserByPhone(docs, usphone)
      refuse(refusal(account))
      const member =
        account ?? docs.collection(userKind).insert({ phone: usphone, nickname: usname, avatar: '', staffFormEstate: Number(estateid) })
      if (!account && stored) setPasswordHash(docs, member.usid, stored)
      staffRecords.insert({ ...post, usid: member.usid, estateid: Number(estateid), usphone, ism: 'N' })
    })
    return ok(undefined, STAFF_MESSAGES.saved)
  })

  service.route('DELETE', ESTATE_USER.removeEstateUserInfo, ({ usid, fields }) => {
    const estateid = keptEstate(usid, fields)
    const staff = staffRecords.get(fieldText(fields.userid))
    if (!staff || String(staff.estateid) !== estateid || String(staff.usid) !== fieldText(fields.usid)) return fail(MESSAGES.noRecord)
    if (untouchable(staff, usid)) return fail(STAFF_MESSAGES.untouchable)
    const handedBack = docs.transaction(() => {
      staffRecords.remove(staff.userid)
      // who leaves the staff handles nothing there any more, and their jobs wait for the others
      docs.collection(serviceUserKind).removeWhere({ estateid, usid: staff.usid })
      return handBackItems(docs, estateid, Number(staff.usid), flowOfType)
    })
    return ok(undefined, handedBack.accepted ? STAFF_MESSAGES.removedHandingBack(handedBack) : RESOURCE_MESSAGES.removed)
  })
}

// ---- demo data ----

/** Roles of the two estates to grant staff members. */
function seedRoles(docs: DocumentStore, { ctime }: SeedContext): void {
  const roles = docs.collection(roleKind)
  const service = [
    ESTATE_RIGHTS.notices,
    ESTATE_RIGHTS.repairs,
    ESTATE_RIGHTS.proposals,
    ESTATE_RIGHTS.hygiene,
    ESTATE_RIGHTS.otherServices,
  ]
  const archives = [ESTATE_RIGHTS.owners, ESTATE_RIGHTS.visitorRecords, ESTATE_RIGHTS.visits, ESTATE_RIGHTS.doorOpenRecords]
  for (const estateid of [1, 2]) {
    roles.insert({ estateid, name: '客服', permissions: service, ctime })
    roles.insert({ estateid, name: '档案管理员', permissions: archives, ctime })
    roles.insert({
      estateid,
      name: '门禁管理员',
      permissions: [ESTATE_RIGHTS.doors, ESTATE_RIGHTS.doorUsers, ESTATE_RIGHTS.doorDevices],
      ctime,
    })
  }
}

/**
 * The posts of the seeded ordinary members: rights as the roles grant them, each member holding
 * exactly what one role grants (so that the staff form, which requires a role, saves a member as
 * seeded without changing their rights).
 */
const SEEDED_POSTS: readonly { estateid: number; name: string; permissions: EstateRight[] }[] = [
  { estateid: 1, name: '基础岗', permissions: [] },
  { estateid: 2, name: '基础岗', permissions: [] },
  { estateid: 2, name: '维修岗', permissions: [ESTATE_RIGHTS.repairs] },
  { estateid: 2, name: '服务主管', permissions: [ESTATE_RIGHTS.repairs, ESTATE_RIGHTS.proposals] },
  { estateid: 2, name: '服务专员', permissions: [ESTATE_RIGHTS.notices, ESTATE_RIGHTS.repairs] },
  { estateid: 2, name: '门岗', permissions: [ESTATE_RIGHTS.doors, ESTATE_RIGHTS.doorUsers] },
]

const sameRights = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((right) => b.includes(right))

/** Gives every seeded ordinary member without a role the role of their estate that grants what they hold. */
function seedMemberRoles(docs: DocumentStore): void {
  const roles = docs.collection(roleKind)
  const staff = docs.collection(estateStaffKind)
  for (const member of staff.find()) {
    if (member.ism === 'Y' || member.roleids) continue
    const role = roles.find({ estateid: member.estateid }).find((each) => sameRights(each.permissions, member.permissions))
    if (!role) throw new Error(`no seeded role grants what ${member.usname} holds in estate ${member.estateid}`)
    staff.update(member.userid, { roleids: String(role.roleid) })
  }
}

function seedStaff(docs: DocumentStore, context: SeedContext): void {
  seedRoles(docs, context)
  const roles = docs.collection(roleKind)
  for (const post of SEEDED_POSTS) roles.insert({ ...post, ctime: context.ctime })
  seedMemberRoles(docs)
}

export const staffModule = defineModule({
  name: 'staff',
  kinds: [roleKind],
  routes: { user: registerStaffUserRoutes, estate: registerStaffEstateRoutes },
  seed: seedStaff,
})
