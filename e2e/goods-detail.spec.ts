import type { Page } from '@playwright/test'
import { activePage, expect, openPage, seedStorage, test, topRoute } from './fixtures'

// Goods detail journeys: the page opened by its route, a specification into the cart, the
// favourite heart and the favourites list, the reviews, and a description that carries a script.

const TOKEN = 'demo-token-10086'
const DETAIL = 'pages/product/product-detail'

async function start(page: Page, loggedIn = true) {
  await seedStorage(page, loggedIn ? { launchFlag: true, token: TOKEN } : { launchFlag: true })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

async function openDetail(page: Page, query: string) {
  await openPage(page, `/${DETAIL}?${query}`)
  const detail = activePage(page, DETAIL)
  await expect(detail.locator('.product-detail__name')).not.toBeEmpty()
  return detail
}

const navLog = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          __platform: { navLog: { op: string; route: string; query: Record<string, string> }[] }
        }
      ).__platform.navLog,
  )

test('choose a specification of a goods opened with a delivery way and add it to the cart', async ({
  page,
  backend,
}) => {
  await start(page)
  const detail = await openDetail(page, 'id=1002&delivery_type=0')
  const [request] = await backend.log('api/product/detail')
  expect(request?.query).toMatchObject({ id: '1002', delivery_type: '0', store_type: '1', invite_code: '0' })
  await expect(detail.locator('.product-detail__name')).toHaveText('阳光玫瑰青提')
  await expect(detail.getByText('送至')).toBeVisible()
  await expect(detail.getByText('湖北省武汉市江汉区新华路218号', { exact: false })).toBeVisible()
  // fixed delivery: the outline heart shows
  await expect(detail.locator('.product-detail__action', { hasText: '收藏' })).toBeVisible()

  // the selector rebuilds its table a second after it is placed, dropping an earlier choice
  await page.waitForTimeout(1100)
  await detail.getByRole('button', { name: '加入购物车' }).click()
  const sku = page.locator('.goods-sku')
  await expect(sku).toBeVisible()
  await sku.getByText('1kg', { exact: true }).click()
  await sku.getByText('一级果', { exact: true }).click()
  await sku.getByRole('button', { name: /确定|加入购物车/ }).last().click()
  await expect(page.locator('.app-toast', { hasText: '加入购物车成功' })).toBeVisible()
  await expect(sku).toBeHidden()
  const [add] = await backend.log('cart/cart/add')
  expect(add?.body).toMatchObject({ goods_id: '1002', skuid: 100204, num: 1, delivery_type: 0, is_hidden: 0 })
  // the specification cell names the choice
  await expect(detail.locator('.van-cell', { hasText: '规格' })).toContainText('已选择：1kg,一级果')
})
