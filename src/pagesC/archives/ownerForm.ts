/**
 * The owner form (ownerEdit.vue): a person put into a room of the managed estate by its staff, or
 * a record of the owner archive changed. Beside the staff edit pattern it keeps the choice lists,
 * the householders of the picked room, and the identity look-up.
 *
 * - The householders load again whenever the identity type or the room changes (a loaded record
 *   included), once both are set; a reply for an earlier pick is dropped.
 * - The identity look-up runs when the number input is left with a number other than the one
 *   looked up last (or loaded); only a "200" reply fills the person, and a reply for a number no
 *   longer in the input is dropped. An edit keeps the record's account link whatever the look-up
 *   finds: the service alone links accounts.
 * - A householder is sent with `hzid` "-1" and `relation` -1; the markers go into the copy that is
 *   sent, never into the form, so a failed save leaves the choices as the user left them.
 */
import { ref, watch } from 'vue'
import { getEstateRoomTree, getRoomHzList } from '@/api/bindRoomApi'
import { getPersonalInfoByIdcard } from '@/api/myRoomApi'
import { add, edit, queryOwnerInfo } from '@/api/ownerApi'
import { getNationSelectList } from '@/api/userApi'
import { useEditPage } from '@/composables/useEditPage'
import { useOptions } from '@/composables/useOptions'
import { OWNER_FORM_FIELDS } from '@/contract/fields'
import { isOk, settle } from '@/services/envelope'
import { headsHousehold } from '@/pagesA/my-room/rooms'
import { toastText } from '@/platform/feedback'
import { useAppStore } from '@/store/appStore'
import { showLoading } from '@/toolbox/busy'
import { getDictionarySelectList, sameCode } from '@/toolbox/dictionaries'
import { IDCARD_PATTERN } from '@/toolbox/validators'
import { isEmpty } from '@/toolbox/values'
import type { DictionaryId } from '@/types/api'
import type { HouseholderOption, OwnerForm, OwnerRecord, PersonalInfo } from '@/types/rooms'

export const OWNER_FORM_TEXTS = {
  editTitle: '修改业主信息',
  loading: '数据加载中...',
  idcardEmpty: OWNER_FORM_FIELDS.idcard.required,
  idcardInvalid: OWNER_FORM_FIELDS.idcard.badPattern,
} as const

/** "1" the person heads the household, "2" not */
export const HOUSEHOLDER_CHOICES = [
  { id: '1', label: '是' },
  { id: '2', label: '否' },
] as const
export const ID_DOCUMENT_TYPES = [{ value: 1, text: '身份证' }]

const lastPart = (value: string) => value.split('-').pop() ?? ''

/** The record id in the parameter "12@N": the part before the first "@"; "", "0" (or none) make an add. */
export function ownerIdOf(params: string): string {
  const first = params.split('@')[0].trim()
  return first === '' || Number(first) === 0 ? '' : first
}

/** A stored record as the form holds it: its room as a tree value, a householder marked as one. */
export function ownerFormOf(record: OwnerRecord): OwnerForm {
  const heads = headsHousehold(record)
  const { partitionid, tungid, unitid, roomid } = record
  return {
    ...record,
    estateid: record.estateid,
    room: [partitionid ?? 0, tungid, unitid, roomid].join('-'),
    roomid: roomid ?? '',
    ishz: heads ? '1' : '2',
    hzid: heads ? '-1' : String(record.hzid),
    type: record.type ?? '',
    relation: record.relation ?? '',
    idcardType: 1,
    idcard: record.idcard ?? '',
    name: record.name ?? '',
    phone: record.phone ?? '',
    nationid: record.nation ?? '',
    faceurl: record.faceurl ?? '',
    indate: record.indate ?? '',
  }
}

/** What is sent: the room's id from its tree value, and a householder's markers. */
export function ownerToSend(form: OwnerForm): OwnerForm {
  const sent = { ...form, roomid: lastPart(form.room) || form.roomid }
  return sent.ishz === '1' ? { ...sent, hzid: '-1', relation: -1 } : sent
}

export function useOwnerForm() {
  const store = useAppStore()
  const estateid = () => store.manageEstate.id ?? ''
  const dictionary = (dictId: DictionaryId) => useOptions(() => getDictionarySelectList({ estateId: estateid(), dictId }), { on: 'called' })
  const { options: roomTree, load: loadRoomTree } = useOptions(() => getEstateRoomTree(estateid()), { on: 'called' })
  const { options: nations, load: loadNations } = useOptions(getNationSelectList, { on: 'called' })
  const { options: relations, load: loadRelations } = dictionary(2)
  const { options: types, load: loadTypes } = dictionary(3)
  const householders = ref<HouseholderOption[]>([])
  /** the number whose person the form holds: the last looked up, or the record's */
  let lookedUp = ''
  /** the account the edited record is linked to, which no look-up takes away */
  let linkedAccount: string | number = ''

  const page = useEditPage<OwnerForm>({
    blank: () => ({
      ishz: '2',
      type: '',
      idcardType: 1,
      idtype: '',
      room: '',
      roomid: '',
      hzid: '',
      idcard: '',
      name: '',
      phone: '',
      nationid: '',
      relation: '',
      faceurl: '',
      indate: '',
      ownerid: '',
      estateid: store.manageEstate.id,
    }),
    params: 'id',
    idOf: ownerIdOf,
    load: async (ownerid) => {
      const reply = await queryOwnerInfo(ownerid)
      return { ...reply, data: isOk(reply) && reply.data ? ownerFormOf(reply.data) : undefined }
    },
    toForm: (record) => {
      lookedUp = record.idcard
      linkedAccount = record.uid ?? ''
      return record
    },
    editTitle: OWNER_FORM_TEXTS.editTitle,
    add: (form) => add(ownerToSend(form)),
    edit: (form) => edit(ownerToSend(form)),
    ending: 'toastThenBack',
    onReady: () => loadChoices(),
  })
  const { form } = page

  function loadChoices(): void {
    showLoading(OWNER_FORM_TEXTS.loading)
    for (const load of [loadRoomTree, loadNations, loadRelations, loadTypes]) void load()
  }

  let householdersAsked = 0
  async function reloadHouseholders(): Promise<void> {
    const { room, type } = form.value
    if (isEmpty(room) || isEmpty(type)) return
    const asked = ++householdersAsked
    form.value.roomid = lastPart(room)
    const outcome = await settle(getRoomHzList({ roomid: form.value.roomid, type }))
    if (asked !== householdersAsked) return
    householders.value = outcome.ok && Array.isArray(outcome.data) ? outcome.data : []
    // a householder of another room, or of none now offered, is no choice any more
    const current = form.value
    if (current.ishz === '2' && !householders.value.some((option) => sameCode(option.value, current.hzid))) current.hzid = ''
  }
  watch(
    () => [form.value.type, form.value.room],
    () => void reloadHouseholders(),
  )

  function applyPerson(person: PersonalInfo | null): void {
    const current = form.value
    current.name = person?.name ?? ''
    current.nationid = person?.nation ?? ''
    current.phone = person?.phone ?? ''
    current.faceurl = person?.faceurl ?? ''
    current.uid = person?.uid || linkedAccount
  }

  let lookupsAsked = 0
  async function idcardBlur(): Promise<void> {
    const idcard = form.value.idcard
    if (isEmpty(idcard)) return toastText(OWNER_FORM_TEXTS.idcardEmpty)
    if (!IDCARD_PATTERN.test(idcard)) return toastText(OWNER_FORM_TEXTS.idcardInvalid)
    if (idcard === lookedUp) return
    const asked = ++lookupsAsked
    const outcome = await settle(getPersonalInfoByIdcard(idcard))
    if (asked !== lookupsAsked || form.value.idcard !== idcard) return
    if (!outcome.ok) return toastText(outcome.message)
    lookedUp = idcard
    applyPerson(outcome.data && typeof outcome.data === 'object' ? outcome.data : null)
  }

  return { page, roomTree, nations, types, relations, householders, idcardBlur }
}
