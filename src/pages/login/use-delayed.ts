import { getCurrentScope, onScopeDispose } from 'vue'

/** A one-shot timer that ends with the page that set it, so a closed page never navigates. */
export function useDelayed() {
  let timer: ReturnType<typeof setTimeout> | undefined
  const pending = { value: false }

  function after(ms: number, run: () => void) {
    clearTimeout(timer)
    pending.value = true
    timer = setTimeout(() => {
      timer = undefined
      pending.value = false
      run()
    }, ms)
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))
  return { after, pending }
}
