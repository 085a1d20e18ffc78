import type { AppDept } from '@/types/estateBase'

/** One "label：value" line of a record card: its label and the record's field it shows. */
export interface CardLine<Row> {
  label: string
  field: keyof Row & string
}

/**
 * The lines of a department's card, read by the departments screen and by the frame that
 * index.html paints from the list's early reply before the app has arrived.
 */
export const DEPT_CARD_LINES = [
  { label: '部门名称：', field: 'name' },
  { label: '创建时间：', field: 'ctime' },
] as const satisfies readonly CardLine<AppDept>[]
