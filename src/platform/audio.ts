/**
 * Voice recording on the browser's MediaRecorder, and audio players with their current time and
 * duration.
 */

export class RecorderError extends Error {
  constructor(readonly reason: 'unavailable' | 'denied' | 'failed') {
    super(reason)
  }
}

/** A finished recording, ready to upload. */
export interface Recording {
  blob: Blob
  /** a file name whose extension says the format, for the file server to keep */
  fileName: string
  /** milliseconds */
  duration: number
}

/** Formats in the order of preference; an MP4 recording carries its duration, WebM often not. */
const FORMATS = [
  { mime: 'audio/mp4', ext: 'm4a' },
  { mime: 'audio/webm;codecs=opus', ext: 'webm' },
  { mime: 'audio/webm', ext: 'webm' },
  { mime: 'audio/ogg;codecs=opus', ext: 'ogg' },
] as const

export function recordingSupported(): boolean {
  return typeof MediaRecorder !== 'undefined' && typeof navigator !== 'undefined' && Boolean(navigator.mediaDevices?.getUserMedia)
}

function pickFormat(): { mime: string; ext: string } | undefined {
  return FORMATS.find((format) => MediaRecorder.isTypeSupported(format.mime))
}

/** One recording at a time from the microphone. */
export class VoiceRecorder {
  private recorder: MediaRecorder | undefined
  private stream: MediaStream | undefined
  private chunks: Blob[] = []
  private startedAt = 0
  private format = { mime: '', ext: 'webm' }

  get recording(): boolean {
    return this.recorder?.state === 'recording'
  }

  /** Opens the microphone and starts recording. */
  async start(): Promise<void> {
    if (!recordingSupported()) throw new RecorderError('unavailable')
    this.cancel()
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch (error) {
      const name = (error as { name?: string } | null)?.name
      throw new RecorderError(name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable')
    }
    const format = pickFormat()
    this.format = format ?? { mime: '', ext: 'webm' }
    this.chunks = []
    try {
      this.recorder = new MediaRecorder(this.stream, format ? { mimeType: format.mime } : undefined)
    } catch {
      this.release()
      throw new RecorderError('failed')
    }
    this.recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size) this.chunks.push(event.data)
    })
    this.recorder.start()
    this.startedAt = Date.now()
  }

  /** Ends the recording and gives it. */
  stop(): Promise<Recording> {
    const recorder = this.recorder
    if (!recorder || recorder.state === 'inactive') return Promise.reject(new RecorderError('failed'))
    return new Promise((resolve, reject) => {
      recorder.addEventListener(
        'stop',
        () => {
          const type = recorder.mimeType || this.format.mime || 'audio/webm'
          const blob = new Blob(this.chunks, { type })
          const duration = Date.now() - this.startedAt
          this.release()
          if (!blob.size) reject(new RecorderError('failed'))
          else resolve({ blob, fileName: `voice.${this.format.ext}`, duration })
        },
        { once: true },
      )
      recorder.stop()
    })
  }

  /** Drops a recording in progress and lets the microphone go. */
  cancel(): void {
    if (this.recorder && this.recorder.state !== 'inactive') {
      this.recorder.ondataavailable = null
      this.recorder.stop()
    }
    this.release()
  }

  private release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop()
    this.stream = undefined
    this.recorder = undefined
    this.chunks = []
  }
}

/** How long a start waits for the source's metadata. */
const MEASURE_TIMEOUT = 5000

export type PlayerEvent =
  | { type: 'time'; currentTime: number; duration: number }
  | { type: 'end' }
  | { type: 'error' }

/**
 * An audio player over one element. Its source changes only when given another address; `stop`
 * pauses and rewinds. A recording without a known duration (WebM from a recorder) is measured
 * once before it plays, so that time updates carry a real duration.
 */
export class AudioPlayer {
  private element: HTMLAudioElement | undefined
  private source = ''
  private listeners = new Set<(event: PlayerEvent) => void>()
  private ready: Promise<void> = Promise.resolve()
  private measuring = false
  private starting = false

  get src(): string {
    return this.source
  }

  set src(address: string) {
    if (address === this.source) return
    this.source = address
    this.starting = false
    const audio = this.audio()
    audio.pause()
    audio.src = address
    this.ready = this.measure(audio)
  }

  /** True unless the player plays or is about to. */
  get paused(): boolean {
    return !this.starting && (!this.element || this.element.paused)
  }

  async play(): Promise<void> {
    if (!this.source) return
    const audio = this.audio()
    this.starting = true
    await this.ready
    // a stop or another source came first
    if (!this.starting) return
    this.starting = false
    try {
      await audio.play()
    } catch {
      this.emit({ type: 'error' })
    }
  }

  stop(): void {
    this.starting = false
    const audio = this.element
    if (!audio) return
    audio.pause()
    if (audio.readyState > 0) audio.currentTime = 0
  }

  /** Time updates, the end and failures; gives the way to unsubscribe. */
  subscribe(listener: (event: PlayerEvent) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private emit(event: PlayerEvent): void {
    for (const listener of [...this.listeners]) listener(event)
  }

  private audio(): HTMLAudioElement {
    if (this.element) return this.element
    const audio = new Audio()
    audio.preload = 'metadata'
    audio.addEventListener('timeupdate', () => {
      if (!this.measuring) this.emit({ type: 'time', currentTime: audio.currentTime, duration: audio.duration })
    })
    audio.addEventListener('ended', () => this.emit({ type: 'end' }))
    audio.addEventListener('error', () => {
      if (audio.getAttribute('src')) this.emit({ type: 'error' })
    })
    this.element = audio
    return audio
  }

  /** Waits for the metadata; an unknown (infinite) duration is found by a seek to the end. */
  private measure(audio: HTMLAudioElement): Promise<void> {
    if (!this.source) return Promise.resolve()
    return new Promise<void>((resolve) => {
      // a source that never answers must not hold a start for ever
      const timer = setTimeout(() => done(), MEASURE_TIMEOUT)
      const done = () => {
        clearTimeout(timer)
        this.measuring = false
        audio.removeEventListener('error', done)
        resolve()
      }
      audio.addEventListener('error', done, { once: true })
      audio.addEventListener(
        'loadedmetadata',
        () => {
          if (Number.isFinite(audio.duration)) return done()
          this.measuring = true
          const settle = () => {
            if (!Number.isFinite(audio.duration)) return
            audio.removeEventListener('durationchange', settle)
            audio.currentTime = 0
            done()
          }
          audio.addEventListener('durationchange', settle)
          audio.currentTime = Number.MAX_SAFE_INTEGER
        },
        { once: true },
      )
    })
  }
}

const players = new Map<string, AudioPlayer>()

/** The one player of a kind (a page path), kept for the life of the application. */
export function playerOf(kind: string): AudioPlayer {
  let player = players.get(kind)
  if (!player) {
    player = new AudioPlayer()
    players.set(kind, player)
  }
  return player
}
