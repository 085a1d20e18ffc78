/** The rows of the settings screen and the subscription screen. */

export interface SetupRow {
  name: string
  /** the action of the row: 1 subscription, 2 app permissions, 3 and 4 nothing, 5 privacy, 6 agreement */
  path: 1 | 2 | 3 | 4 | 5 | 6
}

export const SETUP_ROWS: readonly SetupRow[] = [
  { name: '应用权限', path: 2 },
  { name: '隐私政策', path: 5 },
  { name: '服务协议', path: 6 },
]

/** the pages that the codes open */
export const SETUP_PAGES: Readonly<Partial<Record<SetupRow['path'], string>>> = {
  1: '/pages/my/setup/wechat-msg/wechat-msg',
  5: '/pages/my/setup/privacy/privacy',
  6: '/pages/my/setup/service/service',
}

export interface SubscriptionRow {
  name: string
  /** a WeChat subscription-message template id */
  id: string
}

/**
 * The six template ids, in the order of the rows below: settings of the application's account on
 * the subscription service (VITE_WECHAT_TEMPLATE_IDS, six ids joined by ","). Empty when not set.
 */
const TEMPLATE_IDS = (import.meta.env.VITE_WECHAT_TEMPLATE_IDS ?? '').split(',').map((id) => id.trim())
const templateId = (index: number) => TEMPLATE_IDS[index] ?? ''

/** rows for users who manage at least one estate, in their shown order */
export const STAFF_SUBSCRIPTIONS: readonly SubscriptionRow[] = [
  { name: '订阅待办事项提醒', id: templateId(0) },
  { name: '订阅巡更任务提醒', id: templateId(1) },
  { name: '订阅巡更异常通知', id: templateId(2) },
]

export const EVERYONE_SUBSCRIPTIONS: readonly SubscriptionRow[] = [
  { name: '订阅通知公告发布通知', id: templateId(3) },
  { name: '订阅工单处理结果通知', id: templateId(4) },
  { name: '订阅物业费缴费通知', id: templateId(5) },
]

export const SUBSCRIPTION_NOTES = [
  '操作提醒：',
  '1.消息订阅需要在登录页使用【微信授权登录】后才能生效；',
  '2.如果勾选了【总是保持以上选择，不再询问】，无法在本页面再次订阅或取消消息通知，需要在小程序设置中进行开启或关闭；',
  '3.如果没有勾选【总是保持以上选择，不再询问】，可以在本页面再次订阅或取消消息通知。',
] as const
