import type { ProposalClass, RequestState } from '../../src/types/services'
import type { StandinContext } from '../context'
import { pageOf } from '../db/documents'
import { defineKind } from '../db/kind'
import { fail, MESSAGES, ok, ServiceError } from '../http/envelope'
import { RESOURCE_MESSAGES } from '../http/resource'
import type { Service } from '../http/service'
import type { RequestFlow, RequestRow } from './backlogEngine'
import { DICTIONARY_IDS } from './dictionaries'
import { staffMembership } from './estates'
import { dictionaryCode, shortText } from './repairs'
import { ESTATE_MESSAGES, fieldText } from './residence'
import {
  checkContent,
  checkedMedia,
  checkedPictures,
  filingEstate,
  insertRequest,
  namedRequest,
  refuse,
  registerOwnChanges,
  requestView,
  type RequestKindSpec,
} from './requests'

/** Complaints and suggestions to an estate. */
export interface ProposalRow extends RequestRow {
  cpid: number
  classtiy: ProposalClass
  /** code of the estate's dictionary 7 */
  type: number
  picture: string
  content: string
  voice: string
  /** 1 anonymous, 2 named */
  isanonymous: 1 | 2
  state: RequestState
}

export const proposalKind = defineKind<ProposalRow>({
  name: 'proposal',
  idField: 'cpid',
  columns: ['estateid', 'cusid', 'state', 'classtiy'],
  order: [['ctime', 'desc']],
})

export const PROPOSAL_CLASSES: readonly ProposalClass[] = ['投诉', '建议']

export const PROPOSAL_MESSAGES = {
  badClass: '请选择投诉或建议',
  noType: '类别不能为空',
  badType: '类别不正确',
  badAnonymous: '请选择是否匿名',
} as const

export const proposalFlow: RequestFlow<ProposalRow> = {
  name: 'proposal',
  kind: proposalKind,
  idField: 'cpid',
  stateField: 'state',
  states: { open: 0, progress: 1, done: 2 },
  firstStep: 8,
  processing: 2,
  firstStepIs: 'dispatch',
  configSwitch: 'proposaltype',
  summary: (record) => `${record.classtiy}：${shortText(record.content)}`,
}

/** 1 or 2 from a form value ("1", 1); the default where none is given. */
export function anonymity(value: unknown, fallback: 1 | 2, message: string): 1 | 2 {
  const text = fieldText(value)
  if (text === '') return fallback
  if (text !== '1' && text !== '2') throw new ServiceError(message)
  return Number(text) as 1 | 2
}

const proposalSpec: RequestKindSpec<ProposalRow> = {
  flow: proposalFlow,
  removableWhenTaken: false,
  draft(fields, { docs, filesDir, estateid, current }) {
    const content = fieldText(fields.content)
    refuse(checkContent(content))
    // the kind is chosen before the form opens and stays with the record
    const classtiy = current?.classtiy ?? (fieldText(fields.classtiy) as ProposalClass)
    if (!PROPOSAL_CLASSES.includes(classtiy)) throw new ServiceError(PROPOSAL_MESSAGES.badClass)
    return {
      classtiy,
      type: dictionaryCode(docs, estateid, DICTIONARY_IDS.proposalCategory, fields.type, {
        none: PROPOSAL_MESSAGES.noType,
        bad: PROPOSAL_MESSAGES.badType,
      }),
      content,
      picture: checkedPictures(filesDir, fieldText(fields.picture)),
      voice: checkedMedia(filesDir, fieldText(fields.voice), 'voice'),
      isanonymous: anonymity(fields.isanonymous, current?.isanonymous ?? 2, PROPOSAL_MESSAGES.badAnonymous),
    }
  },
}

/**
 * Complaints reach only their filer and the estate's staff; the record keeps the filer's contact
 * also when it was filed anonymously (staff screens leave it out then).
 */
const show = (record: ProposalRow, usid: number) => requestView(record, { usid, staff: true })

export function registerProposalRoutes(service: Service, context: StandinContext): void {
  const { docs, settings } = context
  const proposals = docs.collection(proposalKind)

  service.route('GET', '/app/proposal/getMyProposalList', ({ usid, fields }) => {
    const estateid = fieldText(fields.estateid)
    if (!estateid) return fail(ESTATE_MESSAGES.noEstate)
    const page = proposals.page({ estateid, cusid: usid, state: fieldText(fields.state) }, pageOf(fields, 10))
    return ok({ list: page.list.map((record) => show(record, usid)), total: page.total }, RESOURCE_MESSAGES.listed)
  })

  service.route('POST', '/app/proposal/addProposalInfo', (call) => {
    const { estateid } = filingEstate(docs, call.usid, call.fields.estateid)
    return ok(show(insertRequest(docs, proposalSpec, call, settings.filesDir, estateid), call.usid), RESOURCE_MESSAGES.added)
  })

  registerOwnChanges(
    service,
    context,
    proposalSpec,
    { edit: '/app/proposal/editProposalInfo', remove: '/app/proposal/removeProposalInfo' },
    show,
  )

  service.route('GET', '/app/proposal/query', ({ usid, fields }) => {
    const record = namedRequest(docs, proposalFlow, fields)
    if (Number(record.cusid) !== usid && !staffMembership(docs, usid, record.estateid)) return fail(MESSAGES.noRight)
    return ok(show(record, usid), RESOURCE_MESSAGES.listed)
  })
}
