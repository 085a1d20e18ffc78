/** The toolbox `tvn`, reachable from every screen and component. */
import { closeLoading, showLoading } from './busy'
import { getDateTime, timestampToTime } from './dates'
import { checkAuthorize, enlargeImage, makePhoneCall, toAppAuthorize } from './device'
import { getDictionarySelectList, selectDictLabel } from './dictionaries'
import { downSaveFile, imgLoad, imgReduceUpload, imgUpload, videoLoad } from './files'
import { retPage, toLoginPage, toPage } from './navigation'
import { cips, cipsShop } from './permissions'
import { hidePhone } from './phone'
import { logOut, switchMyEstate, switchMyManageEstate, switchShop } from './session'
import { setTabBadge } from './tabBadge'
import { checkUpdate } from './update'
import { validateIdcard, validateIP, validateMoney, validatePhone, validatePort, validateTel } from './validators'
import { isEmpty, isList, isNull } from './values'

export const tvn = {
  isNull,
  isEmpty,
  isList,
  cips,
  cipsShop,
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
}

export type Toolbox = typeof tvn

declare module 'vue' {
  interface ComponentCustomProperties {
    tvn: Toolbox
  }
}
