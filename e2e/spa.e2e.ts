/*
 * Follows spa packages from the store list to the checkout, to the poster, and to the tickets of a
 * paid order, including a water delivery booked against them. The app's __platform object is read
 * through handle, which gives access to navigation and device calls that leave no trace on the
 * page. Backend overrides supply refusals and fixed replies. The refresh test runs on an installed
 * clock, while the booking test waits in real time.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, openPage, seedStorage, test, topRoute } from './fixtures'

// Spa stores and packages, a package bought through the direct checkout, its tickets, and the
// water-delivery booking of a water-ticket order.

interface Handle {
  navLog: { op: string; route: string; query: Record<string, string>; outcome: string }[]
  /**
   * Device calls such as dialling are recorded here, so a test can check their arguments.
   */
  callLog: { service: string; op: string; args: Record<string, unknown> }[]
  emit(name: string, payload: unknown): void
  standIn(name: string): { next(...outcomes: unknown[]): void } | undefined
}
/**
 * The callback is sent to the browser as source text and rebuilt there, so (p) => p.navLog.at(-1)
 * runs against the page's own object. It therefore cannot use variables or imports of the test,
 * and its result has to be serialisable.
 */
const handle = <T>(page: Page, read: (platform: Handle) => T) =>
  page.evaluate(
    (source) =>
      new Function('p', `return (${source})(p)`)((window as unknown as { __platform: Handle }).__platform),
    read.toString(),
  ) as Promise<T>

/**
 * Seeds a logged-in member; the test for logged-out sharing does these steps itself because it
 * must leave the token out.
 */
async function start(page: Page) {
  await seedStorage(page, { launchFlag: true, token: 'demo-token-10086' })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

test('a spa package is found through its store and bought through the direct checkout', async ({
  page,
  backend,
}) => {
  await start(page)
  await openPage(page, '/pages/spa/spa')
  const list = activePage(page, 'pages/spa/spa')
  await expect(list.getByRole('heading', { name: '清泉送水站' })).toBeVisible()
  await list.getByRole('heading', { name: '悦泉汤泉会馆' }).click()

  const store = activePage(page, 'pages/spa/detail')
  await expect(store.getByRole('heading', { name: '悦泉汤泉会馆' })).toBeVisible()
  await expect(store.getByText('营业中 周一至周日')).toBeVisible()
  // a group without packages
  await expect(store.locator('section', { hasText: '会员专享' }).getByText('啥也没有')).toBeVisible()

  // the map app cannot open the place
  await handle(page, (p) => p.standIn('mapApp')?.next('fail'))
  // The outcome queued just before makes this one attempt to open the map fail.
  await store.getByRole('button', { name: '导航' }).click()
  await expect(page.getByText('打开地图失败')).toBeVisible()
  await store.getByRole('button', { name: '电话' }).click()
  // Map calls are filtered out so that the last remaining entry is the phone call, whatever the
  // failed navigation recorded.
  expect(await handle(page, (p) => p.callLog.filter((c) => c.service !== 'mapApp').at(-1))).toMatchObject({
    op: 'makePhoneCall',
    args: { phoneNumber: '0571-86001234' },
  })

  await store.getByText('单人温泉畅享票').click()
  const pkg = activePage(page, 'pages/spa/package')
  await expect(pkg.getByRole('heading', { name: '单人温泉畅享票' })).toBeVisible()
  // The remaining time changes while the test runs, so the pattern leaves the part between the
  // fixed words open.
  await expect(pkg.locator('.activity-bar')).toContainText(/限时秒杀剩余.*结束/)
  // During the flash sale 79 is the price to pay, and the regular 98.00 is shown struck through.
  await expect(pkg.locator('.spa-package__price')).toHaveText('￥79')
  await expect(pkg.locator('.spa-package__struck')).toHaveText('￥98.00')
  await expect(pkg.getByText('门市价格￥98.00')).toBeVisible()
  await pkg.getByRole('tab', { name: '购买须知' }).click()
  await expect(pkg.getByText('有效期至2027年6月30日；节假日通用。')).toBeVisible()

  // the heart changes only when the backend accepted the change; its message always shows
  const heart = pkg.getByRole('button', { name: '收藏' })
  // Only the first attempt is refused; the second tap gets the backend's normal reply.
  await backend.override({
    method: 'POST',
    path: 'api/goodscollect/create',
    body: { code: 0, msg: '收藏失败' },
    times: 1,
  })
  await heart.click()
  await expect(page.getByText('收藏失败')).toBeVisible()
  // The heart must not switch ahead of the reply, because a refusal would then leave it showing a
  // state the backend does not have.
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  await heart.click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(heart).toHaveAttribute('aria-pressed', 'true')

  // the stepper stops at the stock of 5
  const plus = pkg.locator('.van-stepper__plus')
  // The stepper starts at 1, so four taps reach 5. Each tap is awaited, so none is made before the
  // previous one was handled.
  for (let i = 0; i < 4; i += 1) await plus.click()
  await expect(pkg.getByRole('spinbutton')).toHaveValue('5')
  await expect(plus).toHaveClass(/van-stepper__plus--disabled/)
  await pkg.getByRole('button', { name: '立即抢购' }).click()
  // the direct checkout comes with another part of the app: the route and its query are the hand-off
  await expect
    .poll(() => handle(page, (p) => p.navLog.at(-1)))
    .toMatchObject({
      op: 'navigateTo',
      route: 'pages/confirm/confirm',
      query: { id: '4021', delivery_type: '2', num: '5' },
    })
  // the direct checkout prices the package for pickup at the store
  const checkout = activePage(page, 'pages/confirm/confirm')
  await expect(checkout).toContainText('单人温泉畅享票')
  await expect(checkout.locator('.checkout-store')).toContainText('悦泉汤泉会馆')
})

test('a package is shared as a poster', async ({ page, backend }) => {
  // No times limit is given, so this reply stays in force for the whole test. The data is the
  // poster's image path.
  await backend.override({
    method: 'POST',
    path: 'api/Sharesqrcode/getGoodsShare',
    body: { code: 1, data: 'demo-images/poster.svg?name=单人温泉畅享票' },
  })
  await start(page)
  await openPage(page, '/pages/spa/package?id=4021')
  const pkg = activePage(page, 'pages/spa/package')
  await expect(pkg.getByRole('heading', { name: '单人温泉畅享票' })).toBeVisible()
  await pkg.getByRole('button', { name: '分享' }).click()
  const sheet = page.locator('.base-share')
  await expect(sheet.locator('.base-share__image')).toBeVisible()
  const [asked] = await backend.log('api/Sharesqrcode/getGoodsShare')
  // The id comes from the route as text but is sent as a number, and the match would fail on
  // '4021'.
  expect(asked?.body).toMatchObject({ id: 4021 })
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
})

test('logged out, sharing a package does nothing', async ({ page, backend }) => {
  await seedStorage(page, { launchFlag: true })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await openPage(page, '/pages/spa/package?id=4021')
  const pkg = activePage(page, 'pages/spa/package')
  // The button is offered to guests as well, so the test shows that the tap is ignored, not that
  // the button is missing.
  await expect(pkg.getByRole('button', { name: '分享' })).toBeVisible()
  await pkg.getByRole('button', { name: '分享' }).click()
  await expect(page.locator('.base-share')).toHaveCount(0)
  // Checking the log as well rules out a poster that was requested but not shown.
  expect(await backend.log('api/Sharesqrcode/getGoodsShare')).toEqual([])
})

test('a package order shows its tickets and voucher, fetched again every six seconds', async ({
  page,
  backend,
}) => {
  // The clock must be installed before start, because start loads the page and the refresh timer
  // has to run on it.
  await page.clock.install()
  await start(page)
  await openPage(page, '/pages/spa/order-detail?id=7001')
  const order = activePage(page, 'pages/spa/order-detail')
  await expect(order.getByText('您有 2 张门票，已核销 0 张')).toBeVisible()
  await expect(order.getByText('凭证码：7700 1218 7001')).toBeVisible()
  await expect(order.getByRole('img', { name: '入店凭证二维码' })).toHaveAttribute(
    'src',
    /^data:image\/png;base64,/,
  )
  await expect(order.getByText('订单金额：￥158.00')).toBeVisible()
  await expect(order.getByRole('button', { name: '预约送水' })).toHaveCount(0)
  // One request belongs to the first load; the counts below build on it.
  expect(await backend.log('api/order/qrcode')).toHaveLength(1)

  await page.clock.runFor(6000)
  await expect.poll(async () => (await backend.log('api/order/qrcode')).length).toBe(2)
  // One round fetches both the order and the voucher, so after the first load and one interval
  // each stands at 2.
  expect(await backend.log('api/order/detail')).toHaveLength(2)

  // opening the package ends the refreshing
  await order.getByText('单人温泉畅享票').click()
  await expect(activePage(page, 'pages/spa/package')).toBeVisible()
  // 18 seconds would be three more rounds. The count staying at 2 shows that the timer stops when
  // the order page is covered.
  await page.clock.runFor(18000)
  expect(await backend.log('api/order/detail')).toHaveLength(2)
})

test('a water delivery is booked against the tickets left', async ({ page, backend }) => {
  await start(page)
  await openPage(page, '/pages/spa/order-detail?id=7002')
  const order = activePage(page, 'pages/spa/order-detail')
  await expect(order.getByText('您有 10 张门票，已核销 3 张')).toBeVisible()
  await order.getByRole('button', { name: '预约送水' }).click()

  const form = activePage(page, 'pages/spa/reserve')
  // 10 in total less 3 used leaves 7, which is also the max sent with the booking.
  await expect(form.getByText('总数：10,已使用：3,剩余：7')).toBeVisible()
  await expect(form.getByText('每次预约最少1桶')).toBeVisible()
  const book = form.getByRole('button', { name: '马上预约' })
  // Submitting early shows the order of the checks: the address is asked for first, and the time
  // only once an address is set.
  await book.click()
  await expect(page.getByText('请选择地址')).toBeVisible()

  await form.getByText('选择地址').click()
  await expect
    .poll(() => handle(page, (p) => p.navLog.at(-1)))
    .toMatchObject({ route: 'pages/address/address', query: { type: 'select' } })
  // the address book answers with the tapped address and closes
  await activePage(page, 'pages/address/address').getByText('浙江省杭州市西湖区文三路128号3幢501').click()
  // Choosing an address closes the address book and uncovers the same form, which now holds the
  // choice.
  await expect.poll(() => topRoute(page)).toBe('pages/spa/reserve')
  await expect(form.getByText('浙江省杭州市西湖区文三路128号3幢501')).toBeVisible()
  await expect(form.getByText('13800138000')).toBeVisible()

  await book.click()
  await expect(page.getByText('请选择预约时间')).toBeVisible()
  await form.getByText('预约时间').click()
  const picker = page.locator('.van-picker-group')
  // The picker has two steps, so the first button moves on to the next one and the second confirms
  // both.
  await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // The offered time depends on the day the test runs, so only its format is checked.
  await expect(form.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeVisible()

  // One tap raises the number from the minimum of 1 to 2.
  await form.locator('.van-stepper__plus').click()
  await form.getByPlaceholder('请输入备注').fill('放门口')
  await book.click()
  await expect(page.getByText('预约成功')).toBeVisible()
  const [sent] = await backend.log('/order/water/reserve')
  // The id keeps its text form from the route here, while address_id, num and max are numbers.
  expect(sent?.body).toMatchObject({ id: '7002', address_id: 81, num: 2, max: 7, remark: '放门口' })

  // the form closes a second later, and the order page shows the new count on its next round
  await expect.poll(() => topRoute(page)).toBe('pages/spa/order-detail')
  // 3 used plus the 2 just booked makes 5. The count arrives with the order page's six-second
  // refresh, so the timeout has to be longer than one round.
  await expect(order.getByText('您有 10 张门票，已核销 5 张')).toBeVisible({ timeout: 10_000 })
})

test('an order whose tickets are all used cannot book a delivery', async ({ page }) => {
  await start(page)
  await openPage(page, '/pages/spa/reserve?id=7003')
  const form = activePage(page, 'pages/spa/reserve')
  // All 10 tickets are used, so 0 remain and even the minimum of one barrel cannot be booked.
  await expect(form.getByText('总数：10,已使用：10,剩余：0')).toBeVisible()
  await expect(form.getByRole('button', { name: '马上预约' })).toBeDisabled()
})
