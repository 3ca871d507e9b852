/*
 * Opens the voucher page of an order with the browser's clock under control, then counts the QR
 * requests the backend receives as time is moved on. `openVoucher` prepares storage, clock and
 * page stack, and `handle` reads the logs of calls and navigation kept in the page. The request
 * counts are totals since the page was opened, so the first fetch is included in each of them.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, openPage, readStorage, seedStorage, test, topRoute } from './fixtures'

// The in-store voucher page, opened as the order list's card opens it for a store-pickup order.

interface Handle {
  callLog: { service: string; op: string; args: Record<string, unknown> }[]
  navLog: { op: string; route: string; query: Record<string, string>; outcome: string }[]
}
/**
 * Answers a copy of both logs as they are at the time of the call. Later entries do not appear in
 * it, so the polls below call it afresh on every try.
 */
const handle = (page: Page) =>
  page.evaluate(() => {
    const platform = (window as unknown as { __platform: Handle }).__platform
    return { callLog: platform.callLog, navLog: platform.navLog }
  })

async function openVoucher(page: Page, id: number) {
  await seedStorage(page, { launchFlag: true, token: 'demo-token-10086' })
  // Has to come before the load: timers the page starts must already belong to the controlled
  // clock, or `runFor` could not move them.
  await page.clock.install()
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await openPage(page, `/pages/order/supermarket-detail?id=${id}`)
  return activePage(page, 'pages/order/supermarket-detail')
}

test('the voucher QR picture changes every three seconds until a goods row is tapped', async ({
  page,
  backend,
}) => {
  const voucher = await openVoucher(page, 5001)
  await expect(voucher.getByText('凭证码：8830 2261 5001')).toBeVisible()
  // every row shows the order amount
  await expect(voucher.locator('.voucher-page__price')).toHaveText(['¥56.80', '¥56.80'])
  const qr = voucher.getByRole('img', { name: '入店凭证二维码' })
  await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/)
  const first = await qr.getAttribute('src')

  await page.clock.runFor(3000)
  await expect(qr).not.toHaveAttribute('src', first ?? '')
  // One request from opening the page and one after 3000 ms.
  expect(await backend.log('api/order/qrcode')).toHaveLength(2)
  const [request] = await backend.log('api/order/qrcode')
  expect(request.query).toEqual({ data: 'HL2026122005001' })

  // the goods page is another part of the app; the tap still ends the refreshing for good
  await voucher.getByText('丹东99草莓 500g').click()
  await expect
    .poll(async () => (await handle(page)).navLog.at(-1))
    .toMatchObject({ route: 'pages/product/product-detail', query: { id: '801', delivery_type: '2' } })
  // Nine seconds would be three more periods, so a timer still running would bring the total from
  // 2 to 5.
  await page.clock.runFor(9000)
  expect(await backend.log('api/order/qrcode')).toHaveLength(2)
})

test('the voucher page calls the store, copies the order number and hands a card to customer service', async ({
  page,
}) => {
  const voucher = await openVoucher(page, 5001)
  await expect(voucher.getByText('订单金额：￥56.80')).toBeVisible()
  await expect(voucher.getByText('优惠券详情')).toBeVisible()

  await voucher.getByRole('button', { name: '拨打商家电话' }).click()
  await voucher.getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  const calls = (await handle(page)).callLog.filter((entry) => entry.service === 'device')
  // `arrayContaining` ignores order and lets other device calls stand beside these two.
  expect(calls).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ op: 'makePhoneCall', args: { phoneNumber: '0571-88776655' } }),
      expect.objectContaining({ op: 'setClipboardData', args: { text: 'HL2026122005001' } }),
    ]),
  )

  await voucher.getByRole('button', { name: '联系客服' }).click()
  await expect
    .poll(async () => (await handle(page)).navLog.at(-1))
    .toMatchObject({ route: 'pages/chat/chat', query: { to_uid: '20301', title: '与[鲜果超市客服]聊天' } })
  // The card is left in storage for the chat, and its `url` leads back to this very order.
  expect(await readStorage(page, 'send_card')).toMatchObject({
    url: '/pages/order/supermarket-detail?id=5001',
    type: 'order',
    key: 'HL2026122005001',
    popupLink: { title: '订单HL2026122005001', left: '共2件商品', right: '合计：￥51.80' },
  })
})

test('closing the voucher page stops its QR requests; an unpaid order fetches but shows no picture', async ({
  page,
  backend,
}) => {
  const voucher = await openVoucher(page, 5002)
  await expect(voucher.getByText('付款后生成消费二维码')).toBeVisible()
  // The unpaid order is fetched for all the same. Waiting for that request first means the absent
  // picture is not just a picture that has yet to arrive.
  await expect.poll(async () => (await backend.log('api/order/qrcode')).length).toBe(1)
  await expect(voucher.getByRole('img', { name: '入店凭证二维码' })).toHaveCount(0)
  await page.clock.runFor(3000)
  await expect.poll(async () => (await backend.log('api/order/qrcode')).length).toBe(2)

  await voucher.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // The page is closed by now, so three further periods must leave the total at 2.
  await page.clock.runFor(9000)
  expect(await backend.log('api/order/qrcode')).toHaveLength(2)
})
