/*
 * Builds one table from image path to drawing function, out of the console menu, when the module
 * loads. Each menu entry's group title picks the two tile colours and its own name picks the
 * pictogram; both lookups have a fallback, so a new entry gets a picture before it is listed here.
 * Tiles are drawn when their function is called, not while the table is built.
 */
import { CONSOLE_MENU, CONSOLE_SWITCH_ICON } from '../../src/config/consoleMenu'
import type { Picture } from './pictures'
import {
  brokenLink,
  broom,
  buildings,
  car,
  checklist,
  estateSwitchSvg,
  family,
  figure,
  gear,
  handset,
  headset,
  house,
  monitor,
  parcel,
  questionMark,
  shieldCheck,
  speechBubble,
  tile,
  visitorPlus,
  waterDrop,
  wrench,
  type Pictogram,
} from './systemPictures'

/**
 * The management console's tiles, one colour a group and a pictogram a function, and its switch
 * mark. pictures.ts serves them with its own; this module takes only types from it.
 */

const person: Pictogram = (pen, ink) => figure(pen, 50, 36, 13, ink)

const sheet: Pictogram = (pen, ink, ground) => {
  pen.roundRect(26, 18, 48, 64, 6, ink)
  for (const [y, w] of [
    [32, 28],
    [44, 28],
    [56, 20],
    [68, 24],
  ])
    pen.roundRect(36, y, w, 5, 2.5, ground)
}

/**
 * The triangle's top corners, x 33 and 67 at y 50, lie almost on the circle's edge there (50 ±
 * 17.3), so the two shapes join smoothly. The hole comes last, or the ink would cover it.
 */
const pin: Pictogram = (pen, ink, ground) => {
  pen.circle(50, 40, 20, ink).polygon([33, 50, 67, 50, 50, 82], ink).circle(50, 40, 8, ground)
}

const clock: Pictogram = (pen, ink, ground) => {
  pen.circle(50, 50, 30, ink).line([50, 50, 50, 32], 6, ground).line([50, 50, 63, 58], 6, ground)
}

const bars: Pictogram = (pen, ink) => {
  // Pairs are a bar's centre and height: [26, 24] spans x 20 to 32 and y 52 to 76, so bars of any
  // height end at 76, just above the base line.
  for (const [x, h] of [
    [26, 24],
    [42, 40],
    [58, 30],
    [74, 50],
  ])
    pen.roundRect(x - 6, 76 - h, 12, h, 3, ink)
  pen.rect(18, 78, 64, 4, ink)
}

const GROUP_COLOURS: Readonly<Record<string, [string, string]>> = {
  小区基础信息: ['#6aa2ff', '#3d7bf2'],
  小区基础建设: ['#4fd8a0', '#20b57a'],
  门禁信息管理: ['#a797ff', '#7b66ec'],
  档案管理: ['#ffb866', '#fb8c2c'],
  服务中心: ['#5cc3ff', '#1f96f0'],
  设备资产管理: ['#8d9bb0', '#66758c'],
  浇灌信息管理: ['#4fd6d2', '#1fb0b4'],
  巡更信息管理: ['#ff8a8a', '#f25a5a'],
}

/**
 * Keys must match the menu entries' names exactly; an unmatched name is drawn as `sheet`.
 */
const PICTOGRAMS: Readonly<Record<string, Pictogram>> = {
  小区信息: buildings,
  小区配置: gear,
  部门管理: family,
  工作人员: person,
  物业费配置: sheet,
  服务处理人: headset,
  自定义管理: checklist,
  区域管理: pin,
  楼栋管理: buildings,
  单元管理: sheet,
  房间管理: house,
  远程开门: shieldCheck,
  门禁用户: person,
  业主信息: person,
  培训课件: sheet,
  访客记录: visitorPlus,
  开门记录: checklist,
  拜访记录: speechBubble,
  一户一档: house,
  回收站: brokenLink,
  缴费记录: bars,
  通知公告: speechBubble,
  故障报修: wrench,
  投诉建议: questionMark,
  便民服务: headset,
  公共卫生: broom,
  公交路线: car,
  操作日志: checklist,
  专属客服: handset,
  满意度调查: bars,
  问卷调查: sheet,
  其他服务: parcel,
  设备分类: checklist,
  设备信息: monitor,
  浇灌方案: sheet,
  浇灌区域: pin,
  浇灌花园: waterDrop,
  浇灌控制器: gear,
  浇灌传感器: monitor,
  巡更点: pin,
  巡更人员: person,
  巡更计划: sheet,
  巡更班次: clock,
  临时巡更任务: shieldCheck,
  巡更统计: bars,
}

/** What the console shows, by file-server path. */
export const CONSOLE_PICTURES: Record<string, () => Picture> = {
  [CONSOLE_SWITCH_ICON]: estateSwitchSvg,
  ...Object.fromEntries(
    CONSOLE_MENU.flatMap((group) => {
      const [top, bottom] = GROUP_COLOURS[group.title] ?? ['#6aa2ff', '#3d7bf2']
      // If entries share an `img`, the last one wins.
      return group.sub.map((entry) => [entry.img, () => tile(top, bottom, PICTOGRAMS[entry.name] ?? sheet)] as const)
    }),
  ),
}
