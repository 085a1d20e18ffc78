import { expect } from 'vitest'
import type { TestStandin } from './helpers'

/** The demo people of the resident requests and their handlers. */
export const STAFF_AND_RESIDENTS = {
  linXiao: { usid: 1, phone: '13800000001' },
  zhouKai: { usid: 2, phone: '13800000002' },
  wuTong: { usid: 4, phone: '13800000004' },
  zhengYu: { usid: 5, phone: '13800000005' },
  qianCheng: { usid: 6, phone: '13800000006' },
  wangLei: { usid: 8, phone: '13800000008' },
  zhaoMin: { usid: 9, phone: '13800000009' },
} as const
export type Who = keyof typeof STAFF_AND_RESIDENTS

/** Ids of the seeded requests (each kind counts from 1001 in the order of the seed). */
export const SEEDED = {
  repairDone: 1001,
  repairInProgress: 1002,
  repairOpen: 1003,
  complaintAnonymousDone: 1001,
  complaintInProgress: 1002,
  suggestionOpen: 1003,
  hygieneLinDone: 1001,
  hygieneLinRejected: 1002,
  hygieneZhengInProgress: 1003,
  hygieneZhengOpen: 1004,
  otherLinDone: 1001,
  otherLinInProgress: 1002,
  otherLinOpen: 1003,
  otherZhengAnonymous: 1004,
  otherZhengRejected: 1005,
} as const

export type Reply = { result: string; message: string; data?: any } // eslint-disable-line @typescript-eslint/no-explicit-any

/** Calls as the demo people (form or JSON, as the app sends them) and the test-mode staff steps. */
export function serviceCentreCalls(s: TestStandin) {
  const tokens = new Map<Who, string>()
  const token = async (who: Who) => {
    let t = tokens.get(who)
    if (!t) tokens.set(who, (t = await s.login(STAFF_AND_RESIDENTS[who].phone)))
    return t
  }
  const reply = (answer: { status: number; body: unknown; text: string }) => {
    expect(answer.status).toBe(200)
    return answer.body as Reply
  }
  const text = (fields: Record<string, unknown>) => Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  return {
    forget: () => tokens.clear(),
    /** GET and DELETE with form fields */
    form: async (who: Who, method: string, path: string, fields: Record<string, unknown> = {}) =>
      reply(await s.call('estate', method, path, { token: await token(who), form: text(fields) })),
    /** POST and PUT with a JSON body */
    json: async (who: Who, method: string, path: string, body: unknown) =>
      reply(await s.call('estate', method, path, { token: await token(who), json: body })),
    /** the raw reply text, to search it for what must not be there */
    raw: async (who: Who, path: string, fields: Record<string, unknown>) =>
      (await s.call('estate', 'GET', path, { token: await token(who), form: text(fields) })).text,
    step: async (fields: Record<string, unknown>) => (await s.test('POST', '/__test/backlog', fields)).body as Reply,
  }
}
