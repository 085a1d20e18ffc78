/**
 * The building structure of an estate as its staff keep it: areas, buildings, units and rooms, and
 * the property-fee rules set per position; shared by the app and the stand-in. A record of a
 * lower level carries the ids of every level above it; a building outside every area carries
 * `partitionid` 0.
 */

type Id = string | number

/** 1 "普通区域", 2 "别墅区域" */
export type AreaType = 1 | 2
/** 1 "住宅", 2 "办公", 3 "商住两用" */
export type BuildingType = 1 | 2 | 3
/** 1 the unit has a lift ("有"), 2 it has none ("无") */
export type LiftCode = 1 | 2
/** 1 "商品房" … 9 "其它"; the room form holds the digit texts */
export type RoomType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9
/** "Y" the property fee is charged for the room */
export type ChargeCode = 'Y' | 'N'
/** 1 owners are reminded before their fee runs out, 2 they are not */
export type DunningState = 1 | 2

interface Paged {
  pageNum: number
  pageSize: number
  estateid: Id | undefined
}

/** An area (`appPartition`). */
export interface AppPartition {
  partitionid?: Id
  estateid?: Id
  /** up to 20 characters */
  name: string
  type: AreaType | ''
  /** a whole number above 0 */
  sort: Id | ''
  ctime?: string
}

export interface PartitionQuery extends Paged {
  /** sent once the filter has been used */
  name?: string
}

/** An area as the building screens offer it. */
export interface PartitionOption {
  id: Id
  label: string
}

/** A building (`appTung`). */
export interface AppTung {
  tungid?: Id
  estateid?: Id
  /** 0 when the building lies in no area */
  partitionid: Id | ''
  /** up to 20 characters */
  name: string
  type: BuildingType | ''
  /** m², above 0 with at most two decimals */
  covered: Id | ''
  sort: Id | ''
  /** list rows: the building's name */
  ldname?: string
  /** list rows: its area's name, "" when it has none */
  qyname?: string
  ctime?: string
}

export interface TungQuery extends Paged {
  partitionid: Id | ''
  name: string
  type: BuildingType | ''
}

/** A unit (`appUnit`), one stairwell or entrance of a building. */
export interface AppUnit {
  unitid?: Id
  estateid?: Id
  partitionid: Id | ''
  tungid: Id | ''
  /** up to 20 characters */
  name: string
  /** storeys above ground, the highest floor of its rooms */
  upnum: Id | ''
  /** storeys below ground */
  downnum: Id | ''
  islift: LiftCode | ''
  sort: Id | ''
  /** list rows: the unit's name */
  dyname?: string
  ctime?: string
  /** carried by the record read by id; never sent back */
  loginUsid?: Id
}

export interface UnitQuery extends Paged {
  partitionid: Id | ''
  tungid: Id | ''
  /** the position box's own value */
  area: string
  name: string
  upnum: string
  downnum: string
  islift: LiftCode | ''
}

/** A room (`appRoom`), what residents bind to. */
export interface AppRoom {
  roomid?: Id
  estateid?: Id
  partitionid?: Id | ''
  tungid?: Id | ''
  unitid?: Id | ''
  /** the form's position: the unit-tree value, three ids joined by "-" */
  area?: string
  storey?: Id | ''
  /** the room number */
  name?: string
  /** list rows: the room as residents read it, building, unit and number */
  fjname?: string
  type: RoomType | `${RoomType}` | ''
  /** m² */
  floorage: string
  /** shared area in m² */
  shared: string
  ischarge: ChargeCode | ''
  /** "YYYY-MM-DD" */
  expire: string
  /** the record read by id: the highest floor of its unit */
  max?: number
}

/** A block of rooms: the same number of rooms on every floor from `satrtstorey` to `endstorey`. */
export interface RoomBatch extends AppRoom {
  /** the first floor (the service spells the key so) */
  satrtstorey?: Id | ''
  endstorey?: Id | ''
  roomcount?: Id | ''
}

export interface RoomQuery extends Paged {
  partitionid: Id | ''
  tungid: Id | ''
  unitid: Id | ''
  area: string
  name: string
  type: RoomType | `${RoomType}` | ''
}

/** A property-fee rule (`cost`): the rate of a position and storey, and how owners are reminded. */
export interface CostRule {
  pcid?: Id
  estateid?: Id
  /** a level not picked is empty; a stored 0 means none */
  partitionid?: Id | ''
  tungid?: Id | ''
  unitid?: Id | ''
  partitionname?: string
  tungname?: string
  unitname?: string
  /** the position box's own value, sent along with a new rule */
  area?: string
  /** list rows: the position as one label */
  areaname?: string
  /** a new rule's storeys: one ("9"), a list ("9,11,17") or a range ("1-8"); empty for none */
  storeys?: string
  /** the one storey of a stored rule; empty or 0 for none */
  storey?: Id | ''
  /** 元 per month and m² */
  standard: string
  state: DunningState | ''
  /** days before the fee runs out at which owners are reminded */
  callday?: Id | ''
  /** the reminder's text, up to 100 characters */
  calltxt?: string
  ctime?: string
}

export interface CostQuery extends Paged {
  partitionid: Id | ''
  tungid: Id | ''
  unitid: Id | ''
  /** sent once the position box has set it */
  area?: string
  state: DunningState | ''
}
