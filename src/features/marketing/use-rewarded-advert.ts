import { getCurrentScope, onScopeDispose, ref } from 'vue'
import {
  createRewardedVideoAd,
  getStorageRecord,
  hideLoading,
  showLoading,
  showModal,
  toast,
  type AdError,
  type RewardedVideoAd,
} from '@/platform'
import { fetchAdNotice } from '@/api/advert'
import type { AdNotice, AdPositionIds } from '@/types/advert'

// The rewarded-advert road shared by the sign-in and red-packet pages: the notice before it, the
// show with its one retry, and the status question that follows the closing. The reward itself
// reaches the backend from the advert network, never through the app.

export type AdPosition = keyof AdPositionIds

/** Used when the home layout named no unit for the position. */
export const DEFAULT_AD_UNITS: Record<AdPosition, string> = { sign: '1009417301', red_packet: '1009417302' }

export const AD_STATUS_DELAY_MS = 1500
export const AD_LOAD_REFUSED = '此设备请求过于频繁，可过段时间再试'

export const DEFAULT_AD_NOTICE: AdNotice = {
  title: '温馨提醒',
  confirm_text: '我已知晓',
  content:
    '即将跳转到广告页面，观看完整广告后即可完成签到；请注意广告内容与禾邻集平台无任何关联，仅用于广告投放，不代表平台立场；请不要相信广告中的信息，以免造成不必要的损失。',
}

/** The unit id stored for the position, else the built-in one. */
export function adUnitOf(position: AdPosition): string {
  const id = getStorageRecord<AdPositionIds>('ad_adpid')?.[position] as unknown
  if (typeof id === 'number') return String(id)
  return typeof id === 'string' && id.trim() !== '' ? id : DEFAULT_AD_UNITS[position]
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** The notice texts, the built-in ones until the backend's arrive. */
export function useAdNotice() {
  const notice = ref<AdNotice>({ ...DEFAULT_AD_NOTICE })

  async function load() {
    const reply = await fetchAdNotice()
    const data = reply.code === 1 && reply.data && typeof reply.data === 'object' ? reply.data : {}
    notice.value = {
      title: text(data.title) ?? notice.value.title,
      content: text(data.content) ?? notice.value.content,
      confirm_text: text(data.confirm_text) ?? notice.value.confirm_text,
    }
  }

  /** Shows the notice; true on its confirm. */
  async function ask(): Promise<boolean> {
    const answer = await showModal({
      title: notice.value.title,
      content: notice.value.content,
      confirmText: notice.value.confirm_text,
      showCancel: true,
    })
    return answer.confirm
  }

  return { notice, load, ask }
}

export type AdvertPlay = { kind: 'shown' } | { kind: 'loadFailed' } | { kind: 'showFailed'; error: AdError }

export interface AdvertHandlers {
  /** Right when the advert closes, however far it was watched. */
  onClose?: () => void
  /** 1500 ms after it closed: the moment to ask the backend whether the reward was recorded. */
  onStatus: () => void
  onError?: (error: AdError) => void
}

export function useRewardedAdvert(position: AdPosition, handlers: AdvertHandlers) {
  let advert: RewardedVideoAd | undefined
  let statusTimer: ReturnType<typeof setTimeout> | undefined
  const prepared = ref(false)

  /** Creates the advert once, with the member as the reward's receiver. */
  function prepare(userId: string | number) {
    if (advert) return
    advert = createRewardedVideoAd({ adpid: adUnitOf(position), urlCallback: { userId, extra: [] } })
    advert.onError((error) => handlers.onError?.(error))
    advert.onClose(() => {
      handlers.onClose?.()
      clearTimeout(statusTimer)
      statusTimer = setTimeout(handlers.onStatus, AD_STATUS_DELAY_MS)
    })
    prepared.value = true
  }

  /** Shows the advert behind the blocking indicator; a failed show is retried once after a load. */
  async function play(): Promise<AdvertPlay> {
    if (!advert) return { kind: 'showFailed', error: { errMsg: 'rewarded advert not prepared' } }
    const ad = advert
    showLoading()
    try {
      await ad.show()
      hideLoading()
      return { kind: 'shown' }
    } catch {
      hideLoading()
    }
    try {
      await ad.load()
    } catch {
      hideLoading()
      toast(AD_LOAD_REFUSED)
      return { kind: 'loadFailed' }
    }
    try {
      await ad.show()
      return { kind: 'shown' }
    } catch (error) {
      hideLoading()
      console.warn('[advert] second show failed', error)
      return { kind: 'showFailed', error: error as AdError }
    }
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      clearTimeout(statusTimer)
      advert?.destroy()
    })

  return { prepared, prepare, play }
}
