/*
 * Checks the id-to-count map built from ticked lines under different store types, and the flipping
 * of a tick. Each table row gives a store type, its lines and the whole expected map, so a surplus
 * id fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { buildSelecteds, toggleLine, type ScanLine } from './verify-lines'

/**
 * By default 2 of 3 remain and nothing is ticked; fields is spread last, so a case overrides just
 * what it names.
 */
const line = (id: number, fields: Partial<ScanLine> = {}): ScanLine => ({
  id,
  logo: '',
  goods_name: `商品${id}`,
  sale_price: '10.00',
  goods_num: 3,
  already_check_num: 1,
  remaining: 2,
  ...fields,
})

describe('what a verification sends for the ticked lines', () => {
  // With a count box the count is held between 1 and what remains: 5 gives min(max(1, 5), 2) = 2,
  // and an absent count gives 1.
  it.each([
    ['a goods store hands over what remains', 0, [line(1, { selected: true })], { '1': 2 }],
    ['a hotel store too', 2, [line(1, { selected: true, remaining: 1 })], { '1': 1 }],
    ['a spa box never moved sends 1', 1, [line(1, { selected: true })], { '1': 1 }],
    ['a spa box sends its count', 1, [line(1, { selected: true, check_num: 2 })], { '1': 2 }],
    ['a count above what remains is lowered', 1, [line(1, { selected: true, check_num: 5 })], { '1': 2 }],
    ['an unticked line is left out', 1, [line(1, { selected: false, check_num: 2 }), line(2)], {}],
    ['a line with nothing left is never sent', 0, [line(1, { selected: true, remaining: 0 })], {}],
    ['a store type sent as text', '1', [line(7, { selected: true, check_num: 2 })], { '7': 2 }],
    ['nothing ticked sends an empty set', 0, [line(1), line(2)], {}],
    [
      'several lines by their ids',
      1,
      [line(11, { selected: true }), line(12), line(13, { selected: true, check_num: 2 })],
      { '11': 1, '13': 2 },
    ],
  ])('%s', (_name, storeType, lines, expected) => {
    expect(buildSelecteds(lines, storeType)).toEqual(expected)
  })

  it('a tap flips the tick, except on a line with nothing left', () => {
    const open = line(1)
    toggleLine(open)
    expect(open.selected).toBe(true)
    toggleLine(open)
    expect(open.selected).toBe(false)
    // toggleLine returns before writing here, so selected stays undefined instead of becoming
    // false.
    const spent = line(2, { remaining: 0 })
    toggleLine(spent)
    expect(spent.selected).toBeUndefined()
  })
})
