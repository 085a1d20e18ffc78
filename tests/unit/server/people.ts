import { expect } from 'vitest'
import { FILE_PATHS } from '../../../src/config/constants'
import { DEMO_FACES, DEMO_IDCARDS } from '../../../server/modules/realName'
import { formOf, type SharedStandin, type TestStandin } from './helpers'

/** The demo people of the seed by name: user ids and logins. */
export const DEMO_PEOPLE = {
  linXiao: { usid: 1, phone: '13800000001' },
  zhouKai: { usid: 2, phone: '13800000002' },
  chenLei: { usid: 3, phone: '13800000003' },
  wuTong: { usid: 4, phone: '13800000004' },
  zhengYu: { usid: 5, phone: '13800000005' },
  qianCheng: { usid: 6, phone: '13800000006' },
  sunYue: { usid: 7, phone: '13800000007' },
  wangLei: { usid: 8, phone: '13800000008' },
  zhaoMin: { usid: 9, phone: '13800000009' },
  maJun: { usid: 10, phone: '13800000010' },
  xuNing: { usid: 11, phone: '13800000011' },
  hanDong: { usid: 12, phone: '13800000012' },
} as const
export type Person = keyof typeof DEMO_PEOPLE

export const PHONES = Object.fromEntries(Object.entries(DEMO_PEOPLE).map(([who, { phone }]) => [who, phone])) as {
  [who in Person]: (typeof DEMO_PEOPLE)[who]['phone']
}

export { DEMO_FACES, DEMO_IDCARDS }

/** ownerids of the demo households */
export const OWNERS = {
  linXiao101: 1,
  linXiao301: 2,
  wuTongRejected: 3,
  zhengYu201: 21,
  zhaoFeng: 31,
  linXiaoyu: 32,
  heJing202: 33,
  fengLiB101: 34,
  zhouMin: 35,
} as const

/** Ids of the seeded requests of 翠湖花园: each kind counts from 1, in the order of the seed. */
export const SEEDED = {
  repairDone: 1,
  repairInProgress: 2,
  repairOpen: 3,
  complaintAnonymousDone: 1,
  complaintInProgress: 2,
  suggestionOpen: 3,
  hygieneLinDone: 1,
  hygieneLinRejected: 2,
  hygieneZhengInProgress: 3,
  hygieneZhengOpen: 4,
  otherLinDone: 1,
  otherLinInProgress: 2,
  otherLinOpen: 3,
  otherZhengAnonymous: 4,
  otherZhengRejected: 5,
} as const

/** The form of a new member of 林晓's household in 101 with the spare number, without the face (each test uploads its own). */
export const LIN_XIAO_MEMBER = {
  hzid: OWNERS.linXiao101,
  type: 1,
  idcard: DEMO_IDCARDS.spare,
  name: '林小满',
  phone: '',
  nationid: 1,
  relation: 2,
  indate: '2027-02-01',
} as const

/** The owner-archive form of a person 翠湖花园's staff put into 何静's household in 202, with the spare number, without the face. */
export const HE_JING_202_MEMBER = {
  estateid: 1,
  room: '1-1-1-31',
  roomid: 31,
  ishz: '2',
  hzid: OWNERS.heJing202,
  type: 2,
  relation: 3,
  idcardType: 1,
  idcard: DEMO_IDCARDS.spare,
  name: '何明',
  phone: '13900000099',
  nationid: 1,
  indate: '2027-01-15',
} as const

/** A request to join 何静's household in 翠湖花园 202, which 翠湖花园 reviews */
export const JOIN_HE_JING = {
  estateid: 1,
  type: 2,
  room: '1-1-1-31',
  roomid: 31,
  ishz: '2',
  hzid: OWNERS.heJing202,
  relation: 1,
  indate: '2027-02-01',
} as const

/** An invitation of a visitor to 翠湖花园 101, whose east gate takes door passwords, on 2 March 2027 */
export const INVITE = {
  roomid: 1,
  name: '苏晴',
  phone: '13912345678',
  num: 2,
  type: '2',
  stime: '2027-03-02 09:00:00',
  etime: '2027-03-02 18:00:00',
} as const

export type Reply = { result: string; message: string; data?: any } // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * Calls of the demo people with their tokens (asked for once after each reset, which ends every
 * session): form fields on the user and estate services, a JSON body on the estate service, and
 * the test-mode staff steps.
 */
export function people(s: SharedStandin) {
  const tokens = new Map<Person, string>()
  s.onReset(() => tokens.clear())
  const token = async (who: Person) => {
    let t = tokens.get(who)
    if (!t) tokens.set(who, (t = await s.login(PHONES[who])))
    return t
  }
  const reply = (answer: { status: number; body: unknown }) => {
    expect(answer.status).toBe(200)
    return answer.body as Reply
  }
  const call = async (
    who: Person,
    listener: 'user' | 'estate' | 'parking',
    method: string,
    path: string,
    fields: Record<string, unknown> = {},
  ) => reply(await s.call(listener, method, path, { token: await token(who), form: formOf(fields) }))

  return {
    estate: (who: Person, method: string, path: string, fields?: Record<string, unknown>) => call(who, 'estate', method, path, fields),
    user: (who: Person, method: string, path: string, fields?: Record<string, unknown>) => call(who, 'user', method, path, fields),
    parking: (who: Person, method: string, path: string, fields?: Record<string, unknown>) => call(who, 'parking', method, path, fields),
    /** POST and PUT with a JSON body on the estate service */
    json: async (who: Person, method: string, path: string, body: unknown) =>
      reply(await s.call('estate', method, path, { token: await token(who), json: body })),
    /** the raw reply text of a GET on the estate service, to search it for what must not be there */
    raw: async (who: Person, path: string, fields: Record<string, unknown>) =>
      (await s.call('estate', 'GET', path, { token: await token(who), form: formOf(fields) })).text,
    /** a small picture uploaded by the person; the path it was stored at */
    upload: async (who: Person) => uploadPicture(s, await token(who)),
    /** a read of a stored file (an export …) with the person's session */
    file: async (who: Person, path: string) =>
      fetch(s.standin.url('files') + FILE_PATHS.read + path, { headers: { Authorization: `Bearer_${await token(who)}` } }),
    /** a staff member's step on a request, as the to-do screens take it */
    step: async (fields: Record<string, unknown>) => (await s.test('POST', '/__test/backlog', fields)).body as Reply,
    /** 孙悦 gets a real-name record and a face of her own, as the binding screen asks first */
    async realNameSunYue() {
      const named = await call('sunYue', 'estate', 'PUT', '/bind/room/addUserRealNameInfo', {
        name: '孙悦',
        idcard: DEMO_IDCARDS.spare,
        type: 1,
        nationid: 1,
        imga: '',
        imgb: '',
      })
      expect(named.result).toBe('200')
      const faceurl = await uploadPicture(s, await token('sunYue'))
      const face = await call('sunYue', 'estate', 'PUT', '/bind/room/addUserFaceUrl', { faceurl })
      expect(face.result).toBe('200')
    },
  }
}

/** What a reply names an identity photo by: its path at a signed address. */
export const signedAddressOf = (path: string) =>
  expect.stringMatching(new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\?expires=\\d+&sign=[0-9a-f]{64}$`))

/** Uploads a small picture to the file server with a session token; the path it was stored at. */
export async function uploadPicture(s: TestStandin, token: string): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])], { type: 'image/png' }), 'face.png')
  const response = await fetch(s.standin.url('files') + '/Hdfs/uploadFileReduce', {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer_${token}` },
  })
  const reply = JSON.parse(await response.text())
  expect(reply.result).toBe('200')
  return reply.filepath
}
