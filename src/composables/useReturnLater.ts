/**
 * Going back a page a moment after a save or a delete, so that its toast can still be read. The
 * wait ends with the page: a page closed sooner goes back no further.
 */
import { onUnload } from '@/platform/screen'
import { retPage } from '@/toolbox/navigation'

/** A form goes back this long after a save (or a detail after a delete). */
export const RETURN_DELAY = 1000

/**
 * Call in a page's `<script setup>`: the function it gives runs `action` after `delay`, once; a
 * second call starts the wait again, and the page's unload ends it.
 */
export function usePageTimeout(action: () => void, delay: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))

  return () => {
    clearTimeout(timer)
    timer = setTimeout(action, delay)
  }
}

/** Call in a page's `<script setup>`; the function it gives goes back after `delay` (a second call starts the wait again). */
export function useReturnLater(delay = RETURN_DELAY): () => void {
  return usePageTimeout(retPage, delay)
}
