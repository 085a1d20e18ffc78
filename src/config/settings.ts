import { FILE_PATHS, SERVICE_BASE_PATH, SERVICE_PORTS } from './constants'

/**
 * Settings read from the build environment. The shipped build points at the real host over https;
 * the local stand-in build (mode "standin") points at 127.0.0.1 over http.
 */
const env = import.meta.env

export const serviceHost = env.VITE_SERVICE_HOST || 'app.selvane.cn'
export const serviceScheme = env.VITE_SERVICE_SCHEME === 'http' ? 'http' : 'https'
export const webHost = env.VITE_WEB_HOST || serviceHost
export const webPort = env.VITE_WEB_PORT || ''
export const cloudBase = env.VITE_CLOUD_BASE || ''
export const oneTapPhone = env.VITE_ONE_TAP_PHONE || ''

function origin(port: number): string {
  return `${serviceScheme}://${serviceHost}:${port}`
}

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
