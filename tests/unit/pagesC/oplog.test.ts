/*
 * Covers the operation log in two steps: the text helpers that mask secrets and label codes are
 * called directly, then the details page is mounted to show that it applies them. The API module
 * is replaced, and each page test sets the reply before the load hooks ask for the entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * The hoisted object itself serves as the mocked module, so the page and the tests share the same
 * two functions.
 */
const api = vi.hoisted(() => ({ getOplog: vi.fn(), getOplogList: vi.fn() }))
vi.mock('@/api/oplogApi', () => api)

import OplogDetails from '@/pagesC/service/oplogDetails.vue'
import { formatOproleOptions, formatTerminalOptions, maskSecretText } from '@/pagesC/service/oplogKit'
import { mountPage } from '../pages/pageHarness'

beforeEach(() => {
  setActivePinia(createPinia())
  api.getOplog.mockReset()
})

describe('the operation log’s texts', () => {
  // Matching goes by key at any depth: pwd, newPassword and token are masked, while usname stays.
  // The mask has six asterisks whatever the length of the value, so 'x2' and 'Secret1' look alike
  // and masked text passes through unchanged.
  it.each([
    [
      'JSON at any depth',
      '{"usname":"李新","pwd":"Secret1","form":{"newPassword":"x2","token":"t"}}',
      '{"usname":"李新","pwd":"******","form":{"newPassword":"******","token":"******"}}',
    ],
    ['JSON already masked', '{"pwd":"******","usphone":"139"}', '{"pwd":"******","usphone":"139"}'],
    ['form pairs', 'phone=139&password=Secret1&type=1', 'phone=139&password=******&type=1'],
    ['a text without secrets', '操作成功', '操作成功'],
    ['nothing', '', ''],
  ])('masks %s', (_case, text, shown) => {
    expect(maskSecretText(text)).toBe(shown)
  })

  // The role may come as a number or as text, since 1 and '2' both find a label. A code outside
  // the list reads "未知" instead of showing the raw value.
  it.each([
    [1, 'app', '管理员', 'app'],
    ['2', 'web', '普通用户', 'web'],
    [3, 'wechat', '未知', '未知'],
  ])('labels role %s and terminal %s', (role, terminal, roleLabel, terminalLabel) => {
    expect([formatOproleOptions(role), formatTerminalOptions(terminal)]).toEqual([roleLabel, terminalLabel])
  })
})

describe('an entry of the log', () => {
  it('shows its rows in order, a password in its parameters masked even when the service sent it in the clear', async () => {
    api.getOplog.mockResolvedValue({
      result: '200',
      data: {
        ogid: 4,
        title: '/app/user/addEstateUserInfo',
        type: 'POST',
        method: '/app-api/app/user/addEstateUserInfo',
        opresult: '成功',
        param: '{"usname":"李新","pwd":"Secret@2027x"}',
        opusname: '13800000002',
        oprole: 1,
        terminal: 'app',
        optime: '2027-01-05 10:00:00',
        result: '{"result":"200","message":"保存成功"}',
      },
    })
    const details = mountPage(OplogDetails, '/pagesC/service/oplogDetails')
    // Here params is the bare entry id, not JSON, and the request receives it unchanged as the
    // text '4'.
    details.page.hooks.load.forEach((load) => load({ params: '4' }))
    await flushPromises()
    expect(api.getOplog).toHaveBeenCalledWith('4')
    expect(details.page.title.value).toBe('操作日志详情')
    // Pairs each label with the live value of its textarea, because the row indexes used below
    // depend on the order of the labels: 4 is the parameters and 6 the role.
    const rows = details.wrapper
      .findAll('.van-field')
      .map((row) => [row.find('.van-field__label').text(), row.find('textarea').element.value])
    expect(rows.map(([label]) => label)).toEqual(['接口', '请求类型', '地址', '结果', '参数', '账号', '角色', '终端', '时间', '返回'])
    expect(rows[4][1]).toBe('{"usname":"李新","pwd":"******"}')
    expect(rows[6][1]).toBe('管理员')
    // A textarea's live value does not show up in the HTML, so this looks at a different place
    // than the row check above: attributes and rendered text.
    expect(details.wrapper.html()).not.toContain('Secret@2027x')
  })

  it('stays empty when the service refuses the entry', async () => {
    api.getOplog.mockResolvedValue({ result: '500', message: '没有操作权限' })
    const details = mountPage(OplogDetails, '/pagesC/service/oplogDetails')
    details.page.hooks.load.forEach((load) => load({ params: '4' }))
    await flushPromises()
    // The ten rows are still rendered after the refusal, each with an empty value.
    expect(details.wrapper.findAll('textarea').map((area) => area.element.value)).toEqual(Array(10).fill(''))
  })
})
