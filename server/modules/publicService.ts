import type { MessageEntry } from '../../src/types/api'
import type { PublicServiceType, ReviewState } from '../../src/types/services'
import { ESTATE_RIGHTS } from '../../src/config/rights'
import type { StandinContext } from '../context'
import { type DocumentStore } from '../db/documents'
import { pageRequestOf } from '../http/paging'
import { refuse, ServiceError } from '../http/envelope'
import { fieldText } from '../http/fields'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import type { RequestFlow, RequestRow } from './backlogEngine'
import {
  anonymity,
  checkContent,
  checkedMedia,
  checkedPictures,
  defineRequestKind,
  registerRequestRoutes,
  requireSharedReader,
  residentList,
  shortText,
  staffListReply,
  unreadRow,
  type RequestKind,
} from './requests'
import { PUBLIC_SERVICE } from '../../src/contract/endpoints'

/**
 * Other-service requests: looking for a person or a thing, moving a car or goods, lost and found.
 * Every resident of the estate reads them; an anonymous one without its filer's name, phone and id.
 */
export interface PublicServiceRow extends RequestRow {
  psid: number
  type: PublicServiceType
  content: string
  imgs: string
  video: string
  voice: string
  /** 1 anonymous, 2 named */
  isas: 1 | 2
  state: ReviewState
  /** the review note, and the rejection time */
  txt: string
  utime: string
}

export const publicServiceKind = defineRequestKind<PublicServiceRow>('public_service', 'psid', 'state', 'type')

export const PUBLIC_SERVICE_TYPES: ReadonlyMap<PublicServiceType, string> = new Map([
  [1, '寻人寻物'],
  [2, '挪车挪物'],
  [3, '失物招领'],
])

export const PUBLIC_SERVICE_READ_MARK = 3

export const PUBLIC_SERVICE_MESSAGES = {
  badType: '服务类型不正确',
  badAnonymous: '请选择是否匿名',
} as const

export const publicServiceFlow: RequestFlow<PublicServiceRow> = {
  name: 'publicService',
  kind: publicServiceKind,
  idField: 'psid',
  stateField: 'state',
  states: { open: '0', progress: '1', rejected: '2', done: '3' },
  firstStep: 5,
  processing: 6,
  firstStepIs: 'review',
  configSwitch: 'isservicecheck',
  rejection: { note: 'txt', time: 'utime' },
  summary: (record) => `${PUBLIC_SERVICE_TYPES.get(Number(record.type) as PublicServiceType) ?? ''}：${shortText(record.content)}`,
}

function serviceType(value: unknown): PublicServiceType {
  const type = Number(fieldText(value)) as PublicServiceType
  if (!PUBLIC_SERVICE_TYPES.has(type)) throw new ServiceError(PUBLIC_SERVICE_MESSAGES.badType)
  return type
}

const anonymous = (record: PublicServiceRow) => Number(record.isas) === 1

export const publicServiceRequests: RequestKind<PublicServiceRow> = {
  flow: publicServiceFlow,
  right: ESTATE_RIGHTS.otherServices,
  anonymous,
  removableWhenTaken: true,
  // an anonymous request shows other residents neither its filer's name and phone nor the filer's id
  shared: { readMark: PUBLIC_SERVICE_READ_MARK, privacy: { nameHidden: anonymous, idHidden: anonymous } },
  draft(fields, { filesDir, current, editor }) {
    const content = fieldText(fields.content)
    // the forms of other services give their text no length limit
    refuse(checkContent(content, undefined))
    return {
      // a resident files from the list of one kind, which stays with the request; the staff form offers it as a field
      type: (editor.staff ? undefined : current?.type) ?? serviceType(fields.type),
      content,
      imgs: checkedPictures(filesDir, fieldText(fields.imgs)),
      video: checkedMedia(filesDir, fieldText(fields.video), 'video'),
      // the staff form records no voice note: a resident's stays as recorded
      voice: current && !editor.filer ? current.voice : checkedMedia(filesDir, fieldText(fields.voice), 'voice'),
      isas: anonymity(fields.isas, current?.isas ?? 2, PUBLIC_SERVICE_MESSAGES.badAnonymous),
    }
  },
}

/** The messages-tab row of one kind: the estate's requests of that kind the user has not opened. */
export function publicServiceMessageEntry(type: PublicServiceType) {
  return (docs: DocumentStore, usid: number, estateid: string): MessageEntry => {
    const rows = docs.collection(publicServiceKind).find({ estateid, type })
    return unreadRow(docs, publicServiceRequests, usid, PUBLIC_SERVICE_TYPES.get(type)!, rows, (row) => row.imgs)
  }
}

function registerPublicServiceRoutes(service: Service, context: StandinContext): void {
  const { docs } = context
  const requests = docs.collection(publicServiceKind)

  // userType 1: a resident's list of one kind; otherwise the staff list with its filters
  service.route('GET', PUBLIC_SERVICE.list, (call) => {
    const { usid, fields } = call
    if (fieldText(fields.userType) === '1') {
      const estateid = requireSharedReader(docs, publicServiceRequests, usid, fields.estateid)
      return residentList(docs, publicServiceRequests, requests.page({ estateid, type: fieldText(fields.type) }, pageRequestOf(fields, 20)), usid)
    }
    return staffListReply(docs, publicServiceRequests, call, ['type', 'state'])
  })

  registerRequestRoutes(service, context, publicServiceRequests, {
    add: PUBLIC_SERVICE.addPublicService,
    edit: PUBLIC_SERVICE.editPublicService,
    remove: PUBLIC_SERVICE.removePublicService,
    query: PUBLIC_SERVICE.query,
  })
}

export const publicServiceModule = defineModule({
  name: 'publicService',
  kinds: [publicServiceKind],
  routes: { estate: registerPublicServiceRoutes },
})
