/*
 * Takes goods from the cart or a goods page through the confirm page to a submitted order, and
 * compares what the page shows with the request bodies the backend logged. Most setup goes through
 * start, addToCart and openConfirm, while Handle gives typed access to the platform object on
 * window for navigation records, scripted outcomes and events. An outcome is queued before the tap
 * that uses it, and the submit log is read after the page has reported a result. Backend presets,
 * overrides and member changes likewise come before the step they affect.
 */
import type { Page } from '@playwright/test'
import { activePage, addToCart, expect, openPage, seedStorage, test, topRoute } from './fixtures'
import { agreeInReader } from './consent'

// The cart checkout against the demo backend. The road of one order adds its goods on the home tab
// and the buy-now goes through the goods page; the other journeys fill the cart through the
// request the SKU selector sends (`cart/cart/add`), as the category page is not here yet.

const TOKEN = 'demo-token-10086'
/**
 * Written without a leading slash, the form topRoute reports; openConfirm adds the slash for
 * navigation.
 */
const CONFIRM = 'pages/cart/confirm'

/**
 * Describes just the parts of the window object these tests touch. It is a compile-time view: the
 * casts through unknown check nothing at run time.
 */
type Handle = {
  __platform: {
    /**
     * Entries are in order of navigation, so at(-1) reads the latest one. Query values are
     * strings, which is why expectations say '1' and not 1.
     */
    navLog: { op: string; route: string; query: Record<string, string> }[]
    /**
     * next takes the outcomes for coming calls and has to run before the tap; calls is read
     * afterwards to see the arguments the page passed.
     */
    standIn(name: string): { next(...outcomes: unknown[]): void; calls: { op: string; args: unknown }[] }
    emit(name: string, payload?: unknown): void
  }
}

/**
 * evaluate returns a serialised copy from the browser, so a poll has to call this again to see
 * newer entries.
 */
const navLog = (page: Page) => page.evaluate(() => (window as unknown as Handle).__platform.navLog)

/**
 * Seeds the token before the first load, so tests that are not about signing in skip the login
 * form.
 */
async function start(page: Page) {
  await seedStorage(page, { token: TOKEN, launchFlag: true })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

/**
 * The query is appended unchanged and must bring its own question mark: '?delivery_type=3' opens
 * /pages/cart/confirm?delivery_type=3, while the route compared below has no query.
 */
async function openConfirm(page: Page, query = '') {
  await openPage(page, `/${CONFIRM}${query}`)
  await expect.poll(() => topRoute(page)).toBe(CONFIRM)
  return activePage(page, CONFIRM)
}

/** The same-city takeaway notice comes before the first submission of a page. */
const acknowledgeTakeaway = (page: Page) =>
  page
    .getByRole('dialog')
    .filter({ hasText: '同城外卖提示' })
    .getByRole('button', { name: '我已知晓' })
    .click()

/**
 * Returns a lazy locator, so every use looks the button up again and sees its current enabled
 * state.
 */
const submitButton = (confirm: ReturnType<typeof activePage>) =>
  confirm.getByRole('button', { name: '提交订单' })

test('the road of one order: log in, fill the cart, confirm with a new address, pay, find it paid', async ({
  page,
  backend,
}) => {
  // the longest journey here: it crosses nine pages
  test.slow()
  // the backend's map choice: the phone's own place picker
  await backend.preset('places', { map_type: 'system' })
  // No token is seeded here, so the journey has to sign in through the form.
  await seedStorage(page, { launchFlag: true })
  // Installed before the first load so that the runFor calls further down can carry the page
  // through its delayed navigations.
  await page.clock.install()
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await openPage(page, '/pages/login/login')
  const login = activePage(page, 'pages/login/login')
  await login.getByPlaceholder('请输入您的手机号').fill('13800138000')
  await login.getByPlaceholder('请输入您的密码').fill('helin123')
  await agreeInReader(page, 'pages/login/login')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/profile/profile')

  // goods from the home tab's recommendations, then one more unit in the cart tab
  await page.locator('.tab-bar__item').nth(0).click()
  const home = activePage(page, 'pages/index/index')
  await home
    .locator('.home-recommend .goods-card', { hasText: '赣南脐橙' })
    .getByRole('button', { name: '加入购物车' })
    .click()
  // Tab positions count from zero: 3 is the cart tab, and its badge shows that the add has arrived
  // before the tab is opened.
  await expect(page.locator('.tab-bar__item').nth(3).locator('.van-badge')).toHaveText('1')
  await page.locator('.tab-bar__item').nth(3).click()
  const cart = activePage(page, 'pages/cart/cart')
  await expect(cart).toContainText('赣南脐橙 5斤装')
  await cart.getByRole('button', { name: '增加' }).click()
  // One unit from the home tab plus this one gives the x2 expected on the confirm page.
  await expect(cart.locator('.cart-control__count')).toHaveText('2')
  await cart.getByRole('button', { name: '去结算' }).click()
  await expect.poll(() => topRoute(page)).toBe(CONFIRM)
  const confirm = activePage(page, CONFIRM)

  // the backend proposes the default address
  await expect(confirm.locator('.confirm__address')).toContainText('浙江省杭州市西湖区-3栋2单元501')
  await expect(confirm.locator('[data-store="1"]')).toContainText('赣南脐橙 5斤装')
  await expect(confirm.locator('[data-store="1"]')).toContainText('x2')

  // a new address made in the address book
  await confirm.locator('.confirm__address').click()
  await expect.poll(() => topRoute(page)).toBe('pages/address/address')
  const book = activePage(page, 'pages/address/address')
  await expect(book.locator('[data-address]')).toHaveCount(4)
  await book.getByRole('button', { name: '+ 创建地址' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/address/form')
  const form = activePage(page, 'pages/address/form')
  await expect(form.locator('.base-navbar__title')).toHaveText('地址创建')
  await form.getByPlaceholder('请填写您的姓名').fill('王小明')
  await form.getByPlaceholder('请填写您的手机号').fill('13912345678')
  await form.getByPlaceholder('（填写详细地址）如：1栋一单元101室').fill('8号楼1203')
  // the phone's place picker answers with a place beside the shop
  await page.evaluate(() =>
    (window as unknown as Handle).__platform.standIn('placePicker').next({
      kind: 'picked',
      place: { name: '古荡新村', address: '浙江省杭州市西湖区', latitude: 30.2889, longitude: 120.1318 },
    }),
  )
  // The tap consumes the place queued just above; queued later, it would miss this call.
  await form.getByText('选择收货地址').click()
  // The form joins the region and the place name: 浙江省杭州市西湖区 followed by 古荡新村.
  await expect(form).toContainText('浙江省杭州市西湖区古荡新村')
  await form.getByRole('button', { name: '立即添加' }).click()
  await expect(page.getByText('新增成功')).toBeVisible()
  // The form stays open for a moment after the success message; a second of page time takes it
  // back to the address book.
  await page.clock.runFor(1000)
  await expect.poll(() => topRoute(page)).toBe('pages/address/address')
  // Four addresses before, one created, five now.
  await expect(book.locator('[data-address]')).toHaveCount(5)
  // Picking a row returns to the confirm page, where the earlier confirm locator resolves again.
  await book.getByText('王小明').click()
  await expect.poll(() => topRoute(page)).toBe(CONFIRM)
  await expect(confirm.locator('.confirm__address')).toContainText('王小明')
  // The confirm page shows the region and the typed detail with a dash between them and leaves the
  // picked place name out of this string.
  await expect(confirm.locator('.confirm__address')).toContainText('浙江省杭州市西湖区-8号楼1203')
  await expect(confirm.locator('[data-store="1"]')).toContainText('配送距离')

  // the takeaway notice first, then the order
  await submitButton(confirm).click()
  await acknowledgeTakeaway(page)
  await expect(page.getByText('下单成功')).toBeVisible()
  // Read after the success message, when the request is certain to be in the log.
  const [sent] = await backend.log('order/shopping/submit')
  // A cart order sends the number 0 and an empty delivery type; the buy-now journey below sends
  // both fields as non-empty strings.
  expect(sent?.body).toMatchObject({ address_id: expect.any(Number), buy_now: 0, delivery_type: '' })
  // An id above 32 rules out address 31, which the coupon test submits without choosing an
  // address, so the new address was really used.
  expect((sent?.body as { address_id: number }).address_id).toBeGreaterThan(32)
  await page.clock.runFor(1000)
  await expect.poll(() => topRoute(page)).toBe('pages/pay/pay')
  const route = (await navLog(page)).at(-1)
  // Checks that the trade number is the one parameter handed to the cashier. If no navigation was
  // logged, the fallback yields an empty list and the comparison fails cleanly.
  expect(Object.keys(route?.query ?? {})).toEqual(['trade_no'])

  const cashier = activePage(page, 'pages/pay/pay')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  // Payment ends by choosing an outcome in a simulated payment dialog, here success.
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '成功' }).click()
  await expect(activePage(page, 'pages/pay/success').locator('.base-navbar__title')).toHaveText('支付成功')

  await openPage(page, '/pages/order/order')
  const orders = activePage(page, 'pages/order/order')
  const card = orders.locator('.order-card', { hasText: '赣南脐橙 5斤装' }).first()
  await expect(card).toContainText('待商家确认')
})

test('buy now from a goods page: only the hidden line is priced and ordered, the ticked cart stays', async ({
  page,
  backend,
}) => {
  await page.clock.install()
  await start(page)
  // Puts apples in the cart first, so there is an ordinary line that the buy-now must neither
  // price nor order.
  await addToCart(page, { goods_id: 1003 })
  await openPage(page, '/pages/product/product-detail?id=1002')
  const detail = activePage(page, 'pages/product/product-detail')
  await expect(detail).toContainText('阳光玫瑰青提')
  // the goods page's selector takes its option table a second after the page opens
  await page.clock.runFor(1000)
  await detail.getByRole('button', { name: '立即购买' }).click()
  const sku = page.locator('.goods-sku')
  // Each of the three choices is needed for the expectations below: size and grade form the line's
  // name, and pickup decides the address and the submission.
  await sku.getByText('500g', { exact: true }).click()
  await sku.getByText('一级果', { exact: true }).click()
  await sku.getByText('到店自提', { exact: true }).click()
  await sku.getByRole('button', { name: '立即购买' }).click()
  // the goods page opens the checkout a moment after its add
  await expect.poll(() => topRoute(page)).toBe(CONFIRM)
  const confirm = activePage(page, CONFIRM)
  // The log can hold the apples' add as well, so the buy-now line is picked out by its is_hidden
  // flag.
  const [added] = (await backend.log('cart/cart/add')).filter(
    (entry) => (entry.body as { is_hidden?: number }).is_hidden === 1,
  )
  expect(added).toBeDefined()
  await expect(confirm.locator('[data-store="1"]')).toContainText('阳光玫瑰青提-500g,一级果')
  await expect(confirm).not.toContainText('烟台红富士苹果')
  // Store pickup needs no delivery address, so the address block is absent altogether.
  await expect(confirm.locator('.confirm__address')).toHaveCount(0)
  await expect(confirm.locator('[data-store="1"]')).toContainText('到店自取')

  // store pickup asks first
  await submitButton(confirm).click()
  const ask = page.locator('.confirm__hint').filter({ hasText: '自提吗' })
  await expect(ask).toContainText('确定去【禾邻鲜果铺】自提吗？')
  await ask.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('取消下单')).toBeVisible()
  // The cancel message is awaited first; an empty log then shows that declining sent no order.
  expect(await backend.log('order/shopping/submit')).toEqual([])

  // Declining is not remembered: the next tap asks again, and the same lazy locator finds the new
  // question.
  await submitButton(confirm).click()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('下单成功')).toBeVisible()
  const [sent] = await backend.log('order/shopping/submit')
  // The comparison is strict about types, so the numbers 1 and 2 would fail here.
  expect(sent?.body).toMatchObject({ buy_now: '1', delivery_type: '2' })
  // The id arrives as a string. Number turns a missing one into NaN, which also fails the
  // comparison.
  expect(Number((sent?.body as { id: string }).id)).toBeGreaterThan(0)
  // Pickup at the store itself carries no station, unlike the site pickup journey, which sends a
  // list of them.
  expect(sent?.body).not.toHaveProperty('pickup_point')
  await expect.poll(() => topRoute(page)).toBe('pages/pay/pay')

  // the apples are still in the cart, the grapes are not
  await page.evaluate(() =>
    (
      window as unknown as { __platform: { navigate: { switchTab(url: string): Promise<boolean> } } }
    ).__platform.navigate.switchTab('/pages/cart/cart'),
  )
  const cart = activePage(page, 'pages/cart/cart')
  await expect(cart).toContainText('烟台红富士苹果')
  await expect(cart).not.toContainText('阳光玫瑰青提')
})

test('site pickup: each store offers its station, the picker confirms a far one, a re-pricing keeps it', async ({
  page,
  backend,
}) => {
  // Seeds a position besides the usual storage, so it does not use start; the station request
  // below has to carry these same coordinates.
  await seedStorage(page, { token: TOKEN, launchFlag: true, latitude: 30.3101, longitude: 120.1277 })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // Both goods are added for site pickup, and the query on the confirm page asks for the same
  // delivery type.
  await addToCart(page, { goods_id: 1009, delivery_type: 3, num: 2 })
  await addToCart(page, { goods_id: 1008, delivery_type: 3 })
  const confirm = await openConfirm(page, '?delivery_type=3')

  // no address, the station last used at the store is proposed on the store's own card
  await expect(confirm.locator('.confirm__address')).toHaveCount(0)
  // Each station card is tied to its store by attribute, so this locator keeps pointing at store 2
  // whichever station it shows.
  const card = confirm.locator('[data-station-store="2"]')
  await expect(card).toContainText('唐家墩社区自提点')
  await expect(confirm).toContainText('站点自提订单到站后请在3天内凭取货码取货')

  await card.click()
  await expect.poll(() => topRoute(page)).toBe('pages/cart/pickup-point')
  const picker = activePage(page, 'pages/cart/pickup-point')
  // The first list request is the one made on opening, before a search: empty keyword, page 1. Its
  // numbers are strings because they travel in the URL.
  const [asked] = await backend.log('/api/pickup_point/list')
  expect(asked?.query).toMatchObject({
    store_id: '2',
    latitude: '30.3101',
    longitude: '120.1277',
    keyword: '',
    page: '1',
  })
  await expect(picker.locator('.pickup-point__row')).toHaveCount(3)
  await picker.getByPlaceholder('站点名称/地址/电话').fill('常青')
  await picker.getByRole('button', { name: '搜索' }).click()
  // The keyword narrows three stations to one, so the click that follows has a single target.
  await expect(picker.locator('.pickup-point__row')).toHaveCount(1)
  await expect(picker).toContainText('没有更多了')
  await picker.locator('.pickup-point__row').click()
  const far = page.getByRole('dialog').filter({ hasText: '温馨提醒' })
  await expect(far).toContainText('大于1公里')
  // A station more than a kilometre away has to be confirmed before the picker hands it back.
  await far.getByRole('button', { name: '就选这里了' }).click()
  await expect.poll(() => topRoute(page)).toBe(CONFIRM)
  await expect(card).toContainText('常青花园驿站')

  // a coupon answer prices again: the member's station stays
  await page.evaluate(() =>
    (window as unknown as Handle).__platform.emit('selectCoupon', { data: { id: 0 } }),
  )
  // One pricing on opening and one after the coupon event make two. Waiting for the second keeps
  // the station check from merely reading the card as it was before the event.
  await expect.poll(async () => (await backend.log('order/shopping/confirm')).length).toBe(2)
  await expect(card).toContainText('常青花园驿站')

  await submitButton(confirm).click()
  await expect(page.getByText('下单成功')).toBeVisible()
  const [sent] = await backend.log('order/shopping/submit')
  const stations = (sent?.body as { pickup_point: { store_id: unknown; id: unknown }[] }).pickup_point
  // The list has one entry per store. Store 0 goes out with station id 0, and store 2 with the
  // station the member picked.
  expect(stations).toEqual([
    expect.objectContaining({ store_id: 0, id: 0 }),
    expect.objectContaining({ store_id: 2, id: 73, name: '常青花园驿站' }),
  ])
})

test('a refused submission shows its message and keeps the remark, address and coupon; a second tap orders', async ({
  page,
  backend,
}) => {
  await start(page)
  await addToCart(page, { goods_id: 1001, num: 2 })
  const confirm = await openConfirm(page)
  const store = confirm.locator('[data-store="1"]')
  await expect(store).toContainText('1张可用')

  await store.getByText('优惠券').click()
  // The parameters are checked in the navigation log. The amount is a string with two decimals,
  // and 64.80 is enough for the coupon that takes 5 off from 50.
  await expect
    .poll(async () => (await navLog(page)).at(-1))
    .toMatchObject({ route: 'pages/coupon/coupon', query: { selected: '1', store_id: '1', amount: '64.80' } })
  await activePage(page, 'pages/coupon/coupon')
    .locator('.coupon-card', { hasText: '鲜果铺满50减5元' })
    .click()
  await expect.poll(() => topRoute(page)).toBe(CONFIRM)
  await expect(store).toContainText('鲜果铺满50减5元')
  await expect(confirm.locator('.confirm__saved')).toHaveText('共节省￥5.00元')
  await store.getByPlaceholder('订单备注').fill('请放门口')

  // Refuses one submission and then steps aside, so the second tap gets the backend's own answer.
  await backend.override({
    method: 'POST',
    path: 'order/shopping/submit',
    body: { code: 0, msg: '商品库存不足，请修改数量', data: [] },
    times: 1,
  })
  await submitButton(confirm).click()
  await acknowledgeTakeaway(page)
  await expect(page.getByText('商品库存不足，请修改数量')).toBeVisible()
  // Staying on the confirm page is what lets the remark, coupon and address checks below read the
  // same form.
  expect(await topRoute(page)).toBe(CONFIRM)
  await expect(store.getByPlaceholder('订单备注')).toHaveValue('请放门口')
  await expect(store).toContainText('鲜果铺满50减5元')
  await expect(confirm.locator('.confirm__address')).toContainText('3栋2单元501')

  // the takeaway notice was acknowledged once for this page
  await submitButton(confirm).click()
  await expect(page.getByText('下单成功')).toBeVisible()
  const sent = await backend.log('order/shopping/submit')
  // The refused attempt is logged too, so index 1 is the one that succeeded.
  expect(sent).toHaveLength(2)
  // Coupons are keyed by store: coupon 702 of store 1 goes out as store_1: 702.
  expect(sent[1]?.body).toMatchObject({ remark: '请放门口', coupon_id: { store_1: 702 }, address_id: 31 })
})

test('a member without a mobile is asked to bind one; the map app hand-off reports its failure', async ({
  page,
  backend,
}) => {
  await start(page)
  // Emptied before the confirm page opens, so the page works with a member who has no number.
  await backend.setMember({ mobile: '' })
  await addToCart(page, { goods_id: 1003 })
  const confirm = await openConfirm(page)

  // Queues a failure for the next map call, which the tap on the store head makes.
  await page.evaluate(() => (window as unknown as Handle).__platform.standIn('mapApp').next('fail'))
  await confirm.locator('.confirm-store__head').click()
  await expect(page.getByText('打开地图失败')).toBeVisible()
  const calls = await page.evaluate(() => (window as unknown as Handle).__platform.standIn('mapApp').calls)
  // The arguments are recorded even though the call failed, so the hand-off can still be checked.
  expect(calls[0]?.args).toMatchObject({
    name: '禾邻鲜果铺',
    address: '杭州市西湖区文三路218号',
    latitude: 30.2927,
  })

  await submitButton(confirm).click()
  await acknowledgeTakeaway(page)
  // The takeaway notice comes first; the bind dialog appears once that is acknowledged.
  const bind = page.getByRole('dialog').filter({ hasText: '您还未绑定手机号' })
  await bind.getByRole('button', { name: '前往绑定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/setting/phone')
})

test("a same-city order below the minimum offers the store's goods; adding one prices the whole cart again", async ({
  page,
  backend,
}) => {
  await start(page)
  await addToCart(page, { goods_id: 1008, delivery_type: 0 })
  const confirm = await openConfirm(page)
  const hint = page.locator('.confirm__hint').filter({ hasText: '订单内含同城订单' })
  // The figures give the cart's same-city total: 50.00 less the missing 13.20 is 36.80. Submission
  // stays disabled until the gap is closed.
  await expect(hint).toContainText('同城配送订单满50.00元起送，当前还差13.20元')
  await expect(submitButton(confirm)).toBeDisabled()
  await hint.getByRole('button', { name: '查看推荐' }).click()

  const recommend = page.locator('.confirm-recommend')
  await expect(recommend).toContainText('商品推荐')
  const [asked] = await backend.log('order/shopping/recommend')
  // An exact comparison: the request names the store that is short and the offset of the first
  // page, and nothing else.
  expect(asked?.body).toEqual({ skip: 0, store_id: 2 })
  // a full first page of the store's same-city goods in stock
  await expect(recommend.locator('.goods-card')).toHaveCount(6)
  // a goods with options goes through the selector
  await recommend
    .locator('.goods-card', { hasText: '压榨一级花生油' })
    .getByRole('button', { name: '加入购物车' })
    .click()
  // its only option is chosen already
  await expect(page.locator('.goods-sku__chip', { hasText: '5L' })).toBeVisible()
  await page.locator('.goods-sku').getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  // Takes the latest add, since the cart was filled earlier through the same request.
  const add = (await backend.log('cart/cart/add')).at(-1)
  expect(add?.body).toMatchObject({ goods_id: 1006, skuid: 100601, num: 1, delivery_type: 0 })
  // redirectTo replaces the current confirm page, and the new one prices the whole cart afresh.
  await expect
    .poll(async () => (await navLog(page)).at(-1))
    .toMatchObject({ op: 'redirectTo', route: CONFIRM, query: {} })
  // Looks up the new confirm page instead of relying on the one opened before the redirect.
  const again = activePage(page, CONFIRM)
  await expect(again.locator('[data-store="2"]')).toContainText('配送费')
  // The added oil lifts the order over the minimum, so the button that was disabled above can be
  // used.
  await expect(submitButton(again)).toBeEnabled()
})
