/*
 * Drives the search page through one session: paging without a keyword, a keyword that narrows the
 * list, then the member tab. A result of each kind is opened and the last navigation entry checked
 * for its query, before going back to the same page, whose state the next step builds on.
 */
import { activePage, expect, navLog, openPage, seedStorage, test, topRoute } from './fixtures'

// The video search page: videos by words, members by name, each opening its own page.

const SEARCH = 'pages/video/search-result'

test('search videos and members, page the videos and open a result of each', async ({ page }) => {
  await seedStorage(page, { launchFlag: true, token: 'demo-token-10086' })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await openPage(page, `/${SEARCH}`)
  await expect.poll(() => topRoute(page)).toBe(SEARCH)
  const search = activePage(page, SEARCH)
  const cards = search.locator('.search-video__card')
  // no keyword: what the backend gives for none, a page at a time
  await expect(cards).toHaveCount(10)
  // The pointer is put over the list first, since a wheel event goes to whatever lies under it.
  await page.mouse.move(195, 600)
  await page.mouse.wheel(0, 5000)
  await expect(cards).toHaveCount(20)

  const box = search.getByRole('searchbox')
  await box.fill('汤泉')
  await box.press('Enter')
  await expect(cards.first()).toBeVisible()
  const found = await cards.count()
  expect(found).toBeGreaterThan(0)
  expect(found).toBeLessThan(10)
  await search.locator('.search-video__cover').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/video/search-video')
  expect((await navLog(page)).at(-1)).toMatchObject({ query: { keyword: '汤泉' } })
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(SEARCH)

  // Nothing is typed again: the one member row comes from the keyword still in the box.
  await search.getByRole('tab', { name: '用户' }).click()
  const row = search.locator('.search-member__row')
  await expect(row).toHaveCount(1)
  await row.getByRole('button', { name: '查看' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/video/center')
  expect((await navLog(page)).at(-1)).toMatchObject({ query: { id: '20002' } })
  await page.goBack()
  await box.fill('没有这个人')
  await box.press('Enter')
  await expect(search.getByText('内容为空')).toBeVisible()
})
