// What a finger's move on the swiper comes to: a tap, a move to the next or previous item, a
// request for more at the end, a reload pulled down at the top, or nothing.

export type SwipeOutcome = 'tap' | 'next' | 'prev' | 'more' | 'refresh' | 'stay'

/** A touch that moved this far is a swipe, not a tap. */
export const TAP_SLOP_PX = 12
/** Pulled down this far on the first item, the list reloads. */
export const REFRESH_PULL_PX = 80
/** A swipe over this share of the height moves, whatever its speed. */
const FAR = 0.2
/** A quick flick moves from this far, px per ms. */
const FLICK_SPEED = 0.5
const FLICK_MIN_PX = 30

export interface Move {
  dx: number
  dy: number
  ms: number
}

export function swipeOutcome(move: Move, height: number, at: number, count: number): SwipeOutcome {
  if (Math.hypot(move.dx, move.dy) <= TAP_SLOP_PX) return 'tap'
  const distance = Math.abs(move.dy)
  const flick = distance >= FLICK_MIN_PX && distance / Math.max(move.ms, 1) >= FLICK_SPEED
  // finger up: the next item; down: the previous one
  if (move.dy < 0) {
    if (!flick && distance < height * FAR) return 'stay'
    return at < count - 1 ? 'next' : 'more'
  }
  if (at === 0) return move.dy >= REFRESH_PULL_PX ? 'refresh' : 'stay'
  return flick || distance >= height * FAR ? 'prev' : 'stay'
}

/** Near the end of what is loaded the swiper asks for more. */
export const nearEnd = (at: number, count: number): boolean => count > 0 && at >= count - 2
