/**
 * The staff list screen: a paged list of the managed estate's records with its filter pop-up, its
 * title-bar buttons by caption, and the delete and edit of a row. A screen states only its
 * variant: endpoints, footer rule, delete wording, form page and rights.
 *
 * ```ts
 * const list = useManageList({
 *   query: { name: '' },
 *   fetch: getDeptList,
 *   footer: 'footerByRecordsHeld',
 *   form: '/pagesB/base/deptEdit',
 *   id: (dept) => dept.deptid,
 *   remove: {
 *     call: (dept) => removeDept(dept.deptid),
 *     wording: namedDelete('部门名称', (dept) => dept.name),
 *   },
 * })
 * // template:
 * // <ManageListView :list="list" filter-position="bottom">
 * //   <template #row="{ row }"><InfoRow label="部门名称：" :value="row.name" /></template>
 * //   <template #filter><van-field v-model="list.queryParams.name" label="部门名称" /></template>
 * // </ManageListView>
 * ```
 *
 * - Every show loads page 1 with the managed estate's id (`estateid`); filter values stay. A page
 *   opened by its address or reloaded waits until the managed estate is known (and, for a screen
 *   with `rights`, loads the user's strings there once), so it shows what it shows from the console.
 * - "筛选" opens the filter pop-up, "新增" the form without a parameter, any other caption the
 *   screen's own action (`buttons`); "确定" in the pop-up loads page 1.
 * - A delete asks in the dialog "系统提示" with the row's wording, removes under the busy indicator
 *   and on "200" loads page 1 again; any other reply shows its message and keeps the rows.
 * - `rights` gate "新增", "修改" and "删除" by permission strings of the managed estate (`can`);
 *   without a right named the action is open to everyone who reaches the screen. Without its right
 *   the title-bar "新增" stays and does nothing, unless the screen hides it (`addWithoutRight`). `rowButtons`
 *   keeps "修改" and "删除" off the rows it refuses (a super administrator's, an entry deleted),
 *   `rowEditable` keeps "修改" alone off (a request that was taken up).
 * - `confirmThenReload` runs a row action of the screen's own (such as a restore) the way a
 *   delete runs: asked first, then page 1 again.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { EstateRight } from '@/config/rights'
import { settle } from '@/services/envelope'
import { modal, toastText } from '@/platform/feedback'
import { onTitleButtons, showTitleButtonWhile } from '@/platform/screen'
import { useAppStore } from '@/store/appStore'
import { showLoading } from '@/toolbox/busy'
import { DIALOG_TITLE } from '@/toolbox/dialogs'
import { toPage } from '@/toolbox/navigation'
import { can, ensureEstateRoles } from '@/toolbox/rightChecks'
import type { ApiResult } from '@/types/api'
import { useListPage, type ListPage, type ListPageOptions } from './useListPage'

/**
 * Filters a list's query carries only once the user has set them (spread into `query`): absent
 * from the first load, sent from their first use on, an empty text then filtering nothing.
 */
export const filtersOnceUsed = <T extends object>() => ({}) as Partial<T>

/** The query of a staff list: paging, the managed estate, then the screen's filters. */
export type ManageQuery<F extends object> = F & { pageNum: number; pageSize: number; estateid: string | number | undefined }

/** How a screen asks before a delete (or another row action, such as a restore), and what it does after. */
export interface DeleteWording<Row> {
  question: (row: Row) => string
  /** busy indicator text during the call; undefined for the default */
  busy?: string
  /** show the reply's message after a call that succeeded */
  announce: boolean
  /** show no reply's message, a refusal's neither (a call that did not get through still says so) */
  quiet?: boolean
  /** runs after a call that succeeded, before the reload: false keeps the rows as they are (the user reloads later) */
  after?: (row: Row, message: string) => boolean | Promise<boolean>
}

/** "是否确认还原自定义名称为【保洁】的数据？": the action, the field and the row's value; a quiet reload after it. */
export function namedAction<Row>(action: string, field: string, value: (row: Row) => unknown): DeleteWording<Row> {
  return {
    question: (row) => `是否确认${action}${field}为【${String(value(row) ?? '')}】的数据？`,
    busy: '数据更新中，请稍候...',
    announce: false,
  }
}

/** "是否确认删除部门名称为【工程部】的数据？": the field and the row's value; a quiet reload after it. */
export function namedDelete<Row>(field: string, value: (row: Row) => unknown): DeleteWording<Row> {
  return namedAction('删除', field, value)
}

export const PLAIN_DELETE_QUESTION = '是否确定删除选择的数据？'

/** "是否确定删除选择的数据？" (or the screen's own fixed question); the reply's message after it. */
export function plainDelete<Row>(question = PLAIN_DELETE_QUESTION): DeleteWording<Row> {
  return { question: () => question, announce: true }
}

export const TITLE_BUTTONS = { add: '新增', filter: '筛选' } as const

/** A row action asked for in the dialog "系统提示", after which page 1 loads again. */
export interface RowAction<Row> {
  call: (row: Row) => Promise<ApiResult>
  wording: DeleteWording<Row>
}

export interface ManageListOptions<F extends object, Raw, Row> extends Omit<ListPageOptions<ManageQuery<F>, Raw, Row>, 'query'> {
  /** the screen's filter fields with their empty values */
  query: F
  /** 10 unless the screen says otherwise */
  pageSize?: number
  /** the row's id: the key of its card, and what "修改" hands the form unless `editParam` says otherwise */
  id: (row: Row) => string | number | undefined
  /** the record kind's edit page: "新增" opens it bare, "修改" with the row's id */
  form?: string
  /** what "修改" hands the form instead of the id, e.g. the row as JSON through `pageParam` */
  editParam?: (row: Row) => unknown
  remove?: RowAction<Row>
  /** whether a row offers "修改" and "删除" at all; every row does when not given */
  rowButtons?: (row: Row) => boolean
  /** whether a row that offers its buttons also offers "修改" (a request only while nobody took it up); every such row does when not given */
  rowEditable?: (row: Row) => boolean
  /** title-bar captions beyond "新增" and "筛选", such as "导出" */
  buttons?: Readonly<Record<string, () => void>>
  rights?: { add?: EstateRight; edit?: EstateRight; remove?: EstateRight }
  /** the title-bar "新增" of a user without the add right: shown and doing nothing (the default), or hidden */
  addWithoutRight?: 'inert' | 'hidden'
  /** false: the query names no estate (the list of one record's entries, whose estate the service knows) */
  estateInQuery?: boolean
}

export interface ManageList<F extends object, Row> extends ListPage<ManageQuery<F>, Row> {
  filterOpen: Ref<boolean>
  /** the filter pop-up's "确定" */
  search: () => Promise<void>
  add: () => void
  edit: (row: Row) => void
  remove: (row: Row) => Promise<void>
  /** asks with the action's wording, runs it and on "200" loads page 1 again */
  confirmThenReload: (row: Row, action: RowAction<Row>) => Promise<void>
  id: (row: Row) => string | number | undefined
  /** "修改" and "删除" may show on this row (the screen's own rule; the rights come on top) */
  rowButtons: (row: Row) => boolean
  /** "修改" may show on this row */
  rowEditable: (row: Row) => boolean
  /** the screen has the action and the user its right */
  canAdd: ComputedRef<boolean>
  canEdit: ComputedRef<boolean>
  canRemove: ComputedRef<boolean>
}

/** A screen's configuration, typed once where it is written (see src/pagesB/base/baseLists.ts). */
export function defineManageList<F extends object, Raw = unknown, Row = Raw>(
  options: ManageListOptions<F, Raw, Row>,
): ManageListOptions<F, Raw, Row> {
  return options
}

export function useManageList<F extends object, Raw = unknown, Row = Raw>(options: ManageListOptions<F, Raw, Row>): ManageList<F, Row> {
  const store = useAppStore()
  const {
    query,
    pageSize = 10,
    id,
    form,
    editParam,
    remove: removal,
    rowButtons = () => true,
    rowEditable: editableRow = () => true,
    buttons,
    rights = {},
    addWithoutRight = 'inert',
    estateInQuery = true,
    beforeLoad,
    ...listOptions
  } = options
  const estate = () => (estateInQuery ? { estateid: store.manageEstate.id } : {})
  const list = useListPage<ManageQuery<F>, Raw, Row>({
    ...listOptions,
    waitFor: 'manageEstate',
    query: { ...query, pageNum: 1, pageSize, ...estate() } as ManageQuery<F>,
    beforeLoad: (q) => {
      Object.assign(q, estate())
      beforeLoad?.(q)
    },
  })
  const filterOpen = ref(false)
  const allowed = (present: boolean, right: EstateRight | undefined) => computed(() => present && (right === undefined || can(right)))
  const canAdd = allowed(!!form, rights.add)
  const canEdit = allowed(!!form, rights.edit)
  const canRemove = allowed(!!removal, rights.remove)
  if (Object.values(rights).some((right) => right !== undefined)) void ensureEstateRoles()

  function add(): void {
    if (form && canAdd.value) void toPage(form)
  }

  const rowEditable = (row: Row) => rowButtons(row) && editableRow(row)

  function edit(row: Row): void {
    if (form && canEdit.value && rowEditable(row)) void toPage(form, editParam ? editParam(row) : id(row))
  }

  function search(): Promise<void> {
    filterOpen.value = false
    return list.reload()
  }

  async function remove(row: Row): Promise<void> {
    if (!removal || !canRemove.value || !rowButtons(row)) return
    return confirmThenReload(row, removal)
  }

  async function confirmThenReload(row: Row, { call, wording }: RowAction<Row>): Promise<void> {
    if (!(await modal({ title: DIALOG_TITLE, content: wording.question(row) }))) return
    showLoading(wording.busy)
    const outcome = await settle(call(row))
    if (!outcome.ok) {
      if (!(wording.quiet && outcome.reply)) toastText(outcome.message)
      return
    }
    if (wording.after && !(await wording.after(row, outcome.message))) return
    await list.reload()
    // after the reload, whose reply would close a toast shown before it
    if (wording.announce) toastText(outcome.message)
  }

  if (addWithoutRight === 'hidden') showTitleButtonWhile(TITLE_BUTTONS.add, () => canAdd.value)
  onTitleButtons({
    [TITLE_BUTTONS.filter]: () => (filterOpen.value = true),
    [TITLE_BUTTONS.add]: add,
    ...buttons,
  })

  return { ...list, filterOpen, search, add, edit, remove, confirmThenReload, id, rowButtons, rowEditable, canAdd, canEdit, canRemove }
}
