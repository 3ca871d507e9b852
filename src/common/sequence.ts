// A guard for requests that overtake each other: only the reply of the latest request counts.

export interface Sequence {
  /** Starts a request; the ticket it answers tells later whether the request is still the latest. */
  next(): number
  isLatest(ticket: number): boolean
}

export function createSequence(): Sequence {
  let latest = 0
  return {
    next: () => ++latest,
    isLatest: (ticket) => ticket === latest,
  }
}
