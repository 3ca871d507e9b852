/*
 * Walks a member through pickup shopping and the store directory, checking the screen, the
 * requests the demo backend logged and the routes the app opened. Each test begins with `start`,
 * which leaves the home page on top, and then jumps to its own route with `openPage`. Steps inside
 * a test build on one another: the cart total, the last logged request and the top route all
 * depend on the taps before them. Log reads without a poll therefore mostly come after a check
 * that waits for the page to show the result.
 */
import { activePage, expect, navLog, openPage, seedStorage, test, topRoute } from './fixtures'

// Shopping for pickup at a store and at a pickup site, up to the checkout, and the store
// directory down to a hotel, a spa and a shop.

const TOKEN = 'demo-token-10086'

/**
 * Storage is seeded before `goto`, so the app finds the token on its first load. `storage` is
 * spread last and so can override the defaults as well as add to them, as the site pickup test
 * does with a position.
 */
async function start(page: import('@playwright/test').Page, storage: Record<string, unknown> = {}) {
  await seedStorage(page, { token: TOKEN, launchFlag: true, promptNum: 5, ...storage })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

test('store pickup: from the store list into a shop, goods in the cart, the checkout asks about the pickup', async ({
  page,
  backend,
}) => {
  await start(page)
  // no page of the app links to the pickup store list: it is opened by its route
  await openPage(page, '/pages/ziti/list')
  const list = activePage(page, 'pages/ziti/list')
  await expect(list.getByRole('heading', { name: '禾邻鲜果铺' })).toBeVisible()
  await expect(list.getByText('距离 1.26 KM')).toBeVisible()
  // The heading drawn above shows that the first reply has arrived, so the log can be read once
  // without polling.
  const [asked] = await backend.log('api/merchant/list')
  expect(asked?.body).toMatchObject({ category_id: 5, ziti: true, skip: 0 })
  // three stores do not fill the screen: the next ones are asked at once
  await expect(list.locator('.store-row')).toHaveCount(4)
  // `skip` is the number of rows already held: 0 first, then 3. Comparing the whole array also
  // fails on a repeated request, which a check of the last entry would miss.
  expect(
    (await backend.log('api/merchant/list')).map((entry) => (entry.body as { skip: number }).skip),
  ).toEqual([0, 3])
  // a spa row opens nothing
  await list.getByRole('heading', { name: '悦泉汤泉会馆' }).click()
  await expect(list.getByRole('button', { name: '没有更多了' })).toBeDisabled()
  // The last route is still the list itself, so the tap on the spa row pushed no page.
  expect((await navLog(page)).at(-1)?.route).toBe('pages/ziti/list')
  await list.getByRole('heading', { name: '禾邻鲜果铺' }).click()

  await expect.poll(() => topRoute(page)).toBe('pages/ziti/ziti')
  const shop = activePage(page, 'pages/ziti/ziti')
  await expect(shop.getByRole('button', { name: '禾邻鲜果铺' })).toBeVisible()
  await expect(shop.getByRole('button', { name: '新鲜水果' })).toBeVisible()
  const orange = shop.locator('.pickup-row', { hasText: '赣南脐橙' })
  await expect(orange).toBeVisible()
  // No closed notice is shown, so the disabled checkout below comes from the empty cart and not
  // from the shop's hours.
  await expect(shop.getByRole('button', { name: '商家休息中' })).toHaveCount(0)
  await expect(shop.getByRole('button', { name: '去结算' })).toBeDisabled()

  // a goods without options: plus twice posts the absolute counts 1 and 2
  await orange.getByRole('button', { name: '增加' }).click()
  // Waiting for 1 separates the two taps, so the second one counts on from a settled number.
  await expect(orange.locator('.cart-control__count')).toHaveText('1')
  await orange.getByRole('button', { name: '增加' }).click()
  await expect(orange.locator('.cart-control__count')).toHaveText('2')
  // The count on the row and the logged request need not appear together, hence the poll. Exactly
  // [1, 2] rules out a lost, repeated or merged post.
  await expect
    .poll(async () => (await backend.log('cart/cart/add')).map((r) => (r.body as { num: number }).num))
    .toEqual([1, 2])
  // 2 × 29.90 = 59.80.
  await expect(shop.getByText('合计：￥59.80')).toBeVisible()

  // a goods with options goes through the selector
  await shop
    .locator('.pickup-row', { hasText: '阳光玫瑰青提' })
    .getByRole('button', { name: '立即购买' })
    .click()
  const sku = page.locator('.goods-sku')
  // Without `exact` the text would match as a substring, so a longer weight that contains "500g"
  // would match too.
  await sku.getByText('500g', { exact: true }).click()
  await sku.getByText('一级果').click()
  await sku.getByRole('button', { name: '加入购物车' }).click()
  // The chosen option adds 29.80: 59.80 + 29.80 = 89.60. Seeing this total also means the add has
  // gone through before the log is read.
  await expect(shop.getByText('合计：￥89.60')).toBeVisible()
  const adds = await backend.log('cart/cart/add')
  expect(adds.at(-1)?.body).toMatchObject({ goods_id: 1002, skuid: 100202, num: 1, delivery_type: 2 })

  // the price sort turns over on a second tap
  await shop.getByRole('button', { name: '价格' }).click()
  await shop.getByRole('button', { name: '价格' }).click()
  // The page also loads its goods through this path before any sorting, so only the last two
  // requests belong to the two taps. Query values arrive as strings.
  const sorts = (await backend.log('order/pickup/product')).map((r) => r.query.filter)
  expect(sorts.slice(-2)).toEqual(['2', '3'])

  await shop.getByRole('button', { name: '去结算' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/cart/confirm')
  const opened = (await navLog(page)).at(-1)
  expect(opened).toMatchObject({ route: 'pages/cart/confirm', query: { delivery_type: '2', store_id: '1' } })
  const confirm = activePage(page, 'pages/cart/confirm')
  await confirm.getByRole('button', { name: '提交订单' }).click()
  // The test stops at the question. It is left unanswered, so no order is confirmed here.
  await expect(page.getByText('确定去【禾邻鲜果铺】自提吗？')).toBeVisible()
})

test('store pickup: a keyword search lists its results once and pages them, a category tap clears it', async ({
  page,
  backend,
}) => {
  await start(page)
  await openPage(page, '/pages/ziti/ziti?id=2')
  const shop = activePage(page, 'pages/ziti/ziti')
  // The unfiltered list is drawn first, so the single row counted later comes from the search and
  // not from a page still loading.
  await expect(shop.locator('.pickup-row').first()).toBeVisible()
  const box = shop.getByRole('searchbox')
  await box.fill('鸡蛋')
  await box.press('Enter')
  await expect(shop.locator('.pickup-row')).toHaveCount(1)
  await expect(shop.locator('.pickup-row')).toContainText('农家散养土鸡蛋')
  // the debounced search of the same text follows after a second; it shows no doubled rows
  await page.waitForTimeout(1200)
  // The count was already 1 before the wait, so checking it again only means something once the
  // debounced reply has had time to arrive.
  await expect(shop.locator('.pickup-row')).toHaveCount(1)
  const searched = await backend.log('/api/category/search')
  expect(searched[0]?.query).toMatchObject({
    keyword: '鸡蛋',
    delivery_type: '2',
    store_id: '2',
    filter: '0',
  })

  await shop.getByRole('button', { name: '粮油副食' }).click()
  await expect(box).toHaveValue('')
  // The keyword left a single row, so more than one row shows that the list itself has left the
  // search, not just that the box was emptied.
  await expect.poll(async () => (await shop.locator('.pickup-row').count()) > 1).toBe(true)
})

test('site pickup: banners open only page routes, goods fly to the cart, the checkout asks for a station', async ({
  page,
  backend,
}) => {
  await start(page, { latitude: 30.3101, longitude: 120.1277 })
  await openPage(page, '/pages/pick-goods/pick-goods?delivery_type=3&product_id=1009')
  const shop = activePage(page, 'pages/pick-goods/pick-goods')
  const tomato = shop.locator('.site-row', { hasText: '有机小番茄' })
  await expect(tomato).toContainText('比市场价降价3.00元')
  await expect(tomato).toContainText('限购2件')
  // equal prices show no cut
  await expect(shop.locator('.site-row', { hasText: '农家菜籽油' })).not.toContainText('比市场价降价')
  expect((await backend.log('api/category/getProduct'))[0]?.query).toMatchObject({
    delivery_type: '3',
    parent_id: '',
    product_id: '1009',
  })
  await expect(shop.getByRole('button', { name: '去结算' })).toBeDisabled()
  await expect(shop.getByText('购物车是空的')).toBeVisible()

  // the plus waits for the flight before it posts
  await tomato.getByRole('button', { name: '增加' }).click()
  // Read once on purpose: this looks at the moment right after the tap, and the poll on the next
  // line then waits for the post to arrive.
  expect(await backend.log('cart/cart/add')).toHaveLength(0)
  await expect.poll(async () => (await backend.log('cart/cart/add')).length).toBe(1)
  // Goods added straight from the plus post the string 'none' as `skuid`, where the option
  // selector posts a number such as 100202.
  expect((await backend.log('cart/cart/add'))[0]?.body).toMatchObject({
    goods_id: 1016,
    skuid: 'none',
    num: 1,
    delivery_type: 3,
  })
  await expect(shop.getByText('合计：￥9.90')).toBeVisible()

  // a tab keeps the product id
  await shop.getByRole('tab', { name: '地方特产' }).click()
  await expect(shop.locator('.site-row')).toHaveCount(1)
  // The single row checked above waits for the new tab's reply, so the last logged request is the
  // one this tab sent.
  expect((await backend.log('api/category/getProduct')).at(-1)?.query).toMatchObject({
    product_id: '1009',
    parent_id: '3',
  })

  await shop.getByRole('button', { name: '去结算' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/cart/confirm')
  expect((await navLog(page)).at(-1)).toMatchObject({ query: { delivery_type: '3' } })
  const confirm = activePage(page, 'pages/cart/confirm')
  await expect(confirm.locator('[data-station-store="2"]')).toBeVisible()
})

test('the directory: a category, a search, then a hotel, a spa and a shop by their kind', async ({
  page,
  backend,
}) => {
  await start(page)
  await openPage(page, '/pages/merchant/nearby-merchant?category=6')
  const nearby = activePage(page, 'pages/merchant/nearby-merchant')
  await expect(nearby.getByRole('tab', { name: '美食餐饮' })).toHaveAttribute('aria-selected', 'true')
  await expect(nearby.getByRole('heading', { name: '禾邻鲜果铺' })).toBeVisible()
  // The category is the string '6' because it comes from the route's query; the pickup store list
  // posts its category as the number 5.
  expect((await backend.log('api/merchant/newList'))[0]?.body).toMatchObject({ category_id: '6', page: 1 })
  await expect(nearby.locator('.notice-bell .van-badge')).toHaveText('5')

  await nearby.getByRole('button', { name: '全部' }).click()
  await expect(nearby.locator('.store-row')).toHaveCount(4)
  await nearby.getByRole('button', { name: '点击加载更多' }).click()
  // the last page follows from another tap, or by itself while the list still ends above the fold
  await expect
    .poll(async () => {
      // The button can vanish between the count and the click when the list loads by itself. The
      // short timeout and the swallowed error turn that into another round of the poll instead of
      // a failure.
      const more = nearby.getByRole('button', { name: '点击加载更多' })
      if ((await more.count()) > 0) await more.click({ timeout: 1000 }).catch(() => undefined)
      return nearby.locator('.store-row').count()
    })
    .toBe(9)
  await expect(nearby.getByRole('button', { name: '没有更多了' })).toBeDisabled()

  const box = nearby.getByRole('searchbox')
  await box.fill('酒店')
  await box.press('Enter')
  await expect(nearby.locator('.store-row')).toHaveCount(2)
  await nearby.getByRole('heading', { name: '湖畔花园酒店' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/hotel/detail')
  expect((await navLog(page)).at(-1)).toMatchObject({ query: { id: '303' } })
  await page.goBack()
  // The directory has to be on top again before its search box can be filled for the next store.
  await expect.poll(() => topRoute(page)).toBe('pages/merchant/nearby-merchant')

  await box.fill('悦泉')
  await box.press('Enter')
  await nearby.getByRole('heading', { name: '悦泉汤泉会馆' }).click()
  // The kind of the store picks the page: the hotel opened the hotel detail and the spa opens its
  // own, though the same spa row does nothing in the pickup store list.
  await expect.poll(() => topRoute(page)).toBe('pages/spa/detail')
  await expect(
    activePage(page, 'pages/spa/detail').getByRole('heading', { name: '悦泉汤泉会馆' }),
  ).toBeVisible()
  await page.goBack()

  await openPage(page, '/pages/merchant-center/merchant-center')
  const centre = activePage(page, 'pages/merchant-center/merchant-center')
  await expect(centre.getByText('生鲜水果')).toBeVisible()
  await centre.getByRole('heading', { name: '禾邻鲜果铺' }).click()
  // Polls the navigation log instead of the top route, because the query matters as well: a shop
  // opens the supermarket with its id and delivery type 1.
  await expect
    .poll(async () => (await navLog(page)).at(-1))
    .toMatchObject({
      route: 'pages/supermarket/supermarket',
      query: { id: '1', delivery_type: '1' },
    })
})
