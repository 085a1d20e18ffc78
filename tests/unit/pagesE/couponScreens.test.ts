/*
 * Mounts the coupon list and the dynamic code page on fakes and follows them from opening to their
 * calls, dialogs and buttons. The service calls are hoisted mocks that are reset before each test,
 * while the Pinia store is real and fresh, so a test sets the merchant there and lets the page
 * react. The dynamic code tests catch the message handler that the page gives its socket, deliver
 * texts through it, and move fake timers across the redraw delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiResult, PageData } from '@/types/api'
import type { StoreCoupon } from '@/types/parking'

/**
 * The mock factories below are lifted to the top of the module, before an ordinary constant would
 * have its value; `vi.hoisted` creates these functions early enough for them.
 */
const fakes = vi.hoisted(() => ({
  getList: vi.fn(),
  getDynamicCode: vi.fn(),
  openOrClose: vi.fn(),
  closeCode: vi.fn(),
  dynamicCodeSocket: vi.fn(),
}))
vi.mock('@/api/storeCouponApi', () => ({
  getList: fakes.getList,
  getDynamicCode: fakes.getDynamicCode,
  openOrClose: fakes.openOrClose,
  closeCode: fakes.closeCode,
  dynamicCodeSocket: fakes.dynamicCodeSocket,
}))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/busy', (original) => import('../support/fakes').then((support) => support.busyModule(original)))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))
// the QR picture as a text that says when it has drawn (the canvas drawing is the browser tests' part)
vi.mock('@/components/QrCode.vue', async () => {
  // Imported inside the factory, as the factory cannot lean on the imports of this module, which
  // it is lifted above.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { text: { type: String, required: true } },
      emits: ['drawn'],
      // Tells the page at once that the picture is drawn, so a page waiting for this event can go
      // on without a canvas.
      mounted() {
        this.$emit('drawn')
      },
      render() {
        // Puts the text of the code into an attribute, from which `shownKey` reads it back.
        return h('div', { class: 'qr', 'data-text': this.text })
      },
    }),
  }
})

import { SHOP_RIGHTS } from '@/config/rights'
import Coupons from '@/pagesE/shop/coupons.vue'
import DynamicCode from '@/pagesE/shop/dynamic-code.vue'
import { useAppStore } from '@/store/appStore'
import { mountPage } from '../pages/pageHarness'
import { busy, feedback, navigation } from '../support/fakes'

/**
 * Holds three rights where the next merchant holds one, so the same coupon shows different buttons
 * for the two.
 */
const A = { id: 1, label: '悦来停车场商户', permissions: [SHOP_RIGHTS.dynamicCode, SHOP_RIGHTS.staticCode, SHOP_RIGHTS.issueCoupon] }
const B = { id: 2, label: '锦华广场商户', permissions: [SHOP_RIGHTS.issueCoupon] }
const COUPON: StoreCoupon = { store_coupon_id: 5, title: '免费停车', cnum: 3, issue: 1, open_code: 1, open_auth_code: 2, open_dynamic_code: 0 }
/**
 * A first page whose total equals its rows, so there is nothing further to load.
 */
const page1 = (list: StoreCoupon[] = [COUPON]): ApiResult<PageData<StoreCoupon>> => ({ result: '200', data: { list, total: list.length } })

beforeEach(() => {
  // The store can be used once a Pinia is active, so this comes before the token. The reset also
  // wipes the answers of the fakes, so the default list is set after it.
  setActivePinia(createPinia())
  useAppStore().token = 'tok'
  for (const fake of Object.values(fakes)) fake.mockReset()
  fakes.getList.mockResolvedValue(page1())
})
// Gives the real clock back after the tests that replace it, so no later test waits on a clock
// that stands still.
afterEach(() => vi.useRealTimers())

describe('the coupon list', () => {
  // Runs the load hook and then the show hook, as when a page is opened. The store should be
  // filled before this call unless the test is about the wait for it.
  function open() {
    const list = mountPage(Coupons, '/pagesE/shop/coupons')
    list.load()
    list.show()
    return list
  }
  const buttons = (list: ReturnType<typeof open>) => list.wrapper.findAll('.record-card__buttons .van-button').map((b) => b.text())

  it('opened by a reload of the page, waits for the merchant and loads its coupons once it is back', async () => {
    const store = useAppStore()
    const list = open()
    await flushPromises()
    // The store holds no merchant yet, and a call made now would have no `store_id` to send.
    expect(fakes.getList).not.toHaveBeenCalled()

    // what GetUser restores
    store.manageShoppingList = [A, B]
    store.manageShopping = B
    store.userAnswered = true
    await flushPromises()
    // Three store fields changed in the same turn, yet they must lead to a single call, and it
    // asks for merchant 2.
    expect(fakes.getList).toHaveBeenCalledTimes(1)
    expect(fakes.getList.mock.calls[0][0]).toMatchObject({ pageNum: 1, pageSize: 10, store_id: 2, parking_name: '' })
    expect(list.wrapper.find('[data-testid="merchant"]').text()).toContain('锦华广场商户')
    expect(list.wrapper.find('[data-testid="merchant"]').text()).toContain('切换')
    expect(store.shopRoles).toEqual([SHOP_RIGHTS.issueCoupon])
    // The static code of the coupon is on, but this merchant may just issue, so neither closing
    // nor resetting is offered.
    expect(buttons(list)).toEqual(['下发车辆'])
  })

  it('offers no switch to a manager of one merchant, and a merchant without permissions gives no buttons', async () => {
    const store = useAppStore()
    store.manageShoppingList = [{ id: 3, label: '单店' }]
    store.manageShopping = { id: 3, label: '单店' }
    const list = open()
    await flushPromises()
    expect(store.shopRoles).toEqual([])
    expect(buttons(list)).toEqual([])
    // The three code entries of the card stay on the screen even when no button does.
    expect(list.wrapper.findAll('.coupons__code')).toHaveLength(3)
    await list.wrapper.find('[data-testid="merchant"]').trigger('click')
    expect(navigation.toPage).not.toHaveBeenCalled()
  })

  it('closes the static code after asking, then tells the reply once page 1 is back', async () => {
    const store = useAppStore()
    store.manageShoppingList = [A, B]
    store.manageShopping = A
    const list = open()
    await flushPromises()
    feedback.modal.mockResolvedValue(true)
    // Turns true when the list is fetched again. The toast fake checks it at the moment the toast
    // is called; looked at afterwards, both would have happened and their order would be lost.
    let listed = false
    fakes.getList.mockImplementation(async () => ((listed = true), page1([{ ...COUPON, open_code: 0 }])))
    fakes.closeCode.mockResolvedValue({ result: '200', message: '静态二维码已关闭' })
    feedback.toastText.mockImplementation(() => expect(listed).toBe(true))
    await list.wrapper.findAll('.record-card__buttons .van-button').find((b) => b.text() === '关闭静态码')!.trigger('click')
    await flushPromises()
    expect(feedback.modal).toHaveBeenCalledWith({ title: '操作提示', content: '是否确认【关闭】静态二维码' })
    // The coupon's id comes first, then the id of the current merchant.
    expect(fakes.closeCode).toHaveBeenCalledWith(5, 1)
    expect(feedback.toastText).toHaveBeenCalledWith('静态二维码已关闭')
    // The fetched list has the static code off, so one button to open it takes the place of
    // closing and resetting.
    expect(buttons(list)).toEqual(['下发车辆', '开启静态码', '开启动态码'])
  })
})

describe('the dynamic code', () => {
  // Stands in for the socket and keeps the handler the page passes in. It has to be set up before
  // the page is mounted and loaded, or the page would get no socket.
  function socketFake() {
    const socket = { send: vi.fn(), close: vi.fn() }
    let deliver: (text: string) => void = () => undefined
    fakes.dynamicCodeSocket.mockImplementation((_id: string, onMessage: (text: string) => void) => {
      deliver = onMessage
      return socket
    })
    // Wrapped in a function so that `deliver` is looked up at each call; handing out the variable
    // itself would fix it to the empty function it starts with.
    return { socket, deliver: (text: string) => deliver(text) }
  }
  // Call this while the picture is on the screen: on a `find` without a match, `attributes`
  // throws. The tests for an absent picture use `exists` instead.
  const shownKey = (screen: ReturnType<typeof mountPage>) => {
    const text = screen.wrapper.find('.qr').attributes('data-text')
    return text && new URL(text).searchParams.get('dynamicCodeKey')
  }

  beforeEach(() => {
    // The clock is replaced before the page is mounted, so the page's redraw timer is set on the
    // fake one.
    vi.useFakeTimers()
    fakes.getDynamicCode.mockResolvedValue({ result: '200', data: 'k1' })
  })

  async function opened() {
    const fake = socketFake()
    const screen = mountPage(DynamicCode, '/pagesE/shop/dynamic-code')
    // Passes the coupon's id as the text '5' in `params`, and the socket is later expected to be
    // asked for with the same text.
    screen.page.hooks.load.forEach((f) => f({ params: '5' }))
    await flushPromises()
    return { screen, ...fake }
  }

  it('ignores a message that carries no key, and draws the key of the last of two messages', async () => {
    const { screen, deliver } = await opened()
    expect(fakes.dynamicCodeSocket).toHaveBeenCalledWith('5', expect.any(Function))
    expect(shownKey(screen)).toBe('k1')

    for (const text of ['renewed', '{"msg":"k2"}', '{"data":""}']) deliver(text)
    // 600 ms lies beyond the redraw delay of 500, so a redraw started by one of these messages
    // would have shown by now.
    await vi.advanceTimersByTimeAsync(600)
    expect(shownKey(screen)).toBe('k1')
    expect(busy.showLoading).not.toHaveBeenCalled()

    // The old picture goes as soon as a key arrives, and the new one comes 500 ms later. Flushing
    // promises does not move the fake clock, so both messages fall at the same moment: nothing at
    // 499 ms, k3 at 500.
    deliver('{"data":"k2"}')
    await flushPromises()
    expect(screen.wrapper.find('.qr').exists()).toBe(false)
    expect(busy.showLoading).toHaveBeenCalledWith('更新中...')
    deliver('{"data":"k3"}')
    await vi.advanceTimersByTimeAsync(499)
    expect(screen.wrapper.find('.qr').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(shownKey(screen)).toBe('k3')
    expect(busy.closeLoading).toHaveBeenCalled()
  })

  it('tells a refused fetch in a dialog and shows no code', async () => {
    fakes.getDynamicCode.mockResolvedValue({ result: '500', message: '动态二维码未开启' })
    feedback.modal.mockResolvedValue(true)
    const { screen } = await opened()
    // The dialog shows a fixed text, not the message of the reply, and has no cancel button.
    expect(feedback.modal).toHaveBeenCalledWith({ title: '错误提示', content: '生成动态二维码失败，请联系平台管理员！', showCancel: false })
    expect(screen.wrapper.find('.qr').exists()).toBe(false)
  })

  it('closes its socket and its pending redraw when it unloads', async () => {
    const { screen, socket, deliver } = await opened()
    // Leaves a redraw pending with the loading mark up. Unloading has to take the mark down
    // itself, since the redraw that would have done so no longer comes; 1000 ms later there is
    // still no picture.
    deliver('{"data":"k2"}')
    screen.unload()
    expect(socket.close).toHaveBeenCalledTimes(1)
    expect(busy.closeLoading).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.wrapper.find('.qr').exists()).toBe(false)
  })
})
