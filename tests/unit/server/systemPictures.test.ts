// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { PNG } from 'pngjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SYSTEM_PICTURE_PATHS } from '../../../server/files/systemPictures'
import { startTestStandin, type TestStandin } from './helpers'

/**
 * Assigned in beforeAll, so it may be used only inside tests; the it.each table below is built
 * earlier and therefore takes its rows from the imported constant.
 */
let s: TestStandin
beforeAll(async () => {
  s = await startTestStandin()
})
afterAll(() => s.stop())

const read = (path: string) => fetch(s.standin.url('files') + '/files' + path)

/** Every fixed file-server picture path ("/data/<year>/…") written in the app's source. */
function picturePathsInApp(): string[] {
  const root = join(__dirname, '../../../src')
  const found = new Set<string>()
  // The recursive listing also returns folders and files of other kinds; the extension test keeps
  // only .ts and .vue.
  for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' }))
    if (/\.(ts|vue)$/.test(file))
      for (const [, path] of readFileSync(join(root, file), 'utf8').matchAll(/['"`](\/data\/\d{4}\/[^'"`]+)['"`]/g)) found.add(path)
  return [...found].sort()
}

describe('system pictures', () => {
  it.each(Object.entries(SYSTEM_PICTURE_PATHS))('serves %s (%s) as a drawn picture', async (_name, path) => {
    const answer = await read(path)
    expect(answer.status).toBe(200)
    const body = Buffer.from(await answer.arrayBuffer())
    if (path.endsWith('.svg')) {
      expect(answer.headers.get('content-type')).toBe('image/svg+xml')
      expect(body.toString()).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[\s\S]*<(path|circle|rect)[\s\S]*<\/svg>\s*$/)
      return
    }
    expect(answer.headers.get('content-type')).toBe('image/png')
    const png = PNG.sync.read(body)
    expect(Math.min(png.width, png.height)).toBeGreaterThanOrEqual(48)
    // a drawing, not an empty or single-coloured square
    const colours = new Set<number>()
    // The data holds four bytes per pixel, red, green, blue and alpha. Fully transparent pixels
    // are skipped because their colour can't be seen; an opaque red one is counted as 0xFF0000FF.
    for (let i = 0; i < png.data.length; i += 4) if (png.data[i + 3] > 0) colours.add(png.data.readUInt32BE(i))
    expect(colours.size).toBeGreaterThan(2)
  })

  it('serves every picture path that the screens name', async () => {
    const paths = picturePathsInApp()
    // Guards against a scan that finds nothing, for example after the source folder moves: the
    // list of missing pictures would then be empty and the test would pass.
    expect(paths.length).toBeGreaterThan(Object.keys(SYSTEM_PICTURE_PATHS).length)
    // Collects the failures instead of stopping at the first, so one run names all the missing
    // pictures.
    const missing: string[] = []
    for (const path of paths) if ((await read(path)).status !== 200) missing.push(path)
    expect(missing).toEqual([])
    // reads every picture the screens name: seconds on a busy machine
  }, 30_000)
})
