import { onScopeDispose, reactive, ref, watch } from 'vue'
import {
  getLocation,
  getStorage,
  on,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onHide,
  onReady,
  setStorage,
  stopPullDownRefresh,
  toast,
  usePage,
} from '@/platform'
import { announceAddEnded, addToCart } from '@/api/cart'
import { refreshCartBadge, refreshNoticeBadge } from '@/features/account/tab-badges'
import {
  fetchAdvGoods,
  fetchGeoAddress,
  fetchNearbyStores,
  fetchRecommend,
  fetchRegisterAd,
  fetchSeckillList,
  fetchStoreCate,
} from '@/api/home'
import { useCountdown } from '@/common/use-countdown'
import { afterNextPaint } from '@/common/idle'
import { useAuthStore, useLocationStore } from '@/store'
import type { Goods, GoodsSpec, SkuChoice } from '@/types/goods'
import type { HomeAdItem, HomeGoodsBlock, StoreCategoryItem, StoreListItem } from '@/types/home'
import { useHomeLayout } from './use-home-layout'
import { getPush } from './push-tap'
import { checkVersion } from './version-check'
import { failureText } from '@/common/load-state'
import { oneAtATime } from '@/common/use-busy'
import { useStartLayers } from './start-layers'

type Id = number | string

export interface HomeHooks {
  /** Opens the update dialog; the page tells `updateClosed` when it has been closed. */
  openUpdateDialog: () => void
  hideUpdateOverlay: () => void
  openSku: (goods: Partial<Goods>) => void
  /** Runs work the first screen does not need (the video's download) once it has been drawn. */
  afterFirstScreen?: (task: () => void) => void
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The home tab's data, requests and listeners; all of them end with the page. */
export function useHome(hooks: HomeHooks) {
  const auth = useAuthStore()
  const place = useLocationStore()
  const page = usePage()
  const layers = useStartLayers()

  const state = reactive({
    menuIdx: 0,
    products: [] as Partial<Goods>[],
    random_ids: [] as Id[],
    productsLoading: false,
    seckill: [] as Partial<Goods>[],
    advGoods: { goods2: {}, goods3: {} } as Record<string, HomeGoodsBlock>,
    cate: [] as StoreCategoryItem[],
    cateIndex: 0,
    storeList: [] as StoreListItem[],
    goods: {} as Partial<Goods>,
    spec: null as GoodsSpec | null,
    registerAd: {} as HomeAdItem,
    // the start-up layers, one at a time
    registerAdShow: layers.flag('registerAd', true),
    inviteAdShow: layers.flag('invite', true),
    get_position_tips_show: layers.flag('tips'),
  })

  const { layout, showCache, getIndexData } = useHomeLayout(
    () => (state.inviteAdShow = true),
    hooks.afterFirstScreen,
  )

  // ---- flash sale: one count-down, which asks again only after counting from above zero ----
  const timeCountDown = ref(0)
  const countdown = useCountdown(timeCountDown)
  let counting = false

  async function getSeckillList() {
    const reply = await fetchSeckillList()
    if (!isRecord(reply) || reply.data === undefined) return
    state.seckill = Array.isArray(reply.data) ? reply.data : []
    const first = Number(state.seckill[0]?.seckill_time_down)
    const from = Number.isFinite(first) && first > 0 ? Math.floor(first) : 0
    if (state.seckill.length === 0) return
    counting = from > 0
    countdown.start(from)
  }

  watch(timeCountDown, (seconds) => {
    if (seconds !== 0 || !counting) return
    counting = false
    void getSeckillList()
  })

  // ---- nearby stores ----
  async function getStores() {
    if (state.cate.length === 0) return
    const chosen = state.cate[state.cateIndex] ?? state.cate[0]
    const reply = await fetchNearbyStores(chosen?.value ?? '', place.longitude, place.latitude)
    const list = reply.data?.data
    state.storeList = Array.isArray(list) ? list : []
  }

  async function getStoreCate() {
    const reply = await fetchStoreCate()
    if (reply.code !== 1) return
    state.cate = Array.isArray(reply.data) ? reply.data : []
    // reloaded categories that no longer reach the chosen tab start from the first
    if (state.cateIndex >= state.cate.length) state.cateIndex = 0
    if (Number(place.longitude) > 1) void getStores()
  }

  function chooseCate(index: number) {
    state.cateIndex = index
    void getStores()
  }

  watch(
    () => place.longitude,
    () => void getStores(),
  )

  // ---- location ----
  async function getPosition() {
    const position = await getLocation('gcj02')
    if (!position.ok) return
    place.latitudeAction(position.latitude)
    place.longitudeAction(position.longitude)
    const reply = await fetchGeoAddress(position.longitude, position.latitude)
    place.addressAction(isRecord(reply.data) ? reply.data : undefined)
    setStorage('location_apply', true)
  }

  // ---- recommendations: no end marker; an empty page appends nothing ----
  async function getRecommend() {
    if (state.productsLoading) return
    state.productsLoading = true
    const skip = state.products.length
    const reply = await fetchRecommend(skip, state.random_ids)
    state.productsLoading = false
    if (!Array.isArray(reply.data)) return
    if (skip === 0) {
      state.random_ids = Array.isArray(reply.return_random_ids) ? reply.return_random_ids : []
      state.products = reply.data
    } else if (reply.data.length > 0) {
      state.products = state.products.concat(reply.data)
    }
  }

  // ---- cart ----
  // one add per burst of taps while it is on the wire
  const add = oneAtATime(async (choice: Pick<SkuChoice, 'skuid' | 'num'>) => {
    const goods = state.goods
    const reply = await addToCart({
      goods_id: goods.id ?? '',
      skuid: choice.skuid,
      num: choice.num,
      delivery_type: 0,
    })
    announceAddEnded(reply.code === 1)
    if (reply.code !== 1) toast(failureText(reply))
    else if (reply.msg) toast(reply.msg)
  })

  function addCart(goods: Partial<Goods>) {
    state.goods = goods
    if (!goods.spec?.goods_spec) return void add({ skuid: 'none', num: 1 })
    state.spec = goods.spec
    hooks.openSku(goods)
  }

  function setCartCount() {
    // a visitor has no cart; the backend would answer 401 and tell them their login expired
    if (auth.LoginStatus) void refreshCartBadge(true)
  }

  // ---- popups ----
  async function getRegisterAd() {
    const reply = await fetchRegisterAd()
    if (reply.code === 1 && isRecord(reply.data)) {
      state.registerAd = reply.data
      state.registerAdShow = true
    }
    layers.settle('registerAd')
  }

  async function getVersion() {
    let opened = false
    await checkVersion(() => {
      opened = true
      layers.want('update', true)
      hooks.openUpdateDialog()
    })
    if (!opened) layers.want('update', false)
  }

  async function getAdvGoods() {
    const reply = await fetchAdvGoods()
    if (reply.code === 1 && isRecord(reply.data)) state.advGoods = reply.data
  }

  // ---- life of the page ----
  const stops: (() => void)[] = []

  let ended = false
  /** Runs once the first screen has been painted, unless the page has ended by then. */
  function afterFirstPaint(task: () => void) {
    afterNextPaint(() => ended || task())
  }

  onLoad(() => {
    showCache()
    // these went out with index.html: the replies are on their way already
    void getStoreCate()
    void getIndexData().then(() => layers.settle('invite'))
    void getRecommend()
    void getSeckillList()
    void getAdvGoods()
    stops.push(getPush())
  })

  onReady(() => {
    const badges = () => {
      setCartCount()
      void refreshNoticeBadge()
    }
    stops.push(on('add_cart_success', badges), on('cart_loading_hide', badges))
    // what the first screen does not need waits until it is drawn
    afterFirstPaint(() => {
      void getVersion()
      setCartCount()
      if (auth.LoginStatus) layers.want('registerAd', false)
      else void getRegisterAd()
      if (getStorage('location_apply') === true) {
        layers.want('tips', false)
        void getPosition()
      } else state.get_position_tips_show = true
    })
  })

  onPullDownRefresh(() => {
    stopPullDownRefresh(page)
    void getStoreCate()
    void getIndexData()
    setCartCount()
  })

  onReachBottom(() => void getRecommend())

  // leaving the tab hides the update dialog's strip over the tab bar
  onHide(() => hooks.hideUpdateOverlay())

  onScopeDispose(() => {
    ended = true
    stops.splice(0).forEach((stop) => stop())
  })

  return {
    state,
    /** The update dialog has been closed: the next start-up layer may show. */
    updateClosed: () => layers.want('update', false),
    /** A popup layer has faded out. */
    layerLeft: layers.left,
    /** The first start-up layer is on screen, or none is to show. */
    layersDecided: layers.decided,
    layout,
    timeCountDown,
    auth,
    place,
    getPosition,
    chooseCate,
    getRecommend,
    addCart,
    add,
  }
}
