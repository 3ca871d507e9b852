import type { ShelfGoods } from '@/types/merchant-assistant'

// The quick edit of a goods item's price and stock: a box left empty keeps the figure the
// goods has, so an untouched field is never cleared.

export const PRICE_TEXT = /^\d+(\.\d{1,2})?$/
export const STOCK_TEXT = /^\d+$/

export type QuickEdit =
  { ok: true; current_price: string; current_stock: string } | { ok: false; message: string }

export function quickEdit(goods: ShelfGoods, price: string, stock: string): QuickEdit {
  const priceText = price.trim()
  const stockText = stock.trim()
  if (priceText !== '' && !PRICE_TEXT.test(priceText)) return { ok: false, message: '请输入正确的价格' }
  if (stockText !== '' && !STOCK_TEXT.test(stockText)) return { ok: false, message: '请输入正确的库存' }
  return {
    ok: true,
    current_price: priceText === '' ? String(goods.sale_price ?? '') : priceText,
    current_stock: stockText === '' ? String(goods.stock ?? '') : stockText,
  }
}

/** The tab's `on_sale`: "在售" sends 1, "下架" 0. */
export const onSaleOfTab = (tab: number): 0 | 1 => (tab === 0 ? 1 : 0)
