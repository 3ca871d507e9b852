import { getCurrentScope, onScopeDispose, reactive, ref, shallowRef, watch } from 'vue'
import {
  fetchCenterVideos,
  fetchFeedVideos,
  fetchFirstVideos,
  isOk,
  likeVideo,
  reportPlay,
  rowsOf,
  searchVideos,
  unlikeVideo,
  type NativeReply,
} from '@/api/video'
import { hideLoading, on, showLoading, toast, type Query } from '@/platform'
import type { Video, VideoPage } from '@/types/video'
import type { FeedKind } from './feed-kinds'
import { playTimer, reachedEnd } from './play-timer'

// The state of a full-screen video feed: the loaded videos, the one in view, the feed page last
// asked for, the players told to play and pause, likes with their undo on refusal, and the play
// timer with its report. Replies are applied in the order they arrive; only a reload (or the
// page's close) drops the replies of the requests made before it, which still end the loading
// indicator.

/** What the feed needs of a cell's player. */
export interface FeedPlayer {
  play(): void
  pause(): void
}

const liked = (video: Video) => video.is_like === true || video.is_like === 1
const unliked = (video: Video) => video.is_like === false || video.is_like === 0

export function useVideoFeed(kind: FeedKind, query: Query = {}) {
  const videos = ref<Video[]>([])
  const index = ref(0)
  const playStatus = ref(false)
  const timer = reactive({ currentTime: '', hasTime: '', reward: '' })
  /** Raised when the list must go back to the cell at `index`. */
  const scrollRequest = ref(0)
  const players = shallowRef(new Map<number, FeedPlayer>())
  let page = 1
  // replies of requests made before the latest reload count no more
  let generation = 0

  const current = (): Video | undefined => videos.value[index.value]

  function registerPlayer(at: number, player: FeedPlayer) {
    players.value.set(at, player)
  }

  /** A cell's player goes; a newer player at the same place stays. */
  function dropPlayer(at: number, player: FeedPlayer) {
    if (players.value.get(at) === player) players.value.delete(at)
  }

  function play(at: number) {
    playStatus.value = true
    players.value.get(at)?.play()
  }

  function pause(at: number) {
    playStatus.value = false
    players.value.get(at)?.pause()
  }

  function pauseCurrent() {
    pause(index.value)
  }

  function showMessage(reply: NativeReply<unknown>) {
    if (reply?.msg) toast(String(reply.msg))
  }

  function listRequest(at: number): Promise<NativeReply<VideoPage<Video>>> {
    if (kind.name === 'center') return fetchCenterVideos(at, { ...query })
    if (kind.name === 'search') return searchVideos(at, query.keyword, query.id)
    return fetchFeedVideos(at)
  }

  async function getVideos() {
    const asked = generation
    const reply = await listRequest(page)
    hideLoading()
    if (asked !== generation) return
    if (!reply) return
    const rows = rowsOf(reply)
    if (kind.endToast && rows.length === 0 && index.value === videos.value.length - 1) toast('没有更多啦')
    if (!isOk(reply)) return showMessage(reply)
    if (videos.value.length === 0) videos.value = rows
    else videos.value.push(...rows)
  }

  async function getFirstVideos() {
    const asked = generation
    const reply = await fetchFirstVideos()
    hideLoading()
    if (asked !== generation) return
    if (!reply) return
    if (!isOk(reply)) return showMessage(reply)
    videos.value = rowsOf(reply)
    play(index.value)
    await getVideos()
  }

  /** The first request of the page, with the loading indicator. */
  function start() {
    showLoading()
    if (kind.firstList) void getFirstVideos()
    else void getVideos()
  }

  function reload(resetIndex: boolean) {
    generation += 1
    page = 1
    if (resetIndex) {
      index.value = 0
      scrollRequest.value += 1
    }
    void getFirstVideos()
  }

  // prefetch: past the half of what is loaded, the next page is asked for
  watch(index, (at) => {
    if (at > Math.floor(videos.value.length / 2)) {
      page += 1
      void getVideos()
    }
  })

  /** A cell came into view. */
  function appear(at: number) {
    index.value = at
    play(at)
    if (kind.pauseOthers) for (const [other, player] of players.value) if (other !== at) player.pause()
  }

  /** A cell left the view. */
  function disappear(at: number) {
    pause(at)
  }

  /** A player started; one off view is stopped again where only the player in view may play. */
  function playStarted(at: number) {
    if (kind.pauseOthers && at !== index.value) players.value.get(at)?.pause()
  }

  function togglePlay() {
    if (playStatus.value) pause(index.value)
    else play(index.value)
  }

  async function like(video = current()) {
    if (!video || liked(video)) return
    video.is_like = true
    video.like_counts = Number(video.like_counts || 0) + 1
    const reply = await likeVideo(video.id)
    if (reply && !isOk(reply)) {
      video.is_like = false
      video.like_counts = Number(video.like_counts || 0) - 1
    }
  }

  /** The heart: unlikes the video in view when the tapped one is liked, else likes it. */
  async function heart(tapped: Video) {
    if (!liked(tapped)) return like()
    const video = current()
    if (!video || unliked(video)) return
    video.is_like = false
    video.like_counts = Number(video.like_counts || 0) - 1
    const reply = await unlikeVideo(video.id)
    if (reply && !isOk(reply)) {
      video.is_like = true
      video.like_counts = Number(video.like_counts || 0) + 1
    }
  }

  async function playReport(duration: number) {
    const video = current()
    if (!video || video.play_over) return
    video.play_over = true
    const reply = await reportPlay(video.id, Math.floor(duration))
    if (isOk(reply) && reply?.msg) toast(String(reply.msg), { duration: 3000 })
  }

  /** A time update of the player in view, in seconds. */
  function timeUpdate(at: number, currentTime: number, duration: number) {
    if (!kind.playTimer || at !== index.value) return
    if (!Number.isFinite(currentTime) || !Number.isFinite(duration)) return
    if (reachedEnd(currentTime, duration)) void playReport(duration)
    Object.assign(timer, playTimer(currentTime, duration))
    timer.reward = current()?.reward ?? ''
  }

  if (kind.hearsCommentSuccess) {
    on<unknown>('comment-success', (id) => {
      for (const video of videos.value) {
        if (String(video.id) === String(id)) video.comment_count = Number(video.comment_count || 0) + 1
      }
    })
  }
  if (kind.hearsReloads) {
    on('upload-success', () => reload(true))
    on('delete-success', () => reload(false))
  }
  if (getCurrentScope()) onScopeDispose(() => (generation += 1))

  return {
    videos,
    index,
    playStatus,
    timer,
    scrollRequest,
    start,
    registerPlayer,
    dropPlayer,
    appear,
    disappear,
    playStarted,
    togglePlay,
    pauseCurrent,
    like,
    heart,
    timeUpdate,
  }
}

export type VideoFeed = ReturnType<typeof useVideoFeed>
