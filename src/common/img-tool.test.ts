/*
 * Checks how a stored picture path becomes an address, first with a short origin passed in, then
 * with the configured one as default.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { imgTool, joinImagePath } from './img-tool'

describe('imgTool', () => {
  it.each([
    ['a.png', undefined, 'O/a.png'],
    ['a.png', 'original', 'O/a.png'],
    ['a.png', 'thumb', 'O/a_thumb.png'],
    ['uploads/a.jpg', 'thumb', 'O/uploads/a_thumb.jpg'],
    ['uploads/a.b.jpg', 'thumb', 'O/uploads/a_thumb.b'],
    ['uploads/noext', 'thumb', 'O/uploads/noext'],
    // a stored path that starts with "/" still meets the origin with one
    ['/uploads/a.jpg', 'original', 'O/uploads/a.jpg'],
    ['/uploads/a.jpg', 'thumb', 'O/uploads/a_thumb.jpg'],
  ] as const)('%s in mode %s', (path, mode, expected) => {
    expect(imgTool(path, mode, 'O/')).toBe(expected)
  })

  it('joins to the configured image origin by default', () => {
    expect(imgTool('uploads/a.jpg')).toBe(`${config.img_url}uploads/a.jpg`)
    // The expected text above puts nothing between origin and path, while the join leaves exactly
    // one slash there, so the two agree only if the configured origin ends in a single slash.
    expect(config.img_url.endsWith('/')).toBe(true)
  })

  it.each([
    ['O/', '/uploads/a.png'],
    ['O', 'uploads/a.png'],
    ['O//', '//uploads/a.png'],
  ])('joins %s and %s with one "/"', (origin, path) => {
    expect(joinImagePath(origin, path)).toBe('O/uploads/a.png')
  })
})
