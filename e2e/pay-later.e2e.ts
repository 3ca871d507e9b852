import { SEED_TOKEN } from '../demo-backend/src/state'
import { activePage, addToCart, expect, openPage, seedStorage, test, topRoute } from './fixtures'

// An order left unpaid at the cashier is paid later from the order list, and its amounts are the
// same on its card, its detail and the cashier.

test('place an order, leave the cashier, pay it later from its card: one set of amounts', async ({
  page,
  backend,
}) => {
  test.slow()
  await page.clock.install()
  await seedStorage(page, { launchFlag: true, token: SEED_TOKEN, latitude: 30.2894, longitude: 120.1326 })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')

  // two bags of oranges from the fruit shop, delivered the same day to the default address
  await addToCart(page, { goods_id: 1001, num: 2 })
  await openPage(page, '/pages/cart/confirm')
  const confirm = activePage(page, 'pages/cart/confirm')
  await expect(confirm.locator('[data-store="1"]')).toContainText('赣南脐橙 5斤装')
  await confirm.getByRole('button', { name: '提交订单' }).click()
  await page
    .getByRole('dialog')
    .filter({ hasText: '同城外卖提示' })
    .getByRole('button', { name: '我已知晓' })
    .click()
  await expect(page.getByText('下单成功')).toBeVisible()
  await page.clock.runFor(1000)
  await expect.poll(() => topRoute(page)).toBe('pages/pay/pay')
  const [placed] = await backend.log('order/shopping/submit')
  expect(placed).toBeDefined()

  // 2 × 29.90 of goods and the 5.00 delivery fee
  const firstCashier = activePage(page, 'pages/pay/pay')
  await expect(firstCashier.locator('.goods-price').first()).toHaveText(/￥\s*64\s*\.80/)
  await firstCashier.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).not.toBe('pages/pay/pay')

  await openPage(page, '/pages/order/order?current=1')
  const list = activePage(page, 'pages/order/order')
  const card = list.locator('.order-card', { hasText: '赣南脐橙 5斤装' }).first()
  await expect(card).toContainText('待付款')
  await expect(card).toContainText('共1件商品 合计：￥64.80')
  const tradeNo = (await card.locator('.order-card__trade span').first().textContent())
    ?.replace('订单号：', '')
    .trim()
  expect(tradeNo).toBeTruthy()

  // its detail: the goods total without the fee, the fee, and what is paid
  const id = await card.getAttribute('data-order-id')
  await openPage(page, `/pages/order/detail?id=${id}`)
  const detail = activePage(page, 'pages/order/detail')
  const cell = (title: string) => detail.locator('.van-cell', { hasText: title })
  await expect(cell('商品总额')).toContainText('￥59.80')
  await expect(cell('运费')).toContainText('￥5.00')
  await expect(cell('实际支付')).toContainText('￥64.80')
  await expect(detail).toContainText(tradeNo!)
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/order/order')

  // "去支付" on the card opens the cashier with the order's own trade
  await card.getByRole('button', { name: '去支付' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/pay/pay')
  const cashier = activePage(page, 'pages/pay/pay')
  await expect(cashier.locator('.goods-price').first()).toHaveText(/￥\s*64\s*\.80/)
  const info = (await backend.log('api/payment/info')).at(-1)
  expect(info?.query).toMatchObject({ trade_no: tradeNo })
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '成功' }).click()
  const result = activePage(page, 'pages/pay/success')
  await expect(result).toContainText('订单支付成功')

  await result.getByRole('button', { name: '查看订单' }).click()
  const orders = activePage(page, 'pages/order/order')
  await expect(orders.locator('.order-card').first()).toBeVisible()
  const paid = orders.locator('.order-card', { hasText: tradeNo! })
  await expect(paid.locator('.order-card__status')).toHaveText('待商家确认')
  await expect(paid).toContainText('共1件商品 合计：￥64.80')
})
