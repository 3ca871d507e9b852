import { computed, ref, shallowRef, watch } from 'vue'
import { openLocation, toast, typedToast, type Query } from '@/platform'
import { useLocationStore } from '@/store'
import { latestOnly, useCheckoutFrame } from '@/features/checkout/checkout-frame'
import { previewStoreCart, submitStoreCart } from '@/api/confirm'
import type { ConfirmLine, ConfirmStore } from '@/types/confirm'
import type { ApiReply } from '@/common/request'

// The checkout of one store's cart, collected at the store (0) or sent by express (1).

export const WAYS = ['到店自取', '快递物流'] as const

export function useStoreCartConfirm() {
  const location = useLocationStore()
  const frame = useCheckoutFrame()
  const { address_id, coupon_id, submitting, confirming } = frame

  const store_id = ref<number | string>(0)
  const extractValue = ref(0)
  /** The one switch to express when the store has nothing for pickup. */
  let switched = false

  const goods = shallowRef<ConfirmLine[]>([])
  const store = shallowRef<ConfirmStore>({})
  const total_price = ref<number | string>(0)
  const discounted_price = ref<number | string>(0)
  const sum_price = ref<number | string>(0)
  const pickupShow = ref(false)

  const preview = latestOnly(previewStoreCart)
  let counted = false
  async function confirm() {
    const reply = await frame.pricing.run(
      () =>
        preview({
          store_id: store_id.value,
          longitude: location.longitude,
          latitude: location.latitude,
          extractValue: extractValue.value,
          coupon_id: coupon_id.value,
        }),
      confirm,
    )
    // the count is of the order priced, so it follows the first pricing
    if (!counted) {
      counted = true
      void frame.loadCouponCount()
    }
    if (!reply) return
    const data = reply.data
    if (Number(data.address_id) > 0) address_id.value = Number(data.address_id)
    goods.value = Array.isArray(data.goods) ? data.goods : []
    store.value = data.store ?? {}
    if (goods.value.length === 0 && extractValue.value === 0 && !switched) {
      switched = true
      extractValue.value = 1
    }
    total_price.value = data.total_price ?? 0
    discounted_price.value = data.discounted_price ?? 0
    sum_price.value = data.sum_price ?? 0
  }

  watch([extractValue, coupon_id, () => location.longitude], () => void confirm())

  function open(query: Query) {
    store_id.value = query.id ?? 0
  }

  function fields() {
    return {
      store_id: store_id.value,
      order_type: extractValue.value,
      address_id: address_id.value,
      extractValue: extractValue.value,
      coupon_id: coupon_id.value,
    }
  }

  async function submit() {
    if (submitting.busy.value) return
    if (extractValue.value === 1 && address_id.value < 1) {
      typedToast('请选择收货地址', 'warning', { duration: 2300 })
      return
    }
    if (extractValue.value === 0) {
      pickupShow.value = true
      return
    }
    await frame.place({
      send: () => submitStoreCart(fields()),
      tradeNo: (reply: ApiReply<{ trade_no?: string }>) => reply.data?.trade_no,
      storeId: () => store_id.value,
      // a refused order keeps the page and all that was entered, and says why
      refused: (reply) => toast(reply.msg || '请重试'),
    })
  }

  function pickupCancel() {
    pickupShow.value = false
    toast('取消下单')
  }

  async function pickupConfirm() {
    if (confirming.busy.value || !frame.pricing.mayPlace() || !confirming.start()) return
    submitting.start()
    const reply = await submitStoreCart(fields())
    pickupShow.value = false
    if (reply.code === 1) {
      confirming.stop()
      await frame.handOver(reply.data?.trade_no, store_id.value)
    } else {
      toast('请重试')
      confirming.stop()
    }
    submitting.stop()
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
    pickupShow,
    way: computed(() => WAYS[extractValue.value] ?? ''),
    open,
    ready: () => void confirm(),
    openCoupons: () => frame.openCouponChoice({ amount: String(total_price.value) }),
    openMap,
    submit,
    pickupCancel,
    pickupConfirm,
  }
}
