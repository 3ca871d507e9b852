/*
 * Keeps the reactive state of one comment sheet and the requests behind it. The sheet's event sets
 * the video and loads page 1; paging, an accepted post and a like also go through getComment,
 * which alone writes the list and its page numbers.
 */
import { ref } from 'vue'
import { fetchVideoComments, likeVideoComment, postVideoComment, unlikeVideoComment } from '@/api/video'
import { useBusy } from '@/common/use-busy'
import { emit, hideKeyboard, hideLoading, on, onKeyboardHeightChange, showLoading, toast } from '@/platform'
import type { VideoComment } from '@/types/video'
import type { CommentSheetKind } from './comment-sheets'
import { getCurrentScope, onScopeDispose } from 'vue'

// The comment sheet of a video: its comments page by page with one level of replies, comment
// likes, and posting a comment or a reply. The feed names the video through the sheet's event.
// A reply to another video's list, or to a list asked for again since, counts no more.

const POST_SAFETY_MS = 15000

/**
 * Numeric strings are converted and null becomes 0; the fallback serves for undefined, other text
 * and infinite values.
 */
function whole(value: unknown, fallback: number): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : fallback
}

export function useCommentSheet(kind: CommentSheetKind) {
  const comments = ref<VideoComment[]>([])
  const commentCurrentPage = ref(1)
  const commentTotalPage = ref(1)
  const commentCount = ref(0)
  const videoId = ref(0)
  const focus = ref(false)
  const commentContent = ref('')
  const parentCommentId = ref(0)
  const parentParentCommentId = ref(0)
  const boardHeight = ref(0)
  const posting = useBusy()
  let latest = 0

  function clearTarget() {
    parentCommentId.value = 0
    parentParentCommentId.value = 0
  }

  async function getComment(page = 1, withLoading = false) {
    // Any load drops the reply target before the request goes out, so the comment after a posted
    // reply is top-level again.
    clearTarget()
    const ticket = ++latest
    if (withLoading) showLoading()
    const reply = await fetchVideoComments(videoId.value, page)
    if (withLoading) hideLoading()
    // Opening 101 and then 102 takes tickets 1 and 2, so the answer to ticket 1 is dropped even if
    // it comes last. The indicator is hidden before this check, or an overtaken load would leave
    // it up.
    if (ticket !== latest || reply?.code !== 1) return
    const data = reply.data ?? {}
    const rows = Array.isArray(data.data) ? data.data : []
    comments.value = page === 1 ? rows : [...comments.value, ...rows]
    commentCount.value = whole(data.commentCount, 0)
    commentCurrentPage.value = whole(data.current_page, page)
    // Without a last page the current one serves, which stops further paging.
    commentTotalPage.value = whole(data.last_page, commentCurrentPage.value)
  }

  function loadMoreComment() {
    // Two quick calls both ask for the same next page; the older one loses its ticket, so the rows
    // are appended once.
    if (commentTotalPage.value > commentCurrentPage.value) void getComment(commentCurrentPage.value + 1, true)
  }

  function reply(commentId: number, replyId = 0) {
    focus.value = true
    parentCommentId.value = commentId
    parentParentCommentId.value = replyId > 0 ? replyId : 0
  }

  function blur() {
    if (!focus.value) return
    focus.value = false
    hideKeyboard()
  }

  async function commentSubmit() {
    // Only the empty string is turned away; spaces are sent.
    if (commentContent.value === '') return toast('评论内容不能为空')
    if (!posting.start(POST_SAFETY_MS)) return
    // Taken before the wait, since the event may name another video meanwhile; the success event
    // must carry the one posted to.
    const video = videoId.value
    if (kind.postLoading) showLoading()
    try {
      const answer = await postVideoComment({
        videos_id: video,
        content: commentContent.value,
        parent_comment_id: parentCommentId.value,
        parent_parent_comment_id: parentParentCommentId.value,
      })
      if (kind.postLoading) hideLoading()
      // A refusal leaves the text, the focus and the reply target for another try.
      if (answer?.code !== 1) return
      focus.value = false
      commentContent.value = ''
      hideKeyboard()
      void getComment(1)
      if (kind.emitsSuccess) emit('comment-success', video)
    } finally {
      posting.stop()
    }
  }

  async function likeComment(row: VideoComment) {
    // The answer is not looked at: the reload shows the mark as the backend has it.
    await (row.like ? unlikeVideoComment(row.id) : likeVideoComment(row.id))
    await getComment(1)
  }

  on<unknown>(kind.event, (id) => {
    videoId.value = whole(id, 0)
    void getComment(1)
  })
  const stopKeyboard = onKeyboardHeightChange((height) => (boardHeight.value = height))
  // Outside a scope nothing would run the cleanup, so it is registered only inside one.
  if (getCurrentScope()) onScopeDispose(stopKeyboard)

  return {
    comments,
    commentCurrentPage,
    commentTotalPage,
    commentCount,
    videoId,
    focus,
    commentContent,
    parentCommentId,
    parentParentCommentId,
    boardHeight,
    posting: posting.busy,
    getComment,
    loadMoreComment,
    reply,
    blur,
    commentSubmit,
    likeComment,
  }
}
