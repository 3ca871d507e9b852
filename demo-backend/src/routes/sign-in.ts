import type { Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { absoluteUrl, defineSlice, type DemoState } from '../state'
import { takeFinishedView } from './advert'
import { needMember } from './member'
import { creditBalance } from './wallet'
import { chinaDay } from '../china-time'

// The daily sign-in: seven days of rewards, signed at once, after a promotional video or after a
// rewarded advert that the advert network reported.

const REWARDS = ['0.10', '0.20', '0.30', '0.50', '0.60', '0.80', '1.88']

const signInOf = defineSlice('sign-in', () => ({
  /** Member id -> days signed in a row, up to the day of `lastDay`. */
  streak: new Map<number, number>([[10086, 2]]),
  /** Member id -> the China day last signed; the sample member signed yesterday. */
  lastDay: new Map<number, number>([[10086, chinaDay() - 1]]),
}))

/** Signed today, by China's calendar. */
function signedToday(state: DemoState, memberId: number): boolean {
  return signInOf(state).lastDay.get(memberId) === chinaDay()
}

/** Days in a row that still count: a missed day starts the run again. */
function streakOf(state: DemoState, memberId: number): number {
  const slice = signInOf(state)
  const last = slice.lastDay.get(memberId)
  return last !== undefined && last >= chinaDay() - 1 ? (slice.streak.get(memberId) ?? 0) : 0
}

function reward(day: number): string {
  return REWARDS[(day - 1) % REWARDS.length]
}

/** Records today's sign-in and pays its reward into the balance; the day of the run, 1 to 7. */
function signIn(state: DemoState, memberId: number): number {
  const slice = signInOf(state)
  const streak = (streakOf(state, memberId) % 7) + 1
  slice.streak.set(memberId, streak)
  slice.lastDay.set(memberId, chinaDay())
  creditBalance(state, memberId, reward(streak), '签到奖励', `连续签到${streak}天`)
  return streak
}

export function register(r: Registry): void {
  r.register('GET', 'member/sign/rule', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    return ok({
      rule:
        '<p>1. 每日可签到一次，连续签到7天可获得额外奖励。</p>' +
        '<p>2. 签到奖励将直接存入账户余额，可直接用于购物。</p>' +
        '<p>3. 中断签到后将重新从第1天开始计算。</p>',
      background: '',
      videos: [
        absoluteUrl(ctx.origin, 'demo-videos/sign-promo-a.webm?duration=30'),
        absoluteUrl(ctx.origin, 'demo-videos/sign-promo-b.webm?duration=45'),
      ],
      is_open_ad: 1,
    })
  })

  r.register('GET', 'member/sign/list', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const streak = streakOf(ctx.state, member.id)
    const signed = signedToday(ctx.state, member.id)
    const sign_list = Array.from({ length: 7 }, (_, index) => {
      const day = index + 1
      return {
        day,
        day_text: `第${day}天`,
        money_text: reward(day),
        desc: day === 7 ? '连签7天惊喜红包' : '',
        is_sign: day <= streak,
      }
    })
    return ok({
      sign_list,
      is_sign: signed,
      sign_text: signed ? `已连续签到${streak}天` : `今日签到可得${reward(streak + 1)}元`,
    })
  })

  r.register('POST', 'member/sign/sign', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    if (signedToday(ctx.state, member.id)) return fail('今日已签到')
    const day = signIn(ctx.state, member.id)
    return ok(
      { today_tips: `签到成功，获得${reward(day)}元`, tomorrow_tips: `明日签到可得${reward(day + 1)}元` },
      {},
      '签到成功',
    )
  })

  r.register('GET', 'member/sign/signStatus', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    if (!takeFinishedView(ctx.state, member.id, 'sign')) return fail('未完整观看广告，签到失败')
    if (signedToday(ctx.state, member.id)) return fail('今日已签到')
    const day = signIn(ctx.state, member.id)
    return ok([], {}, `签到成功，获得${reward(day)}元`)
  })
}
