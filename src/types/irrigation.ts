/**
 * Records of smart irrigation, shared by the app and the stand-in: areas hold gardens (each the
 * network gateway of its controllers), controllers (valves and pumps) carry a plan and hold
 * sensors; the board reads a controller's live values, its 24-hour series and its valve state.
 */

type Id = string | number

/** 1 "正常" (in service), 2 "停用" (out of service): gardens, controllers and sensors. */
export type ServiceState = 1 | 2

/**
 * A node of the irrigation choice trees (areas, gardens, controllers), delivered nested.
 * `text` is the key: the ids along the path joined by "-", area first, then garden, then controller.
 */
export interface WaterTreeNode {
  label: string
  text: string
  id: Id
  /** 1 on a controller node that the board may choose by itself */
  value?: number
  /** the next level; a node of the last level carries none */
  children?: WaterTreeNode[]
}

/** One point of a controller's 24-hour series, oldest first. */
export interface PressureHumidityCount {
  /** its last two characters are the hour */
  ctime: string
  /** average soil humidity, percent */
  averageval1: number
  /** average water pressure, kPa */
  averageval2: number
}

/** The gateway (garden) that serves a controller, and its state as a text. */
export interface GatewayState {
  wgname: string
  state: string
}

/** One watering run of a controller, as its log lists it. */
export interface WaterJournal {
  wgjid: Id
  ctime: string
  type: string
  result: string
  reason?: string
}

export interface WaterArea {
  weid?: Id
  wename: string
  sort: Id | ''
  estateid?: Id
  ctime?: string
}

export interface WaterGarden {
  wgid?: Id
  weid: Id | ''
  /** list rows: the area's name */
  wename?: string
  wgname: string
  wgcode: string
  wgip: string
  /** 0 to 65535, as text */
  wgport: string
  /** the form's picker gives "1" or "2", the list's switch 1 or 2 */
  state: ServiceState | '1' | '2' | ''
  sort: Id | ''
  estateid?: Id
  ctime?: string
}

export interface WaterPlan {
  wpid?: Id
  wpname: string
  minhumidity: Id | ''
  maxhumidity: Id | ''
  minpressure: Id | ''
  maxpressure: Id | ''
  /** seconds, 1 to 480 */
  worktime: Id | ''
  /** "HH:mm" */
  start: string
  end: string
  estateid?: Id
  ctime?: string
}

/** 1 "电磁阀" (solenoid valve), 2 "水泵" (pump) */
export type DeviceType = 1 | 2

export interface WaterControl {
  wcid?: Id
  /** the garden's id; in the form, the key of its node in the garden tree */
  wgid: Id | ''
  /** list rows: the garden's name */
  wgname?: string
  wcname: string
  type: DeviceType | '1' | '2' | ''
  state: ServiceState | '1' | '2' | ''
  /** the plan; valves only */
  wpid?: Id | ''
  openorder: string
  closeorder: string
  selectorder: string
  address?: string
  sort: Id | ''
  estateid?: Id
  ctime?: string
  /** the key of the garden's node in the garden tree */
  text?: string
}

/** 1 "湿度" (humidity), 2 "压力" (pressure) */
export type SensorType = 1 | 2

export interface WaterSensor {
  sid?: Id
  /** the controller's id; in the form, the key of its node in the controller tree */
  wcid: Id | ''
  /** list rows: the controller's position */
  wcname?: string
  ident: string
  type: SensorType | '1' | '2' | ''
  selectorder: string
  state?: ServiceState | '1' | '2'
  sort: Id | ''
  estateid?: Id
  ctime?: string
  /** the key of the controller's node in the controller tree */
  text?: string
}

/** The valve state of a controller: 1 open, 0 closed. */
export type ValveState = 0 | 1

export interface WaterJournalQuery {
  pageNum: number
  pageSize: number
  wcid: Id
}
