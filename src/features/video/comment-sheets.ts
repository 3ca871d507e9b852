// The comment sheet exists once per feed page; the copies differ only as this table says.

export type CommentSheetName = 'v-comment' | 'center-v-comment' | 'search-v-comment'

export interface CommentSheetKind {
  name: CommentSheetName
  /** The overlay id of the sheet in its page's entry. */
  windowId: 'comment' | 'center-comment' | 'search-comment'
  /** The event that names the video to show. */
  event: 'comment' | 'search-comment'
  /** The loading indicator while a comment is posted. */
  postLoading: boolean
  /** `comment-success` with the video id after an accepted comment. */
  emitsSuccess: boolean
  /** Line height of the rows, in rpx. */
  lineHeight: number
}

export const COMMENT_SHEETS: Record<CommentSheetName, CommentSheetKind> = {
  'v-comment': {
    name: 'v-comment',
    windowId: 'comment',
    event: 'comment',
    postLoading: true,
    emitsSuccess: true,
    lineHeight: 30,
  },
  'center-v-comment': {
    name: 'center-v-comment',
    windowId: 'center-comment',
    event: 'comment',
    postLoading: false,
    emitsSuccess: false,
    lineHeight: 30,
  },
  'search-v-comment': {
    name: 'search-v-comment',
    windowId: 'search-comment',
    event: 'search-comment',
    postLoading: true,
    emitsSuccess: true,
    lineHeight: 36,
  },
}

/** The sheet of each feed's overlay. */
export const SHEET_OF_WINDOW: Record<CommentSheetKind['windowId'], CommentSheetName> = {
  comment: 'v-comment',
  'center-comment': 'center-v-comment',
  'search-comment': 'search-v-comment',
}
