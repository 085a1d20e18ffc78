/** The toolbox `tvn`, reachable from every screen and component. */
import { closeLoading, showLoading } from './busy'
import { getDateTime, timestampToTime } from './dates'
import { getDictionarySelectList, selectDictLabel } from './dictionaries'
import { imgLoad, videoLoad } from './storedFiles'
import { retPage, toLoginPage, toPage } from './navigation'
import { can, canShop } from './rightChecks'
import { hidePhone } from './phone'
import { logOut, switchMyEstate, switchMyManageEstate, switchShop } from './session'
import { subWeChatMsg } from './subscription'
import { setTabBadge } from './tabBadge'
import { checkUpdate } from './update'
import { validateIdcard, validateIP, validateMoney, validatePhone, validatePort, validateTel } from './validators'
import { isEmpty, isList, isNull } from './values'

/**
 * Members that bring uploads, downloads, permissions and the preview along load with their
 * first call, so the entry screen does not carry them; each keeps its promise-returning signature.
 */
const files = () => import('./files')
const device = () => import('./device')
/**
 * These type queries vanish when compiled, so naming the modules here loads nothing; a value
 * import in their place would pull both into the entry bundle.
 */
type Files = typeof import('./files')
type Device = typeof import('./device')

/**
 * If the module itself cannot load, the promise rejects, unlike a failed upload, which resolves
 * undefined.
 */
const imgUpload = (...args: Parameters<Files['imgUpload']>) => files().then((m) => m.imgUpload(...args))
const imgReduceUpload = (...args: Parameters<Files['imgReduceUpload']>) => files().then((m) => m.imgReduceUpload(...args))
const downSaveFile = (...args: Parameters<Files['downSaveFile']>) => files().then((m) => m.downSaveFile(...args))
/**
 * The module is evaluated once, so callers from every screen share its one queue and their dialogs
 * still follow one another.
 */
const checkAuthorize = (...args: Parameters<Device['checkAuthorize']>) => device().then((m) => m.checkAuthorize(...args))
const toAppAuthorize = () => device().then((m) => m.toAppAuthorize())
/**
 * The promise is dropped, so callers get undefined at once, before the number is checked or
 * dialled.
 */
const makePhoneCall = (...args: Parameters<Device['makePhoneCall']>) => void device().then((m) => m.makePhoneCall(...args))
/**
 * An empty list stops inside the device module, before the preview kit is fetched.
 */
const enlargeImage = (...args: Parameters<Device['enlargeImage']>) => device().then((m) => m.enlargeImage(...args))

/**
 * imgLoad and videoLoad come straight from storedFiles, not through the lazy files module, so they
 * return their value directly, without a promise.
 */
export const tvn = {
  isNull,
  isEmpty,
  isList,
  can,
  canShop,
  // the names other parts of the system know the two tests by
  cips: can,
  cipsShop: canShop,
  toPage,
  toLoginPage,
  retPage,
  logOut,
  showLoading,
  closeLoading,
  timestampToTime,
  getDateTime,
  hidePhone,
  validatePhone,
  validateTel,
  validateIdcard,
  validateIP,
  validatePort,
  validateMoney,
  imgUpload,
  imgReduceUpload,
  imgLoad,
  videoLoad,
  downSaveFile,
  getDictionarySelectList,
  selectDictLabel,
  checkAuthorize,
  toAppAuthorize,
  makePhoneCall,
  enlargeImage,
  setTabBadge,
  switchMyEstate,
  switchMyManageEstate,
  switchShop,
  checkUpdate,
  subWeChatMsg,
}

export type Toolbox = typeof tvn

/**
 * This merges into Vue's own interface and affects types only; the running app must still be given
 * the object itself.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    tvn: Toolbox
  }
}
