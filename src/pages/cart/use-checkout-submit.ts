/*
 * Takes a tap on the order button as far as an order or a reason why there is none. `submit` hands
 * the current state to `submitStep` and acts on its answer: open the store-pickup confirmation,
 * show a text, show the takeaway notice, or send the order. A confirmed store pickup goes through
 * `pickupConfirm`, which makes its own request. In both, code 1 passes the trade number on to the
 * hand-over, and two busy flags keep a second tap from sending again.
 */
import { computed, ref, type Ref } from 'vue'
import { getStorage, navigateTo, showModal, toast } from '@/platform'
import { useBusy } from '@/common/use-busy'
import { askForAddress, useOrderHandOver } from '@/features/checkout/checkout-frame'
import { bindWechat } from '@/features/account/bind-wechat'
import { submitCheckout } from '@/api/checkout'
import type { StationEntry } from '@/types/checkout'
import { submitStep } from './checkout-rules'
import type { CheckoutPricing } from './use-checkout-pricing'
import { routes } from '@/platform/routes'

const BIND_MOBILE_TEXT = '您还未绑定手机号，需要绑定手机号才能继续下单，是否前往绑定？'

/**
 * "提交订单" and the store-pickup confirmation: the checks, the order request, the answers that
 * ask for a binding first, and the cashier. Both buttons stay busy until the cashier is open.
 */
export function useCheckoutSubmit(checkout: CheckoutPricing, remark: Ref<string>) {
  const { delivery_type, address_id, need_address_id, waimai, waimai_note, is_pickup, list, pickupPoint } =
    checkout
  const { request, pricing } = checkout
  /** The takeaway notice was acknowledged; it is not shown again on this page. */
  const waimai_confirm = ref(false)
  const tipsShow = ref(false)
  const submitting = useBusy()
  const confirming = useBusy()
  const handOver = useOrderHandOver()
  const loading = computed(() => submitting.busy.value || pricing.busy.value)
  const confirmLoading = computed(() => confirming.busy.value || pricing.busy.value)

  // Without `stations` the `pickup_point` key is absent altogether; an empty array is still sent.
  function submitFields(stations?: StationEntry[]) {
    return { ...request(), remark: remark.value, ...(stations ? { pickup_point: stations } : {}) }
  }

  async function submit(): Promise<void> {
    if (loading.value || !pricing.mayPlace()) return
    const step = submitStep({
      deliveryType: delivery_type.value,
      addressId: address_id.value,
      needAddress: need_address_id.value,
      waimai: waimai.value,
      waimaiConfirmed: waimai_confirm.value,
      isPickup: is_pickup.value,
      list: list.value,
      stations: pickupPoint.value,
    })
    // Nothing is sent yet: `pickupConfirm` or `pickupCancel` carries on from the opened
    // confirmation.
    if (step.kind === 'store-pickup') {
      tipsShow.value = true
      return
    }
    if (step.kind === 'toast') {
      toast(step.text)
      return
    }
    if (step.kind === 'waimai') {
      const answer = await showModal({
        title: '同城外卖提示',
        content: waimai_note.value,
        confirmText: '我已知晓',
      })
      if (answer.confirm) {
        waimai_confirm.value = true
        // Runs all the checks again, now with the notice acknowledged. The busy flag has not been
        // taken yet, so the guard at the top does not stop this second pass.
        return submit()
      }
      return
    }
    // The stations the step settled on are stored as well as sent, so page and order show the same
    // ones.
    pickupPoint.value = step.stations
    if (!submitting.start()) return
    const reply = await submitCheckout(submitFields(step.stations))
    if (reply.code === 1) {
      await handOver(reply.data?.trade_no)
      submitting.stop()
      return
    }
    // Released before the binding dialogs, so the button is not busy while the member decides.
    submitting.stop()
    const type = reply.data?.type
    // With no stored profile there is no member id to bind, and the reply ends in the toast below.
    if (getStorage('member_profile') && type === 'bind_wechat') {
      const profile = getStorage('member_profile') as { encryption_member_id?: string } | undefined
      await bindWechat(profile?.encryption_member_id)
      return
    }
    if (type === 'bind_mobile') {
      const answer = await showModal({
        title: '温馨提示',
        content: BIND_MOBILE_TEXT,
        confirmText: '前往绑定',
      })
      if (answer.confirm) void navigateTo(routes.settingPhone)
      return
    }
    toast(reply.msg || '请重试')
  }

  function pickupCancel() {
    tipsShow.value = false
    toast('取消下单')
  }

  async function pickupConfirm() {
    tipsShow.value = false
    // `start` stands last, so a tap turned away by the other conditions does not leave the flag
    // taken.
    if (confirming.busy.value || !pricing.mayPlace() || !confirming.start()) return
    // Type '3' goes through without an address; otherwise a needed one must have an id of at least
    // 1.
    if (address_id.value < 1 && need_address_id.value && delivery_type.value !== '3') {
      askForAddress()
      confirming.stop()
      return
    }
    // Holds the order button too: `loading` reads this flag, so `submit` returns early while this
    // request is out.
    submitting.start()
    const reply = await submitCheckout(submitFields())
    if (reply.code === 1) {
      await handOver(reply.data?.trade_no)
    } else {
      toast(reply.msg || '请重试')
    }
    confirming.stop()
    submitting.stop()
  }

  return { tipsShow, loading, confirmLoading, submit, pickupCancel, pickupConfirm }
}
