/*
 * Follows one member through a complete purchase: sign-in, a filled cart, a newly created address,
 * submission, payment and the order list. The journey is strictly sequential, as each screen
 * depends on what the previous one left behind, such as the token, the cart line, the address or
 * the order. Route polls separate the screens, and runFor moves the page clock across delayed
 * navigations. Besides visible text it checks the logged submission and the last navigation
 * record, which Handle exposes through window.
 */
import type { Page } from '@playwright/test'
import { activePage, addToCart, expect, openPage, seedStorage, test, topRoute } from './fixtures'
import { agreeInReader } from './consent'

// The cart checkout against the demo backend. The catalog screens land in other branches, so the
// goods go into the cart through the request the SKU selector sends (`cart/cart/add`).

const TOKEN = 'demo-token-10086'
/**
 * Has no leading slash, matching what topRoute returns.
 */
const CONFIRM = 'pages/cart/confirm'

/**
 * Types the platform object that the page puts on window. The cast in navLog trusts this shape, so
 * a mismatch would surface only when the test runs.
 */
type Handle = {
  __platform: {
    navLog: { op: string; route: string; query: Record<string, string> }[]
    standIn(name: string): { next(...outcomes: unknown[]): void; calls: { op: string; args: unknown }[] }
    emit(name: string, payload?: unknown): void
  }
}

/**
 * Each call fetches a new copy of the log from the browser; a value kept from earlier does not
 * grow.
 */
const navLog = (page: Page) => page.evaluate(() => (window as unknown as Handle).__platform.navLog)

// eslint-disable-next-line @typescript-eslint/no-unused-vars -- kept for the journeys of the checkout branch
async function start(page: Page) {
  await seedStorage(page, { token: TOKEN, launchFlag: true })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

// eslint-disable-next-line @typescript-eslint/no-unused-vars -- kept for the journeys of the checkout branch
async function openConfirm(page: Page, query = '') {
  await openPage(page, `/${CONFIRM}${query}`)
  await expect.poll(() => topRoute(page)).toBe(CONFIRM)
  return activePage(page, CONFIRM)
}

/**
 * Scoped to the confirm page passed in, so a button of the same name on another page in the stack
 * is not matched.
 */
const submitButton = (confirm: ReturnType<typeof activePage>) =>
  confirm.getByRole('button', { name: '提交订单' })

test('the road of one order: log in, fill the cart, confirm with a new address, pay, find it paid', async ({
  page,
  backend,
}) => {
  // Leaves the token out, so signing in through the form is part of the journey.
  await seedStorage(page, { launchFlag: true })
  // Has to precede the first load for the page's timers to follow runFor.
  await page.clock.install()
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await openPage(page, '/pages/login/login')
  const login = activePage(page, 'pages/login/login')
  await login.getByPlaceholder('请输入您的手机号').fill('13800138000')
  await login.getByPlaceholder('请输入您的密码').fill('helin123')
  // The agreement is accepted before the login button is tapped.
  await agreeInReader(page, 'pages/login/login')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/profile/profile')

  // Code 1 confirms that the backend took the goods before the cart tab is opened. The two units
  // return as x2 on the confirm page.
  expect(await addToCart(page, { goods_id: 1001, num: 2 })).toMatchObject({ code: 1 })
  await page.locator('.tab-bar__item').nth(3).click()
  const cart = activePage(page, 'pages/cart/cart')
  await expect(cart).toContainText('赣南脐橙 5斤装')
  await cart.getByRole('button', { name: '去结算' }).click()
  await expect.poll(() => topRoute(page)).toBe(CONFIRM)
  // This locator is kept through the detour to the address book and is used again after the
  // return.
  const confirm = activePage(page, CONFIRM)

  // the backend proposes the default address
  await expect(confirm.locator('.confirm__address')).toContainText('湖北省武汉市江汉区-3栋2单元501')
  await expect(confirm.locator('[data-store="1"]')).toContainText('赣南脐橙 5斤装')
  await expect(confirm.locator('[data-store="1"]')).toContainText('x2')

  // a new address made in the address book
  await confirm.locator('.confirm__address').click()
  await expect.poll(() => topRoute(page)).toBe('pages/address/address')
  const book = activePage(page, 'pages/address/address')
  // The count before creation is the baseline: two here and three after the new address is saved.
  await expect(book.locator('[data-address]')).toHaveCount(2)
  await book.getByRole('button', { name: '+ 创建地址' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/address/form')
  const form = activePage(page, 'pages/address/form')
  await expect(form.locator('.base-navbar__title')).toHaveText('地址创建')
  await form.getByPlaceholder('请填写您的姓名').fill('王小明')
  await form.getByPlaceholder('请填写您的手机号').fill('13912345678')
  await form.getByPlaceholder('（填写详细地址）如：1栋一单元101室').fill('8号楼1203')
  // Opens a place dialog inside the page, which the test answers by choosing a button. The pattern
  // matches part of the button's name, so further text beside the place name does no harm.
  await form.getByText('选择收货地址').click()
  await page
    .getByRole('dialog', { name: '选择位置' })
    .getByRole('button', { name: /江汉路步行街/ })
    .click()
  // Region and place name appear joined, 湖北省武汉市江汉区 followed by 江汉路步行街.
  await expect(form).toContainText('湖北省武汉市江汉区江汉路步行街')
  await form.getByRole('button', { name: '立即添加' }).click()
  await expect(page.getByText('新增成功')).toBeVisible()
  // Passes the pause between the success message and the return to the address book.
  await page.clock.runFor(1000)
  await expect.poll(() => topRoute(page)).toBe('pages/address/address')
  await expect(book.locator('[data-address]')).toHaveCount(3)
  await book.getByText('王小明').click()
  await expect.poll(() => topRoute(page)).toBe(CONFIRM)
  await expect(confirm.locator('.confirm__address')).toContainText('王小明')
  // The confirm page writes region, dash and typed detail, so 8号楼1203 follows 湖北省武汉市江汉区 directly.
  await expect(confirm.locator('.confirm__address')).toContainText('湖北省武汉市江汉区-8号楼1203')
  await expect(confirm.locator('[data-store="1"]')).toContainText('配送距离')

  // the takeaway notice first, then the order
  await submitButton(confirm).click()
  const notice = page.getByRole('dialog').filter({ hasText: '同城外卖提示' })
  await notice.getByRole('button', { name: '我已知晓' }).click()
  await expect(page.getByText('下单成功')).toBeVisible()
  // The success message above has been awaited, so the submission is already logged.
  const [sent] = await backend.log('order/shopping/submit')
  expect(sent?.body).toMatchObject({ address_id: expect.any(Number), buy_now: 0, delivery_type: '' })
  // Checks that the id lies beyond 32, a sign that the address made in this run was sent and not
  // one that existed before.
  expect((sent?.body as { address_id: number }).address_id).toBeGreaterThan(32)
  // A second of page time brings the move from the confirm page to the cashier.
  await page.clock.runFor(1000)
  await expect.poll(() => topRoute(page)).toBe('pages/pay/pay')
  const route = (await navLog(page)).at(-1)
  // The cashier receives the trade number and no other parameter; a missing record would give an
  // empty list and fail.
  expect(Object.keys(route?.query ?? {})).toEqual(['trade_no'])

  const cashier = activePage(page, 'pages/pay/pay')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  // The payment dialog offers outcomes to choose from, and this one reports success.
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '成功' }).click()
  await expect(activePage(page, 'pages/pay/success').locator('.base-navbar__title')).toHaveText('支付成功')

  await openPage(page, '/pages/order/order')
  const orders = activePage(page, 'pages/order/order')
  // Takes the first matching card, as the list may hold other orders for the same goods; its
  // status shows that the order moved on after payment.
  const card = orders.locator('.order-card', { hasText: '赣南脐橙 5斤装' }).first()
  await expect(card).toContainText('待商家确认')
})
