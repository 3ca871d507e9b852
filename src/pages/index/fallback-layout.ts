/*
 * Builds, once at module load, a constant in the shape of a successful home reply, with picture
 * addresses made from the configured image host. When no menus are stored, `getCache` takes the
 * banners, menus, adverts and preferred goods from it; the other sections are not read there. It
 * hands out these same arrays, so changing one in place would change the fallback for later uses
 * too.
 */
import { config } from '@/config'
import type { HomeAdItem, HomeLayout } from '@/types/home'
import { routes } from '@/platform/routes'

// The layout shown when nothing usable is stored: the menus, banners and adverts of a typical
// city region, until the backend's own arrives.

const picture = (name: string) => `${config.img_url}uploads/home/${name}.png`

const item = (id: number, title: string, link: string, image: string): HomeAdItem => ({
  id,
  title,
  link,
  image: picture(image),
})

/**
 * The position decides the id, the category and the picture: the first name gets id 5, category 1
 * and `menu-nearby-1`, the ninth gets 13, 9 and `menu-nearby-9`. Reordering the names therefore
 * changes where they lead, and a tenth would take id 14, which the next menu already has.
 */
const NEARBY = ['美食', '超市', '水果', '鲜花', '药店', '母婴', '宠物', '洗衣', '家政']

const menu: HomeAdItem[] = [
  item(1, '同城购', routes.category + '?delivery_type=0', 'menu-city'),
  item(2, '全国购', routes.category + '?delivery_type=1', 'menu-country'),
  item(3, '品牌馆', routes.merchantCenter, 'menu-brand'),
  item(4, '禾邻超市', routes.supermarket + '?id=2&delivery_type=1', 'menu-market'),
  ...NEARBY.map((name, index) =>
    item(5 + index, name, `${routes.nearbyMerchant}?category=${index + 1}`, `menu-nearby-${index + 1}`),
  ),
  item(14, '饮品节', routes.activityDrinks + '?activity_id=16', 'menu-drinks'),
  item(15, '每日签到', routes.signIn, 'menu-sign'),
  item(16, '积分商城', routes.integralMall, 'menu-points'),
  item(17, '幸运抽奖', routes.lottery, 'menu-lottery'),
  item(18, '发现', routes.found, 'menu-found'),
]

/**
 * Goods repeat in this list, so the banner ids come from the position instead: 100 to 112.
 * Positions 3, 7 and 11 (goods 1004, 1002 and 1006) leave `delivery_type` out of their link.
 */
const BANNER_GOODS = [1001, 1002, 1003, 1004, 1005, 1006, 1001, 1002, 1003, 1004, 1005, 1006, 1002]

const banner: HomeAdItem[] = [
  ...BANNER_GOODS.map((id, index) =>
    item(
      100 + index,
      `精选好物${index + 1}`,
      `${routes.productDetail}?id=${id}${index % 4 === 3 ? '' : '&delivery_type=0'}`,
      `banner-${index + 1}`,
    ),
  ),
  item(120, '限时秒杀', routes.seckillDetail + '?id=1003', 'banner-seckill'),
]

export const FALLBACK_LAYOUT: { code: 1; data: HomeLayout } = {
  code: 1,
  data: {
    banner,
    menu,
    adv1: [],
    adv2: [],
    adv3: [
      item(201, '饮品节', routes.activityDrinks + '?activity_id=16', 'adv3-drinks'),
      item(202, '鲜果节', routes.activityDrinks + '?activity_id=18', 'adv3-fruit'),
      item(203, '幸运抽奖', routes.lottery, 'adv3-lottery'),
    ],
    adv4: [],
    adv5: item(301, '为你推荐', '#', 'adv5-recommend'),
    home_preferred_goods: [],
    prompt_num: 0,
    is_show_search: false,
    announcement: {
      list: ['禾邻集同城配送全面上线，满20元起送'],
      head: item(401, '禾邻快报', '', 'announcement-head'),
    },
    popup_ad: {
      ...item(501, '邀请有礼', routes.activityDrinks + '?activity_id=16', 'popup-invite'),
      is_show: 0,
    },
    coupon_tips_message: '新人专享券，领取后7天内有效',
    theme: { id: 1, name: '默认', image: picture('theme-default'), is_default: 1 },
    coupon_center: [
      { received: false, coupon: { discount_text: '5', name: '满30减5' } },
      { received: false, coupon: { discount_text: '10', name: '满60减10' } },
      { received: false, coupon: { discount_text: '20', name: '满120减20' } },
    ],
    video: { is_show: 0, link: '', image: picture('video-cover'), autoplay: false },
    ad_adpid: { red_packet: '1507000689', sign: '1507000611' },
  },
}
