/** Records of the one-household-one-file view, shared by the app and the stand-in. */
import type { HandlingLogEntry } from './api'
import type { RequestState, ReviewState } from './services'

type Id = string | number

/** One household of the household list: a room with its householder. */
export interface HouseholdSummary {
  roomid: Id
  /** the householder's `ownerid` */
  hzid: Id
  /** the room as shown */
  roomalias: string
  /** the householder's face; "" when there is none */
  faceurl: string
  personalname: string
  phone: string
  /** identity type: an entry of the estate's dictionary 3 */
  type: Id
  /** `RoomType` code as text, "" when the room has none */
  roomtype: string
  indate: string
  /** how many people live in the room */
  innum: number
  /** the day to which the property fee is paid */
  expire: string
  /** "Y" in arrears */
  ischarge: string
}

/** The household list's filters; the fields from `area` on join once their control was used. */
export interface HouseholdFilters {
  /** 2: identity numbers masked in the replies of the file */
  isencrypt: number
  partitionid: Id
  tungid: Id
  unitid: Id
  roomid: Id
  rooms: string
  area?: string
  /** room type */
  type?: Id
  /** room state: "1" 空置房, "2" 已入住, "3" 未入住 */
  fjstate?: Id
  /** the householder's identity type */
  sftype?: Id
  storey?: Id
  expire?: string
  /** "1" in arrears, "0" not */
  is_expire?: Id
}

export type HouseholdQuery = HouseholdFilters & { pageNum: number; pageSize: number; estateid?: Id }

/** What opens a household's file: its room, its householder and the masking of identity numbers. */
export interface HouseholdKey {
  roomid: Id
  hzid: Id
  isencrypt?: Id
}

/** How many records each tab of the file holds, by the tab's key; the service names the keys it counts. */
export type HouseholdFileCounts = Partial<
  Record<'zhcount' | 'cqxx' | 'jfcount' | 'zlcount' | 'zxcount' | 'tsjycount' | 'gzbxcount' | 'ggwscount', number>
>

/** A person of the room as the residents tab shows them. */
export interface HouseholdResident {
  ownerid: Id
  hzid: Id
  faceurl: string
  name: string
  /** "男" or "女", "" when unknown */
  sex: string
  /** years, "" when unknown */
  age: Id
  nation: Id
  type: Id
  relation: Id
  indate: string
  phone: string
  idcard: string
}

/** `PropertyPurpose`: 1 住宅, 2 办公, 3 商铺, 4 商住两用, 5 租赁, 6 其它 */
export type PropertyPurpose = 1 | 2 | 3 | 4 | 5 | 6

/** The property right of a room. */
export interface PropertyRightRecord {
  usname: string
  /** the certificate's number */
  cnum: string
  /** "1" a person, anything else a unit */
  type: string
  purpose: Id
  /** "1" paid in full, anything else a mortgage */
  buytype: string
  /** mortgage years */
  term: Id
  buytime: string
  /** purchase-contract pictures joined by "," */
  purchasecontract: string
  remarks: string
  /** the certificate's picture */
  certificate: string
}

/** A payment of the room, every field as shown. */
export interface HouseholdChargeRecord {
  fktype: string
  paytype: string
  money: string
  ctime: string
  name: string
  expire: string
  endexpire: string
  state: string
}

/** A lease of the room. */
export interface LeaseRecord {
  number: string
  /** 1 直租, 2 转租 */
  type: Id
  /** 1 整套, 2 分间 */
  mode: Id
  purpose: Id
  /** 1 个人, 2 单位 */
  leasetype: Id
  leasename: string
  renttype: Id
  rentname: string
  measure: string
  amount: string
  /** the unit of `term`: 1 月, 2 季, 3 半年, 4 年 */
  way: Id
  term: Id
  startdate: string
  entdate: string
  /** "Y" filed */
  isrecord: string
  recordno: string
  /** lease-contract pictures joined by "," */
  leasecontract: string
  remarks: string
}

/** A renovation of the room. */
export interface RenovationRecord {
  decorationor: string
  person: string
  phone: string
  reason: string
  decorationdate: string
  inspectiondate: string
  decorationdeposit: string
  /** "1" the deposit was refunded */
  isretreat: string
  refunddate: string
  /** drawing pictures joined by "," */
  planargraph: string
  remarks: string
}

/** What the three request tabs share: the filer's contact, the pictures, the voice note and the log. */
interface HouseholdRequestFields {
  picture: string
  content: string
  voice: string
  name: string
  phone: string
  ctime: string
  logList: HandlingLogEntry[]
}

export interface HouseholdProposal extends HouseholdRequestFields {
  cpid: Id
  classtiy: string
  type: Id
  state: RequestState
}

export interface HouseholdRepair extends HouseholdRequestFields {
  brid: Id
  type: Id
  address: string
  state: RequestState
}

export interface HouseholdHygiene extends HouseholdRequestFields {
  hsid: Id
  address: string
  issh: ReviewState
  shtext: string
  shtime: string
}

/** The query of a tab's list: always page 1, of up to 100 records (10 leases). */
export interface HouseholdTabQuery extends HouseholdKey {
  pageNum: number
  pageSize: number
}
