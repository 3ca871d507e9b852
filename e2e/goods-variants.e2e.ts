/*
 * Covers two further goods pages whose buttons lead to different carts and checkouts. Tests reach
 * a page through start and open, use its buttons and compare the logged requests with the query
 * handed to the next page. That query is read with lastOpened from the app's navigation log, which
 * records a navigation when it is asked for, so the checkout itself need not be drawn. The flash
 * sale cases rest on the goods of the demo backend or on a reply set for one request.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, navLog, openPage, seedStorage, test, topRoute } from './fixtures'

// The two further goods detail pages: the one with a pickup flag on the store cart and the
// single-goods checkout, and the older one with the goods' activity and the store cart count.

const TOKEN = 'demo-token-10086'
const DETAIL = 'pages/product/detail'
const PRODUCT = 'pages/product/product'

async function start(page: Page, loggedIn = true) {
  await seedStorage(page, loggedIn ? { launchFlag: true, token: TOKEN } : { launchFlag: true })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

/**
 * Waits for the goods name, so it suits only goods that load; the refused goods below are opened
 * with openPage directly.
 */
async function open(page: Page, route: string, query: string) {
  await openPage(page, `/${route}?${query}`)
  const shown = activePage(page, route)
  await expect(shown.locator('.product-detail__name')).not.toBeEmpty()
  return shown
}

/**
 * Gives undefined when the route was never asked for, so a test can poll it for a value or check
 * that nothing was opened.
 */
function lastOpened(page: Page, route: string) {
  return navLog(page).then((log) => log.filter((entry) => entry.route === route).at(-1))
}

test('the pickup page adds an option to the store cart and buys through the single-goods checkout', async ({
  page,
  backend,
}) => {
  await start(page)
  const detail = await open(page, DETAIL, 'id=1002&pickup=1')
  const [request] = await backend.log('api/product/detail')
  // Compares the full set of names, sorted so that their order does not matter. The pickup flag of
  // the url is not passed on, and the position fields are sent although start stores no position.
  expect(Object.keys(request!.query).sort()).toEqual(['id', 'latitude', 'longitude', 'store_type'])
  await expect(detail.getByText('月售: 188')).toBeVisible()
  await expect(detail.getByText('好评:96%')).toBeVisible()
  await expect(detail.locator('.goods-marks__mark', { hasText: '收藏' })).toBeVisible()

  await detail.getByRole('button', { name: '加入购物车' }).click()
  const sku = page.locator('.goods-sku')
  await sku.getByText('1kg', { exact: true }).click()
  await sku.getByText('一级果', { exact: true }).click()
  await sku.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.locator('.app-toast', { hasText: '加入购物车成功' })).toBeVisible()
  await expect(sku).toBeHidden()
  const [add] = await backend.log('api/cart/add')
  expect(add?.body).toEqual({ goods_id: '1002', skuid: 100204, num: 1 })
  // This page has a cart request of its own; nothing may reach the one the main detail page uses.
  expect(await backend.log('cart/cart/add')).toHaveLength(0)

  // The selector opens again with the earlier choice kept: no option is tapped this time, and
  // spec_id is still 100204.
  await detail.getByRole('button', { name: '立即购买' }).click()
  await sku.getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => lastOpened(page, 'pages/order/goods-confirm')).toBeTruthy()
  // pickup=1 in the url arrives at the checkout as 'true', while goods without options pass the
  // flag on as it came, '0' in the next test.
  expect((await lastOpened(page, 'pages/order/goods-confirm'))?.query).toEqual({
    id: '1002',
    spec_id: '100204',
    pickup: 'true',
    num: '1',
  })
})

test('the pickup page buys goods without options at once, and asks a login first', async ({ page }) => {
  await start(page, false)
  const detail = await open(page, DETAIL, 'id=1001&pickup=0')
  await detail.getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  expect(await lastOpened(page, 'pages/order/goods-confirm')).toBeUndefined()

  // Has to be written by hand: seeding runs once per browser tab, marked in sessionStorage, so the
  // token given by the second start is skipped.
  await page.evaluate((token) => localStorage.setItem('token', JSON.stringify(token)), TOKEN)
  await start(page)
  const again = await open(page, DETAIL, 'id=1001&pickup=0')
  await again.getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => lastOpened(page, 'pages/order/goods-confirm')).toBeTruthy()
  // Without options there is no selector step, and neither spec_id nor num is handed over.
  expect((await lastOpened(page, 'pages/order/goods-confirm'))?.query).toEqual({ id: '1001', pickup: '0' })
})

test('a goods the backend refuses shows its message and the pickup page goes back', async ({
  page,
  backend,
}) => {
  await start(page)
  await backend.override({ path: 'api/product/detail', body: { code: 0, msg: '商品已下架' }, times: 1 })
  await openPage(page, `/${DETAIL}?id=1001`)
  await expect(page.locator('.app-toast', { hasText: '商品已下架' })).toBeVisible()
  // The page leaves by itself after the message, with no tap, and has four seconds to do so.
  await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('pages/index/index')
})

test('the older page shows the running flash sale, its full reduction and the store cart count', async ({
  page,
  backend,
}) => {
  await start(page)
  const product = await open(page, PRODUCT, 'id=1003')
  await expect(product.locator('.activity-bar')).toContainText('限时秒杀')
  await expect(product.locator('.activity-bar')).toContainText('剩余')
  await expect(product.locator('.activity-bar')).toContainText('结束')
  // In a running sale the price shows the sale's figure and this line the 49.90 beside it. In a
  // waiting sale it is the other way round: the price stays as it is and this line tells the
  // coming 19.90.
  await expect(product.locator('.product-detail__market')).toHaveText('￥49.90')
  await expect(product.locator('.goods-price').first()).toContainText('39.')
  await expect(product.getByText('满50.00元减5.00元')).toBeVisible()
  // the goods' own figures, not sample texts
  await expect(product.getByText('月售: 512')).toBeVisible()
  await expect(product.getByText('好评:97%')).toBeVisible()
  const [activity] = await backend.log('api/goodsactivity/GoodsToActivity')
  expect(activity?.method).toBe('GET')
  expect(activity?.query.goods_ids).toBe('1003')

  const cart = product.locator('.detail-toolbar__icon', { hasText: '购物车' })
  // An empty cart shows no badge at all, not a zero.
  await expect(cart.locator('.van-badge')).toHaveCount(0)
  await product.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.locator('.app-toast', { hasText: '加入购物车成功' })).toBeVisible()
  await expect(cart.locator('.van-badge')).toHaveText('1')
  const lists = await backend.log('api/cart/cartList')
  // Two equal entries: one request for the count on opening, one after the add. A third would fail
  // the test.
  expect(lists.map((entry) => entry.query)).toEqual([
    { id: '1003', store_type: '1' },
    { id: '1003', store_type: '1' },
  ])

  // buying goods without options opens the store-cart checkout of the goods' store
  await product.getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => lastOpened(page, 'pages/order/confirm')).toBeTruthy()
  // The id is that of the store, 1, not of the goods, 1003.
  expect((await lastOpened(page, 'pages/order/confirm'))?.query).toEqual({ id: '1' })
})

test('the older page with a waiting flash sale, and with none', async ({ page, backend }) => {
  await start(page)
  await backend.override({
    method: 'GET',
    path: 'api/goodsactivity/GoodsToActivity',
    body: {
      code: 1,
      data: [
        {
          is_flashsale: 1,
          flashsale_start: 0,
          flashsale_end: 0,
          flashsale_activity_name: '周末秒杀',
          display_timestamp: 7200,
          flashsale_rule_arr: { activity_price: '19.90' },
          is_rebate: 0,
        },
      ],
    },
    times: 1,
  })
  const waiting = await open(page, PRODUCT, 'id=1001')
  await expect(waiting.locator('.activity-bar')).toContainText('周末秒杀')
  await expect(waiting.locator('.activity-bar')).toContainText('等待')
  await expect(waiting.locator('.activity-bar')).toContainText('开始')
  await expect(waiting.locator('.goods-price').first()).toContainText('29.')
  await expect(waiting.locator('.product-detail__market')).toHaveText('￥19.90')

  // The override was used up by the first opening, so the same goods now get the backend's own
  // answer, without a sale. The new page lies on top of the first, and the locator sees only the
  // active one.
  const plain = await open(page, PRODUCT, 'id=1001')
  await expect(plain.locator('.activity-bar')).toHaveCount(0)
  // With no sale the line keeps its currency sign and has no figure.
  await expect(plain.locator('.product-detail__market')).toHaveText('￥')
})
