/*
 * Runs the lucky wheel: it keeps each member's chances, draws an option, pays out the prize and
 * lists what was won. Chances come from a free draw per China day and from purchases with balance,
 * points or cash. Balance and points add the chance at once, while cash opens a trade and the
 * chance follows when that trade is paid. Points, money and coupons are credited during the draw;
 * goods stay open until the prize checkout calls claimGoodsPrize.
 */
import type { Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { absoluteUrl, defineSlice, SAMPLE_MEMBER_ID, type DemoState } from '../state'
import { addTrade, onTradePaid } from '../trades'
import { walletOf } from './payment'
import { creditBalance } from './wallet'
import { grantCoupon } from './coupons'
import { chinaDay, chinaTimeText } from '../china-time'
import { findOrderByTrade } from './orders'
import { needMember } from './member'
import { bookPoints } from './points'

// The lucky wheel: one running game of eight options, chances per member, draws bought with the
// balance, points or cash (through the cashier), and the prizes won.

const GAME = {
  id: 3,
  title: '新年幸运大转盘',
  money: '2.00',
  points: 50,
  ruleContent:
    '<p>1. 每位会员每天可免费抽奖一次。</p><p>2. 次数用完后可使用余额、积分或现金购买抽奖机会。</p>' +
    '<p>3. 实物奖品请在“我的奖品”中领取，优惠券与红包自动到账。</p>',
}

/**
 * The meaning of value depends on kind: a number of points, an amount in yuan, a coupon type id or
 * a goods id. Options of kind none have no value.
 */
interface Option {
  id: number
  name: string
  kind: 'none' | 'points' | 'money' | 'coupon' | 'goods'
  value?: number
}

export const LOTTERY_OPTIONS: Option[] = [
  { id: 11, name: '谢谢参与', kind: 'none' },
  { id: 12, name: '5积分', kind: 'points', value: 5 },
  { id: 13, name: '1元红包', kind: 'money', value: 1 },
  { id: 14, name: '满20减5券', kind: 'coupon', value: 41 },
  { id: 15, name: '烟台红富士苹果 10斤', kind: 'goods', value: 1003 },
  { id: 16, name: '再接再厉', kind: 'none' },
  { id: 17, name: '10积分', kind: 'points', value: 10 },
  { id: 18, name: '农家散养土鸡蛋 30枚', kind: 'goods', value: 1008 },
]

/**
 * buy_order_id is 0 while a goods prize is unclaimed, then the id of its order, or -1 when it was
 * claimed but the order wasn't found.
 */
interface Prize {
  id: number
  create_time: string
  member_id: number
  desc: string
  goods_id: number
  buy_order_id: number
  coupon_type_id: number
  money: string
}

/**
 * Fills just the field that fits the option's kind and leaves the others at zero. A points prize
 * is therefore told by its desc alone.
 */
function prizeOf(id: number, member_id: number, option: Option, create_time: string): Prize {
  return {
    id,
    create_time,
    member_id,
    desc: option.name,
    goods_id: option.kind === 'goods' ? (option.value ?? 0) : 0,
    buy_order_id: 0,
    coupon_type_id: option.kind === 'coupon' ? (option.value ?? 0) : 0,
    money: option.kind === 'money' ? String(option.value) : '0',
  }
}

function samplePrizes(): Prize[] {
  // Taken by position, skipping the first option: reordering LOTTERY_OPTIONS would change what
  // these sample prizes are.
  const [, points, money, coupon, goods] = LOTTERY_OPTIONS
  const claimed = { ...prizeOf(2, SAMPLE_MEMBER_ID, goods, '2026-12-20 10:12'), buy_order_id: 9301 }
  return [
    prizeOf(1, 10231, points, '2026-12-30 20:41'),
    claimed,
    prizeOf(3, SAMPLE_MEMBER_ID, coupon, '2026-12-22 09:30'),
    prizeOf(4, 10477, money, '2026-12-29 18:05'),
    prizeOf(5, SAMPLE_MEMBER_ID, goods, '2026-12-28 15:20'),
  ]
}

/**
 * New prizes are numbered from 100 up, clear of the sample prizes' ids 1 to 5.
 */
const lotteryOf = defineSlice('lottery', () => ({
  /** Member id -> draws bought or earned and not yet used; the daily free draw comes on top. */
  chances: {} as Record<number, number>,
  /** Member id -> the China day whose free draw was used. */
  freeDrawn: {} as Record<number, number>,
  /** Option ids the next draws land on, in order; a random option once it runs out. */
  drawQueue: [] as number[],
  prizes: samplePrizes(),
  next: 100,
}))

/**
 * The stored day is compared with today's, so the free draw comes back at midnight in China
 * without anything being reset.
 */
const freeLeft = (state: DemoState, memberId: number) =>
  lotteryOf(state).freeDrawn[memberId] === chinaDay() ? 0 : 1

const chancesOf = (state: DemoState, memberId: number) =>
  (lotteryOf(state).chances[memberId] ?? 0) + freeLeft(state, memberId)

/** Uses the day's free draw first, then a bought one. */
function useChance(state: DemoState, memberId: number) {
  // Callers must make sure that chancesOf is at least 1 first, or the bought chances drop below
  // zero.
  const slice = lotteryOf(state)
  if (freeLeft(state, memberId) > 0) slice.freeDrawn[memberId] = chinaDay()
  else slice.chances[memberId] = (slice.chances[memberId] ?? 0) - 1
}

function addChance(state: DemoState, memberId: number) {
  const slice = lotteryOf(state)
  slice.chances[memberId] = (slice.chances[memberId] ?? 0) + 1
}

/** The latest wins of every member, as the game page lists them. */
function recentRecords(state: DemoState) {
  // A prize doesn't record its option's kind, so blanks are told by name; a renamed blank option
  // must be renamed here too. slice makes a copy, so reverse leaves the stored order alone.
  return lotteryOf(state)
    .prizes.filter((prize) => prize.desc !== '谢谢参与' && prize.desc !== '再接再厉')
    .slice(-10)
    .reverse()
}

function now() {
  // Sixteen characters reach up to the minute, as in "2026-12-30 20:41".
  return chinaTimeText().slice(0, 16)
}

/** A goods prize of the member not yet claimed; its goods go through the prize checkout. */
export function openGoodsPrize(state: DemoState, memberId: number, prizeId: number): Prize | undefined {
  // All four conditions matter: the prize must exist, belong to this member, be goods and have no
  // order yet, so it can't be claimed twice.
  return lotteryOf(state).prizes.find(
    (prize) =>
      prize.id === prizeId && prize.member_id === memberId && prize.goods_id > 0 && prize.buy_order_id === 0,
  )
}

/** The prize checkout placed the prize's order: it is claimed. */
export function claimGoodsPrize(state: DemoState, prizeId: number, tradeNo: string): void {
  const prize = lotteryOf(state).prizes.find((item) => item.id === prizeId)
  const order = prize && findOrderByTrade(state, prize.member_id, tradeNo)
  // Any value but 0 closes the prize, so -1 keeps it from being claimed again even if no order is
  // found for the trade.
  if (prize) prize.buy_order_id = order?.id ?? -1
}

/**
 * Lives outside the state because the listener does too: if register ran twice without it, each
 * paid trade would add two chances.
 */
let followingTrades = false

export function register(r: Registry): void {
  if (!followingTrades) {
    followingTrades = true
    onTradePaid((state, trade) => {
      if (trade.kind === 'lottery') addChance(state, trade.member_id)
    })
  }

  r.register('GET', 'api/luckygame/luckylist', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // The wheel is listed for type 2 alone; other types get an empty list, not an error.
    return ok(ctx.query.type === '2' ? [{ id: GAME.id, title: GAME.title }] : [])
  })

  r.register('GET', 'api/luckygame/luckyDetail', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    if (Number(ctx.query.id) !== GAME.id) return fail('活动不存在')
    return ok(GAME, {
      chances: chancesOf(ctx.state, member.id),
      records: recentRecords(ctx.state),
      options: LOTTERY_OPTIONS.map((option) => ({
        id: option.id,
        name: option.name,
        logo: absoluteUrl(ctx.origin, `demo-images/goods.svg?name=${encodeURIComponent(option.name)}`),
      })),
    })
  })

  r.register('GET', 'api/luckygame/getChances', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    return ok([], { chances: chancesOf(ctx.state, member.id) })
  })

  r.register('GET', 'api/luckygame/prize', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const slice = lotteryOf(ctx.state)
    // Checked before useChance, which takes a chance without asking.
    if (chancesOf(ctx.state, member.id) < 1) return fail('抽奖次数不足')
    useChance(ctx.state, member.id)
    // An empty queue gives undefined, which matches no option, so the draw falls back to a random
    // one; so does an unknown id. Each of the eight options is then equally likely.
    const queued = slice.drawQueue.shift()
    const option =
      LOTTERY_OPTIONS.find((candidate) => candidate.id === queued) ??
      LOTTERY_OPTIONS[Math.floor(Math.random() * LOTTERY_OPTIONS.length)]
    const is_prize = option.kind === 'none' ? 0 : 1
    if (is_prize) {
      // Blanks leave no record. Points are booked in hundredths, so 5 points go in as 500, while
      // the money prize is passed on in yuan.
      slice.prizes.push(prizeOf(slice.next++, member.id, option, now()))
      if (option.kind === 'points')
        bookPoints(ctx.state, member.id, (option.value ?? 0) * 100, '幸运大转盘', `抽中${option.name}`)
      if (option.kind === 'money')
        creditBalance(ctx.state, member.id, option.value ?? 0, '抽奖奖励', `幸运大转盘 ${option.name}`)
      if (option.kind === 'coupon') grantCoupon(ctx.state, member.id, option.value ?? 0)
    }
    // The chances are read again after the draw, so the reply already counts the one just used.
    return ok([], {
      chances: chancesOf(ctx.state, member.id),
      opt_id: option.id,
      is_prize,
      records: recentRecords(ctx.state),
    })
  })

  r.register('GET', 'api/luckygame/balanceGetTimes', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const wallet = walletOf(ctx.state, member.id)
    // The wallet is kept in fen: "2.00" becomes 200. The balance is tested before anything is
    // taken, so a refusal changes nothing.
    const price = Math.round(Number(GAME.money) * 100)
    if (wallet.balance_fee < price) return fail('余额不足')
    wallet.balance_fee -= price
    addChance(ctx.state, member.id)
    return ok([], {}, '兑换成功')
  })

  r.register('GET', 'api/luckygame/pointsGetTimes', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // The booking itself is the check: a falsy result means too few points, and no chance is
    // added. The 50 points go in as -5000 hundredths.
    if (!bookPoints(ctx.state, member.id, -GAME.points * 100, '幸运大转盘', '积分兑换抽奖次数'))
      return fail('积分不足')
    addChance(ctx.state, member.id)
    return ok([], {}, '兑换成功')
  })

  r.register('GET', 'api/luckygame/buy', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // No chance is added here; the paid-trade listener in register does that, and it recognises
    // the trade by its kind.
    const trade = addTrade(ctx.state, {
      member_id: member.id,
      total_amount: Number(GAME.money),
      kind: 'lottery',
      refs: [GAME.id],
    })
    return ok({ trade_no: trade.trade_no })
  })

  r.register('GET', 'api/luckygame/luckyRecMy', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // A missing or unreadable skip counts as 0, and so does a negative one.
    const skip = Math.max(0, Number(ctx.query.skip) || 0)
    const mine = lotteryOf(ctx.state)
      .prizes.filter((prize) => prize.member_id === member.id)
      .reverse()
    const rows = mine.slice(skip, skip + 10)
    // With 23 prizes, a skip of 10 returns ten rows and is_more 1, as 20 < 23; a skip of 20
    // returns three rows and 0.
    return ok(rows, { is_more: skip + rows.length < mine.length ? 1 : 0 })
  })
}
