/*
 * Checks the staff lists of doors, door users, equipment categories, equipment and repair records,
 * plus the helpers around them. The API functions are fakes held in one object, which beforeEach
 * empties and fills with one-row replies and successful deletes. SCREENS sends the five lists
 * through the shared tests of the list harness. The blocks after that cover what is particular to
 * one list: how a door user is named, the door-user form, the export selection and the repair
 * records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import type { ApiResult } from '@/types/api'

/**
 * Hoisted so the mock factories can reach it; they are lifted above the imports.
 */
const fakes = vi.hoisted(() => ({
  doorList: vi.fn(),
  removeDoor: vi.fn(),
  doorUserList: vi.fn(),
  removeDoorUser: vi.fn(),
  categoryList: vi.fn(),
  removeCategory: vi.fn(),
  equipmentList: vi.fn(),
  removeEquipment: vi.fn(),
  exportPdf: vi.fn(),
  repairList: vi.fn(),
  removeRepair: vi.fn(),
  downSaveFile: vi.fn(),
}))
vi.mock('@/api/accessApi', () => ({
  getAccessList: fakes.doorList,
  removeAccessInfo: fakes.removeDoor,
  getAccessUserList: fakes.doorUserList,
  removeAccessUserInfo: fakes.removeDoorUser,
}))
// The three equipment modules use the same export names, getList and removeData, so each gets
// fakes of its own. Otherwise a list calling the wrong module would go unnoticed.
vi.mock('@/api/equipmentClassifyApi', () => ({ getList: fakes.categoryList, removeData: fakes.removeCategory }))
vi.mock('@/api/equipmentInfoApi', () => ({ getList: fakes.equipmentList, removeData: fakes.removeEquipment, exportPdfEquipment: fakes.exportPdf }))
vi.mock('@/api/equipmentRepairApi', () => ({ getList: fakes.repairList, removeData: fakes.removeRepair }))
// Replaces the module by this one function, so the export tests can see the path without saving a
// file.
vi.mock('@/toolbox/files', () => ({ downSaveFile: fakes.downSaveFile }))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))

import { ESTATE_RIGHTS } from '@/config/rights'
import { doorList, doorUserList } from '@/pagesB/access/accessLists'
import { doorUserKey, doorUserParam } from '@/pagesB/access/accessKit'
import { doorUserToSend, toDoorUserForm } from '@/pagesB/access/useDoorUserForm'
import { equipmentPageUrl, useExportSelection } from '@/pagesB/device/deviceKit'
import { categoryList, equipmentList, repairList, toEquipmentRow } from '@/pagesB/device/deviceLists'
import { useAppStore } from '@/store/appStore'
import type { AccessUserInfo } from '@/types/access'
import type { EquipmentInfo } from '@/types/equipment'
import { mountPage } from '../pages/pageHarness'
import { describeStaffLists, mountList, type StaffListScreen } from './listHarness'
import { feedback, navigation } from '../support/fakes'

/**
 * Carries the id fields of the five lists at once, so a single reply serves them all. The empty
 * imgurl beside codeno '3001' makes it a user known by card.
 */
const ROW = { accessid: 3, afid: 8, etcid: 2, etid: 5, etrid: 9, imgurl: '', codeno: '3001', code: 'XF-1', etc_name: '灭火器', info_img: '', state: 2 }
/**
 * `count` is the rows on this page and `total` the size claimed for the whole list, so a test can
 * describe a page with more to come. Ids are numbered from 1 but etrid stays 9: reply(1, 1) gives
 * etid 1 and etrid 9.
 */
const reply = (count: number, total: number): ApiResult => ({
  result: '200',
  data: { list: Array.from({ length: count }, (_, i) => ({ ...ROW, accessid: i + 1, afid: i + 1, etcid: i + 1, etid: i + 1 })), total },
})

/**
 * Path, factory of the list, its fetch fake and its delete fake. Factories that expect a callback
 * get one that does nothing, and the repair records get a function naming piece 5.
 */
const SCREENS: StaffListScreen[] = [
  ['pagesB/access/list', doorList, fakes.doorList, fakes.removeDoor],
  ['pagesB/access/user', () => doorUserList(() => undefined), fakes.doorUserList, fakes.removeDoorUser],
  ['pagesB/device/classify', categoryList, fakes.categoryList, fakes.removeCategory],
  ['pagesB/device/list', () => equipmentList(() => undefined), fakes.equipmentList, fakes.removeEquipment],
  ['pagesB/device/record', () => repairList(() => 5), fakes.repairList, fakes.removeRepair],
]

beforeEach(() => {
  setActivePinia(createPinia())
  const store = useAppStore()
  store.manageEstate = { id: 1, label: '翠湖花园' }
  store.estateRoles = Object.values(ESTATE_RIGHTS)
  // as the console leaves them
  store.estateRolesOf = 1
  // The reset comes before the default replies below, because it would wipe them. It also removes
  // one-time replies a test left unused.
  for (const fake of Object.values(fakes)) fake.mockReset()
  feedback.modal.mockResolvedValue(true)
  for (const list of [fakes.doorList, fakes.doorUserList, fakes.categoryList, fakes.equipmentList, fakes.repairList]) list.mockResolvedValue(reply(1, 1))
  for (const remove of [fakes.removeDoor, fakes.removeDoorUser, fakes.removeCategory, fakes.removeEquipment, fakes.removeRepair])
    remove.mockResolvedValue({ result: '200', message: '删除成功' })
})

// Registers the shared tests here, so the beforeEach above applies to them too.
describeStaffLists(SCREENS, reply)

describe('a door user named from page to page', () => {
  it.each([
    ['a face user by its face path', { imgurl: '/data/f.png', codeno: '' }, { imgurl: '/data/f.png', codeno: '' }],
    ['a card user by its card number', { imgurl: '', codeno: 'A&B=1' }, { imgurl: '', codeno: 'A&B=1' }],
    ['"null" as no face path', { imgurl: 'null', codeno: '3001' }, { imgurl: '', codeno: '3001' }],
  ])('%s, and nothing else: no estate, no record id', (_case, row, key) => {
    // The row travels the full way: written into the address, taken apart as a page would receive
    // it, then read back. A card number 'A&B=1' survives only if its '&' and '=' were encoded.
    const text = doorUserParam(row)
    // the page receives `params` and each further key decoded
    const [params, ...pairs] = text.split('&')
    // The first piece is the bare value of `params`; the pieces after it are name=value pairs.
    const query = { params: decodeURIComponent(params), ...Object.fromEntries(pairs.map((pair) => pair.split('=').map(decodeURIComponent))) }
    expect(doorUserKey(query)).toEqual(key)
  })

  it('names no one on a new user', () => {
    // Two empty texts give undefined rather than an empty key, which is how a new user is told
    // from a stored one.
    expect(doorUserKey({ params: '', codeno: '' })).toBeUndefined()
  })

  it('removes a listed user by its credential alone, then lets the user choose when to reload', async () => {
    // Two dialogs follow each other: true confirms the delete, false declines the immediate
    // reload.
    feedback.modal.mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    const screen = mountList(() => doorUserList(() => undefined), 'pagesB/access/user')
    await screen.show()
    await screen.remove()
    expect(fakes.removeDoorUser).toHaveBeenCalledWith({ imgurl: '', codeno: '3001' })
    // Index 1 is the second dialog, shown after the delete has succeeded.
    expect(feedback.modal.mock.calls[1][0]).toEqual({ title: '提示', content: '删除成功', cancelText: '稍后刷新', confirmText: '立即刷新' })
    // "稍后刷新": the list stays as it was
    expect(fakes.doorUserList).toHaveBeenCalledTimes(1)
  })
})

describe('the door-user form', () => {
  const stored: AccessUserInfo = {
    afid: 3,
    estateid: 1,
    user_type: 1,
    type: 2,
    imgurl: '/data/f.png?sig=x',
    codeno: '',
    codename: '林晓',
    phone: '13800000001',
    idtype: '',
    idcard: '330106199005121233',
    rpid: 0,
    rtid: 4,
    ruid: 7,
    roomid: 12,
    accessid: '',
    accessList: [
      { accessid: 1, address: '东门' },
      { accessid: 5, address: '1栋1单元门' },
    ],
    enddate: '',
  }

  it('opens a stored owner with its room as the tree value (no area as 0) and its doors chosen', () => {
    // The room is joined from rpid 0, rtid 4, ruid 7 and roomid 12, and the doors from the ids in
    // accessList. An empty idtype becomes 1.
    expect(toDoorUserForm(stored)).toMatchObject({ room: '0-4-7-12', accessid: '1,5', idtype: 1 })
  })

  it.each([
    ['an owner sends the place of its room', { ...stored, room: '2-4-7-12', partitionid: 9 }, { partitionid: '2', tungid: '4', unitid: '7', roomid: '12' }],
    ['staff send the position as picked', { ...stored, user_type: 2 as const, room: '', partitionid: 9, tungid: '', unitid: '' }, { partitionid: 9, tungid: '', unitid: '' }],
  ])('%s', (_case, form, place) => {
    // For an owner the room value wins: '2-4-7-12' is split into four texts and replaces the
    // partitionid of 9. For staff the room is empty and the fields go out untouched.
    expect(doorUserToSend(form)).toMatchObject(place)
  })
})

describe('the equipment list', () => {
  it('shows a piece with its pictures apart and its state in words', () => {
    // The cast allows a piece with just the two fields this conversion is tested on. Its state is
    // a text here, and still finds its words.
    const piece = { info_img: '/data/a.png,/data/b.png', state: '4' } as unknown as EquipmentInfo
    const row = toEquipmentRow(piece)
    expect(row.pictures).toHaveLength(2)
    expect(row.stateText).toBe('已报废')
    // An empty picture text must give an empty list, not one blank picture, and a state outside
    // the known ones reads '未知'.
    expect(toEquipmentRow({ ...piece, info_img: '', state: 9 as never })).toMatchObject({ pictures: [], stateText: '未知' })
  })

  it('codes the address of the information page that a QR code carries', () => {
    // The host is left open; the path and the id at the very end are fixed.
    expect(equipmentPageUrl(17)).toMatch(/^https?:\/\/[^/]+\/e_e_info\.html\?etid=17$/)
  })
})

describe('the export selection', () => {
  /** A selection of `ids` as an equipment list page holds it. */
  function selectionOf(ids: number[]) {
    // Filled during setup, which runs while mountPage mounts the component; the `!` tells
    // TypeScript that it is set before use.
    let selection!: ReturnType<typeof useExportSelection>
    mountPage(
      defineComponent({
        // The composable is called inside a component's setup, where Vue allows lifecycle hooks
        // and injection.
        setup() {
          selection = useExportSelection()
          return () => h('div')
        },
      }),
      '/pagesB/device/list',
    )
    // Toggling in the order of `ids` also fixes the order of the export.
    for (const id of ids) selection.toggle(id)
    return selection
  }

  it.each([
    [[], '至少选择一条数据导出'],
    [[1, 2, 3, 4, 5, 6], '最多选择5条数据导出'],
  ])('refuses %j on the phone with "%s"', async (ids, message) => {
    // One to five pieces are allowed. None or six stop the run before the question is asked, so
    // neither the dialog nor the service is reached.
    expect(await selectionOf(ids).run()).toBe(false)
    expect(feedback.toastText).toHaveBeenCalledWith(message)
    expect(feedback.modal).not.toHaveBeenCalled()
    expect(fakes.exportPdf).not.toHaveBeenCalled()
  })

  it('asks, then exports the pieces in the order they were chosen and downloads the file', async () => {
    fakes.exportPdf.mockResolvedValue({ result: '200', message: '导出成功', data: '/data/export/x.pdf' })
    fakes.downSaveFile.mockResolvedValue(true)
    const selection = selectionOf([7, 3, 9, 4, 2])
    // A second toggle takes the piece out again: 7, 3, 9, 4, 2 becomes 7, 3, 4, 2 with the rest in
    // place.
    selection.toggle(9)
    expect(await selection.run()).toBe(true)
    expect(feedback.modal).toHaveBeenCalledWith({ title: '系统提示', content: '是否导出选中选中的数据？' })
    expect(fakes.exportPdf).toHaveBeenCalledWith('7,3,4,2')
    expect(fakes.downSaveFile).toHaveBeenCalledWith('/data/export/x.pdf')
    // the choice stays for another export
    expect(selection.chosen.value).toEqual(['7', '3', '4', '2'])
  })

  it('says why the service refused an export and downloads nothing', async () => {
    fakes.exportPdf.mockResolvedValue({ result: '500', message: '所选设备已删除，请重新选择' })
    // A refusal makes run() resolve to false; it does not reject, so a caller must look at the
    // value.
    expect(await selectionOf([7]).run()).toBe(false)
    expect(feedback.toastText).toHaveBeenCalledWith('所选设备已删除，请重新选择')
    expect(fakes.downSaveFile).not.toHaveBeenCalled()
  })

  it('exports nothing when the question is declined', async () => {
    // Overrides the consent given in beforeEach.
    feedback.modal.mockResolvedValue(false)
    expect(await selectionOf([7]).run()).toBe(false)
    expect(fakes.exportPdf).not.toHaveBeenCalled()
  })

  it('forgets a piece once the list has deleted it, and only then', async () => {
    const selection = selectionOf([1, 2])
    // The list's callback is what ties a deletion to the selection; the two share no other state
    // here.
    const screen = mountList(() => equipmentList((piece) => selection.drop(piece.etid)), 'pagesB/device/list')
    await screen.show()
    // Valid for one call. The second removal falls back to the success set in beforeEach, so the
    // same row is first refused and then deleted.
    fakes.removeEquipment.mockResolvedValueOnce({ result: '500', message: '删除失败' })
    await screen.remove()
    // Ids are held as texts although numbers were toggled, and the later drop with the number 1
    // must still find '1'.
    expect(selection.chosen.value).toEqual(['1', '2'])
    await screen.remove()
    expect(fakes.removeEquipment).toHaveBeenLastCalledWith(1)
    expect(selection.chosen.value).toEqual(['2'])
  })
})

describe('the repair records of a piece', () => {
  it('list by the piece alone, no estate in the query, and hand the form the piece, or the piece and the record', async () => {
    const screen = mountList(() => repairList(() => 5), 'pagesB/device/record')
    // Set by hand before the first load, since the query has to name the piece.
    screen.list().queryParams.etid = 5
    await screen.show()
    // The arguments are compared as a whole, so an estate id in the query would fail here.
    expect(fakes.repairList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, etid: 5 })
    screen.list().edit(screen.list().dataList.value[0])
    // Both ids come from the row, where reply() numbered etid as 1 and left etrid at 9, not from
    // the 5 in the query.
    expect(navigation.toPage).toHaveBeenLastCalledWith('/pagesB/device/recordEdit', encodeURIComponent(JSON.stringify({ etid: 1, etrid: 9 })))
  })
})
