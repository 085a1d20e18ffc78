/** What the tabs of a household's file share: their one load, and the codes their records use. */
import { onMounted, ref, type Ref } from 'vue'
import { dataListOf } from '@/services/envelope'
import type { ApiResult, PageData } from '@/types/api'
import type { HouseholdTabQuery } from '@/types/households'

type Id = string | number

/** The first page a tab asks for: up to 100 records (leases: 10), and no more pages. */
export function tabQuery(key: { roomid: Id; hzid?: Id; isencrypt?: Id }, pageSize = 100): HouseholdTabQuery {
  return { pageNum: 1, pageSize, ...key } as HouseholdTabQuery
}

/**
 * The records of a tab, asked for once when the tab is made: the reply's `data.list`, whatever its
 * result; a failed call or a reply without a list leaves none. `answered` turns true once the call
 * has come back, so that a tab says it is empty only then.
 */
export function useTabRecords<T>(fetch: () => Promise<ApiResult<PageData<T>>>): { rows: Ref<T[]>; answered: Ref<boolean> } {
  const rows = ref([]) as Ref<T[]>
  const answered = ref(false)
  onMounted(() => {
    fetch()
      .then(
        (reply) => (rows.value = Array.isArray(reply?.data?.list) ? reply.data.list : []),
        () => undefined,
      )
      .finally(() => (answered.value = true))
  })
  return { rows, answered }
}

/** Options of a tab that come in one reply, whatever its result ("未知" until they do). */
export function useTabOptions<T>(fetch: () => Promise<ApiResult<T[]>>): Ref<T[]> {
  const options = ref([]) as Ref<T[]>
  onMounted(() => {
    fetch().then(
      (reply) => (options.value = dataListOf(reply)),
      () => undefined,
    )
  })
  return options
}

const codes = <const T extends readonly (readonly [number, string])[]>(table: T) => table.map(([id, label]) => ({ id, label }))

/** `PropertyPurpose` */
export const PROPERTY_PURPOSES = codes([
  [1, '住宅'],
  [2, '办公'],
  [3, '商铺'],
  [4, '商住两用'],
  [5, '租赁'],
  [6, '其它'],
])
export const LEASE_TYPES = codes([
  [1, '直租'],
  [2, '转租'],
])
export const LEASE_MODES = codes([
  [1, '整套'],
  [2, '分间'],
])
/** the kind of a lessor or a tenant */
export const PARTY_KINDS = codes([
  [1, '个人'],
  [2, '单位'],
])
/** `LeasePeriodUnit`: the unit of a lease's term */
export const LEASE_PERIOD_UNITS = codes([
  [1, '月'],
  [2, '季'],
  [3, '半年'],
  [4, '年'],
])

/** Each kind of request tab plays its voice notes on a player of its own. */
export const TAB_PLAYERS = { proposal: 'ohof-proposal', repair: 'ohof-repair', hygiene: 'ohof-hygiene' } as const
