/*
 * Validates store applications and keeps them in one state slice, which the status and data
 * endpoints read back. A member's submission passes the duplicate guard and the field checks, is
 * normalised into a subject half and a store half, and moves the status to under review. An
 * agent's entry shares the store checks and the normalising but lands in its own list, leaving the
 * member application alone. Recognition stands apart: it looks up an uploaded file and answers
 * with fixed sample data.
 */
import type { DemoContext, Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { defineSlice } from '../state'
import { needMember } from './member'

// Store onboarding: the member's own application (status, choice lists, saved data, submission),
// the agent's entry for a merchant, and the recognition of identity cards and business licences.

const CATEGORIES = [
  { value: 1, label: '生鲜果蔬' },
  { value: 2, label: '餐饮美食' },
  { value: 3, label: '休闲娱乐' },
  { value: 4, label: '洗浴足疗' },
  { value: 5, label: '酒店住宿' },
  { value: 6, label: '便利超市' },
]

/**
 * storeProblem repeats these values in its own list and ties rules to 1 and 3, so a new type has
 * to be added there too.
 */
const ACCOUNT_TYPES = [
  { value: 1, label: '微信' },
  { value: 2, label: '支付宝' },
  { value: 3, label: '银行卡' },
]

/** The people the identity recognition "reads"; which one depends on the photo's size. */
const PEOPLE = [
  { name: '张丽华', number: '330106199003152327' },
  { name: '王建国', number: '330102198511203016' },
  { name: '陈思雨', number: '330105199207084425' },
]

const LICENCE = [
  { title: '类型', value: '有限责任公司(自然人投资或控股)' },
  { title: '注册资本', value: '伍拾万元整' },
  { title: '法定代表人', value: '张丽华' },
  { title: '成立日期', value: '2019年03月15日' },
  { title: '住所', value: '浙江省杭州市西湖区文三路398号' },
  { title: '名称', value: '杭州禾邻餐饮管理有限公司' },
  { title: '营业期限', value: '2019年03月15日至长期' },
  { title: '统一社会信用代码', value: '91330106MA2H3LQ45X' },
]

/** Where the backend sets a store's share itself, whatever the client sends. */
const PROFIT = '3'

type Saved = { subject: Record<string, unknown>; store: Record<string, unknown> }

/** The application a preset status shows before anything was sent: a rejected bakery. */
function sampleSaved(): Saved {
  return {
    subject: {
      idcard_name: '张丽华',
      idcard: '330106199003152327',
      idcard_front: 'uploads/merchant/idcard-front-10086.jpg',
      idcard_back: 'uploads/merchant/idcard-back-10086.jpg',
      phone: '0571-88216688',
      inviter_mobile: '13957100008',
      profit: '5',
      business_license: 'uploads/merchant/licence-10086.jpg',
      name: '杭州禾邻餐饮管理有限公司',
      legalperson: '张丽华',
      operating_period: '2019年03月15日至长期',
      credit_code: '91330106MA2H3LQ45X',
      address: '浙江省杭州市西湖区文三路398号',
    },
    store: {
      category_id: 2,
      name: '禾邻烘焙坊(文三路店)',
      logo: 'uploads/merchant/door-10086.jpg',
      mobile: '13800138000',
      account_type: 3,
      account_type_text: '银行卡',
      account: '6222021202041234567',
      account_name: '张丽华',
      profit: '5',
      address: '浙江省杭州市西湖区文三路398号',
      format_address: '文三路398号东方通信大厦',
      latitude: 30.2779,
      location: 120.1234,
    },
  }
}

/**
 * A submission sets status and saved together, but a preset may set the status alone; savedOf
 * covers that gap.
 */
const applicationOf = defineSlice('storeApplication', () => ({
  /** -1 none, 0 under review, 1 approved, 2 rejected; a test may preset any value. */
  status: -1 as unknown,
  saved: null as Saved | null,
  /** What the member's submissions and the agents' entries carried, as stored. */
  submitted: [] as unknown[],
  agentStores: [] as unknown[],
}))

/**
 * Null, arrays and plain values become an empty object, so reading fields from a malformed body
 * gives undefined and ends in a check's message, not an exception.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}
/**
 * Numbers count as filled in because coordinates may arrive as such: 30.2779 becomes "30.2779",
 * and 0 becomes "0", which is not blank.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

/**
 * Real data wins. Without it, status -1 gives null and any other status gives the sample, built
 * anew for each call.
 */
function savedOf(ctx: DemoContext): Saved | null {
  const slice = applicationOf(ctx.state)
  if (slice.saved) return slice.saved
  return slice.status === -1 ? null : sampleSaved()
}

/** The stored upload a recognition request names, by its address on this server. */
function uploadOf(ctx: DemoContext, fileurl: unknown) {
  const address = text(fileurl)
  if (address === '') return undefined
  let path: string
  try {
    // Accepts both a full address and a relative path, and ignores the host. "uploads/a%20b.jpg"
    // resolves to "/uploads/a%20b.jpg" and is looked up as "uploads/a b.jpg".
    path = new URL(address, ctx.origin).pathname
  } catch {
    return undefined
  }
  return ctx.state.files.get(decodeURIComponent(path).replace(/^\/+/, ''))
}

/**
 * Compares as strings, so a category sent as '2' matches the value 2. An unknown value gives
 * undefined, which storeProblem treats as not chosen.
 */
const labelOf = (list: { value: number; label: string }[], value: unknown) =>
  list.find((entry) => String(entry.value) === String(value))?.label

/** The checks both submissions share; the first problem, or ''. */
function storeProblem(store: Record<string, unknown>, subject: Record<string, unknown>): string {
  if (!labelOf(CATEGORIES, store.category_id)) return '请选择店铺分类'
  if (text(store.name) === '') return '请输入店铺名称'
  // A missing type becomes NaN and a blank one 0; neither is in the list, so both are refused.
  const type = Number(subject.account_type)
  if (![1, 2, 3].includes(type)) return '请选择收款账户类型'
  // WeChat needs no payee name, and its empty account means authorisation has not been done, hence
  // the separate message below.
  if (type !== 1 && text(subject.uname) === '') return '请填写收款人姓名'
  if (text(subject.account) === '') return type === 1 ? '请先完成微信授权' : '请填写收款账户'
  if (type === 3 && text(subject.account_address) === '') return '请填写开户支行'
  if (text(subject.business_license) === '') return '请上传营业执照'
  if (text(store.logo) === '') return '请上传店铺门头'
  if (text(subject.address) === '' || text(subject.lat) === '') return '请选择店铺所在位置'
  return ''
}

/**
 * The identity number is passed in separately because the two callers read it from differently
 * spelt keys. Run storeProblem first: the category and account type are converted here without
 * another check. The one phone fills both halves, while the coordinates are stored as sent.
 */
function savedFrom(
  account: Record<string, unknown>,
  store: Record<string, unknown>,
  subject: Record<string, unknown>,
  idcard: string,
): Saved {
  return {
    subject: {
      idcard_name: text(account.name),
      idcard,
      idcard_front: text(account.front),
      idcard_back: text(account.back),
      phone: text(subject.phone),
      inviter_mobile: text(subject.inviter_mobile),
      profit: PROFIT,
      business_license: text(subject.business_license),
      name: text(subject.name),
      legalperson: text(subject.legalperson),
      operating_period: text(subject.operating_period),
      credit_code: text(subject.credit_code),
      address: text(subject.address),
    },
    store: {
      category_id: Number(store.category_id),
      name: text(store.name),
      logo: text(store.logo),
      mobile: text(subject.phone),
      account_type: Number(subject.account_type),
      account_type_text: labelOf(ACCOUNT_TYPES, subject.account_type) ?? '',
      account: text(subject.account),
      account_name: text(subject.uname),
      profit: PROFIT,
      address: text(subject.address),
      format_address: text(subject.loc_name),
      latitude: subject.lat,
      location: subject.lng,
    },
  }
}

export function register(r: Registry): void {
  r.register('GET', 'api/store.base/getStatus', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const slice = applicationOf(ctx.state)
    const saved = savedOf(ctx)
    // With nothing to show, the reply carries the status alone, without subject_data and
    // store_data.
    if (!saved) return ok({ status: slice.status })
    const { store } = saved
    return ok(
      { status: slice.status },
      {
        subject_data: saved.subject,
        store_data: {
          category_id: store.category_id,
          name: store.name,
          logo: store.logo,
          account_type: store.account_type,
          account: store.account,
          account_name: store.account_name,
        },
      },
    )
  })

  r.register('GET', 'api/store.base/getcate', () => ok(CATEGORIES, { accountType: ACCOUNT_TYPES }))

  r.register('POST', 'api/store.base/getStore', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const saved = savedOf(ctx)
    return saved ? ok(saved) : fail('暂无店铺资料')
  })

  r.register('POST', 'api/common.ocrcards/idocr', (ctx) => {
    const file = uploadOf(ctx, ctx.body.fileurl)
    if (!file) return fail('识别失败，请上传清晰的身份证照片')
    // The remainder lies between 0 and 2, so the lookup always finds a person, and the same file
    // gives the same one each time.
    const person = PEOPLE[file.bytes.length % PEOPLE.length]!
    return ok({ 姓名: person.name, 性别: '女', 民族: '汉', 公民身份号码: person.number })
  })

  r.register('POST', 'api/common.ocrcards/blocr', (ctx) => {
    // The file only has to exist; its content does not affect the answer.
    if (!uploadOf(ctx, ctx.body.fileurl)) return fail('营业执照识别失败，请重新上传')
    return ok({ res: LICENCE })
  })

  r.register('POST', 'api/store.base/upadd', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const slice = applicationOf(ctx.state)
    // Only 0 and 1 block a submission, so a rejected member, status 2, can apply again and replace
    // the saved data.
    if (slice.status === 0) return fail('您的申请正在审核中，请勿重复提交')
    if (slice.status === 1) return fail('您的店铺已开通')
    const account = record(ctx.body.account)
    const store = record(ctx.body.store)
    const subject = record(ctx.body.subject)
    if (text(account.front) === '' || text(account.back) === '') return fail('请上传身份证照片')
    const problem = storeProblem(store, subject)
    if (problem) return fail(problem)
    if (text(subject.phone) === '') return fail('请输入店铺联系电话')
    // State changes only after every check has passed, so a refused submission leaves the earlier
    // status and data as they were.
    slice.saved = savedFrom(account, store, subject, text(account.Idcard))
    slice.status = 0
    // The subject comes after the spread body so that its copy, with the server's profit, replaces
    // the one the client sent.
    slice.submitted.push({ member_id: member.id, ...ctx.body, subject: { ...subject, profit: PROFIT } })
    return ok([], {}, '提交成功，请等待审核')
  })

  r.register('POST', 'agent/store/storeAdd', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    if (member.is_agent !== 1) return fail('您还不是区域代理')
    const account = record(ctx.body.account)
    const store = record(ctx.body.store)
    const subject = record(ctx.body.subject)
    // Agents must give a name and identity number but no identity photos; the member's own
    // submission checks the photos instead.
    if (text(account.name) === '') return fail('姓名不能为空')
    if (text(account.idcard) === '') return fail('身份证号不能为空')
    const problem = storeProblem(store, subject)
    if (problem) return fail(problem)
    // Stricter than the member's form, which takes any non-blank phone: 13800138000 passes, while
    // 0571-8888 does not.
    if (!/^1[3-9]\d{9}$/.test(text(subject.phone))) return fail('请输入正确的会员手机号')
    // Entries accumulate without a duplicate check, and the status and saved data of the member
    // application stay unchanged.
    applicationOf(ctx.state).agentStores.push({
      agent_id: member.id,
      ...savedFrom(account, store, subject, text(account.idcard)),
    })
    return ok([], {}, '提交成功')
  })
}
