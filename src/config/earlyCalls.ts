import { BACKLOG, DEPT, SESSION, type ApiEndpoint } from '../contract/endpoints/index.ts'
import { SERVICE_PORTS } from './constants.ts'

/**
 * The calls that index.html starts before the app's code has arrived, beside the home tab's
 * adverts: the session user's on every page, and the first data calls of the staff screens that
 * are opened most. Each is written as the app makes it (address, order of the query, headers),
 * "{estate}" standing for the managed estate; a call that differs in anything is simply not taken,
 * so the browser tests open each page by its address and fail when the app leaves its early reply.
 */
export interface EarlyPageCall {
  service: Exclude<keyof typeof SERVICE_PORTS, 'files'>
  path: string
  /** the query as the app encodes it; a call with a query is sent as a form */
  query?: string
}

/** The early call of a query on one of the three services. */
function early(endpoint: ApiEndpoint, query?: string): EarlyPageCall {
  const { service, method, path } = endpoint
  if (service === 'files' || method !== 'GET') throw new Error(`${path}: only queries of the three services start early`)
  return query === undefined ? { service, path } : { service, path, query }
}

export const SESSION_USER_CALL: EarlyPageCall = early(SESSION.getUserNew)

export const PAGE_FIRST_CALLS: Record<string, EarlyPageCall[]> = {
  '/pagesB/manage/manage': [early(SESSION.getAppUserMenu, 'fkid={estate}&platform=xq4856')],
  '/pagesC/backlog/backlog': [
    early(BACKLOG.getBacklogStateCount, 'pageNum=1&pageSize=20&estateid=&type=&state=0&order=2'),
    early(BACKLOG.list, 'pageNum=1&pageSize=20&estateid=&type=&state=0&order=2'),
  ],
  '/pagesB/base/dept': [early(DEPT.list, 'pageNum=1&pageSize=10&estateid={estate}')],
}
