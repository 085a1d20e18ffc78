/*
 * Draws simple shapes into a byte buffer of four bytes per pixel, row by row from the top, and
 * packs that buffer into a PNG file in memory. The shape methods end in one pixel setter, which
 * does the bounds check, so a shape may hang over the edge. Edges come out hard; drawing at a
 * multiple of the wanted size and then averaging blocks down smooths them before encoding.
 */
import { deflateSync } from 'node:zlib'

/** A tiny RGBA canvas that encodes itself as PNG; enough for the icons and default pictures we draw. */
export type Rgba = [number, number, number, number]

/**
 * The CRC remainder of every byte value, worked out once at load so that checksumming takes one
 * lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  // The final shift makes the result unsigned; writeUInt32BE throws on the negative number that
  // XOR can give.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

export class Canvas {
  readonly pixels: Uint8Array
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.pixels = new Uint8Array(width * height * 4)
    this.fillRect(0, 0, width, height, background)
  }

  /**
   * Overwrites without blending, so a translucent colour replaces what lay there. On a canvas 10
   * wide, (3, 2) starts at byte (2 * 10 + 3) * 4 = 92.
   */
  set(x: number, y: number, [r, g, b, a]: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4
    this.pixels.set([r, g, b, a], i)
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgba): void {
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++)
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++) this.set(i, j, color)
  }

  fillCircle(cx: number, cy: number, r: number, color: Rgba): void {
    for (let j = Math.floor(cy - r); j <= cy + r; j++)
      for (let i = Math.floor(cx - r); i <= cx + r; i++) if ((i - cx) ** 2 + (j - cy) ** 2 <= r * r) this.set(i, j, color)
  }

  /** A ring between radius r - thickness and r. */
  strokeCircle(cx: number, cy: number, r: number, thickness: number, color: Rgba): void {
    for (let j = Math.floor(cy - r); j <= cy + r; j++)
      for (let i = Math.floor(cx - r); i <= cx + r; i++) {
        const d = Math.sqrt((i - cx) ** 2 + (j - cy) ** 2)
        if (d <= r && d >= r - thickness) this.set(i, j, color)
      }
  }

  /** Filled triangle by barycentric test. */
  fillTriangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, color: Rgba): void {
    const minX = Math.floor(Math.min(ax, bx, cx))
    const maxX = Math.ceil(Math.max(ax, bx, cx))
    const minY = Math.floor(Math.min(ay, by, cy))
    const maxY = Math.ceil(Math.max(ay, by, cy))
    // Twice the signed area; dividing by it makes the weights come out alike for either winding of
    // the corners. Corners on one line give 0, the weights turn infinite or NaN, and nothing is
    // drawn.
    const area = (bx - ax) * (cy - ay) - (cx - ax) * (by - ay)
    for (let y = minY; y <= maxY; y++)
      for (let x = minX; x <= maxX; x++) {
        const w0 = ((bx - x) * (cy - y) - (cx - x) * (by - y)) / area
        const w1 = ((cx - x) * (ay - y) - (ax - x) * (cy - y)) / area
        const w2 = 1 - w0 - w1
        if (w0 >= 0 && w1 >= 0 && w2 >= 0) this.set(x, y, color)
      }
  }

  toPng(): Buffer {
    const header = Buffer.alloc(13)
    header.writeUInt32BE(this.width, 0)
    header.writeUInt32BE(this.height, 4)
    header[8] = 8 // bit depth
    header[9] = 6 // RGBA
    const stride = this.width * 4
    // Each row takes one extra byte in front for its filter type: a 2×2 canvas needs (8 + 1) * 2 =
    // 18 bytes.
    const raw = Buffer.alloc((stride + 1) * this.height)
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0 // no filter
      Buffer.from(this.pixels.buffer, y * stride, stride).copy(raw, y * (stride + 1) + 1)
    }
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

/**
 * Three digits are doubled, so "#f80" reads as ff8800 and gives 255, 136, 0. Digits past the sixth
 * are ignored; opacity comes from `alpha`.
 */
export function hexColor(hex: string, alpha = 255): Rgba {
  const h = hex.replace('#', '')
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h
  return [parseInt(full.slice(0, 2), 16), parseInt(full.slice(2, 4), 16), parseInt(full.slice(4, 6), 16), alpha]
}

/** Averages each SCALE×SCALE block of `big` into one pixel (colour weighted by coverage). */
export function downscale(big: Canvas, scale: number): Canvas {
  // Both sides of `big` must be whole multiples of `scale`, as the quotient is not rounded.
  const out = new Canvas(big.width / scale, big.height / scale)
  const px = big.pixels
  for (let y = 0; y < out.height; y++)
    for (let x = 0; x < out.width; x++) {
      const sum = [0, 0, 0, 0]
      for (let j = 0; j < scale; j++)
        for (let i = 0; i < scale; i++) {
          const k = ((y * scale + j) * big.width + x * scale + i) * 4
          const a = px[k + 3]
          // Weighting by alpha keeps transparent pixels from darkening edges: one opaque red among
          // three clear pixels stays 255 red, with alpha 255 / 4 rounded to 64.
          sum[0] += px[k] * a
          sum[1] += px[k + 1] * a
          sum[2] += px[k + 2] * a
          sum[3] += a
        }
      const alpha = sum[3] / (scale * scale)
      // A fully transparent block has no weight to divide by, so it becomes black with alpha 0.
      const colour = sum[3] ? sum.slice(0, 3).map((v) => Math.round(v / sum[3])) : [0, 0, 0]
      out.set(x, y, [colour[0], colour[1], colour[2], Math.round(alpha)] as Rgba)
    }
  return out
}
