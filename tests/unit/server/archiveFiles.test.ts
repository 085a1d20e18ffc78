// @vitest-environment node
import JSZip from 'jszip'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { PICTURE_PATHS } from '../../../server/files/pictures'
import { bareFilePath } from '../../../server/files/signedPaths'
import { recycleBinKind } from '../../../server/http/recycleBin'
import { COURSEWARE_MESSAGES } from '../../../server/modules/courseware'
import { COURSEWARE_MEDIA } from '../../../server/modules/coursewareMedia'
import { idcardPerson } from '../../../server/modules/householdFile'
import { ownerVisitKind, visitTimeProblem } from '../../../server/modules/ownerVisits'
import { useStandin } from './helpers'
import { DEMO_FACES, HE_JING_202_MEMBER, OWNERS, people, PHONES } from './people'
import { COURSEWARE_ADD, VISIT_101 } from './rights/archives-files.rights'

/**
 * Ages, arrears and due dates depend on today, so the clock is fixed; the ages below are worked
 * out for this day.
 */
const s = useStandin({ now: () => Date.parse('2027-03-01T10:00:00') })
const p = people(s)

/**
 * The household is named by its room and its householder together.
 */
const ROOM_101 = { roomid: 1, hzid: OWNERS.linXiao101 }
const page = { pageNum: 1, pageSize: 100 }
const visits = () => s.standin.db.collection(ownerVisitKind)

describe('the household file', () => {
  // Pairs each count in the summary with the list behind its tab; a new tab needs an entry here,
  // as the key check below compares the full set.
  const tabs: [key: string, path: string][] = [
    ['zhcount', 'getRoomPersonnel'],
    ['jfcount', 'getJfjlList'],
    ['zlcount', 'getZljlList'],
    ['zxcount', 'getZxjlList'],
    ['tsjycount', 'getTsjyList'],
    ['gzbxcount', 'getGzbxList'],
    ['ggwscount', 'getGgwsList'],
  ]

  it('counts each tab as its list holds it, and names no count for the property right', async () => {
    const counts = (await p.estate('zhouKai', 'GET', '/app/room/relevant/getYhydCount', { ...ROOM_101, isencrypt: 2 })).data
    // An extra count fails as much as a missing one, which is how the absence of a property right
    // count is checked.
    expect(Object.keys(counts).sort()).toEqual(tabs.map(([key]) => key).sort())
    for (const [key, path] of tabs) {
      const reply = await p.estate('zhouKai', 'GET', `/app/room/relevant/${path}`, { ...ROOM_101, ...page, isencrypt: 2 })
      // The key is put on both sides so that a failure tells which tab disagrees.
      expect({ key, total: reply.data.total }).toEqual({ key, total: counts[key] })
    }
  })

  it('follows what is filed: a new repair of the room counts, an anonymous complaint of its people never shows', async () => {
    const count = async () => (await p.estate('zhouKai', 'GET', '/app/room/relevant/getYhydCount', ROOM_101)).data
    // Taken before anything is filed, so the test depends on the change and not on the demo data's
    // numbers.
    const before = await count()
    const repair = { roomid: 1, type: 1, content: '阳台地漏堵塞', address: '阳台', picture: '', voice: '' }
    expect((await p.estate('linXiao', 'POST', '/app/repair/addRepairInfo', { estateid: 1, ...repair })).result).toBe('200')
    const complaint = { estateid: 1, classtiy: '投诉', type: 1, content: '电梯按钮失灵', isanonymous: 1, picture: '', voice: '' }
    expect((await p.estate('linXiao', 'POST', '/app/proposal/addProposalInfo', complaint)).result).toBe('200')
    // Only the repair count moves. The complaint was accepted too, but tsjycount stays as it was,
    // so the count can't give an anonymous sender away.
    expect(await count()).toEqual({ ...before, gzbxcount: before.gzbxcount + 1 })
    const complaints = (await p.estate('zhouKai', 'GET', '/app/room/relevant/getTsjyList', { ...ROOM_101, ...page })).data.list
    expect(complaints.map((row: { content: string }) => row.content)).not.toContain('电梯按钮失灵')
  })

  it('masks identity numbers when asked to, and tells sex and age from them', async () => {
    // An isencrypt of 2 masks the numbers and 1 leaves them readable.
    const residents = async (isencrypt: number) =>
      (await p.estate('zhouKai', 'GET', '/app/room/relevant/getRoomPersonnel', { ...ROOM_101, ...page, isencrypt })).data.list
    const [masked, plain] = [await residents(2), await residents(1)]
    // Each masked number keeps its first three digits, followed by at least one asterisk. Row by
    // row comparison also shows that both calls list the same people in the same order.
    expect(masked.map((person: { idcard: string }) => person.idcard)).toEqual(
      plain.map((person: { idcard: string }) => expect.stringMatching(new RegExp(`^${person.idcard.slice(0, 3)}\\*+`))),
    )
    // For the householder, ownerid and hzid are the same id.
    expect(plain[0]).toMatchObject({ ownerid: OWNERS.linXiao101, hzid: OWNERS.linXiao101, name: '林晓' })
    expect(plain[0].idcard).not.toContain('*')
  })

  // The 17th digit tells the sex: 3 is odd, so male, and 2 is even, so female. Born 1990-01-01
  // makes 37 on 2027-03-01, born 1990-12-31 only 36. A 15-digit number has a two-digit year and
  // its last digit tells the sex: 850301 turns 42 on this very day, which already counts.
  it.each<[string, string, { sex: string; age: number | '' }]>([
    ['an 18-digit number, birthday passed', '330106199001011234', { sex: '男', age: 37 }],
    ['an 18-digit number, birthday to come', '33010619901231122X', { sex: '女', age: 36 }],
    ['a 15-digit number', '330106850301123', { sex: '男', age: 42 }],
    ['no number', '', { sex: '', age: '' }],
    ['a broken number', '3301061990', { sex: '', age: '' }],
  ])('tells sex and age of %s', (_case, idcard, expected) => {
    expect(idcardPerson(idcard, Date.parse('2027-03-01T10:00:00'))).toEqual(expected)
  })

  it('filters the households: each filter keeps only what it names', async () => {
    const list = async (filters: Record<string, unknown> = {}) =>
      (await p.estate('zhouKai', 'GET', '/app/room/relevant/getRoomPersonnelHzList', { estateid: 1, isencrypt: 2, ...page, ...filters }))
        .data.list as {
        roomid: number
        ischarge: string
        roomalias: string
        expire: string
      }[]
    const all = await list()
    const [inArrears, paid] = [await list({ is_expire: '1' }), await list({ is_expire: '0' })]
    // An empty list would pass the check on every row, so it is ruled out first.
    expect(inArrears.length).toBeGreaterThan(0)
    expect(inArrears.every((row) => row.ischarge === 'Y')).toBe(true)
    expect(paid.every((row) => row.ischarge !== 'Y')).toBe(true)
    // The two filters split the households: none is in both and none is lost.
    expect(inArrears.length + paid.length).toBe(all.length)
    expect((await list({ partitionid: 1, tungid: 1, unitid: 1, roomid: 1 })).map((row) => row.roomalias)).toEqual(['一区1栋1单元101'])
    const expiring = await list({ expire: '2026-12-31' })
    // ISO dates sort as text, so a string comparison is enough; households with no expiry date
    // must not show up.
    expect(expiring.every((row) => row.expire && row.expire <= '2026-12-31')).toBe(true)
    // an empty filter filters nothing
    expect(await list({ type: '', fjstate: '', sftype: '', storey: '', expire: '', is_expire: '' })).toEqual(all)
  })
})

describe('courseware', () => {
  // Files are sent as one comma-separated string of stored paths.
  const COURSEWARE = { ...COURSEWARE_ADD, file: [COURSEWARE_MEDIA.fire1, COURSEWARE_MEDIA.fire2].join(',') }

  // Five copies of one path still count as five pictures. The type cases use files that do exist,
  // so it is the mismatch with fileType that refuses them.
  it.each<[string, Record<string, unknown>, string]>([
    ['five pictures', { file: Array(5).fill(COURSEWARE_MEDIA.fire1).join(',') }, '图片最多4张'],
    ['a picture nobody stored', { file: '/data/2027/01/01/nothing.png' }, '文件无效，请重新上传'],
    ['a video that is a picture', { fileType: 1, file: COURSEWARE_MEDIA.fire1 }, '文件无效，请重新上传'],
    ['a document that is a presentation', { fileType: 2, file: COURSEWARE_MEDIA.etiquette }, '文件无效，请重新上传'],
    ['no content', { file: '' }, '请上传文件'],
    ['a category of no estate of ours', { ctid: 999 }, COURSEWARE_MESSAGES.badCategory],
    ['a title of 19 characters', { title: '垃'.repeat(19) }, '标题不能超过18个字符'],
  ])('refuses %s', async (_case, change, message) => {
    const reply = await p.estate('zhouKai', 'POST', '/courseware/add', { ...COURSEWARE, ...change })
    expect(reply).toMatchObject({ result: '500', message })
    const listed = await p.estate('zhouKai', 'GET', '/courseware/list', { estateid: 1, ...page })
    // The total stays at the four demo pieces, so a refused form leaves nothing half stored.
    expect(listed.data.total).toBe(4)
  })

  it('keeps a category while courseware is in it; a deleted courseware waits in the bin and comes back', async () => {
    // Category 1 still holds courseware; removing it would leave those records pointing at
    // nothing.
    expect(await p.estate('zhouKai', 'DELETE', '/coursewareType/remove', { ctid: 1 })).toMatchObject({
      result: '500',
      message: '该分类下存在培训课件，不允许删除',
    })
    expect((await p.estate('zhouKai', 'DELETE', '/courseware/remove', { coursewareid: 3 })).result).toBe('200')
    const binned = s.standin.db
      .collection(recycleBinKind)
      .find({ estateid: '1' })
      .filter((entry) => entry.title === '物业服务规范')
    // Exactly one entry, so the deletion filed the courseware once.
    expect(binned).toHaveLength(1)
    const listed = await p.estate('zhouKai', 'GET', '/courseware/list', { estateid: 1, ...page })
    expect(listed.data.list.map((row: { title: string }) => row.title)).not.toContain('物业服务规范')
  })
})

describe('visits and return visits', () => {
  const VISIT = VISIT_101
  // A visittype of 2 marks a return visit and pid names the visit it follows. The content carries
  // the flag, so the rows can be told apart later.
  const returnVisit = (pid: number, isrevisit: 'Y' | 'N') => ({ ...VISIT, visittype: 2, pid, isrevisit, content: `回访${isrevisit}` })
  const isrevisit = async (pid: number) => (await p.estate('zhouKai', 'GET', '/ownerVisit/getIsrevisit', { pid })).data
  // Asks for visits unless a case overrides visittype or adds a filter.
  const listed = async (fields: Record<string, unknown>) =>
    (await p.estate('zhouKai', 'GET', '/ownerVisit/getList', { estateid: 1, visittype: 1, ...page, ...fields })).data

  // A visit time is a start, or a start and an end joined by 至, each with seconds. The other cases
  // break one field each of a form that is otherwise accepted.
  it.each<[string, Record<string, unknown>, string]>([
    ['an owner of another room', { ownerids: OWNERS.heJing202 }, '走访业主不是该房间的业主'],
    ['a room of another estate', { room: '0-3-3-22' }, '房间不存在'],
    ['an end before the start', { visittime: '2027-02-01 10:00:00至2027-02-01 09:00:00' }, '结束时间不能早于开始时间'],
    ['a time without seconds', { visittime: '2027-02-01 10:00' }, '走访时间格式不正确'],
    ['a phone of 10 digits', { phone: '1380000000' }, '请输入有效的手机号码'],
    ['no pictures', { visitpictures: '' }, '请上传走访图片'],
    ['a way outside the table', { type: 4 }, '请选择走访方式'],
  ])('refuses a visit with %s', async (_case, change, message) => {
    const before = visits().count()
    expect(await p.estate('zhouKai', 'POST', '/ownerVisit/add', { ...VISIT, ...change })).toMatchObject({ result: '500', message })
    // Comparing the count before and after shows that the refusal came before anything was stored.
    expect(visits().count()).toBe(before)
  })

  // No value returned means no problem. A start equal to the end is allowed, while a third time or
  // a 至 with nothing behind it is a format error.
  it.each<[string, string | undefined]>([
    ['2027-02-01 10:00:00', undefined],
    ['2027-02-01 10:00:00至2027-02-01 10:00:00', undefined],
    ['2027-02-01 10:00:00至2027-02-01 11:00:00至2027-02-01 12:00:00', '走访时间格式不正确'],
    ['2027-02-01 10:00:00至', '走访时间格式不正确'],
  ])('reads the visit time %j', (visittime, problem) => {
    expect(visitTimeProblem(visittime)).toBe(problem)
  })

  it('stores the room by its tree path and its own id, and the owner by the name the archive keeps', async () => {
    // The form contradicts itself on purpose: a wrong path before the final 1, a wrong name and
    // another room id.
    expect(
      (await p.estate('zhouKai', 'POST', '/ownerVisit/add', { ...VISIT, room: '9-9-9-1', ownernames: '别人', roomid: 31 })).result,
    ).toBe('200')
    const stored = visits().first({ visittype: 1 })!
    // The last part of the path picks room 1; its true path, id and owner name are then filled in
    // from the archive, and the 31 and the false name are ignored.
    expect(stored).toMatchObject({ room: '1-1-1-1', roomid: 1, ownernames: '林晓', usid: 2, pid: 0, visittype: 1 })
    // the room filter takes the room's own id
    const inRoom = await listed({ roomid: 1 })
    expect(inRoom.list.every((visit: { roomid: number }) => visit.roomid === 1)).toBe(true)
    expect(inRoom.total).toBe(2)
    // The tree path is stored in another field, so as a roomid it matches nothing.
    expect((await listed({ roomid: '1-1-1-1' })).total).toBe(0)
  })

  it('takes return visits while the newest asks for another, and lets its visit follow them', async () => {
    // Answers 'Y' while a return visit is still wanted and an empty string once none is. Each new
    // return visit takes over the decision from the one before.
    expect(await isrevisit(1)).toBe('Y')
    expect((await p.estate('zhouKai', 'POST', '/ownerVisit/add', returnVisit(1, 'Y'))).result).toBe('200')
    expect(await isrevisit(1)).toBe('Y')
    expect((await p.estate('zhouKai', 'POST', '/ownerVisit/add', returnVisit(1, 'N'))).result).toBe('200')
    expect(await isrevisit(1)).toBe('')
    // The newest return visit said N, so the chain is closed, even for one that would ask for
    // more.
    expect(await p.estate('zhouKai', 'POST', '/ownerVisit/add', returnVisit(1, 'Y'))).toMatchObject({
      result: '500',
      message: '该拜访记录无需回访',
    })

    const visit = (await p.estate('zhouKai', 'GET', '/ownerVisit/getInfoById', { ovid: 1 })).data
    // The visit's own flag has followed the newest return visit to N. reVisitTotal is 1 with two
    // return visits filed, so it can't be read as their number.
    expect(visit).toMatchObject({ isrevisit: 'N', reVisitTotal: 1 })
    const followers = (await p.estate('zhouKai', 'GET', '/ownerVisit/getReVisitListByPid', { ovid: 1 })).data
    // The oldest comes first, which is why index 1 below is the newest.
    expect(followers.map((row: { content: string; pid: number; visittype: number }) => [row.content, row.pid, row.visittype])).toEqual([
      ['回访Y', 1, 2],
      ['回访N', 1, 2],
    ])
    // the list holds visits only
    expect((await listed({})).list.every((row: { visittype: number }) => row.visittype === 1)).toBe(true)

    // a visit keeps its return visits; without the newest one it asks for another again
    expect(await p.estate('zhouKai', 'DELETE', '/ownerVisit/remove', { ovid: 1 })).toMatchObject({
      result: '500',
      message: '该拜访记录存在回访记录，不允许删除',
    })
    const newest = followers[1].ovid
    expect((await p.estate('zhouKai', 'DELETE', '/ownerVisit/remove', { ovid: newest })).result).toBe('200')
    // With the N gone, the remaining return visit said Y, so its flag counts again.
    expect(await isrevisit(1)).toBe('Y')
    expect(s.standin.db.collection(recycleBinKind).count({ estateid: '1' })).toBeGreaterThan(0)
  })

  it('refuses a return visit to a visit that asks for none', async () => {
    // Even a return visit that closes the chain is refused when visit 3 never asked for one.
    expect(await p.estate('zhouKai', 'POST', '/ownerVisit/add', returnVisit(3, 'N'))).toMatchObject({
      result: '500',
      message: '该拜访记录无需回访',
    })
  })

  // The limits lie between one and five visits per export.
  it.each<[string, string, string]>([
    ['none', '', '至少选择一条数据导出'],
    ['six', '1,2,3,4,5,6', '最多选择5条数据导出'],
  ])('refuses to export %s', async (_case, ovids, message) => {
    expect(await p.estate('zhouKai', 'GET', '/ownerVisit/exportWordVisit', { ovids })).toMatchObject({ result: '500', message })
  })

  /** A real picture of 40 by 30 pixels uploaded by 周凯; the path it was stored at. */
  async function uploadPng(): Promise<string> {
    // A real, decodable image is needed, because the export test later expects it inside the Word
    // file.
    const png = new PNG({ width: 40, height: 30 })
    png.data.fill(200)
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(PNG.sync.write(png))], { type: 'image/png' }), 'visit.png')
    const token = await s.login(PHONES.zhouKai)
    // No Content-Type is set by hand: fetch adds it for the form, with the boundary the server
    // needs to split the parts.
    const response = await fetch(s.standin.url('files') + '/Hdfs/uploadFileReduce', {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer_${token}` },
    })
    return JSON.parse(await response.text()).filepath
  }

  // Pictures are given as functions because most need the running server, which isn't available
  // yet while the table is built. Being a face is not enough for refusal: the caller's own upload
  // still passes after it has become somebody's face.
  it.each<[string, () => Promise<string>, string | undefined]>([
    ['a face of the demo people', async () => DEMO_FACES.linXiao, '图片无效，请重新上传'],
    [
      'a face a resident uploaded',
      async () => {
        await p.realNameSunYue()
        // The reply holds a signed address; it is cut back to the plain path, so that it is
        // refused as a face and not for its form.
        return bareFilePath((await p.estate('sunYue', 'GET', '/bind/room/getUserRealNameInfo')).data.faceurl)
      },
      '图片无效，请重新上传',
    ],
    ['a picture the form uploaded', () => uploadPng(), undefined],
    ['a picture uploaded by the same member of staff, now the face of a person added', () => facedUpload(), undefined],
    ['a picture of the estate that is no identity photo', async () => PICTURE_PATHS.advert1, undefined],
  ])('takes as a visit picture %s only where it is no identity photo or the form uploaded it', async (_case, picture, refused) => {
    const visitpictures = await picture()
    const answer = await p.estate('zhouKai', 'POST', '/ownerVisit/add', { ...VISIT, content: '照片', visitpictures })
    expect(answer).toMatchObject(refused ? { result: '500', message: refused } : { result: '200' })
    // Looks for this very picture in the store, so a visit saved in spite of the refusal would be
    // found.
    expect(
      visits()
        .find({ estateid: 1 })
        .filter((visit) => visit.visitpictures === visitpictures),
    ).toHaveLength(refused ? 0 : 1)
  })

  /** 周凯 uploads a picture and makes it the face of a person he adds to 202 */
  async function facedUpload(): Promise<string> {
    const faceurl = await uploadPng()
    const member = { ...HE_JING_202_MEMBER, faceurl }
    // The order matters: the picture is uploaded first and becomes a face here, before the visit
    // form names it.
    expect((await p.estate('zhouKai', 'POST', '/app/owner/add', member)).result).toBe('200')
    return faceurl
  }

  it('exports up to five visits as one Word document on the file server, one table each, with the pictures a document can hold', async () => {
    const visitpictures = await uploadPng()
    expect((await p.estate('zhouKai', 'POST', '/ownerVisit/add', { ...VISIT, content: '带照片的拜访', visitpictures })).result).toBe('200')
    // The visit just added is the first one found; together with visits 1 to 4 it makes the five
    // tables counted below.
    const added = visits().first({ visittype: 1 })!.ovid
    // Six ids with 1 given twice. Repeats are dropped before the limit of five is applied, so the
    // export is accepted.
    const reply = await p.estate('zhouKai', 'GET', '/ownerVisit/exportWordVisit', { ovids: `${added},1,2,3,4,1` })
    expect(reply.result).toBe('200')
    // Without a login the exported file looks as if it didn't exist.
    expect((await fetch(s.standin.url('files') + '/files' + reply.data)).status).toBe(404)
    const response = await p.file('zhouKai', reply.data)
    expect(response.status).toBe(200)
    // A Word document is a ZIP archive, and its text is in word/document.xml.
    const zip = await JSZip.loadAsync(await response.arrayBuffer())
    const xml = await zip.file('word/document.xml')!.async('string')
    // Tags become spaces, so the visits' texts can be searched without knowing the markup around
    // them.
    const body = xml.replace(/<[^>]+>/g, ' ')
    for (const ovid of [added, 1, 2, 3, 4]) expect(body).toContain(visits().get(ovid)!.content)
    // Visit 5 wasn't asked for, so its text would mean that the selection was ignored.
    expect(body).not.toContain(visits().get(5)!.content)
    expect(body).toContain('一区1栋1单元101')
    // One table per visit: five for six ids also shows that the repeated one wasn't written twice.
    expect(xml.match(/<w:tbl>/g)).toHaveLength(5)
    // the uploaded picture goes with its visit; the drawn demo pictures (SVG) are left out
    expect(Object.keys(zip.files).filter((name) => name.startsWith('word/media/'))).toHaveLength(1)
  })
})
