import type { OrderFilterGroup } from '@/types/order'

// The filter groups come from the backend and go back whole with every list request; the client
// only flips `checked`. Groups that share a `type` are one group drawn in parts.

function isMultiple(group: OrderFilterGroup): boolean {
  const flag = group.multiple
  return (
    flag === true ||
    (typeof flag === 'number' && flag !== 0) ||
    (typeof flag === 'string' && flag !== '' && flag !== '0')
  )
}

/**
 * A tap on a condition: in a single-choice group the tapped one ends chosen (also when it was),
 * in a multiple-choice group it is flipped. Returns a new list.
 */
export function toggleCondition(
  groups: OrderFilterGroup[],
  groupIndex: number,
  name: string,
): OrderFilterGroup[] {
  const tapped = groups[groupIndex]
  if (!tapped) return groups
  return groups.map((group) => {
    if (group.type !== tapped.type) return group
    const single = !isMultiple(group)
    return {
      ...group,
      condition: (group.condition ?? []).map((condition) => {
        const checked = single ? false : condition.checked
        return { ...condition, checked: condition.name === name ? !checked : checked }
      }),
    }
  })
}

/** Every flag of every group cleared. */
export function resetConditions(groups: OrderFilterGroup[]): OrderFilterGroup[] {
  return groups.map((group) => ({
    ...group,
    condition: group.condition?.map((condition) => ({ ...condition, checked: false })),
  }))
}

/** The filter reply's `data` as a group list; anything else is no groups. */
export function readFilterGroups(data: unknown): OrderFilterGroup[] {
  return Array.isArray(data)
    ? (data.filter((group) => group && typeof group === 'object') as OrderFilterGroup[])
    : []
}
