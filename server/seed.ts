import type { DocumentStore } from './db/documents'
import { PICTURE_PATHS } from './files/pictures'
import { advertKind } from './modules/adverts'
import { seedDictionaries } from './modules/dictionaries'
import { seedDirectories } from './modules/directories'
import { seedDoors } from './modules/doors'
import { estateKind, estateStaffKind, ownerKind, partitionKind, roomKind, tungKind, unitKind, type OwnerRecordRow } from './modules/estates'
import { storeKind, storeManagerKind } from './modules/merchants'
import { seedNotices } from './modules/notices'
import { hashPassword, type PasswordHash } from './modules/passwords'
import { seedResidents } from './modules/residents'
import { seedServiceCentre } from './modules/serviceCentreSeed'
import { setPasswordHash, userKind } from './modules/users'
import { appVersionKind } from './modules/versions'

/** The demo data. Ids are fixed so that tests and the README can name them. */
export const DEMO_USERS = [
  { usid: 1, phone: '13800000001', nickname: '林晓', avatar: '', role: '住户：翠湖花园 1栋1单元101 已认证（云栖苑 301 审核中）' },
  {
    usid: 2,
    phone: '13800000002',
    nickname: '周凯',
    avatar: PICTURE_PATHS.demoAvatar,
    role: '物业工作人员：翠湖花园（超级管理员）、云栖苑（部分权限，服务请求派单和审核），121 项待办',
  },
  { usid: 3, phone: '13800000003', nickname: '陈蕾', avatar: '', role: '商户管理员：悦来停车场商户' },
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
  { usid: 8, phone: '13800000008', nickname: '王磊', avatar: '', role: '物业维修保洁：翠湖花园服务处理人（处理报修、投诉建议、公共卫生、其他服务）' },
  { usid: 9, phone: '13800000009', nickname: '赵敏', avatar: '', role: '物业客服：翠湖花园服务处理人（报修和投诉建议派单、公共卫生和其他服务审核）' },
] as const

export interface DemoLogin {
  phone: string
  nickname: string
  role: string
}

/** The demo logins; all of them use the password of the setting SELVANE_DEMO_PASSWORD. */
export const DEMO_LOGINS: readonly DemoLogin[] = DEMO_USERS.map(({ phone, nickname, role }) => ({ phone, nickname, role }))

export const DEMO_ESTATES = { cuihu: 1, yunqi: 2 } as const

export const MERCHANT_PERMISSIONS = [
  'shopping-shopping:carcoupon:openDynamicCode',
  'shopping-shopping:carcoupon:openCode',
  'shopping-shopping:carcoupon:add',
]

/** A partial set of staff rights, for the estate where 周凯 is no super administrator. */
export const PARTIAL_STAFF_PERMISSIONS = ['service:repair:list', 'service:repair:query', 'service:advise:list', 'base:estate:query']

const SEED_TIME = '2027-01-01 09:00:00'

// hashing is slow on purpose; a reset in the same process reuses the hashes of the same password
const hashCache = new Map<string, PasswordHash>()
function demoHash(usid: number, password: string): PasswordHash {
  const key = `${usid}\n${password}`
  let stored = hashCache.get(key)
  if (!stored) hashCache.set(key, (stored = hashPassword(password)))
  return stored
}

function owner(record: Omit<OwnerRecordRow, 'ctime' | 'type' | 'relation' | 'examinetxt' | 'examinetime'> & Partial<OwnerRecordRow>) {
  return { type: '1', relation: -1, examinetxt: '', examinetime: '', ctime: SEED_TIME, ...record }
}

/** Fills empty tables with the demo data. */
export function seed(docs: DocumentStore, demoPassword: string): void {
  docs.transaction(() => {
    const users = docs.collection(userKind)
    for (const { role: _role, ...user } of DEMO_USERS) {
      users.insert({ ...user, ctime: SEED_TIME })
      setPasswordHash(docs, user.usid, demoHash(user.usid, demoPassword))
    }

    const estates = docs.collection(estateKind)
    estates.insert({
      estateid: 1,
      name: '翠湖花园',
      wuye: '翠湖物业服务有限公司',
      officephone: '0571-88880001',
      logo: '',
      rnid: '330106',
      ctime: SEED_TIME,
    })
    estates.insert({
      estateid: 2,
      name: '云栖苑',
      wuye: '云栖物业管理有限公司',
      officephone: '0571-88880002',
      logo: '',
      rnid: '330106',
      ctime: SEED_TIME,
    })

    docs.collection(partitionKind).insert({ partitionid: 1, estateid: 1, name: '一区' })
    docs.collection(partitionKind).insert({ partitionid: 2, estateid: 2, name: '东区' })
    docs.collection(tungKind).insert({ tungid: 1, estateid: 1, partitionid: 1, name: '1栋' })
    docs.collection(tungKind).insert({ tungid: 2, estateid: 2, partitionid: 2, name: 'A座' })
    docs.collection(unitKind).insert({ unitid: 1, estateid: 1, partitionid: 1, tungid: 1, name: '1单元', floors: 18 })
    docs.collection(unitKind).insert({ unitid: 2, estateid: 2, partitionid: 2, tungid: 2, name: '1单元', floors: 26 })
    const rooms = docs.collection(roomKind)
    rooms.insert({ roomid: 1, estateid: 1, partitionid: 1, tungid: 1, unitid: 1, roomno: '101', floor: 1 })
    rooms.insert({ roomid: 2, estateid: 1, partitionid: 1, tungid: 1, unitid: 1, roomno: '102', floor: 1 })
    rooms.insert({ roomid: 3, estateid: 2, partitionid: 2, tungid: 2, unitid: 2, roomno: '301', floor: 3 })

    const owners = docs.collection(ownerKind)
    const place1 = { estateid: 1, partitionid: 1, tungid: 1, unitid: 1 }
    owners.insert(
      owner({
        ownerid: 1,
        hzid: 1,
        ...place1,
        roomid: 1,
        name: '林晓',
        phone: '13800000001',
        uid: 1,
        state: '2',
        indate: '2026-05-01',
        examinetime: '2026-05-02 10:00:00',
      }),
    )
    owners.insert(
      owner({
        ownerid: 2,
        hzid: 2,
        estateid: 2,
        partitionid: 2,
        tungid: 2,
        unitid: 2,
        roomid: 3,
        name: '林晓',
        phone: '13800000001',
        uid: 1,
        state: '1',
        indate: '2026-12-20',
      }),
    )
    owners.insert(
      owner({
        ownerid: 3,
        hzid: 3,
        ...place1,
        roomid: 2,
        name: '吴桐',
        phone: '13800000004',
        uid: 4,
        state: '3',
        indate: '2026-11-01',
        examinetxt: '房屋信息与登记不符',
        examinetime: '2026-11-03 15:30:00',
      }),
    )

    const staff = docs.collection(estateStaffKind)
    const zhou = { usid: 2, usname: '周凯', usphone: '13800000002', deptid: '', duties: '物业经理', roleids: '', ctime: SEED_TIME }
    staff.insert({ userid: 1, estateid: 1, ...zhou, ism: 'Y', permissions: [] })
    staff.insert({ userid: 2, estateid: 2, ...zhou, duties: '客服主管', ism: 'N', permissions: PARTIAL_STAFF_PERMISSIONS })

    docs.collection(storeKind).insert({ store_id: 1, name: '悦来停车场商户', ctime: SEED_TIME })
    docs.collection(storeManagerKind).insert({ id: 1, store_id: 1, usid: 3, permissions: MERCHANT_PERMISSIONS, ctime: SEED_TIME })

    // the same version as the app itself, so no update is offered
    for (const app_type of ['1', '2'])
      docs
        .collection(appVersionKind)
        .insert({ app_type, app_version: 216, app_text: '', app_url: '', app_update_type: '', ctime: SEED_TIME })

    const adverts = docs.collection(advertKind)
    adverts.insert({ id: 1, sort: 1, title: '社区便民服务上线', img: PICTURE_PATHS.advert1, url: '', ctime: SEED_TIME })
    adverts.insert({ id: 2, sort: 2, title: '绿色家园 从我做起', img: PICTURE_PATHS.advert2, url: '', ctime: SEED_TIME })
    adverts.insert({ id: 3, sort: 3, title: '停车优惠 商户同享', img: PICTURE_PATHS.advert3, url: '', ctime: SEED_TIME })

    seedTabPeople(docs)
    seedNotices(docs)
    seedDictionaries(docs)
    seedDirectories(docs)
    seedDoors(docs)
    seedResidents(docs, SEED_TIME)
    seedServiceCentre(docs)
  })
}

/** 翠湖花园 2栋1单元 (no one lives there), 郑雨's approved rooms in both estates, 钱程 on the staff of 云栖苑. */
function seedTabPeople(docs: DocumentStore): void {
  docs.collection(tungKind).insert({ tungid: 21, estateid: 1, partitionid: 1, name: '2栋' })
  docs.collection(unitKind).insert({ unitid: 21, estateid: 1, partitionid: 1, tungid: 21, name: '1单元', floors: 18 })
  const rooms = docs.collection(roomKind)
  rooms.insert({ roomid: 21, estateid: 1, partitionid: 1, tungid: 1, unitid: 1, roomno: '201', floor: 2 })
  rooms.insert({ roomid: 22, estateid: 2, partitionid: 2, tungid: 2, unitid: 2, roomno: '502', floor: 5 })
  const zheng = {
    name: '郑雨',
    phone: '13800000005',
    uid: 5,
    state: '2',
    indate: '2026-06-01',
    examinetime: '2026-06-02 10:00:00',
  } as const
  const owners = docs.collection(ownerKind)
  owners.insert(owner({ ownerid: 21, hzid: 21, estateid: 1, partitionid: 1, tungid: 1, unitid: 1, roomid: 21, ...zheng }))
  owners.insert(owner({ ownerid: 22, hzid: 22, estateid: 2, partitionid: 2, tungid: 2, unitid: 2, roomid: 22, ...zheng }))
  docs.collection(estateStaffKind).insert({
    userid: 21,
    usid: 6,
    estateid: 2,
    usname: '钱程',
    usphone: '13800000006',
    deptid: '',
    duties: '客服专员',
    ism: 'N',
    roleids: '',
    permissions: ['service:notice:list', 'service:repair:list', 'service:repair:query'],
    ctime: SEED_TIME,
  })
}

/** Back to the seed: every table fresh, then the demo data. */
export function resetToSeed(docs: DocumentStore, demoPassword: string): void {
  docs.recreate()
  seed(docs, demoPassword)
}
