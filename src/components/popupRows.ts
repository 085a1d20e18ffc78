/**
 * What a pop-up of form rows (FilterPopup) tells the rows inside it: that they are a filter's,
 * where the labels stand for the rows that are no Vant field of its form (FilterChips), and where
 * the picker rows (PickerField) send their own pop-ups.
 */
import { computed, inject, type ComputedRef, type InjectionKey } from 'vue'

export type FilterLabelAlign = 'top' | 'left'

export const FILTER_LABEL_ALIGN: InjectionKey<ComputedRef<FilterLabelAlign | undefined>> = Symbol('filter-label-align')

/**
 * Where a picker's pop-up goes when its row stands in a pop-up from the side: that pop-up's
 * transform would hold the picker inside its pane, squeezed to its width.
 */
export const PICKER_TELEPORT: InjectionKey<ComputedRef<string | undefined>> = Symbol('picker-teleport')

/**
 * Set inside a filter: a picked value there can be cleared unless the row says otherwise, so that
 * a filter always leads back to every record.
 */
export const IN_FILTER: InjectionKey<boolean> = Symbol('in-filter')

/** A picker row's clear mark: as the row asks, or, when it does not say, inside a filter. */
export function useClearable(asked: () => boolean | undefined): ComputedRef<boolean> {
  const inFilter = inject(IN_FILTER, false)
  return computed(() => asked() ?? inFilter)
}
