// Sample hotels with their rooms, spa and service stores with their packages, and the member's
// bookings and package orders, in the backend's own field names.

export interface DemoActivity {
  is_flashsale: 0 | 1
  /**
   * Read together with flashsale_end: 1 and 0 mean the sale is running, 0 and 0 that it is still
   * to come, 0 and 1 that it is over. The start flag goes back to 0 once the sale has ended, so it
   * can't be read as "has started".
   */
  flashsale_start: 0 | 1
  flashsale_end: 0 | 1
  flashsale_activity_name: string
  /**
   * Seconds left on the countdown: to the end of a running sale, to the start of one still to
   * come, 0 for one that is over.
   */
  display_timestamp: number
  /**
   * activity_price is a number in yuan, while the flash-sale slots keep fen; flashActivity divides
   * by 100 to fill the same shape.
   */
  flashsale_rule_arr: { activity_price: number; goods_num: number; sale_num: number; spec_id: number }
  is_rebate: 0 | 1
  rebate_activity_name: string
  rebate_rule_arr: { total_price: string; decrease_price: string }[]
}

export interface DemoRoom {
  id: number
  hotel_id: number
  logo: string
  name: string
  keyword: string
  /**
   * Yuan as text with two decimals. flashGoods passes it on unchanged beside shop prices it
   * formats with toFixed(2), so another format here would show up as a mixed list.
   */
  sale_price: string
  market_price: string
  activity: DemoActivity | null
  preview: string[]
  tags: { id: number; logo: string; name: string }[]
  description: string
  hotel_policy: string
  hotel_facility: string
  content: string
}

/** What hotels and spa stores share. */
export interface DemoShop {
  id: number
  name: string
  logo: string
  banner: string[]
  /**
   * Becomes business_status in the store directory, where storeListItem reads 0 as closed and
   * other numbers as open.
   */
  work_status: number
  working_day: string
  business_hours: string
  format_address: string
  /**
   * Coordinates are text here; directoryStores turns them into numbers, so they must parse as
   * plain decimals.
   */
  latitude: string
  longitude: string
  mobile: string
  tags: string[]
  /** HTML. */
  description: string
  comment: DemoComment[]
}

export interface DemoHotel extends DemoShop {
  /**
   * Kilometres. directoryStores copies it and sorts by it, so a hotel at 0 comes ahead of those
   * further off.
   */
  distance: number
}

export interface DemoComment {
  avatar: string
  name: string
  score: number
  time: string
  content: string
  media: string[]
}

export interface DemoSpaStore extends DemoShop {
  prview: string
  score: number
  address: string
  /**
   * goods holds package ids, in the range seedPackages gives out; a group may be empty.
   */
  groups: { name: string; goods: number[] }[]
}

export interface DemoPackage {
  id: number
  store_id: number
  name: string
  logo: string
  banner: string[]
  sale_price: string
  market_price: string
  month_sales: number
  stock: number
  give_integral: number
  leader1_money: string
  content: string
  spa_notice: string
  is_water: 0 | 1
  /** Tickets one package holds. */
  tickets: number
  activity: DemoActivity | null
}

/**
 * One shape for both kinds: hotel bookings fill the dates and the contact, package orders the
 * ticket counts, which is why those fields are optional. Check kind before reading them.
 */
export interface DemoLocalOrder {
  id: number
  member_id: number
  kind: 'hotel' | 'spa'
  trade_no: string
  store_id: number
  order_status: number
  total_amount: string
  total_integral: string
  create_time: string
  qrcode_code: string
  goods: { goods_id: number; goods_name: string; logo: string; sale_price: string; goods_num: number }[]
  // hotel bookings
  start_date?: string
  end_date?: string
  consignee?: string
  mobile?: string
  // package orders
  total_tickets?: number
  /** Tickets already used. */
  remaining_tickets?: number
}

/**
 * The name is encoded because it is Chinese text in a query string. The path is relative;
 * directoryStores puts the origin in front of store logos with absoluteUrl.
 */
const photo = (name: string) => `demo-images/photo.svg?name=${encodeURIComponent(name)}`
const store = (name: string) => `demo-images/store.svg?name=${encodeURIComponent(name)}`
/**
 * A second name for store, needed in localShopOf, whose parameter is also called store and hides
 * the function.
 */
const storeLogo = store
const avatar = (name: string) => `demo-images/avatar.svg?name=${encodeURIComponent(name)}`

/**
 * Leaves out the two is_ flags so that the type checker makes each user state them. Spreading
 * copies only the top level: activities that don't replace rebate_rule_arr share this one array,
 * so replace it and don't push to it.
 */
const none: Omit<DemoActivity, 'is_flashsale' | 'is_rebate'> = {
  flashsale_start: 0,
  flashsale_end: 0,
  flashsale_activity_name: '',
  display_timestamp: 0,
  flashsale_rule_arr: { activity_price: 0, goods_num: 0, sale_num: 0, spec_id: 0 },
  rebate_activity_name: '',
  rebate_rule_arr: [],
}

/**
 * price is in yuan, and seconds is ignored for an ended sale. flash('running', 328, 7200) gives
 * start 1, end 0, a two-hour countdown and a price of 328. The countdown is a fixed figure that
 * doesn't run down, unlike the one flashActivity works out from the clock.
 */
function flash(state: 'running' | 'waiting' | 'ended', price: number, seconds: number): DemoActivity {
  // The defaults are spread first so that the fields below replace them.
  return {
    ...none,
    is_flashsale: 1,
    is_rebate: 0,
    flashsale_start: state === 'running' ? 1 : 0,
    flashsale_end: state === 'ended' ? 1 : 0,
    flashsale_activity_name: state === 'running' ? '限时秒杀' : state === 'waiting' ? '周末特惠' : '双旦秒杀',
    display_timestamp: state === 'ended' ? 0 : seconds,
    flashsale_rule_arr: { activity_price: price, goods_num: 50, sale_num: 12, spec_id: 0 },
  }
}

/**
 * Adds one spend-and-save rule on top of a flash sale, or on its own when activity is null. Room
 * 3031 keeps its running sale and also gets 50 off 500; room 3032 gets only 80 off 800, with
 * is_flashsale 0. The activity passed in is not changed.
 */
function withRebate(activity: DemoActivity | null, total: string, decrease: string): DemoActivity {
  return {
    ...(activity ?? { ...none, is_flashsale: 0 }),
    is_rebate: 1,
    rebate_activity_name: '满减优惠',
    rebate_rule_arr: [{ total_price: total, decrease_price: decrease }],
  }
}

/**
 * Shared by hotel 303 and, through slice, by spa 302: both hold the same comment objects, so an
 * edit to one in place shows in the other.
 */
const hotelComments: DemoComment[] = [
  {
    avatar: avatar('周'),
    name: '周**',
    score: 5,
    time: '2026-12-20 21:13',
    content: '房间干净，推窗就是湖景，前台小姐姐很热情。',
    media: [photo('湖景')],
  },
  {
    avatar: avatar('吴'),
    name: '吴**',
    score: 4,
    time: '2026-12-12 09:40',
    content: '位置方便，早餐种类可以再多一些。',
    media: [],
  },
]

/**
 * Room hotel_id values refer to these ids; flashGoods looks the hotel up by them and shows an
 * empty name and logo when none matches.
 */
export function seedHotels(): DemoHotel[] {
  return [
    {
      id: 303,
      name: '湖畔花园酒店',
      logo: store('湖畔花园'),
      banner: [photo('湖畔花园大堂'), photo('湖畔花园外景'), photo('湖畔花园泳池')],
      work_status: 1,
      working_day: '周一至周日',
      business_hours: '00:00-24:00',
      format_address: '浙江省杭州市上城区南山路9号',
      distance: 2.36,
      latitude: '30.245612',
      longitude: '120.163225',
      mobile: '0571-87005678',
      tags: ['湖景房', '免费停车', '含早餐'],
      description:
        '<p>湖畔花园酒店坐落于西湖南岸，步行五分钟可达柳浪闻莺。</p><p><img src="demo-images/photo.svg?name=酒店介绍"></p><p>酒店设有餐厅、健身房和室内恒温泳池。</p>',
      comment: hotelComments,
    },
    {
      id: 305,
      name: '西溪云栖民宿',
      logo: store('云栖民宿'),
      banner: [photo('云栖民宿院子')],
      work_status: 0,
      working_day: '周一至周日',
      business_hours: '08:00-22:00',
      format_address: '浙江省杭州市西湖区天目山路518号',
      distance: 0,
      latitude: '30.272900',
      longitude: '120.078400',
      mobile: '0571-85123456',
      tags: ['庭院', '宠物友好'],
      description: '<p>藏在西溪湿地旁的小院，只有六间房。</p>',
      comment: [],
    },
  ]
}

/**
 * Rooms that bring no tags of their own all point at this one array.
 */
const roomTags = [
  { id: 1, logo: 'wifi', name: '免费WiFi' },
  { id: 2, logo: 'zaocan', name: '含早餐' },
  { id: 3, logo: 'tingche', name: '免费停车' },
]

/**
 * Fills a room from defaults, with init spread last so that whatever it carries wins, even a key
 * set to undefined. The pictures are drawn from the name: 高级双床房 gets previews named 高级双床房1 and
 * 高级双床房2.
 */
function room(init: Partial<DemoRoom> & Pick<DemoRoom, 'id' | 'hotel_id' | 'name'>): DemoRoom {
  return {
    logo: photo(init.name),
    keyword: '25㎡ | 大床1.8米 | 有窗',
    sale_price: '388.00',
    market_price: '458.00',
    activity: null,
    preview: [photo(`${init.name}1`), photo(`${init.name}2`)],
    tags: roomTags,
    description: '入住需出示本人有效身份证件，每间最多入住两人。',
    hotel_policy: '14:00后入住，12:00前退房；预订当天23:59前可免费取消。',
    hotel_facility: '空调、吹风机、独立卫浴、24小时热水',
    content: '<p>含双人自助早餐，<strong>可免费使用健身房</strong>。</p>',
    ...init,
  }
}

/**
 * The samples cover a running sale with a rebate, a rebate alone, a sale to come and one that is
 * over. The 328 of room 3031 matches the 32800 fen of its flash-sale entry; change both together.
 */
export function seedRooms(): DemoRoom[] {
  return [
    room({
      id: 3031,
      hotel_id: 303,
      name: '豪华湖景大床房',
      activity: withRebate(flash('running', 328, 7200), '500', '50'),
    }),
    room({
      id: 3032,
      hotel_id: 303,
      name: '高级双床房',
      keyword: '30㎡ | 双床1.2米 | 有窗',
      sale_price: '458.00',
      market_price: '528.00',
      activity: withRebate(null, '800', '80'),
    }),
    room({
      id: 3033,
      hotel_id: 303,
      name: '亲子家庭房',
      keyword: '40㎡ | 大床+儿童床 | 有窗',
      sale_price: '568.00',
      market_price: '688.00',
      activity: flash('waiting', 499, 86400),
    }),
    room({
      id: 3051,
      hotel_id: 305,
      name: '庭院大床房',
      sale_price: '299.00',
      market_price: '359.00',
      activity: flash('ended', 259, 0),
    }),
  ]
}

/**
 * Package ids in groups and store_id in seedPackages describe the same link from both ends, so a
 * new package needs both.
 */
export function seedSpaStores(): DemoSpaStore[] {
  return [
    {
      id: 302,
      name: '悦泉汤泉会馆',
      logo: store('悦泉汤泉'),
      prview: photo('悦泉汤泉大厅'),
      banner: [photo('悦泉汤泉大厅'), photo('悦泉露天汤池'), photo('悦泉休息区')],
      score: 4.8,
      work_status: 1,
      working_day: '周一至周日',
      business_hours: '10:00-次日02:00',
      address: '拱墅区湖墅南路66号',
      format_address: '浙江省杭州市拱墅区湖墅南路66号',
      latitude: '30.281200',
      longitude: '120.150300',
      mobile: '0571-86001234',
      tags: ['随时退', '过期退', '免预约'],
      description:
        '<p>三十余种汤池，含自助餐与休息大厅。</p><p><img src="demo-images/photo.svg?name=汤池"></p>',
      comment: hotelComments.slice(0, 1),
      groups: [
        { name: '温泉门票', goods: [4021, 4022] },
        { name: '按摩理疗', goods: [4023] },
        { name: '会员专享', goods: [] },
      ],
    },
    {
      id: 306,
      name: '清泉送水站',
      logo: store('清泉送水'),
      prview: photo('清泉送水站'),
      banner: [photo('清泉送水站')],
      score: 4.5,
      work_status: 1,
      working_day: '周一至周六',
      business_hours: '08:00-20:00',
      address: '西湖区古墩路88号',
      format_address: '浙江省杭州市西湖区古墩路88号',
      latitude: '30.290100',
      longitude: '120.100200',
      mobile: '0571-88112233',
      tags: ['送水上门'],
      description: '<p>农夫山泉、娃哈哈桶装水，水票预约配送。</p>',
      comment: [],
      groups: [{ name: '桶装水票', goods: [4061] }],
    },
  ]
}

/**
 * Works as room does, defaults first and init last. A package counts as one ticket unless init
 * says otherwise, as the water package does with 10.
 */
function pkg(init: Partial<DemoPackage> & Pick<DemoPackage, 'id' | 'store_id' | 'name'>): DemoPackage {
  return {
    logo: photo(init.name),
    banner: [photo(`${init.name}1`), photo(`${init.name}2`)],
    sale_price: '98.00',
    market_price: '168.00',
    month_sales: 326,
    stock: 99,
    give_integral: 0,
    leader1_money: '0.00',
    content: '<p>含温泉区、自助餐、休息大厅。</p>',
    spa_notice: '<p>有效期至2027年6月30日；节假日通用。</p>',
    is_water: 0,
    tickets: 1,
    activity: null,
    ...init,
  }
}

/**
 * The 79 of package 4021 is the 7900 fen of its flash-sale entry, so the two prices have to move
 * together.
 */
export function seedPackages(): DemoPackage[] {
  return [
    pkg({ id: 4021, store_id: 302, name: '单人温泉畅享票', activity: flash('running', 79, 5400), stock: 5 }),
    pkg({
      id: 4022,
      store_id: 302,
      name: '双人温泉套票',
      sale_price: '188.00',
      market_price: '318.00',
      activity: withRebate(null, '300', '30'),
      spa_notice: '',
    }),
    pkg({
      id: 4023,
      store_id: 302,
      name: '中式推拿60分钟',
      sale_price: '158.00',
      market_price: '238.00',
      activity: flash('waiting', 128, 3600),
    }),
    pkg({
      id: 4061,
      store_id: 306,
      name: '桶装水水票10张',
      sale_price: '180.00',
      market_price: '220.00',
      is_water: 1,
      tickets: 10,
      activity: flash('ended', 150, 0),
      content: '<p>18.9L桶装饮用水，每张水票送一桶。</p>',
    }),
  ]
}

/**
 * One booking is made per status. Keep them to single digits: each is added to 6000 for the id and
 * appended to the trade number.
 */
const HOTEL_STATUSES = [0, 1, 2, 3, 4, 5, 6, 7, 8]

/**
 * Bookings take ids 6000 to 6008 and package orders 7001 to 7005, so the two kinds never clash.
 * Status 6 is the booking with points instead of money (0.00 and 3880), and status 4 the one with
 * two different rooms; the others hold two of room 3031, 2 × 388.00 = 776.00.
 */
export function seedLocalOrders(memberId: number): DemoLocalOrder[] {
  const hotelOrders = HOTEL_STATUSES.map<DemoLocalOrder>((status) => ({
    id: 6000 + status,
    member_id: memberId,
    kind: 'hotel',
    trade_no: `HL20261215600${status}`,
    store_id: 303,
    order_status: status,
    total_amount: status === 6 ? '0.00' : '776.00',
    total_integral: status === 6 ? '3880' : '0',
    create_time: '2026-12-15 18:30:12',
    qrcode_code: `6600 1215 ${6000 + status}`,
    goods:
      status === 4
        ? [
            {
              goods_id: 3031,
              goods_name: '豪华湖景大床房',
              logo: photo('豪华湖景大床房'),
              sale_price: '388.00',
              goods_num: 1,
            },
            {
              goods_id: 3032,
              goods_name: '高级双床房',
              logo: photo('高级双床房'),
              sale_price: '458.00',
              goods_num: 1,
            },
          ]
        : [
            {
              goods_id: 3031,
              goods_name: '豪华湖景大床房',
              logo: photo('豪华湖景大床房'),
              sale_price: '388.00',
              goods_num: 2,
            },
          ],
    start_date: '2026-12-24',
    end_date: '2026-12-25',
    consignee: '林小禾',
    mobile: '13800138000',
  }))
  // The trade number ends in the last two digits of the id (7002 gives 02), so ids must differ
  // there. The store follows from the package: 4061 belongs to 306, anything else is put under
  // 302, so a package of a third store needs its own case.
  const spa = (
    id: number,
    status: number,
    goodsId: number,
    name: string,
    num: number,
    tickets: number,
    used: number,
    amount: string,
  ): DemoLocalOrder => ({
    id,
    member_id: memberId,
    kind: 'spa',
    trade_no: `HL2026121870${String(id).slice(-2)}`,
    store_id: goodsId === 4061 ? 306 : 302,
    order_status: status,
    total_amount: amount,
    total_integral: '0',
    create_time: '2026-12-18 14:05:33',
    qrcode_code: `7700 1218 ${id}`,
    goods: [{ goods_id: goodsId, goods_name: name, logo: photo(name), sale_price: amount, goods_num: num }],
    total_tickets: tickets,
    remaining_tickets: used,
  })
  // The water orders show the stages of ticket use: 7002 has used 3 of 10 and has 7 left, 7003 has
  // used all 10, 7004 none.
  return [
    ...hotelOrders,
    spa(7001, 2, 4021, '单人温泉畅享票', 2, 2, 0, '158.00'),
    spa(7002, 2, 4061, '桶装水水票10张', 1, 10, 3, '180.00'),
    spa(7003, 3, 4061, '桶装水水票10张', 1, 10, 10, '180.00'),
    spa(7004, 5, 4061, '桶装水水票10张', 1, 10, 0, '180.00'),
    spa(7005, 4, 4022, '双人温泉套票', 1, 2, 2, '188.00'),
  ]
}

export const WATER_NOTICE = '每次预约最少1桶，工作日当天16:00前预约当天送达，其余次日送达。'

/** A catalogue spa or hotel store as the local services list it. */
export function localShopOf(store: {
  id: number
  name: string
  mobile: string
  address: string
  latitude: number
  longitude: number
  business_status: number
  /**
   * Only a missing description falls back to the name in a paragraph; an empty one is kept.
   */
  description?: string
}): DemoShop {
  // Coordinates become text to fit DemoShop, and business_status moves to work_status unchanged.
  // Hours, tags and comments are fixed fillers, since the parameter carries none.
  return {
    id: store.id,
    name: store.name,
    logo: storeLogo(store.name),
    banner: [photo(store.name)],
    work_status: store.business_status,
    working_day: '周一至周日',
    business_hours: '09:00-23:00',
    format_address: store.address,
    latitude: String(store.latitude),
    longitude: String(store.longitude),
    mobile: store.mobile,
    tags: [],
    description: store.description ?? `<p>${store.name}</p>`,
    comment: [],
  }
}

/**
 * Lets other modules build packages and rooms with the same defaults as the samples.
 */
export { pkg as packageOf, room as roomOf }
