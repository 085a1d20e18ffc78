import { MONEY_PATTERN } from '../../toolbox/validators'
import { fieldTable } from './field'

/** Equipment categories, in two levels. */
export const EQUIPMENT_CATEGORY_FIELDS = fieldTable({
  etc_name: { label: '分类名称', required: '分类名称不能为空', max: 50, tooLong: '分类名称不能超过50个字符' },
})

/** Pieces of equipment. The editor limits the typed length of the address alone; the service checks the others too. */
export const EQUIPMENT_FIELDS = fieldTable({
  etcid: { label: '分类', required: '请选择设备分类' },
  name: { label: '设备名称', required: '设备名称不能为空', max: 50, tooLong: '设备名称不能超过50个字符' },
  code: { label: '设备编码', required: '设备编码不能为空', max: 50, tooLong: '设备编码不能超过50个字符' },
  etAdress: { label: '设备地址', required: '设备地址不能为空', max: 30, tooLong: '设备地址不能超过30个字符' },
  // the editor checks the figure by its own rule, under the label
  buy_money: {
    label: '购买金额',
    required: '购买金额不能为空',
    max: 12,
    tooLong: '请输入有效的购买金额',
    pattern: MONEY_PATTERN,
    badPattern: '请输入有效的购买金额',
    editor: { badPattern: false },
  },
  buy_time: { label: '购买时间', required: '请选择购买时间' },
  manufacturer: { label: '制造商', required: '制造商不能为空', max: 50, tooLong: '制造商不能超过50个字符' },
  state: { label: '状态', required: '请选择设备使用状态' },
  // asked for by the state (in use, scrapped): both sides check them beside the rules
  install_time: { label: '使用时间', required: '请选择使用时间' },
  scrap_time: { label: '报废时间', required: '请选择报废时间' },
  remarks: { label: '备注', max: 255, tooLong: '备注不能超过255个字符' },
})

/** Repair records of a piece of equipment. */
export const REPAIR_RECORD_FIELDS = fieldTable({
  cause_txt: { label: '维修原因', required: '维修原因不能为空', max: 500, tooLong: '维修原因不能超过500个字符' },
  person: { label: '监督人', required: '监督人不能为空', max: 20, tooLong: '监督人不能超过20个字符' },
  cause_img: { label: '维修图片', required: '请上传维修图片' },
  repair_user: { label: '维修单位(个人)', required: '维修单位(个人)不能为空', max: 50, tooLong: '维修单位(个人)不能超过50个字符' },
  repair_phone: { label: '维修联系电话', required: '维修联系电话不能为空', max: 20, tooLong: '维修联系电话不能超过20个字符' },
  repair_time: { label: '维修时间', required: '请选择维修时间' },
  repair_money: {
    label: '维修金额',
    required: '维修金额(元)不能为空',
    max: 12,
    tooLong: '请输入有效的维修金额',
    pattern: MONEY_PATTERN,
    badPattern: '请输入有效的维修金额',
    editor: { badPattern: false },
  },
  buy_img: { label: '支付凭证', required: '请上传支付凭证' },
})
