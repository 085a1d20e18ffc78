import { FORM_TITLE_MAX, QUESTION_TEXT_MAX } from '../../config/answerForms'
import { CONTACT_MOBILE_PATTERN, SERVICE_PHONE_PATTERN } from '../../config/residentServices'
import { fieldTable } from './field'

/** Bus routes shown to residents. */
export const BUS_ROUTE_FIELDS = fieldTable({
  bus_title: { label: '路线名称', required: '路线名称不能为空' },
  bus_start: { label: '初始站', required: '初始站不能为空' },
  bus_end: { label: '终点站', required: '终点站不能为空' },
  bus_roads: { label: '途径站', required: '途径站不能为空' },
  bus_start_time: { label: '首班车时间', required: '首班车时间不能为空' },
  bus_end_time: { label: '末班车时间', required: '末班车时间不能为空' },
  // the service checks the figure by its pattern, three digits at most
  bus_shift: { label: '班次', required: '班次不能为空', max: 3 },
  bus_price: { label: '票价', required: '票价不能为空' },
})

/** Notices of an estate. */
export const NOTICE_FIELDS = fieldTable({
  type: { label: '类别', required: '类别不能为空' },
  title: { label: '标题', required: '标题不能为空', max: 100, tooLong: '标题不能超过100个字符' },
  content: { label: '内容', max: 255, tooLong: '内容不能超过255个字符' },
  mode: { label: '模板', required: '模板不能为空' },
})

/** Entries of the convenience directory. */
export const CONVENIENT_SERVICE_FIELDS = fieldTable({
  cmid: { label: '便民目录', required: '请选择便民目录' },
  servicename: { label: '服务名称', required: '服务名称不能为空', max: 16, tooLong: '服务名称不能超过16个字符' },
  name: { label: '联系人', max: 12, tooLong: '联系人不能超过12个字符' },
  phone: { label: '联系电话', required: '联系电话不能为空', pattern: SERVICE_PHONE_PATTERN, badPattern: '号码格式错误' },
  address: { label: '地址', required: '地址不能为空', max: 36, tooLong: '地址不能超过36个字符' },
})

/** Customer-service contacts. */
export const SERVICE_CONTACT_FIELDS = fieldTable({
  es_name: { label: '姓名', required: '姓名不能为空', max: 10, tooLong: '姓名不能超过10个字符' },
  es_phone: { label: '联系电话', required: '联系电话不能为空', max: 11, pattern: CONTACT_MOBILE_PATTERN, badPattern: '电话号码格式错误' },
  es_type_id: { label: '类型', required: '类型不能为空' },
  es_photo: { label: '照片', required: '请上传照片' },
})

/** The head of a survey or questionnaire: its title, its picture (`img`, a survey's `cover`) and its window. */
export const ANSWER_FORM_FIELDS = fieldTable({
  title: { label: '标题', required: '请输入标题', max: FORM_TITLE_MAX, tooLong: `标题不能超过${FORM_TITLE_MAX}个字符` },
  img: { label: '图片', required: '请上传图片' },
  starttime: { label: '开启时间', required: '请输入开始时间' },
  endtime: { label: '结束时间', required: '请输入结束时间' },
})

/** The survey question bank. */
export const SURVEY_BANK_FIELDS = fieldTable({
  content: {
    label: '题目内容',
    required: '题目内容不能为空',
    max: QUESTION_TEXT_MAX,
    tooLong: `题目内容不能超过${QUESTION_TEXT_MAX}个字符`,
  },
  sort: { label: '排序', required: '排序不能为空' },
  type: { label: '题目类型', required: '请选择题目类型' },
})

/** The questionnaire question bank. */
export const SUBJECT_BANK_FIELDS = fieldTable({
  subjecttxt: { label: '题目内容', required: '题目内容', max: QUESTION_TEXT_MAX, tooLong: `题目内容不能超过${QUESTION_TEXT_MAX}个字符` },
  sort: { label: '排序', required: '排序不能为空' },
})
