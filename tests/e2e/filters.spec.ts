/*
 * Opens the filter pop-ups of list screens, picks and clears values, and checks the cards together
 * with the query of the latest list call. The steps go openFilter, a change, then confirmFilter,
 * which closes the pop-up and makes the list load again. lastCall reads the log once without
 * retrying, so it belongs after the list has reacted. The last test leaves the data alone and
 * measures where pop-ups, pickers and labels lie on the screen.
 */
import type { Locator, Page } from '@playwright/test'
import { DEMO, estateReceived, expect, formCall, onScreen, openFromConsole, openStaffPage, pickCascader, standin, test } from './support'

test.beforeEach(async () => {
  await standin.reset()
})

const { page: screen, cards, titleButton } = onScreen
/**
 * Matches just the pop-up open at that moment, whichever screen it belongs to.
 */
const shownFilter = (page: Page) => page.locator('[data-filter]:visible')
/**
 * The newest call of the path, or undefined if there was none, which makes toMatchObject fail.
 */
const lastCall = async (path: string) => (await estateReceived(path)).at(-1)

async function openFilter(page: Page, list: Locator): Promise<Locator> {
  await titleButton(list, '筛选').click()
  const filter = shownFilter(page)
  await expect(filter).toBeVisible()
  // slid in: the pop-up's measures are its own, not a moment of its transition
  await expect(filter).not.toHaveClass(/enter-active/)
  return filter
}

/**
 * The filter's locator matches visible pop-ups only, so after closing it matches nothing, and
 * toBeHidden accepts that too.
 */
async function confirmFilter(filter: Locator): Promise<void> {
  await filter.getByRole('button', { name: '确定' }).click()
  await expect(filter).toBeHidden()
}

test('the building filter clears: after an area or a type is picked and cleared, every building shows again', async ({ page }) => {
  const buildings = await openFromConsole(page, DEMO.staff, '楼栋管理', '/pagesB/build/tung')
  const all = ['一区-1栋', '一区-2栋', '二区-3栋']
  // Each name once plus a total of three means exactly these buildings, with no duplicate and no
  // extra card.
  for (const name of all) await expect(cards(buildings).filter({ hasText: `楼栋名称：${name}` })).toHaveCount(1)
  await expect(cards(buildings)).toHaveCount(all.length)

  let filter = await openFilter(page, buildings)
  // The search starts from the body because a picker may open outside the filter's own element.
  await pickCascader(page.locator('body'), '请选择区域', '二区')
  await expect(filter.getByPlaceholder('请选择区域')).toHaveValue('二区')
  await confirmFilter(filter)
  await expect(cards(buildings)).toHaveCount(1)
  await expect(cards(buildings)).toContainText('楼栋名称：二区-3栋')

  filter = await openFilter(page, buildings)
  // Fields have their own 清空 button, so the row is narrowed by its label first.
  await filter.locator('.van-field', { hasText: '区域' }).getByRole('button', { name: '清空' }).click()
  await expect(filter.getByPlaceholder('请选择区域')).toHaveValue('')
  await confirmFilter(filter)
  await expect(cards(buildings)).toHaveCount(all.length)
  // A cleared choice is sent as an empty string rather than left out, and the list starts again at
  // page 1.
  expect(await lastCall('/appTung/list')).toMatchObject({ partitionid: '', type: '', pageNum: '1' })

  // the two homes of 一区 are 住宅, 二区's 3栋 is not
  filter = await openFilter(page, buildings)
  await pickCascader(page.locator('body'), '请选择楼栋类型', '住宅')
  await confirmFilter(filter)
  await expect(cards(buildings)).toHaveCount(2)
  // The total of two and the two cards of this type together show that nothing else is listed.
  await expect(cards(buildings).filter({ hasText: '楼栋类型：住宅' })).toHaveCount(2)
  // partitionid is still empty here: the area cleared before does not return when another field is
  // set.
  expect(await lastCall('/appTung/list')).toMatchObject({ partitionid: '', type: '1' })
  filter = await openFilter(page, buildings)
  await filter.locator('.van-field', { hasText: '楼栋类型' }).getByRole('button', { name: '清空' }).click()
  await confirmFilter(filter)
  await expect(cards(buildings)).toHaveCount(all.length)
  expect(await lastCall('/appTung/list')).toMatchObject({ partitionid: '', type: '' })
})

test('a position tree whose leaves carry empty child lists: a pick at a leaf closes the picker and filters by it', async ({ page }) => {
  // a building without units: the estate service ends the tree at it with an empty list
  const added = await formCall('estate', DEMO.staff, 'POST', '/appTung/add', { partitionid: 3, name: '4栋', type: 1, covered: 80, sort: 2, estateid: 1 })
  expect(added.result).toBe('200')
  const tree = await formCall('estate', DEMO.staff, 'GET', '/app/estate/getEstateAreaTreeList', { estateid: 1 })
  type Node = { text: string; value: string; children?: Node[] }
  // Accepts a missing list, so a failed step in a chain of lookups ends in undefined instead of an
  // exception, and the comparison with an empty list then fails clearly.
  const child = (nodes: Node[] | undefined, text: string) => nodes?.find((node) => node.text === text)
  const secondArea = child(tree.data as Node[], '二区')
  expect(child(secondArea?.children, '4栋')?.children).toEqual([])
  expect(child(child(secondArea?.children, '3栋')?.children, '1单元')?.children).toEqual([])
  // A node's value is joined with dashes and the building's id is its second part. The service
  // assigns that id, so it is read from the tree and compared with tungid below.
  const newTung = child(secondArea?.children, '4栋')!.value.split('-')[1]

  const owners = await openFromConsole(page, DEMO.staff, '业主信息', '/pagesC/archives/owner')
  await expect(cards(owners).first()).toBeVisible()
  let filter = await openFilter(page, owners)
  // pickCascader waits for the picker to close by itself at the leaf
  await pickCascader(page.locator('body'), '请选择位置', '二区', '3栋', '1单元')
  await expect(filter.getByPlaceholder('请选择位置')).toHaveValue('二区/3栋/1单元')
  await confirmFilter(filter)
  // The three picked levels go out as three separate ids: 二区 as partitionid 3, 3栋 as tungid 31,
  // 1单元 as unitid 31.
  expect(await lastCall('/app/owner/list')).toMatchObject({ partitionid: '3', tungid: '31', unitid: '31', pageNum: '1' })

  filter = await openFilter(page, owners)
  await filter.getByRole('button', { name: '清除位置' }).click()
  await pickCascader(page.locator('body'), '请选择位置', '二区', '4栋')
  await expect(filter.getByPlaceholder('请选择位置')).toHaveValue('二区/4栋')
  // A tab reading 请选择 would mean the picker still expects a level below 4栋.
  await expect(page.locator('.van-cascader__tab', { hasText: '请选择' })).toHaveCount(0)
  await confirmFilter(filter)
  await expect(cards(owners)).toHaveCount(0)
  // The pick ended at the building, so unitid stays empty, and the new building has no owners to
  // list.
  expect(await lastCall('/app/owner/list')).toMatchObject({ partitionid: '3', tungid: newTung, unitid: '' })
})

test('filter pop-ups are as high as their screens have them, side-pane pickers open over the screen, door-user labels stand beside their rows', async ({
  page,
}) => {
  const screenSize = page.viewportSize()!
  const boxOf = async (locator: Locator) => (await locator.boundingBox())!

  for (const path of ['/pagesB/device/list', '/pagesC/archives/owner']) {
    await openStaffPage(page, DEMO.staff, path)
    const filter = await openFilter(page, screen(page, path))
    const box = await boxOf(filter)
    // Two digits means within 0.005 of 80 % of the screen's height. The path given to expect names
    // the screen in a failure.
    expect(box.height / screenSize.height, path).toBeCloseTo(0.8, 2)
    // The lower edge must meet the bottom of the screen to within half a pixel.
    expect(box.y + box.height, path).toBeCloseTo(screenSize.height, 0)
  }

  // the payment filter's room picker is a bottom sheet over the whole screen, not inside the 88 % pane
  await openStaffPage(page, DEMO.staff, '/pagesC/archives/pay')
  const payFilter = await openFilter(page, page.locator('[data-page="/pagesC/archives/pay"]'))
  expect((await boxOf(payFilter)).width / screenSize.width).toBeCloseTo(0.88, 2)
  await payFilter.getByPlaceholder('请选择房间').click()
  // Searched from the page, not from the pane, and told apart from other bottom sheets by the
  // cascader inside it.
  const roomPicker = page.locator('.van-popup--bottom:visible', { has: page.locator('.van-cascader') })
  await expect(roomPicker).toContainText('请选择房间')
  await expect(roomPicker).not.toHaveClass(/enter-active/)
  // Starting at x 0 with the full width rules out a picker confined to the pane, which covers 88
  // %.
  expect(await boxOf(roomPicker)).toMatchObject({ x: 0, width: screenSize.width })
  // Whole-text patterns keep 1栋 from also matching a longer label such as 11栋.
  for (const text of ['一区', '1栋', '1单元', '101'])
    await roomPicker.locator('.van-cascader__option:visible').filter({ hasText: new RegExp(`^${text}$`) }).click()
  await expect(roomPicker).toBeHidden()
  await expect(payFilter.getByPlaceholder('请选择房间')).toHaveValue('一区/1栋/1单元/101')

  // door users: each label, a row of chips included, stands left of its row on the same line
  await openStaffPage(page, DEMO.staff, '/pagesB/access/user')
  const userFilter = await openFilter(page, page.locator('[data-page="/pagesB/access/user"]'))
  // The second entry names a chip to measure; undefined means the row holds an input instead.
  for (const [label, first] of [
    ['用户类型', '业主'],
    ['用户姓名', undefined],
    ['状态', '失败'],
  ] as const) {
    const row = userFilter.locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
    const labelBox = await boxOf(row.locator('.van-field__label'))
    const valueBox = await boxOf(first ? row.getByRole('button', { name: first }) : row.locator('input'))
    // The label's right edge may touch the value's left edge but not pass it.
    expect(labelBox.x + labelBox.width, label).toBeLessThanOrEqual(valueBox.x)
    // Compares the vertical centres: with a chip 30 high, a label centred 10 away passes, while
    // one a full row above, 30 or more away, fails.
    expect(Math.abs(labelBox.y + labelBox.height / 2 - (valueBox.y + valueBox.height / 2)), label).toBeLessThan(valueBox.height)
  }
})
