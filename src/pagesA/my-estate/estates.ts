/** What the estate list and the estate detail share. */
export { loadRegions, logoOf, regionName } from '@/components/estateInfo'

export const DETAIL_PAGE = '/pagesA/my-estate/detail/detail'
