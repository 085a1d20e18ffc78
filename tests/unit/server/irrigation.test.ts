// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { waterControlKind, waterGardenKind, waterSensorKind } from '../../../server/modules/irrigationKinds'
import { SERIES_HOURS, sensorReading, SOUTH_VALVE_JOURNAL_SIZE } from '../../../server/modules/waterData'
import { useStandin } from './helpers'
import { people } from './people'

// 2027-03-01 10:30 local time
const NOW = new Date(2027, 2, 1, 10, 30).getTime()
const s = useStandin({ now: () => NOW })
const p = people(s)
const zhou = (method: string, path: string, fields?: Record<string, unknown>) => p.estate('zhouKai', method, path, fields)

/** 玫瑰园南侧 (wcid 2): two humidity sensors and one pressure sensor in service */
const SOUTH_VALVE = 2
const db = () => s.standin.db

const GARDEN = { estateid: 1, weid: 1, wgname: '新花园', state: '1', wgcode: 'GW-9', wgip: '10.0.0.1', wgport: '8080', sort: 5 }
const CONTROLLER = {
  estateid: 1,
  wgid: 2,
  wcname: '新阀门',
  type: '1',
  state: '1',
  wpid: 1,
  openorder: 'a',
  closeorder: 'b',
  selectorder: 'c',
  sort: 9,
}

describe('the choice trees', () => {
  it('nest areas, gardens and controllers by their keys; the board may choose only a controller in service behind a gateway in service', async () => {
    const tree = (await zhou('GET', '/appWaterControl/getSelectList', { estateid: 1, type: 1 })).data
    expect(tree.map((area: { label: string }) => area.label)).toEqual(['东区绿地', '西区花园', '中心广场'])
    const [east, west, centre] = tree
    expect(east.children[0]).toEqual({ label: '樱花园', text: '1-1', id: 1, children: [] })
    expect(east.children[1].children).toEqual([
      { label: '玫瑰园北侧', text: '1-2-1', id: 1, value: 0 },
      { label: '玫瑰园南侧', text: '1-2-2', id: 2, value: 1 },
    ])
    // its gateway is out of service
    expect(west.children[0].children).toEqual([{ label: '竹林东侧', text: '2-3-4', id: 4, value: 0 }])
    expect(centre.children).toEqual([])
    const pumps = (await zhou('GET', '/appWaterControl/getSelectList', { estateid: 1, type: 2 })).data
    expect(pumps[0].children[1].children.map((c: { label: string }) => c.label)).toEqual(['玫瑰园水泵'])
  })

  it('the garden tree ends at the gardens, and records carry the key of their node', async () => {
    const gardens = (await zhou('GET', '/appWaterGarden/getSelectList', { estateid: 1 })).data
    expect(gardens[0].children[1]).toEqual({ label: '玫瑰园', text: '1-2', id: 2 })
    expect((await zhou('GET', '/appWaterControl/getInfoById', { wcid: SOUTH_VALVE })).data).toMatchObject({ wgname: '玫瑰园', text: '1-2' })
    expect((await zhou('GET', '/appWaterSensor/getInfoById', { sid: 1 })).data).toMatchObject({ wcname: '玫瑰园南侧', text: '1-2-2' })
  })
})

describe('the board', () => {
  it('reads 24 hourly points up to this hour, oldest first, averaging the sensors in service', async () => {
    const points = (await zhou('GET', '/appWaterData/getPressureHumidityCountList', { wcid: SOUTH_VALVE })).data
    expect(points).toHaveLength(SERIES_HOURS)
    expect(points[0].ctime).toBe('2027-02-28 11')
    expect(points.at(-1).ctime).toBe('2027-03-01 10')
    const hour10 = new Date(2027, 2, 1, 10).getTime()
    const humidity = (sensorReading({ sid: 1, type: 1 }, hour10) + sensorReading({ sid: 3, type: 1 }, hour10)) / 2
    expect(points.at(-1).averageval1).toBeCloseTo(humidity, 1)
    expect(points.at(-1).averageval2).toBe(sensorReading({ sid: 2, type: 2 }, hour10))

    // one humidity sensor out of service: the other one alone
    db().collection(waterSensorKind).update(3, { state: 2 })
    const live = (await zhou('GET', '/appWaterData/getHumidityByWcid', { wcid: SOUTH_VALVE })).data
    expect(live).toBeCloseTo(sensorReading({ sid: 1, type: 1 }, NOW), 1)
    expect((await zhou('GET', '/appWaterData/getPressureByWcid', { wcid: SOUTH_VALVE })).data).toBe(
      Math.round(sensorReading({ sid: 2, type: 2 }, NOW) / 10) / 100,
    )
  })

  it('has no live pressure for a controller without a pressure sensor, and names the gateway with its state', async () => {
    const reply = await zhou('GET', '/appWaterData/getPressureByWcid', { wcid: 4 })
    expect(reply.result).toBe('200')
    expect(reply).not.toHaveProperty('data')
    expect((await zhou('GET', '/appWaterData/getGatewayState', { wcid: 4 })).data).toEqual([{ wgname: '竹林小径', state: '停用' }])
    expect((await zhou('GET', '/appWaterData/getGatewayState', { wcid: SOUTH_VALVE })).data).toEqual([{ wgname: '玫瑰园', state: '正常' }])
  })

  it('opens and closes the valve, recording each run in the journal, newest first', async () => {
    const state = async () => (await zhou('GET', '/appWater/getControlStateByWcid', { wcid: SOUTH_VALVE })).data
    expect(await state()).toBe(0)
    expect(await zhou('GET', '/appWater/openControl', { wcid: SOUTH_VALVE })).toMatchObject({ result: '200', message: '开启成功' })
    expect(await state()).toBe(1)
    expect(await zhou('GET', '/appWater/closeControl', { wcid: SOUTH_VALVE })).toMatchObject({ result: '200', message: '关闭成功' })
    expect(await state()).toBe(0)
    const { list, total } = (await zhou('GET', '/appWaterGarden/getWaterJournalList', { wcid: SOUTH_VALVE, pageNum: 1, pageSize: 20 })).data
    expect(total).toBe(SOUTH_VALVE_JOURNAL_SIZE + 2)
    expect(list).toHaveLength(20)
    expect(list.slice(0, 2)).toMatchObject([
      { type: '手动关闭', result: '成功', reason: '' },
      { type: '手动开启', result: '成功', reason: '' },
    ])
  })

  it.each([
    [
      'the controller is out of service',
      () => db().collection(waterControlKind).update(SOUTH_VALVE, { state: 2 }),
      '控制器已停用，无法操作',
    ],
    ['its gateway is out of service', () => db().collection(waterGardenKind).update(2, { state: 2 }), '网关已停用，无法操作'],
  ])('refuses to open while %s, and records the refusal', async (_case, setup, message) => {
    setup()
    expect(await zhou('GET', '/appWater/openControl', { wcid: SOUTH_VALVE })).toMatchObject({ result: '500', message })
    expect(db().collection(waterControlKind).get(SOUTH_VALVE)!.valve).toBe(0)
    const [newest] = (await zhou('GET', '/appWaterGarden/getWaterJournalList', { wcid: SOUTH_VALVE, pageNum: 1, pageSize: 1 })).data.list
    expect(newest).toMatchObject({ type: '手动开启', result: '失败', reason: message })
  })

  it('lets the field set a valve through the test route, behind the key', async () => {
    expect((await s.test('POST', '/__test/valve', { wcid: SOUTH_VALVE, state: 1 })).body).toMatchObject({
      result: '200',
      data: { state: 1 },
    })
    expect((await zhou('GET', '/appWater/getControlStateByWcid', { wcid: SOUTH_VALVE })).data).toBe(1)
    const keyless = await s.call('user', 'POST', '/__test/valve', { json: { wcid: SOUTH_VALVE, state: 0 } })
    expect(keyless.status).toBe(403)
    expect(db().collection(waterControlKind).get(SOUTH_VALVE)!.valve).toBe(1)
  })
})

describe('the forms', () => {
  it.each([
    ['the highest address', { wgip: '255.255.255.255' }, '200'],
    ['parts of one or two digits beginning with 0', { wgip: '0.01.10.99' }, '200'],
    ['a part of 256', { wgip: '10.0.0.256' }, '请输入有效的网关IP地址'],
    ['a three-digit part beginning with 0', { wgip: '10.0.0.012' }, '请输入有效的网关IP地址'],
    ['three parts', { wgip: '10.0.1' }, '请输入有效的网关IP地址'],
    ['a trailing dot', { wgip: '10.0.0.1.' }, '请输入有效的网关IP地址'],
    ['port 65535', { wgport: '65535' }, '200'],
    ['port 0', { wgport: '0' }, '200'],
    ['port 65536', { wgport: '65536' }, '请输入有效网关端口'],
    ['a port with a leading zero', { wgport: '080' }, '请输入有效网关端口'],
    ['an area of another estate', { weid: 4 }, '浇灌区域不存在'],
    ['a state other than 1 and 2', { state: '3' }, '状态不正确'],
  ])('a garden with %s: %s', async (_case, change, outcome) => {
    const reply = await zhou('POST', '/appWaterGarden/add', { ...GARDEN, ...change })
    expect(outcome === '200' ? reply.result : reply.message).toBe(outcome)
  })

  it.each([
    ['a valve without a plan', { wpid: '' }, '请选择浇灌方案'],
    ['a pump without a plan', { type: '2', wpid: '' }, '200'],
    ['a plan of another estate', { wpid: 3 }, '浇灌方案不存在'],
    ['a garden of another estate', { wgid: 4 }, '浇灌花园不存在'],
    ['a garden key instead of its id', { wgid: '1-2' }, '浇灌花园不存在'],
  ])('a controller with %s: %s', async (_case, change, outcome) => {
    const reply = await zhou('POST', '/appWaterControl/add', { ...CONTROLLER, ...change })
    expect(outcome === '200' ? reply.result : reply.message).toBe(outcome)
  })

  it('stores a new controller closed and a new sensor in service; an edit changes neither the valve nor the estate', async () => {
    expect((await zhou('POST', '/appWaterControl/add', { ...CONTROLLER, valve: 1 })).data).toMatchObject({ valve: 0, estateid: 1 })
    const sensor = (
      await zhou('POST', '/appWaterSensor/add', { estateid: 1, wcid: 3, type: 2, ident: '泵压力', selectorder: 'x', sort: 1 })
    ).data
    expect(sensor).toMatchObject({ state: 1, wcname: '玫瑰园水泵' })
    await zhou('PUT', '/appWaterControl/edit', { ...CONTROLLER, wcid: SOUTH_VALVE, valve: 1, estateid: 2, wcname: '南侧' })
    expect(db().collection(waterControlKind).get(SOUTH_VALVE)).toMatchObject({ wcname: '南侧', valve: 0, estateid: 1 })
  })

  it.each([
    ['09:00', '09:00', '开启时间不能大于结束时间'],
    ['22:00', '02:00', '开启时间不能大于结束时间'],
    ['09:00', '09:01', '200'],
    ['9:00', '10:00', '请选择开始时间'],
  ])('a plan from %s to %s: %s', async (start, end, outcome) => {
    const plan = {
      estateid: 1,
      wpname: '测试',
      minhumidity: 70,
      maxhumidity: 65,
      minpressure: 1,
      maxpressure: 9999,
      worktime: 480,
      start,
      end,
    }
    const reply = await zhou('POST', '/appWaterPlan/add', plan)
    expect(outcome === '200' ? reply.result : reply.message).toBe(outcome)
  })
})

describe('state switches and removals', () => {
  it.each([
    ['/appWaterControl/editState', { wcid: 4, state: 2 }, '200'],
    ['/appWaterControl/editState', { wcid: 4, state: 1 }, '网关已停用，无法启用控制器'],
    ['/appWaterSensor/editWaterSensorState', { sid: 4, state: 1 }, '控制器已停用，无法启用传感器'],
    ['/appWaterSensor/editWaterSensorState', { sid: 1, state: 2 }, '200'],
    ['/appWaterGarden/editState', { wgid: 3, state: 1 }, '200'],
    ['/appWaterGarden/editState', { wgid: 3, state: 0 }, '状态不正确'],
  ])('PUT %s %j: %s', async (path, fields, outcome) => {
    const reply = await zhou('PUT', path, fields)
    expect(outcome === '200' ? reply.result : reply.message).toBe(outcome)
  })

  it('switching a gateway back on lets its controller be enabled and chosen again', async () => {
    expect((await zhou('PUT', '/appWaterGarden/editState', { wgid: 3, state: 1 })).result).toBe('200')
    const tree = (await zhou('GET', '/appWaterControl/getSelectList', { estateid: 1, type: 1 })).data
    expect(tree[1].children[0].children[0]).toMatchObject({ id: 4, value: 1 })
  })

  it.each([
    ['DELETE', '/appWaterEare/remove', { weid: 1 }, '该区域下存在浇灌花园，不允许删除'],
    ['DELETE', '/appWaterGarden/remove', { wgid: 2 }, '该花园下存在控制器，不允许删除'],
    ['DELETE', '/appWaterPlan/remove', { wpid: 1 }, '该方案已被控制器使用，不允许删除'],
    ['DELETE', '/appWaterControl/remove', { wcid: SOUTH_VALVE }, '该控制器下存在传感器，不允许删除'],
  ])('%s %s keeps a record that others point at', async (method, path, fields, message) => {
    expect(await zhou(method, path, fields)).toMatchObject({ result: '500', message })
  })
})
