import type { Registry } from '../registry'
import { fail, ok } from '../reply'
import { defineSlice } from '../state'

// Articles and agreements, with HTML bodies as the backend's editor stores them: paragraphs,
// headings, lists and stored image paths that the app joins to its image address.

interface DemoArticle {
  id: number
  title: string
  click: number
  publish_time: string
  video: string
  content: string
}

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

const articlesOf = defineSlice('articles', () => new Map(SEED.map((article) => [article.id, { ...article }])))

export function register(r: Registry): void {
  r.register('GET', 'api/Content/article', ({ query, state }) => {
    const article = articlesOf(state).get(Number(query.id))
    if (!article) return fail('文章不存在或已下架')
    article.click += 1
    return ok({ ...article })
  })
}
