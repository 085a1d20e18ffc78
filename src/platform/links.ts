/** Follows an address the way a tap on a link would (tel:, downloads). */
export function followLink(href: string, download?: string): void {
  const link = document.createElement('a')
  link.href = href
  if (download !== undefined) {
    link.download = download
    link.rel = 'noopener'
  }
  link.style.display = 'none'
  document.body.append(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}
