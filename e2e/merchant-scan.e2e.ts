/*
 * Follows a store assistant who scans a code and verifies what it stands for, with one page each
 * for order vouchers, bath cards and water tickets. `startAssistant` makes the demo member a store
 * and opens the assistant page; `scan` then feeds a text to the scanner and waits for the page
 * that text must lead to. The tests confirm in the app's dialog and compare what was sent with the
 * backend's log. Verified items stay verified within a test, which the repeated scans rely on.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, openPage, seedStorage, test, topRoute } from './fixtures'

// The store assistant's scanner against the demo backend: an order voucher, a member's bath card
// and a water ticket, each read by the scanner's stand-in and verified on its own page.

const ASSISTANT = 'pages/merchant/assistant'

async function startAssistant(
  page: Page,
  backend: { setMember(patch: Record<string, unknown>): Promise<unknown> },
) {
  // The member becomes a store before the app is loaded, so the first answer about the member
  // already says so.
  await backend.setMember({ is_store: 1 })
  await seedStorage(page, { token: 'demo-token-10086', launchFlag: true })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // The page is opened with a leading slash, while `topRoute` reports routes without one; the
  // constant is kept in the second form.
  await openPage(page, `/${ASSISTANT}`)
  await expect.poll(() => topRoute(page)).toBe(ASSISTANT)
  const assistant = activePage(page, ASSISTANT)
  // Seeing the day's income means the page has its figures, so the tests do not tap the grid while
  // it is still loading.
  await expect(assistant.getByLabel('今日总收入')).toHaveText('￥1256.00')
  return assistant
}

/** Taps the grid's scanner and answers the scanner's sheet with the text. */
async function scan(page: Page, text: string, route: string) {
  // The button is looked up on the assistant page, so that page must be on top before each scan.
  // The text alone decides where the app goes, and `route` is what the caller expects of it.
  await activePage(page, ASSISTANT).getByRole('button', { name: '扫码核销' }).click()
  const sheet = page.getByRole('dialog', { name: '扫一扫' })
  await sheet.getByLabel('二维码内容').fill(text)
  await sheet.getByRole('button', { name: '识别' }).click()
  await expect.poll(() => topRoute(page)).toBe(route)
  return activePage(page, route)
}

const modal = (page: Page) => page.locator('.app-modal')
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

test('an order voucher scanned on the assistant is verified line by line', async ({ page, backend }) => {
  await startAssistant(page, backend)
  const detail = await scan(page, 'HL2026122005001', 'pages/merchant/scan-detail')
  await expect(detail.getByLabel('今日预计收入')).toHaveText('￥1256.00')
  const lines = detail.getByRole('listitem')
  await expect(lines).toHaveCount(2)
  // a goods store shows no count boxes
  await expect(detail.getByText('核销数量')).toHaveCount(0)

  await detail.getByLabel('选择 丹东99草莓 500g').click()
  await detail.getByLabel('选择 海南金钻凤梨 1个').click()
  await detail.getByRole('button', { name: '核销' }).click()
  await expect(modal(page)).toContainText('核销确认')
  await expect(modal(page)).toContainText('确认订单已跟客户核实')
  // The verification goes out only after this dialog is confirmed; the tap on the button merely
  // opens it.
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '核销成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe(ASSISTANT)

  const [sent] = await backend.log('api/Merchantscan/confirm')
  // `selecteds` maps the id of each chosen order line to its count. Goods lines have no count box,
  // so each goes out as 1.
  expect(sent.body).toEqual({ trade_no: 'HL2026122005001', selecteds: { 50011: 1, 50012: 1 } })
  // the order is done: a second scan is turned away
  const again = await scan(page, 'HL2026122005001', 'pages/merchant/scan-detail')
  await expect(modal(page)).toContainText('订单已完成')
  await expect(modal(page)).toContainText('该订单已核销')
  await modal(page).getByRole('button', { name: '确定' }).click()
  // Confirming the refusal closes the detail page, which leaves the assistant on top again.
  await expect(again).toBeHidden()
  await expect.poll(() => topRoute(page)).toBe(ASSISTANT)
})

test('a spa package sends the count of its box; a failed verification says so and may be retried', async ({
  page,
  backend,
}) => {
  await startAssistant(page, backend)
  const detail = await scan(page, 'HL202612187002', 'pages/merchant/scan-detail')
  await expect(detail.getByText('剩余 X 7')).toBeVisible()
  await detail.getByLabel('选择 桶装水水票10张').click()
  // The box starts at 1 once the line is chosen, so two taps make 3 of the 7 left.
  await detail.locator('.van-stepper__plus').click()
  await detail.locator('.van-stepper__plus').click()

  // The connection is cut for one request only, before it reaches the backend, so the retry below
  // goes through normally.
  await page.route('**/api/Merchantscan/confirm', (route) => route.abort('connectionreset'), { times: 1 })
  const verify = detail.getByRole('button', { name: '核销' })
  await verify.click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '网络错误')).toBeVisible()
  // The button must stop being busy after the failure, or the second attempt could not be made.
  await expect(verify).toHaveAttribute('aria-busy', 'false')
  await expect(detail.getByLabel('选择 桶装水水票10张')).toHaveAttribute('aria-checked', 'true')

  await verify.click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '核销成功')).toBeVisible()
  const sent = await backend.log('api/Merchantscan/confirm')
  // The count is still 3 although nothing was entered again, so the failed attempt kept both the
  // choice and its number.
  expect(sent.at(-1)?.body).toEqual({ trade_no: 'HL202612187002', selecteds: { 70021: 3 } })
  await expect.poll(() => topRoute(page)).toBe(ASSISTANT)
})

test('a bath card of a scanned invitation link gives up the visits chosen', async ({ page, backend }) => {
  await startAssistant(page, backend)
  // The invitation link is recognised by its form, and the member is taken from its invite code.
  // The second link in this test writes part of the path in lower case and must lead to the same
  // page.
  const cards = await scan(
    page,
    'https://m.helinji.cn/APP/index/register?invite_code=10086',
    'pages/merchant/scan-vip-card',
  )
  const member = cards.getByLabel('会员', { exact: true })
  await expect(member).toContainText('10086')
  await expect(member).toContainText('林小禾')
  const first = cards.getByRole('listitem', { name: 'YQ20260001' })
  await expect(first).toContainText('剩余：3')
  await first.getByRole('button', { name: '核销' }).click()
  const bar = cards.locator('.vip-card__bar')
  // From 1, two taps reach 3, which is all that the first card has left.
  await bar.locator('.van-stepper__plus').click()
  await bar.locator('.van-stepper__plus').click()
  // the other card has one visit left: the count follows it down
  await cards.getByRole('listitem', { name: 'YQ20260002' }).getByRole('button', { name: '核销' }).click()
  await expect(bar.getByRole('spinbutton')).toHaveValue('1')
  // Coming back to the first card does not restore the old 3. The count goes on from 1, and one
  // tap makes the 2 that is sent.
  await first.getByRole('button', { name: '核销' }).click()
  await bar.locator('.van-stepper__plus').click()
  await bar.getByRole('button', { name: '核销' }).click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '核销成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe(ASSISTANT)
  const [sent] = await backend.log('api/Merchantvipscan/confirm')
  expect(sent.body).toEqual({ card_id: 801, check_num: 2 })

  // a member without cards
  const none = await scan(
    page,
    'https://m.helinji.cn/app/index/register?invite_code=10090',
    'pages/merchant/scan-vip-card',
  )
  await expect(toast(page, '未查询到会员卡')).toBeVisible()
  // With no card to choose there is nothing to count or verify, so the bar is not drawn at all.
  await expect(none.locator('.vip-card__bar')).toHaveCount(0)
})

test('a water ticket is redeemed once; the same ticket again is refused', async ({ page, backend }) => {
  await startAssistant(page, backend)
  const code = 'wT1234567890123456789'
  // The text has 21 characters, `wT` and 19 digits. The length matters, as the last part of this
  // test shows.
  const ticket = await scan(page, code, 'pages/merchant/scan-water-ticket')
  await expect(ticket.getByLabel('总核销')).toHaveText('128')
  // A ticket is verified at once, without a question first; the dialog that follows already
  // reports the result.
  await ticket.getByRole('button', { name: '核销' }).click()
  await expect(modal(page)).toContainText('核销成功')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe(ASSISTANT)
  const [sent] = await backend.log('api/water_ticket/verify')
  expect(sent.body).toEqual({ code })

  const repeat = await scan(page, code, 'pages/merchant/scan-water-ticket')
  // The total has risen from 128 to 129 by the first redemption, so the page loads its figures
  // anew for each scan.
  await expect(repeat.getByLabel('总核销')).toHaveText('129')
  await repeat.getByRole('button', { name: '核销' }).click()
  await expect(modal(page)).toContainText('核销失败')
  await expect(modal(page)).toContainText('该水票已核销')
  await modal(page).getByRole('button', { name: '确定' }).click()
  // After a refusal, closing the dialog leaves the ticket page open, unlike after a success.
  expect(await topRoute(page)).toBe('pages/merchant/scan-water-ticket')

  // a "wt" text of another length leads nowhere, without a word
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(ASSISTANT)
  await activePage(page, ASSISTANT).getByRole('button', { name: '扫码核销' }).click()
  const sheet = page.getByRole('dialog', { name: '扫一扫' })
  // One more digit makes 22 characters, which the scanner no longer takes for a ticket.
  await sheet.getByLabel('二维码内容').fill(code + '0')
  await sheet.getByRole('button', { name: '识别' }).click()
  // That nothing happens cannot be waited for, so the test gives the app 1.3 seconds of real time
  // to navigate and then checks that it has not.
  await page.waitForTimeout(1300)
  expect(await topRoute(page)).toBe(ASSISTANT)
})

test('a water-ticket page shows 0 for missing figures, and without a code sends nothing and leaves', async ({
  page,
  backend,
}) => {
  await startAssistant(page, backend)
  // The answer holds only the figure for today. The other two are missing and must be shown as 0,
  // not as blanks.
  await backend.override({
    method: 'GET',
    path: 'api/water_ticket/info',
    body: { code: 1, data: { today: 2 } },
  })
  // Opened directly and not through the scanner, so the page has no code to verify.
  await openPage(page, '/pages/merchant/scan-water-ticket')
  const ticket = activePage(page, 'pages/merchant/scan-water-ticket')
  await expect(ticket.getByLabel('今日核销')).toHaveText('2')
  await expect(ticket.getByLabel('总核销')).toHaveText('0')
  await expect(ticket.getByLabel('待核销')).toHaveText('0')
  await ticket.getByRole('button', { name: '核销' }).click()
  await expect(modal(page)).toContainText('核销失败')
  await expect(modal(page)).toContainText('请扫码核销')
  await modal(page).getByRole('button', { name: '确定' }).click()
  // Closing this failure leaves the page, because without a code there is nothing to try again
  // here.
  await expect.poll(() => topRoute(page)).toBe(ASSISTANT)
  expect(await backend.log('api/water_ticket/verify')).toHaveLength(0)
})

test('a voucher whose detail request fails says so and stays; the figures still load', async ({
  page,
  backend,
}) => {
  await startAssistant(page, backend)
  // Only the voucher's request is cut off, and only once. The income figures come by another
  // request, so they must appear despite the failure.
  await page.route('**/api/Merchantscan/detail', (route) => route.abort('connectionreset'), { times: 1 })
  const detail = await scan(page, 'HL2026122005001', 'pages/merchant/scan-detail')
  await expect(toast(page, '网络错误')).toBeVisible()
  await expect(detail.getByLabel('今日预计收入')).toHaveText('￥1256.00')
  await expect(detail.getByText('没有相关订单')).toBeVisible()
  // No order was loaded, so there is nothing to select and the button stays disabled.
  await expect(detail.getByRole('button', { name: '核销' })).toBeDisabled()
  await expect(modal(page)).toHaveCount(0)
  // The failure is told in a passing message and not in a dialog, so nothing sends the assistant
  // back and the page remains.
  expect(await topRoute(page)).toBe('pages/merchant/scan-detail')
})
