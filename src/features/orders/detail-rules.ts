import { isSet } from '@/common/flag'
import { toAmount } from '@/common/money'
import { OrderStatus, type OrderDetail } from '@/types/order'
import { routes } from '@/platform/routes'

export interface StatusLine {
  icon: string
  text: string
  /** Drawn large and bold in orange: the rider's note. */
  strong?: boolean
  color?: string
  iconColor?: string
}

/** The lines of the status card; several may show together. Statuses 5 and 7 have a line of their own. */
export function statusLines(order: OrderDetail): StatusLine[] {
  const status = Number(order.order_status)
  const is = (...statuses: number[]) => statuses.includes(status)
  const lines: StatusLine[] = []
  if (is(OrderStatus.accepted) && Number(order.order_type) !== 2)
    lines.push({ icon: 'logistics', text: '等待发货' })
  if (is(OrderStatus.accepted) && toAmount(order.address_id) < 1)
    lines.push({ icon: 'logistics', text: '等待到店取货' })
  if (is(OrderStatus.awaitingPayment)) lines.push({ icon: 'gift-card-o', text: '待支付' })
  if (is(OrderStatus.awaitingConfirmation)) lines.push({ icon: 'logistics', text: '等待商家确认' })
  if (is(OrderStatus.completed))
    lines.push({ icon: 'logistics', text: '订单已完成', color: '#009100', iconColor: '#909399' })
  if (is(OrderStatus.shipped) && !isSet(order.self_delivery)) {
    lines.push({ icon: 'logistics', text: `快递单号：${order.delivery?.invoice_no ?? ''}` })
    lines.push({ icon: 'logistics', text: `快递公司：${order.delivery?.shipping_name ?? ''}` })
  }
  if (is(OrderStatus.shipped) && isSet(order.self_delivery)) {
    lines.push({ icon: 'logistics', text: order.delivery?.note ?? '', strong: true })
    lines.push({ icon: 'clock-o', text: '您的订单很快就到了，请耐心等待' })
  }
  if (is(OrderStatus.cancelled))
    lines.push({ icon: 'close', text: '已关闭', color: '#fa3534', iconColor: '#909399' })
  if (is(OrderStatus.refundApplied))
    lines.push({ icon: 'underway-o', text: '申请退款', color: '#fa3534', iconColor: '#909399' })
  // ended and refunded orders have no line of their own: the backend's word stands
  if (is(OrderStatus.ended, OrderStatus.refunded))
    lines.push({ icon: 'info-o', text: order.order_state_text ?? '', iconColor: '#909399' })
  return lines
}

export interface Cell {
  title: string
  value: string
  red?: boolean
}

/** buyer: the buyer's detail; site: a pickup site's; courier: a site courier's. */
export type DetailVariant = 'buyer' | 'site' | 'courier'

export function amountCells(order: OrderDetail, variant: DetailVariant = 'buyer'): Cell[] {
  const cells: Cell[] = [{ title: '商品总额', value: `￥${order.total_amount}`, red: true }]
  if (variant === 'buyer') cells.push({ title: '运费', value: `￥${order.delivery_fee ?? ''}` })
  if (toAmount(order.discount) > 0) cells.push({ title: '商品优惠', value: `-￥${order.discount}` })
  if (isSet(order.is_coupon)) {
    cells.push({ title: '优惠券抵扣', value: `-￥${order.coupon?.money ?? ''}` })
    cells.push({ title: '优惠券详情', value: order.coupon?.desc ?? '' })
  }
  cells.push({ title: '实际支付', value: `￥${order.pay_amount ?? ''}`, red: true })
  if (order.remark) cells.push({ title: '下单备注', value: order.remark })
  if (isSet(order.mansong?.id)) cells.push({ title: '赠品', value: order.mansong?.goods?.name ?? '' })
  if (variant !== 'buyer') cells.push(...siteCells(order, variant))
  return cells
}

/** The pickup site's share and, for a courier, the state of the delivery to the site. */
function siteCells(order: OrderDetail, variant: DetailVariant): Cell[] {
  const cells: Cell[] = []
  if (toAmount(order.pickup_point_member_profit) > 0)
    cells.push({ title: '自提点分成比例', value: `${order.pickup_point_member_profit}%`, red: true })
  if (toAmount(order.pickup_point_commission) > 0)
    cells.push({ title: '自提点分成金额', value: `￥${order.pickup_point_commission}`, red: true })
  if (variant !== 'courier') return cells
  cells.push({ title: '自提点配送状态', value: order.pickup_deliver_status_str ?? '', red: true })
  if (order.pickup_deliver_member_info)
    cells.push({
      title: '自提点配送人',
      value: `${order.pickup_deliver_member_info.nickname ?? ''}#${order.pickup_deliver_member_id ?? ''}`,
      red: true,
    })
  if (Number(order.pickup_deliver_status) === 1)
    cells.push({ title: '自提点送达时间', value: order.pickup_deliver_confirm_time ?? '', red: true })
  return cells
}

/** The page a goods line opens. */
export function goodsRoute(order: OrderDetail, goodsId: unknown): string {
  return isSet(order.same_city_delivery)
    ? `${routes.supermarket}?id=${order.store_id}&delivery_type=1`
    : `${routes.productDetail}?id=${goodsId}&delivery_type=${order.order_type}`
}

/** The page the store name opens, by the store's type; undefined for a type that opens nothing. */
export function storePageRoute(order: OrderDetail): string | undefined {
  switch (Number(order.store_type)) {
    case 0:
      return `${routes.supermarket}?id=${order.store_id}&delivery_type=1`
    case 1:
      return `${routes.spaDetail}?id=${order.store_id}`
    case 2:
      return `${routes.hotelDetail}?id=${order.store_id}`
    default:
      return undefined
  }
}

/** "HH:MM:SS" of a countdown; hours may pass 24. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`
}
