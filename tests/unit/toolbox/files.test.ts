/*
 * Checks uploads, the refilling of stored files, downloads and document previews without a
 * network. Uploads go through FakeXhr: started() sends a picture, the test then answers or fails
 * that request and awaits the result. Downloads and previews go through stubs of fetch and
 * window.open instead. The expected addresses come from the app store, which is created anew
 * before each test together with an empty localStorage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))

import { STORAGE_KEYS } from '@/config/constants'
import { setSessionEndedHandler } from '@/services/request'
import { deleteToken, setToken } from '@/services/tokenStore'
import { downSaveFile, imgLoad, previewDocument, imgReduceUpload, imgUpload, parseUploadReply, videoLoad } from '@/toolbox/files'
import { useAppStore } from '@/store/appStore'
import { feedback } from '../support/fakes'

/** A stand-in XMLHttpRequest: each test answers the request it sent. */
class FakeXhr {
  /**
   * The code under test creates the request itself, so the constructor leaves the newest instance
   * here for the test to reach.
   */
  static last: FakeXhr
  /**
   * Upload progress is dispatched on this separate target, as in a browser, while load, error and
   * timeout are dispatched on the request itself.
   */
  readonly upload = new EventTarget()
  private readonly events = new EventTarget()
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: FormData | undefined
  timeout = 0
  responseType = ''
  status = 0
  responseText = ''
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  /**
   * Sending only records the body; nothing is answered until the test calls answer or fail, and a
   * defined body is the sign that the request went out.
   */
  send(body: FormData) {
    this.body = body
  }
  addEventListener(type: string, listener: EventListener) {
    this.events.addEventListener(type, listener)
  }
  answer(status: number, text: string) {
    // Status and text are set before the event, because the load listener reads them as soon as it
    // runs.
    this.status = status
    this.responseText = text
    this.events.dispatchEvent(new Event('load'))
  }
  fail(kind: 'error' | 'timeout') {
    // A failed transfer leaves status at 0 and the text empty; just the event tells the upload
    // that it ended.
    this.events.dispatchEvent(new Event(kind))
  }
  progress(loaded: number, total: number) {
    // lengthComputable tells a listener that total is usable, which a percentage needs.
    this.upload.dispatchEvent(Object.assign(new Event('progress'), { lengthComputable: true, loaded, total }))
  }
}

beforeEach(() => {
  localStorage.clear()
  // The store has to be active before useAppStore is called, in the tests as well as in the code
  // they run.
  setActivePinia(createPinia())
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
})
afterEach(() => vi.unstubAllGlobals())

const picture = () => new File(['png'], 'photo.png', { type: 'image/png' })

/** Starts an upload and waits until its request is on the wire. */
async function started(upload: typeof imgUpload = imgUpload) {
  const callback = vi.fn()
  const progress = vi.fn()
  const result = upload(picture(), callback, { onProgress: progress })
  await vi.waitFor(() => expect(FakeXhr.last?.body).toBeDefined())
  return { xhr: FakeXhr.last, callback, progress, result }
}

describe('upload replies', () => {
  // A file counts as stored only when three things agree: HTTP status 200, a result of 200 as text
  // or number, and a path. The last row has a perfect reply under status 502 and still stores
  // nothing.
  it.each`
    case                              | status | text                                                    | stored
    ${'result "200" with a path'}     | ${200} | ${'{"result":"200","filepath":"/data/2024/5/1/a.png"}'} | ${true}
    ${'result 200 as a number'}       | ${200} | ${'{"result":200,"filepath":"/data/2024/5/1/a.png"}'}   | ${true}
    ${'result "500"'}                 | ${200} | ${'{"result":"500","message":"文件上传失败"}'}          | ${false}
    ${'"200" without a path'}         | ${200} | ${'{"result":"200"}'}                                   | ${false}
    ${'a text that is no JSON'}       | ${200} | ${'<html>bad gateway</html>'}                           | ${false}
    ${'JSON that is no record'}       | ${200} | ${'"200"'}                                              | ${false}
    ${'an HTTP error with good JSON'} | ${502} | ${'{"result":"200","filepath":"/data/2024/5/1/a.png"}'} | ${false}
  `('$case', async ({ status, text, stored }) => {
    const { xhr, callback, result } = await started()
    xhr.answer(status, text)
    const file = await result
    if (stored) {
      // The name and extname are fixed values, taken neither from photo.png, which was sent, nor
      // from a.png, which was stored. url is the file server plus the path, and oldUrl keeps the
      // bare path.
      const expected = {
        name: 'img.png',
        extname: 'img',
        url: useAppStore().staticServer + '/data/2024/5/1/a.png',
        oldUrl: '/data/2024/5/1/a.png',
      }
      expect(callback).toHaveBeenCalledExactlyOnceWith(expected)
      expect(file).toEqual(expected)
    } else {
      expect(callback).not.toHaveBeenCalled()
      expect(file).toBeUndefined()
    }
    // uploads never speak for themselves
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  it.each(['error', 'timeout'] as const)('a transfer that ends in %s calls nothing back', async (kind) => {
    const { xhr, callback, result } = await started()
    xhr.fail(kind)
    // A failed transfer resolves with undefined instead of rejecting, so a caller has to test the
    // result rather than catch an error.
    expect(await result).toBeUndefined()
    expect(callback).not.toHaveBeenCalled()
  })

  it('sends the file as the multipart field "file" with the 60 s time-out, reporting progress', async () => {
    const { xhr, progress } = await started()
    expect([xhr.method, xhr.url, xhr.timeout]).toEqual(['POST', useAppStore().uploadServer, 60000])
    expect((xhr.body!.get('file') as File).name).toBe('photo.png')
    // Progress is reported in percent: 50 of 200 bytes gives 25, and 200 of 200 gives 100.
    xhr.progress(50, 200)
    xhr.progress(200, 200)
    expect(progress.mock.calls).toEqual([[25], [100]])
  })

  it.each([
    ['the session of a signed-in user', 'tok-1', { Authorization: 'Bearer_tok-1' }],
    ['no session header without a token', '', {}],
  ])('sends %s', async (_case, token, headers) => {
    // The token goes straight into localStorage, so the header must be built from what is stored
    // there; with an empty token nothing is written and no header may appear.
    if (token) localStorage.setItem(STORAGE_KEYS.token, token)
    for (const upload of [imgUpload, imgReduceUpload]) expect((await started(upload)).xhr.headers).toEqual(headers)
  })

  // Both replies arrive with HTTP status 200, so the result inside the text decides: "501" calls
  // the session handler once, "500" leaves the session alone.
  it.each`
    reply                                         | ended
    ${'{"result":"501","message":"登录超时"}'}    | ${1}
    ${'{"result":"500","message":"上传失败"}'}    | ${0}
  `('a reply $reply ends the session $ended time(s), and stores nothing', async ({ reply, ended }) => {
    const sessionEnded = vi.fn()
    setSessionEndedHandler(sessionEnded)
    const { xhr, callback, result } = await started()
    xhr.answer(200, reply)
    expect(await result).toBeUndefined()
    expect(callback).not.toHaveBeenCalled()
    expect(sessionEnded).toHaveBeenCalledTimes(ended)
    // The handler is registered outside the store and would outlive this test, so it is replaced
    // by one that does nothing.
    setSessionEndedHandler(() => undefined)
  })

  it('sends the reducing upload to its own address', async () => {
    const { xhr } = await started(imgReduceUpload)
    expect(xhr.url).toBe(useAppStore().uploadReduceServer)
  })

  it('parses the reply without an upload', () => {
    expect(parseUploadReply('{"result":"200","filepath":"/data/x.png"}')?.filepath).toBe('/data/x.png')
    // An empty text is not valid JSON; the parser gives undefined for it instead of throwing.
    expect(parseUploadReply('')).toBeUndefined()
  })
})

describe('stored files as the pickers hold them', () => {
  // A picture gets the fixed name img.png, while a video takes its name and extension from the
  // path: /data/2024/clip.mp4 gives clip.mp4 and mp4. A name passed as second argument replaces
  // the one from the path.
  it('refills a picture and a video from their stored paths', () => {
    const server = useAppStore().staticServer
    expect(imgLoad('/data/1.png')).toEqual({ name: 'img.png', extname: 'img', url: server + '/data/1.png', oldUrl: '/data/1.png' })
    expect(videoLoad('/data/2024/clip.mp4')).toEqual({
      name: 'clip.mp4',
      extname: 'mp4',
      url: server + '/data/2024/clip.mp4',
      oldUrl: '/data/2024/clip.mp4',
    })
    expect(videoLoad('/data/2024/clip.mp4', '门口.mp4').name).toBe('门口.mp4')
  })
})

describe('downSaveFile', () => {
  const fetchMock = vi.fn()
  const openMock = vi.fn()
  beforeEach(() => {
    fetchMock.mockReset()
    // window.open gives null when the browser blocks the new window; the empty object stands for a
    // window that did open.
    openMock.mockReset().mockReturnValue({})
    // The stubs are set again for each test because the afterEach of the file removes every
    // stubbed global.
    vi.stubGlobal('fetch', fetchMock)
    vi.stubGlobal('open', openMock)
  })

  const toasts = () => feedback.toast.mock.calls.map(([t]) => [t.title, t.icon])

  // Two failures are told apart: without any answer the toast says '导出失败', with a status such as
  // 404 it says '下载失败'. The second busy text belongs to saving, so it appears only after a 200.
  it.each`
    case                         | address                                 | answer      | toast                      | busy
    ${'no answer'}               | ${'https://h/x/a.pdf'}                  | ${'reject'} | ${['导出失败', 'none']}    | ${['下载中，请稍候...']}
    ${'an empty address'}        | ${''}                                   | ${'none'}   | ${['导出失败', 'none']}    | ${['下载中，请稍候...']}
    ${'a status other than 200'} | ${'https://h/x/a.pdf'}                  | ${404}      | ${['下载失败', 'none']}    | ${['下载中，请稍候...']}
    ${'a saved document'}        | ${'https://h/x/%E8%AE%BF%E5%AE%A2.pdf'} | ${200}      | ${['下载成功', 'success']} | ${['下载中，请稍候...', '保存中，请稍候...']}
  `('$case', async ({ address, answer, toast, busy }) => {
    if (answer === 'reject') fetchMock.mockRejectedValueOnce(new TypeError('offline'))
    else if (typeof answer === 'number') fetchMock.mockResolvedValueOnce(new Response('%PDF', { status: answer }))
    const saved = await downSaveFile(address)
    expect(saved).toBe(toast[0] === '下载成功')
    expect(toasts()).toEqual([toast])
    expect(feedback.showBusy.mock.calls.map(([t]) => t)).toEqual(busy)
    // every path ends with the indicator hidden before its toast
    expect(feedback.hideBusy.mock.invocationCallOrder.at(-1)!).toBeLessThan(feedback.toast.mock.invocationCallOrder[0])
    expect(openMock).toHaveBeenCalledTimes(toast[0] === '下载成功' ? 1 : 0)
  })

  // The second argument names the type: a zip is saved and reported as true, but no window is
  // opened for it.
  it('reads a stored relative path from the file server and does not open a zip', async () => {
    fetchMock.mockResolvedValueOnce(new Response('PK', { status: 200 }))
    expect(await downSaveFile('/data/2024/export.zip', 'zip')).toBe(true)
    expect(fetchMock.mock.calls[0][0]).toBe(useAppStore().staticServer + '/data/2024/export.zip')
    expect(openMock).not.toHaveBeenCalled()
  })

  // The session header goes to the app's own file server and must not be sent to another host,
  // which would otherwise receive the user's token.
  it.each([
    ['an export of the file server, with the session', '/data/export/a.csv', { Authorization: 'Bearer_tok-1' }],
    ['a document of another host, without it', 'https://h/x/a.pdf', {}],
  ])('reads %s', async (_case, address, headers) => {
    setToken('tok-1')
    try {
      fetchMock.mockResolvedValueOnce(new Response('x', { status: 200 }))
      expect(await downSaveFile(address)).toBe(true)
      expect(fetchMock.mock.calls[0][1].headers).toEqual(headers)
    } finally {
      deleteToken()
    }
  })
})

describe('previewDocument', () => {
  const fetchMock = vi.fn()
  const openMock = vi.fn()
  // Clicking a link element is the usual way to save a file from a page, so this spy shows whether
  // the preview put anything among the downloads.
  const clickMock = vi.spyOn(HTMLAnchorElement.prototype, 'click')
  beforeEach(() => {
    fetchMock.mockReset()
    openMock.mockReset().mockReturnValue({})
    clickMock.mockReset()
    vi.stubGlobal('fetch', fetchMock)
    vi.stubGlobal('open', openMock)
  })

  it.each`
    case                         | answer      | opens
    ${'no answer'}               | ${'reject'} | ${false}
    ${'a status other than 200'} | ${404}      | ${false}
    ${'a document'}              | ${200}      | ${true}
  `('$case: no indicator, no message, nothing saved among the downloads', async ({ answer, opens }) => {
    if (answer === 'reject') fetchMock.mockRejectedValueOnce(new TypeError('offline'))
    else fetchMock.mockResolvedValueOnce(new Response('PK', { status: answer }))
    expect(await previewDocument('/data/2026/guide.docx')).toBe(opens)
    expect(fetchMock.mock.calls[0][0]).toBe(useAppStore().staticServer + '/data/2026/guide.docx')
    expect(openMock).toHaveBeenCalledTimes(opens ? 1 : 0)
    // The window gets a blob address made from the fetched content, not the address of the file
    // server.
    if (opens) expect(openMock.mock.calls[0][0]).toMatch(/^blob:/)
    expect(clickMock).not.toHaveBeenCalled()
    expect(feedback.showBusy).not.toHaveBeenCalled()
    expect(feedback.toast).not.toHaveBeenCalled()
  })
})
