/** The closing table of `npm run bench`, and its copy in bench/last.md for the next change to compare with. */
import { writeFileSync } from 'node:fs'

export interface Figure {
  name: string
  value: string
  budget: string
  within: boolean
  /** the runs behind a median, or what the figure is made of */
  detail?: string
}

export function table(figures: Figure[]): string {
  const rows = figures.map((f) => [f.name, f.value, f.budget, f.within ? 'yes' : 'NO', f.detail ?? ''])
  const head = ['figure', 'value', 'budget', 'within', 'runs / detail']
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (cells: string[]) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |'
  return [line(head), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...rows.map(line)].join('\n')
}

export function writeLastRun(path: string, figures: Figure[], about: string[]): void {
  const text = ['# The last `npm run bench`', '', ...about.map((a) => `- ${a}`), '', table(figures), ''].join('\n')
  writeFileSync(path, text)
}
