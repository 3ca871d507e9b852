import { navigateTo, setStorage, toast } from '@/platform'
import { fetchCustomerService } from '@/api/order'
import { useAuthStore } from '@/store/modules/auth'
import type { ChatCard } from '@/types/chat'
import type { OrderDetail } from '@/types/order'

// Customer service from an order: the card is left for the chat, the store's service account
// is looked up, and the chat opens with it.

export function buildOrderChatCard(order: OrderDetail): ChatCard {
  const lines = order.detail?.goods ?? []
  const logo = lines[0]?.logo ?? ''
  return {
    url: `/pages/order/detail?id=${order.id}`,
    type: 'order',
    key: order.trade_no,
    first: { value: '订单信息' },
    items: [
      { type: 2, value: logo, mode: 'widthFix' },
      { type: 1, value: `订单号：${order.trade_no}` },
      {
        type: 1,
        value: `商品详细：${lines.map((line) => `${line.goods_name}(x${line.goods_num})`).join('、')}`,
      },
      { type: 1, value: `应付金额：￥${order.pay_amount ?? ''}`, style: { color: '#e18682' } },
      { type: 1, value: `购买时间：${order.create_time ?? ''}` },
      { type: 1, value: `状态：${order.order_state_text ?? ''}` },
    ],
    remark: { value: '查看详细', style: '', class: '' },
    popupLink: {
      logo,
      title: `订单号${order.trade_no}`,
      left: `共${lines.length}件商品`,
      right: `合计：￥${order.pay_amount ?? ''}`,
    },
  }
}

/** The member id the lookup sends: the member read's, or the stored profile's until it has loaded. */
function memberId(): string | number {
  const auth = useAuthStore()
  return auth.MemberInfo.member?.id ?? auth.MemberProfile.id ?? ''
}

/**
 * Stores the card, then opens the chat with the store's service account. `loggedIn` is whether the
 * page found a login token when it opened. Resolves whether the chat was opened.
 */
export async function sendToChat(
  card: ChatCard,
  storeId: string | number,
  loggedIn: boolean,
): Promise<boolean> {
  setStorage('send_card', card as unknown as Record<string, unknown>)
  if (!loggedIn) {
    toast('请登录后再操作')
    return false
  }
  const reply = await fetchCustomerService({ store_id: storeId, type: 'order', member_id: memberId() })
  const partner = reply.code === 1 ? reply.customerService : undefined
  if (!partner || partner.member_id === undefined || partner.member_id === '') {
    // no partner to talk to: say so rather than open an empty chat
    toast(reply.msg || '客服暂时无法联系，请稍后再试')
    return false
  }
  const title = encodeURIComponent(`与[${partner.name ?? ''}]聊天`)
  return navigateTo(`/pages/chat/chat?to_uid=${encodeURIComponent(String(partner.member_id))}&title=${title}`)
}
