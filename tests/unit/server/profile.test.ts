// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ownerKind } from '../../../server/modules/estates'
import { isValidIdcard } from '../../../server/modules/realName'
import { userKind } from '../../../server/modules/users'
import { useStandin } from './helpers'
import { DEMO_IDCARDS, PHONES, people, signedAddressOf } from './people'

/**
 * A fixed clock keeps the date-dependent cases stable: one identity number below has the birth day
 * 1 December 2027, which is refused only while today lies before it. The string has no zone, so it
 * is read as local time.
 */
const NOW = Date.parse('2027-03-01T10:00:00')
const s = useStandin({ now: () => NOW })
const p = people(s)

/**
 * Calls the login directly, not through people(), whose cached token would hide whether this phone
 * and password still work. A refused login comes back as false instead of failing the test.
 */
const loginWorks = async (phone: string, password: string) =>
  (await s.call('user', 'POST', '/login/estateSyntheticalLogin', { form: { phone, password, type: '1' } })).body.result === '200'

describe('nickname and phone', () => {
  // Each row breaks one rule and keeps the other field acceptable, so the message shows which rule
  // refused it. The blank nickname is a single space, and 21 characters is one over the limit of
  // 20.
  it.each([
    ['a phone another account uses', { nickname: '林晓', phone: PHONES.zhouKai }, '该手机号已被其他账号使用'],
    ['a phone that is no mobile number', { nickname: '林晓', phone: '12800000001' }, '请输入有效的手机号码'],
    ['an empty nickname', { nickname: ' ', phone: PHONES.linXiao }, '昵称不能为空'],
    ['a nickname of 21 characters', { nickname: '林'.repeat(21), phone: PHONES.linXiao }, '昵称不能超过20个字符'],
  ])('refuses %s and changes nothing', async (_case, form, message) => {
    // The refusal is in the body's result field: the helper behind p.user has already expected
    // HTTP status 200, so '500' here is not the transport status.
    expect(await p.user('linXiao', 'PUT', '/user/updateUserInfo', form)).toMatchObject({ result: '500', message })
    // Reads user 1 straight from the database, so a reply that refuses but still saves one of the
    // two fields would fail here.
    expect(s.standin.db.collection(userKind).get(1)).toMatchObject({ nickname: '林晓', phone: PHONES.linXiao })
  })

  it('keeps the own phone with a new nickname, and moves the login to a new phone', async () => {
    // The form sends the phone even when only the nickname changes, so the check for a phone
    // already in use has to leave out the caller's own account.
    expect((await p.user('linXiao', 'PUT', '/user/updateUserInfo', { nickname: '小林', phone: PHONES.linXiao })).result).toBe('200')
    expect((await p.user('linXiao', 'PUT', '/user/updateUserInfo', { nickname: '小林', phone: '13912345678' })).result).toBe('200')
    // This runs on the token obtained with the old phone, which the helper keeps per person. It
    // therefore also shows that the session survives the move; a new login with the old number
    // would fail, as the last line of this test expects.
    expect((await p.user('linXiao', 'GET', '/getUserNew')).data).toMatchObject({ nickname: '小林', phone: '13912345678' })
    const password = s.standin.settings.demoPassword
    expect(await loginWorks('13912345678', password)).toBe(true)
    expect(await loginWorks(PHONES.linXiao, password)).toBe(false)
  })
})

describe('password', () => {
  // A function, so the setting is read while a test runs and not while the describe block is being
  // collected.
  const demo = () => s.standin.settings.demoPassword

  // The rows are built before the tests run, so null stands for the demo password, which the test
  // fills in. The 5-character row repeats the same value as its confirmation, so only the lower
  // limit of 6 can refuse it.
  it.each([
    ['a wrong old password', { oldPwd: 'not-mine', newPwd: 'Fresh@2027', confirmPassword: 'Fresh@2027' }, '原密码错误'],
    ['a confirmation that differs', { oldPwd: null, newPwd: 'Fresh@2027', confirmPassword: 'Fresh@2028' }, '两次密码不一致'],
    ['a new password of 5 characters', { oldPwd: null, newPwd: 'abcde', confirmPassword: 'abcde' }, '新密码长度应为6-32位'],
    ['an empty old password', { oldPwd: '', newPwd: 'Fresh@2027', confirmPassword: 'Fresh@2027' }, '请输入原密码'],
  ])('refuses %s and keeps the old one', async (_case, form, message) => {
    // The operator must be ??, not ||: it replaces null but keeps the empty string. With || the
    // last row would send the right password and the change would be accepted.
    const answer = await p.user('linXiao', 'PUT', '/user/updatePassword', { ...form, oldPwd: form.oldPwd ?? demo() })
    expect(answer).toMatchObject({ result: '500', message })
    expect(await loginWorks(PHONES.linXiao, demo())).toBe(true)
  })

  it('changes the password, stored only as a salted hash', async () => {
    const fresh = 'Fresh@2027'
    expect((await p.user('linXiao', 'PUT', '/user/updatePassword', { oldPwd: demo(), newPwd: fresh, confirmPassword: fresh })).result).toBe(
      '200',
    )
    expect(await loginWorks(PHONES.linXiao, fresh)).toBe(true)
    expect(await loginWorks(PHONES.linXiao, demo())).toBe(false)
    // The whole row is turned into one string, so the new password in plain text would be found in
    // whichever column it was written to.
    const stored = JSON.stringify(s.standin.db.sqlite.prepare('SELECT * FROM credential WHERE usid = 1').get())
    expect(stored).not.toContain(fresh)
    // the session that changed it stays valid
    expect((await p.user('linXiao', 'GET', '/getUserNew')).result).toBe('200')
  })
})

describe('avatar', () => {
  it('takes an uploaded picture and refuses a path that is none', async () => {
    // The upload comes first because an avatar is accepted only as the path of a stored picture.
    // It reads back as exactly that path, unlike the face below, which comes back at a signed
    // address.
    const path = await p.upload('linXiao')
    expect((await p.user('linXiao', 'PUT', '/user/updateAvatar', { avatar: path })).result).toBe('200')
    expect((await p.user('linXiao', 'GET', '/getUserNew')).data.avatar).toBe(path)
    // Three ways of not being a stored picture: a well-formed path with no file behind it, a path
    // that climbs out with "..", and a script address that is no path at all.
    for (const avatar of ['/data/2027/3/1/missing.png', '/data/../../settings.ts', 'javascript:alert(1)'])
      expect((await p.user('linXiao', 'PUT', '/user/updateAvatar', { avatar })).message).toBe('头像图片无效，请重新上传')
  })
})

describe('identity numbers', () => {
  // The 18th character follows from a weighted sum of the first 17 digits, modulo 11. For
  // 33010619790923512 the sum is 321, remainder 2, which calls for X. For 33010619900512123 it is
  // 229, remainder 9, which calls for 3, so both X and 4 are refused after it. The 15-digit form
  // has no check character and a two-digit year: 900512 is 12 May 1990, while 901312 has month 13.
  it.each([
    ['18 characters with the right check digit', DEMO_IDCARDS.linXiao, true],
    ['17 digits and "X" where the check is X', '33010619790923512X', true],
    ['the same with a lower-case "x"', '33010619790923512x', true],
    ['17 digits and "X" where the check is a digit', '33010619900512123X', false],
    ['a wrong check digit', '330106199005121234', false],
    ['15 digits with a real birth day', '330106900512123', true],
    ['15 digits with a month 13', '330106901312123', false],
    // the three below carry the right check digit, so only the date or region refuses them
    ['18 characters born on 30 February', '330106199002301239', false],
    ['a birth day after today', '330106202712011230', false],
    ['a region code beginning with 0', '030106199005121232', false],
    ['16 digits', '3301061990051212', false],
  ])('%s: %s', (_case, idcard, valid) => {
    expect(isValidIdcard(idcard, NOW)).toBe(valid)
  })
})

describe('real name and face', () => {
  it('stores the record and the face, and gives them back', async () => {
    // Before anything is stored the reply still carries the record, with empty strings for the
    // number and the face.
    expect((await p.estate('sunYue', 'GET', '/bind/room/getUserRealNameInfo')).data).toMatchObject({ idcard: '', faceurl: '' })
    const form = { name: '孙悦', idcard: DEMO_IDCARDS.spare, type: 1, nationid: 3, imga: '', imgb: '' }
    expect((await p.estate('sunYue', 'PUT', '/bind/room/addUserRealNameInfo', form)).result).toBe('200')
    const face = await p.upload('sunYue')
    expect((await p.estate('sunYue', 'PUT', '/bind/room/addUserFaceUrl', { faceurl: face })).result).toBe('200')
    // toEqual compares the whole record, so an extra or missing field fails too. The nation goes
    // in as the number 3 and comes back as the string '3'.
    expect((await p.estate('sunYue', 'GET', '/bind/room/getUserRealNameInfo')).data).toEqual({
      name: '孙悦',
      idcard: DEMO_IDCARDS.spare,
      imga: '',
      imgb: '',
      nation: '3',
      faceurl: signedAddressOf(face),
    })
  })

  // Each row overrides one field of a form that is otherwise acceptable, so the message belongs to
  // that field. In the second row the weighted sum is 231, remainder 0, which calls for a final 1
  // where the number has 2.
  it.each([
    ['a number another account holds', { idcard: DEMO_IDCARDS.wuTong }, '该证件号码已被其他账号实名认证'],
    ['a number with a wrong check digit', { idcard: '330106199512011822' }, '请输入有效的证件号码'],
    ['an unknown nation', { nationid: 99 }, '民族不存在'],
    ['a card photo that is not on the file server', { imga: '/data/2027/1/1/none.jpg' }, '证件照片无效，请重新上传'],
  ])('refuses %s', async (_case, change, message) => {
    const form = { name: '孙悦', idcard: DEMO_IDCARDS.spare, type: 1, nationid: 1, imga: '', imgb: '', ...change }
    expect(await p.estate('sunYue', 'PUT', '/bind/room/addUserRealNameInfo', form)).toMatchObject({ result: '500', message })
  })
})

describe('real name of a person with approved rooms', () => {
  const linXiao = { name: '林晓', idcard: DEMO_IDCARDS.linXiao, type: 1, nationid: 1, imga: '', imgb: '' }
  const ownRooms = () => s.standin.db.collection(ownerKind).find({ uid: 1 })

  it.each<[string, Record<string, unknown>]>([
    ['another name', { name: '林小晓' }],
    ['another number', { idcard: DEMO_IDCARDS.spare }],
    ['another nation', { nationid: 3 }],
  ])('refuses %s and keeps the records staff approved as they were', async (_case, change) => {
    // Taken before the attempt, so the comparison afterwards covers every field of both rooms, not
    // just the three identity fields.
    const before = ownRooms()
    expect(await p.estate('linXiao', 'PUT', '/bind/room/addUserRealNameInfo', { ...linXiao, ...change })).toMatchObject({
      result: '500',
      message: '您已有审核通过的房间，如需修改姓名、证件号码或民族请联系物业',
    })
    expect(ownRooms()).toEqual(before)
    expect((await p.estate('linXiao', 'GET', '/bind/room/getUserRealNameInfo')).data).toMatchObject({
      name: '林晓',
      idcard: DEMO_IDCARDS.linXiao,
    })
  })

  it('takes the same identity again, and a new one while no room is approved, which the rooms not approved then carry', async () => {
    // 101 is still approved here, so an approved room blocks a changed identity, not the sending
    // of the same one again.
    expect((await p.estate('linXiao', 'PUT', '/bind/room/addUserRealNameInfo', linXiao)).result).toBe('200')
    // 林晓's 101 is rejected, her 云栖苑 301 still under review
    for (const record of ownRooms().filter((r) => r.state === '2'))
      s.standin.db.collection(ownerKind).update(record.ownerid, { state: '3' })
    // No room is in state '2' any more, so the name that was refused in the test above is now
    // accepted.
    expect((await p.estate('linXiao', 'PUT', '/bind/room/addUserRealNameInfo', { ...linXiao, name: '林小晓' })).result).toBe('200')
    // The rejected 101 and the 301 under review both take the new name while their states stay as
    // they were. The expected list relies on 101 being returned before 301.
    expect(ownRooms().map((r) => [r.state, r.name])).toEqual([
      ['3', '林小晓'],
      ['1', '林小晓'],
    ])
  })
})

describe('regions, nations and questions', () => {
  it('lists the regions, the 56 nations and "其他", and the questions of each product', async () => {
    const regions = (await p.user('linXiao', 'GET', '/region/getRegionAllSelectList')).data
    expect(regions).toContainEqual({ id: 330106, txt: '杭州市西湖区' })
    const nations = (await p.user('linXiao', 'GET', '/nation/getSelectList')).data
    expect(nations).toHaveLength(57)
    // Each entry gives its number as both id and value, and its name as both label and text.
    expect(nations[0]).toEqual({ id: 1, label: '汉族', value: 1, text: '汉族' })
    // A platform without questions gives an empty list, while an unknown one is refused, so the
    // two cases can be told apart.
    expect((await p.user('linXiao', 'GET', '/faq/list', { platform: 'sh5462' })).data).toEqual([])
    expect((await p.user('linXiao', 'GET', '/faq/list', { platform: 'unknown' })).result).toBe('500')
  })

  it('answers a question with pictures that the file server serves', async () => {
    const [first] = (await p.user('linXiao', 'GET', '/faq/list', { platform: 'xq4856' })).data
    const answer = (await p.user('linXiao', 'GET', '/faq/getFaqInfoById', { faq_id: first.faq_id })).data
    // Guards the index 0 used below: an empty list would fail here with a clear message instead of
    // a TypeError.
    expect(answer.faqImgList.length).toBeGreaterThan(0)
    expect(answer.faq_video).toBe('')
    // The stored address is relative to /files on the file server, and the request carries no
    // token, so the picture has to be served without a session.
    const picture = await fetch(s.standin.url('files') + '/files' + answer.faqImgList[0].img_url)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
  })
})
