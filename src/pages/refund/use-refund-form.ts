/*
 * Keeps the state of a refund application for one order, from loading the form data to sending it.
 * open has to run before load and apply, because it sets the order id and the upload token they
 * use. load and toggle both hand the chosen goods to chooseIds, which starts a new calculation of
 * the amount. apply uploads the photos, waits for that amount, posts the application and announces
 * it by event; this form listens to the same event and reloads itself.
 */
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { emit, getStorageText, navigateTo, on, stringifyQuery, toast, typedToast } from '@/platform'
import { failureText, useDetailLoad } from '@/common/load-state'
import { useBusy } from '@/common/use-busy'
import {
  applyRefund,
  calculateRefund,
  fetchRefundForm,
  fetchReturnAddress,
  uploadRefundPhoto,
} from '@/api/refund'
import type { Order, OrderStore } from '@/types/order'
import type { RefundGoods, RefundReason, ReturnAddress } from '@/types/refund'
import { useRefundCalculation } from './refund-calculation'
import { photoFailureText, uploadPhotos } from './refund-photos'
import { routes } from '@/platform/routes'

const RELOAD_AFTER_APPLY_MS = 1500
/**
 * Its value '0' is what apply posts as the reason while no other one has been picked.
 */
const NO_REASON: RefundReason = { value: '0', label: '选择退货原因' }

export function useRefundForm() {
  const orderId = ref('')
  const order = ref<Order>()
  const store = computed<OrderStore>(() => order.value?.detail?.store ?? {})
  const goods = ref<RefundGoods[]>([])
  const chosen = ref<(number | string)[]>([])
  const reasons = shallowRef<RefundReason[]>([])
  const reason = ref<RefundReason>(NO_REASON)
  /** An empty record until the form data names one; null when the store has none. */
  const address = ref<ReturnAddress | Record<string, never> | null>({})
  const photos = ref<UploaderFileListItem[]>([])
  const calculation = useRefundCalculation((ids) => calculateRefund(orderId.value, ids))
  const submit = useBusy()
  let token = ''
  const timers = new Set<ReturnType<typeof setTimeout>>()

  // Each timer stays in the set until it fires, so that disposing the scope can cancel those still
  // waiting.
  function later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  // Until an order is loaded store is an empty record, whose store_type becomes NaN, so nothing
  // shows. Store type 0 with order type 1 shows the address; order type 2 hides it.
  const showsAddress = computed(
    () =>
      Number(store.value.store_type) === 0 &&
      order.value !== undefined &&
      Number(order.value.order_type) !== 2,
  )
  // Both the empty record and null give undefined here, and apply then leaves address_id out of
  // the request.
  const heldAddress = computed(() =>
    address.value && 'id' in address.value ? (address.value as ReturnAddress) : undefined,
  )

  function chooseIds(ids: (number | string)[]) {
    chosen.value = ids
    void calculation.request(ids)
  }

  const form = useDetailLoad(() => fetchRefundForm(orderId.value), {
    read: (reply) => (reply.data && !Array.isArray(reply.data) ? reply.data : undefined),
  })

  async function load() {
    const data = await form.load()
    if (!data) return
    order.value = data.order_detail
    goods.value = Array.isArray(data.goodsList) ? data.goodsList : []
    // once found empty, the held address stays empty until the member chooses one
    if (address.value !== null) address.value = data.deliver_to ?? null
    // An empty or missing list keeps the reasons already held.
    if (Array.isArray(data.reason_list) && data.reason_list.length > 0) reasons.value = data.reason_list
    // Runs for an empty choice too, so the amount is asked for anew after every successful load.
    // The copy keeps the choice apart from the reply's own array.
    chooseIds(Array.isArray(data.ids) ? [...data.ids] : [])
  }

  function toggle(line: RefundGoods) {
    const ids = chosen.value.filter((id) => id !== line.id)
    if (line.select) line.select = false
    else {
      ids.push(line.id)
      line.select = true
    }
    chooseIds(ids)
  }

  async function takeAddress(addressId: unknown) {
    if (addressId === undefined || addressId === null || addressId === '') return
    const reply = await fetchReturnAddress(addressId as ReturnAddress['id'])
    if (reply.code === 1 && reply.data?.address_detail) address.value = reply.data.address_detail
  }

  const listeners = [
    on('refund_apply_success', () => later(RELOAD_AFTER_APPLY_MS, () => void load())),
    on<{ address_id?: unknown }>('select_address', (payload) => void takeAddress(payload?.address_id)),
  ]
  // A reload or navigation still waiting in later is cancelled along with the listeners.
  onScopeDispose(() => {
    listeners.forEach((off) => off())
    timers.forEach(clearTimeout)
  })

  function open(query: Record<string, string>) {
    orderId.value = query.order_id ?? ''
    token = getStorageText('token')
  }

  async function apply() {
    // The empty choice is tested first, so start is not called for an application that ends here
    // without a stop.
    if (chosen.value.length === 0 || !submit.start()) return
    // Read once before the waits, so the message durations, the event and the delay below all
    // follow the photos present at the tap.
    const withPhotos = photos.value.length > 0
    let proof = ''
    if (withPhotos) {
      const uploaded = await uploadPhotos(photos.value, (file) => uploadRefundPhoto(file, file.name, token))
      if (!uploaded.ok) {
        typedToast(photoFailureText(uploaded.failed), 'error', { duration: 3000 })
        submit.stop()
        return
      }
      proof = uploaded.addresses.join(',')
    }
    // The goods ids are read after this wait: a line toggled meanwhile starts a newer calculation,
    // which settled also waits for.
    const refundMoney = await calculation.settled()
    const held = heldAddress.value
    const reply = await applyRefund({
      order_id: orderId.value,
      reason: String(reason.value.value),
      description: '',
      proof_picture: proof,
      ...(held ? { address_id: held.id } : {}),
      goods_ids: [...chosen.value],
      refundMoney,
    })
    // A reply without a code counts as a failure like code 0; any other code goes on as a success.
    if (reply.code === undefined || reply.code === 0) {
      typedToast(failureText(reply, '申请失败'), 'error', { duration: withPhotos ? 1000 : 3000 })
      submit.stop()
      return
    }
    emit('refund_apply_success', {})
    if (reply.msg) toast(reply.msg, { duration: 1000 })
    if (!withPhotos) emit('pay_success', '')
    const query: Record<string, string> = { order_id: orderId.value }
    // the progress page shows the new application, whether or not photos came with it
    const refundId = reply.data?.id
    if (refundId !== undefined && refundId !== null && refundId !== '') query.refund_id = String(refundId)
    // The form stays busy until the navigation starts, so a second tap during the delay can't
    // apply again. Without photos this comes at 1300 ms, ahead of the reload at 1500.
    later(withPhotos ? 1500 : 1300, () => {
      void navigateTo(routes.refundDetail + stringifyQuery(query))
      submit.stop()
    })
  }

  return {
    orderId,
    order,
    store,
    goods,
    chosen,
    reasons,
    reason,
    address,
    heldAddress,
    showsAddress,
    photos,
    amount: calculation.amount,
    calculating: calculation.pending,
    busy: submit.busy,
    spinning: submit.spinning,
    formLoad: form,
    open,
    load,
    toggle,
    apply,
  }
}
