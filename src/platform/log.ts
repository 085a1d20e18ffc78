/** The debug log that the service clients write to. */
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.MODE !== 'production' || localDebugEnabled()) console.debug('[selvane]', ...parts)
}

function localDebugEnabled(): boolean {
  try {
    return window.localStorage.getItem('selvane-debug') === '1'
  } catch {
    return false
  }
}
