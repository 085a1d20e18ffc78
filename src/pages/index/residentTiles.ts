/** The resident services of the home tab; every tile but the rooms first asks for a bound room. */
import type { ModuleEntry } from '@/components/moduleGrid'
import { OTHER_SERVICE_PARAMS, RESIDENT_PAGES } from '@/config/residentLinks'

/**
 * Adds `params` only when one is passed, so a tile without it has no such key at all. The test is
 * against undefined alone: the 1 of 投诉建议 is kept, and a 0 or an empty string would be too.
 */
const roomTile = (name: string, clickPath: string, img: string, params?: string | number): ModuleEntry => ({
  name,
  role: 'bind:room',
  clickType: 1,
  clickPath,
  img,
  ...(params === undefined ? {} : { params }),
})

/**
 * The first entry is a plain literal because `roomTile` would give it the `bind:room` role. The
 * last three open the same page and differ only in `params`.
 */
export const RESIDENT_TILES: readonly ModuleEntry[] = [
  { name: '我的房间', clickType: 1, clickPath: RESIDENT_PAGES.myRoom, img: '/data/2021/7/7/1625640539926.png' },
  roomTile('访客邀请', '/pagesA/vrin/vrin-list', '/data/2021/7/7/1625623037850.png'),
  roomTile('故障报修', '/pagesA/repair/repairEdit', '/data/2021/7/7/1625623066429.png'),
  roomTile('投诉建议', '/pagesA/advise/plan', '/data/2021/7/7/1625623086007.png', 1),
  roomTile('公共卫生', RESIDENT_PAGES.hygiene, '/data/2021/7/7/1625623213116.png'),
  roomTile('挪车挪物', RESIDENT_PAGES.other, '/data/2021/7/7/1625623223912.png', OTHER_SERVICE_PARAMS.moveCar),
  roomTile('失物招领', RESIDENT_PAGES.other, '/data/2021/7/7/1625640605587.png', OTHER_SERVICE_PARAMS.lostAndFound),
  roomTile('寻人寻物', RESIDENT_PAGES.other, '/data/2021/7/7/1625640618925.png', OTHER_SERVICE_PARAMS.seek),
]
