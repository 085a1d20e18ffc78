/** What the app may know of the device it runs on. */
export type DevicePlatform = 'ios' | 'android' | 'other'

export function devicePlatform(userAgent = navigator.userAgent): DevicePlatform {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  if (/Android/i.test(userAgent)) return 'android'
  return 'other'
}
