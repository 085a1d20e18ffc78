/** Records of the archives: property-fee payments and the recycle bin, shared by the app and the stand-in. */

type Id = string | number

/** One property-fee payment of one room, as the payment records list it. */
export interface PropertyCostsRecord {
  pcrid?: Id
  /** order number */
  orderid: string
  /** the room's number as shown */
  roomname: string
  /** floor area, m² */
  floorage: string | number
  /** months paid */
  paymentcycle: number | string
  /** the fee's expiry before and after the payment, "YYYY-MM-DD" */
  expire: string
  endexpire: string
  /** amount paid, with two decimals */
  money: string | number
  /** who paid */
  name: string
}

/** The payment records' query; the position ids and `roomList` once the room filter was used. */
export interface PropertyCostsQuery {
  pageNum: number
  pageSize: number
  estateid: Id | undefined
  partitionid?: Id
  tungid?: Id
  unitid?: Id
  roomid?: Id
  /** the room picker's own value */
  roomList?: string
  roomname: string
  orderid: string
}

/** A room's property-fee settings. */
export interface RoomFeeSettings {
  floorage: string
  /** the rate, 元 per month and m² */
  standard: string
  /** the day to which the fee is paid, "" when it never was */
  expire: string
  /** the monthly fee, with two decimals */
  monthpay: string
}

/** An owner of the room who can pay: `value` is the owner's user id. */
export interface PayerOption {
  text: string
  value: Id
}

/** `data` of the room's fee look-up: `costs` missing or empty when the room has no fee settings. */
export interface RoomCosts {
  costs?: RoomFeeSettings | Record<string, never> | null
  owner?: PayerOption[]
}

/** The payment a staff member records on an owner's behalf. */
export interface PropertyCostsOrder {
  pcrid: string
  roomid: string
  /** the paying owner's user id */
  uid: Id | ''
  paymentstandard: string
  monthpay: string
  expirestate: string
  /** the expiry before this payment */
  expire: string
  tungid: string
  unitid: string
  partitionid: string
  /** the picked room's tree value: area, building, unit and room ids joined by "-" */
  roomname: string
  floorage: string
  paymentcycle: number | string
  standard: string
  way: string
  paytype: number
  /** the expiry after this payment */
  xfdqr: string
  /** the amount due, with two decimals */
  yffy?: string
  estateid?: Id
  type?: number
}

/** A deleted record in the managed estate's recycle bin. */
export interface RecycleBinEntry {
  rbid: Id
  /** who deleted it */
  nickname: string
  /** the function it belongs to */
  tablename: string
  title: string
  remark: string
  /** when it was deleted */
  ctime?: string
}
