// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PAGES, TAB_PAGES, pageEntry } from '../../../src/config/pages'
import { TAB_BAR } from '../../../src/config/tabBar'

describe('page table', () => {
  it('holds 174 pages with no path twice', () => {
    expect(PAGES).toHaveLength(174)
    // A Set drops repeats, so one path entered twice would give 173 here while the length above
    // stayed 174.
    expect(new Set(PAGES.map((p) => p.path)).size).toBe(174)
  })

  it('keeps the order of registration', () => {
    expect(PAGES[0].path).toBe('/pages/index/index')
    // Index 16 is the seventeenth entry, so adding or removing one before it fails here even if
    // both ends stay put.
    expect(PAGES[16].path).toBe('/pagesA/bind-room/bind-room')
    expect(PAGES.at(-1)?.path).toBe('/pagesE/shop/static-code')
  })

  it('hands title-bar buttons over by position', () => {
    // Arrays compare in order. These two pages have the same two buttons the other way round, so
    // swapping either pair fails.
    expect(pageEntry('/pagesB/base/dept')?.buttons).toEqual([{ text: '筛选' }, { text: '新增' }])
    // Looked up without the leading slash, which pageEntry accepts as well.
    expect(pageEntry('pagesB/base/user')?.buttons).toEqual([{ text: '新增' }, { text: '筛选' }])
  })

  it.each([
    ['/pagesA/my-room/my-room', '绑定房间', 88],
    ['/pagesA/repair/repairEdit', '我的报修', 88],
    ['/pagesA/advise/plan', '我的投诉建议', 108],
  ])('%s has the wide button %s', (path, text, width) => {
    expect(pageEntry(path)?.buttons).toEqual([{ text, width }])
  })

  it.each([
    ['/pagesC/patrol/task', '\ue644'],
    ['/pagesC/patrol/control', '\ue62a'],
    ['/pagesC/patrol/log', '\ue658'],
  ])('%s has one icon button and bounces', (path, icon) => {
    // toMatchObject ignores further fields of the entry but still compares array lengths, so a
    // second button would fail.
    expect(pageEntry(path)).toMatchObject({ buttons: [{ icon }], bounce: 'vertical' })
  })

  it('styles the login page by itself', () => {
    // toEqual covers the whole entry, so an added setting fails here too.
    expect(pageEntry('/pages/login/login')).toEqual({
      path: '/pages/login/login',
      title: '',
      navBar: { background: '#F8F8F8', color: '#646464' },
      noBackArrow: true,
      closeButton: true,
    })
  })

  it('marks the pages that draw their own header', () => {
    // Compares the full filtered list, so a third page marked customBar fails as well as a missing
    // one.
    expect(PAGES.filter((p) => p.customBar).map((p) => p.path)).toEqual(['/pages/index/index', '/pagesB/manage/manage'])
    expect(pageEntry('/pages/index/index')).toMatchObject({ customBar: true, pullDown: true })
  })

  it('gives undefined for an unknown page', () => {
    expect(pageEntry('/pages/nowhere')).toBeUndefined()
    expect(pageEntry('')).toBeUndefined()
  })

  it('knows the four tab pages, in tab order, each in the table', () => {
    expect(TAB_PAGES).toEqual(['/pages/index/index', '/pages/service/service', '/pages/info/info', '/pages/my/my'])
    // Ties the tab bar's own paths to the table, which the list above does not do.
    for (const tab of TAB_BAR.tabs) expect(pageEntry(tab.pagePath)).toBeDefined()
  })
})
