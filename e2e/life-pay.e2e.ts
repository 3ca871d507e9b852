/*
 * Each test logs in through seeded storage, opens its first page by URL and moves on mostly by
 * taps. The fields share the same kinds of bottom picker and action sheet, so the helpers for them
 * act on whichever one is open and must follow the tap that opens it. What a choice sent is read
 * from the backend's log; what a page shows after coming back is checked with locators made
 * earlier, which are resolved again at each use. The tests bind a house, pay a bill and claim a
 * gift, so their expected counts rely on the demo's initial data.
 */
import type { Locator, Page } from '@playwright/test'
import { activePage, expect, navLog, openPage, seedStorage, test, topRoute } from './fixtures'

// Life payments against the demo backend: a house bound through the cascade, a property bill paid
// at the cashier, the manager's houses and payment code, and an activity gift claimed by scanning.

async function startOn(page: Page, url: string) {
  await seedStorage(page, { token: 'demo-token-10086', launchFlag: true })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // The home is already on top after the load, so it is not opened a second time.
  if (url === '/pages/index/index') return activePage(page, 'pages/index/index')
  await openPage(page, url)
  // topRoute is compared without the leading slash and without a query, so
  // '/pages/life-pay/life-pay' has to become 'pages/life-pay/life-pay'.
  const route = url.slice(1).split('?')[0]
  await expect.poll(() => topRoute(page)).toBe(route)
  return activePage(page, route)
}

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

/** Confirms the bottom picker now open, after a tap on the option named. */
async function pick(page: Page, option?: string) {
  // A closed popup can stay in the DOM, hidden, so the search is limited to the visible one.
  const picker = page.locator('.van-popup--bottom:visible .van-picker')
  await expect(picker).toBeVisible()
  // Without an option the preselected values are confirmed as they stand. hasText matches a part
  // of the text, so the first fitting item is taken.
  if (option) await picker.locator('.van-picker-column__item', { hasText: option }).first().click()
  // the column settles before the choice is read
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  // Waiting until it is gone keeps a following pick from acting on the old picker.
  await expect(picker).toBeHidden()
}

/**
 * An action sheet takes the tap itself as the choice, so there is no confirm step as in pick.
 */
async function sheet(page: Page, item: string) {
  await page.locator('.van-action-sheet__item', { hasText: item }).click()
}

const row = (form: Locator, label: string) => form.getByTestId(`row-${label}`)

/**
 * Goes back through the platform's navigation, which can leave several pages in one step. evaluate
 * waits for the promise that navigateBack returns.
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

test('bind a shop through the cascade: choosing again withdraws the submit until a room is chosen anew', async ({
  page,
  backend,
}) => {
  const list = await startOn(page, '/pages/life-pay/life-pay')
  // A list of patterns fixes the number of rows as well as their order: one house is bound at the
  // start and two after the binding.
  await expect(list.getByTestId('house-row')).toHaveText([/禾邻花园1栋1单元101/])
  await list.getByRole('button', { name: '+新增绑定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/house-form/house-form')
  const form = activePage(page, 'pages/house-form/house-form')
  await expect(form.locator('.title-bar__title')).toHaveText('绑定房屋')

  // the region picker starts at the home region
  await row(form, '所在城市').click()
  await pick(page)
  await expect(row(form, '所在城市').locator('input')).toHaveValue('浙江省-杭州市-西湖区')
  await row(form, '所属小区').click()
  await pick(page, '禾邻花园')
  await row(form, '所属楼栋').click()
  await pick(page, '1栋')
  await row(form, '房屋类型').click()
  await sheet(page, '商铺')
  // A shop belongs to no unit, so this row disappears and the room list is asked for by building
  // and type alone.
  await expect(row(form, '所属单元')).toHaveCount(0)
  await row(form, '房号').click()
  await pick(page, '底商01')
  const submit = form.getByRole('button', { name: '提交绑定' })
  await expect(submit).toBeVisible()
  const [rooms] = await backend.log('property/form/houseList')
  expect(rooms?.query).toEqual({ building_id: '11', type: '1' })

  // the community chosen again: no room is held, so nothing can be sent
  await row(form, '所属小区').click()
  await pick(page, '禾邻花园')
  // Choosing the very same community still clears what was chosen after it. Building, type and
  // room have to be picked again in that order before the submit returns.
  await expect(submit).toHaveCount(0)
  await row(form, '所属楼栋').click()
  await pick(page, '1栋')
  await row(form, '房屋类型').click()
  await sheet(page, '商铺')
  await row(form, '房号').click()
  await pick(page, '底商01')
  await submit.click()
  await expect(toast(page, '绑定成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/life-pay/life-pay')
  const [bound] = await backend.log('property/form/addBind')
  // The shop goes out as room_type 2 here, although the room list was asked for with type 1. The
  // two fields number the kinds differently and must not be aligned with each other.
  expect(bound?.body).toEqual({ room_id: expect.any(Number), room_type: 2 })
  // list still points at the page opened first, so the second row shows that it loads its houses
  // again on return.
  await expect(list.getByTestId('house-row')).toHaveText([/1单元101/, /禾邻花园1栋底商01/])
  await expect(list.getByTestId('house-row').nth(1).locator('img')).toHaveAttribute(
    'src',
    '/static/property/merchant.png',
  )
})

test('pay a property bill at the cashier: back on the bill, it is paid and offers no payment', async ({
  page,
}) => {
  const list = await startOn(page, '/pages/life-pay/life-pay')
  await list.getByTestId('house-row').first().click()
  const kinds = activePage(page, 'pages/payment-type/payment-type')
  await expect(kinds).toContainText('禾邻花园1栋1单元101')
  await kinds.getByRole('button', { name: /物业缴费/ }).click()
  const bills = activePage(page, 'pages/bill-list/property')
  const december = bills.getByTestId('bill-card').first()
  await expect(december).toContainText('12月')
  await expect(december.locator('.bill-card__state')).toHaveText('未缴清')
  // The colour follows the state: red while something is owed, green after the payment below.
  await expect(december.locator('.bill-card__state')).toHaveCSS('color', 'rgb(250, 53, 52)')
  // the chip shows the phone's year (China time), whatever the bills shown
  const year = await page.evaluate(() => new Date().getFullYear())
  await expect(bills.getByTestId('year-chip')).toContainText(`${year}年`)

  await december.getByRole('button', { name: '查看详细' }).click()
  const detail = activePage(page, 'pages/bill-list/property-detail')
  await expect(detail.locator('.title-bar__title')).toHaveText('物业账单')
  await expect(detail).toContainText('缴费状态:未缴清')
  await detail.getByRole('button', { name: '立即缴费' }).click()

  await expect.poll(() => topRoute(page)).toBe('pages/pay/pay')
  // The log covers the whole session, so it is narrowed to the cashier's route and the latest
  // entry is taken. The trade number is matched by its first letter only, as the rest is not fixed
  // here.
  const opened = (await navLog(page)).filter((entry) => entry.route === 'pages/pay/pay').at(-1)
  expect(opened?.query).toEqual({ trade_no: expect.stringMatching(/^T/), recharge: '1' })
  // The result of the next payment is set before the button is tapped; set afterwards, it could
  // come too late for that payment.
  await page.evaluate(() =>
    (window as unknown as { __platform: { standIn(name: string): { next(o: unknown): void } } }).__platform
      .standIn('payment')
      .next('ok'),
  )
  await activePage(page, 'pages/pay/pay').getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/pay/success')

  // Two steps lead back over the success page and the cashier to the bill.
  await goBack(page, 2)
  await expect.poll(() => topRoute(page)).toBe('pages/bill-list/property-detail')
  // This page was opened before the payment, so the new state shows that it fetches the bill again
  // when it is shown once more.
  await expect(detail).toContainText('缴费状态:已缴清')
  await expect(detail.getByRole('button', { name: '立即缴费' })).toHaveCount(0)
  await goBack(page, 1)
  await expect(december.locator('.bill-card__state')).toHaveText('已缴清')
  await expect(december.locator('.bill-card__state')).toHaveCSS('color', 'rgb(25, 190, 107)')
})

test('a manager filters the houses by building, opens a house’s records and shows a payment code', async ({
  page,
  backend,
}) => {
  // The permission has to be in place before the manager's page opens and asks for its houses.
  await backend.setMember({ property_permissions: 1 })
  const manage = await startOn(page, '/pages/property-manage/property-manage')
  await expect(manage.locator('.manage__tile').first()).toContainText('禾邻花园电费')
  await expect(manage.getByTestId('managed-house').first()).toBeVisible()

  await manage.getByTestId('filter-building').click()
  await pick(page, '2栋')
  await expect(manage.getByTestId('filter-building')).toHaveText('2栋')
  await expect(manage.getByTestId('managed-house')).toHaveCount(4)
  // The page has already asked for the unfiltered list on opening, so the latest entry is the one
  // that carries the filter.
  const sent = (await backend.log('property/Principal/houseList')).at(-1)
  // The building goes out by its id, 12, and not by the name picked. The filters left alone are
  // sent as '0'.
  expect(sent?.query).toEqual({ type: '0', pay: '0', page: '1', building: '12' })

  // every house there owes December: none is paid up
  await manage.getByTestId('filter-pay').click()
  await sheet(page, '已缴费')
  await expect(manage.getByTestId('managed-house')).toHaveCount(0)
  // No rows could also mean a list still loading; this line shows that the empty list is the final
  // result.
  await expect(manage.locator('.load-more-line')).toHaveText('没有更多了')
  // Back to the unpaid houses, since the empty list offers nothing to open.
  await manage.getByTestId('filter-pay').click()
  await sheet(page, '未交费')

  await manage.getByTestId('managed-house').first().click()
  const records = activePage(page, 'pages/bill-records/bill-records')
  await expect(records.locator('.base-navbar, header').first()).toContainText('缴费记录')
  const unpaid = records.getByTestId('bill-record').first()
  // The first record is the latest month, which is still owed and therefore offers a payment code.
  await expect(unpaid).toContainText('2026年12月')
  await unpaid.getByRole('button', { name: '收款码' }).click()
  await expect(page.locator('.van-popup img[alt="收款码"]')).toHaveAttribute(
    'src',
    /^data:image\/png;base64,/,
  )
  // paid records offer no code
  await expect(records.getByTestId('bill-record').nth(4).getByRole('button', { name: '收款码' })).toHaveCount(
    0,
  )
})

test('scan a property-activity code on the home and claim its gift once', async ({ page, backend }) => {
  const home = await startOn(page, '/pages/index/index')
  await home.getByRole('button', { name: '扫一扫' }).click()
  const scanner = page.getByRole('dialog', { name: '扫一扫' })
  // The scanned text is JSON with a type and its data. The type decides which page opens, and the
  // data names the activity whose gift is shown.
  await scanner
    .getByLabel('二维码内容')
    .fill(JSON.stringify({ type: 'property_activity', data: { activity_id: 1 } }))
  await scanner.getByRole('button', { name: '识别' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/scan-result/scan-result')
  // the home shows every scanned JSON text as well
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  const gift = activePage(page, 'pages/scan-result/scan-result')
  await expect(gift.getByTestId('gift-amount')).toHaveText('50元')
  const claim = gift.getByRole('button', { name: '立即领取' })
  await claim.click()
  await expect(toast(page, '领取成功')).toBeVisible()
  await expect(gift).toContainText('已领取')
  // The disabled button and the single log entry below together show that the gift can be claimed
  // once from this page.
  await expect(claim).toBeDisabled()
  const claims = await backend.log('property/Principal/scanResultReceive')
  // The id was a number in the scanned code and arrives as text, because it travels in the query.
  expect(claims.map((entry) => entry.query)).toEqual([{ activity_id: '1' }])
})
