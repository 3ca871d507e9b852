/*
 * Drives the cart tab in a real browser page and checks its totals, ticks and badges against the
 * demo backend. A test logs in by seeding storage, puts goods in by request, and then opens the
 * tab, so the lines exist before the cart is drawn. Checks on the screen retry until they hold,
 * while most reads of the backend log happen once and rely on a screen check before them having
 * waited. Navigation is judged from the platform's log of page openings, not from the page that
 * appears.
 */
import type { Page } from '@playwright/test'
import { activePage, addToCart, expect, seedStorage, test, topRoute } from './fixtures'

// The catalog screens land in other branches: goods go into the cart here through the request the
// SKU selector sends (`cart/cart/add`), from inside the app with its token.

const TOKEN = 'demo-token-10086'
const CART = 'pages/cart/cart'

/**
 * The index counts from zero along the tab bar. An item without goods has no badge element, so
 * emptiness is checked with a count of 0 and not with the text "0".
 */
const tabBadge = (page: Page, index: number) =>
  page.locator('.tab-bar__item').nth(index).locator('.van-badge')

/**
 * Storage is seeded before the first load so that the app starts with it. A caller's storage
 * replaces the default object as a whole, so one that passes its own must include the token to
 * stay logged in.
 */
async function start(page: Page, storage: Record<string, unknown> = { token: TOKEN }) {
  await seedStorage(page, { launchFlag: true, ...storage })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

/**
 * Waits for the route before handing back the locator, so callers act on the cart and not on the
 * tab they left.
 */
async function openCartTab(page: Page) {
  await page.locator('.tab-bar__item').nth(3).click()
  await expect.poll(() => topRoute(page)).toBe(CART)
  return activePage(page, CART)
}

/**
 * Gives a serialised copy of the log taken at the time of the call, so a caller waiting for a
 * navigation has to call it again inside a poll.
 */
const navLog = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __platform: { navLog: { op: string; route: string; query: unknown }[] } })
        .__platform.navLog,
  )

test('goods of two stores: tick a store, change a count, remove the ticked lines, and the totals and badges follow', async ({
  page,
  backend,
}) => {
  await start(page)
  expect(await addToCart(page, { goods_id: 1001, num: 2 })).toMatchObject({ code: 1 })
  await addToCart(page, { goods_id: 1003 })
  await addToCart(page, { goods_id: 1007, skuid: 100701, delivery_type: 1 })

  const cart = await openCartTab(page)
  const fruit = cart.locator('[data-store="1"]')
  const market = cart.locator('[data-store="2"]')
  await expect(fruit).toContainText('禾邻鲜果铺')
  await expect(fruit).toContainText('赣南脐橙 5斤装')
  await expect(fruit).toContainText('￥29.90')
  // the running flash sale shows its own price
  await expect(fruit).toContainText('秒杀价39.90')
  await expect(fruit.locator('.van-tag').first()).toHaveText('同城配送')
  await expect(market).toContainText('惠民生活超市')
  await expect(market).toContainText('12盒')
  await expect(market.locator('.van-tag')).toHaveText('快递物流')
  // Two oranges at 29.90 make 59.80, and the flash sale line adds 39.90, which gives 99.70 for the
  // shop. The supermarket's 29.90 brings the cart to 129.60.
  await expect(fruit.locator('.cart-store__total')).toContainText('99.70')
  await expect(cart.locator('.cart-tab__total')).toHaveText('合计：￥ 129.60')
  await expect(tabBadge(page, 3)).toHaveText('3')
  await expect(tabBadge(page, 1)).toHaveText('3')

  // untick the supermarket
  await market.locator('.cart-store__head').click()
  await expect(cart.locator('.cart-tab__total')).toHaveText('合计：￥ 99.70')
  await expect(market.locator('.cart-store__total')).toContainText('0.00')
  // The body is compared in full: one request names the store and its new state, with no list of
  // lines.
  expect((await backend.log('order/shopping/selectStore'))[0]?.body).toEqual({ id: 2, checked: false })
  await expect(cart.locator('.cart-tab__all .van-checkbox__icon--checked')).toHaveCount(0)

  // one more orange
  const orange = fruit.locator('.cart-line').first()
  await orange.getByRole('button', { name: '增加' }).click()
  await expect(orange.locator('.cart-control__count')).toHaveText('3')
  await expect(cart.locator('.cart-tab__total')).toHaveText('合计：￥ 129.60')
  // The update carries the new count, 3, not the step of 1. The array also fixes that one tap sent
  // exactly one request.
  expect((await backend.log('api/cart/update')).map((entry) => entry.body)).toEqual([
    { id: expect.any(Number), num: 3 },
  ])

  // the edit mode removes the ticked lines: the whole fruit shop
  await cart.getByRole('button', { name: '编辑' }).click()
  await expect(cart.getByText('从购物车移出选中商品')).toBeVisible()
  await cart.getByRole('button', { name: '移出' }).click()
  await expect(fruit).toHaveCount(0)
  await expect(cart.getByRole('button', { name: '编辑' })).toBeVisible()
  await expect(tabBadge(page, 3)).toHaveText('1')
  // nothing ticked: no checkout
  await expect(cart.getByRole('button', { name: '去结算' })).toBeDisabled()

  // The one line left was unticked earlier, so the total has to come from ticking it again: 29.90.
  await cart.locator('.cart-tab__all').click()
  await expect(cart.locator('.cart-tab__total')).toHaveText('合计：￥ 29.90')
  await cart.getByRole('button', { name: '去结算' }).click()
  await expect
    .poll(async () => (await navLog(page)).map(({ op, route }) => `${op} ${route}`))
    .toContain('navigateTo pages/cart/confirm')
})

test('an empty cart shows the empty state without 全选, and goods added elsewhere show up on add_cart_success', async ({
  page,
}) => {
  await start(page)
  const cart = await openCartTab(page)
  await expect(cart.getByText('购物车空空如也')).toBeVisible()
  await expect(cart.getByText('全选')).toHaveCount(0)
  await expect(cart.getByRole('button', { name: '去结算' })).toBeDisabled()
  await expect(tabBadge(page, 3)).toHaveCount(0)

  await addToCart(page, { goods_id: 1008, num: 2 })
  // The request went round the open cart page, so the event tells it about the goods. It is
  // emitted after the request has finished, when the backend already holds the line.
  await page.evaluate(() =>
    (window as unknown as { __platform: { emit(n: string, p: unknown): void } }).__platform.emit(
      'add_cart_success',
      { status: true, accepted: true },
    ),
  )
  await expect(cart.locator('[data-store="2"]')).toContainText('农家散养土鸡蛋 30枚')
  // Two units at 36.80 each.
  await expect(cart.locator('.cart-tab__total')).toHaveText('合计：￥ 73.60')
  // the badge counts lines, not units
  await expect(tabBadge(page, 3)).toHaveText('1')
})

test('a tap on a line opens its goods page with its delivery way', async ({ page }) => {
  await start(page)
  await addToCart(page, { goods_id: 1008, delivery_type: 3 })
  const cart = await openCartTab(page)
  await cart.getByText('农家散养土鸡蛋 30枚').click()
  // Looks at the newest entry. Query values are strings here, although the goods were added with
  // the number 3.
  await expect
    .poll(async () => (await navLog(page)).at(-1))
    .toMatchObject({
      op: 'navigateTo',
      route: 'pages/product/product-detail',
      query: { id: '1008', delivery_type: '3' },
    })
})
