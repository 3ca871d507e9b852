import { record } from './standin'
import { ClockMediaStandIn } from './clock-media'

// The video player. No media files exist here, so the player plays a stand-in medium: a clock
// that reports the play position several times a second until the video's length is reached.
// The length comes from a test preset, else the address's `duration` parameter, else 30 s.

export interface VideoProgress {
  /** Seconds played. */
  currentTime: number
  /** Seconds in all. */
  duration: number
}

export interface VideoPlayer {
  readonly src: string
  readonly paused: boolean
  play(): void
  pause(): void
  onTimeUpdate(listener: (progress: VideoProgress) => void): void
  onPlay(listener: () => void): void
  onPause(listener: () => void): void
  onEnded(listener: () => void): void
  /** Stops the medium and drops the listeners. */
  destroy(): void
}

/** How often the player reports its position, in ms. */
export const REPORT_INTERVAL_MS = 250
const DEFAULT_SECONDS = 30

export const videoMedia = new ClockMediaStandIn('video')

function lengthOf(src: string): number {
  const preset = videoMedia.takeDuration()
  if (preset !== undefined) return preset
  try {
    const seconds = Number(new URL(src, 'http://media.local').searchParams.get('duration'))
    if (seconds > 0) return seconds
  } catch {
    // an address that does not parse plays the default length
  }
  return DEFAULT_SECONDS
}

type Listeners = {
  timeUpdate: Set<(progress: VideoProgress) => void>
  play: Set<() => void>
  pause: Set<() => void>
  ended: Set<() => void>
}

export function createVideoPlayer(src: string): VideoPlayer {
  const durationMs = Math.round(lengthOf(src) * 1000)
  record('video', 'create', { src, duration: durationMs / 1000 })
  const listeners: Listeners = { timeUpdate: new Set(), play: new Set(), pause: new Set(), ended: new Set() }
  // whole milliseconds, so the reported seconds carry no rounding drift
  let playedMs = 0
  let ticker: ReturnType<typeof setInterval> | undefined

  const fire = <A extends unknown[]>(set: Set<(...args: A) => void>, ...args: A) => {
    for (const listener of [...set]) listener(...args)
  }

  function stopTicker() {
    clearInterval(ticker)
    ticker = undefined
  }

  function tick() {
    playedMs = Math.min(durationMs, playedMs + REPORT_INTERVAL_MS)
    fire(listeners.timeUpdate, { currentTime: playedMs / 1000, duration: durationMs / 1000 })
    if (playedMs >= durationMs) {
      stopTicker()
      record('video', 'ended', { src })
      fire(listeners.ended)
    }
  }

  return {
    src,
    get paused() {
      return ticker === undefined
    },
    play() {
      if (ticker !== undefined) return
      if (playedMs >= durationMs) playedMs = 0
      record('video', 'play', { src, at: playedMs / 1000 })
      ticker = setInterval(tick, REPORT_INTERVAL_MS)
      fire(listeners.play)
      // a medium reports where it stands as it starts, as a real player does
      fire(listeners.timeUpdate, { currentTime: playedMs / 1000, duration: durationMs / 1000 })
    },
    pause() {
      if (ticker === undefined) return
      record('video', 'pause', { src, at: playedMs / 1000 })
      stopTicker()
      fire(listeners.pause)
    },
    onTimeUpdate: (listener) => void listeners.timeUpdate.add(listener),
    onPlay: (listener) => void listeners.play.add(listener),
    onPause: (listener) => void listeners.pause.add(listener),
    onEnded: (listener) => void listeners.ended.add(listener),
    destroy() {
      stopTicker()
      for (const set of Object.values(listeners)) set.clear()
    },
  }
}
