import { failureText } from '@/common/load-state'
import { computed, ref } from 'vue'
import { onLoad, toast, type Query } from '@/platform'
import { useBusy } from '@/common/use-busy'
import { claimGift, fetchGiftActivity } from '@/api/property'
import type { GiftActivity } from '@/types/property'

/** A property activity's gift, claimed with the fields its scanned code carried. */
export function useGiftClaim() {
  let query: Query = {}
  const info = ref<GiftActivity>({})
  const claiming = useBusy()

  /** Why the activity could not be read; '' after an answer. */
  const error = ref('')
  async function load() {
    const reply = await fetchGiftActivity({ ...query })
    info.value = reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data) ? reply.data : {}
    // no activity: nothing to claim, and the page says why in place of an empty card
    error.value = Object.keys(info.value).length === 0 ? failureText(reply) : ''
  }

  onLoad((scanned) => {
    query = scanned
    void load()
  })

  const claimed = computed(() => Number(info.value.status) === 1)
  const disabled = computed(() => claimed.value || Object.keys(info.value).length === 0)

  // held busy until the activity is asked again, so a second tap cannot claim twice
  async function receive() {
    if (disabled.value || !claiming.start()) return
    try {
      const reply = await claimGift({ ...query })
      await load()
      toast(reply.msg || (reply.code === 1 ? '领取成功' : '领取失败'))
    } finally {
      claiming.stop()
    }
  }

  return { info, error, load, claimed, disabled, claiming, receive }
}
