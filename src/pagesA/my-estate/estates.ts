/** What the estate list and the estate detail share. */
import { getRegionAllSelectList } from '@/api/userApi'
import { DEFAULT_PICTURE } from '@/config/constants'
import { listOf } from '@/js/envelope'
import { sameCode } from '@/toolbox/dictionaries'
import { isEmpty } from '@/toolbox/values'
import type { RegionOption } from '@/types/api'

export const DETAIL_PAGE = '/pagesA/my-estate/detail/detail'

/** The estate's logo, or the default estate picture. */
export function logoOf(logo: string | undefined): string {
  return isEmpty(logo) ? DEFAULT_PICTURE : logo
}

/** The region list; an empty list when it cannot be had. */
export async function loadRegions(): Promise<RegionOption[]> {
  try {
    return listOf(await getRegionAllSelectList())
  } catch {
    return []
  }
}

/** The name of the region `rnid` (a number and its text are the same id); undefined when none matches. */
export function regionName(regions: readonly RegionOption[], rnid: unknown): string | undefined {
  return regions.find((region) => sameCode(region.id, rnid))?.txt
}
