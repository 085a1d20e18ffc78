/** What the shared components share: kit icon names, layout sizes and picture addresses. */
import { useAppStore } from '@/store/appStore'

/** The kit's icon names that screens pass, as the icons of our control set. */
const KIT_ICONS: Readonly<Record<string, string>> = {
  plusempty: 'plus',
  closeempty: 'cross',
  'settings-filled': 'setting',
  bars: 'bars',
  'download-filled': 'down',
  'camera-filled': 'photograph',
  'trash-filled': 'delete',
  phone: 'phone-o',
  'phone-filled': 'phone',
  personadd: 'friends-o',
  compose: 'edit',
  'auth-filled': 'passed',
  'locked-filled': 'lock',
}

/** A name the table does not know is taken as an icon name of the control set. */
export function kitIcon(name: string): string {
  return KIT_ICONS[name] ?? name
}

/** A size as screens write it ("380rpx", "16", "50%") as CSS; rpx are layout units (750 span the screen). */
export function cssSize(size: string | number): string {
  const text = String(size).trim()
  if (/^-?\d+(\.\d+)?$/.test(text)) return `${text}px`
  return text.replace(/(-?\d*\.?\d+)rpx/g, 'calc(var(--u) * $1)')
}

/** A stored relative path ("/data/…") is read from the file server; any other address as given. */
export function pictureUrl(path: string): string {
  return path.startsWith('/data/') ? useAppStore().staticServer + path : path
}
