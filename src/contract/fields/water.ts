import { IP_PATTERN, PORT_PATTERN } from '../../toolbox/validators'
import { fieldTable } from './field'

/** The order of every irrigation record: a whole number from 1 to 9999. */
const SORT = { label: '排序', required: '排序不能为空', badPattern: '排序应为1到9999的整数' } as const

/** Irrigation areas. */
export const WATER_AREA_FIELDS = fieldTable({
  wename: { label: '区域名称', required: '区域名称不能为空', max: 20, tooLong: '区域名称不能超过20个字符' },
  sort: SORT,
})

/** Gardens of an irrigation area, each with its gateway. */
export const WATER_GARDEN_FIELDS = fieldTable({
  weid: { label: '浇灌区域', required: '请选择浇灌区域' },
  wgname: { label: '花园名称', required: '花园名称不能为空', max: 20, tooLong: '花园名称不能超过20个字符' },
  state: { label: '网关状态', required: '请选择网关状态' },
  wgcode: { label: '网关识别码', required: '网关识别码不能为空', max: 30, tooLong: '网关识别码不能超过30个字符' },
  wgip: {
    label: '网关IP',
    required: '网关IP不能为空',
    max: 20,
    tooLong: '网关IP不能超过20个字符',
    pattern: IP_PATTERN,
    badPattern: '请输入有效的网关IP地址',
  },
  wgport: { label: '网关端口', required: '网关端口不能为空', max: 5, pattern: PORT_PATTERN, badPattern: '请输入有效网关端口' },
  sort: SORT,
})

/** Irrigation controllers of a garden: valves and pumps. */
export const WATER_CONTROL_FIELDS = fieldTable({
  wgid: { label: '控制浇灌花园', required: '请选择控制浇灌花园' },
  wcname: { label: '控制浇灌位置', required: '控制浇灌位置不能为空', max: 20, tooLong: '控制浇灌位置不能超过20个字符' },
  type: { label: '控制设备类型', required: '请选择控制设备类型' },
  state: { label: '控制器状态', required: '请选择控制器状态' },
  // asked of a valve only: the editor says it for a valve, the service does not require it
  wpid: { label: '浇灌方案', required: '请选择浇灌方案', service: { required: false } },
  openorder: { label: '开指令', required: '开指令不能为空', max: 30, tooLong: '开指令不能超过30个字符' },
  closeorder: { label: '关指令', required: '关指令不能为空', max: 30, tooLong: '关指令不能超过30个字符' },
  selectorder: { label: '状态查询指令', required: '状态查询指令不能为空', max: 30, tooLong: '状态查询指令不能超过30个字符' },
  address: { label: '控制器地址', max: 50, tooLong: '控制器地址不能超过50个字符' },
  sort: SORT,
})

/** Sensors read through a controller. */
export const WATER_SENSOR_FIELDS = fieldTable({
  type: { label: '传感器类型', required: '请选择传感器类型' },
  wcid: { label: '浇灌控制器', required: '请选择浇灌控制器' },
  ident: { label: '传感器名称', required: '传感器名称不能为空', max: 20, tooLong: '传感器名称不能超过20个字符' },
  selectorder: { label: '查询指令', required: '查询指令不能为空', max: 30, tooLong: '查询指令不能超过30个字符' },
  sort: SORT,
})

/** Irrigation plans: a daily window, a duration, and the humidity and pressure limits. */
export const WATER_PLAN_FIELDS = fieldTable({
  wpname: { label: '方案名称', required: '方案名称不能为空', max: 20, tooLong: '方案名称不能超过20个字符' },
  minhumidity: { label: '最小湿度', required: '最小湿度不能为空', badPattern: '最小湿度应为1到9999的整数' },
  maxhumidity: { label: '最大湿度', required: '最大湿度不能为空', badPattern: '最大湿度应为1到9999的整数' },
  minpressure: { label: '最小压力', required: '最小压力不能为空', badPattern: '最小压力应为1到9999的整数' },
  maxpressure: { label: '最大压力', required: '最大压力不能为空', badPattern: '最大压力应为1到9999的整数' },
  worktime: { label: '浇灌时长', required: '浇灌时长不能为空', badPattern: '浇灌时长应为1到480秒' },
  start: { label: '开始时间', required: '请选择开始时间' },
  end: { label: '结束时间', required: '请选择结束时间' },
})
