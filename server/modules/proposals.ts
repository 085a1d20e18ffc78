import { ESTATE_RIGHTS } from '../../src/config/rights'
import type { ProposalClass, RequestState } from '../../src/types/services'
import { refuse, ServiceError } from '../http/envelope'
import { fieldText } from '../http/fields'
import { defineModule } from '../module'
import type { RequestFlow, RequestRow } from './backlogEngine'
import { DICTIONARY_IDS } from './dictionaries'
import {
  anonymity,
  checkContent,
  checkedCategory,
  checkedMedia,
  checkedPictures,
  defineRequestKind,
  registerRequestRoutes,
  shortText,
  type RequestKind,
} from './requests'
import { PROPOSAL } from '../../src/contract/endpoints'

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

export const proposalKind = defineRequestKind<ProposalRow>('proposal', 'cpid', 'state', 'classtiy', 'type')

export const PROPOSAL_CLASSES: readonly ProposalClass[] = ['投诉', '建议']

export const PROPOSAL_MESSAGES = {
  badClass: '请选择投诉或建议',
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

export const proposalRequests: RequestKind<ProposalRow> = {
  flow: proposalFlow,
  right: ESTATE_RIGHTS.proposals,
  anonymous: (record) => Number(record.isanonymous) === 1,
  removableWhenTaken: false,
  draft(fields, { docs, filesDir, estateid, current, editor }) {
    const content = fieldText(fields.content)
    refuse(checkContent(content))
    // a resident chooses the kind before the form opens and it stays with the record; the staff form offers it as a field
    const classtiy = (editor.staff ? undefined : current?.classtiy) ?? (fieldText(fields.classtiy) as ProposalClass)
    if (!PROPOSAL_CLASSES.includes(classtiy)) throw new ServiceError(PROPOSAL_MESSAGES.badClass)
    return {
      classtiy,
      type: checkedCategory(docs, estateid, DICTIONARY_IDS.proposalCategory, fields.type),
      content,
      picture: checkedPictures(filesDir, fieldText(fields.picture)),
      voice: checkedMedia(filesDir, fieldText(fields.voice), 'voice'),
      isanonymous: anonymity(fields.isanonymous, current?.isanonymous ?? 2, PROPOSAL_MESSAGES.badAnonymous),
    }
  },
}

/**
 * Complaints reach only their filer, their handlers and the estate's staff of complaints; the
 * record keeps the filer's contact also when it was filed anonymously, and then names it to its
 * handlers only.
 */
export const proposalsModule = defineModule({
  name: 'proposals',
  kinds: [proposalKind],
  routes: {
    estate: (service, context) =>
      registerRequestRoutes(service, context, proposalRequests, {
        ownList: PROPOSAL.getMyProposalList,
        staffList: { path: PROPOSAL.getEstateProposalList, filters: ['state', 'classtiy', 'type'] },
        add: PROPOSAL.addProposalInfo,
        edit: PROPOSAL.editProposalInfo,
        remove: PROPOSAL.removeProposalInfo,
        query: PROPOSAL.query,
      }),
  },
})
