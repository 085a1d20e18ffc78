/**
 * Draws the pictures of the coupon screens into src/static/: the three code kinds of a coupon card
 * (img/coupons/1 static code, 2 verification code, 3 dynamic code; grey while off, "-s" in the main
 * blue while on) and the parking logo in the centre of the coupon QR codes (tcc-logo.png).
 * Run: npx tsx scripts/draw-coupon-pictures.ts
 * Shapes are drawn at 4× in units of 1/100 of the width and reduced, so their edges are smooth.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Sketch } from '../server/files/pictures'
import { downscale, hexColor, type Rgba } from '../server/lib/png'

const STATIC_DIR = fileURLToPath(new URL('../src/static/', import.meta.url))
const SCALE = 4
const OFF = '#8a8a8a'
const ON = '#03affd'
const WHITE = hexColor('#ffffff')
const CLEAR: Rgba = [0, 0, 0, 0]

/** A sketch of `size` pixels drawn SCALE times larger, so that reducing it smooths its edges. */
const enlarged = (size: number) => new Sketch(size * SCALE, size * SCALE)
const reduced = (sketch: Sketch) => downscale(sketch.canvas, SCALE).toPng()

/** A finder square of a QR code: a frame with a block inside. */
function finder(p: Sketch, x: number, y: number, edge: number, ink: Rgba): void {
  p.rect(x, y, edge, edge, ink)
  p.rect(x + edge / 7, y + edge / 7, (edge * 5) / 7, (edge * 5) / 7, CLEAR)
  p.rect(x + (edge * 2) / 7, y + (edge * 2) / 7, (edge * 3) / 7, (edge * 3) / 7, ink)
}

function staticCode(p: Sketch, ink: Rgba): void {
  finder(p, 10, 10, 35, ink)
  finder(p, 55, 10, 35, ink)
  finder(p, 10, 55, 35, ink)
  for (const [x, y] of [
    [55, 55],
    [75, 55],
    [65, 65],
    [55, 75],
    [80, 80],
  ])
    p.rect(x, y, 10, 10, ink)
}

/** A padlock: the code that opens the coupon. */
function verificationCode(p: Sketch, ink: Rgba): void {
  p.ring(50, 38, 24, 9, ink)
  p.rect(20, 38, 60, 20, CLEAR)
  p.rect(26, 38, 9, 10, ink)
  p.rect(65, 38, 9, 10, ink)
  p.roundRect(16, 44, 68, 48, 8, ink)
  p.circle(50, 62, 7, CLEAR)
  p.rect(47, 62, 6, 16, CLEAR)
}

/** A code that renews: a finder square and a turning arrow. */
function dynamicCode(p: Sketch, ink: Rgba): void {
  finder(p, 8, 8, 35, ink)
  p.rect(50, 8, 10, 10, ink)
  p.rect(8, 50, 10, 10, ink)
  p.ring(66, 66, 26, 8, ink)
  // a gap in the ring, with the arrow head at its end
  p.rect(66, 36, 30, 22, CLEAR)
  p.triangle([60, 32, 80, 44, 60, 56], ink)
}

/** The parking logo: a white "P" on the main blue, in a rounded square. */
function parkingLogo(): Buffer {
  const p = enlarged(120)
  const blue = hexColor(ON)
  p.roundRect(0, 0, 100, 100, 20, blue)
  p.circle(52, 40, 22, WHITE)
  p.rect(20, 17, 22, 46, blue)
  p.rect(28, 18, 14, 64, WHITE)
  p.circle(52, 40, 9, blue)
  p.rect(42, 31, 10, 18, blue)
  return reduced(p)
}

function write(path: string, body: Buffer): void {
  const file = STATIC_DIR + path
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, body)
}

const CODES: readonly [number, (p: Sketch, ink: Rgba) => void][] = [
  [1, staticCode],
  [2, verificationCode],
  [3, dynamicCode],
]

for (const [number, draw] of CODES)
  for (const [suffix, colour] of [
    ['', OFF],
    ['-s', ON],
  ] as const) {
    const sketch = enlarged(96)
    draw(sketch, hexColor(colour))
    write(`img/coupons/${number}${suffix}.png`, reduced(sketch))
  }
write('tcc-logo.png', parkingLogo())
