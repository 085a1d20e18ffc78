import { fieldTable } from './field'

/** Bus routes shown to residents. */
export const BUS_ROUTE_FIELDS = fieldTable({
  bus_title: { label: '路线名称', required: '路线名称不能为空' },
  bus_start: { label: '初始站', required: '初始站不能为空' },
  bus_end: { label: '终点站', required: '终点站不能为空' },
  bus_roads: { label: '途径站', required: '途径站不能为空' },
  bus_start_time: { label: '首班车时间', required: '首班车时间不能为空' },
  bus_end_time: { label: '末班车时间', required: '末班车时间不能为空' },
  // the service checks the figure by its pattern, three digits at most
  bus_shift: { label: '班次', required: '班次不能为空', max: 3 },
  bus_price: { label: '票价', required: '票价不能为空' },
})

/** Notices of an estate. */
export const NOTICE_FIELDS = fieldTable({
  type: { label: '类别', required: '类别不能为空' },
  title: { label: '标题', required: '标题不能为空', max: 100, tooLong: '标题不能超过100个字符' },
  content: { label: '内容', max: 255, tooLong: '内容不能超过255个字符' },
  mode: { label: '模板', required: '模板不能为空' },
})
