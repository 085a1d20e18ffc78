// rights of the door controllers, the door users and the equipment of the estates
import { describe, expect } from 'vitest'
import { doorKind } from '../../../../server/modules/doors'
import { accessIssueKind } from '../../../../server/modules/doorUserKinds'
import { categoryKind, REPAIR_PICTURES } from '../../../../server/modules/equipment'
import { onlyFor, outcomes, without, type Cast, type RightsRow, type RightsStandin } from '../rightsTable'
import { CUIHU, page, signedIn } from './shared'

/**
 * Declares as table rows what each kind of caller gets from the door and equipment routes, and
 * registers them only when the default function is called with a runner. The constants hold
 * request fields shared between rows, so changing one can alter several requests. The rows form
 * two lists, each run with its own cast, because the staff member holding the right in the second
 * estate lacks the device right. `withRight` is the expectation for rows where only that staff
 * member gets through; `refusedToKeeper` is for rows where the same person is let in but then
 * refused with a given message.
 */
const withRight = onlyFor('staffWithRight')
/** what only the keeper gets to see refused for its own reason */
const refusedToKeeper = (message: string) => outcomes(['staffWithRight'], { refused: message }, 'noRight')

/**
 * 云栖苑's doors: 韩冬 keeps them and their users without the device right; 钱程 works there
 * without any door right; 王磊 works for 翠湖花园 only.
 */
const YUNQI_DOORS: Cast = {
  owner: 'zhengYu',
  otherResident: 'linXiao',
  staffWithRight: 'hanDong',
  staffWithoutRight: 'qianCheng',
  otherEstateStaff: 'wangLei',
}

/** a controller of 翠湖花园 that no door user counts on, made for its removal */
const FREE_DOOR = 90
/**
 * Writes the record straight into the collection, so the removal row has a controller it may
 * delete: controller 2 is refused there because door users count on it. `void` drops the result of
 * the insert, so the setup returns nothing.
 */
const addFreeDoor: RightsRow['setup'] = (db) =>
  void db.collection(doorKind).insert({
    accessid: FREE_DOOR,
    estateid: 1,
    partitionid: '',
    tungid: '',
    unitid: '',
    address: '后门',
    modelid: 1,
    modelname: '',
    ip: '192.168.1.90',
    port: 80,
    account: 'a',
    pwd: 'secret-of-the-free-door',
    state: 1,
  })
/**
 * There is no accessid, since this is a new controller. The rows of 云栖苑 spread the same object and
 * change only estateid to 2, so the two add requests differ in nothing but the estate.
 */
const CONTROLLER = { estateid: 1, address: '西门', modelid: 2, ip: '192.168.1.30', port: '8000', account: 'west', pwd: 'West@2027' }

/** 王磊's card in 翠湖花园 (afid 2) at the east gate and the door of 2栋1单元 */
const WANG_CARD = {
  estateid: 1,
  afid: 2,
  user_type: 2,
  type: 1,
  codeno: '3001002001',
  codename: '王磊',
  phone: '13800000008',
  partitionid: 1,
  tungid: 21,
  unitid: 21,
  accessid: '1,2',
  enddate: '2027-12-31',
}
/**
 * The overriding keys must stay after the spread, or 王磊's values would win. The card number
 * changes from 3001002001 to 3001009999, so the new card does not share the number that the lookup
 * and removal rows use, and the doors shrink from '1,2' to '1'.
 */
const NEW_CARD = { ...WANG_CARD, afid: '', codeno: '3001009999', codename: '钱多多', phone: '13912340077', accessid: '1' }
/** the issue record of 王磊's card at the door of 2栋1单元, which failed */
const failedIssue = (db: RightsStandin['standin']['db']) => db.collection(accessIssueKind).first({ auid: 2, accessid: 2 })!.issueid

/**
 * A pid of 0 puts the category on the first level; a second-level one carries the etcid of its
 * parent, as the edit row does with pid 1.
 */
const CATEGORY = { estateid: 1, etc_name: '给排水设备', pid: 0 }
const PIECE = {
  estateid: 1,
  etcid: 3,
  name: '灭火器',
  code: 'XF-EXT-109',
  etAdress: '3栋大堂',
  buy_money: '99.5',
  buy_time: '2026-01-05',
  manufacturer: '安泰消防器材厂',
  state: 1,
}
/**
 * It names the piece by etid and no estate. The last equipment row spreads it with etid 8 and
 * estateid 1, and there even the staff member with the right must get noRight: naming one's own
 * estate does not open a piece of another.
 */
const REPAIR = {
  etid: 1,
  cause_txt: '密封圈漏水',
  person: '周凯',
  cause_img: REPAIR_PICTURES.pump,
  repair_user: '华锐机电维修中心',
  repair_phone: '057188886666',
  repair_time: '2027-02-10',
  repair_money: '200',
  buy_img: REPAIR_PICTURES.voucher,
}
/** a first-level category of 翠湖花园 with nothing under it */
const EMPTY_CATEGORY = 90

const cuihuRows: RightsRow[] = [
  {
    method: 'GET',
    path: '/app/access/getAccessList',
    fields: { estateid: 1, ...page },
    expect: withRight,
    // the device data goes to the device right; the password to nobody
    data: { staffWithRight: (data) => expect(data.list).toEqual(expect.arrayContaining([expect.objectContaining({ ip: '192.168.1.21' })])) },
  },
  { method: 'POST', path: '/app/access/addAccessInfo', fields: CONTROLLER, expect: withRight, data: { staffWithRight: without('pwd') } },
  { method: 'DELETE', path: '/app/access/removeAccessInfo', fields: { accessid: FREE_DOOR }, setup: addFreeDoor, expect: withRight },
  {
    method: 'DELETE',
    path: '/app/access/removeAccessInfo',
    case: 'a controller door users count on',
    fields: { accessid: 2 },
    expect: refusedToKeeper('该门禁下存在门禁用户，不允许删除'),
  },
  { method: 'GET', path: '/app/access/getAccessModeSelectList', expect: signedIn },
  { method: 'POST', path: '/app/access/remoteOpenDoor', fields: { accessid: 1 }, expect: withRight },
  { method: 'GET', path: '/app/access/getAccessUserListNew', fields: { estateid: 1, ...page }, expect: withRight },
  // a door user is named by its credential alone: its estate is the call's
  {
    method: 'GET',
    path: '/app/access/getAccessUserInfoNew',
    case: 'by the card number alone',
    fields: { imgurl: '', codeno: '3001002001' },
    expect: withRight,
    data: { staffWithRight: { afid: 2, codename: '王磊' } },
  },
  { method: 'POST', path: '/app/access/addAccessUserInfo', fields: NEW_CARD, expect: withRight },
  { method: 'PUT', path: '/app/access/editAccessUserInfoNew', fields: { ...WANG_CARD, codename: '王石' }, expect: withRight },
  { method: 'DELETE', path: '/app/access/removeAccessUserInfoNew', fields: { imgurl: '', codeno: '3001002001' }, expect: withRight },
  {
    method: 'PUT',
    path: '/app/access/plEditAccessUserInfo',
    fields: ({ standin }) => ({ afids: failedIssue(standin.db) }),
    expect: withRight,
  },
  {
    method: 'GET',
    path: '/app/access/getAccessUserDetailsList',
    fields: { imgurl: '', codeno: '3001002001', state: '', enddate: '', ...page },
    expect: withRight,
  },
  // categories
  { method: 'GET', path: '/equipment/classify/list', fields: { estateid: 1, ...page }, expect: withRight },
  { method: 'GET', path: '/equipment/classify/query', fields: { etcid: 1 }, expect: withRight },
  { method: 'POST', path: '/equipment/classify/add', fields: CATEGORY, expect: withRight },
  { method: 'PUT', path: '/equipment/classify/edit', fields: { etcid: 3, etc_name: '灭火器材', pid: 1 }, expect: withRight },
  {
    method: 'DELETE',
    path: '/equipment/classify/remove',
    fields: { etcid: EMPTY_CATEGORY },
    // The removal needs a category with nothing under it, so one is put in with id 90 and pid 0.
    // Category 1 would not do: the next row shows it refused because of its second-level
    // categories.
    setup: (db) => void db.collection(categoryKind).insert({ etcid: EMPTY_CATEGORY, estateid: 1, pid: 0, etc_name: '空分类' }),
    expect: withRight,
  },
  {
    method: 'DELETE',
    path: '/equipment/classify/remove',
    case: 'a category holding second-level ones',
    fields: { etcid: 1 },
    expect: refusedToKeeper('该分类下存在二级分类，不允许删除'),
  },
  { method: 'GET', path: '/equipment/classify/levelSelectList', fields: { estateid: 1 }, expect: withRight },
  { method: 'GET', path: '/equipment/classify/selectList', fields: { estateid: 1 }, expect: withRight },
  // equipment
  { method: 'GET', path: '/equipment/info/list', fields: { estateid: 1, ...page }, expect: withRight },
  { method: 'GET', path: '/equipment/info/query', fields: { etid: 1 }, expect: withRight },
  { method: 'POST', path: '/equipment/info/add', fields: PIECE, expect: withRight },
  { method: 'PUT', path: '/equipment/info/edit', fields: { etid: 3, name: '二氧化碳灭火器' }, expect: withRight },
  { method: 'DELETE', path: '/equipment/info/remove', fields: { etid: 3 }, expect: withRight },
  { method: 'GET', path: '/equipment/exportPdfEquipment', fields: { etids: '1,3' }, expect: withRight },
  {
    method: 'GET',
    path: '/equipment/exportPdfEquipment',
    case: 'a piece of 云栖苑',
    fields: { etids: '1,8' },
    expect: refusedToKeeper('所选设备已删除，请重新选择'),
  },
  // repair records
  // the query names the piece alone: its estate is the list's
  { method: 'GET', path: '/equipment/repair/list', fields: { etid: 1, ...page }, expect: withRight },
  {
    method: 'GET',
    path: '/equipment/repair/list',
    case: 'a piece of 云栖苑, naming 翠湖花园',
    fields: { estateid: 1, etid: 8, ...page },
    expect: refusedToKeeper('没有操作权限'),
  },
  { method: 'GET', path: '/equipment/repair/query', fields: { etrid: 1 }, expect: withRight },
  { method: 'POST', path: '/equipment/repair/add', fields: REPAIR, expect: withRight },
  { method: 'PUT', path: '/equipment/repair/edit', fields: { etrid: 1, repair_money: '900' }, expect: withRight },
  { method: 'DELETE', path: '/equipment/repair/remove', fields: { etrid: 1 }, expect: withRight },
  {
    method: 'POST',
    path: '/equipment/repair/add',
    case: 'a piece of 云栖苑',
    fields: { ...REPAIR, etid: 8, estateid: 1 },
    expect: outcomes([], 'ok', 'noRight'),
  },
]

/**
 * These rows check the limits of a door keeper who lacks the device right: the list comes back
 * without device data, and adding a controller gives noRight to the whole cast. The last two name
 * estate 2 but point at afid 2 or card 3001002001 of the other estate, and expect the message that
 * the data does not exist.
 */
const yunqiRows: RightsRow[] = [
  {
    method: 'GET',
    path: '/app/access/getAccessList',
    case: 'without the device right',
    fields: { estateid: 2, ...page },
    expect: withRight,
    data: {
      // A function is used instead of a plain pattern because the check covers the length of the
      // list and every row in it.
      staffWithRight: (data) => {
        // The length comes first for a reason: with an empty list the loop below would run no
        // check and the row would still pass.
        expect(data.list).toHaveLength(2)
        // The names listed here are the whole check, so a device field added to the controllers
        // later is covered only once it is named here too.
        for (const row of data.list) expect(row).toEqual(without('ip', 'port', 'account', 'modelname', 'pwd'))
      },
    },
  },
  { method: 'POST', path: '/app/access/addAccessInfo', case: 'without the device right', fields: { ...CONTROLLER, estateid: 2 }, expect: outcomes([], 'ok', 'noRight') },
  {
    method: 'POST',
    path: '/app/access/remoteOpenDoor',
    case: 'an offline controller',
    fields: { accessid: 4 },
    expect: refusedToKeeper('门禁设备离线，无法开门'),
  },
  // 翠湖花园's door user is out of reach whatever estate the call names
  {
    method: 'GET',
    path: '/app/access/getAccessUserInfoNew',
    case: 'a door user of 翠湖花园',
    fields: { estateid: 2, afid: 2 },
    expect: refusedToKeeper('数据不存在'),
  },
  {
    method: 'DELETE',
    path: '/app/access/removeAccessUserInfoNew',
    case: "翠湖花园's card by its number",
    fields: { estateid: 2, afid: '', imgurl: '', codeno: '3001002001' },
    expect: refusedToKeeper('数据不存在'),
  },
]

/**
 * The default export has two users: the test file beside it runs it, and rights.test.ts collects
 * it with the other areas to see that every registered route is named. Rows left out of the tables
 * below count for neither.
 */
export default function rights(t: RightsStandin): void {
  describe('door access and equipment', () => {
    t.rightsTable('in 翠湖花园', CUIHU, cuihuRows)
    // With this cast `staffWithRight` is 韩冬, so `withRight` and `refusedToKeeper` now speak of
    // someone with the door rights alone. Run with the first cast, the same expectations would be
    // about the wrong person.
    t.rightsTable("云栖苑's doors", YUNQI_DOORS, yunqiRows)
  })
}
