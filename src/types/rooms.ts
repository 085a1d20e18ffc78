/** Records of rooms, room binding, households and estates, shared by the app and the stand-in. */

/** A node of the estate trees; `value` is the ids of the path joined by "-" (area "0" for none). */
export interface AreaTreeNode {
  value: string
  text: string
  children?: AreaTreeNode[]
  /** unit-tree unit nodes only: the unit's highest floor */
  txt?: number | string
}

/** An estate the binding screen offers. */
export interface EstateChoice {
  value: string | number
  text: string
}

/** The signed-in user's real-name record. */
export interface RealNameInfo {
  name?: string
  idcard?: string
  imga?: string
  imgb?: string
  /** nation id in replies; the real-name form sends `nationid` */
  nation?: string | number
  /** reply only: the user's own face picture, empty until one is stored */
  faceurl?: string
}

/** "1" the user heads the household, "2" not. */
export type IsHouseholder = '1' | '2'

/** What a resident posts to bind a room. */
export interface RoomBinding {
  estateid: string | number
  /** identity type: an entry of the estate's dictionary 3 */
  type: string | number
  /** the room-tree value: four ids joined by "-" */
  room: string
  roomid: string
  ishz: IsHouseholder
  /** "-1" for a householder */
  hzid: string | number
  /** an entry of dictionary 2; -1 for a householder */
  relation: string | number
  /** "YYYY-MM-DD" */
  indate: string
}

/** A householder to choose: `value` is the householder's `ownerid`. */
export interface HouseholderOption {
  value: string | number
  text: string
}

/** Review state of a person in a room: "1" under review, "2" approved, "3" rejected. */
export type OwnerState = '1' | '2' | '3'

/** One person in one room. */
export interface OwnerRecord {
  ownerid: string | number
  /** the householder's `ownerid`; equal to `ownerid` on the householder's own record */
  hzid: string | number
  estateid?: string | number
  partitionid?: string | number
  tungid?: string | number
  unitid?: string | number
  roomid?: string | number
  type?: string | number
  relation?: string | number
  name?: string
  phone?: string
  idcard?: string
  nation?: string | number
  faceurl?: string
  indate?: string
  uid?: string | number
  state?: OwnerState | number | string
  examinetxt?: string
  examinetime?: string
  ename?: string
  roomno?: string
  hzname?: string
  hzphone?: string
  pname?: string
  tuname?: string
  shusname?: string
  arrearsState?: string | number
}

/** A row of the user's own rooms. */
export interface MyRoom extends OwnerRecord {
  /** the date to which the property fee is paid */
  expire?: string
  /** 1 in arrears */
  is_expire?: number | string
}

/** A person the service already knows by identity number. */
export interface PersonalInfo {
  uid?: string | number
  name?: string
  nation?: string | number
  phone?: string
  faceurl?: string
}

/** A row of the user's estates. */
export interface ResidentEstateRow {
  estateid: string | number
  name: string
  logo?: string
  /** region id */
  rnid?: string | number
  wuye?: string
  officephone?: string
}

/** A person of a room. */
export interface RoomOwnerOption {
  ownerid: string | number
  name: string
}

/** The estate's information record. */
export interface EstateInfo {
  estateid: string | number
  name?: string
  abb?: string
  person?: string
  phone?: string
  longitude?: string
  latitude?: string
  rnid?: string | number
  address?: string
  officeadd?: string
  officephone?: string
  wuye?: string
  logo?: string
  /** introduction, HTML written by staff */
  synopsis?: string
  remark?: string
  ctime?: string
}

export type YesNo = 'Y' | 'N'

/** The estate's switches; the reply may carry further keys, which go back unchanged. */
export interface EstateConfig {
  isout?: YesNo
  ispark?: YesNo
  isexamine?: YesNo
  isgo?: YesNo
  ishealthcheck?: YesNo
  isservicecheck?: YesNo
  proposaltype?: YesNo
  repairtype?: YesNo
  /** merchant number */
  min?: string
  [key: string]: unknown
}

/** A staff member of an estate. */
export interface EstateUserInfo {
  usid?: string | number
  userid?: string | number
  estateid?: string | number
  usname?: string
  usphone?: string
  /** sent on add only */
  pwd?: string
  deptid?: string
  deptname?: string
  duties?: string
  /** "Y" super administrator */
  ism?: string
  roleids?: string
  ctime?: string
}

/** The staff list query. */
export interface EstateUserQuery {
  pageNum: number
  pageSize: number
  estateid: string | number | undefined
  /** name or phone */
  text?: string
  deptid?: string
}

/** The keys of a staff member to remove. */
export interface EstateUserKeys {
  estateid: string | number | undefined
  userid: string | number | undefined
  usid: string | number | undefined
}

/** What a householder posts to add a member of the household. */
export interface FamilyMemberForm {
  hzid: string | number
  /** document type: 1 identity card */
  type: number | string
  idcard: string
  name: string
  phone: string
  nationid: string | number
  relation: string | number
  indate: string
  faceurl: string
  uid?: string | number
}

/** The staff owner form. */
export interface OwnerForm {
  estateid: string | number | undefined
  /** edit only */
  ownerid?: string | number
  /** the room-tree value */
  room: string
  roomid: string | number
  ishz: IsHouseholder
  /** "-1" for a householder, else a householder's `ownerid` */
  hzid: string | number
  type: string | number
  /** -1 for a householder */
  relation: string | number
  idcardType: number
  /** always sent empty */
  idtype?: string
  idcard: string
  name: string
  phone: string
  nationid: string | number
  faceurl: string
  indate: string
  /** the linked account, as the identity look-up found it; the service decides the link itself */
  uid?: string | number
}

/** The owner archive list query, sent whole. */
export interface OwnerListQuery {
  pageNum: number
  pageSize: number
  estateid: string | number | undefined
  roomno: string
  expire: string
  type: string | number
  name: string
  phone: string
  idcard: string
  relation: string
  arrears: string
  state: string
  /** present once the position filter has been used */
  partitionid?: string | number
  tungid?: string | number
  unitid?: string | number
  area?: string
}
