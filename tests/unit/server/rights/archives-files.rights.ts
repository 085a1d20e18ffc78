// rights of the household file, the training courseware, the door-open records and the visits
import { describe, expect } from 'vitest'
import { COURSEWARE_MEDIA } from '../../../../server/modules/coursewareMedia'
import { DEMO_MEDIA } from '../../../../server/modules/serviceCentreMedia'
import { OWNERS } from '../people'
import { onlyFor, type Fields, type RightsRow, type RightsStandin } from '../rightsTable'
import { CUIHU, page } from './shared'

const staffOnly = onlyFor('staffWithRight')
/**
 * Builds a GET row for one householder of room 1. The given fields are spread last and so win over
 * the defaults: getZljlList gets a pageSize of 10 whatever `page` holds. Without `data` the key is
 * left out altogether, but an empty object is truthy, so getYhydCount still gets a data check. The
 * data is tied to staffWithRight, as the other callers are not let through.
 */
const file = (path: string, fields: Fields = {}, data?: object): RightsRow => ({
  method: 'GET',
  path: `/app/room/relevant/${path}`,
  fields: { roomid: 1, hzid: OWNERS.linXiao101, isencrypt: 2, ...page, ...fields },
  expect: staffOnly,
  ...(data ? { data: { staffWithRight: data } } : {}),
})

/** a picture courseware in 翠湖花园's category 设备操作, as the courseware form sends it */
export const COURSEWARE_ADD = {
  estateid: 1,
  title: '垃圾分类',
  ctid: 3,
  coursewareimg: COURSEWARE_MEDIA.fireCover,
  describe: '四类垃圾的投放要求',
  fileType: 4,
  file: COURSEWARE_MEDIA.fire1,
  sort: 5,
}

/** 周凯's visit to 林晓 in 101, as the visit form sends it */
export const VISIT_101 = {
  estateid: 1,
  visittype: 1,
  pid: 0,
  room: '1-1-1-1',
  ownerids: OWNERS.linXiao101,
  name: '周凯',
  phone: '13800000002',
  visittime: '2027-02-01 10:00:00',
  content: '了解业主对物业服务的意见',
  type: 1,
  visitpictures: DEMO_MEDIA.keys,
  isrevisit: 'N',
}

/**
 * Like the other areas, it is run by the test file beside it and also read by rights.test.ts for
 * the coverage of routes, so a new route of these modules needs a row in one of these tables.
 */
export default function rights(t: RightsStandin): void {
  describe('the household file, courseware, door-open records and visits of 翠湖花园, for the staff holding their rights', () => {
    // The first row is written out because it lists householders of the whole estate and must not
    // carry the roomid and hzid that `file` adds. The idcard pattern wants three digits, at least
    // one star, three digits and a last digit or X: 110***********123X matches, while a full
    // number of 18 digits fails for lack of a star.
    t.rightsTable('the household file', CUIHU, [
      {
        method: 'GET',
        path: '/app/room/relevant/getRoomPersonnelHzList',
        fields: { estateid: 1, isencrypt: 2, ...page },
        expect: staffOnly,
        data: { staffWithRight: { total: 17 } },
      },
      file('getYhydCount', {}, {}),
      file('getCqxx', {}, { usname: '林晓' }),
      // identity numbers masked as the list asks
      file(
        'getRoomPersonnel',
        {},
        { total: 2, list: [{ name: '林晓' }, { name: '赵峰', idcard: expect.stringMatching(/^\d{3}\*+\d{3}[\dX]$/) }] },
      ),
      file('getJfjlList', {}, { total: 2 }),
      file('getZljlList', { pageSize: 10 }, { total: 2 }),
      file('getZxjlList', {}, { total: 1 }),
      file('getTsjyList', {}, { total: 2 }),
      file('getGzbxList', {}, { total: 3 }),
      file('getGgwsList', {}, { total: 2 }),
    ])

    t.rightsTable('courseware and its categories', CUIHU, [
      {
        method: 'GET',
        path: '/coursewareType/list',
        fields: { estateid: 1, name: '', ...page },
        expect: staffOnly,
        data: { staffWithRight: { total: 3 } },
      },
      { method: 'GET', path: '/coursewareType/getSelect', fields: { estateid: 1 }, expect: staffOnly },
      {
        method: 'GET',
        path: '/coursewareType/getInfo',
        fields: { ctid: 1 },
        expect: staffOnly,
        data: { staffWithRight: { name: '安全培训' } },
      },
      {
        method: 'POST',
        path: '/coursewareType/add',
        fields: { estateid: 1, name: '绿化养护', ctimg: COURSEWARE_MEDIA.deviceCategory, sort: 4 },
        expect: staffOnly,
      },
      {
        method: 'PUT',
        path: '/coursewareType/edit',
        fields: { ctid: 1, name: '安全教育', ctimg: COURSEWARE_MEDIA.safetyCategory, sort: 1 },
        expect: staffOnly,
      },
      { method: 'DELETE', path: '/coursewareType/remove', fields: { ctid: 3 }, expect: staffOnly },
      {
        method: 'GET',
        path: '/courseware/list',
        fields: { estateid: 1, title: '', ctid: '', ...page },
        expect: staffOnly,
        data: { staffWithRight: { total: 4 } },
      },
      {
        method: 'POST',
        path: '/courseware/add',
        fields: COURSEWARE_ADD,
        expect: staffOnly,
      },
      { method: 'PUT', path: '/courseware/edit', fields: { coursewareid: 1, title: '消防安全常识' }, expect: staffOnly },
      { method: 'DELETE', path: '/courseware/remove', fields: { coursewareid: 4 }, expect: staffOnly },
    ])

    // The total of 24 counts the records found, not the rows on the requested page. The select
    // list is given in full and in order, with the same doors 1 and 2 that 王磊's card opens in the
    // door access rows.
    t.rightsTable('door-open records', CUIHU, [
      {
        method: 'GET',
        path: '/app/access/listAccessOpen',
        fields: { estateid: 1, accessid: '', type: '', ...page },
        expect: staffOnly,
        data: { staffWithRight: { total: 24 } },
      },
      {
        method: 'GET',
        path: '/app/access/getAccessSelectList',
        fields: { estateid: 1 },
        expect: staffOnly,
        data: {
          staffWithRight: [
            { id: 1, label: '翠湖花园东门' },
            { id: 2, label: '2栋1单元门' },
          ],
        },
      },
    ])

    // A return visit is a visit whose pid names the first one: visit 20 has pid 2, so asking with
    // ovid 2 yields it, and VISIT_101 sends pid 0 as a first visit. Two replies are plain strings,
    // so functions check them instead of object patterns. The export's file name differs from run
    // to run, hence the pattern of 32 lower-case hex digits before .docx.
    t.rightsTable('visits and return visits', CUIHU, [
      {
        method: 'GET',
        path: '/ownerVisit/getList',
        fields: { estateid: 1, visittype: 1, ...page },
        expect: staffOnly,
        data: { staffWithRight: { total: 8 } },
      },
      {
        method: 'GET',
        path: '/ownerVisit/getInfoById',
        fields: { ovid: 1 },
        expect: staffOnly,
        data: { staffWithRight: { ownernames: '林晓' } },
      },
      { method: 'POST', path: '/ownerVisit/add', fields: VISIT_101, expect: staffOnly },
      { method: 'PUT', path: '/ownerVisit/edit', fields: { ovid: 3, content: '再次提醒业主缴纳物业费' }, expect: staffOnly },
      { method: 'DELETE', path: '/ownerVisit/remove', fields: { ovid: 3 }, expect: staffOnly },
      {
        method: 'GET',
        path: '/ownerVisit/getIsrevisit',
        fields: { pid: 1 },
        expect: staffOnly,
        data: { staffWithRight: (data: unknown) => expect(data).toBe('Y') },
      },
      {
        method: 'GET',
        path: '/ownerVisit/getReVisitListByPid',
        fields: { ovid: 2 },
        expect: staffOnly,
        data: { staffWithRight: [{ ovid: 20, pid: 2 }] },
      },
      {
        method: 'GET',
        path: '/ownerVisit/exportWordVisit',
        fields: { ovids: '1,2' },
        expect: staffOnly,
        data: { staffWithRight: (data: unknown) => expect(data).toMatch(/^\/data\/export\/[0-9a-f]{32}\.docx$/) },
      },
    ])
  })
}
