import type { MessageEntry } from '../../src/types/api'
import type { ReviewState } from '../../src/types/services'
import type { StandinContext } from '../context'
import { pageOf, type DocumentStore, type Where } from '../db/documents'
import { defineKind } from '../db/kind'
import { fail, MESSAGES, ok } from '../http/envelope'
import { RESOURCE_MESSAGES } from '../http/resource'
import type { Service } from '../http/service'
import type { RequestFlow, RequestRow } from './backlogEngine'
import { shortText } from './repairs'
import { fieldText, readableEstate } from './residence'
import {
  checkAddress,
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

/** Public-hygiene reports: every resident of the estate reads them, without the reporter's name and phone. */
export interface HygieneRow extends RequestRow {
  hsid: number
  picture: string
  content: string
  voice: string
  address: string
  issh: ReviewState
  shtext: string
  shtime: string
}

export const hygieneKind = defineKind<HygieneRow>({
  name: 'hygiene',
  idField: 'hsid',
  columns: ['estateid', 'cusid', 'issh'],
  order: [['ctime', 'desc']],
})

export const HYGIENE_READ_MARK = 2
export const HYGIENE_MESSAGE_TITLE = '公共卫生'

export const hygieneFlow: RequestFlow<HygieneRow> = {
  name: 'hygiene',
  kind: hygieneKind,
  idField: 'hsid',
  stateField: 'issh',
  states: { open: '0', progress: '1', rejected: '2', done: '3' },
  firstStep: 3,
  processing: 4,
  firstStepIs: 'review',
  configSwitch: 'ishealthcheck',
  rejection: { note: 'shtext', time: 'shtime' },
  summary: (record) => [record.address, shortText(record.content)].filter(Boolean).join(' '),
}

const hygieneSpec: RequestKindSpec<HygieneRow> = {
  flow: hygieneFlow,
  removableWhenTaken: true,
  readMark: HYGIENE_READ_MARK,
  draft(fields, { filesDir }) {
    const content = fieldText(fields.content)
    const address = fieldText(fields.address)
    refuse(checkContent(content), checkAddress(address, true))
    return {
      content,
      address,
      picture: checkedPictures(filesDir, fieldText(fields.picture)),
      voice: checkedMedia(filesDir, fieldText(fields.voice), 'voice'),
    }
  },
}

/** A report with the reader's read mark; another resident's without the reporter's name and phone. */
function hygieneView(docs: DocumentStore, record: HygieneRow, usid: number, read = readIds(docs, HYGIENE_READ_MARK, usid)) {
  return { ...requestView(record, { usid, staff: false }), is_show: read.has(record.hsid) ? 1 : 0 }
}

/** The messages-tab row: the estate's reports the user has not opened. */
export function hygieneMessageEntry(docs: DocumentStore, usid: number, estateid: string): MessageEntry {
  const rows = docs.collection(hygieneKind).find({ estateid })
  return unreadEntry(
    HYGIENE_MESSAGE_TITLE,
    rows,
    readIds(docs, HYGIENE_READ_MARK, usid),
    (row) => row.hsid,
    (row) => row.picture,
    (row) => shortText(row.content),
  )
}

export function registerHygieneRoutes(service: Service, context: StandinContext): void {
  const { docs, settings } = context
  const reports = docs.collection(hygieneKind)

  // the resident list: every report of the estate (is_my 0) or the caller's own (is_my 1)
  service.route('GET', '/app/hygiene/getMyHygieneList', ({ usid, fields }) => {
    const estateid = readableEstate(docs, usid, fields.estateid, true)
    const where: Where = { estateid, issh: fieldText(fields.issh) }
    if (fieldText(fields.is_my) === '1') where.cusid = usid
    const page = reports.page(where, pageOf(fields, 20))
    const read = readIds(docs, HYGIENE_READ_MARK, usid)
    return ok({ list: page.list.map((record) => hygieneView(docs, record, usid, read)), total: page.total }, RESOURCE_MESSAGES.listed)
  })

  service.route('POST', '/app/hygiene/addHygieneInfo', (call) => {
    const { estateid } = filingEstate(docs, call.usid, call.fields.estateid)
    return ok(hygieneView(docs, insertRequest(docs, hygieneSpec, call, settings.filesDir, estateid), call.usid), RESOURCE_MESSAGES.added)
  })

  registerOwnChanges(
    service,
    context,
    hygieneSpec,
    { edit: '/app/hygiene/editHygieneInfo', remove: '/app/hygiene/removeHygieneInfo' },
    (record, usid) => hygieneView(docs, record, usid),
  )

  // the to-do handling screen reads the report whole; a resident of the estate as the list shows it
  service.route('GET', '/app/hygiene/query', ({ usid, fields }) => {
    const record = namedRequest(docs, hygieneFlow, fields)
    if (!mayReadShared(docs, usid, record)) return fail(MESSAGES.noRight)
    if (standing(docs, usid, record.estateid).staff) return ok(requestView(record, { usid, staff: true }), RESOURCE_MESSAGES.listed)
    return ok(hygieneView(docs, record, usid), RESOURCE_MESSAGES.listed)
  })
}
