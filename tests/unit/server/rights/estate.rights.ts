// rights of the estate, its notices, to-do items, directories and doors
import { describe } from 'vitest'
import { PHONES } from '../people'
import { onlyFor, open, without, type RightsStandin } from '../rightsTable'
import { CUIHU, page, signedIn, residents, residentsAndStaff, anyStaff, refusedTo } from './shared'

/**
 * Most of the work here is choosing the right circle for each path: open() for the adverts,
 * signedIn where having an account is enough, residents for published notices and the message
 * count, anyStaff for the to-do lists and the area, building and unit trees, and onlyFor for
 * configuration and editing. The same path can belong to two circles. viewNotice with noticeid 1
 * is for residents, but noticeid 7 with type 2 is a draft and is expected for the keeper alone.
 */
export default function rights(t: RightsStandin): void {
  // Being let in does not mean getting the same answer, so several rows compare data by role. With
  // isdisplay 0 the keeper gets the hidden directories, while residents and staff without the
  // right still get the visible ones; for cmid 2 that is one hidden service against two visible
  // ones. The estate's details come to an owner without person and phone, but to staff with both.
  // The list of doors holds door 1 for the owner and is empty for the keeper, which fits the
  // refusal to open it.
  describe('the estate, its notices, to-do items, directories and doors', () => {
    // Answers travel as JSON text inside one field, so both markJson values are stringified. The
    // questionnaire sends five entries, suid 101 to 105, each with a score of 5. The survey builds
    // its entries from an object, so each listid goes out as text: the first is surveyid 1, listid
    // '11', answer 'B'. Several choices share one string, as in 'A,C', and the last answer is free
    // text. When the seeded questions change, these ids have to change with them.
    t.rightsTable('who reaches them', CUIHU, [
      { method: 'GET', path: '/advert/getTopAds', expect: open() },
      { method: 'GET', path: '/app/notice/noticeOwnerList', fields: { estateid: 1, ...page }, expect: residents },
      { method: 'GET', path: '/app/notice/viewNotice', fields: { noticeid: 1 }, expect: residents },
      {
        method: 'GET',
        path: '/app/notice/viewNotice',
        case: 'a draft, as staff read it',
        fields: { noticeid: 7, type: 2 },
        expect: onlyFor('staffWithRight'),
      },
      { method: 'GET', path: '/app/estate/getMeagesCountByEstateid', fields: { estateid: 1 }, expect: residents },
      { method: 'GET', path: '/app/backlog/getEstateBacklogCount', expect: signedIn },
      { method: 'GET', path: '/app/backlog/list', fields: { estateid: 1, ...page }, expect: anyStaff },
      { method: 'GET', path: '/app/backlog/getBacklogStateCount', fields: { estateid: 1 }, expect: anyStaff },
      {
        method: 'GET',
        path: '/dictionaryData/getDictionarySelectListByIdentifyAndEstateId',
        fields: { estateId: 1, dictId: 3 },
        expect: signedIn,
      },
      {
        method: 'GET',
        path: '/convenientService/getConvenientModuleSelect',
        case: 'asking for the hidden ones',
        fields: { estateid: 1, isdisplay: 0 },
        expect: residentsAndStaff,
        // whatever residents ask for, they get the directories shown to them
        data: {
          owner: [{ label: '本地公交' }, { label: '家政服务' }, { label: '维修服务' }],
          staffWithoutRight: [{ label: '本地公交' }, { label: '家政服务' }, { label: '维修服务' }],
          staffWithRight: [{ label: '快递物流' }],
        },
      },
      {
        method: 'GET',
        path: '/convenientService/getConvenientServicePationlist',
        case: 'asking for the hidden ones',
        fields: { estateid: 1, cmid: 2, isdisplay: 0, ...page },
        expect: residentsAndStaff,
        data: {
          otherResident: { total: 2, list: [{ servicename: '保洁到家' }, { servicename: '月嫂育婴' }] },
          staffWithRight: { total: 1, list: [{ servicename: '搬家服务' }] },
        },
      },
      { method: 'GET', path: '/app/exclusiveService/list', fields: { estateid: 1, ...page }, expect: residentsAndStaff },
      {
        method: 'GET',
        path: '/my/room/getUserEstateAccessList',
        fields: { estateid: 1 },
        expect: signedIn,
        data: { owner: [{ accessid: 1 }], staffWithRight: [] },
      },
      {
        method: 'PUT',
        path: '/my/room/openDoor',
        fields: { accessid: 1 },
        expect: refusedTo('您没有该门禁的开门权限', 'owner', 'otherResident'),
      },
      {
        method: 'GET',
        path: '/app/estate/getEstateInfo',
        fields: { estateid: 1 },
        expect: residentsAndStaff,
        data: { owner: without('person', 'phone'), staffWithoutRight: { person: '周凯', phone: PHONES.zhouKai } },
      },
      {
        method: 'PUT',
        path: '/app/estate/editEstateInfo',
        fields: { estateid: 1, name: '翠湖花园', abb: '翠湖', longitude: '120.13', latitude: '30.26', officephone: '0571-88880001' },
        expect: onlyFor('staffWithRight'),
      },
      { method: 'GET', path: '/my/room/getMyEstateList', expect: signedIn },
      { method: 'GET', path: '/app/estate/getEstateConfig', fields: { estateid: 1 }, expect: onlyFor('staffWithRight') },
      { method: 'PUT', path: '/app/estate/editEstateConfig', fields: { estateid: 1, isout: 'N' }, expect: onlyFor('staffWithRight') },
      { method: 'GET', path: '/bind/room/getEstateRoomTree', fields: { estateid: 1 }, expect: signedIn },
      { method: 'GET', path: '/app/estate/getEstateAreaTreeList', fields: { estateid: 1 }, expect: anyStaff },
      { method: 'GET', path: '/app/estate/getEstateTungTreeList', fields: { estateid: 1 }, expect: anyStaff },
      { method: 'GET', path: '/app/estate/getEstateUnitTreeList', fields: { estateid: 1 }, expect: anyStaff },
      { method: 'GET', path: '/app/questionnaire/userList', fields: { estateid: 1, ...page }, expect: residentsAndStaff },
      { method: 'GET', path: '/app/questionnaire/get', fields: { quid: 1 }, expect: residentsAndStaff },
      {
        method: 'POST',
        path: '/app/questionnaire/mark',
        fields: { quid: 1, markJson: JSON.stringify([101, 102, 103, 104, 105].map((suid) => ({ suid, mark_score: 5 }))) },
        expect: residentsAndStaff,
      },
      { method: 'GET', path: '/appSurvey/userList', fields: { estateid: 1, ...page }, expect: residentsAndStaff },
      { method: 'GET', path: '/appSurvey/getInfoById', fields: { surveyid: 1 }, expect: residentsAndStaff },
      {
        method: 'POST',
        path: '/appSurvey/addSurveyUser',
        fields: {
          markJson: JSON.stringify(
            Object.entries({ 11: 'B', 12: 'A,C', 13: 'A', 14: '多建充电桩' }).map(([listid, answer]) => ({ surveyid: 1, listid, answer })),
          ),
        },
        expect: residentsAndStaff,
      },
    ])
  })
}
