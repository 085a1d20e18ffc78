/** The budget step of `make test`: checks the build in dist/ (or the folder named) against the bundle budget. */
import { checkBundle, PAGE_BUDGET } from './bundleBudget'
import { entryScreenLine, kib, readManifest } from './manifest'

const dist = process.argv[2] ?? 'dist'
const { entry, pages, problems } = checkBundle(readManifest(dist), dist)

console.log(entryScreenLine(entry))
if (pages.length) console.log(`largest page: ${pages[0].page}, ${kib(pages[0].js)} gzip beyond the entry screen (budget ${kib(PAGE_BUDGET)})`)
if (problems.length) {
  for (const p of problems) console.error('budget: ' + p)
  process.exit(1)
}
