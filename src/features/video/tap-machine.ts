// Single and double taps on a playing video. Every touch end within the window of the one before
// is a double tap (a like at the touched point); a touch end after a longer pause starts a timer,
// and only when no other touch came before it fires is it a single tap (play or pause). The
// window counts from the machine's creation too, so a touch that soon is a double tap.

export const TAP_WINDOW_MS = 500

export interface TapPoint {
  x: number
  y: number
}

export interface TapMachineOptions {
  onSingle: () => void
  onDouble: (point: TapPoint) => void
  windowMs?: number
}

export interface TapMachine {
  touchEnd(point: TapPoint): void
  /** Stops a waiting single-tap timer, for a page that closes. */
  dispose(): void
}

export function createTapMachine(options: TapMachineOptions): TapMachine {
  const windowMs = options.windowMs ?? TAP_WINDOW_MS
  let touchNum = 0
  let startTime = Date.now()
  const timers = new Set<ReturnType<typeof setTimeout>>()

  return {
    touchEnd(point) {
      const now = Date.now()
      touchNum += 1
      if (now - startTime <= windowMs) {
        touchNum = 0
        options.onDouble(point)
      } else {
        const timer = setTimeout(() => {
          timers.delete(timer)
          if (touchNum === 1) options.onSingle()
          touchNum = 0
        }, windowMs)
        timers.add(timer)
      }
      startTime = now
    },
    dispose() {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }
}
