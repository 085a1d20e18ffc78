// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { NOTICE_LAYOUT_MODES, NOTICE_LAYOUT_SAMPLES } from '../../../src/config/notices'
import { FILE_PATHS } from '../../../src/config/constants'
import { backlogKind } from '../../../server/modules/backlog'
import { noticeReadKind } from '../../../server/modules/notices'
import { DEMO_MEDIA } from '../../../server/modules/serviceCentreMedia'
import { useStandin } from './helpers'
import { people, SEEDED, type Person } from './people'

const s = useStandin({ now: () => Date.parse('2027-01-05T10:00:00') })
const p = people(s)

type Row = Record<string, unknown>
/**
 * Shared paging and estate fields. Callers spread it first, so a later field of the same name
 * wins, as pageSize 2 does over the 10 here.
 */
const page = { pageNum: 1, pageSize: 10, estateid: 1 }

/** A staff list of 翠湖花园 as 周凯 (its super administrator) reads it. */
async function staffList(path: string, filters: Row = {}): Promise<{ list: Row[]; total: number }> {
  // The filters are spread last, so a caller can replace the paging too, not just add search
  // fields.
  const reply = await p.estate('zhouKai', 'GET', path, { ...page, ...filters })
  // Passing the reply's message to expect makes a refused list fail with the server's own words
  // instead of a bare result code.
  expect(reply.result, reply.message).toBe('200')
  return reply.data
}
/**
 * Sorting makes the comparison independent of the order the server lists in. Without a comparator
 * the ids are compared as text, so 10 would come before 2; expected arrays have to be written in
 * that order.
 */
const ids = (rows: Row[], id: string) => rows.map((row) => row[id]).sort()

describe('the staff request lists', () => {
  it.each([
    ['repairs by state', '/app/repair/getEstateRepairList', 'brid', { state: 0 }, [SEEDED.repairOpen]],
    ['repairs by category', '/app/repair/getEstateRepairList', 'brid', { type: 2 }, [SEEDED.repairOpen]],
    // 王磊 took on the two older repairs; the open one waits for its dispatch
    ['repairs by handler', '/app/repair/getEstateRepairList', 'brid', { clrusid: 8 }, [SEEDED.repairDone, SEEDED.repairInProgress]],
    ['complaints only', '/app/proposal/getEstateProposalList', 'cpid', { classtiy: '投诉' }, [1, 2]],
    ['hygiene reports rejected', '/app/hygiene/getEstateHygieneList', 'hsid', { issh: '2' }, [SEEDED.hygieneLinRejected]],
    ['other services by type and state', '/app/publicService/list', 'psid', { type: 2, state: '2' }, [SEEDED.otherZhengRejected]],
    ['every request with empty filters', '/app/hygiene/getEstateHygieneList', 'hsid', { issh: '', clrusid: '' }, [1, 2, 3, 4]],
  ])('lists %s', async (_case, path, id, filters, expected) => {
    // Comparing the full id array catches both a missing row and one the filter should have left
    // out.
    expect(ids((await staffList(path, filters)).list, id)).toEqual(expected)
  })

  it('pages by the page asked for, with the total of every match', async () => {
    // With five matches and two rows a page, page 2 holds the third and fourth. The total must
    // therefore say 5 while the list has 2 rows.
    const second = await p.estate('zhouKai', 'GET', '/app/publicService/list', { ...page, pageNum: 2, pageSize: 2 })
    expect(second.data.total).toBe(5)
    expect(second.data.list).toHaveLength(2)
  })
})

describe('a change by the staff of the kind', () => {
  // Reads a repair the way the resident sees it, through that person's own list rather than the
  // database. It searches the first page of ten rows only and gives undefined when the repair is
  // not among them.
  const repairOf = async (who: Person, brid: number) =>
    (await p.estate(who, 'GET', '/app/repair/getMyRepairList', { ...page, state: '' })).data.list.find((row: Row) => row.brid === brid)

  it("keeps a resident's repair with its room, filer, state and log, and the resident's list shows the change", async () => {
    // Taken before the edit, because it serves both as the base of the body sent and as the base
    // of the row expected afterwards.
    const before = await repairOf('linXiao', SEEDED.repairOpen)
    const answer = await p.json('zhouKai', 'PUT', '/app/repair/editRepairInfo', {
      ...before,
      content: '门锁损坏，无法反锁',
      voice: DEMO_MEDIA.voice,
      address: '主卫',
      // what the service owns is never taken from the body
      roomid: 0,
      state: 2,
      logList: [],
      usname: '周凯',
    })
    expect(answer.result, answer.message).toBe('200')
    // Compares the whole row, so a roomid of 0, a state of 2, an emptied log or a changed filer
    // would each fail here. Only content and address may differ from the earlier row; the voice
    // sent along must not show up as a change.
    expect(await repairOf('linXiao', SEEDED.repairOpen)).toEqual({ ...before, content: '门锁损坏，无法反锁', address: '主卫' })
    // the dispatcher's to-do line follows the new text
    expect(s.standin.db.collection(backlogKind).first({ sid: String(SEEDED.repairOpen), type: 7 })!.txt).toBe('1栋1单元101 门锁损坏，无法反锁')
  })

  it.each([
    ['a repair someone took up', 'PUT', '/app/repair/editRepairInfo', { brid: SEEDED.repairInProgress, type: 1, content: 'x' }, '该记录已受理，不能修改'],
    ['the removal of a repair someone took up', 'DELETE', '/app/repair/removeRepairInfo', { brid: SEEDED.repairInProgress }, '该记录已受理，不能删除'],
    ['a rejected hygiene report', 'PUT', '/app/hygiene/editHygieneInfo', { hsid: SEEDED.hygieneLinRejected, content: 'x', address: 'y' }, '该记录已受理，不能修改'],
  ])('refuses %s', async (_case, method, path, body, message) => {
    // The seeded records behind these cases are already past their open state, and that alone
    // decides the refusal: even zhouKai, who may edit an open repair, gets result 500 with the
    // reason.
    expect(await p.json('zhouKai', method, path, body)).toEqual({ result: '500', message })
  })

  it('removes a handled hygiene report with its to-do items', async () => {
    // Being handled does not block this removal, unlike that of a repair someone took up.
    expect((await p.estate('zhouKai', 'DELETE', '/app/hygiene/removeHygieneInfo', { hsid: SEEDED.hygieneLinDone })).result).toBe('200')
    // To-do items refer to their record by its id as text, hence String(). The type narrows the
    // count to items of types 3 and 4, since another kind of record may have the same id number.
    expect(s.standin.db.collection(backlogKind).count({ sid: String(SEEDED.hygieneLinDone), type: [3, 4] })).toBe(0)
  })

  it('may change the kind of a complaint and of an other service, which their filers may not', async () => {
    // The same body goes out twice, so the sender is the only difference between the two replies.
    const body = { cpid: SEEDED.suggestionOpen, classtiy: '投诉', type: 5, content: '北门快递柜', isanonymous: 2 }
    // The filer's edit is answered with data, not refused; the requested kind is simply not taken
    // over. It has to run before the staff edit, which would otherwise have set 投诉 already.
    expect((await p.json('linXiao', 'PUT', '/app/proposal/editProposalInfo', body)).data.classtiy).toBe('建议')
    expect((await p.json('zhouKai', 'PUT', '/app/proposal/editProposalInfo', body)).data.classtiy).toBe('投诉')
    const request = { psid: SEEDED.otherLinOpen, type: 1, content: '捡到钥匙', imgs: '', video: '', isas: 2 }
    // The same pattern with a numeric type: asked to become 1, the request stays 3 for its filer
    // and turns to 1 only for the staff.
    expect((await p.json('linXiao', 'PUT', '/app/publicService/editPublicService', request)).data.type).toBe(3)
    expect((await p.json('zhouKai', 'PUT', '/app/publicService/editPublicService', request)).data.type).toBe(1)
  })

  it("keeps a resident's voice note of an other service, which the staff form does not record", async () => {
    // The resident has to record the note first, or the staff edit below would have nothing to
    // keep.
    const recorded = await p.json('linXiao', 'PUT', '/app/publicService/editPublicService', {
      psid: SEEDED.otherLinOpen,
      content: '捡到钥匙',
      voice: DEMO_MEDIA.voice,
      isas: 2,
    })
    expect(recorded.data.voice).toBe(DEMO_MEDIA.voice)
    const answer = await p.json('zhouKai', 'PUT', '/app/publicService/editPublicService', {
      psid: SEEDED.otherLinOpen,
      type: 3,
      content: '捡到一串钥匙',
      imgs: '',
      video: '',
      voice: '',
      isas: 2,
    })
    // The new content proves that the staff edit was saved, so the unchanged voice is not just the
    // result of an edit that did nothing.
    expect(answer.data).toMatchObject({ content: '捡到一串钥匙', voice: DEMO_MEDIA.voice })
  })
})

describe('notices', () => {
  // A base for the cases below, which each spread their own fields over it.
  const notice = { estateid: 1, type: '2', title: '电梯维保公告', content: '', mode: '3', imgs: '', video: '' }
  // Hands back the reply unchecked, so it serves refused and saved notices alike.
  const add = (fields: Row) => p.estate('zhouKai', 'POST', '/app/notice/addNotice', fields)
  // Asks for 100 rows instead of 10, so that a notice missing from the list is really hidden and
  // not just on a later page.
  const residentList = async (who: Person) =>
    (await p.estate(who, 'GET', '/app/notice/noticeOwnerList', { ...page, pageSize: 100 })).data.list as Row[]

  it.each([
    ['no text, picture or video', {}, '内容、图片、视频至少有一个不为空!'],
    ['no title', { content: '周三停梯', title: '' }, '标题不能为空'],
    ['a title of 101 characters', { content: '周三停梯', title: '长'.repeat(101) }, '标题不能超过100个字符'],
    ['no template', { content: '周三停梯', mode: '' }, '模板不能为空'],
    ['a template of none of the six', { content: '周三停梯', mode: '7' }, '模板不正确'],
    ['another type', { content: '周三停梯', type: '3' }, '类别不正确'],
    ['a picture from elsewhere', { imgs: 'https://example.com/a.png' }, '图片无效，请重新上传'],
    ['a video that is no file of ours', { video: '/data/2027/1/1/none.mp4' }, '视频无效，请重新上传'],
  ])('refuses a notice with %s', async (_case, change, message) => {
    // A case that is not about the body adds a text of its own, leaving the named fault as the
    // reason to refuse. The title of 101 characters is the shortest one over the limit of 100.
    expect(await add({ ...notice, ...change })).toEqual({ result: '500', message })
  })

  it('saves a notice whose only part is its video, unpublished until it is published', async () => {
    const added = await add({ ...notice, video: DEMO_MEDIA.video })
    // A new notice starts in state N with no readers, whatever its parts.
    expect(added).toMatchObject({ result: '200', data: { state: 'N', video: DEMO_MEDIA.video, lookcount: 0 } })
    const noticeid = added.data.noticeid
    expect((await residentList('linXiao')).map((row) => row.noticeid)).not.toContain(noticeid)

    // An unknown state is refused, and the next step shows that the notice can still be published
    // afterwards.
    expect((await p.estate('zhouKai', 'PUT', '/app/notice/noticePublish', { noticeid, state: 'X' })).message).toBe('发布状态不正确')
    expect((await p.estate('zhouKai', 'PUT', '/app/notice/noticePublish', { noticeid, state: 'Y' })).data.state).toBe('Y')
    // Once published, the notice appears in the resident's list with is_show 0, the value it has
    // until that resident reads it.
    expect((await residentList('linXiao')).find((row) => row.noticeid === noticeid)).toMatchObject({ is_show: 0, mode: '3' })
    // Publishing can be undone: back in state N, the notice leaves the resident's list again.
    expect((await p.estate('zhouKai', 'PUT', '/app/notice/noticePublish', { noticeid, state: 'N' })).data.state).toBe('N')
    expect((await residentList('linXiao')).map((row) => row.noticeid)).not.toContain(noticeid)
  })

  it("counts its readers: the staff preview marks nothing read, a resident's reading does, and a removal takes the marks along", async () => {
    const { noticeid } = (await add({ ...notice, content: '周三停梯' })).data
    await p.estate('zhouKai', 'PUT', '/app/notice/noticePublish', { noticeid, state: 'Y' })
    // Takes the first row matching the part of the title, so it relies on this test's notice being
    // listed first. It is a function because the count has to be fetched anew after each step.
    const lookcount = async () => (await staffList('/app/notice/noticeAdminlist', { title: '电梯维保' })).list[0].lookcount

    // Type 2 is the staff preview: it returns the notice but leaves both the reader count and the
    // resident's is_show at 0.
    expect((await p.estate('zhouKai', 'GET', '/app/notice/viewNotice', { noticeid, type: 2 })).data).toMatchObject({ title: '电梯维保公告' })
    expect(await lookcount()).toBe(0)
    expect((await residentList('linXiao')).find((row) => row.noticeid === noticeid)!.is_show).toBe(0)

    await p.estate('linXiao', 'GET', '/app/notice/viewNotice', { noticeid, type: 1 })
    // The second reading is deliberate: the count stays at 1 because it counts readers, not views.
    await p.estate('linXiao', 'GET', '/app/notice/viewNotice', { noticeid, type: 1 })
    expect(await lookcount()).toBe(1)
    expect((await residentList('linXiao')).find((row) => row.noticeid === noticeid)!.is_show).toBe(1)

    expect((await p.estate('zhouKai', 'DELETE', '/app/notice/noticeRemove', { noticeid })).result).toBe('200')
    // The read marks are counted in the database, as the removed notice has no list row left to
    // show them.
    expect(s.standin.db.collection(noticeReadKind).count({ noticeid })).toBe(0)
  })

  it('lists in pages of 3 by default, filtered by a part of the title, the type and the state', async () => {
    // Overrides the 10 of the shared page fields, so the server's own page size applies: 3 rows
    // out of a total of 7.
    const first = await staffList('/app/notice/noticeAdminlist', { pageSize: '' })
    expect(first).toMatchObject({ total: 7 })
    expect(first.list).toHaveLength(3)
    // Filters combine, so a notice counts only if both its type and its state match.
    expect((await staffList('/app/notice/noticeAdminlist', { type: '2', state: 'Y' })).total).toBe(2)
    // The titles are compared unsorted, so this fixes the order of the list as well as the match.
    expect((await staffList('/app/notice/noticeAdminlist', { title: '物业' })).list.map((row) => row.title)).toEqual([
      '元旦假期物业服务安排公告',
      '2027年度物业费缴纳提醒',
    ])
  })

  it('serves the sample picture of each template', async () => {
    for (const mode of NOTICE_LAYOUT_MODES) {
      // Fetches from the file server by a plain request without a token, joining its address, the
      // read path and the sample's name.
      const response = await fetch(s.standin.url('files') + FILE_PATHS.read + NOTICE_LAYOUT_SAMPLES[mode])
      expect(response.status).toBe(200)
      // Uses toContain because a content type header may carry parameters after the media type.
      expect(response.headers.get('content-type')).toContain('image/png')
    }
  })
})
