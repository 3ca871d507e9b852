import { ref, shallowRef } from 'vue'
import { goodsTarget, openTarget } from '@/common/goods-route'
import { openPageLink } from '@/common/page-link'
import type { ApiReply } from '@/common/request'
import { addToCart, announceAddEnded } from '@/api/cart'
import { fetchTopicGoods } from '@/api/activity'
import { getStorageText, navigateTo, onLoad, setNavigationBarTitle, toast, type Query } from '@/platform'
import type { Goods, SkuChoice } from '@/types/goods'
import type { PageBanner, Topic, TopicMenu } from '@/types/store-list'
import { hasSpecTable, type SkuHost } from '@/features/checkout/shopping-frame/use-shopping'
import { routes } from '@/platform/routes'
import { oneAtATime } from '@/common/use-busy'
import { failureText } from '@/common/load-state'

// A topic page: the topic's banners and goods (or menus of goods); a card opens the page its
// store calls for and its add icon puts the goods in the cart in the topic's delivery way.

export function useTopic(load: (query: Query) => Promise<ApiReply<Topic>>) {
  const background = ref('#ffffff')
  const hasMenus = ref(false)
  const menus = shallowRef<TopicMenu[]>([])
  const goods = shallowRef<Goods[]>([])
  const banners = shallowRef<PageBanner[]>([])
  const deliveryType = ref<number | string>()
  const addingId = ref<number>()
  const detail = shallowRef<Goods>()
  const sku = shallowRef<SkuHost>()

  onLoad(async (query) => {
    // without a login nothing is loaded, not even after the login
    if (!getStorageText('token')) {
      void navigateTo(routes.login)
      return
    }
    const reply = await load(query)
    if (reply.code === 1 && reply.data) {
      const topic = reply.data
      hasMenus.value = Boolean(topic.has_menus)
      if (hasMenus.value) menus.value = Array.isArray(topic.activity_menus) ? topic.activity_menus : []
      else goods.value = Array.isArray(topic.shop_goods) ? topic.shop_goods : []
      if (topic.theme_color) background.value = topic.theme_color
      deliveryType.value = topic.delivery_type
      banners.value = Array.isArray(topic.Thumbs) ? topic.Thumbs : []
      if (topic.name) setNavigationBarTitle(topic.name)
    } else toast(failureText(reply))
  })

  async function loadDetail(id: number): Promise<Goods | undefined> {
    const reply = await fetchTopicGoods(id, deliveryType.value ?? '')
    if (reply.code === 1 && reply.data) return reply.data
    toast(reply.msg || '商品不存在')
    return undefined
  }

  async function openGoods(item: Partial<Goods>) {
    if (item.id === undefined) return
    const found = await loadDetail(item.id)
    if (!found) return
    // the store decides: a goods shop with same-city delivery keeps the topic's way
    const routed = { ...found, store_type: found.store?.store_type ?? found.store_type }
    const caller = found.store?.same_city_delivery ? 'category' : 'search'
    void openTarget(goodsTarget(routed, caller, { deliveryType: deliveryType.value }))
  }

  // one add per burst of taps while it is on the wire
  const post = oneAtATime(async (skuid: number | string, num: number) => {
    if (addingId.value === undefined) return
    const reply = await addToCart({
      goods_id: addingId.value,
      skuid,
      num,
      delivery_type: deliveryType.value,
    })
    announceAddEnded(reply.code === 1)
    if (reply.msg) toast(reply.msg)
    else if (reply.code !== 1) toast('加入购物车失败')
  })

  async function addGoods(item: Partial<Goods>) {
    if (item.id === undefined) return
    addingId.value = item.id
    const found = await loadDetail(item.id)
    if (!found) return
    detail.value = found
    if (!hasSpecTable(found)) return post('none', 1)
    sku.value?.show(0, found)
  }

  function onSkuChoice(choice: SkuChoice) {
    // the topic's way is sent, whatever the selector offered
    return post(choice.skuid, choice.num)
  }

  return {
    background,
    hasMenus,
    menus,
    goods,
    banners,
    detail,
    sku,
    openBanner: (banner: PageBanner) => openPageLink(banner.link),
    openGoods,
    addGoods,
    onSkuChoice,
  }
}

/** Two columns of a waterfall, filled in turn. */
export function columnsOf<T>(rows: T[]): [T[], T[]] {
  return [rows.filter((_, index) => index % 2 === 0), rows.filter((_, index) => index % 2 === 1)]
}
