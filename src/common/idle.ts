/** Runs the task once the browser has nothing more urgent to do, and within two seconds at most. */
export function whenIdle(task: () => unknown): void {
  const run = () => void task()
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 200)
}

/** Runs the task just after the next frame has been painted: work that frame does not need. */
export function afterNextPaint(task: () => unknown): void {
  requestAnimationFrame(() => setTimeout(() => void task(), 0))
}
