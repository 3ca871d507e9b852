/*
 * Browses the news and the new-goods list as a visitor with no token seeded. What the pages show
 * is checked through scoped locators, what they asked for through the backend's log, and where
 * they lead through navLog. The middle test delays one reply with backend.override to make two
 * answers arrive in the wrong order.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, navLog, openPage, seedStorage, test, topRoute } from './fixtures'

// The platform news and the new goods, both reached by backend links.

async function start(page: Page) {
  await seedStorage(page, { launchFlag: true })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

test('browse the news by class, narrow it by a word and open an article', async ({ page, backend }) => {
  await start(page)
  await openPage(page, '/pages/found/found')
  const found = activePage(page, 'pages/found/found')
  await expect(found.locator('.found__tab')).toHaveText(['平台公告', '生活资讯', '商家动态'])
  await expect(found.locator('.found__row')).toHaveCount(3)

  await found.locator('.found__tab', { hasText: '生活资讯' }).click()
  await expect(found.locator('.found__row')).toHaveCount(2)
  // The search works within the chosen class: its two rows narrow to one.
  await found.getByRole('searchbox').fill('苹果')
  await expect(found.locator('.found__row')).toHaveCount(1)
  const row = found.locator('.found__row').first()
  await expect(row).toContainText('冬季水果怎么挑：苹果篇')
  await expect(row).toContainText('观看次数：')
  const asked = await backend.log('/api/index/foundList')
  // The last request has to keep class 2, start again from 0 and carry the word. toMatchObject
  // lets the body hold further fields.
  expect(asked.at(-1)?.body).toMatchObject({ cid: 2, skip: 0, kwd: '苹果' })

  await found.getByRole('searchbox').fill('没有这样的资讯')
  await expect(found.getByText('暂无数据~')).toBeVisible()
  // Searching again after an empty result also shows that the list recovers from it.
  await found.getByRole('searchbox').fill('苹果')
  await found.locator('.found__row').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/article/article')
  expect((await navLog(page)).at(-1)?.query).toEqual({ id: '104' })
  await expect(activePage(page, 'pages/article/article').getByText('看果蒂、闻果香')).toBeVisible()
})

test('only the newest reply fills the news list when an older one comes late', async ({ page, backend }) => {
  await start(page)
  // the first class's list answers slowly: the search typed meanwhile wins
  await backend.override({ method: 'POST', path: '/api/index/foundList', delayMs: 1500, times: 1 })
  await openPage(page, '/pages/found/found')
  const found = activePage(page, 'pages/found/found')
  await expect(found.locator('.found__tab')).toHaveCount(3)
  await found.getByRole('searchbox').fill('诈骗')
  await expect(found.locator('.found__row')).toHaveCount(1)
  // A real wait, longer than the 1500 ms delay, so the late reply has had time to arrive. Without
  // it the checks below could pass before the old list had any chance to overwrite the new one.
  await page.waitForTimeout(1800)
  await expect(found.locator('.found__row')).toHaveCount(1)
  await expect(found.locator('.found__row')).toContainText('关于防范电信诈骗的提醒')
})

test('new goods by category, narrowed by the search box, open the store of a goods', async ({
  page,
  backend,
}) => {
  await start(page)
  await openPage(page, '/pages/new-product/new-product')
  const list = activePage(page, 'pages/new-product/new-product')
  await expect(list.locator('.new-product__category')).toHaveText([
    '新鲜水果',
    '粮油副食',
    '地方特产',
    '家常菜馆',
    '休闲零食',
    '酒水饮料',
    '日用百货',
    '休闲服务',
  ])
  await expect(list.locator('.goods-card')).toHaveCount(6)
  const reachBottom = () =>
    page.evaluate(() =>
      (window as unknown as { __platform: { reachBottom(): void } }).__platform.reachBottom(),
    )
  await reachBottom()
  // Index 6 is the seventh card, the first beyond the initial six, so its presence proves that a
  // further page was added.
  await expect(list.locator('.goods-card').nth(6)).toBeVisible()
  // page on to the end of the category, where one more reach of the bottom adds nothing
  await expect(async () => {
    await reachBottom()
    await expect(page.locator('.app-toast', { hasText: '没有更多了...' })).toBeVisible({ timeout: 1000 })
  }).toPass()
  const total = await list.locator('.goods-card').count()
  await reachBottom()
  // the toast of the earlier reach may still be fading out
  await expect(page.locator('.app-toast', { hasText: '没有更多了...' }).last()).toBeVisible()
  expect(await list.locator('.goods-card').count()).toBe(total)

  const input = list.getByPlaceholder('请输入您想要的关键词')
  // Types one character at a time, so each of the two has to cause its own search; fill would
  // enter the whole word at once.
  await input.pressSequentially('苹果')
  await expect(list.locator('.goods-card')).toHaveCount(6)
  // Only the last two entries belong to the typing, as the paging above logged requests too. Both
  // start again at skip 0 and stay in category 1.
  const asked = (await backend.log('api/Goods/goodsList')).slice(-2)
  expect(asked.map((entry) => [entry.query.kwd, entry.query.skip, entry.query.cid])).toEqual([
    ['苹', '0', '1'],
    ['苹果', '0', '1'],
  ])

  // the store page comes with another part of the app: the navigation is asked for all the same
  await list.locator('.goods-card').first().click()
  await expect.poll(async () => (await navLog(page)).at(-1)?.route).toBe('pages/supermarket/supermarket')
  expect((await navLog(page)).at(-1)?.query).toEqual({ id: '1', goods_id: '1003', delivery_type: '1' })
})
