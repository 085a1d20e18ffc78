/**
 * Draws the patrol map's marker pictures (72×72 PNG, shown at 24 or 26 px) into src/static/map/:
 * 1.png a point done (blue disc, white tick), 3.png a point still open (white disc, grey ring,
 * blue centre), x.png the guard's own position (blue dot on a pale halo).
 * Run: npx tsx scripts/draw-map-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Canvas, downscale, hexColor } from '../server/lib/png'

const SIZE = 72
const SCALE = 4
const OUT_DIR = fileURLToPath(new URL('../src/static/map/', import.meta.url))
const BLUE = hexColor('#068af9')
const WHITE = hexColor('#ffffff')
const GREY = hexColor('#bbbbbb')

function picture(draw: (canvas: Canvas, unit: number) => void): Buffer {
  const canvas = new Canvas(SIZE * SCALE, SIZE * SCALE)
  draw(canvas, SCALE)
  return downscale(canvas, SCALE).toPng()
}

const centre = (SIZE * SCALE) / 2

const done = picture((c, u) => {
  c.fillCircle(centre, centre, 34 * u, WHITE)
  c.fillCircle(centre, centre, 30 * u, BLUE)
  // the tick: two strokes of triangles
  const stroke = (x1: number, y1: number, x2: number, y2: number) => {
    const w = 4 * u
    const dx = x2 - x1
    const dy = y2 - y1
    const len = Math.hypot(dx, dy)
    const [nx, ny] = [(-dy / len) * w, (dx / len) * w]
    c.fillTriangle(x1 + nx, y1 + ny, x2 + nx, y2 + ny, x2 - nx, y2 - ny, WHITE)
    c.fillTriangle(x1 + nx, y1 + ny, x1 - nx, y1 - ny, x2 - nx, y2 - ny, WHITE)
    c.fillCircle(x2, y2, w, WHITE)
  }
  stroke(20 * u, 37 * u, 31 * u, 48 * u)
  stroke(31 * u, 48 * u, 52 * u, 26 * u)
})

const open = picture((c, u) => {
  c.fillCircle(centre, centre, 34 * u, GREY)
  c.fillCircle(centre, centre, 28 * u, WHITE)
  c.fillCircle(centre, centre, 12 * u, BLUE)
})

const own = picture((c, u) => {
  c.fillCircle(centre, centre, 34 * u, hexColor('#068af9', 70))
  c.fillCircle(centre, centre, 18 * u, WHITE)
  c.fillCircle(centre, centre, 14 * u, BLUE)
})

mkdirSync(OUT_DIR, { recursive: true })
writeFileSync(OUT_DIR + '1.png', done)
writeFileSync(OUT_DIR + '3.png', open)
writeFileSync(OUT_DIR + 'x.png', own)
console.log('drew', OUT_DIR)
