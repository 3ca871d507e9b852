/*
 * Feeds tables of moves and list positions to the two pure functions of the gesture module and
 * compares what each returns. Nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { nearEnd, swipeOutcome, type Move, type SwipeOutcome } from './gesture'

/**
 * A fifth of this is 160 px: the slow 100 px drag stays and the 200 px one moves. The 60 px flick
 * passes on speed, 60 / 80 = 0.75 px per ms.
 */
const H = 800

describe('swipe outcome', () => {
  it.each<[string, Move, number, number, SwipeOutcome]>([
    ['a still touch', { dx: 3, dy: -4, ms: 120 }, 1, 5, 'tap'],
    ['just over the slop', { dx: 0, dy: -13, ms: 400 }, 1, 5, 'stay'],
    ['a slow short drag up', { dx: 0, dy: -100, ms: 600 }, 1, 5, 'stay'],
    ['a long drag up', { dx: 0, dy: -200, ms: 900 }, 1, 5, 'next'],
    ['a quick flick up', { dx: 5, dy: -60, ms: 80 }, 1, 5, 'next'],
    ['up on the last item', { dx: 0, dy: -300, ms: 300 }, 4, 5, 'more'],
    ['a flick down', { dx: 0, dy: 60, ms: 80 }, 2, 5, 'prev'],
    ['a short pull on the first', { dx: 0, dy: 60, ms: 80 }, 0, 5, 'stay'],
    ['a long pull on the first', { dx: 0, dy: 120, ms: 500 }, 0, 5, 'refresh'],
    ['up in an empty list', { dx: 0, dy: -300, ms: 300 }, 0, 0, 'more'],
  ])('%s', (_name, move, at, count, outcome) => expect(swipeOutcome(move, H, at, count)).toBe(outcome))

  // Of 5 items, indexes 3 and 4 are near the end. A single item is near at once, while an empty
  // list never is.
  it.each([
    [0, 0, false],
    [0, 5, false],
    [3, 5, true],
    [4, 5, true],
    [0, 1, true],
  ])('item %i of %i is near the end: %s', (at, count, near) => expect(nearEnd(at, count)).toBe(near))
})
