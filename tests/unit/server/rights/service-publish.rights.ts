// rights of what staff publish for residents: bus routes, convenience services, contacts, questionnaires and surveys with their banks
import { describe, expect } from 'vitest'
import { onlyFor, outcomes, without, type RightsStandin, type RowTools } from '../rightsTable'
import { CUIHU, page } from './shared'

/**
 * Checks that keeping published content is left to the staff of its right, and that others learn
 * nothing from it that is still hidden. The rows run through one table played by CUIHU, and nearly
 * all of them expect this same outcome; the drafts and the published survey are the exceptions.
 * Rows that need an image build their fields with `picture`, which uploads before the request goes
 * out. Saving and publishing are separate steps: the add and update rows expect an unpublished
 * record back, and publishing has its own routes. The constants below tie the rows to seeded
 * records, so a change of the seed has to be followed here.
 */
const staffOfTheRight = onlyFor('staffWithRight')
/** a draft is no record to anyone but the staff who keep it */
const draftForStaffOfTheRight = outcomes(['staffWithRight'], 'ok', 'noRecord')

/**
 * Spread into the two add rows, for a questionnaire and for a survey, which thus share a period
 * from the first to the last second of 2027. The update rows leave the period out.
 */
const WINDOW = { starttime: '2027-01-01 00:00:00', endtime: '2027-12-31 23:59:59' }
/** a picture of ours, whoever calls: what a caller may do is the guard's, not the picture's */
const picture = ({ upload }: RowTools) => upload('zhouKai')

/** 翠湖花园's seed: its first route, service and contact, its draft questionnaire and survey, a bank row of each */
const ROUTE = 1
/**
 * Sent as `csid`, by both the edit and the remove row.
 */
const SERVICE = 1
/**
 * Sent as `es_id`; the update row changes nothing but the name of this contact.
 */
const CONTACT = 1
/**
 * The one record expected when questionnaires are listed with `isopen: 0`, and the one that the
 * issue row publishes. The rows for closing, removing and statistics name questionnaire 1 instead.
 */
const DRAFT_QUESTIONNAIRE = 3
/**
 * Read by residents and staff in the row about the correct answers, and also the target of the
 * remove row, which shows that a released survey can still be removed by the staff of the right.
 */
const PUBLISHED_SURVEY = 1
/**
 * The one record expected when surveys are listed with `state: 'N'`; the edit row must leave it a
 * draft, and the release row publishes it.
 */
const DRAFT_SURVEY = 2
/**
 * A row of the questionnaires' bank, sent as `suid`.
 */
const SUBJECT = 1
/**
 * A row of the surveys' bank, sent as `listid`; it is not the id of a survey.
 */
const BANK_QUESTION = 51

/**
 * Lets the checks reach into an answer, as in `data.appSurveyLists[0]`, without declaring its
 * shape. The price is that a misspelt key shows up when the test runs, not when it is compiled.
 */
type Data = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

export default function rights(t: RightsStandin): void {
  describe('what staff publish for residents: the staff of each kind’s right', () => {
    // The two kinds write their state differently: questionnaires use `isopen` with '0' and '1',
    // surveys use `state` with 'N' and 'Y'. Each has a getInfoById or get row for a draft, where
    // callers without the right are told that there is no record, so the answer does not give away
    // that a draft exists. Bus routes, services and contacts have no such rows here.
    t.rightsTable('in 翠湖花园', CUIHU, [
      {
        method: 'POST',
        path: '/bus/route/add',
        fields: {
          estateid: 1,
          bus_title: '88路',
          bus_start: '翠湖花园',
          bus_end: '西湖',
          bus_roads: '文三路',
          bus_start_time: '06:30',
          bus_end_time: '21:00',
          bus_shift: 10,
          bus_price: 2,
        },
        expect: staffOfTheRight,
      },
      { method: 'PUT', path: '/bus/route/edit', fields: { brid: ROUTE, bus_title: '12路区间' }, expect: staffOfTheRight },
      { method: 'DELETE', path: '/bus/route/remove', fields: { brid: ROUTE }, expect: staffOfTheRight },
      {
        method: 'POST',
        path: '/convenientService/addConvenientService',
        fields: { estateid: 1, cmid: 2, servicename: '上门开锁', phone: '13912340000', address: '南门', sort: 1, icourl: '' },
        expect: staffOfTheRight,
      },
      {
        method: 'PUT',
        path: '/convenientService/editConvenientService',
        fields: { csid: SERVICE, servicename: '保洁到家（周末）' },
        expect: staffOfTheRight,
      },
      { method: 'DELETE', path: '/convenientService/removeConvenientService', fields: { csid: SERVICE }, expect: staffOfTheRight },
      {
        method: 'POST',
        path: '/app/exclusiveService/add',
        // The upload has to be awaited, or `es_photo` would hold a promise and not an address.
        // `picture` uploads as a fixed user, so this also works for the call without a session,
        // which then is refused for its missing session and not for a missing photo.
        fields: async (tools) => ({ estateid: 1, es_name: '周婷', es_phone: '13700001234', es_type_id: 1, es_photo: await picture(tools) }),
        expect: staffOfTheRight,
      },
      { method: 'PUT', path: '/app/exclusiveService/update', fields: { es_id: CONTACT, es_name: '李娜娜' }, expect: staffOfTheRight },
      { method: 'DELETE', path: '/app/exclusiveService/remove', fields: { es_id: CONTACT }, expect: staffOfTheRight },
      { method: 'GET', path: '/app/subject/list', fields: { estateid: 1, ...page, subjecttxt: '' }, expect: staffOfTheRight },
      {
        method: 'POST',
        path: '/app/subject/add',
        fields: { estateid: 1, subid: '', subjecttxt: '新题', sort: 13 },
        expect: staffOfTheRight,
      },
      { method: 'PUT', path: '/app/subject/update', fields: { suid: SUBJECT, subjecttxt: '改过的题' }, expect: staffOfTheRight },
      { method: 'DELETE', path: '/app/subject/remove', fields: { suid: SUBJECT }, expect: staffOfTheRight },
      {
        method: 'GET',
        path: '/app/questionnaire/list',
        fields: { estateid: 1, ...page, accessid: '', title: '', isopen: 0 },
        expect: staffOfTheRight,
        data: { staffWithRight: { total: 1, list: [{ quid: DRAFT_QUESTIONNAIRE }] } },
      },
      {
        method: 'GET',
        path: '/app/questionnaire/get',
        case: 'a draft',
        fields: { quid: DRAFT_QUESTIONNAIRE },
        expect: draftForStaffOfTheRight,
      },
      {
        method: 'POST',
        path: '/app/questionnaire/add',
        // `quid` goes out empty, as the questionnaire does not exist yet. Its questions travel as
        // JSON text in `subjectJsonStr`, and '[]' stands for a list without any.
        fields: async (tools) => ({ quid: '', estateid: 1, title: '满意度', img: await picture(tools), ...WINDOW, subjectJsonStr: '[]' }),
        expect: staffOfTheRight,
        // a new questionnaire waits to be published
        data: { staffWithRight: { isopen: '0' } },
      },
      {
        method: 'PUT',
        path: '/app/questionnaire/update',
        // the seeded draft has no picture yet, which a save asks for
        fields: async (tools) => ({ quid: DRAFT_QUESTIONNAIRE, title: '春节活动满意度调查', isopen: '1', img: await picture(tools) }),
        expect: staffOfTheRight,
        data: { staffWithRight: { isopen: '0' } },
      },
      { method: 'PUT', path: '/app/questionnaire/issue', fields: { quid: DRAFT_QUESTIONNAIRE }, expect: staffOfTheRight },
      { method: 'PUT', path: '/app/questionnaire/close', fields: { quid: 1 }, expect: staffOfTheRight },
      { method: 'DELETE', path: '/app/questionnaire/remove', fields: { quid: 1 }, expect: staffOfTheRight },
      {
        method: 'GET',
        path: '/app/questionnaire/getStatistics',
        fields: { quid: 1 },
        expect: staffOfTheRight,
        data: { staffWithRight: (data: Data[]) => expect(data).toHaveLength(5) },
      },
      {
        method: 'GET',
        path: '/appSurvey/list',
        fields: { estateid: 1, ...page, title: '', state: 'N' },
        expect: staffOfTheRight,
        data: { staffWithRight: { total: 1, list: [{ surveyid: DRAFT_SURVEY }] } },
      },
      {
        method: 'GET',
        path: '/appSurvey/getInfoById',
        case: 'a draft',
        fields: { surveyid: DRAFT_SURVEY },
        expect: draftForStaffOfTheRight,
      },
      {
        method: 'GET',
        path: '/appSurvey/getInfoById',
        case: 'the correct answers and the statistics',
        fields: { surveyid: PUBLISHED_SURVEY },
        expect: onlyFor('owner', 'otherResident', 'staffWithRight', 'staffWithoutRight'),
        data: {
          // The staff of the right see the answer 'B' and the statistics of the first question;
          // its other fields may be there too, since `toMatchObject` looks at the named ones
          // alone.
          staffWithRight: (data: Data) => expect(data.appSurveyLists[0]).toMatchObject({ answer: 'B', statistics: expect.any(Array) }),
          // A resident may open the published survey, so the outcome is 'ok' and this check
          // carries the rule: the question must come without its correct answer and its
          // statistics.
          owner: (data: Data) => expect(data.appSurveyLists[0]).toEqual(without('answer', 'statistics')),
          // Staff without the right are shown the same as a resident. Were the answers tied to
          // being staff and not to the right, this check would fail.
          staffWithoutRight: (data: Data) => expect(data.appSurveyLists[0]).toEqual(without('answer', 'statistics')),
        },
      },
      {
        method: 'POST',
        path: '/appSurvey/add',
        // A function with a body, because one uploaded address is needed in two fields: uploading
        // inside the object would mean doing it twice.
        fields: async (tools) => {
          const cover = await picture(tools)
          // Sends the address both as `img` and as `cover`, and both list fields, `subjectJsonStr`
          // and `listJsonStr`; the edit row below manages with `cover` alone.
          return { quid: '', subjectJsonStr: '', estateid: 1, title: '问卷', img: cover, cover, ...WINDOW, listJsonStr: '[]' }
        },
        expect: staffOfTheRight,
        data: { staffWithRight: { state: 'N' } },
      },
      {
        method: 'PUT',
        path: '/appSurvey/edit',
        // Asks for `state: 'Y'` while the check below expects 'N' back: saving a draft must not
        // publish it, whatever the body says. If it did, the release route could be bypassed with
        // a plain edit.
        fields: async (tools) => ({ surveyid: DRAFT_SURVEY, title: '垃圾分类问卷', state: 'Y', cover: await picture(tools) }),
        expect: staffOfTheRight,
        data: { staffWithRight: { state: 'N' } },
      },
      { method: 'PUT', path: '/appSurvey/release', fields: { surveyid: DRAFT_SURVEY, state: 'Y' }, expect: staffOfTheRight },
      { method: 'DELETE', path: '/appSurvey/remove', fields: { surveyid: PUBLISHED_SURVEY }, expect: staffOfTheRight },
      {
        method: 'GET',
        path: '/appSurveyList/list',
        fields: { estateid: 1, ...page, subjecttxt: '', content: '' },
        expect: staffOfTheRight,
      },
      { method: 'GET', path: '/appSurveyList/getInfoById', fields: { listid: BANK_QUESTION }, expect: staffOfTheRight },
      {
        method: 'POST',
        path: '/appSurveyList/add',
        fields: { listid: '', estateid: 1, content: '新题', type: 3, answer: '', sort: 7, itemJson: '[]' },
        expect: staffOfTheRight,
      },
      { method: 'PUT', path: '/appSurveyList/edit', fields: { listid: BANK_QUESTION, content: '改过的题' }, expect: staffOfTheRight },
      { method: 'DELETE', path: '/appSurveyList/remove', fields: { listid: BANK_QUESTION }, expect: staffOfTheRight },
    ])
  })
}
