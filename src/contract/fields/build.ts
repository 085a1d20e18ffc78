import { fieldTable } from './field'

/** The order of an area, building or unit among its siblings: a whole number from 1. */
const SORT = { label: '排序', required: '排序不能为空', badPattern: '排序必须是正整数' } as const

/** Areas, the top level of an estate's structure. */
export const PARTITION_FIELDS = fieldTable({
  name: { label: '区域名称', required: '区域名称不能为空', max: 20, tooLong: '区域名称不能超过20个字符' },
  type: { label: '区域类型', required: '请选择区域类型' },
  sort: SORT,
})

/** Buildings, in an area or in none. */
export const TUNG_FIELDS = fieldTable({
  partitionid: { label: '区域', required: '请选择区域' },
  name: { label: '楼栋名称', required: '楼栋名称不能为空', max: 20, tooLong: '楼栋名称不能超过20个字符' },
  type: { label: '楼栋类型', required: '请选择楼栋类型' },
  // above 0, at most two decimals, five characters
  covered: {
    label: '建筑面积',
    required: '建筑面积不能为空',
    max: 5,
    tooLong: '建筑面积为正整数(最多两位小数)',
    pattern: /^(?=.*[1-9])\d+(?:\.\d{0,2})?$/,
    badPattern: '建筑面积为正整数(最多两位小数)',
    editor: { badPattern: false },
  },
  sort: SORT,
})

/** Units of a building. */
export const UNIT_FIELDS = fieldTable({
  partitionid: { label: '位置', required: '请选择位置' },
  tungid: { label: '位置', required: '请选择楼栋' },
  name: { label: '单元名称', required: '单元名称不能为空', max: 20, tooLong: '单元名称不能超过20个字符' },
  upnum: { label: '地上层数', required: '地上层数不能为空', max: 5, badPattern: '地上层数必须是正整数' },
  downnum: { label: '地下层数', required: '地下层数不能为空', max: 5, badPattern: '地下层数必须是正整数' },
  islift: { label: '有无电梯', required: '请选择有无电梯' },
  sort: SORT,
})

/** Rooms of a unit, added one by one or as a block of floors. */
export const ROOM_FIELDS = fieldTable({
  unitid: { label: '位置', required: '请选择位置' },
  storey: { label: '楼层', required: '楼层不能为空', badPattern: '楼层必须是正整数' },
  name: { label: '房号', required: '房号不能为空', max: 10, tooLong: '房号不能超过10个字符' },
  satrtstorey: { label: '起始楼层', required: '起始楼层不能为空', badPattern: '起始楼层必须是正整数' },
  endstorey: { label: '结束楼层', required: '结束楼层不能为空', badPattern: '结束楼层必须是正整数' },
  roomcount: { label: '每层房间数', required: '每层房间数不能为空', badPattern: '每层房间数必须是正整数' },
  type: { label: '房间类型', required: '请选择房间类型' },
  floorage: { label: '建筑面积', required: '建筑面积不能为空' },
  shared: { label: '公摊面积', required: '公摊面积不能为空' },
  ischarge: { label: '是否收取物业费', required: '请选择是否收取物业费' },
  expire: {
    label: '到期时间',
    required: '请选择到期时间',
    pattern: /^\d{4}-\d{2}-\d{2}$/,
    badPattern: '请选择到期时间',
    editor: { badPattern: false },
  },
})
