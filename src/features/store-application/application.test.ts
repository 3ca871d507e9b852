/*
 * Checks the rules of the store application record: the step a status opens, what the identity
 * checks refuse, the account fields shown for a type, the body the agent sends, and how
 * recognition replies and saved data fill the form. Cases that need a record start from a fresh
 * emptyApplication, because the filling functions change the record in place. The choice lists are
 * shared between cases and only read.
 */
import { describe, expect, it } from 'vitest'
import {
  AGENT_ACCOUNT_FIELDS,
  WIZARD_ACCOUNT_FIELDS,
  accountFieldsOf,
  agentApplication,
  agentIdentityProblem,
  applyLicence,
  emptyApplication,
  identityProblem,
  nameChoices,
  prefillFromStatus,
  refillFromSaved,
  stepOfStatus,
} from './application'

/**
 * The values are numbers, while the saved data further down carries '2' as text; entryOf compares
 * both as strings, so they still match.
 */
const LISTS = {
  categories: [
    { value: 1, label: '生鲜果蔬' },
    { value: 2, label: '餐饮美食' },
  ],
  accountTypes: [
    { value: 1, label: '微信' },
    { value: 2, label: '支付宝' },
    { value: 3, label: '银行卡' },
  ],
}
/**
 * With empty lists no entry is found, so the names stay as the form had them.
 */
const NO_LISTS = { categories: [], accountTypes: [] }

/**
 * Fields left out of the patch keep their empty strings, which is what the identity checks look
 * for.
 */
function application(patch: { front?: string; back?: string; name?: string; Idcard?: string } = {}) {
  const app = emptyApplication()
  Object.assign(app.account, patch)
  return app
}

describe('the status', () => {
  // The status is compared strictly, unlike the ids: 0 opens step 2, but the text '0' falls
  // through to step 0.
  it.each([
    [-1, 0],
    [0, 2],
    [1, 3],
    [2, 0],
    [3, 0],
    ['0', 0],
    ['1', 0],
    [null, 0],
    [undefined, 0],
  ])('%j opens step %i', (status, step) => {
    expect(stepOfStatus(status)).toBe(step)
  })
})

describe('the step checks', () => {
  // The first problem wins: front photo, then back photo, then consent. An empty string means the
  // step may go on.
  it.each([
    [{}, true, '请上传身份证正面'],
    [{ front: 'f.jpg' }, true, '请上传身份证反面'],
    [{ front: 'f.jpg', back: 'b.jpg' }, false, '请同意《商家入驻协议》'],
    // recognition may have failed: name and number are not the member's to type here
    [{ front: 'f.jpg', back: 'b.jpg' }, true, ''],
  ])("the member's wizard with %j, agreed %s: %j", (account, agreed, problem) => {
    expect(identityProblem(application(account), agreed)).toBe(problem)
  })

  // The second row shows the trim: a name of two blanks counts as empty.
  it.each([
    [{ Idcard: '330106199003152327' }, true, '姓名不能为空'],
    [{ name: '  ', Idcard: '330106199003152327' }, true, '姓名不能为空'],
    [{ name: '李明' }, true, '身份证号不能为空'],
    [{ name: '李明', Idcard: '330102198511203016' }, false, '请阅读并同意商家入驻协议'],
    // typed by hand, without photos
    [{ name: '李明', Idcard: '330102198511203016' }, true, ''],
  ])("the agent's form with %j, agreed %s: %j", (account, agreed, problem) => {
    expect(agentIdentityProblem(application(account), agreed)).toBe(problem)
  })
})

describe('the account fields', () => {
  // Folds a field into one text, such as 授权码:account:ro, so a single comparison covers order, key
  // and the readonly mark.
  const labels = (table: typeof WIZARD_ACCOUNT_FIELDS, type: unknown) =>
    accountFieldsOf(table, type).map((field) => `${field.label}:${field.key}${field.readonly ? ':ro' : ''}`)

  // Type 0 has no table entry and yields an empty list, '2' is turned into a number first, and
  // type 1 exists in the wizard's table only.
  it.each([
    [0, [], []],
    [1, ['姓名:uname', '授权码:account:ro'], []],
    ['2', ['姓名:uname', '账户:account'], ['姓名:uname', '账户:account']],
    [
      3,
      ['姓名:uname', '开户行卡号:account', '开户支行:account_address'],
      ['姓名:uname', '开户行卡号:account', '开户支行:account_address'],
    ],
  ])('type %j: wizard %j, agent %j', (type, wizard, agent) => {
    expect(labels(WIZARD_ACCOUNT_FIELDS, type)).toEqual(wizard)
    expect(labels(AGENT_ACCOUNT_FIELDS, type)).toEqual(agent)
  })

  // For type 3 the agent's table replaces the first field and reuses the wizard's others, so index
  // 0 is where the two differ.
  it('has placeholders of its own for each form', () => {
    expect(accountFieldsOf(WIZARD_ACCOUNT_FIELDS, 3)[0]!.placeholder).toBe(
      '请填写您的姓名,必须和卡绑定人的姓名一致',
    )
    expect(accountFieldsOf(AGENT_ACCOUNT_FIELDS, 3)[0]!.placeholder).toBe('开户人姓名')
  })
})

describe('the record sent', () => {
  it('starts with the defaults the backend expects', () => {
    const { account, subject } = emptyApplication()
    expect([account.login_account, account.login_password, subject.account_province]).toEqual(['', '', ''])
    // The share is the text '3', while the token and the account type are the number 0; toEqual
    // does not convert between them.
    expect([subject.h5_token, subject.account_type, subject.profit]).toEqual([0, 0, '3'])
  })

  it("is the agent's with idcard in lower case, no login fields and no inviter", () => {
    const app = application({ name: '李明', Idcard: '330102198511203016' })
    app.subject.inviter_mobile = '13900000000'
    // An empty record has no mobile; refillFromSaved adds it, so it is set by hand here to prove
    // that it is dropped while phone is kept.
    app.subject.mobile = '13800138000'
    app.subject.phone = '13700000000'
    const sent = agentApplication(app)
    // Compares the whole account, so a leftover Idcard or login field would fail the case.
    expect(sent.account).toEqual({ front: '', back: '', name: '李明', idcard: '330102198511203016' })
    expect(sent.subject).not.toHaveProperty('inviter_mobile')
    expect(sent.subject).not.toHaveProperty('mobile')
    expect(sent.subject).toMatchObject({ phone: '13700000000', profit: '3', h5_token: 0 })
  })
})

describe('the licence', () => {
  // Each value names its own index, v0 upwards, so a result shows which position was read.
  const entries = (count: number) => Array.from({ length: count }, (_, at) => ({ value: `v${at}` }))

  it('fills company, legal person, term and credit code by position', () => {
    const app = emptyApplication()
    expect(applyLicence(app, entries(8))).toBe(true)
    const { name, legalperson, operating_period, credit_code } = app.subject
    expect([name, legalperson, operating_period, credit_code]).toEqual(['v5', 'v2', 'v6', 'v7'])
  })

  // Seven entries end at index 6, one short of the credit code at 7, so the whole reply is refused
  // instead of filling part of the form.
  it.each([[undefined], [{}], [entries(7)]])('fills nothing from %j', (res) => {
    const app = emptyApplication()
    app.subject.name = '已填公司'
    expect(applyLicence(app, res)).toBe(false)
    expect(app.subject.name).toBe('已填公司')
  })
})

describe('the prefill', () => {
  const saved = { idcard_name: '张丽华', idcard: '330106199003152327', idcard_front: 'f.jpg', profit: '5' }
  const store = {
    category_id: '2',
    name: '禾邻烘焙坊',
    account_type: 3,
    account: '6222',
    account_name: '张丽华',
  }

  it('takes the status reply only with both parts, naming choices loosely', () => {
    const app = emptyApplication()
    // The store part is null, so even the identity fields stay untouched.
    prefillFromStatus(app, saved, null, LISTS)
    expect(app.account.name).toBe('')
    prefillFromStatus(app, saved, store, LISTS)
    expect(app.account).toMatchObject({ name: '张丽华', Idcard: '330106199003152327', front: 'f.jpg' })
    expect(app.store).toMatchObject({ category_id: '2', category_name: '餐饮美食', name: '禾邻烘焙坊' })
    // The saved account_name is the holder's name and lands in uname; the subject's own
    // account_name is the label of the account type.
    expect(app.subject).toMatchObject({
      account_type: 3,
      account_name: '银行卡',
      uname: '张丽华',
      profit: '5',
    })
  })

  it('names the choices when the lists come after the prefill', () => {
    const app = emptyApplication()
    // The ids are stored although no list knows them yet, which lets nameChoices find the labels
    // later.
    prefillFromStatus(app, saved, store, NO_LISTS)
    expect([app.store.category_name, app.subject.account_name]).toEqual(['', ''])
    nameChoices(app, LISTS)
    expect([app.store.category_name, app.subject.account_name]).toEqual(['餐饮美食', '银行卡'])
  })

  it('refills a rejected application, keeping a category and type the lists do not hold', () => {
    const app = emptyApplication()
    Object.assign(app.store, { category_id: 1, category_name: '生鲜果蔬' })
    // Neither category 9 nor 信用卡 is in the lists, so the earlier category and the empty account
    // type must survive the refill.
    const savedStore = {
      category_id: 9,
      name: '禾邻烘焙坊',
      mobile: '13800138000',
      account_type_text: '信用卡',
      profit: '5',
      format_address: '东方通信大厦',
      latitude: 30.2779,
      location: 120.1234,
    }
    refillFromSaved(app, saved, savedStore, LISTS)
    expect(app.store).toMatchObject({ category_id: 1, category_name: '生鲜果蔬', name: '禾邻烘焙坊' })
    // The one saved mobile fills both mobile and phone.
    expect(app.subject).toMatchObject({
      account_type: 0,
      account_name: '',
      mobile: '13800138000',
      phone: '13800138000',
    })
    // The saved location holds the longitude, so it goes to lng.
    expect(app.subject).toMatchObject({ profit: '5', loc_name: '东方通信大厦', lat: 30.2779, lng: 120.1234 })

    // The account type is found by its label and takes its number from the list entry: 支付宝 gives
    // 2. The category keeps the saved text '2'.
    refillFromSaved(app, saved, { ...savedStore, category_id: '2', account_type_text: '支付宝' }, LISTS)
    expect(app.store).toMatchObject({ category_id: '2', category_name: '餐饮美食' })
    expect(app.subject).toMatchObject({ account_type: 2, account_name: '支付宝' })
  })
})
