/*
 * Checks how a report's pictures become one comma-joined text across a first try and a retry, and
 * when a report also blocks. The upload is a mock that refuses one named file.
 */
import { describe, expect, it, vi } from 'vitest'
import { blockChoice, reportImages } from './report'

const picture = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

describe('the pictures of a report', () => {
  it('leaves refused pictures out, keeps the order, and sends stored ones only once', async () => {
    const files = [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')]
    const upload = vi.fn(async (file: File) =>
      file.name === 'b.jpg' ? undefined : `https://img/${file.name}`,
    )
    expect(await reportImages(files, upload)).toBe('https://img/a.jpg,https://img/c.jpg')
    // the retry after a refused report: only the refused picture goes up again
    upload.mockClear()
    // The same File objects must be passed again, since stored addresses are remembered by object
    // and not by name. `mockClear` empties the recorded calls but keeps the mock's behaviour, so
    // b.jpg is refused once more.
    expect(await reportImages(files, upload)).toBe('https://img/a.jpg,https://img/c.jpg')
    expect(upload.mock.calls.map(([file]) => file.name)).toEqual(['b.jpg'])
  })

  it('is empty without pictures', async () => {
    expect(await reportImages([], vi.fn())).toBe('')
  })
})

describe('the block choice', () => {
  it.each([
    ['user', true, true],
    ['user', false, false],
    ['video', false, true],
  ])('%s with the box %s sends %s', (type, checked, block) => {
    expect(blockChoice(type, checked)).toBe(block)
  })
})
