// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FILE_PATHS } from '../../../src/config/constants'
import { doorKind } from '../../../server/modules/doors'
import { accessIssueKind, accessUserKind } from '../../../server/modules/doorUserKinds'
import { equipmentKind } from '../../../server/modules/equipment'
import { findCjkFont } from '../../../server/modules/equipmentExport'
import { recycleBinKind } from '../../../server/http/recycleBin'
import { useStandin } from './helpers'
import { pdfPages } from './pdfText'
import { DEMO_FACES, DEMO_IDCARDS, people, type Person } from './people'

/**
 * The clock is fixed, so dates in the forms below are judged against 1 March 2027 and not against
 * the day the tests run.
 */
const s = useStandin({ now: () => Date.parse('2027-03-01T10:00:00') })
const p = people(s)
const page = { pageNum: 1, pageSize: 10 }


/**
 * Sends no login, so it shows what an address opens for somebody who has nothing but the address.
 */
const fileAt = (path: string) => fetch(s.standin.url('files') + FILE_PATHS.read + path)

describe('door controllers', () => {
  // A form that is valid as it stands; the cases change one thing at a time, so a refusal can only
  // come from that change.
  const CONTROLLER = { estateid: 1, address: '西门', modelid: 2, ip: '192.168.1.30', port: '8000', account: 'west', pwd: 'West@2027-secret' }

  it('refuses what the form rules refuse and names the model and the position of a controller it adds', async () => {
    // The port cases sit on the edges: 65536 is one above the highest port, and 080 is refused for
    // its leading zero although its value would be in range.
    const refusals: [Record<string, unknown>, string][] = [
      [{ ip: '256.1.1.1' }, '请输入有效的IP'],
      [{ ip: '192.168.1' }, '请输入有效的IP'],
      [{ port: '080' }, '请输入有效的端口'],
      [{ port: '65536' }, '请输入有效的端口'],
      [{ modelid: 9 }, '型号不存在'],
      [{ pwd: '' }, '通讯密码不能为空'],
      // 云栖苑's A座1单元 is no place of 翠湖花园
      [{ partitionid: 2, tungid: 2, unitid: 2 }, '位置不存在'],
    ]
    for (const [change, message] of refusals)
      expect(await p.json('zhouKai', 'POST', '/app/access/addAccessInfo', { ...CONTROLLER, ...change })).toMatchObject({ result: '500', message })
    // Both ends of the port range are accepted. These two controllers stay in the store and count
    // towards the three rows expected below.
    for (const port of ['0', '65535'])
      expect(await p.json('zhouKai', 'POST', '/app/access/addAccessInfo', { ...CONTROLLER, port })).toMatchObject({ result: '200' })
    // The position is given by ids and comes back as a readable name: partition 1, building 21 and
    // unit 21 read as 一区/2栋/1单元.
    await p.json('zhouKai', 'POST', '/app/access/addAccessInfo', { ...CONTROLLER, partitionid: 1, tungid: 21, unitid: 21, area: '1-21-21' })
    const rows = (await p.estate('zhouKai', 'GET', '/app/access/getAccessList', { estateid: 1, ...page, address: '西门' })).data.list
    expect(rows).toHaveLength(3)
    // The last row is the controller added last. Its port was sent as the text '8000' and comes
    // back as a number.
    expect(rows[2]).toMatchObject({ areaname: '一区/2栋/1单元', modelname: '人脸识别门禁终端 F2', ip: '192.168.1.30', port: 8000 })
  })

  it('never sends a communication password, and the device data only with the device right', async () => {
    await p.json('zhouKai', 'POST', '/app/access/addAccessInfo', CONTROLLER)
    // Read straight from the store, because no reply carries it; the check below needs the real
    // value to search for.
    const seeded = s.standin.db.collection(doorKind).get(1)!.pwd
    expect(seeded).toMatch(/^[0-9a-f]{24}$/)
    // Takes the reply as plain text, so a password would be found wherever it is nested.
    const keeper = await p.raw('zhouKai', '/app/access/getAccessList', { estateid: 1, ...page })
    expect(keeper).toContain('192.168.1.21')
    // Besides the two passwords, the field name itself must be missing, so an empty or masked pwd
    // would fail as well.
    for (const secret of ['West@2027-secret', seeded, '"pwd"']) expect(keeper).not.toContain(secret)
    // 韩冬 keeps 云栖苑's doors without the device right
    const guard = (await p.estate('hanDong', 'GET', '/app/access/getAccessList', { estateid: 2, ...page })).data.list
    // The rows are compared whole: an ip, port or model that slipped through to this caller would
    // make the comparison fail.
    expect(guard).toEqual([
      { accessid: 3, estateid: 2, areaname: '', address: '云栖苑南门' },
      { accessid: 4, estateid: 2, areaname: '东区/A座/1单元', address: 'A座1单元门' },
    ])
  })

  it('opens an online door remotely and says why an offline one stays shut', async () => {
    // Door 1 is online and door 4 is offline; the same pair of states decides whether credentials
    // can be handed over in the door user tests.
    expect(await p.estate('zhouKai', 'POST', '/app/access/remoteOpenDoor', { accessid: 1 })).toMatchObject({ result: '200', message: '开门成功' })
    expect(await p.estate('hanDong', 'POST', '/app/access/remoteOpenDoor', { accessid: 4 })).toMatchObject({
      result: '500',
      message: '门禁设备离线，无法开门',
    })
  })

  it('keeps a controller that door users count on, and puts a removed one in the recycle bin', async () => {
    // The answer comes from door users who hold a credential at door 2. The controller added next
    // has none, so it can be removed.
    expect((await p.estate('zhouKai', 'DELETE', '/app/access/removeAccessInfo', { accessid: 2 })).message).toBe('该门禁下存在门禁用户，不允许删除')
    await p.json('zhouKai', 'POST', '/app/access/addAccessInfo', CONTROLLER)
    // The id is given by the server, so the new controller is found by its address.
    const added = s.standin.db.collection(doorKind).first({ address: '西门' })!
    expect((await p.estate('zhouKai', 'DELETE', '/app/access/removeAccessInfo', { accessid: added.accessid })).result).toBe('200')
    const [entry] = s.standin.db.collection(recycleBinKind).find({ kind: 'access' })
    expect(entry).toMatchObject({ tablename: '门禁信息', title: '西门' })
    expect((await p.estate('zhouKai', 'PUT', '/appRecycleBin/recoverData', { rbid: entry.rbid })).result).toBe('200')
    // Recovery brings the record back under its old id with the password intact; it is compared in
    // the store since the list leaves it out.
    expect(s.standin.db.collection(doorKind).get(added.accessid)?.pwd).toBe(CONTROLLER.pwd)
  })
})

describe('door users', () => {
  const users = () => s.standin.db.collection(accessUserKind)
  // An issue is one credential at one door; its auid holds the afid of the door user it belongs
  // to.
  const issuesOf = (afid: number) => s.standin.db.collection(accessIssueKind).find({ auid: afid })
  /** 何静 of 翠湖花园 202 (room 31), by her face, at the doors that serve her room */
  const heJing = async (who: Person = 'zhouKai') => ({
    estateid: 1,
    user_type: 1,
    type: 2,
    room: '1-1-1-31',
    idtype: 1,
    idcard: DEMO_IDCARDS.heJing,
    codename: '何静',
    phone: '13912340066',
    imgurl: await p.upload(who),
    accessid: '1',
  })

  it('hands a credential to each chosen door, an offline controller failing, and counts both on the list row', async () => {
    const face = await p.upload('hanDong')
    // Of the two doors one is online and one is offline, so a single form yields one success and
    // one failure. The user is still added, with result 200.
    const form = { estateid: 2, user_type: 2, type: 2, codename: '周强', phone: '13912340055', imgurl: face, accessid: '3,4', enddate: '2027-06-30' }
    expect(await p.json('hanDong', 'POST', '/app/access/addAccessUserInfo', form)).toMatchObject({ result: '200' })
    const [row] = (await p.estate('hanDong', 'GET', '/app/access/getAccessUserListNew', { estateid: 2, ...page, codename: '周强' })).data.list
    // The row's state is 0 while any of its doors has failed, even though the other one succeeded.
    expect(row).toMatchObject({ codename: '周强', successnum: 1, failnum: 1, state: 0 })
    // Here state filters the single door records, so only the offline door's record remains.
    const failedOnly = await p.estate('hanDong', 'GET', '/app/access/getAccessUserDetailsList', { estateid: 2, afid: row.afid, state: 0, ...page })
    expect(failedOnly.data.list).toEqual([expect.objectContaining({ address: 'A座1单元门', state: 0 })])
  })

  it('hands a failed credential over again: done at an online door, refused at one still offline', async () => {
    // The request field is called afids but takes the ids of issues, so the record of the one door
    // has to be looked up first.
    const wangAtUnitDoor = issuesOf(2).find((issue) => issue.accessid === 2)!
    expect(await p.estate('zhouKai', 'PUT', '/app/access/plEditAccessUserInfo', { afids: wangAtUnitDoor.issueid })).toMatchObject({
      result: '200',
      message: '重新下发成功',
    })
    // With its last failure gone, the user's own state turns to 1.
    expect((await p.estate('zhouKai', 'GET', '/app/access/getAccessUserInfoNew', { estateid: 1, afid: 2 })).data).toMatchObject({ state: 1, failnum: 0 })
    // A retry doesn't help while the controller is offline: the call answers 500 and the
    // credential stays undelivered.
    const zhengAtOfflineDoor = issuesOf(3).find((issue) => issue.accessid === 4)!
    expect(await p.estate('hanDong', 'PUT', '/app/access/plEditAccessUserInfo', { afids: zhengAtOfflineDoor.issueid })).toMatchObject({
      result: '500',
      message: '门禁设备离线，重新下发失败',
    })
    // another estate's record is out of reach: its estate is the call's
    expect((await p.estate('hanDong', 'PUT', '/app/access/plEditAccessUserInfo', { afids: wangAtUnitDoor.issueid })).message).toBe('没有操作权限')
  })

  it('scopes every call to the estate it names: the same card number elsewhere is another person', async () => {
    // 翠湖花园's card number, given to someone in 云栖苑
    const form = { estateid: 2, user_type: 2, type: 1, codeno: '3001002001', codename: '钱多多', phone: '13912340077', accessid: '3', enddate: '2027-06-30' }
    // Card numbers are unique within an estate, not across them, so the number is accepted here
    // although estate 1 uses it already.
    expect((await p.json('hanDong', 'POST', '/app/access/addAccessUserInfo', form)).result).toBe('200')
    // The identical form a second time now collides with the record just made in the same estate.
    expect((await p.json('hanDong', 'POST', '/app/access/addAccessUserInfo', form)).message).toBe('该卡号已是本小区的门禁用户')
    // as the pages send it, the card alone: found in the caller's own estate
    const byCard = { imgurl: '', codeno: '3001002001' }
    // The call names no estate, so the caller's own one is searched; a search over all estates
    // could return the holder in estate 1.
    expect((await p.estate('hanDong', 'GET', '/app/access/getAccessUserInfoNew', byCard)).data.codename).toBe('钱多多')
    // Knowing a card number is not enough: this caller has no right to the door users and gets no
    // data.
    expect((await p.estate('wangLei', 'GET', '/app/access/getAccessUserInfoNew', byCard)).message).toBe('没有操作权限')
    expect((await p.estate('zhouKai', 'GET', '/app/access/getAccessUserInfoNew', { estateid: 1, ...byCard })).data.codename).toBe('王磊')
    // Removal by card alone has to stay within the caller's estate too, or it could delete the
    // wrong holder of the number.
    expect((await p.estate('hanDong', 'DELETE', '/app/access/removeAccessUserInfoNew', byCard)).result).toBe('200')
    // Door user 2 holds the same number in estate 1 and must survive.
    expect(users().get(2)).toBeDefined()
    // an edit keeps the user type and the credential type, whatever the form says
    expect((await p.json('zhouKai', 'PUT', '/app/access/editAccessUserInfoNew', { ...(await heJing()), afid: 2, enddate: '2027-12-31' })).message).toBe('卡号不能为空')
  })

  it('names a face at a signed address only, and takes only a face the caller may name', async () => {
    const form = await heJing()
    expect((await p.json('zhouKai', 'POST', '/app/access/addAccessUserInfo', form)).result).toBe('200')
    const stored = users().first({ imgurl: form.imgurl })!
    // The room path 1-1-1-31 is split into partition 1, building 1, unit 1 and room 31.
    expect(stored).toMatchObject({ partitionid: 1, tungid: 1, unitid: 1, roomid: 31, idcard: DEMO_IDCARDS.heJing })
    // the picture is a door user's face now: its bare path no longer opens it
    expect((await fileAt(form.imgurl)).status).toBe(404)
    const info = (await p.estate('zhouKai', 'GET', '/app/access/getAccessUserInfoNew', { estateid: 1, afid: stored.afid })).data
    // The signed address is the stored path plus an expiry and 64 hex digits of signature.
    expect(info.imgurl).toMatch(new RegExp(`^${form.imgurl}\\?expires=\\d+&sign=[0-9a-f]{64}$`))
    expect((await fileAt(info.imgurl)).status).toBe(200)
    // The place comes back as rpid, rtid and ruid, not under the names the record is stored with.
    expect(info).toMatchObject({ rpid: 1, rtid: 1, ruid: 1, roomid: 31, accessList: [{ accessid: 1, address: '翠湖花园东门' }] })
    // The identity number fails on its check digit: the weighted sum of its first 17 digits is
    // 219, 219 mod 11 is 10, and that calls for a final 2, not 3. Door 3 exists but belongs to
    // estate 2, so for this form it doesn't exist.
    const refusals: [Record<string, unknown>, string][] = [
      // someone else's face, and another person's upload
      [{ imgurl: DEMO_FACES.zhengYu }, '人脸照片无效，请重新上传'],
      [{ imgurl: await p.upload('linXiao') }, '人脸照片无效，请重新上传'],
      [{ room: '' }, '房间不能为空'],
      [{ room: '2-2-2-22' }, '房间不存在'],
      [{ idcard: '330106196502141283' }, '请输入有效的证件号码'],
      [{ accessid: '3' }, '门禁不存在'],
    ]
    // heJing is called again for each case, so each form starts with a fresh upload and only the
    // changed field can be at fault.
    for (const [change, message] of refusals)
      expect(await p.json('zhouKai', 'POST', '/app/access/addAccessUserInfo', { ...(await heJing()), ...change })).toMatchObject({ message })
    // a resident's own face, found by the identity look-up, may be named for that resident
    const person = (await p.estate('zhouKai', 'GET', '/my/room/getPersonalInfoByIdcard', { idcard: DEMO_IDCARDS.zhengYu })).data
    // The look-up hands out a signed address, and the form below sends it back exactly as
    // received.
    expect(person.faceurl).toContain('sign=')
    const zheng = { ...(await heJing()), room: '1-1-1-21', idcard: DEMO_IDCARDS.zhengYu, codename: '郑雨', imgurl: person.faceurl }
    expect((await p.json('zhouKai', 'POST', '/app/access/addAccessUserInfo', zheng)).result).toBe('200')
    // The record is found by the plain path of the face, so the signature was taken off before
    // storing. The identity also ties the door user to the resident with uid 5.
    expect(users().first({ estateid: '1', imgurl: DEMO_FACES.zhengYu })).toMatchObject({ uid: 5 })
  })

  it('refuses a staff member without a valid day, or with one past the last', async () => {
    // The form leaves enddate out on purpose; each case supplies its own.
    const staff = { estateid: 1, user_type: 2, type: 1, codeno: '3001007777', codename: '李工', phone: '13912340088', accessid: '1' }
    // The three cases are a missing day, the first day past the limit, and a day the calendar
    // doesn't have, which a lenient date parser would roll over into March.
    for (const [enddate, message] of [
      ['', '有效日期不能为空'],
      ['2038-01-01', '有效日期不能晚于2037-12-31'],
      ['2027-02-30', '请选择有效日期'],
    ])
      expect((await p.json('zhouKai', 'POST', '/app/access/addAccessUserInfo', { ...staff, enddate })).message).toBe(message)
    // The limit itself is still allowed, so 2037-12-31 passes where 2038-01-01 failed.
    expect((await p.json('zhouKai', 'POST', '/app/access/addAccessUserInfo', { ...staff, enddate: '2037-12-31' })).result).toBe('200')
  })

  it('sends a removed door user to the recycle bin, and puts it back handed to its doors again', async () => {
    expect((await p.estate('zhouKai', 'DELETE', '/app/access/removeAccessUserInfoNew', { estateid: 1, afid: 2 })).result).toBe('200')
    // The credentials go with the user, so no door keeps one for somebody who was removed.
    expect(issuesOf(2)).toEqual([])
    // Entries of different record types share one bin, and kind tells them apart.
    const [entry] = s.standin.db.collection(recycleBinKind).find({ kind: 'access_user' })
    expect(entry).toMatchObject({ tablename: '门禁用户', title: '王磊', remark: '卡号：3001002001' })
    expect((await p.estate('zhouKai', 'PUT', '/appRecycleBin/recoverData', { rbid: entry.rbid })).result).toBe('200')
    // The store held no issues after the removal, so these are made during recovery: one for door
    // 1 and one for door 2, both delivered.
    expect(issuesOf(2).map((issue) => [issue.accessid, issue.state])).toEqual([
      [1, 1],
      [2, 1],
    ])
  })
})

describe('equipment', () => {
  // State 1 asks for no date, so this piece is valid as it stands and the cases can change single
  // fields.
  const PIECE = {
    estateid: 1,
    etcid: 3,
    name: '灭火器',
    code: 'XF-EXT-109',
    etAdress: '3栋大堂',
    buy_money: '99.5',
    buy_time: '2026-01-05',
    manufacturer: '安泰消防器材厂',
    state: 1,
  }

  it('keeps categories to two levels', async () => {
    const edit = (fields: Record<string, unknown>) => p.json('zhouKai', 'PUT', '/equipment/classify/edit', fields)
    // A category can't be its own parent.
    expect((await edit({ etcid: 1, etc_name: '消防设备', pid: 1 })).message).toBe('一级分类不能是二级分类')
    // 消防设备 holds 消防水泵 and 灭火器
    expect((await edit({ etcid: 1, etc_name: '消防设备', pid: 4 })).message).toBe('该分类下存在二级分类，不能设为二级分类')
    // a second-level category is no parent, nor is another estate's
    expect((await p.json('zhouKai', 'POST', '/equipment/classify/add', { estateid: 1, etc_name: '喷淋头', pid: 2 })).message).toBe('一级分类不存在')
    // Category 6 belongs to another estate; the reply is the same as for a parent of the wrong
    // level, so it doesn't reveal that the category exists.
    expect((await p.json('zhouKai', 'POST', '/equipment/classify/add', { estateid: 1, etc_name: '门禁', pid: 6 })).message).toBe('一级分类不存在')
    // An empty pid asks for a first-level category; it is stored as 0 and listed with an empty
    // parent name.
    expect((await p.json('zhouKai', 'POST', '/equipment/classify/add', { estateid: 1, etc_name: '绿化设备', pid: '' })).result).toBe('200')
    const added = (await p.estate('zhouKai', 'GET', '/equipment/classify/list', { estateid: 1, ...page, etc_name: '绿化' })).data.list
    expect(added).toEqual([expect.objectContaining({ etc_name: '绿化设备', pid: 0, pname: '' })])
    // Categories are protected by the equipment in them as well as by their subcategories.
    expect((await p.estate('zhouKai', 'DELETE', '/equipment/classify/remove', { etcid: 5 })).message).toBe('该分类下存在设备，不允许删除')
    const tree = (await p.estate('zhouKai', 'GET', '/equipment/classify/selectList', { estateid: 1 })).data
    // The select list nests the second level under children, and carries just id and label.
    expect(tree[0]).toEqual({ id: 1, label: '消防设备', children: [{ id: 2, label: '消防水泵' }, { id: 3, label: '灭火器' }] })
  })

  it('asks for the date of a state and an amount of at most two decimals', async () => {
    const add = (change: Record<string, unknown>) => p.json('zhouKai', 'POST', '/equipment/info/add', { ...PIECE, ...change })
    // Each state wants its own date: a scrapped piece (4) is refused although its installation
    // date is given. Amounts may have no leading zero, no third decimal and no bare point at the
    // end.
    const cases: [Record<string, unknown>, string][] = [
      [{ state: 2 }, '请选择使用时间'],
      [{ state: 4, install_time: '2026-01-06' }, '请选择报废时间'],
      [{ buy_money: '012' }, '请输入有效的购买金额'],
      [{ buy_money: '1.234' }, '请输入有效的购买金额'],
      [{ buy_money: '12.' }, '请输入有效的购买金额'],
      [{ etcid: 6 }, '设备分类不存在'],
      [{ info_img: '/data/none/missing.png' }, '图片无效，请重新上传'],
    ]
    for (const [change, message] of cases) expect((await add(change)).message).toBe(message)
    // Zero, a whole number and one decimal all pass. The code changes with the amount, which keeps
    // the three pieces apart.
    for (const buy_money of ['0', '12', '12.5']) expect((await add({ buy_money, code: `C-${buy_money}` })).result).toBe('200')
    const [row] = (await p.estate('zhouKai', 'GET', '/equipment/info/list', { estateid: 1, ...page, code: 'XF-PUMP-001' })).data.list
    // r_count is the number of repairs filed under the piece; the repair list of piece 1 below
    // also holds two.
    expect(row).toMatchObject({ etc_name: '消防水泵', r_count: 2, state: 2 })
  })

  it('exports up to five pieces of the estate as a PDF that reads back their names', async () => {
    const exportOf = (etids: string) => p.estate('zhouKai', 'GET', '/equipment/exportPdfEquipment', { etids })
    // Both ends of the limit are checked before the pieces are: an empty selection and six ids
    // each get a message of their own.
    expect((await exportOf('')).message).toBe('至少选择一条数据导出')
    expect((await exportOf('1,2,3,4,5,6')).message).toBe('最多选择5条数据导出')
    // Removed behind the server's back, like a piece deleted while a page still shows it. One
    // missing id refuses the whole export instead of yielding a shorter file.
    s.standin.db.collection(equipmentKind).remove(3)
    expect((await exportOf('1,3')).message).toBe('所选设备已删除，请重新选择')
    const reply = await exportOf('1,5')
    expect(reply).toMatchObject({ result: '200' })
    // The file name is 32 hex digits, so it gives away nothing about the pieces.
    expect(reply.data).toMatch(/^\/data\/export\/[0-9a-f]{32}\.pdf$/)
    // the session that asked reads it, nobody else
    expect((await fileAt(reply.data)).status).toBe(404)
    // The same path that gave 404 without a login opens for the session that made the export.
    const response = await p.file('zhouKai', reply.data)
    expect(response.status).toBe(200)
    const bytes = new Uint8Array(await response.arrayBuffer())
    // A PDF starts with these five bytes; an error page served with status 200 would be caught
    // here.
    expect(Buffer.from(bytes.subarray(0, 5)).toString()).toBe('%PDF-')
    const pages = await pdfPages(bytes)
    // Each piece gets a page of its own, in the order of the ids asked for.
    expect(pages).toHaveLength(2)
    expect(pages[0]).toContain('消防水泵 1号')
    expect(pages[0]).toContain('消防设备/消防水泵')
    expect(pages[0]).toContain('12800元')
    expect(pages[1]).toContain('1号客梯')
  })

  it('finds the CJK font under the font folders, and none where the package is missing', () => {
    // A temporary folder stands in for the system's font folders, so the result doesn't depend on
    // the fonts installed on the machine.
    const dir = mkdtempSync(join(tmpdir(), 'selvane-fonts-'))
    try {
      expect(findCjkFont([dir])).toBeUndefined()
      mkdirSync(join(dir, 'truetype', 'wqy'), { recursive: true })
      // An empty file is enough: the font is found by its name in a nested folder, and its content
      // isn't read.
      writeFileSync(join(dir, 'truetype', 'wqy', 'wqy-microhei.ttc'), '')
      expect(findCjkFont([dir])).toEqual({ path: join(dir, 'truetype', 'wqy', 'wqy-microhei.ttc'), family: 'WenQuanYiMicroHei' })
    } finally {
      // Runs even when an expectation fails, so no folders pile up in the temp directory.
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('shows a piece on its public information page to anyone, without its price', async () => {
    // Fetched from the web port without a login, the way a visitor would open it.
    const response = await fetch(s.standin.url('web') + '/e_e_info.html?etid=1')
    expect(response.status).toBe(200)
    const html = await response.text()
    for (const text of ['翠湖花园', '消防水泵 1号', 'XF-PUMP-001', '使用中', '2025-04-01']) expect(html).toContain(text)
    // The price and the maintenance note stay internal, and the page is plain HTML with no script
    // in it.
    for (const text of ['12800', '每季度检修一次', '<script']) expect(html).not.toContain(text)
    expect((await fetch(s.standin.url('web') + '/e_e_info.html?etid=999')).status).toBe(404)
  })

  it('files a repair under its piece, with the piece’s estate, never another', async () => {
    // Piece 8 belongs to estate 2, while the caller keeps estate 1.
    const repair = {
      etid: 8,
      cause_txt: '画面模糊',
      person: '钱程',
      cause_img: await p.upload('zhouKai'),
      repair_user: '明视安防科技',
      repair_phone: '13912340099',
      repair_time: '2027-02-10',
      repair_money: '80',
      buy_img: await p.upload('zhouKai'),
    }
    // 云栖苑's camera is no piece of 翠湖花园's keeper, whatever estate the form names
    expect((await p.json('zhouKai', 'POST', '/equipment/repair/add', { ...repair, estateid: 1 })).message).toBe('没有操作权限')
    const mine = { ...repair, etid: 2 }
    // Several pictures travel in one field, joined by commas; two paths are one too many for the
    // payment proof.
    expect((await p.json('zhouKai', 'POST', '/equipment/repair/add', { ...mine, buy_img: `${mine.buy_img},${mine.cause_img}` })).message).toBe('支付凭证只能上传1张')
    expect((await p.json('zhouKai', 'POST', '/equipment/repair/add', { ...mine, repair_money: '12.345' })).message).toBe('请输入有效的维修金额')
    expect((await p.json('zhouKai', 'POST', '/equipment/repair/add', mine)).result).toBe('200')
    const rows = (await p.estate('zhouKai', 'GET', '/equipment/repair/list', { etid: 2, ...page })).data.list
    // The form sent no estateid, so the 1 on the row was taken from the piece.
    expect(rows).toEqual([expect.objectContaining({ etid: 2, estateid: 1, cause_txt: '画面模糊', repair_money: '80' })])
    // Piece 1 still has the repairs it had before, so the new one was filed under piece 2 alone.
    expect((await p.estate('zhouKai', 'GET', '/equipment/repair/list', { etid: 1, ...page })).data.total).toBe(2)
  })
})

