/**
 * Draws the application logo (the centre of the QR codes) and the door screen's background into
 * src/static/. Run: npx tsx scripts/draw-portal-pictures.ts
 * The logo is drawn at 4× and reduced, so its edges are smooth.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, downscale, hexColor, type Rgba } from '../server/lib/png'

const STATIC_DIR = fileURLToPath(new URL('../src/static/', import.meta.url))

function write(path: string, body: Buffer): void {
  const file = STATIC_DIR + path
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, body)
}

/** A white house on the main blue, in a rounded square. */
function logo(): Buffer {
  const size = 120
  const scale = 4
  const s = (size * scale) / 100
  const c = new Canvas(size * scale, size * scale)
  const blue = hexColor('#03affd')
  const white = hexColor('#ffffff')
  const r = 20
  c.fillRect(r * s, 0, (100 - 2 * r) * s, 100 * s, blue)
  c.fillRect(0, r * s, 100 * s, (100 - 2 * r) * s, blue)
  for (const [cx, cy] of [
    [r, r],
    [100 - r, r],
    [r, 100 - r],
    [100 - r, 100 - r],
  ])
    c.fillCircle(cx * s, cy * s, r * s, blue)
  c.fillTriangle(16 * s, 50 * s, 50 * s, 18 * s, 84 * s, 50 * s, white)
  c.fillRect(26 * s, 48 * s, 48 * s, 34 * s, white)
  // the door, in the background blue
  c.fillRect(43 * s, 60 * s, 14 * s, 22 * s, blue)
  return downscale(c, scale).toPng()
}

/** A calm vertical wash from deep blue to the main blue. */
function doorBackground(): Buffer {
  const width = 375
  const height = 812
  const c = new Canvas(width, height)
  const [top, bottom] = [hexColor('#1c4fc4'), hexColor('#03affd')]
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1)
    c.fillRect(0, y, width, 1, top.map((v, i) => Math.round(v + (bottom[i] - v) * t)) as Rgba)
  }
  return c.toPng()
}

const AVATAR_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="200" height="200">
<defs><clipPath id="round"><circle cx="50" cy="50" r="50"/></clipPath></defs>
<g clip-path="url(#round)">
<rect width="100" height="100" fill="#e6f6ff"/>
<circle cx="50" cy="39" r="17" fill="#7fd3fe"/>
<path d="M14 100c0-22 16-38 36-38s36 16 36 38z" fill="#7fd3fe"/>
</g>
</svg>
`

write('logo.png', logo())
write('img/door-bg.png', doorBackground())
write('img/my/avatar.svg', Buffer.from(AVATAR_SVG, 'utf8'))
