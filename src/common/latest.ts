// One guard for "only the latest request counts": each request takes a ticket, and a reply whose
// ticket has been overtaken (a newer request, or a change that dropped everything in flight) is
// thrown away.

export interface LatestGuard {
  /** Starts a request; the returned check tells, when its reply arrives, whether it is still the latest. */
  take(): () => boolean
  /** Overtakes every request in flight without starting a new one. */
  drop(): void
}

export function createLatestGuard(): LatestGuard {
  let sequence = 0
  return {
    take() {
      const ticket = ++sequence
      return () => ticket === sequence
    },
    drop() {
      sequence += 1
    },
  }
}
