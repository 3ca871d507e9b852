/*
 * Builds an in-memory shop catalogue from seed functions and turns its entries into the records
 * that replies carry. The factory given to defineSlice joins hand-written goods, goods generated
 * from shelves, a separate recommendation stream, categories and reviews, and the lookups reach
 * them through catalogOf(state). Those lookups hand out the stored objects themselves, so a caller
 * that edits a result edits the state; addReview is the one function here that writes. The record
 * builders combine a stored item with its store, reviews and the server origin, and turn fen into
 * text at that last step. Flash-sale prices and countdowns depend on the clock, so they are worked
 * out on each call and not stored.
 */
import type { DemoState } from './state'
import { absoluteUrl, defineSlice } from './state'

// The demo goods catalogue: stores, categories, goods with their options and delivery
// ways. Every area that shows or sells goods (home, category, goods detail, store page, cart,
// checkout) reads it through the lookups below. Amounts are kept in integer fen and sent as
// two-decimal texts, as the platform sends them.

export type DeliveryType = 0 | 1 | 2 | 3

/**
 * The Record type makes the compiler demand a name for each delivery type, so a new type can't be
 * added without its label. deliveryOptions reads the labels from here.
 */
export const DELIVERY_NAMES: Record<DeliveryType, string> = {
  0: '同城配送',
  1: '快递物流',
  2: '到店自提',
  3: '站点自提',
}

/** Minimum goods amount of a same-city order, fen. */
export const SAME_CITY_MINIMUM_FEN = 2000

/**
 * A store as it is kept. storeRecord spreads these fields into its reply as they are, apart from
 * rebate, so a field added here also shows up in the replies unless it is taken out there.
 */
export interface CatalogStore {
  id: number
  name: string
  /** 0 goods shop, 1 spa, 2 hotel. */
  store_type: 0 | 1 | 2
  /**
   * The store's own flag. It is separate from the delivery list of its goods: goodsRecord sends
   * this one under store, and works out is_same_city_delivery from the goods alone.
   */
  same_city_delivery: 0 | 1
  is_water_station: 0 | 1
  /** 0: resting. */
  business_status: 0 | 1
  mobile: string
  address: string
  /**
   * Degrees. The distance below is a fixed seed figure and isn't computed from these coordinates,
   * so moving a store means changing both.
   */
  latitude: number
  longitude: number
  /** Kilometres from the sample member's usual place. */
  distance: number
  /** One descriptive line under the store name. */
  tags?: string
  /** The store introduction, HTML. */
  description?: string
  /** Full-reduction rules, fen. */
  rebate?: { activity_name: string; rules: { full: number; decrease: number }[] }
}

/**
 * One buyable combination of options. Its price and stock take the place of those of the goods
 * once the buyer has chosen it, as unitPriceFen and stockOf show.
 */
export interface CatalogSku {
  /**
   * Seeded as the goods id followed by two digits, such as 100201 for the first row of goods 1002.
   * findSku compares it as text, so a number and its string form both match.
   */
  id: number
  /** Value ids in group order joined by "_". */
  specs: string
  /**
   * The chosen value names in group order, joined by a comma, such as "500g,特级果". specRecord also
   * puts it into the row's picture caption.
   */
  title: string
  /**
   * Fen. In the seeds the first row has the same price as the sale_price of its goods, so the list
   * price and the first option agree.
   */
  price: number
  stock: number
  /**
   * Fen. When it is missing, the flash price of the goods applies to this row; it counts only
   * while the seckill_end of the goods lies ahead.
   */
  seckill_price?: number
}

/**
 * One choice the buyer makes, such as weight or grade. The order of the groups matters, because
 * specs joins one value id from each group in that order: "11_21" is value 11 of the first group
 * and 21 of the second.
 */
export interface CatalogSpecGroup {
  spec_name: string
  value: { spec_value_id: number; spec_value_name: string }[]
}

/**
 * A goods item as it is kept, with amounts in fen. goodsRecord maps it field by field, so a new
 * field stays out of the replies until it is added there.
 */
export interface CatalogGoods {
  id: number
  store_id: number
  category_id: number
  name: string
  /**
   * listGoods searches this text and the name, but not desc.
   */
  keyword: string
  desc: string
  default_spec_name: string
  /** Fen. */
  sale_price: number
  market_price: number
  /**
   * Fen. It has an effect only together with seckill_end; unitPriceFen ignores it once the
   * countdown has reached 0.
   */
  seckill_price?: number
  /** Flash sale end, ms since the epoch; undefined: not in a flash sale. */
  seckill_end?: number
  /**
   * Counts for goods without options. With options stockOf reads the chosen row, and the seeds
   * keep this figure equal to the sum of the rows: 20 + 30 + 0 + 10 = 60 for goods 1002.
   */
  stock: number
  /**
   * goodsRecord sends it unchanged, so without a limit the value is undefined and JSON leaves the
   * key out. restriction_num, by contrast, falls back to 0.
   */
  max_restriction_num?: number
  /** A purchase limit the site-pickup rows show as "限购N件". */
  restriction_num?: number
  month_sales: number
  sales_sum: number
  score_rate: number
  give_integral: number
  /**
   * Fen, as goodsRecord passes it through yuan; give_integral above is sent as a plain number.
   */
  leader1_money: number
  /**
   * Only the flags that are set are present. goodsRecord writes a 0 for each of the five first and
   * spreads these over them.
   */
  tags: Partial<Record<'is_popular' | 'is_recommend' | 'is_hot' | 'is_top' | 'is_special', 1>>
  /**
   * A non-empty text is also what marks the goods as a pre-sale; there is no separate flag to keep
   * in step.
   */
  pre_sale_tips?: string
  /**
   * The order matters: a list that doesn't state its own delivery way shows the first entry. Keep
   * at least one entry, or delivery_type becomes undefined there.
   */
  delivery: DeliveryType[]
  /** null: no options (added with skuid "none"). */
  spec_groups: CatalogSpecGroup[] | null
  /**
   * Stays empty when spec_groups is null. When there are groups, each row's specs must be built
   * from the value ids of those groups.
   */
  skus: CatalogSku[]
  content: string
}

/**
 * A two-level tree. Goods carry the id of a child, and listGoods finds the parent by searching the
 * children.
 */
export interface Category {
  /**
   * Parents and children share one range of numbers, since listGoods compares a filter with both.
   * The seeds keep them apart by numbering children from the parent, such as 11 to 14 under 1; a
   * child with the id of some parent would mix two sets of goods.
   */
  id: number
  name: string
  children: { id: number; name: string }[]
}

/**
 * Milliseconds, the unit of Date.now() and of seckill_end.
 */
const HOUR = 3600_000

const INTRO_FRUIT =
  '<p>禾邻鲜果铺开在新华路十五年，每天清晨从产地和批发市场挑选当季水果。</p>' +
  '<p><img src="/demo-images/store.svg?name=%E9%B2%9C%E6%9E%9C%E9%93%BA" alt="门店"></p>' +
  '<p>坏果包赔，同城最快30分钟送达。</p>'
const INTRO_MARKET =
  '<p>惠民生活超市经营米面粮油、蛋奶早餐和日用百货，社区邻居的放心菜篮子。</p>' +
  '<p><img src="/demo-images/store.svg?name=%E6%83%A0%E6%B0%91%E8%B6%85%E5%B8%82" alt="门店"></p>'
const INTRO_SPECIALTY = '<p>山野土特产馆直采云南高原好物，茶叶、蔬菜礼盒产地直发，全国包邮。</p>'
const INTRO_RESTAURANT =
  '<p>老街坊家常菜，做的是街坊邻居吃了二十年的味道。</p>' +
  '<p><strong>营业时间：</strong>10:00-21:30</p>' +
  '<p><img src="/demo-images/store.svg?name=%E5%AE%B6%E5%B8%B8%E8%8F%9C" alt="店内"></p>'

/**
 * A function and not a constant, so each call makes new store objects. The slice and
 * catalogLocalSeed therefore don't share stores, and a change to one doesn't reach the other.
 * Goods and SHELVES refer to these ids, so renumbering a store means changing them too.
 */
const seedStores = (): CatalogStore[] => [
  {
    id: 1,
    name: '禾邻鲜果铺',
    store_type: 0,
    same_city_delivery: 1,
    is_water_station: 0,
    business_status: 1,
    mobile: '0571-86650011',
    address: '杭州市西湖区文三路218号',
    latitude: 30.2927,
    longitude: 120.1371,
    distance: 1.26,
    tags: '当季鲜果 · 坏果包赔 · 30分钟送达',
    description: INTRO_FRUIT,
    rebate: {
      activity_name: '满减',
      rules: [
        { full: 5000, decrease: 500 },
        { full: 10000, decrease: 1200 },
      ],
    },
  },
  {
    id: 2,
    name: '惠民生活超市',
    store_type: 0,
    same_city_delivery: 1,
    is_water_station: 1,
    business_status: 1,
    mobile: '0571-86650022',
    address: '杭州市西湖区古墩路32号',
    latitude: 30.3101,
    longitude: 120.1277,
    distance: 2.8,
    tags: '米面粮油 · 日用百货 · 满20元起送',
    description: INTRO_MARKET,
  },
  {
    id: 3,
    name: '悦享汤泉会所',
    store_type: 1,
    same_city_delivery: 0,
    is_water_station: 0,
    business_status: 1,
    mobile: '0571-86650033',
    address: '杭州市拱墅区莫干山路1101号',
    latitude: 30.3014,
    longitude: 120.1574,
    distance: 3.45,
  },
  {
    id: 4,
    name: '禾邻假日酒店',
    store_type: 2,
    same_city_delivery: 0,
    is_water_station: 0,
    business_status: 1,
    mobile: '0571-86650044',
    address: '杭州市上城区南山路88号',
    latitude: 30.2898,
    longitude: 120.1648,
    distance: 4.1,
  },
  {
    id: 5,
    name: '山野土特产馆',
    store_type: 0,
    same_city_delivery: 0,
    is_water_station: 0,
    business_status: 1,
    mobile: '0871-65530055',
    address: '昆明市五华区青年路66号',
    latitude: 25.0406,
    longitude: 102.7123,
    distance: 1032.5,
    tags: '云南原产地直发 · 全国包邮',
    description: INTRO_SPECIALTY,
  },
  {
    id: 6,
    name: '老街坊家常菜',
    store_type: 0,
    same_city_delivery: 1,
    is_water_station: 0,
    business_status: 1,
    mobile: '0571-86650066',
    address: '杭州市西湖区教工路19号',
    latitude: 30.286,
    longitude: 120.1465,
    distance: 0.85,
    tags: '家常小炒 · 现点现做 · 满30元起送',
    description: INTRO_RESTAURANT,
    rebate: { activity_name: '新店满减', rules: [{ full: 3000, decrease: 300 }] },
  },
  {
    id: 7,
    name: '夜猫子便利店',
    store_type: 0,
    same_city_delivery: 1,
    is_water_station: 0,
    business_status: 0,
    mobile: '0571-86650077',
    address: '杭州市西湖区学院路7号',
    latitude: 30.302,
    longitude: 120.1424,
    distance: 1.9,
    tags: '24小时便利 · 夜间配送',
  },
]

/**
 * listCategories returns the array in this order, which is not the order of the ids: category 4
 * comes last.
 */
const seedCategories = (): Category[] => [
  {
    id: 1,
    name: '新鲜水果',
    children: [
      { id: 11, name: '柑橘橙柚' },
      { id: 12, name: '葡萄提子' },
      { id: 13, name: '苹果芒果' },
      { id: 14, name: '瓜果桃李' },
    ],
  },
  {
    id: 2,
    name: '粮油副食',
    children: [
      { id: 21, name: '米面杂粮' },
      { id: 22, name: '食用油' },
      { id: 23, name: '蛋奶早餐' },
      { id: 24, name: '调味干货' },
    ],
  },
  {
    id: 3,
    name: '地方特产',
    children: [
      { id: 31, name: '茶叶' },
      { id: 32, name: '蔬菜礼盒' },
      { id: 33, name: '菌菇山货' },
    ],
  },
  {
    id: 5,
    name: '家常菜馆',
    children: [
      { id: 51, name: '招牌热菜' },
      { id: 52, name: '爽口凉菜' },
      { id: 53, name: '主食汤羹' },
    ],
  },
  {
    id: 6,
    name: '休闲零食',
    children: [
      { id: 61, name: '坚果炒货' },
      { id: 62, name: '饼干糕点' },
    ],
  },
  {
    id: 7,
    name: '酒水饮料',
    children: [
      { id: 71, name: '饮用水' },
      { id: 72, name: '果汁茶饮' },
    ],
  },
  { id: 8, name: '日用百货', children: [{ id: 81, name: '纸品清洁' }] },
  { id: 4, name: '休闲服务', children: [{ id: 41, name: '洗浴酒店' }] },
]

/** Which store sells the generated goods of a subcategory, and by which ways. */
const SHELVES: { category: number; store: number; delivery: DeliveryType[]; names: string[] }[] = [
  {
    category: 11,
    store: 1,
    delivery: [0, 1, 2],
    names: [
      '沃柑',
      '砂糖橘',
      '丑橘',
      '红心柚',
      '蜜柚',
      '血橙',
      '金桔',
      '椪柑',
      '茂谷柑',
      '青柠檬',
      '黄柠檬',
      '耙耙柑',
    ],
  },
  { category: 12, store: 1, delivery: [0, 2], names: ['巨峰葡萄', '夏黑葡萄', '红提', '蓝莓', '黑加仑'] },
  { category: 13, store: 1, delivery: [0, 1], names: ['黄元帅', '台农芒果', '青芒', '蛇果'] },
  {
    category: 14,
    store: 1,
    delivery: [0, 2],
    names: ['麒麟西瓜', '水蜜桃', '李子', '哈密瓜', '香蕉', '火龙果'],
  },
  {
    category: 21,
    store: 2,
    delivery: [0, 1, 2],
    names: ['东北大米', '高筋面粉', '挂面', '小米', '燕麦片', '糯米'],
  },
  { category: 22, store: 2, delivery: [0, 2], names: ['菜籽油', '玉米油', '橄榄油', '芝麻香油'] },
  { category: 23, store: 2, delivery: [0, 2], names: ['鲜牛奶', '酸奶', '全麦吐司', '鹌鹑蛋', '豆浆'] },
  {
    category: 24,
    store: 2,
    delivery: [0, 1, 2],
    names: ['生抽', '老陈醋', '干辣椒', '花椒', '八角', '黄豆酱'],
  },
  { category: 31, store: 5, delivery: [1], names: ['滇红工夫茶', '月光白', '小粒咖啡豆'] },
  { category: 32, store: 5, delivery: [1], names: ['高原土豆', '紫皮洋葱', '小米辣'] },
  { category: 33, store: 5, delivery: [1], names: ['干松茸', '羊肚菌', '鸡枞菌油', '核桃'] },
  {
    category: 51,
    store: 6,
    delivery: [0, 2],
    names: ['红烧肉', '鱼香肉丝', '宫保鸡丁', '麻婆豆腐', '糖醋排骨', '小炒黄牛肉', '干锅花菜', '清蒸鲈鱼'],
  },
  { category: 52, store: 6, delivery: [0, 2], names: ['拍黄瓜', '凉拌木耳', '夫妻肺片', '皮蛋豆腐'] },
  { category: 53, store: 6, delivery: [0, 2], names: ['扬州炒饭', '热干面', '排骨藕汤', '米饭'] },
  { category: 61, store: 2, delivery: [0, 1, 2], names: ['每日坚果', '开心果', '瓜子', '腰果', '碧根果'] },
  { category: 62, store: 2, delivery: [0, 1, 2], names: ['苏打饼干', '蛋黄酥', '绿豆糕', '桃酥'] },
  { category: 71, store: 7, delivery: [0], names: ['矿泉水 550ml', '纯净水 桶装'] },
  { category: 72, store: 7, delivery: [0], names: ['橙汁', '乌龙茶', '柠檬茶'] },
  { category: 81, store: 2, delivery: [0, 1, 2], names: ['抽纸 3层', '洗洁精', '垃圾袋'] },
]

/** Deterministic goods for every shelf, so the lists are long enough to scroll and page. */
function shelfGoods(): CatalogGoods[] {
  // Nothing here is random or read from the clock, so a second call gives the same ids and values.
  // The slice relies on this when it calls the function once for the goods and again for their
  // reviews.
  const made: CatalogGoods[] = []
  // The ids run on across the shelves, from 2001 to 2091 for the 91 names. They must stay clear of
  // the hand-written goods in the 1000s and the stream from 5001, because findGoods looks up both
  // maps by bare id. Inserting a name shifts the id, and so the price and stock, of each one after
  // it.
  let id = 2001
  for (const shelf of SHELVES) {
    shelf.names.forEach((name, index) => {
      // The id is held before id++ below moves on, so the figures further down still belong to
      // this goods item and not to the next.
      const n = id
      // Spreads prices over 9.90 to 68.90 yuan in steps of one yuan. For id 2001, 2001 * 37 =
      // 74037, which leaves 57 modulo 60, so the price is 990 + 5700 = 6690 fen.
      const price = 990 + ((n * 37) % 60) * 100
      // The goods of one shelf all hold the same delivery array, the one in SHELVES. Treat it as
      // read-only: a push on one item would change the whole shelf and any catalogue built later.
      made.push(
        goods({
          id: id++,
          store_id: shelf.store,
          category_id: shelf.category,
          name,
          keyword: `${name} 精选好货`,
          desc: `${name}，当日到货`,
          default_spec_name: index % 3 === 0 ? '家庭装' : '',
          sale_price: price,
          market_price: price + 500,
          stock: 50 + (n % 7) * 10,
          month_sales: (n * 13) % 400,
          sales_sum: (n * 29) % 3000,
          score_rate: 90 + (n % 10),
          give_integral: 0,
          leader1_money: 0,
          tags: index % 5 === 1 ? { is_recommend: 1 } : index % 7 === 2 ? { is_hot: 1 } : {},
          delivery: shelf.delivery,
        }),
      )
    })
  }
  // Shelf by shelf in the order of SHELVES, which becomes the order in the lists because the
  // slice's Map keeps insertion order.
  return made
}

/**
 * shelfReviews shows only the first character followed by "**", so 林小禾 appears as 林**.
 */
const COMMENTERS = ['林小禾', '王阿姨', '陈先生', '小周', '李女士', '吃货老张', '赵同学', '刘姐']
/**
 * Keyed by verdict, so the words of a review fit its evaluate and its stars. No list may be empty,
 * as shelfReviews takes its index modulo the length.
 */
const VERDICT_TEXTS: Record<0 | 1 | 2, string[]> = {
  2: ['很新鲜，包装也好，下次还来', '送得很快，味道不错', '老顾客了，一直很放心', '分量足，性价比高'],
  1: ['还可以，就是送得有点慢', '一般般，和图片差不多'],
  0: ['有两个坏了，联系客服给退了', '这次的不太好吃'],
}

/** More reviews for the goods stores, so that a store's review list pages. */
function shelfReviews(shelf: CatalogGoods[]): CatalogReview[] {
  // Four stores with 24 reviews each give 96 rows. Only the goods passed in are reviewed, so the
  // hand-written goods get none from here.
  const made: CatalogReview[] = []
  // Starts above the ids of seedReviews, which end at 9, and runs to 196. Adding hand-written
  // reviews is fine as long as they stay below 101.
  let id = 101
  for (const storeId of [1, 2, 5, 6]) {
    // When there are fewer goods than reviews the index wraps: store 5 has 10 shelf goods, so they
    // get two or three reviews each. A store with no goods would give i % 0, which is NaN, and
    // goods_id would fall back to 0.
    const sold = shelf.filter((item) => item.store_id === storeId)
    for (let i = 0; i < 24; i += 1) {
      // Fixed remainders make the mix repeatable. Out of 24, i = 4, 13 and 22 are bad, i = 5, 11,
      // 17 and 23 are medium, and the other 17 are good. Bad is tested first, so it would win
      // where both match.
      const evaluate: 0 | 1 | 2 = i % 9 === 4 ? 0 : i % 6 === 5 ? 1 : 2
      const texts = VERDICT_TEXTS[evaluate]
      const name = `${COMMENTERS[i % COMMENTERS.length]!.slice(0, 1)}**`
      // Stars follow the verdict: 5 or 4 for good by even or odd i, 3 for medium, 1 for bad. The
      // day counts down from 28 to 5, so each store's rows come newest first; more than 28 rows
      // would run past the first day of the month. Each fourth row has pictures, one for i = 0,
      // two for i = 4 and three for i = 8.
      made.push({
        id: id,
        store_id: storeId,
        goods_id: sold[i % sold.length]?.id ?? 0,
        name,
        score: evaluate === 2 ? 5 - (i % 2) : evaluate === 1 ? 3 : 1,
        evaluate,
        time: `2024-02-${String(28 - i).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:30`,
        content: texts[i % texts.length]!,
        media: Array.from({ length: i % 4 === 0 ? 1 + (i % 3) : 0 }, (_, n) =>
          goodsPicturePath(`晒图${id}-${n + 1}`),
        ),
      })
      // Must follow the push, since the picture captions use the same id as the row.
      id += 1
    }
  }
  return made
}

/**
 * Goods with the parts that goods() can fill made optional; the rest, such as price, stock and
 * delivery, must still be given.
 */
type GoodsSeed = Omit<CatalogGoods, 'keyword' | 'desc' | 'content' | 'tags' | 'skus' | 'spec_groups'> &
  Partial<Pick<CatalogGoods, 'keyword' | 'desc' | 'content' | 'tags' | 'skus' | 'spec_groups'>>

/** The merchant's description: paragraphs and full-width pictures, as merchants write them. */
function longDescription(name: string): string {
  // The leading slash is added here because goodsPicturePath returns none. goodsRecord looks for
  // exactly src="/ to put the origin in front, so another quote style or a relative path would be
  // left as it is.
  const picture = (caption: string) =>
    `<p><img src="/${goodsPicturePath(`${name} ${caption}`)}" alt="${caption}"></p>`
  // Joined without separators into one HTML string. It is built for each goods item when it is
  // seeded, and only the detail reply carries it.
  return [
    `<h3>${name}</h3>`,
    `<p>${name}，产地直采，冷链直达，当天下单当天发货。每一件商品都经过人工挑选，个头均匀、品相完好。</p>`,
    picture('产地实拍'),
    '<p><strong>产品信息</strong></p>',
    '<table><tr><td>产地</td><td>国内优质产区</td></tr><tr><td>储存方式</td><td>阴凉通风处或冷藏</td></tr>' +
      '<tr><td>保质期</td><td>收货后请尽快食用</td></tr></table>',
    picture('细节展示'),
    '<p><strong>售后说明</strong></p>',
    '<ul><li>收到商品如有破损请在24小时内联系客服，坏果包赔。</li><li>同城配送订单满20元起送。</li>' +
      '<li>图片仅供参考，请以收到的实物为准。</li></ul>',
    picture('包装展示'),
  ].join('')
}

/**
 * Fills the optional parts so that readers needn't test for them.
 */
function goods(seed: GoodsSeed): CatalogGoods {
  // The seed is spread last so that its values replace the defaults. A key given as undefined
  // would replace its default too, so leave a key out to get the default.
  return {
    keyword: '',
    desc: '',
    tags: {},
    skus: [],
    spec_groups: null,
    content: longDescription(seed.name),
    ...seed,
  }
}

/** The seckills of the catalogue are the flash-sale slot that sells now: they end with it. */
export function sellingSlotEnd(now: number): number {
  // Rounds down to the hour and adds two: at 10:25 it gives 12:00, and at 10:00 sharp also 12:00.
  // More than one hour and at most two are therefore left when the catalogue is built.
  return Math.floor(now / HOUR) * HOUR + 2 * HOUR
}

/**
 * Hand-written goods that cover the separate cases: 1003 and 1007 are in a running flash sale,
 * 1004 in one that ended an hour before now, 1005 is sold out, 1002 has two option groups with one
 * row out of stock, 1006 has a purchase limit, and 1009, 1016 and 1017 can only be picked up at a
 * site. Check which case an item stands for before changing its numbers.
 */
function seedGoods(now: number): CatalogGoods[] {
  return [
    goods({
      id: 1001,
      store_id: 1,
      category_id: 11,
      name: '赣南脐橙 5斤装',
      keyword: '果肉饱满 酸甜多汁',
      desc: '当季现摘，单果200g以上',
      default_spec_name: '5斤',
      sale_price: 2990,
      market_price: 3990,
      stock: 200,
      month_sales: 326,
      sales_sum: 5120,
      score_rate: 98,
      give_integral: 30,
      leader1_money: 150,
      tags: { is_popular: 1 },
      delivery: [0, 1, 2],
    }),
    goods({
      id: 1002,
      store_id: 1,
      category_id: 12,
      name: '阳光玫瑰青提',
      keyword: '玫瑰香味 脆甜无籽',
      desc: '云南产区，颗颗饱满',
      default_spec_name: '500g',
      sale_price: 3580,
      market_price: 4800,
      stock: 60,
      month_sales: 188,
      sales_sum: 2306,
      score_rate: 96,
      give_integral: 0,
      leader1_money: 200,
      tags: { is_recommend: 1 },
      delivery: [0, 2],
      spec_groups: [
        {
          spec_name: '重量',
          value: [
            { spec_value_id: 11, spec_value_name: '500g' },
            { spec_value_id: 12, spec_value_name: '1kg' },
          ],
        },
        {
          spec_name: '等级',
          value: [
            { spec_value_id: 21, spec_value_name: '特级果' },
            { spec_value_id: 22, spec_value_name: '一级果' },
          ],
        },
      ],
      skus: [
        { id: 100201, specs: '11_21', title: '500g,特级果', price: 3580, stock: 20 },
        { id: 100202, specs: '11_22', title: '500g,一级果', price: 2980, stock: 30 },
        { id: 100203, specs: '12_21', title: '1kg,特级果', price: 6880, stock: 0 },
        { id: 100204, specs: '12_22', title: '1kg,一级果', price: 5680, stock: 10 },
      ],
    }),
    goods({
      id: 1003,
      store_id: 1,
      category_id: 13,
      name: '烟台红富士苹果 10斤',
      keyword: '脆甜爽口 冰糖心',
      default_spec_name: '10斤',
      sale_price: 4990,
      market_price: 6990,
      seckill_price: 3990,
      seckill_end: sellingSlotEnd(now),
      stock: 80,
      month_sales: 512,
      sales_sum: 8800,
      score_rate: 97,
      give_integral: 50,
      leader1_money: 300,
      delivery: [0, 1],
    }),
    goods({
      id: 1004,
      store_id: 1,
      category_id: 13,
      name: '海南贵妃芒 3斤',
      keyword: '香甜软糯',
      default_spec_name: '3斤',
      sale_price: 3290,
      market_price: 4590,
      seckill_price: 1990,
      seckill_end: now - HOUR,
      stock: 45,
      month_sales: 96,
      sales_sum: 1230,
      score_rate: 94,
      give_integral: 0,
      leader1_money: 0,
      delivery: [0, 2],
    }),
    goods({
      id: 1005,
      store_id: 2,
      category_id: 21,
      name: '五常稻花香大米 10kg',
      keyword: '东北新米 软糯香甜',
      default_spec_name: '10kg',
      sale_price: 8990,
      market_price: 11900,
      stock: 0,
      month_sales: 230,
      sales_sum: 4100,
      score_rate: 99,
      give_integral: 90,
      leader1_money: 400,
      tags: { is_hot: 1 },
      delivery: [0, 1, 2],
    }),
    goods({
      id: 1006,
      store_id: 2,
      category_id: 22,
      name: '压榨一级花生油 5L',
      keyword: '物理压榨 浓香',
      default_spec_name: '5L',
      sale_price: 7990,
      market_price: 9990,
      stock: 120,
      max_restriction_num: 2,
      month_sales: 143,
      sales_sum: 2670,
      score_rate: 97,
      give_integral: 0,
      leader1_money: 0,
      tags: { is_top: 1 },
      delivery: [0, 2],
      spec_groups: [{ spec_name: '规格', value: [{ spec_value_id: 31, spec_value_name: '5L' }] }],
      skus: [{ id: 100601, specs: '31', title: '5L', price: 7990, stock: 120 }],
    }),
    goods({
      id: 1007,
      store_id: 2,
      category_id: 23,
      name: '高钙纯牛奶 250ml',
      keyword: '整箱装 早餐好伴侣',
      default_spec_name: '12盒',
      sale_price: 3990,
      market_price: 4800,
      seckill_price: 2990,
      seckill_end: sellingSlotEnd(now),
      stock: 300,
      month_sales: 860,
      sales_sum: 15300,
      score_rate: 98,
      give_integral: 20,
      leader1_money: 100,
      delivery: [0, 1, 2],
      spec_groups: [
        {
          spec_name: '箱规',
          value: [
            { spec_value_id: 41, spec_value_name: '12盒' },
            { spec_value_id: 42, spec_value_name: '24盒' },
          ],
        },
      ],
      skus: [
        { id: 100701, specs: '41', title: '12盒', price: 3990, stock: 200, seckill_price: 2990 },
        { id: 100702, specs: '42', title: '24盒', price: 6990, stock: 100, seckill_price: 5490 },
      ],
    }),
    goods({
      id: 1008,
      store_id: 2,
      category_id: 23,
      name: '农家散养土鸡蛋 30枚',
      keyword: '林下散养 蛋黄饱满',
      default_spec_name: '30枚',
      sale_price: 3680,
      market_price: 4500,
      stock: 150,
      month_sales: 402,
      sales_sum: 6230,
      score_rate: 99,
      give_integral: 10,
      leader1_money: 120,
      tags: { is_special: 1 },
      delivery: [0, 1, 2, 3],
    }),
    goods({
      id: 1009,
      store_id: 2,
      category_id: 21,
      name: '手工红糖馒头 10个',
      keyword: '当日现蒸',
      default_spec_name: '10个',
      sale_price: 1500,
      market_price: 1800,
      stock: 40,
      month_sales: 210,
      sales_sum: 1880,
      score_rate: 95,
      give_integral: 0,
      leader1_money: 50,
      delivery: [3],
    }),
    goods({
      id: 1010,
      store_id: 5,
      category_id: 31,
      name: '云南古树普洱茶',
      keyword: '勐海古树 陈香醇厚',
      default_spec_name: '357g饼茶',
      sale_price: 16800,
      market_price: 22800,
      stock: 35,
      month_sales: 28,
      sales_sum: 460,
      score_rate: 100,
      give_integral: 168,
      leader1_money: 1200,
      delivery: [1],
      spec_groups: [
        {
          spec_name: '规格',
          value: [
            { spec_value_id: 51, spec_value_name: '357g饼茶' },
            { spec_value_id: 52, spec_value_name: '100g砖茶' },
          ],
        },
      ],
      skus: [
        { id: 101001, specs: '51', title: '357g饼茶', price: 16800, stock: 25 },
        { id: 101002, specs: '52', title: '100g砖茶', price: 5800, stock: 10 },
      ],
    }),
    goods({
      id: 1011,
      store_id: 5,
      category_id: 32,
      name: '高原有机蔬菜礼盒',
      keyword: '预售 产地直发',
      default_spec_name: '5kg',
      sale_price: 12800,
      market_price: 15800,
      stock: 50,
      month_sales: 12,
      sales_sum: 96,
      score_rate: 97,
      give_integral: 0,
      leader1_money: 0,
      pre_sale_tips: '预售商品，付款后7天内发货',
      delivery: [1],
    }),
    goods({
      id: 1012,
      store_id: 3,
      category_id: 41,
      name: '汤泉沐浴双人套餐',
      keyword: '含自助餐 休息大厅',
      default_spec_name: '双人',
      sale_price: 19800,
      market_price: 29800,
      stock: 99,
      month_sales: 65,
      sales_sum: 1320,
      score_rate: 96,
      give_integral: 198,
      leader1_money: 800,
      delivery: [2],
    }),
    goods({
      id: 1013,
      store_id: 4,
      category_id: 41,
      name: '江景豪华大床房',
      keyword: '含双早 免费停车',
      default_spec_name: '1晚',
      sale_price: 42800,
      market_price: 56800,
      stock: 12,
      month_sales: 40,
      sales_sum: 860,
      score_rate: 98,
      give_integral: 428,
      leader1_money: 1500,
      delivery: [2],
    }),
    // searchable goods: several share the common keyword 苹果
    goods({
      id: 1101,
      store_id: 5,
      category_id: 13,
      name: '阿克苏冰糖心苹果 5斤',
      keyword: '新疆阿克苏 糖心脆甜',
      default_spec_name: '5斤',
      sale_price: 3980,
      market_price: 4980,
      stock: 150,
      month_sales: 208,
      sales_sum: 3650,
      score_rate: 98,
      give_integral: 0,
      leader1_money: 0,
      delivery: [1, 2],
    }),
    goods({
      id: 1102,
      store_id: 5,
      category_id: 13,
      name: '洛川红富士苹果 8斤',
      keyword: '黄土高原 果香浓郁',
      default_spec_name: '8斤',
      sale_price: 4580,
      market_price: 5980,
      stock: 0,
      month_sales: 96,
      sales_sum: 1420,
      score_rate: 95,
      give_integral: 0,
      leader1_money: 0,
      delivery: [1],
    }),
    goods({
      id: 1103,
      store_id: 5,
      category_id: 13,
      name: '静宁苹果 12枚礼盒',
      keyword: '甘肃静宁 个大皮薄',
      default_spec_name: '12枚',
      sale_price: 6880,
      market_price: 8880,
      stock: 40,
      month_sales: 57,
      sales_sum: 980,
      score_rate: 97,
      give_integral: 0,
      leader1_money: 0,
      delivery: [1],
    }),
    goods({
      id: 1104,
      store_id: 5,
      category_id: 13,
      name: '有机苹果汁 1L',
      keyword: '鲜果压榨 无添加',
      default_spec_name: '1L',
      sale_price: 1590,
      market_price: 1990,
      stock: 300,
      month_sales: 412,
      sales_sum: 6200,
      score_rate: 96,
      give_integral: 0,
      leader1_money: 0,
      delivery: [1],
    }),
    goods({
      id: 1105,
      store_id: 5,
      category_id: 13,
      name: '冻干苹果脆片 100g',
      keyword: '非油炸 酥脆香甜',
      default_spec_name: '100g',
      sale_price: 1280,
      market_price: 1680,
      stock: 220,
      month_sales: 168,
      sales_sum: 2890,
      score_rate: 94,
      give_integral: 0,
      leader1_money: 0,
      delivery: [1],
    }),
    goods({
      id: 1106,
      store_id: 5,
      category_id: 13,
      name: '苹果醋饮料 6瓶',
      keyword: '酸甜解腻 0脂肪',
      default_spec_name: '6瓶',
      sale_price: 2490,
      market_price: 2990,
      stock: 0,
      month_sales: 73,
      sales_sum: 1130,
      score_rate: 93,
      give_integral: 0,
      leader1_money: 0,
      delivery: [1],
    }),
    goods({
      id: 1107,
      store_id: 5,
      category_id: 13,
      name: '丑苹果 10斤家庭装',
      keyword: '外表不美 味道很甜',
      default_spec_name: '10斤',
      sale_price: 3290,
      market_price: 4290,
      stock: 90,
      month_sales: 340,
      sales_sum: 5480,
      score_rate: 96,
      give_integral: 0,
      leader1_money: 0,
      delivery: [1, 2],
    }),
    // pickup at the store and at a pickup site
    goods({
      id: 1014,
      store_id: 1,
      category_id: 13,
      name: '鲜切水果拼盘',
      keyword: '当日现切 到店即取',
      default_spec_name: '大份',
      sale_price: 2580,
      market_price: 2980,
      stock: 30,
      month_sales: 75,
      sales_sum: 640,
      score_rate: 97,
      give_integral: 0,
      leader1_money: 0,
      delivery: [2],
    }),
    goods({
      id: 1015,
      store_id: 1,
      category_id: 23,
      name: '手工酸奶 200g',
      keyword: '生牛乳发酵',
      default_spec_name: '',
      sale_price: 890,
      market_price: 1200,
      stock: 80,
      month_sales: 132,
      sales_sum: 980,
      score_rate: 99,
      give_integral: 0,
      leader1_money: 0,
      delivery: [0, 2],
    }),
    goods({
      id: 1016,
      store_id: 2,
      category_id: 32,
      name: '有机小番茄 500g',
      keyword: '自然成熟 酸甜爆汁',
      default_spec_name: '500g',
      sale_price: 990,
      market_price: 1290,
      stock: 100,
      restriction_num: 2,
      month_sales: 254,
      sales_sum: 1800,
      score_rate: 98,
      give_integral: 0,
      leader1_money: 0,
      delivery: [3],
    }),
    goods({
      id: 1017,
      store_id: 2,
      category_id: 22,
      name: '农家菜籽油',
      keyword: '小榨浓香',
      default_spec_name: '1.8L',
      sale_price: 3990,
      market_price: 3990,
      stock: 60,
      month_sales: 48,
      sales_sum: 420,
      score_rate: 96,
      give_integral: 0,
      leader1_money: 0,
      delivery: [3],
      spec_groups: [
        {
          spec_name: '容量',
          value: [
            { spec_value_id: 61, spec_value_name: '1.8L' },
            { spec_value_id: 62, spec_value_name: '5L' },
          ],
        },
      ],
      skus: [
        { id: 101701, specs: '61', title: '1.8L', price: 3990, stock: 40 },
        { id: 101702, specs: '62', title: '5L', price: 8990, stock: 20 },
      ],
    }),
  ]
}

/**
 * A stored review. It keeps bare picture paths, and reviewRecord adds the origin when a reply is
 * built.
 */
export interface CatalogReview {
  id: number
  goods_id: number
  /**
   * Held beside goods_id so that listReviews can filter by store without looking up the goods. The
   * two must agree, as addReview doesn't check them against each other.
   */
  store_id: number
  name: string
  /** Stars, 1 to 5. */
  score: number
  /** 2 good, 1 medium, 0 bad. */
  evaluate: 0 | 1 | 2
  /**
   * Text such as "2024-03-16 18:22", sent as it stands; nothing here parses it or sorts by it.
   */
  time: string
  content: string
  /** Stored picture paths. */
  media: string[]
}

function seedReviews(): CatalogReview[] {
  // Builds a row from positional arguments. The last one is a number of pictures, from which
  // numbered paths are made: id 1 with 4 pictures gives sample-1-1 to sample-1-4, and leaving it
  // out gives an empty list.
  const review = (
    id: number,
    goods_id: number,
    store_id: number,
    name: string,
    score: number,
    evaluate: 0 | 1 | 2,
    time: string,
    content: string,
    pictures = 0,
  ): CatalogReview => ({
    id,
    goods_id,
    store_id,
    name,
    score,
    evaluate,
    time,
    content,
    media: Array.from({ length: pictures }, (_, i) => `uploads/comment/sample-${id}-${i + 1}.png`),
  })
  // These rows go ahead of the generated ones in the slice, so they lead any list they belong to.
  return [
    review(
      1,
      1001,
      1,
      '王**',
      5,
      2,
      '2024-03-16 18:22',
      '橙子很甜，水分足，家里老人孩子都爱吃，还会回购。',
      4,
    ),
    review(2, 1001, 1, '李**', 5, 2, '2024-03-14 09:05', '个头均匀，包装很用心，没有一个坏的。', 2),
    review(3, 1001, 1, '张**', 4, 2, '2024-03-12 20:41', '整体不错，有两个稍微小一点。'),
    review(4, 1001, 1, '陈**', 3, 1, '2024-03-10 12:16', '味道一般，偏酸，配送挺快的。', 1),
    review(5, 1001, 1, '刘**', 1, 0, '2024-03-08 15:30', '收到有一个压坏了，联系客服已处理。', 1),
    review(6, 1001, 1, '赵**', 5, 2, '2024-03-06 11:02', '第三次买了，一如既往的好。'),
    review(7, 1001, 1, '孙**', 5, 2, '2024-03-04 19:48', '送人很有面子，皮薄汁多。', 3),
    review(8, 1002, 1, '周**', 5, 2, '2024-03-15 16:10', '青提脆甜，有淡淡的玫瑰香，推荐！', 2),
    review(9, 1005, 2, '吴**', 4, 2, '2024-03-11 08:33', '米饭很香，煮粥也好喝。'),
  ]
}

/** The reviews of a goods item or of a store, newest first; `evaluate` narrows to one verdict. */
export function listReviews(
  state: DemoState,
  filter: { goods_id?: number; store_id?: number; evaluate?: 0 | 1 | 2 },
): CatalogReview[] {
  // Keeps the order of the stored array and doesn't sort. An id of 0 counts as no filter, but
  // evaluate is compared with undefined because 0 is a real verdict, bad, and a plain truth test
  // would return all the reviews for it.
  return catalogOf(state).reviews.filter(
    (review) =>
      (!filter.goods_id || review.goods_id === filter.goods_id) &&
      (!filter.store_id || review.store_id === filter.store_id) &&
      (filter.evaluate === undefined || review.evaluate === filter.evaluate),
  )
}

/**
 * Stores a review under a new id and returns the stored object itself, not a copy. goods_id and
 * store_id are taken as given.
 */
export function addReview(state: DemoState, review: Omit<CatalogReview, 'id'>): CatalogReview {
  const reviews = catalogOf(state).reviews
  // One above the highest id in use, so a freshly seeded catalogue gives 197. The 0 covers an
  // empty list, where Math.max without arguments would be -Infinity; the first id is then 1. The
  // id is written after the spread, so it wins over one that slipped in with the review.
  const saved = { ...review, id: Math.max(0, ...reviews.map((r) => r.id)) + 1 }
  // Put at the front because the lists show stored order, and this keeps a new review first.
  reviews.unshift(saved)
  return saved
}

/** A review as replies carry it. */
export function reviewRecord(review: CatalogReview, origin: string) {
  // Names the reply's fields one by one, so the ids and the verdict stay out of it. The avatar is
  // made from the name, which is encoded because it holds Chinese characters.
  return {
    avatar: absoluteUrl(origin, `demo-images/avatar.svg?name=${encodeURIComponent(review.name)}`),
    name: review.name,
    score: review.score,
    time: review.time,
    content: review.content,
    media: review.media.map((path) => absoluteUrl(origin, path)),
  }
}

/**
 * Name, default spec and child category id. The const assertion keeps each row a fixed triple, so
 * seedRecommended can unpack it with exact types.
 */
const PRODUCE = [
  ['麒麟西瓜', '1个', 11],
  ['砀山酥梨', '5斤', 13],
  ['丹东草莓', '500g', 12],
  ['智利车厘子', '1kg', 12],
  ['东北珍珠米', '5kg', 21],
  ['黑龙江挂面', '1kg', 21],
  ['鲜榨玉米油', '1.8L', 22],
  ['低脂酸奶', '6杯', 23],
  ['全麦吐司', '400g', 23],
  ['安溪铁观音', '250g', 31],
  ['有机西兰花', '500g', 32],
  ['农家小番茄', '1kg', 32],
] as const

/** The recommendation stream beyond the shelves: plain goods of the city's shops, no options. */
export const RECOMMENDED_COUNT = 240

/**
 * Makes goods from the PRODUCE rows by index alone, so each call gives the same 240 items with ids
 * 5001 to 5240.
 */
function seedRecommended(): CatalogGoods[] {
  return Array.from({ length: RECOMMENDED_COUNT }, (_, i) => {
    // Walks the rows round and round. As 12 is a multiple of 3, a product also keeps the same
    // store in each batch.
    const [name, spec, category] = PRODUCE[i % PRODUCE.length]
    // Counts the rounds so that names don't repeat: i = 0 to 11 is batch 1, i = 12 starts batch 2,
    // and 240 items end with batch 20.
    const batch = Math.floor(i / PRODUCE.length) + 1
    // Stays between 990 and 6980 fen. For i = 17, 17 * 370 = 6290, which leaves 290 modulo 6000,
    // so the price is 1280 fen or 12.80 yuan.
    const price = 990 + ((i * 370) % 6000)
    return goods({
      id: 5001 + i,
      store_id: i % 3 === 2 ? 2 : 1,
      category_id: category,
      name: `${name} 第${batch}批`,
      keyword: '同城鲜送',
      default_spec_name: spec,
      sale_price: price,
      market_price: price + 500,
      stock: 50 + (i % 40),
      month_sales: 20 + ((i * 7) % 300),
      sales_sum: 400 + i * 3,
      score_rate: 95 + (i % 5),
      give_integral: Math.floor(price / 100),
      leader1_money: i % 4 === 0 ? 150 : 60,
      delivery: [0, 2],
    })
  })
}

/** The catalogue's spa and hotel stores with their goods, which the local services serve as theirs. */
export function catalogLocalSeed(): { stores: CatalogStore[]; goods: CatalogGoods[] } {
  // Works on newly built seeds and takes no state, so edits made to a running catalogue don't show
  // here. It gives stores 3 and 4.
  const stores = seedStores().filter((store) => store.store_type !== 0)
  const ids = new Set(stores.map((store) => store.id))
  // Selects by store and not by category, which yields goods 1012 and 1013. The time passed in
  // only sets flash-sale ends, and neither of them has one.
  return { stores, goods: seedGoods(Date.now()).filter((item) => ids.has(item.store_id)) }
}

/**
 * The factory for the catalogue's part of the state; all the lookups go through it.
 */
const catalogOf = defineSlice('catalog', () => {
  // Read once, so that the sale ends of the seeded goods are measured from the same moment.
  const now = Date.now()
  // Maps give lookup by id and also keep insertion order, which is the order of the lists. A
  // repeated id would silently replace the earlier entry. The recommendation stream has its own
  // map, so listGoods doesn't return it although findGoods can find it.
  return {
    stores: new Map(seedStores().map((store) => [store.id, store])),
    goods: new Map([...seedGoods(now), ...shelfGoods()].map((item) => [item.id, item])),
    recommended: new Map(seedRecommended().map((item) => [item.id, item])),
    categories: seedCategories(),
    reviews: [...seedReviews(), ...shelfReviews(shelfGoods())],
  }
})

/**
 * Turns an id from a request, text or number, into a Map key. "1001" becomes 1001, while "abc",
 * "1.5" and undefined become NaN, which matches no seeded entry. Empty text and null become 0,
 * which no seeded entry uses either.
 */
function idOf(value: unknown): number {
  const id = Number(value)
  return Number.isInteger(id) ? id : NaN
}

/**
 * Looks in the main goods first and then in the recommendation stream, so an id from either works
 * for a detail page. An unknown id gives undefined.
 */
export function findGoods(state: DemoState, id: unknown): CatalogGoods | undefined {
  const catalog = catalogOf(state)
  return catalog.goods.get(idOf(id)) ?? catalog.recommended.get(idOf(id))
}

/** The home's recommendation stream: the shelves' goods shops first, then the plain goods. */
export function listRecommended(state: DemoState): CatalogGoods[] {
  const catalog = catalogOf(state)
  // Drops the spa and hotel goods by the type of their store. Goods whose store isn't found are
  // dropped too, since undefined is not 0. On fresh seeds this leaves 113 of 115 goods, and the
  // stream adds 240.
  const shelves = [...catalog.goods.values()].filter(
    (item) => catalog.stores.get(item.store_id)?.store_type === 0,
  )
  return [...shelves, ...catalog.recommended.values()]
}

/**
 * Accepts text or numbers in the same way as findGoods and gives undefined for an unknown store.
 */
export function findStore(state: DemoState, id: unknown): CatalogStore | undefined {
  return catalogOf(state).stores.get(idOf(id))
}

/**
 * Returns a new array of the stored stores, with resting shops, spas and hotels among them;
 * narrowing is left to the caller.
 */
export function listStores(state: DemoState): CatalogStore[] {
  return [...catalogOf(state).stores.values()]
}

/**
 * Returns the stored array itself, so sorting or splicing the result would reorder the catalogue.
 */
export function listCategories(state: DemoState): Category[] {
  return catalogOf(state).categories
}

/**
 * All the given conditions must hold together; a missing one doesn't narrow. The category may be a
 * parent or a child.
 */
export interface GoodsFilter {
  store_id?: number
  delivery_type?: DeliveryType
  category_id?: number
  keyword?: string
}

/**
 * Filters the main goods in stored order; with no filter it returns all of them.
 */
export function listGoods(state: DemoState, filter: GoodsFilter = {}): CatalogGoods[] {
  // Finds the parent of a child category: 11 gives 1. For an id that is nobody's child it gives
  // undefined, which can't match because the comparison runs only when a category filter is set.
  const parentOf = (categoryId: number) =>
    catalogOf(state).categories.find((top) => top.children.some((child) => child.id === categoryId))?.id
  // Category 1 takes in goods 1001, whose own category 11 has parent 1, while category 11 takes in
  // only goods filed under it. The delivery type is compared with undefined because 0 is a real
  // type. An empty keyword matches all goods, and a match is a plain, case-sensitive part of the
  // name or keyword text.
  return [...catalogOf(state).goods.values()].filter(
    (item) =>
      (filter.store_id === undefined || item.store_id === filter.store_id) &&
      (filter.delivery_type === undefined || item.delivery.includes(filter.delivery_type)) &&
      (filter.category_id === undefined ||
        item.category_id === filter.category_id ||
        parentOf(item.category_id) === filter.category_id) &&
      (!filter.keyword || item.name.includes(filter.keyword) || item.keyword.includes(filter.keyword)),
  )
}

/** The SKU of a choice: a row of a goods with options, or "none" for one without. */
export function findSku(item: CatalogGoods, skuid: unknown): CatalogSku | 'none' | undefined {
  // Without options both a missing skuid and "none" mean the goods itself. Any other value gives
  // undefined, so callers must tell "none" from undefined.
  if (item.spec_groups === null) return skuid === undefined || String(skuid) === 'none' ? 'none' : undefined
  // Compared as text, so 100201 and "100201" find the same row. With options a missing skuid finds
  // nothing; no row is picked by default.
  return item.skus.find((sku) => String(sku.id) === String(skuid))
}

/**
 * Whole seconds left, rounded down and never below 0: 1500 ms give 1, and 999 ms already give 0.
 * Goods without a sale also give 0, so use inSeckill to tell them from a sale that is over.
 */
export function seckillTimeDown(item: CatalogGoods, now = Date.now()): number {
  return item.seckill_end === undefined ? 0 : Math.max(0, Math.floor((item.seckill_end - now) / 1000))
}

/**
 * True for goods that have a sale at all, even after it ended, as with goods 1004. Whether it
 * still runs is answered by seckillTimeDown.
 */
export function inSeckill(item: CatalogGoods): boolean {
  return item.seckill_end !== undefined
}

/** The unit price a buyer pays now, fen: the flash-sale price while the sale runs. */
export function unitPriceFen(item: CatalogGoods, sku: CatalogSku | 'none', now = Date.now()): number {
  // The regular price is settled first, as it is also the fallback when no flash price is set.
  const base = sku === 'none' ? item.sale_price : sku.price
  // Uses the same rounded countdown that replies show, so the price returns to the regular one at
  // the moment the display reaches 0.
  if (!inSeckill(item) || seckillTimeDown(item, now) <= 0) return base
  // The row's flash price goes before that of the goods. For the second row of goods 1007 that
  // means 5490 instead of 6990 fen while the sale runs; without a price of its own the row would
  // cost 2990.
  const seckill = sku === 'none' ? item.seckill_price : (sku.seckill_price ?? item.seckill_price)
  return seckill ?? base
}

/**
 * With options the figure of the goods isn't consulted, so a row can be sold out while the goods
 * still shows stock: row 100203 has 0 of the 60 of goods 1002.
 */
export function stockOf(item: CatalogGoods, sku: CatalogSku | 'none'): number {
  return sku === 'none' ? item.stock : sku.stock
}

/** Fen as the platform's two-decimal yuan text. */
export function yuan(fen: number): string {
  // The sign is taken off first because Math.floor rounds down: -5 fen would otherwise give -1
  // yuan, where "-0.05" is wanted.
  const sign = fen < 0 ? '-' : ''
  // Rounding comes before the split into yuan and fen, so a fraction carries over properly: 199.6
  // becomes 200 and then "2.00".
  const abs = Math.abs(Math.round(fen))
  // The padding keeps two decimals: 5 fen give "0.05" and 2990 give "29.90".
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/**
 * Starts without a slash, as the other stored paths do; absoluteUrl takes it in this form and
 * longDescription adds its own slash. The name is encoded because it holds Chinese text and
 * spaces. Captions are added to the name to get further pictures of one item.
 */
export function goodsPicturePath(name: string): string {
  return `demo-images/goods.svg?name=${encodeURIComponent(name)}`
}

/**
 * The counterpart for stores, with the same form of path; storeRecord adds a number to the name
 * for each banner.
 */
export function storePicturePath(name: string): string {
  return `demo-images/store.svg?name=${encodeURIComponent(name)}`
}

/**
 * Keeps the order of the goods' own list, so the first option here is also the way that list
 * replies show.
 */
export function deliveryOptions(item: CatalogGoods): { type: DeliveryType; name: string }[] {
  return item.delivery.map((type) => ({ type, name: DELIVERY_NAMES[type] }))
}

/** The option table as the selector takes it. */
export function specRecord(item: CatalogGoods, origin: string) {
  // Goods without options send null for the table but an empty array for the groups.
  if (item.spec_groups === null) return { goods_spec: null, spec_info_list: [] }
  // The rows match the groups through specs. The flash price falls back to that of the goods and
  // then to the regular price, so it always holds an amount; it doesn't look at the clock, so it
  // stays filled after a sale has ended. The values are copied so that editing a reply leaves the
  // catalogue alone.
  return {
    goods_spec: item.skus.map((sku) => ({
      specs: sku.specs,
      id: sku.id,
      title: sku.title,
      price: yuan(sku.price),
      stock: sku.stock,
      thumb: absoluteUrl(origin, goodsPicturePath(`${item.name} ${sku.title}`)),
      seckill_sale_price: yuan(sku.seckill_price ?? item.seckill_price ?? sku.price),
    })),
    spec_info_list: item.spec_groups.map((group) => ({
      spec_name: group.spec_name,
      value: group.value.map((value) => ({ ...value })),
    })),
  }
}

export function storeRecord(store: CatalogStore, origin: string) {
  // Takes rebate out before the spread, so its fen amounts don't reach the reply; they are sent as
  // text further down.
  const { rebate, ...fields } = store
  // An empty list stands for no reduction, which lets the rule text come out empty without a
  // separate test.
  const rules = rebate?.rules ?? []
  // The stored fields come first so that the later keys can replace them, as tags and description
  // do to turn undefined into an empty text. For store 1 the rule text is
  // "满50.00减5.00，满100.00减12.00".
  return {
    ...fields,
    logo: absoluteUrl(origin, storePicturePath(store.name)),
    banner: [1, 2, 3].map((n) => ({
      image_text: absoluteUrl(origin, storePicturePath(`${store.name} ${n}`)),
    })),
    tags: store.tags ?? '',
    description: store.description ?? '',
    format_address: store.address,
    start_delivery_fee: { delivery_fee: yuan(SAME_CITY_MINIMUM_FEN) },
    rebate_rule_str: rules.map((rule) => `满${yuan(rule.full)}减${yuan(rule.decrease)}`).join('，'),
    store_to_rebate: rebate
      ? {
          activity_name: rebate.activity_name,
          rebate_rule: rules.map((rule) => ({
            total_price: yuan(rule.full),
            decrease_price: yuan(rule.decrease),
          })),
        }
      : null,
  }
}

/**
 * Without options a plain list record results, with a count of 0.
 */
export interface GoodsRecordOptions {
  /** Units of this goods in the member's cart (list goods of the shopping pages). */
  count?: number
  /** The detail reply: offered delivery options, pictures, content and the store subset. */
  detail?: boolean
  /** The delivery way of a list that knows it; list goods otherwise carry their first way. */
  deliveryType?: DeliveryType
}

/** A goods item as replies carry it. */
export function goodsRecord(
  state: DemoState,
  item: CatalogGoods,
  origin: string,
  options: GoodsRecordOptions = {},
) {
  // May be undefined for an unknown store; the store type and same-city flag then fall back to 0.
  const store = findStore(state, item.store_id)
  const logo = absoluteUrl(origin, goodsPicturePath(item.name))
  // Read once from the clock. It is 0 both for no sale and for one that is over, while is_seckill
  // stays 1 in the second case.
  const timeDown = seckillTimeDown(item)
  // Typed loosely because the detail branch replaces delivery_type and store with values of
  // another shape. Both price keys carry the regular price; the flash price has its own key,
  // "0.00" when there is none. The tags must be spread after the five zeros, or the zeros would
  // overwrite them.
  const record: Record<string, unknown> = {
    id: item.id,
    name: item.name,
    logo,
    thumb: logo,
    keyword: item.keyword,
    desc: item.desc,
    description: item.desc || item.keyword,
    default_spec_name: item.default_spec_name,
    price: yuan(item.sale_price),
    sale_price: yuan(item.sale_price),
    market_price: yuan(item.market_price),
    seckill_sale_price: yuan(item.seckill_price ?? 0),
    leader1_money: yuan(item.leader1_money),
    give_integral: item.give_integral,
    is_seckill: inSeckill(item) ? 1 : 0,
    seckill_time_down: timeDown,
    month_sales: item.month_sales,
    sales_sum: item.sales_sum,
    score_rate: item.score_rate,
    is_popular: 0,
    is_recommend: 0,
    is_hot: 0,
    is_top: 0,
    is_special: 0,
    ...item.tags,
    is_pre_sale: item.pre_sale_tips ? 1 : 0,
    pre_sale_tips: item.pre_sale_tips ?? '',
    stock: item.stock,
    max_restriction_num: item.max_restriction_num,
    is_restriction: item.restriction_num ? 1 : 0,
    restriction_num: item.restriction_num ?? 0,
    count: options.count ?? 0,
    store_type: store?.store_type ?? 0,
    store_id: item.store_id,
    store: { id: item.store_id, same_city_delivery: store?.same_city_delivery ?? 0 },
    delivery_type: options.deliveryType ?? item.delivery[0],
    is_same_city_delivery: item.delivery.includes(0) ? 1 : 0,
    is_logistic: item.delivery.includes(1) ? 1 : 0,
    is_pick: item.delivery.includes(2) ? 1 : 0,
    spec: specRecord(item, origin),
  }
  if (options.detail) {
    // Changes from a single number to the list of offered ways, so options.deliveryType has no
    // effect on a detail reply.
    record.delivery_type = deliveryOptions(item)
    // The first picture is the one used as logo, followed by two captioned ones.
    record.images = [
      logo,
      ...['细节', '包装'].map((caption) => absoluteUrl(origin, goodsPicturePath(`${item.name} ${caption}`))),
    ]
    // the description's own pictures are stored paths of this server
    record.content = item.content.replace(/src="\//g, `src="${origin}/`)
    // A preview of the first three reviews in stored order.
    record.comment = listReviews(state, { goods_id: item.id })
      .slice(0, 3)
      .map((review) => reviewRecord(review, origin))
    // When the store isn't found, the short store object set above stays in place.
    if (store) {
      // The full store record, with up to six other goods of the same store in catalogue order.
      // The item itself is filtered out before the cut, so it doesn't use up one of the six
      // places.
      record.store = {
        ...storeRecord(store, origin),
        recommend: listGoods(state, { store_id: store.id })
          .filter((other) => other.id !== item.id)
          .slice(0, 6)
          .map((other) => ({
            id: other.id,
            name: other.name,
            logo: absoluteUrl(origin, goodsPicturePath(other.name)),
          })),
      }
    }
  }
  return record
}

/**
 * The activity rule of a catalogue goods item: a flash sale (the given one, else the goods' own)
 * with its store's full reduction; null when it has neither.
 */
export function catalogActivity(
  state: DemoState,
  id: unknown,
  flash?: Record<string, unknown>,
): Record<string, unknown> | null {
  const item = findGoods(state, id)
  if (!item) return null
  // A sale passed in goes before the goods' own. One that has ended still counts, so goods 1004
  // gets a rule that marks the sale as over.
  const sale = flash ?? (inSeckill(item) ? seckillRule(item) : undefined)
  const rebate = findStore(state, item.store_id)?.rebate
  // A reduction with no rules is treated like none. Goods 1008 gives null, as it has no sale and
  // store 2 has no reduction, while goods 1001 gets a rule through the reduction of store 1.
  if (!sale && !rebate?.rules.length) return null
  // Both halves are always filled in, so readers find the same keys whichever activity applies.
  // The sale is spread after goods_id, so a goods_id inside a given flash would win.
  // flashsale_rule_arr is an empty array without a sale, but seckillRule makes it an object.
  return {
    goods_id: item.id,
    ...(sale ?? { is_flashsale: 0, flashsale_rule_arr: [] }),
    ...(rebate?.rules.length
      ? {
          is_rebate: 1,
          rebate_activity_name: rebate.activity_name,
          rebate_rule_arr: rebate.rules.map((rule) => ({
            total_price: yuan(rule.full),
            decrease_price: yuan(rule.decrease),
          })),
        }
      : { is_rebate: 0, rebate_activity_name: '', rebate_rule_arr: [] }),
  }
}

/**
 * The flash-sale half for goods with their own sale; catalogActivity calls it only after inSeckill
 * has said yes.
 */
function seckillRule(item: CatalogGoods): Record<string, unknown> {
  // Read once, so that the start flag, the end flag and the countdown can't disagree. With 0
  // seconds left, start is 0 and end is 1. Without a flash price the regular one is sent.
  const seconds = seckillTimeDown(item)
  return {
    is_flashsale: 1,
    flashsale_start: seconds > 0 ? 1 : 0,
    flashsale_end: seconds > 0 ? 0 : 1,
    flashsale_activity_name: '限时秒杀',
    display_timestamp: seconds,
    flashsale_rule_arr: { activity_price: yuan(item.seckill_price ?? item.sale_price) },
  }
}
