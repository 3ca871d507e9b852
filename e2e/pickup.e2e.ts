/*
 * Tests the map picker and the pages around pickup sites by driving three sides at once: the
 * screen, the demo backend and the phone's services. The phone is steered through
 * `window.__platform`, which `platform` reaches by running a function inside the page. Order
 * matters: member flags and backend presets are set before `start`, while location and geocoder
 * outcomes are set after it, since they live in the loaded page, and before the picker opens. A
 * chosen place then travels from the picker to the page that asked for it, and on into the request
 * that page saves.
 */
import type { Page } from '@playwright/test'
import { SEED_TOKEN } from '../demo-backend/src/state'
import { activePage, expect, openPage, seedStorage, test, topRoute } from './fixtures'

// The map picker, the pickup-site keeper's orders, the site courier's deliveries and the
// pickup-site application, against the demo backend.

const PICKER = 'pages/chooseLocation/chooseLocation'
const PROFILE = 'pages/profile/profile'
/**
 * Passed to the picker in its route, then searched for in the address bar and the navigation log,
 * where it must not turn up.
 */
const MAP_KEY = 'demo-map-key-0000'

/** Near 古荡新村, as satellites give it (WGS-84). */
const FIX = { latitude: 30.2914, longitude: 120.1271 }

/**
 * The part of `window.__platform` these tests use. `standIn` may return undefined, so callers
 * chain with `?.`, and an unknown name is then skipped silently instead of failing.
 */
type Handle = {
  standIn(name: string): { next(...outcomes: unknown[]): void } | undefined
  on(name: string, listener: (payload: unknown) => void): void
  setLocation(patch: Record<string, unknown>): void
  map: { moveCenter(point: { latitude: number; longitude: number }): void }
  navLog: { route: string; query: Record<string, string> }[]
  callLog: { service: string; op: string }[]
}

/**
 * Runs `run` inside the page and returns its result. The function travels as source text, so it
 * can't see imports, constants or variables of this file: whatever it needs goes through `arg`, as
 * `FIX` does in `presetPhone`. Both `arg` and the result must survive serialisation. `T` is only
 * asserted, not checked.
 */
function platform<T>(page: Page, run: (handle: Handle, arg: unknown) => T, arg?: unknown) {
  return page.evaluate(
    ([source, value]) => {
      // Looked up on each call, so it belongs to the document loaded now; after a reload it is a
      // new handle.
      const handle = (window as unknown as { __platform: Handle }).__platform
      // The parentheses make the source an expression that is called on the spot, as in `return
      // ((handle) => handle.navLog)(handle, arg)`.
      return new Function('handle', 'arg', `return (${source})(handle, arg)`)(handle, value) as T
    },
    [run.toString(), arg] as const,
  )
}

/**
 * Has to run before `presetPhone` or any other `platform` call, because those need the app loaded
 * in the page.
 */
async function start(page: Page) {
  await seedStorage(page, { launchFlag: true, token: SEED_TOKEN })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

/** The phone locates at once and the geocoder answers every lookup with its nearest place. */
async function presetPhone(page: Page) {
  await platform(
    page,
    (handle, fix) => {
      // One position is queued, for one request. It has to be there before the picker opens, since
      // the picker locates as it starts.
      handle.standIn('location')?.next({ kind: 'success', ...(fix as object) })
      // Each pass queues one answer, five in all, enough for a test to look up the starting point
      // and then a moved map.
      for (let i = 0; i < 5; i += 1) handle.standIn('geocoder')?.next({ kind: 'answer' })
    },
    FIX,
  )
}

async function openProfileEntry(page: Page, text: string) {
  // `nth` counts from 0, so this is the fifth tab.
  await page.locator('.tab-bar__item').nth(4).click()
  await expect.poll(() => topRoute(page)).toBe(PROFILE)
  await activePage(page, PROFILE).locator(`[data-entry="${text}"]`).click()
}

test('pick a place on the map for a new address: located, moved, searched and chosen', async ({
  page,
  backend,
}) => {
  await start(page)
  await presetPhone(page)
  await platform(page, (handle) =>
    handle.on('choose_this_address', (payload) => {
      // The listener runs in the page and can't reach the test's variables, so payloads are kept
      // on `window` and read back later. The array is created by the first payload; if none comes
      // it stays undefined and the comparison fails.
      const box = window as unknown as { __heard?: unknown[] }
      ;(box.__heard ??= []).push(payload)
    }),
  )
  // the address form opens the picker with the map key of its map choice
  await openPage(page, `/${PICKER}?key=${MAP_KEY}`)
  await expect.poll(() => topRoute(page)).toBe(PICKER)
  const picker = activePage(page, PICKER)

  await expect(picker.locator('.add_text')).toHaveText('浙江省杭州市西湖区古荡新村')
  await expect(picker.locator('.addres_item').first()).toContainText('古荡新村')
  await expect(picker.getByLabel('地图中心')).toBeVisible()
  const [around] = await backend.log('api/address/searchAddress')
  // The position goes out longitude first and converted from the satellites' system: 120.1271
  // becomes 120.1318 and 30.2914 becomes 30.2889. `toEqual` also refuses extra parameters.
  expect(around.query).toEqual({ keyword: '浙江省杭州市西湖区古荡新村', location: '120.1318,30.2889' })
  expect(around.headers.authorization).toBe(SEED_TOKEN)
  expect(around.headers.clienttype).toBeUndefined()
  // the key is the page's, not the address bar's nor the log's
  expect(page.url()).not.toContain(MAP_KEY)
  // The whole log is turned into text, so the key would be found in a route as well as in any
  // query value.
  expect(JSON.stringify(await platform(page, (handle) => handle.navLog))).not.toContain(MAP_KEY)

  // the map comes to rest elsewhere: a new address and the places around it
  await platform(page, (handle) => handle.map.moveCenter({ latitude: 30.2722, longitude: 120.1637 }))
  await expect(picker.locator('.add_text')).toHaveText('浙江省杭州市拱墅区武林广场')
  await expect(picker.locator('.text_name').first()).toHaveText('武林广场')

  // a keyword with "&" and "#" reaches the backend as one value
  await picker.getByLabel('搜索地点').fill('A&B 创意园 #2 号楼')
  await picker.getByLabel('搜索地点').press('Enter')
  await expect(picker.locator('.addres_item')).toHaveCount(1)
  // An unescaped "&" would end the keyword after "A" and start another parameter, and "#" would
  // cut off the rest. Exact equality also shows that a keyword search sends no location.
  expect((await backend.log('api/address/searchAddress')).at(-1)?.query).toEqual({
    keyword: 'A&B 创意园 #2 号楼',
  })

  await picker.locator('.addres_item').first().click()
  // The picker was opened over the home page, so closing it uncovers home.
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  const heard = await page.evaluate(() => (window as unknown as { __heard?: unknown[] }).__heard)
  // One payload in the array means the choice was announced once, with the place's fields
  // complete.
  expect(heard).toEqual([
    {
      id: 'B0FFG9',
      name: 'A&B 创意园 #2 号楼',
      address: '天目山路398号',
      location: '120.1205,30.2790',
      pname: '浙江省',
      cityname: '杭州市',
      adname: '西湖区',
      type: '产业园区',
    },
  ])
  await expect(page.locator('.app-loading')).toHaveCount(0)
})

test('a new address takes its place from the map picker the backend chose, and is saved with it', async ({
  page,
  backend,
}) => {
  await start(page)
  await presetPhone(page)
  await openPage(page, '/pages/address/form')
  const form = activePage(page, 'pages/address/form')
  // Here the form opens the picker itself, unlike the test above, which gives the route and key by
  // hand.
  await form.getByText('选择收货地址').click()
  await expect.poll(() => topRoute(page)).toBe(PICKER)
  const picker = activePage(page, PICKER)
  await expect(picker.locator('.addres_item').first()).toContainText('古荡新村')
  await picker.locator('.addres_item').first().click()

  await expect.poll(() => topRoute(page)).toBe('pages/address/form')
  await expect(form.getByText('古荡新村').first()).toBeVisible()
  await form.getByPlaceholder('请填写您的姓名').fill('林小禾')
  await form.getByPlaceholder('请填写您的手机号').fill('13800138000')
  await form.getByPlaceholder('（填写详细地址）如：1栋一单元101室').fill('3幢2单元501室')
  await form.getByRole('button', { name: '立即添加' }).click()
  await expect(page.locator('.app-toast', { hasText: '新增成功' })).toBeVisible()
  const [saved] = await backend.log('api/address/newEdit')
  const body = saved.body as Record<string, unknown>
  expect(body).toMatchObject({ consignee: '林小禾', address: '3幢2单元501室' })
  // Only the place picked on the map is looked for here; the house and room typed by hand are
  // posted apart, in `address`.
  expect(String(body.format_address_name)).toContain('古荡新村')
  expect(body.longitude).not.toBe('')
  expect(body.latitude).not.toBe('')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})

test('with the location permission denied the picker offers the settings, and declining quits the app', async ({
  page,
}) => {
  await start(page)
  // Set before the picker opens, because the picker deals with the permission as it starts.
  await platform(page, (handle) => handle.setLocation({ auth: 'denied' }))
  await openPage(page, `/${PICKER}?key=${MAP_KEY}`)
  const modal = page.locator('.app-modal')
  await expect(modal).toContainText('使用此项服务需要定位权限，才能正常使用！')
  await expect(page.getByText('访问位置被拒绝')).toBeVisible()
  await modal.getByRole('button', { name: '去设置' }).click()
  await expect(page.locator('[data-service="permissionSettings"]')).toBeVisible()
  // Going to the settings leaves the picker on top of the stack instead of closing it.
  expect(await topRoute(page)).toBe(PICKER)

  // opened again, the member declines: the app ends
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // The reload built a new page with a new handle, so the refusal is set again.
  await platform(page, (handle) => handle.setLocation({ auth: 'denied' }))
  await openPage(page, `/${PICKER}?key=${MAP_KEY}`)
  await page.locator('.app-modal').getByRole('button', { name: '取消' }).click()
  // The filter keeps only quit calls, so the result must be exactly one: a second quit would fail
  // as much as none.
  await expect
    .poll(() =>
      platform(page, (handle) =>
        handle.callLog.filter((c) => c.service === 'runtime' && c.op === 'quit').map((c) => c.op),
      ),
    )
    .toEqual(['quit'])
  // Read after the quit has been logged, when the picker has finished reacting: a refused
  // permission must not lead to a position request.
  const calls = await platform(page, (handle) => handle.callLog.map((c) => `${c.service}.${c.op}`))
  expect(calls).not.toContain('location.getLocation')
})

test('as a keeper, list the site orders by tab and filter and open one; a late reply is dropped', async ({
  page,
  backend,
}) => {
  // Set before the app starts, so the member it loads is already a keeper when the profile is
  // opened.
  await backend.setMember({ is_have_pickup_point: 1 })
  await start(page)
  await openProfileEntry(page, '自提订单')
  await expect.poll(() => topRoute(page)).toBe('pages/pickup-order/pickup-order')
  const list = activePage(page, 'pages/pickup-order/pickup-order')
  await expect(list.locator('.base-navbar__title')).toHaveText('自提订单')
  // eight rows on the first page; the spa order among them draws no card
  await expect(list.locator('.site-card')).toHaveCount(7)
  await expect(list.locator('.site-card').first()).toContainText('分成:')
  // The filter request carries the flag in its query, as the string '1'; the list request below
  // posts it in its body, as the number 1.
  expect((await backend.log('order/order_filter/index'))[0].query).toEqual({ is_pickup_point: '1' })

  // the first page of "全部" answers late, after "待取货" was tapped: only the new tab's rows show
  await list.getByRole('tab', { name: '已完成' }).click()
  // This tab must settle before the override is set, or its own request could use up the single
  // delay.
  await expect(list.locator('.site-card')).toHaveCount(4)
  // `times: 1` delays only the next list request, the one for "全部". The request for "待取货" is
  // answered at once and so overtakes it.
  await backend.override({ method: 'POST', path: 'order/order/list', delayMs: 1500, times: 1 })
  await list.getByRole('tab', { name: '全部' }).click()
  await list.getByRole('tab', { name: '待取货' }).click()
  await expect(list.locator('.site-card')).toHaveCount(3)
  // 1700 ms outlasts the 1500 ms delay, so the late reply has come in before the rows are counted
  // again.
  await page.waitForTimeout(1700)
  await expect(list.locator('.site-card')).toHaveCount(3)
  // The right number of rows could still be the wrong rows; the tag on each card shows which tab
  // they belong to.
  for (const tag of await list.locator('.site-card .van-tag').allTextContents())
    expect(tag.trim()).toBe('待取货')
  const bodies = (await backend.log('order/order/list')).map((entry) => entry.body)
  expect(bodies.at(-1)).toMatchObject({ type: 3, page: 1, is_pickup_point: 1 })

  // the filter: orders of the last 7 days only
  await list.getByRole('button', { name: '筛选' }).click()
  const popup = page.locator('.order-filter')
  await popup.getByRole('button', { name: '近7天' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(list.locator('.site-card')).toHaveCount(2)

  await list.locator('.site-card').first().locator('.site-card__line').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/pickup-order/pickup-detail')
  const detail = activePage(page, 'pages/pickup-order/pickup-detail')
  await expect(detail.getByText('自提点分成比例')).toBeVisible()
  await expect(detail.getByText('自提点分成金额')).toBeVisible()
  // The share lines above are awaited first: on a page without its data yet, these absences would
  // hold for no reason.
  await expect(detail.getByText('运费')).toHaveCount(0)
  await expect(detail.getByText('配送方式')).toHaveCount(0)
})

test('as a courier, confirm a delivery on "未完成" and on "全部"', async ({ page, backend }) => {
  await backend.setMember({ is_pickup_deliver_member: 1 })
  await start(page)
  await openProfileEntry(page, '站点配送')
  const route = 'pages/pickup-deliver-order/pickup-deliver-order'
  await expect.poll(() => topRoute(page)).toBe(route)
  const list = activePage(page, route)
  await expect(list.locator('.site-card')).toHaveCount(5)
  // Five cards but three buttons: the two other cards offer nothing to confirm. The same three
  // make up "未完成" below.
  await expect(list.getByRole('button', { name: '确认送达自提点' })).toHaveCount(3)

  await list.getByRole('tab', { name: '未完成' }).click()
  await expect(list.locator('.site-card')).toHaveCount(3)
  const first = list.locator('.site-card').first()
  // Kept now because `first` is resolved again at each use: once this card leaves the list, it
  // points at the next one.
  const id = await first.getAttribute('data-order-id')
  await first.getByRole('button', { name: '确认送达自提点' }).click()
  const modal = page.locator('.app-modal')
  await expect(modal).toContainText('是否确认已送达自提点?')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('确认送达成功')).toBeVisible()
  await expect(list.locator('.site-card')).toHaveCount(2)
  await expect(list.locator(`[data-order-id="${id}"]`)).toHaveCount(0)
  // The attribute is text while the request posts a number, hence the conversion.
  expect((await backend.log('order/pickup_deliver_order/confirm_deliver'))[0].body).toEqual({
    order_id: Number(id),
  })

  // on "全部" the card stays, without its button, its tag unchanged
  await list.getByRole('tab', { name: '全部' }).click()
  // One of the three was confirmed on the other tab, so two buttons are left.
  await expect(list.getByRole('button', { name: '确认送达自提点' })).toHaveCount(2)
  const open = list
    .locator('.site-card', { has: page.getByRole('button', { name: '确认送达自提点' }) })
    .first()
  // `open` finds its card by the button, so it stops matching this card once the delivery is
  // confirmed. The id lets `kept` follow the same card afterwards.
  const openId = await open.getAttribute('data-order-id')
  await open.getByRole('button', { name: '确认送达自提点' }).click()
  await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
  const kept = list.locator(`[data-order-id="${openId}"]`)
  await expect(kept.getByRole('button', { name: '确认送达自提点' })).toHaveCount(0)
  await expect(kept.locator('.van-tag')).toHaveText('配送中')

  await kept.locator('.site-card__line').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/pickup-deliver-order/pickup-deliver-detail')
  const detail = activePage(page, 'pages/pickup-deliver-order/pickup-deliver-detail')
  await expect(detail.getByText('自提点送达时间')).toBeVisible()
  await expect(detail.getByText('自提点配送人')).toBeVisible()
})

/**
 * Held in memory, so the upload needs no image file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test('apply for a pickup site, then resubmit the loaded application', async ({ page, backend }) => {
  await start(page)
  await presetPhone(page)
  await openProfileEntry(page, '申请站点')
  const route = 'pages/pickup-point-set/pickup-point-set'
  await expect.poll(() => topRoute(page)).toBe(route)
  const form = activePage(page, route)
  // The plain site is preselected. Choosing "物流驿站" below changes the type, which is posted as 2.
  await expect(form.getByRole('button', { name: '普通自提点' })).toHaveAttribute('aria-pressed', 'true')
  await expect(form.getByText('审核状态：')).toHaveCount(0)

  await form.getByPlaceholder('站点名称').fill('古荡新村自提点')
  await form.getByRole('button', { name: '物流驿站' }).click()
  await form.getByPlaceholder('负责人').fill('林小禾')
  await form.getByPlaceholder('联系电话').fill('13800138000')
  await form.getByRole('button', { name: '营业开始时间' }).click()
  // Confirmed without scrolling, so the wheel's starting value, 08:00, is what the form takes.
  await page.locator('.van-picker__confirm').click()
  await expect(form.getByRole('button', { name: '08:00' })).toBeVisible()

  // the place, through the app's own map picker
  await form.getByText('选择自提点位置').first().click()
  await expect.poll(() => topRoute(page)).toBe(PICKER)
  expect(page.url()).not.toContain(MAP_KEY)
  const picker = activePage(page, PICKER)
  await expect(picker.locator('.add_text')).toHaveText('浙江省杭州市西湖区古荡新村')
  // Confirms the address shown for the map's centre, where the address form's test taps a row of
  // the list. The form shows it as one text but posts it in two parts: "浙江省杭州市西湖区" and "古荡新村".
  await picker.getByRole('button', { name: '确认选择' }).click()
  await expect.poll(() => topRoute(page)).toBe(route)
  await expect(form.getByText('浙江省杭州市西湖区古荡新村')).toBeVisible()

  await form.getByPlaceholder('填写详细地址').fill('东门便民服务站')
  // The file goes straight to the input of the first photo slot, so no file dialog has to be
  // handled.
  await form.locator('.site-apply__photo').first().locator('input[type="file"]').setInputFiles({
    name: 'front.png',
    mimeType: 'image/png',
    buffer: PNG,
  })
  // The photo must have reached the backend before the form is sent, because the application posts
  // it as `head_pic`.
  await expect.poll(async () => (await backend.log('api/question/upload')).length).toBe(1)

  // busy until the reply: a second tap sends nothing
  await backend.override({ method: 'POST', path: 'api/Pickup_Point/setPickupPoint', delayMs: 800, times: 1 })
  const submit = form.getByRole('button', { name: '提交' })
  await submit.click()
  // The 800 ms delay keeps the request open long enough for the disabled button to be seen.
  await expect(submit).toBeDisabled()
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
  const [sent] = await backend.log('api/Pickup_Point/setPickupPoint')
  expect(sent.body).toMatchObject({
    name: '古荡新村自提点',
    pickup_point_type: 2,
    principal: '林小禾',
    mobile: '13800138000',
    business_start_time: '08:00',
    format_address: '浙江省杭州市西湖区',
    format_address_name: '古荡新村',
    address: '东门便民服务站',
  })
  // the phone's own position, in GCJ-02
  expect(Number((sent.body as { longitude: string }).longitude)).toBeCloseTo(120.1318, 2)
  expect(Number((sent.body as { latitude: string }).latitude)).toBeCloseTo(30.2889, 2)
  expect(String((sent.body as { head_pic: string }).head_pic)).not.toBe('')
  // The page goes back to the profile by itself after the message, so this wait has a longer limit
  // of its own.
  await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(PROFILE)

  // opened again: the application under review, resubmitted with its stored place name
  await activePage(page, PROFILE).locator('[data-entry="申请站点"]').click()
  await expect.poll(() => topRoute(page)).toBe(route)
  const again = activePage(page, route)
  await expect(again.getByText('待审核')).toBeVisible()
  // Waiting for the stored name makes sure the application has been loaded into the form before it
  // is sent again.
  await expect(again.getByPlaceholder('站点名称')).toHaveValue('古荡新村自提点')
  await again.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
  const resent = (await backend.log('api/Pickup_Point/setPickupPoint')).at(-1)
  // Neither the place nor the type was chosen again, so both values must come from the loaded
  // application.
  expect(resent?.body).toMatchObject({ format_address_name: '古荡新村', pickup_point_type: 2 })
})

test('a refused application shows its state in red with the review note', async ({ page, backend }) => {
  // Preset before the app starts, so the form's first load already finds the refused application.
  await backend.preset('pickupPoint', { examine: 2 })
  await start(page)
  await openPage(page, '/pages/pickup-point-set/pickup-point-set')
  const form = activePage(page, 'pages/pickup-point-set/pickup-point-set')
  await expect(form.getByText('拒绝审核')).toBeVisible()
  // The browser reports computed colours in rgb form, so red has to be written this way to match.
  await expect(form.locator('.site-apply__review')).toHaveCSS('color', 'rgb(255, 0, 0)')
  await expect(form.getByText('门头照片不清晰，请重新上传后提交')).toBeVisible()
  await expect(form.locator('.van-uploader__preview')).toHaveCount(3)
})
