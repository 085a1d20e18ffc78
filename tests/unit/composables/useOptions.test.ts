/*
 * Mounts a bare component around useOptions and checks when it asks for its list and what each
 * kind of answer leaves in options.options. The host function gives a case both the composable and
 * a harness that fires the page's load, show, hide and unload. Requests made through deferredCall
 * stay open until a case settles them by index, so two loads can overlap and answer in either
 * order. A case settles a request first and flushes promises second, because the list changes only
 * once the reply has been handled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useOptions, type Options, type OptionsConfig } from '@/composables/useOptions'
import { sessionEnded } from '@/services/envelope'
import type { ApiResult } from '@/types/api'
import { mountPage } from '../pages/pageHarness'

type Option = { id: number; label: string }
const A: Option = { id: 1, label: '白班' }
const B: Option = { id: 2, label: '夜班' }
/**
 * Takes unknown so that a case can put null where the list belongs and still have a "200" reply.
 */
const ok = (data: unknown): ApiResult<Option[]> => ({ result: '200', message: '', data: data as Option[] })
const refusal = (data?: Option[]): ApiResult<Option[]> => ({ result: '500', message: '没有操作权限', data })

/** A call whose requests answer when told to, in any order. */
function deferredCall() {
  // Kept in order of asking: request(0) settles the first call, request(1) the second.
  const waiting: { resolve: (reply: ApiResult<Option[]>) => void; reject: (failure: unknown) => void }[] = []
  // The promise executor runs at once, so a request can be settled as soon as the call has
  // returned.
  const call = vi.fn(() => new Promise<ApiResult<Option[]>>((resolve, reject) => waiting.push({ resolve, reject })))
  // Asking for an index that was never requested gives undefined, and settling it throws, so a
  // case also fails when an expected request was not made.
  return { call, request: (index: number) => waiting[index]! }
}

function host(config: OptionsConfig, call: () => Promise<ApiResult<Option[]>> | undefined) {
  let options!: Options<Option>
  const Host = defineComponent({
    setup() {
      options = useOptions(call, config)
      return () => h('div')
    },
  })
  // The harness property must come first: mounting runs setup, which assigns options, and an
  // object literal is evaluated from left to right.
  return { harness: mountPage(Host, '/pagesC/patrol/temporary'), options }
}

describe('useOptions', () => {
  let calls: ReturnType<typeof deferredCall>
  // A fresh set for each case starts both the call count and the request indexes at zero.
  beforeEach(() => (calls = deferredCall()))

  it.each([
    { on: 'created', afterCreate: 1, afterLoad: 1, afterTwoShows: 1 },
    { on: 'load', afterCreate: 0, afterLoad: 1, afterTwoShows: 1 },
    { on: 'show', afterCreate: 0, afterLoad: 0, afterTwoShows: 2 },
    { on: 'called', afterCreate: 0, afterLoad: 0, afterTwoShows: 0 },
  ] as const)('loading $on asks $afterCreate / $afterLoad / $afterTwoShows times', ({ on, afterCreate, afterLoad, afterTwoShows }) => {
    // The counts are running totals, never reset. With "show" they go 0, 0, 2: creating and
    // loading ask nothing, each show asks once, and the hide between them adds none.
    const { harness } = host({ on }, calls.call)
    expect(calls.call).toHaveBeenCalledTimes(afterCreate)
    harness.load()
    expect(calls.call).toHaveBeenCalledTimes(afterLoad)
    harness.show()
    harness.hide()
    harness.show()
    expect(calls.call).toHaveBeenCalledTimes(afterTwoShows)
  })

  it('a changed key loads again and lets the old options go at once; its unload ends the watch', async () => {
    const estate = ref(7)
    const asked: number[] = []
    const { harness, options } = host({ on: 'called', key: () => estate.value }, () => {
      // Notes the key's value at the moment of asking, so the list proves both how many requests
      // went out and for which estate.
      asked.push(estate.value)
      return calls.call()
    })
    void options.load()
    calls.request(0).resolve(ok([A]))
    await flushPromises()
    expect(options.options.value).toEqual([A])
    estate.value = 8
    // One tick lets the watch on the key run. Request 1 is never answered, so the empty list below
    // comes from the change of key and not from a reply.
    await nextTick()
    expect(options.options.value).toEqual([])
    expect(asked).toEqual([7, 8])
    harness.unload()
    estate.value = 9
    await nextTick()
    expect(asked).toEqual([7, 8])
  })

  // before each case the picker offers [A] from a first load
  it.each([
    { what: 'a "200" reply', config: {}, second: ok([B]), left: [B] },
    { what: 'an empty "200" reply', config: {}, second: ok([]), left: [] },
    { what: 'a "200" reply without a list', config: {}, second: ok(null), left: [] },
    { what: 'a refusal, by default', config: {}, second: refusal([B]), left: [] },
    { what: 'a refusal that keeps the last', config: { refused: 'last' }, second: refusal(), left: [A] },
    { what: 'a refusal read whatever its result', config: { anyResult: true }, second: refusal([B]), left: [B] },
    { what: 'a refusal without data read whatever its result', config: { anyResult: true }, second: refusal(), left: [] },
    { what: 'a rejection, by default', config: {}, second: 'reject', left: [A] },
    { what: 'a rejection that leaves none', config: { rejected: 'none' }, second: 'reject', left: [] },
  ] as const)('$what leaves $left', async ({ config, second, left }) => {
    // Loading on show lets harness.show() start the second load; the case's own settings are
    // spread over that.
    const { harness, options } = host({ on: 'show', ...config }, calls.call)
    harness.show()
    calls.request(0).resolve(ok([A]))
    await flushPromises()
    // Confirms the starting list, without which an expected [A] could not be told from a list that
    // was kept.
    expect(options.options.value).toEqual([A])
    harness.show()
    if (second === 'reject') calls.request(1).reject(sessionEnded())
    else calls.request(1).resolve(second)
    await flushPromises()
    expect(options.options.value).toEqual(left)
  })

  it('nothing to ask leaves none', async () => {
    const asking = ref(true)
    // Returns undefined in place of a promise once asking is false, which is how a call says there
    // is nothing to ask.
    const { harness, options } = host({ on: 'show' }, () => (asking.value ? Promise.resolve(ok([A])) : undefined))
    harness.show()
    await flushPromises()
    expect(options.options.value).toEqual([A])
    asking.value = false
    harness.show()
    await flushPromises()
    expect(options.options.value).toEqual([])
  })

  it.each([
    { what: 'a late list', late: (): 'reject' | ApiResult<Option[]> => ok([A]) },
    { what: 'a late refusal', late: (): 'reject' | ApiResult<Option[]> => refusal() },
    { what: 'a late rejection', late: (): 'reject' | ApiResult<Option[]> => 'reject' },
  ])('$what of an earlier load changes nothing, before or after the latest answers', async ({ late }) => {
    // With rejected: 'none' a late rejection would empty the list if it were heeded. Under the
    // default it would keep the list anyway, and the case would prove nothing.
    const { harness, options } = host({ on: 'show', rejected: 'none' }, calls.call)
    harness.show()
    harness.show()
    const answerEarlier = () => {
      const reply = late()
      if (reply === 'reject') calls.request(0).reject(new Error('timeout'))
      else calls.request(0).resolve(reply)
    }
    answerEarlier()
    await flushPromises()
    // Request 1 is still open, so the list is as it began; a late [A] taken by mistake would show
    // here.
    expect(options.options.value).toEqual([])
    calls.request(1).resolve(ok([B]))
    await flushPromises()
    expect(options.options.value).toEqual([B])

    // and once the latest has answered
    harness.show()
    // These two shows make requests 2 and 3, and 3 is the latest.
    harness.show()
    calls.request(3).resolve(ok([A, B]))
    await flushPromises()
    const reply = late()
    if (reply === 'reject') calls.request(2).reject(new Error('timeout'))
    else calls.request(2).resolve(reply)
    await flushPromises()
    expect(options.options.value).toEqual([A, B])
  })
})
