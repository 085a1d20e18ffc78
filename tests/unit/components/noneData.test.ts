/*
 * Checks the empty-state panel: its default text, its optional button, and that a tap emits click
 * once. The navigation module is replaced by a fake, so opening a page is seen as a call of
 * toPage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))

import NoneData from '@/components/noneData.vue'
import { navigation } from '../support/fakes'

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('noneData', () => {
  it('shows no button when btn is false, whatever its title', () => {
    const wrapper = mount(NoneData, { props: { btnTitle: '立即绑定' } })
    expect(wrapper.find('button').exists()).toBe(false)
    // Compares the whole text, so a button title that leaked into the panel would fail here.
    expect(wrapper.text()).toBe('暂无数据')
  })

  it('opens its page from the button and emits one click', async () => {
    const wrapper = mount(NoneData, {
      props: { text: '你还未绑定房间', btn: true, btnTitle: '立即绑定', to: '/pagesA/bind-room/bind-room' },
    })
    await wrapper.find('button').trigger('click')
    expect(navigation.toPage).toHaveBeenCalledWith('/pagesA/bind-room/bind-room')
    // A tap on the panel emits click too, so a button tap that was also counted there would give
    // two.
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('emits click for a tap on the panel without opening a page', async () => {
    const wrapper = mount(NoneData)
    await wrapper.find('.none-data__text').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(navigation.toPage).not.toHaveBeenCalled()
  })
})
