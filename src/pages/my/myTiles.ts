/** The tiles of the personal-centre tab. */
import type { ModuleEntry, ModuleGroup } from '@/components/moduleGrid'

/**
 * Sets neither a role nor a `total`; a tile that carries a badge is spread into a new object with
 * `total` added.
 */
const tile = (name: string, clickPath: string, img: string): ModuleEntry => ({ name, clickType: 1, clickPath, img })

export const RESIDENT_SHORTCUTS: readonly ModuleEntry[] = [
  tile('我的小区', '/pagesA/my-estate/my-estate', '/data/2022/5/20/1653053160877.png'),
  tile('我的房间', '/pagesA/my-room/my-room', '/data/2022/5/20/1653053179122.png'),
  tile('小区客服', '/pagesA/exclusive-service/exclusive-service', '/data/2022/5/19/1652961382545.png'),
]

/**
 * Also the path of the to-do tile in `staffGroup`, so a change here moves that tile too.
 */
export const BACKLOG_PAGE = '/pagesC/backlog/backlog'

/** The staff group; the to-do tile takes the open count as its badge once it is known. */
export function staffGroup(): ModuleGroup {
  // Builds new objects on each call, so a `total` filled in on one result does not show up in
  // another. Both the patrol and the to-do tile start with an empty `total`.
  return {
    title: '小区后台管理',
    sub: [
      tile('后台管理', '/pagesB/manage/manage', '/data/2022/5/20/1653053406352.png'),
      tile('浇灌控制台', '/pagesD/water/index', '/data/2022/5/20/1653053240487.png'),
      { ...tile('巡更任务', '/pagesC/patrol/task', '/data/2022/4/27/1651032225219.png'), total: '' },
      { ...tile('待办事项', BACKLOG_PAGE, '/data/2022/5/20/1653053472386.png'), total: '' },
    ],
  }
}

export function merchantGroup(): ModuleGroup {
  return { title: '商家后台管理', sub: [tile('停车场优惠券', '/pagesE/shop/coupons', '/data/2022/5/9/1652092575908.png')] }
}

/**
 * These rows use `text` and `page`, not the `name` and `clickPath` of a tile.
 */
export const FOOTER_ROWS = [
  { text: '常见问题', page: '/pagesA/faq/faq', img: '/data/2022/5/20/1653052794918.png' },
  { text: '设置', page: '/pages/my/setup/setup', img: '/data/2022/5/5/1651760348214.png' },
] as const

export const HEADER_PICTURE = '/data/2022/4/2/1648902856525.png'
export const SIGNED_OUT_NAME = '未登录'
