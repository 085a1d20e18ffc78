/*
 * Runs the shared staff-list checks over five list screens, then checks what tells them apart: the
 * wording and id of a delete, and the parameter an edit opens its form with. The API modules are
 * replaced by hoisted fakes, so a list configuration imported below calls the same functions that
 * the assertions inspect. SCREENS pairs a configuration with its own fakes, and the reply builder
 * supplies the pages of rows for the shared checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiResult } from '@/types/api'

/**
 * The vi.mock calls are moved above the imports, and their factories need these functions as soon
 * as the list modules load. Hoisting the object as well makes it exist by then; a plain const
 * would still be uninitialised.
 */
const fakes = vi.hoisted(() => ({
  partitionList: vi.fn(),
  tungList: vi.fn(),
  unitList: vi.fn(),
  roomList: vi.fn(),
  costList: vi.fn(),
  removePartition: vi.fn(),
  removeTung: vi.fn(),
  removeUnit: vi.fn(),
  removeRoom: vi.fn(),
  removeCost: vi.fn(),
}))
vi.mock('@/api/partitionApi', () => ({ getList: fakes.partitionList, removeData: fakes.removePartition }))
vi.mock('@/api/tungApi', () => ({ getList: fakes.tungList, removeData: fakes.removeTung }))
vi.mock('@/api/unitApi', () => ({ getList: fakes.unitList, removeData: fakes.removeUnit }))
vi.mock('@/api/roomApi', () => ({ getList: fakes.roomList, removeData: fakes.removeRoom }))
vi.mock('@/api/costApi', () => ({ getList: fakes.costList, removeData: fakes.removeCost }))
// The support module is imported inside the factory because the static import below is not ready
// when the factory runs. Both resolve to one module instance, so the feedback object asserted on
// is the one the lists use.
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))

import { costList } from '@/pagesB/base/baseLists'
import { partitionList, roomList, tungList, unitList } from '@/pagesB/build/buildLists'
import { useAppStore } from '@/store/appStore'
import { describeStaffLists, mountList, type StaffListScreen } from './listHarness'
import { feedback, navigation } from '../support/fakes'

const SCREENS: StaffListScreen[] = [
  ['pagesB/build/partition', partitionList, fakes.partitionList, fakes.removePartition],
  ['pagesB/build/tung', tungList, fakes.tungList, fakes.removeTung],
  ['pagesB/build/unit', unitList, fakes.unitList, fakes.removeUnit],
  ['pagesB/build/room', roomList, fakes.roomList, fakes.removeRoom],
  ['pagesB/base/cost', costList, fakes.costList, fakes.removeCost],
]

/** a room whose display name is not its number, a building in an area */
const ROW = {
  partitionid: 1,
  tungid: 4,
  unitid: 7,
  roomid: 12,
  pcid: 3,
  name: '302',
  fjname: '1栋1单元302',
  ldname: '1栋',
  qyname: '一区',
  dyname: '1单元',
}
/**
 * The row count and the total are separate, so a reply can hold fewer rows than the total it
 * reports. Ids are overwritten with i + 1 after the spread: reply(2, 30) gives rows with ids 1 and
 * 2 and a total of 30.
 */
const reply = (count: number, total: number): ApiResult => ({
  result: '200',
  data: {
    list: Array.from({ length: count }, (_, i) => ({
      ...ROW,
      partitionid: i + 1,
      tungid: i + 1,
      unitid: i + 1,
      roomid: i + 1,
      pcid: i + 1,
    })),
    total,
  },
})

beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().manageEstate = { id: 1, label: '翠湖花园' }
  // The reset drops recorded calls and canned answers alike, so the default replies have to be set
  // after it.
  for (const fake of Object.values(fakes)) fake.mockReset()
  feedback.modal.mockResolvedValue(true)
  for (const list of [fakes.partitionList, fakes.tungList, fakes.unitList, fakes.roomList, fakes.costList])
    list.mockResolvedValue(reply(1, 1))
  for (const remove of [fakes.removePartition, fakes.removeTung, fakes.removeUnit, fakes.removeRoom, fakes.removeCost])
    remove.mockResolvedValue({ result: '200', message: '删除成功' })
})

describeStaffLists(SCREENS, reply)

describe('a row of the building structure', () => {
  it.each([
    ['pagesB/build/partition', partitionList, fakes.removePartition, '是否确认删除区域名称为【302】的数据？', 1],
    ['pagesB/build/tung', tungList, fakes.removeTung, '是否确认删除楼栋名称为【1栋】的数据？', 4],
    ['pagesB/build/unit', unitList, fakes.removeUnit, '是否确认删除单元名称为【1单元】的数据？', 7],
    // the number as typed, not the name the list shows
    ['pagesB/build/room', roomList, fakes.removeRoom, '是否确认删除房号为【302】的数据？', 12],
    ['pagesB/base/cost', costList, fakes.removeCost, '是否确定删除选择的数据？', 3],
  ])('%s asks before its delete in its own words', async (path, configure, remove, question, id) => {
    const screen = mountList(configure, path)
    await screen.list().remove(ROW)
    expect(feedback.modal).toHaveBeenCalledWith({ title: '系统提示', content: question })
    // ROW gives each of its five id fields a different number, so a screen that passes the wrong
    // key fails here: a unit must send 7, not the 4 of its building.
    expect(remove).toHaveBeenCalledWith(id)
    // only the rule list tells the reply of its delete
    expect(feedback.toastText.mock.calls.map(([text]) => text)).toEqual(path.endsWith('cost') ? ['删除成功'] : [])
  })

  // Both edits get the same row. The room form receives the text "12@N", built on roomid 12, while
  // the unit form receives the bare number 7.
  it('opens the room form with the room and "@N", and the others with their record\'s id', () => {
    mountList(roomList, 'pagesB/build/room').list().edit(ROW)
    mountList(unitList, 'pagesB/build/unit').list().edit(ROW)
    expect(navigation.toPage.mock.calls).toEqual([
      ['/pagesB/build/roomEdit', '12@N'],
      ['/pagesB/build/unitEdit', 7],
    ])
  })
})
