// @vitest-environment node
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { CONSOLE_MENU } from '../../../src/config/consoleMenu'
import { PLATFORM_CODE } from '../../../src/config/constants'
import { ALL_ESTATE_RIGHTS, ESTATE_RIGHTS } from '../../../src/config/rights'
import { backlogKind } from '../../../server/modules/backlog'
import { useStandin } from './helpers'
import { people } from './people'

const s = useStandin()
const p = people(s)

const estateOne = async () => (await p.estate('zhouKai', 'GET', '/app/estate/getEstateInfo', { estateid: 1 })).data

describe("the managed estate's information", () => {
  // The sent ctime must have no effect: the record read back equals the loaded one except for its
  // name.
  it('saves what the editor may change, keeps what only the service sets, and gives the new name to the estate lists', async () => {
    const loaded = await estateOne()
    const saved = await p.json('zhouKai', 'PUT', '/app/estate/editEstateInfo', {
      ...loaded,
      name: '翠湖花园一期',
      ctime: '2000-01-01 00:00:00',
    })
    expect(saved).toMatchObject({ result: '200', message: '修改成功' })
    expect(await estateOne()).toEqual({ ...loaded, name: '翠湖花园一期' })
    const user = (await p.user('zhouKai', 'GET', '/getUserNew')).data
    expect(user.manageEstateList).toContainEqual({ id: 1, label: '翠湖花园一期' })
  })

  // Each row spoils one field of an otherwise valid record, so the message can only come from that
  // field; 41 characters is one over the limit. The record is read again to show that a refused
  // save changes nothing.
  it.each`
    change                                  | message
    ${{ officephone: '' }}                  | ${'办公电话不能为空'}
    ${{ officephone: 'abcdefg' }}           | ${'请输入有效的办公电话'}
    ${{ name: '翠'.repeat(41) }}            | ${'小区名称不能超过40个字符'}
    ${{ longitude: '' }}                    | ${'经度不能为空'}
    ${{ logo: '/data/never/uploaded.png' }} | ${'logo图片无效，请重新上传'}
  `('refuses $change', async ({ change, message }) => {
    const loaded = await estateOne()
    expect(await p.json('zhouKai', 'PUT', '/app/estate/editEstateInfo', { ...loaded, ...change })).toMatchObject({ result: '500', message })
    expect(await estateOne()).toEqual(loaded)
  })

  it('takes a logo the file server stored', async () => {
    const logo = await p.upload('zhouKai')
    expect((await p.json('zhouKai', 'PUT', '/app/estate/editEstateInfo', { ...(await estateOne()), logo })).result).toBe('200')
    expect((await estateOne()).logo).toBe(logo)
  })
})

describe('the configuration steers the to-do engine', () => {
  const fileRepair = async () =>
    (
      await p.json('linXiao', 'POST', '/app/repair/addRepairInfo', {
        estateid: 1,
        roomid: 1,
        type: 1,
        content: '灯不亮',
        picture: '',
        voice: '',
      })
    ).data.brid
  // Lists the types of the to-do items that belong to one repair, looking only at types 1 and 7.
  // The repair's number is turned into text because that is how sid is asked for here.
  const itemTypes = (brid: number) =>
    s.standin.db
      .collection(backlogKind)
      .find({ sid: String(brid), type: [1, 7] })
      .map((item) => Number(item.type))

  it('dispatches repairs while "故障报修是否需要派单" is on, and hands them straight to the handlers once it is off', async () => {
    expect(itemTypes(await fileRepair())).toEqual([7])
    const config = (await p.estate('zhouKai', 'GET', '/app/estate/getEstateConfig', { estateid: 1 })).data
    expect(config).toMatchObject({ repairtype: 'Y' })
    // the whole record goes back, as the screen sends it
    expect(await p.estate('zhouKai', 'PUT', '/app/estate/editEstateConfig', { ...config, repairtype: 'N' })).toMatchObject({
      result: '200',
    })
    // A second repair is filed, since the setting is applied when a repair comes in: the first got
    // an item of type 7, this one gets type 1.
    expect(itemTypes(await fileRepair())).toEqual([1])
  })
})

describe("the console's permission strings", () => {
  // Rights belong to the pair of person and estate: zhouKai has all of them in estate 1 but two in
  // estate 2. Someone without rights gets an empty list, not an error.
  it.each`
    who          | estateid | rights
    ${'zhouKai'} | ${1}     | ${[...ALL_ESTATE_RIGHTS]}
    ${'zhouKai'} | ${2}     | ${[ESTATE_RIGHTS.repairs, ESTATE_RIGHTS.proposals]}
    ${'maJun'}   | ${2}     | ${[ESTATE_RIGHTS.repairs]}
    ${'xuNing'}  | ${2}     | ${[]}
    ${'maJun'}   | ${1}     | ${[]}
  `('$who holds $rights.length strings in estate $estateid', async ({ who, estateid, rights }) => {
    expect((await p.user(who, 'GET', '/getAppUserMenu', { fkid: estateid, platform: PLATFORM_CODE })).data).toEqual(rights)
  })
})

describe("the console's tiles", () => {
  it('each have a picture of their own, drawn by the file server', async () => {
    const paths = CONSOLE_MENU.flatMap((group) => group.sub.map((tile) => tile.img))
    expect(new Set(paths).size).toBe(45)
    for (const path of paths) {
      const answer = await fetch(s.standin.url('files') + '/files' + path)
      expect(answer.headers.get('content-type')).toBe('image/png')
      const png = PNG.sync.read(Buffer.from(await answer.arrayBuffer()))
      const colours = new Set<number>()
      // Each pixel is four bytes, the last being its opacity. Fully transparent pixels are
      // skipped, so an empty picture counts no colours and a single flat shape counts one; both
      // fail the check below.
      for (let i = 0; i < png.data.length; i += 4) if (png.data[i + 3] > 0) colours.add(png.data.readUInt32BE(i))
      expect(colours.size).toBeGreaterThan(2)
    }
  })
})
