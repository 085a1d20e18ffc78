import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ getEstateRoomTree: vi.fn(), getEstateSelectList: vi.fn(), getRoomHzList: vi.fn() }))
vi.mock('@/api/bindRoomApi', () => api)
const dictionaries = vi.hoisted(() => ({ getDictionarySelectList: vi.fn() }))
vi.mock('@/toolbox/dictionaries', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/toolbox/dictionaries')>()),
  getDictionarySelectList: dictionaries.getDictionarySelectList,
}))
vi.mock('@/toolbox/busy', (original) => import('../support/fakes').then((support) => support.busyModule(original)))

import { bindingPayload, emptyBinding, useRoomBinding } from '@/pagesA/bind-room/roomBinding'
import type { RoomBinding } from '@/types/rooms'

const ok = <T>(data: T) => ({ result: '200', data })
const entry = (id: number, label: string) => ({ id, label, value: id, text: label })
/** what each estate's service holds */
const ESTATES: Record<string, { tree: unknown[]; types: unknown[]; relations: unknown[] }> = {
  1: { tree: [{ value: '1', text: '一区', children: [] }], types: [entry(11, '业主')], relations: [entry(21, '配偶')] },
  2: { tree: [{ value: '0', text: '无区域', children: [] }], types: [entry(12, '租户')], relations: [entry(22, '子女')] },
}

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  api.getEstateRoomTree.mockImplementation(async (estateid: number) => ok(ESTATES[estateid].tree))
  dictionaries.getDictionarySelectList.mockImplementation(async ({ estateId, dictId }: { estateId: number; dictId: number }) =>
    ok(dictId === 3 ? ESTATES[estateId].types : ESTATES[estateId].relations),
  )
  api.getRoomHzList.mockResolvedValue(ok([{ value: 5, text: '林晓' }]))
})

/** A form with estate 1, identity type 11, room 1 and householder 5 chosen. */
async function chosen() {
  const binding = useRoomBinding()
  await binding.changeEstate(1)
  await binding.changeType(11)
  await binding.changeRoom('1-1-1-1')
  binding.form.hzid = 5
  binding.form.relation = 21
  binding.form.indate = '2027-03-01'
  return binding
}

describe('changing the estate', () => {
  it('lets go of every choice taken from the earlier estate and loads the new one', async () => {
    const binding = await chosen()
    await binding.changeEstate(2)
    expect(binding.form).toEqual({ ...emptyBinding(), estateid: 2, indate: '2027-03-01' })
    expect(binding.hzOptions.value).toEqual([])
    expect(binding.roomTreeList.value).toEqual(ESTATES[2].tree)
    expect(binding.typeOptions.value).toEqual(ESTATES[2].types)
    expect(binding.relationOptions.value).toEqual(ESTATES[2].relations)
  })

  it('keeps everything when the same estate is picked again', async () => {
    const binding = await chosen()
    const before = { ...binding.form }
    await binding.changeEstate('1')
    expect(binding.form).toEqual(before)
    expect(api.getEstateRoomTree).toHaveBeenCalledTimes(1)
  })

  it('drops the late replies of an estate no longer chosen', async () => {
    const late = deferred<unknown>()
    api.getEstateRoomTree.mockImplementationOnce(() => late.promise)
    const binding = useRoomBinding()
    const first = binding.changeEstate(1)
    await binding.changeEstate(2)
    late.resolve(ok(ESTATES[1].tree))
    await first
    expect(binding.form.estateid).toBe(2)
    expect(binding.roomTreeList.value).toEqual(ESTATES[2].tree)
  })

  it('drops a householder list that was asked for in the earlier estate', async () => {
    const late = deferred<unknown>()
    const binding = await chosen()
    api.getRoomHzList.mockImplementationOnce(() => late.promise)
    const reload = binding.changeType(11)
    await binding.changeEstate(2)
    late.resolve(ok([{ value: 5, text: '林晓' }]))
    await reload
    expect(binding.hzOptions.value).toEqual([])
    expect(binding.form.hzid).toBe('')
  })
})

describe('reloading the householders', () => {
  it.each([
    [
      'still offers the chosen householder',
      () =>
        Promise.resolve(
          ok([
            { value: '5', text: '林晓' },
            { value: 6, text: '郑雨' },
          ]),
        ),
      5,
      2,
    ],
    ['offers other householders only', () => Promise.resolve(ok([{ value: 6, text: '郑雨' }])), '', 1],
    ['answers with data that is not a list', () => Promise.resolve({ result: '200', data: null }), '', 0],
    ['answers without success', () => Promise.resolve({ result: '500', message: '房间不存在', data: '' }), '', 0],
    ['fails on the network', () => Promise.reject({ result: '401', message: '当前网络不佳，请稍后再试！' }), '', 0],
  ])('keeps the householder only while the new list %s', async (_case, reply, hzid, options) => {
    const binding = await chosen()
    api.getRoomHzList.mockImplementationOnce(reply)
    await binding.changeRoom('1-1-1-2')
    expect(binding.form.hzid).toBe(hzid)
    expect(binding.hzOptions.value).toHaveLength(options)
  })

  it.each([
    ['room', (b: ReturnType<typeof useRoomBinding>) => b.changeRoom('1-1-1-2')],
    ['identity type', (b: ReturnType<typeof useRoomBinding>) => b.changeType(12)],
  ])('holds no householder while the list of a new %s is on its way', async (_what, change) => {
    const binding = await chosen()
    const pending = deferred<unknown>()
    api.getRoomHzList.mockReturnValueOnce(pending.promise)
    const reload = change(binding)
    expect(binding.form.hzid).toBe('')
    expect(binding.hzOptions.value).toEqual([])
    pending.resolve(ok([{ value: 5, text: '林晓' }]))
    await reload
    expect(binding.form.hzid).toBe(5)
  })

  it('takes only the list of the latest room', async () => {
    const binding = await chosen()
    const slow = deferred<unknown>()
    api.getRoomHzList.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(ok([{ value: 7, text: '孙悦' }]))
    const first = binding.changeRoom('1-1-1-2')
    await binding.changeRoom('1-1-1-3')
    slow.resolve(ok([{ value: 5, text: '林晓' }]))
    await first
    expect(binding.hzOptions.value).toEqual([{ value: 7, text: '孙悦' }])
    expect(binding.form.hzid).toBe('')
  })

  it('asks nothing until both room and identity type are chosen, then for the last id of the room', async () => {
    const binding = useRoomBinding()
    await binding.changeEstate(2)
    await binding.changeRoom('0-3-4-12')
    expect(api.getRoomHzList).not.toHaveBeenCalled()
    await binding.changeType(12)
    expect(api.getRoomHzList).toHaveBeenCalledWith({ roomid: '12', type: 12 })
    expect(binding.form.roomid).toBe('12')
  })
})

describe('bindingPayload', () => {
  const chosenForm: RoomBinding = { ...emptyBinding(), estateid: 1, type: 11, room: '1-1-1-1', roomid: '1', hzid: 5, relation: 21 }
  it.each([
    ['1', { hzid: '-1', relation: -1 }],
    ['2', { hzid: 5, relation: 21 }],
  ] as const)('with ishz %s sends %o and leaves the form as it was', (ishz, sent) => {
    const form = { ...chosenForm, ishz }
    expect(bindingPayload(form)).toEqual({ ...form, ...sent })
    expect(form.hzid).toBe(5)
    expect(form.relation).toBe(21)
  })
})
