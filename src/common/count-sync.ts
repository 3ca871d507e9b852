// Counts go to the backend as absolute values, and several changes of one line may be in flight
// at once. The latest request decides what stays on screen: when it is refused (or fails on the
// wire) the last count the backend accepted comes back; refusals of overtaken requests change
// nothing, since a later count is already on its way.

type Key = number | string

interface LineState {
  /** Number of the latest request sent for the line. */
  latest: number
  /** The count the backend last accepted, and the number of the request that set it. */
  accepted: number | undefined
  acceptedSeq: number
  /** The latest request has been answered with a refusal. */
  latestRefused: boolean
  inFlight: number
}

export interface CountSend<R> {
  /** The count on screen before this change; the starting point when nothing is in flight. */
  from: number | undefined
  /** The new absolute count. */
  to: number
  request: () => Promise<R>
  /** Puts a count back on screen. */
  restore: (count: number) => void
  /** Whether the reply accepts the count; by default `code` 1. */
  accepted?: (reply: R) => boolean
}

export interface CountSync {
  send<R>(key: Key, change: CountSend<R>): Promise<{ reply: R; accepted: boolean; latest: boolean }>
  /** Whether a change of the line awaits its reply. */
  pending(key: Key): boolean
}

function isAccepted(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { code?: unknown }).code === 1
}

export function createCountSync(): CountSync {
  const lines = new Map<Key, LineState>()
  let seq = 0

  return {
    async send(key, change) {
      let line = lines.get(key)
      if (!line || line.inFlight === 0) {
        // nothing in flight: what was on screen is what the backend holds (or was just reloaded)
        line = { latest: 0, accepted: change.from, acceptedSeq: 0, latestRefused: false, inFlight: 0 }
        lines.set(key, line)
      }
      const mine = ++seq
      line.latest = mine
      line.latestRefused = false
      line.inFlight += 1
      const state = line
      let reply: Awaited<ReturnType<typeof change.request>>
      try {
        reply = await change.request()
      } finally {
        state.inFlight -= 1
      }
      const ok = (change.accepted ?? isAccepted)(reply)
      if (ok && mine > state.acceptedSeq) {
        state.accepted = change.to
        state.acceptedSeq = mine
      }
      if (!ok && mine === state.latest) state.latestRefused = true
      // a late acceptance of an older count after the latest was refused is what the backend holds now
      if (state.latestRefused && state.accepted !== undefined) change.restore(state.accepted)
      return { reply, accepted: ok, latest: mine === state.latest }
    },
    pending(key) {
      return (lines.get(key)?.inFlight ?? 0) > 0
    },
  }
}
