/*
 * Takes a buyer through the order list, its filter, cancelling, paying, the rider's map and parcel
 * tracking. openOrders signs in, reaches the list by the profile tab or by url, and hands back a
 * scope once a card is visible. Since cancelling and paying move orders between tabs, tests note
 * an order's id or number first and look it up by that afterwards. Request bodies are checked in
 * the backend's log, and the way to the cashier in the app's navigation log.
 */
import type { Page } from '@playwright/test'
import { SEED_TOKEN } from '../demo-backend/src/state'
import { activePage, expect, openPage, seedStorage, test, topRoute } from './fixtures'

// The buyer's orders against the demo backend.

const LIST = 'pages/order/order'

/**
 * query is used only on the direct way in; with fromProfile the list opens through the profile
 * entry and query is ignored.
 */
async function openOrders(page: Page, query = '', fromProfile = false) {
  await seedStorage(page, { launchFlag: true, token: SEED_TOKEN, latitude: 30.2855, longitude: 120.1401 })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  if (fromProfile) {
    await page.locator('.tab-bar__item').nth(4).click()
    await activePage(page, 'pages/profile/profile').locator('[data-entry="我的订单"]').click()
  } else await openPage(page, `/pages/order/order${query}`)
  await expect.poll(() => topRoute(page)).toBe(LIST)
  const list = activePage(page, LIST)
  // Makes sure callers get a loaded list. It also means that the chosen tab must hold at least one
  // order, or the wait runs out.
  await expect(list.locator('.order-card').first()).toBeVisible()
  return list
}

/**
 * Copies three plain fields of each entry out of the browser. The result is a snapshot, so a
 * caller waiting for a navigation has to poll it.
 */
function navLog(page: Page) {
  return page.evaluate(() =>
    (
      window as unknown as {
        __platform: { navLog: { op: string; route: string; query: Record<string, string> }[] }
      }
    ).__platform.navLog.map(({ op, route, query }) => ({ op, route, query })),
  )
}

/**
 * Finds a card by order id and not by position, so a count of 0 really means that this order has
 * left the list.
 */
const card = (list: ReturnType<typeof activePage>, id: number) => list.locator(`[data-order-id="${id}"]`)

test('the order list from the profile tab: tabs, the filter popup and paging', async ({ page, backend }) => {
  const list = await openOrders(page, '', true)
  await expect(list.locator('.base-navbar__title')).toHaveText('订单管理')
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.locator('.van-notice-bar')).toContainText('元旦期间配送时间调整')
  await expect(list.locator('.order-card')).toHaveCount(8)

  await list.getByRole('tab', { name: '待付款' }).click()
  await expect(list.locator('.order-card')).toHaveCount(3)
  // allTextContents reads once without retrying, so it relies on the count of three awaited just
  // before.
  for (const tag of await list.locator('.order-card__status').allTextContents())
    expect(tag.trim()).toBe('待付款')
  await expect(list.getByRole('button', { name: '去支付' })).toHaveCount(3)

  // a hotel filter, confirmed: only hotel cards, and the request carried the checked group
  await list.getByRole('button', { name: '筛选' }).click()
  // Sought on the whole page rather than in the list's scope. The locator is resolved at each use,
  // so it serves for the second opening as well.
  const popup = page.locator('.order-filter')
  await popup.getByRole('button', { name: '酒店' }).click()
  await expect(popup.getByRole('button', { name: '酒店' })).toHaveAttribute('aria-pressed', 'true')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  // the unpaid tab's one hotel booking
  await expect(list.locator('.order-card')).toHaveCount(1)
  await expect(list.locator('.order-card').first()).toContainText('豪华湖景大床房')
  await expect(list.locator('.order-card').first()).toContainText('共1件商品 合计：￥776.00')
  const last = (await backend.log('order/order/list')).at(-1)
  // Confirming the filter keeps the tab, type 1, and starts again from page 1.
  expect(last?.body).toMatchObject({ type: 1, page: 1 })
  // The body holds the filter as groups of conditions; in the store_type group the checked names
  // have to be the hotel one alone.
  const store = (
    last?.body as { filter: { type: string; condition: { name: string; checked: boolean }[] }[] }
  ).filter.find((group) => group.type === 'store_type')
  expect(store?.condition.filter((c) => c.checked).map((c) => c.name)).toEqual(['酒店'])

  // reset and confirm: every order of the tab again
  await list.getByRole('button', { name: '筛选' }).click()
  await popup.getByRole('button', { name: '重置' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await list.getByRole('tab', { name: '全部' }).click()
  await expect(list.locator('.order-card')).toHaveCount(8)
  // Another page of eight is appended to the first: 8 cards become 16.
  await page.evaluate(() =>
    (window as unknown as { __platform: { reachBottom(): void } }).__platform.reachBottom(),
  )
  await expect(list.locator('.order-card')).toHaveCount(16)
})

test('cancel an unpaid order from its card, and pay another through the cashier', async ({
  page,
  backend,
}) => {
  const list = await openOrders(page, '?current=1')
  const first = list.locator('.order-card').first()
  // Read before cancelling, while first() still points at this order. The attribute is text, and
  // Number gives it the type the request body below is compared with.
  const id = Number(await first.getAttribute('data-order-id'))
  await first.getByRole('button', { name: '取消订单' }).click()
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('确认取消订单，取消后将无法恢复！')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('订单已取消')).toBeVisible()
  await expect(card(list, id)).toHaveCount(0)
  // Comparing the whole list of logged bodies also proves that cancelling was asked for just once.
  expect((await backend.log('api/order/cancel')).map((entry) => entry.body)).toEqual([{ id }])

  // With the cancelled order gone, first() now gives a different unpaid order.
  const next = list.locator('.order-card').first()
  // Strips the label, so that '订单号：' followed by a number leaves the bare number, which is then
  // expected as trade_no in the cashier's query.
  const tradeNo = (await next.locator('.order-card__trade span').first().textContent())
    ?.replace('订单号：', '')
    .trim()
  await next.getByRole('button', { name: '去支付' }).click()
  // Polled because the navigation may be recorded a little after the click returns.
  await expect
    .poll(async () => (await navLog(page)).at(-1))
    .toMatchObject({
      op: 'navigateTo',
      route: 'pages/pay/pay',
      query: { trade_no: tradeNo },
    })
  await activePage(page, 'pages/pay/pay').getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '成功' }).click()
  const result = activePage(page, 'pages/pay/success')
  await expect(result).toContainText('订单支付成功')

  // the paid order has left the unpaid tab and waits for the merchant
  await result.getByRole('button', { name: '查看订单' }).click()
  const orders = activePage(page, LIST)
  await expect(orders.locator('.order-card').first()).toBeVisible()
  await orders.getByRole('tab', { name: '待付款' }).click()
  await expect(orders.locator('.order-card__trade', { hasText: tradeNo! })).toHaveCount(0)
  await orders.getByRole('tab', { name: '全部' }).click()
  // Finds the paid order by its number and waits for any status other than unpaid; which one it
  // gets is left open.
  await expect(
    orders.locator('.order-card', { hasText: tradeNo! }).locator('.order-card__status'),
  ).not.toHaveText('待付款')
})

test('an order with the store rider: the detail page shows the rider on the map', async ({
  page,
  backend,
}) => {
  const list = await openOrders(page, '?current=3')
  // Picked by product name, as the tab also lists orders without a rider, such as the express one
  // in the next test.
  const riderCard = list.locator('.order-card', { hasText: '新鲜鸡蛋' })
  await riderCard.getByRole('button', { name: /新鲜鸡蛋/ }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
  const detail = activePage(page, 'pages/order/detail')
  await expect(detail.locator('.base-navbar__title')).toHaveText('订单详情')
  await expect(detail.getByText('骑手王师傅正在为您配送')).toBeVisible()
  const map = detail.locator('.platform-map')
  await expect(map).toBeVisible()
  // The rider and the buyer's own position are two of these three markers and are checked by label
  // below.
  await expect(map.locator('.platform-map__marker')).toHaveCount(3)
  await expect(map.locator('polyline')).toHaveCount(1)
  await expect(map.getByLabel('骑手 王师傅')).toBeVisible()
  await expect(map.getByLabel('我的位置')).toBeVisible()
  expect(Number(await map.getAttribute('data-scale'))).toBeLessThanOrEqual(12)
  await expect(detail.getByText('骑手已接单')).toBeVisible()
  await expect(detail.getByText('13700137000')).toBeVisible()
  const [riderAsk] = await backend.log('api/order/orderRider')
  // Checks that the order's id is sent and is a string, leaving its value open.
  expect(riderAsk.query).toMatchObject({ order_id: expect.any(String) })

  // every marker and the rider's line stay inside the map
  const box = await map.boundingBox()
  // Compares each marker's left and right edges with the map's, allowing one pixel for rounding:
  // on a map from 0 to 375, a marker may reach from -1 to 376.
  for (const marker of await map.locator('.platform-map__marker').all()) {
    const markerBox = await marker.boundingBox()
    expect(markerBox!.x).toBeGreaterThanOrEqual(box!.x - 1)
    expect(markerBox!.x + markerBox!.width).toBeLessThanOrEqual(box!.x + box!.width + 1)
  }

  await detail.getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
})

test('an express order on its way: follow its tracking steps', async ({ page }) => {
  const list = await openOrders(page, '?current=3')
  const express = list.locator('.order-card', { hasText: '充电器' })
  // This button leads from the list straight to the tracking page, without passing through the
  // order's detail.
  await express.getByRole('button', { name: '查看物流' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/logistic_info')
  const tracking = activePage(page, 'pages/order/logistic_info')
  await expect(tracking.locator('.base-navbar__title')).toHaveText('物流信息')
  await expect(tracking.locator('.logistic__state')).toHaveText('在途中')
  await expect(tracking.getByText('快递单号：SF1402233956781')).toBeVisible()
  await expect(tracking.getByText('快递公司：顺丰速运')).toBeVisible()
  await expect(tracking.locator('.van-step')).toHaveCount(5)
  // All five steps carry the finished style although the parcel is still on its way, because each
  // step listed is one that has already happened.
  await expect(tracking.locator('.van-step--finish')).toHaveCount(5)
  await expect(tracking.locator('.van-step').first()).toContainText('杭州西湖古荡营业点')
})
