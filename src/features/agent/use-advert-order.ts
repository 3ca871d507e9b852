/*
 * Holds the state of the advert order form and its traffic with the backend. The config loaded
 * when the page is ready fills the positions; choosing a position or a date changes the form and
 * schedules a new pricing, whose result lands in `orderinfo` or `error`. Pricing and submitting
 * both build their request from the same `fields()`, read at the moment of sending. A submit that
 * yields a trade number goes on to the cashier.
 */
import { computed, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { hideLoading, onReady, showLoading, showModal, toast } from '@/platform'
import { config } from '@/config'
import { useBusy } from '@/common/use-busy'
import { useCashierHandOff } from '@/features/checkout/cashier'
import { createSequence } from '@/common/sequence'
import { fixupArticleHtml } from '@/components/rich-text/fixup'
import { fetchAdvertConfig, priceAdvertOrder, submitAdvertOrder } from '@/api/agent'
import type { AdvertOrderFields, AdvertPosition, AdvertPricing } from '@/types/agent'
import { clampCountText, countOnChoosing, positionRow, readCount } from './advert-rules'

export const REPRICE_DELAY_MS = 200

export function useAdvertOrder() {
  const positions = shallowRef<AdvertPosition[]>([])
  const desc = ref('')
  const form = reactive({ add_name: '', add_desc: '', start_time: '', end_time: '' })
  // -1 matches no row, so `position` is undefined and `add_position_id` goes out as '' until one
  // is chosen.
  const position_current = ref(-1)
  const countText = ref('0')
  const orderinfo = shallowRef<AdvertPricing>()
  const error = ref('')
  const submitting = useBusy()
  const cashier = useCashierHandOff()
  const pricing = createSequence()
  let timer: ReturnType<typeof setTimeout> | undefined

  const position = computed(() => positions.value[position_current.value])
  const rows = computed(() => positions.value.map(positionRow))
  // What the count field binds to. The limit belongs to the position, so before one is chosen the
  // text is kept as typed; with room for 20, '999' becomes '20'.
  const total = computed({
    get: () => countText.value,
    set: (text: string) =>
      (countText.value = position.value ? clampCountText(text, position.value.allow_put_in_number) : text),
  })

  function fields(): AdvertOrderFields {
    return {
      add_name: form.add_name,
      add_desc: form.add_desc,
      add_position_id: position.value?.id ?? '',
      position_sum: readCount(countText.value),
      start_time: form.start_time,
      end_time: form.end_time,
    }
  }

  async function price() {
    const ticket = pricing.next()
    const reply = await priceAdvertOrder(fields())
    // an earlier form's price must not overwrite a later one
    if (!pricing.isLatest(ticket)) return
    if (reply.code === 1) {
      orderinfo.value = reply.data ?? {}
      error.value = ''
    } else error.value = reply.msg ?? ''
  }

  /** Prices the form as it stands a moment from now, once the change has been stored. */
  function reprice() {
    // Restarting the timer folds changes less than 200 ms apart into one request.
    clearTimeout(timer)
    timer = setTimeout(() => void price(), REPRICE_DELAY_MS)
  }

  function choose(index: number) {
    const chosen = positions.value[index]
    if (!chosen) return
    // Calling this before the assignments is fine: `price` reads the form only when the timer
    // fires, after they are done.
    reprice()
    position_current.value = index
    countText.value = countOnChoosing(countText.value, chosen)
  }

  function chooseDate(which: 'start_time' | 'end_time', date: string) {
    reprice()
    form[which] = date
  }

  async function submit() {
    // busy from the tap until the cashier is open; any other answer frees the button
    if (!submitting.start()) return
    showLoading('请稍候...', true)
    const reply = await submitAdvertOrder(fields()).finally(() => hideLoading())
    const trade_no = reply.data?.trade_no
    // A success without a trade number cannot be paid, so it ends in the modal like a refusal.
    if (reply.code === 1 && trade_no) {
      await cashier.handOff({ trade_no })
      submitting.stop()
      return
    }
    submitting.stop()
    await showModal({ title: '提示信息', content: reply.msg ?? '', showCancel: false })
  }

  async function loadConfig() {
    const reply = await fetchAdvertConfig()
    if (reply.code !== 1) {
      if (reply.msg) toast(reply.msg)
      return
    }
    // Anything but an array becomes an empty list, since `rows` maps over it.
    positions.value = Array.isArray(reply.data?.positions) ? reply.data.positions : []
    desc.value = fixupArticleHtml(String(reply.data?.config?.desc ?? ''), config.img_url)
  }

  // Without this a pricing still waiting would be sent after the page has gone.
  onScopeDispose(() => clearTimeout(timer))
  onReady(() => void loadConfig())

  return {
    positions,
    rows,
    desc,
    form,
    position,
    position_current,
    total,
    orderinfo,
    error,
    submitting,
    reprice,
    choose,
    chooseDate,
    submit,
  }
}
