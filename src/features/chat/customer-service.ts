import { navigateTo, setStorage, stringifyQuery, toast } from '@/platform'
import { fetchServiceAccount } from '@/api/customer-service'
import { fetchMemberInfo } from '@/api/member'
import { useAuthStore } from '@/store/modules/auth'
import type { ChatCard } from '@/types/chat-card'
import type { Goods } from '@/types/goods'
import type { Order } from '@/types/order'
import type { RefundProgress } from '@/types/refund'
import { routes } from '@/platform/routes'

// The hand-off to customer service that the order pages and the refund progress share: a card of
// the order or application is left under `send_card`, and the chat with the store's service
// account opens, which offers the card for sending.

export const CHAT_ROUTE = routes.chat
const PRICE_STYLE = { color: '#e18682' }

export type ChatCardSource =
  /** `route`: the order page the card opens; `titlePrefix`: before the trade number in the preview. */
  | { kind: 'order'; order: Order; route: string; titlePrefix: string }
  | { kind: 'refund'; progress: RefundProgress }
  | { kind: 'goods'; goods: Goods }

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function orderCard({ order, route, titlePrefix }: Extract<ChatCardSource, { kind: 'order' }>): ChatCard {
  const lines = order.detail?.goods ?? []
  const logo = text(lines[0]?.logo)
  return {
    url: `${route}?id=${text(order.id)}`,
    type: 'order',
    key: order.trade_no,
    first: { value: '订单信息' },
    items: [
      { type: 2, value: logo, mode: 'widthFix' },
      { type: 1, value: `订单号：${order.trade_no}` },
      {
        type: 1,
        value: `商品详细：${lines.map((line) => `${line.goods_name}(x${text(line.goods_num)})`).join('、')}`,
      },
      { type: 1, value: `应付金额：￥${text(order.pay_amount)}`, style: PRICE_STYLE },
      { type: 1, value: `购买时间：${text(order.create_time)}` },
      { type: 1, value: `状态：${text(order.order_state_text)}` },
    ],
    remark: { value: '查看详细', style: '', class: '' },
    popupLink: {
      logo,
      title: `${titlePrefix}${order.trade_no}`,
      left: `共${lines.length}件商品`,
      right: `合计：￥${text(order.pay_amount)}`,
    },
  }
}

function refundCard({ progress }: Extract<ChatCardSource, { kind: 'refund' }>): ChatCard | undefined {
  const refund = progress.refund_detail
  const lines = refund?.goods ?? []
  // without a goods line there is nothing to show on the card
  if (lines.length === 0) return undefined
  const logo = text(lines[0].logo)
  const amount = text(refund.refund_amount)
  const order = progress.order_detail
  return {
    url: `${routes.refundDetail}?refund_id=${text(refund.id)}`,
    type: 'refund',
    key: refund.id,
    first: { value: '订单退款申请' },
    items: [
      { type: 2, value: logo, mode: 'widthFix' },
      { type: 1, value: `退款商品详细：${lines[0].goods_name}等${lines.length}件商品(￥${amount})` },
      { type: 1, value: `订单号：${refund.trade_no}` },
      { type: 1, value: `退款金额：￥${amount}`, style: PRICE_STYLE },
      { type: 1, value: `购买时间：${text(order?.create_time)}` },
      { type: 1, value: `状态：${text(order?.order_state_text)}` },
    ],
    remark: { value: '查看详细', style: '', class: '' },
    popupLink: {
      logo,
      title: `订单号${refund.trade_no}`,
      left: `共${lines.length}件商品`,
      right: `退款金额：￥${amount}`,
    },
  }
}

function goodsCard({ goods }: Extract<ChatCardSource, { kind: 'goods' }>): ChatCard {
  const logo = text(goods.images?.[0])
  const price = `售价：￥${text(goods.sale_price)}`
  const stock = `库存：${text(goods.stock)}`
  return {
    url: `${routes.productDetail}?id=${text(goods.id)}`,
    type: 'goods',
    key: goods.id,
    first: { value: '产品信息' },
    items: [
      { type: 2, value: logo, mode: 'widthFix' },
      { type: 1, value: `名称：${text(goods.name)}` },
      { type: 1, value: price, style: PRICE_STYLE },
      { type: 1, value: stock, style: { color: Number(goods.stock) > 0 ? '#3ad071' : '#e18682' } },
    ],
    remark: { value: '查看详细', style: '', class: '' },
    popupLink: { logo, title: `产品${text(goods.name)}`, left: price, right: stock },
  }
}

/** The card of an order, an application or a goods item; none for an application without goods lines. */
export function buildChatCard(source: ChatCardSource): ChatCard | undefined {
  if (source.kind === 'goods') return goodsCard(source)
  return source.kind === 'order' ? orderCard(source) : refundCard(source)
}

export interface ContactRequest {
  card: ChatCard
  /** The store whose service account answers. */
  storeId: number | string
  /** Whether a login token was stored when the calling page opened. */
  loggedIn: boolean
  /** What the card is about; the goods pages ask without a store. */
  type?: 'order' | 'goods'
}

/** The member data is the profile tab's; a page opened before that tab ever loaded reads it here. */
async function currentMemberId(): Promise<number | string | undefined> {
  const auth = useAuthStore()
  let id = auth.MemberInfo.member?.id
  if (id === undefined || id === '') {
    const reply = await fetchMemberInfo()
    if (reply.code === 1 && reply.data) auth.setMemberInfo(reply.data)
    id = auth.MemberInfo.member?.id
  }
  return id === undefined || id === '' ? undefined : id
}

/**
 * Leaves the card for the chat and opens the chat with the store's service account. Resolves
 * true once the chat is open; the card stays stored when it does not open.
 */
export async function contactCustomerService({
  card,
  storeId,
  loggedIn,
  type = 'order',
}: ContactRequest): Promise<boolean> {
  setStorage('send_card', { ...card })
  if (!loggedIn) {
    toast('请登录后再操作')
    return false
  }
  const memberId = await currentMemberId()
  if (memberId === undefined) return false
  const reply = await fetchServiceAccount({ store_id: storeId, type, member_id: memberId })
  const account = reply.code === 1 ? reply.customerService : undefined
  if (!account || account.member_id === undefined || account.member_id === '') {
    // no partner to talk to: say so rather than open an empty chat
    toast(reply.msg || '客服暂时无法联系，请稍后再试')
    return false
  }
  return navigateTo(
    CHAT_ROUTE + stringifyQuery({ to_uid: text(account.member_id), title: `与[${account.name}]聊天` }),
  )
}
