import { getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import {
  getStorage,
  getStorageText,
  hideLoading,
  navigateTo,
  removeStorage,
  setStorage,
  showLoading,
  showModal,
  switchTab,
  toast,
  type Query,
} from '@/platform'
import { useAuthStore } from '@/store/modules/auth'
import { claimRedPacket, fetchClaimStatus, fetchRedPacket } from '@/api/red-packet'
import { useAdNotice, useRewardedAdvert } from '@/features/marketing/use-rewarded-advert'
import { useVideoGate } from '@/common/use-video-gate'
import { messageOf } from '@/features/account/login-common'
import { HOME_ROUTE } from '@/startup'
import type { ClaimResult } from '@/types/red-packet'
import { isSet } from '@/common/flag'
import { routes } from '@/platform/routes'

// The red packet of a link's code: looked up, opened through its video, at once or after a
// rewarded advert, and claimed into the balance once per opening of the page.

/** 0 closed, 1 opening (the coin turns), 2 opened (the halves slide away), 3 no packet. */
export type PackerState = 0 | 1 | 2 | 3

/** The code of a packet opened while logged out, kept for the page the login reopens without it. */
export const PENDING_CODE_KEY = 'receive_red_packet_code'
/** Chooses the advert road; the app only reads it. */
export const AD_ROAD_KEY = 'show_sign_ad_red_packet'
export const CLAIM_FAILED = '领取失败'
const LOOK_UP_TOAST_MS = 3500
const HOME_DELAY_MS = 2000
const OPENED_MS = 500

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback)

export function useRedPacket() {
  const auth = useAuthStore()
  const code = ref('')
  const packet = reactive({ logo: '', name: '禾邻集', desc: '', red_rule: '', video_url: '', background: '' })
  const packerState = ref<PackerState>(3)
  const resultShown = ref(false)
  const amount = ref<number | string>(0)
  const isError = ref(false)
  const errorMsg = ref(CLAIM_FAILED)
  const claiming = ref(false)
  // once a claim is answered, later passings of the video gate claim nothing more
  let answered = false
  let openedTimer: ReturnType<typeof setTimeout> | undefined
  let homeTimer: ReturnType<typeof setTimeout> | undefined

  const notice = useAdNotice()
  const advert = useRewardedAdvert('red_packet', {
    onStatus: () => void checkStatus(),
    onError: () => {
      if (!resultShown.value) packerState.value = 0
    },
  })
  const gate = useVideoGate(() => void claim())

  function open(query: Query) {
    if (!auth.LoginStatus) {
      if (query.code) setStorage(PENDING_CODE_KEY, query.code)
      void navigateTo(`${routes.login}?origin=receive_red_packet`)
      return
    }
    showLoading('加载中', false)
    code.value = query.code ?? getStorageText(PENDING_CODE_KEY)
    removeStorage(PENDING_CODE_KEY)
    void lookUp()
    void notice.load()
  }

  async function lookUp() {
    const reply = await fetchRedPacket(code.value)
    if (reply.code !== 1) {
      toast(messageOf(reply) || '查询失败', { duration: LOOK_UP_TOAST_MS })
      homeTimer = setTimeout(() => void switchTab(HOME_ROUTE), HOME_DELAY_MS)
      return
    }
    const data = isRecord(reply.data) ? reply.data : {}
    packet.logo = textOr(data.logo, '')
    packet.name = textOr(data.name, packet.name)
    packet.desc = textOr(data.desc, '')
    packet.red_rule = textOr(data.red_rule, '')
    packet.video_url = textOr(data.video_url, '')
    if (isSet(data.is_open_ad)) advert.prepare(auth.MemberProfile.id ?? '')
    if (typeof data.background === 'string' && data.background !== '') packet.background = data.background
    packerState.value = 0
  }

  /** The advert road needs the key and an advert prepared for this packet. */
  function advertChosen(): boolean {
    return Boolean(getStorage(AD_ROAD_KEY)) && advert.prepared.value
  }

  /** A tap on "開". */
  function tapOpen() {
    if (packerState.value !== 0 || answered) return
    if (advertChosen()) void advertRoad()
    else if (packet.video_url) gate.start(packet.video_url)
    else {
      packerState.value = 1
      void claim()
    }
  }

  async function advertRoad() {
    if (!(await notice.ask())) return
    packerState.value = 1
    const played = await advert.play()
    // after a failed advert the closed packet returns, so the member can try again
    if (played.kind === 'loadFailed') packerState.value = 0
    else if (played.kind === 'showFailed') {
      packerState.value = 0
      toast(played.error?.errMsg || '广告加载失败')
    }
  }

  function showResult(data: unknown) {
    answered = true
    const result: ClaimResult = isRecord(data) ? data : {}
    resultShown.value = true
    isError.value = false
    amount.value = result.amount ?? 0
    packerState.value = 2
    clearTimeout(openedTimer)
    openedTimer = setTimeout(() => (packerState.value = 3), OPENED_MS)
  }

  async function claim() {
    if (answered) return
    showLoading('加载中...')
    if (claiming.value) return
    claiming.value = true
    const reply = await claimRedPacket(code.value)
    claiming.value = false
    if (reply.code === 1) {
      showResult(reply.data)
    } else if (typeof reply.code === 'number') {
      answered = true
      packerState.value = 3
      resultShown.value = true
      isError.value = true
      errorMsg.value = messageOf(reply) || CLAIM_FAILED
      toast(errorMsg.value, { duration: LOOK_UP_TOAST_MS })
    } else {
      // no answer at all: nothing was claimed, so the closed packet returns for another try
      toast(CLAIM_FAILED)
      hideLoading()
      packerState.value = 0
    }
  }

  async function checkStatus() {
    if (answered) return
    const reply = await fetchClaimStatus()
    if (reply.code === 1) {
      showResult(reply.data)
      return
    }
    packerState.value = 0
    await showModal({ title: CLAIM_FAILED, content: messageOf(reply) || CLAIM_FAILED, showCancel: false })
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      clearTimeout(openedTimer)
      clearTimeout(homeTimer)
    })

  return {
    code,
    packet,
    packerState,
    resultShown,
    amount,
    isError,
    errorMsg,
    claiming,
    gate,
    open,
    tapOpen,
  }
}
