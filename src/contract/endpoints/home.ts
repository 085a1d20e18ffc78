/*
 * Gathers the estate service's routes for notices, to-do items, owners, requests and a resident's
 * own rooms. Each `estate` call fixes the service, so an entry adds just a method and a path:
 * `estate('GET', '/advert/getTopAds')` gives service `estate`, method `GET` and that path. The
 * index re-exports these groups with `export *`, so a group name must not occur in a second file,
 * or the name becomes ambiguous there.
 */
import { estate } from './endpoint.ts'

export const ADVERT = {
  getTopAds: estate('GET', '/advert/getTopAds'),
} as const

/**
 * Spelling counts: `noticeAdminlist` has a lower-case `l` in both key and path. Updating and
 * publishing are separate PUT routes.
 */
export const NOTICE = {
  noticeOwnerList: estate('GET', '/app/notice/noticeOwnerList'),
  viewNotice: estate('GET', '/app/notice/viewNotice'),
  noticeAdminlist: estate('GET', '/app/notice/noticeAdminlist'),
  addNotice: estate('POST', '/app/notice/addNotice'),
  updateNoticeById: estate('PUT', '/app/notice/updateNoticeById'),
  noticePublish: estate('PUT', '/app/notice/noticePublish'),
  noticeRemove: estate('DELETE', '/app/notice/noticeRemove'),
} as const

/**
 * ESTATE is the group, while the imported `estate` is the function that builds its entries; the
 * names differ in case only. Information and configuration each have their own GET and PUT pair.
 */
export const ESTATE = {
  getMeagesCountByEstateid: estate('GET', '/app/estate/getMeagesCountByEstateid'),
  userShowServiceInfo: estate('PUT', '/app/estate/userShowServiceInfo'),
  getEstateInfo: estate('GET', '/app/estate/getEstateInfo'),
  editEstateInfo: estate('PUT', '/app/estate/editEstateInfo'),
  getEstateConfig: estate('GET', '/app/estate/getEstateConfig'),
  editEstateConfig: estate('PUT', '/app/estate/editEstateConfig'),
  getEstateAreaTreeList: estate('GET', '/app/estate/getEstateAreaTreeList'),
  getEstateTungTreeList: estate('GET', '/app/estate/getEstateTungTreeList'),
  getEstateUnitTreeList: estate('GET', '/app/estate/getEstateUnitTreeList'),
} as const

/**
 * The three PUT entries share a method and a prefix, so the last segment alone selects the step.
 * `handle` and `handleNoProcess` are distinct routes, not one route with a flag.
 */
export const BACKLOG = {
  getEstateBacklogCount: estate('GET', '/app/backlog/getEstateBacklogCount'),
  list: estate('GET', '/app/backlog/list'),
  getBacklogStateCount: estate('GET', '/app/backlog/getBacklogStateCount'),
  orderReceiving: estate('PUT', '/app/backlog/orderReceiving'),
  handleNoProcess: estate('PUT', '/app/backlog/handleNoProcess'),
  handle: estate('PUT', '/app/backlog/handle'),
} as const

/**
 * `query` and `queryOwnerInfo` are two different GET routes, and `examine` is a PUT beside `edit`.
 */
export const OWNER = {
  query: estate('GET', '/app/owner/query'),
  examine: estate('PUT', '/app/owner/examine'),
  list: estate('GET', '/app/owner/list'),
  add: estate('POST', '/app/owner/add'),
  queryOwnerInfo: estate('GET', '/app/owner/queryOwnerInfo'),
  edit: estate('PUT', '/app/owner/edit'),
} as const

/**
 * Two list routes exist side by side, `getMyRepairList` and `getEstateRepairList`, so a caller
 * picks the scope by choosing the entry. PROPOSAL and HYGIENE have the same six-entry shape.
 */
export const REPAIR = {
  query: estate('GET', '/app/repair/query'),
  getMyRepairList: estate('GET', '/app/repair/getMyRepairList'),
  getEstateRepairList: estate('GET', '/app/repair/getEstateRepairList'),
  addRepairInfo: estate('POST', '/app/repair/addRepairInfo'),
  editRepairInfo: estate('PUT', '/app/repair/editRepairInfo'),
  removeRepairInfo: estate('DELETE', '/app/repair/removeRepairInfo'),
} as const

export const PROPOSAL = {
  query: estate('GET', '/app/proposal/query'),
  getMyProposalList: estate('GET', '/app/proposal/getMyProposalList'),
  getEstateProposalList: estate('GET', '/app/proposal/getEstateProposalList'),
  addProposalInfo: estate('POST', '/app/proposal/addProposalInfo'),
  editProposalInfo: estate('PUT', '/app/proposal/editProposalInfo'),
  removeProposalInfo: estate('DELETE', '/app/proposal/removeProposalInfo'),
} as const

export const HYGIENE = {
  query: estate('GET', '/app/hygiene/query'),
  getMyHygieneList: estate('GET', '/app/hygiene/getMyHygieneList'),
  getEstateHygieneList: estate('GET', '/app/hygiene/getEstateHygieneList'),
  addHygieneInfo: estate('POST', '/app/hygiene/addHygieneInfo'),
  editHygieneInfo: estate('PUT', '/app/hygiene/editHygieneInfo'),
  removeHygieneInfo: estate('DELETE', '/app/hygiene/removeHygieneInfo'),
} as const

/**
 * Has one `list` where REPAIR has two, so code written for the request groups can't be reused by
 * swapping the group name.
 */
export const PUBLIC_SERVICE = {
  query: estate('GET', '/app/publicService/query'),
  list: estate('GET', '/app/publicService/list'),
  addPublicService: estate('POST', '/app/publicService/addPublicService'),
  editPublicService: estate('PUT', '/app/publicService/editPublicService'),
  removePublicService: estate('DELETE', '/app/publicService/removePublicService'),
} as const

/**
 * `addRoomFamilyMembers` is a POST but `addRoomFamilyMembersFace` a PUT, so the method must be
 * read from the entry, not from the `add` in the key.
 */
export const MY_ROOM = {
  getMyEstateList: estate('GET', '/my/room/getMyEstateList'),
  getMyRoomList: estate('GET', '/my/room/getMyRoomList'),
  getMyRoomFamilyMembers: estate('GET', '/my/room/getMyRoomFamilyMembers'),
  getPersonalInfoByIdcard: estate('GET', '/my/room/getPersonalInfoByIdcard'),
  unbindMyRoom: estate('PUT', '/my/room/unbindMyRoom'),
  addRoomFamilyMembersFace: estate('PUT', '/my/room/addRoomFamilyMembersFace'),
  addRoomFamilyMembers: estate('POST', '/my/room/addRoomFamilyMembers'),
  getUserEstateAccessList: estate('GET', '/my/room/getUserEstateAccessList'),
  openDoor: estate('PUT', '/my/room/openDoor'),
} as const

/**
 * Kept apart from OWNER because its prefix is `/owner`, not `/app/owner`.
 */
export const ROOM_OWNER = {
  getRoomOwnerList: estate('GET', '/owner/getRoomOwnerList'),
} as const

/**
 * Here too `add` doesn't imply POST: `addUserRealNameInfo` and `addUserFaceUrl` are PUT, and
 * `userAddRoom` is the one POST.
 */
export const BIND_ROOM = {
  getUserRealNameInfo: estate('GET', '/bind/room/getUserRealNameInfo'),
  getEstateSelectList: estate('GET', '/bind/room/getEstateSelectList'),
  getEstateRoomTree: estate('GET', '/bind/room/getEstateRoomTree'),
  getRoomHzList: estate('GET', '/bind/room/getRoomHzList'),
  addUserRealNameInfo: estate('PUT', '/bind/room/addUserRealNameInfo'),
  userAddRoom: estate('POST', '/bind/room/userAddRoom'),
  addUserFaceUrl: estate('PUT', '/bind/room/addUserFaceUrl'),
} as const
