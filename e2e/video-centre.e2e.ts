/*
 * Checks that lists and counts in the author centres stay consistent while the member scrolls,
 * switches tabs and follows people. Both tests enter through another author's centre and move on
 * to the member's own, which uses the same route, so the buttons on the page tell the two apart.
 * Expected totals are read from the labels on screen where possible, and exact cell counts then
 * reveal both missing pages and repeated works.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, navLog, openPage, seedStorage, test, topRoute } from './fixtures'

// The author centres and the follow page: grids paged per tab, follows that change the counts
// and the follow list.

const TOKEN = 'demo-token-10086'
const CENTRE = 'pages/video/center'
const FOLLOW = 'pages/video/follow'

/**
 * The home tab is awaited first, so the centre opens on top of it. The query, with its question
 * mark, is appended as it is.
 */
async function openCentre(page: Page, query = '') {
  await seedStorage(page, { launchFlag: true, token: TOKEN })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await openPage(page, `/${CENTRE}${query}`)
  await expect.poll(() => topRoute(page)).toBe(CENTRE)
  return activePage(page, CENTRE)
}

const cells = (centre: ReturnType<typeof activePage>) => centre.locator('.author-centre__cell')

test('an author centre pages its works, switches to the liked grid and comes back without repeats', async ({
  page,
}) => {
  const centre = await openCentre(page, '?id=20003')
  await expect(centre.getByText('周末去哪儿的个人中心')).toBeVisible()
  await expect(centre.getByRole('button', { name: '我的主页' })).toBeVisible()
  await expect(centre.getByRole('button', { name: '屏蔽 / 投诉' })).toBeVisible()
  // seven works come over two pages
  await expect(centre.getByRole('tab', { name: '作品(7)' })).toBeVisible()
  // Wheel events go to whatever lies under the pointer, so the mouse is first placed over the
  // grid. The later scrolls rely on this position.
  await page.mouse.move(195, 600)
  await page.mouse.wheel(0, 2000)
  // The count is exact, so a second page that repeated works of the first would fail as well as
  // one that never loaded.
  await expect(cells(centre)).toHaveCount(7)
  // another member's counts open nothing
  await centre.getByRole('button', { name: /粉丝/ }).click()
  expect(await topRoute(page)).toBe(CENTRE)

  // one's own centre: the liked grid, a video and back
  await centre.getByRole('button', { name: '我的主页' }).click()
  // Another author's centre has this same route, so the poll may pass at once. The publish and
  // edit buttons below show that the member's own centre is on top.
  await expect.poll(() => topRoute(page)).toBe(CENTRE)
  const own = activePage(page, CENTRE)
  await expect(own.getByRole('button', { name: '发布' })).toBeVisible()
  await expect(own.getByRole('button', { name: '编辑资料' })).toBeVisible()
  const liked = own.getByRole('tab', { name: /^赞过\(\d+\)$/ })
  // Takes the number out of the tab's label, for example 12 from 赞过(12), so the test does not fix
  // how many likes the demo data holds.
  const likedCount = Number((await liked.textContent())?.match(/\d+/)?.[0])
  expect(likedCount).toBeGreaterThan(4)
  await liked.click()
  await page.mouse.wheel(0, 2000)
  await expect(cells(own)).toHaveCount(likedCount)
  await cells(own).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/video/center-video')
  expect((await navLog(page)).at(-1)).toMatchObject({ query: { id: '0', type: '1' } })
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(CENTRE)
  // Scrolls again after the return, since loading a page twice would push the count above the
  // label's number.
  await page.mouse.wheel(0, 2000)
  await expect(cells(own)).toHaveCount(likedCount)
})

test('following an author shows in the counts and the own follow list, where it is undone', async ({
  page,
}) => {
  const centre = await openCentre(page, '?id=20003')
  const fans = centre.getByRole('button', { name: /粉丝/ })
  // Read before following, so the check is relative: a label with 12 fans must show 13 afterwards.
  const before = Number((await fans.textContent())?.match(/\d+/)?.[0])
  // exact is needed because 取消关注 and the label of the follow count contain the same characters.
  await centre.getByRole('button', { name: '关注', exact: true }).click()
  await expect(centre.getByRole('button', { name: '取消关注' })).toBeVisible()
  await expect(fans).toContainText(String(before + 1))

  await centre.getByRole('button', { name: '我的主页' }).click()
  await expect.poll(() => topRoute(page)).toBe(CENTRE)
  // The pattern can match more than one button on this page, so the first match is taken; the
  // route check below confirms that it opened the follow list.
  await activePage(page, CENTRE).getByRole('button', { name: /关注/ }).first().click()
  await expect.poll(() => topRoute(page)).toBe(FOLLOW)
  const follow = activePage(page, FOLLOW)
  const row = follow.locator('.follow-page__row', { hasText: '周末去哪儿' })
  await row.getByRole('button', { name: '取消关注' }).click()
  await expect(page.getByText('取消关注成功')).toBeVisible()
  // The row has to leave the list after the message, without a reload.
  await expect(row).toHaveCount(0)

  // the fans tab: one fan followed back, others to follow back
  await follow.getByRole('tab', { name: '粉丝' }).click()
  const mutual = follow.locator('.follow-page__row', { hasText: '江汉吃货团' })
  await expect(mutual.getByRole('button', { name: '相互关注' })).toBeDisabled()
  const fan = follow.locator('.follow-page__row', { hasText: '汤泉控阿杰' })
  await fan.getByRole('button', { name: '回关' }).click()
  await expect(page.getByText('回关成功')).toBeVisible()
  // Following back changes the same row in place to the mutual state.
  await expect(fan.getByRole('button', { name: '相互关注' })).toBeVisible()
  // Either closing text of the list will do. If both are present, first() keeps the combined
  // locator from matching two elements.
  await follow.getByText('没有更多了，看看其他人吧~').or(follow.getByText('轻轻上拉')).first().waitFor()
})
