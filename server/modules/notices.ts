import {
  NOTICE_LAYOUT_MODES,
  NOTICE_LAYOUT_SAMPLES,
  NOTICE_LAYOUTS,
  NOTICE_NOTHING_TO_SHOW,
  NOTICE_STATES,
  NOTICE_TYPE_LABELS,
  type NoticePart,
} from '../../src/config/notices'
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { NOTICE_FIELDS } from '../../src/contract/fields'
import type { MessageEntry, NoticeLayoutMode, NoticeRecord } from '../../src/types/api'
import type { StandinContext } from '../context'
import { formatTime, pageRows, type DocumentStore } from '../db/documents'
import { pageRequestOf } from '../http/paging'
import { defineKind } from '../db/kind'
import { addBuiltInPictures, PICTURE_PATHS, Sketch } from '../files/pictures'
import { hexColor } from '../lib/png'
import { fail, MESSAGES, ok } from '../http/envelope'
import { fieldLike, fieldText } from '../http/fields'
import { requireResident, requireStaff } from '../http/guard'
import { listReply, resource, RESOURCE_MESSAGES, serviceRule } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { messageRow } from './messageRow'
import { checkedMedia, checkedPictures } from './requests'
import { DEMO_MEDIA } from './serviceCentreMedia'
import { NOTICE } from '../../src/contract/endpoints'

/** Notices that staff publish for the residents of one estate, and who has read which. */
export interface NoticeRow {
  noticeid: number
  estateid: number
  /** "1" notice, "2" announcement */
  type: string
  title: string
  content: string
  mode: NoticeLayoutMode
  imgs: string
  video: string
  /** "Y" published, "N" not */
  state: 'Y' | 'N'
  ctime?: string
}

/** One resident's read mark on one notice. */
export interface NoticeReadRow {
  id: number
  noticeid: number
  usid: number
  estateid: number
  ctime?: string
}

export const noticeKind = defineKind<NoticeRow>({
  name: 'notice',
  idField: 'noticeid',
  columns: ['estateid', 'state', 'type', 'title'],
  order: [
    ['ctime', 'desc'],
    ['noticeid', 'desc'],
  ],
})
export const noticeReadKind = defineKind<NoticeReadRow>({ name: 'notice_read', idField: 'id', columns: ['noticeid', 'usid', 'estateid'] })

export const NOTICE_MESSAGE_TITLE = '通知公告'

export const NOTICE_MESSAGES = {
  badType: '类别不正确',
  badMode: '模板不正确',
  nothingToShow: NOTICE_NOTHING_TO_SHOW,
  badState: '发布状态不正确',
} as const

/** A notice as the resident screens read it, with the reader's read state. */
export interface NoticeView extends NoticeRecord {
  estateid: number
  state: string
  lookcount: number
  is_show: 0 | 1
}

function readIds(docs: DocumentStore, usid: number, estateid: string | number): Set<number> {
  return new Set(
    docs
      .collection(noticeReadKind)
      .find({ usid, estateid: String(estateid) })
      .map((mark) => Number(mark.noticeid)),
  )
}

/** A notice as its estate's staff keep it: without a reader's read state. */
function staffView(docs: DocumentStore, notice: NoticeRow): Omit<NoticeView, 'is_show'> {
  const { is_show: _read, ...record } = view(docs, notice, false)
  return record
}

function view(docs: DocumentStore, notice: NoticeRow, read: boolean): NoticeView {
  return {
    noticeid: notice.noticeid,
    estateid: notice.estateid,
    type: notice.type,
    type_label: NOTICE_TYPE_LABELS[notice.type] ?? '未知',
    title: notice.title,
    content: notice.content ?? '',
    mode: notice.mode,
    imgs: notice.imgs ?? '',
    video: notice.video ?? '',
    state: notice.state,
    ctime: notice.ctime ?? '',
    lookcount: docs.collection(noticeReadKind).count({ noticeid: notice.noticeid }),
    is_show: read ? 1 : 0,
  }
}

/** The published notices of an estate, newest first; `title` filters by a part of the title. */
function published(docs: DocumentStore, estateid: string, title = ''): NoticeRow[] {
  return docs.collection(noticeKind).find({ estateid, state: 'Y', title: fieldLike(title) })
}

export function unreadNotices(docs: DocumentStore, usid: number, estateid: string): NoticeRow[] {
  const read = readIds(docs, usid, estateid)
  return published(docs, estateid).filter((notice) => !read.has(notice.noticeid))
}

/** Marks a notice read by the user; a second reading changes nothing. */
export function markNoticeRead(docs: DocumentStore, usid: number, notice: NoticeRow): void {
  const marks = docs.collection(noticeReadKind)
  if (marks.count({ noticeid: notice.noticeid, usid }) === 0) marks.insert({ noticeid: notice.noticeid, usid, estateid: notice.estateid })
}

/** The notices row of the messages tab: the unread count and the newest unread notice. */
export function noticeMessageEntry(docs: DocumentStore, usid: number, estateid: string): MessageEntry {
  return messageRow(
    NOTICE_MESSAGE_TITLE,
    unreadNotices(docs, usid, estateid),
    (notice) => notice.imgs,
    (notice) => notice.title,
  )
}

/**
 * The notices of the managed estate as the staff of notices keep them: filtered by a part of the
 * title, the type and the publish state, in pages of 3 unless asked otherwise. A new notice starts
 * unpublished; only publishing and withdrawing change its state, and a form never does.
 */
function registerStaffNoticeRoutes(service: Service, { docs, settings }: StandinContext): void {
  resource(service, docs, {
    kind: noticeKind,
    access: ESTATE_RIGHTS.notices,
    fields: {
      type: serviceRule(NOTICE_FIELDS.type, { oneOf: [Object.keys(NOTICE_TYPE_LABELS), NOTICE_MESSAGES.badType] }),
      title: serviceRule(NOTICE_FIELDS.title),
      content: serviceRule(NOTICE_FIELDS.content),
      mode: serviceRule(NOTICE_FIELDS.mode, { oneOf: [NOTICE_LAYOUT_MODES, NOTICE_MESSAGES.badMode] }),
      imgs: {},
      video: {},
    },
    defaults: { content: '', imgs: '', video: '', state: NOTICE_STATES.draft },
    view: (notice) => staffView(docs, notice),
    beforeSave: (notice) => {
      if (![notice.content, notice.imgs, notice.video].some((part) => fieldText(part))) return NOTICE_MESSAGES.nothingToShow
    },
    // only pictures and videos of ours; the refusal is thrown with its message
    derive: (notice) => ({
      imgs: checkedPictures(settings.filesDir, fieldText(notice.imgs)),
      video: checkedMedia(settings.filesDir, fieldText(notice.video), 'video'),
    }),
    list: { path: NOTICE.noticeAdminlist, filters: { title: 'like', type: 'eq', state: 'eq' }, pageSize: 3 },
    add: NOTICE.addNotice,
    edit: NOTICE.updateNoticeById,
    // the notice goes with its read marks
    remove: { path: NOTICE.noticeRemove, cascade: [{ kind: noticeReadKind, field: 'noticeid' }] },
    switches: [
      {
        path: NOTICE.noticePublish,
        field: 'state',
        values: { from: 'state', allowed: [NOTICE_STATES.published, NOTICE_STATES.draft], wrong: NOTICE_MESSAGES.badState },
        message: RESOURCE_MESSAGES.edited,
        replyRecord: true,
      },
    ],
  })
}

function registerNoticeRoutes(service: Service, context: StandinContext): void {
  const { docs } = context
  registerStaffNoticeRoutes(service, context)
  service.route('GET', NOTICE.noticeOwnerList, ({ usid, fields }) => {
    const estateid = requireResident(docs, usid, fields.estateid)
    const read = readIds(docs, usid, estateid)
    const isShow = fieldText(fields.is_show)
    const rows = published(docs, estateid, fieldText(fields.title)).filter(
      (notice) => isShow === '' || (isShow === '1') === read.has(notice.noticeid),
    )
    return listReply(pageRows(rows, pageRequestOf(fields, 10)), (notice) => view(docs, notice, read.has(notice.noticeid)))
  })

  // type "1": a resident reads the notice, which marks it read; type "2": the staff preview
  service.route('GET', NOTICE.viewNotice, ({ usid, fields }) => {
    const notice = docs.collection(noticeKind).get(fields.noticeid)
    if (!notice) return fail(MESSAGES.noRecord)
    if (fieldText(fields.type) === '2') {
      requireStaff(docs, usid, notice.estateid, ESTATE_RIGHTS.notices)
      return ok(view(docs, notice, readIds(docs, usid, notice.estateid).has(notice.noticeid)))
    }
    requireResident(docs, usid, notice.estateid)
    if (notice.state !== 'Y') return fail(MESSAGES.noRecord)
    markNoticeRead(docs, usid, notice)
    return ok(view(docs, notice, true))
  })
}

// ---- the templates' sample pictures ----

const PART_COLOURS: Readonly<Record<NoticePart, string>> = { text: '#c8c9cc', pictures: '#95de64', video: '#5ac8fa' }

/** A phone screen with a title bar and the template's parts from top to bottom: lines of text, a picture, a video with its play mark. */
function layoutSample(parts: readonly NoticePart[]) {
  return () => {
    const sketch = new Sketch(300, 480, hexColor('#ffffff'))
      .rect(0, 0, 100, 160, hexColor('#f7f8fa'))
      .rect(8, 6, 84, 8, hexColor('#03affd'))
    parts.forEach((part, i) => {
      const top = 22 + i * 45
      const ink = hexColor(PART_COLOURS[part])
      if (part === 'text') for (let line = 0; line < 4; line++) sketch.rect(8, top + line * 9, line === 3 ? 56 : 84, 5, ink)
      else sketch.roundRect(8, top, 84, 38, 3, ink)
      if (part === 'pictures') sketch.triangle([16, top + 32, 34, top + 12, 50, top + 32], hexColor('#ffffff'))
      if (part === 'video') sketch.triangle([44, top + 10, 44, top + 28, 58, top + 19], hexColor('#ffffff'))
    })
    return sketch.png()
  }
}

addBuiltInPictures(Object.fromEntries(NOTICE_LAYOUT_MODES.map((mode) => [NOTICE_LAYOUT_SAMPLES[mode], layoutSample(NOTICE_LAYOUTS[mode])])))

// ---- demo data ----

/** the published notices of 翠湖花园 take every layout mode; all but one carry a video */
const NOTICE_VIDEO = DEMO_MEDIA.video

const NOTICES_OF_CUIHU: readonly Omit<NoticeRow, 'noticeid' | 'estateid'>[] = [
  {
    type: '1',
    title: '关于小区二次供水水箱清洗的通知',
    content: '1月3日9:00至15:00将清洗1栋至3栋的二次供水水箱，届时暂停供水，请各位业主提前储水。',
    mode: '1',
    imgs: PICTURE_PATHS.advert2,
    video: NOTICE_VIDEO,
    state: 'Y',
    ctime: '2026-12-30 10:00:00',
  },
  {
    type: '2',
    title: '元旦假期物业服务安排公告',
    content: '元旦假期期间客服中心照常值班，报修请拨打物业服务电话。',
    mode: '6',
    imgs: PICTURE_PATHS.advert1,
    video: NOTICE_VIDEO,
    state: 'Y',
    ctime: '2026-12-28 09:30:00',
  },
  {
    type: '1',
    title: '冬季消防安全提示',
    content: '冬季用电用火增多，请勿在楼道堆放杂物，电动车请到指定充电区域充电。',
    mode: '5',
    imgs: '',
    video: NOTICE_VIDEO,
    state: 'Y',
    ctime: '2026-12-20 16:00:00',
  },
  {
    type: '2',
    title: '地下车库照明改造完成公告',
    content: '',
    mode: '3',
    imgs: `${PICTURE_PATHS.advert3},${PICTURE_PATHS.advert2}`,
    video: '',
    state: 'Y',
    ctime: '2026-12-15 11:00:00',
  },
  {
    type: '1',
    title: '小区绿化带修剪通知',
    content: '本周六将修剪小区绿化带，施工期间请绕行。',
    mode: '2',
    imgs: PICTURE_PATHS.advert3,
    video: NOTICE_VIDEO,
    state: 'Y',
    ctime: '2026-12-10 08:00:00',
  },
  {
    type: '1',
    title: '2027年度物业费缴纳提醒',
    content: '2027年度物业费自即日起开始缴纳，可至客服中心或线上缴纳。',
    mode: '4',
    imgs: PICTURE_PATHS.advert1,
    video: NOTICE_VIDEO,
    state: 'Y',
    ctime: '2026-12-01 09:00:00',
  },
  {
    type: '2',
    title: '春节社区联欢活动预告',
    content: '活动方案确定后另行发布。',
    mode: '1',
    imgs: '',
    video: '',
    state: 'N',
    ctime: '2026-12-31 12:00:00',
  },
]

/** 云栖苑 publishes many notices, so that a resident who reads none has more than 99 unread. */
export const YUNQI_NOTICE_COUNT = 120

/**
 * Demo notices: 翠湖花园 (estate 1) has six published notices and one draft; 林晓 (1) has read
 * the two oldest, 郑雨 (5) all but the newest. 云栖苑 (estate 2) has 120, none read by 郑雨.
 */
function seedNotices(docs: DocumentStore): void {
  const notices = docs.collection(noticeKind)
  NOTICES_OF_CUIHU.forEach((notice, i) => notices.insert({ noticeid: i + 1, estateid: 1, ...notice }))
  const base = Date.parse('2026-12-31T18:00:00')
  for (let n = 1; n <= YUNQI_NOTICE_COUNT; n++)
    notices.insert({
      noticeid: 100 + n,
      estateid: 2,
      type: n % 5 === 0 ? '2' : '1',
      title: `云栖苑社区通知（第${n}期）`,
      content: `这是云栖苑第${n}期社区通知的内容。`,
      mode: '1',
      imgs: n % 10 === 0 ? PICTURE_PATHS.advert2 : '',
      video: '',
      state: 'Y',
      ctime: formatTime(base - (YUNQI_NOTICE_COUNT - n) * 3_600_000),
    })

  const byTitle = (title: string) => notices.first({ title })!
  for (const notice of [NOTICES_OF_CUIHU[4], NOTICES_OF_CUIHU[5]]) markNoticeRead(docs, 1, byTitle(notice.title))
  for (const notice of NOTICES_OF_CUIHU.slice(1, 6)) markNoticeRead(docs, 5, byTitle(notice.title))
}

export const noticesModule = defineModule({
  name: 'notices',
  kinds: [noticeKind, noticeReadKind],
  routes: { estate: registerNoticeRoutes },
  seed: seedNotices,
})
