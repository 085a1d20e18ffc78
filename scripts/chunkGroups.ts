/**
 * Chunk groups for the code that many lazy pages share. Left to itself the bundler cuts a chunk
 * for every set of pages that shares a module, so a staff list needed some thirty small files
 * beyond the entry; over HTTP/1.1 (six connections a host, a round trip each) those rounds were
 * most of its load. Each group below joins pieces that the pages using one of them nearly always
 * use together, so such a page needs a handful of files, all of them named by the page map.
 *
 * A group takes only the modules it names, not their dependencies: Vue and Vant's base stay in the
 * entry. The entry's own modules are held in its chunk by a group of their own that comes first,
 * since a module that both the entry and a group chunk need would otherwise be cut out of the
 * entry into a chunk of its own. A group that holds one module of the home tab is loaded whole by
 * the entry screen: only the home tab's helpers that other pages share (pageKit) are such a group.
 */
import type { CodeSplittingGroup } from 'rolldown'

export interface ChunkGroup {
  name: string
  modules: RegExp
}

const SEP = '[\\\\/]'
const paths = (names: string[]) => names.join('|').replace(/\//g, SEP)
/** modules of Vant's es build under these folders or files */
const vant = (...names: string[]) => new RegExp(`node_modules${SEP}vant${SEP}es${SEP}(${paths(names)})(${SEP}|\\.mjs)`)
/** our modules of these paths under src (a component's parts too) */
const src = (...names: string[]) => new RegExp(`${SEP}src${SEP}(${paths(names)})(\\.vue|\\.ts|\\?|$)`)
const either = (...res: RegExp[]) => new RegExp(res.map((re) => re.source).join('|'))

export const CHUNK_GROUPS: ChunkGroup[] = [
  {
    // the small helpers of the home tab that most other pages use too
    name: 'pageKit',
    modules: either(
      vant('composables/use-expose', 'composables/on-popup-reopen'),
      src('components/kit', 'toolbox/dialogs', 'components/listItems', 'components/moduleGrid', 'components/tileGrant', 'platform/miniProgram', 'config/residentLinks', 'api/homeApi'),
    ),
  },
  {
    // the form and popup pieces of Vant that most pages use (with their style sheets), and the small components on them
    name: 'vantForms',
    modules: either(
      vant('button', 'cell', 'cell-group', 'field', 'form', 'popup', 'overlay', 'loading/style', 'utils/interceptor'),
      vant('composables/use-route', 'composables/use-id', 'composables/use-scope-id', 'composables/use-lock-scroll', 'composables/use-lazy-render'),
      src('components/noneData', 'components/popupRows', 'components/infoRow'),
    ),
  },
  {
    // the shared list pattern: paging, the list with its footer and pull-down, the filter popup and chips, the record cards
    name: 'listPattern',
    modules: src(
      'toolbox/paging',
      'composables/useListPage',
      'composables/useManageList',
      ...['pagedList', 'loadMore', 'filterPopup', 'filterChips', 'manageListView', 'recordCards', 'recordCard', 'windowedBlocks'].map((c) => 'components/' + c),
    ),
  },
  {
    // the picker fields of the forms: a choice from a list or a tree (Vant's cascader and its tabs)
    name: 'pickerFields',
    modules: either(
      vant('cascader', 'tab', 'tabs', 'sticky', 'composables/use-refs', 'composables/use-visibility-change', 'composables/use-tab-status'),
      src('components/PickerField', 'components/DataPickerField', 'components/cascader'),
    ),
  },
  {
    // the estate's base data (departments, costs, dictionaries, service staff) and their lists
    name: 'baseData',
    modules: src('pagesB/base/baseLists', 'api/(dept|cost|dictionaryData|serviceUser)Api'),
  },
  {
    // the to-do lists' rows and filter, with the handlers' categories they show
    name: 'backlogKit',
    modules: src('pagesC/backlog/backlogKit', 'components/backlog/(backlogFilter|backlogRows)', 'config/handlerCategories'),
  },
]

/** Rolldown's `output.codeSplitting.groups` for the groups above, the entry's modules first. */
export function codeSplittingGroups(): CodeSplittingGroup[] {
  return [
    { name: 'index', tags: ['$initial'], priority: 100 },
    ...CHUNK_GROUPS.map((group) => ({ name: group.name, test: group.modules, includeDependenciesRecursively: false })),
  ]
}
