import { chinaDay, chinaTimeText } from './china-time'
import { storePicturePath } from './catalog'
import { defineSlice } from './state'

// The sample agent's team and income book: the merchants, riders and promoted members bound to
// the agent, and one income entry per order that earned the agent money. The centre, the team
// lists and the four statements all add up these same entries. Entries are dated back from the
// day the state is seeded; periods are rolling ("week" the last 7 China days, "month" 30,
// "year" 365), so the sample figures read the same whatever day the demo runs.

const DAY_MS = 86_400_000
const CHINA_OFFSET_MS = 8 * 3600_000
export const DATE = /^\d{4}-\d{2}-\d{2}$/

export type Source = 'store' | 'member' | 'rider' | 'add'

export interface TeamMerchant {
  id: number
  name: string
  mobile: string
  account: string
  goods: string[]
}

export interface TeamPerson {
  id: number
  name: string
  mobile: string
}

export interface LedgerEntry {
  id: number
  source: Source
  /** China day (days since 1970-01-01). */
  day: number
  create_time: string
  /** Fen. */
  fen: number
  settled: boolean
  /** The team member it came from: merchant, rider or member id; 0 when it no longer exists. */
  from?: number
  goods?: string
  trade_no?: string
  order_state?: 'done' | 'delivering' | 'none'
  /** The advert order it came from; none that exists when it was deleted. */
  add_order_id?: number
}

/** Catalogue stores of the agent's district, and one that has closed since. */
export const MERCHANTS: TeamMerchant[] = [
  {
    id: 1,
    name: '禾邻鲜果铺',
    mobile: '0571-86650011',
    account: 'hlxg0011',
    goods: ['赣南脐橙 5斤装', '阳光玫瑰青提', '烟台红富士苹果 10斤', '海南贵妃芒 3斤', '鲜切水果拼盘'],
  },
  {
    id: 2,
    name: '惠民生活超市',
    mobile: '0571-86650022',
    account: 'hmcs0022',
    goods: ['五常稻花香大米 10kg', '压榨一级花生油 5L', '高钙纯牛奶 250ml', '农家散养土鸡蛋 30枚'],
  },
  {
    id: 6,
    name: '老街坊家常菜',
    mobile: '0571-86650066',
    account: 'ljf0066',
    goods: ['红烧肉套餐', '番茄炒蛋盖浇饭', '老鸭煲（小份）'],
  },
  {
    id: 7,
    name: '夜猫子便利店',
    mobile: '0571-86650077',
    account: 'ymz0077',
    goods: ['农夫山泉 550ml x12', '关东煮组合', '速冻水饺 1kg'],
  },
  {
    id: 3,
    name: '悦享汤泉会所',
    mobile: '0571-86650033',
    account: 'yxtq0033',
    goods: ['汤泉沐浴双人套餐'],
  },
  { id: 0, name: '', mobile: '', account: '', goods: ['手工红糖馒头 10个'] },
]

const RIDER_NAMES = [
  '王建国',
  '刘海波',
  '张志远',
  '陈立新',
  '杨晓峰',
  '赵文斌',
  '黄小龙',
  '周明辉',
  '吴俊杰',
  '徐国庆',
  '孙浩然',
  '马永强',
  '朱德胜',
  '胡家豪',
  '郭子健',
  '何振宇',
  '罗天佑',
  '高建平',
]

const MEMBER_NAMES = [
  '小鱼儿',
  '清风徐来',
  '西湖边的猫',
  '阿杰',
  '甜甜圈',
  '柠檬不酸',
  '晨曦',
  '木子李',
  '大白兔',
  '半夏',
  '向日葵',
  '老陈',
  '桃子',
  '一叶知秋',
  '星河',
  '暖暖',
  '小满',
  '橘子汽水',
  '山茶花',
  '阿宝',
  '云朵',
  '慢半拍',
  '南风',
  '豆豆妈',
  '夏天',
  '知足常乐',
  '小岛',
  '听雨',
]

export const RIDERS: TeamPerson[] = RIDER_NAMES.map((name, i) => ({
  id: 301 + i,
  name,
  mobile: `1386710${String(2101 + i * 7).padStart(4, '0')}`,
}))

export const MEMBERS: TeamPerson[] = MEMBER_NAMES.map((name, i) => ({
  id: 20101 + i,
  name,
  mobile: `1595811${String(3000 + i * 13).padStart(4, '0')}`,
}))

/** The avatar of a team member, drawn by the demo. */
export const avatarPath = (name: string) => `demo-images/avatar.svg?name=${encodeURIComponent(name)}`
export const merchantLogo = (merchant: TeamMerchant) => storePicturePath(merchant.name)
export const advertThumb = (name: string) => `demo-images/photo.svg?name=${encodeURIComponent(name)}`

/** A fixed pseudo-random stream, so every seed tells the same story. */
function stream(seed: number) {
  let s = seed
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648
    return s / 2147483648
  }
}

/** "2026-12-31 14:20:05" of a China day and a fraction of it, never later than `now`. */
function timeOn(day: number, fraction: number, now: number): string {
  const start = day * DAY_MS - CHINA_OFFSET_MS
  const span = Math.min(DAY_MS, now - start)
  return chinaTimeText(start + Math.floor(span * fraction))
}

export const dateOf = (day: number) => chinaTimeText(day * DAY_MS - CHINA_OFFSET_MS).slice(0, 10)
export const dayOfText = (text: string) => chinaDay(Date.parse(`${text.slice(0, 10)}T12:00:00+08:00`))

const SPAN_DAYS = 360
const GROWTH_DAYS = 200
/**
 * Days back of the i-th of n entries: denser near the seed, as a growing team earns more each
 * month; all within the year, so what the centre shows earned in all is the statements' "year".
 */
function offsetAt(i: number, n: number): number {
  const reach = 1 - Math.exp(-SPAN_DAYS / GROWTH_DAYS)
  return Math.min(SPAN_DAYS - 1, Math.floor(-GROWTH_DAYS * Math.log(1 - (i / n) * reach)))
}

/** Entries clear two days after they are booked. */
const settledAfter = (offset: number) => offset >= 2

export interface AdvertSeed {
  id: number
  add_name: string
  add_desc: string
  add_position_id: number
  add_position_name: string
  add_postion_thumb: string
  position_sum: number
  start_time: string
  end_time: string
  put_start_time: string
  put_end_time: string
  /** Fen. */
  order_amount: number
  create_time: string
  trade_no: string
  paid: boolean
}

const ADVERTS = [
  ['年终大促 全场满减', '生鲜水果满99减20，限时三天'],
  ['新店开业 到店有礼', '开业首周进店即送精美礼品'],
  ['汤泉冬季特惠', '双人汤泉套餐立减60元'],
  ['社区团购招募', '招募社区团长，佣金日结'],
  ['周末家常菜特价', '招牌红烧肉套餐 19.9 元'],
  ['便利店夜宵节', '22点后关东煮第二份半价'],
]

const POSITION_PRICES = [
  { id: 1, name: '首页轮播', fen: 3000 },
  { id: 2, name: '分类页横幅', fen: 1250 },
]

/** The agent's paid advert placements: the first of each pair is live or ended, some still to start. */
export function sampleAdvertOrders(now = Date.now()): AdvertSeed[] {
  const today = chinaDay(now)
  const next = stream(7)
  return Array.from({ length: 23 }, (_, i) => {
    const offset = offsetAt(i, 23)
    const created = today - offset
    const [add_name, add_desc] = ADVERTS[i % ADVERTS.length] as [string, string]
    const position = POSITION_PRICES[i % 3 === 2 ? 1 : 0] as (typeof POSITION_PRICES)[number]
    const units = 1 + Math.floor(next() * 3)
    const days = 3 + Math.floor(next() * 12)
    const start = created + 1 + (i % 4 === 0 ? 2 : 0)
    const end = start + days - 1
    const placed = start <= today
    return {
      id: 23 - i,
      add_name,
      add_desc,
      add_position_id: position.id,
      add_position_name: position.name,
      add_postion_thumb: advertThumb(add_name),
      position_sum: units,
      start_time: dateOf(start),
      end_time: dateOf(end),
      put_start_time: placed ? `${dateOf(start)} 00:00:00` : '',
      put_end_time: placed ? `${dateOf(end)} 23:59:59` : '',
      order_amount: position.fen * units * days,
      create_time: timeOn(created, next(), now),
      trade_no: `AD${dateOf(created).replace(/-/g, '')}${String(100 + i)}`,
      paid: true,
    }
  })
}

/** The agent's share of an advert placement. */
export const advertShare = (orderFen: number) => Math.round(orderFen * 0.2)

/** The sample agent's income entries but those of advert placements, newest first. */
export function sampleEntries(now = Date.now()): LedgerEntry[] {
  const today = chinaDay(now)
  const next = stream(20261231)
  const entries: LedgerEntry[] = []
  let id = 1
  const book = (source: Source, n: number, fill: (i: number, offset: number) => Partial<LedgerEntry>) => {
    for (let i = 0; i < n; i++) {
      const offset = offsetAt(i, n)
      const extra = fill(i, offset)
      entries.push({
        id: id++,
        source,
        day: today - offset,
        create_time: timeOn(today - offset, next(), now),
        fen: 0,
        settled: settledAfter(offset),
        ...extra,
      })
    }
  }
  book('store', 300, (i) => {
    const merchant = MERCHANTS[i % 13 === 12 ? 5 : i % 5] as TeamMerchant
    return {
      from: merchant.id,
      goods: merchant.goods[Math.floor(i / 5) % merchant.goods.length],
      fen: 500 + Math.floor(next() * 4500),
    }
  })
  book('member', 150, (i) => ({
    // a member who closed the account leaves the entries behind
    from: i === 40 ? 0 : (MEMBERS[(i * 11) % MEMBERS.length] as TeamPerson).id,
    fen: 300 + Math.floor(next() * 1800),
  }))
  book('rider', 400, (i, offset) => ({
    from: (RIDERS[(i * 5) % RIDERS.length] as TeamPerson).id,
    fen: 300 + Math.floor(next() * 800),
    trade_no: `${dateOf(today - offset).replace(/-/g, '')}${String(880000 + i * 37)}`,
    order_state: i === 77 ? 'none' : offset === 0 && i % 2 === 0 ? 'delivering' : 'done',
  }))
  // a placement whose order was withdrawn later
  entries.push({
    id: id++,
    source: 'add',
    day: today - 200,
    create_time: timeOn(today - 200, 0.4, now),
    fen: 3600,
    settled: true,
    add_order_id: 0,
  })
  return entries.sort((a, b) => b.create_time.localeCompare(a.create_time))
}

/** The entry a paid placement books: cleared once the placement has run its course. */
export function advertEntry(order: AdvertSeed, now = Date.now()): LedgerEntry {
  return {
    id: 100_000 + order.id,
    source: 'add',
    day: dayOfText(order.create_time),
    create_time: order.create_time,
    fen: advertShare(order.order_amount),
    settled: dayOfText(order.end_time) < chinaDay(now),
    add_order_id: order.id,
  }
}

/**
 * Whether a China day lies in the asked period: a picked date (given as `date` or as the
 * period itself), or one of the rolling periods; "all" takes everything.
 */
export function inPeriod(day: number, dateType: string, date = '', today = chinaDay()): boolean {
  if (DATE.test(date)) return day === dayOfText(date)
  if (DATE.test(dateType)) return day === dayOfText(dateType)
  const back = today - day
  switch (dateType) {
    case 'all':
    case '':
      return true
    case 'year':
      return back < 365
    case 'month':
      return back < 30
    case 'week':
      return back < 7
    case 'yesterday':
      return back === 1
    default:
      return false
  }
}

export const PERIOD_KEYS = ['year', 'month', 'week'] as const

/** The statistics object: one value per rolling period, and one under a picked date. */
export function byPeriod<T>(date: string, figures: (dateType: string) => T): Record<string, T> {
  const out: Record<string, T> = {}
  for (const key of PERIOD_KEYS) out[key] = figures(key)
  if (DATE.test(date)) out[date] = figures(date)
  return out
}

export const yuanOf = (fen: number) => (fen / 100).toFixed(2)
export const sumFen = (entries: LedgerEntry[]) => entries.reduce((sum, e) => sum + e.fen, 0)

export const ledgerOf = defineSlice('agentLedger', () => ({ entries: sampleEntries() }))

/** One source's entries, newest first; a placement's income is read off its paid order. */
export function entriesOf(booked: LedgerEntry[], orders: AdvertSeed[], source: Source): LedgerEntry[] {
  const own = booked.filter((e) => e.source === source)
  if (source !== 'add') return own
  return [...orders.filter((o) => o.paid).map((o) => advertEntry(o)), ...own].sort((a, b) =>
    b.create_time.localeCompare(a.create_time),
  )
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** The centre's figures, all added up from the entries and the placements. */
export function centreFigures(booked: LedgerEntry[], orders: AdvertSeed[], today = chinaDay()) {
  const of = (source: Source) => entriesOf(booked, orders, source)
  const within = (list: LedgerEntry[], period: string) =>
    list.filter((e) => inPeriod(e.day, period, '', today))
  const distinct = (list: LedgerEntry[]) => new Set(list.map((e) => e.from)).size
  const [stores, members, riders, adds] = (['store', 'member', 'rider', 'add'] as const).map(of) as [
    LedgerEntry[],
    LedgerEntry[],
    LedgerEntry[],
    LedgerEntry[],
  ]
  const paid = orders.filter((o) => o.paid)
  const days = Array.from({ length: 7 }, (_, i) => today - 6 + i)
  const all = [...stores, ...members, ...riders, ...adds]
  const onDay = (day: number) => sumFen(all.filter((e) => e.day === day))
  const thisWeek = days.reduce((sum, day) => sum + onDay(day), 0)
  const lastWeek = days.reduce((sum, day) => sum + onDay(day - 7), 0)
  const change = lastWeek ? Math.round(((thisWeek - lastWeek) / lastWeek) * 1000) / 10 : 0
  return {
    income_total: yuanOf(sumFen(all)),
    store_order_income: yuanOf(sumFen(stores)),
    member_promotion_income: yuanOf(sumFen(members)),
    rider_income: yuanOf(sumFen(riders)),
    add_income: yuanOf(sumFen(adds)),
    incomestatistics: [
      byPeriod('', (p) => ({
        amount: yuanOf(sumFen(within(stores, p))),
        order_total: within(stores, p).length,
      })),
      byPeriod('', (p) => ({
        amount: yuanOf(sumFen(within(members, p))),
        member_total: distinct(within(members, p)),
      })),
      byPeriod('', (p) => ({
        amount: yuanOf(sumFen(within(riders, p))),
        order_total: within(riders, p).length,
        rider_total: distinct(within(riders, p)),
      })),
      byPeriod('', (p) => {
        const placed = paid.filter((o) => inPeriod(dayOfText(o.create_time), p, '', today))
        return {
          amount: yuanOf(sumFen(within(adds, p))),
          add_position_total: placed.reduce((sum, o) => sum + o.position_sum, 0),
          add_order_total: placed.length,
        }
      }),
    ],
    week_income_statistics_chart: {
      categories: days.map((day) => WEEKDAYS[new Date(day * DAY_MS).getUTCDay()] ?? ''),
      value: days.map((day) => onDay(day) / 100),
      descs: [
        { desc: `近7日总收益 ${yuanOf(thisWeek)} 元`, color: '#ff8901' },
        {
          desc: `较前7日${change < 0 ? '下降' : '增长'} ${Math.abs(change).toFixed(1)}%`,
          color: change < 0 ? '#fa3534' : '#19be6b',
        },
      ],
    },
    income_distribution_chart: [
      {
        name: '代理收益',
        data: [
          { name: '商家收益', value: sumFen(stores) / 100 },
          { name: '会员收益', value: sumFen(members) / 100 },
          { name: '骑手收益', value: sumFen(riders) / 100 },
          { name: '广告收益', value: sumFen(adds) / 100 },
        ],
      },
    ],
  }
}
