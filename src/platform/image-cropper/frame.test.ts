/*
 * Checks the cropper's geometry as plain numbers, without drawing anything: a frame is fitted to a
 * picture box, then pushed out of it to see it brought back.
 */
import { describe, expect, it } from 'vitest'
import { clampFrame, cropSize, fitFrame } from './frame'

const box = { x: 0, y: 100, width: 390, height: 300 }

describe('the free cropper frame', () => {
  it('starts at the asked ratio inside the picture and never leaves it', () => {
    const frame = fitFrame(box, 750 / 400)
    expect(frame.width).toBe(390)
    // 390 / 1.875 = 208; the box's full width fits, since 300 * 1.875 would be wider.
    expect(frame.height).toBeCloseTo(208)
    expect(clampFrame({ ...frame, x: 500, y: -50 }, box)).toMatchObject({ x: 0, y: 100 })
    expect(clampFrame({ ...frame, width: 1000, height: 5 }, box)).toMatchObject({ width: 390, height: 40 })
  })

  it.each([
    [
      { width: 1500, height: 800 },
      { width: 750, height: 400 },
    ],
    [
      { width: 1000, height: 1000 },
      { width: 400, height: 400 },
    ],
    [
      { width: 2000, height: 200 },
      { width: 750, height: 75 },
    ],
  ])('draws a cut of %o at %o', (cut, size) => {
    // The square cut starts at 750 by 750, passes maxHeight and shrinks to 400 by 400.
    expect(cropSize(cut, { width: 750, maxWidth: 750, maxHeight: 400 })).toEqual(size)
  })
})
