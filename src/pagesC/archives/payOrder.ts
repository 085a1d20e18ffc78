/**
 * The payment on an owner's behalf (payEdit.vue): a room, its fee settings, the paying owner and
 * the months; the amount due and the new expiry follow, and the order is sent once.
 *
 * - A room pick loads its fees and owners; until they arrive nothing of the room before stays:
 *   the owner is cleared, and a reply for an earlier pick is dropped. A room without fee settings,
 *   or whose fees did not load, is no choice.
 * - Every change of months recomputes the amount at once and clears the new expiry until the
 *   service names the one for these months; a late answer for other months is dropped, and
 *   without a new expiry the order is not sent.
 */
import { reactive, ref } from 'vue'
import { getEstateRoomTree } from '@/api/bindRoomApi'
import { addPropertyCostsLowerOrder, getMonthPlus, getPropertyCostsByRoomId } from '@/api/propertyCostsApi'
import { useFormSave } from '@/composables/useFormSave'
import { useOptions } from '@/composables/useOptions'
import { settle } from '@/services/envelope'
import { toastText } from '@/platform/feedback'
import { useAppStore } from '@/store/appStore'
import { feeAmount } from '@/toolbox/fees'
import { isEmpty } from '@/toolbox/values'
import type { PayerOption, PropertyCostsOrder, RoomFeeSettings } from '@/types/archives'
import type { FormInstance } from 'vant'

export const PAY_TEXTS = {
  noCosts: '物业费未配置，请先配置物业费',
  noRoom: '请选择房间',
  noPayer: '请选择缴费业主',
  noCycle: '请填写缴费周期',
  noNewExpiry: '缴费后到期时间未获取，请稍候或重新选择缴费周期',
} as const

/** The pay type of a payment staff record, and the way that goes with it. */
const STAFF_PAYMENT = { paytype: 1, way: '4', type: 1 } as const

export function blankOrder(): PropertyCostsOrder {
  return {
    pcrid: '',
    roomid: '',
    uid: '',
    paymentstandard: '',
    monthpay: '',
    expirestate: '',
    expire: '',
    tungid: '',
    unitid: '',
    partitionid: '',
    roomname: '',
    floorage: '',
    paymentcycle: 1,
    standard: '',
    way: '',
    paytype: STAFF_PAYMENT.paytype,
    xfdqr: '',
  }
}

const hasCosts = (costs: unknown): costs is RoomFeeSettings => !!costs && typeof costs === 'object' && Object.keys(costs).length > 0

export function usePayOrder() {
  const store = useAppStore()
  const form = reactive(blankOrder())
  const { options: roomTree } = useOptions(() => getEstateRoomTree(store.manageEstate.id ?? ''), { on: 'load' })
  const payers = ref<PayerOption[]>([])
  const { saving, save } = useFormSave({ ending: 'backAtOnce' })
  let roomsAsked = 0
  let expiriesAsked = 0

  /** Forgets the room and everything that came with it. */
  function clearRoom(): void {
    Object.assign(form, { roomid: '', roomname: '', floorage: '', standard: '', monthpay: '', expire: '', xfdqr: '', way: '' })
    delete form.yffy
  }

  async function pickRoom(value: string | number): Promise<void> {
    const asked = ++roomsAsked
    form.uid = ''
    payers.value = []
    clearRoom()
    if (isEmpty(value)) return
    const roomname = String(value)
    Object.assign(form, { roomname, roomid: roomname.split('-').pop() ?? '' })
    const outcome = await settle(getPropertyCostsByRoomId({ roomid: form.roomid }))
    if (asked !== roomsAsked) return
    if (!outcome.ok) {
      clearRoom()
      return toastText(outcome.message)
    }
    const costs = outcome.data?.costs
    if (!hasCosts(costs)) {
      clearRoom()
      return toastText(PAY_TEXTS.noCosts)
    }
    Object.assign(form, {
      floorage: costs.floorage,
      standard: costs.standard,
      expire: costs.expire ?? '',
      monthpay: costs.monthpay,
      paymentcycle: 1,
      paytype: STAFF_PAYMENT.paytype,
      xfdqr: '',
    })
    void recompute(1)
    payers.value = Array.isArray(outcome.data?.owner) ? outcome.data.owner : []
    form.way = STAFF_PAYMENT.way
  }

  async function recompute(months: unknown): Promise<void> {
    const asked = ++expiriesAsked
    form.xfdqr = ''
    const count = Number(months)
    if (!Number.isInteger(count) || count < 1) {
      delete form.yffy
      return
    }
    form.yffy = feeAmount(form.monthpay, count)
    const outcome = await settle(getMonthPlus({ paymentcycle: count, expire: form.expire }))
    if (asked === expiriesAsked && outcome.ok && typeof outcome.data === 'string') form.xfdqr = outcome.data
  }

  function submit(formRef: FormInstance | undefined): Promise<boolean> {
    return save(() => addPropertyCostsLowerOrder({ ...form, estateid: store.manageEstate.id, type: STAFF_PAYMENT.type }), {
      form: formRef,
      check: () => {
        if (!isEmpty(form.xfdqr)) return true
        toastText(PAY_TEXTS.noNewExpiry)
        return false
      },
    })
  }

  return { form, roomTree, payers, saving, pickRoom, recompute, submit }
}
