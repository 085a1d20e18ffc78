// Prints "yes" when the Node running it is one that package.json's engines name, "no" otherwise.
// Plain JavaScript with no imports beyond Node's own, so that any Node the machine has can run it.
import { readFileSync } from 'node:fs'

const range = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines.node
const [major, minor, patch] = process.versions.node.split('.').map(Number)
// the engines field is a list of caret ranges ("^24.15.0 || ^26.0.0"): the same major, at least that release
const supported = range.split('||').some((alternative) => {
  const caret = /^\^(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(alternative.trim())
  if (!caret) throw new Error(`engines.node: "${alternative.trim()}" is not a caret range such as ^24.15.0`)
  const [wantMajor, wantMinor = 0, wantPatch = 0] = caret.slice(1).map((part) => Number(part ?? 0))
  return major === wantMajor && (minor > wantMinor || (minor === wantMinor && patch >= wantPatch))
})
process.stdout.write(supported ? 'yes' : 'no')
