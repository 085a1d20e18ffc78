import type { CurrentUser } from '../../src/types/api'
import type { DocumentStore, SystemTable } from '../db/documents'
import { defineKind } from '../db/kind'
import { PICTURE_PATHS } from '../files/pictures'
import { fail, MESSAGES, ok } from '../http/envelope'
import { fieldText } from '../http/fields'
import { defineModule, type SeedContext } from '../module'
import { managedEstates, residentEstates } from './estates'
import { managedStores } from './merchants'
import { passwordMatches, spendCheckTime, type PasswordHash } from './passwords'
import { SESSION } from '../../src/contract/endpoints'

/** A user account. Its password hash lives apart, in the credential table, so no record carries it. */
export interface UserRecord {
  usid: number
  phone: string
  nickname: string
  /** file-server path, "" when none */
  avatar: string
  clientid?: string
  /** the estate whose staff form created the account: its staff managers may set a new password */
  staffFormEstate?: number
  /**
   * The phone the account has proved: set once the phone editor changes the phone, kept until a
   * one-tap login proves another. Absent while the account keeps the phone it registered with.
   */
  provedPhone?: string
  ctime?: string
}

export const userKind = defineKind<UserRecord>({ name: 'app_user', idField: 'usid', columns: ['phone'] })

export const credentialTable: SystemTable = {
  name: 'credential',
  ddl: 'CREATE TABLE IF NOT EXISTS credential (usid INTEGER PRIMARY KEY, salt TEXT NOT NULL, hash TEXT NOT NULL)',
}

export function findUserByPhone(docs: DocumentStore, phone: string): UserRecord | undefined {
  return phone ? docs.collection(userKind).first({ phone }) : undefined
}

/** The phone the account has proved: the one it registered with, or the last one a one-tap login confirmed. */
export function provedPhoneOf(user: UserRecord): string {
  return user.provedPhone ?? user.phone
}

/** Is the account's phone one it has proved? A number typed into the phone editor proves nothing. */
export function hasProvedPhone(user: UserRecord): boolean {
  return provedPhoneOf(user) === user.phone
}

export function setPasswordHash(docs: DocumentStore, usid: number, stored: PasswordHash): void {
  docs.sqlite.prepare('INSERT OR REPLACE INTO credential (usid, salt, hash) VALUES (?, ?, ?)').run(usid, stored.salt, stored.hash)
}

/** The account of this phone when the password is its own; an unknown phone takes as long to refuse. */
export async function checkPassword(docs: DocumentStore, phone: string, password: string): Promise<UserRecord | undefined> {
  const user = findUserByPhone(docs, phone)
  const stored =
    user && (docs.sqlite.prepare('SELECT salt, hash FROM credential WHERE usid = ?').get(user.usid) as PasswordHash | undefined)
  if (!user || !stored) {
    await spendCheckTime(password)
    return undefined
  }
  return (await passwordMatches(password, stored)) ? user : undefined
}

/** The current-user record: the account and the three option lists derived from the data. */
export function currentUser(docs: DocumentStore, usid: number): CurrentUser | undefined {
  const user = docs.collection(userKind).get(usid)
  if (!user) return undefined
  return {
    usid: user.usid,
    nickname: user.nickname,
    phone: user.phone,
    avatar: user.avatar || '',
    myEstateList: residentEstates(docs, usid),
    manageEstateList: managedEstates(docs, usid),
    manageShoppingList: managedStores(docs, usid),
  }
}

export function setClientId(docs: DocumentStore, usid: number, clientid: string): boolean {
  return docs.collection(userKind).update(usid, { clientid }) !== undefined
}

// ---- demo data ----

/** The demo people. Ids are fixed so that tests and the README can name them. */
export const DEMO_USERS = [
  { usid: 1, phone: '13800000001', nickname: '林晓', avatar: '', role: '住户：翠湖花园 1栋1单元101 已认证（云栖苑 301 审核中）' },
  {
    usid: 2,
    phone: '13800000002',
    nickname: '周凯',
    avatar: PICTURE_PATHS.demoAvatar,
    role: '物业工作人员：翠湖花园（超级管理员）、云栖苑（部分权限，服务请求派单和审核），121 项待办',
  },
  {
    usid: 3,
    phone: '13800000003',
    nickname: '陈蕾',
    avatar: '',
    role: '商户管理员：悦来停车场商户（全部权限）、锦华广场商户（只可下发车辆）',
  },
  { usid: 4, phone: '13800000004', nickname: '吴桐', avatar: '', role: '无小区用户（翠湖花园 102 的绑定申请被驳回）' },
  {
    usid: 5,
    phone: '13800000005',
    nickname: '郑雨',
    avatar: '',
    role: '住户：翠湖花园 1栋1单元201、云栖苑 A座1单元502 均已认证（云栖苑 120 条未读通知，两个门禁其一离线）',
  },
  { usid: 6, phone: '13800000006', nickname: '钱程', avatar: '', role: '物业工作人员：云栖苑（部分权限，处理服务请求），5 项待办' },
  { usid: 7, phone: '13800000007', nickname: '孙悦', avatar: '', role: '新用户：未实名、无人脸、无房间（可走实名 → 人脸 → 绑定房间）' },
  {
    usid: 8,
    phone: '13800000008',
    nickname: '王磊',
    avatar: '',
    // taken on through the staff form of 翠湖花园
    staffFormEstate: 1,
    role: '物业维修保洁：翠湖花园服务处理人（处理报修、投诉建议、公共卫生、其他服务）',
  },
  {
    usid: 9,
    phone: '13800000009',
    nickname: '赵敏',
    avatar: '',
    // taken on through the staff form of 翠湖花园
    staffFormEstate: 1,
    role: '物业客服：翠湖花园服务处理人（报修和投诉建议派单、公共卫生和其他服务审核）',
  },
  { usid: 10, phone: '13800000010', nickname: '马骏', avatar: '', role: '物业工作人员：云栖苑（只有故障报修一项权限）' },
  { usid: 11, phone: '13800000011', nickname: '许宁', avatar: '', role: '物业工作人员：云栖苑（没有任何权限）' },
  { usid: 12, phone: '13800000012', nickname: '韩冬', avatar: '', role: '物业门岗：云栖苑（门禁列表、远程开门和门禁用户，不含门禁设备信息）' },
] as const

function seedUsers(docs: DocumentStore, { ctime, demoPasswordHash }: SeedContext): void {
  const users = docs.collection(userKind)
  for (const { role: _role, ...user } of DEMO_USERS) {
    users.insert({ ...user, ctime })
    setPasswordHash(docs, user.usid, demoPasswordHash)
  }
}

/** The accounts: the current user and the push client id; passwords live in the credential table. */
export const usersModule = defineModule({
  name: 'users',
  kinds: [userKind],
  tables: [credentialTable],
  routes: {
    user(service, { docs }) {
      service.route('GET', SESSION.getUserNew, ({ usid }) => {
        const user = currentUser(docs, usid)
        return user ? ok(user) : fail(MESSAGES.noRecord)
      })

      service.route('GET', SESSION.editUserClientIdNew, ({ usid, fields }) => {
        const clientid = fieldText(fields.clientid)
        if (!clientid) return fail('clientid不能为空')
        return setClientId(docs, usid, clientid) ? ok() : fail(MESSAGES.noRecord)
      })
    },
  },
  seed: seedUsers,
})
