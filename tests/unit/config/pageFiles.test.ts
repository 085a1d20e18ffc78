/*
 * Holds three accounts of the app's pages against each other: the .vue files on disk, the
 * registered loaders and the page table. File names get forward slashes and pass through
 * pagePathOfFile, so all three can be compared as page paths.
 */
import { readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PAGE_GROUPS, PAGES } from '@/config/pages'
import { pageLoaders, pagePathOfFile, strayPageFiles } from '@/config/pageLoaders'
import { screenConfig } from '@/config/screen'

// the tests run from the project's root
const SRC = resolve(process.cwd(), 'src')

/** Every page component on disk, as the path it stands for. */
const pageFilesOnDisk = (readdirSync(SRC, { recursive: true }) as string[])
  .map((file) => file.split('\\').join('/'))
  .filter((file) => /^pages[A-E]?\//.test(file) && file.endsWith('.vue'))
  .map((file) => pagePathOfFile('../' + file))

describe('page files and the page table', () => {
  it('every page file has an entry in the page table (a mistyped name would be dropped otherwise)', () => {
    const known = new Set<string>(PAGES.map((p) => p.path))
    // Filtering down to the unknown paths makes a failure name them.
    expect(pageFilesOnDisk.filter((path) => !known.has(path))).toEqual([])
    expect(strayPageFiles).toEqual([])
  })

  it('every page file is registered, and nothing else is', () => {
    // Sorted because only membership counts; the spread keeps sort from reordering the shared
    // list.
    expect(Object.keys(pageLoaders).sort()).toEqual([...pageFilesOnDisk].sort())
  })

  it('the pages with a screen are those with a page file: the table marks the others', () => {
    expect(PAGES.map((p) => p.path).filter(screenConfig.hasScreen).sort()).toEqual([...pageFilesOnDisk].sort())
  })

  it('every entry lies under the folder of its group, once', () => {
    // The closing slash matters: without it "/pagesA/…" would also pass as lying under "pages".
    for (const [folder, group] of Object.entries(PAGE_GROUPS)) for (const entry of group) expect(entry.path.startsWith(`/${folder}/`)).toBe(true)
    expect(new Set(PAGES.map((p) => p.path)).size).toBe(PAGES.length)
  })
})
