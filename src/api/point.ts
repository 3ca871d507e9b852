/*
 * Two GETs: a summary without parameters, and a history page chosen by page number and tab
 * together.
 */
import { get, type ApiReply } from '@/common/request'
import type { PointsSummary } from '@/types/points'

/** 0 points gained, 1 points used. */
export type PointsTab = 0 | 1

export function fetchPointsSummary(): Promise<ApiReply<PointsSummary>> {
  return get('api/point/index')
}

export function fetchPointsHistory(page: number, current: PointsTab): Promise<ApiReply> {
  return get('api/point/history', { page, current })
}
