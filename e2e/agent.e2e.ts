/*
 * Covers the two ways money moves for a regional agent: paying for an advert and withdrawing to a
 * bank account. The tests open a page with startOn, fill its form and compare the shown amounts
 * with the request bodies the backend logged. Where a special answer is needed, an override is set
 * before the page opens. confirmPicker and toast serve the popups and messages the forms share.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, openPage, seedStorage, test, topRoute } from './fixtures'

// The regional agent's advert placement paid through the cashier, and the agent's withdrawals
// to the bank account set here, against the demo backend.

const TOKEN = 'demo-token-10086'

/**
 * Takes an address with a leading slash and perhaps a query. Both are cut off for the comparison,
 * as the route on top has neither.
 */
async function startOn(page: Page, url: string) {
  await seedStorage(page, { token: TOKEN, launchFlag: true })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await openPage(page, url)
  const route = url.slice(1).split('?')[0]
  await expect.poll(() => topRoute(page)).toBe(route)
  return activePage(page, route)
}

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })
const ADVERT = '/pages/regional-agent/adv-release/adv-release'
const PRICE = '/agent/agent_add_put_order/getOrderConfirmInfo'

/**
 * Accepts whatever the open picker stands on and waits until the popup has gone, so that it cannot
 * cover the next field.
 */
async function confirmPicker(page: Page) {
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
}

test('place an advert: the price follows the count and the dates; paid, it is among the orders', async ({
  page,
  backend,
  server,
}) => {
  // the date pickers open on today
  await page.clock.setFixedTime(new Date('2027-01-10T10:00:00+08:00'))
  const form = await startOn(page, ADVERT)
  await expect(form.getByText('投放说明')).toBeVisible()
  // Some character other than a slash must come before /uploads, so a bare path or a doubled slash
  // fails here.
  await expect(form.locator('.rich-text img')).toHaveAttribute('src', /[^/]\/uploads\/images\/agent\//)

  await form.getByPlaceholder('请输入广告名称').fill('年货节促销')
  await form.getByPlaceholder('请输入所投广告内容描述').fill('全场满100减20')
  await form.getByTestId('advert-position').click()
  await expect(page.locator('.van-picker')).toContainText('首页轮播[30.00/天]')
  await confirmPicker(page)
  await expect(form).toContainText('30.00元/天')
  await expect(form).toContainText('宽度750px，高度300px')
  await expect(form.getByPlaceholder('请输入投放数量')).toHaveValue('1')

  await form.getByLabel('开始时间:').click()
  await confirmPicker(page)
  await form.getByLabel('结束时间:').click()
  await confirmPicker(page)
  // Both pickers were confirmed on the same day, which counts as one day: 30.00 x 1 position x 1
  // day.
  await expect(form.getByTestId('advert-amount')).toHaveText('共需支付:￥30.00元')

  const count = form.getByPlaceholder('请输入投放数量')
  await count.fill('999')
  // A count above the limit is cut back to 20 in the field itself.
  await expect(count).toHaveValue('20')
  await count.fill('3')
  await count.blur()
  // 30.00 x 3 positions x 1 day = 90.00.
  await expect(form.getByTestId('advert-amount')).toHaveText('共需支付:￥90.00元')

  await form.getByLabel('结束时间:').click()
  // The third column holds the days, so year and month stay as they are.
  await page.locator('.van-popup:visible .van-picker-column').nth(2).getByText('12', { exact: true }).click()
  await confirmPicker(page)
  // Both end days count: the 10th to the 12th is three days, so 30.00 x 3 x 3 = 270.00.
  await expect(form.getByTestId('advert-amount')).toHaveText('共需支付:￥270.00元')
  // Pricing is asked again as the form changes, so the latest request is the one that belongs to
  // this amount.
  const last = (await backend.log(PRICE)).at(-1)
  expect(last?.body).toEqual({
    add_name: '年货节促销',
    add_desc: '全场满100减20',
    add_position_id: 1,
    position_sum: 3,
    start_time: '2027-01-10',
    end_time: '2027-01-12',
  })

  // a refused pricing keeps the last amount above the red line
  await form.getByLabel('开始时间:').click()
  // The 13th lies after the end on the 12th, so the backend's price cannot follow and the 270.00
  // of the last good dates stays.
  await page.locator('.van-popup:visible .van-picker-column').nth(2).getByText('13', { exact: true }).click()
  await confirmPicker(page)
  await expect(form.getByRole('alert')).toHaveText('结束时间不能早于开始时间')
  await expect(form.getByTestId('advert-amount')).toHaveText('共需支付:￥270.00元')
  await form.getByLabel('开始时间:').click()
  await page.locator('.van-popup:visible .van-picker-column').nth(2).getByText('11', { exact: true }).click()
  await confirmPicker(page)
  await expect(form.getByRole('alert')).toHaveCount(0)
  // The 11th to the 12th is two days: 30.00 x 3 x 2 = 180.00.
  await expect(form.getByTestId('advert-amount')).toHaveText('共需支付:￥180.00元')

  await form.getByRole('button', { name: '确认投放' }).click()
  await expect(toast(page, '下单成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/pay/pay')
  const cashier = activePage(page, 'pages/pay/pay')
  // The outcome of the payment is chosen before the button is pressed, so it is waiting when the
  // cashier asks for it.
  await page.evaluate(() =>
    (window as unknown as { __platform: { standIn(name: string): { next(o: unknown): void } } }).__platform
      .standIn('payment')
      .next('ok'),
  )
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/pay/success')

  // Asks the backend directly, with the same token, so the order is checked as stored and not as
  // some page shows it. The new order is expected first in the list.
  const listed = await page.request.get(`${server.url}/agent/agent_add_put_order/getOrderList?page=1`, {
    headers: { authorization: TOKEN },
  })
  const reply = (await listed.json()) as { code: number; data: { list: unknown[] } }
  expect(reply.code).toBe(1)
  expect(reply.data.list[0]).toMatchObject({
    add_name: '年货节促销',
    order_amount: '180.00',
    start_time: '2027-01-11',
  })
})

test('a double tap on "确认投放" orders once', async ({ page, backend }) => {
  // The answer is held back for 300 ms so that the second tap falls while the first order is still
  // under way. With a fixed trade number in the reply, the form can stay empty.
  await backend.override({
    path: '/agent/agent_add_put_order/submit',
    body: { code: 1, msg: '', data: { trade_no: 'T2026123100001' } },
    delayMs: 300,
  })
  const form = await startOn(page, ADVERT)
  await form.getByRole('button', { name: '确认投放' }).dblclick()
  await expect.poll(() => topRoute(page)).toBe('pages/pay/pay')
  // Counted once the cashier is open, when the tap has run its course.
  expect(await backend.log('/agent/agent_add_put_order/submit')).toHaveLength(1)
})

test('the advert instructions run no script of the backend', async ({ page, backend }) => {
  await backend.override({
    path: '/agent/agent_add_put_order/getConfig',
    body: {
      code: 1,
      data: {
        positions: [],
        config: { desc: '<p>说明</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' },
      },
    },
  })
  const form = await startOn(page, ADVERT)
  // Waits for the text, so the checks below look at instructions that have been drawn.
  await expect(form.locator('.rich-text')).toContainText('说明')
  await expect(form.locator('.rich-text img')).not.toHaveAttribute('onerror')
  // The mark would be on window if either had run.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
})

test('set the bank account: it is kept for the next visit of the form', async ({ page, backend }) => {
  const withdraw = await startOn(page, '/pages/regional-agent/widthdraw/widthdraw')
  await withdraw.getByRole('button', { name: '提现账户设置' }).click()
  const form = activePage(page, 'pages/regional-agent/widthdraw/account-set')
  await expect(form.getByPlaceholder('请输入真实姓名')).toHaveValue('')
  await form.getByPlaceholder('请输入真实姓名').fill('陈晓东')
  await form.getByRole('button', { name: '保存' }).click()
  // The name alone is not enough. This attempt sends nothing: the first logged request below
  // already holds the complete account.
  await expect(toast(page, '银行卡号不能为空')).toBeVisible()
  await form.getByPlaceholder('请输入卡号').fill('6228480402564890018')
  await form.getByRole('button', { name: '选择开户行' }).click()
  await page.locator('.van-popup:visible .van-picker-column').getByText('招商银行').click()
  await confirmPicker(page)
  await form.getByPlaceholder('开户地点和支行名称').fill('杭州滨江支行')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/regional-agent/widthdraw/widthdraw')
  const [sent] = await backend.log('agent/agent/accountSet')
  // The bank goes as its number in the list, not as the name shown on the button.
  expect(sent?.body).toEqual({
    bank_account_realname: '陈晓东',
    bank_account: '6228480402564890018',
    bank_address: '杭州滨江支行',
    bank_id: 6,
  })

  // Opened anew from the withdrawal page, so the values have to come from what was saved.
  await withdraw.getByRole('button', { name: '提现账户设置' }).click()
  const again = activePage(page, 'pages/regional-agent/widthdraw/account-set')
  await expect(again.getByPlaceholder('请输入卡号')).toHaveValue('6228480402564890018')
  await expect(again.getByRole('button', { name: '招商银行' })).toBeVisible()
  // the picker opens on the bank already chosen
  await again.getByRole('button', { name: '招商银行' }).click()
  // Confirmed without turning the column. Had the picker opened on its first bank, the button
  // would now show another name.
  await confirmPicker(page)
  await expect(again.getByRole('button', { name: '招商银行' })).toBeVisible()
})

test('withdraw 150 and find the request under review', async ({ page, backend }) => {
  const withdraw = await startOn(page, '/pages/regional-agent/widthdraw/widthdraw')
  await expect(withdraw.getByTestId('withdraw-available')).toHaveText('868.50')
  const amount = withdraw.getByPlaceholder('请输入提现金额')
  await expect(amount).toBeFocused()
  // Below the minimum of 100 the page explains itself and keeps the button disabled.
  await amount.fill('50')
  await expect(withdraw.getByText('满100元才可以提现')).toBeVisible()
  await expect(withdraw.getByRole('button', { name: '立即提交' })).toBeDisabled()
  await amount.fill('5000')
  // More than the balance is cut back to the balance, 868.50, in the field.
  await expect(amount).toHaveValue('868.50')
  await amount.fill('150')
  await withdraw.getByRole('button', { name: '立即提交' }).click()
  await expect(toast(page, '提现申请已提交')).toBeVisible()
  // One request, with the amount as a number and not as the text typed in.
  expect((await backend.log('agent/widthdraw/withdrawalAdd')).map((entry) => entry.body)).toEqual([
    { amount: 150 },
  ])
  // The balance drops at once: 868.50 - 150.00 = 718.50.
  await expect(withdraw.getByTestId('withdraw-available')).toHaveText('718.50')

  // The records open by themselves after a successful request; nothing is clicked here.
  await expect.poll(() => topRoute(page)).toBe('pages/regional-agent/widthdraw/records')
  const records = activePage(page, 'pages/regional-agent/widthdraw/records')
  // The newest request is expected on top.
  const first = records.locator('.money-row').first()
  await expect(first).toContainText('￥150.00')
  await expect(first).toContainText('审核中')
  // The list also shows why an earlier request was turned down.
  await expect(records).toContainText('银行卡信息有误，请核对后重新申请')
})
