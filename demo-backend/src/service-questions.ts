// The question library of customer service. The questions are articles: the article reader shows
// them by id, and the service page lists them by category.

export interface ServiceQuestionArticle {
  id: number
  /**
   * Matches an `id` in `SERVICE_CATEGORIES`; nothing checks this, so a new category needs its
   * entry there too.
   */
  category_id: number
  title: string
  click: number
  publish_time: string
  video: string
  content: string
}

export const SERVICE_CATEGORIES = [
  { id: 1, name: '订单问题' },
  { id: 2, name: '配送问题' },
  { id: 3, name: '售后退款' },
  { id: 4, name: '账户安全' },
]

/**
 * The title and answer go into the HTML as they are, so markup characters in them act as markup.
 * The click count is derived from the id: 401 gives 451.
 */
function question(id: number, category_id: number, title: string, answer: string): ServiceQuestionArticle {
  return {
    id,
    category_id,
    title,
    click: 50 + id,
    publish_time: '2026-10-08 10:00:00',
    video: '',
    content: `<h3>${title}</h3><p>${answer}</p>`,
  }
}

/**
 * The tens digit of an id follows the category: 40x is category 1, 43x is category 4.
 */
export const SERVICE_QUESTIONS: readonly ServiceQuestionArticle[] = [
  question(401, 1, '如何取消订单？', '未付款的订单可在“我的订单”中直接取消；已付款订单请申请退款。'),
  question(402, 1, '订单支付失败怎么办？', '请检查网络与余额后重新支付，若已扣款未到账请联系客服。'),
  question(403, 1, '如何修改收货地址？', '商家接单前可联系客服修改，接单后请与骑手沟通。'),
  question(411, 2, '配送需要多长时间？', '同城配送一般30至60分钟送达，高峰时段可能延长。'),
  question(412, 2, '可以指定送达时间吗？', '下单时可在备注中填写期望时间，商家将尽量安排。'),
  question(421, 3, '退款多久到账？', '退款审核通过后，原路退回，一般1至3个工作日到账。'),
  question(422, 3, '如何申请售后？', '在订单详情中点击“申请售后”，选择原因并上传凭证即可。'),
  question(423, 3, '退款被拒绝怎么办？', '可查看拒绝原因后重新申请，或联系在线客服协助处理。'),
  question(431, 4, '忘记密码怎么办？', '在登录页点击“忘记密码”，通过手机验证码重置。'),
  question(432, 4, '如何更换绑定手机？', '在“设置-账号与安全”中更换绑定手机号。'),
]

/**
 * The first question of each category; every id here must exist in `SERVICE_QUESTIONS`.
 */
export const HOT_QUESTION_IDS = [401, 411, 421, 431]
