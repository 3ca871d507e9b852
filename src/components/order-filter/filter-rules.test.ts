/*
 * Checks the filter rules on small groups built in memory: a tap goes through toggleCondition, and
 * the names left checked in each group are compared. The rules return new lists, so a test that
 * taps twice has to carry the result on.
 */
import { describe, expect, it } from 'vitest'
import type { OrderFilterGroup } from '@/types/order'
import { readFilterGroups, resetConditions, toggleCondition } from './filter-rules'

/**
 * The flag is taken as unknown so that cases can pass the number, string and boolean forms alike.
 */
const group = (
  type: string,
  multiple: unknown,
  names: string[],
  checked: string[] = [],
): OrderFilterGroup => ({
  name: type,
  type,
  multiple: multiple as OrderFilterGroup['multiple'],
  condition: names.map((name) => ({ name, checked: checked.includes(name) })),
})

/**
 * One list of names per group, empty for a group without conditions, so positions still match the
 * groups.
 */
const checked = (groups: OrderFilterGroup[]) =>
  groups.map((g) => (g.condition ?? []).filter((c) => c.checked).map((c) => c.name))

describe('order filter rules', () => {
  it('keeps a single choice chosen when tapped again, and moves it on another tap', () => {
    let groups = [group('time', 0, ['近7天', '近30天'])]
    groups = toggleCondition(groups, 0, '近7天')
    groups = toggleCondition(groups, 0, '近7天')
    expect(checked(groups)).toEqual([['近7天']])
    expect(checked(toggleCondition(groups, 0, '近30天'))).toEqual([['近30天']])
  })

  it.each([1, '1', true])('flips a condition of a multiple group (multiple %j)', (multiple) => {
    let groups = [group('way', multiple, ['同城', '快递'], ['同城'])]
    groups = toggleCondition(groups, 0, '快递')
    expect(checked(groups)).toEqual([['同城', '快递']])
    expect(checked(toggleCondition(groups, 0, '同城'))).toEqual([['快递']])
  })

  it('treats groups that share a type as one, and leaves other groups alone', () => {
    const groups = [
      group('time', 0, ['近7天'], ['近7天']),
      group('store', 1, ['酒店'], ['酒店']),
      group('time', 0, ['近90天']),
    ]
    // The tap lands in the third group, yet 近7天 in the first is cleared too, as both have type
    // "time".
    expect(checked(toggleCondition(groups, 2, '近90天'))).toEqual([[], ['酒店'], ['近90天']])
  })

  it('reset clears every flag; a filter reply that is no list gives no groups', () => {
    const groups = [group('a', 1, ['x', 'y'], ['x', 'y']), { type: 'b' } as OrderFilterGroup]
    expect(checked(resetConditions(groups))).toEqual([[], []])
    expect(readFilterGroups(null)).toEqual([])
    expect(readFilterGroups({ list: [] })).toEqual([])
    expect(readFilterGroups([groups[0], 3])).toEqual([groups[0]])
  })
})
