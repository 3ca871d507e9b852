/*
 * Measures drawn boxes and computed colours in a real layout, which text assertions cannot do,
 * since they pass on clipped or covered text too. `start` brings the app to its home page, and
 * `shown` waits for an opened page to come to rest before its boxes are read. `box` turns a
 * locator into numbers, and `expectInside` and `expectApart` compare these with a container, a
 * neighbour or the `screen`.
 */
import type { Locator, Page } from '@playwright/test'
import { activePage, expect, openPage, seedStorage, test, topRoute } from './fixtures'

// What a user plainly sees: typed text that can be read, boxes that stay inside the bar and the
// screen, labels and badges that are not cut off, marks that do not cover one another. Boxes are
// compared with each other and with the screen, never with fixed positions.

type Box = { x: number; y: number; width: number; height: number }

async function start(page: Page) {
  await seedStorage(page, { launchFlag: true, token: 'demo-token-10086', promptNum: '3' })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

/**
 * `boundingBox` gives null for an element that is not visible. The assertion turns that into a
 * readable failure here and makes the `!` below valid.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox()
  expect(found, 'drawn with a size').not.toBeNull()
  return found!
}

/** `inner` lies wholly inside `outer` (1 px of rounding allowed). */
function expectInside(inner: Box, outer: Box, what: string) {
  // Each edge has its own check, so a failure names the side. With an outer box from 0 to 390, an
  // inner one at 300 may be 91 wide, ending at 391, but not 92.
  expect(inner.x, `${what}: left`).toBeGreaterThanOrEqual(outer.x - 1)
  expect(inner.y, `${what}: top`).toBeGreaterThanOrEqual(outer.y - 1)
  expect(inner.x + inner.width, `${what}: right`).toBeLessThanOrEqual(outer.x + outer.width + 1)
  expect(inner.y + inner.height, `${what}: bottom`).toBeLessThanOrEqual(outer.y + outer.height + 1)
}

/**
 * Boxes overlap only if they do so in both directions. The comparisons are strict, so a box ending
 * at 100 and one starting at 100 count as apart; unlike `expectInside`, there is no tolerance.
 */
function expectApart(a: Box, b: Box, what: string) {
  const overlap = a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
  expect(overlap, what).toBe(false)
}

/** The page, done sliding in. */
async function shown(page: Page, route: string): Promise<Locator> {
  // A page still sliding has a shifted `x`, and boxes measured then would be compared with the
  // screen at the wrong place.
  const section = activePage(page, route)
  await expect.poll(async () => (await box(section)).x).toBe(0)
  return section
}

const screen = (page: Page): Box => ({ x: 0, y: 0, ...page.viewportSize()! })

/** The text colour of a field and the colour of the box behind it. */
function colours(field: Locator) {
  // Climbs from the field to the nearest element whose background is not fully transparent,
  // because a field without a background shows its ancestor's. If none is found up to the root,
  // the transparent value itself is returned.
  return field.evaluate((el) => {
    let ground: Element | null = el
    let background = 'rgba(0, 0, 0, 0)'
    while (ground && background === 'rgba(0, 0, 0, 0)') {
      background = getComputedStyle(ground).backgroundColor
      ground = ground.parentElement
    }
    return { text: getComputedStyle(el).color, background }
  })
}

test('typed keywords read on the search and news pages, their boxes inside the screen', async ({ page }) => {
  await start(page)
  for (const [route, placeholder] of [
    ['pages/search/search', '请输入关键词'],
    ['pages/found/found', '搜索资讯'],
  ] as const) {
    await openPage(page, `/${route}`)
    const field = (await shown(page, route)).getByPlaceholder(placeholder)
    await field.fill('草莓')
    const { text, background } = await colours(field)
    // Both are computed colour strings, so this catches text drawn in exactly the colour of its
    // ground.
    expect(text, route).not.toBe(background)
    expectInside(await box(field), screen(page), route)
  }
})

test('headers keep their label, search box and badge whole', async ({ page }) => {
  await start(page)

  await openPage(page, '/pages/category/category')
  const category = await shown(page, 'pages/category/category')
  const label = category.locator('.category__label')
  await expect(label).toHaveText('同城配送')
  expectInside(await box(label), await box(category.locator('.base-navbar__left')), 'delivery label')

  await openPage(page, '/pages/pick-goods/pick-goods')
  const pick = await shown(page, 'pages/pick-goods/pick-goods')
  const search = pick.locator('.base-search')
  await expect(pick.locator('.base-navbar__title')).toHaveText('禾邻优选')
  // `scrollWidth` grows beyond `clientWidth` when the title does not fit. The text check above
  // reads the document and would pass even with the end cut off.
  expect(await pick.locator('.base-navbar__title').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(
    true,
  )
  expectApart(await box(pick.locator('.base-navbar__title')), await box(search), 'title and search box')
  expectInside(await box(search), screen(page), 'site-pickup search box')
  const input = search.getByPlaceholder('输入关键词')
  expect(await input.evaluate((el: HTMLInputElement) => el.clientWidth >= el.scrollWidth)).toBe(true)

  await openPage(page, '/pages/search/result?key_word=苹果')
  const result = await shown(page, 'pages/search/result')
  expectInside(await box(result.locator('.search-result__box')), screen(page), 'result search box')
  // the points badge on a picture's corner and the delivery ways under it
  const card = result
    .locator('.goods-card')
    .filter({ has: page.locator('.goods-card__points') })
    .first()
  // `all()` does not wait and answers whatever is there at that moment. Without this line the loop
  // could run over an empty list and check nothing.
  await expect(card.locator('.goods-item__way').first()).toBeVisible()
  for (const way of await card.locator('.goods-item__way').all())
    expectApart(
      await box(card.locator('.goods-card__points')),
      await box(way),
      'points badge and delivery way',
    )

  await page.evaluate(() =>
    (
      window as unknown as { __platform: { navigate: { switchTab(url: string): Promise<boolean> } } }
    ).__platform.navigate.switchTab('/pages/profile/profile'),
  )
  const profile = activePage(page, 'pages/profile/profile')
  const badge = profile.getByRole('button', { name: '消息' }).locator('.van-badge')
  await expect(badge).toBeVisible()
  // The badge is held against both the bar's right slot and the screen, as fitting one does not
  // imply fitting the other.
  expectInside(await box(badge), await box(profile.locator('.base-navbar__right')), 'bell badge')
  expectInside(await box(badge), screen(page), 'bell badge')
})
