/**
 * QR codes drawn on a canvas, with an optional icon in the centre, and saved as a PNG through the
 * browser's download. Screens load this module lazily (import()), so the drawing library stays
 * out of the entry bundle.
 */
import QRCode from 'qrcode'
import { saveFile } from './download'

export interface QrDrawOptions {
  /** edge length in CSS pixels */
  size: number
  /** address of the picture drawn in the centre */
  icon?: string
  /** the icon's edge as a share of the code's edge */
  iconShare?: number
  foreground?: string
  background?: string
}

/** High error correction, so that the code still reads with the centre covered by the icon. */
const ERROR_CORRECTION = 'H'
const DEFAULT_ICON_SHARE = 0.22
/** quiet zone around the code, in modules */
const MARGIN = 2

function loadPicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error('icon unreadable'))
    picture.src = address
  })
}

function roundedSquare(ctx: CanvasRenderingContext2D, x: number, y: number, edge: number, radius: number): void {
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + edge, y, x + edge, y + edge, radius)
  ctx.arcTo(x + edge, y + edge, x, y + edge, radius)
  ctx.arcTo(x, y + edge, x, y, radius)
  ctx.arcTo(x, y, x + edge, y, radius)
  ctx.closePath()
}

/**
 * Draws `text` as a QR code on `canvas`, sharp on the device's pixel ratio; the icon goes on a
 * white rounded backing in the centre. An icon that cannot be read leaves the code without one.
 */
export async function drawQr(canvas: HTMLCanvasElement, text: string, options: QrDrawOptions): Promise<void> {
  const ratio = Math.max(1, Math.round(window.devicePixelRatio || 1))
  const pixels = Math.round(options.size * ratio)
  const background = options.background ?? '#ffffff'
  await QRCode.toCanvas(canvas, text, {
    width: pixels,
    margin: MARGIN,
    errorCorrectionLevel: ERROR_CORRECTION,
    color: { dark: options.foreground ?? '#000000', light: background },
  })
  // the library sizes the element by its pixels; show it at the asked size
  canvas.style.width = `${options.size}px`
  canvas.style.height = `${options.size}px`
  if (!options.icon) return
  let icon: HTMLImageElement
  try {
    icon = await loadPicture(options.icon)
  } catch {
    return
  }
  const ctx = canvas.getContext('2d')
  if (!ctx) return
  const edge = canvas.width * (options.iconShare ?? DEFAULT_ICON_SHARE)
  const pad = edge * 0.08
  // the canvas is square: the icon's left and top offsets are the same
  const offset = (canvas.width - edge) / 2
  ctx.fillStyle = background
  roundedSquare(ctx, offset - pad, offset - pad, edge + 2 * pad, edge * 0.16)
  ctx.fill()
  ctx.drawImage(icon, offset, offset, edge, edge)
}

/** The drawn picture as a PNG file among the phone's downloads. */
export async function saveQr(canvas: HTMLCanvasElement, fileName: string): Promise<void> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  if (!blob) throw new Error('canvas not readable')
  saveFile(blob, fileName)
}

/** What a scan ended with: the code's text, or why there is none. */
export type ScanOutcome = { ok: true; text: string } | { ok: false; reason: 'cancelled' | 'denied' | 'unavailable' | 'failed' }

export interface QrScan {
  /** settles once: with the first code read, or with why the scan ended without one */
  result: Promise<ScanOutcome>
  /** ends the scan, which then gives "cancelled"; the camera is let go */
  cancel: () => void
}

function cameraFailure(error: unknown): Exclude<ScanOutcome, { ok: true }>['reason'] {
  const name = (error as { name?: string } | null)?.name
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied'
  return name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError' ? 'unavailable' : 'failed'
}

/** the rear camera, without sound */
const CAMERA: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false }

/** the browser's own barcode reader, where it has one (phones mostly) */
interface BarcodeReader {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}
interface BarcodeReaderClass {
  new (options: { formats: string[] }): BarcodeReader
  getSupportedFormats(): Promise<string[]>
}

/** the browser's reader of QR codes, or undefined where it has none */
async function platformQrReader(): Promise<BarcodeReader | undefined> {
  const Reader = (globalThis as { BarcodeDetector?: BarcodeReaderClass }).BarcodeDetector
  if (!Reader) return undefined
  try {
    return (await Reader.getSupportedFormats()).includes('qr_code') ? new Reader({ formats: ['qr_code'] }) : undefined
  } catch {
    return undefined
  }
}

/** how often the browser's reader looks at the camera's picture */
const DETECT_EVERY_MS = 150

/** Reads with the browser's reader from the camera's stream in `video`; the controls stop both. */
async function scanWithPlatform(reader: BarcodeReader, video: HTMLVideoElement, onRead: (text: string) => void): Promise<{ stop: () => void }> {
  const stream = await navigator.mediaDevices.getUserMedia(CAMERA)
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    stopped = true
    clearTimeout(timer)
    for (const track of stream.getTracks()) track.stop()
    video.srcObject = null
  }
  video.srcObject = stream
  video.setAttribute('playsinline', 'true')
  await video.play().catch(() => undefined)
  const look = () => {
    if (stopped) return
    reader.detect(video).then(
      (codes) => {
        const text = codes[0]?.rawValue
        if (text && !stopped) onRead(text)
        else if (!stopped) timer = setTimeout(look, DETECT_EVERY_MS)
      },
      () => !stopped && (timer = setTimeout(look, DETECT_EVERY_MS)),
    )
  }
  look()
  return { stop }
}


/**
 * Reads QR codes, and only them, from the rear camera into `video` until one is read or the scan
 * is cancelled: with the browser's own reader where it has one, otherwise with our decoder
 * (bundled, no download), which loads with the first scan that needs it.
 */
export function scanQr(video: HTMLVideoElement): QrScan {
  let settle: (outcome: ScanOutcome) => void = () => undefined
  let controls: { stop: () => void } | undefined
  let ended = false
  const result = new Promise<ScanOutcome>((resolve) => {
    settle = (outcome) => {
      if (ended) return
      ended = true
      controls?.stop()
      resolve(outcome)
    }
  })
  if (typeof navigator === 'undefined' || typeof navigator.mediaDevices?.getUserMedia !== 'function') {
    settle({ ok: false, reason: 'unavailable' })
    return { result, cancel: () => undefined }
  }
  const onRead = (text: string) => settle({ ok: true, text })
  void platformQrReader()
    .then(async (reader) => {
      if (reader) return scanWithPlatform(reader, video, onRead)
      const { BrowserQRCodeReader } = await import('@zxing/browser')
      return new BrowserQRCodeReader().decodeFromConstraints(CAMERA, video, (read) => {
        if (read) onRead(read.getText())
      })
    })
    .then(
      (started) => {
        controls = started
        // cancelled (or read) while the camera was starting
        if (ended) started.stop()
      },
      (error: unknown) => settle({ ok: false, reason: cameraFailure(error) }),
    )
  return { result, cancel: () => settle({ ok: false, reason: 'cancelled' }) }
}
