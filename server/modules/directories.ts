/*
 * Serves the convenience directories, the services filed in them and the customer-service contacts
 * of an estate. Directories can only be read here and come from the seed, while services and
 * contacts also get add, edit and remove routes. What a reader sees of directories and services
 * passes through one shared display filter. A service depends on its directory through cmid and a
 * contact on the estate's dictionary through es_type_id; both links are checked before saving and
 * turned into labels when read. The demo icons are registered while the module loads.
 */
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { CONVENIENT_SERVICE_FIELDS, SERVICE_CONTACT_FIELDS } from '../../src/contract/fields'
import type { ConvenientDirectory, ConvenientServiceEntry, ExclusiveServiceContact } from '../../src/types/api'
import type { StandinContext } from '../context'
import type { DocumentStore, Where } from '../db/documents'
import { defineKind } from '../db/kind'
import { addBuiltInPictures, PICTURE_PATHS, type Picture } from '../files/pictures'
import { ok } from '../http/envelope'
import { fieldText } from '../http/fields'
import { isStaff, requireResidentOrStaff } from '../http/guard'
import { resource, serviceRule } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { areStoredPictures } from './checks'
import { DICTIONARY_IDS, dictionaryCode, dictionaryLabel } from './dictionaries'
import { CONVENIENT_SERVICE, EXCLUSIVE_SERVICE } from '../../src/contract/endpoints'

/** What an estate publishes for its residents: convenience directories with their services, and its customer-service contacts. */
export interface ConvenientModuleRow {
  cmid: number
  estateid: number
  label: string
  /** file-server path of the icon */
  txt: string
  /** 1 shown to residents */
  isdisplay: number
  /**
   * Position among the directories, lowest first.
   */
  sort: number
}

export interface ConvenientServiceRow {
  csid: number
  estateid: number
  /**
   * The directory the service is filed in, which must be one of the same estate.
   */
  cmid: number
  /**
   * What is offered, such as 搬家服务; name below is the person to ask for and may be empty.
   */
  servicename: string
  name: string
  phone: string
  address: string
  sort: number
  icourl: string
  /** 1 shown to residents */
  isdisplay: number
  ctime?: string
}

export interface ExclusiveServiceRow {
  es_id: number
  estateid: number
  es_name: string
  /**
   * Holds the code and not the dataid of the dictionary entry. Codes count separately in each
   * estate, so the same number can mean different types in two estates.
   */
  es_phone: string
  /** code of the estate's dictionary 5 */
  es_type_id: number
  es_photo: string
  ctime?: string
}

export const convenientModuleKind = defineKind<ConvenientModuleRow>({
  name: 'convenient_module',
  idField: 'cmid',
  columns: ['estateid', 'isdisplay', 'sort'],
  order: [['sort', 'asc', 'number']],
})
export const convenientServiceKind = defineKind<ConvenientServiceRow>({
  name: 'convenient_service',
  idField: 'csid',
  columns: ['estateid', 'cmid', 'isdisplay', 'servicename', 'sort'],
  order: [['sort', 'asc', 'number']],
})
/**
 * Declares no order of its own, as contacts have no sort field.
 */
export const exclusiveServiceKind = defineKind<ExclusiveServiceRow>({
  name: 'exclusive_service',
  idField: 'es_id',
  columns: ['estateid', 'es_name', 'es_phone', 'es_type_id'],
})

/**
 * Two of the messages reuse the form's own "required" text, so a link to a directory that does not
 * exist reads the same as one left empty.
 */
export const DIRECTORY_MESSAGES = {
  noDirectory: CONVENIENT_SERVICE_FIELDS.cmid.required,
  badIcon: '图标格式错误',
  badPhoto: '照片格式错误',
  noType: SERVICE_CONTACT_FIELDS.es_type_id.required,
  badType: '类型不存在',
} as const

/**
 * Residents read what their estate publishes, and only what it shows them, whatever the display
 * filter they send; its staff read it too, and those who keep the directories read the hidden ones
 * and keep the services (new ones shown to residents) and the contacts.
 */
function registerDirectoryRoutes(service: Service, { docs, settings }: StandinContext): void {
  const modules = docs.collection(convenientModuleKind)
  // Only staff holding the convenience-services right have their display filter honoured. For
  // other callers the value sent is dropped and 1 is put in its place, so asking for isdisplay=0
  // still yields the shown rows. Both the directory choices and the service list rely on this.
  const displayedFor = (usid: number, estateid: string, asked: unknown): Where =>
    isStaff(docs, usid, estateid, ESTATE_RIGHTS.convenienceServices) ? { isdisplay: fieldText(asked) } : { isdisplay: '1' }

  // The directory's label is looked up on each read and not stored with the service, so a changed
  // label shows at once. A service whose directory is gone gets an empty cmname instead of
  // failing.
  const entryView = (entry: ConvenientServiceRow): ConvenientServiceEntry => ({
    csid: entry.csid,
    estateid: entry.estateid,
    cmid: entry.cmid,
    servicename: entry.servicename,
    name: entry.name ?? '',
    phone: entry.phone,
    address: entry.address ?? '',
    sort: entry.sort,
    icourl: entry.icourl ?? '',
    cmname: modules.get(entry.cmid)?.label ?? '',
  })
  // The type's label comes from the dictionary of the contact's own estate, and stays readable
  // after that entry is marked deleted.
  const contactView = (contact: ExclusiveServiceRow): ExclusiveServiceContact => ({
    es_id: contact.es_id,
    estateid: contact.estateid,
    es_name: contact.es_name,
    es_phone: contact.es_phone,
    es_type_id: contact.es_type_id,
    es_photo: contact.es_photo ?? '',
    data_name: dictionaryLabel(docs, contact.estateid, DICTIONARY_IDS.contactType, contact.es_type_id),
    ctime: contact.ctime ?? '',
  })

  service.route('GET', CONVENIENT_SERVICE.getConvenientModuleSelect, ({ usid, fields }) => {
    // The estate is settled here, before anything is read; the filter and the query below use this
    // checked id and not the raw field.
    const estateid = requireResidentOrStaff(docs, usid, fields.estateid)
    const where: Where = { estateid, ...displayedFor(usid, estateid, fields.isdisplay) }
    return ok(modules.find(where).map((m): ConvenientDirectory => ({ id: m.cmid, label: m.label, txt: m.txt })))
  })

  // An empty path passes, so the picture is optional as far as this check goes; whether a form
  // demands one is left to its field rules. Returns the given message, or undefined when there is
  // nothing to refuse.
  const pictureRefusal = (path: unknown, message: string) => {
    const text = fieldText(path)
    return text && !areStoredPictures(settings.filesDir, text) ? message : undefined
  }

  // isdisplay is no form field: a new service gets 1 from the defaults, along with empty texts for
  // the icon and the contact person.
  resource(service, docs, {
    kind: convenientServiceKind,
    access: ESTATE_RIGHTS.convenienceServices,
    view: entryView,
    fields: {
      cmid: serviceRule(CONVENIENT_SERVICE_FIELDS.cmid, { number: DIRECTORY_MESSAGES.noDirectory }),
      servicename: serviceRule(CONVENIENT_SERVICE_FIELDS.servicename),
      name: serviceRule(CONVENIENT_SERVICE_FIELDS.name),
      phone: serviceRule(CONVENIENT_SERVICE_FIELDS.phone),
      address: serviceRule(CONVENIENT_SERVICE_FIELDS.address),
      sort: { pattern: [/^[1-9]\d*$/, '排序必须是正整数'], number: '排序必须是正整数' },
      icourl: {},
    },
    defaults: { isdisplay: 1, icourl: '', name: '' },
    // The directory is checked first, and the icon only when that gives undefined. A cmid that
    // finds nothing compares undefined with the estate's id and so fails too. For example, demo
    // directory 3 belongs to estate 1, so a service of estate 2 cannot use it.
    beforeSave: (entry) =>
      (modules.get(entry.cmid)?.estateid === entry.estateid ? undefined : DIRECTORY_MESSAGES.noDirectory) ??
      pictureRefusal(entry.icourl, DIRECTORY_MESSAGES.badIcon),
    list: {
      path: CONVENIENT_SERVICE.getConvenientServicePationlist,
      access: 'residentOrStaff',
      filters: { cmid: 'eq', servicename: 'like' },
      // Adds the display limit to the caller's own filters, so residents cannot reach hidden
      // services by searching for their name or directory.
      within: ({ usid, fields }, estateid) => displayedFor(usid, estateid, fields.isdisplay),
    },
    add: CONVENIENT_SERVICE.addConvenientService,
    edit: CONVENIENT_SERVICE.editConvenientService,
    remove: CONVENIENT_SERVICE.removeConvenientService,
  })

  resource(service, docs, {
    kind: exclusiveServiceKind,
    access: ESTATE_RIGHTS.serviceContacts,
    view: contactView,
    fields: {
      es_name: serviceRule(SERVICE_CONTACT_FIELDS.es_name),
      es_phone: serviceRule(SERVICE_CONTACT_FIELDS.es_phone),
      es_type_id: serviceRule(SERVICE_CONTACT_FIELDS.es_type_id, { number: DIRECTORY_MESSAGES.badType }),
      es_photo: serviceRule(SERVICE_CONTACT_FIELDS.es_photo),
    },
    // Two ways of refusing meet here: dictionaryCode ends the call itself, so its result is
    // ignored, while a picture problem is returned as text. Since dictionaryCode accepts only
    // entries in use, a type deleted from the dictionary can no longer be saved, although
    // contactView still labels it.
    beforeSave: (contact) => {
      // refuses a type that is no entry of the estate's contact types
      dictionaryCode(docs, contact.estateid, DICTIONARY_IDS.contactType, contact.es_type_id, {
        none: DIRECTORY_MESSAGES.noType,
        bad: DIRECTORY_MESSAGES.badType,
      })
      return pictureRefusal(contact.es_photo, DIRECTORY_MESSAGES.badPhoto)
    },
    list: {
      path: EXCLUSIVE_SERVICE.list,
      access: 'residentOrStaff',
      filters: { es_name: 'like', es_phone: 'like', es_type_id: 'eq' },
    },
    add: EXCLUSIVE_SERVICE.add,
    edit: { path: EXCLUSIVE_SERVICE.update, method: 'PUT' },
    remove: EXCLUSIVE_SERVICE.remove,
  })
}

// ---- demo data ----

/** Icons of the demo directories, drawn by us and served by the file server. */
export const DIRECTORY_ICONS = {
  bus: '/data/2022/4/8/1649403110001.svg',
  home: '/data/2022/4/8/1649403110002.svg',
  repair: '/data/2022/4/8/1649403110003.svg',
  parcel: '/data/2022/4/8/1649403110004.svg',
} as const

/**
 * Shapes are drawn on a 100 by 100 grid and shown at 160 by 160. They inherit white from the group
 * unless they set their own fill, as the parcel's strip does with the background colour.
 */
function icon(background: string, glyph: string): () => Picture {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="160" height="160">
<rect width="100" height="100" rx="22" fill="${background}"/>
<g fill="#ffffff">${glyph}</g>
</svg>
`
  // The SVG text is built once per icon, and each call encodes it into a fresh buffer.
  return () => ({ contentType: 'image/svg+xml', body: Buffer.from(svg, 'utf8') })
}

// Keyed by the same constants the seed stores in txt, so the stored paths and the registered icons
// stay together.
addBuiltInPictures({
  [DIRECTORY_ICONS.bus]: icon(
    '#03affd',
    '<rect x="24" y="22" width="52" height="50" rx="8"/><circle cx="36" cy="76" r="6"/><circle cx="64" cy="76" r="6"/>',
  ),
  [DIRECTORY_ICONS.home]: icon('#52c41a', '<path d="M50 20 18 48h10v30h44V48h10z"/>'),
  [DIRECTORY_ICONS.repair]: icon(
    '#fa8c16',
    '<circle cx="38" cy="38" r="16"/><rect x="40" y="44" width="14" height="40" rx="5" transform="rotate(-45 47 64)"/>',
  ),
  [DIRECTORY_ICONS.parcel]: icon(
    '#9254de',
    '<rect x="22" y="30" width="56" height="44" rx="4"/><rect x="46" y="24" width="8" height="56" fill="#9254de"/>',
  ),
})

/**
 * 翠湖花园: the directories 本地公交, 家政服务, 维修服务 and the hidden 快递物流, with services (one
 * hidden, one without contact person) and two contacts; 云栖苑: 本地公交 and 生活缴费 and one
 * contact. Every contact has the photo its editor requires.
 */
function seedDirectories(docs: DocumentStore): void {
  const modules = docs.collection(convenientModuleKind)
  // Each tuple reads cmid, estateid, label, icon path, isdisplay. The cmid is fixed because the
  // services below refer to it.
  const directories: readonly [number, number, string, string, number][] = [
    [1, 1, '本地公交', DIRECTORY_ICONS.bus, 1],
    [2, 1, '家政服务', DIRECTORY_ICONS.home, 1],
    [3, 1, '维修服务', DIRECTORY_ICONS.repair, 1],
    [4, 1, '快递物流', DIRECTORY_ICONS.parcel, 0],
    [5, 2, '本地公交', DIRECTORY_ICONS.bus, 1],
    [6, 2, '生活缴费', DIRECTORY_ICONS.home, 1],
  ]
  // The sort runs on across both estates, which gives estate 2 the values 5 and 6. That does no
  // harm, because only the order within one estate is ever shown.
  directories.forEach(([cmid, estateid, label, txt, isdisplay], i) =>
    modules.insert({ cmid, estateid, label, txt, isdisplay, sort: i + 1 }),
  )

  const entries = docs.collection(convenientServiceKind)
  // Leaves out csid, which nothing here refers to, and icourl, which is filled in alike for each
  // row below. The sort starts again at 1 in each directory.
  const services: readonly Omit<ConvenientServiceRow, 'csid' | 'icourl'>[] = [
    {
      estateid: 1,
      cmid: 2,
      servicename: '保洁到家',
      name: '王阿姨',
      phone: '13912345678',
      address: '翠湖花园东门商铺3号',
      sort: 1,
      isdisplay: 1,
    },
    { estateid: 1, cmid: 2, servicename: '月嫂育婴', name: '', phone: '0571-88886666', address: '文三路120号', sort: 2, isdisplay: 1 },
    { estateid: 1, cmid: 2, servicename: '搬家服务', name: '刘师傅', phone: '13812340000', address: '文二路8号', sort: 3, isdisplay: 0 },
    { estateid: 1, cmid: 3, servicename: '管道疏通', name: '陈师傅', phone: '13700001111', address: '翠湖花园西门', sort: 1, isdisplay: 1 },
    { estateid: 1, cmid: 3, servicename: '家电维修', name: '周师傅', phone: '0571-85551234', address: '学院路66号', sort: 2, isdisplay: 1 },
    { estateid: 2, cmid: 6, servicename: '电费代缴', name: '', phone: '0571-87009559', address: '云栖苑物业中心', sort: 1, isdisplay: 1 },
  ]
  for (const entry of services) entries.insert({ ...entry, icourl: '' })

  const contacts = docs.collection(exclusiveServiceKind)
  // The types are codes from the seeded dictionaries, counted from 1 in each estate: in estate 1,
  // code 1 is 物业客服 and 3 is 维修; in estate 2, code 2 is 楼栋管家. Inserting directly skips the
  // dictionary check, so reordering those lists would silently change what these contacts are.
  contacts.insert({ estateid: 1, es_name: '李娜', es_phone: '13900000011', es_type_id: 1, es_photo: PICTURE_PATHS.demoAvatar })
  contacts.insert({ estateid: 1, es_name: '赵强', es_phone: '13900000012', es_type_id: 3, es_photo: PICTURE_PATHS.demoAvatar })
  contacts.insert({ estateid: 2, es_name: '孙悦', es_phone: '13900000021', es_type_id: 2, es_photo: PICTURE_PATHS.demoAvatar })
}

export const directoriesModule = defineModule({
  name: 'directories',
  kinds: [convenientModuleKind, convenientServiceKind, exclusiveServiceKind],
  routes: { estate: registerDirectoryRoutes },
  seed: seedDirectories,
})
