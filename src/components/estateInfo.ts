/** What the resident estate screens and the staff estate screens share: the logo and the region. */
import { getRegionAllSelectList } from '@/api/userApi'
import { DEFAULT_PICTURE } from '@/config/constants'
import { listOf } from '@/services/envelope'
import { sameCode } from '@/toolbox/dictionaries'
import { isEmpty } from '@/toolbox/values'
import type { RegionOption } from '@/types/api'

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
