// rights of the building structure of 翠湖花园 (areas, buildings, units, rooms) and its property-fee rules
import { describe } from 'vitest'
import { partitionKind, tungKind } from '../../../../server/modules/buildingKinds'
import { everyoneGets, onlyFor, outcomes, type RightsRow, type RightsStandin } from '../rightsTable'
import { CUIHU, page, resourceRows } from './shared'

/**
 * Shared by the rows in which holding the right is enough. Rows where the keeper too is turned
 * away for a reason in the data use refusedToKeeper.
 */
const withRight = onlyFor('staffWithRight')
/** what only the keeper gets to see refused for its own reason */
const refusedToKeeper = (message: string) => outcomes(['staffWithRight'], { refused: message }, 'noRight')

/** an area and a building with nothing in them, made for their removal */
const EMPTY_AREA = 90
/**
 * The same number as the area's is no clash: the two records go into different collections and are
 * addressed by different fields, partitionid and tungid.
 */
const EMPTY_TUNG = 90
/** 翠湖花园's 2栋1单元 holds no room; its 301 (room 32) nobody lives in */
const EMPTY_UNIT = 21
/**
 * The info, edit and remove rows all use this room. Room 1 would not do for the removal, since
 * people live in it and that very refusal is tested in a row of its own.
 */
const FREE_ROOM = 32
/**
 * Holds what single and batch creation have in common. Storey and name are left out because
 * batchAdd sends a range of storeys and a room count instead, here storeys 1 to 2 with a count of
 * 2.
 */
const ROOM = { type: 1, floorage: '90', shared: '10.5', ischarge: 'Y', expire: '2030-12-31' }
/**
 * The ids have to belong together as one place of estate 1. The last row shows the opposite: it
 * sends estateid 1 with partition, building and unit 2, and is refused because that place does not
 * exist there.
 */
const IN_EMPTY_UNIT = { estateid: 1, partitionid: 1, tungid: 21, unitid: 21 }

/**
 * The array is built once, when the module loads, and resourceRows is spread so that its rows sit
 * beside the special cases. The area and building groups pass a set-up that inserts the empty
 * record to be removed, while units and rooms remove seeded ones. Rows must not see each other's
 * changes: one removes unit 21, yet later ones create rooms in it. Where a path comes up again,
 * its case text tells the rows apart.
 */
const rows: RightsRow[] = [
  ...resourceRows(
    '/appPartition',
    {
      list: { estateid: 1, ...page },
      info: { partitionid: 1 },
      add: { estateid: 1, name: '三区', type: 1, sort: 3 },
      edit: { partitionid: 1, name: '东一区' },
      remove: { partitionid: EMPTY_AREA },
    },
    withRight,
    (db) => void db.collection(partitionKind).insert({ partitionid: EMPTY_AREA, estateid: 1, name: '空区', type: 1, sort: 9 }),
  ),
  {
    method: 'DELETE',
    path: '/appPartition/remove',
    case: 'an area with buildings',
    fields: { partitionid: 1 },
    expect: refusedToKeeper('该区域下存在楼栋，不允许删除'),
  },
  // the building screens pick their area from them
  { method: 'GET', path: '/appPartition/getSelectList', fields: { estateid: 1 }, expect: withRight },
  { method: 'GET', path: '/appPartition/getSelectList', case: 'no estate', fields: {}, expect: everyoneGets('noEstate') },
  ...resourceRows(
    '/appTung',
    {
      list: { estateid: 1, ...page },
      info: { tungid: 1 },
      add: { estateid: 1, partitionid: 1, name: '5栋', type: 1, covered: '120.5', sort: 5 },
      edit: { tungid: 1, name: '1号楼' },
      remove: { tungid: EMPTY_TUNG },
    },
    withRight,
    (db) => void db.collection(tungKind).insert({ tungid: EMPTY_TUNG, estateid: 1, partitionid: 1, name: '空楼', type: 1, sort: 9 }),
  ),
  {
    method: 'DELETE',
    path: '/appTung/remove',
    case: 'a building with units',
    fields: { tungid: 1 },
    expect: refusedToKeeper('该楼栋下存在单元，不允许删除'),
  },
  ...resourceRows(
    '/appUnit',
    {
      list: { estateid: 1, ...page },
      info: { unitid: 1 },
      add: { estateid: 1, partitionid: 1, tungid: 21, name: '2单元', upnum: 6, downnum: 0, islift: 2, sort: 2 },
      edit: { unitid: EMPTY_UNIT, name: '一单元' },
      remove: { unitid: EMPTY_UNIT },
    },
    withRight,
  ),
  {
    method: 'POST',
    path: '/appUnit/add',
    case: 'an area without a building',
    fields: { estateid: 1, partitionid: 1, tungid: '', name: '2单元', upnum: 6, downnum: 0, islift: 2, sort: 2 },
    expect: refusedToKeeper('请选择楼栋'),
  },
  ...resourceRows(
    '/appRoom',
    {
      list: { estateid: 1, ...page },
      info: { roomid: FREE_ROOM },
      add: { ...IN_EMPTY_UNIT, storey: 3, name: '301', ...ROOM },
      edit: { roomid: FREE_ROOM, name: '303' },
      remove: { roomid: FREE_ROOM },
    },
    withRight,
  ),
  {
    method: 'POST',
    path: '/appRoom/batchAdd',
    fields: { ...IN_EMPTY_UNIT, satrtstorey: 1, endstorey: 2, roomcount: 2, ...ROOM },
    expect: withRight,
  },
  {
    method: 'DELETE',
    path: '/appRoom/remove',
    case: 'a room with people in it',
    fields: { roomid: 1 },
    expect: refusedToKeeper('该房间下存在业主，不允许删除'),
  },
  { method: 'GET', path: '/app/cost/getCostList', fields: { estateid: 1, ...page }, expect: withRight },
  { method: 'GET', path: '/app/cost/getCostById', fields: { pcid: 1 }, expect: withRight },
  {
    method: 'POST',
    path: '/app/cost/addCost',
    fields: { estateid: 1, partitionid: 1, tungid: '', unitid: '', storeys: '1-3', standard: '2', state: 2 },
    expect: withRight,
  },
  { method: 'PUT', path: '/app/cost/editCost', fields: { pcid: 1, standard: '2.8' }, expect: withRight },
  { method: 'DELETE', path: '/app/cost/removeCost', fields: { pcid: 1 }, expect: withRight },
  // 云栖苑's records stay out of reach of 翠湖花园's keeper, whose estate a call cannot swap
  {
    method: 'GET',
    path: '/appPartition/getInfoById',
    case: 'an area of 云栖苑',
    fields: { partitionid: 2 },
    expect: outcomes([], 'ok', 'noRight'),
  },
  { method: 'GET', path: '/app/cost/getCostById', case: 'a rule of 云栖苑', fields: { pcid: 4 }, expect: outcomes([], 'ok', 'noRight') },
  {
    method: 'POST',
    path: '/appRoom/add',
    case: 'a unit of 云栖苑',
    fields: { estateid: 1, partitionid: 2, tungid: 2, unitid: 2, storey: 3, name: '309', ...ROOM },
    expect: refusedToKeeper('位置不存在'),
  },
]

export default function rights(t: RightsStandin): void {
  describe('the building structure and the property-fee rules', () => {
    // The rows on the other estate's records use outcomes with an empty list, so no role is
    // expected to get 'ok' and even the keeper is told noRight. Creating a room there differs: the
    // call names the keeper's own estate 1, so the right is present and the refusal is about the
    // location instead. A missing estate is reported to everyone alike as noEstate, whatever their
    // rights.
    t.rightsTable('in 翠湖花园', CUIHU, rows)
  })
}
