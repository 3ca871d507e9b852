/*
 * Drives the merchant pages in a browser and checks what they show. Every test enters through
 * startOn, which signs in through seeded storage, waits for the home page, opens the page under
 * test and returns a locator scoped to it. Content is looked up inside that scope, whereas toasts,
 * dialogs and pickers are sought on the whole page. When a click leads to another route, the test
 * waits for topRoute to change and then takes a new scope. The expected counts and amounts are the
 * demo backend's own data, so the two have to change together.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, openPage, seedStorage, test, topRoute } from './fixtures'

// The store owner's workbench against the demo backend: money records, staff, analysis, the
// shelf and the buyers' after-sale requests.

async function startOn(page: Page, url: string) {
  // The token has to be in storage before the first goto, so that the app already finds it on its
  // first load.
  await seedStorage(page, { token: 'demo-token-10086', launchFlag: true })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await openPage(page, url)
  // Reduces the url to the form topRoute reports: '/pages/merchant/amount?is_refund=0' loses its
  // slash and query and becomes 'pages/merchant/amount'.
  const route = url.slice(1).split('?')[0]
  await expect.poll(() => topRoute(page)).toBe(route)
  return activePage(page, route)
}

/**
 * Calls the page's own __platform hook instead of scrolling, so the result does not depend on
 * viewport or row height. The cast is there because the Window type knows no such property.
 */
const reachBottom = (page: Page) =>
  page.evaluate(() => (window as unknown as { __platform: { reachBottom(): void } }).__platform.reachBottom())

/**
 * hasText matches a part of the text, so a caller may pass just a piece of the message.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

test('the receipts page on to the end; the refunds tab shows refund lines', async ({ page }) => {
  const amount = await startOn(page, '/pages/merchant/amount?is_refund=0')
  const rows = amount.locator('.amount-records')
  await expect(amount.getByRole('tab', { selected: true })).toHaveText('收款记录')
  await expect(rows).toHaveCount(10)
  await reachBottom(page)
  await expect(rows).toHaveCount(20)
  await reachBottom(page)
  await expect(rows).toHaveCount(25)
  // Records come ten at a time: 10, 20, then 25 because the third page holds five. This further
  // reach finds nothing and only raises the toast.
  await reachBottom(page)
  await expect(toast(page, '没有更多数据了')).toBeVisible()
  await amount.getByRole('tab', { name: '退款记录' }).click()
  // The tab replaces the rows rather than adding to them: 25 receipts give way to 6 refunds.
  await expect(rows).toHaveCount(6)
  await expect(rows.first()).toContainText('订单退款')
  await expect(rows.first()).toContainText('退款：退款余额0.00+退款金额')
})

test('a staff member found by search opens their verification orders', async ({ page }) => {
  const staff = await startOn(page, '/pages/merchant/staff')
  const rows = staff.locator('.staff__row')
  await expect(rows).toHaveCount(3)
  const search = staff.getByPlaceholder('搜索核销员工')
  await search.fill('陈')
  // fill leaves the focus in the field; the blur ends the entry before the list is expected to
  // narrow from three rows to one.
  await search.blur()
  await expect(rows).toHaveCount(1)
  await expect(staff.getByTestId('staff-total')).toHaveText('1')
  await rows.first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/merchant/verification_order')
  const orders = activePage(page, 'pages/merchant/verification_order')
  await expect(orders.locator('.amount-records')).toHaveCount(8)
  await orders.getByRole('tab', { name: '退款记录' }).click()
  await expect(orders.locator('.amount-records')).toHaveCount(2)
  // no refund line on this page, on either tab
  await expect(orders.locator('.amount-records').first()).not.toContainText('退款：')
})

test('the analysis follows the period, and the chart the range and type', async ({ page }) => {
  const analysis = await startOn(page, '/pages/merchant/analysis')
  await expect(analysis.getByTestId('pay-money')).toHaveText('￥1286.5')
  await expect(analysis.getByTestId('pay-before')).toHaveText('昨时 ￥1102.3')
  await analysis.getByRole('tab', { name: '周' }).click()
  // toHaveText retries, so it waits until the week's figure has replaced the day's.
  await expect(analysis.getByTestId('pay-before')).toHaveText('上周 ￥22615.7')
  const chart = analysis.locator('.chart')
  // No locator can read what is drawn on a canvas, so the number of plotted points is checked
  // through this attribute.
  await expect(chart).toHaveAttribute('data-points', '7')
  await expect(chart.locator('canvas')).toHaveCount(1)
  await analysis.getByRole('tab', { name: '近30天' }).click()
  await expect(chart).toHaveAttribute('data-points', '30')
  await analysis.getByRole('button', { name: /数据类型/ }).click()
  await page.locator('.van-picker-column__item', { hasText: '订单' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(analysis.getByTestId('type-label')).toHaveText('订单')
  await expect(chart).toHaveAttribute('data-points', '30')
})

test('take a product off sale, then change a product’s price and stock', async ({ page }) => {
  const shelf = await startOn(page, '/pages/merchant/product-manage')
  const cards = shelf.getByTestId('shelf-goods')
  await expect(cards).toHaveCount(10)
  const first = cards.first()
  // The name is kept before the click because first() is resolved anew at each use: once this
  // product has gone, it would point at another card.
  const name = (await first.locator('.shelf__name').textContent()) ?? ''
  await first.getByRole('button', { name: '下架' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '下架成功')).toBeVisible()
  await expect(shelf.locator('.shelf__name', { hasText: name })).toHaveCount(0)
  // The tab and the card's button carry the same word, so the role is what tells them apart.
  await shelf.getByRole('tab', { name: '下架' }).click()
  await expect(shelf.locator('.shelf__name', { hasText: name })).toHaveCount(1)

  await shelf.getByRole('tab', { name: '在售' }).click()
  // Resolved again here, so this is the first card now on sale, not the product taken off above.
  await cards.first().getByRole('button', { name: '编辑' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/merchant/edit-product')
  const edit = activePage(page, 'pages/merchant/edit-product')
  const price = edit.getByPlaceholder('请输入价格')
  // Three decimals are refused and the page stays open; 18.80, with two, is accepted below.
  await price.fill('12.345')
  await edit.getByRole('button', { name: '上架' }).click()
  await expect(toast(page, '请输入正确的价格')).toBeVisible()
  await price.fill('18.80')
  await edit.getByPlaceholder('请输入库存').fill('66')
  await edit.getByRole('button', { name: '上架' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // Compared as text, so the trailing zero has to survive the save: 18.8 would fail.
  await expect(price).toHaveValue('18.80')
})

// Each row becomes a test of its own: a word for the title, the button pressed on the card, the
// reason typed, and the toast expected at the end.
for (const [kind, button, note, said] of [
  ['refused', '拒绝', '商品已拆封，不支持退货', '已拒绝该售后'],
  ['accepted', '处理', '', '审核通过，款项将原路退回'],
] as const) {
  test(`an after-sale request ${kind}: the handled tab and the buyer's progress show it`, async ({
    page,
  }) => {
    const list = await startOn(page, '/pages/merchant/refund')
    const card = list.getByTestId('after-sale').first()
    await expect(card).toContainText('服务单号')
    await expect(card).toContainText('退款金额 ￥198.00')
    // Kept to find the same request in the handled tab, where its position may differ.
    const service = ((await card.locator('.after-sales__head').textContent()) ?? '').trim()
    await card.getByRole('button', { name: button }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/form')
    const form = activePage(page, 'pages/merchant/form')
    // A non-empty note selects the refusal path, and the same condition picks the expected texts
    // further down. The first press, with no reason typed, has to be stopped by the toast; only
    // the second one submits.
    if (note) {
      await form.getByRole('button', { name: '拒绝退换' }).click()
      await expect(toast(page, '拒绝理由不能为空')).toBeVisible()
      await form.locator('textarea').fill(note)
      await form.getByRole('button', { name: '拒绝退换' }).click()
    } else {
      await form.getByRole('button', { name: '审核通过' }).click()
    }
    await expect(toast(page, said)).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/refund')
    const handled = activePage(page, 'pages/merchant/refund')
    // The test clicks no tab here: the app itself has to return with the handled one selected.
    await expect(handled.getByRole('tab', { selected: true })).toHaveText('已处理')
    const done = handled.getByTestId('after-sale').filter({ hasText: service })
    await expect(done).toContainText(note ? '该售后已拒绝' : '服务已完成')
    // Leads from the merchant's card to the buyer's progress page, which has to agree with the
    // decision just made.
    await done.locator('.van-cell').click()
    await expect.poll(() => topRoute(page)).toBe('pages/refund/detail')
    await expect(activePage(page, 'pages/refund/detail')).toContainText(note ? '已拒绝' : '买家退货')
  })
}
