import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

/**
 * A countdown in whole seconds, one tick a second, down to 0. It ends with the component that made
 * it, and once that is gone a start counts nothing. `seconds` may be a ref the caller holds.
 */
export function useCountdown(seconds: Ref<number> = ref(0)) {
  let timer: ReturnType<typeof setInterval> | undefined
  let ended = false

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  /** Counts down from `from`; a running countdown starts again. */
  function start(from: number) {
    stop()
    if (ended) return
    seconds.value = from
    timer = setInterval(() => {
      seconds.value = Math.max(0, seconds.value - 1)
      if (seconds.value === 0) stop()
    }, 1000)
  }

  /** Stops and shows 0. */
  function reset() {
    stop()
    seconds.value = 0
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      ended = true
      stop()
    })

  return { seconds, start, reset }
}
