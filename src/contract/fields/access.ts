import { IP_PATTERN, PORT_PATTERN } from '../../toolbox/validators'
import { fieldTable } from './field'

/** Door controllers. The editor checks the address of a controller by the toolbox's validators, which say the same. */
export const DOOR_FIELDS = fieldTable({
  address: { label: '地址', required: '地址不能为空', max: 50, tooLong: '地址不能超过50个字符' },
  modelid: { label: '型号', required: '型号不能为空' },
  ip: {
    label: 'IP',
    required: 'IP不能为空',
    max: 50,
    pattern: IP_PATTERN,
    badPattern: '请输入有效的IP',
    editor: { required: false, badPattern: false },
  },
  port: {
    label: '端口',
    required: '端口不能为空',
    max: 50,
    pattern: PORT_PATTERN,
    badPattern: '请输入有效的端口',
    editor: { required: false, badPattern: false },
  },
  account: { label: '通讯账号', required: '通讯账号不能为空', max: 50, tooLong: '通讯账号不能超过50个字符' },
  pwd: { label: '通讯密码', required: '通讯密码不能为空', max: 50, tooLong: '通讯密码不能超过50个字符' },
})
