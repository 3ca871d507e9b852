// Sample orders of the in-store vouchers and the after-sales pages, in the order records' own
// shape, with the stores, return addresses and after-sale applications that go with them.

export interface DemoOrderGoods {
  /** The order line's id: refund choices are sent by it. */
  id: number
  goods_id: number
  goods_name: string
  logo: string
  /**
   * Decimal yuan for a single unit, kept as text; `order()` parses it and multiplies by
   * `goods_num`, so it must be a plain number string such as '39.90'.
   */
  sale_price: string
  goods_num: number
  /** Coupon share of the line, yuan. */
  coupon_price: string
}

export interface DemoStore {
  id: number
  name: string
  logo: string
  mobile: string
  format_address: string
  store_type: 0 | 1 | 2
  /** The store's customer-service account. */
  service: { member_id: number; name: string }
}

export interface DemoOrder {
  id: number
  member_id: number
  trade_no: string
  store_id: number
  /**
   * Doubles as the index into the label array in `order()`: 0 gives 同城配送, 1 快递配送, 2 到店自提 and 3
   * 站点自提. A new type needs a label at the same position.
   */
  order_type: 0 | 1 | 2 | 3
  /**
   * A key of `STATE_TEXTS`, for example 2 for 待使用.
   */
  order_status: number
  order_type_text: string
  total_amount: string
  total_integral: string
  delivery_fee: string
  discount: string
  coupon: { money: string; desc: string } | null
  /**
   * Defaults to the goods total. `order()` neither subtracts the coupon nor adds the delivery fee,
   * so an order that pays another sum has to pass it in, as 5001 and 5004 do.
   */
  pay_amount: string
  remark: string
  create_time: string
  /**
   * Ready-made display text for a stay; among the seeds, the orders of store 303 have it.
   */
  start_end?: string
  qrcode_code?: string
  /** A refund may be asked for. */
  refundable: boolean
  goods: DemoOrderGoods[]
  /** The store of an order of the order list, where the sample stores do not hold it. */
  store?: DemoStore
}

export interface DemoReturnAddress {
  id: number
  store_id: number
  name: string
  phone: string
  address: string
  default: boolean
  address_name: string
}

export type RefundStatus = 'processing' | 'handled' | 'refused' | 'withdrawn'

export interface DemoRefund {
  id: number
  member_id: number
  order_id: number
  /**
   * Order line ids (`DemoOrderGoods.id`), not catalogue `goods_id` values: application 9001 holds
   * 52011, the line whose `goods_id` is 851.
   */
  goods_ids: number[]
  /**
   * The `value` of an entry in `refundReasons`, not its label: '2' stands for 商品质量问题.
   */
  reason: string
  proof_picture: string[]
  /**
   * Id of a `DemoReturnAddress`, or null when no address is attached, as in the seeded
   * applications at stores 302 and 303, which have no return addresses.
   */
  address_id: number | null
  /**
   * Yuan as a number, unlike the text amounts of an order, so 17.8 here matches an order total of
   * '17.80'.
   */
  refund_amount: number
  status: RefundStatus
  /** The reached step of the application's steps. */
  current_state: number
  handle_note: string
  create_time: string
  /** The order's status before the application, restored when it is withdrawn. */
  order_status_before: number
}

/**
 * Covers the codes 0 to 8. The index type accepts any number, but a code outside that range yields
 * undefined at run time.
 */
export const STATE_TEXTS: Record<number, string> = {
  0: '待支付',
  1: '等待商家确认',
  2: '待使用',
  3: '待收货',
  4: '已完成',
  5: '已取消',
  6: '已关闭',
  7: '申请退款中',
  8: '已退款',
}

/**
 * Goods names contain Chinese characters, spaces and signs such as ×, so the name is encoded to
 * stay a single query value.
 */
const img = (name: string) => `demo-images/goods.svg?name=${encodeURIComponent(name)}`

/**
 * One shared constant, unlike the seed functions below, which build new records on each call.
 * Orders and return addresses point here through `store_id`, so changing an id means changing it
 * there too.
 */
export const demoStores: DemoStore[] = [
  {
    id: 301,
    name: '禾邻鲜果超市（文三路店）',
    logo: 'demo-images/store.svg?name=禾邻鲜果',
    mobile: '0571-88776655',
    format_address: '浙江省杭州市西湖区文三路128号',
    store_type: 0,
    service: { member_id: 20301, name: '鲜果超市客服' },
  },
  {
    id: 302,
    name: '悦泉汤泉会馆',
    logo: 'demo-images/store.svg?name=悦泉汤泉',
    mobile: '0571-86001234',
    format_address: '浙江省杭州市拱墅区湖墅南路66号',
    store_type: 1,
    service: { member_id: 20302, name: '悦泉前台' },
  },
  {
    id: 303,
    name: '湖畔花园酒店',
    logo: 'demo-images/store.svg?name=湖畔花园',
    mobile: '0571-87005678',
    format_address: '浙江省杭州市上城区南山路9号',
    store_type: 2,
    service: { member_id: 20303, name: '湖畔酒店客服' },
  },
  {
    id: 304,
    name: '邻家五金日用',
    logo: 'demo-images/store.svg?name=邻家五金',
    mobile: '0571-85552020',
    format_address: '浙江省杭州市余杭区五常大道77号',
    store_type: 0,
    service: { member_id: 20304, name: '五金店客服' },
  },
]

/**
 * Covers both cases a page can meet: store 301 has a default address (71), while store 304 has two
 * addresses and no default.
 */
export function seedReturnAddresses(): DemoReturnAddress[] {
  return [
    {
      id: 71,
      store_id: 301,
      name: '王店长',
      phone: '13900011122',
      address: '浙江省杭州市西湖区文三路128号 禾邻鲜果超市售后部',
      default: true,
      address_name: '门店',
    },
    {
      id: 72,
      store_id: 301,
      name: '李仓管',
      phone: '13900033344',
      address: '浙江省杭州市西湖区古墩路702号 2号仓库',
      default: false,
      address_name: '仓库',
    },
    {
      id: 73,
      store_id: 304,
      name: '赵师傅',
      phone: '13700055566',
      address: '浙江省杭州市余杭区五常大道77号 邻家五金后门',
      default: false,
      address_name: '门店',
    },
    {
      id: 74,
      store_id: 304,
      name: '钱会计',
      phone: '13700077788',
      address: '浙江省杭州市余杭区文一西路998号 3幢',
      default: false,
      address_name: '办公室',
    },
  ]
}

/**
 * The five picked fields have no sensible default and must be given; any other field may be passed
 * to override what `order()` fills in.
 */
type OrderInit = Partial<DemoOrder> &
  Pick<DemoOrder, 'id' | 'store_id' | 'order_type' | 'order_status' | 'goods'>

function order(init: OrderInit): DemoOrder {
  // Each price is rounded to whole fen before multiplying, so floating-point errors don't build up
  // in the sum. For order 5001, 3990 + 1690 = 5680 fen, which becomes '56.80'; its `pay_amount` of
  // '51.80' is that less the 5.00 coupon.
  const total = init.goods.reduce(
    (sum, line) => sum + Math.round(Number(line.sale_price) * 100) * line.goods_num,
    0,
  )
  const yuan = (total / 100).toFixed(2)
  // `init` is spread last so that its values win over the defaults; moving it up would undo every
  // override. The id is padded to six digits in `trade_no`, so 5001 gives HL2026122005001.
  return {
    member_id: 10086,
    trade_no: `HL2026122${String(init.id).padStart(6, '0')}`,
    order_type_text: ['同城配送', '快递配送', '到店自提', '站点自提'][init.order_type],
    total_amount: yuan,
    total_integral: '0',
    delivery_fee: '0.00',
    discount: '0.00',
    coupon: null,
    pay_amount: yuan,
    remark: '',
    create_time: '2026-12-28 10:21:05',
    refundable: false,
    ...init,
  }
}

/**
 * Line ids follow the order id plus a position digit, 50011 and 50012 for order 5001, which keeps
 * them unique across orders so that a refund can name them.
 */
const line = (
  id: number,
  goods_id: number,
  goods_name: string,
  sale_price: string,
  goods_num = 1,
  coupon_price = '0.00',
) => ({
  id,
  goods_id,
  goods_name,
  logo: img(goods_name),
  sale_price,
  goods_num,
  coupon_price,
})

/**
 * Orders 5201 to 5204 belong to the applications of `seedRefunds()` and must agree with them:
 * status 7 while the application is processing, 8 once handled, and the earlier status 4 where it
 * was refused.
 */
export function seedOrders(): DemoOrder[] {
  return [
    // in-store vouchers
    order({
      id: 5001,
      store_id: 301,
      order_type: 2,
      order_status: 2,
      qrcode_code: '8830 2261 5001',
      coupon: { money: '5.00', desc: '满50减5 门店券' },
      pay_amount: '51.80',
      remark: '下午三点后到店',
      refundable: true,
      goods: [line(50011, 801, '丹东99草莓 500g', '39.90'), line(50012, 802, '海南金钻凤梨 1个', '16.90')],
    }),
    order({
      id: 5002,
      store_id: 301,
      order_type: 2,
      order_status: 0,
      goods: [line(50021, 803, '赣南脐橙 5斤装', '29.90')],
    }),
    order({
      id: 5003,
      store_id: 301,
      order_type: 2,
      order_status: 4,
      qrcode_code: '8830 2261 5003',
      goods: [line(50031, 804, '智利车厘子 J级 1kg', '89.00')],
    }),
    order({
      id: 5004,
      store_id: 301,
      order_type: 2,
      order_status: 2,
      total_integral: '1200',
      pay_amount: '0.00',
      qrcode_code: '8830 2261 5004',
      goods: [line(50041, 805, '积分兑换 鲜榨橙汁 2杯', '0.00', 2)],
    }),
    // orders that may ask for an after-sale
    order({
      id: 5101,
      store_id: 301,
      order_type: 1,
      order_status: 3,
      delivery_fee: '6.00',
      refundable: true,
      goods: [
        line(51011, 811, '新疆阿克苏冰糖心苹果 5斤', '35.80', 1, '2.00'),
        line(51012, 812, '云南高山蓝莓 125g×4盒', '49.90', 1, '3.00'),
      ],
    }),
    order({
      id: 5102,
      store_id: 302,
      order_type: 2,
      order_status: 3,
      refundable: true,
      goods: [line(51021, 821, '单人汤泉畅享套餐', '128.00')],
    }),
    order({
      id: 5103,
      store_id: 303,
      order_type: 2,
      order_status: 3,
      start_end: '12月30日-12月31日 共1晚',
      refundable: true,
      goods: [line(51031, 831, '湖景大床房', '468.00', 2)],
    }),
    order({
      id: 5104,
      store_id: 304,
      order_type: 1,
      order_status: 3,
      refundable: true,
      goods: [line(51041, 841, '多功能螺丝刀套装 32件', '59.00')],
    }),
    // orders of the seeded applications
    order({
      id: 5201,
      store_id: 301,
      order_type: 1,
      order_status: 7,
      goods: [line(52011, 851, '泰国金枕榴莲 3kg', '198.00')],
    }),
    order({
      id: 5202,
      store_id: 302,
      order_type: 2,
      order_status: 8,
      goods: [line(52021, 822, '双人足浴套餐', '168.00')],
    }),
    order({
      id: 5203,
      store_id: 301,
      order_type: 1,
      order_status: 4,
      goods: [line(52031, 813, '有机菠菜 300g', '8.90', 2)],
    }),
    order({
      id: 5204,
      store_id: 303,
      order_type: 2,
      order_status: 7,
      start_end: '1月2日-1月4日 共2晚',
      goods: [line(52041, 832, '园景双床房', '398.00', 1)],
    }),
  ]
}

export function seedRefunds(): DemoRefund[] {
  // Fields the four applications have in common; each record spreads them first and adds its own.
  const base = { member_id: 10086, reason: '2', proof_picture: [], create_time: '2026-12-29 09:12:40' }
  // Each amount equals the total of the named line, for example 2 × 8.90 = 17.8 for 9003.
  // `current_state` is 1 while processing and 2 once the store has handled or refused the
  // application.
  return [
    {
      ...base,
      id: 9001,
      order_id: 5201,
      goods_ids: [52011],
      address_id: 71,
      refund_amount: 198,
      status: 'processing',
      current_state: 1,
      handle_note: '',
      order_status_before: 3,
    },
    {
      ...base,
      id: 9002,
      order_id: 5202,
      goods_ids: [52021],
      address_id: null,
      refund_amount: 168,
      status: 'handled',
      current_state: 2,
      handle_note: '同意退款，款项已原路退回',
      order_status_before: 3,
    },
    {
      ...base,
      id: 9003,
      order_id: 5203,
      goods_ids: [52031],
      address_id: 71,
      refund_amount: 17.8,
      status: 'refused',
      current_state: 2,
      handle_note: '商品已签收超过7天，不支持退款',
      order_status_before: 4,
    },
    {
      ...base,
      id: 9004,
      order_id: 5204,
      goods_ids: [52041],
      address_id: null,
      refund_amount: 398,
      status: 'processing',
      current_state: 1,
      handle_note: '',
      order_status_before: 3,
    },
  ]
}

export const refundReasons = [
  { value: '1', label: '不想要了' },
  { value: '2', label: '商品质量问题' },
  { value: '3', label: '商品与描述不符' },
  { value: '4', label: '发错货/漏发' },
  { value: '5', label: '其他原因' },
]
