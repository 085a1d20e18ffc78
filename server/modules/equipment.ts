/*
 * Holds an estate's equipment categories, pieces and repair records and serves them to staff, as a
 * PDF export and on a web page. For each of the three kinds, `resource` is handed a refusal
 * function that checks the record as a whole, a view function that shapes the reply, and a
 * recycle-bin rule. Adding a repair, the export and the category pickers are routes written out by
 * hand, so they call the right check themselves. The refusal functions return a message, or
 * undefined when nothing is wrong, and join their steps with `??` so that the first message wins.
 * Category names and repair counts are looked up whenever a piece is viewed, not stored with it.
 */
import { EQUIPMENT_PAGE, EQUIPMENT_STATES, STATE_IN_USE, STATE_SCRAPPED } from '../../src/config/equipmentOptions'
import { codesOf } from '../../src/config/buildingOptions'
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { EQUIPMENT_CATEGORY_FIELDS, EQUIPMENT_FIELDS, REPAIR_RECORD_FIELDS } from '../../src/contract/fields'
import type { CategoryOption, EquipmentCategory, EquipmentInfo, EquipmentRepair } from '../../src/types/equipment'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { MESSAGES, ok, refuse } from '../http/envelope'
import { fieldText } from '../http/fields'
import { requireStaff } from '../http/guard'
import { binRule } from '../http/recycleBin'
import { checkedFields, resource, RESOURCE_MESSAGES, serviceRule, type FieldRule } from '../http/resource'
import type { Service } from '../http/service'
import { saveExport } from '../files/exports'
import { defineModule } from '../module'
import { sendWebPage } from '../web/webServer'
import { addBuiltInPictures } from '../files/pictures'
import { inEstate } from './buildingStructure'
import { isDate, isStoredPicture } from './checks'
import { equipmentPdf, exportFont, renderEquipmentPage, type EquipmentFacts } from './equipmentExport'
import { estateKind } from './estates'
import { EQUIPMENT, EQUIPMENT_CLASSIFY, EQUIPMENT_INFO, EQUIPMENT_REPAIR } from '../../src/contract/endpoints'

/**
 * The equipment of an estate: categories of two levels, the pieces with their state, and the
 * repair records of each piece; the PDF export of chosen pieces, and the public information page
 * that a piece's QR code opens. What staff delete goes to the estate's recycle bin.
 */

export interface CategoryRecord {
  etcid: number
  estateid: number
  /** 0 for a first-level category */
  pid: number
  etc_name: string
  ctime?: string
}

export interface EquipmentRecord {
  etid: number
  estateid: number
  etcid: number
  name: string
  code: string
  etAdress: string
  /**
   * An amount kept as text; the views still pass it through `String`, so the reply holds text even
   * if a number was stored.
   */
  buy_money: string
  buy_time: string
  manufacturer: string
  state: number
  /**
   * May be empty, except in the in-use state, where `equipmentRefusal` demands it.
   */
  install_time: string
  /**
   * May be empty, except in the scrapped state, where `equipmentRefusal` demands it.
   */
  scrap_time: string
  /**
   * Picture paths joined by commas, at most `MOST_PICTURES` of them; empty for none.
   */
  info_img: string
  remarks: string
  ctime?: string
}

export interface RepairRecord {
  etrid: number
  estateid: number
  /**
   * The piece repaired. The record stays when that piece is deleted, so a lookup by this id can
   * come back empty.
   */
  etid: number
  cause_txt: string
  person: string
  cause_img: string
  repair_user: string
  repair_phone: string
  repair_time: string
  repair_money: string
  /**
   * The payment voucher: a path list like `cause_img`, but limited to a single picture.
   */
  buy_img: string
  ctime?: string
}

export const categoryKind = defineKind<CategoryRecord>({
  name: 'equipment_classify',
  idField: 'etcid',
  columns: ['estateid', 'pid', 'etc_name'],
})
export const equipmentKind = defineKind<EquipmentRecord>({
  name: 'equipment_info',
  idField: 'etid',
  columns: ['estateid', 'etcid', 'name', 'code', 'state'],
  order: [['id', 'desc']],
})
export const repairKind = defineKind<RepairRecord>({
  name: 'equipment_repair',
  idField: 'etrid',
  columns: ['estateid', 'etid'],
  order: [['id', 'desc']],
})

/**
 * The two missing-date texts are borrowed from the form's field contract, because the server's
 * field rules leave those dates open and the demand comes later, from the piece's state.
 */
export const EQUIPMENT_MESSAGES = {
  noParent: '一级分类不存在',
  selfParent: '一级分类不能是二级分类',
  hasChildren: '该分类下存在二级分类，不能设为二级分类',
  childrenLeft: '该分类下存在二级分类，不允许删除',
  piecesLeft: '该分类下存在设备，不允许删除',
  noCategory: '设备分类不存在',
  noInstallTime: EQUIPMENT_FIELDS.install_time.required,
  noScrapTime: EQUIPMENT_FIELDS.scrap_time.required,
  badDate: '日期格式错误',
  tooManyPictures: '详情图片最多上传4张',
  badPicture: '图片无效，请重新上传',
  noneChosen: '至少选择一条数据导出',
  tooManyChosen: '最多选择5条数据导出',
  chosenGone: '所选设备已删除，请重新选择',
  noFont: '导出失败：服务器未安装中文字体',
  exported: '导出成功',
  noPiece: '设备不存在',
  oneVoucher: '支付凭证只能上传1张',
} as const

/** One export takes at most this many pieces. */
export const MOST_EXPORTED = 5
/**
 * The number is also written out in the texts `tooManyPictures` and the one in `repairRefusal`;
 * change all three together.
 */
const MOST_PICTURES = 4

const CATEGORY_RIGHT = ESTATE_RIGHTS.equipmentCategories
/**
 * Covers the pieces, their repair records, the export and the nested category picker; editing the
 * categories themselves takes the other right.
 */
const EQUIPMENT_RIGHT = ESTATE_RIGHTS.equipment

/**
 * Null, undefined and empty text all give an empty list, and empty parts are dropped: 'a,,b' gives
 * ['a', 'b']. Parts are not trimmed.
 */
const splitPaths = (paths: unknown) =>
  String(paths ?? '')
    .split(',')
    .filter(Boolean)

/** Refuses a list of picture paths that holds more than `most`, or a path that is no stored picture. */
function picturesRefusal(filesDir: string, paths: unknown, most: number, tooMany: string): string | undefined {
  const list = splitPaths(paths)
  // The count comes first, so an overlong list is turned down before a single path is looked up.
  if (list.length > most) return tooMany
  // An empty list passes, since `every` holds for it; pictures are therefore optional as far as
  // this check goes.
  return list.every((path) => isStoredPicture(filesDir, path)) ? undefined : EQUIPMENT_MESSAGES.badPicture
}

/**
 * Checks the format only: an empty date passes, and whether a date is required is settled
 * elsewhere.
 */
const dateRefusal = (...dates: unknown[]) =>
  dates.every((d) => !fieldText(d) || isDate(fieldText(d))) ? undefined : EQUIPMENT_MESSAGES.badDate

// ---- categories ----

/** Two levels: a parent is a first-level category of the same estate, never the category itself, and a parent keeps no parent. */
function categoryRefusal(docs: DocumentStore, category: Partial<CategoryRecord>): string | undefined {
  // A missing, empty or non-numeric parent becomes 0, which means first level and needs no further
  // check.
  const pid = Number(category.pid) || 0
  if (!pid) return undefined
  // A category being added has no `etcid` yet, so this test and the one for children apply only to
  // a category that already has its id.
  if (category.etcid !== undefined && pid === Number(category.etcid)) return EQUIPMENT_MESSAGES.selfParent
  const parent = inEstate(docs, categoryKind, pid, category.estateid)
  // The parent must itself be first level, or a third level would appear. In the demo data 消防水泵
  // (2) sits under 消防设备 (1), so choosing 2 as the parent of another category is refused.
  if (!parent || Number(parent.pid) !== 0) return EQUIPMENT_MESSAGES.noParent
  // The same limit seen from above: 消防设备 (1) has children 2 and 3, so moving it under 电梯设备 (4)
  // would make a chain 4, 1, 2.
  if (category.etcid !== undefined && docs.collection(categoryKind).count({ pid: String(category.etcid) }) > 0)
    return EQUIPMENT_MESSAGES.hasChildren
  return undefined
}

function categoryView(docs: DocumentStore, category: CategoryRecord): EquipmentCategory {
  // `pname` is empty both for a first-level category and for one whose parent can't be found.
  const pname = category.pid ? (docs.collection(categoryKind).get(category.pid)?.etc_name ?? '') : ''
  return { etcid: category.etcid, estateid: category.estateid, pid: category.pid, etc_name: category.etc_name, pname }
}

/** The estate's categories as picker options: first level, each with its second level under it (`nested`). */
function categoryOptions(docs: DocumentStore, estateid: unknown, nested: boolean): CategoryOption[] {
  // The estate's categories are read once and both levels are picked out of this one array, which
  // avoids a query per parent.
  const all = docs.collection(categoryKind).find({ estateid: fieldText(estateid) })
  return all
    .filter((c) => !Number(c.pid))
    .map((first) => {
      const children = nested ? all.filter((c) => Number(c.pid) === first.etcid).map((c) => ({ id: c.etcid, label: c.etc_name })) : []
      // `children` is left out altogether instead of being an empty array. 安防设备 (6) in the demo
      // data has no second level and comes back as just id and label, even in the nested form.
      return children.length ? { id: first.etcid, label: first.etc_name, children } : { id: first.etcid, label: first.etc_name }
    })
}

export const CATEGORY_BIN = binRule<CategoryRecord>({
  kind: categoryKind,
  label: '设备分类',
  title: (category) => category.etc_name,
  remark: (category, docs) => (category.pid ? `一级分类：${docs.collection(categoryKind).get(category.pid)?.etc_name ?? ''}` : '一级分类'),
  // Categories need their own restore because the parent may have been deleted, or moved under
  // another category, while this one lay in the bin.
  restore: (docs, category) => {
    // The id is blanked so that only the parent is checked. The test for children isn't needed: a
    // category that still has children can't be deleted in the first place.
    refuse(categoryRefusal(docs, { ...category, etcid: undefined }))
    // The category goes back under its old `etcid`, so that number must still be free.
    if (docs.collection(categoryKind).get(category.etcid)) refuse('数据已存在，无法恢复')
    docs.collection(categoryKind).insert(category)
  },
})

// ---- equipment ----

const categoryPath = (docs: DocumentStore, etcid: number) => {
  const categories = docs.collection(categoryKind)
  const category = categories.get(etcid)
  if (!category) return ''
  const parent = category.pid ? categories.get(category.pid) : undefined
  // Piece 1 of the demo data, in category 2, gives '消防设备/消防水泵'; piece 7 hangs directly on category
  // 1 and gives '消防设备'. A category that no longer exists gives an empty text, and a missing parent
  // leaves the category's own name.
  return parent ? `${parent.etc_name}/${category.etc_name}` : category.etc_name
}

/**
 * Adds the category's own name, without its parent, and a repair count taken afresh from the
 * repair records, so adding or deleting a repair needs no update of the piece.
 */
function equipmentView(docs: DocumentStore, piece: EquipmentRecord): EquipmentInfo {
  return {
    ...piece,
    buy_money: String(piece.buy_money),
    state: piece.state as EquipmentInfo['state'],
    etc_name: docs.collection(categoryKind).get(piece.etcid)?.etc_name ?? '',
    r_count: docs.collection(repairKind).count({ etid: String(piece.etid) }),
  }
}

/**
 * The facts are handed to both the PDF export and the web page, so a field added here reaches both
 * renderers. Unlike the staff view, they carry the full category path and leave the pictures out.
 */
export function equipmentFacts(docs: DocumentStore, piece: EquipmentRecord): EquipmentFacts {
  return {
    estate: docs.collection(estateKind).get(piece.estateid)?.name ?? '',
    category: categoryPath(docs, piece.etcid),
    name: piece.name,
    code: piece.code,
    etAdress: piece.etAdress,
    state: Number(piece.state),
    manufacturer: piece.manufacturer,
    buy_money: String(piece.buy_money),
    buy_time: piece.buy_time,
    install_time: piece.install_time,
    scrap_time: piece.scrap_time,
    remarks: piece.remarks,
    repairs: docs.collection(repairKind).count({ etid: String(piece.etid) }),
  }
}

export const EQUIPMENT_BIN = binRule<EquipmentRecord>({
  kind: equipmentKind,
  label: '设备信息',
  title: (piece) => piece.name,
  remark: (piece) => `设备编码：${piece.code}`,
})

/**
 * Rules for one field at a time. The two later dates and the pictures have empty rules here so
 * that they still belong to the accepted fields; `equipmentRefusal` checks them, because they
 * depend on the state or on the stored files.
 */
const EQUIPMENT_RULES: Record<string, FieldRule> = {
  etcid: serviceRule(EQUIPMENT_FIELDS.etcid, { number: EQUIPMENT_MESSAGES.noCategory }),
  name: serviceRule(EQUIPMENT_FIELDS.name),
  code: serviceRule(EQUIPMENT_FIELDS.code),
  etAdress: serviceRule(EQUIPMENT_FIELDS.etAdress),
  buy_money: serviceRule(EQUIPMENT_FIELDS.buy_money),
  buy_time: serviceRule(EQUIPMENT_FIELDS.buy_time),
  manufacturer: serviceRule(EQUIPMENT_FIELDS.manufacturer),
  state: serviceRule(EQUIPMENT_FIELDS.state, {
    oneOf: [codesOf(EQUIPMENT_STATES), EQUIPMENT_FIELDS.state.required],
    number: EQUIPMENT_FIELDS.state.required,
  }),
  install_time: {},
  scrap_time: {},
  info_img: {},
  remarks: serviceRule(EQUIPMENT_FIELDS.remarks),
}

function equipmentRefusal(docs: DocumentStore, filesDir: string, piece: Partial<EquipmentRecord>): string | undefined {
  // The category must exist in the piece's own estate; either level will do.
  if (!inEstate(docs, categoryKind, piece.etcid, piece.estateid)) return EQUIPMENT_MESSAGES.noCategory
  // The state is compared as a number, since a form may send it as text. A piece in use needs its
  // installation date, a scrapped one its scrapping date, and the other states need neither.
  if (Number(piece.state) === STATE_IN_USE && !fieldText(piece.install_time)) return EQUIPMENT_MESSAGES.noInstallTime
  if (Number(piece.state) === STATE_SCRAPPED && !fieldText(piece.scrap_time)) return EQUIPMENT_MESSAGES.noScrapTime
  // Runs after the required dates are known to be there, so a missing date is reported as missing
  // and not as badly formatted.
  return (
    dateRefusal(piece.buy_time, piece.install_time, piece.scrap_time) ??
    picturesRefusal(filesDir, piece.info_img, MOST_PICTURES, EQUIPMENT_MESSAGES.tooManyPictures)
  )
}

// ---- repair records ----

const REPAIR_FIELDS: Record<string, FieldRule> = {
  cause_txt: serviceRule(REPAIR_RECORD_FIELDS.cause_txt),
  person: serviceRule(REPAIR_RECORD_FIELDS.person),
  cause_img: serviceRule(REPAIR_RECORD_FIELDS.cause_img),
  repair_user: serviceRule(REPAIR_RECORD_FIELDS.repair_user),
  repair_phone: serviceRule(REPAIR_RECORD_FIELDS.repair_phone),
  repair_time: serviceRule(REPAIR_RECORD_FIELDS.repair_time),
  repair_money: serviceRule(REPAIR_RECORD_FIELDS.repair_money),
  buy_img: serviceRule(REPAIR_RECORD_FIELDS.buy_img),
}

/**
 * Both picture lists go through the same check with different limits: four for the damage, one for
 * the voucher. Only the first refusal is reported.
 */
function repairRefusal(filesDir: string, record: Partial<RepairRecord>): string | undefined {
  return (
    dateRefusal(record.repair_time) ??
    picturesRefusal(filesDir, record.cause_img, MOST_PICTURES, '维修图片最多上传4张') ??
    picturesRefusal(filesDir, record.buy_img, 1, EQUIPMENT_MESSAGES.oneVoucher)
  )
}

const repairView = (record: RepairRecord): EquipmentRepair => ({ ...record, repair_money: String(record.repair_money) })

export const REPAIR_BIN = binRule<RepairRecord>({
  kind: repairKind,
  label: '设备维修记录',
  // The piece may have been deleted before its repair record, so the title falls back to the
  // record's number: record 2 would be titled '编号2'.
  title: (record, docs) => docs.collection(equipmentKind).get(record.etid)?.name ?? `编号${record.etrid}`,
  remark: (record) => record.cause_txt,
})

/**
 * Of the three `resource` calls, the one for repairs declares no add path; that route is written
 * separately at the end, because its estate has to be found through the piece.
 */
function registerEquipmentRoutes(service: Service, context: StandinContext): void {
  const { docs, settings } = context
  const { filesDir } = settings

  resource(service, docs, {
    kind: categoryKind,
    access: CATEGORY_RIGHT,
    fields: { etc_name: serviceRule(EQUIPMENT_CATEGORY_FIELDS.etc_name), pid: { number: EQUIPMENT_MESSAGES.noParent } },
    // The same function also guards the restore from the bin, so a change to the level rules holds
    // in both places.
    beforeSave: (category) => categoryRefusal(docs, category),
    // Makes sure a number is stored: a form without a parent saves 0, the value by which
    // first-level categories are told apart.
    derive: (category) => ({ pid: Number(category.pid) || 0 }),
    view: (category) => categoryView(docs, category),
    list: { path: EQUIPMENT_CLASSIFY.list, filters: { pid: 'eq', etc_name: 'like' } },
    info: EQUIPMENT_CLASSIFY.query,
    add: EQUIPMENT_CLASSIFY.add,
    edit: EQUIPMENT_CLASSIFY.edit,
    remove: {
      path: EQUIPMENT_CLASSIFY.remove,
      children: [
        { kind: categoryKind, field: 'pid', message: EQUIPMENT_MESSAGES.childrenLeft },
        { kind: equipmentKind, field: 'etcid', message: EQUIPMENT_MESSAGES.piecesLeft },
      ],
      bin: CATEGORY_BIN,
    },
  })

  // the category screens pick a first level; the equipment screens pick any category
  service.route('GET', EQUIPMENT_CLASSIFY.levelSelectList, ({ usid, fields }) => {
    const { estateid } = requireStaff(docs, usid, fields.estateid, CATEGORY_RIGHT)
    return ok(categoryOptions(docs, estateid, false))
  })
  service.route('GET', EQUIPMENT_CLASSIFY.selectList, ({ usid, fields }) => {
    // Guarded by the equipment right, so staff who keep the pieces can choose a category without
    // being allowed to edit categories.
    const { estateid } = requireStaff(docs, usid, fields.estateid, EQUIPMENT_RIGHT)
    return ok(categoryOptions(docs, estateid, true))
  })

  resource(service, docs, {
    kind: equipmentKind,
    access: EQUIPMENT_RIGHT,
    fields: EQUIPMENT_RULES,
    beforeSave: (piece) => equipmentRefusal(docs, filesDir, piece),
    view: (piece) => equipmentView(docs, piece),
    list: { path: EQUIPMENT_INFO.list, filters: { name: 'like', etcid: 'eq', code: 'like', state: 'eq' } },
    info: EQUIPMENT_INFO.query,
    add: EQUIPMENT_INFO.add,
    edit: EQUIPMENT_INFO.edit,
    // its repair records stay, and show again with the piece when it is put back
    remove: { path: EQUIPMENT_INFO.remove, bin: EQUIPMENT_BIN },
  })

  // the call names the pieces alone: the first one's estate is the export's, and every piece must be of it
  service.route('GET', EQUIPMENT.exportPdfEquipment, async ({ usid, fields, request }) => {
    // Ids are trimmed before the set removes duplicates, so '3, 3,5' becomes 3 and 5 and counts as
    // two pieces towards the limit. The order in which they were chosen is kept.
    const ids = [...new Set(fieldText(fields.etids).split(',').map((id) => id.trim()).filter(Boolean))]
    if (ids.length === 0) refuse(EQUIPMENT_MESSAGES.noneChosen)
    if (ids.length > MOST_EXPORTED) refuse(EQUIPMENT_MESSAGES.tooManyChosen)
    // The estate has to come from a stored piece before any right can be checked, so the first
    // lookup is made without one.
    const first = docs.collection(equipmentKind).get(ids[0]) ?? refuse(EQUIPMENT_MESSAGES.chosenGone)
    const { estateid } = requireStaff(docs, usid, first.estateid, EQUIPMENT_RIGHT)
    // Each piece is looked up within the estate just checked. With the demo data '1,8' is refused,
    // as piece 8 belongs to the other estate, and the answer is the same as for a deleted piece.
    const pieces = ids.map((id) => inEstate(docs, equipmentKind, id, estateid) ?? refuse(EQUIPMENT_MESSAGES.chosenGone))
    // The PDF can't be drawn without a font, so a server lacking one refuses here, before drawing
    // starts.
    const font = exportFont() ?? refuse(EQUIPMENT_MESSAGES.noFont)
    const pdf = equipmentPdf(
      pieces.map((piece) => equipmentFacts(docs, piece)),
      font,
      settings.now(),
    )
    // The reply carries what `saveExport` returns for the stored file, not the PDF bytes
    // themselves.
    return ok(await saveExport(context, request, 'pdf', pdf), EQUIPMENT_MESSAGES.exported)
  })

  resource(service, docs, {
    kind: repairKind,
    access: EQUIPMENT_RIGHT,
    fields: REPAIR_FIELDS,
    beforeSave: (record) => repairRefusal(filesDir, record),
    view: repairView,
    // the list of one piece names no estate: the piece's is the list's
    list: {
      path: EQUIPMENT_REPAIR.list,
      filters: { etid: 'eq' },
      // An `etid` that matches no piece ends the request here, because without the piece there is
      // no estate to check the right against.
      estateOf: (fields) => docs.collection(equipmentKind).get(fieldText(fields.etid))?.estateid ?? refuse(MESSAGES.noRecord),
    },
    info: EQUIPMENT_REPAIR.query,
    edit: EQUIPMENT_REPAIR.edit,
    remove: { path: EQUIPMENT_REPAIR.remove, bin: REPAIR_BIN },
  })

  // a record belongs to its piece: the estate and the piece come from the piece, never from the form
  service.route('POST', EQUIPMENT_REPAIR.add, ({ usid, fields }) => {
    // The piece is read first, since its estate decides which staff may add the record.
    const piece = docs.collection(equipmentKind).get(fieldText(fields.etid))
    if (!piece) return refuse(MESSAGES.noRecord)
    requireStaff(docs, usid, piece.estateid, EQUIPMENT_RIGHT)
    const record = checkedFields(fields, REPAIR_FIELDS, true) as Partial<RepairRecord>
    // Called by hand because this route doesn't go through `resource`, whose `beforeSave` makes
    // the same check on an edit.
    refuse(repairRefusal(filesDir, record))
    // The piece's two ids come after the spread, so they win over anything of the same name in the
    // checked fields.
    const stored = docs.collection(repairKind).insert({ ...record, etid: piece.etid, estateid: piece.estateid })
    return ok(repairView(stored), RESOURCE_MESSAGES.added)
  })
}

// ---- demo data ----

/** Pictures of the demo repairs, drawn by us: the pump room after the repair, and a paid invoice. */
export const REPAIR_PICTURES = {
  pump: '/data/2026/11/21/1795700000001.svg',
  voucher: '/data/2026/11/21/1795700000002.svg',
} as const

/**
 * Wraps a drawing in a 400 by 300 frame, so the shapes passed in use coordinates within that size.
 */
const svg = (body: string) => ({
  contentType: 'image/svg+xml',
  body: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="400" height="300">${body}</svg>\n`, 'utf8'),
})
// Registered as the module loads, under the same paths that the seeded repairs carry. Each picture
// is given as a function, so its body is built only when asked for.
addBuiltInPictures({
  [REPAIR_PICTURES.pump]: () =>
    svg(`<rect width="400" height="300" fill="#dfe6ee"/><rect x="0" y="220" width="400" height="80" fill="#9aa7b4"/>
<rect x="110" y="120" width="180" height="100" rx="14" fill="#d9363e"/><circle cx="200" cy="170" r="34" fill="#f3f4f6"/>
<rect x="40" y="150" width="70" height="24" fill="#6b7785"/><rect x="290" y="150" width="70" height="24" fill="#6b7785"/>`),
  [REPAIR_PICTURES.voucher]: () =>
    svg(`<rect width="400" height="300" fill="#f4f1e8"/><rect x="60" y="30" width="280" height="240" fill="#fff" stroke="#c9c2ad"/>
<rect x="90" y="60" width="220" height="16" fill="#c0392b"/><rect x="90" y="100" width="180" height="10" fill="#b8b8b8"/>
<rect x="90" y="125" width="200" height="10" fill="#b8b8b8"/><rect x="90" y="150" width="150" height="10" fill="#b8b8b8"/>
<circle cx="270" cy="215" r="32" fill="none" stroke="#c0392b" stroke-width="5"/>`),
})

/**
 * 翠湖花园: categories 消防设备 (with 消防水泵 and 灭火器) and 电梯设备 (with 客梯); seven pieces, one
 * in each state and the fire pump with two repairs. 云栖苑: 安防设备 with one camera.
 */
function seedEquipment(docs: DocumentStore, ctime: string): void {
  const categories = docs.collection(categoryKind)
  const first = (etcid: number, estateid: number, etc_name: string) => categories.insert({ etcid, estateid, pid: 0, etc_name, ctime })
  // Second-level categories are all placed in estate 1, so the parent passed in must be one of
  // that estate's.
  const second = (etcid: number, pid: number, etc_name: string) => categories.insert({ etcid, estateid: 1, pid, etc_name, ctime })
  // The ids are fixed because the second levels and the pieces below refer to them by number.
  first(1, 1, '消防设备')
  second(2, 1, '消防水泵')
  second(3, 1, '灭火器')
  first(4, 1, '电梯设备')
  second(5, 4, '客梯')
  first(6, 2, '安防设备')

  const pieces = docs.collection(equipmentKind)
  // Fills in a piece of estate 1. The installation and scrapping dates follow from the state, and
  // `more` is spread last so that it can replace any default. Rows go straight into the collection
  // without `equipmentRefusal`, so they have to meet its rules by themselves.
  const piece = (
    etid: number,
    etcid: number,
    name: string,
    code: string,
    etAdress: string,
    state: number,
    more: Partial<EquipmentRecord> = {},
  ) =>
    pieces.insert({
      etid,
      estateid: 1,
      etcid,
      name,
      code,
      etAdress,
      buy_money: '12800',
      buy_time: '2025-03-18',
      manufacturer: '华锐机电设备有限公司',
      state,
      install_time: state === STATE_IN_USE ? '2025-04-01' : '',
      scrap_time: state === STATE_SCRAPPED ? '2026-10-30' : '',
      info_img: '',
      remarks: '',
      ctime,
      ...more,
    })
  piece(1, 2, '消防水泵 1号', 'XF-PUMP-001', '1栋地下一层泵房', 2, { remarks: '每季度检修一次' })
  piece(2, 2, '消防水泵 2号', 'XF-PUMP-002', '2栋地下一层泵房', 3)
  piece(3, 3, '干粉灭火器', 'XF-EXT-101', '1栋1单元一楼大堂', 1, { buy_money: '120.5', manufacturer: '安泰消防器材厂' })
  piece(4, 3, '干粉灭火器', 'XF-EXT-102', '1栋1单元二楼', 4, { buy_money: '120.5', manufacturer: '安泰消防器材厂' })
  piece(5, 5, '1号客梯', 'DT-001', '1栋1单元', 2, { buy_money: '268000', manufacturer: '恒升电梯有限公司' })
  piece(6, 5, '2号客梯', 'DT-002', '2栋1单元', 2, { buy_money: '268000', manufacturer: '恒升电梯有限公司' })
  piece(7, 1, '消防栓', 'XF-HYD-201', '中心花园东侧', 2, { buy_money: '3600' })
  // Written out in full because the helper above fixes the estate to 1, while this piece and its
  // category 6 belong to estate 2.
  pieces.insert({
    etid: 8,
    estateid: 2,
    etcid: 6,
    name: '南门监控摄像机',
    code: 'AF-CAM-001',
    etAdress: '云栖苑南门',
    buy_money: '2300',
    buy_time: '2025-08-08',
    manufacturer: '明视安防科技',
    state: STATE_IN_USE,
    install_time: '2025-08-10',
    scrap_time: '',
    info_img: '',
    remarks: '',
    ctime,
  })

  const repairs = docs.collection(repairKind)
  // No `etrid` is given, so the store assigns it. Both repairs belong to piece 1, whose `r_count`
  // is therefore 2.
  const repair = (cause_txt: string, repair_time: string, repair_money: string) =>
    repairs.insert({
      estateid: 1,
      etid: 1,
      cause_txt,
      person: '周凯',
      cause_img: REPAIR_PICTURES.pump,
      repair_user: '华锐机电维修中心',
      repair_phone: '057188886666',
      repair_time,
      repair_money,
      buy_img: REPAIR_PICTURES.voucher,
      ctime,
    })
  repair('水泵轴承异响，更换轴承', '2026-05-12', '860')
  repair('压力表读数偏低，校准压力表', '2026-09-03', '150')
}

export const equipmentModule = defineModule({
  name: 'equipment',
  kinds: [categoryKind, equipmentKind, repairKind],
  routes: { estate: registerEquipmentRoutes },
  webPages(web, { docs }) {
    web.get(EQUIPMENT_PAGE.path, async (request, reply) => {
      // A missing or empty id skips the lookup and ends up the same way as an unknown one.
      const etid = fieldText((request.query as Record<string, unknown>)[EQUIPMENT_PAGE.query])
      const piece = etid ? docs.collection(equipmentKind).get(etid) : undefined
      // Without a piece the page is still rendered, from undefined instead of facts, and goes out
      // with status 404.
      return sendWebPage(reply.code(piece ? 200 : 404), renderEquipmentPage(piece && equipmentFacts(docs, piece)))
    })
  },
  seed: (docs, { ctime }) => seedEquipment(docs, ctime),
})
