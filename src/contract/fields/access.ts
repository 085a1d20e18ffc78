import { IP_MESSAGES, IP_PATTERN, MOBILE_PATTERN, PORT_MESSAGES, PORT_PATTERN } from '../../toolbox/validators'
import { fieldTable } from './field'

/** Door controllers. The editor checks the address of a controller by the toolbox's validators, whose messages these are. */
export const DOOR_FIELDS = fieldTable({
  address: { label: '地址', required: '地址不能为空', max: 50, tooLong: '地址不能超过50个字符' },
  modelid: { label: '型号', required: '型号不能为空' },
  ip: {
    label: 'IP',
    ...IP_MESSAGES,
    max: 50,
    pattern: IP_PATTERN,
    editor: { required: false, badPattern: false },
  },
  port: {
    label: '端口',
    ...PORT_MESSAGES,
    max: 50,
    pattern: PORT_PATTERN,
    editor: { required: false, badPattern: false },
  },
  account: { label: '通讯账号', required: '通讯账号不能为空', max: 50, tooLong: '通讯账号不能超过50个字符' },
  pwd: { label: '通讯密码', required: '通讯密码不能为空', max: 50, tooLong: '通讯密码不能超过50个字符' },
})

/**
 * Door users: an owner of a room or a staff member of a position, with a face or a card. The editor
 * checks the identity number and the phone by the toolbox's validators, which say the same; the
 * service checks the identity number by its own rule and a staff member's end day beside the rules.
 */
export const DOOR_USER_FIELDS = fieldTable({
  user_type: { label: '用户类型', required: '用户类型不能为空' },
  type: { label: '类型', required: '类型不能为空' },
  room: { label: '房间', required: '房间不能为空' },
  idcard: { label: '证件号码', required: '证件号码不能为空', max: 18, badPattern: '请输入有效的证件号码', editor: { required: false } },
  codename: { label: '姓名', required: '姓名不能为空', max: 20, tooLong: '姓名不能超过20个字符' },
  phone: {
    label: '手机号',
    required: '手机号不能为空',
    max: 11,
    pattern: MOBILE_PATTERN,
    badPattern: '请输入有效的手机号码',
    editor: { required: false, badPattern: false },
  },
  imgurl: { label: '人脸', required: '人脸不能为空' },
  codeno: { label: '卡号', required: '卡号不能为空', max: 32, tooLong: '卡号不能超过32个字符' },
  enddate: { label: '有效日期', required: '有效日期不能为空' },
})
