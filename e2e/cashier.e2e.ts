/*
 * Plays payments at the two cashier pages from opening a trade to the result page, and checks what
 * was sent to the backend. The first cashier is answered through dialogs that act as the payment
 * service; the second leaves for another app and asks for the trade's status on opening and again
 * on the return. The tests steer these outcomes by pressing dialog buttons, by presetting an
 * answer, or by marking the trade paid in the backend. The last one enters by address with a token
 * and follows where that token ends up.
 */
import type { Page } from '@playwright/test'
import { SAMPLE_TRADES } from '../demo-backend/src/trades'
import { activePage, expect, openPage, readStorage, seedStorage, test, topRoute } from './fixtures'

// The two cashiers against the demo backend's trades, with the phone's payment service and the
// other apps played by their stand-ins.

const TOKEN = 'demo-token-10086'

/**
 * The clock has to be installed before the page loads, so that the timers the app creates run on
 * it and can be moved forward by the test.
 */
async function startLoggedIn(page: Page, options: { clock?: boolean } = {}) {
  await seedStorage(page, { token: TOKEN, launchFlag: true })
  if (options.clock) await page.clock.install()
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

/**
 * Expects a url with a leading slash and a query: "/pages/pay/pay?trade_no=1" becomes the route
 * "pages/pay/pay". Without a "?" the slice would cut off the last character and the poll would
 * never match.
 */
async function openCashier(page: Page, url: string) {
  await openPage(page, url)
  const route = url.slice(1, url.indexOf('?'))
  await expect.poll(() => topRoute(page)).toBe(route)
  return activePage(page, route)
}

const payButton = (cashier: ReturnType<typeof activePage>) =>
  cashier.getByRole('button', { name: '确认支付' })

test('pay a trade at the cashier: the payment service answers success and the result shows', async ({
  page,
  backend,
}) => {
  await startLoggedIn(page)
  const cashier = await openCashier(page, `/pages/pay/pay?trade_no=${SAMPLE_TRADES.plain}`)
  await expect(cashier.locator('.base-navbar__title')).toHaveText('收银台')
  // The pattern lets whitespace stand between the sign, the whole part and the decimals, so it
  // does not depend on how the price is split into elements.
  await expect(cashier.locator('.goods-price')).toHaveText(/￥\s*59\s*\.90/)
  await expect(cashier.getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true')

  await cashier.getByRole('radio', { name: /支付宝支付/ }).click()
  await payButton(cashier).click()
  const sheet = page.getByRole('dialog', { name: '支付宝' })
  await expect(sheet).toContainText('支付金额：￥59.90')
  await sheet.getByRole('button', { name: '成功' }).click()

  const result = activePage(page, 'pages/pay/success')
  await expect(result.locator('.base-navbar__title')).toHaveText('支付成功')
  await expect(result).toContainText('订单支付成功')
  // An exact comparison: the chosen way must have replaced the preselected WeChat one, and no
  // further field may be sent.
  const [sent] = await backend.log('api/payment/pay')
  expect(sent?.body).toEqual({ trade_no: SAMPLE_TRADES.plain, pay_type: 'alipay', is_balance: 0 })
  // the provider's report reached the backend: the trade is paid there too
  await expect.poll(async () => (await backend.log('api/payment/notify')).length).toBe(1)

  // the phone's back key leads home, not back to the cashier
  await page.evaluate(() => (window as unknown as { __platform: { back(): void } }).__platform.back())
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})

test('a cancelled payment stays on the cashier, which pays again once its lock has run out', async ({
  page,
  backend,
}) => {
  await startLoggedIn(page, { clock: true })
  const cashier = await openCashier(page, `/pages/pay/pay?trade_no=${SAMPLE_TRADES.merged}`)
  await expect(cashier).toContainText('温馨提示：当前订单为合并支付订单')

  await payButton(cashier).click()
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '取消' }).click()
  const modal = page.getByRole('dialog').filter({ hasText: '支付失败' })
  await expect(modal).toContainText('您取消了支付，请继续支付完成购买')
  await modal.getByRole('button', { name: '确定' }).click()
  // Read once, after the modal has been answered, to show that the cancellation led to no other
  // page.
  expect(await topRoute(page)).toBe('pages/pay/pay')

  // still locked: a tap sends nothing
  // (the page clock also runs on by itself meanwhile, so the margins are wide)
  await page.clock.runFor(15_000)
  await expect(payButton(cashier)).toHaveAttribute('aria-busy', 'true')
  // The busy state is announced by aria-busy and not by disabling the button, so Playwright does
  // deliver this tap. The 100 ms that follow give a wrongly started request time to show up in the
  // log.
  await payButton(cashier).click()
  await page.clock.runFor(100)
  expect(await backend.log('api/payment/pay')).toHaveLength(1)

  // With the earlier steps the clock has now moved at least 15,000 + 100 + 5,000 = 20,100 ms,
  // which is past the end of the lock.
  await page.clock.runFor(5_000)
  await payButton(cashier).click()
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '成功' }).click()
  await expect(activePage(page, 'pages/pay/success')).toContainText('订单支付成功')
  // The cancelled attempt and the paid one. The tap during the lock must not have added a third.
  expect(await backend.log('api/payment/pay')).toHaveLength(2)
})

test('the second cashier pays through the WeChat mini-program and learns the result on the return', async ({
  page,
  backend,
}) => {
  await startLoggedIn(page)
  const cashier = await openCashier(page, `/pages/pay/huifupay?trade_no=${SAMPLE_TRADES.plain}&store_id=15`)
  await expect(cashier.locator('.base-navbar__title')).toHaveText('-收银台-')
  // The pattern also fits the radio for 充值余额支付, so the first match is taken; an assertion on
  // several elements would fail in strict mode.
  await expect(cashier.getByRole('radio', { name: /余额支付/ }).first()).toBeVisible()
  // The query made on opening has no visible effect to wait for, so the log is polled. It also
  // sets the starting count for the second query after the return.
  await expect.poll(async () => (await backend.log('api/huifupay/payStatus')).length).toBe(1)

  await payButton(cashier).click()
  const launch = page.getByRole('dialog', { name: '打开微信小程序' })
  await expect(launch).toContainText(
    `pages/pay/huifupay?fromapp=1&trade_no=${SAMPLE_TRADES.plain}&store_id=15`,
  )
  // The launch path is shown in the dialog, which makes it possible to check that the login token
  // is not handed over in it.
  await expect(launch).not.toContainText(TOKEN)
  await launch.getByRole('button', { name: '打开成功' }).click()

  // the mini-program pays the trade while the app is away
  const away = page.getByRole('dialog', { name: '正在使用微信' })
  await expect(away).toBeVisible()
  // Must come before the return button is pressed: coming back triggers the status query, and that
  // query has to find the trade paid for the result page to open.
  await backend.markTradePaid(SAMPLE_TRADES.plain)
  await away.getByRole('button', { name: '返回禾邻集' }).click()

  await expect(activePage(page, 'pages/pay/success')).toContainText('订单支付成功')
  // One query on opening and one on the return.
  expect(await backend.log('api/huifupay/payStatus')).toHaveLength(2)
  const [sent] = await backend.log('api/huifupay/pay')
  expect(sent?.body).toMatchObject({ pay_type: 'wxpay', is_balance: 0, wx_type: 'app' })
  expect(page.url()).not.toContain(TOKEN)
})

test('the second cashier: Alipay by its link, preset by a test; a balance above the amount pays alone', async ({
  page,
  backend,
}) => {
  await startLoggedIn(page)
  const cashier = await openCashier(page, `/pages/pay/huifupay?trade_no=${SAMPLE_TRADES.small}`)
  await expect(cashier.locator('.goods-price')).toHaveText(/￥\s*26\s*\.80/)

  await cashier.getByRole('radio', { name: /支付宝支付/ }).click()
  // The answer is queued before the tap, so the launch counts as opened at once and the test goes
  // straight to the dialog for being away, with no launch dialog to confirm.
  await page.evaluate(() => {
    const handle = (
      window as unknown as { __platform: { standIn(name: string): { next(o: unknown): void } } }
    ).__platform
    handle.standIn('otherApps').next({ kind: 'opened' })
  })
  await payButton(cashier).click()
  const away = page.getByRole('dialog', { name: '正在使用支付宝' })
  await expect(away).toBeVisible()
  // Takes the first openURL call from the platform's log. Without such a call the value is
  // undefined and the match below fails.
  const url = await page.evaluate(() => {
    const handle = (window as unknown as { __platform: { callLog: { op: string; args: { url: string } }[] } })
      .__platform
    return handle.callLog.find((entry) => entry.op === 'openURL')?.args.url
  })
  // The payment link travels as the value of qrcode and is therefore percent-encoded. The pattern
  // is anchored at the start alone, since the rest of the link depends on the trade.
  expect(url).toMatch(
    /^alipays:\/\/platformapi\/startapp\?saId=10000007&qrcode=https%3A%2F%2Fqr\.alipay\.com/,
  )
  // not paid yet: back in the app the cashier stays
  await page.evaluate(() =>
    (window as unknown as { __platform: { standIn(name: string): { returnToApp(): void } } }).__platform
      .standIn('otherApps')
      .returnToApp(),
  )
  await expect(away).toHaveCount(0)
  // The second query is waited for before the route is read; otherwise the check could pass before
  // the app had its answer.
  await expect.poll(async () => (await backend.log('api/huifupay/payStatus')).length).toBe(2)
  expect(await topRoute(page)).toBe('pages/pay/huifupay')

  // The anchor tells this radio from 充值余额支付, whose name contains the same words further on.
  await cashier.getByRole('radio', { name: /^余额支付/ }).click()
  await expect(cashier.getByRole('radio', { name: /充值余额支付/ })).toHaveCount(0)
  // The balance covers the whole amount of 26.80, so the payment ends on the result page without
  // any other app being opened.
  await expect(cashier.getByRole('radio', { name: /^余额支付/ })).toContainText('-￥26.80')
  // the last tap's wait has ended
  await expect(payButton(cashier)).toHaveAttribute('aria-busy', 'false')
  await payButton(cashier).click()
  await expect(activePage(page, 'pages/pay/success')).toContainText('订单支付成功')
  const sent = await backend.log('api/huifupay/pay')
  // The last entry is read because the Alipay attempt above was logged in the same place.
  expect(sent.at(-1)?.body).toMatchObject({ pay_type: 'jfosd', is_balance: 1 })
})

test("a login token in the second cashier's address is taken only without a login and leaves the address", async ({
  page,
  backend,
}) => {
  // No token is seeded, so the one in the address is the sole login this page can have.
  await seedStorage(page, { launchFlag: true })
  // Loads the address directly instead of going through the home page, because the token has to be
  // present at the app's start.
  await page.goto(`/#/pages/pay/huifupay?trade_no=${SAMPLE_TRADES.plain}&fromapp=1&token=${TOKEN}`)
  const cashier = activePage(page, 'pages/pay/huifupay')
  await expect(cashier.locator('.goods-price')).toHaveText(/￥\s*59\s*\.90/)
  expect(page.url()).not.toContain('token')
  // The log is turned into one string inside the page, so a token anywhere in it, in a route or in
  // a query, would be found.
  const navLog = await page.evaluate(() =>
    JSON.stringify((window as unknown as { __platform: { navLog: unknown } }).__platform.navLog),
  )
  expect(navLog).toContain('pages/pay/huifupay')
  expect(navLog).not.toContain(TOKEN)
  expect(await readStorage(page, 'token')).toBe(TOKEN)
  // The first info request must already carry the token, so it has to be stored before the page
  // asks for the trade.
  const [info] = await backend.log('api/huifupay/info')
  expect(info?.headers.authorization).toBe(TOKEN)
})
