import type { Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { absoluteUrl, defineSlice } from '../state'
import { needMember } from './member'
import { filterOf, pageReply, slice, type DemoOrder } from './orders'

// The site courier's deliveries and the member's pickup-site application with its review.

const DELIVERY_TABS: ((order: DemoOrder) => boolean)[] = [
  () => true,
  (o) => o.pickup_deliver_status === 0,
  (o) => o.pickup_deliver_status === 1,
]

const FIELDS = [
  'name',
  'head_pic',
  'province',
  'city',
  'area',
  'town',
  'address',
  'longitude',
  'latitude',
  'principal',
  'principal_idcard_back',
  'principal_idcard_front',
  'mobile',
  'business_start_time',
  'business_end_time',
  'business_hours',
  'pickup_point_type',
  'format_address',
  'format_address_name',
] as const

type Application = Record<(typeof FIELDS)[number], unknown>

const SAMPLE_APPLICATION: Application = {
  name: '学院路便民自提点',
  head_pic: 'demo-images/goods.svg?name=门头照片',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  town: '古荡街道',
  address: '学院路77号底商102',
  longitude: '120.1326',
  latitude: '30.2894',
  principal: '林小禾',
  principal_idcard_back: 'demo-images/goods.svg?name=身份证背面',
  principal_idcard_front: 'demo-images/goods.svg?name=身份证正面',
  mobile: '13800138000',
  business_start_time: '08:00',
  business_end_time: '21:30',
  business_hours: '08:00-21:30',
  pickup_point_type: 1,
  format_address: '浙江省杭州市西湖区',
  format_address_name: '古荡新村东区',
}

const REVIEW_NOTES: Record<number, string> = { 0: '', 1: '', 2: '门头照片不清晰，请重新上传后提交' }

const applicationOf = defineSlice('pickupPoint', () => ({
  /** null: no application; 0 awaiting review, 1 approved, other values refused. */
  examine: null as number | null,
  examine_desc: undefined as string | undefined,
  form: { ...SAMPLE_APPLICATION },
  /** Refuse the next submissions with this message. */
  refuse: '',
}))

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

export function register(r: Registry): void {
  r.register('POST', 'order/pickup_deliver_order/list', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const tab = DELIVERY_TABS[Number(ctx.body.type)] ?? DELIVERY_TABS[0]
    const matches = filterOf(ctx.body.filter)
    return pageReply(ctx, (o) => o.pickup_deliver_member_id === member.id && tab(o) && matches(o))
  })

  r.register('POST', 'order/pickup_deliver_order/confirm_deliver', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const order = slice(ctx.state).orders.find(
      (o) => String(o.id) === String(ctx.body.order_id ?? '') && o.pickup_deliver_member_id === member.id,
    )
    if (!order) return fail('订单不存在')
    if (order.pickup_deliver_status === 1) return fail('该订单已确认送达')
    order.pickup_deliver_status = 1
    order.pickup_deliver_status_str = '已送达自提点'
    order.pickup_deliver_confirm_time = new Date(Date.now() + 8 * 3600000)
      .toISOString()
      .slice(0, 19)
      .replace('T', ' ')
    return ok([], {}, '确认送达成功')
  })

  r.register('POST', 'api/Pickup_Point/getPickupPointInfo', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const value = applicationOf(ctx.state)
    if (value.examine === null) return ok(null)
    const picture = (field: 'head_pic' | 'principal_idcard_front' | 'principal_idcard_back') => {
      const stored = text(value.form[field])
      return stored === '' ? '' : absoluteUrl(ctx.origin, stored)
    }
    return ok({
      ...value.form,
      head_pic_str: picture('head_pic'),
      principal_idcard_front_str: picture('principal_idcard_front'),
      principal_idcard_back_str: picture('principal_idcard_back'),
      examine: value.examine,
      examine_desc: value.examine_desc ?? REVIEW_NOTES[value.examine] ?? '资料不全',
    })
  })

  // a first application and a changed one are both sent whole; either goes back to review
  r.register('POST', 'api/Pickup_Point/setPickupPoint', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const value = applicationOf(ctx.state)
    if (value.refuse) return fail(value.refuse)
    const form = Object.fromEntries(FIELDS.map((field) => [field, ctx.body[field] ?? ''])) as Application
    const missing = [
      ['name', '请填写站点名称'],
      ['principal', '请填写负责人'],
      ['mobile', '请填写联系电话'],
      ['format_address', '请选择自提点位置'],
      ['address', '请填写详细地址'],
      ['head_pic', '请上传门头照片'],
    ].find(([field]) => text(form[field as keyof Application]) === '')
    if (missing) return fail(missing[1])
    if (!/^1\d{10}$/.test(text(form.mobile))) return fail('请填写正确的联系电话')
    value.form = form
    value.examine = 0
    value.examine_desc = undefined
    return ok([], {}, '提交成功，请等待审核')
  })
}
