/** Opening a staff editor as the page stack would, and tapping its save button. */
import { flushPromises } from '@vue/test-utils'
import { Button } from 'vant'
import type { Component } from 'vue'
import { mountPage } from '../pages/pageHarness'

/** Opens an editor as the page stack would, with the page table's (add) title. */
export async function open(component: Component, path: string, title: string, params?: unknown) {
  const form = mountPage(component, path)
  form.page.title.value = title
  form.page.hooks.load.forEach((load) =>
    load(params === undefined ? {} : { params: typeof params === 'string' ? params : JSON.stringify(params) }),
  )
  await flushPromises()
  return form
}
export type Editor = Awaited<ReturnType<typeof open>>

export async function save(form: Editor): Promise<void> {
  await form.wrapper.find('.form-frame__actions').findComponent(Button).trigger('click')
  await flushPromises()
}
