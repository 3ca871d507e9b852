/*
 * Answers two requests of a help page: the first loads staff, phone line, hot questions and the
 * opening category in one reply, the second fetches further questions of a chosen category. Both
 * read their parameters through field and shorten questions with brief. The code only reads shared
 * data and keeps no state between calls.
 */
import type { DemoContext, Registry } from '../registry'
import { absoluteUrl } from '../state'
import { demoStores } from '../after-sales-orders'
import { findStore } from '../catalog'
import { PLATFORM_SERVICE } from './after-sales'
import { HOT_QUESTION_IDS, SERVICE_CATEGORIES, SERVICE_QUESTIONS } from '../service-questions'

// The customer-service page of a store or of the platform: its staff (the chat's service
// accounts), its phone line and the question library. Asked without login headers, so nothing
// here depends on who asks.

const PLATFORM_LINE = { kf_name: '平台客服热线', kf_phone: '400-826-8899' }
/**
 * Also the step a client must add to skip, since the first reply already holds this many questions
 * of the first category.
 */
const QUESTIONS_PER_REQUEST = 10
/** Service accounts at their desks; the others show as away. */
const ONLINE = new Set([PLATFORM_SERVICE.member_id, 20301, 20303])

const DESCRIPTIONS: Record<number, string> = {
  [PLATFORM_SERVICE.member_id]: '订单、支付与账户问题',
  20301: '商品与配送咨询',
  20302: '预约与到店服务',
  20303: '客房预订与入住',
  20304: '商品与售后咨询',
}

/**
 * The body wins over the query string. A null in the body falls through to the query, but an empty
 * string does not. Missing values become '', so callers can convert without checking.
 */
function field(ctx: DemoContext, name: string): string {
  const value = ctx.body[name] ?? ctx.query[name]
  return value === undefined || value === null ? '' : String(value).trim()
}

function staff(ctx: DemoContext, account: { member_id: number; name: string }) {
  return {
    member_id: account.member_id,
    name: account.name,
    avatar: absoluteUrl(ctx.origin, `demo-images/avatar.svg?name=${encodeURIComponent(account.name)}`),
    status: ONLINE.has(account.member_id) ? 1 : 0,
    // the page asks without a login, so no member's unread count can be known here
    msg_num: 0,
    desc: DESCRIPTIONS[account.member_id] ?? '',
  }
}

const brief = (item: { id: number; title: string }) => ({ id: item.id, title: item.title })

function questionsOf(categoryId: number) {
  return SERVICE_QUESTIONS.filter((item) => item.category_id === categoryId)
}

export function register(r: Registry): void {
  r.register('POST', '/api/content/serviceIndex', (ctx) => {
    // A missing or non-numeric store_id becomes 0, which stands for the platform itself.
    const storeId = Number(field(ctx, 'store_id')) || 0
    const own = demoStores.find((store) => store.id === storeId)
    const catalog = storeId ? findStore(ctx.state, storeId) : undefined
    const storeName = own?.name ?? catalog?.name
    // A store may be known to demoStores, to the catalog or to both; only an id found in neither
    // is refused.
    if (storeId !== 0 && storeName === undefined) return { code: 0, msg: '店铺不存在' }
    // Only stores in demoStores have a service account of their own. A store known just to the
    // catalog is served by the platform account alone.
    const accounts = own ? [own.service, PLATFORM_SERVICE] : [PLATFORM_SERVICE]
    const customerService = accounts.map((account) => staff(ctx, account))
    const phone = own?.mobile ?? catalog?.mobile
    // Each id in HOT_QUESTION_IDS must exist in SERVICE_QUESTIONS and SERVICE_CATEGORIES must not
    // be empty, because both are read here without a check.
    return {
      code: 1,
      msg: '',
      store_name: storeName ?? '禾邻集客服中心',
      online: customerService.filter((item) => item.status === 1).length,
      customerService,
      kf: storeId === 0 ? PLATFORM_LINE : { kf_name: '店铺电话', kf_phone: phone ?? '' },
      hotList: HOT_QUESTION_IDS.map((id) => SERVICE_QUESTIONS.find((item) => item.id === id)!).map(brief),
      newsCategory: SERVICE_CATEGORIES,
      list: questionsOf(SERVICE_CATEGORIES[0].id).slice(0, QUESTIONS_PER_REQUEST).map(brief),
    }
  })

  r.register('POST', '/api/content/serviceList', (ctx) => {
    const categoryId = Number(field(ctx, 'cid'))
    if (!SERVICE_CATEGORIES.some((item) => item.id === categoryId)) return { code: 0, msg: '问题分类不存在' }
    // A negative or unreadable skip starts from the first question.
    const skip = Math.max(0, Number.parseInt(field(ctx, 'skip'), 10) || 0)
    // Kept whole so that is_more can compare with its length: of 23 questions, skip 10 gives 20 <
    // 23 and so 1, skip 20 gives 30 and so 0.
    const rows = questionsOf(categoryId)
    return {
      code: 1,
      msg: '',
      data: rows.slice(skip, skip + QUESTIONS_PER_REQUEST).map(brief),
      is_more: skip + QUESTIONS_PER_REQUEST < rows.length ? 1 : 0,
    }
  })
}
