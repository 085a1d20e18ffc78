/**
 * Draws the tab-bar pictures (81×81 PNG, grey and selected blue) into src/static/img/tab-bar/.
 * Run: npx tsx scripts/draw-tab-icons.ts
 * Shapes are drawn at 4× and reduced, so their edges are smooth.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Canvas, hexColor, type Rgba } from '../server/lib/png'

const SIZE = 81
const SCALE = 4
/**
 * Only the opacity of this ink reaches the file: render reads the alpha byte and takes red, green
 * and blue from its own argument.
 */
const INK: Rgba = [0, 0, 0, 255]
/**
 * Cuts holes in shapes already drawn, so a CLEAR call has to come after the ink it cuts.
 */
const CLEAR: Rgba = [0, 0, 0, 0]
const OUT_DIR = fileURLToPath(new URL('../src/static/img/tab-bar/', import.meta.url))

/** Drawing in 81-unit coordinates on the enlarged canvas. */
class Pen {
  readonly canvas = new Canvas(SIZE * SCALE, SIZE * SCALE)
  rect(x: number, y: number, w: number, h: number, color = INK): void {
    this.canvas.fillRect(Math.round(x * SCALE), Math.round(y * SCALE), Math.round(w * SCALE), Math.round(h * SCALE), color)
  }
  circle(cx: number, cy: number, r: number, color = INK): void {
    this.canvas.fillCircle(cx * SCALE, cy * SCALE, r * SCALE, color)
  }
  triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, color = INK): void {
    const s = SCALE
    this.canvas.fillTriangle(ax * s, ay * s, bx * s, by * s, cx * s, cy * s, color)
  }
  /**
   * Two crossing bars plus a disc at each corner. Keep r at or below half the shorter side, or a
   * bar's width or height turns negative.
   */
  roundRect(x: number, y: number, w: number, h: number, r: number, color = INK): void {
    this.rect(x + r, y, w - 2 * r, h, color)
    this.rect(x, y + r, w, h - 2 * r, color)
    for (const [cx, cy] of [[x + r, y + r], [x + w - r, y + r], [x + r, y + h - r], [x + w - r, y + h - r]])
      this.circle(cx, cy, r, color)
  }

  /** Reduces to 81×81 in one colour, the coverage of each pixel becoming its opacity. */
  render(hex: string): Buffer {
    const [r, g, b] = hexColor(hex)
    const out = new Canvas(SIZE, SIZE)
    const big = this.canvas.pixels
    // Bytes in one enlarged row, at four bytes a pixel: 81 × 4 × 4 = 1296.
    const stride = SIZE * SCALE * 4
    for (let y = 0; y < SIZE; y++)
      for (let x = 0; x < SIZE; x++) {
        let alpha = 0
        for (let j = 0; j < SCALE; j++)
          for (let i = 0; i < SCALE; i++) alpha += big[(y * SCALE + j) * stride + (x * SCALE + i) * 4 + 3]
        // The mean alpha of the 4×4 block: with 8 of 16 samples opaque, 2040 / 16 = 127.5, which
        // rounds to 128.
        out.set(x, y, [r, g, b, Math.round(alpha / (SCALE * SCALE))])
      }
    return out.toPng()
  }
}

function house(p: Pen): void {
  p.triangle(6, 40, 40.5, 9, 75, 40)
  p.rect(17, 36, 47, 36)
  p.rect(34, 50, 13, 22, CLEAR) // door
}

function grid(p: Pen): void {
  const cell = 27
  const gap = 7
  // Centres the grid: (81 - 54 - 7) / 2 = 10, so the cells begin at 10 and 44 and end at 71,
  // leaving 10 on both sides.
  const start = (SIZE - 2 * cell - gap) / 2
  for (const row of [0, 1])
    for (const col of [0, 1]) p.roundRect(start + col * (cell + gap), start + row * (cell + gap), cell, cell, 6)
}

function speechBubble(p: Pen): void {
  p.roundRect(8, 12, 65, 46, 13)
  p.triangle(20, 54, 38, 54, 16, 72) // tail
  for (const cx of [26, 40.5, 55]) p.circle(cx, 35, 4.5, CLEAR)
}

function person(p: Pen): void {
  p.circle(40.5, 73, 30) // shoulders
  p.rect(0, 72, SIZE, SIZE - 72, CLEAR)
  // The order matters: this disc reaches down to y 45 and bites into the shoulders, whose top is
  // at 43; the smaller head drawn next ends at 41.
  p.circle(40.5, 26, 19, CLEAR) // gap between head and shoulders
  p.circle(40.5, 26, 15) // head
}

const ICONS: readonly [name: string, draw: (p: Pen) => void][] = [
  ['1', house],
  ['2', grid],
  ['3', person],
  ['4', speechBubble],
]

const COLORS = { '': '#a7abb1', '-s': '#03affd' } as const

mkdirSync(OUT_DIR, { recursive: true })
for (const [name, draw] of ICONS) {
  // One drawing serves both colours, since render leaves the pen's canvas unchanged.
  const pen = new Pen()
  draw(pen)
  for (const [suffix, color] of Object.entries(COLORS)) {
    const file = `${OUT_DIR}${name}${suffix}.png`
    writeFileSync(file, pen.render(color))
    console.log(file)
  }
}
