import { record } from './standin'
import { ClockMediaStandIn } from './clock-media'

// The audio player. Media cannot be played here, so the player plays a clock: it records the
// source, the volume, play and stop, and reports the end after the sound's length. The length is
// a test preset, else the "?i=MM:SS" of a voice address, else one second.

export interface AudioPlayer {
  src: string
  volume: number
  readonly playing: boolean
  play(): void
  stop(): void
  onEnded(listener: () => void): void
  offEnded(listener: () => void): void
  destroy(): void
}

export const audioMedia = new ClockMediaStandIn('audio')

const DEFAULT_SECONDS = 1

function lengthOf(src: string): number {
  const preset = audioMedia.takeDuration()
  if (preset !== undefined) return preset
  const clock = /\?i=(\d+):(\d{2})$/.exec(src)
  if (clock) return Number(clock[1]) * 60 + Number(clock[2]) || DEFAULT_SECONDS
  return DEFAULT_SECONDS
}

export function createInnerAudioContext(): AudioPlayer {
  const ended = new Set<() => void>()
  let timer: ReturnType<typeof setTimeout> | undefined
  let playingSrc = ''

  const halt = () => {
    clearTimeout(timer)
    timer = undefined
  }

  const player: AudioPlayer = {
    src: '',
    volume: 1,
    get playing() {
      return timer !== undefined
    },
    play() {
      // a new source starts over; the one playing stops without an end
      halt()
      playingSrc = player.src
      const seconds = lengthOf(playingSrc)
      record('audio', 'play', { src: playingSrc, volume: player.volume, seconds })
      timer = setTimeout(() => {
        timer = undefined
        record('audio', 'ended', { src: playingSrc })
        for (const listener of [...ended]) listener()
      }, seconds * 1000)
    },
    stop() {
      if (timer === undefined) return
      record('audio', 'stop', { src: playingSrc })
      halt()
    },
    onEnded: (listener) => void ended.add(listener),
    offEnded: (listener) => void ended.delete(listener),
    destroy() {
      halt()
      ended.clear()
    },
  }
  return player
}
