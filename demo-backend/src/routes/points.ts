/*
 * Keeps a points balance per member together with a ledger of its changes, and serves both to the
 * client. Amounts are held in hundredths of a point and divided by 100 only when they leave
 * through a reply. A change goes through `bookPoints`, which moves the balance and adds the ledger
 * row in one go, so callers should not touch either alone. The two GET routes first require a
 * member, then filter the shared ledger down to that member's rows and tell gains from spendings
 * by the sign of `change`.
 */
import type { Registry } from '../registry'
import { RawReply, ok } from '../reply'
import { defineSlice, SAMPLE_MEMBER_ID, type DemoState } from '../state'
import { needMember } from '../need-member'
import { chinaTimeText } from '../china-time'

// The member's points and their ledger: what the points mall spends and the lottery gives.

export interface PointsEntry {
  id: number
  member_id: number
  name: string
  desc: string
  /** Hundredths of a point: points prices may be decimals. */
  change: number
  time: string
}

const PER_PAGE = 10

/**
 * Gains step back one day at a time from 30 to 17 December and cycle through the three reasons;
 * spendings fall on the 29th, 26th, 23rd and 20th. Ids 1 to 14 and 100 to 103 stay below the
 * slice's `next` counter, so booked rows cannot collide with them.
 */
function sampleEntries(): PointsEntry[] {
  const gained = [
    ['每日签到', '连续签到奖励'],
    ['购物奖励', '订单 202612280015 完成'],
    ['评价奖励', '评价商品获得积分'],
  ]
  const entries: PointsEntry[] = []
  for (let i = 0; i < 14; i++) {
    const [name, desc] = gained[i % gained.length]
    const day = String(30 - i).padStart(2, '0')
    entries.push({
      id: i + 1,
      member_id: SAMPLE_MEMBER_ID,
      name,
      desc,
      change: (20 + i * 5) * 100,
      time: `2026-12-${day} 09:${day}`,
    })
  }
  for (let i = 0; i < 4; i++) {
    const day = String(29 - i * 3).padStart(2, '0')
    entries.push({
      id: 100 + i,
      member_id: SAMPLE_MEMBER_ID,
      name: '积分兑换',
      desc: '兑换积分商品',
      change: -(60 + i * 20) * 100,
      time: `2026-12-${day} 15:20`,
    })
  }
  return entries
}

/**
 * `held` is stored on its own and is not the sum of `entries`: the samples add up to far less than
 * the 2680 points held.
 */
const pointsOf = defineSlice('points', () => ({
  /** Member id -> points held, in hundredths. */
  held: { [SAMPLE_MEMBER_ID]: 268000 } as Record<number, number>,
  entries: sampleEntries(),
  next: 1000,
}))

export function pointsHeld(state: DemoState, memberId: number): number {
  return pointsOf(state).held[memberId] ?? 0
}

/** Points as the client reads them: a whole number, or a decimal when there is a fraction. */
export function pointsText(hundredths: number): number {
  return hundredths / 100
}

/** Books a change of `hundredths` (negative: spent); false when the member holds too few. */
export function bookPoints(
  state: DemoState,
  memberId: number,
  hundredths: number,
  name: string,
  desc: string,
): boolean {
  const slice = pointsOf(state)
  const held = slice.held[memberId] ?? 0
  // A balance may reach exactly zero. On refusal nothing has been written yet, so neither balance
  // nor ledger changes.
  if (held + hundredths < 0) return false
  slice.held[memberId] = held + hundredths
  // Cuts the text to minutes, such as `2027-01-01 00:30`, the form the sample rows use.
  const time = chinaTimeText().slice(0, 16)
  // New rows go to the front because the history route keeps ledger order and does no sorting.
  slice.entries.unshift({ id: slice.next++, member_id: memberId, name, desc, change: hundredths, time })
  return true
}

/**
 * Drops the sign, since the reply's field name already tells gain from spending: -6000 gives "60",
 * 1250 gives "12.5".
 */
const amount = (hundredths: number) => (Math.abs(hundredths) / 100).toString()

export function register(r: Registry): void {
  r.register('GET', 'api/point/index', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const mine = pointsOf(ctx.state).entries.filter((entry) => entry.member_id === member.id)
    const income = mine.filter((e) => e.change > 0).reduce((sum, e) => sum + e.change, 0)
    // Subtracting negative changes gives a positive total: -6000 and -8000 add up to 14000.
    const expenditure = mine.filter((e) => e.change < 0).reduce((sum, e) => sum - e.change, 0)
    return ok({
      total: pointsText(pointsHeld(ctx.state, member.id)),
      income: pointsText(income),
      expenditure: pointsText(expenditure),
    })
  })

  r.register('GET', 'api/point/history', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const used = ctx.query.current === '1'
    const rows = pointsOf(ctx.state).entries.filter(
      (entry) => entry.member_id === member.id && (used ? entry.change < 0 : entry.change > 0),
    )
    const last_page = Math.max(1, Math.ceil(rows.length / PER_PAGE))
    // Text that is no number becomes page 1, and a page past the end becomes the last one: with 14
    // gains, page 9 answers page 2 with rows 11 to 14.
    const page = Math.min(Math.max(1, Number.parseInt(ctx.query.page ?? '1', 10) || 1), last_page)
    const data = rows.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((entry) => ({
      id: entry.id,
      name: entry.name,
      desc: entry.desc,
      ...(entry.change > 0 ? { increment: amount(entry.change) } : { decrement: amount(entry.change) }),
      time: entry.time,
    }))
    // the backend sends its paging figures as texts
    return ok({
      current_page: String(page),
      last_page: String(last_page),
      per_page: PER_PAGE,
      total: String(rows.length),
      data,
    })
  })
}
