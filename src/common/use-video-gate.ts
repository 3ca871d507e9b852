import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { createVideoPlayer, type VideoPlayer } from '@/platform'

// The video gate shared by the sign-in and red-packet pages: the reward is earned 1 s after the
// last position report past the 20th second (that is, once the member pauses past it) or 1 s
// after the end, whichever comes first; the page decides whether a second passing still counts.

export const GATE_SECONDS = 20
export const GATE_DELAY_MS = 1000

export function useVideoGate(onPassed: () => void) {
  const shown = ref(false)
  const playing = ref(false)
  /** Whole seconds, each the ceiling of the player's value. */
  const position = ref(0)
  const duration = ref(0)
  const remaining = computed(() => `${Math.max(0, duration.value - position.value)}s`)
  let player: VideoPlayer | undefined
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancelTimer() {
    clearTimeout(timer)
    timer = undefined
  }

  function arm() {
    cancelTimer()
    timer = setTimeout(() => {
      timer = undefined
      onPassed()
    }, GATE_DELAY_MS)
  }

  function dropPlayer() {
    player?.destroy()
    player = undefined
  }

  function start(src: string) {
    dropPlayer()
    position.value = 0
    duration.value = 0
    shown.value = true
    const current = createVideoPlayer(src)
    player = current
    current.onTimeUpdate(({ currentTime, duration: length }) => {
      position.value = Math.ceil(currentTime)
      duration.value = Math.ceil(length)
      if (currentTime >= GATE_SECONDS) arm()
    })
    current.onPlay(() => (playing.value = true))
    current.onPause(() => (playing.value = false))
    current.onEnded(() => {
      playing.value = false
      shown.value = false
      dropPlayer()
      arm()
    })
    current.play()
  }

  /** A tap on the video: pause a playing one, play a paused one. */
  function toggle() {
    if (!player) return
    if (player.paused) player.play()
    else player.pause()
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      cancelTimer()
      dropPlayer()
    })

  return { shown, playing, position, duration, remaining, start, toggle }
}

export type VideoGate = ReturnType<typeof useVideoGate>
