// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createFileServer, MAX_UPLOAD_BYTES, registerFileRoutes, type UploadLimits } from '../../../server/files/fileServer'
import { PICTURE_PATHS } from '../../../server/files/pictures'
import { uploadsOfDay } from '../../../server/files/uploads'
import { DocumentStore } from '../../../server/db/documents'
import { TestControl } from '../../../server/http/control'
import { KINDS, SYSTEM_TABLES } from '../../../server/kinds'
import { dayOf } from '../../../server/modules/checks'
import { issueToken, userOfToken } from '../../../server/modules/sessions'
import { rawGet, startTestStandin, type TestStandin } from './helpers'

let s: TestStandin
let linXiao: string
beforeAll(async () => {
  // The clock stands still, which lets the stored paths be matched literally as /data/2027/3/5/,
  // with month and day unpadded. The time has no zone and is therefore read as local time.
  s = await startTestStandin({ now: () => Date.parse('2027-03-05T10:00:00') })
  linXiao = await s.login('13800000001')
})
// Stopping also deletes the temporary folder, and with it the folders that limitedFileServer
// creates inside it.
afterAll(() => s.stop())

function multipart(content: Blob, filename: string, field = 'file'): FormData {
  const form = new FormData()
  // The field name is a parameter so that one case can send a good file under a name the route
  // does not look for.
  form.append(field, content, filename)
  return form
}

/**
 * Sends one multipart upload and returns the reply as raw text, because the route labels its JSON
 * as text/plain and callers parse it themselves. Leaving the token out means the shared session;
 * null means no Authorization header at all. A plain default could not tell these two apart from a
 * wrong token, which is sent as given.
 */
async function upload(path: string, content: Blob, filename: string, options: { field?: string; token?: string | null } = {}) {
  const token = options.token === undefined ? linXiao : options.token
  // No Content-Type is set here: fetch derives it from the FormData together with the boundary,
  // and a hand-written one would lack that boundary and leave the body unreadable.
  const response = await fetch(s.standin.url('files') + path, {
    method: 'POST',
    body: multipart(content, filename, options.field),
    headers: token ? { Authorization: `Bearer_${token}` } : {},
  })
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() }
}

/**
 * Stored paths start at /data and are read below /files, so /data/2027/3/5/x.png is fetched as
 * /files/data/2027/3/5/x.png. No token is sent: reading needs no session.
 */
const read = (path: string, init?: RequestInit) => fetch(s.standin.url('files') + '/files' + path, init)

/** every file below the folder */
const filesBelow = (dir: string): string[] =>
  existsSync(dir)
    ? readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesBelow(join(dir, e.name)) : [e.name]))
    : []

describe('uploads', () => {
  it.each(['/Hdfs/uploadFile', '/Hdfs/uploadFileReduce'])('%s stores the file at a new dated path nobody can guess', async (endpoint) => {
    // 0x89 and 250 are not valid UTF-8 where they stand, so a detour through text anywhere between
    // upload and read would change the bytes and fail the last comparison.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 250])
    // The two uploads have the same content and the same instant, so paths that differ show that
    // neither of them decides the name. The capital PNG must come back as .png.
    const first = await upload(endpoint, new Blob([bytes], { type: 'image/png' }), 'face.PNG')
    const second = await upload(endpoint, new Blob([bytes], { type: 'image/png' }), 'face.png')
    expect(first.status).toBe(200)
    expect(first.type).toBe('text/plain;charset=utf-8')
    const reply = JSON.parse(first.text)
    // 128 random bits, not the time of the upload
    expect(reply).toEqual({ result: '200', filepath: expect.stringMatching(/^\/data\/2027\/3\/5\/[0-9a-f]{32}\.png$/) })
    expect(JSON.parse(second.text).filepath).not.toBe(reply.filepath)

    const back = await read(reply.filepath)
    expect(back.status).toBe(200)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(back.headers.get('cache-control')).toBe('public, max-age=3600')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes)
  })

  it.each([
    ['no session', null],
    ['a token that is no session', 'not-a-token'],
  ])('refuses an upload with %s as the services do, and keeps nothing', async (_case, token) => {
    // Earlier cases have left files in this folder, so only an unchanged count shows that nothing
    // was kept.
    const before = filesBelow(join(s.dir, 'files', 'data')).length
    const answer = await upload('/Hdfs/uploadFileReduce', new Blob(['x']), 'a.png', { token })
    // A refusal still travels as HTTP 200; the outcome is in the result field of the body, so
    // checking the status alone would let a stored file pass.
    expect(answer.status).toBe(200)
    expect(JSON.parse(answer.text)).toEqual({ result: '501', message: '登录超时' })
    expect(filesBelow(join(s.dir, 'files', 'data'))).toHaveLength(before)
  })

  it('serves byte ranges of a stored file', async () => {
    // The blob carries no type, so audio/mpeg below can only come from the extension of the stored
    // file.
    const { filepath } = JSON.parse((await upload('/Hdfs/uploadFile', new Blob(['0123456789']), 'note.mp3')).text)
    // Both ends of a byte range are inclusive: 2-5 of ten digits is four bytes, '2345'.
    const part = await read(filepath, { headers: { Range: 'bytes=2-5' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-type')).toBe('audio/mpeg')
    expect(await part.text()).toBe('2345')
  })

  // The rows hold functions rather than answers because the table is built while tests are
  // collected, before beforeAll has started the server and fetched the token.
  it.each([
    ['another field than "file"', () => upload('/Hdfs/uploadFile', new Blob(['x']), 'a.txt', { field: 'picture' })],
    [
      'no multipart body',
      async () => {
        // The session is valid here, so the refusal is about the missing body and not about the
        // login.
        const response = await fetch(s.standin.url('files') + '/Hdfs/uploadFile', {
          method: 'POST',
          headers: { Authorization: `Bearer_${linXiao}` },
        })
        return { status: response.status, text: await response.text() }
      },
    ],
  ])('answers %s with result "500"', async (_case, send) => {
    const answer = await send()
    expect(answer.status).toBe(200)
    expect(JSON.parse(answer.text)).toEqual({ result: '500', message: '请选择要上传的文件' })
  })

  it.each(['photo.JPG', 'voice.m4a', 'voice.webm', 'clip.mov', 'lesson.docx', 'slides.ppt'])(
    'stores %s, a kind of file the screens upload, under its extension',
    async (name) => {
      const { filepath } = JSON.parse((await upload('/Hdfs/uploadFile', new Blob(['x']), name)).text)
      // Taking the part after the first dot works because these names have exactly one: photo.JPG
      // gives jpg.
      expect(filepath).toMatch(new RegExp(`^/data/2027/3/5/[0-9a-f]{32}\\.${name.split('.')[1].toLowerCase()}$`))
    },
  )

  // The last extension decides: face.png.html would get through if the first one counted. The name
  // with /../ checks that a path inside the extension is not taken for a type, and a name without
  // a dot has no type to accept.
  it.each(['page.html', 'drawing.svg', 'setup.exe', 'notes.txt', 'no-extension', 'evil.p/../hp', 'face.png.html'])(
    'refuses %s as a type it does not take, and keeps nothing',
    async (name) => {
      const before = filesBelow(join(s.dir, 'files', 'data')).length
      const answer = await upload('/Hdfs/uploadFile', new Blob(['<script>alert(1)</script>']), name)
      expect(JSON.parse(answer.text)).toEqual({ result: '500', message: '文件类型不支持' })
      expect(filesBelow(join(s.dir, 'files', 'data'))).toHaveLength(before)
    },
  )
})

describe('reading', () => {
  it.each([
    [PICTURE_PATHS.defaultAvatar, 'image/svg+xml'],
    [PICTURE_PATHS.defaultPicture, 'image/png'],
    [PICTURE_PATHS.passwordIcon, 'image/png'],
    [PICTURE_PATHS.passwordIconSelected, 'image/png'],
    [PICTURE_PATHS.phoneIcon, 'image/png'],
    [PICTURE_PATHS.phoneIconSelected, 'image/png'],
  ])('serves the built-in picture %s', async (path, type) => {
    const answer = await read(path)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toBe(type)
    const body = Buffer.from(await answer.arrayBuffer())
    // The first byte of a PNG is not text, so the readable letters are bytes 1 to 3. An SVG is
    // text and is checked for its opening and closing tags instead.
    if (type === 'image/png') expect(body.subarray(1, 4).toString()).toBe('PNG')
    else expect(body.toString()).toMatch(/^<svg[\s\S]*<\/svg>\s*$/)
  })

  it('draws the large phone picture at 300 × 300', async () => {
    const body = Buffer.from(await (await read(PICTURE_PATHS.phoneIconSelected)).arrayBuffer())
    // A PNG starts with 8 signature bytes, then 4 of length and 4 of chunk name, which puts the
    // big-endian width at offset 16 and the height at offset 20.
    expect([body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([300, 300])
  })

  it.each([
    '/data/../secret.txt',
    '/data/../../secret.txt',
    '/data/%2e%2e/%2e%2e/secret.txt',
    '/data/..%2f..%2fsecret.txt',
    '/data/2027/%00.png',
    '/data/nothing/here.png',
  ])('refuses %s', async (path) => {
    // Real files are placed where the paths would lead: /data/../secret.txt points into the files
    // folder and /data/../../secret.txt one level above it. Without them a 404 would prove
    // nothing, since the target would be absent anyway.
    writeFileSync(join(s.dir, 'secret.txt'), 'top secret')
    writeFileSync(join(s.dir, 'files', 'secret.txt'), 'top secret')
    // A URL parser also resolves %2e%2e as a parent folder, so even the encoded rows would reach
    // the server shortened if fetch sent them.
    const answer = await rawGet(s.standin.ports.files, '/files' + path)
    expect(answer.status).toBe(404)
    expect(answer.text).not.toContain('top secret')
  })

  it('lets the app origins read across origins', async () => {
    const answer = await read(PICTURE_PATHS.defaultPicture, { headers: { Origin: 'http://localhost:5173' } })
    // The answer repeats the asking origin itself, not a wildcard.
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
  })
})

describe('web documents', () => {
  it.each([
    ['/privacy.html', '隐私政策'],
    ['/service.html', '服务协议'],
  ])('%s is a frameable page without scripts', async (path, title) => {
    const answer = await fetch(s.standin.url('web') + path)
    const html = await answer.text()
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/)
    // Either header can forbid framing on its own, so both are checked. The policy header may be
    // absent, and the empty string gives the negative match something to work on.
    expect(answer.headers.get('x-frame-options')).toBeNull()
    expect(answer.headers.get('content-security-policy') ?? '').not.toMatch(/frame-ancestors/)
    expect(html).toContain(`<title>${title}</title>`)
    expect(html).toContain('name="viewport"')
    expect(html).toContain('Selvane')
    expect(html).not.toMatch(/<script/i)
  })
})

describe('app listener', () => {
  // Must run before the next test, which writes a build into the same app folder and leaves it
  // there.
  it('asks to build first while there is no build', async () => {
    const answer = await fetch(s.standin.url('app') + '/')
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/)
    expect(await answer.text()).toContain('尚未构建')
  })

  it('serves the build: index.html without cache, assets with a long one', async () => {
    const appDir = s.standin.settings.appDir
    // The recursive option also creates the app folder itself. The listener is already running at
    // this point, so the build has to be noticed without a restart.
    mkdirSync(join(appDir, 'assets'), { recursive: true })
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(appDir, 'assets', 'index-abc.js'), 'console.log(1)')

    // The second path matches no file in the build. It gets index.html as well, so that a page
    // address of the app can be opened or reloaded directly.
    for (const path of ['/', '/pages/login/login']) {
      const index = await fetch(s.standin.url('app') + path)
      expect(await index.text()).toContain('<title>app</title>')
      expect(index.headers.get('cache-control')).toBe('no-cache')
    }
    const asset = await fetch(s.standin.url('app') + '/assets/index-abc.js')
    expect(asset.headers.get('content-type')).toMatch(/^text\/javascript/)
    // 31536000 seconds are 365 days. The index is answered with no-cache, so a browser asks again
    // for the page that names the assets while it keeps the assets themselves.
    expect(asset.headers.get('cache-control')).toMatch(/max-age=31536000/)
    // A missing asset does not fall back to index.html, which would hand the browser a page where
    // it expects a script.
    expect((await fetch(s.standin.url('app') + '/assets/missing.js')).status).toBe(404)
    writeFileSync(join(s.dir, 'secret.txt'), 'top secret')
    // The secret lies one level above the app folder. Only the text is checked, so a path may be
    // answered with a page or an error, as long as the secret is not in it.
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt'])
      expect((await rawGet(s.standin.ports.app, path)).text).not.toContain('top secret')
  })
})

/**
 * A file server of its own, on a database and a clock of its own, with its own limits, for the
 * limits' cases; `post` uploads as the user of that id.
 */
async function limitedFileServer(limits: UploadLimits, maxUploadBytes = MAX_UPLOAD_BYTES) {
  // Lies inside the shared temporary folder, so the final stop removes it and close below has no
  // files to clean up.
  const filesDir = mkdtempSync(join(s.dir, 'limited-'))
  // An object rather than a number, because the case moves the time by changing its field. The
  // store, the server and the routes all read it through the same function, so their days and rate
  // windows advance together.
  const clock = { now: Date.parse('2027-03-05T10:00:00') }
  const now = () => clock.now
  const docs = new DocumentStore(':memory:', KINDS, SYSTEM_TABLES, now)
  const idleMs = s.standin.settings.sessionIdleMs
  const server = await createFileServer({
    maxUploadBytes,
    control: new TestControl(false),
    allowOrigin: () => false,
    authenticate: (token) => userOfToken(docs, token, idleMs),
    now,
  })
  // The size limit went to the server above; the rate and the quotas go to the routes here. The
  // folder and the clock must follow the spread settings, or uploads would land in the shared
  // folder under the shared time.
  registerFileRoutes(server, { docs, control: new TestControl(false), settings: { ...s.standin.settings, filesDir, now } }, limits)
  // Port 0 lets the system choose a free port, which is known only once listening has begun; the
  // address is therefore read afterwards.
  await server.app.listen({ host: '127.0.0.1', port: 0 })
  const { port } = server.app.server.address() as AddressInfo
  const tokens = new Map<number, string>()
  return {
    filesDir,
    clock,
    // Uploads a file of that many zero bytes, since only its length matters to the limits. The
    // token is looked up and remembered before the first await, so calls started side by side for
    // one user share a single session.
    async post(usid: number, size: number) {
      if (!tokens.has(usid)) tokens.set(usid, issueToken(docs, usid))
      const token = tokens.get(usid)!
      const response = await fetch(`http://127.0.0.1:${port}/Hdfs/uploadFile`, {
        method: 'POST',
        body: multipart(new Blob([new Uint8Array(size)]), 'clip.mp4'),
        headers: { Authorization: `Bearer_${token}` },
      })
      return JSON.parse(await response.text()) as { result: string; message?: string }
    },
    /** what the user's day counts as stored */
    usedToday: (usid: number) => uploadsOfDay(docs, usid, dayOf(clock.now)),
    async close() {
      // The server goes first, so that no request is still using the database when it closes.
      await server.app.close()
      docs.close()
    },
  }
}

/**
 * Loose enough that a case meets only the limit it narrows itself.
 */
const WIDE: UploadLimits = {
  perAddress: { scope: 'upload-address', max: 1000, windowMs: 60_000 },
  filesPerDay: 1000,
  bytesPerDay: 1024 * 1024,
}
const [lin, zheng] = [1, 5]

describe('upload limits', () => {
  it('refuses a file over the size limit and keeps nothing of it', async () => {
    // The file limit is 1000 bytes: 2000 is over it and 900 under it. The second upload also shows
    // that a refusal does not stand in the way of the next file.
    const server = await limitedFileServer(WIDE, 1000)
    try {
      expect(await server.post(lin, 2000)).toEqual({ result: '500', message: '文件大小超出限制' })
      // The whole folder is searched, so a partly written file left under whatever name would show
      // up too.
      expect(filesBelow(server.filesDir)).toEqual([])
      expect((await server.post(lin, 900)).result).toBe('200')
    } finally {
      // Closing in finally keeps a failed expectation from leaving a listening port and an open
      // database behind.
      await server.close()
    }
  })

  it('refuses more uploads from one address within a minute than its rate, until the minute has passed', async () => {
    // The inner spread keeps the scope and the window of the rate; replacing perAddress with only
    // a max would lose both.
    const server = await limitedFileServer({ ...WIDE, perAddress: { ...WIDE.perAddress, max: 2 } })
    try {
      expect((await server.post(lin, 10)).result).toBe('200')
      expect((await server.post(zheng, 10)).result).toBe('200')
      // the rate is the address's, whoever signs in from it
      expect(await server.post(zheng, 10)).toEqual({ result: '500', message: '上传过于频繁，请稍后再试' })
      // The clock has not moved since the first upload, so 61 seconds takes all of them out of the
      // 60-second window.
      server.clock.now += 61_000
      expect((await server.post(lin, 10)).result).toBe('200')
    } finally {
      await server.close()
    }
  })

  const KIB = 1024
  // Each row gives the sizes stored first, the sizes sent together and how many of those must fit.
  // With 900 KiB stored, one more makes 1000 of 1024 and a second would make 1100. Ten of 100 make
  // 1000. Three of 300 make 900 and a fourth would make 1200. In the last row two files plus three
  // reach the limit of five.
  it.each<[string, Partial<UploadLimits>, { before: number[]; together: number[]; accepted: number }]>([
    [
      'five of 100 KiB after 900 KiB of 1 MiB: one fits',
      { bytesPerDay: 1024 * KIB },
      { before: [900 * KIB], together: Array(5).fill(100 * KIB), accepted: 1 },
    ],
    [
      'ten of 100 KiB on an empty day of 1 MiB: all fit',
      { bytesPerDay: 1024 * KIB },
      { before: [], together: Array(10).fill(100 * KIB), accepted: 10 },
    ],
    [
      'four of 300 KiB on an empty day of 1 MiB: three fit',
      { bytesPerDay: 1024 * KIB },
      { before: [], together: Array(4).fill(300 * KIB), accepted: 3 },
    ],
    ['six small ones with room for three more files', { filesPerDay: 5 }, { before: [10, 10], together: Array(6).fill(10), accepted: 3 }],
  ])('holds uploads running side by side to the daily quota: %s', async (_case, quota, { before, together, accepted }) => {
    // Later spreads win, so a row's own quota replaces the 4 MiB. Only the row that limits the
    // number of files runs with it.
    const limits = { ...WIDE, bytesPerDay: 4 * 1024 * KIB, ...quota }
    const server = await limitedFileServer(limits)
    try {
      // Sent one at a time, so that these are stored and counted before the simultaneous ones
      // start.
      for (const size of before) expect((await server.post(lin, size)).result).toBe('200')
      // All are under way before the first is answered. A check against stored files alone would
      // let each of the five see 900 KiB and accept them all, so room has to be claimed while an
      // upload is still running.
      const answers = await Promise.all(together.map((size) => server.post(lin, size)))
      // Which uploads win is left open; only their number is fixed.
      const kept = answers.filter((answer) => answer.result === '200')
      expect(kept).toHaveLength(accepted)
      for (const answer of answers.filter((answer) => answer.result !== '200')) expect(answer.message).toBe('今日上传已达上限，请明天再试')
      // the day counts what was kept, and nothing else stays on disk
      const used = server.usedToday(lin)
      // Multiplying the first size is enough because the sizes sent together are equal within a
      // row. In the first row this gives 2 files and 900 + 100 = 1000 KiB.
      expect(used).toEqual({ files: before.length + accepted, bytes: before.reduce((a, b) => a + b, 0) + together[0] * accepted })
      expect(used.bytes).toBeLessThanOrEqual(limits.bytesPerDay)
      expect(filesBelow(server.filesDir)).toHaveLength(used.files)
      // what the refused uploads held is given back: the rest of the day is still there
      const room = limits.bytesPerDay - used.bytes
      // Fills the day to the last byte, 24 KiB in the first row, so reaching the quota exactly is
      // allowed. The row limited by files has used its five and skips this step.
      if (used.files < limits.filesPerDay && room > 0) expect((await server.post(lin, room)).result).toBe('200')
    } finally {
      await server.close()
    }
    // a megabyte sent at once, stored and counted: on a machine busy with the whole suite it takes a while
  }, 20_000)

  // With 25 bytes a day, two files of 10 make 20 and the third would make 30; with two files a day
  // the third is refused whatever its size.
  it.each<[string, Partial<UploadLimits>, number[]]>([
    ['files', { filesPerDay: 2 }, [10, 10, 10]],
    ['bytes', { bytesPerDay: 25 }, [10, 10, 10]],
  ])(
    "refuses a user's uploads beyond the daily quota of %s, keeps nothing of them, and counts each user and day apart",
    async (_case, quota, sizes) => {
      const server = await limitedFileServer({ ...WIDE, ...quota })
      try {
        const answers = []
        // Awaited in turn, unlike the case above, so it is certain that the third is the one
        // refused.
        for (const size of sizes) answers.push(await server.post(lin, size))
        expect(answers.map((answer) => answer.result)).toEqual(['200', '200', '500'])
        expect(answers[2].message).toBe('今日上传已达上限，请明天再试')
        expect(filesBelow(server.filesDir)).toHaveLength(2)
        // The other user's first upload of the same day passes, so the used-up quota is not shared
        // between users.
        expect((await server.post(zheng, 10)).result).toBe('200')
        // Moves on 24 hours to the next calendar day, where the first user's count starts again
        // from nothing.
        server.clock.now += 24 * 3_600_000
        expect((await server.post(lin, 10)).result).toBe('200')
      } finally {
        await server.close()
      }
    },
  )
})
