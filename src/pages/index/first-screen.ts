import { nextTick, onMounted, onScopeDispose, ref, watch, type Ref } from 'vue'
import { whenIdle } from '@/common/idle'

// The blocks under the first screen, and the code that draws them, wait until the pictures of the
// first screen have come: otherwise their chunks and pictures share the phone's few connections
// with the largest picture and hold it up. A start-up popup, whose picture is the largest of
// all, is waited for too.

/** However slow the pictures, the rest of the page is drawn by then. */
const LONGEST_WAIT_MS = 4000

/** Pictures on the first screen that are still on their way (lazy ones have no address yet). */
function pendingPictures(root: HTMLElement): HTMLImageElement[] {
  return [...root.querySelectorAll('img')].filter(
    (img) => !img.complete && img.loading !== 'lazy' && img.getBoundingClientRect().top < window.innerHeight,
  )
}

/**
 * Becomes true once the start-up layer is known (`layersDecided`), the first screen's pictures
 * have loaded (or failed) and the browser is idle.
 */
export function useFirstScreenDrawn(
  root: Ref<HTMLElement | undefined>,
  layersDecided: Ref<boolean>,
): { drawn: Ref<boolean>; whenDrawn: (task: () => void) => void } {
  const drawn = ref(false)
  const waiting: (() => void)[] = []
  let ended = false
  let cap: ReturnType<typeof setTimeout> | undefined

  const open = () => {
    if (ended || drawn.value) return
    clearTimeout(cap)
    drawn.value = true
    waiting.splice(0).forEach((task) => task())
  }

  /** Runs the task once the first screen is drawn (at once if it is); never after the page ends. */
  function whenDrawn(task: () => void) {
    if (drawn.value) task()
    else if (!ended) waiting.push(task)
  }

  // a picture put in by the backend's layout, once the stored one is drawn, is waited for too
  function check() {
    if (ended || drawn.value || !layersDecided.value) return
    const pending = root.value ? pendingPictures(root.value) : []
    if (!pending.length) return whenIdle(open)
    const next = () => {
      pending.forEach((img) => {
        img.removeEventListener('load', next)
        img.removeEventListener('error', next)
      })
      requestAnimationFrame(check)
    }
    pending.forEach((img) => {
      img.addEventListener('load', next)
      img.addEventListener('error', next)
    })
  }

  onMounted(() => {
    cap = setTimeout(open, LONGEST_WAIT_MS)
    requestAnimationFrame(check)
  })
  // the popup's picture is in the page once it is drawn
  watch(layersDecided, (known) => known && void nextTick(() => requestAnimationFrame(check)))
  onScopeDispose(() => {
    ended = true
    clearTimeout(cap)
    waiting.length = 0
  })
  return { drawn, whenDrawn }
}
