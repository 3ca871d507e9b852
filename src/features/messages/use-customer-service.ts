/*
 * Runs a customer-service page: it fetches a store's index data once the page is ready, then
 * fetches only questions when a category is picked. Both requests share `state.loading`, so one
 * runs at a time, and a category picked meanwhile sets `pending` and waits for the running request
 * to end. The page hooks set the order: load stores the store id, ready fetches with it, show
 * refreshes the unread count. Replies that arrive after the scope is disposed are dropped.
 */
import { onScopeDispose, reactive } from 'vue'
import {
  getStorageText,
  makePhoneCall,
  navigateTo,
  onLoad,
  onReady,
  onShow,
  removeStorage,
  stringifyQuery,
  toast,
} from '@/platform'
import { fetchServiceIndex, fetchServiceQuestions } from '@/api/customer-service'
import { refreshChatBadge } from '@/features/account/tab-badges'
import type { ServiceCategory, ServiceIndex, ServiceQuestion, ServiceStaff } from '@/types/customer-service'
import { routes } from '@/platform/routes'

export const CHAT_ROUTE = routes.chat
export const SESSION_LIST_ROUTE = routes.chatSessionList
export const ARTICLE_ROUTE = routes.article
const NOTICE_MS = 1000

/**
 * No reply at all reads as a network error; a reply that did arrive is shown by its own `msg`.
 */
function refused(reply: { msg?: string } | undefined) {
  toast(reply ? (reply.msg ?? '') : '网络错误', { duration: NOTICE_MS })
}

/**
 * Checks only that the value is an array, not what it holds; null, undefined or an object gives a
 * new empty list.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** The customer-service page of a store (or of the platform, store 0): staff, phone line, questions. */
export function useCustomerService() {
  const state = reactive({
    store_id: 0 as number | string,
    store_name: '售后服务',
    online: '' as number | string,
    customerService: [] as ServiceStaff[],
    kf: {} as NonNullable<ServiceIndex['kf']>,
    hotList: [] as ServiceQuestion[],
    newsCategory: [] as ServiceCategory[],
    currentIndex: 0,
    type_id: 0 as number | string,
    questionList: [] as ServiceQuestion[],
    chat_msg_count: 0,
    loading: false,
  })
  let closed = false
  /** A category chosen while a question request ran: loaded once that request ends. */
  let pending = false
  onScopeDispose(() => (closed = true))

  // Read anew on each tap, so a login or logout since the page opened counts.
  const token = () => getStorageText('token')

  async function getIndexData() {
    if (state.loading) return
    state.loading = true
    const reply = await fetchServiceIndex(state.store_id)
    if (closed) return
    state.loading = false
    if (reply?.code === 1) {
      state.store_name = reply.store_name ?? state.store_name
      state.online = reply.online ?? ''
      state.customerService = listOf(reply.customerService)
      state.kf = reply.kf ?? {}
      state.hotList = listOf(reply.hotList)
      state.newsCategory = listOf(reply.newsCategory)
      state.questionList = listOf(reply.list)
      const first = state.newsCategory[0]
      // The first category becomes the current one, unless a pick is waiting: with ids 5 and 8 and
      // 8 picked during the request, `type_id` must stay 8 for `takePending` to ask for it.
      if (first && !pending) state.type_id = first.id
    } else refused(reply)
    takePending()
  }

  async function serviceList() {
    if (state.loading) {
      pending = true
      return
    }
    state.loading = true
    const reply = await fetchServiceQuestions(state.type_id, state.questionList.length)
    if (closed) return
    state.loading = false
    if (reply?.code === 1)
      state.questionList = [...state.questionList, ...listOf<ServiceQuestion>(reply.data)]
    else refused(reply)
    takePending()
  }

  // Clears the list again because the request that just ended may have appended rows of the
  // previous category. Several picks during one request lead to a single follow-up, for the last
  // `type_id`.
  function takePending() {
    if (!pending) return
    pending = false
    state.questionList = []
    void serviceList()
  }

  function change(category: ServiceCategory, index: number) {
    state.currentIndex = index
    state.type_id = category.id
    state.questionList = []
    void serviceList()
  }

  async function getNewMessageCount() {
    const unread = await refreshChatBadge(true)
    // An undefined count leaves the last known number in place.
    if (unread !== undefined && !closed) state.chat_msg_count = unread
  }

  function toChat(staff: ServiceStaff) {
    if (!token()) return toast('请登录后再操作')
    void navigateTo(
      CHAT_ROUTE + stringifyQuery({ to_uid: String(staff.member_id), title: `与[${staff.name}]聊天` }),
    )
  }

  function goChatMsg() {
    if (!token()) return toast('请登录后再操作')
    void navigateTo(SESSION_LIST_ROUTE)
  }

  function callPhone(phone: string | undefined) {
    if (phone) makePhoneCall(phone)
    else toast('号码未配置', { duration: 2200 })
  }

  function goDetail(question: ServiceQuestion) {
    void navigateTo(ARTICLE_ROUTE + stringifyQuery({ title: question.title, id: String(question.id) }))
  }

  onLoad((query) => {
    // the chat reads the login token when it needs it; a copy left from before would outlive a logout
    removeStorage('chat_user_token')
    // Must be set before `onReady` fires, since `getIndexData` sends it; a missing id becomes 0.
    state.store_id = query.store_id || 0
  })
  onReady(() => void getIndexData())
  onShow(() => void getNewMessageCount())

  return { state, change, toChat, goChatMsg, callPhone, goDetail }
}
