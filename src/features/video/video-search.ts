/*
 * Holds the keyword, the chosen tab and a paged result list for each tab, and builds the addresses
 * that results lead to. Page load stores the keyword from the query and searches; a tab change
 * searches again from page 1, and reaching the bottom asks for the page after the last one
 * applied. These paths all go through one loader, and both tabs share its sequence, so a reply is
 * applied only if no later request was made in either tab.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { hideLoading, onLoad, onReachBottom, showLoading, stringifyQuery } from '@/platform'
import { routes } from '@/platform/routes'
import { createSequence } from '@/common/sequence'
import type { ApiReply } from '@/common/request'
import { searchMemberRows, searchVideoRows } from '@/api/video-centre'
import type { FollowMember, Video } from '@/types/video'

// The search page's two tabs. A refused or failed search leaves the rows shown as they were and
// says nothing; a reply overtaken by a newer search or a tab change is dropped.

export const SEARCH_TABS = ['视频', '用户'] as const

/** Where a result of each copy of the search page leads. */
export interface SearchRoutes {
  video(video: Video, keyword: string): string
  member(memberId: number | string): string
}

export const SEARCH_ROUTES: Record<'video' | 'video2', SearchRoutes> = {
  video: {
    video: (video, keyword) => routes.videoSearchVideo + stringifyQuery({ id: String(video.id), keyword }),
    member: (memberId) => routes.videoCenter + stringifyQuery({ id: String(memberId) }),
  },
  video2: {
    video: (video, keyword) => routes.video2 + stringifyQuery({ id: String(video.id), keyword, type: '-1' }),
    member: (memberId) => routes.video2Center + stringifyQuery({ id: String(memberId) }),
  },
}

interface SearchTab<T> {
  rows: Ref<T[]>
  currentPage: number
  lastPage: number
  ask: (keyword: string, page: number) => Promise<ApiReply>
}

/**
 * Reads a page number that may come as a number or as text: '3' gives 3, null or 'abc' gives 1. A
 * reply with neither page number thus ends the paging, since `more` stops at 1 >= 1.
 */
function whole(value: unknown): number {
  const number = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(number) ? number : 1
}

export function useVideoSearch() {
  const keyword = ref('')
  const current = ref<0 | 1>(0)
  const videos: SearchTab<Video> = { rows: shallowRef([]), currentPage: 1, lastPage: 1, ask: searchVideoRows }
  const members: SearchTab<FollowMember> = {
    rows: shallowRef([]),
    currentPage: 1,
    lastPage: 1,
    ask: searchMemberRows,
  }
  const sequence = createSequence()
  const shown = () => (current.value === 0 ? videos : members) as SearchTab<unknown>

  async function load(tab: SearchTab<unknown>, page: number) {
    const ticket = sequence.next()
    let reply: ApiReply
    try {
      reply = await tab.ask(keyword.value, page)
    } catch {
      // An empty reply has no code, so the check below drops it like a refusal.
      reply = {}
    }
    if (!sequence.isLatest(ticket) || Number(reply.code) !== 1) return
    const data = (reply.data ?? {}) as { data?: unknown; current_page?: unknown; last_page?: unknown }
    const rows = Array.isArray(data.data) ? data.data : []
    // A new array is assigned because a shallowRef does not notice a push into the old one.
    tab.rows.value = page === 1 ? rows : [...tab.rows.value, ...rows]
    // Moved on only by an applied reply: if page 3 fails, this stays 2 and the next reach of the
    // bottom asks for page 3 again.
    tab.currentPage = whole(data.current_page)
    tab.lastPage = whole(data.last_page)
  }

  const search = () => load(shown(), 1)

  function switchTab(tab: 0 | 1) {
    if (tab === current.value) return
    // Set before the search, which picks its list through `shown()`.
    current.value = tab
    void search()
  }

  async function more() {
    const tab = shown()
    if (tab.currentPage >= tab.lastPage) return
    showLoading()
    try {
      await load(tab, tab.currentPage + 1)
    } finally {
      hideLoading()
    }
  }

  onLoad((query) => {
    keyword.value = typeof query.keyword === 'string' ? query.keyword : ''
    void search()
  })
  onReachBottom(() => void more())

  return { keyword, current, videos: videos.rows, members: members.rows, search, switchTab }
}
