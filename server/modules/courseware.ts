/*
 * Defines how an estate's categories and courseware are stored, edited over HTTP, restored from
 * the recycle bin and seeded. Both record types go through the shared resource routes, with field
 * rules for single values and a beforeSave hook for what needs the database or the file server. A
 * courseware points at its category by ctid. That link is checked on saving and again on
 * restoring, both times within one estate, and it blocks the removal of a category still in use.
 * The content check hangs on fileType, which decides how many paths the file field may hold and of
 * which extensions.
 */
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { COURSEWARE_CATEGORY_FIELDS, COURSEWARE_FIELDS } from '../../src/contract/fields'
import type { Courseware, CoursewareType } from '../../src/types/courseware'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { refuse } from '../http/envelope'
import { binRule, RECYCLE_BIN_MESSAGES } from '../http/recycleBin'
import { resource, serviceRule } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { isStoredPicture } from './checks'
import { COURSEWARE_MEDIA } from './coursewareMedia'
import { DEMO_MEDIA } from './serviceCentreMedia'
import { isStoredMedia, PICTURES_MAX, VIDEO_EXTENSIONS } from './requests'
import { COURSEWARE, COURSEWARE_TYPE } from '../../src/contract/endpoints'

/**
 * The training courseware of an estate and its categories, kept by its staff holding the
 * courseware right. A courseware's content is up to four pictures, one video, one Word document
 * or one presentation, each a file on our file server.
 */
export interface CoursewareTypeRow extends CoursewareType {
  ctid: number
  estateid: number
  ctime?: string
}

export interface CoursewareRow extends Courseware {
  coursewareid: number
  estateid: number
  /**
   * The ctid of a CoursewareTypeRow, which must belong to the same estateid as this row.
   */
  ctid: number
  ctime?: string
}

/**
 * Rows are listed by sort compared as a number, so 10 comes after 9 and not after 1.
 */
export const coursewareTypeKind = defineKind<CoursewareTypeRow>({
  name: 'courseware_type',
  idField: 'ctid',
  columns: ['estateid', 'name', 'sort'],
  order: [['sort', 'asc', 'number']],
})

export const coursewareKind = defineKind<CoursewareRow>({
  name: 'courseware',
  idField: 'coursewareid',
  columns: ['estateid', 'title', 'ctid', 'fileType', 'sort'],
  order: [['sort', 'asc', 'number']],
})

export const COURSEWARE_MESSAGES = {
  badCategory: '课件分类不存在',
  badCover: '主图无效，请重新上传',
  tooManyPictures: `图片最多${PICTURES_MAX}张`,
  badFile: '文件无效，请重新上传',
  badSort: '排序只能为数字',
  badPicture: '图片无效，请重新上传',
  categoryInUse: '该分类下存在培训课件，不允许删除',
  categoryGone: '课件分类已不存在，无法恢复',
} as const

/** The file extensions of each kind of content but pictures: 1 a video, 2 a Word document, 3 a presentation. */
export const COURSEWARE_EXTENSIONS: Readonly<Record<string, readonly string[]>> = {
  '1': VIDEO_EXTENSIONS,
  '2': ['doc', 'docx'],
  '3': ['ppt', 'pptx'],
}
/**
 * Kept out of COURSEWARE_EXTENSIONS because pictures have their own check and may be several;
 * contentProblem must therefore test for it before looking up the extensions.
 */
const PICTURES = '4'

/** What is wrong with a courseware's content for its kind, if anything. */
export function contentProblem(filesDir: string, fileType: string, file: string): string | undefined {
  // The file field is one text of comma-separated paths. Blank parts are dropped before counting,
  // so "a.docx, ," counts as one path and "," as none.
  const paths = file
    .split(',')
    .map((path) => path.trim())
    .filter(Boolean)
  // Emptiness is tested first, so a record lacking both content and a valid kind is told about the
  // content.
  if (paths.length === 0) return COURSEWARE_FIELDS.file.required
  if (fileType === PICTURES) {
    // The count is tested before the paths, so too many pictures get their own message even when
    // some of them are invalid too.
    if (paths.length > PICTURES_MAX) return COURSEWARE_MESSAGES.tooManyPictures
    return paths.every((path) => isStoredPicture(filesDir, path)) ? undefined : COURSEWARE_MESSAGES.badFile
  }
  // A kind that is neither pictures nor a key of the table has no extensions, and is answered like
  // a kind that was not chosen.
  const extensions = COURSEWARE_EXTENSIONS[fileType]
  if (!extensions) return COURSEWARE_FIELDS.fileType.required
  // These kinds take exactly one file: two valid .docx paths fail just as one path with a wrong
  // extension does.
  return paths.length === 1 && isStoredMedia(filesDir, paths[0], extensions) ? undefined : COURSEWARE_MESSAGES.badFile
}

/**
 * Shared by the category form and the courseware form, so both refuse a sort that is no number
 * with the same words.
 */
const SORT_RULE = { number: COURSEWARE_MESSAGES.badSort } as const

/**
 * Has no restore step of its own, unlike COURSEWARE_BIN, since a category refers to no other
 * record here.
 */
export const COURSEWARE_TYPE_BIN = binRule<CoursewareTypeRow>({
  kind: coursewareTypeKind,
  label: '培训课件分类',
  title: (record) => record.name,
  remark: () => '',
})

/** A courseware comes back only into a category that is still there. */
export const COURSEWARE_BIN = binRule<CoursewareRow>({
  kind: coursewareKind,
  label: '培训课件',
  title: (record) => record.title,
  remark: (record) => record.describe,
  // Both refusals must come before the insert, because refuse ends the restore and nothing may
  // have been written by then.
  restore: (docs, record) => {
    const category = docs.collection(coursewareTypeKind).get(record.ctid)
    // The category must exist and belong to the record's estate. Both ids go through Number, so
    // "1" and 1 count as the same estate.
    if (!category || Number(category.estateid) !== Number(record.estateid)) refuse(COURSEWARE_MESSAGES.categoryGone)
    const records = docs.collection(coursewareKind)
    // The record returns under its old coursewareid, so that id has to be free.
    if (records.get(record.coursewareid)) refuse(RECYCLE_BIN_MESSAGES.idTaken)
    records.insert(record)
  },
})

function registerCoursewareRoutes(service: Service, { docs, settings }: StandinContext): void {
  const categories = docs.collection(coursewareTypeKind)

  resource(service, docs, {
    kind: coursewareTypeKind,
    access: ESTATE_RIGHTS.courseware,
    fields: {
      name: serviceRule(COURSEWARE_CATEGORY_FIELDS.name),
      ctimg: serviceRule(COURSEWARE_CATEGORY_FIELDS.ctimg),
      sort: SORT_RULE,
    },
    // A missing ctimg is checked as empty text, not as the word "undefined". Returning undefined
    // means there is no objection; a returned text is the reason for refusing.
    beforeSave: (record) => (isStoredPicture(settings.filesDir, String(record.ctimg ?? '')) ? undefined : COURSEWARE_MESSAGES.badPicture),
    list: { path: COURSEWARE_TYPE.list, filters: { name: 'like' } },
    info: COURSEWARE_TYPE.getInfo,
    add: COURSEWARE_TYPE.add,
    edit: COURSEWARE_TYPE.edit,
    remove: {
      path: COURSEWARE_TYPE.remove,
      children: [{ kind: coursewareKind, field: 'ctid', message: COURSEWARE_MESSAGES.categoryInUse }],
      bin: COURSEWARE_TYPE_BIN,
    },
    // the category choices of the courseware list and form
    select: { path: COURSEWARE_TYPE.getSelect, value: 'ctid', text: 'name', names: 'both' },
  })

  resource(service, docs, {
    kind: coursewareKind,
    access: ESTATE_RIGHTS.courseware,
    fields: {
      title: serviceRule(COURSEWARE_FIELDS.title),
      ctid: serviceRule(COURSEWARE_FIELDS.ctid, { number: COURSEWARE_MESSAGES.badCategory }),
      coursewareimg: serviceRule(COURSEWARE_FIELDS.coursewareimg),
      describe: serviceRule(COURSEWARE_FIELDS.describe),
      fileType: serviceRule(COURSEWARE_FIELDS.fileType, { oneOf: [['1', '2', '3', '4'], COURSEWARE_FIELDS.fileType.required] }),
      file: serviceRule(COURSEWARE_FIELDS.file),
      sort: SORT_RULE,
    },
    // Runs from the category to the cover to the content and returns the first problem found, so a
    // record with several faults reports one at a time.
    beforeSave: (record) => {
      const category = categories.get(record.ctid)
      // Without the estate comparison a courseware could be filed under another estate's category
      // merely by sending its ctid.
      if (!category || Number(category.estateid) !== Number(record.estateid)) return COURSEWARE_MESSAGES.badCategory
      if (!isStoredPicture(settings.filesDir, String(record.coursewareimg ?? ''))) return COURSEWARE_MESSAGES.badCover
      // The oneOf rule on fileType and the checks in contentProblem must accept the same kinds: a
      // new kind needs its entry in both places.
      return contentProblem(settings.filesDir, String(record.fileType ?? ''), String(record.file ?? ''))
    },
    list: { path: COURSEWARE.list, filters: { title: 'like', ctid: 'eq' } },
    add: COURSEWARE.add,
    edit: COURSEWARE.edit,
    remove: { path: COURSEWARE.remove, bin: COURSEWARE_BIN },
  })
}

// ---- demo data ----

/**
 * 翠湖花园's three categories (设备操作 without courseware) and a courseware of each kind:
 * 消防安全知识 (three pictures), 电梯困人应急处置 (a video), 物业服务规范 (a Word document) and
 * 服务礼仪培训 (a presentation).
 */
function seedCourseware(docs: DocumentStore): void {
  const categories = docs.collection(coursewareTypeKind)
  const estate = { estateid: 1 }
  // The ids are fixed because the courseware below names categories 1 and 2. These inserts go
  // straight to the collection, so beforeSave does not check them and the rows must fit its rules
  // by themselves.
  categories.insert({ ctid: 1, ...estate, name: '安全培训', ctimg: COURSEWARE_MEDIA.safetyCategory, sort: 1 })
  categories.insert({ ctid: 2, ...estate, name: '服务礼仪', ctimg: COURSEWARE_MEDIA.serviceCategory, sort: 2 })
  categories.insert({ ctid: 3, ...estate, name: '设备操作', ctimg: COURSEWARE_MEDIA.deviceCategory, sort: 3 })
  const courseware = docs.collection(coursewareKind)
  const media = COURSEWARE_MEDIA
  // Kind 4 joins its three paths with commas, the form that contentProblem splits again.
  courseware.insert({
    coursewareid: 1,
    ...estate,
    title: '消防安全知识',
    ctid: 1,
    coursewareimg: media.fireCover,
    describe: '灭火器的使用、安全出口的识别与火场逃生要点',
    fileType: '4',
    file: [media.fire1, media.fire2, media.fire3].join(','),
    sort: 1,
  })
  // Kinds 1, 2 and 3 hold a single path, here and in the two rows that follow.
  courseware.insert({
    coursewareid: 2,
    ...estate,
    title: '电梯困人应急处置',
    ctid: 1,
    coursewareimg: media.liftCover,
    describe: '接到电梯困人报警后的安抚、联络与救援步骤',
    fileType: '1',
    file: DEMO_MEDIA.video,
    sort: 2,
  })
  courseware.insert({
    coursewareid: 3,
    ...estate,
    title: '物业服务规范',
    ctid: 2,
    coursewareimg: media.rulesCover,
    describe: '上门服务的着装、时限与现场要求',
    fileType: '2',
    file: media.rules,
    sort: 3,
  })
  courseware.insert({
    coursewareid: 4,
    ...estate,
    title: '服务礼仪培训',
    ctid: 2,
    coursewareimg: media.etiquetteCover,
    describe: '问候、接听电话与倾听业主诉求的礼仪',
    fileType: '3',
    file: media.etiquette,
    sort: 4,
  })
}

/**
 * Both kinds are registered together because the routes, the bin rules and the seed each work
 * across the two collections.
 */
export const coursewareModule = defineModule({
  name: 'courseware',
  kinds: [coursewareTypeKind, coursewareKind],
  routes: { estate: registerCoursewareRoutes },
  seed: seedCourseware,
})
