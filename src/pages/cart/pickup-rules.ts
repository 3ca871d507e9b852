import type { PickupPoint } from '@/types/checkout'

/** More than 1000 m away, counted in whole metres (1000.9 is not). */
export function isFar(point: Pick<PickupPoint, 'real_distance'>): boolean {
  const metres = Number.parseInt(String(point.real_distance ?? ''), 10)
  return Number.isFinite(metres) && metres > 1000
}
