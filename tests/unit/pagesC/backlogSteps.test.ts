/*
 * Tests the pure functions behind the backlog page without mounting anything: one turns a filled
 * form into the request to send, the others turn a stored record into display rows. The request
 * cases compare whole objects, since which fields go out depends on the type of the item and on
 * the verdict. The row cases are flattened by small helpers into strings or pairs, so that order,
 * missing rows and fallback texts can be compared directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { handleRequest, ownerRows, requestRows, type StepForm } from '@/pagesC/backlog/backlogSteps'
import type { BacklogItem, BacklogType, DictOption } from '@/types/api'

// Gives each test a new active Pinia, so a store used outside a component can be resolved and
// carries no state over from the test before.
beforeEach(() => setActivePinia(createPinia()))

const item = (type: BacklogType): BacklogItem => ({ bgid: 11, type, type_label: '', state: 0, sid: 5, usid: 9, estateid: 1 })
const form = (fields: Partial<StepForm>): StepForm => ({ state: '', examinetxt: '', btext: '', userids: '', ...fields })
const picture = (path: string) => ({ name: 'img.png', extname: 'img', url: 'http://files' + path, oldUrl: path })

describe('the handling request of each step', () => {
  // Each case gives the item type, the filled form, the picture paths and the expected request.
  // Types 1 and 6 send no estate or handlers, while 7, 3 and 5 do. The two reviews translate the
  // form's verdict differently: 2 and 3 become issh 1 and 2 with shtext for type 3, but state 1
  // and 2 with txt for type 5.
  it.each([
    ['processing without pictures', 1, form({ btext: '已修好' }), [], { btext: '已修好', bimgs: '', type: 1, sid: 5, usid: 9 }],
    [
      'processing with three pictures',
      6,
      form({ btext: '已处理' }),
      ['/data/a.png', '/data/b.png', '/data/c.png'],
      { btext: '已处理', bimgs: '/data/a.png,/data/b.png,/data/c.png', type: 6, sid: 5, usid: 9 },
    ],
    [
      'a dispatch with handlers and no advice',
      7,
      form({ userids: '8' }),
      [],
      { btext: '', bimgs: '', type: 7, sid: 5, usid: 9, estateid: 1, userids: '8' },
    ],
    [
      'an approved hygiene review with two handlers',
      3,
      form({ state: 2, userids: '8,2', btext: '尽快清理' }),
      [],
      { btext: '尽快清理', bimgs: '', type: 3, sid: 5, usid: 9, estateid: 1, userids: '8,2', issh: 1, shtext: '' },
    ],
    // what was chosen before "审核不通过" hands nothing on
    [
      'a rejected hygiene review after handlers and advice were chosen',
      3,
      form({ state: 3, examinetxt: '照片不清楚', userids: '8', btext: '尽快清理' }),
      [],
      { btext: '', bimgs: '', type: 3, sid: 5, usid: 9, estateid: 1, userids: '', issh: 2, shtext: '照片不清楚' },
    ],
    [
      'a rejected other-service review after handlers and advice were chosen',
      5,
      form({ state: 3, examinetxt: '信息不全', userids: '8,2', btext: '广播' }),
      [],
      { btext: '', bimgs: '', type: 5, sid: 5, usid: 9, estateid: 1, userids: '', state: 2, txt: '信息不全' },
    ],
    [
      'an approved other-service review with a note',
      5,
      form({ state: 2, examinetxt: '同意', userids: '8' }),
      [],
      { btext: '', bimgs: '', type: 5, sid: 5, usid: 9, estateid: 1, userids: '8', state: 1, txt: '同意' },
    ],
  ] as const)('%s', (_case, type, filled, paths, sent) => {
    // toEqual treats an undefined property as absent, but an empty string has to be present. A
    // rejected review must therefore really send userids and btext as '' to pass.
    expect(handleRequest(item(type), filled, paths.map(picture))).toEqual(sent)
  })
})

const CATEGORIES: DictOption[] = [{ id: 2, label: '门窗维修', value: 2, text: '门窗维修' }]
/**
 * Row labels carry their own colon, so label and value are simply joined. Picture, voice and video
 * rows give the label alone, and a text row with an empty value looks the same, as "位置：" does.
 */
const texts = (rows: ReturnType<typeof requestRows>) => rows.map((row) => (row.kind === 'text' ? `${row.label}${row.value}` : row.label))

describe('the record views', () => {
  const repair = {
    type: 2,
    content: '门锁坏了',
    roomno: '1栋101',
    address: '',
    usname: '林晓',
    usphone: '138',
    ctime: 't0',
    atime: 't1',
    atext: '带锁芯',
  }

  it('shows a repair, with its acceptance only to the job’s processing and "未填写" for no place', () => {
    // Category 2 is looked up in the list and becomes "门窗维修", and the blank address becomes "未填写".
    // Type 1 is the processing step, so the acceptance time and the advice close the list.
    expect(texts(requestRows('repair', { ...repair, picture: '/data/a.png', voice: '/data/v.wav' }, 1, CATEGORIES))).toEqual([
      '图片：',
      '语音：',
      '描述：门锁坏了',
      '类别：门窗维修',
      '房号：1栋101',
      '位置：未填写',
      '联系人：林晓',
      '联系电话：138',
      '创建时间：t0',
      '接单时间：t1',
      '处理建议：带锁芯',
    ])
    // The same record under type 7 drops the acceptance rows even though atime is filled. Under
    // type 1 they also go when atime is empty, and a category that is not in the list reads "未知".
    expect(texts(requestRows('repair', repair, 7, []))).not.toContain('接单时间：t1')
    expect(texts(requestRows('repair', { ...repair, atime: '', atext: '' }, 1, []))).not.toContain('接单时间：')
    expect(texts(requestRows('repair', repair, 7, []))).toContain('类别：未知')
  })

  it.each([
    ['anonymous', 1, false],
    ['named', 2, true],
  ])('names the filer of a %s complaint only when named', (_case, isanonymous, named) => {
    // The name is in the record both times. With isanonymous 1 the row disappears, with 2 it
    // stays, so the hiding is done while the rows are built.
    const rows = texts(requestRows('proposal', { classtiy: '投诉', content: '噪音', isanonymous, usname: '林晓' }, 8, []))
    expect(rows.includes('联系人：林晓')).toBe(named)
    expect(rows.slice(0, 2)).toEqual(['描述：噪音', '类型：投诉'])
  })

  it('shows a hygiene report’s voice after its text and its place as stored, and an other service’s video', () => {
    // A blank place stays blank here, unlike in a repair. The contact and time are missing from
    // the record and still get their rows, whereas the missing picture gets none.
    expect(texts(requestRows('hygiene', { content: '杂物', voice: '/data/v.wav', address: '' }, 3, []))).toEqual([
      '描述：杂物',
      '语音：',
      '位置：',
      '联系人：',
      '联系电话：',
      '创建时间：',
    ])
    const other = requestRows('publicService', { imgs: '/data/a.png', video: '/data/v.webm', content: '寻猫' }, 5, [])
    expect(other.slice(0, 2)).toEqual([
      { kind: 'pictures', label: '图片：', paths: '/data/a.png' },
      { kind: 'video', label: '视频：', path: '/data/v.webm' },
    ])
  })

  const NATIONS: DictOption[] = [
    { id: 1, label: '汉族', value: 1, text: '汉族' },
    { id: 57, label: '其他', value: 57, text: '其他' },
  ]
  const options = { types: [], relations: [], nations: NATIONS }
  // ownerid and hzid are both 2, which marks the owner as the householder. The empty phone and
  // nation are there to trigger the fallbacks.
  const owner = {
    ownerid: 2,
    hzid: 2,
    ename: '云栖苑',
    roomno: '301',
    name: '林晓',
    phone: '',
    idcard: '3301',
    nation: '',
    faceurl: '/data/f.png',
  }
  // A row has either a value or a picture; the check for the value key tells them apart, so an
  // empty value is still reported as a value.
  const pairs = (rows: ReturnType<typeof ownerRows>) => rows.map((row) => [row.title, 'value' in row ? row.value : row.picture])

  it('shows a householder as "本人", a missing phone as "未知" and a missing nation as code 57', () => {
    const rows = pairs(ownerRows(owner, options, false))
    expect(rows).toContainEqual(['户主', '本人'])
    // A householder has no separate householder phone row, since it would only repeat the owner's
    // own phone.
    expect(rows.map(([title]) => title)).not.toContain('户主电话')
    expect(rows).toContainEqual(['业主电话', '未知'])
    expect(rows).toContainEqual(['民族', '其他'])
    expect(rows.at(-1)).toEqual(['人脸图片', '/data/f.png'])
  })

  it('names another householder with the phone, and adds the note and time of a handled review', () => {
    // ownerid 3 against hzid 2 makes this a member of someone else's household, so the
    // householder's name and phone are shown instead of "本人".
    const member = {
      ...owner,
      ownerid: 3,
      hzname: '林晓',
      hzphone: '13800000001',
      nation: 1,
      examinetxt: '通过',
      examinetime: 't9',
      faceurl: '',
    }
    // The third argument marks the review as handled and adds the note and time at the end. With
    // false, as in the test above, the face picture is the last row.
    const rows = pairs(ownerRows(member, options, true))
    expect(rows.slice(2, 4)).toEqual([
      ['户主', '林晓'],
      ['户主电话', '13800000001'],
    ])
    expect(rows).toContainEqual(['民族', '汉族'])
    expect(rows.slice(-2)).toEqual([
      ['审核说明', '通过'],
      ['审核时间', 't9'],
    ])
  })
})
