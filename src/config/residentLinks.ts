/** Resident pages that several screens open, with the parameters they are opened with. */
export const RESIDENT_PAGES = {
  bindRoom: '/pagesA/bind-room/bind-room',
  myRoom: '/pagesA/my-room/my-room',
  notice: '/pagesA/notice/notice',
  noticeShow: '/pagesA/notice/noticeShow',
  hygiene: '/pagesA/hygiene/hygiene',
  other: '/pagesA/other/other',
  openDoor: '/pagesA/open-door/open-door',
  selectEstate: '/pagesA/select-estate/select-estate',
  questionnaire: '/pagesA/questionnaire/questionnaire',
  survey: '/pagesA/survey/survey',
} as const

/** The three kinds of other-service request, as their list page takes them. */
export const OTHER_SERVICE_PARAMS = {
  moveCar: '&type=2&title=挪车挪物',
  lostAndFound: '&type=3&title=失物招领',
  seek: '&type=1&title=寻人寻物',
} as const
