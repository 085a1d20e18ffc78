/**
 * The staff lists of the estate's base data, as configurations of the staff list pattern (see
 * useManageList): each screen's endpoints, footer rule, delete wording and form. Call them in the
 * page's `<script setup>`.
 */
import { reactive } from 'vue'
import { getList as getCostList, removeData as removeCost } from '@/api/costApi'
import { removeData as removeDept, getList as getDeptList } from '@/api/deptApi'
import { getDictionaryDataList, reductionDictionaryData, removeDictionaryData } from '@/api/dictionaryDataApi'
import { getEstateUserList, removeEstateUserInfo } from '@/api/estateApi'
import { getList as getHandlerList, remove as removeHandler } from '@/api/serviceUserApi'
import { getPlatformUserRoleSelectList } from '@/api/userApi'
import { defineManageList, filtersOnceUsed, namedAction, namedDelete, plainDelete, type RowAction } from '@/composables/useManageList'
import { listOf, replyPage } from '@/services/envelope'
import { onUnload } from '@/platform/screen'
import { useAppStore } from '@/store/appStore'
import { closeLoading, showLoading } from '@/toolbox/busy'
import { sameCode } from '@/toolbox/dictionaries'
import { pageParam } from '@/toolbox/navigation'
import type { ApiResult, BacklogType, PageData } from '@/types/api'
import type { CostRule, DunningState } from '@/types/building'
import type { AppDept, DictionaryData, StaffRow } from '@/types/estateBase'
import type { EstateUserQuery } from '@/types/rooms'
import type { ServiceUserRow } from '@/types/services'

/** the staff list's query as the filter holds it: the department picker holds the department's id */
type StaffListQuery = Omit<EstateUserQuery, 'deptid'> & { deptid: string | number }

export const BASE_FORMS = {
  dept: '/pagesB/base/deptEdit',
  staff: '/pagesB/base/userEdit',
  handler: '/pagesB/base/handlerEdit',
  dictionary: '/pagesB/base/dictionaryDataEdit',
  cost: '/pagesB/base/costEdit',
} as const

export function deptList() {
  return defineManageList({
    query: filtersOnceUsed<{ name: string }>(),
    fetch: getDeptList,
    footer: 'footerByRecordsHeld',
    id: (dept: AppDept) => dept.deptid,
    form: BASE_FORMS.dept,
    remove: { call: (dept) => removeDept(dept.deptid), wording: namedDelete('部门名称', (dept: AppDept) => dept.name) },
  })
}

/** How long after the list reply a staff page shows, whether or not its rows' roles have answered. */
export const ROLE_WAIT = 1500
export const PARSING_BUSY = '数据解析中...'

/**
 * The staff list, whose rows show each member's roles: every row of a page asks for its roles at
 * once, and the page shows `ROLE_WAIT` after the list reply; a role reply that comes later still
 * fills its row. Super administrators and the user's own row offer no buttons.
 */
export function staffList() {
  const store = useAppStore()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => timers.forEach(clearTimeout))

  function wait(ms: number): Promise<void> {
    return new Promise((done) => {
      const timer = setTimeout(() => (timers.delete(timer), done()), ms)
      timers.add(timer)
    })
  }

  async function fetchWithRoles(query: StaffListQuery): Promise<ApiResult<PageData<StaffRow>>> {
    const reply = await getEstateUserList({ ...query, deptid: String(query.deptid ?? '') })
    const page = replyPage(reply)
    if (!page) return reply
    showLoading(PARSING_BUSY)
    // reactive, so that a role reply arriving after the rows show still updates its row
    const rows = page.list.map((row) => reactive<StaffRow>({ ...row, roleLabel: '' }))
    for (const row of rows)
      void getPlatformUserRoleSelectList({ usid: row.usid ?? '', fkid: row.estateid ?? '' })
        .catch(() => undefined)
        .then((answer) => (row.roleLabel = listOf(answer).map((role) => role.label).join(',')))
    await wait(ROLE_WAIT)
    closeLoading()
    return { ...reply, data: { ...page, list: rows } }
  }

  return defineManageList({
    query: { text: '', deptid: '' as string | number },
    fetch: fetchWithRoles,
    footer: 'footerByPagesAsked',
    id: (row: StaffRow) => row.userid,
    form: BASE_FORMS.staff,
    editParam: (row) => pageParam(row),
    rowButtons: (row) => row.ism !== 'Y' && !sameCode(row.usid, store.usid),
    remove: {
      call: (row) => removeEstateUserInfo({ estateid: row.estateid, userid: row.userid, usid: row.usid }),
      wording: plainDelete(),
    },
  })
}

export function handlerList() {
  return defineManageList({
    query: { type: '' as BacklogType | '', nickName: '' },
    fetch: getHandlerList,
    footer: 'footerByPagesAsked',
    id: (row: ServiceUserRow) => row.usid,
    form: BASE_FORMS.handler,
    editParam: (row) => pageParam(row),
    remove: { call: (row) => removeHandler({ usid: row.usid, estateid: row.estateid }), wording: plainDelete() },
  })
}

/** An entry in use; a deleted one ("1") can only be restored. */
export const inUse = (entry: DictionaryData) => sameCode(entry.delFlag, 0)

export const DICTIONARY_RESTORE: RowAction<DictionaryData> = {
  call: (entry) => reductionDictionaryData(entry.id),
  wording: namedAction('还原', '自定义名称', (entry) => entry.dataName),
}

/** The custom dictionary, at first showing the entries in use; this resource names the estate `estateId`. */
export function dictionaryList() {
  return defineManageList({
    query: { delFlag: 0 as number | '', dictId: '' as string | number, dataName: '' },
    fetch: (query) => getDictionaryDataList({ ...query, estateId: query.estateid }),
    footer: 'footerByRecordsHeld',
    id: (entry: DictionaryData) => entry.id,
    form: BASE_FORMS.dictionary,
    rowButtons: inUse,
    remove: {
      call: (entry) => removeDictionaryData(entry.id),
      wording: namedDelete('自定义名称', (entry: DictionaryData) => entry.dataName),
    },
  })
}

/** The property-fee rules, filtered by position and by whether owners are reminded. */
export function costList() {
  return defineManageList({
    query: { partitionid: '', tungid: '', unitid: '', state: '' as DunningState | '', ...filtersOnceUsed<{ area: string }>() },
    fetch: getCostList,
    footer: 'footerByPagesAsked',
    id: (rule: CostRule) => rule.pcid,
    form: BASE_FORMS.cost,
    remove: { call: (rule) => removeCost(rule.pcid), wording: plainDelete() },
  })
}
