// rights of the staff sides of the resident requests and of the notices
import { describe, expect } from 'vitest'
import { SEEDED } from '../people'
import { onlyFor, without, type RightsStandin } from '../rightsTable'
import { CUIHU_REQUESTS, FILER, page } from './shared'

/** 翠湖花园's draft notice, which residents do not see */
const DRAFT_NOTICE = 7
/**
 * The edit and remove rows reach this notice. The edit row sends state 'N' and estateid 2, yet the
 * reply must still say 'Y' and 1: an edit neither withdraws a notice nor moves it to another
 * estate.
 */
const PUBLISHED_NOTICE = 1
/**
 * Expands to 'ok' for staffWithRight, 'loginExpired' for noSession and 'noRight' for the remaining
 * callers. That includes the handler, whose to-do items do not open these staff routes.
 */
const staffOfTheRight = onlyFor('staffWithRight')

type Listed = { list: Record<string, unknown>[] }
/**
 * Takes the id field as an argument because the lists name it differently ('brid', 'cpid'). The
 * comparison is strict, so an id sent as text would not match, and a list without the row gives
 * undefined.
 */
const listed = (id: string, value: number) => (data: Listed) => data.list.find((row) => row[id] === value)

export default function rights(t: RightsStandin): void {
  describe("the staff sides of the requests and the notices: the estate's staff of each kind's right", () => {
    t.rightsTable('the staff request lists and notices of 翠湖花园', CUIHU_REQUESTS, [
      {
        method: 'GET',
        path: '/app/repair/getEstateRepairList',
        fields: { estateid: 1, ...page, state: '', type: '', clrusid: '' },
        expect: staffOfTheRight,
        data: { staffWithRight: (data: Listed) => expect(listed('brid', SEEDED.repairOpen)(data)).toMatchObject({ usname: '林晓' }) },
      },
      {
        method: 'GET',
        path: '/app/proposal/getEstateProposalList',
        fields: { estateid: 1, ...page, state: '', classtiy: '', type: '', clrusid: '' },
        expect: staffOfTheRight,
        // 周凯 holds no to-do item of the anonymous complaint: its filer stays unnamed to him
        data: { staffWithRight: (data: Listed) => expect(listed('cpid', SEEDED.complaintAnonymousDone)(data)).toEqual(without(...FILER)) },
      },
      {
        method: 'GET',
        path: '/app/hygiene/getEstateHygieneList',
        fields: { estateid: 1, ...page, issh: '', clrusid: '' },
        expect: staffOfTheRight,
        data: { staffWithRight: { total: 4 } },
      },
      {
        method: 'GET',
        path: '/app/notice/noticeAdminlist',
        fields: { estateid: 1, ...page, title: '', type: '', state: 'N' },
        expect: staffOfTheRight,
        data: { staffWithRight: { total: 1, list: [{ noticeid: DRAFT_NOTICE, state: 'N', lookcount: 0 }] } },
      },
      {
        method: 'POST',
        path: '/app/notice/addNotice',
        fields: { estateid: 1, type: '1', title: '停电通知', content: '周六上午检修线路', mode: '2', state: 'Y' },
        expect: staffOfTheRight,
        // a new notice waits to be published, whatever the form says
        data: { staffWithRight: { estateid: 1, state: 'N', mode: '2' } },
      },
      {
        method: 'PUT',
        path: '/app/notice/updateNoticeById',
        fields: { noticeid: PUBLISHED_NOTICE, title: '水箱清洗时间调整', state: 'N', estateid: 2 },
        expect: staffOfTheRight,
        data: { staffWithRight: { title: '水箱清洗时间调整', state: 'Y', estateid: 1 } },
      },
      {
        method: 'PUT',
        path: '/app/notice/noticePublish',
        fields: { noticeid: DRAFT_NOTICE, state: 'Y' },
        expect: staffOfTheRight,
        data: { staffWithRight: { state: 'Y' } },
      },
      { method: 'DELETE', path: '/app/notice/noticeRemove', fields: { noticeid: PUBLISHED_NOTICE }, expect: staffOfTheRight },
      {
        method: 'GET',
        path: '/app/notice/viewNotice',
        case: 'the staff preview of a draft',
        fields: { noticeid: DRAFT_NOTICE, type: 2 },
        expect: staffOfTheRight,
        data: { staffWithRight: { state: 'N', lookcount: 0 } },
      },
    ])
  })
}
