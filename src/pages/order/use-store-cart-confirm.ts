/*
 * Prices a store's cart for one of two ways, keeps the reply for the page and places the order.
 * open sets the store id that the preview reads, so it runs before ready. extractValue steers the
 * rest: it goes out with the preview, a change to it asks for a new price, and submit either shows
 * the pickup question or checks the address and places an express order. pickupConfirm finishes
 * the pickup way.
 */
import { computed, ref, shallowRef } from 'vue'
import { openLocation, toast, type Query } from '@/platform'
import { useLocationStore } from '@/store'
import { askForAddress, useCheckoutFrame, usePreviewStep } from '@/features/checkout/checkout-frame'
import { previewStoreCart, submitStoreCart } from '@/api/confirm'
import type { ConfirmLine, ConfirmStore } from '@/types/confirm'
import type { ApiReply } from '@/common/request'

// The checkout of one store's cart, collected at the store (0) or sent by express (1).

export const WAYS = ['到店自取', '快递物流'] as const

export function useStoreCartConfirm() {
  const location = useLocationStore()
  const frame = useCheckoutFrame()
  const { address_id, coupon_id, submitting } = frame

  const store_id = ref<number | string>(0)
  const extractValue = ref(0)
  /** The one switch to express when the store has nothing for pickup. */
  let switched = false

  const goods = shallowRef<ConfirmLine[]>([])
  const store = shallowRef<ConfirmStore>({})
  const total_price = ref<number | string>(0)
  const discounted_price = ref<number | string>(0)
  const sum_price = ref<number | string>(0)

  const preview = usePreviewStep(frame, {
    send: () =>
      previewStoreCart({
        store_id: store_id.value,
        longitude: location.longitude,
        latitude: location.latitude,
        extractValue: extractValue.value,
        coupon_id: coupon_id.value,
      }),
    addressOf: (data) => data.address_id,
    apply: (data) => {
      goods.value = Array.isArray(data.goods) ? data.goods : []
      store.value = data.store ?? {}
      // An empty pickup reply moves extractValue to 1, and since that is a reprice source, the
      // price is asked again for express. The flag keeps this to one time: if the member goes back
      // to 0 and the goods are still empty, that choice stands.
      if (goods.value.length === 0 && extractValue.value === 0 && !switched) {
        switched = true
        extractValue.value = 1
      }
      total_price.value = data.total_price ?? 0
      discounted_price.value = data.discounted_price ?? 0
      sum_price.value = data.sum_price ?? 0
    },
    repriceOn: [extractValue, coupon_id, () => location.longitude],
  })

  function fields() {
    // The chosen way goes out under two names, order_type and extractValue; both read the same
    // ref, so they cannot disagree.
    return {
      store_id: store_id.value,
      order_type: extractValue.value,
      address_id: address_id.value,
      extractValue: extractValue.value,
      coupon_id: coupon_id.value,
    }
  }

  const placing = {
    send: () => submitStoreCart(fields()),
    // The trade number sits inside reply.data here, and a reply without data gives undefined
    // instead of throwing.
    tradeNo: (reply: ApiReply<{ trade_no?: string }>) => reply.data?.trade_no,
    storeId: () => store_id.value,
    // a refused order keeps the page and all that was entered, and says why
    refused: (reply: ApiReply) => toast(reply.msg || '请重试'),
  }

  async function submit() {
    if (submitting.busy.value) return
    // An address is required for express alone. With pickup this call sends nothing: it shows the
    // question and returns.
    if (extractValue.value === 1 && address_id.value < 1) return askForAddress()
    if (extractValue.value === 0) {
      frame.pickupShow.value = true
      return
    }
    await frame.place(placing)
  }

  async function openMap() {
    const opened = await openLocation({
      latitude: Number(store.value.latitude),
      longitude: Number(store.value.longitude),
      name: store.value.name,
      address: store.value.address,
    })
    if (!opened) toast('打开地图失败')
  }

  return {
    frame,
    extractValue,
    goods,
    store,
    total_price,
    discounted_price,
    sum_price,
    way: computed(() => WAYS[extractValue.value] ?? ''),
    open: (query: Query) => (store_id.value = query.id ?? 0),
    ready: preview.start,
    openCoupons: () => frame.openCouponChoice({ amount: String(total_price.value) }),
    openMap,
    submit,
    // The refused written last replaces the one from the spread, so a refusal after the question
    // shows the fixed text and not the backend's msg.
    pickupConfirm: () => frame.placeFromQuestion({ ...placing, refused: () => toast('请重试') }),
  }
}
