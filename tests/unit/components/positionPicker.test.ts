/*
 * Checks how an area, a building and a unit are picked, first with the composable alone and then
 * through the picker bound to it. Each pick goes into an owner object as separate ids, while the
 * label joins the node texts with slashes. Tree values are paths joined by dashes, and an id field
 * takes only the part of its own level. Finishing a pick also stores the whole path in area. The
 * tree arrives through loadTree, which the cases call themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Cascader } from 'vant'
import { defineComponent, h, reactive } from 'vue'
import PositionPicker from '@/components/PositionPicker.vue'
import { POSITION_PLACEHOLDER, ROOM_FIELDS, usePosition, type PositionOptions } from '@/composables/usePosition'
import { useAppStore } from '@/store/appStore'
import type { AreaTreeNode } from '@/types/rooms'

/**
 * Holds branches of different depth: '1-1' has units, '1-21' is a building without any, and '2' is
 * an area without buildings. A value repeats its parents, so '1-1-2' is unit 2 of building 1 in
 * area 1. Area '0' is a node like the others, and its id must not be mistaken for an empty one.
 */
const TREE: AreaTreeNode[] = [
  { value: '0', text: '无区域', children: [{ value: '0-7', text: 'B座', children: [{ value: '0-7-70', text: '1单元' }] }] },
  {
    value: '1',
    text: '一区',
    children: [
      {
        value: '1-1',
        text: '1栋',
        children: [
          { value: '1-1-1', text: '1单元' },
          { value: '1-1-2', text: '2单元' },
        ],
      },
      { value: '1-21', text: '2栋' },
    ],
  },
  { value: '2', text: '二区' },
]
const node = (value: string, text: string) => ({ value, text })

/**
 * The composable receives a getter and writes the ids straight into the object behind it, so a
 * case reads its results from the same owner.
 */
function position(options: PositionOptions = {}) {
  const owner = reactive<Record<string, unknown>>({ partitionid: '', tungid: '', unitid: '', area: '', name: '' })
  return { owner, position: usePosition(() => owner, options) }
}
const ids = (owner: Record<string, unknown>) => [owner.partitionid, owner.tungid, owner.unitid]

beforeEach(() => {
  setActivePinia(createPinia())
  // loadTree asks for the tree of this estate, so its id is the 1 that the tree mock is expected
  // to receive.
  useAppStore().manageEstate = { id: 1, label: '翠湖花园' }
})

describe('the position box', () => {
  // A click replaces what stood at its own level and empties the levels below. After 一区, 1栋 and
  // 2单元, a click on '1-21' leaves 一区/2栋 with tung '21' and unit '', and a click on area '2'
  // empties both building and unit. A second unit simply takes the place of the first.
  it.each`
    picks                                                                                      | label               | partition | tung    | unit
    ${[node('1', '一区'), node('1-1', '1栋'), node('1-1-2', '2单元')]}                         | ${'一区/1栋/2单元'} | ${'1'}    | ${'1'}  | ${'2'}
    ${[node('1', '一区')]}                                                                     | ${'一区'}           | ${'1'}    | ${''}   | ${''}
    ${[node('1', '一区'), node('1-1', '1栋'), node('1-1-2', '2单元'), node('1-21', '2栋')]}    | ${'一区/2栋'}       | ${'1'}    | ${'21'} | ${''}
    ${[node('1', '一区'), node('1-1', '1栋'), node('1-1-2', '2单元'), node('2', '二区')]}      | ${'二区'}           | ${'2'}    | ${''}   | ${''}
    ${[node('1', '一区'), node('1-1', '1栋'), node('1-1-1', '1单元'), node('1-1-2', '2单元')]} | ${'一区/1栋/2单元'} | ${'1'}    | ${'1'}  | ${'2'}
    ${[node('0', '无区域'), node('0-7', 'B座')]}                                               | ${'无区域/B座'}     | ${'0'}    | ${'7'}  | ${''}
  `('picks $label', ({ picks, label, partition, tung, unit }) => {
    const { owner, position: p } = position()
    for (const picked of picks) p.nodeClick(picked)
    expect(p.label.value).toBe(label)
    expect(ids(owner)).toEqual([partition, tung, unit])
  })

  it('clears the ids, the picker value and the label with the mark, and opens the picker when there is nothing to clear', () => {
    const onChange = vi.fn()
    const { owner, position: p } = position({ onChange })
    p.nodeClick(node('1', '一区'))
    p.nodeClick(node('1-1', '1栋'))
    p.finish('1-1')
    expect(owner.area).toBe('1-1')
    p.clear()
    expect(p.label.value).toBe(POSITION_PLACEHOLDER)
    expect(p.isSet.value).toBe(false)
    expect({ ...owner }).toEqual({ partitionid: '', tungid: '', unitid: '', area: '', name: '' })
    expect(p.open.value).toBe(false)
    // The finish between the picks and the clear reports no change of its own, so three calls are
    // all there are.
    expect(onChange.mock.calls.map(([change]) => change)).toEqual(['pick', 'pick', 'clear'])
    // With nothing left to clear, the same call opens the picker instead and reports no change.
    p.clear()
    expect(p.open.value).toBe(true)
    expect(onChange).toHaveBeenCalledTimes(3)
  })

  // Stored ids may be numbers and end up as strings. An area of 0 or '' counts as area '0' only
  // when a building goes with it: tungid 7 gives 无区域/B座, while three zeros are no position and
  // leave the placeholder. A building or unit of 0 counts as not set, so the fourth row stops at
  // 一区.
  it.each`
    stored                                                                                                 | label                   | partition
    ${{ partitionid: 1, tungid: 1, unitid: 2, partitionname: '一区', tungname: '1栋', unitname: '2单元' }} | ${'一区/1栋/2单元'}     | ${'1'}
    ${{ partitionid: 0, tungid: 7, unitid: 70, partitionname: '', tungname: 'B座', unitname: '1单元' }}    | ${'无区域/B座/1单元'}   | ${'0'}
    ${{ partitionid: '', tungid: 7, unitid: '', tungname: 'B座' }}                                         | ${'无区域/B座'}         | ${'0'}
    ${{ partitionid: 1, tungid: 0, unitid: 0, partitionname: '一区' }}                                     | ${'一区'}               | ${'1'}
    ${{ partitionid: 0, tungid: 0, unitid: 0 }}                                                            | ${POSITION_PLACEHOLDER} | ${''}
  `('replays a stored position as $label', ({ stored, label, partition }) => {
    const { owner, position: p } = position()
    p.replay(stored)
    expect(p.label.value).toBe(label)
    expect(owner.partitionid).toBe(partition)
  })

  it('on a room tree keeps area, building and unit and replaces the room; a shallower tree writes only its own ids', () => {
    // Starts without any fields, so the comparison below would also show an id written beyond the
    // four expected ones.
    const owner = reactive<Record<string, unknown>>({})
    const rooms = usePosition(() => owner, { fields: ROOM_FIELDS, placeholder: '请选择房间', label: '房间' })
    for (const picked of [node('1', '一区'), node('1-1', '1栋'), node('1-1-1', '1单元'), node('1-1-1-5', '101'), node('1-1-1-6', '102')])
      rooms.nodeClick(picked)
    // '1-1-1-6' lies at the same depth as '1-1-1-5', so room 102 replaces 101 and the three levels
    // above stay.
    expect(rooms.label.value).toBe('一区/1栋/1单元/102')
    expect(owner).toEqual({ partitionid: '1', tungid: '1', unitid: '1', roomid: '6' })
    // Going back up to the building empties the room id below it.
    rooms.nodeClick(node('1-1', '1栋'))
    expect(owner.roomid).toBe('')

    const query = reactive<Record<string, unknown>>({})
    const tungs = usePosition(() => query, { fields: ['partitionid', 'tungid'] })
    tungs.nodeClick(node('1', '一区'))
    tungs.nodeClick(node('1-21', '2栋'))
    // With two fields given, no unitid may turn up here, not even an empty one, because toEqual
    // would fail on the extra ''.
    expect(query).toEqual({ partitionid: '1', tungid: '21' })
  })

  it("loads the managed estate's tree, and keeps the tree it has when a load fails", async () => {
    // The second reply resolves with another result code and no data, so this covers a refused
    // request, not a rejected promise.
    const tree = vi
      .fn()
      .mockResolvedValueOnce({ result: '200', data: TREE })
      .mockResolvedValueOnce({ result: '500', message: '没有操作权限' })
    const { position: p } = position({ tree })
    await p.loadTree()
    expect(tree).toHaveBeenCalledWith(1)
    expect(p.tree.value).toEqual(TREE)
    await p.loadTree()
    expect(p.tree.value).toEqual(TREE)
  })
})

describe('PositionPicker', () => {
  // The box and the case share one position: a tap on the box shows in p and owner, and p.loadTree
  // supplies the tree that the box offers.
  function mountBox() {
    const { owner, position: p } = position({ tree: vi.fn(async () => ({ result: '200', data: TREE })) })
    const Host = defineComponent({ setup: () => () => h(PositionPicker, { position: p }) })
    return { owner, p, wrapper: mount(Host, { attachTo: document.body }) }
  }

  it('shows the placeholder with a down arrow; picks down the tree; the cross clears without opening', async () => {
    const { owner, p, wrapper } = mountBox()
    await p.loadTree()
    await flushPromises()
    const input = () => wrapper.find('input').element as HTMLInputElement
    // p.label holds the placeholder text while nothing is set, but the input must show it as its
    // placeholder and keep an empty value.
    expect(input().value).toBe('')
    expect(input().placeholder).toBe(POSITION_PLACEHOLDER)
    expect(wrapper.find('.van-icon-arrow-down').exists()).toBe(true)

    await wrapper.find('.van-field').trigger('click')
    expect(p.open.value).toBe(true)
    const cascader = wrapper.findComponent(Cascader)
    expect(cascader.props('title')).toBe(POSITION_PLACEHOLDER)
    // Skips area '0', which makes area the node '1' and tung its first child '1-1'.
    const [area] = TREE.slice(1)
    const [tung] = area.children!
    // The events are emitted by hand, a change for each level and then finish. '1-1' still has
    // units below it, so this ends a pick at a building, where a tap in the cascader would go on
    // to the next level.
    cascader.vm.$emit('change', { value: '1', tabIndex: 0, selectedOptions: [area] })
    cascader.vm.$emit('change', { value: '1-1', tabIndex: 1, selectedOptions: [area, tung] })
    cascader.vm.$emit('finish', { value: '1-1', tabIndex: 1, selectedOptions: [area, tung] })
    await flushPromises()
    expect(p.open.value).toBe(false)
    expect(input().value).toBe('一区/1栋')
    expect(owner).toMatchObject({ partitionid: '1', tungid: '1', unitid: '', area: '1-1' })

    // A tap on the field opens the picker, so open staying false shows that the cross clears
    // without passing its tap on to the field.
    await wrapper.find('.van-icon-cross').trigger('click')
    expect(p.open.value).toBe(false)
    expect(input().value).toBe('')
    expect(owner).toMatchObject({ partitionid: '', tungid: '', area: '' })
    // The arrow is back once nothing is set, and a tap on it opens the picker.
    await wrapper.find('.van-icon-arrow-down').trigger('click')
    expect(p.open.value).toBe(true)
    wrapper.unmount()
  })

  it('ends a pick at a node whose child list is empty, as at one without a list', async () => {
    // An empty array is still truthy, so a leaf that has one could pass for a node with one more
    // level. '1-21' tries this at the second level and '2' at the first.
    const withEmptyLists: AreaTreeNode[] = [
      { value: '1', text: '一区', children: [{ value: '1-21', text: '2栋', children: [] }] },
      { value: '2', text: '二区', children: [] },
    ]
    const { owner, position: p } = position({ tree: vi.fn(async () => ({ result: '200', data: withEmptyLists })) })
    const wrapper = mount(defineComponent({ setup: () => () => h(PositionPicker, { position: p }) }), { attachTo: document.body })
    await p.loadTree()
    // Taps the rendered options, unlike the case above, because here the cascader itself has to
    // decide whether a level follows. The flush lets that level appear before the next tap, and a
    // missing option fails with its text.
    const tapOption = async (text: string) => {
      const option = wrapper.findAll('.van-cascader__option').find((candidate) => candidate.text() === text)
      if (!option) throw new Error(`no option ${text}`)
      await option.trigger('click')
      await flushPromises()
    }

    await wrapper.find('.van-field').trigger('click')
    await tapOption('一区')
    await tapOption('2栋')
    expect(p.open.value).toBe(false)
    expect(p.label.value).toBe('一区/2栋')
    expect(owner).toMatchObject({ partitionid: '1', tungid: '21', unitid: '', area: '1-21' })

    // Clears the first pick, so that the second starts with no value and from the top level.
    await wrapper.find('.van-icon-cross').trigger('click')
    await wrapper.find('.van-field').trigger('click')
    await tapOption('二区')
    expect(p.open.value).toBe(false)
    expect(owner).toMatchObject({ partitionid: '2', tungid: '', area: '2' })
    // no empty level was opened below the leaf
    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).not.toContain('请选择')
    wrapper.unmount()
  })
})
