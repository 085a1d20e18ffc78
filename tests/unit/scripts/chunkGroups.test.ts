// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CHUNK_GROUPS, codeSplittingGroups } from '../../../scripts/chunkGroups'

/**
 * Gives the names of all groups that match, not just the first, so comparing with a list of one
 * also proves that no two groups claim the same module.
 */
const groupOf = (id: string) => CHUNK_GROUPS.filter((g) => g.modules.test(id)).map((g) => g.name)

describe('the chunk groups', () => {
  // The ids come in the shapes a bundler passes: with slashes or Windows backslashes, and with the
  // query that a Vue file's script and style parts carry. A pattern that insists on the end of the
  // file name would miss the latter.
  it.each([
    ['/app/node_modules/vant/es/cell/Cell.mjs', 'vantForms'],
    ['/app/node_modules/vant/es/cell-group/index.css', 'vantForms'],
    ['/app/node_modules/vant/es/loading/style/index.mjs', 'vantForms'],
    ['/app/node_modules/vant/es/composables/use-id.mjs', 'vantForms'],
    ['C:\\app\\node_modules\\vant\\es\\popup\\Popup.mjs', 'vantForms'],
    ['/app/src/components/noneData.vue?vue&type=style&index=0&scoped=b4be9dac&lang.css', 'vantForms'],
    ['/app/src/components/recordCards.vue', 'listPattern'],
    ['/app/src/components/recordCard.vue?vue&type=script&setup=true&lang.ts', 'listPattern'],
    ['/app/src/toolbox/paging.ts', 'listPattern'],
    ['/app/src/composables/useListPage.ts', 'listPattern'],
    ['/app/src/components/filterChips.vue', 'listPattern'],
    ['/app/src/config/handlerCategories.ts', 'backlogKit'],
    ['/app/src/components/backlog/backlogRows.vue?vue&type=script&setup=true&lang.ts', 'backlogKit'],
    ['/app/node_modules/vant/es/tabs/Tabs.mjs', 'pickerFields'],
    ['/app/src/components/DataPickerField.vue', 'pickerFields'],
    ['/app/src/api/deptApi.ts', 'baseData'],
    ['/app/src/components/kit.ts', 'pageKit'],
    ['/app/node_modules/vant/es/composables/on-popup-reopen.mjs', 'pageKit'],
  ])('puts %s into %s', (id, group) => {
    expect(groupOf(id)).toEqual([group])
  })

  // Loading.mjs is left alone here although the style module of the same component belongs to
  // vantForms, so a pattern for the whole loading folder would be too wide.
  it.each([
    // the entry's own Vant pieces and what only the home tab draws
    '/app/node_modules/vant/es/loading/Loading.mjs',
    '/app/node_modules/vant/es/utils/basic.mjs',
    '/app/node_modules/vant/es/swipe/Swipe.mjs',
    '/app/node_modules/vant/es/tabbar/Tabbar.mjs',
    '/app/node_modules/vant/es/index.mjs',
    // names that only begin like a grouped one
    '/app/src/components/kitchen.ts',
    '/app/src/components/recordCardsView.vue',
    '/app/src/api/estateApi.ts',
    '/app/node_modules/vue/dist/vue.runtime.esm-bundler.js',
  ])('leaves %s to the bundler', (id) => {
    expect(groupOf(id)).toEqual([])
  })

  it('keeps the entry first and takes no dependency into a group', () => {
    const [entry, ...groups] = codeSplittingGroups()
    expect(entry).toMatchObject({ name: 'index', tags: ['$initial'] })
    // A missing priority counts as 0, and the comparison is strict, so a group level with the
    // entry fails. includeDependenciesRecursively has to be set to false explicitly; leaving it
    // out fails too.
    expect(groups.every((g) => g.includeDependenciesRecursively === false && (g.priority ?? 0) < (entry.priority ?? 0))).toBe(true)
  })
})
