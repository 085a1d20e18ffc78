import { ESTATE_RIGHTS } from '../../src/config/rights'
import { DICTIONARY_FIELDS } from '../../src/contract/fields'
import type { DictOption } from '../../src/types/api'
import type { DelFlag, DictionaryData, DictionaryKind } from '../../src/types/estateBase'
import type { StandinContext } from '../context'
import { formatTime, type DocumentStore } from '../db/documents'
import { pageRequestOf } from '../http/paging'
import { defineKind } from '../db/kind'
import { fail, MESSAGES, ok, refuse, ServiceError } from '../http/envelope'
import { fieldLike, fieldText } from '../http/fields'
import { requireEstate, requireStaff } from '../http/guard'
import { checkedFields, listReply, RESOURCE_MESSAGES, serviceRule, type FieldRule } from '../http/resource'
import type { Call, Service } from '../http/service'
import { defineModule, type SeedContext } from '../module'
import { DICTIONARY_DATA } from '../../src/contract/endpoints'

/**
 * The entries of the estates' dictionaries, kept per estate and dictionary by its staff. A
 * deleted entry is only marked so ("1"): records that name its code keep their label, forms no
 * longer offer it, and it can be put back in use.
 */
export interface DictDataRow {
  dataid: number
  estateid: number
  /** 2 relation to the householder, 3 identity type, 5 contact type, 7 complaint category, 8 repair category */
  dictid: number
  /** what records store; never given twice in one dictionary of one estate */
  code: number
  label: string
  sort: number
  delFlag: DelFlag
  /** who created and who last changed the entry (names of staff), and when */
  cusname?: string
  eusname?: string
  etime?: string
  ctime?: string
}

export const dictDataKind = defineKind<DictDataRow>({
  name: 'dict_data',
  idField: 'dataid',
  columns: ['estateid', 'dictid', 'code', 'sort', 'delFlag', 'label'],
  order: [
    ['dictid', 'asc', 'number'],
    ['sort', 'asc', 'number'],
  ],
})

export const DICTIONARY_IDS = { relation: 2, identityType: 3, contactType: 5, proposalCategory: 7, repairCategory: 8 } as const

/** The dictionaries every estate keeps entries of, as the dictionary screens name them. */
export const DICTIONARIES: readonly DictionaryKind[] = [
  { id: DICTIONARY_IDS.relation, label: '与户主关系' },
  { id: DICTIONARY_IDS.identityType, label: '身份类型' },
  { id: DICTIONARY_IDS.contactType, label: '专属客服类型' },
  { id: DICTIONARY_IDS.proposalCategory, label: '投诉建议类型' },
  { id: DICTIONARY_IDS.repairCategory, label: '故障报修类型' },
]

const IN_USE: DelFlag = '0'
const DELETED: DelFlag = '1'

export const DICTIONARY_MESSAGES = {
  badDictionary: '自定义类型不正确',
  badSort: '排序只能为正整数',
  deleted: '该数据已删除，不能修改',
  restored: '还原成功',
} as const

/** One dictionary of one estate as options, the entries in use only; empty when the estate keeps none. */
export function dictionaryOptions(docs: DocumentStore, estateid: unknown, dictid: unknown): DictOption[] {
  const [estate, dict] = [fieldText(estateid), fieldText(dictid)]
  if (!estate || !dict) return []
  return docs
    .collection(dictDataKind)
    .find({ estateid: estate, dictid: dict, delFlag: IN_USE })
    .map(({ code, label }) => ({ id: code, label, value: code, text: label }))
}

/** A form field that must hold a code of one of the estate's dictionaries: the code as text, or the refusal. */
export function dictionaryCode(
  docs: DocumentStore,
  estateid: unknown,
  dictid: number,
  value: unknown,
  messages: { none: string; bad: string },
): string {
  const code = fieldText(value)
  if (!code) refuse(messages.none)
  if (!dictionaryOptions(docs, estateid, dictid).some((option) => String(option.id) === code)) refuse(messages.bad)
  return code
}

/** The label of a code in an estate's dictionary (also of an entry deleted since), "" when it has none. */
export function dictionaryLabel(docs: DocumentStore, estateid: unknown, dictid: number, code: unknown): string {
  const [estate, text] = [fieldText(estateid), fieldText(code)]
  if (!estate || !text) return ''
  return docs.collection(dictDataKind).first({ estateid: estate, dictid, code: text })?.label ?? ''
}

const view = (entry: DictDataRow): DictionaryData => ({
  id: entry.dataid,
  estateId: entry.estateid,
  dictId: entry.dictid,
  dataName: entry.label,
  sort: entry.sort,
  delFlag: entry.delFlag,
  cusname: entry.cusname ?? '',
  ctime: entry.ctime ?? '',
  eusname: entry.eusname ?? '',
  etime: entry.etime ?? '',
})

/** What an add or edit takes from the form, by the names this resource uses. */
const FORM_RULES: Readonly<Record<'dictId' | 'dataName' | 'sort', FieldRule>> = {
  dictId: serviceRule(DICTIONARY_FIELDS.dictId, {
    oneOf: [DICTIONARIES.map((dictionary) => String(dictionary.id)), DICTIONARY_MESSAGES.badDictionary],
  }),
  dataName: serviceRule(DICTIONARY_FIELDS.dataName),
  sort: serviceRule(DICTIONARY_FIELDS.sort, { pattern: [/^\d{1,6}$/, DICTIONARY_MESSAGES.badSort], number: DICTIONARY_MESSAGES.badSort }),
}

/** The next code of a dictionary of an estate: above every code it ever gave, deleted entries' included. */
function nextCode(docs: DocumentStore, estateid: number, dictid: number): number {
  const codes = docs
    .collection(dictDataKind)
    .find({ estateid, dictid })
    .map((entry) => Number(entry.code))
  return Math.max(0, ...codes) + 1
}

function registerDictionaryRoutes(service: Service, { docs }: StandinContext): void {
  const entries = docs.collection(dictDataKind)
  const now = () => formatTime(docs.now())

  // open to every signed-in user: the binding screen reads the dictionaries of an estate the user does not live in yet
  service.route('GET', DICTIONARY_DATA.getDictionarySelectListByIdentifyAndEstateId, ({ fields }) =>
    ok(dictionaryOptions(docs, requireEstate(fields.estateId), fields.dictId)),
  )

  service.route('GET', DICTIONARY_DATA.getDictionarySelectList, () => ok(DICTIONARIES))

  /** the caller's staff record, when they keep the dictionary of the estate */
  const keeper = (usid: number, estateid: unknown) => requireStaff(docs, usid, estateid, ESTATE_RIGHTS.dictionary)
  /** the entry the call names, when the caller keeps its estate's dictionary */
  const reachable = ({ usid, fields }: Call) => {
    const entry = entries.get(fieldText(fields.id))
    if (!entry) throw new ServiceError(MESSAGES.noRecord)
    return { entry, staff: keeper(usid, entry.estateid) }
  }

  service.route('GET', DICTIONARY_DATA.list, ({ usid, fields }) => {
    const estateid = fieldText(keeper(usid, fields.estateId).estateid)
    const where = { estateid, delFlag: fieldText(fields.delFlag), dictid: fieldText(fields.dictId), label: fieldLike(fields.dataName) }
    return listReply(entries.page(where, pageRequestOf(fields)), (entry) => view(entry))
  })

  service.route('GET', DICTIONARY_DATA.getDictionaryDataById, (call) => ok(view(reachable(call).entry), RESOURCE_MESSAGES.listed))

  service.route('POST', DICTIONARY_DATA.add, ({ usid, fields }) => {
    const staff = keeper(usid, fields.estateId)
    const form = checkedFields(fields, FORM_RULES, true)
    const dictid = Number(form.dictId)
    docs.transaction(() =>
      entries.insert({
        estateid: staff.estateid,
        dictid,
        code: nextCode(docs, staff.estateid, dictid),
        label: String(form.dataName),
        sort: Number(form.sort),
        delFlag: IN_USE,
        cusname: staff.usname,
      }),
    )
    return ok(undefined, RESOURCE_MESSAGES.added)
  })

  service.route('PUT', DICTIONARY_DATA.edit, (call) => {
    const { entry, staff } = reachable(call)
    if (entry.delFlag === DELETED) return fail(DICTIONARY_MESSAGES.deleted)
    const form = checkedFields(call.fields, FORM_RULES, false)
    const dictid = form.dictId === undefined ? entry.dictid : Number(form.dictId)
    docs.transaction(() =>
      entries.update(entry.dataid, {
        // moved to another dictionary, the entry takes a code of that one
        ...(dictid === Number(entry.dictid) ? {} : { dictid, code: nextCode(docs, entry.estateid, dictid) }),
        ...(form.dataName === undefined ? {} : { label: String(form.dataName) }),
        ...(form.sort === undefined ? {} : { sort: Number(form.sort) }),
        eusname: staff.usname,
        etime: now(),
      }),
    )
    return ok(undefined, RESOURCE_MESSAGES.edited)
  })

  const mark = (delFlag: DelFlag, message: string) => (call: Call) => {
    const { entry, staff } = reachable(call)
    entries.update(entry.dataid, { delFlag, eusname: staff.usname, etime: now() })
    return ok(undefined, message)
  }
  service.route('DELETE', DICTIONARY_DATA.remove, mark(DELETED, RESOURCE_MESSAGES.removed))
  service.route('DELETE', DICTIONARY_DATA.reduction, mark(IN_USE, DICTIONARY_MESSAGES.restored))
}

// ---- demo data ----

type Entries = readonly string[]

const COMMON: Record<number, Entries> = {
  [DICTIONARY_IDS.relation]: ['配偶', '子女', '父母', '亲属', '租客', '其他'],
  [DICTIONARY_IDS.identityType]: ['业主', '家属', '租户'],
  [DICTIONARY_IDS.contactType]: ['物业客服', '管家', '维修', '保安'],
  [DICTIONARY_IDS.proposalCategory]: ['环境卫生', '安全管理', '设施设备', '服务态度', '其他'],
  [DICTIONARY_IDS.repairCategory]: ['水电维修', '门窗维修', '电梯故障', '公共设施', '其他'],
}

/** 云栖苑 keeps other entries than 翠湖花园 in three dictionaries */
const DEMO_DICTIONARIES: Record<number, Record<number, Entries>> = {
  1: COMMON,
  2: {
    ...COMMON,
    [DICTIONARY_IDS.contactType]: ['物业客服', '楼栋管家'],
    [DICTIONARY_IDS.proposalCategory]: ['环境卫生', '噪音扰民', '停车管理', '其他'],
    [DICTIONARY_IDS.repairCategory]: ['水电维修', '燃气维修', '电梯故障', '其他'],
  },
}

/** 翠湖花园's repair category that is deleted, to restore */
export const DELETED_DEMO_ENTRY = { estateid: 1, dictid: DICTIONARY_IDS.repairCategory, label: '管道疏通' } as const
const SEEDED_BY = '系统'

/** Dictionaries 2, 3, 5, 7 and 8 of both demo estates; codes count from 1 in each dictionary. */
function seedDictionaries(docs: DocumentStore, { ctime }: SeedContext): void {
  const rows = docs.collection(dictDataKind)
  for (const [estateid, dictionaries] of Object.entries(DEMO_DICTIONARIES))
    for (const [dictid, labels] of Object.entries(dictionaries))
      labels.forEach((label, i) =>
        rows.insert({
          estateid: Number(estateid),
          dictid: Number(dictid),
          code: i + 1,
          label,
          sort: i + 1,
          delFlag: IN_USE,
          cusname: SEEDED_BY,
          ctime,
        }),
      )
  const { estateid, dictid, label } = DELETED_DEMO_ENTRY
  const code = nextCode(docs, estateid, dictid)
  rows.insert({ estateid, dictid, code, label, sort: code, delFlag: DELETED, cusname: SEEDED_BY, eusname: SEEDED_BY, etime: ctime, ctime })
}

export const dictionariesModule = defineModule({
  name: 'dictionaries',
  kinds: [dictDataKind],
  routes: { estate: registerDictionaryRoutes },
  seed: seedDictionaries,
})
