/**
 * A long press on an element: held for `LONG_PRESS_MS` without wandering off, it runs the action
 * (and the browser's own menu stays shut). Bind the handlers it gives to the element.
 */
import { onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 600
/** a finger that wanders further than this is scrolling, not pressing */
const PRESS_SLOP = 10

export function useLongPress() {
  let timer: ReturnType<typeof setTimeout> | undefined
  let from: { x: number; y: number } | undefined
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
    from = undefined
  }
  onBeforeUnmount(cancel)
  return {
    /** the handlers of an element whose long press runs `action` */
    on: (action: () => void) => ({
      pointerdown: (event: PointerEvent) => {
        cancel()
        from = { x: event.clientX, y: event.clientY }
        timer = setTimeout(() => {
          cancel()
          action()
        }, LONG_PRESS_MS)
      },
      pointermove: (event: PointerEvent) => {
        if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > PRESS_SLOP) cancel()
      },
      pointerup: cancel,
      pointercancel: cancel,
      pointerleave: cancel,
      contextmenu: (event: Event) => event.preventDefault(),
    }),
  }
}
