import type { DictOption } from '../../src/types/api'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { ok, refuse } from '../http/envelope'
import { fieldText } from '../http/fields'
import { requireEstate } from '../http/guard'
import { defineModule } from '../module'

/** The entries of the estates' dictionaries, kept per estate and dictionary. */
export interface DictDataRow {
  dataid: number
  estateid: number
  /** 2 relation to the householder, 3 identity type, 5 contact type, 7 complaint category, 8 repair category */
  dictid: number
  /** what records store */
  code: number
  label: string
  sort: number
}

export const dictDataKind = defineKind<DictDataRow>({
  name: 'dict_data',
  idField: 'dataid',
  columns: ['estateid', 'dictid', 'code', 'sort'],
  order: [['sort', 'asc', 'number']],
})

export const DICTIONARY_IDS = { relation: 2, identityType: 3, contactType: 5, proposalCategory: 7, repairCategory: 8 } as const

/** One dictionary of one estate as options; empty when the estate keeps no entries. */
export function dictionaryOptions(docs: DocumentStore, estateid: unknown, dictid: unknown): DictOption[] {
  const [estate, dict] = [fieldText(estateid), fieldText(dictid)]
  if (!estate || !dict) return []
  return docs
    .collection(dictDataKind)
    .find({ estateid: estate, dictid: dict })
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

/** The label of a code in an estate's dictionary, "" when it has none. */
export function dictionaryLabel(docs: DocumentStore, estateid: unknown, dictid: number, code: unknown): string {
  return dictionaryOptions(docs, estateid, dictid).find((option) => String(option.id) === String(code))?.label ?? ''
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

/** Dictionaries 2, 3, 5, 7 and 8 of both demo estates; codes count from 1 in each dictionary. */
function seedDictionaries(docs: DocumentStore): void {
  const rows = docs.collection(dictDataKind)
  for (const [estateid, dictionaries] of Object.entries(DEMO_DICTIONARIES))
    for (const [dictid, labels] of Object.entries(dictionaries))
      labels.forEach((label, i) => rows.insert({ estateid: Number(estateid), dictid: Number(dictid), code: i + 1, label, sort: i + 1 }))
}

export const dictionariesModule = defineModule({
  name: 'dictionaries',
  kinds: [dictDataKind],
  routes: {
    // open to every signed-in user: the binding screen reads the dictionaries of an estate the user does not live in yet
    estate: (service, { docs }) =>
      service.route('GET', '/dictionaryData/getDictionarySelectListByIdentifyAndEstateId', ({ fields }) =>
        ok(dictionaryOptions(docs, requireEstate(fields.estateId), fields.dictId)),
      ),
  },
  seed: seedDictionaries,
})
