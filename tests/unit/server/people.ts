import { expect } from 'vitest'
import { DEMO_FACES, DEMO_IDCARDS } from '../../../server/modules/realName'
import type { TestStandin } from './helpers'

/** Demo logins by name, and calls of the resident and staff endpoints with a token. */
export const PHONES = {
  linXiao: '13800000001',
  zhouKai: '13800000002',
  wuTong: '13800000004',
  zhengYu: '13800000005',
  qianCheng: '13800000006',
  sunYue: '13800000007',
} as const
export type Person = keyof typeof PHONES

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

export function people(s: TestStandin) {
  const tokens = new Map<Person, string>()
  const token = async (who: Person) => {
    let t = tokens.get(who)
    if (!t) tokens.set(who, (t = await s.login(PHONES[who])))
    return t
  }
  const call = async (
    who: Person,
    listener: 'user' | 'estate',
    method: string,
    path: string,
    form: Record<string, string | number> = {},
  ) => {
    const answer = await s.call(listener, method, path, {
      token: await token(who),
      form: Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)])),
    })
    expect(answer.status).toBe(200)
    return answer.body as { result: string; message: string; data?: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  return {
    /** a reset forgets every session, so tokens are asked for again */
    forget: () => tokens.clear(),
    estate: (who: Person, method: string, path: string, form?: Record<string, string | number>) => call(who, 'estate', method, path, form),
    user: (who: Person, method: string, path: string, form?: Record<string, string | number>) => call(who, 'user', method, path, form),
    /** 孙悦 gets a real-name record and a face, as the binding screen asks first */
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
      const face = await call('sunYue', 'estate', 'PUT', '/bind/room/addUserFaceUrl', { faceurl: DEMO_FACES.heJing })
      expect(face.result).toBe('200')
    },
  }
}

/** Uploads a small picture to the file server; the path it was stored at. */
export async function uploadPicture(s: TestStandin): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])], { type: 'image/png' }), 'face.png')
  const response = await fetch(s.standin.url('files') + '/Hdfs/uploadFileReduce', { method: 'POST', body: form })
  const reply = JSON.parse(await response.text())
  expect(reply.result).toBe('200')
  return reply.filepath
}
