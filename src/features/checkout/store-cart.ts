import { emit, toast } from '@/platform'
import { createCountSync, type CountSync } from '@/common/count-sync'
import { fetchStoreCartList, updateStoreCartLine } from '@/api/cart'
import { useCartStore } from '@/store'
import type { CountChange } from '@/types/cart'

// The requests of the store cart (the per-store cart endpoints); the cart store holds what they bring.

type CartStore = ReturnType<typeof useCartStore>

// one count guard per cart store, so every page of the store shares it and a fresh store starts clean
const countSyncs = new WeakMap<CartStore, CountSync>()

function countsOf(cart: CartStore): CountSync {
  let counts = countSyncs.get(cart)
  if (!counts) countSyncs.set(cart, (counts = createCountSync()))
  return counts
}

export function useStoreCart() {
  const cart = useCartStore()

  async function getCartList(storeId: number | string) {
    const reply = await fetchStoreCartList(storeId)
    cart.applyCartList(reply.list, reply.data)
  }

  /**
   * A refusal of the latest change puts back the count the backend last accepted; the cart
   * itself follows only the latest accepted change, so an overtaken reply cannot drop a line.
   */
  async function update(change: CountChange) {
    const { reply, accepted, latest } = await countsOf(cart).send(change.id, {
      from: change.from,
      to: change.num,
      request: () => updateStoreCartLine(change.id, change.num),
      restore: (count) => cart.restoreCount(change, count),
    })
    if (!accepted || !latest) return
    change.price = reply.price as CountChange['price']
    cart.updateCart(change)
    emit('cart_goods', { goods_id: change.goods.goods_id, num: change.num })
    if (reply.msg) toast(reply.msg, { icon: 'success' })
  }

  return { cart, getCartList, update }
}
