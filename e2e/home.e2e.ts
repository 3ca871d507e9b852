/*
 * Drives the home page in a browser and checks both what it draws and which requests the backend
 * has logged. Each test opens the app through one helper that seeds storage before the first
 * navigation, then reads the page through locators that are resolved again at each use. Answers
 * are steered per test, by holding a route, overriding a reply or presetting state, and this has
 * to be in place before the page sends the request concerned. Events a browser cannot raise by
 * itself, such as a tapped push notice, go through window.__platform. The log keeps requests in
 * order, so many checks rest on an entry's position or on the number of entries.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, seedStorage, test, topRoute } from './fixtures'

const HOME = 'pages/index/index'
const SEED_TOKEN = 'demo-token-10086'

/**
 * Storage goes in before goto, so the app finds it at its first load. The extra keys are spread
 * last, so a test can also replace launchFlag. Polling the route is needed because goto waits for
 * the document and not for the app's own routing. The home's requests may still be running when
 * this returns.
 */
async function start(page: Page, storage: Record<string, unknown> = {}) {
  await seedStorage(page, { launchFlag: true, ...storage })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe(HOME)
  return activePage(page, HOME)
}

const menus = (page: Page) => activePage(page, HOME).locator('.home-top__menu')
const cards = (page: Page) => activePage(page, HOME).locator('.home-recommend .goods-card')

/**
 * Raises the platform's event directly, so no scroll position matters and one call stands for one
 * event. It does not wait for new rows: callers poll the row count or the log.
 */
async function reachBottom(page: Page) {
  await page.evaluate(() =>
    (window as unknown as { __platform: { reachBottom(): void } }).__platform.reachBottom(),
  )
}

test.describe('a cold start draws a layout before the reply arrives', () => {
  test('the built-in layout, then the fresh one, which is stored', async ({ page }) => {
    // the reply is held until the built-in layout is checked: a fixed delay races a slow start
    let release = () => {}
    // The executor runs at once, so release already holds the real resolver when the route below
    // can first be hit.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Registered before start, because the request goes out while the page opens. Only the first
    // matching request is held; a later one is not caught by this handler.
    await page.route(
      '**/api/index/indexData**',
      async (route) => {
        await held
        await route.continue()
      },
      { times: 1 },
    )
    await start(page)
    // The built-in layout has 18 menus and the reply brings 16, so the count alone tells which one
    // is on screen. The search text is a second sign: it is absent until the reply arrives.
    await expect(menus(page)).toHaveCount(18)
    await expect(menus(page).first()).toHaveText('同城购')
    await expect(activePage(page, HOME).locator('.home-top__bar')).toHaveCount(2)
    await expect(activePage(page, HOME).getByText('请输入您想要的商品')).toHaveCount(0)
    // From here the reply can land. Released any earlier, it could replace the built-in layout
    // while the checks above are still reading it.
    release()

    await expect(menus(page)).toHaveCount(16)
    await expect(menus(page).nth(4)).toHaveText('鲜果铺')
    await expect(activePage(page, HOME).getByText('请输入您想要的商品')).toBeVisible()
    // A missing key is read as an empty list, so the check would then fail on 0 against 16 and not
    // on a null value.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('index_menus') ?? '[]').length)
    expect(stored).toBe(16)
  })

  test('a stored layout shows first; a failed reply leaves it', async ({ page, backend }) => {
    // Set before start, since the layout is asked for while the page opens.
    await backend.override({ method: 'GET', path: 'api/index/indexData', status: 500, raw: 'down' })
    const home = await start(page, {
      index_menus: [{ id: 1, title: '上次的菜单', link: '/pages/sign-in/sign-in', image: '' }],
      index_is_show_search: true,
      index_prompt_num: 5,
    })
    await expect(menus(page)).toHaveText(['上次的菜单'])
    await expect(home.getByText('请输入您想要的商品')).toBeVisible()
    await expect(home.getByRole('button', { name: '消息' }).locator('.van-badge')).toHaveText('5')
    // Without this wait both menu checks could pass before the request was even made. Once it is
    // logged, the repeated check below covers the time after the failing request.
    await expect.poll(async () => (await backend.log('api/index/indexData')).length).toBe(1)
    await expect(menus(page)).toHaveText(['上次的菜单'])
  })
})

test('reaching the bottom asks the next recommendations; an empty page appends nothing', async ({
  page,
  backend,
}) => {
  await start(page)
  await expect(cards(page)).toHaveCount(10)
  // The first request has nothing to skip and holds no ids yet; toEqual also rejects any
  // additional field.
  const [first] = await backend.log('api/index/recommend')
  expect(first.body).toEqual({ skip: 0, random_ids: [] })

  // A real scroll of the page's own scroll element, so here the page itself has to notice the
  // bottom, which the reachBottom helper bypasses.
  await activePage(page, HOME)
    .locator('.page-host__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards(page)).toHaveCount(20)
  const second = (await backend.log('api/index/recommend'))[1]
  // skip equals the number of cards already held, 10 at this point, and random_ids, empty in the
  // first request, is now filled.
  expect(second.body).toMatchObject({ skip: 10 })
  expect((second.body as { random_ids: number[] }).random_ids.length).toBeGreaterThan(100)

  // The empty answer is given once, so the request after it gets real goods again.
  await backend.override({
    method: 'POST',
    path: 'api/index/recommend',
    body: { code: 1, data: [] },
    times: 1,
  })
  await reachBottom(page)
  // The page shows 20 cards both before and after an empty reply, so the card count cannot prove
  // that a request went out. The third log entry does.
  await expect.poll(async () => (await backend.log('api/index/recommend')).length).toBe(3)
  await expect(cards(page)).toHaveCount(20)
  await reachBottom(page)
  await expect(cards(page)).toHaveCount(30)
  const asked = (await backend.log('api/index/recommend')).map(
    (entry) => (entry.body as { skip: number }).skip,
  )
  // An empty page leaves skip where it was: 20 cards are still held, so the fourth request asks
  // from 20 again and brings the list to 30.
  expect(asked).toEqual([0, 10, 20, 20])
})

test('a long scroll keeps the recommendation rows in the page few', async ({ page }) => {
  await start(page)
  await expect(cards(page)).toHaveCount(10)
  // Starts at 2 because the first ten rows are already in. Each round waits for its own total
  // before raising the next event, so loads do not overlap; the last round ends at 25 * 10 = 250.
  for (let n = 2; n <= 25; n++) {
    await reachBottom(page)
    await expect.poll(() => page.locator('.home-recommend').getAttribute('data-count')).toBe(String(n * 10))
  }
  const drawn = await cards(page).count()
  // The list counts 250 rows at this point while fewer than 80 cards exist in the DOM, so only a
  // part of it may be drawn at a time.
  expect(drawn).toBeLessThan(80)
  // After a jump to the end, cards have to be drawn there with their text, not left as blank
  // space.
  await activePage(page, HOME)
    .locator('.page-host__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards(page).last()).toContainText('第')
})

test('a recommended picture far below is asked for only once the page scrolls near it', async ({ page }) => {
  await start(page)
  await expect(cards(page)).toHaveCount(10)
  // by its name: the list grows and reuses its rows as the page scrolls
  const name = await cards(page).last().locator('img').getAttribute('alt')
  const picture = cards(page).locator(`img[alt="${name}"]`)
  // Far from the view the image holds an inline data: source, which needs no request. The negative
  // lookahead below passes as soon as a source of another kind has taken its place.
  await expect(picture).toHaveAttribute('src', /^data:/)
  await picture.scrollIntoViewIfNeeded()
  await expect(picture).toHaveAttribute('src', /^(?!data:)/)
  // complete is also true for an image that failed to load, so the natural width has to be above
  // zero as well.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true)
})

test('a logged-in member adds goods from the home and the cart badge follows', async ({ page, backend }) => {
  await start(page, { token: SEED_TOKEN })
  // nth counts from 0, so this is the fourth tab. An empty cart draws no badge at all, which is
  // why the check below expects no element and not the text 0.
  const cartBadge = page.locator('.tab-bar__item').nth(3).locator('.van-badge, .tab-bar__badge')
  await expect(cards(page)).toHaveCount(10)
  await expect(cartBadge).toHaveCount(0)

  // goods without options go in at once
  await cards(page).first().getByRole('button', { name: '加入购物车' }).click()
  await expect(cartBadge).toHaveText('1')
  const [added] = await backend.log('cart/cart/add')
  // Goods without options still send a skuid, the word none.
  expect(added.body).toEqual({ goods_id: 1001, skuid: 'none', num: 1, delivery_type: 0 })

  // goods with options go through the selector
  await cards(page).nth(1).getByRole('button', { name: '加入购物车' }).click()
  const sheet = page.locator('.goods-sku')
  // exact keeps a longer option that merely contains this text, such as 1500g, from matching.
  await sheet.getByText('500g', { exact: true }).click()
  await sheet.getByText('一级果', { exact: true }).click()
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(cartBadge).toHaveText('2')
  const second = (await backend.log('cart/cart/add'))[1]
  // The two options picked in the sheet end up as one numeric skuid, where the first goods sent a
  // word.
  expect(second.body).toEqual({ goods_id: 1002, skuid: 100202, num: 1, delivery_type: 0 })
})

test('a tapped push notice opens its order page', async ({ page }) => {
  await start(page)
  await page.evaluate(() =>
    (window as unknown as { __platform: { tapPush(p: unknown): void } }).__platform.tapPush({
      title: 'order_notice',
      content: '02',
      payload: 'A1001',
    }),
  )
  await expect.poll(() => topRoute(page)).toBe('pages/order/supermarket-detail')
  // The payload of the notice, A1001, has to arrive as the id of the page now on top of the stack.
  const query = await page.evaluate(
    () =>
      (window as unknown as { __platform: { stack(): { query: unknown }[] } }).__platform.stack().at(-1)
        ?.query,
  )
  expect(query).toEqual({ id: 'A1001' })
})

test('a scanned text is shown as text; a water ticket is checked first', async ({ page, backend }) => {
  const home = await start(page)
  await home.getByRole('button', { name: '扫一扫' }).click()
  const sheet = page.getByRole('dialog', { name: '扫一扫' })
  // The tags do two jobs: seen literally in the dialog, they prove that scanned text is not
  // rendered as HTML, and they keep the text from counting as a ticket, so no ticket check is
  // requested.
  await sheet.getByLabel('二维码内容').fill('<b>WT1234567890123456789</b>')
  await sheet.getByRole('button', { name: '识别' }).click()
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('二维码内容:<b>WT1234567890123456789</b>')
  await modal.getByRole('button').click()
  expect(await backend.log('api/water_ticket/checkIsTicket')).toHaveLength(0)

  await home.getByRole('button', { name: '扫一扫' }).click()
  await sheet.getByLabel('二维码内容').fill('WT1234567890123456789')
  await sheet.getByRole('button', { name: '识别' }).click()
  await expect(modal).toContainText('禾邻集水票，编号：WT1234567890123456789')
})

test.describe('with the home interruptions', () => {
  // Holds for this describe block only; tests outside it keep the fixture's default.
  test.use({ homeInterruptions: true })

  test('a visitor gets the register advert; a position fills the street and the stores', async ({
    page,
    backend,
  }) => {
    // An init script runs before the page's own scripts, so the position is there from the app's
    // first look. It must be added before start, which navigates.
    await page.addInitScript(() => {
      ;(window as unknown as { __demoPosition: unknown }).__demoPosition = {
        latitude: 30.2891,
        longitude: 120.1323,
      }
    })
    const home = await start(page)
    // The adverts share one class, so the picture's alt text has to tell them apart.
    const popup = page.locator('.home__popup').filter({ has: page.getByAltText('注册有礼') })
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: 'X 关闭' }).click()
    await expect(popup).toBeHidden()

    await expect(home.getByRole('note', { name: '定位提示' })).toBeVisible()
    await expect(home.getByText('点击获取定位...').first()).toBeVisible()
    await home.getByRole('button', { name: '获取定位' }).click()
    await expect(home.getByRole('button', { name: '获取定位' })).toHaveText('文三路')
    // the tips stay until "我知道了"
    await expect(home.getByRole('note', { name: '定位提示' })).toBeVisible()
    await home.getByRole('button', { name: '我知道了' }).click()
    await expect(home.getByRole('note', { name: '定位提示' })).toHaveCount(0)

    const [geo] = await backend.log('api/geoaddress')
    // converted to GCJ-02: a few hundred metres off the WGS-84 position
    expect(Number(geo.query.longitude)).toBeGreaterThan(120.1323)
    await expect(home.locator('.home-nearby__store').first()).toContainText('距离您')
    expect(await page.evaluate(() => localStorage.getItem('location_apply'))).toBe('true')
  })
})

test.describe("a visitor's first start", () => {
  test.use({ homeInterruptions: true })

  test('the start-up layers come one at a time: update, register advert, invite, position tips', async ({
    page,
    backend,
  }) => {
    // Presets come before start, so that several layers have a reason to show in the same launch
    // and their order is really put to the test.
    await backend.preset('update', { offered: true })
    await backend.preset('home', { register_ad: true, popup_ad: true })
    const home = await start(page)
    const layers = {
      update: page.getByRole('dialog', { name: '新版本更新' }),
      register: page.locator('.home__popup').filter({ has: page.getByAltText('注册有礼') }),
      invite: page.locator('.home__popup').filter({ has: page.getByAltText('邀请有礼') }),
      tips: home.getByRole('note', { name: '定位提示' }),
    }
    // isVisible answers at once without waiting, so this is a snapshot; call it only after a
    // waiting check has settled the expected layer. Comparing the whole list also catches a second
    // layer that shows too early.
    const onScreen = async () => {
      const shown: string[] = []
      for (const [name, layer] of Object.entries(layers)) if (await layer.isVisible()) shown.push(name)
      return shown
    }
    await expect(layers.update).toBeVisible()
    // every reply has come in by now: the others still wait their turn
    await expect.poll(async () => (await backend.log('api/activity')).length).toBe(1)
    expect(await onScreen()).toEqual(['update'])

    await layers.update.getByRole('button', { name: '关闭' }).click()
    await expect(layers.register).toBeVisible()
    expect(await onScreen()).toEqual(['register'])
    await layers.register.getByRole('button', { name: 'X 关闭' }).click()

    await expect(layers.invite).toBeVisible()
    expect(await onScreen()).toEqual(['invite'])
    await layers.invite.getByRole('button', { name: 'X 关闭' }).click()

    await expect(layers.tips).toBeVisible()
    expect(await onScreen()).toEqual(['tips'])
    await home.getByRole('button', { name: '我知道了' }).click()
    await expect(layers.tips).toHaveCount(0)
    expect(await onScreen()).toEqual([])
  })

  test('an up-to-date app opens with the register advert', async ({ page, backend }) => {
    await backend.preset('home', { register_ad: true, popup_ad: false })
    await start(page)
    await expect(page.locator('.home__popup').filter({ has: page.getByAltText('注册有礼') })).toBeVisible()
    // Checked once the advert is up: the update layer takes the first turn, so it would have shown
    // by now.
    await expect(page.getByRole('dialog', { name: '新版本更新' })).toHaveCount(0)
  })
})
