/*
 * Serves news, agreements and help questions from one map of articles keyed by id. The constant
 * sets are copied into a state slice on first use, and what each list shows depends on two
 * optional fields: class_id puts an article in a news class, help puts it among the payment
 * questions. Articles with neither are reached by id alone. Opening an article raises its click
 * count in the slice, and the news list then shows the new count.
 */
import type { DemoContext, Registry } from '../registry'
import { fail, ok } from '../reply'
import { absoluteUrl, defineSlice, type DemoState } from '../state'
import { SERVICE_QUESTIONS } from '../service-questions'

// Articles and agreements, with HTML bodies as the backend's editor stores them: paragraphs,
// headings, lists and stored image paths that the app joins to its image address.

interface DemoArticle {
  /**
   * Ids must differ across all the sets, because the map keeps the last article stored under an
   * id. The sets here use 1 to 4, 101 to 106 and 201 to 206.
   */
  id: number
  title: string
  click: number
  publish_time: string
  video: string
  content: string
  /** News articles: the class they are listed under, with their row texts. */
  class_id?: number
  description?: string
  /** A question of the payment help. */
  help?: boolean
}

/**
 * These have no class_id and no help flag, so they stay out of the news list and the payment help.
 */
const SEED: readonly DemoArticle[] = [
  {
    id: 1,
    title: '禾邻集同城配送服务全面升级',
    click: 1287,
    publish_time: '2024-03-18 10:20:00',
    video: '',
    content: [
      '<p>即日起，禾邻集同城配送覆盖全部城区，下单后最快<strong>30分钟</strong>送达。</p>',
      '<p><img src="/uploads/images/20240318/delivery_banner.png" alt="同城配送"></p>',
      '<p>配送时段：每日 8:00 - 22:00。恶劣天气下配送时间可能延长，敬请谅解。</p>',
    ].join(''),
  },
  {
    id: 2,
    title: '商家入驻协议',
    click: 356,
    publish_time: '2024-01-05 09:00:00',
    video: '',
    content: [
      '<h3>一、总则</h3>',
      '<p>本协议由入驻商家与禾邻集平台共同订立，商家提交入驻申请即视为已阅读并同意本协议全部条款。</p>',
      '<h3>二、入驻资质</h3>',
      '<p>商家应提供真实有效的营业执照、法定代表人身份证明及经营所需的许可证件。</p>',
      '<h3>三、结算</h3>',
      '<p>平台按订单完成情况与商家结算货款，结算周期以商家后台公示为准。</p>',
    ].join(''),
  },
  {
    id: 3,
    title: '用户协议',
    click: 5021,
    publish_time: '2024-01-01 00:00:00',
    video: '',
    content: [
      '<p>欢迎您使用<strong>禾邻集</strong>！在注册和使用本平台服务前，请您仔细阅读本协议。</p>',
      '<h3>一、账号注册与使用</h3>',
      '<p>您应使用本人手机号注册账号，并妥善保管账号与密码。因您保管不善造成的损失由您自行承担。</p>',
      '<h3>二、购物与配送</h3>',
      '<ul><li>商品价格、库存以下单时页面显示为准；</li><li>同城配送、快递及自提方式以商家支持为准。</li></ul>',
      '<h3>三、用户行为规范</h3>',
      '<p>您不得利用本平台从事任何违法违规活动，不得恶意刷单、套取优惠。</p>',
      '<p><img src="/uploads/images/agreement/user_service.png" alt=""></p>',
    ].join(''),
  },
  {
    id: 4,
    title: '隐私协议',
    click: 4876,
    publish_time: '2024-01-01 00:00:00',
    video: '',
    content: [
      '<p>禾邻集非常重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>',
      '<h3>一、我们收集的信息</h3>',
      '<p>为完成下单与配送，我们会收集您的手机号、收货地址及位置信息。</p>',
      '<h3>二、信息的使用</h3>',
      '<p>您的信息仅用于提供和改进平台服务，未经您同意，我们不会向第三方提供。</p>',
      '<h3>三、您的权利</h3>',
      '<p>您可以在「我的-设置」中查询、更正您的个人信息，或申请注销账号。</p>',
    ].join(''),
  },
]

const NEWS_CLASSES = [
  { id: 1, name: '平台公告' },
  { id: 2, name: '生活资讯' },
  { id: 3, name: '商家动态' },
]

/**
 * The description serves both the list row and the body. The click count follows from the id: 101
 * starts at 100 + 101 × 37 = 3837.
 */
function news(id: number, class_id: number, title: string, description: string, day: string): DemoArticle {
  return {
    id,
    class_id,
    title,
    description,
    click: 100 + id * 37,
    publish_time: `${day} 09:30:00`,
    video: '',
    content: `<h3>${title}</h3><p>${description}</p><p>更多详情请关注禾邻集平台后续通知。</p>`,
  }
}

const NEWS: readonly DemoArticle[] = [
  news(101, 1, '春节期间配送安排通知', '春节期间同城配送照常进行，部分商家营业时间有调整。', '2026-01-20'),
  news(102, 1, '平台积分商城全新上线', '签到、下单均可获得积分，积分可兑换精美好礼。', '2026-01-12'),
  news(103, 1, '关于防范电信诈骗的提醒', '平台客服不会索要您的验证码和支付密码，请提高警惕。', '2026-01-05'),
  news(104, 2, '冬季水果怎么挑：苹果篇', '看果蒂、闻果香、掂重量，三招教你挑到好苹果。', '2026-01-18'),
  news(105, 2, '家庭收纳的五个小技巧', '善用收纳盒与挂钩，让小空间也能井井有条。', '2026-01-10'),
  news(106, 3, '禾邻鲜果铺新店开业', '新店开业全场九折，到店自提再送小礼品。', '2026-01-15'),
]

/**
 * Sets help and leaves class_id out, so the entry is found by helpArticles and skipped by
 * foundList. The description may be empty, as in question 206, which a keyword can then match by
 * title alone.
 */
function help(id: number, title: string, description: string, body: string): DemoArticle {
  return {
    id,
    title,
    description,
    help: true,
    click: 20 + id,
    publish_time: '2026-06-01 10:00:00',
    video: '',
    content: body,
  }
}

const HELP: readonly DemoArticle[] = [
  help(
    201,
    '如何绑定房屋？',
    '在生活缴费页点击“+新增绑定”，依次选择城市、小区、楼栋和房号后提交。',
    '<p>在生活缴费页点击“+新增绑定”，依次选择所在城市、小区、楼栋、房屋类型和房号，点击“提交绑定”即可。</p>',
  ),
  help(
    202,
    '物业费账单什么时候出？',
    '物业费账单每月1日生成，缴费周期以物业公司公示为准。',
    '<p>物业费账单每月1日生成，缴费周期以物业公司公示为准。</p>',
  ),
  help(
    203,
    '电费如何计算？',
    '电费 = 实际用电量 × 单位价格，实际用电量为本期与上期抄表数之差。',
    '<p>电费 = 实际用电量 × 单位价格。</p>',
  ),
  help(
    204,
    '缴费后账单状态没有变化怎么办？',
    '支付完成后返回账单页即可看到最新状态，如仍未更新请联系物业。',
    '<p>支付完成后返回账单页即可看到最新状态，如仍未更新请联系物业服务中心。</p>',
  ),
  help(
    205,
    '为什么有的账单不能在线缴费？',
    '部分账单由物业收款码或线下收取，请按账单详情中的缴费方式缴纳。',
    '<p>部分账单由物业管家出示收款码或线下收取。</p>',
  ),
  help(206, '如何解绑房屋？', '', '<p>在生活缴费页点击房屋右侧的列表图标，选择“解绑”并确认。</p>'),
]

/** The payment help's questions, each an article the reader opens. */
export function helpArticles(state: DemoState, keyword: string) {
  // The map keeps insertion order, so questions come out as they were listed. An empty keyword
  // returns them all; otherwise it must occur in the title or description, and the body is not
  // searched.
  return [...articlesOf(state).values()]
    .filter(
      (article) =>
        article.help &&
        (!keyword || article.title.includes(keyword) || (article.description ?? '').includes(keyword)),
    )
    .map(({ id, title, description }) => ({ id, title, description }))
}

/**
 * Each article is copied so that counting clicks changes the slice and not the shared constants. A
 * slice built anew therefore starts from the original counts.
 */
const articlesOf = defineSlice(
  'articles',
  () =>
    new Map<number, DemoArticle>(
      [...SEED, ...NEWS, ...HELP, ...SERVICE_QUESTIONS].map((article) => [article.id, { ...article }]),
    ),
)

/**
 * The body is read first and the query when the body lacks the name or holds null. An empty string
 * in the body still wins over the query. Numbers become text, so 0 is kept as "0".
 */
function param(ctx: DemoContext, name: string): string {
  const value = ctx.body[name] ?? ctx.query[name]
  return value === undefined || value === null ? '' : String(value).trim()
}

const NEWS_PER_REQUEST = 10

export function register(r: Registry): void {
  r.register('POST', '/api/index/foundClass', (ctx) =>
    ok(NEWS_CLASSES, {
      swiper: ['资讯头图一', '资讯头图二'].map((name) => ({
        image: absoluteUrl(ctx.origin, `demo-images/banner.svg?name=${encodeURIComponent(name)}`),
      })),
    }),
  )

  r.register('POST', '/api/index/foundList', (ctx) => {
    // A missing cid becomes 0, which is none of the class ids in NEWS_CLASSES.
    const classId = Number(param(ctx, 'cid'))
    const keyword = param(ctx, 'kwd')
    // skip counts rows already loaded, not pages: 10 returns the eleventh row onwards. Missing,
    // unreadable or negative values start from the first row.
    const skip = Math.max(0, Number.parseInt(param(ctx, 'skip'), 10) || 0)
    const rows = [...articlesOf(ctx.state).values()].filter(
      (article) =>
        article.class_id !== undefined &&
        article.class_id === classId &&
        (!keyword || article.title.includes(keyword) || (article.description ?? '').includes(keyword)),
    )
    // Rows leave out the body, and the publish time is cut to its first ten characters, so
    // 2026-01-20 09:30:00 shows as 2026-01-20. Titles are encoded because they travel in the image
    // address.
    return ok(
      rows.slice(skip, skip + NEWS_PER_REQUEST).map((article) => ({
        id: article.id,
        logo: absoluteUrl(ctx.origin, `demo-images/news.svg?name=${encodeURIComponent(article.title)}`),
        title: article.title,
        description: article.description ?? '',
        create_time: article.publish_time.slice(0, 10),
        click: article.click,
      })),
    )
  })

  r.register('GET', 'api/Content/article', ({ query, state }) => {
    // A missing or non-numeric id becomes NaN, which finds no article and gets the same refusal as
    // an unknown one.
    const article = articlesOf(state).get(Number(query.id))
    if (!article) return fail('文章不存在或已下架')
    // The count goes up before the copy is made, so the reply includes this reading: article 1
    // first answers 1288. A refused request counts nothing.
    article.click += 1
    return ok({ ...article })
  })
}
