import { ref } from 'vue'
import { navigateTo, stringifyQuery, toast } from '@/platform'
import { routes } from '@/platform/routes'
import { bindListToPage, usePagedList } from '@/common/paging'
import { useBusy } from '@/common/use-busy'
import type { ApiReply } from '@/common/request'
import {
  fetchCentreLikes,
  fetchCentreProfile,
  fetchCentreWorks,
  followMember,
  unfollowMember,
} from '@/api/video-centre'
import type { FollowRow, Video, VideoProfileCard } from '@/types/video'

// The author centre: the profile reloaded on every show, the works / liked grid paged below it,
// and the follow toggle. Also the pure choices the centre and the follow page make.

/** 0 works, 1 liked. */
export type CentreTab = 0 | 1

/** The member id of the query; 0 (one's own centre) for none or anything that is no id. */
export function centreIdOf(raw: unknown): number {
  const id = Number(raw)
  return Number.isInteger(id) && id > 0 ? id : 0
}

/** The title bar's right entry: back to one's own centre from another's, else posting. */
export function centreEntry(id: number): { text: string; url: string } {
  return id > 0 ? { text: '我的主页', url: routes.videoCenter } : { text: '发布', url: routes.videoRelease }
}

/** The feed a grid cell opens; each centre copy has its own feed. */
export function centreFeedUrl(feed: string, id: number, tab: CentreTab, videoId: number): string {
  return feed + stringifyQuery({ id: String(id), type: String(tab), item_id: String(videoId) })
}

/** The follow page's tab from its query: anything that is not 0 or 1 gives 0. */
export function followTabOf(raw: unknown): CentreTab {
  return Number(raw) === 1 ? 1 : 0
}

export type FollowButton = 'unfollow' | 'followBack' | 'mutual' | 'none'

/** Row buttons only on one's own lists; a fan row's `is_fan` counts only as exactly true or false. */
export function followButtonOf(tab: CentreTab, row: FollowRow, ownList: boolean): FollowButton {
  if (!ownList) return 'none'
  if (tab === 0) return 'unfollow'
  if (row.is_fan === true) return 'mutual'
  return row.is_fan === false ? 'followBack' : 'none'
}

function saidMsg(reply: ApiReply): void {
  if (reply.msg) toast(reply.msg)
}

export function useAuthorCentre(id: number, feed: string) {
  const userInfo = ref<VideoProfileCard>({ member_id: id, nickname: '', description: '', follow: false })
  const current = ref<CentreTab>(0)
  const videos = usePagedList<Video>({ kind: 'PageData' }, (params) =>
    current.value === 0 ? fetchCentreWorks(id, params.page ?? 1) : fetchCentreLikes(id, params.page ?? 1),
  )
  bindListToPage(videos)
  const following = useBusy()

  async function loadProfile() {
    const reply = await fetchCentreProfile(id)
    if (Number(reply.code) !== 1 || !reply.data) return saidMsg(reply)
    userInfo.value = reply.data
    await videos.reload()
  }

  function switchTab(tab: CentreTab) {
    if (tab === current.value) return
    current.value = tab
    videos.clear()
    void videos.reload()
  }

  async function toggleFollow() {
    if (!following.start(10_000)) return
    try {
      const info = userInfo.value
      const reply = await (info.follow ? unfollowMember(info.member_id) : followMember(info.member_id))
      // a refused toggle says nothing and changes nothing
      if (Number(reply.code) === 1) await loadProfile()
    } finally {
      following.stop()
    }
  }

  function openVideo(video: Video) {
    navigateTo(centreFeedUrl(feed, id, current.value, video.id))
  }

  function openFollows(tab: CentreTab) {
    if (userInfo.value.self) navigateTo(routes.videoFollow + stringifyQuery({ index: String(tab) }))
  }

  return {
    userInfo,
    current,
    videos,
    following,
    loadProfile,
    switchTab,
    toggleFollow,
    openVideo,
    openFollows,
  }
}
