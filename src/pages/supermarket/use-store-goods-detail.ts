import { computed, ref, shallowRef } from 'vue'
import { useFavourite } from '@/features/catalog/use-favourite'
import { toNumber } from '@/common/money'
import { getStorageText, on, onLoad, onReady, setNavigationBarTitle, setStorage, toast } from '@/platform'
import { useLocationStore } from '@/store'
import { useStoreCart } from '@/features/checkout/store-cart'
import { addToStoreCart, announceAddEnded } from '@/api/cart'
import { addFavourite, removeFavourite } from '@/api/favourite'
import { fetchAddress } from '@/api/product'
import { fetchGoodsActivity } from '@/api/goods-activity'
import { activityOf, ruleOf } from '@/components/activity-bar/activity'
import { bindLeader, fetchStoreGoodsDetail } from '@/api/store'
import type { Comment } from '@/types/comment'
import type { Goods, GoodsActivity, SkuChoice } from '@/types/goods'
import { storeOpen } from './use-store-page'
import { isSet } from '@/common/flag'
import { useDetailLoad } from '@/common/load-state'

// The store goods detail: the goods in the store's own cart flow, the inviter binding of a
// shared link, favourites and the delivery address.

type Id = number | string

export const INVITER_KEY = 'bindLeader'

/**
 * A shared link's code replaces the stored one; whatever is stored is posted on every opening,
 * so a binding that failed is tried again next time. Visitors post nothing: the backend binds
 * members only, and the code waits in storage until they open the page logged in.
 */
export function bindInviter(query: { invite_code?: string }): void {
  if (query.invite_code) setStorage(INVITER_KEY, query.invite_code)
  const code = getStorageText(INVITER_KEY)
  if (code && getStorageText('token')) void bindLeader(code)
}

export function useStoreGoodsDetail() {
  const goodsId = ref<Id>(0)
  // the selector, the share sheet and the store cart follow the login of the moment the page opened
  const tokenAtOpen = getStorageText('token') !== ''
  const detail = ref<Goods>()
  const loading = ref(true)
  const activity = shallowRef<GoodsActivity>()
  const addressId = ref<Id>(0)
  const address = ref('')
  const { cart, getCartList } = useStoreCart()
  const location = useLocationStore()

  const storeId = computed(() => detail.value?.store?.id ?? 0)
  const open = computed(() => storeOpen(detail.value?.store))
  const comments = computed(() =>
    Array.isArray(detail.value?.comment) ? (detail.value.comment as Comment[]) : [],
  )
  const rebate = computed(() => activityOf(activity.value).rebate)

  async function loadAddress(id: Id) {
    addressId.value = id
    const reply = await fetchAddress(id)
    if (reply.code === 1) address.value = reply.data?.format_address ?? ''
  }

  const detailLoad = useDetailLoad(() =>
    fetchStoreGoodsDetail(goodsId.value, location.longitude, location.latitude),
  )
  async function loadDetail() {
    const data = await detailLoad.load()
    if (!data) return
    detail.value = data
    if (data.name) setNavigationBarTitle(data.name)
    loading.value = false
    if (tokenAtOpen && storeId.value) void getCartList(storeId.value)
    if (toNumber(data.address_id) > 0) void loadAddress(data.address_id!)
  }

  async function loadActivity() {
    const reply = await fetchGoodsActivity(goodsId.value)
    activity.value = ruleOf(reply.data)
  }

  // the heart changes only when the backend accepts the change
  const favourite = useFavourite((collect) =>
    collect ? addFavourite(goodsId.value, 'POST') : removeFavourite(goodsId.value),
  )
  async function toggleFavourite() {
    const goods = detail.value
    if (!goods) return
    const collected = await favourite.toggle(isSet(goods.is_collect))
    detail.value = { ...goods, is_collect: collected ? 1 : 0 }
  }

  let listensForAddress = false
  function listenForAddress() {
    if (listensForAddress) return
    listensForAddress = true
    on<{ address_id?: Id }>('select_address', (payload) => {
      if (payload?.address_id !== undefined) void loadAddress(payload.address_id)
    })
  }

  async function add(choice: SkuChoice) {
    const reply = await addToStoreCart({
      goods_id: goodsId.value,
      skuid: choice.skuid,
      num: choice.num,
      delivery_type: choice.delivery_type,
    })
    if (reply.code === 1 && tokenAtOpen) void getCartList(storeId.value)
    announceAddEnded(reply.code === 1)
    if (reply.msg) toast(reply.msg)
  }

  const toolbarShown = ref(true)
  on('show_share', () => (toolbarShown.value = false))
  on('hide_share', () => (toolbarShown.value = true))

  onLoad((query) => {
    goodsId.value = query.id ?? 0
    bindInviter(query)
  })
  onReady(() => {
    void loadDetail()
    void loadActivity()
  })

  return {
    goodsId,
    tokenAtOpen,
    detail,
    loading,
    detailLoad,
    loadDetail,
    storeId,
    open,
    comments,
    rebate,
    address,
    addressId,
    cart,
    favouriteBusy: favourite.busy,
    toggleFavourite,
    listenForAddress,
    add,
    toolbarShown,
  }
}
