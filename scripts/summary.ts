/** Counts unit and browser tests together and prints the closing line "N passed, N failed". */
import { existsSync, readFileSync } from 'node:fs'

interface Counts {
  passed: number
  failed: number
  skipped: number
}

/**
 * A missing file and malformed JSON both give undefined, so the callers treat either one as no
 * report.
 */
function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

function unitCounts(): Counts | undefined {
  const report = readJson('test-results/unit.json') as
    | { numPassedTests: number; numFailedTests: number; numPendingTests: number; numTodoTests?: number }
    | undefined
  if (!report) return undefined
  return { passed: report.numPassedTests, failed: report.numFailedTests, skipped: report.numPendingTests + (report.numTodoTests ?? 0) }
}

function e2eCounts(): Counts | undefined {
  const report = readJson('test-results/e2e.json') as { stats?: { expected: number; unexpected: number; flaky: number; skipped: number } } | undefined
  if (!report?.stats) return undefined
  const s = report.stats
  // A flaky test counts as passed, so it does not fail the run by itself.
  return { passed: s.expected + s.flaky, failed: s.unexpected, skipped: s.skipped }
}

/**
 * A missing status file reads as 1, so a runner that left none counts as failed; text that is not
 * a number gives NaN, which also differs from 0.
 */
function status(name: string): number {
  const file = `test-results/${name}.status`
  return existsSync(file) ? Number(readFileSync(file, 'utf8').trim()) : 1
}

/**
 * The order matters: index 0 is read as the unit tests and index 1 as the browser tests below.
 */
const parts = [unitCounts(), e2eCounts()]
let problems = 0
if (!parts[0]) {
  console.log('unit tests: no report')
  problems++
}
if (!parts[1]) {
  console.log('browser tests: no report')
  problems++
}
const total = parts.reduce<Counts>((sum, c) => ({ passed: sum.passed + (c?.passed ?? 0), failed: sum.failed + (c?.failed ?? 0), skipped: sum.skipped + (c?.skipped ?? 0) }), {
  passed: 0,
  failed: 0,
  skipped: 0,
})
// a runner that failed without a failed test (a crash, a suite that would not load) still fails the run
if (status('unit') !== 0 && !(parts[0]?.failed ?? 0)) problems++
if (status('e2e') !== 0 && !(parts[1]?.failed ?? 0)) problems++
/**
 * Problems replace the failed count only when no test failed: 3 failed tests and 1 problem print
 * 3, while two absent reports with nonzero statuses print 4.
 */
const failed = total.failed + (total.failed === 0 && problems ? problems : 0)
console.log(`${total.passed} passed, ${failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`)
process.exit(failed || problems ? 1 : 0)
