/*
 * Prices one goods item, or a prize, and places the order either straight away or after a pickup
 * question. open copies the query into the refs that the preview request reads, so it comes before
 * ready. The preview reply then fills the goods, store and price refs and decides pickup, which in
 * turn decides the way submit takes. submit and pickupConfirm share one placing object, so both
 * send the same fields and treat a reply alike.
 */
import { ref, shallowRef } from 'vue'
import { toast, type Query } from '@/platform'
import { useLocationStore } from '@/store'
import {
  askForAddress,
  openStoreOf,
  useCheckoutFrame,
  useGoodsChoice,
  usePreviewStep,
} from '@/features/checkout/checkout-frame'
import { previewGoods, submitGoods } from '@/api/confirm'
import type { ConfirmGoods, ConfirmStore } from '@/types/confirm'
import type { ApiReply } from '@/common/request'
import { isSet } from '@/common/flag'
import { failureText } from '@/common/load-state'

// Buy now of one goods item, and the claim of a goods prize: the backend decides whether the
// goods is collected at the store.

/** The `pickup` query: absent or empty is false, so are "false" and "0"; anything else is true. */
export function pickupFromQuery(value: string | undefined): boolean {
  if (value === undefined || value === '') return false
  // The comparison is exact, so 'False' or 'no' counts as true.
  return value !== 'false' && value !== '0'
}

export function useGoodsConfirm() {
  const location = useLocationStore()
  const frame = useCheckoutFrame()
  const { address_id, coupon_id, submitting } = frame
  const choice = useGoodsChoice()
  const { id, num, specField } = choice
  const prize_id = ref<number | string>(0)
  // Holds the value from the query until a preview reply arrives; apply then overwrites it with
  // the backend's is_pick.
  const pickup = ref(false)

  const goods = shallowRef<ConfirmGoods>()
  const store = shallowRef<ConfirmStore>({})
  const total_price = ref<number | string>(0)
  const sum_price = ref<number | string>(0)
  const discounted_price = ref<number | string>(0)
  const is_prize = ref(false)

  // Goes by the id from the query, whereas is_prize repeats the backend's answer. Number() copes
  // with a text id: '12' is a prize, while 0 and text that is no number are not, because NaN > 0
  // is false.
  const isPrize = () => Number(prize_id.value) > 0

  const preview = usePreviewStep(frame, {
    send: () =>
      previewGoods({
        id: id.value,
        extractValue: 1,
        ...specField(),
        goods_num: num.value,
        prize_id: prize_id.value,
        coupon_id: coupon_id.value,
        longitude: location.longitude,
        latitude: location.latitude,
      }),
    addressOf: (data) => data.goods?.address_id,
    apply: (data) => {
      // A reply without goods puts an empty object here, so undefined means that no reply has been
      // applied yet.
      goods.value = data.goods ?? {}
      pickup.value = isSet(data.goods?.is_pick)
      store.value = data.store ?? {}
      sum_price.value = data.sum_price ?? 0
      is_prize.value = data.is_prize === true
      discounted_price.value = data.discounted_price ?? 0
      total_price.value = data.total_price ?? 0
    },
    repriceOn: [num, coupon_id, () => location.longitude],
  })

  function open(query: Query) {
    choice.read(query)
    prize_id.value = query.prize_id || 0
    pickup.value = pickupFromQuery(query.pickup)
  }

  /** A prize keeps its quantity of one. */
  function setNum(value: number) {
    // For a prize the call is ignored without notice: num keeps its value and, as one of the
    // reprice sources, starts no new preview.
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
    // fields() runs inside send, so the order takes the values of the moment it is placed,
    // including an address or coupon changed after this object was made.
    send: () => submitGoods(fields()),
    tradeNo: (reply: ApiReply) => reply.trade_no,
    storeId: () => store.value.id,
    refused: (reply: ApiReply) => toast(failureText(reply, '请重试')),
  }

  async function submit() {
    if (submitting.busy.value) return
    // An address is needed for delivery alone, so pickup skips this check. A pickup order is not
    // sent from here either: the question is shown, and pickupConfirm places the order.
    if (!pickup.value && address_id.value < 1) return askForAddress()
    if (pickup.value) {
      frame.pickupShow.value = true
      return
    }
    await frame.place(placing)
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
    prize: isPrize,
    open,
    ready: preview.start,
    setNum,
    openCoupons: () => frame.openCouponChoice({ amount: String(total_price.value) }),
    openStore: () => openStoreOf(store.value.id, id.value),
    submit,
    pickupConfirm: () => frame.placeFromQuestion(placing),
  }
}
