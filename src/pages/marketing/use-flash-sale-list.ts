import { computed, ref, shallowRef } from 'vue'
import { navigateTo, onLoad, onPullDownRefresh, showLoading, stopPullDownRefresh, toast } from '@/platform'
import { accepted, failureText } from '@/common/load-state'
import { useAuthStore } from '@/store/modules/auth'
import { openTarget } from '@/common/goods-route'
import { markAccepted } from '@/features/catalog/use-favourite'
import { useBusy } from '@/common/use-busy'
import { fetchFlashSales, setFlashSaleReminder } from '@/api/marketing'
import type { FlashSaleBanner, FlashSaleGoods, FlashSaleSlot } from '@/types/marketing'
import { flashGoodsTarget, reminderOutcome } from './flash-sale'
import { routes } from '@/platform/routes'

// The flash-sale list: the slots of the activity as tabs and the goods of the chosen slot, with
// the reminders of slots still to come.

export function useFlashSaleList() {
  const isBuy = ref<unknown>(1)
  const title = ref('')
  const rows = shallowRef<FlashSaleGoods[]>([])
  const slots = ref<FlashSaleSlot[]>([])
  const banners = ref<FlashSaleBanner[]>([])
  const current = ref(0)
  let time = ''
  let ticket = 0
  /** Why the last load failed; '' after an answer. */
  const error = ref('')
  /** The slot whose goods are shown; undefined when none are. */
  let shownTime: string | undefined

  async function load() {
    const mine = ++ticket
    const asked = time
    const reply = await fetchFlashSales(asked)
    // a later slot tap has taken over
    if (mine !== ticket) return
    if (!accepted(reply) || !reply.data) {
      error.value = failureText(reply)
      // a failed refresh keeps the slot's goods; another slot's goods are not shown under this one
      if (shownTime === asked && rows.value.length > 0) toast(error.value)
      else {
        rows.value = []
        shownTime = undefined
      }
      return
    }
    error.value = ''
    shownTime = asked
    const data = reply.data
    isBuy.value = data.is_buy
    rows.value = data.current_goods_list ?? []
    if (time === '') {
      title.value = data.activity_title ?? ''
      slots.value = data.display_timestamp_arr ?? []
      banners.value = data.flashsale_banner ?? []
    }
  }

  onLoad(() => {
    void load()
    if (!useAuthStore().LoginStatus) void navigateTo(routes.login)
  })
  onPullDownRefresh(() => {
    stopPullDownRefresh()
    void load()
  })

  function selectSlot(index: number) {
    const slot = slots.value[index]
    if (!slot) return
    showLoading()
    time = slot.label
    current.value = index
    void load()
  }

  const marking = useBusy()
  async function setReminder(index: number, wanted: boolean) {
    const row = rows.value[index]
    if (!row || !marking.start()) return
    try {
      const reply = await setFlashSaleReminder(row.activity, wanted)
      const outcome = reminderOutcome(reply.code)
      if (outcome === 'login') {
        void navigateTo(routes.login)
        return
      }
      if (markAccepted(reply, 1000)) {
        const marked = { ...row, activity: { ...row.activity, is_appointment: wanted ? 1 : 0 } }
        rows.value = rows.value.map((other) => (other === row ? marked : other))
      }
    } finally {
      marking.stop()
    }
  }

  const opening = useBusy()
  async function open(row: FlashSaleGoods) {
    if (!opening.start()) return
    try {
      await openTarget(flashGoodsTarget(row.id, row.store, 'list'))
    } finally {
      opening.stop()
    }
  }

  return {
    isBuy,
    title,
    rows,
    slots,
    banners,
    current,
    error,
    failed: computed(() => error.value !== '' && rows.value.length === 0),
    load,
    selectSlot,
    setReminder,
    open,
  }
}
