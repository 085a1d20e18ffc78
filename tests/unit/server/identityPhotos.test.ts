// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { PICTURE_PATHS } from '../../../server/files/pictures'
import { SIGNED_PATH_LIFETIME_MS } from '../../../server/files/signedPaths'
import { ownerKind } from '../../../server/modules/estates'
import { realNameKind } from '../../../server/modules/realName'
import { rawGet, useStandin } from './helpers'
import { DEMO_FACES, DEMO_IDCARDS, OWNERS, people, signedAddressOf, type Person, type Reply } from './people'

const NOW = Date.parse('2027-03-01T10:00:00')
let clock = NOW
beforeEach(() => {
  clock = NOW
})
const s = useStandin({ now: () => clock })
const p = people(s)

const read = (address: string) => fetch(s.standin.url('files') + '/files' + address)
const status = async (address: string) => (await read(address)).status
const realName = async (who: Person) => (await p.estate(who, 'GET', '/bind/room/getUserRealNameInfo')).data
const realNameRow = (usid: number) => s.standin.db.collection(realNameKind).first({ usid })!

describe('reading an identity photo', () => {
  it('is possible at a signed address only, while it holds, and stays out of shared caches', async () => {
    const { faceurl } = await realName('linXiao')
    expect(faceurl).toEqual(signedAddressOf(DEMO_FACES.linXiao))
    const signed = await read(faceurl)
    expect(signed.status).toBe(200)
    expect(signed.headers.get('content-type')).toBe('image/svg+xml')
    expect(signed.headers.get('cache-control')).toBe('private, no-store')

    const [, query] = faceurl.split('?')
    const sign = new URLSearchParams(query).get('sign')!
    const forged = sign.slice(0, -1) + (sign.endsWith('0') ? '1' : '0')
    expect(await status(DEMO_FACES.linXiao)).toBe(404)
    expect(await status(faceurl.replace(sign, forged))).toBe(404)
    // the signature of one photo opens no other
    expect(await status(`${DEMO_FACES.zhengYu}?${query}`)).toBe(404)
    expect(await status(faceurl.replace(/expires=\d+/, `expires=${NOW + 10 * SIGNED_PATH_LIFETIME_MS}`))).toBe(404)

    clock = NOW + SIGNED_PATH_LIFETIME_MS + 1000
    expect(await status(faceurl)).toBe(404)
    expect(await status((await realName('linXiao')).faceurl)).toBe(200)
  })

  // a face uploaded as a file, as every face but the demo people's
  it.each<[string, (path: string) => string]>([
    ['a doubled slash', (path) => path.replace(/\/([^/]+)$/, '//$1')],
    ['a doubled slash after /data', (path) => path.replace('/data/', '/data//')],
    ['a doubled slash before /data', (path) => '/' + path],
    ['a "." segment', (path) => path.replace('/data/', '/data/./')],
    ['an encoded "." segment', (path) => path.replace('/data/', '/data/%2e/')],
    ['an upper-case encoded "." segment', (path) => path.replace('/data/', '/data/%2E/')],
    ['a step into a folder and back', (path) => path.replace('/data/', '/data/x/../')],
    ['an encoded step back', (path) => path.replace('/data/', '/data/x/%2e%2e/')],
    ['encoded slashes', (path) => path.replace(/\/(\d+)\/(\d+)\//, '/$1%2f$2%2f')],
    ['an encoded letter', (path) => path.replace(/g$/, '%67')],
    ['a trailing slash', (path) => path + '/'],
    ['a backslash', (path) => path.replace(/\/([^/]+)$/, '\\$1')],
    ['the path as stored', (path) => path],
  ])('is refused when spelled with %s, with a signature of the stored path or without one', async (_case, spell) => {
    await p.realNameSunYue()
    const [face, query] = (await realName('sunYue')).faceurl.split('?')
    const path = '/files' + spell(face)
    for (const address of [path, `${path}?${query}`]) {
      const answer = await rawGet(s.standin.ports.files, address)
      if (address === `/files${face}?${query}`) {
        expect([answer.status, answer.headers['cache-control']]).toEqual([200, 'private, no-store'])
        continue
      }
      // a missing file, or no route at all
      expect(answer.status === 404 || answer.text.includes('接口不存在'), address).toBe(true)
      expect(answer.text).not.toContain('PNG')
      expect(answer.headers['cache-control'] ?? '').not.toContain('public')
    }
  })

  it('leaves every other picture a public read, and makes an upload private once a record names it as a face', async () => {
    expect((await read(PICTURE_PATHS.advert1)).headers.get('cache-control')).toBe('public, max-age=3600')
    const upload = await p.upload('sunYue')
    expect(await status(upload)).toBe(200)
    await p.realNameSunYue()
    const face = realNameRow(7).faceurl
    expect(await status(face)).toBe(404)
    expect(await status((await realName('sunYue')).faceurl)).toBe(200)
  })

  it.each<[string, Person, string, Record<string, unknown>, (data: Reply['data']) => string]>([
    ['the person, in the own rooms', 'linXiao', '/my/room/getMyRoomList', { estateid: 1 }, (rooms) => rooms[0].faceurl],
    [
      'the householder, in the household',
      'linXiao',
      '/my/room/getMyRoomFamilyMembers',
      { hzid: OWNERS.linXiao101 },
      (members) => members.find((m: { name: string }) => m.name === '赵峰').faceurl,
    ],
    [
      'the householder, looking a member up',
      'linXiao',
      '/my/room/getPersonalInfoByIdcard',
      { idcard: DEMO_IDCARDS.zhaoFeng },
      (person) => person.faceurl,
    ],
    ["the owner archive's staff", 'zhouKai', '/app/owner/queryOwnerInfo', { ownerid: OWNERS.zhaoFeng }, (record) => record.faceurl],
  ])('is given at a signed address that opens it to %s', async (_case, who, path, fields, faceOf) => {
    const face = faceOf((await p.estate(who, 'GET', path, fields)).data)
    expect(face).toMatch(/\?expires=\d+&sign=[0-9a-f]{64}$/)
    expect(await status(face)).toBe(200)
  })
})

describe('naming an identity photo', () => {
  it('takes back a signed address as it was given, and keeps the bare path', async () => {
    const card = await p.upload('sunYue')
    const form = { name: '孙悦', idcard: DEMO_IDCARDS.spare, type: 1, nationid: 1, imga: card, imgb: '' }
    expect((await p.estate('sunYue', 'PUT', '/bind/room/addUserRealNameInfo', form)).result).toBe('200')
    const { imga } = await realName('sunYue')
    expect(imga).toEqual(signedAddressOf(card))
    expect((await p.estate('sunYue', 'PUT', '/bind/room/addUserRealNameInfo', { ...form, imga })).result).toBe('200')
    expect(realNameRow(7).imga).toBe(card)

    // the rejected 林小宇 is looked up and added again with the face her record shows
    const person = (await p.estate('linXiao', 'GET', '/my/room/getPersonalInfoByIdcard', { idcard: DEMO_IDCARDS.linXiaoyu })).data
    const member = { hzid: OWNERS.linXiao101, idcard: DEMO_IDCARDS.linXiaoyu, name: '林小宇', phone: '', relation: 2, indate: '2027-02-01' }
    expect((await p.estate('linXiao', 'POST', '/my/room/addRoomFamilyMembers', { ...member, faceurl: person.faceurl })).result).toBe('200')
    const added = s.standin.db.collection(ownerKind).first({ idcard: DEMO_IDCARDS.linXiaoyu, state: '1' })!
    expect(added.faceurl).toBe(DEMO_FACES.linXiaoyu)
  })

  it.each<[string, (upload: (who: Person) => Promise<string>) => Promise<string> | string, boolean]>([
    ["a picture of the caller's own upload", (upload) => upload('linXiao'), true],
    ['the own face as the record gives it', async () => (await realName('linXiao')).faceurl, true],
    ['a built-in picture every user sees', () => PICTURE_PATHS.defaultAvatar, false],
    ['an advert', () => PICTURE_PATHS.advert1, false],
    ["another resident's face", () => DEMO_FACES.zhengYu, false],
    ["another user's upload", (upload) => upload('zhengYu'), false],
  ])('as the own face: %s (taken: %s)', async (_case, faceOf, taken) => {
    const faceurl = await faceOf(p.upload)
    const answer = await p.estate('linXiao', 'PUT', '/bind/room/addUserFaceUrl', { faceurl })
    expect(answer.result === '200' ? 'taken' : answer.message).toBe(taken ? 'taken' : '人脸照片无效，请重新上传')
    expect(realNameRow(1).faceurl).toBe(taken ? faceurl.split('?')[0] : DEMO_FACES.linXiao)
  })

  it.each<[string, Person, () => Promise<string> | string, string]>([
    ["another person's face for a member", 'linXiao', () => DEMO_FACES.heJing, '人脸照片无效，请重新上传'],
    ["the householder's upload for a member", 'linXiao', () => p.upload('linXiao'), '200'],
    ["the archive's staff, another resident's upload", 'zhouKai', () => p.upload('zhengYu'), '人脸照片无效，请重新上传'],
    ["the archive's staff, the own upload", 'zhouKai', () => p.upload('zhouKai'), '200'],
  ])("as a room's face: %s", async (_case, who, faceOf, outcome) => {
    const answer = await p.estate(who, 'PUT', '/my/room/addRoomFamilyMembersFace', { ownerid: OWNERS.zhaoFeng, faceurl: await faceOf() })
    expect(answer.result === '200' ? '200' : answer.message).toBe(outcome)
  })
})
