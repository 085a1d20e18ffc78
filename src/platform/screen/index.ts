export * from './types'
export * from './hooks'
export { tabBadges, setTabBarBadge, removeTabBarBadge } from './tabBar'
export {
  installScreen,
  getRouter,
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
