/*
 * Serves the flash-sale list, its reminders, purchases at the activity price and a fixed list of
 * store rebates. Slots, goods and reminders live in the flash-sale state that flashOf reads from
 * the request's state, and a slot's label is the key that ties a list request, a row and a
 * reminder together. Whether a slot is coming, selling or over is worked out by slotState on each
 * request and decides which calls are accepted. A purchase checks the goods, quantity, total and
 * address before it creates an order and raises the sold count, so a refused one changes nothing.
 * Activity prices are held in fen and turned into yuan on the way out.
 */
import type { DemoContext, Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { absoluteUrl, memberOfToken } from '../state'
import { findGoods, findStore } from '../catalog'
import {
  FLASH_SALE_TITLE,
  dateTimeText,
  flashGoods,
  flashOf,
  slotOfGoods,
  slotState,
  type FlashSlot,
} from '../flash-sales'
import { createOrders } from './orders'
import { needMember } from './member'
import { buyNow } from './confirm'

// Flash sales with reminders and the flash-sale purchase, and the full-reduction activity list.

const abs = (ctx: DemoContext, path: string) => absoluteUrl(ctx.origin, path)
/**
 * Always gives two decimals, so 3990 becomes "39.90".
 */
const yuan = (fen: number) => (fen / 100).toFixed(2)

function banner(ctx: DemoContext, caption: string) {
  return { image: abs(ctx, `demo-images/banner.svg?name=${encodeURIComponent(caption)}`) }
}

/**
 * memberId is undefined for a guest; no reminder then matches and each row says is_appointment 0.
 */
function slotRows(ctx: DemoContext, slot: FlashSlot, memberId: number | undefined) {
  const { reminders } = flashOf(ctx.state)
  return slot.goods.flatMap((item) => {
    const goods = flashGoods(ctx.state, item.goods_id)
    // An empty array makes flatMap drop the item, so a slot entry whose goods cannot be found
    // leaves no gap in the list.
    if (!goods) return []
    // sale_price is the goods' own price, while the activity carries the reduced one, turned from
    // fen into yuan. sale_percent is a whole number: 15 sold of 60 gives 25.
    return [
      {
        id: goods.id,
        name: goods.name,
        description: goods.description,
        logo: abs(ctx, goods.logo),
        sale_price: goods.sale_price,
        store: { ...goods.store, logo: abs(ctx, goods.store.logo) },
        // sent back as it is by the reminder calls
        activity: {
          flashsale_id: 1,
          goods_id: goods.id,
          slot: slot.label,
          start_time: dateTimeText(slot.start),
          activity_price: item.activity_price / 100,
          sale_percent: Math.round((item.sale_num / item.goods_num) * 100),
          is_appointment: reminders.some(
            (r) => r.member_id === memberId && r.goods_id === goods.id && r.slot === slot.label,
          )
            ? 1
            : 0,
        },
      },
    ]
  })
}

function registerFlashSales(r: Registry): void {
  r.register('GET', 'api/flashsaleactivity/getFlashsaleList', (ctx) => {
    const { slots } = flashOf(ctx.state)
    // The login is optional here; it only decides the reminder marks on the rows.
    const member = memberOfToken(ctx.state, ctx.token)
    const time = String(ctx.query.time ?? '')
    // A label picks exactly that slot, even one that is over. Without a label the selling slot is
    // taken, and when none is selling the first in the list.
    const slot = time
      ? slots.find((s) => s.label === time)
      : (slots.find((s) => slotState(s) === 'selling') ?? slots[0])
    if (!slot) return fail('场次不存在')
    return ok({
      is_buy: slotState(slot) === 'selling' ? 1 : 0,
      current_goods_list: slotRows(ctx, slot, member?.id),
      activity_title: FLASH_SALE_TITLE,
      // a slot that is over is no longer offered: its tab would read "抢购中" as the first one lit
      display_timestamp_arr: slots
        .filter((s) => slotState(s) !== 'over')
        .map((s) => ({ label: s.label, status: slotState(s) === 'coming' ? 0 : 1 })),
      flashsale_banner: [banner(ctx, '限时秒杀 每日好价'), banner(ctx, '整点开抢 先到先得')],
    })
  })

  // code 2: the flash-sale calls' own "not logged in"
  const member = (ctx: DemoContext) => memberOfToken(ctx.state, ctx.token)

  r.register('POST', 'api/flashsaleactivity/goodsAppointment', (ctx) => {
    const who = member(ctx)
    if (!who) return { code: 2, msg: '请先登录', data: [] }
    const flash = flashOf(ctx.state)
    const goodsId = Number(ctx.body.goods_id)
    const slot = flash.slots.find((s) => s.label === ctx.body.slot)
    // The goods must belong to the slot named, otherwise a reminder could be stored that no row of
    // the list would ever show.
    if (!slot || !slot.goods.some((g) => g.goods_id === goodsId)) return fail('活动不存在')
    if (slotState(slot) !== 'coming') return fail('活动已开始，无需预约')
    if (
      flash.reminders.some((x) => x.member_id === who.id && x.goods_id === goodsId && x.slot === slot.label)
    )
      return fail('您已预约过了')
    // The id comes from a counter that only grows, so cancelling a reminder never frees its id for
    // another one.
    flash.reminders.push({ id: flash.nextReminder++, member_id: who.id, goods_id: goodsId, slot: slot.label })
    return ok([], {}, '预约成功，开抢前将提醒您')
  })

  // The slot's state is not checked here, so a reminder for a slot that is already over can be
  // removed too.
  r.register('POST', 'api/flashsaleactivity/cancelAppointment', (ctx) => {
    const who = member(ctx)
    if (!who) return { code: 2, msg: '请先登录', data: [] }
    const flash = flashOf(ctx.state)
    // the reminder page sends the reminder's id, the list the row's activity
    const index = flash.reminders.findIndex((x) =>
      x.member_id !== who.id
        ? false
        : ctx.body.id !== undefined
          ? x.id === Number(ctx.body.id)
          : x.goods_id === Number(ctx.body.goods_id) && x.slot === ctx.body.slot,
    )
    // A reminder of another member ends here as well, since the search above skips it even when
    // the id matches.
    if (index < 0) return fail('预约不存在')
    flash.reminders.splice(index, 1)
    return ok([], {}, '已取消预约')
  })

  r.register('GET', 'api/flashsaleactivity/appointmentList', (ctx) => {
    const who = needMember(ctx)
    // needMember gives either the member or a finished reply; the instanceof test must come first,
    // because who.id is read below.
    if (who instanceof RawReply) return who
    const flash = flashOf(ctx.state)
    // Reminders of other members are left out, and so are those whose slot or goods can no longer
    // be found.
    const list = flash.reminders.flatMap((x) => {
      const slot = flash.slots.find((s) => s.label === x.slot)
      const goods = flashGoods(ctx.state, x.goods_id)
      if (x.member_id !== who.id || !slot || !goods) return []
      const state = slotState(slot)
      return [
        {
          id: x.id,
          goods_info: { id: goods.id, name: goods.name, logo: abs(ctx, goods.logo), store: goods.store },
          is_buy: state === 'coming' ? 0 : state === 'selling' ? 1 : 2,
          date_time_str: dateTimeText(slot.start),
        },
      ]
    })
    return ok({ appointment_list: list })
  })
}

/**
 * Rounding is needed because yuan amounts are not exact in floating point: 19.99 * 100 gives
 * 1998.9999999999998. A missing or unreadable value becomes NaN, which equals no total and is
 * therefore refused.
 */
const toFen = (value: unknown) => Math.round(Number(value) * 100)

function registerPurchase(r: Registry): void {
  r.register('POST', 'api/supermarket/buyNow', (ctx) => {
    // the flash-sale purchase marks itself; any other buy-now is the goods checkout's
    if (Number(ctx.body.activity) !== 1) return buyNow(ctx)
    const who = needMember(ctx)
    if (who instanceof RawReply) return who
    const goodsId = Number(ctx.body.id)
    // found carries both the state of the slot and its item; that item is the stored object whose
    // sale_num is raised at the end.
    const found = slotOfGoods(ctx.state, goodsId)
    const goods = flashGoods(ctx.state, goodsId)
    if (!found || !goods) return fail('商品不存在')
    if (found.state === 'coming') return fail('活动未开始')
    if (found.state === 'over') return fail('活动已结束')
    const num = Number(ctx.body.goods_num)
    // What is left is the activity's own quota less the pieces sold, not the stock of the
    // catalogue.
    const left = found.item.goods_num - found.item.sale_num
    if (!Number.isInteger(num) || num < 1) return fail('请选择购买数量')
    if (num > left) return fail('库存不足')
    const catalogue = findGoods(ctx.state, goodsId)
    // The limit applies to this one purchase; earlier orders are not counted, and goods without a
    // limit pass.
    if (catalogue?.max_restriction_num !== undefined && num > catalogue.max_restriction_num)
      return fail(`最多购买${catalogue.max_restriction_num}件`)
    // Both factors are whole numbers, so the total is exact: 3990 * 3 = 11970 fen, matched by a
    // sent total of 119.7.
    const total = found.item.activity_price * num
    if (toFen(ctx.body.total_price) !== total) return fail('订单金额有误，请刷新后重试')
    const shop = goods.store.store_type === 0
    const addressId = Number(ctx.body.address_id)
    // Only a store of type 0 needs an address. A missing one becomes NaN, fails isInteger and is
    // refused.
    if (shop && !(Number.isInteger(addressId) && addressId > 0)) return fail('请选择地址')

    // The store may be missing from the lookup; the contact fields then fall back to empty text
    // and zero coordinates.
    const store = findStore(ctx.state, goods.store.id)
    // One store group with one line gives one order and the trade to pay. order_type is 0 for a
    // type 0 store with same-city delivery, 1 for a type 0 store without it and 2 for other
    // stores.
    const { orders, trade } = createOrders(ctx.state, who.id, [
      {
        store_id: goods.store.id,
        store_info: {
          id: goods.store.id,
          name: goods.store.name,
          store_type: goods.store.store_type,
          mobile: store?.mobile ?? '',
          format_address: store?.address ?? '',
          latitude: store?.latitude ?? 0,
          longitude: store?.longitude ?? 0,
        },
        order_type: shop ? (store?.same_city_delivery ? 0 : 1) : 2,
        total_amount: yuan(total),
        remark: String(ctx.body.user_note ?? ''),
        lines: [
          {
            goods_id: goodsId,
            goods_name: goods.name,
            picture: goods.name,
            sale_price: yuan(found.item.activity_price),
            goods_num: num,
          },
        ],
      },
    ])
    // Counted only once the order exists. The handler has no await between the stock check and
    // this line, so two requests cannot both take the last pieces.
    found.item.sale_num += num
    // The payment page needs trade_no at the top level of the reply, so it goes in the second
    // argument and not in the data.
    return ok({ order_id: orders[0]!.id }, { trade_no: trade.trade_no }, '下单成功')
  })
}

function registerRebates(r: Registry): void {
  r.register('GET', 'api/rebateactivity/getRebateList', (ctx) => {
    // An id without goods is dropped, so an offer can show fewer goods than it lists.
    const goodsOf = (ids: number[]) =>
      ids.flatMap((id) => {
        const goods = flashGoods(ctx.state, id)
        return goods ? [{ id, logo: abs(ctx, goods.logo), sale_price: goods.sale_price }] : []
      })
    // total is the amount to reach and decrease what is taken off, both as yuan text: '99' and
    // '10' mean 10 off from 99.
    const offer = (
      id: number,
      name: string,
      store_type: number,
      ids: number[],
      total: string,
      decrease: string,
    ) => ({
      store_info: { id, name, store_type },
      rebate_goods: goodsOf(ids),
      min_decrease: { total_price: total, decrease_price: decrease },
    })
    return ok({
      activity_name: '满减狂欢周',
      rule_resource: [
        offer(1, '禾邻鲜果铺', 0, [1001, 1002, 1003], '99', '10'),
        offer(302, '悦泉汤泉会馆', 1, [4021, 4022], '300', '30'),
        offer(303, '湖畔花园酒店', 2, [3031, 3032], '500', '50'),
      ],
      rebate_banner: [banner(ctx, '满减狂欢周 店铺满减')],
    })
  })
}

export function register(r: Registry): void {
  registerFlashSales(r)
  registerPurchase(r)
  registerRebates(r)
}
