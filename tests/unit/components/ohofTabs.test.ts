/*
 * Runs the complaint, repair and hygiene lists through the same cases: how log steps are worded,
 * how voice notes play and stop, and what shows for an empty reply or a record without a note. The
 * list requests answer from fakes.lists by name, and the players come from a map by kind. mountTab
 * fills a list, mounts the tab and waits for the reply; a case then reads the rendered text or the
 * state of the player.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'

/**
 * The vi.mock factories are lifted above the imports, so what they use has to be lifted as well,
 * which vi.hoisted does.
 */
const fakes = vi.hoisted(() => {
  const players = new Map<
    string,
    { src: string; paused: boolean; play: () => Promise<void>; stop: () => void; subscribe: () => () => void }
  >()
  // Makes a player on the first request for a kind and hands out the same one afterwards. Two
  // notes of one tab thus act on one player, and the size of the map is the number of kinds asked
  // for so far.
  const playerOf = (kind: string) => {
    let player = players.get(kind)
    if (!player) {
      // like the real player: another address pauses what plays
      let address = ''
      const made = {
        get src() {
          return address
        },
        // Setting the same address again leaves paused as it was, so only a change of note
        // interrupts what plays.
        set src(next: string) {
          if (next !== address) made.paused = true
          address = next
        },
        paused: true,
        play: async () => void (made.paused = false),
        stop: () => void (made.paused = true),
        // The listener is ignored and a no-op comes back for unsubscribing, so this player reports
        // no change of state to a component.
        subscribe: () => () => undefined,
      }
      players.set(kind, (player = made))
    }
    return player
  }
  return { players, playerOf, lists: {} as Record<string, unknown[]>, dictionary: vi.fn() }
})
// Spreads the real module and overrides playerOf alone, so the other exports keep working as they
// are.
vi.mock('@/platform/audio', async (original) => ({ ...(await original<object>()), playerOf: fakes.playerOf }))
vi.mock('@/api/roomRelevantApi', () => {
  // The list is looked up when the request is made, not when the mock is built, so a case can fill
  // it right before mounting. A name that was not filled answers with an empty list, and total
  // stays 0 whatever the length.
  const reply = (name: string) => vi.fn(async () => ({ result: '200', message: '', data: { list: fakes.lists[name] ?? [], total: 0 } }))
  return { getTsjyList: reply('proposals'), getGzbxList: reply('repairs'), getGgwsList: reply('hygiene') }
})
vi.mock('@/toolbox/dictionaries', async (original) => ({ ...(await original<object>()), getDictionarySelectList: fakes.dictionary }))

import OhofHygieneList from '@/components/ohof/ohofHygieneList.vue'
import OhofProposalList from '@/components/ohof/ohofProposalList.vue'
import OhofReportList from '@/components/ohof/ohofReportList.vue'
import { useAppStore } from '@/store/appStore'

/** a request of the room with a voice note and a two-step log: the kind's dispatch, then a handling */
const request = (dispatch: number, voice: string) => ({
  content: `内容${voice}`,
  voice,
  name: '林晓',
  phone: '13800000001',
  ctime: '2027-01-01 10:00:00',
  state: 2,
  issh: 3,
  logList: [
    { type: dispatch, state: 2, log_user_name: '赵敏', btext: '请尽快处理', bimgs: '', btime: '2027-01-01 11:00:00' },
    {
      type: dispatch === 7 ? 8 : 7,
      state: 2,
      log_user_name: '王磊',
      btext: '已处理',
      bimgs: '/data/a.png,/data/b.png',
      btime: '2027-01-02 09:00:00',
    },
  ],
})

/**
 * The number is the log type that the tab words as its dispatch. request gives it to the first
 * step and a different one to the second: 8 where the dispatch is 7, otherwise 7.
 */
const TABS: [name: string, component: Component, list: string, dispatch: number][] = [
  ['complaints', OhofProposalList, 'proposals', 8],
  ['repairs', OhofReportList, 'repairs', 7],
  ['hygiene', OhofHygieneList, 'hygiene', 3],
]

beforeEach(() => {
  setActivePinia(createPinia())
  const store = useAppStore()
  store.staticServer = 'http://files/files'
  store.manageEstate = { id: 1, label: '翠湖花园' }
  // The hoisted map outlives a case, so players left over from the last one would add to the size
  // that the cases count.
  fakes.players.clear()
  fakes.dictionary.mockResolvedValue({ result: '200', message: '', data: [] })
})

async function mountTab(component: Component, list: string, rows: unknown[]) {
  fakes.lists[list] = rows
  const wrapper = mount(component, { props: { roomid: 1, hzid: 1 } })
  await flushPromises()
  return wrapper
}

describe.each(TABS)('the %s tab', (_name, component, list, dispatch) => {
  it(`words a log step of type ${dispatch} as the dispatch, every other as the handling`, async () => {
    const wrapper = await mountTab(component, list, [request(dispatch, '/data/one.m4a')])
    const steps = wrapper.findAll('[data-log-step]').map((step) => step.text())
    expect(steps).toHaveLength(2)
    expect(steps[0]).toContain('派单人：赵敏')
    expect(steps[0]).toContain('处理建议：请尽快处理')
    expect(steps[0]).toContain('派单时间：2027-01-01 11:00:00')
    // The first step has '' for its pictures and the second has two paths, so the picture row
    // depends on there being something to show.
    expect(steps[0]).not.toContain('图片：')
    expect(steps[1]).toContain('处理人：王磊')
    expect(steps[1]).toContain('处理结果：已处理')
    expect(steps[1]).toContain('图片：')
  })

  it('plays on its own kind’s player, and a tap while it plays stops it, whichever note is tapped', async () => {
    const wrapper = await mountTab(component, list, [request(dispatch, '/data/one.m4a'), request(dispatch, '/data/two.m4a')])
    const [first, second] = wrapper.findAll('button').filter((button) => button.text() === '播放语音')
    await first.trigger('click')
    expect(fakes.players.size).toBe(1)
    const [player] = fakes.players.values()
    expect(player).toMatchObject({ src: 'http://files/files/data/one.m4a', paused: false })
    // The first note is still playing, so this tap on the second one merely stops it. The next tap
    // finds nothing playing, loads the second address and starts it.
    await second.trigger('click')
    expect(player.paused).toBe(true)
    await second.trigger('click')
    expect(player).toMatchObject({ src: 'http://files/files/data/two.m4a', paused: false })
    // the button keeps its text while it plays
    expect(second.text()).toBe('播放语音')
  })

  it('shows the empty-data component once the reply has come without records, and no voice row for a record without a note', async () => {
    fakes.lists[list] = []
    // Mounted without mountTab, which would already have waited for the reply; the tab must not
    // claim to be empty while its request is pending.
    const asking = mount(component, { props: { roomid: 1, hzid: 1 } })
    expect(asking.text()).not.toContain('暂无数据')
    await flushPromises()
    expect(asking.text()).toContain('暂无数据')
    // This record lacks its log as well as its note, and a missing logList must give no steps
    // instead of an error.
    const silent = await mountTab(component, list, [{ ...request(dispatch, ''), logList: undefined }])
    expect(silent.text()).not.toContain('语音：')
    expect(silent.findAll('[data-log-step]')).toHaveLength(0)
  })
})

it('gives each tab kind a player of its own', async () => {
  // The hook that empties the map runs once for the whole loop, so the players add up to three;
  // two tabs sharing a kind would leave fewer.
  for (const [, component, list, dispatch] of TABS) {
    const wrapper = await mountTab(component, list, [request(dispatch, `/data/${list}.m4a`)])
    await wrapper
      .findAll('button')
      .find((button) => button.text() === '播放语音')!
      .trigger('click')
  }
  expect(fakes.players.size).toBe(3)
  // A Map keeps the order of insertion, so the addresses come out in the order of TABS.
  expect([...fakes.players.values()].map((player) => player.src)).toEqual(
    ['proposals', 'repairs', 'hygiene'].map((list) => `http://files/files/data/${list}.m4a`),
  )
})
