import type { BacklogType } from '../types/api'

/**
 * The kinds of to-do item a service handler takes on, in the order every screen offers them,
 * with the labels the app and the services show for them.
 */
export const HANDLER_CATEGORIES: readonly { value: BacklogType; text: string }[] = [
  { value: 0, text: '业主入住审核' },
  { value: 7, text: '故障报修派单' },
  { value: 1, text: '处理故障报修' },
  { value: 8, text: '投诉建议派单' },
  { value: 2, text: '处理投诉建议' },
  { value: 3, text: '公共卫生审核' },
  { value: 4, text: '公共卫生处理' },
  { value: 5, text: '其他服务审核' },
  { value: 6, text: '其他服务处理' },
  { value: 9, text: '巡更异常通知' },
]
