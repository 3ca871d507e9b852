/*
 * Drives the app's start-up in a real browser and checks three things after each launch: the route
 * on top, the keys left in storage and the requests the demo backend logged. Each test prepares
 * its state first, by seeding storage or overriding a reply, and then loads the root address,
 * because the app reads both while it starts. The stored launchFlag decides the path: without it
 * the guide opens, with it the home tab does. Swipes are sent as raw touch events, and page chunks
 * are recognised by their file names.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, readStorage, seedStorage, test, topRoute, openPage } from './fixtures'

/** A finger swipe from right to left across the middle of the screen. */
async function swipeLeft(page: Page) {
  // Playwright's own touchscreen offers a tap but no drag, so the gesture goes through the
  // DevTools protocol. That ties these tests to a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  const y = 400
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  // Seven moves, at x = 300, 260, 220, 180, 140, 100 and 60, so the finger travels 260 px in small
  // steps like a real drag instead of one jump.
  for (let x = 300; x >= 60; x -= 40) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // The protocol wants an empty point list on touchEnd; an empty list means that no finger is left
  // on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The mirror image of swipeLeft: from x = 60 through 80, 120 and so on to 320, again 260 px at the
 * same height.
 */
async function swipeRight(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const y = 400
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 60, y }] })
  for (let x = 80; x <= 320; x += 40) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const tabTexts = ['首页', '消息', '短视频', '购物车', '我的']

test('a first run shows the guide; leaving it lands on the home tab for good', async ({ page, backend }) => {
  await page.goto('/')
  const guide = activePage(page, 'pages/guide/guide')
  const pictures = guide.locator('img.guide__picture')
  await expect(pictures).toHaveCount(3)
  await expect(pictures.first()).toHaveJSProperty('complete', true)
  // An image that failed to load also reports complete as true, so the natural width is what
  // proves that the picture was decoded.
  expect(await pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(guide.getByRole('button', { name: '跳过' })).toBeVisible()
  await expect(guide.getByRole('button', { name: '开启鲜生活' })).toHaveCount(0)

  await swipeLeft(page)
  await expect(guide.getByRole('button', { name: '跳过' })).toBeVisible()
  // With three pictures the second swipe reaches the last one, where the skip button gives way to
  // the enter button.
  await swipeLeft(page)
  await expect(guide.getByRole('button', { name: '开启鲜生活' })).toBeVisible()
  await expect(guide.getByRole('button', { name: '跳过' })).toHaveCount(0)
  // Going back one picture must bring the skip button back, so the choice of button follows the
  // current picture and is not a one-way switch. The next swipe returns to the last picture for
  // the click below.
  await swipeRight(page)
  await expect(guide.getByRole('button', { name: '跳过' })).toBeVisible()
  await swipeLeft(page)

  await guide.getByRole('button', { name: '开启鲜生活' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(page.locator('nav.tab-bar button')).toHaveText(tabTexts)
  await expect(page.locator('nav.tab-bar button[aria-current="page"]')).toHaveText('首页')
  // Compared with the boolean true, not with a string, so readStorage hands back the parsed value.
  expect(await readStorage(page, 'launchFlag')).toBe(true)
  expect(await backend.log('/api/index/appGuide')).toHaveLength(1)

  // a later run goes straight to the home tab and never asks for the guide
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(page.locator('nav.tab-bar')).toBeVisible()
  // The log keeps the entry from the first run, so a length that is still 1 means the second run
  // added no request.
  expect(await backend.log('/api/index/appGuide')).toHaveLength(1)
})

/** The pages whose code was fetched, by the names of their chunks. */
function pageCode(page: Page): Set<string> {
  // The set is returned at once and keeps filling while the page makes requests. Call this before
  // the navigation to be observed, since earlier requests are not seen.
  const names = new Set<string>()
  page.on('request', (request) => {
    // A path such as /assets/guide-AbCd1234.js gives "guide": the eight characters before .js are
    // taken as the hash and cut off. Scripts whose names do not fit this pattern are ignored.
    const chunk = /\/assets\/([a-z-]+)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname)
    if (chunk) names.add(chunk[1])
  })
  return names
}

test('start-up fetches the code of the page it shows, and of no page before it', async ({
  page,
  backend,
}) => {
  const fetched = pageCode(page)
  await page.goto('/')
  // Waiting for the guide's button first gives the checks below a meaning: a chunk missing from
  // the set before the page is drawn would prove nothing.
  await expect(activePage(page, 'pages/guide/guide').getByRole('button', { name: '跳过' })).toBeVisible()
  expect(fetched).toContain('guide')
  expect(fetched).not.toContain('init')
  expect(fetched).not.toContain('login')
  expect(await backend.log('/api/index/appGuide')).toHaveLength(1)

  // a later run opened by the page's address
  await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
  // Going from the root to an address that differs only in its hash would not reload the document.
  // The detour over a blank page forces a real start.
  await page.goto('about:blank')
  // Emptied after the old page is gone and before the new start, so the set holds the second run's
  // chunks alone. The listener keeps writing to this same set.
  fetched.clear()
  await page.goto('/#/pages/login/login')
  await expect(activePage(page, 'pages/login/login').getByRole('heading', { name: '登录' })).toBeVisible()
  expect(fetched).toContain('login')
  expect(fetched).not.toContain('guide')
  expect(fetched).not.toContain('init')
  expect(await backend.log('/api/tips/bindMobileTips')).toHaveLength(1)
})

test('"跳过" leaves the guide from its first picture', async ({ page }) => {
  await page.goto('/')
  await activePage(page, 'pages/guide/guide').getByRole('button', { name: '跳过' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  expect(await readStorage(page, 'launchFlag')).toBe(true)
})

test('a guide of one picture offers "开启鲜生活" at once; an empty one still leads home', async ({
  page,
  backend,
}) => {
  // With a single picture the first one is also the last, so the enter button must show without a
  // swipe.
  await backend.override({
    path: 'api/index/appGuide',
    body: { code: 1, data: [{ image: '/demo-images/guide-1.svg' }] },
    times: 1,
  })
  await page.goto('/')
  const guide = activePage(page, 'pages/guide/guide')
  await expect(guide.getByRole('button', { name: '开启鲜生活' })).toBeVisible()

  // A reply that is neither a success nor JSON leaves the guide without pictures; the page must
  // then still offer a way to the home tab.
  await backend.override({
    path: 'api/index/appGuide',
    raw: '<html>502 Bad Gateway</html>',
    status: 502,
    times: 1,
  })
  // Clears what the earlier load stored, so that the next load counts as a first run again.
  await page.evaluate(() => localStorage.clear())
  await page.goto('/')
  await activePage(page, 'pages/guide/guide').getByRole('button', { name: '进入首页' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})

test('the cashier choice is asked with no app headers and kept', async ({ page, backend }) => {
  await seedStorage(page, { token: 'demo-token-10086', launchFlag: true })
  await backend.override({ path: '/api/index/payment', body: 2 })
  await page.goto('/')
  // Polled because the value is written only after the reply has arrived. The reply 2 must end up
  // as this cashier route and, in the next check, as the number 2.
  await expect.poll(() => readStorage(page, 'payment_url')).toBe('/pages/pay/huifupay')
  expect(await readStorage(page, 'payment_type')).toBe(2)
  const [choice] = await backend.log('/api/index/payment')
  expect(choice.method).toBe('GET')
  // Header names are in lower case in the log. A token is seeded above, so its absence here shows
  // that this request leaves it out, unlike the guide request in the 401 test below.
  expect(choice.headers).not.toHaveProperty('authorization')
  expect(choice.headers).not.toHaveProperty('clienttype')
})

test('a 401 reply clears the login and says so', async ({ page, backend }) => {
  // launchFlag is left out on purpose: without it the app asks for the guide, and that is the
  // request answered with 401.
  await seedStorage(page, { token: 'demo-token-10086', member_profile: { id: 10086 } })
  await backend.override({ path: '/api/index/appGuide', status: 401, body: { code: 0, msg: '未登录' } })
  await page.goto('/')
  await expect(page.getByText('登录失效，请重新登录')).toBeVisible()
  expect(await readStorage(page, 'token')).toBeUndefined()
  // the persisted profile stays
  expect(await readStorage(page, 'member_profile')).toEqual({ id: 10086 })
  const [guideRequest] = await backend.log('/api/index/appGuide')
  expect(guideRequest.headers).toMatchObject({ authorization: 'demo-token-10086', clienttype: 'android' })
})

test('the address mirrors the top page; browser back closes it; a root page asks twice', async ({ page }) => {
  await seedStorage(page, { launchFlag: true })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await openPage(page, '/pages/guide/guide?from=link')
  await expect.poll(() => page.url()).toContain('#/pages/guide/guide?from=link')

  // The reload starts the app from the address alone, so the guide on top afterwards shows that
  // the hash is enough to restore the page.
  await page.reload()
  await expect.poll(() => topRoute(page)).toBe('pages/guide/guide')
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await openPage(page, '/pages/guide/guide')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  expect(page.url()).toContain('#/pages/index/index')
  // Home is now the only page left, so going back cannot close anything: the first time shows the
  // hint, the second time ends the app.
  await page.goBack()
  await expect(page.getByText('再按一次退出应用')).toBeVisible()
  await page.goBack()
  await expect(page.getByText('应用已退出')).toBeVisible()
})
