import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { attendMember, isOk, likeVideo, reportPlay, unlikeVideo, type NativeReply } from '@/api/video'
import { config } from '@/config'
import {
  emit,
  hideLoading,
  navigateBack,
  navigateTo,
  on,
  rpx,
  showLoading,
  stringifyQuery,
  switchTab,
  toast,
  type Query,
} from '@/platform'
import { routes } from '@/platform/routes'
import { toProduct, toStore } from './store-tools'
import { isListMode, swipeListKind, swipeListRequest, toSwipeItems } from './swipe-feed'
import type { PlayedItem, ShareChoice, SwipeVideoItem, SwiperHandle, SwiperTab } from './swiper/types'

// The swipe feed: feed mode with the place, follow and recommend tabs over the tab bar, or list
// mode with one centre's or one search's videos. It fills the swiper and answers its events.

type Goods = NonNullable<SwipeVideoItem['goods']>

/** Space the tab bar takes at the foot in feed mode, design units. */
const TABBAR_SPACE = 88

export function useSwipeFeed(swiper: Ref<SwiperHandle | undefined>, pageQuery: Query) {
  const listMode = isListMode(pageQuery)
  const query: Query = listMode ? { ...pageQuery } : { id: '0', item_id: '0', type: '0' }
  const kind = swipeListKind(pageQuery)
  const bottomSpace = ref(listMode ? 0 : rpx(TABBAR_SPACE))
  const commentsShown = ref(false)

  // each tab is always shown from its first item
  const placeIndex = 0
  const followIndex = 0
  const recommendIndex = 0
  let placeData: SwipeVideoItem[] = []
  let followData: SwipeVideoItem[] = []
  let recommendData: SwipeVideoItem[] = []
  let viewNum: SwiperTab = 2
  let page = 1
  // replies of requests made before a reload count no more
  let generation = 0
  let loadingShown = false
  let morePending = false
  const following = new Set<string>()

  const tabList = (tab: SwiperTab) => (tab === 0 ? placeData : tab === 1 ? followData : recommendData)
  const startOf = (tab: SwiperTab) => (tab === 0 ? placeIndex : tab === 1 ? followIndex : recommendIndex)

  function endLoading() {
    if (!loadingShown) return
    loadingShown = false
    hideLoading()
  }

  function said(reply: NativeReply<unknown>) {
    if (reply?.msg) toast(String(reply.msg))
  }

  async function loadFirst() {
    const asked = generation
    const reply = await swipeListRequest(kind, page, query)
    if (asked !== generation) return
    // a lost reply shows nothing, and the indicator must not hold the page
    endLoading()
    if (!reply) return
    if (!isOk(reply)) return said(reply)
    page += 1
    const data = reply.data
    placeData = toSwipeItems(data?.placeData)
    followData = toSwipeItems(data?.followData)
    recommendData = toSwipeItems(data?.data)
    // after a reload the tab shown stays shown, from its first item
    swiper.value?.previewVideo(startOf(viewNum), tabList(viewNum))
  }

  /** A further page, when the swiper asks; one at a time. */
  async function addData() {
    if (morePending) return
    morePending = true
    const asked = generation
    let reply: NativeReply<unknown>
    try {
      reply = await swipeListRequest(kind, page, query)
    } finally {
      if (asked === generation) morePending = false
    }
    if (asked !== generation) return
    endLoading()
    if (!reply) return
    if (!isOk(reply)) return said(reply)
    page += 1
    const rows = toSwipeItems((reply.data as { data?: unknown } | undefined)?.data)
    if (rows.length === 0) toast('没有更多啦')
    // whichever tab is shown takes the rows
    tabList(viewNum).push(...rows)
    swiper.value?.setVideoData(rows)
  }

  function refresh() {
    swiper.value?.stop()
    generation += 1
    morePending = false
    placeData = []
    followData = []
    recommendData = []
    page = 1
    void loadFirst()
  }

  function tapActive(tab: SwiperTab) {
    if (tab === viewNum) return
    const handle = swiper.value
    handle?.stop()
    viewNum = tab
    handle?.setPlaceNum(tab === 0 ? 0 : 1)
    handle?.setFollowNum(tab === 1 ? 0 : 1)
    handle?.setRecommendNum(tab === 2 ? 0 : 1)
    handle?.showLive(false)
    handle?.previewVideo(startOf(tab), tabList(tab))
  }

  /** The swiper has turned the mark over already; a refusal turns it back on that same item. */
  async function like(item: SwipeVideoItem) {
    const reply = await (item.isLove ? likeVideo(item.id) : unlikeVideo(item.id))
    if (reply && !isOk(reply)) swiper.value?.changeLove(item)
  }

  async function follow(item: SwipeVideoItem) {
    const memberId = item.member?.member_id
    if (memberId === undefined || following.has(String(memberId))) return
    following.add(String(memberId))
    try {
      const reply = await attendMember(memberId)
      if (!isOk(reply)) return
      swiper.value?.changeFollow(item)
      toast('关注成功')
    } finally {
      following.delete(String(memberId))
    }
  }

  function openCenter(item: SwipeVideoItem) {
    const member = item.member
    void navigateTo(
      member?.self
        ? routes.video2Center
        : routes.video2Center + stringifyQuery({ id: String(member?.member_id ?? '') }),
    )
  }

  function tapComment(item: SwipeVideoItem) {
    emit('comment', item.id)
    commentsShown.value = true
  }

  const tapDetail = (goods: Goods) => void toProduct(goods.id, goods.store_type, goods.store_id)

  function tabStore(goods: Goods) {
    if (goods.store_id !== undefined) void toStore(goods.store_id, goods.store_type)
  }

  // nothing is shared: the choice is only named
  const tapShare = (choice: ShareChoice) => toast(choice.type.name)

  function tabBack() {
    if (listMode) void navigateBack(1)
    else void switchTab(routes.home)
  }

  const tapSearch = () => void navigateTo(routes.video2SearchResult)

  async function playvideo(item: PlayedItem) {
    const reply = await reportPlay(item.id, Math.floor(item.duration))
    if (isOk(reply) && reply?.msg) toast(String(reply.msg))
  }

  /** Once the swiper is drawn: the first page, then the top bar. */
  function start() {
    loadingShown = true
    showLoading()
    void loadFirst()
    const handle = swiper.value
    handle?.topShow(true)
    handle?.setPlace(config.video_place)
    handle?.setFollowNum(1)
    handle?.setPlaceNum(1)
  }

  on('upload-success', refresh)
  on('delete-success', refresh)
  if (getCurrentScope()) onScopeDispose(() => (generation += 1))

  return {
    listMode,
    bottomSpace,
    commentsShown,
    start,
    addData,
    refresh,
    tapActive,
    like,
    follow,
    openCenter,
    tapComment,
    tapDetail,
    tabStore,
    tapShare,
    tabBack,
    tapSearch,
    playvideo,
  }
}
