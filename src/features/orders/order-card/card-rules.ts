import { toAmount } from '@/common/money'
import { OrderStatus, type Order } from '@/types/order'
import { isSet } from '@/common/flag'
import { routes } from '@/platform/routes'

// What each order card shows and where its taps lead, by the order's status and flags. The
// three cards share one layout; these rules are where they differ.

/** goods shop, hotel, spa. */
export type CardKind = 'supermarket' | 'hotel' | 'spa'

export type CardAction =
  | 'evaluate'
  | 'reserve_water'
  | 'buy_again'
  | 'delete_order'
  | 'logistics'
  | 'confirm_receipting'
  | 'pay'
  | 'cancel'
  | 'refund'

/** Vant button types, with plain for the kit's plain kind. */
export type ButtonKind = 'plain' | 'success' | 'primary' | 'danger' | 'warning'

export interface CardButton {
  action: CardAction
  label: string
  kind: ButtonKind
}

/** The card a row takes, by its `store_type` compared exactly; a numeric text takes none. */
export function cardKindOf(order: Pick<Order, 'store_type'>): CardKind | undefined {
  switch (order.store_type) {
    case 0:
      return 'supermarket'
    case 1:
      return 'spa'
    case 2:
      return 'hotel'
    default:
      return undefined
  }
}

export function statusOf(order: Pick<Order, 'order_status'>): number {
  return Number(order.order_status)
}

function typeOf(order: Pick<Order, 'order_type'>): number {
  return Number(order.order_type)
}

export function isWaterTicket(order: Pick<Order, 'goods'>): boolean {
  return isSet(order.goods?.[0]?.goods?.is_water)
}

const { awaitingPayment, shipped, completed, cancelled, ended, refunded } = OrderStatus

const DELETABLE: Record<CardKind, number[]> = {
  supermarket: [cancelled, ended, refunded],
  hotel: [completed, cancelled, ended, refunded],
  spa: [cancelled, ended, refunded],
}

/** The buttons of a card, in display order. */
export function cardButtons(kind: CardKind, order: Order): CardButton[] {
  const status = statusOf(order)
  const buttons: CardButton[] = []
  const add = (action: CardAction, label: string, buttonKind: ButtonKind) =>
    buttons.push({ action, label, kind: buttonKind })

  if (status === completed && (order.comment_time === null || order.comment_time === undefined))
    add('evaluate', '去评价', 'plain')
  if (kind === 'spa' && status === shipped && isWaterTicket(order))
    add('reserve_water', '预约送水', 'success')
  if (kind === 'spa' ? status > awaitingPayment : status !== awaitingPayment)
    add('buy_again', kind === 'hotel' ? '再定一间' : '再次购买', 'primary')
  if (DELETABLE[kind].includes(status)) add('delete_order', '删除订单', 'danger')
  if (kind === 'supermarket' && typeOf(order) === 1 && status === shipped)
    add('logistics', '查看物流', 'warning')
  if (kind !== 'spa' && status === shipped)
    add('confirm_receipting', kind === 'hotel' ? '确认已入住' : '确认收货', 'primary')
  if (status === awaitingPayment) {
    add('pay', '去支付', 'danger')
    add('cancel', '取消订单', 'plain')
  }
  if (isSet(order.is_refund)) add('refund', '申请退款', 'danger')
  return buttons
}

/** The modal text of a receipt confirmation. */
export function confirmTips(kind: CardKind, order: Order): string {
  if (kind === 'hotel') return '请确认已入住，确认后将无法更改'
  return typeOf(order) === 2
    ? '请确认已到店，并已取货，确认后将无法更改'
    : '请确认已收到货物，确认后将无法更改'
}

const UNIT: Record<CardKind, string> = {
  supermarket: '件商品 合计：',
  hotel: '间房间 合计：',
  spa: '件套餐 合计：',
}

export interface TotalLine {
  text: string
  /** "已抵扣…元" under an unpaid total. */
  deduction?: string
}

/** What the order costs after its reductions and with its fees; rows without it carry only the total. */
function amountOf(order: Order) {
  return order.pay_amount ?? order.total_amount
}

/** "共 N <unit> <amount>": points from payment on, the money total while unpaid. */
export function totalLine(kind: CardKind, order: Order): TotalLine {
  const lines = order.detail?.goods ?? []
  const count = lines.length
  if (statusOf(order) === awaitingPayment) {
    const deduction = order.deduction_amount
    const deducted =
      (typeof deduction === 'number' && deduction !== 0) ||
      (typeof deduction === 'string' && deduction !== '')
    return {
      text: `共${count}件商品 合计：￥${amountOf(order)}`,
      deduction: deducted ? `已抵扣${deduction}元` : undefined,
    }
  }
  const amount = toAmount(order.total_integral) === 0 ? `￥${amountOf(order)}` : `${order.total_integral}积分`
  // one hotel line books a room type for several rooms: "间房间" counts the rooms
  const units = kind === 'hotel' ? lines.reduce((rooms, line) => rooms + toAmount(line.goods_num), 0) : count
  return { text: `共${units}${UNIT[kind]}${amount}` }
}

/** Tag colour of the delivery word by `order_type`. */
export function deliveryTagType(order: Order): 'warning' | 'danger' | 'success' | 'default' {
  return (['warning', 'danger', 'success'] as const)[typeOf(order)] ?? 'default'
}

export function deliveryWord(kind: CardKind, order: Order): string {
  if (kind === 'spa') return isWaterTicket(order) ? '水票' : '到店消费'
  return order.order_type_text ?? ''
}

export function statusWord(kind: CardKind, order: Order): string {
  return kind === 'spa' && isWaterTicket(order) ? '待使用' : (order.order_state_text ?? '')
}

export function storeRoute(kind: CardKind, order: Order): string {
  const page = {
    supermarket: routes.supermarket,
    hotel: routes.hotelDetail,
    spa: routes.spaDetail,
  }
  return `${page[kind]}?id=${order.store_id}`
}

/** The detail page a goods line opens; undefined where a line opens nothing. */
export function lineRoute(kind: CardKind, order: Order): string | undefined {
  if (kind === 'hotel') return `${routes.hotelOrderDetail}?id=${order.id}`
  if (kind === 'spa') return `${routes.spaOrderDetail}?id=${order.id}`
  const type = typeOf(order)
  if (type === 0 || type === 1 || type === 3) return `${routes.orderDetail}?id=${order.id}`
  if (type === 2) return `${routes.orderSupermarketDetail}?id=${order.id}`
  return undefined
}

/** Pages that buy again or book again open; the goods card asks the backend instead. */
export function againRoute(kind: CardKind, order: Order): string | undefined {
  if (kind === 'hotel') return `${routes.hotelDetail}?id=${order.store_id}`
  if (kind === 'spa') return `${routes.spaPackage}?id=${order.detail?.goods?.[0]?.goods_id ?? ''}`
  return undefined
}
