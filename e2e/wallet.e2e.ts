/*
 * Walks through the wallet pages as a user would and checks each step twice: by what the page says
 * and by the body the backend received. `startOn` opens a page on top of the home page, and
 * `payAtCashier` carries a trade from the cashier to the success page for both the recharge and
 * the deposit. Amounts persist within a test, so a later figure is the earlier one plus what was
 * paid. Where input is refused, the tests also look at the log to see that nothing was sent.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, navLog, openPage, seedStorage, test, topRoute } from './fixtures'

// The wallet against the demo backend: recharges and the bucket deposit through the cashier,
// with the phone's payment service played by its stand-in, and a withdrawal to a card bound here.

async function startOn(page: Page, url: string) {
  // The home page is loaded first and the wanted page opened on top, so there is something to go
  // back to. For the checks the leading slash and the query are cut: `/pages/wallet/wallet`
  // becomes `pages/wallet/wallet`.
  await seedStorage(page, { token: 'demo-token-10086', launchFlag: true })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await openPage(page, url)
  const route = url.slice(1).split('?')[0]
  await expect.poll(() => topRoute(page)).toBe(route)
  return activePage(page, route)
}

/**
 * Selects by text, so that a toast still on screen from an earlier step is not mistaken for the
 * expected one. `hasText` matches a part of the message.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

/** Pays the trade of the cashier just opened, and answers the query it was opened with. */
async function payAtCashier(page: Page) {
  // The cashier must be on top before the log is read, or the last matching entry might be
  // missing. The payment's outcome is set to `ok` before the confirm button is pressed, because
  // that press starts the payment. The query is compared at the end, but was picked up on arrival.
  await expect.poll(() => topRoute(page)).toBe('pages/pay/pay')
  const opened = (await navLog(page)).filter((entry) => entry.route === 'pages/pay/pay').at(-1)
  const cashier = activePage(page, 'pages/pay/pay')
  await page.evaluate(() =>
    (window as unknown as { __platform: { standIn(name: string): { next(o: unknown): void } } }).__platform
      .standIn('payment')
      .next('ok'),
  )
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/pay/success')
  expect(opened?.query).toEqual({ trade_no: expect.stringMatching(/^T/), recharge: '1' })
}

/**
 * Goes back `delta` pages in one call through the app's own navigation, not through the browser's
 * history.
 */
function goBack(page: Page, delta: number) {
  return page.evaluate(
    (pages) =>
      (
        window as unknown as { __platform: { navigate: { navigateBack(delta: number): Promise<boolean> } } }
      ).__platform.navigate.navigateBack(pages),
    delta,
  )
}

test('recharge 50 of one’s own through the cashier: the wallet’s balance grows by it', async ({
  page,
  backend,
}) => {
  const wallet = await startOn(page, '/pages/wallet/wallet')
  await expect(wallet.getByTestId('wallet-amount')).toHaveText('128.50元')
  await wallet.getByRole('button', { name: '充值' }).click()
  const recharge = activePage(page, 'pages/wallet/balance')
  await expect(recharge.getByRole('button', { name: /^100元/ })).toBeVisible()

  // an amount that is no number is refused before anything is sent
  const entry = recharge.getByPlaceholder('请输入其他金额')
  await entry.fill('abc')
  await recharge.getByRole('button', { name: '立即充值' }).click()
  await expect(toast(page, '充值金额必须大于0')).toBeVisible()
  expect(await backend.log('api/wallet/recharge')).toHaveLength(0)

  // A fixed pack is chosen first and then given up for an own amount. The body must therefore
  // carry `combo_id` 0 and the typed text `'50'`; had the pack stayed selected, its id would be
  // sent along.
  await recharge.getByRole('button', { name: /^100元/ }).click()
  await entry.click()
  await entry.fill('50')
  await recharge.getByRole('button', { name: '立即充值' }).click()
  await expect(toast(page, '下单成功')).toBeVisible()
  await payAtCashier(page)
  const [sent] = await backend.log('api/wallet/recharge')
  expect(sent?.body).toEqual({ recharge_amount: '50', combo_id: 0 })

  await activePage(page, 'pages/pay/success').getByRole('button', { name: '返回首页' }).click()
  // The wallet is opened anew, so the figure comes from a fresh page: 128.50 plus the 50 just paid
  // makes 178.50.
  const again = await startOn(page, '/pages/wallet/wallet')
  await expect(again.getByTestId('wallet-amount')).toHaveText('178.50元')
  await expect(again.locator('.amount-records').first()).toContainText('余额充值')
  await expect(again.locator('.amount-records').first()).toContainText('+50.00')
  await expect(again).toContainText('210.00')
  // the profile's balance tile reads the same balance
  await page.evaluate(() =>
    (
      window as unknown as { __platform: { navigate: { switchTab(url: string): Promise<boolean> } } }
    ).__platform.navigate.switchTab('/pages/profile/profile'),
  )
  await expect(activePage(page, 'pages/profile/profile')).toContainText('178.50余额(元)')
})

test('a double tap on "立即充值" places one recharge', async ({ page, backend }) => {
  const recharge = await startOn(page, '/pages/wallet/balance')
  await recharge.getByRole('button', { name: /^200元/ }).click()
  // `dblclick` presses twice in quick succession, so the second press falls while the first order
  // is under way. The exact list below allows one body only; for a pack the amount is the number
  // 200, not a typed string, and `combo_id` is 2.
  await recharge.getByRole('button', { name: '立即充值' }).dblclick()
  await expect.poll(() => topRoute(page)).toBe('pages/pay/pay')
  const sent = await backend.log('api/wallet/recharge')
  expect(sent.map((entry) => entry.body)).toEqual([{ recharge_amount: 200, combo_id: 2 }])
})

test('bind a bank card, withdraw to it, and find the request under review', async ({ page, backend }) => {
  const income = await startOn(page, '/pages/income/income')
  await expect(income.getByTestId('wallet-amount')).toHaveText('326.80元')
  await income.getByRole('button', { name: '提现' }).click()
  const withdraw = activePage(page, 'pages/widthdraw/widthdraw')
  await withdraw.getByRole('button', { name: '提现账户设置' }).click()

  const accounts = activePage(page, 'pages/widthdraw/account')
  await expect(accounts.locator('[data-type="1"]')).toContainText('账户未绑定')
  await accounts.locator('[data-type="1"]').click()
  const form = activePage(page, 'pages/widthdraw/account-set')
  await form.getByPlaceholder('请输入真实姓名').fill('林小禾')
  await form.getByPlaceholder('请输入卡号').fill('6217000010012345678')
  await form.getByPlaceholder('开户银行,如:建设银行').fill('CCB')
  await form.getByPlaceholder('开户地点和支行名称').fill('杭州西湖支行')
  // A bank name in Latin letters is turned down in the form itself: the toast appears and no save
  // request is logged. Only the bank name is then corrected, since the other fields must have
  // survived.
  await form.getByRole('button', { name: '添加' }).click()
  await expect(toast(page, '开户行只能为中文CCB')).toBeVisible()
  expect(await backend.log('api/Widthdraw/paymentEdit')).toHaveLength(0)
  // the refused form keeps what was typed
  await expect(form.getByPlaceholder('请输入卡号')).toHaveValue('6217000010012345678')
  await form.getByPlaceholder('开户银行,如:建设银行').fill('建设银行')
  await form.getByRole('button', { name: '添加' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(form.getByRole('button', { name: '修改' })).toBeVisible()

  // the list and the withdrawal page below heard of the saved account
  await goBack(page, 1)
  await expect(accounts.locator('[data-type="1"]')).toContainText('账户已绑定，林小禾')
  await goBack(page, 1)
  await withdraw.getByRole('button', { name: /选择提现账户/ }).click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(withdraw.getByTestId('withdraw-account')).toHaveText('银行卡,6217000010012345678')

  // 500 is above the 326.80 available and is stopped in the page; 150 fits. The first logged body
  // is already the one with 150, which shows that the 500 was never sent.
  await withdraw.getByPlaceholder('请输入提现金额').fill('500')
  await withdraw.getByRole('button', { name: '立即提交' }).click()
  await expect(toast(page, '提现金额超过可用金额')).toBeVisible()
  await withdraw.getByPlaceholder('请输入提现金额').fill('150')
  await withdraw.getByRole('button', { name: '立即提交' }).click()
  await expect(toast(page, '提现申请已提交，请等待审核')).toBeVisible()
  const [sent] = await backend.log('api/widthdraw/withdrawalAdd')
  // The amount typed as text is sent as a number, and `payment_type` 1 is the same value as the
  // `data-type` of the row where the card was bound.
  expect(sent?.body).toEqual({ getmoney: 150, payment_type: 1, pay_password: '' })

  await expect.poll(() => topRoute(page)).toBe('pages/widthdraw/records')
  const records = activePage(page, 'pages/widthdraw/records')
  const first = records.locator('.withdrawal-records__row').first()
  await expect(first).toContainText('￥150.00')
  await expect(first).toContainText('审核中')
  await expect(records).toContainText('收款账户信息有误，请核对后重新申请')
})

test('a refused withdrawal says why in a modal and leaves the button usable', async ({ page, backend }) => {
  // Set before the page opens, so that the first submission already meets the refusal.
  await backend.override({
    path: 'api/widthdraw/withdrawalAdd',
    body: { code: 0, msg: '今日提现次数已用完' },
  })
  const withdraw = await startOn(page, '/pages/widthdraw/widthdraw')
  await expect(withdraw.getByPlaceholder('请输入提现金额')).toBeFocused()
  await withdraw.getByRole('button', { name: /选择提现账户/ }).click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  // No card is bound in this test, so the picker's choice reads as having no account details. The
  // form still submits, and the refusal comes from the backend's reply.
  await expect(withdraw.getByTestId('withdraw-account')).toHaveText('银行卡,无账户信息')
  await withdraw.getByRole('button', { name: '全部提现' }).click()
  await expect(withdraw.getByPlaceholder('请输入提现金额')).toHaveValue('326.80')
  await withdraw.getByRole('button', { name: '立即提交' }).click()
  const modal = page.getByRole('dialog').filter({ hasText: '提示' })
  await expect(modal).toContainText('操作失败：今日提现次数已用完')
  await expect(modal.getByRole('button', { name: '取消' })).toHaveCount(0)
  // Accepts either wording of the confirm button. The check above makes sure that it comes without
  // a cancel button.
  await modal
    .getByRole('button', { name: '确认' })
    .or(modal.getByRole('button', { name: '确定' }))
    .click()
  // The same form is submitted again without further input. If the button had stayed locked after
  // the refusal, the log would remain at one entry.
  await withdraw.getByRole('button', { name: '立即提交' }).click()
  await expect.poll(async () => (await backend.log('api/widthdraw/withdrawalAdd')).length).toBe(2)
})

test('pay the bucket deposit through the cashier and see it on return', async ({ page }) => {
  const deposit = await startOn(page, '/pages/deposit/deposit')
  await expect(deposit.getByTestId('wallet-amount')).toHaveText('0.00元')
  // Asked for while the deposit is still 0.00, so the refund is refused; the same press at the end
  // of the test succeeds because the deposit has been paid by then.
  await deposit.getByRole('button', { name: '退押金' }).click()
  await expect(toast(page, '您还没有缴纳押金')).toBeVisible()

  await deposit.getByRole('button', { name: '缴押金' }).click()
  await payAtCashier(page)

  // Two pages back: from the success page past the cashier to the deposit page. That page was open
  // all along and has to show the new 50.00 on return.
  await goBack(page, 2)
  await expect.poll(() => topRoute(page)).toBe('pages/deposit/deposit')
  await expect(deposit.getByTestId('wallet-amount')).toHaveText('50.00元')
  const bill = deposit.locator('.deposit-record').first()
  await expect(bill).toContainText('缴纳成功')
  await expect(bill).toContainText('+50.00')

  await deposit.getByRole('button', { name: '退押金' }).click()
  await expect(toast(page, '您的押金退还申请已提交')).toBeVisible()
})
