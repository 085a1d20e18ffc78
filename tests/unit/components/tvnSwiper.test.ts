/*
 * Runs TvnSwiper on fake timers to check its turning, its staged picture loading and its clean-up.
 * Real timers return after each test so that later ones are not left on a frozen clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import TvnSwiper from '@/components/tvnSwiper.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const banner = [{ img: '/data/a.png' }, { img: '/data/b.png' }, { img: '/data/c.png' }]

describe('tvnSwiper', () => {
  it('shows an empty box of its height without pictures', () => {
    const wrapper = mount(TvnSwiper, { props: { banner: [] } })
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    expect(wrapper.attributes('style')).toContain('calc(var(--u) * 380)')
  })

  it('turns every 3000 ms and stops its timer when it unmounts', async () => {
    const wrapper = mount(TvnSwiper, { props: { banner } })
    // Advancing by zero runs what mounting has queued without using up any of the first 3000 ms.
    await vi.advanceTimersByTimeAsync(0)
    const active = () => wrapper.findAll('.van-swipe__indicator').findIndex((dot) => dot.classes('van-swipe__indicator--active'))
    expect(active()).toBe(0)
    await vi.advanceTimersByTimeAsync(2900)
    expect(active()).toBe(0)
    // 2900 and 200 make 3100 ms, just past the first turn and well before the second at 6000.
    await vi.advanceTimersByTimeAsync(200)
    expect(active()).toBe(1)
    // the first picture loads alone; the others follow once it has arrived
    const sources = () => wrapper.findAll('img').map((img) => img.attributes('src'))
    expect(sources()).toEqual([expect.stringMatching(new RegExp(`/files${banner[0].img}$`)), undefined, undefined])
    // The load event is sent by hand, since it is what releases the addresses of the other two
    // pictures.
    await wrapper.findAll('img')[0].trigger('load')
    expect(sources()).toEqual(banner.map((b) => expect.stringMatching(new RegExp(`/files${b.img}$`))))
    wrapper.unmount()
    // A timer left after unmounting would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
