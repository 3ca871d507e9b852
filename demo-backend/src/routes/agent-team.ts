/*
 * Turns the agent's income entries into paged lists and per-period figures. Each route first
 * passes the agent check, then takes the entries of one source and narrows them by period,
 * settlement or merchant as it needs. Team lists group what is left by the person or merchant it
 * came from, while statement lists map it entry by entry. Sums are taken in fen and formatted
 * last, and paging comes after all filtering so that total counts the whole result.
 */
import type { DemoContext, Registry } from '../registry'
import { RawReply, fail, ok, type Envelope } from '../reply'
import { absoluteUrl } from '../state'
import {
  MEMBERS,
  MERCHANTS,
  RIDERS,
  avatarPath,
  byPeriod,
  dateOf,
  entriesOf,
  inPeriod,
  ledgerOf,
  merchantLogo,
  sumFen,
  yuanOf,
  type LedgerEntry,
  type Source,
  type TeamPerson,
} from '../agent-ledger'
import { chinaDay } from '../china-time'
import { agentOf } from './agent'
import { needMember } from './member'

// The agent's team lists (merchants, riders, promoted members, one merchant's orders) and the
// four income statements, all read off the one income book of agent-ledger.

const PER_PAGE = 10

/**
 * Any other type, such as an array or object, reads as blank, which the callers treat as not
 * given.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''

/** The signed-in agent, or the refusal. */
function needAgent(ctx: DemoContext): RawReply | Envelope | null {
  // Null means the caller may go on; anything else is the finished answer to send. A missing login
  // and a member who is no agent get different replies.
  const member = needMember(ctx)
  if (member instanceof RawReply) return member
  return Number(member.is_agent) === 1 ? null : fail('您还不是区域代理')
}

function entries(ctx: DemoContext, source: Source): LedgerEntry[] {
  // The agent's advert orders go in beside the ledger; entries of the 'add' source point back to
  // them through add_order_id.
  return entriesOf(ledgerOf(ctx.state).entries, agentOf(ctx.state).orders, source)
}

/** The entries of the asked period (`date_type`, or the picked `date`). */
function asked(ctx: DemoContext, list: LedgerEntry[]): LedgerEntry[] {
  // Without a date_type the lists cover the year.
  const dateType = text(ctx.query.date_type) || 'year'
  return list.filter((e) => inPeriod(e.day, dateType, text(ctx.query.date)))
}

/** `status` 1 the cleared entries, 0 those still to clear; without it, all. */
function bySettlement(ctx: DemoContext, list: LedgerEntry[]): LedgerEntry[] {
  const status = text(ctx.query.status)
  if (status === '') return list
  // Only '1' asks for settled entries; any other value that isn't blank selects the unsettled
  // ones.
  return list.filter((e) => e.settled === (status === '1'))
}

function paged<T>(ctx: DemoContext, rows: T[]) {
  const page = Math.max(1, Number.parseInt(ctx.query.page ?? '1', 10) || 1)
  // The total is taken before slicing: with 23 rows, page 3 holds the last three and total stays
  // 23.
  return { total: rows.length, list: rows.slice((page - 1) * PER_PAGE, page * PER_PAGE) }
}

/** The period's entries of each team member that earned in it, the best earners first. */
function grouped(list: LedgerEntry[]): [from: number, entries: LedgerEntry[]][] {
  // Entries without a source id are gathered under 0, which merchant() answers with null.
  const groups = new Map<number, LedgerEntry[]>()
  for (const e of list) groups.set(e.from ?? 0, [...(groups.get(e.from ?? 0) ?? []), e])
  // Groups with equal sums keep the order in which they first appeared, because the sort is
  // stable.
  return [...groups].sort((a, b) => sumFen(b[1]) - sumFen(a[1]))
}

const settlementFigures = (list: LedgerEntry[]) => ({
  amount: yuanOf(sumFen(list)),
  no_settlement_amount: yuanOf(sumFen(list.filter((e) => !e.settled))),
  settlement_amount: yuanOf(sumFen(list.filter((e) => e.settled))),
})

/** The day a team member was bound: a few days before the first income it brought. */
function boundDay(all: LedgerEntry[], id: number | undefined): number {
  // The list passed in must be the source's full history; one cut to a period would make the
  // binding day move with the chosen filter. A first income on day 100 gives day 97.
  const first = Math.min(...all.filter((e) => e.from === id).map((e) => e.day))
  // The minimum of no days is Infinity, so someone without income gets today instead.
  return Number.isFinite(first) ? first - 3 : chinaDay()
}

function person(ctx: DemoContext, people: TeamPerson[], id: number | undefined, all: LedgerEntry[]) {
  const found = people.find((p) => p.id === id)
  // An unknown id gives null, and the lists then send null for the person and a blank create_time.
  if (!found) return null
  return {
    ...found,
    avatar: absoluteUrl(ctx.origin, avatarPath(found.name)),
    bound_time: `${dateOf(boundDay(all, id))} 10:00:00`,
  }
}

function merchant(ctx: DemoContext, id: number | undefined) {
  // Merchant 0 is left out on purpose of this lookup, so its rows show no merchant, though their
  // amounts still count in the sums.
  const found = MERCHANTS.find((m) => m.id === id && m.id !== 0)
  if (!found) return null
  return {
    id: found.id,
    name: found.name,
    mobile: found.mobile,
    logo: absoluteUrl(ctx.origin, merchantLogo(found)),
  }
}

export function register(r: Registry): void {
  // The handler runs only when needAgent returns null, so routes registered through this helper
  // need no check of their own.
  const get = (path: string, handle: (ctx: DemoContext) => unknown) =>
    r.register('GET', path, (ctx) => needAgent(ctx) ?? handle(ctx))

  // team: merchants
  const storeFigures = (ctx: DemoContext) => {
    // Shared by the figures route and the merchant list, so both show the same numbers.
    const list = entries(ctx, 'store')
    return byPeriod(text(ctx.query.date), (period) => {
      const within = list.filter((e) => inPeriod(e.day, period))
      // Counts merchants, not orders: five entries from two merchants give a store_total of 2.
      return { amount: yuanOf(sumFen(within)), store_total: grouped(within).length }
    })
  }
  get('/agent/Agent_Promotion_Relation/getStoreIncomeInfo', (ctx) => ok(storeFigures(ctx)))
  get('/agent/Agent_Promotion_Relation/getStoreList', (ctx) => {
    // Kept beside the filtered list because boundDay needs the entries outside the asked period
    // too.
    const all = entries(ctx, 'store')
    const rows = grouped(asked(ctx, all)).map(([from, list]) => ({
      store: merchant(ctx, from),
      order_money_total: yuanOf(sumFen(list)),
      order_total: list.length,
      date: dateOf(boundDay(all, from)),
    }))
    // The figures cover their own fixed set of periods and don't follow the list's date_type.
    return ok({ ...paged(ctx, rows), incomestatistics: storeFigures(ctx) })
  })

  // team: riders and promoted members
  get('/agent/Agent_Promotion_Relation/getRiderIncomeInfo', (ctx) => {
    const list = entries(ctx, 'rider')
    return ok(
      byPeriod(text(ctx.query.date), (period) => {
        const within = list.filter((e) => inPeriod(e.day, period))
        return { amount: yuanOf(sumFen(within)), rider_total: grouped(within).length }
      }),
    )
  })
  get('/agent/Agent_Promotion_Relation/getRiderList', (ctx) => {
    const all = entries(ctx, 'rider')
    const rows = grouped(asked(ctx, all)).map(([from, list]) => {
      // Looked up with the full list, so the binding time is the same whichever period is shown.
      const rider = person(ctx, RIDERS, from, all)
      return {
        rider: rider && { avatar: rider.avatar, name: rider.name, mobile: rider.mobile },
        create_time: rider?.bound_time ?? '',
        amount: yuanOf(sumFen(list)),
      }
    })
    return ok(paged(ctx, rows))
  })
  get('/agent/Agent_Promotion_Relation/getMemberIncomeInfo', (ctx) => {
    const list = entries(ctx, 'member')
    return ok(
      byPeriod(text(ctx.query.date), (period) => {
        const within = list.filter((e) => inPeriod(e.day, period))
        // The length of the grouping is the number of members that earned in the period; those
        // without income aren't counted.
        return { member_total: grouped(within).length, amount: yuanOf(sumFen(within)) }
      }),
    )
  })
  get('/agent/Agent_Promotion_Relation/getMemberList', (ctx) => {
    const all = entries(ctx, 'member')
    const rows = grouped(asked(ctx, all)).map(([from, list]) => {
      const member = person(ctx, MEMBERS, from, all)
      return {
        member: member && { avatar: member.avatar, nickname: member.name, mobile: member.mobile },
        create_time: member?.bound_time ?? '',
        amount: yuanOf(sumFen(list)),
      }
    })
    return ok(paged(ctx, rows))
  })

  // one merchant, and the merchants' order income (the merchant statement's rows)
  get('/agent/Store/getStoreDetailed', (ctx) => {
    // Compares as text, so a missing id matches nothing and ends in the refusal below.
    const found = MERCHANTS.find((m) => m.id !== 0 && String(m.id) === text(ctx.query.id))
    if (!found) return fail('商家不存在')
    // No period applies here, so the sums and the order count cover the merchant's whole history.
    const list = entries(ctx, 'store').filter((e) => e.from === found.id)
    return ok({
      logo: absoluteUrl(ctx.origin, merchantLogo(found)),
      name: found.name,
      account: found.account,
      order_total: list.length,
      unsettled_income_amount: yuanOf(sumFen(list.filter((e) => !e.settled))),
      income_amount: yuanOf(sumFen(list)),
    })
  })
  get('/agent/Store/getOrderList', (ctx) => {
    const storeId = text(ctx.query.store_id)
    let list = entries(ctx, 'store')
    if (storeId !== '') list = list.filter((e) => String(e.from) === storeId)
    // For a single merchant the default is all time, which agrees with the totals of
    // getStoreDetailed; the list over all merchants defaults to the year.
    const dateType = text(ctx.query.date_type) || (storeId !== '' ? 'all' : 'year')
    // Filters by period itself instead of calling asked(), whose default is the year in either
    // case.
    list = bySettlement(
      ctx,
      list.filter((e) => inPeriod(e.day, dateType, text(ctx.query.date))),
    )
    return ok(
      paged(
        ctx,
        list.map((e) => {
          // Can be null, in which case the row stays in the list with a null store.
          const store = merchant(ctx, e.from)
          return {
            id: e.id,
            store: store && { logo: store.logo, name: store.name },
            goods: e.goods ?? '',
            create_time: e.create_time,
            amount: yuanOf(e.fen),
          }
        }),
      ),
    )
  })

  // the statements' figures: all, cleared and to clear, per period
  const statementFigures = (source: Source) => (ctx: DemoContext) => {
    // Only the source is fixed when the route is registered; the entries are read on each request,
    // so later income shows up.
    const list = entries(ctx, source)
    return ok(
      byPeriod(text(ctx.query.date), (period) =>
        settlementFigures(list.filter((e) => inPeriod(e.day, period))),
      ),
    )
  }
  get('/agent/Store/getStoreIncomeInfo', statementFigures('store'))
  get('/agent/Member/getMemberIncomeInfo', statementFigures('member'))
  get('/agent/Rider/getRiderIncomeInfo', statementFigures('rider'))
  get('/agent/Add/getAddIncomeInfo', statementFigures('add'))

  get('/agent/Member/getIncomeList', (ctx) => {
    const all = entries(ctx, 'member')
    // The person is looked up with the full list, but only the filtered entries become rows.
    const rows = bySettlement(ctx, asked(ctx, all)).map((e) => {
      const member = person(ctx, MEMBERS, e.from, all)
      return {
        id: e.id,
        member: member && { avatar: member.avatar, nickname: member.name },
        create_time: e.create_time,
        amount: yuanOf(e.fen),
      }
    })
    return ok(paged(ctx, rows))
  })
  get('/agent/Rider/getIncomeList', (ctx) => {
    // An entry marked 'none' has no order to show. Any state other than 'none' and 'delivering',
    // an absent one included, reads as completed.
    const rows = bySettlement(ctx, asked(ctx, entries(ctx, 'rider'))).map((e) => ({
      id: e.id,
      create_time: e.create_time,
      trade_no: e.trade_no ?? '',
      amount: yuanOf(e.fen),
      order:
        e.order_state === 'none'
          ? null
          : e.order_state === 'delivering'
            ? { order_state_text: '配送中', order_state_text_color: '#ff8901' }
            : { order_state_text: '已完成', order_state_text_color: '#19be6b' },
    }))
    return ok(paged(ctx, rows))
  })
  get('/agent/Add/getIncomeList', (ctx) => {
    const orders = agentOf(ctx.state).orders
    const rows = bySettlement(ctx, asked(ctx, entries(ctx, 'add'))).map((e) => {
      // An entry whose advert order isn't found stays in the list with addorder null, so the rows
      // still add up to the statement.
      const order = orders.find((o) => o.id === e.add_order_id)
      return {
        id: e.id,
        create_time: e.create_time,
        amount: yuanOf(e.fen),
        addorder: order
          ? {
              add_name: order.add_name,
              add_position_name: order.add_position_name,
              add_postion_thumb: absoluteUrl(ctx.origin, order.add_postion_thumb),
              start_time: order.start_time,
              end_time: order.end_time,
              put_start_time: order.put_start_time,
              put_end_time: order.put_end_time,
            }
          : null,
      }
    })
    return ok(paged(ctx, rows))
  })
}
