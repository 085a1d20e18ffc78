// @vitest-environment node
/**
 * Every endpoint the app can call (each entry of the endpoint table) meets a route of the
 * stand-in on the same service with the same method, asked over HTTP without a session: a
 * registered route answers with its own reply (as a rule "登录超时"), a missing one with
 * "接口不存在", one of another method with "请求方式不支持".
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { NAMED_ENDPOINTS } from '../../../src/contract/endpoints/all'
import { USER } from '../../../src/contract/endpoints'
import { TestControl } from '../../../server/http/control'
import { MESSAGES } from '../../../server/http/envelope'
import { createService } from '../../../server/http/service'
import { startTestStandin, type TestStandin } from './helpers'

let s: TestStandin
beforeAll(async () => {
  s = await startTestStandin()
})
afterAll(() => s?.stop())

describe('the endpoint table', () => {
  it('names each endpoint once', () => {
    const calls = NAMED_ENDPOINTS.map(([, { service, method, path }]) => `${service} ${method} ${path}`)
    expect(calls.filter((call, i) => calls.indexOf(call) !== i)).toEqual([])
    expect(NAMED_ENDPOINTS.length).toBeGreaterThan(300)
  })

  it('has a route of the stand-in for every endpoint, on its service and with its method', async () => {
    const missing: string[] = []
    for (const [name, { service, method, path }] of NAMED_ENDPOINTS) {
      const answer = await s.call(service, method, path)
      const message = answer.body?.message
      if (message === MESSAGES.notFound) missing.push(`${name}: no route ${path} on the ${service} service`)
      else if (message === MESSAGES.wrongMethod) missing.push(`${name}: the ${service} service has ${path}, but not for ${method}`)
    }
    expect(missing).toEqual([])
  })

  it('is registered only on the service of its entry', async () => {
    const estate = await createService({
      name: 'estate',
      basePath: '/app-api',
      control: new TestControl(false),
      allowOrigin: () => false,
      authenticate: () => undefined,
      now: Date.now,
    })
    try {
      expect(() => estate.route('PUT', USER.updateAvatar, () => ({}))).toThrow(
        '/user/updateAvatar is an endpoint of the user service, not of the estate service',
      )
    } finally {
      await estate.app.close()
    }
  })
})
