import { StandIn, record } from './standin'

// The voice recorder. No microphone is at hand, so a recording is a small stand-in MP3 file; its
// length is what a test preset, else the time between start and stop. A queued "fail" makes the
// next start fail.

export interface Recording {
  tempFilePath: string
  file: Blob
  /** Milliseconds. */
  duration: number
}

export interface RecorderManager {
  start(options?: { format?: string }): void
  stop(): void
  onStart(listener: () => void): void
  onStop(listener: (recording: Recording) => void): void
  onError(listener: (error: { errMsg: string }) => void): void
}

type RecorderOutcome = 'ok' | 'fail'

class RecorderStandIn extends StandIn<RecorderOutcome> {
  private lengths: number[] = []

  /** The lengths in seconds of the next recordings. */
  nextLength(...seconds: number[]): void {
    this.lengths.push(...seconds)
  }

  takeLength(): number | undefined {
    return this.lengths.shift()
  }

  override clear(): void {
    super.clear()
    this.lengths = []
  }
}

export const recorder = new RecorderStandIn('recorder')

// one silent MPEG-1 layer III frame (128 kbit/s, 44.1 kHz), repeated: a file any player takes
function silentMp3(frames = 8): Blob {
  const frame = new Uint8Array(417)
  frame.set([0xff, 0xfb, 0x90, 0x64])
  return new Blob(
    Array.from({ length: frames }, () => frame),
    { type: 'audio/mpeg' },
  )
}

const listeners = {
  start: new Set<() => void>(),
  stop: new Set<(recording: Recording) => void>(),
  error: new Set<(error: { errMsg: string }) => void>(),
}
let startedAt: number | undefined

const manager: RecorderManager = {
  start(options = {}) {
    if (startedAt !== undefined) return
    const outcome = recorder.answer('start', { format: options.format ?? 'mp3' }, 'ok')
    // a phone's recorder reports its start a moment later
    queueMicrotask(() => {
      if (outcome === 'fail') {
        for (const listener of [...listeners.error]) listener({ errMsg: 'operateRecorder:fail' })
        return
      }
      startedAt = Date.now()
      for (const listener of [...listeners.start]) listener()
    })
  },
  stop() {
    if (startedAt === undefined) return
    const preset = recorder.takeLength()
    const duration = preset !== undefined ? preset * 1000 : Date.now() - startedAt
    startedAt = undefined
    const file = silentMp3()
    const result: Recording = { tempFilePath: URL.createObjectURL(file), file, duration }
    record('recorder', 'stop', { duration })
    queueMicrotask(() => {
      for (const listener of [...listeners.stop]) listener(result)
    })
  },
  onStart: (listener) => void listeners.start.add(listener),
  onStop: (listener) => void listeners.stop.add(listener),
  onError: (listener) => void listeners.error.add(listener),
}

/** The app's one recorder. Listeners stay until `offRecorder` drops them. */
export function getRecorderManager(): RecorderManager {
  return manager
}

/** Drops a page's listeners when it goes. */
export function offRecorder(handlers: {
  onStart?: () => void
  onStop?: (recording: Recording) => void
  onError?: (error: { errMsg: string }) => void
}): void {
  if (handlers.onStart) listeners.start.delete(handlers.onStart)
  if (handlers.onStop) listeners.stop.delete(handlers.onStop)
  if (handlers.onError) listeners.error.delete(handlers.onError)
}
