/**
 * The browser's permissions for the camera, the microphone and the position: their state where
 * the Permissions API knows it, and a request that makes the browser ask the user.
 */

export type DevicePermission = 'camera' | 'microphone' | 'geolocation'

/** "unavailable": this browser (or an insecure page) cannot give the device at all. */
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unavailable'

function canRequest(kind: DevicePermission): boolean {
  if (kind === 'geolocation') return typeof navigator !== 'undefined' && Boolean(navigator.geolocation)
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
}

/** The state without asking the user; "prompt" where the browser will not tell. */
export async function queryPermission(kind: DevicePermission): Promise<PermissionState> {
  if (!canRequest(kind)) return 'unavailable'
  if (!navigator.permissions?.query) return 'prompt'
  try {
    const status = await navigator.permissions.query({ name: kind as PermissionName })
    return status.state
  } catch {
    // some browsers know no "camera" or "microphone" permission name
    return 'prompt'
  }
}

function requestMedia(kind: 'camera' | 'microphone'): Promise<PermissionState> {
  const constraints = kind === 'camera' ? { video: true } : { audio: true }
  return navigator.mediaDevices.getUserMedia(constraints).then(
    (stream) => {
      // only the permission was wanted: let the device go at once
      for (const track of stream.getTracks()) track.stop()
      return 'granted' as const
    },
    (error: unknown) => {
      const name = (error as { name?: string } | null)?.name
      return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable'
    },
  )
}

/** How long a position may take once allowed; the wait for the user's answer does not count. */
const POSITION_TIMEOUT = 10000

function requestPosition(): Promise<PermissionState> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // no position or a time-out still means the user allowed it
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: POSITION_TIMEOUT },
    )
  })
}

/** Makes the browser ask the user (or answer from the choice the user made before). */
export function requestPermission(kind: DevicePermission): Promise<Exclude<PermissionState, 'prompt'>> {
  if (!canRequest(kind)) return Promise.resolve('unavailable')
  const request = kind === 'geolocation' ? requestPosition() : requestMedia(kind)
  return request as Promise<Exclude<PermissionState, 'prompt'>>
}
