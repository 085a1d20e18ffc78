import { ESTATE_RIGHTS } from '../../src/config/rights'
import type { EstateConfig, YesNo } from '../../src/types/rooms'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { fail, ok } from '../http/envelope'
import { fieldText } from '../http/fields'
import { requireKnownEstate, requireStaff } from '../http/guard'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { ESTATE } from '../../src/contract/endpoints'

/** The yes/no switches of an estate (and its merchant number), which the services apply. */
export const CONFIG_SWITCHES = [
  'isout',
  'ispark',
  'isexamine',
  'isgo',
  'ishealthcheck',
  'isservicecheck',
  'proposaltype',
  'repairtype',
] as const
export type ConfigSwitch = (typeof CONFIG_SWITCHES)[number]

export interface EstateConfigRow extends Record<ConfigSwitch, YesNo> {
  configid: number
  estateid: number
  /** merchant number */
  min: string
  ctime?: string
}

export const estateConfigKind = defineKind<EstateConfigRow>({ name: 'estate_config', idField: 'configid', columns: ['estateid'] })

export const MERCHANT_NUMBER_MAX = 50

export const CONFIG_MESSAGES = {
  saved: '保存成功',
  badSwitch: '配置项只能为是或否',
  longMerchantNumber: '商户号不能超过50个字符',
} as const

/** What an estate without a stored configuration applies: bindings are reviewed, nothing else is switched on. */
export const DEFAULT_CONFIG: Readonly<Record<ConfigSwitch, YesNo>> = {
  isout: 'N',
  ispark: 'N',
  isexamine: 'Y',
  isgo: 'N',
  ishealthcheck: 'N',
  isservicecheck: 'N',
  proposaltype: 'N',
  repairtype: 'N',
}

/** The estate's switches as it applies them now. */
export function estateConfig(docs: DocumentStore, estateid: unknown): EstateConfig & { estateid: number } {
  const stored = docs.collection(estateConfigKind).first({ estateid: fieldText(estateid) || '-' })
  const config: EstateConfig & { estateid: number } = { estateid: Number(estateid), ...DEFAULT_CONFIG, min: '' }
  if (stored) {
    for (const key of CONFIG_SWITCHES) config[key] = stored[key] === 'Y' ? 'Y' : 'N'
    config.min = stored.min ?? ''
  }
  return config
}

/** Does the estate switch this on? */
export function isSwitchedOn(docs: DocumentStore, estateid: unknown, key: ConfigSwitch): boolean {
  return estateConfig(docs, estateid)[key] === 'Y'
}

function registerEstateConfigRoutes(service: Service, { docs }: StandinContext): void {
  const configs = docs.collection(estateConfigKind)

  /** the estate of the call, when the caller may configure it */
  const configurable = (usid: number, fields: Record<string, unknown>): string => {
    requireKnownEstate(docs, fields.estateid)
    requireStaff(docs, usid, fields.estateid, ESTATE_RIGHTS.estateConfig)
    return fieldText(fields.estateid)
  }

  service.route('GET', ESTATE.getEstateConfig, ({ usid, fields }) => ok(estateConfig(docs, configurable(usid, fields))))

  service.route('PUT', ESTATE.editEstateConfig, ({ usid, fields }) => {
    const estateid = configurable(usid, fields)
    // the record comes back whole; only the switches and the merchant number are taken from it
    const patch: Partial<EstateConfigRow> = {}
    for (const key of CONFIG_SWITCHES) {
      const value = fieldText(fields[key])
      if (value === '') continue
      if (value !== 'Y' && value !== 'N') return fail(CONFIG_MESSAGES.badSwitch)
      patch[key] = value
    }
    if (fields.min !== undefined) {
      const min = fieldText(fields.min)
      if ([...min].length > MERCHANT_NUMBER_MAX) return fail(CONFIG_MESSAGES.longMerchantNumber)
      patch.min = min
    }
    docs.transaction(() => {
      const stored = configs.first({ estateid })
      if (stored) configs.update(stored.configid, patch)
      else configs.insert({ ...estateConfig(docs, estateid), ...patch, estateid: Number(estateid) })
    })
    return ok(undefined, CONFIG_MESSAGES.saved)
  })
}

// ---- demo data ----

export function seedEstateConfig(docs: DocumentStore, estateid: number, switches: Partial<Record<ConfigSwitch, YesNo>>, min = ''): void {
  docs.collection(estateConfigKind).insert({ estateid, ...DEFAULT_CONFIG, ...switches, min })
}

/** 翠湖花园 reviews the people residents put into its rooms; 云栖苑 does not. */
function seedEstateConfigs(docs: DocumentStore): void {
  seedEstateConfig(docs, 1, { isexamine: 'Y' })
  seedEstateConfig(docs, 2, { isexamine: 'N' })
}

export const estateConfigModule = defineModule({
  name: 'estateConfig',
  kinds: [estateConfigKind],
  routes: { estate: registerEstateConfigRoutes },
  seed: seedEstateConfigs,
})
