import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** The decoder as the scanner drives it: the constraints asked, the reads handed in, the camera stopped. */
const decoder = vi.hoisted(() => ({
  constraints: [] as MediaStreamConstraints[],
  onRead: undefined as ((read: { getText: () => string } | undefined) => void) | undefined,
  stop: vi.fn(),
  /** settles the camera's start: with the controls, or with a failure */
  started: undefined as { resolve: () => void; reject: (error: unknown) => void } | undefined,
}))
vi.mock('@zxing/browser', () => ({
  BrowserQRCodeReader: class {
    decodeFromConstraints(constraints: MediaStreamConstraints, _video: HTMLVideoElement, onRead: typeof decoder.onRead) {
      decoder.constraints.push(constraints)
      decoder.onRead = onRead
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
    read('2')
    read('3')
    expect(await scan.result).toEqual({ ok: true, text: '2' })
    expect(decoder.stop).toHaveBeenCalledTimes(1)
  })

  it('cancelled while the camera starts, stops the camera as soon as it is on', async () => {
    const scan = scanQr(document.createElement('video'))
    await settle()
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
    await settle()
    expect(decoder.constraints).toEqual([])
  })
})
