/*
 * Holds the state and actions behind a points goods page. Loading fills one page object, and the
 * goods, store, kind and points held are computed from it, so the kind of store decides the price
 * formula, which popup opens, which fields must be filled and what is sent. The price total stays
 * in hundredths for comparing and becomes points again for display and for the request. Nothing
 * can be bought before a load succeeds, because the kind is still 'other' until then.
 */
import { useDetailLoad } from '@/common/load-state'
import { computed, ref, shallowRef } from 'vue'
import { navigateTo, on, toast } from '@/platform'
import { useBusy } from '@/common/use-busy'
import { createSequence } from '@/common/sequence'
import { useLocationStore } from '@/store/modules/location'
import { exchangePointsGoods, fetchAddress, fetchPointsGoods } from '@/api/integral-mall'
import { messageOf } from '@/features/account/login-common'
import type { Address } from '@/types/address'
import type { PointsExchange, PointsGoodsPage } from '@/types/points'
import { covers, dayText, pointsTotal, pointsValue } from './points-total'
import { routes } from '@/platform/routes'

// The points goods page: the item, its points total, and the exchange that each kind of store
// asks for — an address and a quantity, nothing, or a hotel stay.

const WARN = { duration: 1000 }
export const AT_STORE = '到店查看'

export type Kind = 'goods' | 'spa' | 'hotel' | 'other'

/**
 * The store type is an index into the list, as a number or numeric text: 2 or '2' gives 'hotel'. A
 * missing type becomes NaN, finds no entry and falls to 'other', as does 3.
 */
function kindOf(storeType: unknown): Kind {
  return (['goods', 'spa', 'hotel'] as const)[Number(storeType)] ?? 'other'
}

export function usePointsGoods() {
  const location = useLocationStore()
  const goodsId = ref('')
  // Shallow: replace the whole object to update the page, since a change inside it would not
  // trigger the computed values below.
  const page = shallowRef<PointsGoodsPage>({})
  const deliverTo = shallowRef<Address | null>(null)
  const goodsNum = ref(1)
  const checkInDate = ref(dayText(new Date()))
  const checkInDays = ref(1)
  const roomsNum = ref(1)
  const customer_name = ref('')
  const customer_mobile = ref('')
  const customer_note = ref('')
  const goodsPopup = ref(false)
  const hotelPopup = ref(false)
  const submitting = useBusy()

  const goods = computed(() => page.value.goods_info ?? { id: '' })
  const store = computed(() => page.value.store_info ?? {})
  const kind = computed(() => kindOf(store.value.store_type))
  const points = computed(() => page.value.member_info?.points ?? 0)

  /** Hundredths of a point. */
  const total = computed(() => {
    // With a price of 40 and a quantity of 3 this is 12000, shown as 120; a hotel at 88.5 for 3
    // nights and 2 rooms gives 53100, shown as 531.
    const price = goods.value.integral_price
    if (kind.value === 'goods') return pointsTotal(price, goodsNum.value)
    if (kind.value === 'hotel') return pointsTotal(price, checkInDays.value, roomsNum.value)
    return pointsTotal(price)
  })
  const totalIntegral = computed(() => pointsValue(total.value))
  const affordable = computed(() => covers(points.value, total.value))

  const goodsLoad = useDetailLoad(() =>
    fetchPointsGoods({ goods_id: goodsId.value, longitude: location.longitude, latitude: location.latitude }),
  )
  async function load(id: string) {
    goodsId.value = id
    const data = await goodsLoad.load()
    // Without data the previous page and address stay as they were.
    if (!data) return
    const info = data.goods_info ?? { id }
    // An empty content or spa notice also gets the fallback text, while an empty description is
    // kept and just a missing one is replaced.
    page.value = {
      ...data,
      goods_info: { ...info, content: info.content || AT_STORE, spa_notice: info.spa_notice || AT_STORE },
      store_info: { ...data.store_info, description: data.store_info?.description ?? '暂无描述' },
    }
    deliverTo.value = data.deliver_to ?? null
  }

  /** The bottom button: exchange at once, or the popup of the store's kind. */
  function tapBuy() {
    // Checked with the quantities as they stand now; they can still grow in the popup, so the
    // exchange checks again.
    if (!affordable.value) return
    if (kind.value === 'spa') void exchange()
    else if (kind.value === 'goods') goodsPopup.value = true
    else if (kind.value === 'hotel') hotelPopup.value = true
  }

  let listening = false
  const addressGuard = createSequence()
  function chooseAddress() {
    // The listener is registered once per use of this model, however often the address page is
    // opened, so one choice is not looked up several times.
    if (!listening) {
      listening = true
      on<{ address_id?: number | string }>('select_address', (answer) => void takeAddress(answer?.address_id))
    }
    void navigateTo(`${routes.address}?type=select`)
  }

  async function takeAddress(id: number | string | undefined) {
    if (id === undefined || id === '') return
    const ticket = addressGuard.next()
    const reply = await fetchAddress(id)
    // the member's latest choice stands, whichever reply comes last
    if (!addressGuard.isLatest(ticket) || reply.code !== 1 || !reply.data) return
    deliverTo.value = reply.data
  }

  // The first problem found, or undefined when the exchange may go ahead. With 100 points and a
  // price of 40, one item opens the popup, but raising it to 3 needs 120 and is refused here.
  function refusal(): string | undefined {
    if (!affordable.value) return '您的积分不足'
    if (kind.value === 'goods' && !deliverTo.value?.id) return '请选择地址'
    if (kind.value === 'hotel' && !customer_name.value.trim()) return '请填写入住用户'
    if (kind.value === 'hotel' && !customer_mobile.value.trim()) return '请填写联系方式'
    return undefined
  }

  function request(): PointsExchange {
    const body: PointsExchange = {
      goods_id: goodsId.value,
      customer_note: customer_note.value,
      total_integral: totalIntegral.value,
    }
    if (kind.value === 'goods')
      Object.assign(body, { goods_num: goodsNum.value, address_id: deliverTo.value?.id })
    if (kind.value === 'hotel')
      Object.assign(body, {
        check_in_date: checkInDate.value,
        check_in_days: checkInDays.value,
        rooms_num: roomsNum.value,
        customer_name: customer_name.value,
        customer_mobile: customer_mobile.value,
      })
    return body
  }

  /** One exchange at a time: the button stays busy until the reply. */
  async function exchange() {
    if (submitting.busy.value) return
    const refused = refusal()
    if (refused) return toast(refused, WARN)
    // Set before the first await, so a second tap during the request returns at the check above; a
    // refused attempt never gets this far and leaves the button free.
    submitting.start()
    const reply = await exchangePointsGoods(request())
    submitting.stop()
    if (reply.code === 1) {
      toast('兑换成功, 请等待收货', { icon: 'success', duration: 1000 })
      goodsPopup.value = false
      hotelPopup.value = false
    } else {
      // The popup stays open with its entries, so the member can correct them and try again.
      toast(messageOf(reply), { icon: 'error', duration: 1000 })
    }
  }

  return {
    goodsLoad,
    goodsId,
    page,
    goods,
    store,
    kind,
    points,
    deliverTo,
    goodsNum,
    checkInDate,
    checkInDays,
    roomsNum,
    customer_name,
    customer_mobile,
    customer_note,
    goodsPopup,
    hotelPopup,
    totalIntegral,
    affordable,
    submitting,
    load,
    tapBuy,
    chooseAddress,
    exchange,
  }
}

export type PointsGoodsModel = ReturnType<typeof usePointsGoods>
