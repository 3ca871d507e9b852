import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { failureText } from '@/common/load-state'
import { navigateTo, onHide, onReady, onShow, onUnload, showLoading, stringifyQuery } from '@/platform'
import { fetchChatInit, fetchChatSessions } from '@/api/chat'
import type { ChatSession } from '@/types/chat'
import { routes } from '@/platform/routes'

export const SESSION_POLL_MS = 10000
const CHAT_ROUTE = routes.chat

/** The member's conversations, asked again every 10 s while the page is open; each reply replaces them. */
export function useSessionList() {
  const sessions = shallowRef<ChatSession[]>([])
  /** Why the last round failed; '' after an answer. */
  const error = ref('')
  let timer: ReturnType<typeof setInterval> | undefined
  let started = false
  let closed = false

  async function getSessionList() {
    const reply = await fetchChatSessions()
    if (closed) return
    if (!Array.isArray(reply.list)) {
      // a refusal replaces the list with none; a lost round keeps it (the next one asks again)
      if (typeof reply.code === 'number') sessions.value = []
      error.value = failureText(reply)
      return
    }
    error.value = ''
    sessions.value = reply.list
  }

  function retry() {
    error.value = ''
    void getSessionList()
  }

  function startPoll() {
    clearInterval(timer)
    void getSessionList()
    timer = setInterval(() => void getSessionList(), SESSION_POLL_MS)
  }

  async function initUser() {
    showLoading('加载中')
    // prepares the member's chat account; the reply itself is of no use here
    await fetchChatInit()
    if (closed) return
    started = true
    startPoll()
  }

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function end() {
    closed = true
    stop()
  }

  onReady(() => void initUser())
  // a chat opened from the list covers it: no polling under it, a fresh list on coming back
  onHide(stop)
  onShow(() => {
    if (started && timer === undefined) startPoll()
  })
  onUnload(end)
  onScopeDispose(end)

  function openSession(session: ChatSession) {
    void navigateTo(
      CHAT_ROUTE +
        stringifyQuery({ session_id: String(session.id), title: `与[${session.that?.nickname ?? ''}]聊天` }),
    )
  }

  return {
    sessions,
    /** Said in place of the list while none is shown. */
    failure: computed(() => (sessions.value.length === 0 ? error.value : '')),
    retry,
    openSession,
  }
}
