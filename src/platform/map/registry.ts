import type { MapPoint } from './types'

// Maps on screen, so a test can move one as a finger would.

export interface LiveMap {
  id: string
  center(): MapPoint
  /** Moves the centre and reports the change as a finished drag. */
  moveCenter(point: MapPoint): void
}

export const liveMaps: LiveMap[] = []

export function mapTestHandle() {
  const pick = (id?: string) => (id ? liveMaps.find((map) => map.id === id) : liveMaps.at(-1))
  return {
    list: () => liveMaps.map((map) => ({ id: map.id, center: map.center() })),
    center: (id?: string) => pick(id)?.center(),
    moveCenter: (point: MapPoint, id?: string) => {
      const map = pick(id)
      if (!map) throw new Error('no map on screen')
      map.moveCenter(point)
    },
  }
}
