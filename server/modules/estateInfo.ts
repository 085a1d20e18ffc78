/*
 * Serves an estate's descriptive record through three routes: one reads it, one edits it, and one
 * lists the estates where the caller has an approved room. A read copies the record through a
 * fixed field list, which drops two fields for callers who are not staff. An edit passes through
 * one check that yields either a complete patch or a refusal message, so nothing is written unless
 * the whole form passes. The seed updates estates 1 and 2 instead of inserting them, so it counts
 * on their records being there already.
 */
import { ESTATE_RIGHTS } from '../../src/config/rights'
import type { EstateInfo, ResidentEstateRow } from '../../src/types/rooms'
import { MOBILE_PATTERN, TEL_PATTERN } from '../../src/toolbox/validators'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { fail, ok } from '../http/envelope'
import { fieldText } from '../http/fields'
import { isStaff, requireKnownEstate, requireResidentOrStaff, requireStaff } from '../http/guard'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { isStoredPicture } from './checks'
import { estateKind, ownerKind, type EstateRecord } from './estates'
import { REGIONS } from './regions'
import { ESTATE, MY_ROOM } from '../../src/contract/endpoints'

/** An estate's information record: residents read it, its staff keep it. */
export const ESTATE_INFO_MESSAGES = {
  saved: '修改成功',
  badRegion: '所在区域不存在',
  noOfficePhone: '办公电话不能为空',
  badOfficePhone: '请输入有效的办公电话',
  badPhone: '请输入有效的手机号码',
  badLogo: 'logo图片无效，请重新上传',
} as const

/** The text fields staff may write, with their upper length and whether they are required. */
const TEXT_FIELDS: Record<string, { label: string; max: number; required?: boolean }> = {
  name: { label: '小区名称', max: 40, required: true },
  abb: { label: '小区简称', max: 20, required: true },
  person: { label: '负责人', max: 20 },
  longitude: { label: '经度', max: 32, required: true },
  latitude: { label: '纬度', max: 32, required: true },
  address: { label: '详细地址', max: 50 },
  officeadd: { label: '物业办公地址', max: 50 },
  wuye: { label: '物业', max: 20 },
  remark: { label: '备注', max: 100 },
}
/** staff write the introduction in a rich-text editor; it is kept as written, up to this length */
export const SYNOPSIS_MAX = 20000

/**
 * Works as an allow-list for estateInfo: a field of the estate record that is not named here is
 * left out of the answer, so a new field must be added here before clients can see it.
 */
const INFO_FIELDS = ['estateid', 'name', 'abb', 'person', 'phone', 'longitude', 'latitude', 'rnid', 'address', 'officeadd', 'officephone', 'wuye', 'logo', 'synopsis', 'remark', 'ctime'] as const // prettier-ignore

/** Residents read the estate without the person in charge and that person's mobile number. */
const STAFF_ONLY: readonly string[] = ['person', 'phone']

/**
 * Builds a fresh object, so the stored record is not changed. For residents the STAFF_ONLY keys
 * are missing altogether, not blank, and the cast on return hides this from the compiler.
 */
export function estateInfo(estate: EstateRecord, forStaff: boolean): EstateInfo {
  const info: Record<string, unknown> = {}
  for (const field of INFO_FIELDS) {
    if (!forStaff && STAFF_ONLY.includes(field)) continue
    const value = (estate as unknown as Record<string, unknown>)[field]
    // Only null and undefined become '', so a stored 0 would go out as 0.
    info[field] = value ?? ''
  }
  return info as unknown as EstateInfo
}

/** The estates where the user has an approved room, as the resident's estate list shows them. */
export function myEstateRows(docs: DocumentStore, usid: number): ResidentEstateRow[] {
  // Someone with several approved rooms in one estate has an owner record for each; the Set keeps
  // one id per estate. Records for estates 1, 1 and 2 give ['1', '2'].
  const ids = [
    ...new Set(
      docs
        .collection(ownerKind)
        .find({ uid: usid, state: '2' })
        .map((owner) => String(owner.estateid)),
    ),
  ]
  // Returns early so the result does not depend on how the store treats a filter with an empty
  // list.
  if (ids.length === 0) return []
  return docs
    .collection(estateKind)
    .find({ estateid: ids })
    .map((estate) => ({
      estateid: estate.estateid,
      name: estate.name,
      logo: estate.logo ?? '',
      rnid: estate.rnid ?? '',
      wuye: estate.wuye ?? '',
      officephone: estate.officephone ?? '',
    }))
}

/** The checked patch of an edit, or the message that refuses it. */
function infoPatch(fields: Record<string, unknown>, filesDir: string): Partial<EstateRecord> | string {
  // The patch gets a value for every editable field whatever the form sent, so an optional field
  // that arrives empty is stored empty instead of keeping its old value.
  const patch: Record<string, string> = {}
  for (const [field, rule] of Object.entries(TEXT_FIELDS)) {
    const value = fieldText(fields[field])
    if (rule.required && !value) return `${rule.label}不能为空`
    // Spreading counts code points, so an emoji outside the basic plane counts once where `length`
    // would count two.
    if ([...value].length > rule.max) return `${rule.label}不能超过${rule.max}个字符`
    patch[field] = value
  }
  const phone = fieldText(fields.phone)
  // The person's mobile may be left empty and is only tested when given; the office phone below is
  // required.
  if (phone && !MOBILE_PATTERN.test(phone)) return ESTATE_INFO_MESSAGES.badPhone
  const officephone = fieldText(fields.officephone)
  if (!officephone) return ESTATE_INFO_MESSAGES.noOfficePhone
  if (!TEL_PATTERN.test(officephone)) return ESTATE_INFO_MESSAGES.badOfficePhone
  const rnid = fieldText(fields.rnid)
  // Region ids are compared as text because the form value is text. An empty region is accepted.
  if (rnid && !REGIONS.some((region) => String(region.id) === rnid)) return ESTATE_INFO_MESSAGES.badRegion
  const logo = fieldText(fields.logo)
  if (logo && !isStoredPicture(filesDir, logo)) return ESTATE_INFO_MESSAGES.badLogo
  // Read directly instead of through fieldText, so the markup stays as typed. Any value that is
  // not a string is stored as ''.
  const synopsis = typeof fields.synopsis === 'string' ? fields.synopsis : ''
  if (synopsis.length > SYNOPSIS_MAX) return `简介不能超过${SYNOPSIS_MAX}个字符`
  return { ...patch, phone, officephone, rnid, logo, synopsis }
}

function registerEstateInfoRoutes(service: Service, { docs, settings }: StandinContext): void {
  const estates = docs.collection(estateKind)

  service.route('GET', ESTATE.getEstateInfo, ({ usid, fields }) => {
    const estate = requireKnownEstate(docs, fields.estateid)
    requireResidentOrStaff(docs, usid, fields.estateid)
    // The guard above lets in both residents and staff, so isStaff is asked separately to decide
    // whether the person in charge and the mobile number are included.
    return ok(estateInfo(estate, isStaff(docs, usid, fields.estateid)))
  })

  service.route('PUT', ESTATE.editEstateInfo, ({ usid, fields }) => {
    const { estateid } = requireKnownEstate(docs, fields.estateid)
    requireStaff(docs, usid, fields.estateid, ESTATE_RIGHTS.estateInfo)
    const patch = infoPatch(fields, settings.filesDir)
    // A string from infoPatch is always a refusal and an object is always a patch, so this test
    // must come before the update.
    if (typeof patch === 'string') return fail(patch)
    estates.update(estateid, patch)
    return ok(undefined, ESTATE_INFO_MESSAGES.saved)
  })

  // Needs no estate guard, because the rows are chosen by the caller's own user id and nothing is
  // read from the request fields.
  service.route('GET', MY_ROOM.getMyEstateList, ({ usid }) => ok(myEstateRows(docs, usid)))
}

// ---- demo data ----

/** The information records of the two demo estates; 云栖苑 has no introduction. */
function seedEstateInfo(docs: DocumentStore): void {
  const estates = docs.collection(estateKind)
  estates.update(1, {
    abb: '翠湖',
    person: '周凯',
    phone: '13800000002',
    longitude: '120.130660',
    latitude: '30.259244',
    address: '杭州市西湖区文三路188号',
    officeadd: '翠湖花园1栋底商102',
    synopsis:
      '<p>翠湖花园建于2015年，共有<strong>两个区、三栋楼</strong>，绿化率达40%。</p><p>物业服务时间：<em>每日 8:00-20:00</em>，夜间请拨打值班电话。</p>',
    remark: '',
  })
  estates.update(2, {
    abb: '云栖',
    person: '钱程',
    phone: '13800000006',
    longitude: '120.105130',
    latitude: '30.181726',
    address: '杭州市西湖区云栖路66号',
    officeadd: '云栖苑A座一层',
    synopsis: '',
    remark: '',
  })
}

/**
 * Names no kinds of its own, since the estate and owner kinds it works on come from the estates
 * module.
 */
export const estateInfoModule = defineModule({ name: 'estateInfo', routes: { estate: registerEstateInfoRoutes }, seed: seedEstateInfo })
