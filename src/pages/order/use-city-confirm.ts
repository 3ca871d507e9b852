/*
 * Prices a store's cart, keeps the figures for the page and places the order. open has to run
 * before ready, since the preview request reads the store_id that open sets. The frame supplies
 * the address, the coupon and the busy state, and a change of address or coupon asks for a new
 * price. submit sends the same three ids as the preview.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { toast, type Query } from '@/platform'
import { askForAddress, useCheckoutFrame, usePreviewStep } from '@/features/checkout/checkout-frame'
import { isSet } from '@/common/flag'
import { previewCity, submitCity } from '@/api/confirm'
import type { PostFeeInfo } from '@/types/checkout'
import type { ConfirmLine } from '@/types/confirm'
import type { ApiReply } from '@/common/request'

// The same-city checkout of one store's cart, delivered by the store to the member's address.

export function useCityConfirm() {
  const frame = useCheckoutFrame()
  const { address_id, coupon_id, submitting } = frame

  const store_id = ref<number | string>(0)
  const goods = shallowRef<ConfirmLine[]>([])
  const storeName = ref('')
  const total_price = ref<number | string>(0)
  const discounted_price = ref<number | string>(0)
  const sum_price = ref<number | string>(0)
  // Starts as not deliverable and falls back to that when a reply has no delivery terms, so a gap
  // in the reply is never read as a yes.
  const delivery = shallowRef<PostFeeInfo>({ is_can_delivery: false })
  const deliverable = computed(() => isSet(delivery.value.is_can_delivery))

  const preview = usePreviewStep(frame, {
    send: () =>
      previewCity({ store_id: store_id.value, coupon_id: coupon_id.value, address_id: address_id.value }),
    addressOf: (data) => data.address_id,
    // Each figure has a fallback, so a reply with gaps clears the old values instead of leaving
    // them beside new ones: without total_price the total becomes 0.
    apply: (data) => {
      goods.value = Array.isArray(data.goods) ? data.goods : []
      storeName.value = data.store?.name ?? ''
      total_price.value = data.total_price ?? 0
      discounted_price.value = data.discounted_price ?? 0
      sum_price.value = data.sum_price ?? 0
      delivery.value = data.delivery ?? { is_can_delivery: false }
    },
    repriceOn: [address_id, coupon_id],
  })

  // the old address's terms say nothing about the new one
  watch(address_id, () => (delivery.value = { ...delivery.value, is_can_delivery: false }))

  async function submit() {
    // A second tap while an order is being placed ends here, before it could send another one.
    // Below that, an address id under 1 counts as no address, and the member is asked for one
    // instead of the order going out.
    if (submitting.busy.value) return
    if (address_id.value < 1) return askForAddress()
    await frame.place({
      send: () =>
        submitCity({ store_id: store_id.value, address_id: address_id.value, coupon_id: coupon_id.value }),
      tradeNo: (reply: ApiReply<{ trade_no?: string }>) => reply.data?.trade_no,
      storeId: () => store_id.value,
      refused: () => toast('请重试'),
    })
  }

  return {
    frame,
    goods,
    storeName,
    total_price,
    discounted_price,
    sum_price,
    delivery,
    deliverable,
    open: (query: Query) => (store_id.value = query.id ?? 0),
    ready: preview.start,
    openCoupons: () => frame.openCouponChoice({ amount: String(total_price.value) }),
    submit,
  }
}
