import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { imgTool } from './img-tool'

describe('imgTool', () => {
  it.each([
    ['a.png', undefined, 'O/a.png'],
    ['a.png', 'original', 'O/a.png'],
    ['a.png', 'thumb', 'O/a_thumb.png'],
    ['uploads/a.jpg', 'thumb', 'O/uploads/a_thumb.jpg'],
    ['uploads/a.b.jpg', 'thumb', 'O/uploads/a_thumb.b'],
    ['uploads/noext', 'thumb', 'O/uploads/noext'],
  ] as const)('%s in mode %s', (path, mode, expected) => {
    expect(imgTool(path, mode, 'O/')).toBe(expected)
  })

  it('joins to the configured image origin by default', () => {
    expect(imgTool('uploads/a.jpg')).toBe(`${config.img_url}uploads/a.jpg`)
    expect(config.img_url.endsWith('/')).toBe(true)
  })
})
