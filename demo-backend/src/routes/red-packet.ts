/*
 * Looks up red packets by code and pays each one into a member's balance at most once. A packet is
 * claimed either directly by its code or, after an advert, without a code: the look-up then has to
 * come first, because it remembers which packet the finished view will pay for. Both ways end in
 * `claim` and share one set of claimed keys, so a packet taken one way is refused the other way.
 */
import type { Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { absoluteUrl, defineSlice, type DemoState } from '../state'
import { takeFinishedView } from './advert'
import { needMember } from './member'
import { creditBalance } from './wallet'

// Red packets handed out by code in links from outside the app; each member claims a packet
// once, into the balance.

interface Packet {
  name: string
  logo: string
  desc: string
  video: string
  /**
   * 1 makes the look-up remember the packet for the advert claim; 0 leaves any remembered packet
   * as it is.
   */
  is_open_ad: number
  background: string
  amount: string
}

const RULE =
  '<p>1. 每个红包每位用户仅可领取一次。</p>' +
  '<p>2. 领取的金额将存入账户余额，可直接用于购物。</p>' +
  '<p>3. 红包有效期以活动页面说明为准，过期未领取将自动失效。</p>'

export const PACKETS: Record<string, Packet> = {
  HB8888: {
    name: '禾邻生鲜',
    logo: 'demo-images/store.svg?name=禾邻生鲜',
    desc: '新店开业，感谢一路相伴',
    video: '',
    is_open_ad: 0,
    background: '',
    amount: '6.66',
  },
  HBVIDEO: {
    name: '禾邻集',
    logo: 'demo-images/store.svg?name=禾邻集',
    desc: '看视频，领红包',
    video: 'demo-videos/red-packet.webm?duration=30',
    is_open_ad: 0,
    background: '',
    amount: '3.88',
  },
  HBAD: {
    name: '禾邻集',
    logo: 'demo-images/store.svg?name=禾邻集',
    desc: '看广告，领红包',
    video: '',
    is_open_ad: 1,
    background: '',
    amount: '1.88',
  },
}

const redPacketOf = defineSlice('red-packet', () => ({
  /** "member:code" of every claimed packet. */
  claimed: new Set<string>(),
  /** Member id -> the advert packet last looked up, which a finished advert view claims. */
  pendingAdvert: new Map<number, string>(),
}))

/**
 * Anything but a string becomes an empty text, which the look-up reports as a missing code.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

export function register(r: Registry): void {
  r.register('POST', 'member/red_packet/info', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const code = text(ctx.body.code)
    const packet = PACKETS[code]
    if (!packet) return fail(code === '' ? '红包码不能为空' : '红包不存在或已过期')
    // A member has one pending packet at a time: looking up another advert packet replaces it.
    if (packet.is_open_ad === 1) redPacketOf(ctx.state).pendingAdvert.set(member.id, code)
    return ok({
      logo: absoluteUrl(ctx.origin, packet.logo),
      name: packet.name,
      desc: packet.desc,
      red_rule: RULE,
      video_url: packet.video ? absoluteUrl(ctx.origin, packet.video) : '',
      is_open_ad: packet.is_open_ad,
      background: packet.background,
    })
  })

  // The code must be a key of `PACKETS`; both callers make sure of that beforehand. Keys look like
  // `10086:HB8888`, so a claim blocks neither other members nor other packets.
  function claim(state: DemoState, memberId: number, code: string, claimed: Set<string>) {
    const key = `${memberId}:${code}`
    if (claimed.has(key)) return fail('您已领取过该红包')
    // Recorded before the balance is credited, so a repeated request is already refused.
    claimed.add(key)
    creditBalance(state, memberId, PACKETS[code].amount, '红包入账', PACKETS[code].desc)
    return ok({ amount: PACKETS[code].amount }, {}, '领取成功')
  }

  r.register('POST', 'member/red_packet/receive', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const code = text(ctx.body.code)
    if (!PACKETS[code]) return fail('红包不存在或已过期')
    return claim(ctx.state, member.id, code, redPacketOf(ctx.state).claimed)
  })

  r.register('POST', 'member/red_packet/receive_status', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const slice = redPacketOf(ctx.state)
    const code = slice.pendingAdvert.get(member.id)
    // The pending packet is checked first, so the advert view is not asked for when there is
    // nothing to pay out.
    if (code === undefined || !takeFinishedView(ctx.state, member.id, 'red_packet'))
      return fail('未完整观看广告，领取失败')
    // Cleared only after a finished view was found: a failed try keeps the packet pending, and the
    // member need not look it up again.
    slice.pendingAdvert.delete(member.id)
    return claim(ctx.state, member.id, code, slice.claimed)
  })
}
