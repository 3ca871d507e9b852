import type { Registry } from '../registry'
import { fail, ok } from '../reply'
import { defineSlice, type DemoState } from '../state'

// Rewarded adverts: the notice texts shown before one, and the callback through which the advert
// network's server reports a view watched to the end. The sign-in and red-packet areas reward
// from these reports; the app never reports a reward itself.

export type AdPosition = 'sign' | 'red_packet'

/** The advert units the backend knows: the app's built-in ones and those of the home layout. */
export const AD_UNITS: Record<string, AdPosition> = {
  '1009417301': 'sign',
  '1009417302': 'red_packet',
  '1009417311': 'sign',
  '1009417312': 'red_packet',
}

interface FinishedView {
  memberId: number
  position: AdPosition
  used: boolean
}

const advertOf = defineSlice('advert', () => ({
  views: [] as FinishedView[],
  transactions: new Set<string>(),
}))

/** Uses up the member's oldest unrewarded view of the position; false when there is none. */
export function takeFinishedView(state: DemoState, memberId: number, position: AdPosition): boolean {
  const view = advertOf(state).views.find(
    (v) => !v.used && v.memberId === memberId && v.position === position,
  )
  if (!view) return false
  view.used = true
  return true
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''

export function register(r: Registry): void {
  r.register('GET', 'api/index/adTips', () =>
    ok({
      title: '温馨提醒',
      content:
        '即将观看一段广告，完整观看后即可领取奖励；广告内容与禾邻集平台无任何关联，请不要相信广告中的信息，以免造成不必要的损失。',
      confirm_text: '我已知晓',
    }),
  )

  // Called by the advert network's server (played by the app's advert stand-in in the demo).
  // A real network signs these calls and the backend checks the signature before rewarding.
  r.register('POST', 'advert/callback', (ctx) => {
    const position = AD_UNITS[text(ctx.body.adpid)]
    if (!position) return fail('广告位不存在')
    const memberId = Number(text(ctx.body.userId))
    if (!ctx.state.members.has(memberId)) return fail('用户不存在')
    const advert = advertOf(ctx.state)
    const transaction = text(ctx.body.trans_id)
    // the network repeats a report it saw no answer to; one view earns one reward
    if (transaction !== '' && advert.transactions.has(transaction)) return ok({ isValid: true })
    if (transaction !== '') advert.transactions.add(transaction)
    advert.views.push({ memberId, position, used: false })
    return ok({ isValid: true })
  })
}
