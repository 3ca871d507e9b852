import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import type { CartLine, CountChange, StoreCartData } from '@/types/cart'

/** The cart of the store whose shop page is open; its requests go out through `useStoreCart`. */
export const useCartStore = defineStore('cart', () => {
  const cartList = ref<CartLine[]>([])
  const total_cart_number = ref(0)
  const data = ref<StoreCartData>({})

  const cartData = computed(() => data.value)
  const cartTotalNumber = computed(() => total_cart_number.value)

  function setCartList(value: unknown) {
    cartList.value = Array.isArray(value) ? (value as CartLine[]) : []
  }
  function setTotalCartNumber(value: unknown) {
    const number = Number(value)
    total_cart_number.value = Number.isFinite(number) ? number : 0
  }
  function setCartData(value: unknown) {
    // a failed request carries no `data`: keep the cart drawable with an empty record
    data.value = value && typeof value === 'object' ? (value as StoreCartData) : {}
  }

  function updateCart(change: CountChange) {
    data.value = { ...data.value, goods_price: change.price }
    if (change.num === 0) {
      total_cart_number.value -= 1
      cartList.value = cartList.value.filter((line) => line.id !== change.id)
    }
  }

  function clearCart() {
    data.value = {}
    cartList.value = []
    total_cart_number.value = 0
  }

  /** Applied as it comes: a refused reply still replaces the list, the count and the data. */
  function applyCartList(list: unknown, replyData: { total_cart_number?: unknown } | undefined) {
    setCartList(list)
    setTotalCartNumber(replyData?.total_cart_number)
    setCartData(replyData)
  }

  /** Puts a count back on the line (the control changed it before the request went out). */
  function restoreCount(change: CountChange, count: number) {
    change.goods.count = count
    const line = cartList.value.find((item) => item.id === change.id)
    if (line) line.count = count
  }

  function CartClear() {
    clearCart()
  }

  return {
    cartList: computed(() => cartList.value),
    cartData,
    cartTotalNumber,
    applyCartList,
    restoreCount,
    updateCart,
    CartClear,
  }
})
