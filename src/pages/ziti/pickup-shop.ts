/*
 * Holds the Chinese footer line for each load state, keyed by `FooterState`.
 */
import type { FooterState } from '@/features/checkout/shopping-frame/use-shopping'

export const FOOTER_TEXTS: Record<FooterState, string> = {
  loadmore: '轻轻上拉',
  loading: '努力加载中',
  nomore: '没有更多了，看看其他吧~',
}
