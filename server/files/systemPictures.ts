import { Canvas, hexColor, type Rgba } from '../lib/png'
import type { Picture } from './pictures'

/**
 * The tiles, icons, badges and backgrounds that the screens name by file-server path, drawn by us.
 * pictures.ts serves them with its own; this module takes only types from it, so either may load first.
 */
export const SYSTEM_PICTURE_PATHS = {
  // home tab tiles
  homeMyRoom: '/data/2021/7/7/1625640539926.png',
  homeVisitors: '/data/2021/7/7/1625623037850.png',
  homeRepair: '/data/2021/7/7/1625623066429.png',
  homeAdvice: '/data/2021/7/7/1625623086007.png',
  homeHygiene: '/data/2021/7/7/1625623213116.png',
  homeMoveCar: '/data/2021/7/7/1625623223912.png',
  homeLostFound: '/data/2021/7/7/1625640605587.png',
  homeSeek: '/data/2021/7/7/1625640618925.png',
  // home tab: estate switch in the title bar, door button
  estateSwitch: '/data/2022/4/2/1648901819484.svg',
  doorButton: '/data/2022/5/15/1652585667594.png',
  // messages tab: signed out
  signedOutMessages: '/data/2022/5/22/1653209862092.png',
  // personal centre: header, resident / staff / merchant tiles, list rows
  myHeader: '/data/2022/4/2/1648902856525.png',
  myEstates: '/data/2022/5/20/1653053160877.png',
  myRooms: '/data/2022/5/20/1653053179122.png',
  estateService: '/data/2022/5/19/1652961382545.png',
  staffConsole: '/data/2022/5/20/1653053406352.png',
  staffIrrigation: '/data/2022/5/20/1653053240487.png',
  staffPatrol: '/data/2022/4/27/1651032225219.png',
  staffBacklog: '/data/2022/5/20/1653053472386.png',
  merchantCoupons: '/data/2022/5/9/1652092575908.png',
  faqRow: '/data/2022/5/20/1653052794918.png',
  setupRow: '/data/2022/5/5/1651760348214.png',
  // my rooms and family members
  feeArrears: '/data/2022/4/2/1648904878918.png',
  feePaid: '/data/2022/4/2/1648904809538.png',
  membersTile: '/data/2022/4/2/1648904869935.png',
  unbindTile: '/data/2022/4/2/1648904846677.png',
  defaultFace: '/data/2022/4/2/1648904802131.png',
  memberTypeBadge: '/data/2022/4/2/1648904889918.png',
  // my estates and the estate switch screen
  dialIcon: '/data/2022/4/2/1648909892169.png',
  estateSwitchHeader: '/data/2022/4/2/1648903920970.png',
  estateSwitchIcon: '/data/2022/4/2/1648903931593.png',
  // room binding: empty panels
  noRealName: '/data/2022/4/7/1649321955674.png',
  noFace: '/data/2022/4/7/1649321972285.png',
} as const

type Point = [number, number]
type Box = [number, number, number, number]
/** Points as one flat list: x0, y0, x1, y1, … (units). */
type Points = number[]
/** A fixed colour, or one that depends on the spot (in units). */
type Paint = Rgba | ((x: number, y: number) => Rgba)

/** Alpha 0 cuts through to transparent; alpha 255 covers; anything between blends over. */
const HOLE: Rgba = [0, 0, 0, 0]
const WHITE = hexColor('#ffffff')

/** A colour running from `from` at point a to `to` at point b (units), constant across the axis. */
function linear(from: string, to: string, [ax, ay]: Point, [bx, by]: Point): Paint {
  const [c0, c1] = [hexColor(from), hexColor(to)]
  // 256 steps are finer than the eye can tell apart
  const steps = Array.from({ length: 256 }, (_, n) => c0.map((v, i) => Math.round(v + ((c1[i] - v) * n) / 255)) as Rgba)
  const [dx, dy] = [bx - ax, by - ay]
  const length2 = dx * dx + dy * dy
  return (x, y) => steps[Math.round(255 * Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / length2)))]
}

function distanceToSegment(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const [dx, dy] = [bx - ax, by - ay]
  const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy)
}

function pairs(flat: Points): Point[] {
  return Array.from({ length: flat.length / 2 }, (_, i) => [flat[2 * i], flat[2 * i + 1]])
}

/** The box around the points, widened by `margin`: [x0, y0, x1, y1]. */
function bounds(points: Point[], margin: number): Box {
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return [Math.min(...xs) - margin, Math.min(...ys) - margin, Math.max(...xs) + margin, Math.max(...ys) + margin]
}

/** Degrees clockwise from twelve o'clock, 0 ≤ a < 360. */
function clockAngle(dx: number, dy: number): number {
  return ((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360
}

/**
 * Shapes in units of 1/100 of the picture's width, drawn on a canvas `scale` times larger and then
 * averaged down, so that edges come out smooth at phone size.
 */
class Pen {
  private readonly big: Canvas
  private readonly perUnit: number
  constructor(
    private readonly width: number,
    private readonly height: number,
    private readonly scale = 4,
  ) {
    this.big = new Canvas(width * scale, height * scale)
    this.perUnit = (width * scale) / 100
  }

  /** The picture's height in units. */
  get bottom(): number {
    return (100 * this.height) / this.width
  }

  rect(x: number, y: number, w: number, h: number, paint: Paint): this {
    return this.fill([x, y, x + w, y + h], () => true, paint)
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, paint: Paint): this {
    const inside = (px: number, py: number) => {
      const dx = Math.max(x + r - px, 0, px - (x + w - r))
      const dy = Math.max(y + r - py, 0, py - (y + h - r))
      return dx * dx + dy * dy <= r * r
    }
    return this.fill([x, y, x + w, y + h], inside, paint)
  }

  circle(cx: number, cy: number, r: number, paint: Paint): this {
    return this.fill([cx - r, cy - r, cx + r, cy + r], (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, paint)
  }

  /** A band between radius r - thickness and r; `arc` limits it to [from, to] degrees clockwise from twelve o'clock. */
  ring(cx: number, cy: number, r: number, thickness: number, paint: Paint, arc?: [number, number]): this {
    const inArc = ([from, to]: [number, number], a: number) => (from <= to ? a >= from && a <= to : a >= from || a <= to)
    const inside = (x: number, y: number) => {
      const d = Math.hypot(x - cx, y - cy)
      return d <= r && d >= r - thickness && (!arc || inArc(arc, clockAngle(x - cx, y - cy)))
    }
    return this.fill([cx - r, cy - r, cx + r, cy + r], inside, paint)
  }

  /** A filled polygon (even-odd rule, so concave outlines work too). */
  polygon(flat: Points, paint: Paint): this {
    const points = pairs(flat)
    const inside = (x: number, y: number) => {
      let odd = false
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [[xi, yi], [xj, yj]] = [points[i], points[j]]
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd
      }
      return odd
    }
    return this.fill(bounds(points, 0), inside, paint)
  }

  /** A stroke through the points with round ends and joins. */
  line(flat: Points, thickness: number, paint: Paint): this {
    const points = pairs(flat)
    const half = thickness / 2
    const inside = (x: number, y: number) => {
      for (let i = 1; i < points.length; i++) if (distanceToSegment(x, y, points[i - 1], points[i]) <= half) return true
      return false
    }
    return this.fill(bounds(points, half), inside, paint)
  }

  png(): Picture {
    return { contentType: 'image/png', body: this.reduced().toPng() }
  }

  /** Paints every big pixel of the box (units) whose centre lies inside. */
  private fill([x0, y0, x1, y1]: Box, inside: (x: number, y: number) => boolean, paint: Paint): this {
    const u = this.perUnit
    const colorAt = typeof paint === 'function' ? paint : () => paint
    const [i0, i1] = [Math.max(0, Math.floor(x0 * u)), Math.min(this.big.width, Math.ceil(x1 * u))]
    const [j0, j1] = [Math.max(0, Math.floor(y0 * u)), Math.min(this.big.height, Math.ceil(y1 * u))]
    for (let j = j0; j < j1; j++) {
      const y = (j + 0.5) / u
      for (let i = i0; i < i1; i++) {
        const x = (i + 0.5) / u
        if (inside(x, y)) this.paint((j * this.big.width + i) * 4, colorAt(x, y))
      }
    }
    return this
  }

  private paint(offset: number, color: Rgba): void {
    const px = this.big.pixels
    const over = color[3] / 255
    const under = over === 0 || over === 1 ? 0 : (px[offset + 3] / 255) * (1 - over)
    const total = over + under
    for (let k = 0; k < 3; k++) px[offset + k] = total && Math.round((color[k] * over + px[offset + k] * under) / total)
    px[offset + 3] = Math.round(total * 255)
  }

  /** Each scale × scale block averaged into one pixel, colours weighted by their coverage. */
  private reduced(): Canvas {
    const { scale, big } = this
    const out = new Canvas(this.width, this.height)
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        const sum = [0, 0, 0, 0]
        for (let j = 0; j < scale; j++)
          for (let i = 0; i < scale; i++) {
            const k = ((y * scale + j) * big.width + x * scale + i) * 4
            const a = big.pixels[k + 3]
            for (let c = 0; c < 3; c++) sum[c] += big.pixels[k + c] * a
            sum[3] += a
          }
        const colour = sum[3] ? sum.slice(0, 3).map((v) => Math.round(v / sum[3])) : [0, 0, 0]
        out.pixels.set([...colour, Math.round(sum[3] / (scale * scale))], (y * this.width + x) * 4)
      }
    return out
  }
}

// Tiles and round icons: a white pictogram on a coloured ground.

/** Draws the pictogram in `ink`; `ground` paints cut-outs in the ground's own colour. */
export type Pictogram = (pen: Pen, ink: Paint, ground: Paint) => void

const TILE_SIZE = 120
const ROW_ICON_SIZE = 96
const ROOM_TILE_SIZE = 128

/** A rounded square (or a disc) with a soft top-to-bottom wash and a white pictogram. */
export function tile(top: string, bottom: string, pictogram: Pictogram, options: { round?: boolean; size?: number } = {}): Picture {
  const size = options.size ?? TILE_SIZE
  const pen = new Pen(size, size)
  const ground = linear(top, bottom, [0, 0], [0, 100])
  if (options.round) pen.circle(50, 50, 50, ground)
  else pen.roundRect(0, 0, 100, 100, 24, ground)
  pictogram(pen, WHITE, ground)
  return pen.png()
}

/** Head and shoulders; the head of radius `size` at (x, y). */
export function figure(pen: Pen, x: number, y: number, size: number, paint: Paint): void {
  const s = size
  pen
    .circle(x, y, s, paint)
    .roundRect(x - 1.9 * s, y + 1.35 * s, 3.8 * s, 2.4 * s, 1.2 * s, paint)
    .rect(x - 1.9 * s, y + 2.55 * s, 3.8 * s, 1.2 * s, paint)
}

export const house: Pictogram = (pen, ink, ground) => {
  pen.line([22, 50, 50, 26, 78, 50], 8, ink).polygon([30, 46, 50, 29, 70, 46, 70, 76, 30, 76], ink).roundRect(44, 58, 12, 18, 3, ground)
}

export const visitorPlus: Pictogram = (pen, ink) => {
  figure(pen, 42, 38, 10, ink)
  pen.line([72, 30, 72, 50], 7, ink).line([62, 40, 82, 40], 7, ink)
}

export const wrench: Pictogram = (pen, ink, ground) => {
  pen.line([32, 68, 56, 44], 12, ink).circle(62, 38, 16, ink).polygon([60, 36, 70, 18, 84, 32, 66, 42], ground).circle(32, 68, 2.8, ground)
}

export const speechBubble: Pictogram = (pen, ink, ground) => {
  pen.roundRect(20, 24, 60, 42, 12, ink).polygon([30, 60, 30, 80, 48, 64], ink)
  for (const x of [36, 50, 64]) pen.circle(x, 45, 4.5, ground)
}

export const broom: Pictogram = (pen, ink, ground) => {
  pen.line([66, 18, 53, 48], 6, ink).roundRect(40, 44, 24, 9, 3, ink).polygon([40, 54, 64, 54, 74, 80, 26, 80], ink)
  for (const [top, foot] of [
    [46, 40],
    [52, 52],
    [58, 64],
  ])
    pen.line([top, 60, foot, 80], 2.6, ground)
  pen.circle(26, 30, 3, ink).circle(34, 22, 2, ink)
}

export const car: Pictogram = (pen, ink, ground) => {
  pen
    .polygon([28, 50, 35, 33, 65, 33, 72, 50], ink)
    .roundRect(18, 46, 64, 22, 7, ink)
    .polygon([34, 47, 39, 38, 48, 38, 48, 47], ground)
    .polygon([52, 47, 52, 38, 61, 38, 66, 47], ground)
    .circle(34, 68, 10, ground)
    .circle(66, 68, 10, ground)
    .circle(34, 68, 6.5, ink)
    .circle(66, 68, 6.5, ink)
    .roundRect(22, 53, 8, 4, 2, ground)
    .roundRect(70, 53, 8, 4, 2, ground)
}

export const parcel: Pictogram = (pen, ink, ground) => {
  pen.roundRect(25, 42, 50, 36, 4, ink).roundRect(20, 28, 60, 13, 3, ink).rect(45, 28, 10, 22, ground).roundRect(32, 62, 14, 4, 2, ground)
}

const magnifier: Pictogram = (pen, ink) => {
  pen.ring(44, 44, 20, 7.5, ink).line([59, 59, 76, 76], 10, ink)
}

export const buildings: Pictogram = (pen, ink, ground) => {
  pen.rect(22, 42, 24, 36, ink).rect(48, 24, 30, 54, ink).rect(46, 40, 2, 38, ground)
  for (const y of [48, 58, 68]) pen.rect(28, y, 5, 5, ground).rect(36, y, 5, 5, ground)
  for (const y of [30, 40, 50]) pen.rect(54, y, 6, 5, ground).rect(66, y, 6, 5, ground)
  pen.rect(58, 64, 10, 14, ground)
}

export const headset: Pictogram = (pen, ink) => {
  pen
    .ring(50, 52, 26, 6, ink, [270, 90])
    .roundRect(21, 48, 13, 22, 5, ink)
    .roundRect(66, 48, 13, 22, 5, ink)
    .line([72, 68, 70, 76, 56, 79], 4, ink)
    .roundRect(46, 75, 12, 8, 4, ink)
}

export const monitor: Pictogram = (pen, ink, ground) => {
  pen.roundRect(18, 24, 64, 44, 6, ink).rect(45, 66, 10, 8, ink).roundRect(34, 73, 32, 6, 3, ink)
  for (const [x, h] of [
    [30, 12],
    [42, 22],
    [54, 16],
    [66, 26],
  ])
    pen.roundRect(x - 3.5, 60 - h, 7, h, 2, ground)
}

export const waterDrop: Pictogram = (pen, ink, ground) => {
  const [cx, cy, r, tip] = [50, 58, 21, 18]
  // the sides leave the tip along the tangents of the round belly
  const side = Math.acos(r / (cy - tip))
  const [dx, dy] = [r * Math.sin(side), r * Math.cos(side)]
  pen
    .circle(cx, cy, r, ink)
    .polygon([cx, tip, cx + dx, cy - dy, cx - dx, cy - dy], ink)
    .ring(cx, cy, r - 6, 4, ground, [200, 250])
}

export const shieldCheck: Pictogram = (pen, ink, ground) => {
  pen
    .polygon([50, 18, 76, 27, 76, 48, 73, 60, 64, 72, 50, 82, 36, 72, 27, 60, 24, 48, 24, 27], ink)
    .line([38, 50, 47, 59, 63, 42], 6.5, ground)
}

export const checklist: Pictogram = (pen, ink, ground) => {
  pen.roundRect(24, 22, 52, 60, 7, ink).roundRect(38, 16, 24, 12, 4, ink).roundRect(43, 19, 14, 4, 2, ground)
  for (const y of [40, 53, 66]) pen.line([32, y, 35, y + 3, 40, y - 3], 3.2, ground).line([47, y, 67, y], 4, ground)
}

const parkingTicket: Pictogram = (pen, ink, ground) => {
  pen.roundRect(14, 30, 72, 40, 6, ink).circle(14, 50, 7, HOLE).circle(86, 50, 7, HOLE)
  for (let y = 34; y < 68; y += 7) pen.rect(63, y, 2.5, 4, ground)
  // the letter P
  pen
    .line([33, 62, 33, 39, 40, 39], 5.5, ground)
    .line([33, 52, 40, 52], 5.5, ground)
    .ring(40, 45.5, 9.25, 5.5, ground, [0, 180])
    .line([70, 44, 78, 44], 3, ground)
    .line([70, 52, 76, 52], 3, ground)
}

export const questionMark: Pictogram = (pen, ink) => {
  const [cx, cy, r, t] = [50, 40, 15, 8]
  const end = (150 * Math.PI) / 180
  const mid = r - t / 2
  pen
    .ring(cx, cy, r, t, ink, [280, 150])
    .line([cx + mid * Math.sin(end), cy - mid * Math.cos(end), 50, 55, 50, 60], t, ink)
    .circle(50, 73, 5, ink)
}

export const gear: Pictogram = (pen, ink, ground) => {
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4
    pen.line([50, 50, 50 + 27 * Math.sin(a), 50 - 27 * Math.cos(a)], 11, ink)
  }
  pen.circle(50, 50, 24, ink).circle(50, 50, 10, ground)
}

export const family: Pictogram = (pen, ink, ground) => {
  figure(pen, 62, 34, 8.5, ink)
  // an outline in the ground colour keeps the front figure apart from the one behind
  figure(pen, 42, 40, 12, ground)
  figure(pen, 42, 40, 10, ink)
}

export const brokenLink: Pictogram = (pen, ink, ground) => {
  for (const link of [
    [26, 74, 42, 58],
    [58, 42, 74, 26],
  ])
    pen.line(link, 20, ink).line(link, 8, ground)
  for (const spark of [
    [44, 38, 42, 30],
    [38, 44, 30, 42],
    [56, 62, 58, 70],
    [62, 56, 70, 58],
  ])
    pen.line(spark, 4, ink)
}

export const handset: Pictogram = (pen, ink) => {
  // the back of the handset curves round the lower left; earpiece at the top, mouthpiece at the right
  pen.ring(66, 34, 38, 12, ink, [180, 270]).line([31, 28, 31, 40], 17, ink).line([60, 69, 72, 69], 17, ink)
}

/** The door button's icon: a white disc holding a door in the main colour, slightly open. */
function doorIcon(): Picture {
  const door = hexColor('#03affd')
  return new Pen(ROW_ICON_SIZE, ROW_ICON_SIZE)
    .circle(50, 50, 50, WHITE)
    .roundRect(32, 22, 36, 58, 4, door)
    .polygon([38, 28, 58, 32, 58, 76, 38, 76], WHITE)
    .circle(53, 54, 3, door)
    .rect(26, 78, 48, 4, door)
    .png()
}

// Badges that carry white text.

/** A label ground, stretched to the label: a rounded bar with a left-to-right wash. */
function badge(width: number, height: number, from: string, to: string): Picture {
  const pen = new Pen(width, height)
  return pen.roundRect(0, 0, 100, pen.bottom, pen.bottom / 2, linear(from, to, [0, 0], [100, 0])).png()
}

// Headers.

const HEADER_WIDTH = 750
const HEADER_HEIGHT = 300

/** The personal centre's header: a blue wash with soft light circles; the user card covers its lower half. */
function myHeader(): Picture {
  const pen = new Pen(HEADER_WIDTH, HEADER_HEIGHT, 2)
  const light = (alpha: number) => hexColor('#ffffff', alpha)
  return pen
    .rect(0, 0, 100, pen.bottom, linear('#2b5bd9', '#4f9cf9', [0, 0], [100, pen.bottom]))
    .circle(88, -4, 22, light(28))
    .circle(74, 12, 9, light(22))
    .circle(8, 34, 14, light(18))
    .circle(46, -10, 14, light(14))
    .png()
}

/** The estate switch screen's header: a blue wash over a skyline of pale buildings. */
function estateSwitchHeader(): Picture {
  const pen = new Pen(HEADER_WIDTH, HEADER_HEIGHT, 2)
  const foot = pen.bottom
  pen.rect(0, 0, 100, foot, linear('#2b5bd9', '#6aa6ff', [0, 0], [0, foot])).circle(84, 9, 4.5, hexColor('#ffffff', 70))
  const [far, near, windowPane] = [hexColor('#ffffff', 46), hexColor('#ffffff', 90), hexColor('#2b5bd9', 60)]
  for (const [x, w, h] of [
    [2, 9, 16],
    [14, 7, 22],
    [30, 10, 13],
    [52, 8, 20],
    [70, 11, 15],
    [88, 9, 24],
  ])
    pen.rect(x, foot - h, w, h, far)
  for (const [x, w, h] of [
    [6, 10, 11],
    [20, 12, 17],
    [40, 9, 9],
    [58, 13, 13],
    [78, 10, 10],
  ]) {
    pen.rect(x, foot - h, w, h, near)
    for (let y = foot - h + 2; y < foot - 2; y += 3.5)
      for (let wx = x + 1.8; wx < x + w - 2.5; wx += 3.2) pen.rect(wx, y, 1.6, 1.6, windowPane)
  }
  return pen.png()
}

// Empty-panel pictures and the default faces: soft colours on the light page.

const PANEL_WIDTH = 360
const PANEL_HEIGHT = 300
const SOFT = hexColor('#e1efff')
const SOFT_INK = hexColor('#9ccaf7')
const MAIN = hexColor('#03affd')

/** Face-capture corner marks on the box [x0, y0, x1, y1]. */
function scanCorners(pen: Pen, [x0, y0, x1, y1]: Box, paint: Paint): void {
  const arm = 12
  for (const [x, y, dx, dy] of [
    [x0, y0, 1, 1],
    [x1, y0, -1, 1],
    [x0, y1, 1, -1],
    [x1, y1, -1, -1],
  ])
    pen.line([x, y + dy * arm, x, y, x + dx * arm, y], 3.2, paint)
}

/** Not yet verified: an identity card with a warning mark. */
function noRealName(): Picture {
  const pen = new Pen(PANEL_WIDTH, PANEL_HEIGHT, 3)
  const band = hexColor('#c6e2ff')
  pen.roundRect(14, 14, 72, 48, 6, SOFT).roundRect(14, 14, 72, 14, 6, band).rect(14, 22, 72, 6, band)
  figure(pen, 30, 38, 5.5, SOFT_INK)
  for (const [y, w] of [
    [38, 28],
    [45, 22],
    [52, 26],
  ])
    pen.roundRect(46, y, w, 3.5, 1.75, SOFT_INK)
  return pen
    .circle(80, 60, 11, WHITE)
    .circle(80, 60, 9, hexColor('#ffb54d'))
    .line([80, 55, 80, 60.5], 3, WHITE)
    .circle(80, 65, 1.7, WHITE)
    .png()
}

/** No face yet: a plain face inside face-capture corners. */
function noFace(): Picture {
  const pen = new Pen(PANEL_WIDTH, PANEL_HEIGHT, 3)
  scanCorners(pen, [28, 8, 72, 74], MAIN)
  return pen
    .circle(50, 41, 19, SOFT)
    .circle(43, 37, 2.4, SOFT_INK)
    .circle(57, 37, 2.4, SOFT_INK)
    .ring(50, 41, 11, 2.6, SOFT_INK, [120, 240])
    .line([20, 41, 80, 41], 1.2, hexColor('#03affd', 110))
    .png()
}

/** Signed out of the messages: a grey envelope with a padlock. */
function signedOutMessages(): Picture {
  const [paper, fold, lockGround] = [hexColor('#e6e8eb'), hexColor('#c9ccd1'), hexColor('#b3b7be')]
  return new Pen(PANEL_WIDTH, PANEL_HEIGHT, 3)
    .roundRect(16, 16, 62, 44, 6, paper)
    .line([20, 21, 47, 42, 74, 21], 3.5, fold)
    .circle(76, 58, 14, WHITE)
    .circle(76, 58, 12, lockGround)
    .ring(76, 55, 5, 2.2, WHITE, [270, 90])
    .rect(71, 55, 2.2, 2, WHITE)
    .rect(78.8, 55, 2.2, 2, WHITE)
    .roundRect(69.5, 56, 13, 9.5, 1.5, WHITE)
    .circle(76, 60.5, 1.5, lockGround)
    .png()
}

/** No face photo yet: a head and shoulders inside face-capture corners. */
function defaultFace(): Picture {
  const pen = new Pen(240, 240).roundRect(0, 0, 100, 100, 8, hexColor('#eef3fa'))
  figure(pen, 50, 40, 15, hexColor('#c3d0e2'))
  scanCorners(pen, [10, 10, 90, 90], MAIN)
  return pen.png()
}

// The estate switch mark: white arrows for the blue title bar.

export function estateSwitchSvg(): Picture {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">
<path d="M4 8h15"/><path d="M15 4l4 4-4 4"/><path d="M20 16H5"/><path d="M9 12l-4 4 4 4"/>
</svg>
`
  return { contentType: 'image/svg+xml', body: Buffer.from(svg, 'utf8') }
}

const P = SYSTEM_PICTURE_PATHS
const round = (size: number) => ({ round: true, size })

/** How each picture is drawn, by path; pictures.ts draws one on its first request and keeps it. */
export const SYSTEM_PICTURES: Record<string, () => Picture> = {
  // home tab tiles
  [P.homeMyRoom]: () => tile('#6aa2ff', '#3d7bf2', house),
  [P.homeVisitors]: () => tile('#4fd8a0', '#20b57a', visitorPlus),
  [P.homeRepair]: () => tile('#ffb866', '#fb8c2c', wrench),
  [P.homeAdvice]: () => tile('#a797ff', '#7b66ec', speechBubble),
  [P.homeHygiene]: () => tile('#4fd6d2', '#1fb0b4', broom),
  [P.homeMoveCar]: () => tile('#ff8a8a', '#f25a5a', car),
  [P.homeLostFound]: () => tile('#ffcf5a', '#f5a623', parcel),
  [P.homeSeek]: () => tile('#5cc3ff', '#1f96f0', magnifier),
  // home tab: title bar and door button
  [P.estateSwitch]: estateSwitchSvg,
  [P.doorButton]: doorIcon,
  // messages tab
  [P.signedOutMessages]: signedOutMessages,
  // personal centre
  [P.myHeader]: myHeader,
  [P.myEstates]: () => tile('#6aa2ff', '#3d7bf2', buildings),
  [P.myRooms]: () => tile('#4fd8a0', '#20b57a', house),
  [P.estateService]: () => tile('#ffb866', '#fb8c2c', headset),
  [P.staffConsole]: () => tile('#7f8cff', '#5563e8', monitor),
  [P.staffIrrigation]: () => tile('#4fd6d2', '#1fb0b4', waterDrop),
  [P.staffPatrol]: () => tile('#4fd8a0', '#20b57a', shieldCheck),
  [P.staffBacklog]: () => tile('#ffb866', '#fb8c2c', checklist),
  [P.merchantCoupons]: () => tile('#ff8a8a', '#f25a5a', parkingTicket),
  [P.faqRow]: () => tile('#5cc3ff', '#1f96f0', questionMark, round(ROW_ICON_SIZE)),
  [P.setupRow]: () => tile('#8d9bb0', '#66758c', gear, round(ROW_ICON_SIZE)),
  // my rooms and family members
  [P.feeArrears]: () => badge(240, 112, '#ff7b6e', '#ee4a3d'),
  [P.feePaid]: () => badge(240, 112, '#45d69a', '#17b26a'),
  [P.membersTile]: () => tile('#6aa2ff', '#3d7bf2', family, round(ROOM_TILE_SIZE)),
  [P.unbindTile]: () => tile('#ff8a8a', '#f25a5a', brokenLink, round(ROOM_TILE_SIZE)),
  [P.defaultFace]: defaultFace,
  [P.memberTypeBadge]: () => badge(240, 80, '#5b9dff', '#2b5bd9'),
  // my estates and the estate switch screen
  [P.dialIcon]: () => tile('#45d69a', '#17b26a', handset, round(ROW_ICON_SIZE)),
  [P.estateSwitchHeader]: estateSwitchHeader,
  [P.estateSwitchIcon]: () => tile('#5b8def', '#2b5bd9', buildings, { size: ROW_ICON_SIZE }),
  // room binding
  [P.noRealName]: noRealName,
  [P.noFace]: noFace,
}
