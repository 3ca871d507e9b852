import { ref } from 'vue'
import { emit, onLoad, onPullDownRefresh, stopPullDownRefresh, toast } from '@/platform'
import { fetchCentreBanners, fetchCentreOffers, receiveCentreCoupons, type CouponCentre } from '@/api/coupon'
import type { CouponCentreItem } from '@/types/coupon'
import type { FlashSaleBanner } from '@/types/marketing'
import { failureText, useDetailLoad } from '@/common/load-state'

// A coupon centre: the coupons the platform gives away now, all taken with one tap. The centre of
// the home page's strip tells the app, so the profile's coupon count follows.

const CLAIM_PAUSE_MS = 800

export function useCouponCentre(centre: CouponCentre) {
  const banners = ref<FlashSaleBanner[]>([])
  const offers = ref<CouponCentreItem[]>([])
  const empty = ref(false)
  const disabled = ref(false)
  let lastClaim = -Infinity

  // an accepted reply without offers (null) is the empty centre, not a failure
  const offersLoad = useDetailLoad(() => fetchCentreOffers(centre), {
    read: (reply) => (reply.data === null || reply.data === undefined ? null : reply.data),
  })
  async function loadOffers() {
    const data = await offersLoad.load()
    if (data === undefined) return
    if (data === null) {
      empty.value = true
      disabled.value = true
      return
    }
    offers.value = Array.isArray(data) ? data : []
  }

  function load() {
    void fetchCentreBanners(centre).then((reply) => {
      if (reply.code === 1 && Array.isArray(reply.data)) banners.value = reply.data as FlashSaleBanner[]
    })
    void loadOffers()
  }
  onLoad(load)
  // the page is registered with pull-down on: it asks the centre again
  onPullDownRefresh(() => {
    stopPullDownRefresh()
    load()
  })

  async function claim() {
    const now = Date.now()
    if (disabled.value || now - lastClaim < CLAIM_PAUSE_MS) return
    lastClaim = now
    const reply = await receiveCentreCoupons(centre)
    if (reply.code === 1) {
      if (centre === 'index_coupon') emit('receive_coupon')
      if (reply.msg) toast(reply.msg)
      void loadOffers()
    } else {
      toast(failureText(reply, '领取失败'))
    }
  }

  return { banners, offers, offersLoad, loadOffers, empty, disabled, claim }
}
