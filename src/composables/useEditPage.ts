/**
 * The staff edit screen: add or edit one record, chosen by the page parameter.
 *
 * ```ts
 * const page = useEditPage({
 *   blank: () => ({ name: '' }),
 *   params: 'id',
 *   load: (id) => getDept(id),
 *   editTitle: '修改部门',
 *   add: (form) => addDept(form),
 *   edit: (form, id) => editDept({ ...form, deptid: id }),
 *   ending: 'backAtOnce',
 * })
 * // template: <EditForm :page="page" button-text="提交"> fields on page.form </EditForm> (editForm.vue)
 * ```
 *
 * - `params` names what the parameter carries: 'id' (the record is fetched with `load`; `idOf`
 *   finds the id in a parameter of several parts, "12@N"), 'record'
 *   (the record as JSON text, taken as it is), or 'none' (the screen only adds, or always edits
 *   one fixed record that `load` fetches without an id). Any parameter means edit: the title
 *   becomes `editTitle` at once, before the record arrives.
 * - A fetched or handed record replaces the form whole (through `toForm`), so every field of the
 *   record goes back to the service on save.
 * - The save runs the form's rules, then sends `add` (with the managed estate's id as `estateid`)
 *   or `edit`, one at a time, with `saving` on the button; on "200" it ends by `ending`.
 * - An edit whose record has not loaded (still on its way, or refused) saves nothing and says so:
 *   an edit never turns into an add.
 * - Only the latest fetch's reply acts: one of an earlier fetch (`reload` called again while it
 *   was on its way) changes nothing.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { FormInstance } from 'vant'
import { settle } from '@/services/envelope'
import { toastText } from '@/platform/feedback'
import { onLoad, type Query } from '@/platform/screen'
import { useAppStore } from '@/store/appStore'
import { showLoading } from '@/toolbox/busy'
import { isEmpty } from '@/toolbox/values'
import type { ApiResult } from '@/types/api'
import { parseRecord } from '@/toolbox/pageRecord'
import { useFormSave, type SaveEnding } from './useFormSave'
import { usePageTitle } from './usePageTitle'

/** Said when a save is tapped before the record being edited is there. */
export const RECORD_NOT_LOADED = '数据未加载完成，无法保存'

export interface EditPageOptions<T extends object> {
  blank: () => T
  params: 'id' | 'record' | 'none'
  /** fetches the record: by the parameter's id, or (with `params` 'none') the one fixed record */
  load?: (id: string) => Promise<ApiResult<T>>
  /** the loaded or handed record as the form holds it; default: as it came */
  toForm?: (record: T) => T
  /** runs once a fetched record is in the form (a position box replays its place) */
  afterLoad?: (form: T) => void
  /** the title while editing; the page table's title (the add wording) stays otherwise */
  editTitle?: string
  add?: (form: T) => Promise<ApiResult>
  edit: (form: T, id: string) => Promise<ApiResult>
  /** how an accepted save ends, or which way for this record; default 'toastThenBack' */
  ending?: SaveEnding | ((form: T, editing: boolean) => SaveEnding)
  /** further checks before a save is sent; false stops it (the check tells the user why) */
  check?: (form: T, editing: boolean) => boolean | Promise<boolean>
  /** the busy text of the fetch; undefined for the default */
  loadBusy?: string | false
  /** the busy text of an add's save (false for none); undefined for the default */
  addBusy?: string | false
  /** the busy text of the save; undefined for the default, false for none */
  saveBusy?: string | false
  /**
   * the record's id in an 'id' parameter (such as the part before "@"), or in the keys riding
   * behind it (`query`); an empty one makes an add. Default: the parameter
   */
  idOf?: (params: string, query: Query) => string
  /** the key of a handed record, which makes it an edit ('record' params); default: any record is one */
  keyOf?: (record: T) => unknown
  /** runs once the page has read its parameter (and, on edit, started the fetch), e.g. to load pickers */
  onReady?: (query: Query) => void
  onSaved?: (reply: ApiResult) => void
}

export interface EditPage<T extends object> {
  form: Ref<T>
  formRef: ShallowRef<FormInstance | undefined>
  saving: Ref<boolean>
  /** the page edits a record (a parameter was given, or the screen always edits) */
  editing: Ref<boolean>
  /** the record to edit is in the form (always true when adding) */
  loaded: Ref<boolean>
  /** the record's id from the parameter ('id' params), "" otherwise */
  id: Ref<string>
  submit: () => Promise<boolean>
  /** fetches the record again, as on load */
  reload: () => Promise<void>
}

export function useEditPage<T extends object>(options: EditPageOptions<T>): EditPage<T> {
  const store = useAppStore()
  const setTitle = usePageTitle()
  const form = ref(options.blank()) as Ref<T>
  const formRef = shallowRef<FormInstance>()
  const editing = ref(false)
  const loaded = ref(true)
  const id = ref('')
  const toForm = options.toForm ?? ((record: T) => record)
  const endingOf = (record: T, isEdit: boolean) => (typeof options.ending === 'function' ? options.ending(record, isEdit) : options.ending)
  const { saving, save } = useFormSave({ busy: options.saveBusy })

  // counts the fetches, so that only the reply of the latest one acts
  let fetches = 0

  async function reload(): Promise<void> {
    if (!options.load) return
    loaded.value = false
    if (options.loadBusy !== false) showLoading(options.loadBusy)
    const fetch = ++fetches
    const outcome = await settle(options.load(id.value))
    // a reply of an earlier fetch (the page fetched again meanwhile) changes nothing
    if (fetch !== fetches) return
    if (!outcome.ok || !outcome.data || typeof outcome.data !== 'object') return toastText(outcome.message)
    form.value = toForm(outcome.data)
    loaded.value = true
    options.afterLoad?.(form.value)
  }

  onLoad((query) => {
    const params = query.params ?? ''
    if (options.params === 'none') {
      editing.value = !!options.load
      if (options.load) void reload()
    } else if (options.params === 'id') {
      const key = options.idOf ? options.idOf(params, query) : params
      if (!isEmpty(key)) {
        editing.value = true
        id.value = key
        void reload()
      }
    } else if (!isEmpty(params)) {
      editing.value = true
      const record = parseRecord<T>(params)
      if (record && (!options.keyOf || !isEmpty(options.keyOf(record)))) form.value = toForm(record)
      // a parameter that is no record of this kind leaves nothing to edit
      else loaded.value = false
    }
    if (editing.value && options.editTitle) setTitle(options.editTitle)
    options.onReady?.(query)
  })

  function submit(): Promise<boolean> {
    if (editing.value && !loaded.value) {
      toastText(RECORD_NOT_LOADED)
      return Promise.resolve(false)
    }
    const record = form.value
    const isEdit = editing.value
    return save(
      () => {
        if (isEdit) return options.edit({ ...record }, id.value)
        if (!options.add) return Promise.resolve({ result: '500', message: RECORD_NOT_LOADED })
        return options.add({ ...record, estateid: store.manageEstate.id })
      },
      {
        form: formRef.value,
        check: options.check ? () => options.check!(record, isEdit) : undefined,
        ending: endingOf(record, isEdit),
        onSaved: options.onSaved,
        busy: isEdit ? undefined : options.addBusy,
      },
    )
  }

  return { form, formRef, saving, editing, loaded, id, submit, reload }
}
