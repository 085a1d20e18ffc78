/**
 * The staff lists of the service centre's requests and notices, as configurations of the staff
 * list pattern (see useManageList): each screen's endpoints, footer rule, delete wording, form and
 * which rows may still change. Call them in the page's `<script setup>`.
 */
import type { Ref } from 'vue'
import { getEstateHygieneList, removeHygieneInfo } from '@/api/hygieneApi'
import { getNoticeList, noticePublish, noticeRemove } from '@/api/noticeApi'
import { getEstateProposalList, getEstateRepairList, removeProposalInfo, removeRepairInfo } from '@/api/proposalRepairApi'
import { list as getPublicServiceList, removePublicService } from '@/api/publicServiceApi'
import { getServiceUserSelectList } from '@/api/serviceUserApi'
import { defineManageList, type DeleteWording, filtersOnceUsed, plainDelete, type RowAction } from '@/composables/useManageList'
import { useOptions } from '@/composables/useOptions'
import { NOTICE_STATES } from '@/config/notices'
import { RESIDENT_PAGES } from '@/config/residentLinks'
import { useAppStore } from '@/store/appStore'
import { sameCode } from '@/toolbox/dictionaries'
import { pageParam, toPage } from '@/toolbox/navigation'
import type { NoticeListQuery, NoticeState, StaffNotice } from '@/types/notices'
import type {
  HygieneReport,
  ProposalRecord,
  PublicServiceRequest,
  PublicServiceType,
  RepairReport,
  RequestState,
  ReviewState,
} from '@/types/requests'
import type { ServiceUserOption } from '@/types/services'

type Code = string | number

export const SERVICE_FORMS = {
  repair: '/pagesC/service/repairEdit',
  advise: '/pagesC/service/adviseEdit',
  hygiene: '/pagesC/service/hygieneEdit',
  publicService: '/pagesC/service/publicserviceEdit',
  notice: '/pagesC/service/noticeEdit',
} as const

/** The to-do type (and `isAll`) by which a request list asks for the handlers of both steps of its kind. */
export const HANDLER_TYPES = { repair: 1, proposal: 2, hygiene: 3, publicService: 5 } as const

/** The handlers a request list filters by, asked for once when the screen is created; none when the request fails. */
export function useHandlerOptions(kind: keyof typeof HANDLER_TYPES): Ref<ServiceUserOption[]> {
  const store = useAppStore()
  const type = HANDLER_TYPES[kind]
  return useOptions(() => getServiceUserSelectList({ estateid: store.manageEstate.id, type, isAll: String(type) }), { on: 'load' }).options
}

/** A request nobody has taken up yet: state 0 (as number or text). */
const unhandled = (state: unknown) => sameCode(state, 0)

/** The filter every request list has beside its own, sent once a handler has been picked. */
type HandlerFilter = { clrusid: Code }

export function repairList() {
  return defineManageList({
    query: { state: '' as RequestState | '', ...filtersOnceUsed<{ type: Code } & HandlerFilter>() },
    fetch: getEstateRepairList,
    footer: 'footerByPagesAsked',
    id: (report: RepairReport) => report.brid,
    form: SERVICE_FORMS.repair,
    editParam: (report) => pageParam(report),
    rowButtons: (report) => unhandled(report.state),
    remove: { call: (report) => removeRepairInfo(report.brid ?? ''), wording: plainDelete() },
  })
}

export function adviseList() {
  return defineManageList({
    query: { state: '' as RequestState | '', ...filtersOnceUsed<{ classtiy: string; type: Code } & HandlerFilter>() },
    fetch: getEstateProposalList,
    footer: 'footerByPagesAsked',
    id: (record: ProposalRecord) => record.cpid,
    form: SERVICE_FORMS.advise,
    editParam: (record) => pageParam(record),
    rowButtons: (record) => unhandled(record.state),
    remove: { call: (record) => removeProposalInfo(record.cpid ?? ''), wording: plainDelete() },
  })
}

/** Hygiene reports and other services are deleted in every state, and changed only while nobody took them up. */
export function hygieneList() {
  return defineManageList({
    query: { issh: '' as ReviewState | '', ...filtersOnceUsed<HandlerFilter>() },
    fetch: getEstateHygieneList,
    footer: 'footerByPagesAsked',
    id: (report: HygieneReport) => report.hsid,
    form: SERVICE_FORMS.hygiene,
    editParam: (report) => pageParam(report),
    rowEditable: (report) => unhandled(report.issh),
    remove: { call: (report) => removeHygieneInfo(report.hsid ?? ''), wording: plainDelete() },
  })
}

export function publicServiceList() {
  return defineManageList({
    query: { type: '' as PublicServiceType | '', state: '' as ReviewState | '', ...filtersOnceUsed<HandlerFilter>() },
    fetch: getPublicServiceList,
    footer: 'footerByPagesAsked',
    id: (request: PublicServiceRequest) => request.psid,
    form: SERVICE_FORMS.publicService,
    editParam: (request) => pageParam(request),
    rowEditable: (request) => unhandled(request.state),
    remove: { call: (request) => removePublicService(request.psid ?? ''), wording: plainDelete() },
  })
}

// ---- notices ----

const NOTICE_BUSY = '数据更新中，请稍候...'

/** The state a tap on the publishing button gives: a published notice is withdrawn, any other published. */
export const nextNoticeState = (notice: StaffNotice): NoticeState =>
  notice.state === NOTICE_STATES.published ? NOTICE_STATES.draft : NOTICE_STATES.published

/** What the publishing action does to the notice: "取消发布" a published one, "发布" any other. */
const publishAction = (notice: StaffNotice) => (nextNoticeState(notice) === NOTICE_STATES.draft ? '取消发布' : '发布')

/** The publishing button's caption: the action on a published or unpublished notice; no button on another state. */
export function publishButton(notice: StaffNotice): string {
  const known = notice.state === NOTICE_STATES.published || notice.state === NOTICE_STATES.draft
  return known ? publishAction(notice) : ''
}

const NOTICE_DELETE: DeleteWording<StaffNotice> = {
  question: (notice) => `是否确定删除标题为【${notice.title ?? ''}】的数据？`,
  busy: NOTICE_BUSY,
  announce: false,
}

export const NOTICE_PUBLISH: RowAction<StaffNotice> = {
  call: (notice) => noticePublish({ noticeid: notice.noticeid, state: nextNoticeState(notice) }),
  wording: {
    question: (notice) => `是否确认【${publishAction(notice)}】当前选中的数据？`,
    busy: NOTICE_BUSY,
    announce: false,
  },
}

/** "查看": the resident notice page as the staff preview (`type` 2), which marks nothing read. */
export function previewNotice(notice: StaffNotice): void {
  void toPage(`${RESIDENT_PAGES.noticeShow}?noticeid=${encodeURIComponent(String(notice.noticeid))}&type=2`)
}

/** The estate's notices in pages of 3, every one deleted, changed, published or withdrawn from its card. */
export function noticeList() {
  return defineManageList({
    query: { title: '', type: '', state: '' } as Pick<NoticeListQuery, 'title' | 'type' | 'state'>,
    pageSize: 3,
    fetch: getNoticeList,
    footer: 'footerByPagesAsked',
    id: (notice: StaffNotice) => notice.noticeid,
    form: SERVICE_FORMS.notice,
    editParam: (notice) => pageParam(notice),
    remove: { call: (notice) => noticeRemove(notice.noticeid), wording: NOTICE_DELETE },
  })
}
