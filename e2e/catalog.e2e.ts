/*
 * Walks through the category page, a store page and the store's goods page, adding goods and
 * checking both the screen and the requests behind it. The tests start on the home page with a
 * seeded login and then open the wanted page by route. A locator is scoped to one page by its
 * route, so after a navigation a new one has to be taken for the page on top. Sorting, paging and
 * searching are recognised by the query of the latest request, which is polled because it goes out
 * some time after the gesture.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, openPage, readStorage, seedStorage, test, topRoute } from './fixtures'

const SEED_TOKEN = 'demo-token-10086'
const CATEGORY = 'pages/category/category'
const SHOP = 'pages/supermarket/supermarket'
const STORE_GOODS = 'pages/supermarket/product-detail'

async function start(page: Page, storage: Record<string, unknown> = { token: SEED_TOKEN }) {
  await seedStorage(page, { launchFlag: true, ...storage })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

/**
 * The inner locator starts from the page because Playwright looks it up relative to the row found.
 * Built from the scope, it would search for the whole page inside a row and match nothing. The
 * name is matched as a part of the text.
 */
const row = (scope: ReturnType<typeof activePage>, name: string) =>
  scope.locator('.row').filter({ has: scope.page().locator('.row__name', { hasText: name }) })

// the home tab is built beside this page: until then the journey opens the page by its route
test('category page: switch categories and sorting, add goods from two categories, see them in the mini cart', async ({
  page,
  backend,
}) => {
  await start(page)
  await openPage(page, '/pages/category/category')
  const category = activePage(page, CATEGORY)
  await expect(category.locator('.category__label')).toHaveText('同城配送')
  await expect(category.locator('.category__top--on')).toHaveText('新鲜水果')
  await expect(category.locator('.category-rail__item--on')).toHaveText('柑橘橙柚')
  await expect(row(category, '赣南脐橙 5斤装')).toBeVisible()

  await category.getByRole('button', { name: '销量' }).click()
  // Query values reach the log as strings, hence '1' and not 1. Waiting here also keeps the two
  // sort requests apart.
  await expect.poll(async () => (await backend.log('api/category/getProduct')).at(-1)?.query.filter).toBe('1')
  await category.getByRole('button', { name: /价格/ }).click()
  await expect.poll(async () => (await backend.log('api/category/getProduct')).at(-1)?.query.filter).toBe('2')

  await row(category, '赣南脐橙 5斤装').getByRole('button', { name: '增加' }).click()
  await expect(category.locator('.category__cart .van-badge')).toHaveText('1')

  await category.locator('.category__top', { hasText: '粮油副食' }).click()
  await expect(category.locator('.category-rail__item--on')).toHaveText('米面杂粮')
  await row(category, '东北大米').getByRole('button', { name: '增加' }).click()
  await expect(category.locator('.category__cart .van-badge')).toHaveText('2')
  const adds = await backend.log('cart/cart/add')
  // The array fixes the number and the order of the requests. The first body is compared in full;
  // the second leaves its goods id open and pins the other fields.
  expect(adds.map((entry) => entry.body)).toEqual([
    { goods_id: 1001, skuid: 'none', num: 1, delivery_type: 0 },
    expect.objectContaining({ skuid: 'none', num: 1, delivery_type: 0 }),
  ])

  await category.locator('.category__cart').click()
  // Looked up from the page and not from the category locator, so it holds wherever the popup is
  // attached.
  const lines = page.locator('.mini-cart__row')
  await expect(lines).toHaveCount(2)
  await expect(lines.filter({ hasText: '赣南脐橙' })).toBeVisible()
  await expect(lines.filter({ hasText: '东北大米' })).toBeVisible()
})

test('category page pages its list and searches over the delivery way', async ({ page, backend }) => {
  await start(page)
  // The product id in the address is what brings up the note about goods just viewed.
  await openPage(page, '/pages/category/category?delivery_type=0&product_id=1001')
  const category = activePage(page, CATEGORY)
  await expect(category.getByText('您刚刚浏览过的商品')).toBeVisible()
  await expect(category.locator('.category__more')).toHaveText('轻轻上拉')
  // Done after the pull-up hint is visible, so the first page of goods is in place and scrolling
  // to its end asks for page 2.
  await category.locator('.category__list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(async () => (await backend.log('api/category/getProduct')).at(-1)?.query.page).toBe('2')

  await category.getByPlaceholder('输入关键词').fill('大米')
  // The text is filled in one go, so one search is expected for it. The limit leaves room for a
  // delay between typing and sending.
  await expect.poll(async () => (await backend.log('api/category/search')).length, { timeout: 3000 }).toBe(1)
  // A list of texts demands exactly these two rows in this order.
  await expect(category.locator('.row__name')).toHaveText(['五常稻花香大米 10kg', '东北大米'])
})

test('store page: add goods to the store cart, see the reviews, introduction and map, open a goods item and keep a favourite', async ({
  page,
  backend,
}) => {
  await start(page)
  await openPage(page, '/pages/supermarket/supermarket?id=1&delivery_type=1')
  const shop = activePage(page, SHOP)
  await expect(shop.locator('.shop__name')).toHaveText('禾邻鲜果铺')
  await expect(shop.locator('.shop__rebate')).toContainText('满50.00减5.00')
  await expect(shop.locator('.category-rail__item--on')).toHaveText('柑橘橙柚')
  await expect(shop.getByText('购物车是空的')).toBeVisible()

  const orange = shop.locator('.store-goods__row').filter({ hasText: '赣南脐橙 5斤装' })
  await expect(orange).toContainText('月售326 好评 98%')
  await orange.getByRole('button', { name: '加入购物车' }).click()
  const sheet = page.locator('.goods-sku__way', { hasText: '快递物流' })
  await sheet.click()
  // The rows behind the sheet have buttons with the same name. The sheet's own button comes last
  // in the document, so the last exact match confirms the choice.
  await page.getByRole('button', { name: '加入购物车', exact: true }).last().click()
  await expect(shop.locator('.toolbar__cart .van-badge')).toHaveText('1')
  await expect(shop.locator('.toolbar__price')).toHaveText('￥29.90')
  const [added] = await backend.log('api/cart/add')
  // The delivery type must be that of the way tapped in the sheet.
  expect(added?.body).toMatchObject({ goods_id: 1001, skuid: 'none', num: 1, delivery_type: 1 })

  // the reviews and the introduction only switch what is shown
  await shop.getByRole('tab', { name: '评论' }).click()
  await expect(shop.locator('.base-evaluate').first()).toBeVisible()
  await shop.getByRole('tab', { name: '商家介绍' }).click()
  await expect(shop.getByText('坏果包赔，同城最快30分钟送达。')).toBeVisible()
  await shop.getByRole('tab', { name: '商品' }).click()

  await shop.getByRole('button', { name: /地址：/ }).click()
  await expect(page.locator('.store-map .platform-map__marker')).toContainText('禾邻鲜果铺')
  // drawn, not only present: the map view has its size and the marker is on it
  await expect(page.locator('.store-map .platform-map')).toBeVisible()
  await expect(page.locator('.store-map .platform-map__marker')).toBeVisible()
  // The popup has to go before the next step, which taps a goods row on the page beneath it.
  await page.locator('.store-map .van-popup__close-icon').click()

  await orange.locator('.store-goods__name').click()
  await expect.poll(() => topRoute(page)).toBe(STORE_GOODS)
  const goods = activePage(page, STORE_GOODS)
  await expect(goods.locator('.detail__name')).toHaveText('赣南脐橙 5斤装')
  // The cart filled on the store page must already be counted on the goods page.
  await expect(goods.locator('.detail__cart .van-badge')).toHaveText('1')
  await expect(goods.locator('.detail__rebate')).toContainText('满50.00元减5.00元')

  await goods.getByRole('button', { name: '收藏' }).click()
  await expect(goods.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
  // Comparing the list of methods also proves that one tap sent a single request.
  expect((await backend.log('api/goodscollect/create')).map((entry) => entry.method)).toEqual(['POST'])
})

test('a shared store goods link binds the inviter, and a later opening posts the stored code again', async ({
  page,
  backend,
}) => {
  await start(page)
  await openPage(page, '/pages/supermarket/product-detail?id=1002&invite_code=20001')
  await expect(activePage(page, STORE_GOODS).locator('.detail__name')).toHaveText('阳光玫瑰青提')
  // The code must be in storage by the time the page is drawn, since the second opening depends on
  // it.
  expect(await readStorage(page, 'bindLeader')).toBe('20001')
  // This address has no invite code, so the second '20001' in the log can come from storage alone.
  await openPage(page, '/pages/supermarket/product-detail?id=1001')
  await expect(activePage(page, STORE_GOODS).locator('.detail__name')).toHaveText('赣南脐橙 5斤装')
  await expect
    .poll(async () =>
      (await backend.log('api/Member/bindLeader')).map((entry) => (entry.body as { id: string }).id),
    )
    .toEqual(['20001', '20001'])
})
