import { COUPON_PAGE, FILE_PATHS, SERVICE_BASE_PATH, SERVICE_HOSTS, SERVICE_PORTS } from './constants'

/**
 * Settings read from the build environment. The shipped build points at the real host over https;
 * the local stand-in build (mode "standin") points over http at the host that served the app, so
 * that one build reaches whichever stand-in serves it.
 */
const env = import.meta.env

/** The value of VITE_SERVICE_HOST that stands for the host the app was loaded from. */
export const PAGE_HOST = SERVICE_HOSTS.page

function hostSetting(value: string | undefined): string {
  if (value !== PAGE_HOST) return value || SERVICE_HOSTS.shipped
  const host = typeof location === 'undefined' ? '' : location.hostname
  return host.includes(':') ? `[${host}]` : host || '127.0.0.1'
}

export const serviceHost = hostSetting(env.VITE_SERVICE_HOST)
export const serviceScheme = env.VITE_SERVICE_SCHEME === 'http' ? 'http' : 'https'
export const webHost = env.VITE_WEB_HOST ? hostSetting(env.VITE_WEB_HOST) : serviceHost
export const webPort = env.VITE_WEB_PORT || ''
export const oneTapPhone = env.VITE_ONE_TAP_PHONE || ''

function origin(port: number): string {
  return `${serviceScheme}://${serviceHost}:${port}`
}

/** The kit's cloud function of the one-tap login; a path ("/cloud") lies on the user service's host and port. */
export const cloudBase = env.VITE_CLOUD_BASE?.startsWith('/') ? origin(SERVICE_PORTS.user) + env.VITE_CLOUD_BASE : env.VITE_CLOUD_BASE || ''

export const serviceAddresses = {
  user: origin(SERVICE_PORTS.user) + SERVICE_BASE_PATH,
  estate: origin(SERVICE_PORTS.estate) + SERVICE_BASE_PATH,
  parking: origin(SERVICE_PORTS.parking) + SERVICE_BASE_PATH,
  fileRead: origin(SERVICE_PORTS.files) + FILE_PATHS.read,
  fileUpload: origin(SERVICE_PORTS.files) + FILE_PATHS.upload,
  fileUploadReduce: origin(SERVICE_PORTS.files) + FILE_PATHS.uploadReduce,
}

/** address of a page of the web documents server */
export function webDocumentUrl(path: string): string {
  return `${serviceScheme}://${webHost}${webPort ? ':' + webPort : ''}${path}`
}

/** The coupon page that the coupon QR codes open: the coupon web server, on the web documents' host, port 8095. */
export const couponPageUrl = `${serviceScheme}://${webHost}:${COUPON_PAGE.port}${COUPON_PAGE.path}`

/** A socket address on the parking service's host and port (wss beside https). */
export function parkingSocketUrl(path: string): string {
  return `${serviceScheme === 'https' ? 'wss' : 'ws'}://${serviceHost}:${SERVICE_PORTS.parking}${path}`
}
