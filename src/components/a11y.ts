/** Small helpers that give screen readers what the kit's controls leave out. */
import type { Directive } from 'vue'

function nameFileInputs(element: HTMLElement, name: string | undefined): void {
  if (!name) return
  for (const input of element.querySelectorAll('input[type="file"]')) input.setAttribute('aria-label', name)
}

/**
 * `v-file-label="name"` on an uploader: its file input, which the uploader draws anew as files come
 * and go, is read out as `name`.
 */
export const vFileLabel: Directive<HTMLElement, string | undefined> = {
  mounted: (element, { value }) => nameFileInputs(element, value),
  updated: (element, { value }) => nameFileInputs(element, value),
}
