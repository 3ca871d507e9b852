/*
 * Turns taps on a feed's controls into page changes, events and the delete request. The feed kind
 * decides which way a control leads or whether it does anything, and the feed itself is used only
 * to pause the clip. No state is kept here: each function works from the video it is given.
 */
import { deleteVideo } from '@/api/video'
import {
  emit,
  navigateBack,
  navigateTo,
  showModal,
  stringifyQuery,
  switchTab,
  toast,
  type Query,
} from '@/platform'
import type { Video } from '@/types/video'
import { routes } from '@/platform/routes'
import type { FeedKind } from './feed-kinds'
import { toProduct, toStore } from './store-tools'
import type { VideoFeed } from './use-video-feed'

// Where the controls of a feed lead: the author centre, search, back, the comment sheet,
// reporting, the goods and store of a video, and deleting one's own video.

export const HOME_TAB = routes.home
export const CENTER_PAGE = routes.videoCenter
export const SEARCH_PAGE = routes.videoSearchResult
export const REPORT_PAGE = routes.videoBlockReport
export const GOODS_DETAIL = routes.productDetail

export function useFeedActions(kind: FeedKind, feed: VideoFeed, query: Query, showComments: () => void) {
  function openCenter(video: Video) {
    feed.pauseCurrent()
    const member = video.member
    // One's own centre opens without an id; for another author the member id goes into the query,
    // empty if the member is missing.
    void navigateTo(
      member?.self ? CENTER_PAGE : CENTER_PAGE + stringifyQuery({ id: String(member?.member_id ?? '') }),
    )
  }

  function back() {
    if (kind.back === 'home') void switchTab(HOME_TAB)
    else void navigateBack(1)
  }

  function rightIcon() {
    feed.pauseCurrent()
    if (kind.rightIcon === 'search') void navigateTo(SEARCH_PAGE)
    else if (kind.rightIcon === 'back') void navigateBack(1)
  }

  function openComments(video: Video) {
    // The event goes out before the sheet is shown, since it tells the sheet which video to load.
    emit(kind.commentEvent, video.id)
    showComments()
  }

  function report(video: Video) {
    void navigateTo(REPORT_PAGE + stringifyQuery({ type: 'video', id: String(video.id) }))
  }

  function openStore(video: Video) {
    const goods = video.goods
    // Compared with undefined, so a store id of 0 still passes.
    if (!kind.storeAction || !goods || goods.store_id === undefined) return
    void toStore(goods.store_id, goods.store_type)
  }

  function buy(video: Video) {
    const goods = video.goods
    if (!goods) return
    // For the same goods of store type 2, the author feed opens product 3031 while the main feed
    // goes to hotel 303.
    if (kind.buy === 'detail') void navigateTo(GOODS_DETAIL + stringifyQuery({ id: String(goods.id) }))
    else void toProduct(goods.id, goods.store_type, goods.store_id)
  }

  /** Own works of the author centre (tab 0) can be deleted. */
  function deletable(video: Video): boolean {
    // String lets 0 and '0' both match, while a missing type or member rules deletion out.
    return kind.deletable && String(query.type ?? '') === '0' && video.member?.self === true
  }

  async function doDelete(video: Video) {
    const answer = await showModal({
      title: '删除视频确认',
      content: '确认删除视频！删除后将无法恢复',
      cancelText: '再想想',
      confirmText: '想好了，删除',
    })
    if (!answer.confirm) return
    // Not awaited yet, so that the event below goes out between the request and its reply.
    const pending = deleteVideo(video.id)
    // the other feeds reload at once, whatever the backend then answers
    emit('delete-success', {})
    const reply = await pending
    // A lost reply shows nothing and stays on the page. Any other reply, a refusal too, shows its
    // message if it has one and goes back.
    if (!reply) return
    if (reply.msg) toast(String(reply.msg))
    void navigateBack(1)
  }

  return { openCenter, back, rightIcon, openComments, report, openStore, buy, deletable, doDelete }
}
