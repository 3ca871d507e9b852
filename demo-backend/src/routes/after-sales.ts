/*
 * Serves the after-sales side of a demo shop from in-memory state: order details, voucher QR
 * pictures, the refund tabs, and an application from its price preview through photo upload to
 * submission or cancelling. Handlers that touch an order or refund look it up together with the
 * member's id, and orderView gives lists, previews and refund details one shape. Seeded orders
 * live in this slice, while orders of the order list are wrapped on lookup so that status changes
 * reach their own record. A refund that is processing or handled blocks another application for
 * the same order.
 */
import QRCode from 'qrcode'
import type { DemoContext, Registry } from '../registry'
import { RawReply, fail, jsonReply, ok, rawReply } from '../reply'
import { otherOrderDetail, otherVoucherText } from '../order-sources'
import { storePhoto } from '../picture-upload'
import { chinaTimeText } from '../china-time'
import { absoluteUrl, defineSlice, memberOfToken, type Member } from '../state'
import {
  findOrder,
  findOrderByTrade,
  storeOf as listedStoreOf,
  type DemoOrder as ListedOrder,
} from './orders'
import {
  STATE_TEXTS,
  demoStores,
  refundReasons,
  seedOrders,
  seedRefunds,
  seedReturnAddresses,
  type DemoOrder,
  type DemoRefund,
  type DemoStore,
} from '../after-sales-orders'

// In-store vouchers with their QR pictures, the after-sales list, refund applications with their
// photo uploads and steps, and the stores' return addresses and customer-service accounts.

const PER_PAGE = 10
export const PLATFORM_SERVICE = { member_id: 20001, name: '禾邻集平台客服' }

/**
 * Orders, refunds and addresses change in place, so the handlers see each other's writes. With
 * failUploadAt at 0 no upload fails by preset, because uploads is raised before the two are
 * compared and is then at least 1.
 */
export const afterSalesOf = defineSlice('after-sales', () => ({
  orders: seedOrders(),
  refunds: seedRefunds(),
  addresses: seedReturnAddresses(),
  nextRefundId: 9101,
  /** Photo uploads so far, and a preset: the n-th upload (counted from 1) fails. */
  uploads: 0,
  failUploadAt: 0,
  /** QR pictures drawn per trade, so every fetch gives a new one. */
  qrDrawn: new Map<string, number>(),
}))

/**
 * Gives back either the member or a finished 401 reply, so a caller must test for RawReply and
 * return it before it uses the result.
 */
function needMember(ctx: DemoContext): Member | RawReply {
  return memberOfToken(ctx.state, ctx.token) ?? jsonReply({ code: 0, msg: '请先登录' }, 401)
}

const storeOf = (id: number) => demoStores.find((store) => store.id === id)
/**
 * Rounding removes binary fraction noise: '19.90' times 100 comes out just under 1990 and is
 * rounded to 1990. Text that is no number gives NaN, which equals no amount.
 */
const cents = (yuan: number | string) => Math.round(Number(yuan) * 100)
/**
 * The result is a number without padding, so 1990 fen becomes 19.9; where two decimals must show,
 * the caller formats again.
 */
const yuan = (fen: number) => Number((fen / 100).toFixed(2))

/**
 * The slice's own orders are tried first. An order from the list is wrapped afresh on each call,
 * so of the changes made to such a view only those to order_status last.
 */
function ownOrder(ctx: DemoContext, member: Member, id: unknown): DemoOrder | undefined {
  const orders = afterSalesOf(ctx.state).orders
  const own = orders.find((o) => o.id === Number(id) && o.member_id === member.id)
  if (own) return own
  // an order of the order list, seen through its one record
  const listed = findOrder(ctx.state, member.id, id)
  return listed && fromOrderList(listed)
}

/** The after-sales view of an order of the list; its status is the listed order's own. */
function fromOrderList(order: ListedOrder): DemoOrder {
  // The listed order's store is looked up once here and carried in the view, where shopOf prefers
  // it to the sample stores.
  const store = listedStoreOf(order)
  // Line ids are made from the order id and the position, so the second line of order 812 gets
  // 8122. They come out the same on every rebuild as long as the lines keep their order, which
  // stored goods_ids rely on.
  const view: DemoOrder = {
    id: order.id,
    member_id: order.member_id,
    trade_no: order.trade_no,
    store_id: order.store_id,
    order_type: order.order_type as DemoOrder['order_type'],
    order_status: order.order_status,
    order_type_text: order.order_type_text,
    total_amount: order.total_amount,
    total_integral: order.total_integral,
    delivery_fee: order.delivery_fee,
    discount: order.discount,
    coupon: order.coupon,
    pay_amount: order.pay_amount,
    remark: order.remark,
    create_time: chinaTimeText(order.created_at),
    refundable: order.is_refund === 1,
    goods: order.lines.map((line, index) => ({
      id: order.id * 10 + index + 1,
      goods_id: line.goods_id,
      goods_name: line.goods_name,
      logo: line.logo ?? `demo-images/goods.svg?name=${encodeURIComponent(line.picture)}`,
      sale_price: line.sale_price,
      goods_num: line.goods_num,
      coupon_price: '0.00',
    })),
    qrcode_code: order.qrcode_code,
    store: {
      id: store.id,
      name: store.name,
      logo: `demo-images/store.svg?name=${encodeURIComponent(store.name)}`,
      mobile: store.mobile,
      format_address: store.format_address,
      store_type: store.store_type as DemoStore['store_type'],
      service: PLATFORM_SERVICE,
    },
  }
  // Replaces the copied status with an accessor, so setting it on this short-lived view changes
  // the listed order itself. A spread copy of the view would hold a plain number and lose that
  // link.
  Object.defineProperty(view, 'order_status', {
    enumerable: true,
    get: () => order.order_status,
    set: (status: number) => {
      order.order_status = status
      // The text moves together with the status; a status without an entry in STATE_TEXTS keeps
      // the text it had.
      order.order_state_text = STATE_TEXTS[status] ?? order.order_state_text
    },
  })
  return view
}

/** The sample store, else the store the order carries. */
const shopOf = (order: DemoOrder) => order.store ?? storeOf(order.store_id)

/**
 * A refund of another member looks the same as one that does not exist, so both get the same
 * answer.
 */
function ownRefund(ctx: DemoContext, member: Member, id: unknown): DemoRefund | undefined {
  return afterSalesOf(ctx.state).refunds.find((r) => r.id === Number(id) && r.member_id === member.id)
}

/** Goods shops take goods back unless the member collected them in the store. */
function needsReturn(order: DemoOrder): boolean {
  // An order whose store can't be found needs no return, since undefined is not 0. The answer
  // decides both the steps shown and whether an address is required on submission.
  return shopOf(order)?.store_type === 0 && order.order_type !== 2
}

/**
 * The lines parameter narrows only the goods shown; total_amount, pay_amount and the other sums
 * still describe the whole order.
 */
function orderView(ctx: DemoContext, order: DemoOrder, lines = order.goods) {
  const store = shopOf(order)
  // is_refund is worked out on each call, so it drops to 0 while a refund is open and returns to 1
  // after a withdrawal or refusal. The qrcode_code key is present only for order type 2 with
  // status 2 or higher, not merely blank otherwise.
  return {
    id: order.id,
    trade_no: order.trade_no,
    store_id: order.store_id,
    store_type: store?.store_type ?? 0,
    order_type: order.order_type,
    order_status: order.order_status,
    order_state_text: STATE_TEXTS[order.order_status] ?? '',
    order_type_text: order.order_type_text,
    total_amount: order.total_amount,
    total_integral: order.total_integral,
    delivery_fee: order.delivery_fee,
    discount: order.discount,
    is_coupon: order.coupon !== null,
    coupon: order.coupon ?? { money: '0.00', desc: '' },
    pay_amount: order.pay_amount,
    remark: order.remark,
    create_time: order.create_time,
    start_end: order.start_end ?? '',
    is_refund: order.refundable && !activeRefund(ctx, order) ? 1 : 0,
    ...(order.order_type === 2 && order.order_status >= 2 ? { qrcode_code: order.qrcode_code ?? '' } : {}),
    detail: {
      store: store && {
        id: store.id,
        name: store.name,
        logo: absoluteUrl(ctx.origin, store.logo),
        mobile: store.mobile,
        format_address: store.format_address,
        store_type: store.store_type,
      },
      goods: lines.map((l) => ({ ...l, logo: absoluteUrl(ctx.origin, l.logo) })),
    },
  }
}

function activeRefund(ctx: DemoContext, order: DemoOrder): DemoRefund | undefined {
  // Refused and withdrawn refunds don't count, which is what lets the member apply again for the
  // same order.
  return afterSalesOf(ctx.state).refunds.find(
    (r) => r.order_id === order.id && (r.status === 'processing' || r.status === 'handled'),
  )
}

function stepsOf(refund: DemoRefund, order: DemoOrder): { title: string }[] {
  // A refusal ends the list at three titles, whether or not goods would have had to be sent back.
  if (refund.status === 'refused') return [{ title: '提交申请' }, { title: '商家审核' }, { title: '已拒绝' }]
  const middle = needsReturn(order) ? [{ title: '买家退货' }] : []
  return [{ title: '提交申请' }, { title: '商家审核' }, ...middle, { title: '退款完成' }]
}

/**
 * Tab 0 has no entry because it lists orders, not refunds. Withdrawn refunds have no tab either,
 * so they vanish from the lists.
 */
const TAB_STATUS: Record<number, DemoRefund['status']> = { 1: 'processing', 2: 'handled', 3: 'refused' }

/**
 * Tab 0 gives orders that can still be applied for, with order ids; the other tabs give
 * applications, with refund ids.
 */
function listRows(ctx: DemoContext, member: Member, tab: number) {
  const slice = afterSalesOf(ctx.state)
  if (tab === 0) {
    return slice.orders
      .filter((o) => o.member_id === member.id && o.refundable && !activeRefund(ctx, o))
      .map((o) => orderView(ctx, o))
  }
  // An unknown tab number gives undefined here, which matches no refund, so the list is empty
  // instead of failing.
  const status = TAB_STATUS[tab]
  // The filter makes a new array, so the sort leaves the stored order of refunds alone. Ids count
  // upwards, so sorting them downwards puts the newest application first.
  return slice.refunds
    .filter((r) => r.member_id === member.id && r.status === status)
    .sort((a, b) => b.id - a.id)
    .flatMap((refund) => {
      // A refund whose order can't be found is dropped from the list, which is why this is a
      // flatMap.
      const order = ownOrder(ctx, member, refund.order_id)
      if (!order) return []
      // the row stands for the application: its id is the application's
      return [
        {
          ...orderView(
            ctx,
            order,
            order.goods.filter((l) => refund.goods_ids.includes(l.id)),
          ),
          id: refund.id,
        },
      ]
    })
}

function lineAmount(order: DemoOrder, ids: unknown): number {
  // The set counts a repeated id once, and Number lets '8121' match 8121. Anything but an array
  // chooses nothing and gives 0.
  const chosen = new Set((Array.isArray(ids) ? ids : []).map(Number))
  // The coupon comes off once per line, not per piece: two pieces at '19.90' with a '3.00' coupon
  // make 3980 - 300 = 3680 fen.
  return order.goods
    .filter((l) => chosen.has(l.id))
    .reduce((sum, l) => sum + cents(l.sale_price) * l.goods_num - cents(l.coupon_price), 0)
}

/** The store's return addresses; a store without any takes goods back at its own address. */
function returnAddresses(ctx: DemoContext, order: DemoOrder) {
  const slice = afterSalesOf(ctx.state)
  const store = shopOf(order)
  // The fallback is stored, not just returned, because addressOf later finds it by id in the
  // slice. Store 3 would get address 9003, and the check keeps a second call from adding it again.
  if (store && !slice.addresses.some((a) => a.store_id === store.id))
    slice.addresses.push({
      id: 9000 + store.id,
      store_id: store.id,
      name: store.name,
      phone: store.mobile,
      address: store.format_address,
      default: true,
      address_name: '门店',
    })
  return slice.addresses.filter((a) => a.store_id === order.store_id)
}

function addressOf(ctx: DemoContext, id: unknown) {
  const address = afterSalesOf(ctx.state).addresses.find((a) => a.id === Number(id))
  if (!address) return undefined
  // Takes store_id out of a copy, so the stored address keeps the field that the store filters
  // need.
  const { store_id: _store, ...view } = address
  return view
}

export function register(r: Registry): void {
  r.register('GET', 'api/order/detail', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // Searches the slice directly instead of calling ownOrder, which would go on to the order list
    // before otherOrderDetail had its turn.
    const own = afterSalesOf(ctx.state).orders.find(
      (o) => o.id === Number(ctx.query.id) && o.member_id === member.id,
    )
    if (own) return ok(orderView(ctx, own))
    // bookings and packages are drawn by their own area
    const other = otherOrderDetail(ctx, member.id, ctx.query.id)
    // Only undefined means that the other source doesn't know the id and the order list should be
    // asked.
    if (other !== undefined) return ok(other)
    const order = ownOrder(ctx, member, ctx.query.id)
    return order ? ok(orderView(ctx, order)) : fail('订单不存在')
  })

  // The voucher's QR picture, as a bare data address: a new picture on every fetch.
  r.register('GET', 'api/order/qrcode', async (ctx) => {
    // Doesn't use needMember, because this route answers with a raw body: a missing login and an
    // unknown voucher both end in a bare 404.
    const member = memberOfToken(ctx.state, ctx.token)
    const slice = afterSalesOf(ctx.state)
    const tradeNo = ctx.query.data ?? ''
    const order =
      slice.orders.find((o) => o.trade_no === tradeNo && o.member_id === member?.id) ??
      (member && findOrderByTrade(ctx.state, member.id, tradeNo))
    const voucher = order
      ? `${order.trade_no}:${order.qrcode_code ?? ''}`
      : member && otherVoucherText(ctx, member.id, tradeNo)
    if (!member || !voucher) return rawReply({ status: 404, body: '' })
    // The count becomes part of the encoded text, so the first fetch ends in ':1' and the next in
    // ':2', and the pictures differ. It rises only after a voucher has been found.
    const drawn = (slice.qrDrawn.get(tradeNo) ?? 0) + 1
    slice.qrDrawn.set(tradeNo, drawn)
    const text = `HLJ-VOUCHER:${voucher}:${drawn}`
    return rawReply({ body: await QRCode.toDataURL(text, { margin: 1, width: 390 }) })
  })

  r.register('GET', 'api/content/serviceAuto', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // a store without its own desk is answered by the platform's
    const store = storeOf(Number(ctx.query.store_id))
    // A store id that matches nothing gets the platform's account too.
    return ok([], { customerService: store?.service ?? PLATFORM_SERVICE })
  })

  r.register('GET', 'order/refund/list', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // A missing or non-numeric type falls back to tab 0.
    const rows = listRows(ctx, member, Number(ctx.query.type) || 0)
    // Pages count from 1, and '0', '-2' or 'abc' all become page 1. A page past the end is echoed
    // back with an empty data array.
    const page = Math.max(1, Number.parseInt(ctx.query.page ?? '1', 10) || 1)
    // Eleven rows make two pages, and an empty list still reports one.
    const last = Math.max(1, Math.ceil(rows.length / PER_PAGE))
    return ok({
      current_page: page,
      last_page: last,
      per_page: PER_PAGE,
      total: rows.length,
      data: rows.slice((page - 1) * PER_PAGE, page * PER_PAGE),
    })
  })

  r.register('GET', 'order/refund/tips', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // Counts only applications still waiting; handled ones are left out even though they keep
    // blocking a new application.
    const count = afterSalesOf(ctx.state).refunds.filter(
      (refund) => refund.member_id === member.id && refund.status === 'processing',
    ).length
    return ok({ count })
  })

  r.register('POST', 'api/order/cancelRefund', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const refund = ownRefund(ctx, member, ctx.body.id)
    if (!refund) return fail('售后申请不存在')
    // Only a waiting application can be withdrawn, so the saved status below can't overwrite an
    // order whose refund was already decided.
    if (refund.status !== 'processing') return fail('该申请已处理，无法取消')
    refund.status = 'withdrawn'
    const order = ownOrder(ctx, member, refund.order_id)
    // Puts back the status saved at submission. For an order from the list this goes through the
    // setter and also updates its status text.
    if (order) order.order_status = refund.order_status_before
    return ok([], {}, '取消成功')
  })

  r.register('GET', 'api/refund/orderDetail', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const order = ownOrder(ctx, member, ctx.query.id)
    if (!order || !order.refundable) return fail('该订单不支持售后')
    if (activeRefund(ctx, order)) return fail('该订单已申请售后')
    // Also creates the store's fallback address where it has none, so the id shown here is already
    // valid when the member submits.
    const deliverTo = returnAddresses(ctx, order).find((a) => a.default)
    // Every line starts selected, and each refund_amount uses the formula of lineAmount, so
    // together they equal the amount calculated for all ids.
    return ok({
      order_detail: orderView(ctx, order),
      goodsList: order.goods.map((l) => ({
        id: l.id,
        goods_id: l.goods_id,
        logo: absoluteUrl(ctx.origin, l.logo),
        goods_name: l.goods_name,
        sale_price: l.sale_price,
        goods_num: l.goods_num,
        refund_amount: yuan(cents(l.sale_price) * l.goods_num - cents(l.coupon_price)),
        refund_balance: 0,
        coupon_price: l.coupon_price,
        select: true,
      })),
      deliver_to: deliverTo ? addressOf(ctx, deliverTo.id) : null,
      reason_list: refundReasons,
      ids: order.goods.map((l) => l.id),
    })
  })

  r.register('POST', 'api/refund/calculateAmount', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const order = ownOrder(ctx, member, ctx.body.order_id)
    if (!order) return fail('订单不存在')
    // Uses the same sum that submission checks against, so a form that sends this amount back for
    // the same lines passes.
    return ok({ refund_amount: yuan(lineAmount(order, ctx.body.ids)) })
  })

  r.register('POST', 'api/refund/upload', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const slice = afterSalesOf(ctx.state)
    // Counts the attempt before anything can fail, so a preset failure hits one upload and a retry
    // gets through.
    slice.uploads += 1
    if (slice.uploads === slice.failUploadAt)
      return jsonReply({ code: 0, msg: '存储服务繁忙，请稍后重试' }, 500)
    const stored = storePhoto(ctx.state, ctx.files.file, 'refund')
    if ('error' in stored) return fail(stored.error)
    return ok(absoluteUrl(ctx.origin, stored.path), {}, '上传成功')
  })

  r.register('POST', 'api/refund/refundApply2', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const slice = afterSalesOf(ctx.state)
    const order = ownOrder(ctx, member, ctx.body.order_id)
    if (!order || !order.refundable) return fail('该订单不支持售后')
    if (activeRefund(ctx, order)) return fail('该订单已申请售后')
    // An entry that is no number becomes NaN, equals no line id and so has the whole application
    // refused below.
    const ids = (Array.isArray(ctx.body.goods_ids) ? ctx.body.goods_ids : []).map(Number)
    if (ids.length === 0 || ids.some((id) => !order.goods.some((l) => l.id === id)))
      return fail('请选择要退款的商品')
    if (!refundReasons.some((reason) => reason.value === String(ctx.body.reason)))
      return fail('请选择退货原因')
    // A missing address becomes null, which matches no address id: refused when goods must go
    // back, stored as null otherwise.
    const addressId = ctx.body.address_id === undefined ? null : Number(ctx.body.address_id)
    if (needsReturn(order) && !returnAddresses(ctx, order).some((a) => a.id === addressId))
      return fail('请选择退货地址')
    const amount = lineAmount(order, ids)
    // Compares whole fen, so 36.8 and '36.80' both equal 3680. A missing amount becomes NaN and is
    // refused.
    if (cents(Number(ctx.body.refundMoney)) !== amount) return fail('退款金额已变化，请重新提交')
    // The photos arrive as one comma-separated text; the filter drops the blank piece that
    // splitting an absent field leaves.
    const photos = String(ctx.body.proof_picture ?? '')
      .split(',')
      .filter(Boolean)
    const refund: DemoRefund = {
      id: slice.nextRefundId++,
      member_id: member.id,
      order_id: order.id,
      goods_ids: ids,
      reason: String(ctx.body.reason),
      proof_picture: photos,
      address_id: addressId,
      refund_amount: yuan(amount),
      status: 'processing',
      current_state: 1,
      handle_note: '',
      create_time: chinaTimeText(),
      order_status_before: order.order_status,
    }
    slice.refunds.push(refund)
    // Must come after the refund has been built, since order_status_before has to hold the earlier
    // status for cancelRefund to restore.
    order.order_status = 7
    return ok({ id: refund.id }, {}, '申请成功，请等待商家审核')
  })

  r.register('GET', 'api/refund/refundDetail', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const refund = ownRefund(ctx, member, ctx.query.refund_id)
    // Skips the order lookup when the refund isn't the member's own; either one missing gives the
    // same refusal.
    const order = refund && ownOrder(ctx, member, refund.order_id)
    if (!refund || !order) return fail('售后申请不存在')
    // Built once for two uses: order_detail shows the whole order, while the refund's goods are
    // filtered from it and so already have absolute logo addresses.
    const view = orderView(ctx, order)
    return ok({
      state_list: stepsOf(refund, order),
      refund_detail: {
        id: refund.id,
        trade_no: order.trade_no,
        goods: view.detail.goods.filter((l) => refund.goods_ids.includes(l.id)),
        refund_amount: refund.refund_amount.toFixed(2),
        goods_real_paid_price: order.pay_amount,
        current_state: refund.current_state,
        handle_note: refund.handle_note,
        proof_picture: refund.proof_picture,
      },
      order_detail: view,
    })
  })

  r.register('GET', 'api/refund/getrefundAddressDetail', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const address = addressOf(ctx, ctx.query.id)
    return address ? ok({ address_detail: address }) : fail('地址不存在')
  })

  r.register('GET', 'api/refund/refundAddressList', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const storeId = Number(ctx.query.store_id)
    // A store_id that is no number matches no address and gives an empty list, not an error.
    const list = afterSalesOf(ctx.state).addresses.filter((a) => a.store_id === storeId)
    return ok({ address_list: list.map((a) => addressOf(ctx, a.id)) })
  })
}
