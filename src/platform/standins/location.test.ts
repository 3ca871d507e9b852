/*
 * Checks the coordinate conversion against known points, then the order in which a position is
 * answered: a queued outcome, then the demo position on `window`. Both sources outlive a test, so
 * they are emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getLocation, location, outOfChina, wgs84ToGcj02 } from './location'

// Reference points: the well-known offsets of the standard conversion.
describe('WGS-84 to GCJ-02', () => {
  it.each([
    [
      'Tiananmen, Beijing',
      { latitude: 39.90872, longitude: 116.39748 },
      { latitude: 39.91012, longitude: 116.40372 },
    ],
    [
      'the Bund, Shanghai',
      { latitude: 31.23961, longitude: 121.48805 },
      { latitude: 31.23763, longitude: 121.49251 },
    ],
  ])('%s', (_place, wgs, gcj) => {
    const converted = wgs84ToGcj02(wgs)
    // Three digits allow a difference below 0.0005 degrees. The Beijing latitude shifts by 0.0014,
    // so an unconverted point would fail.
    expect(converted.latitude).toBeCloseTo(gcj.latitude, 3)
    expect(converted.longitude).toBeCloseTo(gcj.longitude, 3)
  })

  it('leaves points outside China unchanged', () => {
    const tokyo = { latitude: 35.6812, longitude: 139.7671 }
    expect(outOfChina(tokyo.latitude, tokyo.longitude)).toBe(true)
    expect(wgs84ToGcj02(tokyo)).toEqual(tokyo)
  })
})

describe('the position stand-in', () => {
  afterEach(() => {
    location.clear()
    window.__demoPosition = undefined
  })

  it('answers a queued position, converted when GCJ-02 is asked for', async () => {
    location.next({ kind: 'success', latitude: 39.90872, longitude: 116.39748 })
    const result = await getLocation('gcj02')
    // A failed result makes this expression `false`, which fails the numeric match.
    expect(result.ok && result.longitude).toBeCloseTo(116.40372, 3)
  })

  it('answers the configured demo position before the browser', async () => {
    window.__demoPosition = { latitude: 30.5, longitude: 114.3 }
    // The point lies inside China, so equality also shows that WGS-84 is returned unshifted.
    expect(await getLocation('wgs84')).toEqual({ ok: true, latitude: 30.5, longitude: 114.3 })
  })

  it('a refusal is a failure', async () => {
    location.next({ kind: 'fail', errMsg: 'getLocation:fail auth deny' })
    // The refusal resolves to a result with `ok: false`; the promise does not reject.
    expect(await getLocation('gcj02')).toEqual({ ok: false, errMsg: 'getLocation:fail auth deny' })
  })
})
