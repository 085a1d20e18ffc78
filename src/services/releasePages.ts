/** Pages that open without a login, compared as whole texts. */
export const RELEASE_PAGES = ['/pages/login/login', '/pages/my/setup/service/service', '/pages/my/setup/privacy/privacy'] as const

export function getReleasePage(): readonly string[] {
  return RELEASE_PAGES
}

export function isReleasePage(url: string): boolean {
  return (RELEASE_PAGES as readonly string[]).includes(url)
}
