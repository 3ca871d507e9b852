import { mulYuan, toAmount } from '@/common/money'
import { storeKind } from '@/common/goods-route'
import type { Address } from '@/types/address'
import type { Goods, GoodsActivity } from '@/types/goods'
import type { BuyNowBody } from '@/types/marketing'
import type { ToastType } from '@/platform'
import { isSet } from '@/common/flag'

// The purchase of a flash-sale goods item: its total in fen, the checks before the order is sent,
// and the order's body.

type Rule = NonNullable<GoodsActivity['flashsale_rule_arr']>

/** Units left in the activity; the stepper allows at least one. */
export function unitsLeft(rule: Rule): number {
  return Math.max(1, Math.floor(toAmount(rule.goods_num) - toAmount(rule.sale_num)))
}

/** quantity × activity price, in yuan rounded to the fen: 3 × 9.9 is 29.7. */
export function flashTotal(rule: Rule, quantity: number): number {
  return mulYuan(rule.activity_price, quantity)
}

/** A delivery address is held: not none, not an empty list or record. */
export function holdsAddress(address: unknown): address is Address {
  if (!address || typeof address !== 'object') return false
  return Array.isArray(address) ? address.length > 0 : Object.keys(address).length > 0
}

const restricted = (goods: Goods) => isSet(goods.is_restriction)
/** Only goods shops deliver: spa and hotel goods are bought without an address. */
const delivers = (goods: Goods) => storeKind(goods.store?.store_type ?? goods.store_type) === 0

/** The warning of the stepper when the quantity passes the purchase limit. */
export function limitWarning(goods: Goods, quantity: number): string | undefined {
  const max = toAmount(goods.max_restriction_num)
  return restricted(goods) && max < quantity ? `最多购买${goods.max_restriction_num}件` : undefined
}

export interface Refusal {
  text: string
  type: ToastType
}

/** Why the order cannot be sent, in the order the checks run; undefined when it can. */
export function purchaseRefusal(goods: Goods, address: unknown, quantity: number): Refusal | undefined {
  if (delivers(goods) && !holdsAddress(address)) return { text: '请选择地址', type: 'warning' }
  const limit = limitWarning(goods, quantity)
  if (limit) return { text: limit, type: 'error' }
  if (toAmount(goods.stock) < quantity) return { text: `最多购买${goods.stock}件`, type: 'error' }
  return undefined
}

export function buyNowBody(
  goods: Goods,
  rule: Rule,
  order: { quantity: number; remark: string; address: unknown },
): BuyNowBody {
  const body: BuyNowBody = {
    id: goods.id,
    user_note: order.remark,
    total_price: flashTotal(rule, order.quantity),
    goods_num: order.quantity,
    activity: 1,
    spec_id: rule.spec_id,
  }
  if (delivers(goods) && holdsAddress(order.address)) body.address_id = order.address.id
  return body
}
