export * from './types'
export * from './hooks'
export { hashHistory, memoryHistory, parseQuery, type ScreenHistory } from './history'
export { tabBadges, setTabBarBadge, removeTabBarBadge } from './tabBar'
export {
  installScreen,
  navigateTo,
  navigateBack,
  redirectTo,
  switchTab,
  reLaunch,
  topPage,
  firstPageDrawn,
  stack,
  pageMeta,
  isTabPath,
  isRegistered,
  setAppVisible,
  resetScreenForTests,
} from './stack'
export { default as ScreenRoot } from './ScreenRoot.vue'
