/*
 * Covers flash sales, from reminder to paid order, and coupons, from claiming them to choosing one
 * at checkout. `start` seeds the storage and brings the app to its home tab, and the tests open
 * further pages on top of it. Besides the visible page they check the requests the backend logged,
 * and some reach into the page's `__platform` object to go back, switch tabs, or send and hear
 * events. No fake clock is installed, so waits here take real time.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, openPage, readStorage, seedStorage, test, topRoute } from './fixtures'

// Flash sales with their reminders and purchase, and the coupon centres with my coupons.

const TOKEN = 'demo-token-10086'

interface NavEntry {
  op: string
  route: string
  query: Record<string, string>
}
const navLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __platform: { navLog: NavEntry[] } }).__platform.navLog)

/**
 * The default storage holds a login. An argument replaces that default as a whole, so `{}` starts
 * logged out and a caller that adds other keys must repeat the token.
 */
async function start(page: Page, storage: Record<string, unknown> = { token: TOKEN }) {
  await seedStorage(page, { launchFlag: true, ...storage })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

test('a reminder is set for a slot still to come, and shows on my reminders', async ({ page, backend }) => {
  await start(page)
  await openPage(page, '/pages/marketing/seckill')
  const list = activePage(page, 'pages/marketing/seckill')
  await expect(list.locator('.base-navbar__title')).toHaveText('限时秒杀')
  // the slot that is over is not offered: the selling one is lit first, the one to come after it
  await expect(list.getByRole('tab')).toHaveCount(2)
  await expect(list.getByRole('tab', { selected: true })).toContainText('抢购中')
  await expect(list.getByRole('tab').nth(1)).toContainText('即将开始')
  // the selling slot's goods: the buy button and the sold share
  await expect(list.getByText('烟台红富士苹果 10斤')).toBeVisible()
  await expect(list.getByRole('button', { name: '立即抢购' })).toHaveCount(4)
  // The share is sold over total: the detail page of these goods shows 12 sold and 38 left, and 12
  // of 50 is 24%.
  await expect(list.locator('.flash-row', { hasText: '烟台红富士苹果' })).toContainText('24%')

  await list.getByRole('tab', { name: /即将开始/ }).click()
  await expect(list.getByText('赣南脐橙 5斤装')).toBeVisible()
  // The locator is resolved anew at each use, so it follows the row while its button changes from
  // remind to cancel.
  const row = list.locator('.flash-row', { hasText: '赣南脐橙 5斤装' })

  // a refusal shows its message and leaves the button as it was
  await backend.override({
    method: 'POST',
    path: 'api/flashsaleactivity/goodsAppointment',
    body: { code: 0, msg: '预约人数已满' },
    times: 1,
  })
  // This tap uses up the replaced answer, which holds for one request. The next tap on the same
  // button reaches the demo backend and succeeds.
  await row.getByRole('button', { name: '提醒我' }).click()
  await expect(page.getByText('预约人数已满')).toBeVisible()
  await expect(row.getByRole('button', { name: '提醒我' })).toBeVisible()

  await row.getByRole('button', { name: '提醒我' }).click()
  await expect(page.getByText('预约成功，开抢前将提醒您')).toBeVisible()
  await expect(row.getByRole('button', { name: '取消提醒' })).toBeVisible()
  // The refused attempt may be in the log as well, so the last entry is taken. Setting a reminder
  // sends `is_appointment` as 0.
  const [sent] = (await backend.log('api/flashsaleactivity/goodsAppointment')).slice(-1)
  expect(sent?.body).toMatchObject({ goods_id: 1001, is_appointment: 0, flashsale_id: 1 })
  // the reminder button acts alone
  expect(await topRoute(page)).toBe('pages/marketing/seckill')

  await openPage(page, '/pages/marketing/seckill-reserve')
  const reminders = activePage(page, 'pages/marketing/seckill-reserve')
  const mine = reminders.locator('.reserve-page__row', { hasText: '赣南脐橙 5斤装' })
  await expect(mine).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}开抢/)
  // The slot has not begun, so the reminder is listed but its goods cannot be bought yet.
  await expect(mine.getByRole('button', { name: '立即抢购' })).toBeDisabled()
  const over = reminders.locator('.reserve-page__row', { hasText: '海南贵妃芒 3斤' })
  await expect(over).toContainText('活动已结束')

  await mine.getByRole('button', { name: '取消预约' }).click()
  await expect(page.getByText('已取消预约')).toBeVisible()
  // Cancelling removes just its own row; the one left is the reminder whose sale has ended.
  await expect(reminders.locator('.reserve-page__row')).toHaveCount(1)
  await expect(over).toBeVisible()
})

test('without a login the flash-sale list opens the login page, and a reminder answered with 2 does too', async ({
  page,
  backend,
}) => {
  await start(page, {})
  await openPage(page, '/pages/marketing/seckill')
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  // Going back from the login page leaves the list usable without a login, which the second half
  // of the test builds on.
  await page.evaluate(() => (window as unknown as { __platform: { back(): void } }).__platform.back())
  const list = activePage(page, 'pages/marketing/seckill')
  await list.getByRole('tab', { name: /即将开始/ }).click()
  await list
    .locator('.flash-row', { hasText: '农家散养土鸡蛋' })
    .getByRole('button', { name: '提醒我' })
    .click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  // One logged request shows that the reminder was sent and the login page opened because of the
  // answer, not because of a check made beforehand.
  expect(await backend.log('api/flashsaleactivity/goodsAppointment')).toHaveLength(1)
})

test('a running flash-sale goods item is bought in its sheet and paid at the cashier', async ({
  page,
  backend,
}) => {
  // A leader code is seeded next to the token, so the detail page has one to bind.
  await start(page, { token: TOKEN, bindLeader: 'INV2046' })
  await openPage(page, '/pages/marketing/seckill')
  const list = activePage(page, 'pages/marketing/seckill')
  await list.locator('.flash-row', { hasText: '烟台红富士苹果 10斤' }).click()

  const detail = activePage(page, 'pages/marketing/seckill-detail')
  await expect(detail.locator('.activity-bar')).toContainText(/限时秒杀剩余.*结束/)
  await expect(detail.locator('.seckill-detail__price')).toHaveText('￥39.9')
  await expect(detail.getByText('剩余:38')).toBeVisible()
  await expect(detail.getByText('已抢:12')).toBeVisible()
  await expect(detail.getByRole('button', { name: '查看更多评价' })).toBeVisible()
  // the code kept from an earlier shared link is bound
  const [bound] = await backend.log('api/Member/bindLeader')
  expect(bound?.body).toEqual({ id: 'INV2046' })

  // The lookup stays inside the page's bottom bar, since the purchase sheet has a buy button whose
  // name begins with the same words.
  await detail.locator('.seckill-detail__bar').getByRole('button', { name: '立即抢购' }).click()
  const sheet = page.locator('.purchase-sheet')
  await expect(sheet).toBeVisible()
  // the address book answers with another address
  await backend.override({
    method: 'GET',
    path: 'api/address/info',
    body: {
      code: 1,
      data: {
        id: 82,
        consignee: '林小禾',
        mobile: '13900001111',
        format_address: '浙江省杭州市余杭区五常大道77号',
      },
    },
  })
  // The replaced address answer is in place before this tap, so the choice made below is looked up
  // against it.
  await sheet.locator('.purchase-sheet__address').click()
  // the address book opens once its page is fetched
  await expect
    .poll(async () => (await navLog(page)).at(-1))
    .toMatchObject({ route: 'pages/address/address', query: { type: 'select' } })
  // Stands in for picking an entry in the address book: the page hears the event with the id alone
  // and has to fetch the address text itself.
  await page.evaluate(() =>
    (window as unknown as { __platform: { emit(n: string, v: unknown): void } }).__platform.emit(
      'select_address',
      { address_id: 82 },
    ),
  )
  // The address page may or may not be on top at this moment. Going back without the check could
  // close the detail page and its sheet.
  if ((await topRoute(page)) !== 'pages/marketing/seckill-detail')
    await page.evaluate(() => (window as unknown as { __platform: { back(): void } }).__platform.back())
  await expect(sheet).toContainText('浙江省杭州市余杭区五常大道77号')

  const plus = sheet.locator('.van-stepper__plus')
  // Two taps raise the count from 1 to 3, and 3 × 39.90 gives the 119.70 that the button's name
  // must show.
  await plus.click()
  await plus.click()
  await sheet.getByPlaceholder('输入备注').fill('请尽快发货')
  const confirm = sheet.getByRole('button', { name: '立即抢购(119.70)' })
  await confirm.click()
  await expect(page.getByText('下单成功')).toBeVisible()
  const [order] = await backend.log('api/supermarket/buyNow')
  // The body is compared whole. The total is sent as the number 119.7, not as the button's text,
  // and the address is the one chosen through the event.
  expect(order?.body).toEqual({
    id: 1003,
    user_note: '请尽快发货',
    total_price: 119.7,
    goods_num: 3,
    activity: 1,
    spec_id: 0,
    address_id: 82,
  })

  await expect.poll(() => topRoute(page)).toBe('pages/pay/pay')
  const cashier = activePage(page, 'pages/pay/pay')
  // The pattern allows white space around the amount, so it matches a price drawn in separate
  // pieces.
  await expect(cashier.locator('.goods-price')).toHaveText(/￥\s*119\s*\.70/)
  // The last navigation is the one to the cashier. Query values are text, hence `'1'` as a string.
  expect((await navLog(page)).at(-1)?.query).toMatchObject({ store_id: '1' })
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '成功' }).click()
  await expect(activePage(page, 'pages/pay/success')).toContainText('订单支付成功')

  // the order is in the order list, paid
  await openPage(page, '/pages/order/order')
  const orders = activePage(page, 'pages/order/order')
  await expect(orders.getByText('烟台红富士苹果 10斤').first()).toBeVisible()
  // Binding the leader does not use the code up; it is still stored after the purchase.
  expect(await readStorage(page, 'bindLeader')).toBe('INV2046')
})

test('coupons taken in the coupon centre show in my coupons, and a second claim is refused', async ({
  page,
  backend,
}) => {
  await start(page)
  // the profile tab is alive below the centre
  await page.evaluate(() =>
    (
      window as unknown as { __platform: { navigate: { switchTab(url: string): Promise<boolean> } } }
    ).__platform.navigate.switchTab('/pages/profile/profile'),
  )
  // The profile tab's first read must have happened before the baseline is taken. Otherwise a late
  // first read would pass for the reload that the claim causes.
  await expect.poll(async () => (await backend.log('api/member/getinfo')).length).toBeGreaterThan(0)
  const reads = (await backend.log('api/member/getinfo')).length
  await openPage(page, '/pages/coupon/center-index')
  const centre = activePage(page, 'pages/coupon/center-index')
  await expect(centre.getByText('领券中心专享满99减10元')).toBeVisible()
  await expect(centre.getByText('限领1次,每次可领2张,领取后30天内有效')).toBeVisible()

  const claim = centre.getByRole('button', { name: '一键领取' })
  // quick taps send one claim
  await claim.click()
  await claim.click()
  await claim.click()
  await expect(page.getByText('成功领取3张优惠券')).toBeVisible()
  await expect(centre.getByText('已领完')).toHaveCount(2)
  // Three taps were made and one request was sent, so the two extra taps were dropped in the app.
  expect(await backend.log('coupon/index_coupon/receive')).toHaveLength(1)
  // the profile tab hears the claim and reloads the member
  await expect.poll(async () => (await backend.log('api/member/getinfo')).length).toBeGreaterThan(reads)

  // A real pause, so the next tap counts as a new one and not as part of the quick series. It then
  // meets the refusal.
  await page.waitForTimeout(900)
  await claim.click()
  await expect(page.getByText('优惠券已领完')).toBeVisible()

  await openPage(page, '/pages/coupon/coupon')
  const coupons = activePage(page, 'pages/coupon/coupon')
  await expect(coupons.locator('.coupon-card', { hasText: '领券中心专享满99减10元' })).toHaveCount(2)
  // The claim brought three coupons, yet four cards of these two kinds are listed, so at least one
  // was held before.
  await expect(coupons.locator('.coupon-card', { hasText: '鲜果铺满50减5元' })).toHaveCount(2)
  await coupons.getByRole('tab', { name: '已过期' }).click()
  await expect(coupons.getByText('苹果专享立减5元')).toBeVisible()
  // An expired coupon offers no use button, though tapping its card below still opens its goods.
  await expect(coupons.getByRole('button', { name: '立即使用' })).toHaveCount(0)
  // a coupon limited to goods opens its goods
  await coupons.getByText('苹果专享立减5元').click()
  const goods = activePage(page, 'pages/coupon/coupon-product')
  await expect(goods.getByText('烟台红富士苹果 10斤')).toBeVisible()
  await expect(goods.getByText('海南贵妃芒 3斤')).toBeVisible()
})

test('a checkout chooses a coupon: refusals in order, then the choice is handed back', async ({ page }) => {
  await start(page)
  // The query turns the list into a chooser: it carries the order's amount and store, against
  // which each coupon is tested.
  await openPage(page, '/pages/coupon/coupon?selected=1&amount=120.00&store_id=2')
  const coupons = activePage(page, 'pages/coupon/coupon')
  // The listener must be in place before a choice is made. The array stays on the window because
  // the app is not reloaded, so both choices of this test collect in it.
  await page.evaluate(() => {
    const w = window as unknown as {
      __platform: { on(n: string, f: (v: unknown) => void): void }
      chosen: unknown[]
    }
    w.chosen = []
    w.__platform.on('selectCoupon', (payload) => w.chosen.push(payload))
  })
  // The amount of 120 is below the 200 this coupon asks for, so it is refused for the threshold.
  await coupons.locator('.coupon-card', { hasText: '满200减30元' }).click()
  await expect(page.getByText('未达到满减要求')).toBeVisible()
  // 120 is above this coupon's 50, so the threshold passes and the store is what refuses it.
  await coupons
    .locator('.coupon-card', { hasText: '鲜果铺满50减5元' })
    .getByRole('button', { name: '立即使用' })
    .click()
  await expect(page.locator('.van-toast').getByText('指定商家可用')).toBeVisible()
  expect(await topRoute(page)).toBe('pages/coupon/coupon')

  // Declining is also an answer: it closes the page and hands back a coupon with id 0, so the
  // checkout hears of it too.
  await coupons.getByRole('button', { name: '不使用优惠券' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  const chosen = () =>
    page.evaluate(() => (window as unknown as { chosen: { data: { id: number } }[] }).chosen)
  expect(await chosen()).toEqual([{ data: { id: 0 } }])

  // at the threshold the coupon fits and goes back whole
  await openPage(page, '/pages/coupon/coupon?selected=1&amount=200&store_id=2')
  const again = activePage(page, 'pages/coupon/coupon')
  // An amount equal to the threshold is enough: 200 meets 200.00.
  await again.locator('.coupon-card', { hasText: '满200减30元' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // The first entry is the earlier decline with id 0, so the second is the coupon just picked.
  const [, picked] = await chosen()
  expect(picked?.data).toMatchObject({ id: 701, coupon_type: { name: '满200减30元', condition: '200.00' } })
})
