/*
 * Takes each checkout from opening to a request the demo backend has logged, so a test proves both
 * what the buyer sees and what is sent. A test first calls start, which seeds the login and the
 * clock and waits for the home page, and then gets to its checkout through open or through the
 * cart tab. The locator it holds is looked up afresh at each use, so it works again once the
 * coupon or address page has closed. Three journeys submit an order, run the clock on by a second
 * and finish in pay and paidOrderCard; the cart journey stops at the reduced price.
 */
import type { Page } from '@playwright/test'
import { activePage, addToCart, expect, openPage, seedStorage, test, topRoute } from './fixtures'

// The single-goods, store-cart and same-city checkouts against the demo backend. The goods pages
// that open them land in other branches: the journeys open each checkout by the route and query
// those pages hand over.

const TOKEN = 'demo-token-10086'
// near the fruit shop, so the store card can tell its distance
const POSITION = { latitude: 30.2894, longitude: 120.1326 }

/**
 * The order matters: the seed script and the fake clock must be in place before goto, or the app
 * would start without a token and with real timers. The poll at the end waits for the app's
 * handle, which openPage uses without checking that it is there.
 */
async function start(page: Page) {
  // POSITION is spread, so latitude and longitude become two storage keys of their own.
  await seedStorage(page, { token: TOKEN, launchFlag: true, ...POSITION })
  await page.clock.install()
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

async function open(page: Page, url: string) {
  // Cuts the route out of the url: "/pages/order/city-confirm?id=1" gives
  // "pages/order/city-confirm". The url must begin with a slash, since the first character is
  // dropped whatever it is.
  const route = url.slice(1).split('?')[0]!
  await openPage(page, url)
  await expect.poll(() => topRoute(page)).toBe(route)
  // The locator asks for this route and for the active state, so it matches nothing while another
  // page covers the checkout and matches again after the return.
  return activePage(page, route)
}

/** The cashier of the trade: pay by WeChat, and the result page follows. */
async function pay(page: Page, amount: string) {
  await expect.poll(() => topRoute(page)).toBe('pages/pay/pay')
  await expect(activePage(page, 'pages/pay/pay')).toContainText(amount)
  await activePage(page, 'pages/pay/pay').getByRole('button', { name: '确认支付' }).click()
  // The payment dialog is looked up from the whole page, not inside the cashier's section.
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '成功' }).click()
  await expect(activePage(page, 'pages/pay/success').locator('.base-navbar__title')).toHaveText('支付成功')
}

/**
 * Call it after pay: a card that still offers 去支付 counts as unpaid. first() keeps the locator to
 * one card when several orders name the same goods.
 */
async function paidOrderCard(page: Page, goodsName: string) {
  await openPage(page, '/pages/order/order')
  const orders = activePage(page, 'pages/order/order')
  const card = orders.locator('.order-card', { hasText: goodsName }).first()
  await expect(card).toBeVisible()
  await expect(card).not.toContainText('去支付')
  return card
}

test('buy now from a goods page: choose a coupon that fits, submit and pay', async ({ page, backend }) => {
  await start(page)
  // what the option selector of a goods page opens for a goods with options
  const confirm = await open(page, '/pages/order/goods-confirm?id=1010&spec_id=101001&pickup=0&num=2')
  await expect(confirm.locator('.base-navbar__title')).toHaveText('提交订单')
  await expect(confirm).toContainText('云南古树普洱茶 357g饼茶')
  await expect(confirm.locator('.checkout-address')).toContainText('浙江省杭州市西湖区-3栋2单元501')
  await expect(confirm.locator('.van-cell', { hasText: '合计' })).toContainText('￥336.00')
  // only 满200减30元 fits this order: the others name another store or other goods
  await expect(confirm.locator('.van-cell', { hasText: '优惠券' })).toContainText('1张可用')

  await confirm.locator('.van-cell', { hasText: '优惠券' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/coupon/coupon')
  const coupons = activePage(page, 'pages/coupon/coupon')
  // the order names no store, so a coupon of one store does not fit
  await coupons.locator('.coupon-card', { hasText: '鲜果铺满50减5元' }).click()
  await expect(page.getByText('指定商家可用', { exact: true }).last()).toBeVisible()
  await coupons
    .locator('.coupon-card', { hasText: '满200减30元' })
    .getByRole('button', { name: '立即使用' })
    .click()

  // Using the coupon closes the list by itself, so the poll waits for the checkout to be on top
  // again before its new price is read.
  await expect.poll(() => topRoute(page)).toBe('pages/order/goods-confirm')
  await expect(confirm.locator('.van-cell', { hasText: '满200减30元' })).toContainText('-￥30.00')
  await expect(confirm.locator('.checkout-bar')).toContainText('￥306.00')
  // The checkout asks for a preview again when the coupon changes, so the last logged one must
  // carry it. The sum follows: 336.00 less 30.00 is 306.00.
  const previews = await backend.log('api/supermarket/goodsConfirm')
  expect(previews.at(-1)?.body).toMatchObject({ id: '1010', spec_id: '101001', goods_num: 2, coupon_id: 701 })

  await confirm.getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByText('下单成功')).toBeVisible()
  const [sent] = await backend.log('api/supermarket/buyNow')
  expect(sent?.body).toMatchObject({ address_id: 31, pickup: false, coupon_id: 701, prize_id: 0 })
  // The move to the cashier follows the success message after a delay; running the fake clock
  // fires that timer without a real wait.
  await page.clock.runFor(1000)
  await pay(page, '306.00')
  await paidOrderCard(page, '云南古树普洱茶')
})

test('a store-cart order for pickup at the store: the trip question, then the cashier', async ({
  page,
  backend,
}) => {
  await start(page)
  // Must follow start, because the request is sent from inside the app with the token in its
  // storage. Two pieces at 29.90 make the 59.80 checked below.
  expect(await addToCart(page, { goods_id: 1001, num: 2, delivery_type: 2 })).toMatchObject({ code: 1 })
  // the older product page opens it without a query
  const confirm = await open(page, '/pages/order/confirm')
  await expect(confirm.locator('.van-tab--active')).toHaveText('到店自取')
  await expect(confirm.locator('.checkout-store')).toContainText('禾邻鲜果铺')
  // Only the form with two decimals is checked, not the figure itself.
  await expect(confirm.locator('.checkout-store')).toContainText(/距离你\d+\.\d{2}KM/)
  await expect(confirm.locator('.checkout-order')).toContainText('支持自取')
  await expect(confirm.locator('.checkout-order')).toContainText('x2')
  await expect(confirm.locator('.van-cell', { hasText: '合计' })).toContainText('59.80')

  await confirm.getByRole('button', { name: '提交订单' }).click()
  // Pickup puts this question between the submit button and the order, so it has to be answered
  // before the success message can come.
  const question = page.locator('.checkout-popup').filter({ hasText: '确定去【禾邻鲜果铺】自提吗？' })
  await question.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('下单成功')).toBeVisible()
  const [sent] = await backend.log('api/supermarket/submit')
  // The page was opened without an id, and store_id goes out as 0; the same-city checkout below
  // gets id=1 and sends '1'.
  expect(sent?.body).toMatchObject({ store_id: 0, order_type: 0, extractValue: 0 })
  await page.clock.runFor(1000)
  await pay(page, '59.80')
  await paidOrderCard(page, '赣南脐橙 5斤装')
})

test('a same-city order: an address out of range cannot be sent, one in range is priced and paid', async ({
  page,
  backend,
}) => {
  await start(page)
  expect(await addToCart(page, { goods_id: 1003, num: 1, delivery_type: 0 })).toMatchObject({ code: 1 })
  // no page of the app opens it; whoever does passes the store
  const confirm = await open(page, '/pages/order/city-confirm?id=1')
  await expect(confirm.locator('.base-navbar__title')).toHaveText('确认订单')
  await expect(confirm.locator('.checkout-address')).toContainText('3栋2单元501')
  await expect(confirm.locator('.van-cell', { hasText: '配送费规则' })).toBeVisible()
  await expect(confirm.locator('.checkout-bar')).toContainText('￥44.90')

  await confirm.locator('.checkout-address').click()
  await expect.poll(() => topRoute(page)).toBe('pages/address/address')
  // One tap both picks the address and returns to the checkout.
  await activePage(page, 'pages/address/address').getByText('行政楼208').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/city-confirm')
  await expect(confirm.locator('.checkout-bar')).toContainText('无法配送')
  await expect(confirm.locator('.van-cell', { hasText: '无法配送说明' })).toContainText('超出10公里配送范围')
  // The disabled button is what keeps an order out of range from being sent; the texts above only
  // explain it.
  await expect(confirm.getByRole('button', { name: '提交订单' })).toBeDisabled()

  await confirm.locator('.checkout-address').click()
  await activePage(page, 'pages/address/address').getByText('3栋2单元501').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/city-confirm')
  // Going back to the first address must bring the price back and lift the block, or the submit
  // below could not be clicked.
  await expect(confirm.locator('.checkout-bar')).toContainText('￥44.90')
  await confirm.getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByText('下单成功')).toBeVisible()
  const [sent] = await backend.log('api/PlaceOrder/submit')
  // toEqual allows no further field. store_id stays a string because it comes from the query, and
  // coupon_id is 0 when no coupon is chosen.
  expect(sent?.body).toEqual({ store_id: '1', address_id: 31, coupon_id: 0 })
  await page.clock.runFor(1000)
  await pay(page, '44.90')
  await paidOrderCard(page, '烟台红富士苹果 10斤')
})

test('the cart checkout takes a coupon of its store from the coupon choice', async ({ page, backend }) => {
  await start(page)
  expect(await addToCart(page, { goods_id: 1001, num: 2, delivery_type: 2 })).toMatchObject({ code: 1 })
  // nth counts from zero, so this is the fourth tab, which opens the cart.
  await page.locator('.tab-bar__item').nth(3).click()
  await activePage(page, 'pages/cart/cart').getByRole('button', { name: '去结算' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/cart/confirm')
  const confirm = activePage(page, 'pages/cart/confirm')
  // Coupons belong to one store's block here, so the checks stay inside the block of store 1.
  const store = confirm.locator('[data-store="1"]')
  await expect(store.locator('.van-cell', { hasText: '优惠券' })).toContainText('1张可用')

  await store.locator('.van-cell', { hasText: '优惠券' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/coupon/coupon')
  await activePage(page, 'pages/coupon/coupon')
    .locator('.coupon-card', { hasText: '鲜果铺满50减5元' })
    .click()
  await expect.poll(() => topRoute(page)).toBe('pages/cart/confirm')
  await expect(store).toContainText('-￥5.00')
  const priced = await backend.log('order/shopping/confirm')
  // Coupons are sent as a map keyed by store, here store_1 to 702. This is the coupon the
  // single-goods checkout turned down, and it fits because the order names its store and 59.80
  // reaches the 50 it asks for.
  expect(priced.at(-1)?.body).toMatchObject({ coupon_id: { store_1: 702 } })
  // 59.80 less 5.00.
  await expect(confirm.locator('.checkout-bar__amount')).toHaveText('￥54.80')
})
