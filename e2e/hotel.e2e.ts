/*
 * Runs the hotel pages along the path a guest takes: days picked on the hotel page are carried
 * into the booking form, sent with the submit and shown again in the order. One test follows that
 * path to the end, a table of bookings is opened directly by id, and the last test moves the clock
 * over midnight. Expected dates come from one helper that counts in China's calendar, so they do
 * not depend on the time zone of the machine. Where a test controls time, the clock is installed
 * before the app loads, so that the app's own timers and dates obey it.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, openPage, seedStorage, test, topRoute } from './fixtures'

// Choosing a stay, booking a room, paying and showing the booking's voucher.

interface NavRecord {
  op: string
  route: string
  query: Record<string, string>
  outcome: string
}
/**
 * evaluate hands back a serialised copy, so each call is a snapshot and has to be repeated to see
 * later navigations.
 */
const navLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __platform: { navLog: NavRecord[] } }).__platform.navLog)

/**
 * Indexed by getDay, which counts from Sunday as 0.
 */
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
/** A day of China's calendar, which the app (a phone in China) and the demo count by. */
const dayAfter = (days: number) => {
  // Eight hours are added so that the UTC getters read China's wall clock; the local constructor
  // then gives a date whose local getters show that day on any machine. 20:00 UTC on 30 January
  // becomes 04:00 on the 31st, and two days more roll over to 2 February.
  const china = new Date(Date.now() + 8 * 3600_000)
  return new Date(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate() + days)
}
/**
 * Month and day carry no leading zero, so the first day of 2027 reads 2027-1-1, the form the
 * requests are compared with.
 */
const text = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

async function start(page: Page) {
  await seedStorage(page, { launchFlag: true, token: 'demo-token-10086' })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

async function pickDay(page: Page, day: Date) {
  const calendar = page.locator('.van-calendar')
  // the months run from this one; the first draws its title in the header instead
  const today = dayAfter(0)
  // Counts months from today's, across a year's end too: from 30 December to 1 January it is 12 +
  // 0 - 11 = 1, the second month in the calendar.
  const offset = (day.getFullYear() - today.getFullYear()) * 12 + day.getMonth() - today.getMonth()
  const month = calendar.locator('.van-calendar__month').nth(offset)
  // A cell may carry a label before its number, so the pattern allows for one. It has no end
  // anchor, so 1 also matches 10 to 19; the cells run in day order, and first() therefore takes
  // the 1 itself.
  await month
    .locator('.van-calendar__day')
    .filter({ hasText: new RegExp(`^(今天|入住|离店)?${day.getDate()}`) })
    .first()
    .click()
}

test('a stay chosen on the hotel page is booked, paid and shown with its voucher', async ({
  page,
  backend,
}) => {
  // Has to come before the app loads, or the later pause would not govern its timers. Until then
  // time runs on as usual.
  await page.clock.install()
  await start(page)
  await openPage(page, '/pages/hotel/detail?id=303')
  const hotel = activePage(page, 'pages/hotel/detail')
  await expect(hotel.getByRole('heading', { name: '湖畔花园酒店' })).toBeVisible()
  await expect(hotel.getByText('营业中 周一至周日 00:00-24:00')).toBeVisible()
  await expect(hotel.getByText('距您约2.36公里')).toBeVisible()
  const stayCard = hotel.getByRole('button', { name: '入住日期' })
  await expect(stayCard).toContainText('今天入住')
  await expect(stayCard).toContainText('1晚')
  await expect(stayCard).toContainText('明天离店')

  // a stay two to four days from today
  const [from, to] = [dayAfter(2), dayAfter(4)]
  await stayCard.click()
  await pickDay(page, from)
  await pickDay(page, to)
  await page.locator('.van-calendar').getByRole('button', { name: '确认' }).click()
  await expect(stayCard).toContainText(
    `${from.getMonth() + 1}月${from.getDate()}日${WEEK[from.getDay()]}入住`,
  )
  await expect(stayCard).toContainText('2晚')

  // another hotel page opened on top keeps today to tomorrow; coming back puts this stay back
  await openPage(page, '/pages/hotel/detail?id=305')
  const other = activePage(page, 'pages/hotel/detail')
  await expect(other.getByText('休息中 周一至周日 08:00-22:00')).toBeVisible()
  await expect(other.getByText(/距您约/)).toHaveCount(0)
  await other.getByRole('button', { name: '返回' }).click()

  await hotel.getByText('豪华湖景大床房').click()
  const sheet = page.locator('.van-popup').filter({ hasText: '立即预定' })
  await expect(sheet.locator('.activity-bar')).toContainText(/限时秒杀剩余.*结束/)
  await expect(sheet.getByText('满500元减50元')).toBeVisible()
  await sheet.getByRole('button', { name: '客服' }).click()
  expect(
    await page.evaluate(() =>
      (
        window as unknown as { __platform: { callLog: { op: string; args: unknown }[] } }
      ).__platform.callLog.at(-1),
    ),
  ).toMatchObject({ op: 'makePhoneCall', args: { phoneNumber: '0571-87005678' } })
  await sheet.getByRole('button', { name: '立即预定' }).click()

  const confirm = activePage(page, 'pages/hotel/confirm')
  await expect(confirm.getByRole('heading', { name: '豪华湖景大床房' })).toBeVisible()
  await expect(confirm.getByText(`入住 ${text(from)}`)).toBeVisible()
  // Two nights show that the form received this page's own stay: the default of today to tomorrow,
  // which the other hotel page kept, would read one night.
  await expect(confirm.getByText('共 2 晚')).toBeVisible()
  // 328 a night, two nights, one room
  await expect(confirm.locator('.checkout-bar__amount')).toHaveText('￥656.00')
  await expect(confirm.getByText('满减优惠')).toBeVisible()
  const [quote] = await backend.log('api/hotel/confirm')
  // Query values are text, so total is '2' here, while the JSON body of the submit further down
  // holds the number 2.
  expect(quote?.query).toMatchObject({
    id: '3031',
    startDate: text(from),
    endDate: text(to),
    total: '2',
    total_house: '1',
  })

  await confirm.getByRole('button', { name: '加一间' }).click()
  // 328 * 2 nights * 2 rooms = 1312. The bar shows the amount before the reduction is taken off.
  await expect(confirm.locator('.checkout-bar__amount')).toHaveText('￥1312.00')

  const submit = confirm.getByRole('button', { name: '提交订单' })
  // The name is checked before the phone, so each click reports one empty field.
  await submit.click()
  await expect(page.getByText('联系人不能为空')).toBeVisible()
  await confirm.getByPlaceholder('输入入住人姓名').fill('林小禾')
  await submit.click()
  await expect(page.getByText('联系电话不能为空')).toBeVisible()
  await confirm.getByPlaceholder('请输入手机号').fill('13800138000')

  // a refused booking says why and can be sent again
  await backend.override({
    method: 'POST',
    path: 'api/hotel/submit',
    body: { code: 0, msg: '该房型已订满' },
    times: 1,
  })
  await submit.click()
  await expect(page.getByText('该房型已订满')).toBeVisible()
  // The button has to come back after a refusal, or the second attempt below could not be sent.
  await expect(submit).toBeEnabled()

  // time stands still from here, so the wait before the cashier is the test's to end
  await page.clock.pauseAt(Date.now() + 1000)
  await submit.click()
  await expect(page.getByText('下单成功')).toBeVisible()
  // It stays disabled after success, so the same booking cannot be sent again during the wait
  // before the cashier.
  await expect(submit).toBeDisabled()
  // Moves the paused clock on by 1600 ms and fires the timers due on the way, which ends that
  // wait.
  await page.clock.runFor(1600)
  // the cashier comes from elsewhere: its route and the trade are what this page hands on
  await expect
    .poll(async () => (await navLog(page)).at(-1), { timeout: 4000 })
    .toMatchObject({ op: 'navigateTo', route: 'pages/pay/pay', query: { trade_no: expect.any(String) } })
  const bookings = await backend.log('api/hotel/submit')
  // One refused and one accepted booking: the clicks with an empty name or phone must not have
  // reached the backend.
  expect(bookings).toHaveLength(2)
  expect(bookings[1]?.body).toEqual({
    id: '3031',
    startDate: text(from),
    endDate: text(to),
    total: 2,
    total_house: 2,
    name: '林小禾',
    mobile: '13800138000',
  })
  // The poll above has already seen this entry with its trade number, which is what the non-null
  // assertions rely on.
  const tradeNo = (await navLog(page)).at(-1)!.query.trade_no!
  // The trade is settled at the backend without going through the cashier page, and its first ref
  // is the id under which the booking is opened.
  const paid = (await backend.markTradePaid(tradeNo)) as { trade: { refs: number[] } }

  await openPage(page, `/pages/hotel/order-detail?id=${paid.trade.refs[0]}`)
  const order = activePage(page, 'pages/hotel/order-detail')
  await expect(order.getByRole('heading', { name: '预订成功' })).toBeVisible()
  // 1312.00 less the 50 that a total of 500 or more earns leaves 1262.00.
  await expect(order.getByText('在线支付：￥1262.00')).toBeVisible()
  await expect(order.getByText(`${text(from)} 入住，${text(to)} 离店`)).toBeVisible()
  await expect(order.getByText('2间，豪华湖景大床房')).toBeVisible()
  await expect(order.getByText(/^凭证码：6600/)).toBeVisible()
  await expect(order.getByRole('img', { name: '入店凭证二维码' })).toHaveAttribute(
    'src',
    /^data:image\/png;base64,/,
  )
})

/**
 * Each row gives the booking id, its heading, whether a QR picture is drawn, and text from the
 * voucher block. The picture is a value of its own because 6004 keeps it even though its code is
 * replaced by words.
 */
const statuses: [number, string, boolean, string][] = [
  [6002, '订单已完成', true, '凭证码：6600 1215 6002'],
  [6004, '已入住', true, '凭证码：订单已核销'],
  [6005, '订单已取消', false, '订单已取消'],
  [6008, '订单已退款', false, '订单已退款'],
]
for (const [id, status, picture, voucher] of statuses) {
  test(`booking ${id} reads ${status}`, async ({ page }) => {
    await start(page)
    await openPage(page, `/pages/hotel/order-detail?id=${id}`)
    const order = activePage(page, 'pages/hotel/order-detail')
    await expect(order.getByRole('heading', { name: status })).toBeVisible()
    await expect(order.locator('.voucher-block')).toContainText(voucher)
    await expect(order.getByRole('img', { name: '入店凭证二维码' })).toHaveCount(picture ? 1 : 0)
  })
}

test('a hotel page left open past midnight offers the new today and books it', async ({ page, backend }) => {
  // the page clock is the app's: it stands at 23:58 of a year's last day, China time
  await page.clock.install({ time: new Date('2026-12-31T23:58:00+08:00') })
  await start(page)
  await openPage(page, '/pages/hotel/detail?id=303')
  const hotel = activePage(page, 'pages/hotel/detail')
  const stayCard = hotel.getByRole('button', { name: '入住日期' })
  await expect(stayCard).toContainText('12月31日今天入住')

  // Five minutes after 23:58 is 00:03 on 1 January 2027, so day, month and year all change at
  // once.
  await page.clock.runFor(5 * 60_000)
  // away and back: the page is shown again after midnight
  await openPage(page, '/pages/hotel/detail?id=305')
  await activePage(page, 'pages/hotel/detail').getByRole('button', { name: '返回' }).click()
  await expect(stayCard).toContainText('1月1日今天入住')
  await expect(stayCard).toContainText('1月2日明天离店')
  await stayCard.click()
  const yesterday = page
    .locator('.van-calendar__month')
    .filter({ has: page.locator('.van-calendar__month-title', { hasText: '2026年12月' }) })
  await expect(yesterday).toHaveCount(0)
  // Closed without confirming, so the stay booked below is the one the page set by itself.
  await page.locator('.van-calendar__popup .van-popup__close-icon').click()

  await hotel.getByText('豪华湖景大床房').click()
  await page
    .locator('.van-popup')
    .filter({ hasText: '立即预定' })
    .getByRole('button', { name: '立即预定' })
    .click()
  await expect(activePage(page, 'pages/hotel/confirm').getByText('入住 2027-1-1')).toBeVisible()
  const [quote] = await backend.log('api/hotel/confirm')
  expect(quote?.query).toMatchObject({ startDate: '2027-1-1', endDate: '2027-1-2', total: '1' })
})
