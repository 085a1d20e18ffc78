/** The voice note of the request forms and the page players that play stored notes. */
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { playerOf, type AudioPlayer, type PlayerEvent } from '@/platform/audio'
import { onUnload, usePage } from '@/platform/screen'

export const VOICE_TEXTS = {
  record: '录制语音',
  rerecord: '重新录制',
  play: '点击播放',
  playStored: '播放语音',
  missing: '请先录制语音',
  uploading: '上传中...',
} as const

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * The remaining play time as "mm:ss" from a time update, and whether the note counts as played
 * out. While the duration is unknown the text stays `previous`.
 */
export function remainingTime(duration: number, currentTime: number, previous: string): { text: string; finished: boolean } {
  const remaining = duration - currentTime
  const minutes = Math.trunc(remaining / 60)
  const seconds = Math.trunc(remaining % 60)
  const text = Number.isNaN(minutes) || Number.isNaN(seconds) ? previous : `${pad(minutes)}:${pad(seconds)}`
  // the last second shows "00:00" while it plays out: the button counts it as played already
  const finished = (remaining / duration) * 100 <= 0 || text === '00:00'
  return { text, finished }
}

/**
 * What a play button shows while its note plays: `playStatus` and the remaining time `reDate`,
 * kept by `onPlayerEvent` from the player's events (any event but a time update ends the play).
 */
export function usePlaybackState() {
  const playStatus = ref(false)
  const reDate = ref('')
  function onPlayerEvent(event: PlayerEvent): void {
    if (event.type !== 'time') {
      playStatus.value = false
      return
    }
    const { text, finished } = remainingTime(event.duration, event.currentTime, reDate.value)
    reDate.value = text
    if (finished) playStatus.value = false
  }
  return { playStatus, reDate, onPlayerEvent }
}

// the players each page already stops when it unloads
const stopsOnUnload = new WeakMap<object, Set<AudioPlayer>>()

/**
 * The player of the current page's kind (or of `kind`, such as one kind of a page's tabs). Every
 * opening of the same page shares it; it stops when a page that used it unloads. `listener` (if
 * given) hears it while the calling component lives.
 */
export function usePagePlayer(listener?: (event: PlayerEvent) => void, kind?: string): AudioPlayer {
  const page = usePage()
  const player = playerOf(kind ?? page?.path ?? '')
  if (page) {
    let stopped = stopsOnUnload.get(page)
    if (!stopped) stopsOnUnload.set(page, (stopped = new Set()))
    if (!stopped.has(player)) {
      stopped.add(player)
      onUnload(() => player.stop())
    }
  }
  if (listener) {
    const unsubscribe = player.subscribe(listener)
    if (getCurrentInstance()) onBeforeUnmount(unsubscribe)
  }
  return player
}
