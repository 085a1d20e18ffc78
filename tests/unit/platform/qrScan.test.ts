/*
 * Runs scanQr along two routes: a mocked zxing reader whose camera start and reads the tests
 * trigger by hand, and a stubbed BarcodeDetector that the scan polls under fake timers. The
 * hoisted decoder object is what the mock and the tests share: the mock stores each request in it,
 * and the tests settle the start or hand in reads through it. A scan is judged by its result, by
 * whether the camera was stopped and by which reader was asked. On the first route a test has to
 * await settle() before using decoder.started, which stays undefined until the scan reaches the
 * mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** The decoder as the scanner drives it: the constraints asked, the reads handed in, the camera stopped. */
const decoder = vi.hoisted(() => ({
  constraints: [] as MediaStreamConstraints[],
  onRead: undefined as ((read: { getText: () => string } | undefined) => void) | undefined,
  stop: vi.fn(),
  /** settles the camera's start: with the controls, or with a failure */
  started: undefined as { resolve: () => void; reject: (error: unknown) => void } | undefined,
}))
// Vitest hoists this call above the imports, so the factory can only lean on values made by
// vi.hoisted; an ordinary const would not be initialised yet.
vi.mock('@zxing/browser', () => ({
  BrowserQRCodeReader: class {
    decodeFromConstraints(constraints: MediaStreamConstraints, _video: HTMLVideoElement, onRead: typeof decoder.onRead) {
      decoder.constraints.push(constraints)
      decoder.onRead = onRead
      // Stays pending until a test calls resolve or reject, which opens the gap in which a scan
      // can be cancelled while its camera is still starting.
      return new Promise((resolve, reject) => {
        decoder.started = { resolve: () => resolve({ stop: decoder.stop }), reject }
      })
    }
  },
}))

import { scanQr } from '@/platform/qr'

const read = (text: string) => decoder.onRead?.({ getText: () => text })
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  decoder.constraints = []
  decoder.onRead = undefined
  decoder.started = undefined
  // Clears the recorded calls but keeps the same function, so the counts of one test do not leak
  // into the next.
  decoder.stop.mockClear()
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: vi.fn() } })
})
afterEach(() => vi.unstubAllGlobals())

describe('the QR scan', () => {
  it('asks for the rear camera only, gives the first code read and lets the camera go', async () => {
    const scan = scanQr(document.createElement('video'))
    await settle()
    expect(decoder.constraints).toEqual([{ video: { facingMode: 'environment' }, audio: false }])
    decoder.started!.resolve()
    await settle()
    // Both reads come in before the result is looked at: '2' has to win, and '3' must neither
    // replace it nor stop the camera a second time.
    read('2')
    read('3')
    expect(await scan.result).toEqual({ ok: true, text: '2' })
    expect(decoder.stop).toHaveBeenCalledTimes(1)
  })

  it('cancelled while the camera starts, stops the camera as soon as it is on', async () => {
    const scan = scanQr(document.createElement('video'))
    await settle()
    // No controls exist at this point, so the result settles at once while the stop has to wait
    // until the start resolves.
    scan.cancel()
    expect(await scan.result).toEqual({ ok: false, reason: 'cancelled' })
    expect(decoder.stop).not.toHaveBeenCalled()
    decoder.started!.resolve()
    await settle()
    expect(decoder.stop).toHaveBeenCalledTimes(1)
    // a code seen after the cancel changes nothing
    read('2')
    expect(await scan.result).toEqual({ ok: false, reason: 'cancelled' })
  })

  // The message is 'camera' in every row, so only the error's name can decide the reason.
  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
    ['TypeError', 'failed'],
  ])('a camera that fails with %s ends the scan as %s', async (name, reason) => {
    const scan = scanQr(document.createElement('video'))
    await settle()
    decoder.started!.reject(Object.assign(new Error('camera'), { name }))
    expect(await scan.result).toEqual({ ok: false, reason })
  })

  it('without a camera interface says so, and loads no decoder', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    const scan = scanQr(document.createElement('video'))
    expect(await scan.result).toEqual({ ok: false, reason: 'unavailable' })
    // Waits one more turn after the result, so that a decoder started late would still show up in
    // the constraints.
    await settle()
    expect(decoder.constraints).toEqual([])
  })
})

describe("the QR scan with the browser's own reader", () => {
  /** a browser reader that finds what `codes` holds at each look, and a camera whose tracks can be stopped */
  function platformReader(formats: string[]) {
    const looks: string[][] = []
    const track = { stop: vi.fn() }
    // Overrides getTracks on a real MediaStream, so the scan stops the one spied track.
    const getUserMedia = vi.fn(async () => Object.assign(new MediaStream(), { getTracks: () => [track] }))
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
    vi.stubGlobal(
      'BarcodeDetector',
      class {
        static getSupportedFormats = async () => formats
        constructor(readonly options: { formats: string[] }) {}
        async detect() {
          // Each look takes one entry off the front, and an exhausted queue counts as nothing
          // found.
          return (looks.shift() ?? []).map((rawValue) => ({ rawValue }))
        }
      },
    )
    const video = document.createElement('video')
    video.play = vi.fn(async () => undefined)
    return { looks, track, getUserMedia, video }
  }

  it('reads with it where it reads QR codes: no decoder loads, the first code found ends the scan and the camera', async () => {
    // Fake timers go in before the scan starts, so that the waits between its looks are scheduled
    // on them.
    vi.useFakeTimers()
    const reader = platformReader(['ean_13', 'qr_code'])
    // Two empty looks come before '7', so the scan must go on after finding nothing; the 1000 ms
    // advanced below leave room for all three.
    reader.looks.push([], [], ['7'])
    const scan = scanQr(reader.video)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await scan.result).toEqual({ ok: true, text: '7' })
    expect(reader.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    expect(decoder.constraints).toEqual([])
    expect(reader.track.stop).toHaveBeenCalled()
    expect(reader.video.srcObject).toBeNull()
    vi.useRealTimers()
  })

  it('cancelled, stops looking and lets the camera go', async () => {
    vi.useFakeTimers()
    const reader = platformReader(['qr_code'])
    const scan = scanQr(reader.video)
    await vi.advanceTimersByTimeAsync(500)
    scan.cancel()
    // Queued only after the cancel: a look that still ran would find '8' and could end the scan
    // with a text.
    reader.looks.push(['8'])
    await vi.advanceTimersByTimeAsync(500)
    expect(await scan.result).toEqual({ ok: false, reason: 'cancelled' })
    expect(reader.track.stop).toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('that reads no QR codes leaves the scan to our decoder', async () => {
    const reader = platformReader(['ean_13'])
    scanQr(reader.video)
    await settle()
    await settle()
    expect(reader.getUserMedia).not.toHaveBeenCalled()
    expect(decoder.constraints).toEqual([{ video: { facingMode: 'environment' }, audio: false }])
  })
})
