// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FILE_PATHS, PLATFORM_CODE } from '../../../src/config/constants'
import { ESTATE_RIGHTS } from '../../../src/config/permissions'
import { PICTURE_PATHS } from '../../../server/files/pictures'
import { estateStaffKind } from '../../../server/modules/estates'
import { proposalKind } from '../../../server/modules/proposals'
import {
  DEMO_FACES,
  DEMO_IDCARDS,
  INVITE,
  JOIN_HE_JING,
  LIN_XIAO_MEMBER,
  OWNERS,
  PHONES,
  SEEDED,
  signedAddressOf,
  type Reply,
} from './people'
import {
  everyoneGets,
  onlyFor,
  open,
  outcomes,
  registeredRoutes,
  useRightsStandin,
  without,
  type Cast,
  type Outcome,
  type RightsRow,
  type RowTools,
} from './rightsTable'

const NOW = Date.parse('2027-03-01T10:00:00')
const QIAN_CHENG_IN_YUNQI = 21

// 钱程 keeps the staff of 云栖苑 here; the stand-in offers the one-tap carrier, so that its routes count too
const t = useRightsStandin({ now: () => NOW, oneTapPhone: PHONES.linXiao }, (db) => {
  const staff = db.collection(estateStaffKind)
  const qian = staff.get(QIAN_CHENG_IN_YUNQI)!
  staff.update(qian.userid, { permissions: [...qian.permissions, ESTATE_RIGHTS.staff] })
})

/**
 * 翠湖花园 (estate 1): 林晓 heads 101, 郑雨 lives in 201; 周凯 is its super administrator, 王磊 works
 * there without rights (and without a to-do item of the open requests), 钱程 works for 云栖苑 only;
 * 赵敏 dispatches and reviews its requests, so she holds a to-do item of each.
 */
const CUIHU: Cast = {
  owner: 'linXiao',
  otherResident: 'zhengYu',
  staffWithRight: 'zhouKai',
  staffWithoutRight: 'wangLei',
  otherEstateStaff: 'qianCheng',
}
const CUIHU_REQUESTS: Cast = { ...CUIHU, handler: 'zhaoMin' }
/** the same for the requests 郑雨 filed there */
const CUIHU_ZHENG: Cast = { ...CUIHU_REQUESTS, owner: 'zhengYu', otherResident: 'linXiao' }
/**
 * 云栖苑 (estate 2): 郑雨 lives there, 林晓 only waits for review there; 钱程 is on its staff and
 * here also keeps its staff, 周凯 is on its staff without that right, 王磊 works for 翠湖花园 only.
 */
const YUNQI: Cast = {
  owner: 'zhengYu',
  otherResident: 'linXiao',
  staffWithRight: 'qianCheng',
  staffWithoutRight: 'zhouKai',
  otherEstateStaff: 'wangLei',
}

const page = { pageNum: 1, pageSize: 10 }
const signedIn = everyoneGets('ok')
const residents = onlyFor('owner', 'otherResident')
const residentsAndStaff = onlyFor('owner', 'otherResident', 'staffWithRight', 'staffWithoutRight')
const anyStaff = onlyFor('staffWithRight', 'staffWithoutRight')
/** where the other resident lives elsewhere */
const livesOrWorksThere = onlyFor('owner', 'staffWithRight', 'staffWithoutRight')
const refusedTo = (message: string, ...allowed: Parameters<typeof onlyFor>): Record<string, Outcome> =>
  outcomes(allowed, 'ok', { refused: message })
const NO_REAL_NAME = '请先完成实名认证'
/** the filer, as a request names it */
const FILER = ['usname', 'usphone', 'cusid']

/** A file-server answer as an envelope: "200", or the 404 of a file it does not hand out. */
async function fileAnswer(response: Response): Promise<Reply> {
  if (response.status === 200) return { result: '200', message: '' }
  return { result: String(response.status), message: await response.text() }
}

const upload =
  (endpoint: string) =>
  async ({ who, standin, token }: RowTools) => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'photo.png')
    const response = await fetch(standin.url('files') + endpoint, {
      method: 'POST',
      body: form,
      headers: who ? { Authorization: `Bearer_${token(who)}` } : {},
    })
    return JSON.parse(await response.text()) as Reply
  }

const readFile = (path: (tools: RowTools) => Promise<string>) => async (tools: RowTools) =>
  fileAnswer(await fetch(tools.standin.url('files') + FILE_PATHS.read + (await path(tools))))

/** The carrier's answers as envelopes: "200" when it succeeded. */
const carrier = async ({ standin }: RowTools, path: string, fields: Record<string, string> = {}) => {
  const response = await fetch(standin.url('user') + path, { method: 'POST', body: new URLSearchParams(fields) })
  const body = (await response.json()) as { success: boolean; message?: string; access_token?: string; openid?: string }
  return { reply: { result: body.success ? '200' : '500', message: body.message ?? '' }, body }
}

describe('the account and the lists of the user service', () => {
  t.rightsTable('who reaches them', CUIHU, [
    { listener: 'user', method: 'GET', path: '/getUserNew', expect: signedIn, data: { owner: { usid: 1, phone: PHONES.linXiao } } },
    { listener: 'user', method: 'GET', path: '/editUserClientIdNew', fields: { clientid: 'cid-1' }, expect: signedIn },
    {
      listener: 'user',
      method: 'POST',
      path: '/login/estateSyntheticalLogin',
      fields: ({ standin }) => ({ phone: PHONES.linXiao, password: standin.settings.demoPassword, type: '1' }),
      expect: open(),
    },
    { listener: 'user', method: 'GET', path: '/app/queryNewest', fields: { app_type: 1 }, expect: signedIn },
    { listener: 'user', method: 'GET', path: '/faq/list', fields: { platform: PLATFORM_CODE }, expect: signedIn },
    { listener: 'user', method: 'GET', path: '/faq/getFaqInfoById', fields: { faq_id: 1 }, expect: signedIn },
    { listener: 'user', method: 'GET', path: '/region/getRegionAllSelectList', expect: signedIn },
    { listener: 'user', method: 'GET', path: '/nation/getSelectList', expect: signedIn },
    {
      listener: 'user',
      method: 'GET',
      path: '/getAppUserMenu',
      fields: { fkid: 1, platform: PLATFORM_CODE },
      expect: signedIn,
      data: { owner: [], staffWithoutRight: [], staffWithRight: expect.arrayContaining([ESTATE_RIGHTS.staff]) },
    },
    { listener: 'user', method: 'GET', path: '/user/getLoginUserRole', fields: { fkid: 1 }, expect: onlyFor('staffWithRight') },
    {
      listener: 'user',
      method: 'GET',
      path: '/user/getPlatformUserRoleSelectList',
      fields: { fkid: 1, platform: PLATFORM_CODE, usid: 9 },
      expect: onlyFor('staffWithRight'),
    },
    {
      listener: 'user',
      method: 'PUT',
      path: '/user/resetPassword',
      fields: { usid: 9, pwd: 'Reset@2027' },
      expect: onlyFor('staffWithRight'),
    },
    { listener: 'user', method: 'PUT', path: '/user/updateAvatar', fields: { avatar: PICTURE_PATHS.demoAvatar }, expect: signedIn },
    {
      listener: 'user',
      method: 'PUT',
      path: '/user/updateUserInfo',
      // each keeps the own phone
      fields: ({ who }) => ({ nickname: '新昵称', phone: who ? PHONES[who] : '13900000001' }),
      expect: signedIn,
    },
    {
      listener: 'user',
      method: 'PUT',
      path: '/user/updatePassword',
      fields: ({ standin }) => ({ oldPwd: standin.settings.demoPassword, newPwd: 'Changed@2027', confirmPassword: 'Changed@2027' }),
      expect: signedIn,
    },
    {
      listener: 'user',
      method: 'POST',
      path: '/cloud/oneTap/authorize',
      send: async (tools) => (await carrier(tools, '/cloud/oneTap/authorize')).reply,
      expect: open(),
    },
    {
      listener: 'user',
      method: 'POST',
      path: '/cloud/oneTap/phoneNumber',
      send: async (tools) => {
        const { body } = await carrier(tools, '/cloud/oneTap/authorize')
        return (await carrier(tools, '/cloud/oneTap/phoneNumber', { access_token: body.access_token!, openid: body.openid! })).reply
      },
      expect: open(),
    },
  ])
})

describe('the estate, its notices, to-do items, directories and doors', () => {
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

const ZHAO_FENG = {
  ownerid: OWNERS.zhaoFeng,
  type: 2,
  ishz: '2',
  hzid: OWNERS.linXiao101,
  relation: 1,
  indate: '2026-06-01',
  idcard: DEMO_IDCARDS.zhaoFeng,
  name: '赵峰',
  phone: '13900000031',
  nationid: 1,
  faceurl: DEMO_FACES.zhaoFeng,
}

describe('real names, rooms, households, the owner archive and visitors', () => {
  t.rightsTable('who reaches them', CUIHU, [
    {
      method: 'GET',
      path: '/bind/room/getUserRealNameInfo',
      expect: signedIn,
      data: { owner: { idcard: DEMO_IDCARDS.linXiao, faceurl: signedAddressOf(DEMO_FACES.linXiao) }, staffWithRight: { idcard: '' } },
    },
    {
      method: 'PUT',
      path: '/bind/room/addUserRealNameInfo',
      fields: { name: '孙悦', idcard: DEMO_IDCARDS.spare, type: 1, nationid: 1 },
      expect: signedIn,
    },
    {
      method: 'PUT',
      path: '/bind/room/addUserFaceUrl',
      fields: async ({ who, upload }) => ({ faceurl: who ? await upload(who) : DEMO_FACES.linXiao }),
      expect: signedIn,
    },
    { method: 'GET', path: '/bind/room/getEstateSelectList', expect: signedIn },
    // the binding screen opens for users with a real name and a face only
    {
      method: 'GET',
      path: '/bind/room/getRoomHzList',
      fields: { roomid: 1, type: 2 },
      expect: refusedTo(NO_REAL_NAME, 'owner', 'otherResident'),
      data: { otherResident: [{ value: OWNERS.linXiao101, text: '林晓' }] },
    },
    { method: 'POST', path: '/bind/room/userAddRoom', fields: JOIN_HE_JING, expect: refusedTo(NO_REAL_NAME, 'owner', 'otherResident') },
    {
      method: 'GET',
      path: '/my/room/getMyRoomList',
      expect: signedIn,
      data: { owner: expect.arrayContaining([expect.objectContaining({ roomid: 1 })]) },
    },
    {
      method: 'GET',
      path: '/my/room/getMyRoomFamilyMembers',
      fields: { hzid: OWNERS.linXiao101 },
      expect: refusedTo('只有户主可以管理家庭成员', 'owner'),
      data: { owner: expect.arrayContaining([expect.objectContaining({ name: '赵峰', faceurl: signedAddressOf(DEMO_FACES.zhaoFeng) })]) },
    },
    {
      method: 'GET',
      path: '/my/room/getPersonalInfoByIdcard',
      fields: { idcard: DEMO_IDCARDS.zhaoFeng },
      expect: signedIn,
      // the householder without the phone, the owner archive with it; nobody else learns of the person
      data: {
        owner: (data: object) => {
          expect(data).toMatchObject({ name: '赵峰', faceurl: signedAddressOf(DEMO_FACES.zhaoFeng) })
          expect(data).not.toHaveProperty('phone')
        },
        otherResident: null,
        staffWithRight: { name: '赵峰', phone: '13900000031' },
        staffWithoutRight: null,
        otherEstateStaff: null,
      },
    },
    { method: 'PUT', path: '/my/room/unbindMyRoom', fields: { ownerid: OWNERS.zhaoFeng }, expect: onlyFor('owner', 'staffWithRight') },
    {
      method: 'POST',
      path: '/my/room/addRoomFamilyMembers',
      fields: async ({ who, upload }) => ({ ...LIN_XIAO_MEMBER, faceurl: who ? await upload(who) : '' }),
      expect: refusedTo('只有户主可以管理家庭成员', 'owner'),
    },
    {
      method: 'PUT',
      path: '/my/room/addRoomFamilyMembersFace',
      fields: async ({ who, upload }) => ({ ownerid: OWNERS.zhaoFeng, faceurl: who ? await upload(who) : '' }),
      expect: onlyFor('owner', 'staffWithRight'),
    },
    { method: 'GET', path: '/owner/getRoomOwnerList', fields: { roomid: 1 }, expect: onlyFor('staffWithRight') },
    {
      method: 'GET',
      path: '/app/owner/list',
      fields: { estateid: 1, ...page },
      expect: onlyFor('staffWithRight'),
      data: { staffWithRight: { total: 20 } },
    },
    {
      method: 'GET',
      path: '/app/owner/queryOwnerInfo',
      fields: { ownerid: OWNERS.zhaoFeng },
      expect: onlyFor('staffWithRight'),
      data: { staffWithRight: { name: '赵峰', faceurl: signedAddressOf(DEMO_FACES.zhaoFeng) } },
    },
    {
      method: 'POST',
      path: '/app/owner/add',
      fields: async ({ who, upload }) => ({
        ...ZHAO_FENG,
        ownerid: undefined,
        estateid: 1,
        room: '1-1-1-31',
        roomid: 31,
        hzid: OWNERS.heJing202,
        idcard: DEMO_IDCARDS.spare,
        name: '何明',
        phone: '13900000099',
        faceurl: who ? await upload(who) : '',
      }),
      expect: onlyFor('staffWithRight'),
    },
    { method: 'PUT', path: '/app/owner/edit', fields: { ...ZHAO_FENG, name: '赵峰峰' }, expect: onlyFor('staffWithRight') },
    {
      method: 'GET',
      path: '/app/visitors/getVisitorsList',
      case: 'the own invitations',
      fields: { showType: 1, ...page },
      expect: signedIn,
      data: { owner: { total: 12, list: expect.arrayContaining([expect.objectContaining({ pwd: expect.stringMatching(/^\d{6}$/) })]) } },
    },
    {
      method: 'GET',
      path: '/app/visitors/getVisitorsList',
      case: 'the archive',
      fields: { estateid: 1, ...page },
      expect: onlyFor('staffWithRight'),
      // the door passwords are their inviters' alone
      data: { staffWithRight: { total: 12, list: Array.from({ length: 10 }, () => without('pwd')) } },
    },
    { method: 'POST', path: '/app/visitors/addVisitors', fields: INVITE, expect: refusedTo('只能邀请访客到您已认证的房间', 'owner') },
    {
      method: 'POST',
      path: '/app/visitors/oneKeyVisitors',
      fields: { roomid: 1 },
      expect: refusedTo('只能邀请访客到您已认证的房间', 'owner'),
    },
    { method: 'DELETE', path: '/app/visitors/removeVisitors', fields: { visitorsid: 1 }, expect: onlyFor('owner', 'staffWithRight') },
    { method: 'GET', path: '/app/visitors/expVisitorsList', fields: { estateid: 1 }, expect: onlyFor('staffWithRight') },
  ])
})

describe('the staff, the service handlers and what 云栖苑 publishes', () => {
  t.rightsTable('in 翠湖花园', CUIHU, [
    { method: 'GET', path: '/app/user/getEstateUserList', fields: { estateid: 1, ...page }, expect: onlyFor('staffWithRight') },
    {
      method: 'POST',
      path: '/app/user/addEstateUserInfo',
      fields: { estateid: 1, usname: '新同事', usphone: '13900000123', pwd: 'Staff@2027' },
      expect: onlyFor('staffWithRight'),
    },
    {
      method: 'DELETE',
      path: '/app/user/removeEstateUserInfo',
      fields: { estateid: 1, userid: 70, usid: 8 },
      expect: onlyFor('staffWithRight'),
    },
    { method: 'GET', path: '/serviceUser/list', fields: { estateid: 1, ...page }, expect: onlyFor('staffWithRight') },
    { method: 'GET', path: '/serviceUser/getServiceUserSelectList', fields: { estateid: 1, type: '' }, expect: anyStaff },
    { method: 'POST', path: '/serviceUser/add', fields: { estateid: 1, type: '1', userids: '9' }, expect: onlyFor('staffWithRight') },
    { method: 'PUT', path: '/serviceUser/edit', fields: { estateid: 1, usid: 8, type_id: '1,2' }, expect: onlyFor('staffWithRight') },
    { method: 'DELETE', path: '/serviceUser/remove', fields: { estateid: 1, usid: 8 }, expect: onlyFor('staffWithRight') },
  ])
  t.rightsTable('in 云栖苑', YUNQI, [
    { method: 'GET', path: '/bus/route/list', fields: { estateid: 2, ...page }, expect: livesOrWorksThere },
    { method: 'GET', path: '/bus/route/query', fields: { brid: 5 }, expect: livesOrWorksThere },
    { method: 'GET', path: '/bus/route/query', case: 'an unknown route', fields: { brid: 999 }, expect: everyoneGets('noRecord') },
    {
      method: 'GET',
      path: '/convenientService/getConvenientServicePationlist',
      fields: { estateid: 2, ...page },
      expect: livesOrWorksThere,
    },
    { method: 'GET', path: '/app/exclusiveService/list', fields: { estateid: 2, ...page }, expect: livesOrWorksThere },
    { method: 'GET', path: '/app/user/getEstateUserList', fields: { estateid: 2, ...page }, expect: onlyFor('staffWithRight') },
    { method: 'GET', path: '/app/user/getEstateUserList', case: 'no estate', fields: page, expect: everyoneGets('noEstate') },
  ])
})

/** The readers of a request: its filer, its handlers and the staff of the kind's right; other residents too for the shared kinds. */
const readers = (shared: boolean) =>
  outcomes(['owner', 'staffWithRight', 'handler', ...(shared ? (['otherResident'] as const) : [])], 'ok', 'noRight')
/** The filer's own change and removal of a request (`id` names it): nobody else may. */
const filersOwn = (edit: string, remove: string, id: Record<string, number>, change: Record<string, unknown>): RightsRow[] => {
  const filerOnly = refusedTo('只能修改或删除本人提交的记录', 'owner')
  return [
    { method: 'PUT', path: edit, fields: { ...id, ...change }, expect: filerOnly },
    { method: 'DELETE', path: remove, fields: id, expect: filerOnly },
  ]
}
/** Who files: the estate's residents and staff. */
const filers = onlyFor('owner', 'otherResident', 'staffWithRight', 'staffWithoutRight', 'handler')

describe("resident requests: each kind's right or a to-do item of the request, and the filer of an anonymous one for its handlers only", () => {
  t.rightsTable("林晓's repairs and complaints in 翠湖花园", CUIHU_REQUESTS, [
    { method: 'GET', path: '/app/repair/getMyRepairList', fields: { estateid: 1, ...page }, expect: signedIn },
    {
      method: 'POST',
      path: '/app/repair/addRepairInfo',
      case: 'for a room',
      fields: { estateid: 1, roomid: 1, type: 1, content: '水管漏水' },
      expect: { ...refusedTo('只能为本人已认证的房间报修', 'owner'), otherEstateStaff: 'noRight' },
    },
    {
      method: 'POST',
      path: '/app/repair/addRepairInfo',
      case: 'for a place, as staff report',
      fields: { estateid: 1, type: 1, content: '大堂灯不亮', address: '大堂' },
      expect: { ...refusedTo('房间不能为空', 'staffWithRight', 'staffWithoutRight', 'handler'), otherEstateStaff: 'noRight' },
    },
    ...filersOwn(
      '/app/repair/editRepairInfo',
      '/app/repair/removeRepairInfo',
      { brid: SEEDED.repairOpen },
      { roomid: 1, type: 2, content: '门锁损坏' },
    ),
    {
      method: 'GET',
      path: '/app/repair/query',
      fields: { brid: SEEDED.repairOpen },
      expect: readers(false),
      data: { staffWithRight: { usname: '林晓', usphone: PHONES.linXiao }, handler: { usname: '林晓' } },
    },
    { method: 'GET', path: '/app/proposal/getMyProposalList', fields: { estateid: 1, ...page }, expect: signedIn },
    {
      method: 'POST',
      path: '/app/proposal/addProposalInfo',
      fields: { estateid: 1, classtiy: '建议', type: 1, content: '建议增设快递柜' },
      expect: filers,
    },
    ...filersOwn(
      '/app/proposal/editProposalInfo',
      '/app/proposal/removeProposalInfo',
      { cpid: SEEDED.suggestionOpen },
      { type: 1, content: '建议' },
    ),
    {
      method: 'GET',
      path: '/app/proposal/query',
      fields: { cpid: SEEDED.suggestionOpen },
      expect: readers(false),
      data: { staffWithRight: { usname: '林晓', usphone: PHONES.linXiao, cusid: 1 } },
    },
    {
      method: 'GET',
      path: '/app/proposal/query',
      case: 'filed anonymously',
      setup: (db) => void db.collection(proposalKind).update(SEEDED.suggestionOpen, { isanonymous: 1 }),
      fields: { cpid: SEEDED.suggestionOpen },
      expect: readers(false),
      data: {
        owner: { usname: '林晓' },
        staffWithRight: without(...FILER),
        handler: { usname: '林晓', usphone: PHONES.linXiao, cusid: 1 },
      },
    },
  ])

  t.rightsTable("郑雨's hygiene reports and other-service requests in 翠湖花园", CUIHU_ZHENG, [
    {
      method: 'GET',
      path: '/app/hygiene/getMyHygieneList',
      fields: { estateid: 1, ...page, issh: '', is_my: 0 },
      expect: onlyFor('owner', 'otherResident', 'staffWithRight'),
      data: {
        otherResident: (data: { list: { hsid: number }[] }) =>
          expect(data.list.find((report) => report.hsid === SEEDED.hygieneZhengOpen)).toEqual(without(...FILER)),
      },
    },
    {
      method: 'POST',
      path: '/app/hygiene/addHygieneInfo',
      fields: { estateid: 1, content: '楼道堆放杂物', address: '2栋' },
      expect: filers,
    },
    ...filersOwn(
      '/app/hygiene/editHygieneInfo',
      '/app/hygiene/removeHygieneInfo',
      { hsid: SEEDED.hygieneZhengOpen },
      { content: '宠物粪便', address: '1栋' },
    ),
    {
      method: 'GET',
      path: '/app/hygiene/query',
      fields: { hsid: SEEDED.hygieneZhengOpen },
      expect: readers(true),
      data: { otherResident: without(...FILER), staffWithRight: { usname: '郑雨', cusid: 5 }, handler: { usname: '郑雨' } },
    },
    {
      method: 'GET',
      path: '/app/publicService/list',
      case: 'the resident list',
      fields: { estateid: 1, userType: 1, type: 1, ...page },
      expect: onlyFor('owner', 'otherResident', 'staffWithRight'),
    },
    {
      method: 'GET',
      path: '/app/publicService/list',
      case: 'the staff list',
      fields: { estateid: 1, ...page },
      expect: onlyFor('staffWithRight'),
      data: {
        staffWithRight: (data: { list: { psid: number }[] }) =>
          expect(data.list.find((request) => request.psid === SEEDED.otherZhengAnonymous)).toEqual(without(...FILER)),
      },
    },
    {
      method: 'POST',
      path: '/app/publicService/addPublicService',
      fields: { estateid: 1, type: 1, content: '寻找丢失的钥匙' },
      expect: filers,
    },
    ...filersOwn(
      '/app/publicService/editPublicService',
      '/app/publicService/removePublicService',
      { psid: SEEDED.otherZhengAnonymous },
      { content: '寻找书包' },
    ),
    {
      method: 'GET',
      path: '/app/publicService/query',
      case: 'filed anonymously',
      fields: { psid: SEEDED.otherZhengAnonymous },
      expect: readers(true),
      data: {
        owner: { usname: '郑雨' },
        otherResident: without(...FILER),
        staffWithRight: without(...FILER),
        handler: { usname: '郑雨', usphone: PHONES.zhengYu, cusid: 5 },
      },
    },
    {
      method: 'PUT',
      path: '/app/estate/userShowServiceInfo',
      fields: { type: 3, sid: SEEDED.otherZhengAnonymous },
      expect: readers(true),
    },
  ])
})

/** 林晓's face, an identity photo, at its signed address as her own record gives it */
const signedFace = async ({ estate }: RowTools) => String((await estate('linXiao', 'GET', '/bind/room/getUserRealNameInfo')).data.faceurl)

describe('the file server', () => {
  t.rightsTable('uploads and reads', CUIHU, [
    { listener: 'files', method: 'POST', path: FILE_PATHS.upload, send: upload(FILE_PATHS.upload), expect: signedIn },
    { listener: 'files', method: 'POST', path: FILE_PATHS.uploadReduce, send: upload(FILE_PATHS.uploadReduce), expect: signedIn },
    {
      listener: 'files',
      method: 'GET',
      path: `${FILE_PATHS.read}/data/*`,
      case: 'an ordinary picture',
      send: readFile(async () => PICTURE_PATHS.advert1),
      expect: open(),
    },
    {
      listener: 'files',
      method: 'GET',
      path: `${FILE_PATHS.read}/data/*`,
      case: 'an identity photo at its bare path',
      send: readFile(async () => DEMO_FACES.linXiao),
      expect: { ...everyoneGets('noFile'), noSession: 'noFile' },
    },
    {
      listener: 'files',
      method: 'GET',
      path: `${FILE_PATHS.read}/data/*`,
      case: 'an identity photo at the signed address its owner was given',
      send: readFile(signedFace),
      expect: open(),
    },
  ])
})

describe('the table', () => {
  it('covers every route the stand-in registers', () => {
    const covered = new Set(t.covered())
    expect(registeredRoutes(t.standin).filter((route) => !covered.has(route))).toEqual([])
  })
})
