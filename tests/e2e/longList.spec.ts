import type { Locator } from '@playwright/test'
import { DEMO, ESTATE_SERVICE, expect, openStaffPage, standin, test, tokenFor } from './support'

const DEPT = '/pagesB/base/dept'
const ROWS = 1000
const nameOf = (i: number) => `部门${String(i).padStart(4, '0')}`

test.beforeEach(async () => {
  await standin.reset()
})

/** Adds departments to 翠湖花园 as its manager would, a few at a time. */
async function addDepartments(token: string, count: number): Promise<void> {
  for (let from = 1; from <= count; from += 50) {
    const batch = Array.from({ length: Math.min(50, count - from + 1) }, (_, k) => from + k)
    await Promise.all(
      batch.map(async (i) => {
        const res = await fetch(ESTATE_SERVICE + '/appDept/add', {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', request_source: 'app', request_code: 'toyqzh-tvz-787', Authorization: 'Bearer_' + token },
          body: new URLSearchParams({ name: nameOf(i), estateid: '1' }).toString(),
        })
        expect(((await res.json()) as { result: string }).result).toBe('200')
      }),
    )
  }
}

/**
 * Scrolls the list a third of a screen at a time, as a thumb would, down to its end (waiting there
 * for the pages that reaching the bottom asks for) or up to its top, and returns the generated
 * departments whose cards were on the screen and took a tap where they were drawn; the most cards
 * drawn at once; and every pair of cards drawn one after the other out of the list's order (a row
 * drawn twice, or in another row's place).
 */
function walk(list: Locator, direction: 'down' | 'up'): Promise<{ names: string[]; drawnAtMost: number; outOfOrder: string[] }> {
  return list.evaluate(async (screen, down) => {
    const body = screen.querySelector<HTMLElement>('.screen-body')!
    const rows = () => Number(screen.querySelector('[data-rows]')?.getAttribute('data-rows'))
    const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    const names = new Set<string>()
    const outOfOrder = new Set<string>()
    let drawnAtMost = 0
    for (let quiet = 0; quiet < 40; ) {
      const cards = [...screen.querySelectorAll<HTMLElement>('[data-card]')]
      drawnAtMost = Math.max(drawnAtMost, cards.length)
      const drawn = cards.map((card) => /部门\d{4}/.exec(card.textContent ?? '')?.[0]).filter((name) => name !== undefined)
      // the list shows the newest first
      drawn.forEach((name, i) => i > 0 && name >= drawn[i - 1] && outOfOrder.add(`${drawn[i - 1]} ${name}`))
      for (const card of cards) {
        const r = card.getBoundingClientRect()
        const x = r.left + r.width / 2
        const y = r.top + Math.min(r.height / 2, 20)
        if (y < 0 || y > innerHeight) continue
        const hit = document.elementFromPoint(x, y)
        const name = /部门\d{4}/.exec(card.textContent ?? '')
        if (hit && card.contains(hit) && name) names.add(name[0])
      }
      const [top, held] = [body.scrollTop, rows()]
      body.scrollBy(0, down ? 300 : -300)
      await frames()
      // at an end: nothing moved and no page came
      quiet = body.scrollTop === top && rows() === held ? quiet + 1 : 0
      if (quiet) await new Promise((resolve) => setTimeout(resolve, 50))
    }
    return { names: [...names], drawnAtMost, outOfOrder: [...outOfOrder] }
  }, direction === 'down')
}

test('a list grown to a thousand rows by reaching its bottom draws only the cards near the screen, and every row is reached and tapped', async ({ page }) => {
  test.setTimeout(180_000)
  await addDepartments(await tokenFor(DEMO.staff), ROWS)
  await openStaffPage(page, DEMO.staff, DEPT)
  const list = page.locator(`[data-page="${DEPT}"]:visible`)
  await expect(list.locator('[data-card]').first()).toBeVisible()
  const all = [...Array(ROWS)].map((_, i) => nameOf(i + 1))

  const down = await walk(list, 'down')
  await expect(list.getByText('没有更多数据了')).toBeVisible()
  expect(all.filter((name) => !down.names.includes(name))).toEqual([])
  expect(down.drawnAtMost).toBeLessThan(200)
  expect(down.outOfOrder).toEqual([])

  // and back up: the cards far above were empty boxes, and are drawn again where they were
  const up = await walk(list, 'up')
  expect(all.filter((name) => !up.names.includes(name))).toEqual([])
  expect(up.outOfOrder).toEqual([])

  // a row in the middle opens its editor
  const middle = list.locator('[data-card]').filter({ hasText: nameOf(500) })
  await list.locator('.screen-body').evaluate((body) => body.scrollTo(0, body.scrollHeight / 2))
  for (let i = 0; i < 100 && !(await middle.isVisible()); i++) {
    const above = await list.locator('[data-card]').filter({ hasText: /部门\d{4}/ }).first().innerText()
    const by = Number(/部门(\d{4})/.exec(above)![1]) > 500 ? 300 : -300
    await list.locator('.screen-body').evaluate((body, dy) => body.scrollBy(0, dy), by)
  }
  await middle.getByRole('button', { name: '修改' }).click()
  await expect(page.locator('[data-page="/pagesB/base/deptEdit"]:visible').getByPlaceholder('请输入部门名称')).toHaveValue(nameOf(500))
})
