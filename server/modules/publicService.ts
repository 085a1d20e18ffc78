import type { MessageEntry } from '../../src/types/api'
import type { PublicServiceType, ReviewState } from '../../src/types/services'
import type { StandinContext } from '../context'
import { pageOf, type DocumentStore, type Where } from '../db/documents'
import { defineKind } from '../db/kind'
import { fail, MESSAGES, ok, ServiceError } from '../http/envelope'
import { hasPermission, RESOURCE_MESSAGES } from '../http/resource'
import type { Service } from '../http/service'
import { requestIdsOf, type RequestFlow, type RequestRow } from './backlogEngine'
import { anonymity } from './proposals'
import { shortText } from './repairs'
import { ESTATE_MESSAGES, fieldText, readableEstate } from './residence'
import {
  checkContent,
  checkedMedia,
  checkedPictures,
  filingEstate,
  insertRequest,
  mayReadShared,
  namedRequest,
  readIds,
  refuse,
  registerOwnChanges,
  requestView,
  standing,
  unreadEntry,
  type RequestKindSpec,
} from './requests'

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

export const publicServiceKind = defineKind<PublicServiceRow>({
  name: 'public_service',
  idField: 'psid',
  columns: ['estateid', 'cusid', 'state', 'type'],
  order: [['ctime', 'desc']],
})

export const PUBLIC_SERVICE_TYPES: ReadonlyMap<PublicServiceType, string> = new Map([
  [1, '寻人寻物'],
  [2, '挪车挪物'],
  [3, '失物招领'],
])

export const PUBLIC_SERVICE_READ_MARK = 3
/** what the staff list of the requests needs */
export const PUBLIC_SERVICE_PERMISSION = 'service:other:list'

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

const publicServiceSpec: RequestKindSpec<PublicServiceRow> = {
  flow: publicServiceFlow,
  removableWhenTaken: true,
  readMark: PUBLIC_SERVICE_READ_MARK,
  draft(fields, { filesDir, current }) {
    const content = fieldText(fields.content)
    refuse(checkContent(content))
    return {
      // the kind is the list's the request was filed from, and stays with it
      type: current?.type ?? serviceType(fields.type),
      content,
      imgs: checkedPictures(filesDir, fieldText(fields.imgs)),
      video: checkedMedia(filesDir, fieldText(fields.video), 'video'),
      voice: checkedMedia(filesDir, fieldText(fields.voice), 'voice'),
      isas: anonymity(fields.isas, current?.isas ?? 2, PUBLIC_SERVICE_MESSAGES.badAnonymous),
    }
  },
}

const anonymous = (record: PublicServiceRow) => Number(record.isas) === 1

/** A request as a resident reads it, with the reader's read mark. */
function residentView(docs: DocumentStore, record: PublicServiceRow, usid: number, read = readIds(docs, PUBLIC_SERVICE_READ_MARK, usid)) {
  return {
    ...requestView(record, { usid, staff: false }, { nameHidden: anonymous, idHidden: anonymous }),
    is_show: read.has(record.psid) ? 1 : 0,
  }
}

/** The messages-tab row of one kind: the estate's requests of that kind the user has not opened. */
export function publicServiceMessageEntry(type: PublicServiceType) {
  return (docs: DocumentStore, usid: number, estateid: string): MessageEntry =>
    unreadEntry(
      PUBLIC_SERVICE_TYPES.get(type)!,
      docs.collection(publicServiceKind).find({ estateid, type }),
      readIds(docs, PUBLIC_SERVICE_READ_MARK, usid),
      (row) => row.psid,
      (row) => row.imgs,
      (row) => shortText(row.content),
    )
}

export function registerPublicServiceRoutes(service: Service, context: StandinContext): void {
  const { docs, settings } = context
  const requests = docs.collection(publicServiceKind)

  // userType 1: a resident's list of one kind; otherwise the staff list with its filters
  service.route('GET', '/app/publicService/list', ({ usid, fields }) => {
    if (fieldText(fields.userType) === '1') {
      const estateid = readableEstate(docs, usid, fields.estateid, true)
      const page = requests.page({ estateid, type: fieldText(fields.type) }, pageOf(fields, 20))
      const read = readIds(docs, PUBLIC_SERVICE_READ_MARK, usid)
      return ok({ list: page.list.map((record) => residentView(docs, record, usid, read)), total: page.total }, RESOURCE_MESSAGES.listed)
    }
    const estateid = fieldText(fields.estateid)
    if (!estateid) return fail(ESTATE_MESSAGES.noEstate)
    if (!hasPermission(docs, usid, estateid, PUBLIC_SERVICE_PERMISSION)) return fail(MESSAGES.noRight)
    const where: Where = { estateid, type: fieldText(fields.type), state: fieldText(fields.state) }
    const handler = fieldText(fields.clrusid)
    if (handler) where.psid = requestIdsOf(docs, publicServiceFlow, Number(handler))
    const page = requests.page(where, pageOf(fields, 10))
    return ok({ list: page.list.map((record) => requestView(record, { usid, staff: true })), total: page.total }, RESOURCE_MESSAGES.listed)
  })

  service.route('POST', '/app/publicService/addPublicService', (call) => {
    const { estateid } = filingEstate(docs, call.usid, call.fields.estateid)
    const stored = insertRequest(docs, publicServiceSpec, call, settings.filesDir, estateid)
    return ok(residentView(docs, stored, call.usid), RESOURCE_MESSAGES.added)
  })

  registerOwnChanges(
    service,
    context,
    publicServiceSpec,
    { edit: '/app/publicService/editPublicService', remove: '/app/publicService/removePublicService' },
    (record, usid) => residentView(docs, record, usid),
  )

  // the to-do handling screen reads the request whole; a resident of the estate as the list shows it
  service.route('GET', '/app/publicService/query', ({ usid, fields }) => {
    const record = namedRequest(docs, publicServiceFlow, fields)
    if (!mayReadShared(docs, usid, record)) return fail(MESSAGES.noRight)
    if (standing(docs, usid, record.estateid).staff) return ok(requestView(record, { usid, staff: true }), RESOURCE_MESSAGES.listed)
    return ok(residentView(docs, record, usid), RESOURCE_MESSAGES.listed)
  })
}
