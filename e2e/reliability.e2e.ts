/*
 * Breaks one load at a time on the cart, the order list, the goods detail and the checkout, then
 * checks the message and what must be missing beside it. Trouble is planted in two ways:
 * backend.override makes the demo backend answer wrongly or late, while page.route aborts the
 * request inside the browser. Each is set up before the page that triggers it opens and is limited
 * to one use, so the next request gets the ordinary answer.
 */
import type { Page } from '@playwright/test'
import { SEED_TOKEN } from '../demo-backend/src/state'
import { activePage, addToCart, expect, openPage, seedStorage, test, topRoute } from './fixtures'

// Failed loads on the road of an order: the page says what happened, draws no empty answer, and
// a retry brings the answer once the backend is back.

const CART = 'pages/cart/cart'
const ORDERS = 'pages/order/order'

/**
 * Storage is seeded before goto so that the app already finds the login token and the position
 * when it starts. Waiting for home keeps later navigation from racing the start.
 */
async function start(page: Page) {
  await seedStorage(page, { launchFlag: true, token: SEED_TOKEN, latitude: 30.2855, longitude: 120.1401 })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

test('the cart and the order list say that they failed, show no empty answer, and 重新加载 recovers', async ({
  page,
  backend,
}) => {
  await start(page)
  // Two pieces of one article make a single cart line, which is why one .cart-line is expected
  // after the retry.
  expect(await addToCart(page, { goods_id: 1001, num: 2 })).toMatchObject({ code: 1 })

  // the cart answered by an error page of the server
  await backend.override({
    path: 'order/shopping/index',
    status: 500,
    raw: '<html><body><h1>500 Internal Server Error</h1></body></html>',
    contentType: 'text/html',
    times: 1,
  })
  // nth counts from zero, so this is the fourth item of the tab bar.
  await page.locator('.tab-bar__item').nth(3).click()
  await expect.poll(() => topRoute(page)).toBe(CART)
  const cart = activePage(page, CART)
  const cartFailed = cart.locator('.load-failed')
  await expect(cartFailed).toContainText('网络错误，请重试')
  // Absence is checked only after the failure text has appeared. Earlier, a count of zero would
  // pass simply because nothing was drawn yet.
  await expect(cart.getByText('购物车空空如也')).toHaveCount(0)
  await expect(cart.getByText('合计')).toHaveCount(0)
  await cartFailed.getByRole('button', { name: '重新加载' }).click()
  // The override was used up by the first load, so the retry reaches the real cart.
  await expect(cart.locator('.cart-line')).toHaveCount(1)
  await expect(cart.locator('.cart-line')).toContainText('赣南脐橙 5斤装')
  await expect(cartFailed).toHaveCount(0)

  // the order list's request aborted on the way
  await page.route('**/order/order/list', (route) => route.abort('connectionreset'), { times: 1 })
  await openPage(page, `/${ORDERS}`)
  await expect.poll(() => topRoute(page)).toBe(ORDERS)
  const orders = activePage(page, ORDERS)
  const ordersFailed = orders.locator('.load-failed')
  await expect(ordersFailed).toContainText('网络错误，请重试')
  await expect(orders.getByText('没有相关订单')).toHaveCount(0)
  // A failed load must also end its spinner, or the page would look as if it were still waiting.
  await expect(orders.locator('.van-loading')).toHaveCount(0)
  await ordersFailed.getByRole('button', { name: '重新加载' }).click()
  // The list may hold several cards, and toBeVisible on a locator with more than one match raises
  // an error, hence first().
  await expect(orders.locator('.order-card').first()).toBeVisible()
  await expect(ordersFailed).toHaveCount(0)
})

test('a goods detail held 12 s shows the loading state, then the goods; a refused one says why', async ({
  page,
  backend,
}) => {
  await start(page)
  // Nothing but time is changed here: the ordinary answer arrives after 12 seconds, so this case
  // covers waiting and not failing.
  await backend.override({ method: 'GET', path: 'api/product/detail', delayMs: 12_000, times: 1 })
  await openPage(page, '/pages/product/product-detail?id=1001&delivery_type=0')
  const detail = activePage(page, 'pages/product/product-detail')
  // The spinner sits inside .load-failed, so that element alone does not mean an error; the
  // loading state uses it too.
  await expect(detail.locator('.load-failed .van-loading')).toBeVisible()
  // While the goods are unknown, neither a zero price nor a buy button may suggest that there is
  // something to order.
  await expect(detail.getByText('￥0.00')).toHaveCount(0)
  await expect(detail.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
  // The timeout has to outlast the 12 second hold; 20 seconds leaves room for drawing the page.
  await expect(detail.locator('.product-detail__name')).toHaveText('赣南脐橙 5斤装', { timeout: 20_000 })

  await backend.override({
    method: 'GET',
    path: 'api/product/detail',
    body: { code: 0, msg: '商品已下架' },
    times: 1,
  })
  await openPage(page, '/pages/product/product-detail?id=1002&delivery_type=0')
  const gone = activePage(page, 'pages/product/product-detail')
  // A refusal with code 0 shows the backend's own msg, unlike the general network text of an
  // aborted request.
  await expect(gone.locator('.load-failed')).toContainText('商品已下架')
  await gone.getByRole('button', { name: '重新加载' }).click()
  await expect(gone.locator('.product-detail__name')).toHaveText('阳光玫瑰青提')
})

test('a checkout whose first pricing is lost says so, keeps the quantity, and places the order once priced', async ({
  page,
}) => {
  await start(page)
  // Only the first pricing request is aborted. The route has to be in place before the checkout
  // opens, because opening it sends that request.
  await page.route('**/api/supermarket/goodsConfirm', (route) => route.abort('connectionreset'), { times: 1 })
  const ROUTE = 'pages/order/goods-confirm'
  await openPage(page, `/${ROUTE}?id=1010&spec_id=101001&pickup=0&num=2`)
  await expect.poll(() => topRoute(page)).toBe(ROUTE)
  const confirm = activePage(page, ROUTE)
  const failed = confirm.locator('.load-failed')
  await expect(failed).toContainText('网络错误，请重试')
  // The submit bar may show no amount at all until a price has arrived, not even a zero.
  await expect(confirm.locator('.checkout-bar')).not.toContainText('￥')
  await expect(confirm.locator('.checkout-order')).toHaveCount(0)
  // An order cannot be placed without a price, so the button stays disabled until the retry
  // succeeds.
  await expect(confirm.getByRole('button', { name: '提交订单' })).toBeDisabled()

  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(failed).toHaveCount(0)
  // The 2 comes from num=2 in the route and has to survive the failed load; falling back to 1
  // would price and order the wrong amount.
  await expect(confirm.locator('.van-stepper input')).toHaveValue('2')
  await expect(confirm.locator('.van-cell', { hasText: '合计' })).toContainText('￥336.00')
  await confirm.getByRole('button', { name: '提交订单' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/pay/pay')
})
