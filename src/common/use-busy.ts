import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

export interface Busy {
  /** Set while the submit runs: taps are ignored. */
  busy: Readonly<Ref<boolean>>
  /** The spinner, shown only once the submit has run a moment, so fast replies never flash. */
  spinning: Readonly<Ref<boolean>>
  /** Returns false when already busy. A safety timer ends the busy state if no reply ever comes. */
  start(safetyMs?: number): boolean
  stop(): void
}

const SPINNER_DELAY_MS = 100

/** The busy flag of a submit button. Its timers end with the component that made it. */
export function useBusy(): Busy {
  const busy = ref(false)
  const spinning = ref(false)
  let spinTimer: ReturnType<typeof setTimeout> | undefined
  let safetyTimer: ReturnType<typeof setTimeout> | undefined

  function clearTimers() {
    clearTimeout(spinTimer)
    clearTimeout(safetyTimer)
    spinTimer = safetyTimer = undefined
  }

  function stop() {
    clearTimers()
    busy.value = false
    spinning.value = false
  }

  function start(safetyMs?: number): boolean {
    if (busy.value) return false
    busy.value = true
    spinTimer = setTimeout(() => (spinning.value = busy.value), SPINNER_DELAY_MS)
    if (safetyMs !== undefined) safetyTimer = setTimeout(stop, safetyMs)
    return true
  }

  if (getCurrentScope()) onScopeDispose(clearTimers)
  return { busy, spinning, start, stop }
}

/**
 * One call at a time: a call made while the last one is on the wire is dropped and resolves
 * undefined, so a burst of taps sends one request.
 */
export function oneAtATime<A extends unknown[], R>(
  run: (...args: A) => Promise<R>,
): ((...args: A) => Promise<R | undefined>) & { busy: Readonly<Ref<boolean>> } {
  const { busy, start, stop } = useBusy()
  async function guarded(...args: A): Promise<R | undefined> {
    if (!start()) return undefined
    try {
      return await run(...args)
    } finally {
      stop()
    }
  }
  return Object.assign(guarded, { busy })
}
