import { getCurrentScope, ref, shallowRef, watch } from 'vue'
import { navigateTo, stringifyQuery, toast, typedToast, type Query } from '@/platform'
import { useLocationStore } from '@/store'
import { latestOnly, queryInt, useCheckoutFrame } from '@/features/checkout/checkout-frame'
import { previewGoods, submitGoods } from '@/api/confirm'
import type { ConfirmGoods, ConfirmStore } from '@/types/confirm'
import type { ApiReply } from '@/common/request'
import { isSet } from '@/common/flag'
import { routes } from '@/platform/routes'
import { failureText } from '@/common/load-state'

// Buy now of one goods item, and the claim of a goods prize: the backend decides whether the
// goods is collected at the store.

/** The `pickup` query: absent or empty is false, so are "false" and "0"; anything else is true. */
export function pickupFromQuery(value: string | undefined): boolean {
  if (value === undefined || value === '') return false
  return value !== 'false' && value !== '0'
}

export function useGoodsConfirm() {
  const location = useLocationStore()
  const frame = useCheckoutFrame()
  const scope = getCurrentScope()
  const { address_id, coupon_id, submitting } = frame

  const id = ref<number | string>(0)
  const spec_id = ref<string>()
  const num = ref(1)
  const prize_id = ref<number | string>(0)
  const pickup = ref(false)

  const goods = shallowRef<ConfirmGoods>()
  const store = shallowRef<ConfirmStore>({})
  const total_price = ref<number | string>(0)
  const sum_price = ref<number | string>(0)
  const discounted_price = ref<number | string>(0)
  const is_prize = ref(false)
  const pickupShow = ref(false)

  const isPrize = () => Number(prize_id.value) > 0
  const specField = () => (spec_id.value !== undefined ? { spec_id: spec_id.value } : {})

  const preview = latestOnly(previewGoods)
  async function confirm() {
    const reply = await frame.pricing.run(
      () =>
        preview({
          id: id.value,
          extractValue: 1,
          ...specField(),
          goods_num: num.value,
          prize_id: prize_id.value,
          coupon_id: coupon_id.value,
          longitude: location.longitude,
          latitude: location.latitude,
        }),
      confirm,
    )
    if (!reply) return
    const data = reply.data
    goods.value = data.goods ?? {}
    pickup.value = isSet(data.goods?.is_pick)
    store.value = data.store ?? {}
    if (Number(data.goods?.address_id) > 0) address_id.value = Number(data.goods?.address_id)
    sum_price.value = data.sum_price ?? 0
    is_prize.value = data.is_prize === true
    discounted_price.value = data.discounted_price ?? 0
    total_price.value = data.total_price ?? 0
  }

  function open(query: Query) {
    if (query.id !== undefined) {
      id.value = query.id
      if (query.spec_id !== undefined) spec_id.value = query.spec_id
    }
    num.value = Math.max(1, queryInt(query.num, 1))
    prize_id.value = query.prize_id || 0
    pickup.value = pickupFromQuery(query.pickup)
  }

  function ready() {
    // from here on, after the opening values are in, each change prices again
    scope?.run(() => watch([num, coupon_id, () => location.longitude], () => void confirm()))
    // the count is of the order priced, so it follows the first pricing
    void confirm().then(() => frame.loadCouponCount())
  }

  /** A prize keeps its quantity of one. */
  function setNum(value: number) {
    if (!isPrize()) num.value = value
  }

  function fields() {
    return {
      id: id.value,
      address_id: address_id.value,
      ...specField(),
      goods_num: num.value,
      pickup: pickup.value,
      prize_id: prize_id.value,
      coupon_id: coupon_id.value,
    }
  }

  const placing = {
    send: () => submitGoods(fields()),
    tradeNo: (reply: ApiReply) => reply.trade_no,
    storeId: () => store.value.id,
    refused: (reply: ApiReply) => toast(failureText(reply, '请重试')),
  }

  async function submit() {
    if (submitting.busy.value) return
    if (!pickup.value && address_id.value < 1) {
      typedToast('请选择收货地址', 'warning', { duration: 2300 })
      return
    }
    if (pickup.value) {
      pickupShow.value = true
      return
    }
    await frame.place(placing)
  }

  function pickupCancel() {
    pickupShow.value = false
    toast('取消下单')
  }

  async function pickupConfirm() {
    pickupShow.value = false
    await frame.placeFromQuestion(placing)
  }

  function openStore() {
    const query = stringifyQuery({
      id: String(store.value.id ?? 0),
      goods_id: String(id.value),
      delivery_type: '1',
    })
    void navigateTo(`${routes.supermarket}${query}`)
  }

  return {
    frame,
    num,
    pickup,
    goods,
    store,
    total_price,
    sum_price,
    discounted_price,
    is_prize,
    pickupShow,
    prize: isPrize,
    open,
    ready,
    setNum,
    openCoupons: () => frame.openCouponChoice({ amount: String(total_price.value) }),
    openStore,
    submit,
    pickupCancel,
    pickupConfirm,
  }
}
