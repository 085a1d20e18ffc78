/**
 * Training courseware and its categories as configurations of the staff list pattern (see
 * useManageList), and the kinds of courseware content.
 */
import { list as listCourseware, remove as removeCourseware } from '@/api/coursewareApi'
import { list as listCategories, remove as removeCategory } from '@/api/coursewareTypeApi'
import { defineManageList, filtersOnceUsed, plainDelete } from '@/composables/useManageList'
import { sameCode } from '@/toolbox/dictionaries'
import { pageParam } from '@/toolbox/navigation'
import type { Courseware, CoursewareType } from '@/types/courseware'

export const COURSEWARE_PAGES = {
  list: '/pagesC/archives/train',
  form: '/pagesC/archives/trainEdit',
  categories: '/pagesC/archives/trainType',
  categoryForm: '/pagesC/archives/trainTypeEdit',
} as const

/** The kinds of content, as the list names them. */
export const FILE_TYPES = [
  { id: 4, label: '图片' },
  { id: 1, label: '视频' },
  { id: 2, label: '文档' },
  { id: 3, label: 'PPT' },
] as const

export const FILE_KINDS = { pictures: 4, video: 1, document: 2, presentation: 3 } as const

/** Word documents and presentations are made elsewhere: this app lists, previews and deletes them only. */
export const isMadeElsewhere = (courseware: Pick<Courseware, 'fileType'>) =>
  sameCode(courseware.fileType, FILE_KINDS.document) || sameCode(courseware.fileType, FILE_KINDS.presentation)

export function coursewareList() {
  return defineManageList({
    query: filtersOnceUsed<{ title: string; ctid: string | number }>(),
    fetch: listCourseware,
    footer: 'footerByRecordsHeld',
    id: (courseware: Courseware) => courseware.coursewareid,
    form: COURSEWARE_PAGES.form,
    // the whole record, whatever "&" or "=" its texts hold
    editParam: (courseware) => pageParam(courseware),
    rowEditable: (courseware) => !isMadeElsewhere(courseware),
    remove: { call: (courseware) => removeCourseware(courseware.coursewareid ?? ''), wording: plainDelete() },
  })
}

export function coursewareTypeList() {
  return defineManageList({
    query: { name: '' },
    fetch: listCategories,
    footer: 'footerByRecordsHeld',
    id: (category: CoursewareType) => category.ctid,
    form: COURSEWARE_PAGES.categoryForm,
    editParam: (category) => pageParam(category),
    remove: { call: (category) => removeCategory(category.ctid ?? ''), wording: plainDelete() },
  })
}
