import { MOBILE_PATTERN } from '../../toolbox/validators'
import { fieldTable } from './field'

/** Patrol people, each a staff member of the estate. */
export const PATROL_PERSON_FIELDS = fieldTable({
  usid: { label: '巡更人', required: '巡更人不能为空' },
  name: { label: '姓名', required: '姓名不能为空', max: 12, tooLong: '姓名不能超过12个字符' },
  // the editor checks the number by the toolbox's validator, under the same message
  phone: {
    label: '手机号',
    required: '手机不能为空',
    max: 11,
    pattern: MOBILE_PATTERN,
    badPattern: '请输入有效的手机号码',
    editor: { badPattern: false },
  },
  // the editor takes 12 characters, the service 50
  duties: { label: '职务', required: '职务不能为空', max: 50, tooLong: '职务不能超过50个字符', editor: { max: 12 } },
})

/** Patrol plans: the points to walk and when to remind. */
export const PATROL_PLAN_FIELDS = fieldTable({
  planname: { label: '计划名称', required: '计划名称不能为空', max: 16, tooLong: '计划名称不能超过16个字符' },
  remindtime: { label: '提醒时间', required: '提醒时间不能为空', badPattern: '提醒时间只能为1到60分钟' },
  remarks: { label: '备注', max: 255, tooLong: '备注不能超过255个字符' },
})

/** Patrol shifts of a plan. */
export const PATROL_SHIFT_FIELDS = fieldTable({
  psname: { label: '班次名称', required: '班次名称不能为空', max: 16, tooLong: '班次名称不能超过16个字符' },
  ppid: { label: '巡更计划', required: '巡更计划不能为空' },
  cycle: { label: '执行周期', required: '执行周期不能为空' },
  exetime: { label: '执行时间', required: '执行时间不能为空' },
  starttime: { label: '开始时间', required: '开始时间不能为空' },
  endtime: { label: '结束时间', required: '结束时间不能为空' },
})

/** Temporary patrol tasks of a shift. */
export const PATROL_TASK_FIELDS = fieldTable({
  psid: { label: '巡更班次', required: '巡更班次不能为空' },
  patrolday: { label: '巡更日期', required: '巡更日期不能为空' },
})

const COORDINATE = /^-?\d{1,3}(\.\d{1,15})?$/

/** Patrol points: where they are and whether they hold a check list. */
export const PATROL_DOT_FIELDS = fieldTable({
  pdname: { label: '巡更点名称', required: '巡更点名称不能为空', max: 16, tooLong: '巡更点名称不能超过16个字符' },
  isdetail: { label: '检查清单', required: '请选择检查清单' },
  longitude: {
    label: '经度',
    required: '经度不能为空',
    max: 32,
    pattern: COORDINATE,
    badPattern: '请输入有效的经度',
    editor: { badPattern: false },
  },
  latitude: {
    label: '纬度',
    required: '纬度不能为空',
    max: 32,
    pattern: COORDINATE,
    badPattern: '请输入有效的纬度',
    editor: { badPattern: false },
  },
})

/** The check items of a patrol point. */
export const PATROL_ITEM_FIELDS = fieldTable({
  pddname: { label: '名称', required: '名称不能为空', max: 12, tooLong: '名称不能超过12个字符' },
  sort: { label: '排序', required: '排序不能为空' },
})
