/** What the rights tables of the stand-in share: who plays which caller, and the calls that are no plain form call. */
import { FILE_PATHS } from '../../../../src/config/constants'
import { type Reply } from '../people'
import { everyoneGets, onlyFor, outcomes, type Cast, type Fields, type Outcome, type RightsRow, type RowTools } from '../rightsTable'

/**
 * 翠湖花园 (estate 1): 林晓 heads 101, 郑雨 lives in 201; 周凯 is its super administrator, 王磊 works
 * there without rights (and without a to-do item of the open requests), 钱程 works for 云栖苑 only;
 * 赵敏 dispatches and reviews its requests, so she holds a to-do item of each.
 */
export const CUIHU: Cast = {
  owner: 'linXiao',
  otherResident: 'zhengYu',
  staffWithRight: 'zhouKai',
  staffWithoutRight: 'wangLei',
  otherEstateStaff: 'qianCheng',
}
export const CUIHU_REQUESTS: Cast = { ...CUIHU, handler: 'zhaoMin' }
/** the same for the requests 郑雨 filed there */
export const CUIHU_ZHENG: Cast = { ...CUIHU_REQUESTS, owner: 'zhengYu', otherResident: 'linXiao' }
/**
 * 云栖苑 (estate 2): 郑雨 lives there, 林晓 only waits for review there; 钱程 is on its staff and
 * here also keeps its staff, 周凯 is on its staff without that right, 王磊 works for 翠湖花园 only.
 */
export const YUNQI: Cast = {
  owner: 'zhengYu',
  otherResident: 'linXiao',
  staffWithRight: 'qianCheng',
  staffWithoutRight: 'zhouKai',
  otherEstateStaff: 'wangLei',
}

export const page = { pageNum: 1, pageSize: 10 }
export const signedIn = everyoneGets('ok')
export const residents = onlyFor('owner', 'otherResident')
export const residentsAndStaff = onlyFor('owner', 'otherResident', 'staffWithRight', 'staffWithoutRight')
export const anyStaff = onlyFor('staffWithRight', 'staffWithoutRight')
/** where the other resident lives elsewhere */
export const livesOrWorksThere = onlyFor('owner', 'staffWithRight', 'staffWithoutRight')
export const refusedTo = (message: string, ...allowed: Parameters<typeof onlyFor>): Record<string, Outcome> =>
  outcomes(allowed, 'ok', { refused: message })
export const NO_REAL_NAME = '请先完成实名认证'
/** the filer, as a request names it */
export const FILER = ['usname', 'usphone', 'cusid']

/** A file-server answer as an envelope: "200", or the 404 of a file it does not hand out. */
export async function fileAnswer(response: Response): Promise<Reply> {
  if (response.status === 200) return { result: '200', message: '' }
  return { result: String(response.status), message: await response.text() }
}

export const upload =
  (endpoint: string) =>
  async ({ who, standin, token }: RowTools) => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'photo.png')
    const response = await fetch(standin.url('files') + endpoint, {
      method: 'POST',
      body: form,
      headers: who ? { Authorization: `Bearer_${token(who)}` } : {},
    })
    return JSON.parse(await response.text()) as Reply
  }

export const readFile = (path: (tools: RowTools) => Promise<string>) => async (tools: RowTools) =>
  fileAnswer(await fetch(tools.standin.url('files') + FILE_PATHS.read + (await path(tools))))

/** The carrier's answers as envelopes: "200" when it succeeded. */
export const carrier = async ({ standin }: RowTools, path: string, fields: Record<string, string> = {}) => {
  const response = await fetch(standin.url('user') + path, { method: 'POST', body: new URLSearchParams(fields) })
  const body = (await response.json()) as { success: boolean; message?: string; access_token?: string; openid?: string }
  return { reply: { result: body.success ? '200' : '500', message: body.message ?? '' }, body }
}

/** The list, info, add, edit and remove of a resource under `base` ("/appTung/list", "/appTung/getInfoById" …), each with its own fields. */
export function resourceRows(
  base: string,
  fields: { list: Fields; info: Fields; add: Fields; edit: Fields; remove: Fields },
  expect: Record<string, Outcome>,
  removeSetup?: RightsRow['setup'],
): RightsRow[] {
  return [
    { method: 'GET', path: `${base}/list`, fields: fields.list, expect },
    { method: 'GET', path: `${base}/getInfoById`, fields: fields.info, expect },
    { method: 'POST', path: `${base}/add`, fields: fields.add, expect },
    { method: 'PUT', path: `${base}/edit`, fields: fields.edit, expect },
    { method: 'DELETE', path: `${base}/remove`, fields: fields.remove, setup: removeSetup, expect },
  ]
}
