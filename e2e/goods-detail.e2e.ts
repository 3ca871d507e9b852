/*
 * Follows a buyer through the goods detail page and checks three things: the screen, the requests
 * the demo backend logged, and the navigations the app asked for. Each test runs start to reach
 * the home page and then openDetail, which returns only when the goods name is filled in, so the
 * detail request is already in the log by then. Refusals and the description with a script are
 * staged through backend.override before the request that should meet them. No fake clock is
 * installed here, so waits take real time.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, navLog, openPage, seedStorage, test, topRoute } from './fixtures'

// Goods detail journeys: the page opened by its route, an option into the cart, the
// favourite heart and the favourites list, the reviews, and a description that carries a script.

const TOKEN = 'demo-token-10086'
const DETAIL = 'pages/product/product-detail'

/**
 * With loggedIn false no token key is written at all, which is how a visitor without a login is
 * played. Seeding must come before goto, as it takes effect when the page loads.
 */
async function start(page: Page, loggedIn = true) {
  await seedStorage(page, loggedIn ? { launchFlag: true, token: TOKEN } : { launchFlag: true })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

async function openDetail(page: Page, query: string) {
  await openPage(page, `/${DETAIL}?${query}`)
  const detail = activePage(page, DETAIL)
  // An empty name means the goods have not arrived yet; reading the log or the buttons earlier
  // would race with the reply.
  await expect(detail.locator('.product-detail__name')).not.toBeEmpty()
  return detail
}

test('choose an option of a goods opened with a delivery way and add it to the cart', async ({
  page,
  backend,
}) => {
  await start(page)
  const detail = await openDetail(page, 'id=1002&delivery_type=0')
  const [request] = await backend.log('api/product/detail')
  // store_type and invite_code are sent although the url named only id and delivery_type, so the
  // page fills them in itself. Query values are compared as strings.
  expect(request?.query).toMatchObject({ id: '1002', delivery_type: '0', store_type: '1', invite_code: '0' })
  await expect(detail.locator('.product-detail__name')).toHaveText('阳光玫瑰青提')
  await expect(detail.getByText('送至')).toBeVisible()
  await expect(detail.getByText('浙江省杭州市西湖区文三路128号', { exact: false })).toBeVisible()
  // fixed delivery: the outline heart shows
  await expect(detail.locator('.goods-marks__mark', { hasText: '收藏' })).toBeVisible()

  await detail.getByRole('button', { name: '加入购物车' }).click()
  const sku = page.locator('.goods-sku')
  await expect(sku).toBeVisible()
  // Both options are needed to settle on one sku: 1kg with 一级果 gives the 100204 expected in the
  // request.
  await sku.getByText('1kg', { exact: true }).click()
  await sku.getByText('一级果', { exact: true }).click()
  await sku
    .getByRole('button', { name: /确定|加入购物车/ })
    .last()
    .click()
  await expect(page.locator('.app-toast', { hasText: '加入购物车成功' })).toBeVisible()
  await expect(sku).toBeHidden()
  const [add] = await backend.log('cart/cart/add')
  // goods_id is a string because it comes from the page's query, while skuid is the number of the
  // chosen option. is_hidden is 0 for a plain add to the cart.
  expect(add?.body).toMatchObject({ goods_id: '1002', skuid: 100204, num: 1, delivery_type: 0, is_hidden: 0 })
  // the option cell names the choice
  await expect(detail.locator('.van-cell', { hasText: '规格' })).toContainText('已选择：1kg,一级果')
})

test('opened from a card without a delivery way: no outline heart, buy now asks the way and opens the checkout', async ({
  page,
  backend,
}) => {
  await start(page)
  const detail = await openDetail(page, 'id=1001')
  const [request] = await backend.log('api/product/detail')
  // The request falls back to '0' when the url has no delivery way, yet the heart stays away
  // below. The page must therefore keep "not given" apart from 0.
  expect(request?.query.delivery_type).toBe('0')
  await expect(detail.locator('.goods-marks__mark', { hasText: '分享' })).toBeVisible()
  await expect(detail.locator('.goods-marks__mark', { hasText: '收藏' })).toHaveCount(0)

  await detail.getByRole('button', { name: '立即购买' }).click()
  const sku = page.locator('.goods-sku')
  await expect(sku.getByText('提货方式')).toBeVisible()
  await sku.getByText('到店自提', { exact: true }).click()
  await sku.getByRole('button', { name: '立即购买' }).click()
  // the checkout comes with another part of the app: the navigation is asked for all the same
  await expect
    .poll(async () => (await navLog(page)).filter((entry) => entry.route === 'pages/cart/confirm').length)
    .toBe(1)
  const [add] = await backend.log('cart/cart/add')
  // Buy now also goes through the cart, but with is_hidden 1. Goods without options send the word
  // 'none' as skuid, and the way picked in the selector arrives as 2.
  expect(add?.body).toMatchObject({ goods_id: '1001', skuid: 'none', delivery_type: 2, is_hidden: 1 })
  const opened = (await navLog(page)).filter((entry) => entry.route === 'pages/cart/confirm')
  // The poll above waits until the navigation is logged; this makes sure that it was asked for
  // once and not twice.
  expect(opened).toHaveLength(1)
  expect(opened[0]!.query).toMatchObject({ delivery_type: '2', origin: 'product-detail', buy_now: '1' })
  // The id is not known beforehand, so it only has to be a positive number. A missing id turns
  // into NaN and fails here too.
  expect(Number(opened[0]!.query.id)).toBeGreaterThan(0)
})

test('mark a goods as a favourite, find it in the favourites list and remove it there', async ({
  page,
  backend,
}) => {
  await start(page)
  const detail = await openDetail(page, 'id=1002&delivery_type=0')
  const heart = detail.locator('.goods-marks__mark', { hasText: '收藏' })
  await expect(heart).not.toHaveClass(/--on/)

  // a refused request leaves the heart as it was and shows the message
  await backend.override({
    method: 'GET',
    path: 'api/goodscollect/create',
    body: { code: 0, msg: '收藏失败，请稍后重试' },
    times: 1,
  })
  // This tap uses up the override, which is good for one request; the same tap further down
  // reaches the backend's own handler.
  await heart.click()
  await expect(page.locator('.app-toast', { hasText: '收藏失败，请稍后重试' })).toBeVisible()
  await expect(heart).not.toHaveClass(/--on/)

  await heart.click()
  await expect(page.locator('.app-toast', { hasText: '收藏成功' })).toBeVisible()
  await expect(heart).toHaveClass(/--on/)

  await openPage(page, '/pages/product/collection')
  const list = activePage(page, 'pages/product/collection')
  const rows = list.locator('.collection__row')
  await expect(rows.first()).toContainText('阳光玫瑰青提')
  // Three favourites besides the one just marked, which stands first. The count stays at 4 after
  // the refused removal and drops to 3 after the accepted one.
  await expect(rows).toHaveCount(4)

  await backend.override({
    method: 'POST',
    path: 'api/goodscollect/destroy',
    body: { code: 0, msg: '操作过于频繁' },
    times: 1,
  })
  await rows.first().getByRole('button', { name: '取消收藏' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.app-toast', { hasText: '操作过于频繁' })).toBeVisible()
  // A refused removal must leave the row in place, so the list may not drop it before the backend
  // has agreed.
  await expect(rows).toHaveCount(4)

  await rows.first().getByRole('button', { name: '取消收藏' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.app-toast', { hasText: '已取消收藏' })).toBeVisible()
  await expect(rows).toHaveCount(3)
  // The count alone would not show which row went; this proves it was the goods marked above.
  await expect(list.getByText('阳光玫瑰青提')).toHaveCount(0)
  expect(await topRoute(page)).toBe('pages/product/collection')
})

test('read the reviews of a goods and narrow them to the bad ones', async ({ page, backend }) => {
  // Runs without a login, so the reviews must be readable to a visitor.
  await start(page, false)
  const detail = await openDetail(page, 'id=1001&delivery_type=1')
  // three newest reviews as cards with five stars each
  await expect(detail.locator('.evaluate-preview__card')).toHaveCount(3)
  // a tapped header tab stays selected while the page scrolls to its part
  const tab = detail.locator('.product-detail__tab', { hasText: '评价' })
  await tab.click()
  // The scroll started by the tap needs time to settle. Checked at once, the tab would look
  // selected even if the scrolling later moved the mark to another tab.
  await page.waitForTimeout(800)
  await expect(tab).toHaveClass(/--on/)
  await detail.getByRole('button', { name: '查看更多评价' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/more-evaluate')
  const opened = (await navLog(page)).filter((entry) => entry.route === 'pages/product/more-evaluate')
  // toEqual also proves that the page was opened once and with no other parameter. The store id is
  // not in the url of the detail page, so it has to come from the goods.
  expect(opened.map((entry) => entry.query)).toEqual([{ store_id: '1', goods_id: '1001' }])

  const reviews = activePage(page, 'pages/product/more-evaluate')
  await expect(reviews.locator('.base-evaluate')).toHaveCount(5)
  // Triggers the reach-bottom event through the app's handle instead of scrolling. The list holds
  // 5 reviews before it and 7 after, so the second load brings the last 2.
  await page.evaluate(() =>
    (window as unknown as { __platform: { reachBottom(): void } }).__platform.reachBottom(),
  )
  await expect(reviews.locator('.base-evaluate')).toHaveCount(7)
  await expect(reviews.getByText('没有更多了')).toBeVisible()

  await reviews.getByRole('button', { name: '差评' }).click()
  await expect(reviews.locator('.base-evaluate')).toHaveCount(1)
  await expect(reviews.locator('.base-evaluate')).toContainText('压坏了')
  const asked = await backend.log('api/comment/list')
  // Changing the filter must start again from skip '0' and replace the list; carrying on from the
  // reviews already loaded would miss the only bad one.
  expect(asked.at(-1)?.query).toMatchObject({ type: '3', skip: '0', store_id: '1', goods_id: '1001' })

  // a tap on a picture previews every picture of that review
  await reviews.locator('.base-evaluate__thumb').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})

test('a description carrying a script runs nothing and cannot cover the page', async ({
  page,
  backend,
  baseURL,
}) => {
  await start(page)
  // Takes the backend's real reply, before the override is set, so that only the description
  // differs and the rest of the page draws as usual.
  const reply = (await (await fetch(`${baseURL}/api/product/detail?id=1001`)).json()) as {
    data: Record<string, unknown>
  }
  // Each of the three ways to run code writes its own value to __ran, so a failure tells which one
  // got through: the script element, the image's error handler or the link.
  reply.data.content =
    '<p>产地直发</p><script>window.__ran = "script"</script>' +
    '<img src="x.png" onerror="window.__ran = \'onerror\'"><a href="javascript:window.__ran=\'link\'">详情</a>' +
    '<p class="cover" style="position:fixed;inset:0;z-index:99999;background:red;color:#fff">覆盖</p>'
  await backend.override({ method: 'GET', path: 'api/product/detail', body: reply })
  const detail = await openDetail(page, 'id=1001&delivery_type=1')
  const intro = detail.locator('.product-detail__intro')
  await expect(intro).toContainText('产地直发')
  // The link could only run its code when tapped, so the check below needs this click.
  await intro.getByText('详情').click()
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined()
  await expect(intro.locator('script')).toHaveCount(0)
  await expect(intro.locator('img[onerror]')).toHaveCount(0)
  // a positioned paragraph stays in the flow of its box and covers nothing around it
  const cover = intro.getByText('覆盖')
  // The paragraph asks for position fixed; a computed static shows that the style did not take
  // effect.
  expect(await cover.evaluate((node) => getComputedStyle(node).position)).toBe('static')
  const [coverBox, introBox] = await Promise.all([cover.boundingBox(), intro.boundingBox()])
  expect(coverBox!.y).toBeGreaterThanOrEqual(introBox!.y)
  // The extra pixel allows for rounding in the measured boxes.
  expect(coverBox!.y + coverBox!.height).toBeLessThanOrEqual(introBox!.y + introBox!.height + 1)
  expect(coverBox!.height).toBeLessThan(200)
})

test('share a goods poster to a WeChat chat from its detail page', async ({ page }) => {
  const missing: string[] = []
  // Listens before start, so a file missing during the first load is caught as well. The urls are
  // collected, and a failure names them.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url())
  })
  await start(page)
  const detail = await openDetail(page, 'id=1001&delivery_type=1')
  await detail.locator('.goods-marks__mark', { hasText: '分享' }).click()
  const sheet = page.locator('.base-share')
  await expect(sheet.locator('.base-share__image')).toBeVisible()
  await sheet.getByRole('button', { name: '分享好友' }).click()
  // the stand-in plays WeChat's share screen
  await page.getByRole('button', { name: '发送' }).click()
  await expect(page.locator('.app-toast', { hasText: '分享成功' })).toBeVisible()
  await expect(sheet).toBeHidden()
  expect(missing).toEqual([])
})
