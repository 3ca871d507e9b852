import type { Locator, Page } from '@playwright/test'
import { SEED_TOKEN } from '../demo-backend/src/state'
import {
  activePage,
  addToCart,
  expect,
  openPage,
  seedStorage,
  test,
  topRoute,
  type Backend,
} from './fixtures'

// Three taps on a money button while its request is on the wire, 80 ms apart or in one go before
// anything is drawn, send one request and open at most one page.

const DETAIL = 'pages/product/product-detail'
const VARIANT = 'pages/product/detail'

async function start(page: Page) {
  await seedStorage(page, { launchFlag: true, token: SEED_TOKEN, latitude: 30.2855, longitude: 120.1401 })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

async function openDetail(page: Page, route: string, query: string) {
  await openPage(page, `/${route}?${query}`)
  const detail = activePage(page, route)
  await expect(detail.locator('.product-detail__name, .goods-variant__name').first()).not.toBeEmpty()
  return detail
}

const stackRoutes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __platform: { stack(): { route: string }[] } }).__platform
      .stack()
      .map((entry) => entry.route),
  )

interface Burst {
  name: string
  /** The request that must go out once. */
  path: string
  /** Opens the page and hands back the button to tap. */
  arm(page: Page, backend: Backend): Promise<Locator>
  /** The page that the taps may open once. */
  opens?: string
  /** Taps in one go, before the page has drawn anything of the first. */
  atOnce?: boolean
}

const BURSTS: Burst[] = [
  {
    name: '加入购物车 of goods without options on the goods detail',
    path: 'cart/cart/add',
    async arm(page) {
      const detail = await openDetail(page, DETAIL, 'id=1001&delivery_type=0')
      return detail.locator('.detail-toolbar__add')
    },
  },
  {
    name: '立即购买 on the goods detail',
    path: 'cart/cart/add',
    opens: 'pages/cart/confirm',
    async arm(page) {
      const detail = await openDetail(page, DETAIL, 'id=1001&delivery_type=0')
      return detail.getByRole('button', { name: '立即购买' })
    },
  },
  {
    name: "the options sheet's 加入购物车",
    path: 'cart/cart/add',
    atOnce: true,
    async arm(page) {
      const detail = await openDetail(page, DETAIL, 'id=1002&delivery_type=0')
      await detail.locator('.detail-toolbar__add').click()
      const sku = page.locator('.goods-sku')
      await sku.getByText('1kg', { exact: true }).click()
      await sku.getByText('一级果', { exact: true }).click()
      return sku.locator('.goods-sku__foot .van-button')
    },
  },
  {
    name: "the options sheet's 立即购买",
    // each checkout page opened prices the goods once
    path: 'api/supermarket/goodsConfirm',
    opens: 'pages/order/goods-confirm',
    atOnce: true,
    async arm(page) {
      const detail = await openDetail(page, VARIANT, 'id=1002')
      await detail.getByRole('button', { name: '立即购买' }).click()
      const sku = page.locator('.goods-sku')
      await sku.getByText('1kg', { exact: true }).click()
      await sku.getByText('一级果', { exact: true }).click()
      return sku.locator('.goods-sku__foot .van-button')
    },
  },
  {
    name: "the cart's 移出 in edit mode",
    path: 'cart/cart/delete',
    atOnce: true,
    async arm(page) {
      expect(await addToCart(page, { goods_id: 1001 })).toMatchObject({ code: 1 })
      await page.locator('.tab-bar__item').nth(3).click()
      const cart = activePage(page, 'pages/cart/cart')
      await expect(cart.locator('.cart-line')).toHaveCount(1)
      await cart.getByRole('button', { name: '编辑' }).click()
      return cart.getByRole('button', { name: '移出' })
    },
  },
]

for (const burst of BURSTS) {
  test(`three quick taps on ${burst.name} send one request`, async ({ page, backend }) => {
    await start(page)
    const button = await burst.arm(page, backend)
    await expect(button).toBeVisible()
    const before = (await backend.log(burst.path)).length
    const stackBefore = await stackRoutes(page)
    // the reply takes its time, so every tap lands while the first request is on the wire
    // (long enough that a busy machine still lands all three taps before it comes)
    await backend.override({ path: burst.path, delayMs: 3000, times: 3 })
    if (burst.atOnce) {
      await button.evaluate((element: HTMLElement) => [0, 1, 2].forEach(() => element.click()))
    } else {
      // where the finger lands, whatever the button shows after the first tap
      const box = (await button.boundingBox())!
      for (let tap = 0; tap < 3; tap++) {
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
        await page.waitForTimeout(80)
      }
    }
    await page.waitForTimeout(3500)
    expect((await backend.log(burst.path)).length - before).toBeLessThanOrEqual(1)
    if (burst.opens) {
      await expect
        .poll(async () => (await stackRoutes(page)).filter((route) => route === burst.opens).length)
        .toBe(1)
      expect((await stackRoutes(page)).length).toBe(stackBefore.length + 1)
    }
  })
}
