import { onScopeDispose, ref, shallowRef } from 'vue'
import { emit, getStorageText, navigateBack, navigateTo, showLoading, toast } from '@/platform'
import { useCountdown } from '@/common/use-countdown'
import { useBusy } from '@/common/use-busy'
import { failureText, useDetailLoad } from '@/common/load-state'
import { cancelOrder, fetchOrderDetail, fetchOrderRider } from '@/api/order'
import type { OrderDetail, RiderTrack } from '@/types/order'

export const DETAIL_POLL_MS = 45000
const BACK_AFTER_CANCEL_MS = 1600

/**
 * One order (the buyer's; a pickup site's and a site courier's read it without the rider), refreshed every 45 s from the first render until the page closes or a goods or
 * store page is opened from it; after that the poll is not started again.
 */
export function useOrderDetail(options: { rider?: boolean } = {}) {
  const withRider = options.rider ?? true
  const id = ref('')
  const order = shallowRef<OrderDetail>()
  const status = ref<number>()
  const rider = shallowRef<RiderTrack>()
  const loggedIn = ref(false)
  const countdown = useCountdown(ref(60))
  const cancelling = useBusy()
  let poll: ReturnType<typeof setInterval> | undefined
  let pollEnded = false
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const load = useDetailLoad(() => fetchOrderDetail(id.value))

  async function getDetail(options?: { quiet?: boolean }) {
    const data = await load.load(options)
    if (!data) return
    order.value = data
    status.value = Number(data.order_status)
    countdown.start(Number(data.timestamp) || 0)
    if (withRider && (status.value === 3 || status.value === 4) && Number(data.self_delivery) === 1) {
      const track = await fetchOrderRider(id.value)
      rider.value = track.code === 1 && track.data ? track.data : undefined
    }
  }

  function open(orderId: string | undefined) {
    id.value = orderId ?? ''
    showLoading()
    void getDetail()
    loggedIn.value = getStorageText('token') !== ''
  }

  function startPoll() {
    if (pollEnded || poll) return
    poll = setInterval(() => void getDetail({ quiet: true }), DETAIL_POLL_MS)
  }

  function stopPoll() {
    pollEnded = true
    clearInterval(poll)
    poll = undefined
  }

  /** Goods and store pages end the refresh for good before they open. */
  function leaveFor(route: string | undefined) {
    if (!route) return
    stopPoll()
    void navigateTo(route)
  }

  async function cancel() {
    const current = order.value
    if (!current || !cancelling.start(10000)) return
    const reply = await cancelOrder(current.id)
    if (reply.code !== 1) {
      cancelling.stop()
      toast(failureText(reply))
      return
    }
    toast('订单已取消')
    emit('cancelOrder', { id: current.id })
    backTimer = setTimeout(() => void navigateBack(), BACK_AFTER_CANCEL_MS)
  }

  onScopeDispose(() => {
    stopPoll()
    clearTimeout(backTimer)
  })

  return {
    order,
    status,
    rider,
    loggedIn,
    seconds: countdown.seconds,
    cancelling: cancelling.busy,
    detailLoad: load,
    retry: () => void getDetail(),
    open,
    startPoll,
    leaveFor,
    cancel,
  }
}
