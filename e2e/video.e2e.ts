/*
 * Drives the video pages in a browser and compares what a page shows with what the backend logged
 * and what the handle on `window.__platform` recorded. `openFeed` seeds the storage, loads a route
 * and answers the page's locator, and the helpers after it act on one cell of that locator by
 * index. Steps inside a test lean on the ones before: log lengths, like states and comment counts
 * carry on, so moving a step changes the numbers expected later. A backend override has to be set
 * before the action whose request it answers.
 */
import type { Locator, Page } from '@playwright/test'
import { activePage, expect, navLog, openPage, seedStorage, test, topRoute } from './fixtures'

// The short-video feeds: the main feed opened by its address (no page opens it), likes by double
// tap and their undo on refusal, the comment sheet, the goods and stores of videos, the author
// feed with the deletion of an own video, the search feed and the video tab.

const FEED = 'pages/video/video'
const CENTER_FEED = 'pages/video/center-video'
const TOKEN = 'demo-token-10086'

/**
 * The part of `window.__platform` used here. The casts go through `unknown`, so the compiler does
 * not compare this shape with the real object, and a renamed field shows up only when a test runs.
 */
interface Handle {
  callLog: { service: string; op: string; args: Record<string, unknown> }[]
  keyboard(height: number): void
}
/**
 * The callback runs inside the browser and cannot see this function's variables, which is why
 * `service` is handed over as an argument. The answer keeps the order of the log and leaves out
 * the service name, as it is the same for the whole result.
 */
const calls = (page: Page, service: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { __platform: Handle }).__platform.callLog
        .filter((entry) => entry.service === name)
        .map((entry) => ({ op: entry.op, args: entry.args })),
    service,
  )

/**
 * The storage is seeded ahead of the load. `route` may carry a query: the address takes it whole,
 * while the route checks use the part before the question mark, so
 * `pages/video/search-video?id=103&keyword=酒店` is awaited as `pages/video/search-video`.
 */
async function openFeed(page: Page, route = FEED) {
  await seedStorage(page, { launchFlag: true, token: TOKEN })
  await page.goto(`/#/${route}`)
  await expect.poll(() => topRoute(page)).toBe(route.split('?')[0])
  return activePage(page, route.split('?')[0])
}

/**
 * `at` is the position in the feed, counted from 0, and not the video's id: in the main feed, cell
 * 2 holds video 103.
 */
const cell = (feed: Locator, at: number) => feed.locator(`#video_${at}`)

/** Scrolls the feed by whole cells to the one at `at`. */
async function scrollTo(feed: Locator, at: number) {
  // A cell is taken to be as high as the visible list, so index 2 in a list 700 px high scrolls to
  // 1400. Nothing here waits for the feed to react; a caller that needs the cell active polls
  // `playing` afterwards.
  await feed
    .locator('.video-feed__list')
    .evaluate((list, to) => list.scrollTo({ top: to * list.clientHeight }), at)
}

/** Two touches on the video's touch layer, one right after the other. */
async function doubleTap(feed: Locator, at: number) {
  // The four events leave from a single `evaluate`, with no round trip to the test between them.
  // Two separate taps sent from the test could drift apart on a slow machine and be taken for two
  // single taps.
  await cell(feed, at)
    .locator('.video-cell__mask')
    .evaluate((mask) => {
      const box = mask.getBoundingClientRect()
      // Both touches land on the same point, halfway across and a third of the way down: for a 390
      // by 750 box at the origin that is (195, 250).
      const point = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 3 }
      for (let n = 0; n < 2; n++) {
        // Each touch gets its own identifier. On `touchend` the `touches` list is empty because no
        // finger is left on the screen, and the lifted one is reported through `changedTouches`.
        const touch = new Touch({ identifier: n, target: mask, ...point })
        mask.dispatchEvent(
          new TouchEvent('touchstart', { touches: [touch], changedTouches: [touch], bubbles: true }),
        )
        mask.dispatchEvent(
          new TouchEvent('touchend', { touches: [], changedTouches: [touch], bubbles: true }),
        )
      }
    })
}

/**
 * `paused` turns false as soon as playback is requested, even while data is still loading. So this
 * tells which cell the feed wants to play, not that its picture is moving.
 */
const playing = (feed: Locator, at: number) =>
  cell(feed, at)
    .locator('video')
    .evaluate((video: HTMLVideoElement) => !video.paused)

test('the feed opens by its address, scrolls by whole cells and likes by double tap', async ({
  page,
  backend,
}) => {
  const feed = await openFeed(page)
  await expect(feed.getByRole('heading', { name: '推荐' })).toBeVisible()
  await expect(feed.getByRole('navigation', { name: '短视频导航' })).toContainText('推荐')
  await expect(cell(feed, 0)).toContainText('@鲜果铺老板娘')
  await expect(cell(feed, 0).getByRole('button', { name: '立即购买' })).toBeVisible()
  // the first list, then feed page 1 after it
  await expect(feed.locator('.video-cell')).toHaveCount(13)
  const [first] = await backend.log('/videos/index/firstvideolist')
  expect(first?.method).toBe('POST')
  // `toEqual` on the whole body shows that the first list is asked for without parameters; the
  // token check below expects the stored value as it stands, with no scheme word before it.
  expect(first?.body).toEqual({})
  expect(first?.headers.authorization).toBe(TOKEN)
  expect(first?.headers).not.toHaveProperty('clienttype')
  const pages = await backend.log('/videos/index/videolist')
  // Comparing the complete list of bodies also proves that page 1 was asked for once and that page
  // 2 was not fetched yet.
  expect(pages.map((entry) => entry.body)).toEqual([{ page: 1 }])
  await expect.poll(() => playing(feed, 0)).toBe(true)

  await scrollTo(feed, 1)
  await expect.poll(() => playing(feed, 1)).toBe(true)
  // The cell left behind has to stop, or two clips would run at once. It gets a poll of its own
  // because its pause may come later than the start of the next one.
  await expect.poll(() => playing(feed, 0)).toBe(false)
  // a real clip plays: the timer strip follows its time
  await expect(cell(feed, 1).locator('.video-cell__timer')).toContainText(/\/00:10 {2}完播得5积分$/)

  await scrollTo(feed, 2)
  await expect.poll(() => playing(feed, 2)).toBe(true)
  const heart = cell(feed, 2).getByRole('button', { name: '点赞' })
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  await expect(heart.locator('.van-icon')).toHaveCSS('color', 'rgb(255, 255, 255)')
  // Read before the tap, so the test does not depend on the seeded number: if the heart shows 12,
  // it must show 13 afterwards.
  const before = Number(await heart.locator('.video-cell__count').textContent())
  await doubleTap(feed, 2)
  await expect(heart).toHaveAttribute('aria-pressed', 'true')
  await expect(heart.locator('.van-icon')).toHaveCSS('color', 'rgb(255, 69, 0)')
  await expect(heart.locator('.video-cell__count')).toHaveText(String(before + 1))
  await expect
    .poll(async () => (await backend.log('/videos/operate/like')).map((e) => e.body))
    .toEqual([{ videos_id: 103 }])
  // Two touches make one like, so the animation is shown once and not once per touch.
  expect((await calls(page, 'like-animation')).map((c) => c.op)).toEqual(['show'])
  // the double tap liked only: the video still plays
  await page.waitForTimeout(600)
  // Looked at once, after the wait, and not polled: a poll would be content with the first true
  // value and could miss a pause that arrives late.
  expect(await playing(feed, 2)).toBe(true)

  // a refused like is undone on that video
  await backend.override({ path: '/videos/operate/like', body: { code: 0, msg: '请先登录' } })
  // Another cell is used, so that the like kept on cell 2 does not mix with the refused one.
  await scrollTo(feed, 3)
  const next = cell(feed, 3).getByRole('button', { name: '点赞' })
  const count = await next.locator('.video-cell__count').textContent()
  await expect.poll(() => playing(feed, 3)).toBe(true)
  await doubleTap(feed, 3)
  // The log still holds the like of cell 2, hence 2. Waiting for this request matters because
  // `aria-pressed` is false before the tap as well, and the next check could otherwise pass before
  // the like was even sent.
  await expect.poll(async () => (await backend.log('/videos/operate/like')).length).toBe(2)
  await expect(next).toHaveAttribute('aria-pressed', 'false')
  await expect(next.locator('.video-cell__count')).toHaveText(count ?? '')

  // a single tap pauses, the next one plays again
  await page.waitForTimeout(600)
  // The wait before this keeps the tap from being joined to the double tap. `touchscreen.tap`
  // needs coordinates in the viewport, so the offsets are added to the layer's own corner.
  const box = await cell(feed, 3).locator('.video-cell__mask').boundingBox()
  await page.touchscreen.tap(box!.x + 100, box!.y + 200)
  await expect.poll(() => playing(feed, 3)).toBe(false)
})

test('comments and a reply to a reply in the sheet', async ({ page, backend }) => {
  const feed = await openFeed(page)
  const first = cell(feed, 0)
  const comments = first.getByRole('button', { name: '评论' })
  await expect(comments).toContainText('14')
  await comments.click()
  const sheet = feed.locator('[data-sheet="v-comment"]')
  await expect(sheet.getByText('共有14条评论')).toBeVisible()
  await expect(sheet.locator('.comment-row').first()).toContainText('上次去过，确实不错')
  await expect(sheet.getByText('汤泉控阿杰 回复 鲜果铺老板娘')).toBeVisible()

  // the reply row of the shop owner is answered
  await sheet.locator('[data-comment-id="5002"]').getByRole('button', { name: '回复' }).click()
  const input = sheet.getByPlaceholder('请输入评论内容')
  await expect(input).toBeFocused()
  // The height of the on-screen keyboard is reported by hand: 260 must lift the input bar by the
  // same 260 px, and 0 tells the sheet that the keyboard is closed before typing starts.
  await page.evaluate(() => (window as unknown as { __platform: Handle }).__platform.keyboard(260))
  await expect(sheet.locator('.comment-sheet__bar')).toHaveAttribute('style', /translateY\(-260px\)/)
  await page.evaluate(() => (window as unknown as { __platform: Handle }).__platform.keyboard(0))
  await input.fill('明天见')
  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(sheet.getByText('林小禾 回复 鲜果铺老板娘')).toBeVisible()
  await expect(sheet.getByText('共有15条评论')).toBeVisible()
  await expect(input).toHaveValue('')
  // comment-success raised the video's count
  await expect(comments).toContainText('15')

  // The successful send has just emptied the field, so a second press submits nothing and must
  // bring up the refusal.
  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(page.locator('.app-toast')).toHaveText('评论内容不能为空')
  await input.fill('再来一条')
  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(sheet.locator('.comment-row').first()).toContainText('再来一条')
  const posted = await backend.log('/videos/operate/comment')
  // The id of the answered row, 5002, travels as `parent_parent_comment_id` and 5001 as
  // `parent_comment_id`, so do not swap them by their names. The zeros in the second body show
  // that the reply target is dropped after a send. The empty attempt between the two left no
  // entry.
  expect(posted.map((entry) => entry.body)).toEqual([
    { videos_id: 101, content: '明天见', parent_comment_id: 5001, parent_parent_comment_id: 5002 },
    { videos_id: 101, content: '再来一条', parent_comment_id: 0, parent_parent_comment_id: 0 },
  ])

  // a comment like reloads the list with the new count
  const like = sheet.locator('[data-comment-id="5004"]').getByRole('button', { name: '赞' }).first()
  // A row can hold several buttons whose name contains this text, and a click on more than one
  // match is an error in Playwright, so the first is taken.
  await like.click()
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  await expect(like).toHaveCSS('color', 'rgb(255, 14, 46)')
  await expect(like).toContainText('1')
})

test('a video opens its goods and its store by the store kind', async ({ page }) => {
  const feed = await openFeed(page)
  // Cell index, button, expected route and expected query. Cells 0, 1 and 2 lead the same buy
  // button to three different pages, and in cell 2 both buttons open hotel 303.
  const cases: [number, string, string, Record<string, string>][] = [
    [0, '立即购买', 'pages/product/product-detail', { id: '1001' }],
    [0, '店铺', 'pages/supermarket/supermarket', { id: '1' }],
    [1, '立即购买', 'pages/spa/detail', { id: '302' }],
    [2, '立即购买', 'pages/hotel/detail', { id: '303' }],
    [2, '店铺', 'pages/hotel/detail', { id: '303' }],
  ]
  for (const [at, button, route, query] of cases) {
    await scrollTo(feed, at)
    await cell(feed, at).getByRole('button', { name: button }).click()
    await expect.poll(() => topRoute(page)).toBe(route)
    // The last log entry is read before going back, while it still belongs to this click.
    // Returning to the feed each time gives the next case the same starting point.
    expect((await navLog(page)).at(-1)).toMatchObject({ op: 'navigateTo', route, query })
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(FEED)
  }
  // a video without goods has no goods card and no shop
  await scrollTo(feed, 3)
  // A count of 0 would also hold for a cell that was never drawn; the press on the author button
  // of this same cell, just below, rules that out.
  await expect(cell(feed, 3).getByRole('button', { name: '立即购买' })).toHaveCount(0)
  await expect(cell(feed, 3).getByRole('button', { name: '店铺' })).toHaveCount(0)
  // the author, reporting and search
  await cell(feed, 3).getByRole('button', { name: '作者' }).click()
  // the author centre is built: it opens, and back to the feed
  await expect.poll(() => topRoute(page)).toBe('pages/video/center')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(FEED)
  await cell(feed, 3).getByRole('button', { name: '投诉' }).click()
  // the report page is built: it opens, and back to the feed
  await expect.poll(() => topRoute(page)).toBe('pages/video/block-report')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(FEED)
  await feed.getByRole('button', { name: '搜索' }).click()
  // the search page is asked for once the tap has run
  await expect.poll(() => topRoute(page)).toBe('pages/video/search-result')
  // Going back is filtered out by its `op`, and `slice(-3)` cuts off the five openings of the
  // loop. What remains is author, report and search in the order they were pressed; 104 is the id
  // of the video in cell 3.
  const log = (await navLog(page)).filter((entry) => entry.op === 'navigateTo').slice(-3)
  expect(log).toMatchObject([
    { route: 'pages/video/center', query: { id: '20001' } },
    { route: 'pages/video/block-report', query: { type: 'video', id: '104' } },
    { route: 'pages/video/search-result', query: {} },
  ])
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(FEED)
  // The feed was opened by its address and has no page beneath it, so its back button has to lead
  // to the home page instead.
  await feed.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})

test('an own video is deleted from the author feed; the main feed reloads before the reply', async ({
  page,
  backend,
}) => {
  // The main feed stays in the stack under the author feed. Its first load is entry one of
  // `firstvideolist`, which is why the reload further down is awaited as a length of 2.
  const feed = await openFeed(page)
  await expect(feed.locator('.video-cell')).toHaveCount(13)
  // the liked tab of one's own centre offers no deletion
  await openPage(page, `/${CENTER_FEED}?id=0&type=1&item_id=0`)
  const liked = activePage(page, CENTER_FEED)
  await expect(liked.locator('.video-cell').first()).toBeVisible()
  // Checked after a cell is visible, since an empty page would have no delete button either.
  await expect(liked.getByRole('button', { name: '删除' })).toHaveCount(0)
  await liked.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe(FEED)

  await openPage(page, `/${CENTER_FEED}?id=0&type=0&item_id=202`)
  const works = activePage(page, CENTER_FEED)
  await expect(cell(works, 0)).toContainText('在禾邻鲜果铺买到的脐橙，真的甜')
  await expect(works.getByRole('heading')).toHaveText('')
  const list = (await backend.log('/videos/center/videolist')).at(-1)
  // The address parameters are passed on as strings inside `query`, while `page` is a number
  // beside them. `at(-1)` skips the request made earlier by the liked tab.
  expect(list?.body).toEqual({ page: 1, query: { id: '0', type: '0', item_id: '202' } })
  // the author feed's goods card opens the goods page whatever the kind, and it has no shop
  await expect(cell(works, 0).getByRole('button', { name: '店铺' })).toHaveCount(0)

  // Holding the reply back for 1.5 seconds opens the gap in which the reload of the main feed can
  // be seen before the deletion is answered.
  await backend.override({ path: '/videos/profile/deleteVideo', delayMs: 1500 })
  await cell(works, 0).getByRole('button', { name: '删除' }).click()
  const modal = page.locator('.app-modal')
  await expect(modal).toContainText('删除视频确认')
  await expect(modal).toContainText('确认删除视频！删除后将无法恢复')
  await modal.getByRole('button', { name: '再想想' }).click()
  expect(await backend.log('/videos/profile/deleteVideo')).toEqual([])
  await cell(works, 0).getByRole('button', { name: '删除' }).click()
  await modal.getByRole('button', { name: '想好了，删除' }).click()
  // the main feed below reloads at once, while the deletion is still on its way
  await expect.poll(async () => (await backend.log('/videos/index/firstvideolist')).length).toBe(2)
  // Read once, inside that gap: the author feed must stay on top until the reply has come, and
  // closes after it.
  expect(await topRoute(page)).toBe(CENTER_FEED)
  await expect(page.locator('.app-toast')).toHaveText('删除成功')
  await expect.poll(() => topRoute(page)).toBe(FEED)
  const deleted = await backend.log('/videos/profile/deleteVideo')
  // A single entry confirms that the cancelled dialog sent nothing and the confirmed one sent its
  // request once.
  expect(deleted.map((entry) => entry.body)).toEqual([{ id: 202 }])
})

test('the search feed names its results and has a sheet of its own', async ({ page, backend }) => {
  const feed = await openFeed(page, 'pages/video/search-video?id=103&keyword=酒店')
  await expect(feed.getByRole('heading', { name: '搜索结果' })).toBeVisible()
  await expect(cell(feed, 0)).toContainText('湖畔花园酒店的湖景房')
  const [search] = await backend.log('/videos/search/index')
  // `id` keeps the string form it had in the address, whereas the comment list below is asked for
  // with the number 103.
  expect(search?.body).toEqual({ page: 1, keyword: '酒店', id: '103' })
  await expect(cell(feed, 0).getByRole('button', { name: '投诉' })).toHaveCount(0)
  await expect(cell(feed, 0).locator('.video-cell__timer')).toHaveCount(0)
  await cell(feed, 0).getByRole('button', { name: '评论' }).click()
  const sheet = feed.locator('[data-sheet="search-v-comment"]')
  await expect(sheet.getByText('共有3条评论')).toBeVisible()
  expect((await backend.log('/videos/check/commentList')).map((entry) => entry.body)).toEqual([
    { videos_id: 103, page: 1 },
  ])
})

test('the video tab shows the advert content page while it is in view', async ({ page }) => {
  await seedStorage(page, { launchFlag: true })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await page.locator('.tab-bar').getByRole('button', { name: '短视频' }).click()
  const tab = activePage(page, 'pages/video/video-new')
  await expect(tab.locator('[data-shown="true"]')).toContainText('短视频内容')
  await expect(tab.locator('[data-adpid]')).toHaveAttribute('data-adpid', /^\d+$/)
  await page.locator('.tab-bar').getByRole('button', { name: '首页' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await page.locator('.tab-bar').getByRole('button', { name: '短视频' }).click()
  await expect(tab.locator('[data-shown="true"]')).toBeVisible()
  // The first visit gives `load` and `show`, leaving for the home tab gives `hide`, and coming
  // back gives `show` alone: returning to the tab must not load the content a second time.
  expect((await calls(page, 'advert-content')).map((c) => c.op)).toEqual(['load', 'show', 'hide', 'show'])
})

test("the home's video block plays one of the clips", async ({ page }) => {
  await seedStorage(page, { launchFlag: true })
  await page.goto('/')
  const home = activePage(page, 'pages/index/index')
  await home.getByRole('button', { name: '我知道了' }).click()
  const block = home.getByRole('region', { name: '视频' })
  await block.getByRole('img', { name: '视频封面' }).click()
  const video = block.locator('video')
  await expect(video).toHaveAttribute('src', /\/demo-videos\/clip-3\.webm$/)
  // A clock that moves past half a second proves real playback, which a look at `paused` would
  // not. The longer limit leaves time for the clip to load.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 8000 })
    .toBeGreaterThan(0.5)
  expect(await video.evaluate((element: HTMLVideoElement) => element.error)).toBeNull()
})
