import { SAMPLE_MEMBER_ID, defineSlice, type DemoState } from './state'

// The member's favourites: catalogue goods, spa packages and hotel rooms in one list, so the
// favourites page and the profile's count read the same record.

const favouritesOf = defineSlice('favourites', () => ({
  /** Goods, package and room ids per member, newest first. */
  lists: new Map<number, number[]>([[SAMPLE_MEMBER_ID, [1003, 1012, 1005]]]),
}))

export function favouriteIds(state: DemoState, memberId: number): number[] {
  const { lists } = favouritesOf(state)
  const list = lists.get(memberId) ?? []
  lists.set(memberId, list)
  return list
}

export function isFavourite(state: DemoState, memberId: number, id: number): boolean {
  return favouriteIds(state, memberId).includes(id)
}

/** Adds or removes one; false when it already was as asked. */
export function setFavourite(state: DemoState, memberId: number, id: number, on: boolean): boolean {
  const list = favouriteIds(state, memberId)
  const at = list.indexOf(id)
  if (on === at >= 0) return false
  if (on) list.unshift(id)
  else list.splice(at, 1)
  return true
}

export function favouriteCount(state: DemoState, memberId: number): number {
  return favouriteIds(state, memberId).length
}
