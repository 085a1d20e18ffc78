import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import Interval from './components/interval.vue'
import { pageLoaders, screenConfig } from './config/screen'
import { firstPageDrawn, installScreen } from './platform/screen'
import { handOverEntryFrame } from './platform/entryFrame'
import { installPopupFocus } from './platform/popupFocus'
import { startAppLifecycle, onAppHide, onAppShow } from './platform/lifecycle'
import { onHide, onLaunch, onShow } from './appRoot'
import { setSessionEndedHandler } from '@/services/request'
import { tvn } from './toolbox'
import { toLoginPage } from './toolbox/navigation'
import 'vant/es/pull-refresh/style'
import './config/theme.css'

/** a staff list has drawn its first load (its cards, or its empty or failed panel), or the console its tiles */
const APP_LIST_DRAWN = '#app [data-card], #app [data-backlog-row], #app [data-list-failure], #app .none-data, #app .list-manage-items__group'

// a call that finds the session ended opens the login page (which clears the session)
setSessionEndedHandler(() => void toLoginPage())

const app = createApp(App)
app.use(createPinia())
// eslint-disable-next-line vue/component-definition-name-casing -- screens use the tag "interval"
app.component('interval', Interval)
app.config.globalProperties.tvn = tvn
installScreen(screenConfig)
installPopupFocus()
app.mount('#app')
void firstPageDrawn().then(() => {
  document.getElementById('splash')?.remove()
  handOverEntryFrame('entry-frame', '.tvn-swiper__img', APP_LIST_DRAWN)
  // the other pages' loaders, so that the first tap on another page waits for its own code only
  void pageLoaders()
})

onLaunch()
onAppShow(onShow)
onAppHide(onHide)
startAppLifecycle()
