/*
 * Drives the swipe feed by drags, wheel, keys and synthetic taps, and checks both what the item in
 * view shows and which request bodies the demo backend logged. home seeds the storage and loads
 * the app, open stacks a page on it, and openFeed joins the two. Helpers such as shown and badge
 * return locators that are looked up again at each use, so one variable follows the feed as it
 * moves. Where a log is compared as a whole list, an extra request fails the test as surely as a
 * missing one.
 */
import type { Locator, Page } from '@playwright/test'
import { activePage, expect, navLog, openPage, seedStorage, test, topRoute, type Backend } from './fixtures'

// The swipe video feed: feed mode with its three tabs over the video tab bar, list mode for an
// author centre or a search of the second copies, likes, follows, comments and shares, and a
// video posted from the feed's tab bar that shows in the own centre.

const FEED = 'pages/video2/video'
const TOKEN = 'demo-token-10086'
const BUCKET = 'https://helinji-video.oss-demo.localhost/**'

interface Handle {
  callLog: { service: string; op: string; args: unknown }[]
  standIn(name: string): { next(...outcomes: unknown[]): void }
}

/**
 * Storage is seeded before the load, so the app starts with TOKEN in place; waiting for the home
 * route keeps the next open from coming too early.
 */
async function home(page: Page) {
  await seedStorage(page, { launchFlag: true, token: TOKEN })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

/**
 * Needs a loaded app, so home has to come first. A query is cut off for the wait because topRoute
 * gives the bare path, without a leading slash.
 */
async function open(page: Page, url: string) {
  await openPage(page, url)
  const route = url.replace(/^\//, '').split('?')[0]!
  await expect.poll(() => topRoute(page)).toBe(route)
  return activePage(page, route)
}

async function openFeed(page: Page, query = '') {
  await home(page)
  return open(page, `/${FEED}${query}`)
}

/** The item in view. */
const shown = (feed: Locator) => feed.locator('.swiper-slide[aria-hidden="false"]')
/**
 * Reads the player once, without waiting for playback to begin, so a check for true is wrapped in
 * expect.poll. The slide has to hold exactly one video element.
 */
const playing = (slide: Locator) =>
  slide.locator('video').evaluate((video: HTMLVideoElement) => !video.paused)
const bodies = async (backend: Backend, path: string) => (await backend.log(path)).map((entry) => entry.body)
/**
 * The count bubble inside one tab. The selected tab has none, and the locator then matches
 * nothing.
 */
const badge = (feed: Locator, tab: RegExp) =>
  feed.getByRole('tablist').getByRole('tab', { name: tab }).locator('.swiper-top__badge')

/** A finger drag over the feed, up for a negative distance. */
async function drag(page: Page, distance: number) {
  // Starts at y 420, so a distance of -320 ends at 100, still inside the window. The six steps
  // produce moves in between, as a finger would, instead of one jump.
  await page.mouse.move(195, 420)
  await page.mouse.down()
  await page.mouse.move(195, 420 + distance, { steps: 6 })
  await page.mouse.up()
}

/** Two taps on the video, one right after the other. */
async function doubleTap(feed: Locator) {
  // Both taps are dispatched in one call inside the page, so no round trip between test and
  // browser can stretch the gap between them. With bubbles set, listeners on the swiper's
  // ancestors hear them too, as with real pointer events.
  await feed.locator('.video-swiper').evaluate((swiper) => {
    const point = { clientX: 150, clientY: 300, isPrimary: true, pointerId: 7, bubbles: true }
    for (let n = 0; n < 2; n++) {
      swiper.dispatchEvent(new PointerEvent('pointerdown', point))
      swiper.dispatchEvent(new PointerEvent('pointerup', point))
    }
  })
}

/**
 * Each press moves on by one item, so from index 2 six presses lead to index 8. On the last item
 * of the list a press leaves the index as it is.
 */
async function keysDown(feed: Locator, times: number) {
  for (let n = 0; n < times; n++) await feed.locator('.video-swiper').press('ArrowDown')
}

test('the feed moves by whole items, switches to the follow tab and pages on there', async ({
  page,
  backend,
}) => {
  const feed = await openFeed(page)
  const tabs = feed.getByRole('tablist')
  await expect(tabs.getByRole('tab', { name: /推荐/ })).toHaveAttribute('aria-selected', 'true')
  await expect(badge(feed, /^武汉/)).toHaveText('1')
  await expect(badge(feed, /^关注/)).toHaveText('1')
  await expect(badge(feed, /^推荐/)).toHaveCount(0)
  await expect(feed.getByRole('navigation', { name: '短视频导航' })).toBeVisible()
  await expect(shown(feed)).toContainText('江汉路这家热干面')
  const [first] = await backend.log('/videos/index/videolist')
  expect(first?.method).toBe('POST')
  // toEqual is exact here: the body names a page and says nothing about the tab.
  expect(first?.body).toEqual({ page: 1 })
  expect(first?.headers.authorization).toBe(TOKEN)
  await expect.poll(() => playing(shown(feed))).toBe(true)
  // only the item in view and its neighbours hold a player
  await expect(feed.locator('video')).toHaveCount(2)

  // a short drag stays, a long one moves on by one
  await drag(page, -25)
  await expect(shown(feed)).toHaveAttribute('data-index', '0')
  await drag(page, -320)
  await expect(shown(feed)).toHaveAttribute('data-index', '1')
  await expect(feed.locator('video')).toHaveCount(3)
  await expect.poll(() => playing(shown(feed))).toBe(true)
  // Item 0 still has a player as a neighbour, so leaving it has to pause the video and not just
  // move it out of sight.
  expect(await playing(feed.locator('.swiper-slide[data-index="0"]'))).toBe(false)
  await page.mouse.wheel(0, 300)
  await expect(shown(feed)).toHaveAttribute('data-index', '2')

  // near the end of the ten rows the next page is asked for, once
  await keysDown(feed, 6)
  await expect(shown(feed)).toHaveAttribute('data-index', '8')
  // Page 1 fills indexes 0 to 9. At index 8 page 2 has been asked for, so the two presses that
  // follow can reach index 10, the first row of the new page.
  await expect.poll(() => bodies(backend, '/videos/index/videolist')).toEqual([{ page: 1 }, { page: 2 }])
  await keysDown(feed, 2)
  await expect(shown(feed)).toHaveAttribute('data-index', '10')

  // the follow tab starts at its first video; the other badges show again
  await tabs.getByRole('tab', { name: /^关注/ }).click()
  await expect(tabs.getByRole('tab', { name: /^关注/ })).toHaveAttribute('aria-selected', 'true')
  await expect(badge(feed, /^关注/)).toHaveCount(0)
  await expect(badge(feed, /^武汉/)).toHaveText('1')
  await expect(badge(feed, /^推荐/)).toHaveText('1')
  await expect(shown(feed)).toHaveAttribute('data-index', '0')
  await expect(shown(feed)).toContainText('今天到货的赣南脐橙')
  // eleven videos of the two followed authors; the next page joins this list
  await keysDown(feed, 9)
  // The page number runs on across the tabs: after pages 1 and 2 the follow tab asks for 3, not
  // for 1 again.
  await expect
    .poll(() => bodies(backend, '/videos/index/videolist'))
    .toEqual([{ page: 1 }, { page: 2 }, { page: 3 }])
  await keysDown(feed, 4)
  // Index 13 is the last of fourteen items, the eleven there at first and three from page 3. One
  // more press stays there and shows the message, and the last page asked for is 4.
  await expect(shown(feed)).toHaveAttribute('data-index', '13')
  await keysDown(feed, 1)
  await expect(shown(feed)).toHaveAttribute('data-index', '13')
  await expect(page.locator('.app-toast')).toHaveText('没有更多啦')
  expect((await bodies(backend, '/videos/index/videolist')).at(-1)).toEqual({ page: 4 })

  // the back entry of the feed goes to the home tab
  await feed.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})

test('likes, a refused unlike, the double tap, comments, a share and the goods', async ({
  page,
  backend,
}) => {
  const feed = await openFeed(page)
  // The locator follows the item in view, so it stands for video 104 until the feed moves on.
  const heart = shown(feed).getByRole('button', { name: '点赞' })
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  const before = Number(await heart.textContent())
  await heart.click()
  await expect(heart).toHaveAttribute('aria-pressed', 'true')
  await expect(heart).toHaveText(String(before + 1))
  await expect.poll(() => bodies(backend, '/videos/operate/like')).toEqual([{ videos_id: 104 }])

  // a refused unlike shows the video liked again
  await backend.override({ path: '/videos/operate/unlike', body: { code: 0, msg: '操作太频繁' } })
  await heart.click()
  // Waiting for the request makes sure the refusal was really provoked; without this the heart
  // still pressed from before would pass the next checks.
  await expect.poll(() => bodies(backend, '/videos/operate/unlike')).toEqual([{ videos_id: 104 }])
  await expect(heart).toHaveAttribute('aria-pressed', 'true')
  await expect(heart).toHaveText(String(before + 1))

  // the comment sheet of this video
  await shown(feed).getByRole('button', { name: '评论' }).click()
  await expect(page.getByText('共有3条评论')).toBeVisible()
  expect(await bodies(backend, '/videos/check/commentList')).toContainEqual({ videos_id: 104, page: 1 })
  // A point near the top lies outside the sheet, and a click there closes it.
  await page.mouse.click(195, 80)
  await expect(page.getByText('共有3条评论')).toBeHidden()

  // a share only names the choice
  await shown(feed).getByRole('button', { name: '分享' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '朋友圈' }).click()
  await expect(page.locator('.app-toast')).toHaveText('朋友圈')

  // a double tap on the next video likes it with the heart
  await page.waitForTimeout(600)
  await feed.locator('.video-swiper').press('ArrowDown')
  const next = shown(feed)
  await expect(next).toHaveAttribute('data-index', '1')
  await doubleTap(feed)
  await expect(next.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true')
  // The button and the double tap end in the same request, and 105 appears once: two taps make one
  // like.
  await expect
    .poll(() => bodies(backend, '/videos/operate/like'))
    .toEqual([{ videos_id: 104 }, { videos_id: 105 }])
  const shows = await page.evaluate(() =>
    (window as unknown as { __platform: Handle }).__platform.callLog.filter(
      (c) => c.service === 'like-animation',
    ),
  )
  // One entry, although two videos were liked: the button press on 104 plays no such animation.
  expect(shows).toHaveLength(1)

  // its goods: a shop's goods open their detail page
  await next.getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/product-detail')
  expect((await navLog(page)).at(-1)).toMatchObject({ query: { id: '1001' } })
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(FEED)
  await next.getByRole('button', { name: /禾邻鲜果铺/ }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/supermarket/supermarket')
})

test('an author followed from the feed is under the own follows, and unfollowed there', async ({
  page,
  backend,
}) => {
  const feed = await openFeed(page)
  // the first video's author is followed already: no follow mark
  await expect(shown(feed).getByRole('button', { name: '关注作者' })).toHaveCount(0)
  await keysDown(feed, 2)
  await expect(shown(feed)).toContainText('@周末去哪儿')
  await shown(feed).getByRole('button', { name: '关注作者' }).click()
  await expect(page.locator('.app-toast')).toHaveText('关注成功')
  await expect(shown(feed).getByRole('button', { name: '关注作者' })).toHaveCount(0)
  const [follow] = await backend.log('/videos/operate/attention')
  expect(follow?.body).toEqual({ member_id: 20003 })
  expect(follow?.headers.authorization).toBe(TOKEN)

  // the author's head opens the second centre copy
  await shown(feed).getByRole('button', { name: '作者主页' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/video2/center')
  const centre = activePage(page, 'pages/video2/center')
  // The centre is another page, so its unfollow button shows that the follow reaches beyond what
  // the feed itself draws.
  await expect(centre.getByRole('button', { name: '取消关注' })).toBeVisible()
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(FEED)

  // the tab bar's own centre, its follows, and the unfollow
  await feed.getByRole('navigation', { name: '短视频导航' }).getByRole('button', { name: '我的' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/video/center')
  await activePage(page, 'pages/video/center').getByRole('button', { name: /关注/ }).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/video/follow')
  const row = activePage(page, 'pages/video/follow').locator('.follow-page__row', { hasText: '周末去哪儿' })
  await row.getByRole('button', { name: '取消关注' }).click()
  await expect(page.getByText('取消关注成功')).toBeVisible()
  await expect(row).toHaveCount(0)
})

test('the second search copy opens the feed in list mode; a centre of that copy too', async ({
  page,
  backend,
}) => {
  await home(page)
  const search = await open(page, '/pages/video2/search-result')
  const box = search.getByRole('searchbox')
  await box.fill('汤泉')
  await box.press('Enter')
  // The second result is taken, so that a feed which ignored the id and started at the first would
  // fail on the data-video-id check.
  const cover = search.locator('.search-video__cover').nth(1)
  await expect(cover).toBeVisible()
  await cover.click()
  await expect.poll(() => topRoute(page)).toBe(FEED)
  const opened = (await navLog(page)).at(-1)!
  expect(opened.query).toMatchObject({ keyword: '汤泉', type: '-1' })
  const feed = activePage(page, FEED)
  await expect(shown(feed)).toHaveAttribute('data-video-id', opened.query.id!)
  // Entries of other methods on the same path are left out. The single POST carries the keyword
  // and the id of the clicked video, so the list can open on it.
  const searched = (await backend.log('/videos/search/index')).filter((e) => e.method === 'POST')
  expect(searched.map((e) => e.body)).toEqual([{ page: 1, keyword: '汤泉', id: opened.query.id }])
  // list mode: no tabs and no tab bar
  await expect(feed.getByRole('tablist')).toHaveCount(0)
  await expect(feed.getByRole('navigation', { name: '短视频导航' })).toHaveCount(0)
  await feed.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/video2/search-result')

  await search.getByRole('tab', { name: '用户' }).click()
  await search.locator('.search-member__row').getByRole('button', { name: '查看' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/video2/center')
  expect((await navLog(page)).at(-1)).toMatchObject({ query: { id: '20002' } })
  const centre = activePage(page, 'pages/video2/center')
  // Again not the first cell: the id of the third travels as item_id, beside id for the author and
  // type '0', where the search sent '-1'.
  await centre.locator('.author-centre__cell').nth(2).click()
  await expect.poll(() => topRoute(page)).toBe(FEED)
  const cell = (await navLog(page)).at(-1)!
  expect(cell.query).toMatchObject({ id: '20002', type: '0' })
  await expect(shown(feed)).toHaveAttribute('data-video-id', cell.query.item_id!)
  // The whole page query is passed on inside the body, its values still strings, and one request
  // is enough to open on the chosen video.
  expect((await backend.log('/videos/center/videolist')).map((e) => e.body)).toEqual([
    { page: 1, query: cell.query },
  ])
  await feed.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/video2/center')
  // "我的主页" of the second copy opens the first
  await centre.getByRole('button', { name: '我的主页' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/video/center')
})

test('a video posted from the feed’s tab bar shows in the own centre and its feed', async ({
  page,
  backend,
}) => {
  // the bucket's address goes to the demo storage of this worker
  await page.route(BUCKET, async (route) => {
    // The request is sent on with its own method, headers and body. The bucket is named in the
    // query, since the new address no longer has it in the host name.
    const response = await route.fetch({ url: `${backend.url}/__oss/upload?bucket=helinji-video` })
    await route.fulfill({ response })
  })
  const feed = await openFeed(page)
  await expect(shown(feed)).toBeVisible()
  await feed.getByRole('navigation', { name: '短视频导航' }).getByRole('button', { name: '发布' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/video/release')
  const release = activePage(page, 'pages/video/release')
  await release.getByText('我已阅读并同意').click()
  await page.evaluate(() =>
    (window as unknown as { __platform: Handle }).__platform.standIn('video-picker').next({
      kind: 'picked',
      file: new Blob([new Uint8Array(2048)], { type: 'video/webm' }),
      name: 'lake.webm',
    }),
  )
  await release.getByRole('button', { name: '上传视频' }).click()
  await release.getByLabel('视频文案').fill('东湖边的晚霞，今天特别好看')
  await release.getByRole('button', { name: '立即发布' }).click()
  await expect(page.getByText('视频上传完成')).toBeVisible()

  // back on the feed, which started again from page 1
  await page.getByRole('button', { name: '返回推荐' }).click()
  await expect.poll(() => topRoute(page)).toBe(FEED)
  // The second request for page 1 is the feed loading afresh after a posting; coming back from a
  // goods page leaves it at its place.
  await expect.poll(() => bodies(backend, '/videos/index/videolist')).toEqual([{ page: 1 }, { page: 1 }])

  const centre = await open(page, '/pages/video2/center')
  await expect(centre.getByRole('tab', { name: '作品(4)' })).toBeVisible()
  await centre.locator('.author-centre__cell').first().click()
  await expect.poll(() => topRoute(page)).toBe(FEED)
  // The centre was opened without an id, and its cells then pass id '0' for the member's own
  // videos.
  expect((await navLog(page)).at(-1)).toMatchObject({ query: { id: '0', type: '0' } })
  await expect(shown(activePage(page, FEED))).toContainText('东湖边的晚霞，今天特别好看')
})
