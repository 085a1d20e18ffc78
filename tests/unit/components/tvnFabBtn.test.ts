/*
 * Drives the floating button through its three uses: opening a menu, emitting a click directly,
 * and showing a stored picture with a caption. With a menu the first tap only opens it and a row's
 * tap emits that row's number; without one the tap emits 0. The rest checks where a passed class
 * lands and which name screen readers get.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import TvnFabBtn from '@/components/tvnFabBtn.vue'

beforeEach(() => setActivePinia(createPinia()))

const menu = [
  { text: '新增', icon: 'plusempty' },
  { text: '筛选', icon: 'settings-filled' },
]
/**
 * The icon carries both the base class `van-icon` and a specific one. The trailing hyphen in the
 * prefix skips the base class, so the result is for example 'van-icon-plus'.
 */
const iconName = (wrapper: ReturnType<typeof mount>) =>
  wrapper
    .find('.fab__button .van-icon')
    .classes()
    .find((c) => c.startsWith('van-icon-'))

describe('tvnFabBtn', () => {
  it('opens its menu, and a row closes it and emits the row counted from 1', async () => {
    const wrapper = mount(TvnFabBtn, { props: { content: menu } })
    expect(wrapper.find('.fab__menu').exists()).toBe(false)
    expect(iconName(wrapper)).toBe('van-icon-plus')
    await wrapper.find('.fab__button').trigger('click')
    expect(wrapper.findAll('.fab__row').map((row) => row.text())).toEqual(['新增', '筛选'])
    expect(iconName(wrapper)).toBe('van-icon-cross')
    // Opening the menu must not count as a click for the parent, which would otherwise act before
    // a row is picked.
    expect(wrapper.emitted('click')).toBeUndefined()
    await wrapper.findAll('.fab__row')[1].trigger('click')
    // Index 1 is the second row, emitted as 2. Since rows count from 1, the number 0 stays free
    // for the button without a menu.
    expect(wrapper.emitted('click')).toEqual([[2]])
    expect(wrapper.find('.fab__menu').exists()).toBe(false)
  })

  it('emits 0 at once without a menu, showing its own icon', async () => {
    const wrapper = mount(TvnFabBtn, { props: { icon: 'download-filled' } })
    expect(iconName(wrapper)).toBe('van-icon-down')
    await wrapper.find('.fab__button').trigger('click')
    expect(wrapper.emitted('click')).toEqual([[0]])
    expect(wrapper.find('.fab__menu').exists()).toBe(false)
  })

  it('shows a stored picture from the file server with its caption', () => {
    const wrapper = mount(TvnFabBtn, { props: { title: '一键开门', iconType: 'img', icon: '/data/door.png' } })
    expect(wrapper.find('img').attributes('src')).toMatch(/:46544\/files\/data\/door\.png$/)
    expect(wrapper.find('.fab__title').text()).toBe('一键开门')
  })

  it('leaves room for itself where it stands, and a class given to it lands on the floating button', () => {
    const wrapper = mount(TvnFabBtn, { props: { icon: 'bars' }, attrs: { class: 'home__door' } })
    expect(wrapper.find('[data-fab-room]').exists()).toBe(true)
    // The class has to reach the floating button and not the placeholder that keeps its space, or
    // a parent's styling would affect the wrong box.
    expect(wrapper.find('[data-fab-room]').classes()).not.toContain('home__door')
    expect(wrapper.find('.fab').classes()).toContain('home__door')
  })

  // The accessible name depends on the props: a menu reads as '菜单', an explicit `label` is used as
  // given, and with no props at all the name is '新增'.
  it.each([
    ['its caption', { title: '导出', icon: 'download-filled' }, '导出'],
    ['the name it is given', { icon: 'bars', label: '培训课件分类' }, '培训课件分类'],
    ['its icon’s action', { icon: 'download-filled' }, '导出'],
    ['the add icon’s action by default', {}, '新增'],
    ['its menu', { content: menu }, '菜单'],
  ])('is read out by %s', (_, props, name) => {
    expect(mount(TvnFabBtn, { props }).find('.fab__button').attributes('aria-label')).toBe(name)
  })
})
