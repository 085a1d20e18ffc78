/**
 * What a pop-up of form rows (FilterPopup) tells the rows inside it: where the labels stand for
 * the rows that are no Vant field of its form (FilterChips), and where the picker rows
 * (PickerField) send their own pop-ups.
 */
import type { ComputedRef, InjectionKey } from 'vue'

export type FilterLabelAlign = 'top' | 'left'

export const FILTER_LABEL_ALIGN: InjectionKey<ComputedRef<FilterLabelAlign | undefined>> = Symbol('filter-label-align')

/**
 * Where a picker's pop-up goes when its row stands in a pop-up from the side: that pop-up's
 * transform would hold the picker inside its pane, squeezed to its width.
 */
export const PICKER_TELEPORT: InjectionKey<ComputedRef<string | undefined>> = Symbol('picker-teleport')
