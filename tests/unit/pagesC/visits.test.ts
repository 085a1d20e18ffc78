/*
 * Mounts the visit form, the visit list and the list of return visits with faked services, and
 * drives them through their pickers, buttons and page hooks. A shared opener passes the page
 * parameter to the load hooks, shows the page and waits for the replies, so tests start from a
 * loaded screen. Replies must therefore be set before a page is opened. The room tree and the
 * owners per room are common fixtures, and the tests check both what is rendered and what is sent
 * to the service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Button } from 'vant'
import type { Component } from 'vue'
import type { ApiResult } from '@/types/api'

const fakes = vi.hoisted(() => ({
  getList: vi.fn(),
  getData: vi.fn(),
  addData: vi.fn(),
  editData: vi.fn(),
  removeData: vi.fn(),
  exportWordVisit: vi.fn(),
  getIsrevisit: vi.fn(),
  getReVisitListByPid: vi.fn(),
  getEstateRoomTree: vi.fn(),
  getRoomOwnerList: vi.fn(),
  downSaveFile: vi.fn(),
}))
vi.mock('@/api/ownerVisitApi', () => ({
  getList: fakes.getList,
  getData: fakes.getData,
  addData: fakes.addData,
  editData: fakes.editData,
  removeData: fakes.removeData,
  exportWordVisit: fakes.exportWordVisit,
  getIsrevisit: fakes.getIsrevisit,
  getReVisitListByPid: fakes.getReVisitListByPid,
}))
vi.mock('@/api/bindRoomApi', () => ({ getEstateRoomTree: fakes.getEstateRoomTree }))
vi.mock('@/api/myRoomApi', () => ({ getRoomOwnerList: fakes.getRoomOwnerList }))
// The module keeps its real functions except the download, which is replaced so that a test can
// see the path handed to it.
vi.mock('@/toolbox/files', async (original) => ({ ...(await original<object>()), downSaveFile: fakes.downSaveFile }))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))

import DataPickerField from '@/components/DataPickerField.vue'
import FilterPopup from '@/components/filterPopup.vue'
import TvnFabBtn from '@/components/tvnFabBtn.vue'
import Visit from '@/pagesC/archives/visit.vue'
import VisitEdit from '@/pagesC/archives/visitEdit.vue'
import VisitList from '@/pagesC/archives/visitList.vue'
import { useAppStore } from '@/store/appStore'
import type { OwnerVisit } from '@/types/visits'
import { mountPage } from '../pages/pageHarness'
import { feedback, navigation } from '../support/fakes'

const ok = <T>(data?: T, message = '操作成功'): ApiResult<T> => ({ result: '200', message, data })
const refused = (message: string): ApiResult => ({ result: '500', message })
/**
 * Empty texts are dropped, so a toast without words does not count as a message to the user.
 */
const toasts = () => feedback.toastText.mock.calls.map(([text]) => text).filter(Boolean)

/**
 * Keyed by room id. Owner 1 appears under rooms 1 and 22 but not under 21, which is what separates
 * keeping the owner from clearing it when the room changes.
 */
const OWNERS_OF: Record<string, { ownerid: number; name: string }[]> = {
  '1': [
    { ownerid: 1, name: '林晓' },
    { ownerid: 31, name: '赵峰' },
  ],
  '21': [{ ownerid: 21, name: '郑雨' }],
  '22': [
    { ownerid: 1, name: '林晓' },
    { ownerid: 40, name: '钱多' },
  ],
}

/**
 * Values are paths through the tree, and their last part is the room id used by the service:
 * '1-1-1-22' stands for room 22. The leaf text is that bare id.
 */
const ROOM_TREE = [
  {
    value: '1',
    text: '一区',
    children: [
      {
        value: '1-1',
        text: '1栋',
        children: [{ value: '1-1-1', text: '1单元', children: ['1', '21', '22'].map((id) => ({ value: `1-1-1-${id}`, text: id })) }],
      },
    ],
  },
]

/**
 * Builds a first visit (pid 0, visittype 1) of owner 1 in room 1. The overrides are spread last,
 * so they win over the defaults.
 */
const visit = (ovid: number, fields: Partial<OwnerVisit> = {}): OwnerVisit =>
  ({
    ovid,
    pid: 0,
    visittype: 1,
    room: '1-1-1-1',
    roomid: 1,
    ownerids: 1,
    ownernames: '林晓',
    name: '周凯',
    phone: '13800000002',
    visittime: '2027-01-05 10:00:00',
    content: `拜访${ovid}`,
    type: 1,
    visitpictures: '/data/a.png',
    isrevisit: 'N',
    reVisitTotal: 0,
    ...fields,
  }) as OwnerVisit

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  const store = useAppStore()
  store.token = 'tok'
  store.manageEstate = { id: 1, label: '翠湖花园' }
  for (const fake of Object.values(fakes)) fake.mockReset()
  fakes.getEstateRoomTree.mockResolvedValue(ok(ROOM_TREE))
  // The room id may arrive as a number or a string, so it is turned into a string before the
  // lookup. A room without an entry gets an empty list with a successful reply.
  fakes.getRoomOwnerList.mockImplementation(async (roomid: string) => ok(OWNERS_OF[String(roomid)] ?? []))
  feedback.modal.mockResolvedValue(true)
})
afterEach(() => vi.useRealTimers())

async function open(component: Component, path: string, params?: string) {
  const screen = mountPage(component, path)
  // Load hooks run before show, with the parameter already available. Without one they receive an
  // empty object, not an object whose params is undefined.
  screen.page.hooks.load.forEach((load) => load(params === undefined ? {} : { params }))
  screen.show()
  await flushPromises()
  return screen
}

/**
 * Rows are found by their name prop, because a form has several pickers of the same component.
 */
const picker = (wrapper: VueWrapper, name: string) => wrapper.findAllComponents(DataPickerField).find((row) => row.props('name') === name)!
async function pick(wrapper: VueWrapper, name: string, value: string | number): Promise<void> {
  const row = picker(wrapper, name)
  // The model is updated before change is emitted, so a change handler that reads the form finds
  // the new value. The wait afterwards lets requests started by the change, such as the owners of
  // a room, come back.
  row.vm.$emit('update:modelValue', value)
  row.vm.$emit('change', value)
  await flushPromises()
}

describe('the visit form', () => {
  // The form opens with room 1 and owner 1 in each case. Whether the owner survives depends on the
  // new room's owner list: room 22 contains owner 1, room 21 does not, and an empty room has no
  // owners.
  it.each<[string, string, { ownerids: unknown; ownernames: string }]>([
    ['keeps the owner who also owns the new room', '1-1-1-22', { ownerids: 1, ownernames: '林晓' }],
    ['clears the owner the new room lacks', '1-1-1-21', { ownerids: '', ownernames: '' }],
    ['clears the owner once no room is chosen', '', { ownerids: '', ownernames: '' }],
  ])('%s', async (_case, room, owner) => {
    fakes.getData.mockResolvedValue(ok(visit(7)))
    // The parameter holds the parent visit, the visit itself and the visit type. '0@7@1' thus
    // opens the existing visit 7, which has no parent.
    const { wrapper } = await open(VisitEdit, '/pagesC/archives/visitEdit', '0@7@1')
    expect(picker(wrapper, 'ownerids').props('modelValue')).toBe(1)
    await pick(wrapper, 'room', room)
    expect(picker(wrapper, 'ownerids').props('modelValue')).toBe(owner.ownerids)
    // The room id is cut from the path as in '1-1-1-21' to '21'. An empty room splits to an empty
    // string, finds no entry and so expects no options.
    expect(picker(wrapper, 'ownerids').props('options')).toEqual(OWNERS_OF[room.split('-').pop() ?? ''] ?? [])
    fakes.editData.mockResolvedValue(ok())
    await wrapper.find('.form-frame__actions').findComponent(Button).trigger('click')
    await flushPromises()
    // Without an owner the save stops before any request. With one, the room id sent is the string
    // '22' from the chosen path, no longer the number 1 that was loaded.
    if (owner.ownerids === '') expect(fakes.editData).not.toHaveBeenCalled()
    else
      expect(fakes.editData).toHaveBeenCalledWith(expect.objectContaining({ ovid: 7, room, roomid: '22', ownerids: 1, ownernames: '林晓' }))
  })

  it('starts a return visit from its visit: room, owner, name and phone, and sends it as one', async () => {
    fakes.getData.mockResolvedValue(
      ok(visit(3, { room: '1-1-1-22', roomid: 22, ownerids: 40, ownernames: '钱多', name: '赵敏', phone: '13800000009' })),
    )
    // Parent 3 with an own id of 0 means a new return visit, so the form reads visit 3 as the
    // source of its values and not as the record being changed.
    const { wrapper, page } = await open(VisitEdit, '/pagesC/archives/visitEdit', '3@0@2')
    expect(page.title.value).toBe('新增回访记录')
    expect(fakes.getData).toHaveBeenCalledWith('3')
    // The owners of the parent's room have to be fetched too, otherwise the owner picker would
    // have no options for the owner it already shows.
    expect(fakes.getRoomOwnerList).toHaveBeenCalledWith('22')
    expect(picker(wrapper, 'room').props('modelValue')).toBe('1-1-1-22')
    expect(picker(wrapper, 'ownerids').props('modelValue')).toBe(40)
    expect(picker(wrapper, 'ownerids').props('label')).toBe('回访业主')
    expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('赵敏')
    expect((wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe('13800000009')
  })

  it('opens a new visit empty, with every row named for a visit', async () => {
    const { wrapper, page } = await open(VisitEdit, '/pagesC/archives/visitEdit', '0@0@1')
    expect(page.title.value).toBe('新增拜访记录')
    // Both ids are 0, so there is neither a record nor a parent to read.
    expect(fakes.getData).not.toHaveBeenCalled()
    for (const label of ['拜访业主', '拜访人姓名', '拜访人电话', '拜访开始时间', '拜访结束时间', '拜访内容', '拜访方式', '拜访图片'])
      expect(wrapper.text()).toContain(label)
  })
})

describe('the visit list', () => {
  // Six visits by default, one more than an export accepts.
  async function openList(rows = [1, 2, 3, 4, 5, 6].map((ovid) => visit(ovid))) {
    fakes.getList.mockResolvedValue(ok({ list: rows, total: rows.length }))
    return open(Visit, '/pagesC/archives/visit')
  }
  const choose = async (wrapper: VueWrapper, ...indexes: number[]) => {
    // Taps run one after another so that the page has updated before the next. The same index
    // twice selects a card and then takes it out again; index 0 is the visit with ovid 1.
    for (const index of indexes) await wrapper.findAll('[data-visit]')[index].trigger('click')
  }
  const exportChosen = async (wrapper: VueWrapper) => {
    wrapper.findComponent(TvnFabBtn).vm.$emit('click', 0)
    await flushPromises()
  }

  it('filters by the room’s own id, not its path', async () => {
    const screen = await openList()
    // A tap on the navigation bar reports only an index, so the buttons are put in place first;
    // index 1 is '筛选'.
    screen.page.buttons.value = [{ text: '新增' }, { text: '筛选' }]
    screen.page.hooks.navigationBarButtonTap.forEach((tap) => tap(1))
    await flushPromises()
    const { wrapper } = screen
    await pick(wrapper, 'room', '1-1-1-21')
    wrapper.findComponent(FilterPopup).vm.$emit('confirm')
    await flushPromises()
    // The picker holds the path '1-1-1-21', while the request must carry '21'. Confirming also
    // starts again from page 1.
    expect(fakes.getList).toHaveBeenLastCalledWith(expect.objectContaining({ roomid: '21', visittype: 1, pageNum: 1, estateid: 1 }))
  })

  // The limit is applied at export, not while choosing, so a sixth card can be selected. In the
  // last case the second tap on index 2 removes ovid 3, leaving 1, 2, 4, 5 and 6.
  it.each<[string, number[], string | undefined]>([
    ['none', [], '至少选择一条数据导出'],
    ['six', [0, 1, 2, 3, 4, 5], '最多选择5条数据导出'],
    ['six, then one taken out again', [0, 1, 2, 3, 4, 5, 2], undefined],
  ])('exports %s as the limits allow', async (_case, taps, refusal) => {
    fakes.exportWordVisit.mockResolvedValue(ok('/data/export/visits.docx'))
    const { wrapper } = await openList()
    await choose(wrapper, ...taps)
    await exportChosen(wrapper)
    if (refusal) {
      expect(toasts()).toEqual([refusal])
      expect(fakes.exportWordVisit).not.toHaveBeenCalled()
    } else {
      expect(feedback.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '系统提示', content: '是否导出选中选中的数据？' }))
      expect(fakes.exportWordVisit).toHaveBeenCalledWith([1, 2, 4, 5, 6])
      // The reply's data is the path of the finished document and goes to the download unchanged.
      expect(fakes.downSaveFile).toHaveBeenCalledWith('/data/export/visits.docx')
    }
  })

  it('shows the refusal of an export, and downloads nothing', async () => {
    fakes.exportWordVisit.mockResolvedValue(refused('导出失败'))
    const { wrapper } = await openList()
    await choose(wrapper, 0)
    await exportChosen(wrapper)
    expect(toasts()).toEqual(['导出失败'])
    expect(fakes.downSaveFile).not.toHaveBeenCalled()
  })

  it('keeps the choice over reloads, and offers the return-visit button by the visit’s state', async () => {
    const rows = [
      visit(1, { isrevisit: 'Y' }),
      visit(2, { isrevisit: 'N', reVisitTotal: 1 }),
      visit(3, { isrevisit: 'N', reVisitTotal: 0 }),
    ]
    const screen = await openList(rows)
    await choose(screen.wrapper, 1)
    screen.show()
    await flushPromises()
    // The presence of the attribute marks a chosen card, because its value may be an empty string.
    // Index 1 was tapped before the reload and must still be marked after it.
    expect(screen.wrapper.findAll('[data-card]').map((card) => card.attributes('data-highlighted') !== undefined)).toEqual([
      false,
      true,
      false,
    ])
    const buttons = screen.wrapper.findAll('[data-card]').map((card) => card.findAll('button').map((button) => button.text()))
    // The prefix matches both captions. With isrevisit 'Y' a return visit can be added; with 'N'
    // and a total of 1 the existing ones can be opened; with 'N' and 0 there is no such button.
    expect(buttons.map((captions) => captions.filter((caption) => caption.startsWith('回访')))).toEqual([['回访'], ['回访记录'], []])
  })
})

describe('the return visits of a visit', () => {
  // The id is part of the name, so the text of the delete dialog shows which card was meant.
  const returnVisit = (ovid: number) => visit(ovid, { pid: 1, visittype: 2, name: `回访人${ovid}` })

  // The last case shows that the button follows the data 'Y' alone: a result of '500' does not
  // hide it.
  it.each<[string, ApiResult<string>, boolean]>([
    ['a further one may follow', ok('Y'), true],
    ['none may follow', ok(''), false],
    ['the reply is refused but names one', { result: '500', message: '', data: 'Y' }, true],
  ])('offers "新增" while %s', async (_case, reply, offered) => {
    fakes.getReVisitListByPid.mockResolvedValue(ok([returnVisit(20)]))
    fakes.getIsrevisit.mockResolvedValue(reply)
    const { wrapper } = await open(VisitList, '/pagesC/archives/visitList', '1')
    expect(fakes.getIsrevisit).toHaveBeenCalledWith('1')
    expect(wrapper.findComponent(TvnFabBtn).exists()).toBe(offered)
    expect(wrapper.findAll('[data-card]')).toHaveLength(1)
  })

  it('asks before a delete, then loads the return visits and the menu again; a refusal keeps the cards', async () => {
    fakes.getReVisitListByPid.mockResolvedValueOnce(ok([returnVisit(20), returnVisit(21)])).mockResolvedValue(ok([returnVisit(21)]))
    // The first answer offers no further return visit and later ones do, so the button appearing
    // after the delete shows that the menu was asked for again.
    fakes.getIsrevisit.mockResolvedValueOnce(ok('')).mockResolvedValue(ok('Y'))
    fakes.removeData.mockResolvedValueOnce(ok()).mockResolvedValueOnce(refused('删除失败'))
    const { wrapper } = await open(VisitList, '/pagesC/archives/visitList', '1')
    // The button is looked up anew on each call, since a reload changes the cards. The first match
    // is taken: visit 20 at first, visit 21 once 20 is gone.
    const remove = () =>
      wrapper
        .findAll('[data-card] button')
        .find((button) => button.text() === '删除')!
        .trigger('click')
    await remove()
    await flushPromises()
    expect(feedback.modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '系统提示', content: '是否确认删除回访人为【回访人20】的数据？' }),
    )
    expect(fakes.removeData).toHaveBeenCalledWith(20)
    expect(wrapper.findAll('[data-card]')).toHaveLength(1)
    expect(wrapper.findComponent(TvnFabBtn).exists()).toBe(true)
    await remove()
    await flushPromises()
    expect(toasts()).toEqual(['删除失败'])
    expect(wrapper.findAll('[data-card]')).toHaveLength(1)
    // One load on opening and one after the successful delete; the refused delete adds none.
    expect(fakes.getReVisitListByPid).toHaveBeenCalledTimes(2)
  })

  it('opens the form for a new return visit and for a change, by "pid@ovid@2"', async () => {
    fakes.getReVisitListByPid.mockResolvedValue(ok([returnVisit(20)]))
    fakes.getIsrevisit.mockResolvedValue(ok('Y'))
    const { wrapper } = await open(VisitList, '/pagesC/archives/visitList', '1')
    wrapper.findComponent(TvnFabBtn).vm.$emit('click', 1)
    await wrapper
      .findAll('[data-card] button')
      .find((button) => button.text() === '修改')!
      .trigger('click')
    // An own id of 0 opens a new return visit of visit 1, while 20 opens the existing one. Parent
    // and type stay the same in both.
    expect(navigation.toPage.mock.calls).toEqual([
      ['/pagesC/archives/visitEdit', '1@0@2'],
      ['/pagesC/archives/visitEdit', '1@20@2'],
    ])
  })
})
