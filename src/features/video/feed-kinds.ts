// The three full-screen video feeds share one page body; what sets them apart is this table.

export type FeedKindName = 'main' | 'center' | 'search'

export interface FeedKind {
  name: FeedKindName
  /** The title of the top bar; empty for none. */
  title: string
  /** The main feed starts with a first list ahead of its pages. */
  firstList: boolean
  /** "没有更多啦" when a page comes back empty at the last video. */
  endToast: boolean
  /** The top bar's right icon: the search page, back one page, or none. */
  rightIcon: 'search' | 'back' | null
  /** The back icon: the home tab, or back one page. */
  back: 'home' | 'page'
  /** The event that tells the comment sheet which video to show, and the sheet's overlay id. */
  commentEvent: 'comment' | 'search-comment'
  commentWindow: 'comment' | 'center-comment' | 'search-comment'
  hearsCommentSuccess: boolean
  /** Reloads on `upload-success` and `delete-success`. */
  hearsReloads: boolean
  /** The play timer strip and the play report. */
  playTimer: boolean
  /** "投诉". */
  report: boolean
  /** The store topic and "店铺" open the store. */
  storeAction: boolean
  /** "立即购买": by the store kind, or always the goods detail page. */
  buy: 'by-kind' | 'detail'
  /** "删除" on the viewer's own works (tab 0 of the author centre). */
  deletable: boolean
  /** Only the player in view plays: the others are paused at every change of cell. */
  pauseOthers: boolean
}

export const FEED_KINDS: Record<FeedKindName, FeedKind> = {
  main: {
    name: 'main',
    title: '推荐',
    firstList: true,
    endToast: true,
    rightIcon: 'search',
    back: 'home',
    commentEvent: 'comment',
    commentWindow: 'comment',
    hearsCommentSuccess: true,
    hearsReloads: true,
    playTimer: true,
    report: true,
    storeAction: true,
    buy: 'by-kind',
    deletable: false,
    pauseOthers: true,
  },
  center: {
    name: 'center',
    title: '',
    firstList: false,
    endToast: false,
    rightIcon: null,
    back: 'page',
    commentEvent: 'comment',
    commentWindow: 'center-comment',
    hearsCommentSuccess: false,
    hearsReloads: false,
    playTimer: false,
    report: false,
    storeAction: false,
    buy: 'detail',
    deletable: true,
    pauseOthers: false,
  },
  search: {
    name: 'search',
    title: '搜索结果',
    firstList: false,
    endToast: true,
    rightIcon: 'back',
    back: 'page',
    commentEvent: 'search-comment',
    commentWindow: 'search-comment',
    hearsCommentSuccess: true,
    hearsReloads: false,
    playTimer: false,
    report: false,
    storeAction: true,
    buy: 'by-kind',
    deletable: false,
    pauseOthers: true,
  },
}
