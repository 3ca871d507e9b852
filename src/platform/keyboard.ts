// The soft keyboard's height. A browser tells it only through the visual viewport, which shrinks
// while the keyboard covers the page; tests set the height through the test handle.

export type KeyboardListener = (height: number) => void

// smaller shrinks are the browser's own bars coming and going, not a keyboard
const MIN_KEYBOARD_PX = 80

const listeners = new Set<KeyboardListener>()
let preset: number | undefined
let last = 0

function measure(): number {
  if (preset !== undefined) return preset
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!viewport) return 0
  const covered = Math.round(window.innerHeight - viewport.height - viewport.offsetTop)
  return covered >= MIN_KEYBOARD_PX ? covered : 0
}

function update(): void {
  const height = measure()
  if (height === last) return
  last = height
  for (const listener of [...listeners]) listener(height)
}

/** Calls `listener` with the keyboard's height in px (0 when it goes down); answers the unsubscribe. */
export function onKeyboardHeightChange(listener: KeyboardListener): () => void {
  if (listeners.size === 0 && typeof window !== 'undefined') {
    window.visualViewport?.addEventListener('resize', update)
    window.visualViewport?.addEventListener('scroll', update)
  }
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
    if (listeners.size === 0 && typeof window !== 'undefined') {
      window.visualViewport?.removeEventListener('resize', update)
      window.visualViewport?.removeEventListener('scroll', update)
    }
  }
}

/** Test hook: the keyboard is up at `height` px (0: down); undefined goes back to the viewport. */
export function setKeyboardHeight(height?: number): void {
  preset = height
  update()
}

/** The keyboard's height in px as last reported (0 while it is down). */
export function keyboardHeight(): number {
  return last
}
