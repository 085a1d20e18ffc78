export const ADVISE_PAGES = {
  list: '/pagesA/advise/advise',
  form: '/pagesA/advise/adviseEdit',
} as const

/** The text behind an empty `params` that opens the form for one kind ("投诉" or "建议"). */
export function kindParam(classtiy: string): string {
  return `&navTitle=${encodeURIComponent(classtiy)}`
}
