/*
 * Drives the points exchange from the product pages to the request that reaches the backend, and
 * then to the balance and ledger. Each test seeds a logged-in session before the first load, acts
 * on the page that activePage returns, and checks both the visible text and backend.log. The log
 * is what proves quantities and totals, since a success toast alone would not show what was sent.
 * Amounts assume the demo member's opening balance of 2680 points.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, openPage, seedStorage, test, topRoute } from './fixtures'

// The points mall against the demo backend: exchanging goods and hotel nights, and the ledger
// that records what was spent.

async function startLoggedIn(page: Page) {
  // The session is seeded before the first goto so that the app already starts logged in. The poll
  // in this helper then holds the test until the home page is on top.
  await seedStorage(page, { token: 'demo-token-10086', launchFlag: true })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

test('exchange a goods item for points, then find it in the ledger', async ({ page, backend }) => {
  await startLoggedIn(page)
  await openPage(page, '/pages/integral-mall/integral-mall')
  const list = activePage(page, 'pages/integral-mall/integral-mall')
  await expect(list.locator('.integral-mall__row')).toHaveCount(10)
  await list.locator('.integral-mall__row').first().getByRole('button', { name: '马上兑换' }).click()

  const detail = activePage(page, 'pages/integral-mall/detail')
  await expect(detail.locator('.points-detail__name')).toHaveText('有机草莓一盒')
  await detail.getByRole('button', { name: '立即兑换300' }).click()
  const popup = page.locator('.goods-popup')
  await expect(popup).toContainText('文三路 398 号')
  // One press takes the quantity from 1 to 2, so the button's total goes from 300 to 2 × 300 =
  // 600.
  await popup.locator('.van-stepper__plus').click()
  await popup.getByPlaceholder('输入备注').fill('周末送达')
  await popup.getByRole('button', { name: '确定兑换(600)' }).click()
  await expect(page.getByText('兑换成功, 请等待收货')).toBeVisible()
  await expect(popup).toBeHidden()
  // toEqual does not convert types: the goods id has to arrive as a string, while the address id,
  // the quantity and the total arrive as numbers.
  const [sent] = await backend.log('api/integralmall/submit')
  expect(sent?.body).toEqual({
    goods_id: '501',
    customer_note: '周末送达',
    total_integral: 600,
    goods_num: 2,
    address_id: 7001,
  })

  await openPage(page, '/pages/integral-mall/mall')
  const mall = activePage(page, 'pages/integral-mall/mall')
  // The opening 2680 points less the 600 just spent leave 2080, and the ledger has to show the
  // same figure.
  await expect(mall.locator('.mall__points')).toContainText('2080')
  await mall.locator('.mall__points').click()
  const ledger = activePage(page, 'pages/point/log')
  await expect(ledger.locator('.point-log__total')).toHaveText('2080')
  await ledger.getByRole('tab', { name: '使用积分明细' }).click()
  const first = ledger.locator('.amount-records').first()
  await expect(first).toContainText('积分兑换')
  await expect(first).toContainText('有机草莓一盒')
  await expect(first.locator('.amount-records__amount')).toHaveText('-600')
})

test('hotel nights: a decimal price times nights and rooms, exactly', async ({ page, backend }) => {
  await startLoggedIn(page)
  await openPage(page, '/pages/integral-mall/detail?goods_id=506')
  const detail = activePage(page, 'pages/integral-mall/detail')
  await detail.getByRole('button', { name: '立即兑换88.5' }).click()
  const popup = page.locator('.hotel-popup')
  // Both steppers sit in one popup and differ only by position: the first counts nights, the
  // second rooms.
  const [nights, rooms] = [
    popup.locator('.van-stepper__plus').nth(0),
    popup.locator('.van-stepper__plus').nth(1),
  ]
  // Each stepper starts at 1, so two presses give 3 nights and one gives 2 rooms: 88.5 × 3 × 2 =
  // 531, with no rounding of the half point along the way.
  await nights.click()
  await nights.click()
  await rooms.click()
  await expect(popup.getByRole('button', { name: '确定兑换(531)' })).toBeVisible()
  await popup.getByPlaceholder('输入入住人姓名').fill('林小禾')
  // The name is filled but the mobile is not, so this press must end in the prompt. The first
  // logged submit below carries the mobile, which shows that this press sent nothing.
  await popup.getByRole('button', { name: '确定兑换(531)' }).click()
  await expect(page.getByText('请填写联系方式')).toBeVisible()
  await popup.getByPlaceholder('请输入手机号').fill('13800138000')
  await popup.getByRole('button', { name: '确定兑换(531)' }).click()
  await expect(page.getByText('兑换成功, 请等待收货')).toBeVisible()
  const [sent] = await backend.log('api/integralmall/submit')
  expect(sent?.body).toMatchObject({
    total_integral: 531,
    check_in_days: 3,
    rooms_num: 2,
    customer_mobile: '13800138000',
  })
})

test('the reviews of a points goods item, by filter', async ({ page, backend }) => {
  await startLoggedIn(page)
  await openPage(page, '/pages/integral-mall/detail?goods_id=501')
  const detail = activePage(page, 'pages/integral-mall/detail')
  await detail.locator('.base-evaluate__thumb').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.locator('.van-image-preview__image').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await detail.getByText('查看更多评价').click()

  const reviews = activePage(page, 'pages/integral-mall/more-evaluate')
  await expect(reviews.locator('.base-evaluate')).toHaveCount(10)
  await reviews.getByRole('tab', { name: '差评' }).click()
  await expect(reviews.locator('.base-evaluate')).toHaveCount(2)
  await expect(reviews.getByRole('tab', { name: '差评' })).toHaveAttribute('aria-selected', 'true')
  const sent = await backend.log('api/integralmall/getGoodsComment')
  // The log is in order of sending: the page loads with type 0 and the tab asks for type 3. A
  // repeated request for either would fail the comparison.
  expect(sent.map((request) => request.query.comment_type)).toEqual(['0', '3'])

  await openPage(page, '/pages/integral-mall/more-evaluate?goods_id=503')
  await expect(activePage(page, 'pages/integral-mall/more-evaluate')).toContainText('暂无评价')
})

test('the ledger opened by its address at a cold start asks its summary twice, as on any opening', async ({
  page,
  backend,
}) => {
  await seedStorage(page, { token: 'demo-token-10086', launchFlag: true })
  await page.goto('/#/pages/point/log')
  const ledger = activePage(page, 'pages/point/log')
  await expect(ledger.locator('.point-log__total')).toHaveText('2680')
  // once as it loads and once as it is shown; start-up shows it no second time
  await expect.poll(async () => (await backend.log('api/point/index')).length).toBe(2)
  // The poll stops as soon as the count reaches 2, so a late third request would go unseen without
  // this pause and second count.
  await page.waitForTimeout(500)
  expect(await backend.log('api/point/index')).toHaveLength(2)
})
