/*
 * Holds the state of the follow page: one paged list that serves both tabs, the current tab, and a
 * busy flag around the row action. The tab decides which rows are fetched, which member of a row
 * is meant and whether the action unfollows or follows back. An accepted action reloads the list,
 * so the rows shown come from the server and are not patched locally.
 */
import { computed, ref } from 'vue'
import { navigateTo, stringifyQuery, toast, usePage } from '@/platform'
import { routes } from '@/platform/routes'
import { bindListToPage, usePagedList } from '@/common/paging'
import { useBusy } from '@/common/use-busy'
import { fetchFollowRows, followMember, unfollowMember } from '@/api/video-centre'
import type { FollowMember, FollowRow } from '@/types/video'
import { followTabOf, type CentreTab } from './author-centre'

// The follow page: whom the member follows and who follows them, with unfollow and follow back.

export const FOLLOW_TABS = ['关注', '粉丝'] as const

export const LOAD_TEXT = {
  idle: '轻轻上拉',
  loading: '努力加载中',
  done: '没有更多了，看看其他人吧~',
} as const

export function useFollowList() {
  const query = usePage()?.query ?? {}
  // An absent or empty `member_id` gives undefined, which is also what makes `ownList` true.
  const memberId = query.member_id ? String(query.member_id) : undefined
  const current = ref<CentreTab>(followTabOf(query.index))
  // The loader reads `current` at each call, so a tab change takes effect with the next load.
  const list = usePagedList<FollowRow>({ kind: 'PageData' }, (params) =>
    fetchFollowRows(current.value, memberId, params.page ?? 1),
  )
  bindListToPage(list)
  const acting = useBusy()

  const loadText = computed(() =>
    list.status.value === 'error'
      ? ''
      : LOAD_TEXT[
          list.status.value === 'done' ? 'done' : list.status.value === 'loading' ? 'loading' : 'idle'
        ],
  )

  function switchTab(tab: CentreTab) {
    if (tab === current.value) return
    // The tab must change before the reload, or the loader would ask for the old tab's rows.
    current.value = tab
    list.clear()
    void list.reload()
  }

  function memberOf(row: FollowRow): FollowMember | undefined {
    return current.value === 0 ? row.video_member : row.video_member_fans
  }

  function openMember(row: FollowRow) {
    const member = memberOf(row)
    if (member) navigateTo(routes.videoCenter + stringifyQuery({ id: String(member.member_id) }))
  }

  async function act(row: FollowRow) {
    const member = memberOf(row)
    if (!member || !acting.start(10_000)) return
    try {
      // Fixed before the first await: a tab switch during the request would otherwise change the
      // toast.
      const unfollow = current.value === 0
      const reply = await (unfollow ? unfollowMember(member.member_id) : followMember(member.member_id))
      if (Number(reply.code) === 1) {
        toast(unfollow ? '取消关注成功' : '回关成功')
        await list.reload()
      } else if (reply.msg) toast(reply.msg)
    } finally {
      // Runs after the awaited reload, and also when the request throws, so the flag can't stay
      // set.
      acting.stop()
    }
  }

  return {
    current,
    list,
    acting,
    loadText,
    ownList: memberId === undefined,
    switchTab,
    memberOf,
    openMember,
    act,
  }
}
