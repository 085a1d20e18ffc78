// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Kind } from '../../../server/db/kind'
import { PICTURE_PATHS } from '../../../server/files/pictures'
import { backlogKind } from '../../../server/modules/backlog'
import { doorKind, doorOpeningKind, DOOR_MESSAGES } from '../../../server/modules/doors'
import { estateStaffKind, ownerKind } from '../../../server/modules/estates'
import { hygieneKind } from '../../../server/modules/hygiene'
import { noticeKind } from '../../../server/modules/notices'
import { proposalKind } from '../../../server/modules/proposals'
import { publicServiceKind } from '../../../server/modules/publicService'
import { repairKind } from '../../../server/modules/repairs'
import { YUNQI_WAITING_REQUESTS } from '../../../server/modules/serviceCentreSeed'
import { formOf, useStandin } from './helpers'
import { people, type Person } from './people'

/**
 * The tests change notices, to-do items, staff and doors and still expect the same starting
 * counts, so they depend on fresh data in each test.
 */
const s = useStandin()
const p = people(s)

/** the reply body of an estate call, also without a session (`who` null) */
async function estate(who: Person | null, method: string, path: string, fields: Record<string, unknown> = {}) {
  // Both branches give the reply body with its result, message and data, so the tests read them
  // alike whether or not there is a session.
  if (who) return p.estate(who, method, path, fields)
  return (await s.call('estate', method, path, { form: formOf(fields) })).body
}

/**
 * is_show '0' asks for unread notices only; calls that omit it get the read ones as well.
 */
const unreadNotices = (who: Person, estateid: number) =>
  estate(who, 'GET', '/app/notice/noticeOwnerList', { estateid, pageNum: 1, pageSize: 10, is_show: '0' })
const messages = async (who: Person, estateid: number) =>
  (await estate(who, 'GET', '/app/estate/getMeagesCountByEstateid', { estateid })).data
const backlogCount = async (who: Person) => (await estate(who, 'GET', '/app/backlog/getEstateBacklogCount')).data

describe('notices of residents', () => {
  it('marks a notice read for its reader only', async () => {
    const before = (await unreadNotices('linXiao', 1)).data
    expect(before.total).toBe(4)
    // every() is also true for an empty list, so the total of 4 checked above is what gives this
    // line its meaning.
    expect(before.list.every((n: { is_show: number }) => n.is_show === 0)).toBe(true)
    const newest = before.list[0]
    expect(newest).toMatchObject({ title: '关于小区二次供水水箱清洗的通知', type: '1', type_label: '通知', lookcount: 0 })
    // The other resident's one unread notice is the very one read below, so a read mark shared
    // between users would show up as a total of 0 for her.
    expect((await unreadNotices('zhengYu', 1)).data.list.map((n: { noticeid: number }) => n.noticeid)).toEqual([newest.noticeid])

    // The notice is opened twice and lookcount must be 1 both times: a second view by the same
    // reader isn't counted again.
    for (let i = 0; i < 2; i++) {
      const viewed = await estate('linXiao', 'GET', '/app/notice/viewNotice', { noticeid: newest.noticeid, type: 1 })
      expect(viewed).toMatchObject({ result: '200', data: { noticeid: newest.noticeid, is_show: 1, lookcount: 1 } })
    }

    const after = (await unreadNotices('linXiao', 1)).data
    expect(after.total).toBe(3)
    expect(after.list.map((n: { noticeid: number }) => n.noticeid)).not.toContain(newest.noticeid)
    expect((await unreadNotices('zhengYu', 1)).data.total).toBe(1)
    // the full list keeps the notice, now read
    const all = (await estate('linXiao', 'GET', '/app/notice/noticeOwnerList', { estateid: 1, pageNum: 1, pageSize: 20, title: '' })).data
    // Six notices in all against four unread at the start: reading one moves it out of the unread
    // list but never out of this one.
    expect(all.total).toBe(6)
    expect(all.list.find((n: { noticeid: number }) => n.noticeid === newest.noticeid).is_show).toBe(1)
  })

  it('pages, filters by title and leaves drafts out', async () => {
    // Page 2 of 50 covers items 51 to 100 of 120, so the page is full while total still counts the
    // whole result rather than the page.
    const page2 = (await estate('zhengYu', 'GET', '/app/notice/noticeOwnerList', { estateid: 2, pageNum: 2, pageSize: 50, title: '' })).data
    expect(page2.total).toBe(120)
    expect(page2.list).toHaveLength(50)
    const found = (await estate('linXiao', 'GET', '/app/notice/noticeOwnerList', { estateid: 1, pageNum: 1, pageSize: 20, title: '消防' }))
      .data
    expect(found.list.map((n: { title: string }) => n.title)).toEqual(['冬季消防安全提示'])
    // The draft is looked up by its state, so the test doesn't depend on its id. Opening it
    // directly must fail too, not just its absence from the list.
    const draft = s.standin.db.collection(noticeKind).first({ state: 'N' })!
    expect(await estate('linXiao', 'GET', '/app/notice/viewNotice', { noticeid: draft.noticeid, type: 1 })).toMatchObject({ result: '500' })
  })

  it('shows staff a preview without marking it read', async () => {
    const preview = await estate('zhouKai', 'GET', '/app/notice/viewNotice', { noticeid: 1, type: 2 })
    // Type 2 is the staff preview, which must leave lookcount at 0, where a resident's view with
    // type 1 raises it. Staff who don't manage the estate are refused.
    expect(preview).toMatchObject({ result: '200', data: { noticeid: 1, lookcount: 0 } })
    expect(await estate('qianCheng', 'GET', '/app/notice/viewNotice', { noticeid: 1, type: 2 })).toMatchObject({ result: '500' })
  })
})

describe('message counts', () => {
  it.each([
    ['林晓 in 翠湖花园', 'linXiao', 1, 4, '关于小区二次供水水箱清洗的通知'],
    ['郑雨 in 翠湖花园', 'zhengYu', 1, 1, '关于小区二次供水水箱清洗的通知'],
    ['郑雨 in 云栖苑', 'zhengYu', 2, 120, '云栖苑社区通知（第120期）'],
  ] as const)('counts the unread notices of %s', async (_case, who, estateid, unread, newest) => {
    const count = await messages(who, estateid)
    // the notices come first; the rows of the other kinds of news follow, and the total sums them all
    expect(count.list[0]).toEqual({
      title: '通知公告',
      avatarList: expect.any(Array),
      note: newest,
      time: expect.any(String),
      badge: unread,
    })
    expect(count.count).toBe(count.list.reduce((sum: number, row: { badge: number }) => sum + row.badge, 0))
  })

  it('follows reading, publishing and withdrawing', async () => {
    // Takes the four unread notices off the total to get the news of the other kinds. That part
    // stays constant in this test, so the later totals can be stated without knowing it.
    const others = (await messages('linXiao', 1)).count - 4
    expect((await messages('linXiao', 1)).list[0].badge).toBe(4)
    await estate('linXiao', 'GET', '/app/notice/viewNotice', { noticeid: 3, type: 1 })
    expect((await messages('linXiao', 1)).count).toBe(others + 3)
    const notices = s.standin.db.collection(noticeKind)
    const draft = notices.first({ state: 'N' })!
    // Publishing through the collection makes the draft unread for the resident: the badge goes
    // from 3 back to 4, and the row shows the draft's title as its newest note.
    notices.update(draft.noticeid, { state: 'Y' })
    expect((await messages('linXiao', 1)).list[0]).toMatchObject({ badge: 4, note: draft.title })
    // Withdrawing a notice she hasn't read takes the badge down again. In full it runs 4, then 3
    // after reading, 4 after publishing and 3 after withdrawing.
    notices.update(1, { state: 'N' })
    expect((await messages('linXiao', 1)).count).toBe(others + 3)
  })
})

describe('to-do items', () => {
  it.each([
    // 郑雨's requests in 云栖苑 that wait for his dispatch or review, and the review of 林晓's binding there
    ['周凯, with more than 99', 'zhouKai', YUNQI_WAITING_REQUESTS + 1],
    ['钱程', 'qianCheng', 5],
    ['a resident', 'linXiao', 0],
    ['a merchant', 'chenLei', 0],
  ] as const)('counts the open items of %s', async (_case, who, open) => {
    // The reply's data is the bare number, and it must be exact: it isn't capped when it goes over
    // 99.
    expect(await backlogCount(who)).toBe(open)
  })

  it('opens every item onto a stored record of its kind in its estate', () => {
    // Maps the type of a to-do item to the collection in which its sid is looked up. Repairs,
    // proposals, hygiene reports and public services have two types each, for the two steps of a
    // request, such as 7 for dispatching a repair and 1 for processing it. A new type needs an
    // entry here.
    const SOURCES: Record<number, Kind<{ estateid: number }>> = {
      0: ownerKind,
      7: repairKind,
      1: repairKind,
      8: proposalKind,
      2: proposalKind,
      3: hygieneKind,
      4: hygieneKind,
      5: publicServiceKind,
      6: publicServiceKind,
    }
    const items = s.standin.db.collection(backlogKind).find()
    // Compares in both directions: a stored type without an entry in the map fails, and so does an
    // entry for which no item is stored. Object keys are strings, hence the conversion to numbers.
    expect(new Set(items.map((item) => Number(item.type)))).toEqual(new Set(Object.keys(SOURCES).map(Number)))
    for (const item of items) {
      // A sid that leads nowhere leaves source undefined, and the optional chaining below turns
      // that into a failed comparison that names the item, not a thrown error.
      const source = s.standin.db.collection(SOURCES[Number(item.type)]).get(item.sid)
      expect(source?.estateid, `item ${item.bgid} of type ${item.type}`).toBe(Number(item.estateid))
    }
  })

  it('counts only open items of estates the user still manages', async () => {
    const items = s.standin.db.collection(backlogKind)
    const open = items.first({ usid: 6, state: '0' })!
    // Setting one of the five open items to state 2, handled, brings the count to 4.
    items.update(open.bgid, { state: 2 })
    expect(await backlogCount('qianCheng')).toBe(4)
    // The to-do items themselves stay stored. Only the staff row for estate 2 goes, and the count
    // must drop to 0, so it has to follow the user's present estates and not just the usid on the
    // items.
    s.standin.db.collection(estateStaffKind).removeWhere({ usid: 2, estateid: '2' })
    expect(await backlogCount('zhouKai')).toBe(0)
  })

  // The states add up: 4 unhandled, 1 accepted and 2 handled make the 7 of every state. The count
  // of open items above is 5 for the same user because it includes the accepted one.
  it.each([
    // an empty state is every state: the handled items come with the open ones
    ['items of every state', { state: '' }, 7, [0, 1, 2]],
    ['accepted', { state: 1 }, 1, [1]],
    ['unhandled', { state: 0 }, 4, [0]],
    ['handled', { state: 2 }, 2, [2]],
    // the repair handed on to him and the one he handled
    ['one type', { state: '', type: 1 }, 2, [0, 2]],
  ])('lists 钱程 his %s', async (_case, filter, total, states) => {
    // The filter is spread last so that its type and state replace the defaults. An empty estateid
    // covers the estates the user manages.
    const page = await estate('qianCheng', 'GET', '/app/backlog/list', {
      pageNum: 1,
      pageSize: 20,
      estateid: '',
      type: '',
      order: 2,
      ...filter,
    })
    expect(page.data.total).toBe(total)
    expect(new Set(page.data.list.map((item: { state: number }) => item.state))).toEqual(new Set(states))
    for (const item of page.data.list) {
      expect(item).toMatchObject({ usid: 6, estateid: 2, type_label: expect.any(String), txt: expect.any(String) })
      // Compares the exact set of keys, so a field added to the reply fails here; sorting makes
      // their order irrelevant.
      expect(Object.keys(item).sort()).toEqual(['bgid', 'ctime', 'estateid', 'sid', 'state', 'txt', 'type', 'type_label', 'usid'])
    }
  })

  it('orders by time both ways, pages and counts the states', async () => {
    const query = { pageNum: 1, pageSize: 20, estateid: 2, type: '', state: '' }
    const down = (await estate('zhouKai', 'GET', '/app/backlog/list', { ...query, order: 2 })).data
    const up = (await estate('zhouKai', 'GET', '/app/backlog/list', { ...query, order: 1 })).data
    // The waiting requests and the one binding review are open, and the six handled items come on
    // top, because an empty state filters nothing.
    expect(down.total).toBe(YUNQI_WAITING_REQUESTS + 1 + 6)
    expect(down.list).toHaveLength(20)
    const times = down.list.map((item: { ctime: string }) => item.ctime)
    // Comparing as text works because ctime sorts the same way as text and as time. The copy is
    // needed: sort and reverse change an array in place, so without it the list would be compared
    // with itself.
    expect([...times].sort().reverse()).toEqual(times)
    expect(up.list[0].ctime < down.list[0].ctime).toBe(true)
    // he dispatched or reviewed the six requests that 钱程 took on
    expect((await estate('zhouKai', 'GET', '/app/backlog/getBacklogStateCount', { ...query, order: 2 })).data).toEqual({
      wcl: YUNQI_WAITING_REQUESTS + 1,
      yjd: 0,
      ycl: 6,
    })
    // a quarter of the waiting requests are repairs; he dispatched two more, one of them handled since
    const dispatches = (await estate('zhouKai', 'GET', '/app/backlog/getBacklogStateCount', { ...query, type: 7 })).data
    // The binding review is of type 0, so the extra 1 in the count above drops out once only type
    // 7 is asked for.
    expect(dispatches).toEqual({ wcl: YUNQI_WAITING_REQUESTS / 4, yjd: 0, ycl: 2 })
  })
})

describe('doors', () => {
  // State 1 is an online door and 0 an offline one; the offline door is still listed, though it
  // can't be opened.
  it.each([
    ['林晓 in 翠湖花园: the gate only', 'linXiao', 1, [{ accessid: 1, state: 1, es_name: '翠湖花园', address: '翠湖花园东门' }]],
    ['林晓 in 云栖苑, still under review', 'linXiao', 2, []],
    [
      '郑雨 in 云栖苑: the gate and her unit',
      'zhengYu',
      2,
      [
        { accessid: 3, state: 1, es_name: '云栖苑', address: '云栖苑南门' },
        { accessid: 4, state: 0, es_name: '云栖苑', address: 'A座1单元门' },
      ],
    ],
    ['吴桐, with no room', 'wuTong', 1, []],
  ] as const)('lists the doors of %s', async (_case, who, estateid, doors) => {
    // A user without an approved room in the estate gets a successful reply with an empty list,
    // unlike the notices, which are refused in that situation.
    expect(await estate(who, 'GET', '/my/room/getUserEstateAccessList', { estateid })).toEqual({
      result: '200',
      message: '操作成功',
      data: doors,
    })
  })

  // An unknown door gets the same message as a door of someone else, so the reply doesn't tell
  // whether the id exists. The offline message is given only for a door the user has a right to.
  it.each([
    ['her own online door', 'linXiao', 1, '200', DOOR_MESSAGES.opened],
    ['a door of another unit', 'linXiao', 2, '500', DOOR_MESSAGES.notYours],
    ['a door of an estate under review', 'linXiao', 3, '500', DOOR_MESSAGES.notYours],
    ['an offline door of her own', 'zhengYu', 4, '500', DOOR_MESSAGES.offline],
    ['an unknown door', 'zhengYu', 999, '500', DOOR_MESSAGES.notYours],
    ['a door, without a room', 'wuTong', 1, '500', DOOR_MESSAGES.notYours],
  ] as const)('opens %s or says why not', async (_case, who, accessid, result, message) => {
    const openings = () => s.standin.db.collection(doorOpeningKind).count({ accessid })
    const before = openings()
    expect(await estate(who, 'PUT', '/my/room/openDoor', { accessid })).toEqual({ result, message })
    // Compares the count before and after, so openings already stored for the door don't matter. A
    // successful call records exactly one, a refused call none.
    expect(openings() - before).toBe(result === '200' ? 1 : 0)
  })

  it('opens a door once it is back online', async () => {
    // Door 4 is the one refused as offline above; changing its state in the collection is enough
    // for the next call to open it.
    s.standin.db.collection(doorKind).update(4, { state: 1 })
    expect((await estate('zhengYu', 'PUT', '/my/room/openDoor', { accessid: 4 })).result).toBe('200')
  })
})

describe('dictionaries', () => {
  // Asked by a user without a room, since a dictionary needs a session but no tie to the estate.
  const dictionary = async (estateId: number, dictId: number) =>
    (await estate('wuTong', 'GET', '/dictionaryData/getDictionarySelectListByIdentifyAndEstateId', { estateId, dictId })).data

  // The same dictionary number holds different entries in each estate. An unknown dictionary or
  // estate gives an empty list, not an error.
  it.each([
    [1, 8, ['水电维修', '门窗维修', '电梯故障', '公共设施', '其他']],
    [2, 8, ['水电维修', '燃气维修', '电梯故障', '其他']],
    [1, 5, ['物业客服', '管家', '维修', '保安']],
    [2, 5, ['物业客服', '楼栋管家']],
    [2, 2, ['配偶', '子女', '父母', '亲属', '租客', '其他']],
    [1, 9, []],
    [3, 8, []],
  ])('gives estate %s its own dictionary %s', async (estateId, dictId, labels) => {
    const options = await dictionary(estateId, dictId)
    expect(options.map((o: { label: string }) => o.label)).toEqual(labels)
    // Ids count from 1 within each list, so the same id can mean different things: 2 in dictionary
    // 5 is 管家 in estate 1 but 楼栋管家 in estate 2. An id is only meaningful together with its estate
    // and dictionary.
    options.forEach((o: object, i: number) => expect(o).toEqual({ id: i + 1, label: labels[i], value: i + 1, text: labels[i] }))
  })
})

describe('directories', () => {
  it('lists the displayed directories, their services and the contacts of an estate', async () => {
    const shown = (await estate('linXiao', 'GET', '/convenientService/getConvenientModuleSelect', { estateid: 1, isdisplay: 1 })).data
    expect(shown.map((d: { label: string }) => d.label)).toEqual(['本地公交', '家政服务', '维修服务'])
    expect(Object.keys(shown[0]).sort()).toEqual(['id', 'label', 'txt'])
    const staffView = (await estate('zhouKai', 'GET', '/convenientService/getConvenientModuleSelect', { estateid: 1 })).data
    // Without isdisplay the staff member gets four directories, one more than the displayed ones,
    // so hidden ones are included.
    expect(staffView).toHaveLength(4)

    const home = shown[1].id
    const services = (
      await estate('linXiao', 'GET', '/convenientService/getConvenientServicePationlist', {
        pageNum: 1,
        pageSize: 10,
        estateid: 1,
        cmid: home,
        isdisplay: '1',
        servicename: '',
      })
    ).data
    expect(services.list.map((e: { servicename: string; cmname: string }) => [e.servicename, e.cmname])).toEqual([
      ['保洁到家', '家政服务'],
      ['月嫂育婴', '家政服务'],
    ])

    const contacts = (await estate('zhengYu', 'GET', '/app/exclusiveService/list', { pageNum: 1, pageSize: 10, estateid: 2 })).data
    // es_type_id 2 is resolved through the estate's own dictionary: the second entry of dictionary
    // 5 in estate 2 is 楼栋管家.
    expect(contacts).toMatchObject({ total: 1, list: [{ es_name: '孙悦', es_type_id: 2, data_name: '楼栋管家', es_photo: PICTURE_PATHS.demoAvatar }] })
  })
})

describe('rights', () => {
  // The fields are filled in so that the missing session is the reason for the refusal. A new call
  // that needs a session belongs in this table.
  const paths: readonly [string, string, Record<string, string | number>][] = [
    ['GET', '/app/notice/noticeOwnerList', { estateid: 1, pageNum: 1, pageSize: 10 }],
    ['GET', '/app/notice/viewNotice', { noticeid: 1, type: 1 }],
    ['GET', '/app/estate/getMeagesCountByEstateid', { estateid: 1 }],
    ['GET', '/app/backlog/getEstateBacklogCount', {}],
    ['GET', '/app/backlog/list', { pageNum: 1, pageSize: 20, estateid: '', type: '', state: '', order: 2 }],
    ['GET', '/app/backlog/getBacklogStateCount', { estateid: '', type: '', order: 2 }],
    ['GET', '/convenientService/getConvenientModuleSelect', { estateid: 1 }],
    ['GET', '/convenientService/getConvenientServicePationlist', { estateid: 1, pageNum: 1, pageSize: 10 }],
    ['GET', '/app/exclusiveService/list', { estateid: 1, pageNum: 1, pageSize: 10 }],
    ['GET', '/dictionaryData/getDictionarySelectListByIdentifyAndEstateId', { estateId: 1, dictId: 8 }],
    ['GET', '/my/room/getUserEstateAccessList', { estateid: 1 }],
    ['PUT', '/my/room/openDoor', { accessid: 1 }],
  ]
  it.each(paths)('%s %s needs a session', async (method, path, fields) => {
    // A missing session has its own code, 501, apart from the 500 for missing rights or bad input.
    expect(await estate(null, method, path, fields)).toEqual({ result: '501', message: '登录超时' })
  })

  // Being staff of an estate doesn't open its resident notices, and a binding still under review
  // gives no right to the estate's notices or message counts.
  it.each([
    ['notices of an estate under review', 'linXiao', 'GET', '/app/notice/noticeOwnerList', { estateid: 2, pageNum: 1, pageSize: 10 }],
    ['a notice of an estate under review', 'linXiao', 'GET', '/app/notice/viewNotice', { noticeid: 101, type: 1 }],
    ['the staff preview, as a resident', 'linXiao', 'GET', '/app/notice/viewNotice', { noticeid: 1, type: 2 }],
    ['notices, as staff who lives elsewhere', 'zhouKai', 'GET', '/app/notice/noticeOwnerList', { estateid: 1, pageNum: 1, pageSize: 10 }],
    ['message counts of an estate under review', 'linXiao', 'GET', '/app/estate/getMeagesCountByEstateid', { estateid: 2 }],
    ['message counts without an estate', 'wuTong', 'GET', '/app/estate/getMeagesCountByEstateid', { estateid: 1 }],
    ['to-do items of an estate not managed', 'qianCheng', 'GET', '/app/backlog/list', { estateid: 1, pageNum: 1, pageSize: 20 }],
    ['to-do counts of an estate not managed', 'qianCheng', 'GET', '/app/backlog/getBacklogStateCount', { estateid: 1 }],
    ['directories of another estate', 'linXiao', 'GET', '/convenientService/getConvenientModuleSelect', { estateid: 2 }],
    [
      'services of another estate',
      'wuTong',
      'GET',
      '/convenientService/getConvenientServicePationlist',
      { estateid: 1, pageNum: 1, pageSize: 10 },
    ],
    ['contacts of another estate', 'qianCheng', 'GET', '/app/exclusiveService/list', { estateid: 1, pageNum: 1, pageSize: 10 }],
  ] as const)('refuses %s', async (_case, who, method, path, fields) => {
    expect(await estate(who, method, path, fields)).toEqual({ result: '500', message: '没有操作权限' })
  })

  it.each([
    ['GET', '/app/notice/noticeOwnerList', { pageNum: 1, pageSize: 10 }],
    ['GET', '/app/estate/getMeagesCountByEstateid', {}],
    ['GET', '/my/room/getUserEstateAccessList', {}],
    ['GET', '/dictionaryData/getDictionarySelectListByIdentifyAndEstateId', { dictId: 8 }],
  ] as const)('%s %s asks for an estate', async (method, path, fields) => {
    // The estate is the only field left out, and the resident does have rights in estate 1, so the
    // reply must ask for an estate instead of refusing the right.
    expect(await estate('linXiao', method, path, fields)).toEqual({ result: '500', message: '请选择小区' })
  })

  it('answers the adverts without a session, with their pictures', async () => {
    const adverts = await estate(null, 'GET', '/advert/getTopAds')
    expect(adverts.result).toBe('200')
    // Without this line an empty list would skip the loop below, and no picture path would be
    // checked.
    expect(adverts.data.length).toBeGreaterThan(0)
    for (const advert of adverts.data) expect(advert.img).toMatch(/^\/data\//)
  })
})
