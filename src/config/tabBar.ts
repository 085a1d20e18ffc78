import type { TabBarStyle as ScreenTabBarStyle, TabMeta } from '@/platform/screen'
import type { PageRoute } from './pages'

/** A tab: `index` is the position the tab badges use (2 messages, 3 personal centre); icons are picture paths relative to src/static. */
export interface TabItem extends TabMeta {
  pagePath: PageRoute
}

/** The bar as configured; the screen layer gets its colours, its height (px) and a border colour. */
export interface TabBarStyle extends Omit<ScreenTabBarStyle, 'borderColor'> {
  /** thin top border */
  borderStyle: 'black' | 'white'
  tabs: readonly TabItem[]
}

const ICON_DIR = 'img/tab-bar'

export const TAB_BAR: Readonly<TabBarStyle> = {
  color: '#a7abb1',
  selectedColor: '#03affd',
  backgroundColor: '#ffffff',
  height: 50,
  borderStyle: 'black',
  tabs: [
    { index: 0, pagePath: 'pages/index/index', text: '首页', icon: `${ICON_DIR}/1.png`, selectedIcon: `${ICON_DIR}/1-s.png` },
    { index: 1, pagePath: 'pages/service/service', text: '便民服务', icon: `${ICON_DIR}/2.png`, selectedIcon: `${ICON_DIR}/2-s.png` },
    // the messages tab shows picture 4 and the personal centre picture 3
    { index: 2, pagePath: 'pages/info/info', text: '消息', icon: `${ICON_DIR}/4.png`, selectedIcon: `${ICON_DIR}/4-s.png` },
    { index: 3, pagePath: 'pages/my/my', text: '个人中心', icon: `${ICON_DIR}/3.png`, selectedIcon: `${ICON_DIR}/3-s.png` },
  ],
}

export const MESSAGES_TAB_INDEX = 2
export const PERSONAL_TAB_INDEX = 3
