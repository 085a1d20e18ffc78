/*
 * Describes hygiene reports as one more kind of request and leaves the common work to the shared
 * request code. The flow object tells the backlog engine which fields and state codes to use, and
 * the request kind wraps that flow with its right, privacy rules and form checks. The routes, the
 * resident list and the unread row all take that same request kind, so a change to it reaches all
 * of them. Only the resident list has its own handler here.
 */
import { ESTATE_RIGHTS } from '../../src/config/rights'
import type { MessageEntry } from '../../src/types/api'
import type { ReviewState } from '../../src/types/services'
import type { StandinContext } from '../context'
import { type DocumentStore, type Where } from '../db/documents'
import { pageRequestOf } from '../http/paging'
import { refuse } from '../http/envelope'
import { fieldText } from '../http/fields'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import type { RequestFlow, RequestRow } from './backlogEngine'
import {
  checkAddress,
  checkContent,
  checkedMedia,
  checkedPictures,
  defineRequestKind,
  registerRequestRoutes,
  requireSharedReader,
  residentList,
  shortText,
  unreadRow,
  type RequestKind,
} from './requests'
import { HYGIENE } from '../../src/contract/endpoints'

/** Public-hygiene reports: every resident of the estate reads them, without the reporter's name, phone and account. */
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

export const hygieneKind = defineRequestKind<HygieneRow>('hygiene', 'hsid', 'issh')

export const HYGIENE_READ_MARK = 2
export const HYGIENE_MESSAGE_TITLE = '公共卫生'

/**
 * The state codes are strings stored in `issh`: a rejected report holds '2' and a finished one
 * '3', so a higher code does not simply mean further progress. A rejection's note and time go to
 * `shtext` and `shtime`.
 */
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
  // Empty parts are dropped before joining, so a report without an address gives just its
  // shortened content, with no leading space.
  summary: (record) => [record.address, shortText(record.content)].filter(Boolean).join(' '),
}

const always = () => true

export const hygieneRequests: RequestKind<HygieneRow> = {
  flow: hygieneFlow,
  right: ESTATE_RIGHTS.hygiene,
  removableWhenTaken: true,
  shared: { readMark: HYGIENE_READ_MARK, privacy: { nameHidden: always, idHidden: always } },
  draft(fields, { filesDir }) {
    const content = fieldText(fields.content)
    const address = fieldText(fields.address)
    // Both checks are evaluated before `refuse` gets their results, and the picture and voice
    // checks against `filesDir` come only after it.
    refuse(checkContent(content), checkAddress(address, true))
    return {
      content,
      address,
      picture: checkedPictures(filesDir, fieldText(fields.picture)),
      voice: checkedMedia(filesDir, fieldText(fields.voice), 'voice'),
    }
  },
}

/** The messages-tab row: the estate's reports the user has not opened. */
export function hygieneMessageEntry(docs: DocumentStore, usid: number, estateid: string): MessageEntry {
  // Filtered by estate alone, so reports in every state, the user's own included, are handed to
  // `unreadRow`.
  const rows = docs.collection(hygieneKind).find({ estateid })
  return unreadRow(docs, hygieneRequests, usid, HYGIENE_MESSAGE_TITLE, rows, (row) => row.picture)
}

function registerHygieneRoutes(service: Service, context: StandinContext): void {
  const { docs } = context
  const reports = docs.collection(hygieneKind)

  // the resident list: every report of the estate (is_my 0) or the caller's own (is_my 1)
  service.route('GET', HYGIENE.getMyHygieneList, ({ usid, fields }) => {
    // The filter below uses the estate id this call returns, not the raw field.
    const estateid = requireSharedReader(docs, hygieneRequests, usid, fields.estateid)
    const where: Where = { estateid, issh: fieldText(fields.issh) }
    // Only '1' narrows the list; any other value leaves the whole estate's reports. The estate and
    // state filters still apply to the caller's own.
    if (fieldText(fields.is_my) === '1') where.cusid = usid
    return residentList(docs, hygieneRequests, reports.page(where, pageRequestOf(fields, 20)), usid)
  })

  registerRequestRoutes(service, context, hygieneRequests, {
    staffList: { path: HYGIENE.getEstateHygieneList, filters: ['issh'] },
    add: HYGIENE.addHygieneInfo,
    edit: HYGIENE.editHygieneInfo,
    remove: HYGIENE.removeHygieneInfo,
    query: HYGIENE.query,
  })
}

export const hygieneModule = defineModule({ name: 'hygiene', kinds: [hygieneKind], routes: { estate: registerHygieneRoutes } })
