import { removeTabBarBadge, setTabBarBadge } from '@/platform/screen'

/** Shows `count` on a tab ("99+" above 99); 0 or less removes the badge. */
export function setTabBadge(index: number, count?: number | string | null): void {
  const n = Number(count ?? 0) || 0
  if (n > 0) setTabBarBadge(index, n > 99 ? '99+' : String(Math.floor(n)))
  else removeTabBarBadge(index)
}
