/*
 * Draws small pictures in code and hands them out by file-server path, so a known path needs no
 * file on disk. A lookup goes from the path to a drawing function, runs it once and keeps the
 * encoded bytes for later requests. Raster pictures are built by chaining shapes on a Sketch,
 * where later shapes cover earlier ones, and end as a PNG buffer; avatars are SVG text instead.
 * The table of drawing functions merges those of two sibling modules with the ones here, and other
 * modules can add to it at run time.
 */
import { Canvas, hexColor, type Rgba } from '../lib/png'
import { CONSOLE_PICTURES } from './consolePictures'
import { SYSTEM_PICTURES } from './systemPictures'

/**
 * The pictures the system names by file-server path, drawn by us and served from memory: the
 * default avatar and picture, the login switch icons, the demo adverts and a demo avatar.
 */
export const PICTURE_PATHS = {
  defaultAvatar: '/data/2022/4/2/1648902799853.svg',
  defaultPicture: '/data/2022/4/6/1649250720076.png',
  passwordIcon: '/data/2022/4/2/1648902380897.png',
  passwordIconSelected: '/data/2022/4/2/1648902391190.png',
  phoneIcon: '/data/2022/4/2/1648902358517.png',
  phoneIconSelected: '/data/2022/4/2/1648902370451.png',
  advert1: '/data/2022/4/8/1649403001001.png',
  advert2: '/data/2022/4/8/1649403001002.png',
  advert3: '/data/2022/4/8/1649403001003.png',
  demoAvatar: '/data/2022/4/8/1649403002001.svg',
  facePlaceholder: '/data/2022/4/2/1648902822447.png',
  phoneNotice: '/data/2022/4/2/1648902811709.png',
  noRoom: '/data/2022/4/7/1649319205124.png',
  noData: '/data/2022/4/7/1649323334860.png',
} as const

/**
 * A finished file: `body` holds the encoded bytes and `contentType` must match them, because the
 * file server sends both as they are.
 */
export interface Picture {
  contentType: string
  body: Buffer
}

const ICON_GREY = '#a9acb1'
const ICON_SELECTED = '#03affd'
/**
 * Alpha 0 serves twice: as the default background, and as the colour that cuts holes in shapes
 * already drawn.
 */
const CLEAR: Rgba = [0, 0, 0, 0]
const ICON_SIZE = 300

/** Shapes on a canvas in units of 1/100 of its width. */
export class Sketch {
  readonly canvas: Canvas
  /**
   * Pixels per unit: 3 on a 300-pixel icon, 7.5 on a 750-pixel banner. Both axes use the width's
   * scale so that circles stay round, which makes a 750 × 300 banner 100 units wide but only 40
   * high.
   */
  private readonly s: number
  constructor(width: number, height: number, background: Rgba = CLEAR) {
    this.canvas = new Canvas(width, height, background)
    this.s = width / 100
  }
  rect(x: number, y: number, w: number, h: number, color: Rgba): this {
    const s = this.s
    // Position and size are rounded separately to whole pixels: a 3 × 2.5 window on a banner is
    // 22.5 × 18.75 pixels and becomes 23 × 19.
    this.canvas.fillRect(Math.round(x * s), Math.round(y * s), Math.round(w * s), Math.round(h * s), color)
    return this
  }
  roundRect(x: number, y: number, w: number, h: number, r: number, color: Rgba): this {
    // Two crossing bars leave the four corners empty and a circle fills each one. `r` must be at
    // most half of `w` and of `h`, or a bar gets a negative size.
    this.rect(x + r, y, w - 2 * r, h, color).rect(x, y + r, w, h - 2 * r, color)
    for (const [cx, cy] of [
      [x + r, y + r],
      [x + w - r, y + r],
      [x + r, y + h - r],
      [x + w - r, y + h - r],
    ])
      this.circle(cx, cy, r, color)
    return this
  }
  circle(cx: number, cy: number, r: number, color: Rgba): this {
    this.canvas.fillCircle(cx * this.s, cy * this.s, r * this.s, color)
    return this
  }
  ring(cx: number, cy: number, r: number, thickness: number, color: Rgba): this {
    this.canvas.strokeCircle(cx * this.s, cy * this.s, r * this.s, thickness * this.s, color)
    return this
  }
  triangle(points: [number, number, number, number, number, number], color: Rgba): this {
    const [ax, ay, bx, by, cx, cy] = points.map((p) => p * this.s)
    this.canvas.fillTriangle(ax, ay, bx, by, cx, cy, color)
    return this
  }
  png(): Picture {
    return { contentType: 'image/png', body: this.canvas.toPng() }
  }
}

/**
 * The keyhole comes last, since the body drawn after it would fill it again.
 */
function padlock(color: string): Picture {
  const ink = hexColor(color)
  return new Sketch(ICON_SIZE, ICON_SIZE)
    .ring(50, 40, 21, 7, ink)
    .roundRect(22, 44, 56, 44, 6, ink)
    .circle(50, 61, 6, CLEAR)
    .rect(47.5, 61, 5, 14, CLEAR)
    .png()
}

function handset(color: string): Picture {
  const ink = hexColor(color)
  return new Sketch(ICON_SIZE, ICON_SIZE)
    .roundRect(29, 10, 42, 80, 8, ink)
    .rect(34, 20, 32, 56, CLEAR)
    .circle(50, 83, 3.5, CLEAR)
    .rect(44, 14, 12, 2.5, CLEAR)
    .png()
}

function noPicture(): Picture {
  return new Sketch(ICON_SIZE, ICON_SIZE, hexColor('#f2f3f5'))
    .roundRect(22, 28, 56, 44, 4, hexColor('#dcdee0'))
    .rect(26, 32, 48, 36, hexColor('#f7f8fa'))
    .triangle([28, 66, 44, 42, 58, 66], hexColor('#c8c9cc'))
    .triangle([48, 66, 60, 50, 72, 66], hexColor('#d7d8db'))
    .circle(63, 41, 5, hexColor('#c8c9cc'))
    .png()
}

/** A banner: a vertical wash between two colours with a few houses and a sun. */
function advert(top: string, bottom: string, accent: string): Picture {
  const width = 750
  const height = 300
  const sketch = new Sketch(width, height)
  const [a, b] = [hexColor(top), hexColor(bottom)]
  for (let y = 0; y < height; y++) {
    // Dividing by `height - 1` makes the first row exactly `top` and the last exactly `bottom`.
    // For the first advert, red runs from 90 to 3, so row 149 has t ≈ 0.498 and red 47.
    const t = y / (height - 1)
    const mix = a.map((v, i) => Math.round(v + (b[i] - v) * t)) as Rgba
    sketch.canvas.fillRect(0, y, width, 1, mix)
  }
  const white = hexColor('#ffffff', 230)
  const ink = hexColor(accent)
  sketch.circle(82, 10, 5, hexColor('#fff6d5'))
  // Each house is [left edge, width, wall height], standing on the banner's lower edge at 40
  // units. The first has walls from y 24 to 40, a roof peak at (15, 18) and windows at y 27, 32
  // and 37.
  for (const [x, w, h] of [
    [8, 14, 16],
    [26, 18, 22],
    [48, 12, 14],
    [64, 16, 19],
  ]) {
    sketch.rect(x, 40 - h, w, h, white)
    sketch.triangle([x - 1.5, 40 - h, x + w / 2, 40 - h - 6, x + w + 1.5, 40 - h], ink)
    for (let wy = 40 - h + 3; wy < 38; wy += 5) sketch.rect(x + w / 2 - 1.5, wy, 3, 2.5, ink)
  }
  return sketch.png()
}

/** A head and shoulders in grey, where a face photo will go. */
function faceOutline(): Picture {
  // The shoulders are a circle centred on the bottom edge, so just its upper half, from y 66, lies
  // on the picture.
  return new Sketch(ICON_SIZE, ICON_SIZE, hexColor('#f2f3f5'))
    .circle(50, 40, 17, hexColor('#c8c9cc'))
    .circle(50, 100, 34, hexColor('#c8c9cc'))
    .png()
}

/** A house with a question mark for a door: no room found. */
function noRoom(): Picture {
  const ink = hexColor('#ffffff', 220)
  return new Sketch(ICON_SIZE, ICON_SIZE)
    .triangle([14, 48, 50, 16, 86, 48], ink)
    .rect(24, 46, 52, 40, ink)
    .rect(43, 60, 14, 26, CLEAR)
    .png()
}

/**
 * The colours go into the markup unescaped, so callers must pass plain colour values.
 */
function avatarSvg(background: string, figure: string): Picture {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="200" height="200">
<defs><clipPath id="round"><circle cx="50" cy="50" r="50"/></clipPath></defs>
<g clip-path="url(#round)">
<rect width="100" height="100" fill="${background}"/>
<circle cx="50" cy="39" r="17" fill="${figure}"/>
<path d="M14 100c0-22 16-38 36-38s36 16 36 38z" fill="${figure}"/>
</g>
</svg>
`
  return { contentType: 'image/svg+xml', body: Buffer.from(svg, 'utf8') }
}

/**
 * Holds functions, so loading the module draws none of these pictures. On a shared path the later
 * entry wins: the ones listed here replace those of the two spread tables.
 */
const DRAW = new Map<string, () => Picture>(
  Object.entries({
    ...SYSTEM_PICTURES,
    ...CONSOLE_PICTURES,
    [PICTURE_PATHS.defaultAvatar]: () => avatarSvg('#e8edf3', '#b4c0cf'),
    [PICTURE_PATHS.defaultPicture]: noPicture,
    [PICTURE_PATHS.passwordIcon]: () => padlock(ICON_GREY),
    [PICTURE_PATHS.passwordIconSelected]: () => padlock(ICON_SELECTED),
    [PICTURE_PATHS.phoneIcon]: () => handset(ICON_GREY),
    [PICTURE_PATHS.phoneIconSelected]: () => handset(ICON_SELECTED),
    [PICTURE_PATHS.advert1]: () => advert('#5ac8fa', '#03affd', '#0a7bc2'),
    [PICTURE_PATHS.advert2]: () => advert('#95de64', '#52c41a', '#237804'),
    [PICTURE_PATHS.advert3]: () => advert('#ffc069', '#fa8c16', '#ad4e00'),
    [PICTURE_PATHS.demoAvatar]: () => avatarSvg('#d6f0ff', '#03affd'),
    [PICTURE_PATHS.facePlaceholder]: faceOutline,
    [PICTURE_PATHS.phoneNotice]: () => handset(ICON_SELECTED),
    [PICTURE_PATHS.noRoom]: noRoom,
    [PICTURE_PATHS.noData]: noPicture,
  }),
)

/** Pictures that a module draws for its own demo records (answers of the questions, …), by path. */
export function addBuiltInPictures(entries: Record<string, () => Picture>): void {
  // An entry for a known path replaces its drawing function, but a picture already drawn stays in
  // `drawn`, so entries must be added before their path is first asked for.
  for (const [path, draw] of Object.entries(entries)) DRAW.set(path, draw)
}

const drawn = new Map<string, Picture>()

/** The built-in picture at a file-server path ("/data/…"), drawn on first use. */
export function builtInPicture(path: string): Picture | undefined {
  // Undefined tells the file server to go on to the stored files. Unknown paths leave before the
  // cache is touched, so requests for them cannot make it grow.
  const draw = DRAW.get(path)
  if (!draw) return undefined
  let picture = drawn.get(path)
  if (!picture) drawn.set(path, (picture = draw()))
  // Every caller gets the same cached object, so its body must not be changed.
  return picture
}
