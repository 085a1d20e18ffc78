/**
 * The management console's menu: eight groups of tiles, each tile shown only while the user holds
 * its permission string in the managed estate. Every tile opens its page with no parameter; its
 * picture lies on the file server (the stand-in draws them). Plain data with relative imports, so
 * that the stand-in reads the same table.
 */
import { ESTATE_RIGHTS, type EstateRight } from './rights'

/**
 * One entry of the menu table below. The rows there get their tiles from the `tile` helper, which
 * fills in `clickType` itself, so a row states just its name, permission, page and picture.
 */
export interface ConsoleTile {
  /**
   * The caption, independent of the title of the page it opens: "远程开门" leads to
   * /pagesB/access/list, whose title bar reads "门禁列表". Renaming one leaves the other as it is.
   */
  name: string
  /** file-server path of the tile's picture */
  img: string
  /**
   * A single permission, not a list. The `EstateRight` type ties it to the rights module, which
   * also supplies the values through `ESTATE_RIGHTS`.
   */
  check: EstateRight
  /** open a page */
  clickType: 1
  /**
   * Written with the leading "/", as the page table in pages.ts writes its paths. The type is a
   * plain string, so the compiler doesn't compare it with that table: when a page is renamed
   * there, its tile has to be changed by hand. In the `tile` helper it comes before the picture
   * path, and as both are strings, swapping them still compiles.
   */
  clickPath: string
}

/**
 * The `readonly` of the menu covers the list of groups but not the tiles inside one. The table is
 * a single object shared by its importers, so code that narrows it to a user's permissions must
 * build new groups and arrays instead of removing tiles from these.
 */
export interface ConsoleGroup {
  /**
   * A group carries no id, so apart from its position this text is what identifies it. Keep titles
   * distinct.
   */
  title: string
  /**
   * Tiles in the order of the table.
   */
  sub: ConsoleTile[]
}

/** The title of the console's group picker, and its text while every group is shown. */
export const CONSOLE_PICKER_TITLE = '请选择菜单目录'

/** The switch mark beside the console's title. */
export const CONSOLE_SWITCH_ICON = '/data/2022/5/21/1653119999001.svg'

/** Each tile has its own picture, named by a millisecond time stamp as the file server names uploads. */
const tile = (name: string, check: EstateRight, clickPath: string, img: string): ConsoleTile => ({
  name,
  img,
  check,
  clickType: 1,
  clickPath,
})

/**
 * Shorthand that keeps each row of the table on one line. The rows refer to rights by key and
 * never spell out a permission string, so a changed string is edited in the rights module alone.
 */
const R = ESTATE_RIGHTS

/**
 * Groups and tiles stand in display order. The number in the picture names rises by 1000 from tile
 * to tile across the groups, from 1653120001000 for the first to 1653120045000 for the
 * forty-fifth, so a tile moved to another place should take its picture path along. A new tile
 * needs three things that agree: a right in `ESTATE_RIGHTS`, a page registered in pages.ts under
 * the same path, and a picture stored under the given name.
 */
export const CONSOLE_MENU: readonly ConsoleGroup[] = [
  {
    title: '小区基础信息',
    sub: [
      tile('小区信息', R.estateInfo, '/pagesB/base/estate', '/data/2022/5/21/1653120001000.png'),
      tile('小区配置', R.estateConfig, '/pagesB/base/config', '/data/2022/5/21/1653120002000.png'),
      tile('部门管理', R.departments, '/pagesB/base/dept', '/data/2022/5/21/1653120003000.png'),
      tile('工作人员', R.staff, '/pagesB/base/user', '/data/2022/5/21/1653120004000.png'),
      tile('物业费配置', R.feeRules, '/pagesB/base/cost', '/data/2022/5/21/1653120005000.png'),
      tile('服务处理人', R.handlers, '/pagesB/base/handler', '/data/2022/5/21/1653120006000.png'),
      tile('自定义管理', R.dictionary, '/pagesB/base/dictionaryData', '/data/2022/5/21/1653120007000.png'),
    ],
  },
  {
    title: '小区基础建设',
    sub: [
      tile('区域管理', R.areas, '/pagesB/build/partition', '/data/2022/5/21/1653120008000.png'),
      tile('楼栋管理', R.buildings, '/pagesB/build/tung', '/data/2022/5/21/1653120009000.png'),
      tile('单元管理', R.units, '/pagesB/build/unit', '/data/2022/5/21/1653120010000.png'),
      tile('房间管理', R.rooms, '/pagesB/build/room', '/data/2022/5/21/1653120011000.png'),
    ],
  },
  {
    title: '门禁信息管理',
    sub: [
      tile('远程开门', R.doors, '/pagesB/access/list', '/data/2022/5/21/1653120012000.png'),
      tile('门禁用户', R.doorUsers, '/pagesB/access/user', '/data/2022/5/21/1653120013000.png'),
    ],
  },
  {
    title: '档案管理',
    sub: [
      tile('业主信息', R.owners, '/pagesC/archives/owner', '/data/2022/5/21/1653120014000.png'),
      tile('培训课件', R.courseware, '/pagesC/archives/train', '/data/2022/5/21/1653120015000.png'),
      tile('访客记录', R.visitorRecords, '/pagesC/archives/visitor', '/data/2022/5/21/1653120016000.png'),
      tile('开门记录', R.doorOpenRecords, '/pagesC/archives/open', '/data/2022/5/21/1653120017000.png'),
      tile('拜访记录', R.visits, '/pagesC/archives/visit', '/data/2022/5/21/1653120018000.png'),
      tile('一户一档', R.households, '/pagesC/archives/ohof', '/data/2022/5/21/1653120019000.png'),
      tile('回收站', R.recycleBin, '/pagesC/archives/recycleBin', '/data/2022/5/21/1653120020000.png'),
      tile('缴费记录', R.feePayments, '/pagesC/archives/pay', '/data/2022/5/21/1653120021000.png'),
    ],
  },
  {
    title: '服务中心',
    sub: [
      tile('通知公告', R.notices, '/pagesC/service/notice', '/data/2022/5/21/1653120022000.png'),
      tile('故障报修', R.repairs, '/pagesC/service/repair', '/data/2022/5/21/1653120023000.png'),
      tile('投诉建议', R.proposals, '/pagesC/service/advise', '/data/2022/5/21/1653120024000.png'),
      tile('便民服务', R.convenienceServices, '/pagesC/service/fast', '/data/2022/5/21/1653120025000.png'),
      tile('公共卫生', R.hygiene, '/pagesC/service/hygiene', '/data/2022/5/21/1653120026000.png'),
      tile('公交路线', R.busRoutes, '/pagesC/service/bus', '/data/2022/5/21/1653120027000.png'),
      tile('操作日志', R.operationLog, '/pagesC/service/oplog', '/data/2022/5/21/1653120028000.png'),
      tile('专属客服', R.serviceContacts, '/pagesC/service/exclusiveService', '/data/2022/5/21/1653120029000.png'),
      tile('满意度调查', R.questionnaires, '/pagesC/service/questionnaire', '/data/2022/5/21/1653120030000.png'),
      tile('问卷调查', R.surveys, '/pagesC/service/survey', '/data/2022/5/21/1653120031000.png'),
      tile('其他服务', R.otherServices, '/pagesC/service/publicservice', '/data/2022/5/21/1653120032000.png'),
    ],
  },
  {
    title: '设备资产管理',
    sub: [
      tile('设备分类', R.equipmentCategories, '/pagesB/device/classify', '/data/2022/5/21/1653120033000.png'),
      tile('设备信息', R.equipment, '/pagesB/device/list', '/data/2022/5/21/1653120034000.png'),
    ],
  },
  {
    title: '浇灌信息管理',
    sub: [
      tile('浇灌方案', R.irrigationPlans, '/pagesD/water/plan', '/data/2022/5/21/1653120035000.png'),
      tile('浇灌区域', R.irrigationAreas, '/pagesD/water/area', '/data/2022/5/21/1653120036000.png'),
      tile('浇灌花园', R.gardens, '/pagesD/water/garden', '/data/2022/5/21/1653120037000.png'),
      tile('浇灌控制器', R.irrigationControllers, '/pagesD/water/controller', '/data/2022/5/21/1653120038000.png'),
      tile('浇灌传感器', R.irrigationSensors, '/pagesD/water/sensor', '/data/2022/5/21/1653120039000.png'),
    ],
  },
  {
    title: '巡更信息管理',
    sub: [
      tile('巡更点', R.patrolPoints, '/pagesC/patrol/dot', '/data/2022/5/21/1653120040000.png'),
      tile('巡更人员', R.patrolPeople, '/pagesC/patrol/person', '/data/2022/5/21/1653120041000.png'),
      tile('巡更计划', R.patrolPlans, '/pagesC/patrol/plan', '/data/2022/5/21/1653120042000.png'),
      tile('巡更班次', R.patrolShifts, '/pagesC/patrol/shift', '/data/2022/5/21/1653120043000.png'),
      tile('临时巡更任务', R.temporaryPatrols, '/pagesC/patrol/temporary', '/data/2022/5/21/1653120044000.png'),
      tile('巡更统计', R.patrolStatistics, '/pagesC/patrol/statistics', '/data/2022/5/21/1653120045000.png'),
    ],
  },
]
