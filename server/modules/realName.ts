import type { RealNameInfo } from '../../src/types/rooms'
import type { StandinContext } from '../context'
import { uniqueIndex, type DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { addBuiltInPictures, type Picture } from '../files/pictures'
import { bareFilePath, signedPath } from '../files/signedPaths'
import { uploaderOf } from '../files/uploads'
import { fail, ok } from '../http/envelope'
import { fieldText } from '../http/fields'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { isStoredPicture } from './checks'
import { accessUserKind } from './doorUserKinds'
import { ownerKind } from './estates'
import { HAN_NATION, isNation } from './regions'
import { hasProvedPhone, userKind } from './users'
import { BIND_ROOM } from '../../src/contract/endpoints'

/** A user's real-name record (legal name, identity card, nation) and the user's own face picture. */
export interface RealNameRow {
  realid: number
  usid: number
  name: string
  /** upper-case check character */
  idcard: string
  imga: string
  imgb: string
  nation: string
  faceurl: string
  ctime?: string
}

export const realNameKind = defineKind<RealNameRow>({
  name: 'real_name',
  idField: 'realid',
  columns: ['usid', 'idcard', 'faceurl', 'imga', 'imgb'],
})

/**
 * Linking rooms to accounts relies on a phone naming one account and an identity number one
 * real-name record (of one user); the database holds to both whichever route writes.
 */
export const IDENTITY_INDEXES = [uniqueIndex(userKind, 'phone'), uniqueIndex(realNameKind, 'idcard'), uniqueIndex(realNameKind, 'usid')]

/** The only identity document type: 1 身份证 */
export const ID_CARD_TYPE = '1'
export const NAME_MAX = 20

export const REAL_NAME_MESSAGES = {
  saved: '保存成功',
  noName: '姓名不能为空',
  longName: '姓名不能超过20个字符',
  noIdcard: '证件号码不能为空',
  badIdcard: '请输入有效的证件号码',
  badType: '不支持的证件类型',
  badNation: '民族不存在',
  badPicture: '证件照片无效，请重新上传',
  idcardTaken: '该证件号码已被其他账号实名认证',
  identityLocked: '您已有审核通过的房间，如需修改姓名、证件号码或民族请联系物业',
  noFace: '请上传人脸照片',
  badFace: '人脸照片无效，请重新上传',
} as const

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARACTERS = '10X98765432'

/** The check character of the first 17 digits of an 18-character identity number. */
export function idcardCheckCharacter(first17: string): string {
  const sum = [...first17].reduce((total, digit, i) => total + Number(digit) * WEIGHTS[i], 0)
  return CHECK_CHARACTERS[sum % 11]
}

function isBirthDate(year: number, month: number, day: number, today: Date): boolean {
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day && year >= 1900 && date <= today
}

/**
 * A resident identity number: 18 characters (17 digits and a check digit or "X" that matches
 * them) or the old 15 digits, each with a region code that does not begin with 0 and a birth
 * date that exists and is not in the future.
 */
export function isValidIdcard(value: string, now = Date.now()): boolean {
  const today = new Date(now)
  const long = /^[1-9]\d{5}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/i.exec(value)
  if (long)
    return (
      isBirthDate(Number(long[1]), Number(long[2]), Number(long[3]), today) &&
      idcardCheckCharacter(value.slice(0, 17)) === value[17].toUpperCase()
    )
  const short = /^[1-9]\d{5}(\d{2})(\d{2})(\d{2})\d{3}$/.exec(value)
  return !!short && isBirthDate(1900 + Number(short[1]), Number(short[2]), Number(short[3]), today)
}

/** The form in which numbers are stored and compared: the check character in upper case. */
export function normalIdcard(value: string): string {
  return value.trim().toUpperCase()
}

export function realNameOf(docs: DocumentStore, usid: number): RealNameRow | undefined {
  return docs.collection(realNameKind).first({ usid })
}

/** The user who is real-named with this number, if any. */
export function userOfIdcard(docs: DocumentStore, idcard: string): number | undefined {
  return idcard ? docs.collection(realNameKind).first({ idcard: normalIdcard(idcard) })?.usid : undefined
}

/** Is a person-in-room record of this number linked to an account other than `usid`? */
export function linkedToAnother(docs: DocumentStore, idcard: string, usid: number): boolean {
  return docs
    .collection(ownerKind)
    .find({ idcard })
    .some((record) => !!record.uid && Number(record.uid) !== usid)
}

/**
 * The account that a person-in-room record of this identity number and phone belongs to: the one
 * real-named with the number whose phone is that phone now and a phone it has proved (the one it
 * registered with, or one a one-tap login confirmed). None while the number is linked to another
 * account in some room. The number is only what the person declared and a number typed into the
 * phone editor proves nothing, so neither links a room.
 */
export function accountToLink(docs: DocumentStore, idcard: string, phone: string): number | undefined {
  const usid = userOfIdcard(docs, idcard)
  const user = usid === undefined ? undefined : docs.collection(userKind).get(usid)
  if (!user || !phone || user.phone !== phone || !hasProvedPhone(user)) return undefined
  return linkedToAnother(docs, idcard, user.usid) ? undefined : user.usid
}

// ---- identity photos ----

/** Is this path a face or identity-card picture of someone (of a real-name record, of a room or of a door user)? */
export function isIdentityPhoto(docs: DocumentStore, path: string): boolean {
  if (!path) return false
  return (
    docs.collection(realNameKind).count({ 'faceurl|imga|imgb': path }) > 0 ||
    docs.collection(ownerKind).count({ faceurl: path }) > 0 ||
    docs.collection(accessUserKind).count({ imgurl: path }) > 0
  )
}

/** The identity photos that show the person with this number. */
function photosOfPerson(docs: DocumentStore, idcard: string): Set<string> {
  const named = docs.collection(realNameKind).find({ idcard })
  const rooms = docs.collection(ownerKind).find({ idcard })
  return new Set([...named.flatMap((row) => [row.faceurl, row.imga, row.imgb]), ...rooms.map((row) => row.faceurl ?? '')].filter(Boolean))
}

/**
 * The stored path of an identity photo from a form (a signed address as replies name it, or a
 * new upload) when the caller may name it for this person: a picture the caller uploaded, one
 * that shows this person already, or one the record being changed holds (`current`). Undefined
 * otherwise: a picture everyone sees (an advert, a default picture, another resident's repair
 * photo) would turn private, and a stranger's photo would reach the caller through their own record.
 */
export function identityPhotoPath(
  docs: DocumentStore,
  filesDir: string,
  usid: number,
  value: string,
  person: { idcard?: string; current?: readonly (string | undefined)[] },
): string | undefined {
  const path = bareFilePath(value)
  if (!isStoredPicture(filesDir, path)) return undefined
  if (uploaderOf(docs, path) === usid || person.current?.includes(path)) return path
  return person.idcard && photosOfPerson(docs, person.idcard).has(path) ? path : undefined
}

/** The user's real-name record as the user reads it: the photos at signed addresses. */
function info(row: RealNameRow | undefined, now: number): RealNameInfo {
  return {
    name: row?.name ?? '',
    idcard: row?.idcard ?? '',
    imga: signedPath(row?.imga ?? '', now),
    imgb: signedPath(row?.imgb ?? '', now),
    nation: row?.nation ?? '',
    faceurl: signedPath(row?.faceurl ?? '', now),
  }
}

/** Stores (or creates) the user's record with these fields. */
function saveRealName(docs: DocumentStore, usid: number, patch: Partial<RealNameRow>): void {
  const rows = docs.collection(realNameKind)
  const current = rows.first({ usid })
  if (current) rows.update(current.realid, patch)
  else rows.insert({ usid, name: '', idcard: '', imga: '', imgb: '', nation: '', faceurl: '', ...patch })
}

/**
 * The person-in-room records of this person without an account yet become the user's own, where
 * `accountToLink` names the user for them: their phone must be one the account has proved, so
 * that neither knowing someone's identity number nor typing their phone takes over their rooms.
 */
function linkOwnRecords(docs: DocumentStore, usid: number, idcard: string): void {
  const owners = docs.collection(ownerKind)
  for (const record of owners.find({ idcard }))
    if (!record.uid && accountToLink(docs, idcard, record.phone) === usid) owners.update(record.ownerid, { uid: usid })
}

/** Does the form change the name, the number or a nation already given? */
function changesIdentity(current: RealNameRow | undefined, form: Pick<RealNameRow, 'name' | 'idcard' | 'nation'>): boolean {
  if (!current?.idcard) return false
  return current.name !== form.name || current.idcard !== form.idcard || (!!current.nation && current.nation !== form.nation)
}

function registerRealNameRoutes(service: Service, { docs, settings }: StandinContext): void {
  const owners = docs.collection(ownerKind)

  service.route('GET', BIND_ROOM.getUserRealNameInfo, ({ usid }) => ok(info(realNameOf(docs, usid), settings.now())))

  service.route('PUT', BIND_ROOM.addUserRealNameInfo, ({ usid, fields }) => {
    const name = fieldText(fields.name)
    const idcard = normalIdcard(fieldText(fields.idcard))
    const nation = fieldText(fields.nationid)
    const type = fieldText(fields.type) || ID_CARD_TYPE
    if (!name) return fail(REAL_NAME_MESSAGES.noName)
    if ([...name].length > NAME_MAX) return fail(REAL_NAME_MESSAGES.longName)
    if (type !== ID_CARD_TYPE) return fail(REAL_NAME_MESSAGES.badType)
    if (!idcard) return fail(REAL_NAME_MESSAGES.noIdcard)
    if (!isValidIdcard(idcard, settings.now())) return fail(REAL_NAME_MESSAGES.badIdcard)
    if (nation && !isNation(nation)) return fail(REAL_NAME_MESSAGES.badNation)
    const current = realNameOf(docs, usid)
    // a card photo may stay empty
    const cardPhoto = (value: unknown) =>
      fieldText(value)
        ? identityPhotoPath(docs, settings.filesDir, usid, fieldText(value), { current: [current?.imga, current?.imgb] })
        : ''
    const [imga, imgb] = [cardPhoto(fields.imga), cardPhoto(fields.imgb)]
    if (imga === undefined || imgb === undefined) return fail(REAL_NAME_MESSAGES.badPicture)
    const holder = userOfIdcard(docs, idcard)
    if (holder !== undefined && holder !== usid) return fail(REAL_NAME_MESSAGES.idcardTaken)
    const ownRooms = owners.find({ uid: usid })
    // staff approved the rooms for the person as named then: only they change that identity
    if (ownRooms.some((record) => record.state === '2') && changesIdentity(current, { name, idcard, nation }))
      return fail(REAL_NAME_MESSAGES.identityLocked)
    docs.transaction(() => {
      saveRealName(docs, usid, { name, idcard, imga, imgb, nation })
      // rooms still to be reviewed carry the person's identity as it now reads
      for (const record of ownRooms) if (record.state !== '2') owners.update(record.ownerid, { name, idcard, nation })
      linkOwnRecords(docs, usid, idcard)
    })
    return ok(undefined, REAL_NAME_MESSAGES.saved)
  })

  service.route('PUT', BIND_ROOM.addUserFaceUrl, ({ usid, fields }) => {
    if (!fieldText(fields.faceurl)) return fail(REAL_NAME_MESSAGES.noFace)
    const current = realNameOf(docs, usid)
    const faceurl = identityPhotoPath(docs, settings.filesDir, usid, fieldText(fields.faceurl), {
      idcard: current?.idcard,
      current: [current?.faceurl],
    })
    if (!faceurl) return fail(REAL_NAME_MESSAGES.badFace)
    docs.transaction(() => {
      saveRealName(docs, usid, { faceurl })
      // the doors know the user by the face of the user's rooms
      for (const record of owners.find({ uid: usid })) owners.update(record.ownerid, { faceurl })
    })
    return ok(undefined, REAL_NAME_MESSAGES.saved)
  })
}

// ---- demo data ----

function faceSvg(hair: string, shirt: string): Picture {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 400" width="300" height="400">
<rect width="300" height="400" fill="#eef3f8"/>
<path d="M40 400c0-70 50-115 110-115s110 45 110 115z" fill="${shirt}"/>
<rect x="128" y="235" width="44" height="60" fill="#f2c9a0"/>
<ellipse cx="150" cy="170" rx="72" ry="88" fill="#f6d3b0"/>
<path d="M78 160c0-62 34-92 72-92s72 30 72 92c-14-30-40-44-72-44s-58 14-72 44z" fill="${hair}"/>
<circle cx="124" cy="176" r="7" fill="#3b3b3b"/><circle cx="176" cy="176" r="7" fill="#3b3b3b"/>
<path d="M130 216q20 14 40 0" stroke="#c0765a" stroke-width="5" fill="none" stroke-linecap="round"/>
</svg>
`
  return { contentType: 'image/svg+xml', body: Buffer.from(svg, 'utf8') }
}

/** Face pictures of the demo people, drawn by us. */
export const DEMO_FACES = {
  linXiao: '/data/2026/11/20/1795600000001.svg',
  wuTong: '/data/2026/11/20/1795600000002.svg',
  zhengYu: '/data/2026/11/20/1795600000003.svg',
  zhaoFeng: '/data/2026/11/20/1795600000004.svg',
  linXiaoyu: '/data/2026/11/20/1795600000005.svg',
  heJing: '/data/2026/11/20/1795600000006.svg',
  fengLi: '/data/2026/11/20/1795600000007.svg',
  /** the householders of 翠湖花园's 3栋, registered at the desk */
  householder: '/data/2026/11/20/1795600000008.svg',
} as const

addBuiltInPictures({
  [DEMO_FACES.linXiao]: () => faceSvg('#3a2a20', '#03affd'),
  [DEMO_FACES.wuTong]: () => faceSvg('#1f1f1f', '#52c41a'),
  [DEMO_FACES.zhengYu]: () => faceSvg('#5a3825', '#fa8c16'),
  [DEMO_FACES.zhaoFeng]: () => faceSvg('#111111', '#2b5bd9'),
  [DEMO_FACES.linXiaoyu]: () => faceSvg('#4a3020', '#eb2f96'),
  [DEMO_FACES.heJing]: () => faceSvg('#8c8c8c', '#722ed1'),
  [DEMO_FACES.fengLi]: () => faceSvg('#262626', '#13c2c2'),
  [DEMO_FACES.householder]: () => faceSvg('#262626', '#13c2c2'),
})

/** Identity numbers of the demo people (all with a right check character); `spare` belongs to nobody yet. */
export const DEMO_IDCARDS = {
  linXiao: '330106199005121233',
  zhaoFeng: '330106198803014526',
  wuTong: '330106199208172364',
  linXiaoyu: '330106201506203317',
  heJing: '330106196502141282',
  fengLi: '330108198511093472',
  zhengYu: '33010619790923512X',
  spare: '330106199512011821',
} as const

/**
 * 林晓 (1), 吴桐 (4) and 郑雨 (5) are real-named with a face; their rooms carry that identity.
 * 孙悦 (7) has no real-name record.
 */
function seedRealNames(docs: DocumentStore): void {
  const people = [
    { usid: 1, name: '林晓', idcard: DEMO_IDCARDS.linXiao, faceurl: DEMO_FACES.linXiao },
    { usid: 4, name: '吴桐', idcard: DEMO_IDCARDS.wuTong, faceurl: DEMO_FACES.wuTong },
    { usid: 5, name: '郑雨', idcard: DEMO_IDCARDS.zhengYu, faceurl: DEMO_FACES.zhengYu },
  ]
  const owners = docs.collection(ownerKind)
  for (const person of people) {
    docs.collection(realNameKind).insert({ ...person, imga: '', imgb: '', nation: String(HAN_NATION) })
    for (const record of owners.find({ uid: person.usid }))
      owners.update(record.ownerid, { idcard: person.idcard, nation: String(HAN_NATION), faceurl: person.faceurl })
  }
}

export const realNameModule = defineModule({
  name: 'realName',
  kinds: [realNameKind],
  tables: IDENTITY_INDEXES,
  routes: { estate: registerRealNameRoutes },
  seed: seedRealNames,
})
