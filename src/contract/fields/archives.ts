import { fieldTable } from './field'

/** Courseware categories. */
export const COURSEWARE_CATEGORY_FIELDS = fieldTable({
  name: { label: '分类名称', required: '分类名称不能为空', max: 18, tooLong: '分类名称不能超过18个字符' },
  ctimg: { label: '图片', required: '图片未上传' },
})

/** Courseware: a title, a cover and a file of one of four kinds. */
export const COURSEWARE_FIELDS = fieldTable({
  title: { label: '标题', required: '标题不能为空', max: 18, tooLong: '标题不能超过18个字符' },
  ctid: { label: '课件分类', required: '请选择课件分类' },
  coursewareimg: { label: '主图', required: '请选择主图' },
  describe: { label: '介绍', required: '介绍不能为空', max: 100, tooLong: '介绍不能超过100个字符' },
  fileType: { label: '文件类型', required: '请选择文件类型' },
  file: { label: '文件', required: '请上传文件' },
})

/** Visits to owners and return visits. */
export const OWNER_VISIT_FIELDS = fieldTable({
  room: { label: '房间', required: '请选择房间' },
  ownerids: { label: '走访业主', required: '请选择走访业主' },
  name: { label: '走访人姓名', required: '走访人姓名不能为空', max: 20, tooLong: '走访人姓名不能超过20个字符' },
  // the editor checks the number by the toolbox's validator; the service by its mobile pattern, under this message
  phone: { label: '走访人电话', required: '走访人电话不能为空', max: 11, badPattern: '请输入有效的手机号码' },
  visittime: { label: '走访时间', required: '请选择走访时间' },
  content: { label: '走访内容', required: '走访内容不能为空', max: 500, tooLong: '走访内容不能超过500个字符' },
  type: { label: '走访方式', required: '请选择走访方式' },
  visitpictures: { label: '走访图片', required: '请上传走访图片' },
  isrevisit: { label: '是否回访', required: '请选择是否回访' },
})

/**
 * A person put into a room: by the staff owner editor and a resident's binding and family-member
 * forms, and by the service's reading of them. The editors check the identity number and
 * the phone by the toolbox's validators beside the value rule, and the owner editor takes fewer
 * characters of a name than the service allows; the service checks the number and the phone by its own rules.
 */
export const OWNER_FORM_FIELDS = fieldTable({
  estateid: { label: '小区', required: '小区不能为空' },
  type: { label: '身份类型', required: '身份类型不能为空' },
  room: { label: '房间', required: '房间不能为空' },
  indate: { label: '入住时间', required: '入住时间不能为空' },
  idcard: { label: '证件号码', required: '证件号码不能为空', max: 18, badPattern: '请输入有效的证件号码' },
  name: { label: '姓名', required: '姓名不能为空', max: 20, tooLong: '姓名不能超过20个字符', editor: { max: 16 } },
  phone: { label: '手机号', required: '手机号不能为空', max: 11, badPattern: '请输入有效的手机号码' },
  hzid: { label: '户主', required: '户主不能为空' },
  relation: { label: '与户主关系', required: '与户主关系不能为空' },
  faceurl: { label: '人脸', required: '人脸不能为空' },
})
