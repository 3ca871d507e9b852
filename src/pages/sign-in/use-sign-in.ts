/*
 * Keeps the reactive state of a sign-in page and the actions that change it. Opening the page
 * starts the settings and state loads side by side; the settings then decide which road a tap
 * takes. The direct and video roads end in the same sign-in request, while the advert road relies
 * on callbacks that query the backend. Successful outcomes reload the state, and two shared flags
 * keep a finished or running sign-in from starting again.
 */
import { useDetailLoad } from '@/common/load-state'
import { ref } from 'vue'
import { hideLoading, navigateTo, showLoading, toast } from '@/platform'
import { useAuthStore } from '@/store/modules/auth'
import { fetchSignInRule, fetchSignInState, fetchSignInStatus, signInNow } from '@/api/sign-in'
import { useAdNotice, useRewardedAdvert } from '@/features/marketing/use-rewarded-advert'
import { useVideoGate } from '@/common/use-video-gate'
import { messageOf } from '@/features/account/login-common'
import type { SignInDay } from '@/types/sign-in'
import { isSet } from '@/common/flag'
import { routes } from '@/platform/routes'

// The daily sign-in: the seven-day strip and the three roads to today's sign-in, through a
// rewarded advert, a promotional video or at once, as the backend's settings choose.

export const SIGN_FAILED = '签到失败'

/**
 * typeof also gives 'object' for null and arrays, so both are ruled out; a reply whose data is []
 * counts as having no fields.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function useSignIn() {
  const auth = useAuthStore()
  const rule = ref('')
  const background = ref('')
  const videos = ref<string[]>([])
  const video_rand = ref(0)
  const isOpenAd = ref(false)
  const sign_list = ref<SignInDay[]>([])
  const is_sign = ref(false)
  const sign_text = ref('')
  const today_tips = ref('')
  const tomorrow_tips = ref('')
  const signing = ref(false)
  const successShown = ref(false)

  const notice = useAdNotice()
  // Neither callback marks the day as signed itself; is_sign changes only through what loadState
  // reads back.
  const advert = useRewardedAdvert('sign', {
    onClose: () => void loadState(),
    onStatus: () => void checkStatus(),
  })
  const gate = useVideoGate(() => void signIn())

  /** Logged out: the login page and nothing loaded. */
  function open() {
    if (!auth.LoginStatus) {
      void navigateTo(routes.login)
      return
    }
    showLoading('加载中', false)
    void loadRule()
    void loadState()
    void notice.load()
  }

  // A refused or malformed reply leaves the earlier settings in place, while a single field of the
  // wrong type falls back to its empty value.
  async function loadRule() {
    const reply = await fetchSignInRule()
    if (reply.code !== 1 || !isRecord(reply.data)) return
    const data = reply.data
    rule.value = typeof data.rule === 'string' ? data.rule : ''
    background.value = typeof data.background === 'string' ? data.background : ''
    videos.value = Array.isArray(data.videos)
      ? data.videos.filter((src): src is string => typeof src === 'string' && src !== '')
      : []
    // Drawn once per load, so repeated taps start the same video. With 3 videos a draw of 0.7
    // gives floor(2.1) = 2, the last index; an empty list gives 0.
    video_rand.value = Math.floor(Math.random() * videos.value.length) || 0
    isOpenAd.value = isSet(data.is_open_ad)
    if (isOpenAd.value) advert.prepare(auth.MemberProfile.id ?? '')
  }

  const stateLoad = useDetailLoad(fetchSignInState, {
    read: (reply) => (isRecord(reply.data) ? reply.data : undefined),
  })
  async function loadState() {
    const data = await stateLoad.load()
    if (!data) return
    sign_list.value = Array.isArray(data.sign_list) ? data.sign_list : []
    // Number comes first because Boolean('0') is true: '0' becomes 0 and then false, '1' becomes
    // true, and a missing field counts as unsigned.
    is_sign.value = Boolean(Number(data.is_sign ?? 0))
    sign_text.value = typeof data.sign_text === 'string' ? data.sign_text : ''
  }

  /** The sign-in button: advert road, video road or at once. */
  function tap() {
    // The advert setting wins even when videos are configured as well.
    if (isOpenAd.value) void advertRoad()
    else if (videos.value.length > 0) videoRoad()
    else void signIn()
  }

  async function advertRoad() {
    if (is_sign.value || signing.value) return
    if (!(await notice.ask())) return
    // Checked again because a state load or another sign-in may have finished while the notice was
    // awaiting its answer.
    if (is_sign.value || signing.value) return
    // the backend records the sign-in from the advert network's report; the page only asks
    await advert.play()
  }

  function videoRoad() {
    if (is_sign.value) return
    gate.start(videos.value[video_rand.value] ?? videos.value[0])
  }

  async function signIn() {
    if (is_sign.value || signing.value) return
    // Set before the first await, so a second call during the request stops at the guard above.
    signing.value = true
    showLoading()
    const reply = await signInNow()
    hideLoading()
    signing.value = false
    if (reply.code === 1) {
      const data = isRecord(reply.data) ? reply.data : {}
      today_tips.value = typeof data.today_tips === 'string' ? data.today_tips : ''
      tomorrow_tips.value = typeof data.tomorrow_tips === 'string' ? data.tomorrow_tips : ''
      // signed from now on, even before the reloaded state arrives
      is_sign.value = true
      successShown.value = true
      void loadState()
    } else {
      toast(messageOf(reply) || SIGN_FAILED)
    }
  }

  // Asks for the outcome without sending a sign-in, and leaves is_sign to the reload.
  async function checkStatus() {
    const reply = await fetchSignInStatus()
    if (reply.code === 1) {
      toast(messageOf(reply) || '签到成功', { icon: 'success' })
      void loadState()
    } else {
      toast(messageOf(reply) || SIGN_FAILED)
    }
  }

  return {
    stateLoad,
    loadState,
    rule,
    background,
    videos,
    isOpenAd,
    sign_list,
    is_sign,
    sign_text,
    today_tips,
    tomorrow_tips,
    signing,
    successShown,
    gate,
    open,
    tap,
  }
}
