/**
 * The patrol run of one task, owned by the run screen: the task's points as markers (read again on
 * every show, so a point checked meanwhile shows done), Start and End, the position sent every
 * second while the run is on, the guard's own marker and the track of the positions the service
 * took, and the scan of a point's code that opens its check.
 *
 * - Start asks first and sends nothing; it asks for the position permission and, once granted,
 *   sends one position at once and then one a second. Refused, the run stays on without positions
 *   until a later show gets the permission. There is never more than one ticker.
 * - End asks first, stops the positions and keeps the track, the line and the markers.
 * - Closing the screen stops the positions.
 * - A scan while idle starts first and then offers to scan. A code is accepted only when it is a
 *   point's id; every value of the check's parameters is encoded, so no code can name another task.
 */
import { computed, ref, shallowRef } from 'vue'
import { addRoute, getMyPatrolDot } from '@/api/patrolLogApi'
import { isOk, listOf } from '@/services/envelope'
import { hideBusy, modal, showBusy, toast } from '@/platform/feedback'
import { tickPositions, type PositionReading, type PositionTicker } from '@/platform/location'
import type { LngLat, MapMarker } from '@/platform/map'
import type { ScanOutcome } from '@/platform/qr'
import { onLoad, onShow, onUnload } from '@/platform/screen'
import { useAppStore } from '@/store/appStore'
import { showLoading } from '@/toolbox/busy'
import { checkAuthorize } from '@/toolbox/device'
import { DIALOG_TITLE } from '@/toolbox/dialogs'
import { pageParamWith, toPage } from '@/toolbox/navigation'
import { parseRecord } from '@/toolbox/pageRecord'
import type { PatrolTask } from '@/types/patrol'
import { PATROL_PAGES, scannedPointId } from './patrolKit'
import { dotMarkers, ownMarker, pointOf, trackLine } from './patrolMap'

export const RUN_TEXTS = {
  startQuestion: '是否确认开始巡更任务？',
  scanQuestion: '是否立即扫描？',
  endQuestion: '是否确认结束巡更任务？',
  done: '操作成功！',
  noPosition: '无法获取位置信息，请检查【位置权限】和【GPS】是否开启',
  noPositionButton: '好的',
  parsing: '解析中...',
  notAPoint: '无效的巡更点二维码',
  noCamera: '无法打开相机',
} as const

/** How often the run sends the position. */
export const POSITION_INTERVAL = 1000
/** How long "解析中..." shows before the check opens. */
export const PARSING_DELAY = 1500

export const PERMISSIONS = {
  position: ['android.permission.ACCESS_FINE_LOCATION', '位置'],
  camera: ['android.permission.CAMERA', '相机'],
} as const

export function usePatrolRun() {
  const store = useAppStore()
  const task = ref<PatrolTask>()
  const running = ref(false)
  const scanning = ref(false)
  const dots = shallowRef<MapMarker[]>([])
  const own = shallowRef<MapMarker>()
  const track = shallowRef<LngLat[]>([])
  let ticker: PositionTicker | undefined
  let starting = false
  let parsingTimer: ReturnType<typeof setTimeout> | undefined
  let closed = false

  const markers = computed(() => (own.value ? [...dots.value, own.value] : dots.value))
  const lines = computed(() => trackLine(track.value))
  const center = computed(() => (task.value && pointOf(task.value)) || { longitude: 0, latitude: 0 })

  async function loadDots(): Promise<void> {
    if (!task.value) return
    dots.value = []
    own.value = undefined
    showLoading()
    const reply = await getMyPatrolDot(task.value.ptpid).catch(() => undefined)
    dots.value = dotMarkers(listOf(reply))
  }

  function positionTaken(position: LngLat): void {
    own.value = ownMarker(store.usid, position)
    track.value = [...track.value, position]
  }

  function tick(reading: PositionReading): void {
    const current = task.value
    if (!reading.ok || !current) return
    const { longitude, latitude } = reading.position
    addRoute({ state: 0, ptpid: current.ptpid, longitude, latitude }).then(
      (reply) => {
        if (isOk(reply) && !closed) positionTaken(reading.position)
      },
      () => undefined,
    )
  }

  function stopPositions(): void {
    ticker?.stop()
    ticker = undefined
  }

  async function noPositionDialog(): Promise<void> {
    await modal({ title: DIALOG_TITLE, content: RUN_TEXTS.noPosition, confirmText: RUN_TEXTS.noPositionButton, showCancel: false })
  }

  /** Starts the positions unless they run (or are starting) already. */
  async function startPositions(): Promise<void> {
    if (ticker || starting) return
    starting = true
    try {
      const granted = await checkAuthorize(...PERMISSIONS.position)
      // ended or closed while the permission was being asked for
      if (!running.value || closed || ticker) return
      if (!granted) return await noPositionDialog()
      const started = tickPositions(POSITION_INTERVAL, tick)
      if ('unavailable' in started) return await noPositionDialog()
      ticker = started
    } finally {
      starting = false
    }
  }

  async function start(thenScan: boolean): Promise<void> {
    if (!(await modal({ title: DIALOG_TITLE, content: RUN_TEXTS.startQuestion }))) return
    running.value = true
    await startPositions()
    if (!thenScan) return toast({ title: RUN_TEXTS.done, icon: 'success' })
    if (await modal({ title: DIALOG_TITLE, content: RUN_TEXTS.scanQuestion })) await scanButton()
  }

  async function end(): Promise<void> {
    if (!(await modal({ title: DIALOG_TITLE, content: RUN_TEXTS.endQuestion }))) return
    stopPositions()
    running.value = false
    toast({ title: RUN_TEXTS.done, icon: 'success' })
  }

  function rowTap(): Promise<void> {
    return running.value ? end() : start(false)
  }

  async function scanButton(): Promise<void> {
    if (!(await checkAuthorize(...PERMISSIONS.camera))) return
    if (!running.value) return start(true)
    scanning.value = true
  }

  /** What the scanner read: a point's id opens its check after "解析中..."; anything else is said to be no point. */
  function scanned(outcome: ScanOutcome): void {
    const current = task.value
    if (!outcome.ok) {
      if (outcome.reason !== 'cancelled') toast({ title: RUN_TEXTS.noCamera, icon: 'error' })
      return
    }
    if (!current || !outcome.text) return
    showBusy(RUN_TEXTS.parsing)
    clearTimeout(parsingTimer)
    parsingTimer = setTimeout(() => {
      hideBusy()
      const pdid = scannedPointId(outcome.text)
      if (!pdid) return toast({ title: RUN_TEXTS.notAPoint, icon: 'none' })
      void toPage(PATROL_PAGES.check, pageParamWith(1, { ptpid: current.ptpid, pdid }))
    }, PARSING_DELAY)
  }

  onLoad((query) => {
    task.value = parseRecord<PatrolTask>(query.params)
  })
  onShow(() => {
    void loadDots()
    if (running.value && !ticker) void startPositions()
  })
  onUnload(() => {
    closed = true
    clearTimeout(parsingTimer)
    stopPositions()
    running.value = false
  })

  return { task, running, scanning, markers, lines, center, rowTap, scanButton, scanned }
}
