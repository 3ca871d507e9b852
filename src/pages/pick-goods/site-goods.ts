import { formatYuan, subYuan } from '@/common/money'
import type { FooterState } from '@/features/checkout/shopping-frame/use-shopping'
import type { Goods } from '@/types/goods'

export const FOOTER_TEXTS: Record<FooterState, string> = {
  loadmore: '轻轻上拉',
  loading: '努力加载中',
  nomore: '没有更多符合条件的商品了，看看其他吧~',
}

/** "比市场价降价N.NN元" for a positive cut below the market price, else ''; counted in fen. */
export function priceCutText(goods: Pick<Goods, 'market_price' | 'sale_price'>): string {
  const cut = subYuan(goods.market_price, goods.sale_price)
  return cut > 0 ? `比市场价降价${formatYuan(cut)}元` : ''
}

/** The delay between the add box's measurement and the post: the flight's length. */
export const FLIGHT_MS = 500
