import { ref } from 'vue'
import { toast } from '@/platform'
import { createCountSync } from '@/common/count-sync'
import { toAmount } from '@/common/money'
import { createSequence } from '@/common/sequence'
import { addToCart, announceAddEnded, fetchCartList } from '@/api/cart'
import type { CartLine, StoreCartData } from '@/types/cart'
import type { Goods } from '@/types/goods'

// The platform cart of one delivery way, shown and filled beside a goods list: the category page
// and the shopping frame of the pickup pages.

type Id = number | string

export interface InlineCartOptions {
  deliveryType: () => Id
  /** The store whose cart this is; the platform cart of the way when there is none. */
  storeId?: Id
  /** Whether there is a cart to ask for: a visitor's request would only bring the login notice. */
  enabled?: () => boolean
  /** Said when a refused add brings no message of its own; nothing is said when unset. */
  refusedText?: string
  /** The cart data before the first reply. */
  initialData?: StoreCartData
}

export function useInlineCart(options: InlineCartOptions) {
  const cartList = ref<CartLine[]>([])
  const cartData = ref<StoreCartData>({ ...options.initialData })
  const totalCount = ref(0)
  // an older reload answering late must not replace a newer cart
  const reloads = createSequence()

  async function loadCart() {
    if (options.enabled && !options.enabled()) return
    const ticket = reloads.next()
    const reply = await fetchCartList(options.deliveryType(), options.storeId)
    if (!reloads.isLatest(ticket) || reply.code !== 1) return
    cartList.value = Array.isArray(reply.list) ? reply.list : []
    cartData.value = reply.data && typeof reply.data === 'object' ? reply.data : {}
    totalCount.value = toAmount(reply.data?.total_cart_number)
  }

  const counts = createCountSync()

  /**
   * Adds goods to the cart. Without options (`skuid` "none") `num` is the row's whole count: only
   * the latest of overlapping changes decides, and a refusal puts back the count the backend holds.
   */
  async function add(item: Goods, skuid: Id, num: number, from?: number): Promise<boolean> {
    const request = () => addToCart({ goods_id: item.id, skuid, num, delivery_type: options.deliveryType() })
    let accepted: boolean
    let msg: string | null | undefined
    if (skuid === 'none') {
      const sent = await counts.send(item.id, {
        from,
        to: num,
        request,
        restore: (count) => (item.count = count),
      })
      accepted = sent.accepted
      msg = sent.reply.msg
    } else {
      const reply = await request()
      accepted = reply.code === 1
      msg = reply.msg
    }
    if (accepted) void loadCart()
    announceAddEnded(accepted)
    if (msg) toast(msg)
    else if (!accepted && options.refusedText) toast(options.refusedText)
    return accepted
  }

  /** A count changed elsewhere: the listed row follows, and the cart is read again. */
  function followCount(rows: Goods[], change: { goods_id?: Id; num?: number } | undefined) {
    for (const row of rows) if (String(row.id) === String(change?.goods_id)) row.count = change?.num
    void loadCart()
  }

  return { cartList, cartData, totalCount, loadCart, add, followCount }
}

export type InlineCart = ReturnType<typeof useInlineCart>
