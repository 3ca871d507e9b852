/*
 * Mounts the store application page against a fake backend and walks it from opening to
 * submission. The setup before a test stores a logged-in member with a mobile and registers
 * replies that lead to an empty form; a test then replaces the replies it cares about. Replies,
 * stored values and recorded toasts, modals and navigations are shared through the imported fakes,
 * so a replacement has to be in place before the request it should answer. Results are read from
 * the rendered text, the recorded calls and the request bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'

// Vitest hoists this call above the rest of the module, so the factory cannot use constants
// declared below and imports its helper itself.
vi.mock('@/platform/http', async (original) =>
  (await import('../login/testing/fake-http')).withFakeBackend(original),
)

/**
 * The tests register replies on this object and read sent bodies from it, so it must be the same
 * instance that the mocked http module answers from.
 */
const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { setStorage } = await import('@/platform/storage')
const { emit } = await import('@/platform')
const { fireHook } = await import('@/platform/page-context')
const { default: BaseAuthenticate } = await import('@/components/base-authenticate/base-authenticate.vue')
const { default: ChoicePopup } = await import('@/features/store-application/choice-popup.vue')
const { weixinSignIn } = await import('@/platform/standins/oauth')
const { default: Wizard } = await import('./authenticate.vue')

enableAutoUnmount(afterEach)

const ROUTE = 'pages/merchant/authenticate'
const STATUS = 'api/store.base/getStatus'
const LISTS = 'api/store.base/getcate'
const SAVED = 'api/store.base/getStore'
const IDOCR = 'api/common.ocrcards/idocr'
const SUBMIT = 'api/store.base/upadd'

const CATEGORIES = [
  { value: 1, label: '生鲜果蔬' },
  { value: 2, label: '餐饮美食' },
]
/**
 * The refill test finds its account type by label and the WeChat test confirms value 1, so labels
 * and values both matter here.
 */
const TYPES = [
  { value: 1, label: '微信' },
  { value: 2, label: '支付宝' },
  { value: 3, label: '银行卡' },
]

// The reset runs first so that it cannot undo the values set after it. Token and mobile together
// let the page pass its login and mobile checks, and status -1 leads to the form.
beforeEach(() => {
  kit.resetWorld()
  vi.useFakeTimers(kit.FAKE_TIMERS)
  setStorage('token', 'tok')
  setStorage('member_profile', { id: 10086, mobile: '13800138000' })
  fakeBackend.reply(STATUS, { code: 1, data: { status: -1 } })
  fakeBackend.reply(LISTS, { code: 1, data: CATEGORIES, accountType: TYPES })
  fakeBackend.reply(IDOCR, { code: 1, data: { 姓名: '张丽华', 公民身份号码: '330106199003152327' } })
})
// Fake timers are global to the worker, so they are put back after a test rather than left for the
// next one.
afterEach(() => vi.useRealTimers())

/**
 * The show hook is fired by hand after mounting, and the flush lets the opening requests settle. A
 * caller therefore gets the page with its status reply already applied.
 */
async function open() {
  const wrapper = await kit.mountPage(Wizard, ROUTE)
  fireHook(kit.lastPageContext(), 'show')
  await flushPromises()
  return wrapper
}

const uploaders = (wrapper: VueWrapper) => wrapper.findAllComponents(BaseAuthenticate)
/**
 * Emits the uploader's own event in place of choosing a file. Index 0 is the front of the card and
 * 1 the back; the flush also lets an immediate recognition reply reach the fields.
 */
async function upload(wrapper: VueWrapper, at: number, url: string) {
  uploaders(wrapper)[at]!.vm.$emit('upload', { status: 'done', url })
  await flushPromises()
}
/**
 * The label must match exactly. The search stops at the first match, but a field without a label
 * standing before it would make text() throw.
 */
const valueOf = (wrapper: VueWrapper, label: string) =>
  wrapper
    .findAll('.van-field')
    .find((field) => field.find('.van-field__label').text() === label)!
    .get('input').element.value
/**
 * A missing button comes back as undefined despite the assertion, so the test then fails at the
 * trigger call.
 */
const button = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('button').find((b) => b.text() === text)!

describe('the status on opening', () => {
  // The status is compared as a number: the text '0' and the unknown 7 both end at the consent
  // form, just as -1 does, and without a toast.
  it.each([
    ['none', { code: 1, data: { status: -1 } }, '我已阅读并同意'],
    ['under review', { code: 1, data: { status: 0 } }, '资料已提交审核，请耐心等待'],
    ['approved', { code: 1, data: { status: 1 } }, '开店成功'],
    ['a status sent as text', { code: 1, data: { status: '0' } }, '我已阅读并同意'],
    ['an unknown status', { code: 1, data: { status: 7 } }, '我已阅读并同意'],
  ])('%s', async (_case, reply, shown) => {
    fakeBackend.reply(STATUS, reply)
    const wrapper = await open()
    expect(wrapper.text()).toContain(shown)
    expect(kit.toasts()).toEqual([])
  })

  it.each([
    ['a refusal', { code: 0, msg: '系统繁忙' }, '系统繁忙'],
    ['a lost reply', {}, '网络错误，请重试'],
  ])('says %s in place of a form, and asks again', async (_case, reply, said) => {
    fakeBackend.reply(STATUS, reply)
    const wrapper = await open()
    expect(wrapper.get('[role="alert"]').text()).toContain(said)
    expect(wrapper.text()).not.toContain('下一步')
    // The reply is swapped before the tap, so the reload gets status 0 while the first request had
    // the failing answer.
    fakeBackend.reply(STATUS, { code: 1, data: { status: 0 } })
    await button(wrapper, '重新加载').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('资料已提交审核，请耐心等待')
  })

  it('lights all four steps when approved, with no form and no buttons', async () => {
    fakeBackend.reply(STATUS, { code: 1, data: { status: 1 } })
    const wrapper = await open()
    expect(wrapper.findAll('[data-lit="true"]')).toHaveLength(4)
    expect(wrapper.findAll('.van-field')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('下一步')
  })

  it('refills a rejected application after the modal', async () => {
    fakeBackend.reply(STATUS, { code: 1, data: { status: 2 } })
    // The category is saved as an id and the account type as a label: id 2 has to be looked up in
    // the fetched categories to show its name, whereas the type text already is what the field
    // shows.
    fakeBackend.reply(SAVED, {
      code: 1,
      data: {
        subject: {
          idcard_name: '张丽华',
          idcard: '330106199003152327',
          idcard_front: 'f.jpg',
          idcard_back: 'b.jpg',
        },
        store: {
          category_id: 2,
          name: '禾邻烘焙坊',
          account_type_text: '银行卡',
          mobile: '13800138000',
          profit: '5',
        },
      },
    })
    const wrapper = await open()
    expect(kit.modals()).toEqual(['店铺审核不通过 | 修改资料后可以重新提交或咨询客服人员'])
    expect(valueOf(wrapper, '姓名')).toBe('张丽华')
    // Consent is not part of the saved record, so it has to be given again. The photos are, which
    // is why no upload is needed before the next step.
    emit('agreementOk', 1)
    await button(wrapper, '下一步').trigger('click')
    await flushPromises()
    expect(valueOf(wrapper, '店铺分类')).toBe('餐饮美食')
    expect(valueOf(wrapper, '收款账户类型')).toBe('银行卡')
    expect(valueOf(wrapper, '店铺联系电话')).toBe('13800138000')
  })
})

describe('the login and mobile check', () => {
  it('opens the login page without a login', async () => {
    // The shared setup has already stored a token, so storage is emptied and the world reset again
    // before the page opens.
    localStorage.clear()
    kit.resetWorld()
    await open()
    expect(kit.navigations()).toContainEqual(
      expect.objectContaining({ op: 'navigateTo', route: 'pages/login/login' }),
    )
  })

  it('asks for the status again when the member comes back logged in', async () => {
    // An empty reply leaves the status unknown, so the second show asks again.
    fakeBackend.reply(STATUS, {})
    const wrapper = await open()
    fakeBackend.reply(STATUS, { code: 1, data: { status: 0 } })
    fireHook(kit.lastPageContext(), 'show')
    await flushPromises()
    expect(wrapper.text()).toContain('资料已提交审核，请耐心等待')
    // The count is taken once a status has been answered; a further show must leave it unchanged.
    const asked = fakeBackend.bodiesTo(STATUS).length
    fireHook(kit.lastPageContext(), 'show')
    await flushPromises()
    expect(fakeBackend.bodiesTo(STATUS)).toHaveLength(asked)
  })

  it.each([
    [true, 'pages/setting/phone'],
    [false, undefined],
  ])('asks for a mobile; confirm %s', async (confirm, route) => {
    // The token stays in place, so the login check passes and the empty mobile is what stops the
    // page.
    setStorage('member_profile', { id: 10086, mobile: '' })
    await open()
    expect(kit.modals()).toEqual(['未绑定手机号 | 绑定手机号才能继续'])
    await kit.answerModal(confirm)
    const last = kit.navigations().at(-1)
    if (route) expect(last).toMatchObject({ op: 'navigateTo', route })
    else expect(last).toMatchObject({ op: 'navigateBack' })
  })
})

describe('the identity step', () => {
  it('keeps the consent box locked until the agreement answered 1', async () => {
    const wrapper = await open()
    // Looked up anew on each use, so the attribute is read from the element currently rendered.
    const box = () => wrapper.get('.van-checkbox')
    await box().trigger('click')
    expect(kit.toasts()).toEqual([['请认真查看协议内容', 'none']])
    emit('agreementOk', 0)
    await box().trigger('click')
    expect(box().attributes('aria-checked')).toBe('false')
    // An answer of 1 ticks the box by itself. The tap after it clears the tick, which shows that
    // the box is now unlocked.
    emit('agreementOk', 1)
    await flushPromises()
    expect(box().attributes('aria-checked')).toBe('true')
    await box().trigger('click')
    expect(box().attributes('aria-checked')).toBe('false')
  })

  it('checks the photos and the consent, in order, before the data step', async () => {
    const wrapper = await open()
    const next = () => button(wrapper, '下一步').trigger('click')
    // Four taps give three toasts: front missing, back missing, consent missing, and the fourth
    // goes through. A wrong order of checks would change the list.
    await next()
    await upload(wrapper, 0, 'uploads/front.jpg')
    await next()
    await upload(wrapper, 1, 'uploads/back.jpg')
    await next()
    emit('agreementOk', 1)
    await next()
    expect(kit.toasts().map(([text]) => text)).toEqual([
      '请上传身份证正面',
      '请上传身份证反面',
      '请同意《商家入驻协议》',
    ])
    expect(wrapper.text()).toContain('便于审核通过，请务必填写真实的信息资料')
  })

  it('applies a recognition only while its photo is still the one held', async () => {
    // Holds the resolver of each recognition under its photo's url, so the test decides which
    // reply arrives first.
    const answers: Record<string, (reply: unknown) => void> = {}
    fakeBackend.reply(
      IDOCR,
      (body: Record<string, unknown>) => new Promise((resolve) => (answers[String(body.fileurl)] = resolve)),
    )
    const wrapper = await open()
    await upload(wrapper, 0, 'uploads/old.jpg')
    await upload(wrapper, 0, 'uploads/new.jpg')
    // The newer photo is answered first and the older one last. Without a check against the held
    // photo, the late reply would overwrite the name and number.
    answers['uploads/new.jpg']!({ code: 1, data: { 姓名: '王建国', 公民身份号码: '330102198511203016' } })
    await flushPromises()
    answers['uploads/old.jpg']!({ code: 1, data: { 姓名: '张丽华', 公民身份号码: '330106199003152327' } })
    await flushPromises()
    expect([valueOf(wrapper, '姓名'), valueOf(wrapper, '证件号码')]).toEqual(['王建国', '330102198511203016'])
  })

  it('toasts a failed recognition and keeps the photo', async () => {
    fakeBackend.reply(IDOCR, { code: 0, msg: '识别失败，请上传清晰的身份证照片' })
    const wrapper = await open()
    await upload(wrapper, 0, 'uploads/front.jpg')
    expect(kit.toasts()).toEqual([['识别失败，请上传清晰的身份证照片', 'none']])
    expect(uploaders(wrapper)[0]!.props('src')).toBe('uploads/front.jpg')
  })
})

describe('the data step', () => {
  // Relies on the default recognition reply for the name and number, so a test that replaces it
  // changes what is submitted later.
  async function onDataStep() {
    const wrapper = await open()
    await upload(wrapper, 0, 'uploads/front.jpg')
    await upload(wrapper, 1, 'uploads/back.jpg')
    emit('agreementOk', 1)
    await button(wrapper, '下一步').trigger('click')
    await flushPromises()
    return wrapper
  }

  it('sends the whole record once under a burst of taps, and keeps everything on a refusal', async () => {
    fakeBackend.reply(SUBMIT, { code: 0, msg: '请选择店铺分类' })
    const wrapper = await onDataStep()
    await kit.fill(wrapper, { 请输入店铺名称: '禾邻面馆', 店铺联系电话: '13800138000' })
    const done = button(wrapper, '完成')
    await done.trigger('click')
    // The second tap comes before the flush, while the first request is still pending, so one body
    // shows that the page blocks a repeat.
    await done.trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo(SUBMIT)).toHaveLength(1)
    // Fields left untouched are sent too: the account and province go as empty text, and the
    // profit as '3' although nothing was entered.
    expect(fakeBackend.bodiesTo(SUBMIT)[0]).toMatchObject({
      account: {
        front: 'uploads/front.jpg',
        name: '张丽华',
        Idcard: '330106199003152327',
        login_account: '',
      },
      store: { name: '禾邻面馆' },
      subject: { phone: '13800138000', profit: '3', h5_token: 0, account_province: '' },
    })
    expect(kit.toasts().at(-1)).toEqual(['请选择店铺分类', 'none'])
    expect(kit.field(wrapper, '请输入店铺名称').element).toHaveProperty('value', '禾邻面馆')

    // The same filled form is sent again, which also shows that the refusal released the button.
    fakeBackend.reply(SUBMIT, { code: 1, msg: '提交成功，请等待审核' })
    await button(wrapper, '完成').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('资料已提交审核，请耐心等待')
    expect(wrapper.text()).not.toContain('完成')
  })

  it('asks for lists that failed again when a choice is wanted', async () => {
    fakeBackend.reply(LISTS, { code: 0, msg: '分类加载失败' })
    const wrapper = await onDataStep()
    const category = () => wrapper.findAll('.van-field').find((f) => f.text().includes('店铺分类'))!
    await category().trigger('click')
    await flushPromises()
    expect(kit.toasts().at(-1)).toEqual(['分类加载失败', 'none'])
    expect(wrapper.findAllComponents(ChoicePopup)[0]!.props('show')).toBe(false)
    fakeBackend.reply(LISTS, { code: 1, data: CATEGORIES, accountType: TYPES })
    await category().trigger('click')
    await flushPromises()
    expect(wrapper.findAllComponents(ChoicePopup)[0]!.props('show')).toBe(true)
    // One request on opening and one for each of the two taps: the failed lists are fetched again,
    // and the popup stays shut until they arrive.
    expect(fakeBackend.bodiesTo(LISTS)).toHaveLength(3)
  })

  it('goes back to the identity step without clearing anything', async () => {
    const wrapper = await onDataStep()
    await kit.fill(wrapper, { 请输入店铺名称: '禾邻面馆' })
    await button(wrapper, '上一步').trigger('click')
    expect(valueOf(wrapper, '姓名')).toBe('张丽华')
    await button(wrapper, '下一步').trigger('click')
    expect(kit.field(wrapper, '请输入店铺名称').element).toHaveProperty('value', '禾邻面馆')
  })

  // The const assertion keeps each kind as a literal type instead of widening it to string.
  it.each([
    ['success', { kind: 'success', openid: 'oOpen-demo-2b81e4' }, 'oOpen-demo-2b81e4', ['授权成功']],
    ['cancel', { kind: 'cancel' }, '', []],
    ['failure', { kind: 'fail' }, '', ['微信授权失败']],
  ] as const)('takes the WeChat openid as the account on %s', async (_case, outcome, account, said) => {
    const wrapper = await onDataStep()
    // The second popup is the account type choice; confirming WeChat brings up the read-only field
    // that the sign-in fills.
    wrapper.findAllComponents(ChoicePopup)[1]!.vm.$emit('confirm', { value: 1, label: '微信' })
    await flushPromises()
    expect(kit.field(wrapper, '微信授权后自动获取').attributes('readonly')).toBeDefined()
    // Toasts raised earlier are cut off by this count, so the cancel case can expect an empty
    // list.
    const before = kit.toasts().length
    // The outcome has to be set before the tap that starts the sign-in.
    weixinSignIn.next(outcome)
    await button(wrapper, '确定微信授权').trigger('click')
    await flushPromises()
    expect(kit.field(wrapper, '微信授权后自动获取').element).toHaveProperty('value', account)
    expect(
      kit
        .toasts()
        .slice(before)
        .map(([text]) => text),
    ).toEqual(said)
  })
})
