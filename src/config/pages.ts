/*
 * Holds the table of the app's pages and everything derived from it. Each row goes through `page`,
 * which turns the short notation into a full entry and keeps the path as a literal type. The
 * grouped rows are then flattened into one list, and that list is indexed by path for lookups at
 * run time, while the path types are computed from the same rows. A page is therefore added or
 * renamed in one place, and both types and lookups follow. All of it is built once, when the
 * module loads, so helpers and constants used by the rows must be declared above them.
 */
import type { NavBarStyle } from './app'
import { TAB_BAR } from './tabBar'

/**
 * A title-bar button: a text (14 px) or a glyph of the app's icon font (22 px, white); a glyph
 * carries its caption (`label`) and the kit's icon that draws it (`vantIcon`).
 */
export type PageButton = { text: string; width?: number } | { icon: string; label?: string; vantIcon?: string }

/**
 * The type parameter carries the exact path, such as "/pages/my/my", from the row into the type,
 * and `PagePath` is collected from there. The flags accept `true` or nothing, never `false`, so a
 * feature is switched off by leaving its key out and a plain truth test is enough to read it.
 */
export interface PageEntry<P extends string = string> {
  /** from the root, beginning with "/" */
  path: P
  /** "" when the page sets it at run time (or, on the login page, keeps it empty) */
  title: string
  /** the page draws its own header; the standard bar is hidden */
  customBar?: true
  /**
   * Whether the page takes the pull-down gesture. Lists usually set it; none of the form pages
   * whose path ends in "Edit" does.
   */
  pullDown?: true
  /** a tap hands the page the button's position, from 0 */
  buttons?: readonly PageButton[]
  /** replaces the default bar colours */
  navBar?: NavBarStyle
  /**
   * Set for the login page alone, together with `closeButton`, which gives that page its way back
   * in place of the arrow.
   */
  noBackArrow?: true
  /** the system close button, which goes back one page */
  closeButton?: true
  /** the page bounces when scrolled past its ends */
  bounce?: 'vertical'
  /** listed by the system, but drawn inside another page (the household file's tabs): nothing opens it */
  noScreen?: true
}

/**
 * In px, for the buttons given as a text. It has no colour beside it, unlike the glyph style
 * below.
 */
export const TEXT_BUTTON_FONT_SIZE = 14
/**
 * The white is fixed and doesn't follow a page's own `navBar` colour. The three pages with a glyph
 * button, all in the patrol folder, keep the default blue bar, where white is readable. A glyph on
 * a pale bar such as the login page's would hardly show.
 */
export const ICON_BUTTON_STYLE = { fontSize: 22, color: '#ffffff' } as const

/** Text buttons wider than the default, in px. */
const WIDE_BUTTONS: Readonly<Record<string, number>> = {
  绑定房间: 88,
  我的报修: 88,
  我的投诉建议: 108,
}

/**
 * What a row may add after its path and title, which are separate arguments and therefore left out
 * here. `buttons` has to be omitted before it is declared again, because an extending interface
 * may narrow an inherited property but not widen it, and this one also admits plain strings.
 */
interface PageOptions extends Omit<PageEntry, 'path' | 'title' | 'buttons'> {
  /** a plain text stands for a text button */
  buttons?: readonly (string | PageButton)[]
}

/**
 * Expands the short form of a button. "绑定房间" becomes a button with width 88, while "新增", which has
 * no entry in the width table, becomes a button with just its text.
 */
function textButton(text: string): PageButton {
  // The lookup goes by the exact caption, so rewording a wide button in a row also means changing
  // its key in the width table; otherwise the button falls back to the default width. The declared
  // type promises a number for any key, but a caption outside the table yields undefined at run
  // time, which the next line handles.
  const width = WIDE_BUTTONS[text]
  // Without a special width the key is left out altogether instead of being set to undefined, so
  // the entry holds just what was decided for it.
  return width === undefined ? { text } : { text, width }
}

/**
 * Builds one row of the table. `P` is inferred from the path argument as a literal, not as
 * `string`; if it widened, `PagePath` would collapse to `string` and misspelt paths would no
 * longer be caught by the compiler.
 */
function page<P extends string>(path: P, title: string, options: PageOptions = {}): PageEntry<P> {
  // The buttons are taken out first because they may still be plain strings, which an entry
  // doesn't accept. What remains already has the entry's shape. The split makes a new object, so a
  // shared option object such as the login style isn't changed.
  const { buttons, ...rest } = options
  // The options can be spread last without overwriting the path or title, since their type has
  // neither. Flags that a row doesn't give stay absent from the entry.
  const entry: PageEntry<P> = { path, title, ...rest }
  // Mapping keeps the order of the row, and that order matters because a tap is reported by
  // position. The department list has "筛选" at 0 and "新增" at 1, while the staff list has them the
  // other way round, so reordering a row changes what each position means to its page. Glyph
  // buttons pass through unchanged. A row without buttons gets no `buttons` key.
  if (buttons) entry.buttons = buttons.map((b) => (typeof b === 'string' ? textButton(b) : b))
  return entry
}

/**
 * Gives the login page a bar in the same colour as the default page background, so the two blend,
 * with grey text in place of the default white. No other row replaces the bar colours. It must
 * stay above the table: the rows are evaluated while the module loads, and a constant read before
 * its declaration throws.
 */
const LOGIN_STYLE: PageOptions = {
  navBar: { background: '#F8F8F8', color: '#646464' },
  noBackArrow: true,
  closeButton: true,
}

/** Every page, grouped by folder, in the order of registration. */
export const PAGE_GROUPS = {
  pages: [
    page('/pages/index/index', '', { customBar: true, pullDown: true }),
    page('/pages/my/my', '个人中心'),
    page('/pages/login/login', '', LOGIN_STYLE),
    page('/pages/my/info/info', '个人信息'),
    page('/pages/my/info/avatar/avatar', '头像'),
    page('/pages/my/info/nickname/nickname', '昵称'),
    page('/pages/my/info/phone/phone', '手机号'),
    page('/pages/my/info/real-name/real-name', '实名信息'),
    page('/pages/my/info/face/face', '人脸采集'),
    page('/pages/my/info/reset-password/reset-password', '重置登录密码'),
    page('/pages/service/service', '便民服务'),
    page('/pages/my/setup/setup', '设置'),
    page('/pages/my/setup/privacy/privacy', '隐私政策'),
    page('/pages/my/setup/service/service', '服务协议'),
    page('/pages/my/setup/wechat-msg/wechat-msg', '消息订阅'),
    page('/pages/info/info', '消息中心', { pullDown: true }),
  ],
  pagesA: [
    page('/pagesA/bind-room/bind-room', '绑定房间'),
    page('/pagesA/my-room/my-room', '我的房间', { pullDown: true, buttons: ['绑定房间'] }),
    page('/pagesA/my-estate/my-estate', '我的小区', { pullDown: true }),
    page('/pagesA/my-estate/detail/detail', '小区信息'),
    page('/pagesA/notice/notice', '通知公告', { pullDown: true }),
    page('/pagesA/notice/noticeShow', ''),
    page('/pagesA/select-estate/select-estate', '切换小区'),
    page('/pagesA/my-room/member/member', '家庭成员', { pullDown: true, buttons: ['新增'] }),
    page('/pagesA/open-door/open-door', '一键开门', { pullDown: true }),
    page('/pagesA/hygiene/hygiene', '公共卫生', { pullDown: true, buttons: ['发布'] }),
    page('/pagesA/hygiene/hygieneEdit', '发布公共卫生'),
    page('/pagesA/hygiene/hygieneShow', '公共卫生详情'),
    page('/pagesA/local-store/local-store', '本地商家', { pullDown: true }),
    page('/pagesA/local-bus/local-bus', '本地公交', { pullDown: true }),
    page('/pagesA/local-bus/local-bus-detail', '本地公交'),
    page('/pagesA/estate-service/estate-service', '', { pullDown: true }),
    page('/pagesA/pypt/pypt', '物业缴费'),
    page('/pagesA/vrin/vrin', '标准邀请'),
    page('/pagesA/vrin/one-key', '一键邀请'),
    page('/pagesA/vrin/vrin-list', '访客邀请记录', { pullDown: true }),
    page('/pagesA/other/other', '', { pullDown: true, buttons: ['发布'] }),
    page('/pagesA/other/otherEdit', ''),
    page('/pagesA/other/otherShow', ''),
    page('/pagesA/repair/repair', '我的报修', { pullDown: true, buttons: ['筛选'] }),
    page('/pagesA/repair/repairEdit', '故障报修', { buttons: ['我的报修'] }),
    page('/pagesA/advise/advise', '我的投诉建议', { pullDown: true, buttons: ['筛选'] }),
    page('/pagesA/advise/adviseEdit', ''),
    page('/pagesA/advise/plan', '投诉建议', { buttons: ['我的投诉建议'] }),
    page('/pagesA/exclusive-service/exclusive-service', '小区客服', { pullDown: true }),
    page('/pagesA/faq/faq', '常见问题'),
    page('/pagesA/faq/faqImg', '常见问题'),
    page('/pagesA/questionnaire/questionnaire', '满意度调查', { pullDown: true }),
    page('/pagesA/questionnaire/questionnaireMark', '满意度调查', { pullDown: true }),
    page('/pagesA/survey/survey', '问卷调查', { pullDown: true }),
    page('/pagesA/survey/surveyUser', '问卷调查', { pullDown: true }),
  ],
  pagesB: [
    page('/pagesB/manage/manage', '', { customBar: true }),
    page('/pagesB/select-estate/select-estate', '切换小区'),
    page('/pagesB/base/estate', '小区信息'),
    page('/pagesB/base/estateEdit', '修改小区'),
    page('/pagesB/base/config', '小区配置'),
    page('/pagesB/base/dept', '部门管理', { pullDown: true, buttons: ['筛选', '新增'] }),
    page('/pagesB/base/deptEdit', '新增部门'),
    page('/pagesB/base/user', '工作人员', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesB/base/userEdit', '新增工作人员'),
    page('/pagesB/base/cost', '物业费配置', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesB/base/costEdit', '新增物业费配置'),
    page('/pagesB/base/handler', '服务处理人', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesB/base/handlerEdit', '新增服务处理人'),
    page('/pagesB/build/partition', '区域管理', { pullDown: true, buttons: ['筛选', '新增'] }),
    page('/pagesB/build/partitionEdit', '新增区域'),
    page('/pagesB/build/tung', '楼栋管理', { pullDown: true, buttons: ['筛选', '新增'] }),
    page('/pagesB/build/tungEdit', '新增楼栋'),
    page('/pagesB/build/unit', '单元管理', { pullDown: true, buttons: ['筛选', '新增'] }),
    page('/pagesB/build/unitEdit', '新增单元'),
    page('/pagesB/build/room', '房间管理', { pullDown: true }),
    page('/pagesB/build/roomEdit', '新增房间'),
    page('/pagesB/access/list', '门禁列表', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesB/access/listEdit', '新增门禁'),
    page('/pagesB/access/user', '门禁用户', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesB/access/userEdit', '新增门禁用户'),
    page('/pagesB/device/classify', '设备分类', { pullDown: true, buttons: ['筛选', '新增'] }),
    page('/pagesB/device/list', '设备信息', { pullDown: true, buttons: ['筛选', '新增'] }),
    page('/pagesB/device/listEdit', '新增设备信息'),
    page('/pagesB/device/classifyEdit', '新增设备分类信息'),
    page('/pagesB/device/recordEdit', '新增设备维修记录'),
    page('/pagesB/device/record', '设备维修记录', { pullDown: true, buttons: ['新增'] }),
    page('/pagesB/access/userFaceEdit', '更换人脸'),
    page('/pagesB/access/userList', '门禁用户详情列表'),
    page('/pagesB/base/dictionaryData', '自定义管理', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesB/base/dictionaryDataEdit', '新增自定义'),
  ],
  'pagesC/backlog': [
    page('/pagesC/backlog/backlog', '待办事项', { pullDown: true, buttons: ['筛选'] }),
    page('/pagesC/backlog/backlogHandle', ''),
    page('/pagesC/backlog/backlog-list', '待办事项处理记录', { pullDown: true, buttons: ['筛选'] }),
  ],
  'pagesC/service': [
    page('/pagesC/service/notice', '通知公告', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesC/service/noticeEdit', '新增通知公告'),
    page('/pagesC/service/repair', '故障报修', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesC/service/repairEdit', '新增故障报修'),
    page('/pagesC/service/advise', '投诉建议', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesC/service/adviseEdit', '新增投诉建议'),
    page('/pagesC/service/fast', '便民服务', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesC/service/fastEdit', '新增便民服务'),
    page('/pagesC/service/hygiene', '公共卫生', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesC/service/hygieneEdit', '新增公共卫生'),
    page('/pagesC/service/bus', '公交路线', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesC/service/busEdit', '新增公交路线'),
    page('/pagesC/service/oplog', '操作日志', { pullDown: true, buttons: ['筛选'] }),
    page('/pagesC/service/oplogDetails', '操作日志详情'),
    page('/pagesC/service/exclusiveService', '专属客服', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesC/service/exclusiveServiceEdit', '新增专属客服'),
    page('/pagesC/service/publicservice', '其它服务', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesC/service/publicserviceEdit', '新增其它服务'),
    page('/pagesC/service/survey', '问卷调查', { pullDown: true, buttons: ['新增', '筛选', '题目库'] }),
    page('/pagesC/service/surveyList', '题目库', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesC/service/surveyListEdit', '新增题目库'),
    page('/pagesC/service/surveyEdit', '新增问卷调查'),
    page('/pagesC/service/surveyDetails', '查看问卷调查'),
    page('/pagesC/service/questionnaire', '满意度调查', { pullDown: true, buttons: ['新增', '筛选', '题目库'] }),
    page('/pagesC/service/questionnaireEdit', '新增满意度调查'),
    page('/pagesC/service/questionnaireDetails', '查看满意度调查'),
    page('/pagesC/service/subject', '题目库', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesC/service/subjectEdit', '新增题目库'),
  ],
  'pagesC/archives': [
    page('/pagesC/archives/pay', '物业费缴费记录', { pullDown: true, buttons: ['代缴', '筛选'] }),
    page('/pagesC/archives/payEdit', '代缴物业费'),
    page('/pagesC/archives/owner', '业主信息', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesC/archives/ownerEdit', '新增业主信息'),
    page('/pagesC/archives/property', '产权信息', { noScreen: true }),
    page('/pagesC/archives/lease', '租赁记录', { noScreen: true }),
    page('/pagesC/archives/trim', '装修记录', { noScreen: true }),
    page('/pagesC/archives/train', '培训课件', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesC/archives/trainEdit', '新增培训课件'),
    page('/pagesC/archives/trainType', '培训课件分类', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesC/archives/trainTypeEdit', '新增培训课件分类'),
    page('/pagesC/archives/visitor', '访客记录', { pullDown: true, buttons: ['导出', '筛选'] }),
    page('/pagesC/archives/open', '开门记录', { pullDown: true, buttons: ['筛选'] }),
    page('/pagesC/archives/visit', '拜访记录', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesC/archives/visitList', '回访记录', { pullDown: true }),
    page('/pagesC/archives/visitEdit', '新增拜访记录'),
    page('/pagesC/archives/ohof', '一户一档', { pullDown: true, buttons: ['筛选'] }),
    page('/pagesC/archives/ohofList', '档案详情'),
    page('/pagesC/archives/recycleBin', '回收站'),
  ],
  'pagesC/patrol': [
    page('/pagesC/patrol/dot', '巡更点', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesC/patrol/dotEdit', '新增巡更点'),
    page('/pagesC/patrol/dotList', '配置检查清单', { buttons: ['新增'] }),
    page('/pagesC/patrol/person', '巡更人员', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesC/patrol/personEdit', '新增巡更人员'),
    page('/pagesC/patrol/plan', '巡更计划', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesC/patrol/planEdit', '新增巡更计划'),
    page('/pagesC/patrol/planDot', '配置巡更点'),
    page('/pagesC/patrol/temporary', '临时巡更任务', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesC/patrol/temporaryEdit', '新增临时巡更任务'),
    page('/pagesC/patrol/shift', '巡更班次', { pullDown: true, buttons: ['新增', '筛选'] }),
    page('/pagesC/patrol/shiftEdit', '新增巡更班次'),
    page('/pagesC/patrol/shiftPerson', '配置巡更人员'),
    page('/pagesC/patrol/statistics', '巡更统计', { pullDown: true, buttons: ['筛选'] }),
    page('/pagesC/patrol/task', '巡更任务', {
      pullDown: true,
      buttons: [{ icon: '\ue644', label: '我的巡更记录', vantIcon: 'orders-o' }],
      bounce: 'vertical',
    }),
    page('/pagesC/patrol/control', '开始巡更', { buttons: [{ icon: '\ue62a', label: '扫码', vantIcon: 'scan' }], bounce: 'vertical' }),
    page('/pagesC/patrol/log', '巡更检查', { buttons: [{ icon: '\ue658', label: '拍照', vantIcon: 'photograph' }], bounce: 'vertical' }),
    page('/pagesC/patrol/my-log', '我的巡更记录'),
    page('/pagesC/patrol/my-log-info', '巡更日志'),
    page('/pagesC/patrol/log-info', '巡更信息'),
  ],
  pagesD: [
    page('/pagesD/water/index', '智慧浇灌', { buttons: ['切换'] }),
    page('/pagesD/water/plan', '浇灌方案', { pullDown: true, buttons: ['筛选', '新增'] }),
    page('/pagesD/water/planEdit', '新增浇灌方案'),
    page('/pagesD/water/area', '浇灌区域', { pullDown: true, buttons: ['筛选', '新增'] }),
    page('/pagesD/water/areaEdit', '新增浇灌区域'),
    page('/pagesD/water/garden', '浇灌花园', { pullDown: true, buttons: ['筛选', '新增'] }),
    page('/pagesD/water/gardenEdit', '新增浇灌花园'),
    page('/pagesD/water/controller', '浇灌控制器', { pullDown: true, buttons: ['筛选', '新增'] }),
    page('/pagesD/water/controllerEdit', '新增浇灌控制器'),
    page('/pagesD/water/sensor', '浇灌传感器', { pullDown: true, buttons: ['筛选', '新增'] }),
    page('/pagesD/water/sensorEdit', '新增浇灌传感器'),
    page('/pagesD/water/log', '浇灌日志', { pullDown: true }),
  ],
  pagesE: [
    page('/pagesE/shop/coupons', '停车场优惠券', { pullDown: true }),
    page('/pagesE/shop/switch', '切换商家'),
    page('/pagesE/shop/dynamic-code', '免费停车优惠券'),
    page('/pagesE/shop/issue', '下发优惠券'),
    page('/pagesE/shop/open-code', '生成静态二维码'),
    page('/pagesE/shop/static-code', '免费停车优惠券'),
  ],
}

/**
 * The keys of the table, which aren't always the first segment of a path: the pages under /pagesC
 * are spread over four keys, among them "pagesC/backlog" and "pagesC/patrol".
 */
export type PageFolder = keyof typeof PAGE_GROUPS
/**
 * The union of every registered path, read off the rows themselves. It works because the table has
 * no type annotation of its own; annotating it with `PageEntry[]` would replace the literals with
 * `string`.
 */
export type PagePath = (typeof PAGE_GROUPS)[PageFolder][number]['path']
/**
 * Applied to a union, a conditional type like this one works on each member separately, so every
 * path is converted on its own. It strips the first slash and no other: "/pages/index/index"
 * becomes "pages/index/index", the form `ENTRY_PAGE` has. A member without a leading slash would
 * turn into `never` and vanish from the union.
 */
type WithoutSlash<P> = P extends `/${infer R}` ? R : never
/** A page path without its leading "/", as the tab bar and the entry page write it. */
export type PageRoute = WithoutSlash<PagePath>

/**
 * Follows the order of the table, because `Object.values` returns text keys in the order they were
 * written. The first folder has 16 pages, so "/pagesA/bind-room/bind-room" stands at index 16. One
 * level of flattening is enough, as each folder holds its entries directly. pageLoaders.ts also
 * takes its set of known paths from this list.
 */
export const PAGES: readonly PageEntry<PagePath>[] = Object.values(PAGE_GROUPS).flat()

/**
 * Paths must be unique across all folders: with a repeated one, the map would keep the later entry
 * while the list above still held both. Titles can't serve as the key, since several pages share
 * one, such as the two called "题目库". The key type is plain `string`, so that a path from outside
 * can be looked up without a cast. The values are the same objects as in the list, not copies.
 */
const BY_PATH = new Map<string, PageEntry<PagePath>>(PAGES.map((entry) => [entry.path, entry]))

/** The entry of a page path, written with or without its leading "/"; undefined for an unknown page. */
export function pageEntry(path: string): PageEntry<PagePath> | undefined {
  // "pages/my/my" and "/pages/my/my" both find the entry titled "个人中心". Beyond the slash the match
  // is exact: a path that still carries a query, such as "/pages/my/my?id=1", finds nothing, so
  // the caller has to cut the query off first. An empty text is looked up as "/", which no page
  // has, and gives undefined.
  return BY_PATH.get(path.startsWith('/') ? path : `/${path}`)
}

/** The four tab pages, in tab order. Going back from one of them leaves the app. */
export const TAB_PAGES: readonly PagePath[] = TAB_BAR.tabs.map((tab) => `/${tab.pagePath}` as const)
