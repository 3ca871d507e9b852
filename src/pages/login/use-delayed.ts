import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * A one-shot timer that ends with the page that set it, so a closed page never navigates; a
 * reply that arrives after the page has closed sets no timer either. `dropped` runs in place of
 * `run` when the page closes first, for what must happen even so.
 */
export function useDelayed() {
  let timer: ReturnType<typeof setTimeout> | undefined
  let dropped: (() => void) | undefined
  let closed = false
  const pending = { value: false }

  function after(ms: number, run: () => void, onDropped?: () => void) {
    if (closed) {
      onDropped?.()
      return
    }
    clearTimeout(timer)
    pending.value = true
    dropped = onDropped
    timer = setTimeout(() => {
      timer = undefined
      pending.value = false
      dropped = undefined
      run()
    }, ms)
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      closed = true
      clearTimeout(timer)
      const wasPending = pending.value
      pending.value = false
      if (wasPending) dropped?.()
      dropped = undefined
    })
  return { after, pending }
}
