// The on-screen keyboard's height in px, as the phone reports it when the keyboard opens, moves
// or closes. The browser tells it through the visual viewport: the part of the window that the
// keyboard covers. Tests set a height through `setKeyboardHeight`.

type Listener = (height: number) => void

const listeners = new Set<Listener>()
let height = 0
let watching = false

function measure(): number {
  const viewport = window.visualViewport
  if (!viewport) return 0
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
}

function tell(next: number) {
  if (next === height) return
  height = next
  for (const listener of [...listeners]) listener(height)
}

function watch() {
  if (watching || typeof window === 'undefined' || !window.visualViewport) return
  watching = true
  const onChange = () => tell(measure())
  window.visualViewport.addEventListener('resize', onChange)
  window.visualViewport.addEventListener('scroll', onChange)
}

/** Calls back with every new keyboard height; answers the function that stops it. */
export function onKeyboardHeightChange(listener: Listener): () => void {
  watch()
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function keyboardHeight(): number {
  return height
}

/** Test hook: the keyboard opens to this height (0 closes it). */
export function setKeyboardHeight(next: number): void {
  tell(Math.max(0, next))
}
