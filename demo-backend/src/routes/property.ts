/*
 * Serves the life-payment pages from one shared slice of bindings, bills and activities, with
 * rooms and buildings read from fixed tables. A member reaches a bill only through a binding to
 * its room, while a manager reaches the rooms of one community without any binding. Online payment
 * takes two steps: placing an order stores a trade number on the bill, and the paid-trade handler
 * later uses that number to mark the bill paid. Amounts stay in fen inside the slice and turn into
 * yuan when a reply or trade is built.
 */
import QRCode from 'qrcode'
import type { DemoContext, Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { defineSlice, type Member } from '../state'
import { addTrade, getTrade, onTradePaid } from '../trades'
import {
  BUILDINGS,
  COMMUNITIES,
  POWER_PRICE_FEN,
  PROPERTY_RATE_FEN,
  ROOMS,
  UNITS,
  roomName,
  seedBills,
  type PropertyBill,
  type Room,
} from '../property-data'
import { helpArticles } from './articles'
import { chinaTime } from './wallet'
import { needMember } from './member'

// Life payments: bound houses, their bills and payment through the cashier, the property
// manager's fee pages, activity gifts claimed by scanning, and the payment help.

interface Binding {
  /**
   * A pair of ids is the whole record. A member may hold several rooms, and a room may be bound by
   * several members.
   */
  member_id: number
  room_id: number
}

interface Activity {
  id: number
  pay_amount: string
  gift_amount: string
  gift_text: string
  /** Member ids that claimed it. */
  claimed: number[]
}

/** The community the sample manager runs. */
const MANAGED_COMMUNITY = 1
const PER_PAGE = 15
const HELP_PER_PAGE = 10

/**
 * The seeded binding gives member 10086 a room from the start, so bills can be reached before
 * anything is bound.
 */
const propertyOf = defineSlice('property', () => ({
  bindings: [{ member_id: 10086, room_id: 11111 }] as Binding[],
  bills: seedBills(),
  activities: [
    { id: 1, pay_amount: '缴纳物业费满1000元', gift_amount: '50元', gift_text: '物业费抵扣券', claimed: [] },
  ] as Activity[],
}))

/**
 * Always two decimals: 1250 fen gives "12.50".
 */
const yuan = (fen: number) => (fen / 100).toFixed(2)
/**
 * Anything but a string or number, such as a missing parameter or an array, becomes an empty text.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
/**
 * Missing or unreadable input becomes 0, which callers treat as "not given" or as an id that finds
 * nothing. Trailing letters are ignored: "12a" gives 12.
 */
const int = (value: unknown) => Number.parseInt(text(value), 10) || 0
/**
 * The body wins over the query, even when it holds an empty string, because `??` skips only null
 * and undefined.
 */
const param = (ctx: DemoContext, name: string) => ctx.body[name] ?? ctx.query[name]

/**
 * Slices one page out of `rows`. Missing, zero or negative pages become 1, but a page past the end
 * is kept and yields no rows. With 20 rows and 15 per page, page 2 holds rows 16 to 20 and page 3
 * is empty; no rows at all still count as one page.
 */
function paged<T>(rows: T[], pageText: unknown, perPage = PER_PAGE) {
  const last_page = Math.max(1, Math.ceil(rows.length / perPage))
  const current_page = Math.max(1, int(pageText) || 1)
  return {
    current_page,
    last_page,
    per_page: perPage,
    total: rows.length,
    data: rows.slice((current_page - 1) * perPage, current_page * perPage),
  }
}

// Runs once when the module loads, outside `register`, so the handler is not tied to a route.
// Trades of other kinds are passed over.
onTradePaid((state, trade) => {
  if (trade.kind !== 'property_bill') return
  // Matches on the number the bill holds now, so a trade that the bill no longer refers to changes
  // nothing.
  const bill = propertyOf(state).bills.find((b) => b.trade_no === trade.trade_no)
  // A second notice for the same trade stops here and keeps the first payment time.
  if (!bill || bill.status !== 0) return
  bill.status = 1
  bill.pay_time = chinaTime()
})

/**
 * Turns a stored bill into the row shown to members and managers alike. The bill's room must exist
 * in `ROOMS`, as the lookup is not checked.
 */
function billRow(bill: PropertyBill) {
  const room = ROOMS.find((r) => r.id === bill.room_id)!
  // Meter readings before and after the month: 120 and 150 give 30 used. It goes only into
  // electricity rows.
  const used = bill.this_month - bill.last_month
  const common = {
    id: bill.id,
    year: `${bill.year}年`,
    month: `${bill.month}月`,
    cycle: `${bill.year}.${String(bill.month).padStart(2, '0')}.01~${bill.year}.${String(bill.month).padStart(2, '0')}.28`,
    pay_amount: yuan(bill.amount),
    total_amount: yuan(bill.amount),
    status: bill.status,
    state_text: bill.status === 0 ? '未缴清' : '已缴清',
    pay_time: bill.pay_time,
    setting: {
      pay_type: bill.pay_type,
      pay_type_text: bill.pay_type === 1000 ? '线上缴费' : bill.pay_type === 2000 ? '物业收款码' : '线下缴费',
    },
  }
  // Property fees show the area and rate they are based on; electricity bills show readings and
  // unit price instead.
  if (bill.type === 0)
    return { ...common, room: { building_area: room.building_area, cost: yuan(PROPERTY_RATE_FEN) } }
  return {
    ...common,
    real_used: used,
    last_month: bill.last_month,
    this_month: bill.this_month,
    unit_price: yuan(POWER_PRICE_FEN),
  }
}

/**
 * Each `||` moves on to the next key when the difference is 0. December 2026 comes before November
 * 2026, and within one month the property fee comes before electricity.
 */
function newestFirst(a: PropertyBill, b: PropertyBill) {
  return b.year - a.year || b.month - a.month || a.type - b.type
}

export function register(r: Registry): void {
  /** A handler for the logged-in member. */
  const member = (handler: (ctx: DemoContext, m: Member) => unknown) => (ctx: DemoContext) => {
    // `needMember` gives either a member or a finished reply. The reply is passed straight on, so
    // a wrapped handler can rely on having a member.
    const found = needMember(ctx)
    return found instanceof RawReply ? found : handler(ctx, found)
  }
  /** A handler for a member allowed to manage the property. */
  const manager = (handler: (ctx: DemoContext, m: Member) => unknown) =>
    member((ctx, m) => (m.property_permissions ? handler(ctx, m) : fail('您没有物业管理权限')))

  /** The room of one of the member's bindings (by binding id), or of a bill of such a room. */
  const boundRoom = (ctx: DemoContext, m: Member, roomId: number): Room | undefined =>
    propertyOf(ctx.state).bindings.some((b) => b.member_id === m.id && b.room_id === roomId)
      ? ROOMS.find((room) => room.id === roomId)
      : undefined

  r.register(
    'GET',
    '/property/index/index',
    member((ctx, m) => {
      const rows = propertyOf(ctx.state)
        .bindings.filter((b) => b.member_id === m.id)
        .map((b) => {
          // The room is sure to be found for bindings made here, because `addBind` stores the id
          // of a room it has just looked up.
          const room = ROOMS.find((x) => x.id === b.room_id)!
          // a member binds a room once: the room's id is the binding's key
          return { id: room.id, room_type: room.kind === 0 ? 100 : 101, room_name: roomName(room) }
        })
      return ok(paged(rows, ctx.query.page))
    }),
  )

  r.register(
    'POST',
    '/property/form/unbind',
    member((ctx, m) => {
      const slice = propertyOf(ctx.state)
      const id = int(param(ctx, 'id'))
      // The id is a room id, as the house list hands it out. Matching the member as well keeps one
      // member from removing another's binding.
      const at = slice.bindings.findIndex((b) => b.room_id === id && b.member_id === m.id)
      if (at < 0) return fail('房屋不存在或已解绑')
      // Removes the binding from the shared array itself. The room's bills stay, but `boundRoom`
      // no longer opens them to this member.
      slice.bindings.splice(at, 1)
      return ok([], {}, '解绑成功')
    }),
  )

  // The four form lists are not wrapped in `member`, so they answer without a login. Region codes
  // are compared as exact strings.
  r.register('GET', '/property/form/communityList', ({ query }) =>
    ok(
      COMMUNITIES.filter(
        (c) => c.province === query.province && c.city === query.city && c.area === query.area,
      ).map(({ id, name }) => ({ id, name })),
    ),
  )
  r.register('GET', '/property/form/buildingList', ({ query }) =>
    ok(
      BUILDINGS.filter((b) => b.community_id === int(query.community_id)).map(({ id, name }) => ({
        id,
        name,
      })),
    ),
  )
  r.register('GET', '/property/form/unitList', ({ query }) =>
    ok(UNITS.filter((u) => u.building_id === int(query.building_id)).map(({ id, name }) => ({ id, name }))),
  )
  r.register('GET', '/property/form/houseList', ({ query }) => {
    // The `building_id` field has two meanings: a building for shops, a unit for residences.
    const target = int(query.building_id)
    const shops = text(query.type) === '1'
    return ok(
      ROOMS.filter((room) =>
        shops ? room.kind === 1 && room.building_id === target : room.kind === 0 && room.unit_id === target,
      ).map(({ id, number }) => ({ id, number })),
    )
  })

  r.register(
    'POST',
    '/property/form/addBind',
    member((ctx, m) => {
      const slice = propertyOf(ctx.state)
      const room = ROOMS.find((x) => x.id === int(param(ctx, 'room_id')))
      const kind = int(param(ctx, 'room_type'))
      if (!room) return fail('请选择房号')
      // Form types 1 and 2 map to room kinds 0 and 1. Any other type becomes -1, which matches
      // neither, so a missing type is refused too.
      if ((kind === 1 ? 0 : kind === 2 ? 1 : -1) !== room.kind) return fail('房屋类型不匹配')
      // Compares member and room together, so a room bound by someone else can still be bound.
      if (slice.bindings.some((b) => b.member_id === m.id && b.room_id === room.id))
        return fail('该房屋已绑定')
      slice.bindings.push({ member_id: m.id, room_id: room.id })
      return ok([], {}, '绑定成功')
    }),
  )

  r.register(
    'GET',
    '/property/bill_list/billType',
    member((ctx, m) => {
      const room = boundRoom(ctx, m, int(ctx.query.id))
      if (!room) return fail('房屋不存在')
      // Bills of both types count, and the set reduces twelve bills of one year to a single entry.
      const years = [
        ...new Set(
          propertyOf(ctx.state)
            .bills.filter((b) => b.room_id === room.id)
            .map((b) => b.year),
        ),
      ]
      return ok({
        id: room.id,
        room_name: roomName(room),
        years: years.sort((a, b) => b - a).map((year) => ({ label: `${year}年`, value: String(year) })),
      })
    }),
  )

  // Both lists share one handler and differ in the bill type; `as const` keeps that type as the
  // literal 0 or 1.
  for (const [path, type] of [
    ['/property/bill_list/propertyList', 0],
    ['/property/bill_list/electricityList', 1],
  ] as const)
    r.register(
      'GET',
      path,
      member((ctx, m) => {
        const room = boundRoom(ctx, m, int(ctx.query.id))
        if (!room) return fail('房屋不存在')
        // `filter` makes a new array, so the sorting below leaves the slice's own order alone.
        const bills = propertyOf(ctx.state).bills.filter((b) => b.room_id === room.id && b.type === type)
        // without a year, the latest year that has bills
        const year = int(ctx.query.year) || Math.max(0, ...bills.map((b) => b.year))
        return ok(
          paged(
            bills
              .filter((b) => b.year === year)
              .sort(newestFirst)
              .map(billRow),
            ctx.query.page,
          ),
        )
      }),
    )

  // Finds a bill by id and type, then checks that its room is bound to the member. Both failures
  // give undefined, so callers answer the same message for a bill that does not exist and one that
  // belongs to another room.
  const memberBill = (ctx: DemoContext, m: Member, type: 0 | 1) => {
    const bill = propertyOf(ctx.state).bills.find((b) => b.id === int(param(ctx, 'id')) && b.type === type)
    return bill && boundRoom(ctx, m, bill.room_id) ? bill : undefined
  }

  for (const [path, type] of [
    ['/property/bill/propertyDetail', 0],
    ['/property/bill/electricityDetail', 1],
  ] as const)
    r.register(
      'GET',
      path,
      member((ctx, m) => {
        const bill = memberBill(ctx, m, type)
        return bill ? ok(billRow(bill)) : fail('账单不存在')
      }),
    )

  r.register(
    'GET',
    '/property/order/place',
    member((ctx, m) => {
      const bill = memberBill(ctx, m, text(ctx.query.type) === '1' ? 1 : 0)
      if (!bill) return fail('账单不存在')
      if (bill.status !== 0) return fail('该账单已缴清')
      // Of the payment types, only 1000 is paid online; 2000 is collected by the manager's code.
      if (bill.pay_type !== 1000) return fail('该账单不支持线上缴费')
      // an order placed before and not paid yet is paid by its own trade
      if (bill.trade_no && getTrade(ctx.state, bill.trade_no)?.pay_status === 0)
        return ok({ trade_no: bill.trade_no })
      // The trade takes its total in yuan as a number, so 1250 fen becomes 12.5.
      const trade = addTrade(ctx.state, {
        member_id: m.id,
        total_amount: bill.amount / 100,
        kind: 'property_bill',
        refs: [bill.id],
      })
      // This link is what the paid-trade handler searches for. Without it the payment would go
      // through and the bill would stay unpaid.
      bill.trade_no = trade.trade_no
      return ok({ trade_no: trade.trade_no })
    }),
  )

  // Every manager route that reads bills takes its rooms from here, which confines it to the
  // managed community.
  const managedRooms = () => ROOMS.filter((room) => room.community_id === MANAGED_COMMUNITY)

  r.register(
    'GET',
    '/property/Principal/info',
    manager((ctx) => {
      const ids = new Set(managedRooms().map((room) => room.id))
      // Counts rooms, not bills: a room with three unpaid electricity bills adds one.
      const unpaid = (type: 0 | 1) =>
        new Set(
          propertyOf(ctx.state)
            .bills.filter((b) => ids.has(b.room_id) && b.type === type && b.status === 0)
            .map((b) => b.room_id),
        ).size
      return ok({
        name: COMMUNITIES.find((c) => c.id === MANAGED_COMMUNITY)?.name ?? '',
        not_electricity: unpaid(1),
        not_property: unpaid(0),
      })
    }),
  )

  r.register(
    'GET',
    '/property/Principal/buildingList',
    manager(() =>
      ok(BUILDINGS.filter((b) => b.community_id === MANAGED_COMMUNITY).map(({ id, name }) => ({ id, name }))),
    ),
  )

  r.register(
    'GET',
    '/property/Principal/houseList',
    manager((ctx) => {
      const kind = text(ctx.query.type) === '1' ? 1 : 0
      const paid = text(ctx.query.pay) === '1'
      const building = int(ctx.query.building)
      const bills = propertyOf(ctx.state).bills
      // A room without a building filter passes for building 0. The second filter compares "has an
      // unpaid bill" with `paid`: true stays for `pay` 0, false for `pay` 1, so a room with no
      // bills counts as paid.
      const rows = managedRooms()
        .filter((room) => room.kind === kind && (!building || room.building_id === building))
        .filter((room) => bills.some((b) => b.room_id === room.id && b.status === 0) !== paid)
        .map((room) => ({
          id: room.id,
          house_name: roomName(room).replace(/^禾邻花园/, ''),
          building_area: room.building_area,
          property_setting: { billing_type: '按月结算' },
          electricity_setting: { billing_type: '按月结算' },
        }))
      return ok(paged(rows, ctx.query.page))
    }),
  )

  r.register(
    'GET',
    '/property/Principal/detail',
    manager((ctx) => {
      const room = managedRooms().find((x) => x.id === int(ctx.query.id))
      if (!room) return fail('房屋不存在')
      // Holds both bill types and all years in one list without paging; the filtered copy can be
      // sorted freely.
      return ok(
        propertyOf(ctx.state)
          .bills.filter((b) => b.room_id === room.id)
          .sort(newestFirst)
          .map(billRow),
      )
    }),
  )

  r.register(
    'GET',
    '/property/Principal/makeORCode',
    manager(async (ctx) => {
      const ids = new Set(managedRooms().map((room) => room.id))
      const type = text(ctx.query.type) === '1' ? 1 : 0
      // The bill must match id, type and a managed room at once; a bill of another community is
      // reported as not existing.
      const bill = propertyOf(ctx.state).bills.find(
        (b) => b.id === int(ctx.query.id) && b.type === type && ids.has(b.room_id),
      )
      if (!bill) return fail('账单不存在')
      // A code is made only for an unpaid bill of payment type 2000; bills paid online or offline
      // get none.
      if (bill.status !== 0 || bill.pay_type !== 2000) return fail('该账单无需收款码')
      // The code carries the bill id and the amount in yuan, such as `property-bill:7:12.50`, and
      // comes back as an image data URL the page can show directly. Making it changes nothing on
      // the bill.
      const qrcode = await QRCode.toDataURL(`property-bill:${bill.id}:${yuan(bill.amount)}`, {
        margin: 1,
        width: 360,
      })
      return ok({ qrcode })
    }),
  )

  // A missing or unreadable activity id becomes 0 and finds no activity in the seeded list.
  const activityOf = (ctx: DemoContext) =>
    propertyOf(ctx.state).activities.find((a) => a.id === int(ctx.query.activity_id))

  r.register(
    'GET',
    '/property/Principal/scanResultInfo',
    member((ctx, m) => {
      const activity = activityOf(ctx)
      if (!activity) return fail('活动不存在')
      const { pay_amount, gift_amount, gift_text } = activity
      return ok({ pay_amount, gift_amount, gift_text, status: activity.claimed.includes(m.id) ? 1 : 0 })
    }),
  )

  r.register(
    'GET',
    '/property/Principal/scanResultReceive',
    member((ctx, m) => {
      const activity = activityOf(ctx)
      if (!activity) return fail('活动不存在')
      // Check and push run without an `await` between them, so two requests from one member cannot
      // both pass.
      if (activity.claimed.includes(m.id)) return fail('您已领取过该礼品')
      activity.claimed.push(m.id)
      return ok([], {}, '领取成功')
    }),
  )

  // Open without a login and shown 10 to a page instead of the usual 15.
  r.register('GET', '/property/help/index', (ctx) =>
    ok(paged(helpArticles(ctx.state, text(ctx.query.kwd)), ctx.query.page, HELP_PER_PAGE)),
  )
}
