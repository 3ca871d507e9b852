import { config } from '@/config'
import { request } from '../http'
import { StandIn, record } from './standin'

// Rewarded-video adverts. The sheet "广告" plays the advert; a test can make the next shows or
// loads fail. A view watched to the end is reported to the backend as the advert network's
// server would report it, before the advert closes; the app never learns the reward itself.

export interface AdError {
  errMsg: string
  errCode?: number
}

/** What the advert network hands back to the backend with a finished view. */
export interface AdCallbackData {
  userId: string | number
  extra: unknown
}

export interface RewardedVideoAdOptions {
  adpid: string
  urlCallback: AdCallbackData
}

export interface RewardedVideoAd {
  show(): Promise<void>
  load(): Promise<void>
  onError(listener: (error: AdError) => void): void
  onClose(listener: (result: { isEnded: boolean }) => void): void
  /** Drops the listeners; later closings and errors reach no one. */
  destroy(): void
}

export type WatchOutcome = { kind: 'ended' } | { kind: 'closed' }

/** Where the advert network's server reports finished views: the backend's callback route. */
export const AD_CALLBACK_PATH = '/advert/callback'

class RewardedAdStandIn extends StandIn<WatchOutcome> {
  private showFailures: AdError[] = []
  private loadFailures: AdError[] = []

  /** The next `times` shows fail with this error. */
  failShow(times = 1, errMsg = '广告展示失败', errCode = -5001): void {
    for (let i = 0; i < times; i++) this.showFailures.push({ errMsg, errCode })
  }

  /** The next `times` loads fail with this error. */
  failLoad(times = 1, errMsg = '广告加载失败', errCode = -5002): void {
    for (let i = 0; i < times; i++) this.loadFailures.push({ errMsg, errCode })
  }

  takeShowFailure(): AdError | undefined {
    return this.showFailures.shift()
  }

  takeLoadFailure(): AdError | undefined {
    return this.loadFailures.shift()
  }

  override clear(): void {
    super.clear()
    this.showFailures = []
    this.loadFailures = []
  }
}

export const rewardedAd = new RewardedAdStandIn('rewardedVideoAd')

let nextTransaction = 1

async function reportFinishedView(options: RewardedVideoAdOptions): Promise<void> {
  const trans_id = `demo-${Date.now()}-${nextTransaction++}`
  const body = { adpid: options.adpid, trans_id, ...options.urlCallback }
  try {
    const response = await request({
      url: config.api_url + AD_CALLBACK_PATH,
      method: 'POST',
      data: body,
      header: { 'Content-Type': 'application/json' },
    })
    record('rewardedVideoAd', 'callback', body, response.statusCode)
  } catch (error) {
    // the network's server retries on its own; for the app it is as if no reward came
    record('rewardedVideoAd', 'callback', body, error)
    console.warn('[rewardedVideoAd] callback failed', error)
  }
}

export function createRewardedVideoAd(options: RewardedVideoAdOptions): RewardedVideoAd {
  record('rewardedVideoAd', 'create', options)
  const errorListeners = new Set<(error: AdError) => void>()
  const closeListeners = new Set<(result: { isEnded: boolean }) => void>()

  async function watch() {
    const outcome = await rewardedAd.ask(
      'watch',
      { adpid: options.adpid },
      {
        title: '广告',
        lines: [`广告位 ${options.adpid}`, '看完整段广告才算完成观看'],
        buttons: [
          { label: '完整观看', outcome: { kind: 'ended' } },
          { label: '中途关闭', outcome: { kind: 'closed' } },
        ],
      },
    )
    const isEnded = outcome.kind === 'ended'
    if (isEnded) await reportFinishedView(options)
    for (const listener of [...closeListeners]) listener({ isEnded })
  }

  return {
    show() {
      const failure = rewardedAd.takeShowFailure()
      record('rewardedVideoAd', 'show', { adpid: options.adpid }, failure ?? 'shown')
      if (failure) return Promise.reject(failure)
      void watch()
      return Promise.resolve()
    },
    load() {
      const failure = rewardedAd.takeLoadFailure()
      record('rewardedVideoAd', 'load', { adpid: options.adpid }, failure ?? 'loaded')
      if (!failure) return Promise.resolve()
      for (const listener of [...errorListeners]) listener(failure)
      return Promise.reject(failure)
    },
    onError(listener) {
      errorListeners.add(listener)
    },
    onClose(listener) {
      closeListeners.add(listener)
    },
    destroy() {
      errorListeners.clear()
      closeListeners.clear()
    },
  }
}
