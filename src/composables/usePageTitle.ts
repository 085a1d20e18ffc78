/**
 * Sets the calling page's own title at run time. Unlike `setNavigationBarTitle`, which renames
 * whatever page is on top, a reply that arrives after another page has opened over this one
 * still renames this one.
 */
import { topPage, usePage } from '@/platform/screen'

export function usePageTitle(): (title: string) => void {
  const page = usePage()
  return (title) => {
    if (!page) return
    page.title.value = title
    if (topPage() === page) document.title = title
  }
}
