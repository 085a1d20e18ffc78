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

export const SESSION_USER_CALL: EarlyPageCall = { service: 'user', path: '/getUserNew' }

export const PAGE_FIRST_CALLS: Record<string, EarlyPageCall[]> = {
  '/pagesB/manage/manage': [{ service: 'user', path: '/getAppUserMenu', query: 'fkid={estate}&platform=xq4856' }],
  '/pagesC/backlog/backlog': [
    { service: 'estate', path: '/app/backlog/getBacklogStateCount', query: 'pageNum=1&pageSize=20&estateid=&type=&state=0&order=2' },
    { service: 'estate', path: '/app/backlog/list', query: 'pageNum=1&pageSize=20&estateid=&type=&state=0&order=2' },
  ],
  '/pagesB/base/dept': [{ service: 'estate', path: '/appDept/list', query: 'pageNum=1&pageSize=10&estateid={estate}' }],
}
