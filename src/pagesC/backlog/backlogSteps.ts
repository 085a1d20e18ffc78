/**
 * The handling screen's knowledge of the ten to-do types: which record each stands for and how it
 * is read, which step its form takes, the rows of each record view, and the requests of the steps.
 */
import {
  geOntherInfo,
  getHygieneInfo,
  getOwnerInfo,
  getProposalInfo,
  getRepairInfo,
  type BacklogHandleForm,
  type OwnerExamineForm,
} from '@/api/homeApi'
import type { OwnerViewRow, RecordViewRow } from '@/components/backlog/rows'
import { DISPATCH_STEP } from '@/config/requestOptions'
import { BACKLOG_STEP_FIELDS } from '@/contract/fields'
import { sameCode, selectDictLabel } from '@/toolbox/dictionaries'
import type { ApiResult, BacklogItem, BacklogType, DictionaryId, DictOption, UploadedFile } from '@/types/api'

export type RecordKind = 'owner' | 'repair' | 'proposal' | 'hygiene' | 'publicService'
export type StepFormKind = 'ownerReview' | 'reportReview' | 'dispatch' | 'processing'

interface Step {
  record: RecordKind
  form: StepFormKind
  /** a dispatch or a review hands the job on to the handlers of this processing type */
  handOn?: BacklogType
}

/** Types without a step (9, patrol anomaly notices, and any other) show their title alone. */
const STEPS: Partial<Record<number, Step>> = {
  0: { record: 'owner', form: 'ownerReview' },
  7: { record: 'repair', form: 'dispatch', handOn: 1 },
  1: { record: 'repair', form: 'processing' },
  8: { record: 'proposal', form: 'dispatch', handOn: 2 },
  2: { record: 'proposal', form: 'processing' },
  3: { record: 'hygiene', form: 'reportReview', handOn: 4 },
  4: { record: 'hygiene', form: 'processing' },
  5: { record: 'publicService', form: 'reportReview', handOn: 6 },
  6: { record: 'publicService', form: 'processing' },
}

export function stepOf(type: unknown): Step | undefined {
  return STEPS[Number(type)]
}

type Id = string | number
type SourceRecord = Record<string, unknown>

/** How each record is read, the dictionary of its category, and the log step worded as the dispatch. */
export const RECORD_SOURCES: Record<
  RecordKind,
  { load: (sid: Id) => Promise<ApiResult<SourceRecord>>; dictId?: DictionaryId; dispatchStep?: number }
> = {
  owner: { load: getOwnerInfo },
  repair: { load: getRepairInfo, dictId: 8, dispatchStep: DISPATCH_STEP.repair },
  proposal: { load: getProposalInfo, dictId: 7, dispatchStep: DISPATCH_STEP.proposal },
  hygiene: { load: getHygieneInfo, dispatchStep: DISPATCH_STEP.hygiene },
  publicService: { load: geOntherInfo, dispatchStep: DISPATCH_STEP.publicService },
}

/** The owner's dictionaries: identity type and relation to the householder. */
export const OWNER_DICTIONARIES = { types: 3, relations: 2 } as const satisfies Record<string, DictionaryId>

/** The nation shown for a record without one: "other". */
export const OTHER_NATION = 57

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

// ---- the record views ----

const textRow = (label: string, value: unknown): RecordViewRow => ({ kind: 'text', label, value: text(value) })
const mediaRows = (kind: 'pictures' | 'video' | 'voice', label: string, path: unknown): RecordViewRow[] => {
  const value = text(path)
  if (!value) return []
  return [kind === 'pictures' ? { kind, label, paths: value } : { kind, label, path: value }]
}
const pictures = (paths: unknown) => mediaRows('pictures', '图片：', paths)
const voice = (path: unknown) => mediaRows('voice', '语音：', path)
const contact = (record: SourceRecord) => [textRow('联系人：', record.usname), textRow('联系电话：', record.usphone)]

/** The rows of a request's view, in the order each kind shows them. */
export function requestRows(
  kind: Exclude<RecordKind, 'owner'>,
  record: SourceRecord,
  type: unknown,
  categories: DictOption[],
): RecordViewRow[] {
  const created = textRow('创建时间：', record.ctime)
  const category = () => textRow('类别：', selectDictLabel(categories, record.type))
  switch (kind) {
    case 'repair': {
      const processing = sameCode(type, 1)
      return [
        ...pictures(record.picture),
        ...voice(record.voice),
        textRow('描述：', record.content),
        category(),
        textRow('房号：', record.roomno),
        textRow('位置：', text(record.address) || '未填写'),
        ...contact(record),
        created,
        ...(processing && text(record.atime) ? [textRow('接单时间：', record.atime)] : []),
        ...(processing && text(record.atext) ? [textRow('处理建议：', record.atext)] : []),
      ]
    }
    case 'proposal':
      return [
        ...pictures(record.picture),
        ...voice(record.voice),
        textRow('描述：', record.content),
        textRow('类型：', record.classtiy),
        category(),
        // an anonymous complaint names nobody
        ...(sameCode(record.isanonymous, 2) ? contact(record) : []),
        created,
      ]
    case 'hygiene':
      return [
        ...pictures(record.picture),
        textRow('描述：', record.content),
        ...voice(record.voice),
        textRow('位置：', record.address),
        ...contact(record),
        created,
      ]
    case 'publicService':
      return [
        ...pictures(record.imgs),
        ...mediaRows('video', '视频：', record.video),
        ...voice(record.voice),
        textRow('描述：', record.content),
        ...contact(record),
        created,
      ]
  }
}

export interface OwnerOptions {
  types: DictOption[]
  relations: DictOption[]
  nations: DictOption[]
}

/** The owner view; a handled review adds its note and time. */
export function ownerRows(record: SourceRecord, options: OwnerOptions, handled: boolean): OwnerViewRow[] {
  const headsHousehold = sameCode(record.hzid, record.ownerid)
  const nation = text(record.nation) || OTHER_NATION
  return [
    { title: '小区', value: text(record.ename) },
    { title: '房间', value: text(record.roomno) },
    ...(headsHousehold
      ? [{ title: '户主', value: '本人' }]
      : [
          { title: '户主', value: text(record.hzname) },
          { title: '户主电话', value: text(record.hzphone) },
        ]),
    { title: '业主姓名', value: text(record.name) },
    { title: '业主电话', value: text(record.phone) || '未知' },
    { title: '业主身份证号码', value: text(record.idcard) },
    { title: '身份类型', value: selectDictLabel(options.types, record.type) },
    { title: '与户主关系', value: selectDictLabel(options.relations, record.relation) },
    { title: '民族', value: selectDictLabel(options.nations, nation) },
    ...(text(record.faceurl) ? [{ title: '人脸图片', picture: text(record.faceurl) }] : []),
    ...(handled
      ? [
          { title: '审核说明', value: text(record.examinetxt) },
          { title: '审核时间', value: text(record.examinetime) },
        ]
      : []),
  ]
}

// ---- the forms and their requests ----

export const REVIEW_CHOICES = { pass: 2, reject: 3 } as const
export const REVIEW_OPTIONS = [
  { id: REVIEW_CHOICES.pass, label: '审核通过' },
  { id: REVIEW_CHOICES.reject, label: '审核不通过' },
] as const

export const STEP_RULE_MESSAGES = {
  state: BACKLOG_STEP_FIELDS.state.required,
  examinetxt: BACKLOG_STEP_FIELDS.examinetxt.required,
  btext: BACKLOG_STEP_FIELDS.btext.required,
  userids: BACKLOG_STEP_FIELDS.userids.required,
} as const

export const STEP_TEXT_MAX = {
  note: BACKLOG_STEP_FIELDS.examinetxt.max,
  advice: BACKLOG_STEP_FIELDS.advice.max,
  result: BACKLOG_STEP_FIELDS.btext.max,
} as const

/** What the forms hold. */
export interface StepForm {
  /** the review choice, "" before one is made */
  state: 2 | 3 | ''
  examinetxt: string
  /** the result, or the advice of a dispatch or an approving review */
  btext: string
  /** the chosen handlers' ids joined by "," */
  userids: string
}

export const emptyStepForm = (): StepForm => ({ state: '', examinetxt: '', btext: '', userids: '' })

/** Does a report review hand the report on (and so show the handler and advice rows)? */
export const approving = (form: StepForm) => form.state === REVIEW_CHOICES.pass

export function ownerReview(item: BacklogItem, form: StepForm): OwnerExamineForm {
  return { state: form.state as 2 | 3, examinetxt: form.examinetxt, ownerid: item.sid }
}

/**
 * The handling request of a type 1 to 8 item. A review that rejects the report sends neither the
 * handlers nor the advice typed while "审核通过" was chosen: they would name a job that nobody gets.
 */
export function handleRequest(item: BacklogItem, form: StepForm, imgs: readonly UploadedFile[]): BacklogHandleForm {
  const step = stepOf(item.type)
  const rejected = step?.form === 'reportReview' && !approving(form)
  const request: BacklogHandleForm = {
    btext: rejected ? '' : form.btext,
    bimgs: imgs.map((file) => file.oldUrl).join(','),
    type: item.type,
    sid: item.sid,
    usid: item.usid,
  }
  if (step?.form === 'dispatch' || step?.form === 'reportReview') {
    request.estateid = item.estateid
    request.userids = rejected ? '' : form.userids
  }
  if (sameCode(item.type, 3)) {
    request.issh = approving(form) ? 1 : 2
    request.shtext = form.examinetxt
  }
  if (sameCode(item.type, 5)) {
    request.state = approving(form) ? 1 : 2
    request.txt = form.examinetxt
  }
  return request
}
