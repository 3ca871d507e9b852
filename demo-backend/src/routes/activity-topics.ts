import type { DemoContext, Registry } from '../registry'
import { fail, ok } from '../reply'
import { absoluteUrl } from '../state'
import { findGoods, goodsRecord, type CatalogGoods } from '../catalog'

// The marketing topics of the home page's links: an activity (optionally in menus with a heading
// picture each) and the goods of a tag, over the one catalogue.

interface Topic {
  name: string
  theme_color?: string
  delivery_type: number
  banners: { image: string; link: string }[]
  /** Goods ids, or menus of goods ids. */
  goods?: number[]
  menus?: { thumb: string; goods: number[] }[]
}

const photo = (name: string) => `demo-images/photo.svg?name=${encodeURIComponent(name)}`

// the ids the home layout links to
const ACTIVITIES: Record<number, Topic> = {
  16: {
    name: '夏日饮品节',
    theme_color: '#fff3e0',
    delivery_type: 0,
    banners: [
      { image: photo('夏日饮品节'), link: '/pages/spa/spa' },
      { image: photo('清凉一夏'), link: '#' },
    ],
    goods: [1007, 1015, 1001, 1002],
  },
  18: {
    name: '鲜果节',
    delivery_type: 0,
    banners: [{ image: photo('鲜果节'), link: '' }],
    menus: [
      { thumb: photo('鲜果专区'), goods: [1001, 1003] },
      { thumb: photo('特产专区'), goods: [1010, 1012] },
    ],
  },
}

const TAGS: Record<number, Topic> = {
  1: {
    name: '产地直发专题',
    delivery_type: 0,
    banners: [{ image: photo('产地直发'), link: 'https://example.com/origin' }],
    goods: [1001, 1002, 1010, 1012],
  },
}

function goodsOf(ctx: DemoContext, ids: number[], delivery: number) {
  return ids
    .map((id) => findGoods(ctx.state, id))
    .filter((item): item is CatalogGoods => item !== undefined)
    .map((item) => goodsRecord(ctx.state, item, ctx.origin, { deliveryType: delivery as 0 }))
}

function topicReply(ctx: DemoContext, topic: Topic | undefined) {
  if (!topic) return fail('活动不存在或已结束')
  const menus = topic.menus?.map((menu) => ({
    thumb: absoluteUrl(ctx.origin, menu.thumb),
    shop_goods: goodsOf(ctx, menu.goods, topic.delivery_type),
  }))
  return ok({
    name: topic.name,
    theme_color: topic.theme_color,
    delivery_type: topic.delivery_type,
    Thumbs: topic.banners.map((banner) => ({ ...banner, image: absoluteUrl(ctx.origin, banner.image) })),
    has_menus: menus !== undefined,
    activity_menus: menus ?? [],
    shop_goods: goodsOf(ctx, topic.goods ?? [], topic.delivery_type),
  })
}

export function register(r: Registry): void {
  // the category narrows nothing in the demo: every activity has one goods list
  r.register('GET', 'activity/activity/index', (ctx) =>
    topicReply(ctx, ACTIVITIES[Number(ctx.query.activity_id)]),
  )
  r.register('GET', 'activity/goods/tag', (ctx) => topicReply(ctx, TAGS[Number(ctx.query.tag_id)]))
}
