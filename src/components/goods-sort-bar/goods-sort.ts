/** 0 综合, 1 销量, 2 price rising, 3 price falling. */
export type GoodsSort = 0 | 1 | 2 | 3

/** The sort after a tap on "综合" (0), "销量" (1) or "价格" (2): the price turns over on every tap. */
export function nextFilter(current: GoodsSort, tapped: 0 | 1 | 2): GoodsSort {
  if (tapped !== 2) return tapped
  return current === 2 ? 3 : 2
}
