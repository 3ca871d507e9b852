import type { PayoutAccounts, PayoutAlipay, PayoutBank, PayoutWx } from '@/types/wallet'

// The checks of the payout-account form, in the order the form runs them.

const CHINESE_NAME = /^[\u4e00-\u9fa5]{2,4}$/
const CHINESE = /^[\u4e00-\u9fa5]+$/
const BANK_NAME_MAX = 50

/** 16-digit numbers beginning so are credit cards: no withdrawal goes to them. */
export const CREDIT_CARD_PREFIXES = [
  '998801',
  '998802',
  '622525',
  '622526',
  '435744',
  '435745',
  '483536',
  '528020',
  '526855',
  '622156',
  '622155',
  '356869',
  '531659',
  '622157',
  '627066',
  '627067',
  '627068',
  '627069',
] as const

export function isCreditCard(cardNumber: string): boolean {
  return /^\d{16}$/.test(cardNumber) && CREDIT_CARD_PREFIXES.some((prefix) => cardNumber.startsWith(prefix))
}

export interface PayoutFormFields {
  member_name: string
  pay_card_id: string
  pay_account: string
  pay_address: string
  openid: string
}

/** The first refusal of the form of `type` (1 bank, 2 Alipay, 3 WeChat), or undefined. */
export function payoutRefusal(type: number, form: PayoutFormFields): string | undefined {
  if (!CHINESE_NAME.test(form.member_name)) return '请输入正确的姓名'
  if (type === 1) {
    if (isCreditCard(form.pay_card_id)) return '请输入正确的银行卡号'
    if (!CHINESE.test(form.pay_account)) return `开户行只能为中文${form.pay_account}`
    if (form.pay_account.length > BANK_NAME_MAX) return '开户行不得多于50字'
    if (form.pay_address === '') return '请填写开户支行'
  }
  if (type === 3 && form.openid === '') return '请授权以获取微信账户信息'
  return undefined
}

/** An unbound account comes as nothing, an empty list or an empty record. */
export function boundAccount<T extends object>(value: unknown): T | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  return Object.keys(value).length > 0 ? (value as T) : undefined
}

export type PayoutKind = 'bank' | 'alipay' | 'wx'

export const PAYOUT_KINDS: { kind: PayoutKind; type: 1 | 2 | 3; name: string }[] = [
  { kind: 'bank', type: 1, name: '中国银联' },
  { kind: 'alipay', type: 2, name: '支付宝' },
  { kind: 'wx', type: 3, name: '微信钱包' },
]

export interface BoundAccounts {
  bank?: PayoutBank
  alipay?: PayoutAlipay
  wx?: PayoutWx
}

export function boundAccounts(reply: PayoutAccounts): BoundAccounts {
  return {
    bank: boundAccount<PayoutBank>(reply.payment_bank),
    alipay: boundAccount<PayoutAlipay>(reply.payment_alipay),
    wx: boundAccount<PayoutWx>(reply.payment_wx),
  }
}

/** The account of a payout type, 1 to 3. */
export function accountOfType(
  accounts: BoundAccounts,
  type: number,
): PayoutBank | PayoutAlipay | PayoutWx | undefined {
  const entry = PAYOUT_KINDS.find((candidate) => candidate.type === type)
  return entry ? accounts[entry.kind] : undefined
}
