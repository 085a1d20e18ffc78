import { ESTATE_RIGHTS } from '../../src/config/rights'
import type { Courseware, CoursewareType, CoursewareTypeOption } from '../../src/types/courseware'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { ok, refuse } from '../http/envelope'
import { fieldText } from '../http/fields'
import { requireStaff } from '../http/guard'
import { binRule, RECYCLE_BIN_MESSAGES } from '../http/recycleBin'
import { resource } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { isStoredPicture } from './checks'
import { COURSEWARE_MEDIA } from './coursewareMedia'
import { DEMO_MEDIA } from './serviceCentreMedia'
import { isStoredMedia, PICTURES_MAX, VIDEO_EXTENSIONS } from './requests'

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
  ctid: number
  ctime?: string
}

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
  noTitle: '标题不能为空',
  longTitle: '标题不能超过18个字符',
  noCategory: '请选择课件分类',
  badCategory: '课件分类不存在',
  noCover: '请选择主图',
  badCover: '主图无效，请重新上传',
  noDescribe: '介绍不能为空',
  longDescribe: '介绍不能超过100个字符',
  noFileType: '请选择文件类型',
  noFile: '请上传文件',
  tooManyPictures: `图片最多${PICTURES_MAX}张`,
  badFile: '文件无效，请重新上传',
  badSort: '排序只能为数字',
  noName: '分类名称不能为空',
  longName: '分类名称不能超过18个字符',
  noPicture: '图片未上传',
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
const PICTURES = '4'

/** What is wrong with a courseware's content for its kind, if anything. */
export function contentProblem(filesDir: string, fileType: string, file: string): string | undefined {
  const paths = file
    .split(',')
    .map((path) => path.trim())
    .filter(Boolean)
  if (paths.length === 0) return COURSEWARE_MESSAGES.noFile
  if (fileType === PICTURES) {
    if (paths.length > PICTURES_MAX) return COURSEWARE_MESSAGES.tooManyPictures
    return paths.every((path) => isStoredPicture(filesDir, path)) ? undefined : COURSEWARE_MESSAGES.badFile
  }
  const extensions = COURSEWARE_EXTENSIONS[fileType]
  if (!extensions) return COURSEWARE_MESSAGES.noFileType
  return paths.length === 1 && isStoredMedia(filesDir, paths[0], extensions) ? undefined : COURSEWARE_MESSAGES.badFile
}

const SORT_RULE = { number: COURSEWARE_MESSAGES.badSort } as const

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
  restore: (docs, record) => {
    const category = docs.collection(coursewareTypeKind).get(record.ctid)
    if (!category || Number(category.estateid) !== Number(record.estateid)) refuse(COURSEWARE_MESSAGES.categoryGone)
    const records = docs.collection(coursewareKind)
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
      name: { required: COURSEWARE_MESSAGES.noName, max: [18, COURSEWARE_MESSAGES.longName] },
      ctimg: { required: COURSEWARE_MESSAGES.noPicture },
      sort: SORT_RULE,
    },
    beforeSave: (record) => (isStoredPicture(settings.filesDir, String(record.ctimg ?? '')) ? undefined : COURSEWARE_MESSAGES.badPicture),
    list: { path: '/coursewareType/list', filters: { name: 'like' } },
    info: '/coursewareType/getInfo',
    add: '/coursewareType/add',
    edit: '/coursewareType/edit',
    remove: {
      path: '/coursewareType/remove',
      children: [{ kind: coursewareKind, field: 'ctid', message: COURSEWARE_MESSAGES.categoryInUse }],
      bin: COURSEWARE_TYPE_BIN,
    },
  })

  // the category choices of the courseware list and form
  service.route('GET', '/coursewareType/getSelect', ({ usid, fields }) => {
    const estateid = fieldText(fields.estateid)
    requireStaff(docs, usid, estateid, ESTATE_RIGHTS.courseware)
    return ok(categories.find({ estateid }).map((category): CoursewareTypeOption => ({ id: category.ctid, label: category.name, value: category.ctid, text: category.name })))
  })

  resource(service, docs, {
    kind: coursewareKind,
    access: ESTATE_RIGHTS.courseware,
    fields: {
      title: { required: COURSEWARE_MESSAGES.noTitle, max: [18, COURSEWARE_MESSAGES.longTitle] },
      ctid: { required: COURSEWARE_MESSAGES.noCategory, number: COURSEWARE_MESSAGES.badCategory },
      coursewareimg: { required: COURSEWARE_MESSAGES.noCover },
      describe: { required: COURSEWARE_MESSAGES.noDescribe, max: [100, COURSEWARE_MESSAGES.longDescribe] },
      fileType: { required: COURSEWARE_MESSAGES.noFileType, oneOf: [['1', '2', '3', '4'], COURSEWARE_MESSAGES.noFileType] },
      file: { required: COURSEWARE_MESSAGES.noFile },
      sort: SORT_RULE,
    },
    beforeSave: (record) => {
      const category = categories.get(record.ctid)
      if (!category || Number(category.estateid) !== Number(record.estateid)) return COURSEWARE_MESSAGES.badCategory
      if (!isStoredPicture(settings.filesDir, String(record.coursewareimg ?? ''))) return COURSEWARE_MESSAGES.badCover
      return contentProblem(settings.filesDir, String(record.fileType ?? ''), String(record.file ?? ''))
    },
    list: { path: '/courseware/list', filters: { title: 'like', ctid: 'eq' } },
    add: '/courseware/add',
    edit: '/courseware/edit',
    remove: { path: '/courseware/remove', bin: COURSEWARE_BIN },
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
  categories.insert({ ctid: 1, ...estate, name: '安全培训', ctimg: COURSEWARE_MEDIA.safetyCategory, sort: 1 })
  categories.insert({ ctid: 2, ...estate, name: '服务礼仪', ctimg: COURSEWARE_MEDIA.serviceCategory, sort: 2 })
  categories.insert({ ctid: 3, ...estate, name: '设备操作', ctimg: COURSEWARE_MEDIA.deviceCategory, sort: 3 })
  const courseware = docs.collection(coursewareKind)
  const media = COURSEWARE_MEDIA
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

export const coursewareModule = defineModule({
  name: 'courseware',
  kinds: [coursewareTypeKind, coursewareKind],
  routes: { estate: registerCoursewareRoutes },
  seed: seedCourseware,
})
