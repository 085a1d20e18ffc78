/**
 * The loaders of every page but the entry page, by path. This map of some 170 chunks is a chunk of
 * its own: the entry screen does without it, and a page opened by its address has it preloaded.
 */
import type { PageLoader } from '@/platform/screen'
import { PAGES } from './pages'

/** Every page component under src/pages*, by its path; a page is registered once its file exists. */
const pageFiles = import.meta.glob<{ default: import('vue').Component }>('../pages*/**/*.vue')
const known = new Set<string>(PAGES.map((p) => p.path))

/** The path a page file stands for: "../pagesB/base/dept.vue" is "/pagesB/base/dept". */
export const pagePathOfFile = (file: string) => file.replace(/^\.\./, '').replace(/\.vue$/, '')

/** Page files whose path the page table does not hold (a mistyped name); the tests fail on any. */
export const strayPageFiles: readonly string[] = Object.keys(pageFiles).filter((file) => !known.has(pagePathOfFile(file)))
if (strayPageFiles.length) console.error('page files missing from the page table:', strayPageFiles)

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(pageFiles)
    .map(([file, load]) => [pagePathOfFile(file), load] as const)
    .filter(([path]) => known.has(path)),
)
