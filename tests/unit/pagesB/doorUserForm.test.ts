/*
 * Tests the door user form's composable through a bare host component, without rendering the real
 * page. Picking a room or a position asks for the doors at that place and selects all of them as a
 * comma-separated accessid, while a stored user keeps the doors in its record. The first group
 * covers that choice, including replies that arrive out of order; the second covers the identity
 * number look-up that fills or empties the person fields. The door fake answers by place, so the
 * expected ids follow from the place each test picks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import type { DoorOption } from '@/types/access'

/**
 * Created in the hoisted phase so the API mock factories below can refer to it before the ordinary
 * statements of the module run.
 */
const fakes = vi.hoisted(() => ({
  getAccessSelectList: vi.fn(),
  getAccessUserInfo: vi.fn(),
  addAccessUserInfo: vi.fn(),
  editAccessUserInfo: vi.fn(),
  getEstateRoomTree: vi.fn(),
  getPersonalInfoByIdcard: vi.fn(),
  getEstateAreaTreeList: vi.fn(),
}))
vi.mock('@/api/accessApi', () => ({
  getAccessSelectList: fakes.getAccessSelectList,
  getAccessUserInfo: fakes.getAccessUserInfo,
  addAccessUserInfo: fakes.addAccessUserInfo,
  editAccessUserInfo: fakes.editAccessUserInfo,
}))
vi.mock('@/api/bindRoomApi', () => ({ getEstateRoomTree: fakes.getEstateRoomTree }))
vi.mock('@/api/myRoomApi', () => ({ getPersonalInfoByIdcard: fakes.getPersonalInfoByIdcard }))
vi.mock('@/api/estateApi', () => ({ getEstateAreaTreeList: fakes.getEstateAreaTreeList }))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/busy', (original) => import('../support/fakes').then((support) => support.busyModule(original)))

import { useDoorUserForm } from '@/pagesB/access/useDoorUserForm'
import { useAppStore } from '@/store/appStore'
import { mountPage } from '../pages/pageHarness'
import { feedback } from '../support/fakes'

/**
 * A door carries its id and its name twice, as id/label and as value/text, to satisfy the
 * DoorOption shape.
 */
const door = (id: number, name: string): DoorOption => ({ id, label: name, value: id, text: name })
const ESTATE_DOORS = [door(1, '东门'), door(2, '2栋1单元门'), door(5, '1栋1单元门')]
const ok = <T>(data: T) => ({ result: '200', message: '', data })

/** The form as its page opens it: a new user, or the stored one the query names. */
async function openForm(query: Record<string, string> = {}) {
  // Assigned inside setup, which runs synchronously while the page mounts. The composable needs a
  // component around it, and this hands its result out to the test.
  let form!: ReturnType<typeof useDoorUserForm>
  const harness = mountPage(
    defineComponent({
      setup() {
        form = useDoorUserForm()
        return () => h('div')
      },
    }),
    '/pagesB/access/userEdit',
  )
  // The load hooks are called by hand with the query, after mounting because setup registers them.
  // The flush lets the first door request and any stored user settle before the test goes on.
  harness.page.hooks.load.forEach((load) => load(query))
  await flushPromises()
  return form
}

/** the doors at a place: the gate everywhere, a unit's door at its unit */
function doorsAt({ partitionid, tungid, unitid }: Record<string, unknown>) {
  if (!partitionid) return Promise.resolve(ok(ESTATE_DOORS))
  // Ids are compared as text because a picked path yields strings such as '21', whereas a stored
  // record holds the number 21. This place gives doors 1 and 2; another one with a partition gives
  // doors 1 and 5.
  if (String(tungid) === '21' && String(unitid) === '21') return Promise.resolve(ok([ESTATE_DOORS[0], ESTATE_DOORS[1]]))
  return Promise.resolve(ok([ESTATE_DOORS[0], ESTATE_DOORS[2]]))
}

beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().manageEstate = { id: 1, label: '翠湖花园' }
  for (const fake of Object.values(fakes)) fake.mockReset()
  fakes.getAccessSelectList.mockImplementation(doorsAt)
  fakes.getEstateRoomTree.mockResolvedValue(ok([]))
  fakes.getEstateAreaTreeList.mockResolvedValue(ok([]))
})

describe('the door choice of a door user', () => {
  it('chooses every door of a picked room, and of the room picked last', async () => {
    const form = await openForm()
    expect(form.doorOptions.value).toEqual(ESTATE_DOORS)
    form.form.value.user_type = 1
    form.userTypeChange()
    // The path reads partition, building, unit, room: '1-21-21-30' is unit 21 of building 21 in
    // partition 1. The second pick follows without waiting, so both requests are under way
    // together and the doors of '1-1-1-3' must win.
    form.roomChange('1-21-21-30')
    form.roomChange('1-1-1-3')
    await flushPromises()
    expect(form.form.value.accessid).toBe('1,5')
    expect(fakes.getAccessSelectList).toHaveBeenLastCalledWith({ estateid: 1, partitionid: '1', tungid: '1', unitid: '1' })
  })

  it('drops the reply of an earlier place that comes last', async () => {
    const form = await openForm()
    let answerFirst!: (reply: unknown) => void
    // Only the next request is held open; later ones fall back to doorsAt. The promise's resolver
    // is kept so the test can answer the first place after the second has been dealt with.
    fakes.getAccessSelectList.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    form.roomChange('1-21-21-30')
    form.roomChange('1-1-1-3')
    await flushPromises()
    // The late answer holds just door 2. If the form accepted it, the choice would turn from '1,5'
    // into '2'.
    answerFirst(ok([ESTATE_DOORS[1]]))
    await flushPromises()
    expect(form.form.value.accessid).toBe('1,5')
  })

  it('empties the doors on a cleared position and offers the whole estate again', async () => {
    const form = await openForm()
    form.form.value.user_type = 2
    // Each click goes one level deeper, and its value repeats the path so far. Ending at 1-21-21
    // selects doors 1 and 2, which gives the clear below something to empty.
    form.position.nodeClick({ value: '1', text: '一区' })
    form.position.nodeClick({ value: '1-21', text: '2栋' })
    form.position.nodeClick({ value: '1-21-21', text: '1单元' })
    await flushPromises()
    expect(form.form.value.accessid).toBe('1,2')
    form.position.clear()
    await flushPromises()
    expect(form.form.value).toMatchObject({ accessid: '', partitionid: '', tungid: '', unitid: '', area: '' })
    // The cleared ids are asked for as undefined, not as empty text. With no partition the fake
    // returns the estate's full list of doors.
    expect(fakes.getAccessSelectList).toHaveBeenLastCalledWith({ estateid: 1, partitionid: undefined, tungid: undefined, unitid: undefined })
  })

  it('opens a stored staff member with its position replayed and its own doors, not the position\'s', async () => {
    // The position would give '1,2', but accessList names door 2 alone. Replaying the position
    // must therefore not overwrite the stored choice, and the expected '2' tells the two apart.
    fakes.getAccessUserInfo.mockResolvedValue(
      ok({
        afid: 2,
        user_type: 2,
        type: 1,
        codeno: '3001',
        imgurl: '',
        partitionid: 1,
        tungid: 21,
        unitid: 21,
        partitionname: '一区',
        tungname: '2栋',
        unitname: '1单元',
        accessList: [{ accessid: 2, address: '2栋1单元门' }],
      }),
    )
    const form = await openForm({ params: '', codeno: '3001' })
    expect(fakes.getAccessUserInfo).toHaveBeenCalledWith({ imgurl: '', codeno: '3001' })
    expect(form.position.label.value).toBe('一区/2栋/1单元')
    expect(form.form.value.accessid).toBe('2')
    expect(form.page.editing.value).toBe(true)
  })
})

describe('the identity look-up of an owner', () => {
  it.each([
    ['a known person fills the name and the face', ok({ uid: 5, name: '郑雨', faceurl: '/data/f.png?sig=1' }), { uid: 5, codename: '郑雨', imgurl: '/data/f.png?sig=1' }],
    ['an unknown number empties what an earlier look-up filled', ok(null), { uid: '', codename: '', imgurl: '' }],
    ['a refused look-up does the same', { result: '500', message: '没有操作权限' }, { uid: '', codename: '', imgurl: '' }],
  ])('%s', async (_case, reply, fields) => {
    const form = await openForm()
    // The fields start with leftovers of an earlier look-up, so the failing cases prove that they
    // are emptied and not merely left unset.
    Object.assign(form.form.value, { idcard: '33010619790923512X', uid: 9, codename: '旧名', imgurl: '/data/old.png' })
    fakes.getPersonalInfoByIdcard.mockResolvedValue(reply)
    await form.idcardBlur()
    expect(form.form.value).toMatchObject(fields)
  })

  // Both cases stop before the request: an empty number gets its own message, and a five-character
  // one fails the format check.
  it.each([
    ['', '证件号码不能为空'],
    ['12345', '请输入有效的证件号码'],
  ])('looks nothing up for "%s" and says "%s"', async (idcard, message) => {
    const form = await openForm()
    form.form.value.idcard = idcard
    await form.idcardBlur()
    expect(feedback.toastText).toHaveBeenCalledWith(message)
    expect(fakes.getPersonalInfoByIdcard).not.toHaveBeenCalled()
  })
})
