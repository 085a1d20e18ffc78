/**
 * A video for Chromium's fake camera (`--use-file-for-fake-video-capture`) that shows one QR code:
 * a raw YUV4MPEG2 file of a few identical frames, black modules on white, drawn from the text by
 * the same library the app draws its codes with. Written into a fresh temporary folder.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'

const WIDTH = 640
const HEIGHT = 480
const FRAMES = 10

export function qrCameraFile(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const quiet = 4
  const cells = modules.size + 2 * quiet
  const cell = Math.floor((HEIGHT * 0.8) / cells)
  const left = Math.floor((WIDTH - cells * cell) / 2)
  const top = Math.floor((HEIGHT - cells * cell) / 2)
  // luma: white everywhere, black where a module is dark; chroma: neutral
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235)
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      for (let y = 0; y < cell; y++) {
        const start = (top + (row + quiet) * cell + y) * WIDTH + left + (col + quiet) * cell
        luma.fill(16, start, start + cell)
      }
    }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)
  const file = join(mkdtempSync(join(tmpdir(), 'selvane-camera-')), 'qr.y4m')
  writeFileSync(file, Buffer.concat([header, ...Array<Buffer>(FRAMES).fill(frame)]))
  return file
}
