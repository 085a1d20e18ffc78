/*
 * Serves an estate's fee rules to staff holding the fee-rule right. Listing, reading, editing and
 * removing go through the shared resource helper, while adding has its own route because one entry
 * can name several storeys and each becomes a separate record. Both ways in share the field rules
 * and the position check. An add settles the right, the fields, the position and the storeys
 * before it writes.
 */
import { codesOf, DUNNING_STATES } from '../../src/config/buildingOptions'
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { FEE_RULE_FIELDS } from '../../src/contract/fields'
import type { CostRule } from '../../src/types/building'
import { STOREYS_FORMAT_ERROR, storeysShape } from '../../src/toolbox/buildingRules'
import type { DocumentStore } from '../db/documents'
import { ok, refuse } from '../http/envelope'
import { fieldText } from '../http/fields'
import { requireStaff } from '../http/guard'
import { checkedFields, resource, RESOURCE_MESSAGES, serviceRule } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { codeRule, costKind, positionNames, positionRefusal, type CostRecord } from './buildingStructure'
import { COST } from '../../src/contract/endpoints'

export const COST_MESSAGES = {
  tooManyStoreys: '一次最多配置200层',
} as const

/** One add names at most this many storeys. */
const MOST_STOREYS = 200
/**
 * 1 to 99999 without leading zeros. A typed "0" does not match; storey 0 arises in an add only
 * from an entry that names none.
 */
const STOREY = /^[1-9]\d{0,4}$/

/**
 * Holds no storey rule, because the two users differ: an edit takes one storey number, an add
 * takes a text that storeysOf parses.
 */
const RULES = {
  partitionid: { number: '位置不存在' },
  tungid: { number: '位置不存在' },
  unitid: { number: '位置不存在' },
  standard: serviceRule(FEE_RULE_FIELDS.standard),
  state: { ...codeRule(codesOf(DUNNING_STATES), FEE_RULE_FIELDS.state.required), number: FEE_RULE_FIELDS.state.required },
  callday: { number: '提前催缴天数必须是整数', pattern: [/^\d{1,4}$/, '提前催缴天数必须是整数'] },
  calltxt: serviceRule(FEE_RULE_FIELDS.calltxt),
} as const

/** The storeys a new rule's entry names: 0 for none; a range runs from its lower end to its higher one. */
export function storeysOf(text: string): number[] {
  const shape = storeysShape(text)
  if (shape === 'none') return [0]
  // "1,3,5" gives three items, "3-8" its two ends, and a single storey just itself.
  const items = shape === 'list' ? text.split(',') : shape === 'range' ? text.split('-') : [text]
  // Past this line every item is a whole number from 1 to 99999, which the arithmetic below relies
  // on.
  if (!shape || !items.every((item) => STOREY.test(item))) refuse(STOREYS_FORMAT_ERROR)
  const figures = items.map(Number)
  if (shape !== 'range') return figures
  // The ends may come in either order: "8-3" gives low 3 and high 8, hence the six storeys 3 to 8.
  const [low, high] = [Math.min(...figures), Math.max(...figures)]
  // Counts both ends, so "1-200" passes and "1-201" is refused. The check precedes building the
  // array, so a huge range is never expanded.
  refuse(high - low + 1 > MOST_STOREYS ? COST_MESSAGES.tooManyStoreys : undefined)
  return Array.from({ length: high - low + 1 }, (_, i) => low + i)
}

/**
 * Shapes a stored rule for replies: position names are looked up for each view, and a state other
 * than 1 or 2 is shown as blank.
 */
function view(rule: CostRecord, docs: DocumentStore): CostRule {
  return {
    pcid: rule.pcid,
    estateid: rule.estateid,
    partitionid: rule.partitionid,
    tungid: rule.tungid,
    unitid: rule.unitid,
    ...positionNames(docs, rule),
    storey: rule.storey,
    standard: rule.standard,
    state: rule.state === 1 || rule.state === 2 ? rule.state : '',
    callday: rule.callday,
    calltxt: rule.calltxt,
    ctime: rule.ctime ?? '',
  }
}

function registerCostRoutes(service: Service, docs: DocumentStore): void {
  const access = ESTATE_RIGHTS.feeRules

  resource(service, docs, {
    kind: costKind,
    access,
    fields: { ...RULES, storey: { number: STOREYS_FORMAT_ERROR, pattern: [/^\d{1,5}$/, STOREYS_FORMAT_ERROR] } },
    // An edit may also move a rule, so the new position is checked against the estate the rule
    // belongs to.
    beforeSave: (rule) => positionRefusal(docs, rule.estateid, rule),
    view,
    list: { path: COST.getCostList, filters: { partitionid: 'eq', tungid: 'eq', unitid: 'eq', state: 'eq' } },
    info: COST.getCostById,
    edit: COST.editCost,
    remove: COST.removeCost,
  })

  // a rule a storey: a list or a range of storeys makes several at once, or none when one is refused
  service.route('POST', COST.addCost, ({ usid, fields }) => {
    // The records below take the estate id this check returns, not the raw field of the request.
    const { estateid } = requireStaff(docs, usid, fields.estateid, access)
    const form = checkedFields(fields, RULES, true)
    refuse(positionRefusal(docs, estateid, form))
    // Parsed before the transaction opens, so a refused entry leaves nothing written.
    const storeys = storeysOf(fieldText(fields.storeys))
    // The part common to all storeys. The fallback uses ?? so that a position id of 0 is kept and
    // only an absent one becomes blank.
    const rule = {
      estateid,
      partitionid: form.partitionid ?? '',
      tungid: form.tungid ?? '',
      unitid: form.unitid ?? '',
      standard: String(form.standard),
      state: Number(form.state),
      callday: form.callday ?? '',
      calltxt: String(form.calltxt ?? ''),
    } as Omit<CostRecord, 'pcid' | 'storey'>
    const rules = docs.collection(costKind)
    // "1,2,5" inserts three records that differ in storey; the transaction keeps them together if
    // an insert fails.
    docs.transaction(() => storeys.forEach((storey) => rules.insert({ ...rule, storey })))
    return ok(undefined, RESOURCE_MESSAGES.added)
  })
}

/** The property-fee rules of an estate: a rate per position and storey, and whether owners are reminded. */
export const feeRulesModule = defineModule({
  name: 'feeRules',
  kinds: [costKind],
  routes: { estate: (service, { docs }) => registerCostRoutes(service, docs) },
  seed: (docs, { ctime }) => {
    const rules = docs.collection(costKind)
    // Leaves callday out, since each reminded rule below sets its own, 15 or 30 days; the
    // unreminded set carries a blank one.
    const reminded = { state: 1, calltxt: '您的物业费即将到期，请及时缴纳', ctime }
    const unreminded = { state: 2, callday: '', calltxt: '', ctime } as const
    rules.insert({ estateid: 1, partitionid: 1, tungid: '', unitid: '', storey: 0, standard: '2.5', ...unreminded })
    rules.insert({ estateid: 1, partitionid: 1, tungid: 1, unitid: 1, storey: 1, standard: '3', callday: 15, ...reminded })
    rules.insert({ estateid: 1, partitionid: 3, tungid: 31, unitid: '', storey: 0, standard: '4.8', callday: 30, ...reminded })
    rules.insert({ estateid: 2, partitionid: 0, tungid: 32, unitid: '', storey: 0, standard: '2.2', ...unreminded })
  },
})
