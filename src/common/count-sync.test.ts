/*
 * Drives the count sync with replies released by hand, so that several changes of one line overlap
 * and are answered in a chosen order. Each change writes its count to a record standing for the
 * screen, and `restore` writes to the same record, so the final count shows what the sync put
 * back.
 */
import { describe, expect, it } from 'vitest'
import { createCountSync } from './count-sync'

/** A request whose reply the test releases by hand. */
function deferred() {
  let answer!: (reply: { code: number }) => void
  // The executor runs at once, so `answer` is set before `accept` or `refuse` can be called.
  const promise = new Promise<{ code: number }>((resolve) => (answer = resolve))
  return { promise, accept: () => answer({ code: 1 }), refuse: () => answer({ code: 0 }) }
}

function line(count: number) {
  const record = { count }
  const sync = createCountSync()
  /** The count control has already shown `to`; the request goes out. */
  function change(to: number) {
    const from = record.count
    // The screen changes before the request goes out, so `from` has to be read first.
    record.count = to
    const reply = deferred()
    const done = sync.send(1, { from, to, request: () => reply.promise, restore: (n) => (record.count = n) })
    return { ...reply, done }
  }
  return { record, change, sync }
}

describe('count sync', () => {
  it('keeps an accepted count and puts back the last accepted one after a refusal', async () => {
    const { record, change } = line(2)
    const a = change(3)
    a.accept()
    await a.done
    expect(record.count).toBe(3)
    const b = change(4)
    b.refuse()
    expect((await b.done).accepted).toBe(false)
    expect(record.count).toBe(3)
  })

  it.each([
    // order of replies -> count left on screen (counts sent: 2→3, then 4, then 5)
    ['all accepted in order', ['a+', 'b+', 'c+'], 5],
    ['the latest refused after the others were accepted', ['a+', 'b+', 'c-'], 4],
    ['the latest refused, an older accepted after it', ['c-', 'a+', 'b+'], 4],
    ['an overtaken refusal', ['a-', 'b-', 'c+'], 5],
    ['an overtaken refusal arriving last', ['c+', 'b-', 'a-'], 5],
    ['every one refused', ['a-', 'b-', 'c-'], 2],
    ['an older acceptance after the latest was accepted', ['c+', 'a+'], 5],
  ])('%s', async (_name, order, expected) => {
    const { record, change } = line(2)
    // All three are in flight before any reply, so only the first one's `from`, 2, becomes the
    // starting count. With c-, a+, b+ the screen goes back to 2, then to 3, then to 4.
    const sent = { a: change(3), b: change(4), c: change(5) }
    for (const step of order) {
      const request = sent[step[0] as 'a' | 'b' | 'c']
      if (step[1] === '+') request.accept()
      else request.refuse()
      // Waiting here lets the sync finish with one reply before the next is released, which keeps
      // the listed order.
      await request.done
    }
    expect(record.count).toBe(expected)
  })

  it('starts again from the count on screen once nothing is in flight (after a reload)', async () => {
    const { record, change, sync } = line(1)
    const a = change(2)
    expect(sync.pending(1)).toBe(true)
    a.accept()
    await a.done
    expect(sync.pending(1)).toBe(false)
    record.count = 7 // the host reloaded its list
    // Nothing is in flight, so this change starts from 7 and its refusal restores 7, not the 2
    // accepted earlier.
    const b = change(8)
    b.refuse()
    await b.done
    expect(record.count).toBe(7)
  })

  it('treats a transport failure (no code) as a refusal', async () => {
    const record = { count: 2 }
    const sync = createCountSync()
    await sync.send('x', { from: 1, to: 2, request: async () => ({}), restore: (n) => (record.count = n) })
    expect(record.count).toBe(1)
  })
})
