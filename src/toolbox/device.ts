/** Device services: runtime permissions, the dialler and the picture preview. */
import { dial } from '@/platform/dialer'
import { modal, toast } from '@/platform/feedback'
import { queryPermission, requestPermission, type DevicePermission, type PermissionState } from '@/platform/devicePermissions'
import { DIALOG_TITLE, tellUser } from './dialogs'
import { TEL_PATTERN } from './validators'
import { isEmpty } from './values'

/** The system permission names that the screens ask for. */
export const PERMISSION_NAMES: Readonly<Record<string, DevicePermission>> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
}

export const PERMISSION_DIALOG = {
  title: DIALOG_TITLE,
  text: (label: string) => `需要${label}权限才能正常使用`,
  confirm: '前往开启',
  cancel: '取消',
} as const

/** Why a device cannot be had at all: the page is no secure one, or the browser offers no such device. */
export const DEVICE_UNAVAILABLE = {
  insecure: (label: string) => `${label}不可用：请通过安全连接（https）打开本应用`,
  missing: (label: string) => `${label}不可用：当前设备或浏览器不支持${label}`,
} as const

/** A browser has no settings page of the application: this says where the site's permissions are. */
export const SITE_SETTINGS_HOW_TO =
  '浏览器中无法打开应用设置。请点击地址栏中的网站信息图标（锁形图标），或在浏览器菜单的“网站设置”中，允许本网站使用相机、麦克风和位置信息，然后返回本页。'

/** Tells the user how to allow the permissions in the browser's site settings. */
export async function toAppAuthorize(): Promise<void> {
  await tellUser(SITE_SETTINGS_HOW_TO)
}

/** The state now, asking the user when the browser has not asked yet. */
async function obtain(kind: DevicePermission): Promise<PermissionState> {
  const state = await queryPermission(kind)
  return state === 'prompt' ? requestPermission(kind) : state
}

async function authorize(permission: string, label: string): Promise<boolean> {
  const kind = PERMISSION_NAMES[permission]
  if (!kind) return false
  const state = await obtain(kind)
  if (state === 'granted') return true
  // the site settings cannot give a device the browser does not offer: the user learns which one is missing
  if (state === 'unavailable') {
    const insecure = typeof window !== 'undefined' && window.isSecureContext === false
    toast({ title: (insecure ? DEVICE_UNAVAILABLE.insecure : DEVICE_UNAVAILABLE.missing)(label) })
    return false
  }
  const goToSettings = await modal({
    title: PERMISSION_DIALOG.title,
    content: PERMISSION_DIALOG.text(label),
    confirmText: PERMISSION_DIALOG.confirm,
    cancelText: PERMISSION_DIALOG.cancel,
  })
  if (!goToSettings) return false
  await toAppAuthorize()
  // granted only when the user has really allowed it meanwhile
  return (await obtain(kind)) === 'granted'
}

// forms ask for two permissions at once; one dialog at a time, so that neither answer is lost
let queue: Promise<unknown> = Promise.resolve()

/**
 * Asks for one permission ("android.permission.CAMERA" and the like); calls back (and resolves)
 * true when the browser grants it. A refusal offers the way to the site settings.
 */
export function checkAuthorize(permission: string, label: string, callback?: (granted: boolean) => void): Promise<boolean> {
  const run = queue.then(() => authorize(permission, label)).catch(() => false)
  queue = run
  return run.then((granted) => {
    callback?.(granted)
    return granted
  })
}

/** Hands a telephone number to the dialler; an empty or malformed number does nothing. */
export function makePhoneCall(number: unknown): void {
  if (isEmpty(number) || (typeof number !== 'string' && typeof number !== 'number')) return
  const text = String(number)
  if (!TEL_PATTERN.test(text)) return
  dial(text)
}

/** The full-screen preview over `urls`, from the tapped `index` (0 when missing). */
export async function enlargeImage(urls: readonly string[] | null | undefined, index?: number | string): Promise<void> {
  if (!Array.isArray(urls) || !urls.length) return
  // the preview (and its share of the kit) loads with the first picture tapped
  const { previewImages } = await import('@/platform/media')
  previewImages(urls, Number(index) || 0)
}
