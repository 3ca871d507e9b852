/*
 * Fills in the store forms the way a member or an agent would, then compares the request bodies
 * logged by the backend with what was typed, recognised from photos or picked. Each test seeds the
 * session, lands on the home tab and opens its form from there; small helpers then work the Vant
 * fields, uploaders and pickers within that page. The clock is installed before the app loads, so
 * the agreement's waiting time can be run through at once. Answers for the place picker must be
 * queued before the field that asks for it is tapped.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { SEED_TOKEN } from '../demo-backend/src/state'
import { activePage, expect, openPage, seedStorage, test, topRoute } from './fixtures'

// Store onboarding against the demo backend: the member applies for a store through both steps,
// a rejected application comes back filled in, and an agent enters a store for a merchant.

const PHOTO = {
  name: 'photo.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync('demo-backend/media/clip-1.jpg'),
}
/**
 * Routes are kept without a leading slash, the form topRoute reports; open() adds the slash for
 * navigation.
 */
const HOME = 'pages/index/index'
const WIZARD = 'pages/merchant/authenticate'
const ARTICLE = 'pages/article/article'
const CENTRE = 'pages/regional-agent/regional-agent'
const FORM = 'pages/regional-agent/merchant-authtication/store-info'
const RESULT = 'pages/regional-agent/merchant-authtication/result'
const PROFILE = { id: 10086, nickname: '林小禾', mobile: '13800138000', is_agent: 0 }

interface Handle {
  __platform: { standIn(name: string): { next(...outcomes: unknown[]): void } }
}

/**
 * Storage is seeded before the navigation because the app reads it while starting. Waiting for the
 * home route gives later pages a known page beneath them.
 */
async function start(page: Page, profile: Record<string, unknown> = PROFILE) {
  await seedStorage(page, { launchFlag: true, token: SEED_TOKEN, member_profile: profile })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe(HOME)
}

/**
 * Waits until the route is on top before handing out its scope, so that callers do not work on the
 * page that is being left.
 */
async function open(page: Page, route: string) {
  await openPage(page, `/${route}`)
  await expect.poll(() => topRoute(page)).toBe(route)
  return activePage(page, route)
}

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })
/**
 * Finds a field by its visible label. The text matches as a substring, so the label passed must
 * fit a single field within the scope or Playwright's strict mode rejects the action.
 */
const field = (scope: Locator, label: string) =>
  scope.locator('.van-field').filter({ has: scope.page().locator('.van-field__label', { hasText: label }) })

async function uploadPhoto(scope: Locator, slot: string) {
  await scope.locator(`[data-photo="${slot}"] input[type="file"]`).setInputFiles(PHOTO)
  // The preview's address must contain uploads/, so the helper returns once the stored file is
  // shown, not merely a local preview. Steps that depend on the upload can follow directly.
  await expect(scope.locator(`[data-photo="${slot}"] .van-uploader__preview-image img`)).toHaveAttribute(
    'src',
    /uploads\//,
  )
}

async function choose(page: Page, scope: Locator, label: string, entry: string) {
  await field(scope, label).click()
  // The popup is searched for on the whole page, not within the form's scope. This works as long
  // as one popup is visible at a time.
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: entry }).click()
  await popup.locator('.van-picker__confirm').click()
  // Waits for the closing popup to vanish; otherwise a second choose() right after this one could
  // match two visible popups.
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
}

/**
 * Queues the answer and opens nothing itself. Call it before tapping the address field, which then
 * receives this place.
 */
function answerPlace(page: Page) {
  return page.evaluate(() =>
    (window as unknown as Handle).__platform.standIn('placePicker').next({
      kind: 'picked',
      place: {
        name: '东方通信大厦',
        address: '浙江省杭州市西湖区文三路398号',
        latitude: 30.2779,
        longitude: 120.1234,
      },
    }),
  )
}

test('applies for a store through both steps with the agreement and lands under review', async ({
  page,
  backend,
}) => {
  // Must come before start(), so that the timers the app creates are the controllable ones.
  await page.clock.install()
  await start(page)
  let wizard = await open(page, WIZARD)
  await expect(wizard.getByText('(1)便于审核通过，请上传清晰的身份证照片；')).toBeVisible()

  await uploadPhoto(wizard, 'front')
  // Neither field is typed by the test: both values come from uploading the front of the card.
  await expect(field(wizard, '姓名').locator('input')).toHaveValue('张丽华')
  await expect(field(wizard, '证件号码').locator('input')).toHaveValue('330106199003152327')

  // the box stays locked until the agreement was read and agreed
  await wizard.getByText('我已阅读并同意').click()
  await expect(toast(page, '请认真查看协议内容')).toBeVisible()
  await wizard.getByRole('button', { name: '下一步' }).click()
  // The photo check comes before the agreement check. The box is still unticked here, yet the
  // message is about the missing back; once both photos are present, as in the rejected
  // application below, the message is about the agreement.
  await expect(toast(page, '请上传身份证反面')).toBeVisible()
  await uploadPhoto(wizard, 'back')

  await wizard.getByRole('button', { name: '《商家入驻协议》' }).click()
  await expect.poll(() => topRoute(page)).toBe(ARTICLE)
  // The caret keeps the pattern from matching the refusing button 不同意, while leaving room for
  // extra text after 同意.
  const agree = activePage(page, ARTICLE).getByRole('button', { name: /^同意/ })
  await expect(agree).toBeDisabled()
  // Runs five seconds of page time at once, which fires the timers that unlock the button without
  // a real wait.
  await page.clock.runFor(5000)
  await agree.click()
  await expect.poll(() => topRoute(page)).toBe(WIZARD)
  wizard = activePage(page, WIZARD)
  // The test never ticks the box after reading: agreeing on the article page has to carry over to
  // the wizard.
  await expect(wizard.locator('.van-checkbox')).toHaveAttribute('aria-checked', 'true')
  await wizard.getByRole('button', { name: '下一步' }).click()

  await expect(wizard.getByText('便于审核通过，请务必填写真实的信息资料')).toBeVisible()
  await choose(page, wizard, '店铺分类', '餐饮美食')
  await wizard.getByPlaceholder('请输入店铺名称').fill('禾邻面馆(文三路店)')
  await wizard.getByPlaceholder('店铺联系电话').fill('0571-88216688')
  await choose(page, wizard, '收款账户类型', '银行卡')
  await wizard.getByPlaceholder('请填写您的姓名,必须和卡绑定人的姓名一致').fill('张丽华')
  await wizard.getByPlaceholder('请填写银行卡号').fill('6222021202041234567')
  await wizard.getByPlaceholder('请填写卡开户行').fill('工商银行杭州文三路支行')
  await uploadPhoto(wizard, 'licence')
  // The licence photo fills in the company, its legal person and its credit code, as the card
  // photo did for the name above.
  await expect(field(wizard, '公司名称').locator('input')).toHaveValue('杭州禾邻餐饮管理有限公司')
  await expect(field(wizard, '法人').locator('input')).toHaveValue('张丽华')
  await expect(field(wizard, '统一社会信用代码').locator('input')).toHaveValue('91330106MA2H3LQ45X')
  await uploadPhoto(wizard, 'logo')

  // without a place the backend refuses; everything typed stays on the step
  await wizard.getByRole('button', { name: '完成' }).click()
  await expect(toast(page, '请选择店铺所在位置')).toBeVisible()
  await expect(wizard.getByPlaceholder('请输入店铺名称')).toHaveValue('禾邻面馆(文三路店)')
  await expect(wizard.getByPlaceholder('请填写卡开户行')).toHaveValue('工商银行杭州文三路支行')
  await expect(field(wizard, '收款账户类型').locator('input')).toHaveValue('银行卡')

  await answerPlace(page)
  await field(wizard, '店铺所在地区').click()
  // The field shows the address of the place, while its name travels separately as loc_name in the
  // request.
  await expect(field(wizard, '店铺所在地区').locator('textarea')).toHaveValue('浙江省杭州市西湖区文三路398号')
  await wizard.getByRole('button', { name: '完成' }).click()
  await expect(wizard.getByText('资料已提交审核，请耐心等待')).toBeVisible()
  await expect(wizard.getByText('审核中')).toBeVisible()
  await expect(wizard.getByRole('button', { name: '完成' })).toHaveCount(0)

  const sent = (await backend.log('api/store.base/upadd')).map((request) => request.body)
  // Two requests are expected: the first was refused for lack of a place, the second carried one.
  // That is why the body of the second is examined.
  expect(sent).toHaveLength(2)
  // Compares the listed keys and ignores others. The picked entries arrive as number and label
  // together: 餐饮美食 as category 2, 银行卡 as account type 3.
  expect(sent[1]).toMatchObject({
    account: { name: '张丽华', Idcard: '330106199003152327', login_account: '', login_password: '' },
    store: { category_id: 2, category_name: '餐饮美食', name: '禾邻面馆(文三路店)' },
    subject: {
      account_type: 3,
      account_name: '银行卡',
      account_address: '工商银行杭州文三路支行',
      loc_name: '东方通信大厦',
      lat: 30.2779,
      lng: 120.1234,
      profit: '3',
      h5_token: 0,
      account_province: '',
    },
  })
})

test('a rejected application comes back filled in', async ({ page, backend }) => {
  // Status 2 makes the backend report the stored application as rejected, so the wizard opens with
  // the dialog and the old data.
  await backend.preset('storeApplication', { status: 2 })
  await page.clock.install()
  await start(page)
  let wizard = await open(page, WIZARD)
  await expect(page.getByText('修改资料后可以重新提交或咨询客服人员')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(field(wizard, '姓名').locator('input')).toHaveValue('张丽华')
  await expect(wizard.locator('[data-photo="front"] .van-uploader__preview-image img')).toHaveAttribute(
    'src',
    /idcard-front-10086/,
  )
  // the refilled photos pass the check; the agreement must still be agreed
  await wizard.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '请同意《商家入驻协议》')).toBeVisible()
  await wizard.getByRole('button', { name: '《商家入驻协议》' }).click()
  await page.clock.runFor(5000)
  await activePage(page, ARTICLE).getByRole('button', { name: /^同意/ }).click()
  await expect.poll(() => topRoute(page)).toBe(WIZARD)
  wizard = activePage(page, WIZARD)
  // The second step is reached without uploading anything, so both card photos must have come back
  // with the application.
  await wizard.getByRole('button', { name: '下一步' }).click()

  await expect(field(wizard, '店铺分类').locator('input')).toHaveValue('餐饮美食')
  await expect(wizard.getByPlaceholder('请输入店铺名称')).toHaveValue('禾邻烘焙坊(文三路店)')
  await expect(field(wizard, '收款账户类型').locator('input')).toHaveValue('银行卡')
  await expect(wizard.getByPlaceholder('请填写银行卡号')).toHaveValue('6222021202041234567')
  await expect(field(wizard, '店铺所在地区').locator('textarea')).toHaveValue('浙江省杭州市西湖区文三路398号')
  // The bank branch is the one field the test types again; the others are submitted as they were
  // refilled.
  await wizard.getByPlaceholder('请填写卡开户行').fill('工商银行杭州文三路支行')
  await wizard.getByRole('button', { name: '完成' }).click()
  await expect(wizard.getByText('资料已提交审核，请耐心等待')).toBeVisible()
  const [sent] = (await backend.log('api/store.base/upadd')).map((request) => request.body)
  // the rejected application's share and mobile go back as they were
  expect(sent).toMatchObject({ subject: { profit: '5', mobile: '13800138000', phone: '13800138000' } })
})

test('an agent enters a store and returns from the result to the centre', async ({ page, backend }) => {
  // The agent mark is set in the backend's member and again in the seeded profile, so both sides
  // agree from the start.
  await backend.setMember({ is_agent: 1 })
  await page.clock.install()
  await start(page, { ...PROFILE, is_agent: 1 })
  const centre = await open(page, CENTRE)
  await centre.getByText('入驻商家').click()
  await expect.poll(() => topRoute(page)).toBe(FORM)
  let form = activePage(page, FORM)

  await form.getByRole('button', { name: '下一步' }).click()
  // An untouched form complains about the name first.
  await expect(toast(page, '姓名不能为空')).toBeVisible()
  await uploadPhoto(form, 'front')
  await expect(form.getByPlaceholder('自动识别您的真实姓名')).toHaveValue('张丽华')
  // the blocking "请稍候" goes with the answer
  await page.clock.runFor(500)
  await expect(page.locator('.app-loading')).toBeHidden()
  // The exact match is needed because other texts, such as the button for refusing, contain the
  // same characters. In this form the box can be ticked without opening the agreement.
  await form.getByText('同意', { exact: true }).click()
  await form.getByRole('button', { name: '《商家入驻协议》' }).click()
  await expect.poll(() => topRoute(page)).toBe(ARTICLE)
  // Refusing needs no waiting time, so the clock is not advanced here.
  await activePage(page, ARTICLE).getByRole('button', { name: '不同意' }).click()
  await expect.poll(() => topRoute(page)).toBe(FORM)
  form = activePage(page, FORM)
  // The box was tapped before the article was opened, so refusing there must take the earlier
  // consent back.
  await expect(form.locator('.van-checkbox')).toHaveAttribute('aria-checked', 'false')
  await form.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '请阅读并同意商家入驻协议')).toBeVisible()
  await form.getByText('同意', { exact: true }).click()
  await form.getByRole('button', { name: '下一步' }).click()

  await expect(
    form.getByText('手机号为会员手机号,如果不存在则审核通过后会创建一个,请认真核实正确性。'),
  ).toBeVisible()
  await choose(page, form, '店铺分类', '生鲜果蔬')
  await form.getByPlaceholder('店铺名称').fill('禾邻鲜果铺')
  await form.getByPlaceholder('手机号').fill('13957100021')
  await choose(page, form, '收款账户类型', '支付宝')
  await form.getByPlaceholder('请填写支付宝实名认证姓名').fill('张丽华')
  await form.getByPlaceholder('请填写支付宝账户').fill('zhanglihua@example.com')
  await uploadPhoto(form, 'licence')
  await expect(field(form, '信用代码').locator('input')).toHaveValue('91330106MA2H3LQ45X')
  await uploadPhoto(form, 'logo')
  // Queued before the address field is tapped, because the tap consumes the answer.
  await answerPlace(page)
  await field(form, '店铺地址').click()
  await expect(field(form, '店铺地址').locator('textarea')).toHaveValue('浙江省杭州市西湖区文三路398号')
  await form.getByRole('button', { name: '提交审核' }).click()

  await expect.poll(() => topRoute(page)).toBe(RESULT)
  const result = activePage(page, RESULT)
  await expect(result.getByText('商家资料审核中!')).toBeVisible()
  const [sent] = (await backend.log('agent/store/storeAdd')).map((request) => request.body)
  // 支付宝 arrives as account type 2, and the account is the address typed above. The profit of 3 was
  // not entered by the test.
  expect(sent).toMatchObject({
    account: { name: '张丽华', idcard: '330106199003152327' },
    store: { category_id: 1, name: '禾邻鲜果铺' },
    subject: { phone: '13957100021', account_type: 2, account: 'zhanglihua@example.com', profit: '3' },
  })
  // The agent's request spells the key idcard, whereas the member's request above uses Idcard. The
  // dotted string is a path into the body.
  expect(sent).not.toHaveProperty('account.Idcard')
  expect(sent).not.toHaveProperty('subject.inviter_mobile')
  await result.locator('.store-result__back').click()
  // Back from the result must reach the centre directly, without showing the submitted form again.
  await expect.poll(() => topRoute(page)).toBe(CENTRE)
})
