// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { costKind } from '../../../server/modules/buildingStructure'
import { ESTATE_RIGHTS } from '../../../src/config/rights'
import { estateStaffKind } from '../../../server/modules/estates'
import { roomKind, unitKind } from '../../../server/modules/buildingKinds'
import { storeysOf } from '../../../server/modules/feeRules'
import { useStandin } from './helpers'
import { people } from './people'

const s = useStandin({ now: () => Date.parse('2027-03-01T10:00:00') })
const p = people(s)
const page = { pageNum: 1, pageSize: 10 }
/**
 * Sends requests as a staff member who holds the rights for estate 1. A refusal there thus comes
 * from the fields sent, while in estate 2 it can come from a missing right.
 */
const keeper = (method: string, path: string, fields: Record<string, unknown>) => p.estate('zhouKai', method, path, fields)

/**
 * `txt` carries a unit's number of floors above ground. `children` is optional because rooms have
 * no such key, while the staff trees end in empty lists.
 */
type Node = { value: string; text: string; txt?: number; children?: Node[] }
/**
 * Searches depth first: each node becomes itself, the match found below it or undefined, and
 * `find(Boolean)` takes the first hit. The `?? []` ends the descent at rooms; a value that is
 * nowhere gives undefined.
 */
const find = (nodes: Node[], value: string): Node | undefined =>
  nodes.map((node) => (node.value === value ? node : find(node.children ?? [], value))).find(Boolean)

/** 翠湖花园's 2栋1单元 (18 floors above ground), where no room is yet */
const EMPTY_UNIT = { estateid: 1, partitionid: 1, tungid: 21, unitid: 21 }
/**
 * The areas are strings because the block form also accepts a comma-separated list in the same
 * fields.
 */
const ROOM = { type: 1, floorage: '88', shared: '12', ischarge: 'Y', expire: '2030-12-31' }
/**
 * Makes 2 floors of 3 rooms, numbered 101 to 103 and 201 to 203. `satrtstorey` is the field name
 * the server reads, so its spelling has to stay.
 */
const BLOCK = { ...EMPTY_UNIT, ...ROOM, satrtstorey: 1, endstorey: 2, roomcount: 3 }

/**
 * Reads the collection itself, so the tests see what was stored and not what a list request
 * chooses to show.
 */
const roomsOf = (unitid: number) => s.standin.db.collection(roomKind).find({ unitid: String(unitid) })

describe('the structure built level by level', () => {
  it('shows a new area in the building tree at once, its building and unit in the trees, and a block of rooms in the room tree residents bind to', async () => {
    expect(await keeper('POST', '/appPartition/add', { estateid: 1, name: '三区', type: 1, sort: 3 })).toMatchObject({ result: '200' })
    // The id is looked up by name in the list, and the later steps need it to place the building,
    // the unit and the rooms. The order from area down to room is therefore fixed.
    const area = (await keeper('GET', '/appPartition/list', { estateid: 1, ...page, name: '三区' })).data.list[0]
    // Fetches the tree anew on every call, so that the check after each addition sees the current
    // state.
    const tungTree = async () => (await keeper('GET', '/app/estate/getEstateTungTreeList', { estateid: 1 })).data as Node[]
    // a new area offers itself before its first building, as a leaf with an empty list
    expect(find(await tungTree(), String(area.partitionid))).toEqual({ value: String(area.partitionid), text: '三区', children: [] })

    await keeper('POST', '/appTung/add', { estateid: 1, partitionid: area.partitionid, name: '5栋', type: 1, covered: '120.5', sort: 1 })
    const tung = (await keeper('GET', '/appTung/list', { estateid: 1, ...page, name: '5栋' })).data.list[0]
    expect(tung).toMatchObject({ ldname: '5栋', qyname: '三区', covered: '120.5' })
    // A node's value is the path of ids down to it, joined by hyphens, so each level extends the
    // value of the one above.
    const tungValue = `${area.partitionid}-${tung.tungid}`
    expect(find(await tungTree(), tungValue)?.text).toBe('5栋')

    const unit = {
      estateid: 1,
      partitionid: area.partitionid,
      tungid: tung.tungid,
      name: '1单元',
      upnum: 6,
      downnum: 0,
      islift: 2,
      sort: 1,
    }
    expect(await keeper('POST', '/appUnit/add', unit)).toMatchObject({ result: '200' })
    const unitRow = (await keeper('GET', '/appUnit/list', { estateid: 1, ...page, tungid: tung.tungid })).data.list[0]
    expect(unitRow).toMatchObject({ dyname: '1单元', upnum: 6, downnum: 0, islift: 2 })
    const unitValue = `${tungValue}-${unitRow.unitid}`
    const unitTree = (await keeper('GET', '/app/estate/getEstateUnitTreeList', { estateid: 1 })).data
    expect(find(unitTree, unitValue)).toMatchObject({ text: '1单元', txt: 6 })

    // Floors 5 and 6 with two rooms each give 501, 502, 601 and 602. The unit just added has 6
    // floors above ground, so 6 is the highest floor this block may reach.
    const block = {
      ...ROOM,
      partitionid: area.partitionid,
      tungid: tung.tungid,
      unitid: unitRow.unitid,
      satrtstorey: 5,
      endstorey: 6,
      roomcount: 2,
    }
    expect(await keeper('POST', '/appRoom/batchAdd', { ...block, estateid: 1, area: unitValue })).toMatchObject({ result: '200' })
    // 孙悦 has no room anywhere: the tree she binds from
    const roomTree = (await p.estate('sunYue', 'GET', '/bind/room/getEstateRoomTree', { estateid: 1 })).data
    expect(find(roomTree, unitValue)?.children?.map((room: Node) => room.text)).toEqual(['501', '502', '601', '602'])
  })

  it('ends the staff trees at nodes with an empty child list, and the room tree at rooms without one', async () => {
    // A node with an empty child list counts as a leaf here and is kept, so the test can then
    // check that the list is there and empty.
    const leaves = (nodes: Node[]): Node[] => nodes.flatMap((node) => (node.children?.length ? leaves(node.children) : [node]))
    const tree = async (path: string) => leaves((await keeper('GET', path, { estateid: 1 })).data as Node[])
    for (const path of ['/app/estate/getEstateAreaTreeList', '/app/estate/getEstateTungTreeList', '/app/estate/getEstateUnitTreeList']) {
      const ends = await tree(path)
      // `every` is true for an empty list, so without this line a tree with no nodes would pass.
      expect(ends.length).toBeGreaterThan(0)
      expect(ends.every((leaf) => Array.isArray(leaf.children) && leaf.children.length === 0)).toBe(true)
    }
    const rooms = await tree('/bind/room/getEstateRoomTree')
    expect(rooms.length).toBeGreaterThan(0)
    // The key must be missing altogether, not just empty, and the four ids show that the branch
    // really ends at a room and not at a unit without rooms.
    expect(rooms.every((room) => !('children' in room) && room.value.split('-').length === 4)).toBe(true)
  })

  it.each([
    ['a sort of 0', { sort: 0 }, '排序必须是正整数'],
    ['a sort of 1.5', { sort: 1.5 }, '排序必须是正整数'],
    ['no sort', { sort: '' }, '排序不能为空'],
    ['a type of none of the tables', { type: 3 }, '请选择区域类型'],
  ])('refuses an area with %s', async (_case, fields, message) => {
    // The row's fields are spread last and override an area that would otherwise be accepted, so
    // each message belongs to the one value that was changed.
    const area = { estateid: 1, name: '三区', type: 1, sort: 3, ...fields }
    expect(await keeper('POST', '/appPartition/add', area)).toMatchObject({ result: '500', message })
  })

  // The ids must form a chain: building 21 lies in area 1, so naming area 3 with it gives "位置不存在".
  // The floor counts differ in their lower limit: 0 is refused above ground but accepted below it,
  // as the unit added earlier shows.
  it.each([
    ['an area without a building', { tungid: '' }, '请选择楼栋'],
    ['the no-area node alone', { partitionid: 0, tungid: 0 }, '请选择楼栋'],
    ['a building of another area', { partitionid: 3 }, '位置不存在'],
    ['a building of 云栖苑', { partitionid: 2, tungid: 2 }, '位置不存在'],
    ['a count above ground of 0', { upnum: 0 }, '地上层数必须是正整数'],
    ['a fractional count below ground', { downnum: 1.5 }, '地下层数必须是正整数'],
  ])('refuses a unit in %s', async (_case, fields, message) => {
    const unit = { estateid: 1, partitionid: 1, tungid: 21, name: '2单元', upnum: 6, downnum: 0, islift: 2, sort: 2, ...fields }
    expect(await keeper('POST', '/appUnit/add', unit)).toMatchObject({ result: '500', message })
  })

  it('places a building of no area under "无区域"; a staff member without the units right adds none there', async () => {
    // 云栖苑's B座 lies in no area; 周凯 holds only two rights there
    const answer = await keeper('POST', '/appUnit/add', {
      estateid: 2,
      partitionid: 0,
      tungid: 32,
      name: '2单元',
      upnum: 9,
      downnum: 1,
      islift: 1,
      sort: 2,
    })
    expect(answer).toMatchObject({ result: '500', message: '没有操作权限' })
    const tree = (await keeper('GET', '/app/estate/getEstateTungTreeList', { estateid: 2 })).data
    // `toMatchObject` still compares the length of arrays, so the no-area node must hold exactly
    // this one building.
    expect(tree[0]).toMatchObject({ value: '0', text: '无区域', children: [{ value: '0-32', text: 'B座' }] })
  })
})

describe('a block of rooms', () => {
  it('numbers the rooms floor by floor and gives each its place on the floor the area of that place, or one area to all', async () => {
    // Three areas for three places: the third room gets 100.5 on both floors, as 103 and as 203.
    // The single shared area goes to all six rooms.
    const block = { ...BLOCK, floorage: '80,90,100.5', shared: '10' }
    expect(await keeper('POST', '/appRoom/batchAdd', block)).toMatchObject({ result: '200', message: '新增成功' })
    const rooms = roomsOf(21).map(({ roomno, floor, floorage, shared, partitionid, tungid }) => ({
      roomno,
      floor,
      floorage,
      shared,
      partitionid,
      tungid,
    }))
    expect(rooms).toEqual([
      { roomno: '101', floor: 1, floorage: '80', shared: '10', partitionid: 1, tungid: 21 },
      { roomno: '102', floor: 1, floorage: '90', shared: '10', partitionid: 1, tungid: 21 },
      { roomno: '103', floor: 1, floorage: '100.5', shared: '10', partitionid: 1, tungid: 21 },
      { roomno: '201', floor: 2, floorage: '80', shared: '10', partitionid: 1, tungid: 21 },
      { roomno: '202', floor: 2, floorage: '90', shared: '10', partitionid: 1, tungid: 21 },
      { roomno: '203', floor: 2, floorage: '100.5', shared: '10', partitionid: 1, tungid: 21 },
    ])
    const row = (await keeper('GET', '/appRoom/list', { estateid: 1, ...page, unitid: 21 })).data.list[0]
    // The list starts with the room numbered last. `fjname` joins the names of building, unit and
    // room, and `max` is the unit's 18 floors above ground.
    expect(row).toMatchObject({ name: '203', fjname: '2栋1单元203', storey: 2, type: 1, ischarge: 'Y', max: 18 })
  })

  // The values are chosen to reach one check each. '10,,12' has the right count of three but an
  // empty entry; 18 floors of 60 rooms stay inside the unit but make 1080 rooms, over the limit of
  // 1000.
  it.each([
    ['a first floor above the last', { satrtstorey: 3, endstorey: 2 }, '起始楼层不能大于结束楼层'],
    ['floors above the unit', { endstorey: 19 }, '楼层超出单元的地上层数'],
    ['two areas for three rooms a floor', { floorage: '80,90' }, '建筑面积个数与每层房间数不对应'],
    ['an empty area among them', { shared: '10,,12' }, '公摊面积请输入正数且不超过五位数(最多两位小数)'],
    ['an area of 99999', { floorage: '99999' }, '建筑面积请输入正数且不超过五位数(最多两位小数)'],
    ['a hundred rooms a floor', { roomcount: 100 }, '每层房间数不能超过99'],
    ['more than 1000 rooms', { endstorey: 18, roomcount: 60, floorage: '80' }, '一次最多新增1000个房间'],
    ['a unit of another building', { tungid: 1 }, '位置不存在'],
    ['no unit', { unitid: '' }, '请选择位置'],
  ])('is refused whole for %s', async (_case, fields, message) => {
    expect(await keeper('POST', '/appRoom/batchAdd', { ...BLOCK, ...fields })).toMatchObject({ result: '500', message })
    // The unit starts out empty, so an empty result shows that no room was written before the
    // check failed.
    expect(roomsOf(21)).toEqual([])
  })

  it('is refused whole when one of its numbers is taken, and a single room takes no taken number', async () => {
    const single = { ...EMPTY_UNIT, ...ROOM, storey: 2, name: '202' }
    expect(await keeper('POST', '/appRoom/add', single)).toMatchObject({ result: '200' })
    // The block would make 101 to 203, and 202 is the fifth of its numbers. The last check of the
    // test finds 202 alone, so the four numbers before it must not have been stored either.
    expect(await keeper('POST', '/appRoom/batchAdd', BLOCK)).toMatchObject({ result: '500', message: '房号202已存在' })
    expect(await keeper('POST', '/appRoom/add', single)).toMatchObject({ result: '500', message: '房号202已存在' })
    expect(await keeper('POST', '/appRoom/add', { ...single, name: '1901', storey: 19 })).toMatchObject({
      message: '楼层超出单元的地上层数',
    })
    expect(roomsOf(21).map((room) => room.roomno)).toEqual(['202'])
  })
})

describe('records with records below them', () => {
  // Each id has at least one record directly below it. Deleting therefore has to run upwards:
  // people, rooms, unit, building, area.
  it.each([
    ['/appPartition/remove', { partitionid: 1 }, '该区域下存在楼栋，不允许删除'],
    ['/appTung/remove', { tungid: 21 }, '该楼栋下存在单元，不允许删除'],
    ['/appUnit/remove', { unitid: 1 }, '该单元下存在房间，不允许删除'],
    ['/appRoom/remove', { roomid: 1 }, '该房间下存在业主，不允许删除'],
  ])('%s is refused while it holds any', async (path, fields, message) => {
    expect(await keeper('DELETE', path, fields)).toMatchObject({ result: '500', message })
  })

  it('keeps a level whose fee rules name it, and goes once nothing names it', async () => {
    const remove = () => keeper('DELETE', '/appUnit/remove', { unitid: 21 })
    // The unit has no rooms, so the check for records below it passes and the fee rule is the one
    // thing that holds it back.
    await keeper('POST', '/app/cost/addCost', { ...EMPTY_UNIT, storeys: '', standard: '2', state: 2 })
    expect(await remove()).toMatchObject({ result: '500', message: '该单元已配置物业费，不允许删除' })
    // The rule is found through the unit it names, because removing it takes its own id, `pcid`.
    const rule = s.standin.db.collection(costKind).first({ unitid: '21' })!
    await keeper('DELETE', '/app/cost/removeCost', { pcid: rule.pcid })
    expect(await remove()).toMatchObject({ result: '200' })
    expect(s.standin.db.collection(unitKind).get(21)).toBeUndefined()
  })

  // A room stores the ids of its area, building and unit. Moving a level that still has records
  // below it would leave those pointing to the old place.
  it.each([
    ['a building with units to another area', '/appTung/edit', { tungid: 21, partitionid: 3 }, '该楼栋下存在单元，不允许修改区域'],
    [
      'a unit with rooms to another building',
      '/appUnit/edit',
      { unitid: 1, partitionid: 1, tungid: 21 },
      '该单元下存在房间，不允许修改楼栋',
    ],
    [
      'a room with people to another unit',
      '/appRoom/edit',
      { roomid: 1, partitionid: 1, tungid: 21, unitid: 21 },
      '该房间下存在业主，不允许修改位置',
    ],
  ])('refuses to move %s', async (_case, path, fields, message) => {
    expect(await keeper('PUT', path, fields)).toMatchObject({ result: '500', message })
  })

  it('moves a room nobody lives in, taking the ids of its new unit', async () => {
    // Sends the new unit together with its building and area, as the ids must fit each other. The
    // target unit has no rooms, so the number 301 cannot clash with another.
    expect(await keeper('PUT', '/appRoom/edit', { roomid: 32, partitionid: 1, tungid: 21, unitid: 21, storey: 3 })).toMatchObject({
      result: '200',
    })
    expect(s.standin.db.collection(roomKind).get(32)).toMatchObject({ partitionid: 1, tungid: 21, unitid: 21, roomno: '301', floor: 3 })
  })
})

describe('property-fee rules', () => {
  // A blank text gives [0], while a typed 0 is refused below, so 0 is kept for rules that name no
  // storey. A range may be given backwards: '8-6' still comes out ascending.
  it.each([
    ['', [0]],
    ['5', [5]],
    ['9,11,17', [9, 11, 17]],
    ['1-8', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['8-6', [6, 7, 8]],
  ])('reads the storeys "%s" as %j', (text, storeys) => {
    expect(storeysOf(text)).toEqual(storeys)
  })

  // Duplicates, a range of a single storey and a mix of commas and hyphens are refused, as are
  // spaces and gaps.
  it.each(['9,9', '8-8', '1-3-5', '1,3-5', '1 ,3', '1,,3', 'a-b', '-1', '0'])('refuses the storeys "%s" with "格式错误"', (text) => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would end the test.
    expect(() => storeysOf(text)).toThrow('格式错误')
  })

  it('adds a rule a storey for a range, or none of them when the range is too long; a row names its place', async () => {
    const rule = {
      estateid: 1,
      partitionid: 1,
      tungid: 1,
      unitid: 1,
      area: '1-1-1',
      standard: '2.5',
      state: 1,
      callday: 10,
      calltxt: '请缴费',
    }
    // 300 storeys exceed the limit of 200. Had some of them been stored, they would appear in the
    // list read below.
    expect(await keeper('POST', '/app/cost/addCost', { ...rule, storeys: '1-300' })).toMatchObject({ message: '一次最多配置200层' })
    expect(await keeper('POST', '/app/cost/addCost', { ...rule, storeys: '2-4' })).toMatchObject({ result: '200' })
    const rows = (await keeper('GET', '/app/cost/getCostList', { estateid: 1, ...page, unitid: 1 })).data.list
    // Three rows come from '2-4', and storey 1 was there from the start. The list runs from the
    // highest storey down.
    expect(rows.map((row: { storey: number }) => row.storey)).toEqual([4, 3, 2, 1])
    expect(rows[0]).toMatchObject({ areaname: '一区/1栋/1单元', standard: '2.5', state: 1, callday: 10, calltxt: '请缴费' })
    const yunqi = (await p.estate('zhouKai', 'GET', '/app/cost/getCostById', { pcid: 4 })).message
    expect(yunqi).toBe('没有操作权限')
  })

  // The length of a rate counts the point, so '1234.56' has seven characters and fails although it
  // has two decimals. In the last two rows the unit exists, but the building named with it is
  // another one or missing.
  it.each([
    ['a rate with three decimals', { standard: '2.555' }, '请输入有效的收费标准'],
    ['a rate of seven characters', { standard: '1234.56' }, '请输入有效的收费标准'],
    ['no rate', { standard: '' }, '收费标准不能为空'],
    ['a unit outside the building it names', { tungid: 21, unitid: 1 }, '位置不存在'],
    ['a unit without its building', { tungid: '', unitid: 1 }, '位置不存在'],
  ])('refuses %s', async (_case, fields, message) => {
    const rule = { estateid: 1, partitionid: 1, tungid: 1, unitid: 1, storeys: '', standard: '2', state: 2, ...fields }
    expect(await keeper('POST', '/app/cost/addCost', rule)).toMatchObject({ result: '500', message })
  })

  it('edits one stored storey and names the position of a building in no area "无区域"', async () => {
    // The range in `storeys` must have no effect on an edit: the rule keeps its one storey, now 7,
    // and the count checked next would grow if '1-9' were spread into rules.
    expect(await keeper('PUT', '/app/cost/editCost', { pcid: 1, storey: 7, standard: '3.2', storeys: '1-9' })).toMatchObject({
      result: '200',
    })
    expect(s.standin.db.collection(costKind).count({ estateid: '1' })).toBe(3)
    expect(s.standin.db.collection(costKind).get(1)).toMatchObject({ storey: 7, standard: '3.2' })
    expect((await p.estate('qianCheng', 'GET', '/app/cost/getCostById', { pcid: 4 })).message).toBe('没有操作权限')
    const staff = s.standin.db.collection(estateStaffKind)
    const qian = staff.first({ usid: 6, estateid: 2 })!
    // The row is found by person and estate but updated by its own key, `userid`. Spreading the
    // old rights keeps them, so the request refused above now passes because of this one added
    // right.
    staff.update(qian.userid, { permissions: [...qian.permissions, ESTATE_RIGHTS.feeRules] })
    // A building in no area has an empty `partitionname`, while the joined `areaname` puts the
    // label "无区域" in its place.
    expect((await p.estate('qianCheng', 'GET', '/app/cost/getCostById', { pcid: 4 })).data).toMatchObject({
      partitionname: '',
      tungname: 'B座',
      areaname: '无区域/B座',
    })
  })
})
