/*
 * Answers the message requests from two sources: a constant list of notices built when the module
 * loads, and the orders held in the demo state. The three list routes share listReply and differ
 * only in the kind they filter by; they leave out the content, which the detail route returns for
 * a single id. Order news is worked out afresh for each request and is the one route here that
 * needs a member.
 */
import type { DemoContext, Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { absoluteUrl } from '../state'
import { needMember } from './member'
import { present, slice as ordersSlice } from './orders'

// The message centre: the platform's announcements, activity and system notices (paged by `page`
// and `limit`, with their HTML bodies) and the order news drawn from the member's own orders.

type NoticeKind = 'announcement' | 'activity' | 'system'

interface DemoNotice {
  /**
   * Must be unique across all kinds, since the detail route searches by id alone.
   */
  id: number
  kind: NoticeKind
  title: string
  /** A picture caption; empty or null when the notice has none. */
  cover: string | null
  /**
   * Display text only; nothing sorts by it.
   */
  time: string
  content: string
}

const paragraph = (text: string) => `<p>${text}</p>`

function notice(
  id: number,
  kind: NoticeKind,
  title: string,
  cover: string | null,
  time: string,
  body: string[],
): DemoNotice {
  return { id, kind, title, cover, time, content: body.map(paragraph).join('') }
}

/**
 * The position of a title sets its id, date and cover: the first becomes 501 on 12-30, the
 * thirteenth 513 on 12-18. Inserting one at the top shifts all the others, and a twentieth title
 * would take id 520, which is already in use below.
 */
const ANNOUNCEMENT_TITLES = [
  '禾邻集元旦配送时间调整公告',
  '平台新增到店自提服务',
  '关于升级支付系统的通知',
  '冬季保供：蔬菜水果每日直供',
  '会员积分规则更新说明',
  '同城配送覆盖新增三个街道',
  '春节不打烊商家名单公布',
  '关于防范冒充客服诈骗的提醒',
  '生活缴费功能全新上线',
  '平台服务协议更新公告',
  '新人专享红包活动说明',
  '夜间配送服务试运行',
  '禾邻集客户端新版本发布',
]

/**
 * Replies keep this order, so within a kind the entries must stand newest first.
 */
const NOTICES: readonly DemoNotice[] = [
  ...ANNOUNCEMENT_TITLES.map((title, index) =>
    notice(
      501 + index,
      'announcement',
      title,
      // every third has a picture; the others come with an empty or a null cover
      index % 3 === 0 ? `notice-${501 + index}` : index % 3 === 1 ? null : '',
      `2026-12-${String(30 - index).padStart(2, '0')} 10:00`,
      [`${title}。`, '如有疑问，请在“我的-在线客服”中联系我们。'],
    ),
  ),
  {
    id: 520,
    kind: 'announcement',
    title: '账户安全提醒',
    cover: null,
    time: '2026-12-01 09:00',
    content: [
      '<p>请勿向任何人透露验证码和支付密码。</p>',
      '<script>window.__noticeScriptRan = true</script>',
      '<p><a href="javascript:window.__noticeLinkRan=true">点击领取补偿</a>的链接均为诈骗。</p>',
      '<p><img src="x" onerror="window.__noticeScriptRan=true">官方客服电话以平台公示为准。</p>',
    ].join(''),
  },
  notice(601, 'activity', '元旦满减狂欢，满99减20', 'activity-601', '2026-12-28 09:00', [
    '活动时间：12月30日至1月3日，全场生鲜满99减20。',
  ]),
  notice(602, 'activity', '签到领积分，连签7天送好礼', '', '2026-12-20 09:00', [
    '每日签到可得积分，连续签到7天额外赠送50积分。',
  ]),
  notice(603, 'activity', '汤泉会馆冬季特惠', 'activity-603', '2026-12-12 09:00', [
    '悦泉汤泉会馆冬季双人票特价168元。',
  ]),
  ...Array.from({ length: 12 }, (_, index) =>
    notice(
      701 + index,
      'system',
      index % 2 === 0 ? `系统维护通知（第${index + 1}期）` : `账户服务变更提醒（第${index + 1}期）`,
      null,
      `2026-11-${String(28 - index).padStart(2, '0')} 08:00`,
      ['系统将于凌晨2:00至4:00进行维护，期间部分功能暂停使用。'],
    ),
  ),
]

/**
 * Reads the leading whole number of a query value. Missing, unreadable, zero and negative input
 * gives the fallback, so "0" and "-3" for page both mean page 1, while "12abc" gives 12.
 */
function int(value: unknown, fallback: number): number {
  const number = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(number) && number > 0 ? number : fallback
}

function listReply(ctx: DemoContext, kind: NoticeKind) {
  const page = int(ctx.query.page, 1)
  // Capped at 50 rows: a request for 200 gets 50, and the offset below is then counted in steps of
  // 50.
  const limit = Math.min(int(ctx.query.limit, 10), 50)
  const rows = NOTICES.filter((item) => item.kind === kind)
  // Page 2 with limit 10 takes rows 10 to 19; a page past the end gives an empty list.
  // notice_total counts the whole kind, so a client can tell when to stop. Null and empty covers
  // go out as they are, and any other value becomes an image address built from the title, not
  // from the stored caption.
  return ok({
    notice_list: rows.slice((page - 1) * limit, page * limit).map(({ id, title, cover, time }) => ({
      id,
      title,
      time,
      cover:
        cover === null || cover === ''
          ? cover
          : absoluteUrl(ctx.origin, `demo-images/banner.svg?name=${encodeURIComponent(title)}`),
    })),
    notice_total: rows.length,
  })
}

/** The member's latest orders as news, newest first. */
function orderNews(ctx: DemoContext, memberId: number) {
  // filter makes a new array, so sorting it leaves the order of the shared state alone. The cut to
  // 10 has to follow the sort, or the latest orders could be lost.
  const orders = ordersSlice(ctx.state)
    .orders.filter((order) => order.member_id === memberId)
    .sort((a, b) => b.created_at - a.created_at)
    .slice(0, 10)
  return orders.map((order) => {
    // present supplies the formatted time, store and goods for this origin; the status and its
    // text are taken from the order record itself.
    const shown = present(order, ctx.origin)
    return {
      id: order.id,
      order_status: order.order_status,
      order_status_text: order.order_state_text,
      trade_no: order.trade_no,
      update_time: shown.create_time,
      detail: { store: { name: shown.detail.store.name }, goods: shown.goods },
    }
  })
}

export function register(r: Registry): void {
  r.register('GET', 'api/notice/getAnnouncement', (ctx) => listReply(ctx, 'announcement'))
  r.register('GET', 'api/notice/getActivityNotice', (ctx) => listReply(ctx, 'activity'))
  r.register('GET', 'api/notice/index', (ctx) => listReply(ctx, 'system'))
  r.register('GET', 'api/notice/getNoticeDetail', (ctx) => {
    // A missing or non-numeric id becomes NaN, which matches no notice and leads to the failure
    // reply.
    const found = NOTICES.find((item) => item.id === Number(ctx.query.id))
    if (!found) return fail('消息不存在或已删除')
    return ok({
      notice_detail: { id: found.id, title: found.title, content: found.content, time: found.time },
    })
  })
  r.register('GET', 'api/ordernotice/index', (ctx) => {
    const member = needMember(ctx)
    // Without a valid login needMember returns a finished reply, which is handed back untouched.
    if (member instanceof RawReply) return member
    const list = orderNews(ctx, member.id)
    // Counts the rows sent, at most 10, and not all orders of the member.
    return ok({ list, count: list.length })
  })
}
