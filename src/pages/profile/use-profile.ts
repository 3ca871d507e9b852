/*
 * Feeds the profile tab: one call reads the member, counts, permission and tips from the backend
 * into reactive state and the auth store, and returns the page's actions. Page load starts the
 * one-time reads, subscribes to events and sets two intervals; page ready adds the chat,
 * permission and refund reads and a second member read. Member events, the longer interval and a
 * pull-down lead back to getInfo, which also registers push and may open the bind-mobile popup.
 * Unload or scope disposal runs `end`, which stops the timers and listeners.
 */
import { onScopeDispose, reactive } from 'vue'
import {
  getPushClientInfo,
  getStorageText,
  navigateTo,
  on,
  onLoad,
  onPullDownRefresh,
  onReady,
  onUnload,
  setStorage,
  showLoading,
  stopPullDownRefresh,
  typedToast,
  usePage,
} from '@/platform'
import { fetchMemberInfo } from '@/api/member'
import { openPageLink } from '@/common/page-link'
import { fetchBindMobileTips } from '@/api/auth'
import {
  fetchCommissionTips,
  fetchPaymentChoice,
  fetchPromotionCount,
  fetchPropertyPermission,
  fetchRefundTips,
  registerPush,
} from '@/api/profile'
import { refreshCartBadge, refreshChatBadge, refreshNoticeBadge } from '@/features/account/tab-badges'
import { useAuthStore, useCartStore, usePaymentStore } from '@/store'
import type { CommissionTips } from '@/types/profile'
import { routes } from '@/platform/routes'

export const MEMBER_REFRESH_MS = 600000
export const COUNTS_REFRESH_MS = 180000
export const GUARD_DELAY_MS = 1000

/**
 * Events whose only effect is a new member read; login_success and confirm_order are absent
 * because they send further requests and have their own listeners.
 */
const MEMBER_EVENTS = [
  'edit_member_info',
  'receive_coupon',
  'play_lottery',
  'pay_success',
  'cancelOrder',
  'deleteOrder',
] as const

/**
 * Turns a loosely typed backend value into a finite number: '12' gives 12, while undefined, null,
 * 'abc' and infinity give 0.
 */
function count(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The profile tab's data, requests, listeners and timers; all of them end with the page. */
export function useProfile() {
  const auth = useAuthStore()
  const cart = useCartStore()
  const payment = usePaymentStore()
  const page = usePage()

  const state = reactive({
    theme: getStorageText('theme'),
    maskShow: false,
    promptNum: 0,
    chat_msg_count: 0,
    bindMobile: false,
    bindMobileMessage: '',
    promotions: 0,
    refund_tips: 0,
    popup_ad: {} as CommissionTips,
    adShow: false,
    property_permissions: false as unknown,
  })

  const timers: ReturnType<typeof setInterval>[] = []
  const listeners: (() => void)[] = []
  const listen = (name: string, listener: () => void) => listeners.push(on(name, listener))
  let guardTimer: ReturnType<typeof setTimeout> | undefined
  let closed = false

  async function initializePush() {
    const info = getPushClientInfo()
    if (info) await registerPush(info)
  }

  async function getInfo() {
    const reply = await fetchMemberInfo()
    // The page can end while the request is out, so `closed` is tested after the await; otherwise
    // a late answer would still write to the store and storage. A refused read keeps the earlier
    // member data.
    if (reply.code !== 1 || closed) return
    const data = reply.data ?? {}
    auth.setMemberInfo(data)
    auth.setMemberProfile(data.member ?? {})
    void initializePush()
    // Only ever raised here, so a popup closed without binding opens again at the next successful
    // read that has no mobile.
    if (!data.member?.mobile) state.bindMobile = true
    state.promptNum = count(data.prompt_num)
    setStorage('promptNum', state.promptNum)
  }

  async function getNewMessageCount() {
    const unread = await refreshChatBadge()
    // A count of 0 is written, while undefined keeps the last known count.
    if (unread !== undefined && !closed) state.chat_msg_count = unread
  }

  const getNoticeNum = refreshNoticeBadge
  const setCartCount = () => refreshCartBadge()

  async function getPayment() {
    const answer = await fetchPaymentChoice()
    // a lost exchange answers an empty record: no choice was made
    if (typeof answer === 'number' || typeof answer === 'string') payment.applyCashierChoice(answer)
  }

  async function checkPermissions() {
    const reply = await fetchPropertyPermission()
    if (reply.code === 1) state.property_permissions = reply.data
  }

  async function getRefundTips() {
    const reply = await fetchRefundTips()
    if (reply.code === 1) state.refund_tips = count(reply.data?.count)
  }

  async function getPromotions() {
    const reply = await fetchPromotionCount()
    if (reply.code === 1) state.promotions = count(reply.data?.total_count)
  }

  async function getCommissionTips() {
    const reply = await fetchCommissionTips()
    if (reply.code !== 1 || !reply.data) return
    state.popup_ad = reply.data
    const last = Number(getStorageText('commission_tips')) || 0
    // The gap must exceed the advert's time: with time 5000, closing it 5000 ms ago keeps it shut
    // and 5001 ms ago opens it. With no stored time `last` is 0, so the gap is the whole clock
    // value.
    if (state.popup_ad.is_show && Date.now() - last > count(state.popup_ad.time)) state.adShow = true
  }

  function closeAd() {
    setStorage('commission_tips', Date.now())
    state.adShow = false
  }

  function openAd() {
    // Following the link counts as closing, so it also restarts the gap.
    closeAd()
    void openPageLink(state.popup_ad.link)
  }

  async function getBindTips() {
    state.bindMobileMessage = await fetchBindMobileTips()
  }

  /** Opens `url`, or the login page after the guard's mask when nobody is logged in. */
  function goPath(url: string) {
    if (auth.LoginStatus) {
      void navigateTo(url)
      return
    }
    showLoading('加载中')
    state.maskShow = true
    // Another tap during the wait restarts the delay, so the login page is opened once and not
    // once per tap.
    clearTimeout(guardTimer)
    guardTimer = setTimeout(() => {
      state.maskShow = false
      void navigateTo(routes.login)
    }, GUARD_DELAY_MS)
  }

  function loginOut() {
    cart.CartClear()
    auth.setToken('')
    auth.setMemberInfo({})
    // Must follow setToken(''), since the toast depends on the login status after the token is
    // emptied.
    if (!auth.LoginStatus) typedToast('退出登录', 'warning')
  }

  onLoad(() => {
    void getInfo()
    listen('login_success', () => {
      void getInfo()
      void initializePush()
    })
    void getPromotions()
    void getCommissionTips()
    void getBindTips()
    listen('add_cart_success', () => {
      void setCartCount()
      void getNoticeNum()
    })
    listen('confirm_order', () => {
      void getPayment()
      void getInfo()
    })
    for (const name of MEMBER_EVENTS) listen(name, () => void getInfo())
    timers.push(setInterval(() => void getInfo(), MEMBER_REFRESH_MS))
    // The first tick comes after a full interval, so the cashier choice is not read on load;
    // within the first 600000 ms it is read at 180000, 360000 and 540000.
    timers.push(
      setInterval(() => {
        void getNewMessageCount()
        void getPayment()
      }, COUNTS_REFRESH_MS),
    )
  })

  onReady(() => {
    void getNewMessageCount()
    void getInfo()
    void checkPermissions()
    void getRefundTips()
  })

  onPullDownRefresh(() => {
    stopPullDownRefresh(page)
    void getNewMessageCount()
    void getInfo()
  })

  // Can run more than once, as both unload and scope disposal call it; emptying both lists leaves
  // a repeat with nothing to stop.
  function end() {
    closed = true
    for (const timer of timers) clearInterval(timer)
    timers.length = 0
    clearTimeout(guardTimer)
    for (const stop of listeners.splice(0)) stop()
  }
  onUnload(end)
  onScopeDispose(end)

  return { state, auth, getInfo, goPath, loginOut, openAd, closeAd, end }
}
