import type { AgentStoreApplication } from '@/api/store-application'
import type {
  ChoiceEntry,
  LicenceEntry,
  SavedStore,
  SavedStoreData,
  SavedSubject,
  StoreApplication,
} from '@/types/store-application'

// The store application record and the rules that fill it from the backend's saved data.

export function emptyApplication(): StoreApplication {
  return {
    account: { front: '', back: '', name: '', Idcard: '', login_account: '', login_password: '' },
    store: { category_id: '', category_name: '', name: '', logo: '' },
    subject: {
      inviter_mobile: '',
      account_type: 0,
      account_name: '',
      uname: '',
      account: '',
      h5_token: 0,
      account_address: '',
      account_province: '',
      profit: '3',
      name: '',
      business_license: '',
      operating_period: '',
      credit_code: '',
      legalperson: '',
      phone: '',
      address: '',
      loc_name: '',
      lat: '',
      lng: '',
    },
  }
}

export const REVIEW_TEXTS = { note: '资料已提交审核，请耐心等待', button: '审核中' }
export const APPROVED_TEXTS = { note: '您的申请已经通过，可以前往店铺端进行管理', button: '通过' }

/** The step a status opens: only the numbers the backend defines count; "0" is unknown. */
export function stepOfStatus(status: unknown): number {
  if (status === 0) return 2
  if (status === 1) return 3
  return 0
}

/** Ids come as numbers or texts: 3 and "3" are the same entry. */
const sameValue = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export function entryOf(list: readonly ChoiceEntry[], value: unknown): ChoiceEntry | undefined {
  return list.find((entry) => sameValue(entry.value, value))
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value)

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export interface ChoiceLists {
  categories: readonly ChoiceEntry[]
  accountTypes: readonly ChoiceEntry[]
}

/** Names the chosen category and account type once the lists are known. */
export function nameChoices(app: StoreApplication, lists: ChoiceLists): void {
  if (app.store.category_id !== '') {
    const category = entryOf(lists.categories, app.store.category_id)
    if (category) app.store.category_name = category.label
  }
  if (Number(app.subject.account_type) !== 0) {
    const type = entryOf(lists.accountTypes, app.subject.account_type)
    if (type) app.subject.account_name = type.label
  }
}

/** The prefill of the status reply; only when it carries both saved parts. */
export function prefillFromStatus(
  app: StoreApplication,
  saved: unknown,
  store: unknown,
  lists: ChoiceLists,
): void {
  if (!isRecord(saved) || !isRecord(store)) return
  const s = saved as SavedSubject
  const t = store as SavedStoreData
  Object.assign(app.account, {
    name: text(s.idcard_name),
    Idcard: text(s.idcard),
    front: text(s.idcard_front),
    back: text(s.idcard_back),
  })
  Object.assign(app.store, { category_id: t.category_id ?? '', name: text(t.name), logo: text(t.logo) })
  for (const field of SUBJECT_FIELDS_OF_STATUS) {
    // an application saved without a share keeps the one the form holds
    if (field !== 'profit' || s.profit !== undefined) app.subject[field] = text(s[field])
  }
  app.subject.account_type = Number(t.account_type ?? 0) || 0
  app.subject.account = text(t.account)
  app.subject.uname = text(t.account_name)
  nameChoices(app, lists)
}

const SUBJECT_FIELDS_OF_STATUS = [
  'phone',
  'inviter_mobile',
  'profit',
  'business_license',
  'name',
  'legalperson',
  'operating_period',
  'credit_code',
  'address',
] as const

/** Fills the form from a rejected application's saved data. */
export function refillFromSaved(
  app: StoreApplication,
  saved: unknown,
  store: unknown,
  lists: ChoiceLists,
): void {
  const s = (isRecord(saved) ? saved : {}) as SavedSubject
  const t = (isRecord(store) ? store : {}) as SavedStore
  Object.assign(app.account, {
    back: text(s.idcard_back),
    front: text(s.idcard_front),
    name: text(s.idcard_name),
    Idcard: text(s.idcard),
  })
  // a category or account type the lists do not hold keeps what the form had
  const category = entryOf(lists.categories, t.category_id)
  if (category) Object.assign(app.store, { category_id: t.category_id, category_name: category.label })
  Object.assign(app.store, { name: text(t.name), logo: text(t.logo) })
  const type = lists.accountTypes.find((entry) => entry.label === t.account_type_text)
  if (type) Object.assign(app.subject, { account_type: Number(type.value) || 0, account_name: type.label })
  Object.assign(app.subject, {
    mobile: text(t.mobile),
    uname: text(t.account_name),
    account: text(t.account),
    profit: t.profit === undefined ? app.subject.profit : text(t.profit),
    business_license: text(s.business_license),
    operating_period: text(s.operating_period),
    legalperson: text(s.legalperson),
    credit_code: text(s.credit_code),
    name: text(s.name),
    inviter_mobile: text(s.inviter_mobile),
    phone: text(t.mobile),
    address: text(t.address),
    loc_name: text(t.format_address),
    lat: t.latitude ?? '',
    lng: t.location ?? '',
  })
}

/** Licence fields by position of the recognition reply; nothing when the positions are missing. */
export function applyLicence(app: StoreApplication, res: unknown): boolean {
  if (!Array.isArray(res) || res.length < 8) return false
  const at = (index: number) => text((res[index] as LicenceEntry | undefined)?.value)
  app.subject.name = at(5)
  app.subject.legalperson = at(2)
  app.subject.operating_period = at(6)
  app.subject.credit_code = at(7)
  return true
}

export const NAME_KEY = '姓名'
export const NUMBER_KEY = '公民身份号码'

/** The member's own wizard: photos and consent; name and number are not checked. */
export function identityProblem(app: StoreApplication, agreed: boolean): string {
  if (app.account.front === '') return '请上传身份证正面'
  if (app.account.back === '') return '请上传身份证反面'
  if (!agreed) return '请同意《商家入驻协议》'
  return ''
}

/** The agent's form: name and number (typed or recognised) and consent; photos are not checked. */
export function agentIdentityProblem(app: StoreApplication, agreed: boolean): string {
  if (app.account.name.trim() === '') return '姓名不能为空'
  if (app.account.Idcard.trim() === '') return '身份证号不能为空'
  if (!agreed) return '请阅读并同意商家入驻协议'
  return ''
}

/** The agent's body: the same record with `idcard` in lower case, no login fields, no inviter. */
export function agentApplication(app: StoreApplication): AgentStoreApplication {
  const { Idcard, login_account: _a, login_password: _p, ...account } = app.account
  const { inviter_mobile: _i, mobile: _m, ...subject } = app.subject
  return { account: { ...account, idcard: Idcard }, store: { ...app.store }, subject: { ...subject } }
}

export type AccountField = 'uname' | 'account' | 'account_address'

export interface AccountFieldSpec {
  key: AccountField
  label: string
  placeholder: string
  readonly?: boolean
}

/** The payout account fields of the member's wizard, by account type. */
export const WIZARD_ACCOUNT_FIELDS: Readonly<Record<number, readonly AccountFieldSpec[]>> = {
  1: [
    { key: 'uname', label: '姓名', placeholder: '微信绑定人,必须和实名认证的姓名一致' },
    { key: 'account', label: '授权码', placeholder: '微信授权后自动获取', readonly: true },
  ],
  2: [
    { key: 'uname', label: '姓名', placeholder: '请填写支付宝实名认证姓名' },
    { key: 'account', label: '账户', placeholder: '请填写支付宝账户' },
  ],
  3: [
    { key: 'uname', label: '姓名', placeholder: '请填写您的姓名,必须和卡绑定人的姓名一致' },
    { key: 'account', label: '开户行卡号', placeholder: '请填写银行卡号' },
    { key: 'account_address', label: '开户支行', placeholder: '请填写卡开户行' },
  ],
}

/** The agent's form shows no fields for WeChat. */
export const AGENT_ACCOUNT_FIELDS: Readonly<Record<number, readonly AccountFieldSpec[]>> = {
  2: WIZARD_ACCOUNT_FIELDS[2]!,
  3: [{ key: 'uname', label: '姓名', placeholder: '开户人姓名' }, ...WIZARD_ACCOUNT_FIELDS[3]!.slice(1)],
}

export function accountFieldsOf(
  table: Readonly<Record<number, readonly AccountFieldSpec[]>>,
  type: unknown,
): readonly AccountFieldSpec[] {
  return table[Number(type)] ?? []
}
