/*
 * Walks the regional agent's centre and the pages reached from it: the notice and the invite
 * poster. openCentre makes the sample member an agent, signs in and goes through the profile tab,
 * and the tests go on from the page it returns. Besides the visible figures they check the backend
 * log, to tell a fresh request from data already held, and the page stack, to tell a new page from
 * a reused one.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, openPage, seedStorage, test, topRoute } from './fixtures'

// The regional agent's centre against the demo backend: the income grid, the charts, the agents'
// tab bar, and that a logout leaves nothing of the agent behind.

const TOKEN = 'demo-token-10086'
const PROFILE = 'pages/profile/profile'
const CENTRE = 'pages/regional-agent/regional-agent'

async function openProfile(page: Page) {
  await seedStorage(page, { token: TOKEN, launchFlag: true })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await page.locator('.tab-bar__item').nth(4).click()
  await expect.poll(() => topRoute(page)).toBe(PROFILE)
  return activePage(page, PROFILE)
}

/** The sample member, made an agent, opens the centre from the profile tab. */
async function openCentre(page: Page, backend: { setMember(patch: Record<string, unknown>): unknown }) {
  await backend.setMember({ is_agent: 1 })
  const profile = await openProfile(page)
  await profile.locator('[data-entry="区域代理"]').click()
  await expect.poll(() => topRoute(page)).toBe(CENTRE)
  return activePage(page, CENTRE)
}

/**
 * Reads the routes of the open pages from the bottom up, through an object the app puts on window.
 * The callback runs in the browser and can use nothing from this file.
 */
const stackRoutes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __platform: { stack(): { route: string }[] } }).__platform
      .stack()
      .map((p) => p.route),
  )

const gridCells = (centre: ReturnType<typeof activePage>) =>
  centre.locator('[data-test="income-grid"] .centre__cell')

test('the centre: grid by source and period with no request, both charts, the tab bar, and logout', async ({
  page,
  backend,
}) => {
  const centre = await openCentre(page, backend)

  // The tab bar repeats this text, and a locator matching two elements would fail, hence the first
  // match.
  await expect(centre.getByText('我的收益').first()).toBeVisible()
  await expect(centre.getByText('15153.56')).toBeVisible()
  await expect(centre.getByText('关于春节期间代理收益结算时间调整的通知')).toBeVisible()
  await expect(gridCells(centre)).toHaveText(['8564.85元收益总额', '300单订单总数'])

  // The count is taken before source and period are switched and compared after the grid has
  // changed. An equal count shows that the new figures came out of the answer already loaded.
  const asked = (await backend.log('/agent/Agent/getAgentInfo')).length
  await centre.locator('.van-tab', { hasText: '广告投放' }).click()
  await centre.locator('.centre__period', { hasText: '周' }).click()
  // The advert source has a cell of its own for the number of positions, so the grid grows from
  // two cells to three.
  await expect(gridCells(centre)).toHaveText(['72.00元收益总额', '2个广告位数', '1单订单总数'])
  expect(await backend.log('/agent/Agent/getAgentInfo')).toHaveLength(asked)

  await expect(centre.getByText('近7日总收益 638.84 元')).toBeVisible()
  await expect(centre.locator('.chart[data-type="column"] canvas')).toBeVisible()
  await expect(centre.locator('.chart[data-type="column"]')).toHaveAttribute('data-points', '7')
  await expect(centre.locator('.chart[data-type="ring"] canvas')).toBeVisible()

  // the tab bar opens a new page, the highlighted item too
  await expect(centre.locator('.custom-tabbar__item--active')).toHaveText('我的收益')
  await centre.locator('.custom-tabbar__item', { hasText: '我的收益' }).click()
  // Tapping the highlighted item puts a second centre on the stack, which is why two steps back
  // are needed further down.
  await expect.poll(() => stackRoutes(page)).toEqual([PROFILE, CENTRE, CENTRE])
  await expect(activePage(page, CENTRE).getByText('15153.56')).toBeVisible()

  // after a logout the centre opened by its address shows none of the previous agent's money
  // within the same run: back down the stack to the profile tab
  for (let i = 0; i < 2; i++) await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(PROFILE)
  await activePage(page, PROFILE).locator('[data-entry="退出登录"]').click()
  await expect(activePage(page, PROFILE).getByText('点击登录')).toBeVisible()
  // Opened by its address, since the test is about what the page shows without the profile entry
  // in between.
  await openPage(page, `/${CENTRE}`)
  await expect.poll(() => topRoute(page)).toBe(CENTRE)
  // The login message is awaited first. Checked right after opening, the missing amount would
  // prove nothing, because the page might not have drawn yet.
  await expect(page.getByText('请先登录').first()).toBeVisible()
  await expect(activePage(page, CENTRE).getByText('15153.56')).toHaveCount(0)
})

test('a notice opens from the centre under "公告详情"; an unknown one says so', async ({ page, backend }) => {
  await openCentre(page, backend)
  await activePage(page, CENTRE).getByText('关于春节期间代理收益结算时间调整的通知').click()
  const NOTICE = 'pages/regional-agent/notice-detail/notice-detail'
  await expect.poll(() => topRoute(page)).toBe(NOTICE)
  const notice = activePage(page, NOTICE)
  await expect(notice.getByText('公告详情')).toBeVisible()
  await expect(notice.getByText('2027-01-05 09:30:00')).toBeVisible()
  await expect(notice.locator('.rich-text')).toContainText('节后首个工作日统一结算')

  // An id without a notice, with a title in the address: the heading comes from the title
  // parameter while the toast reports the missing notice. The title is encoded because it is
  // Chinese text in a query.
  await openPage(page, `/${NOTICE}?id=99&title=${encodeURIComponent('结算通知')}`)
  await expect(activePage(page, NOTICE).getByText('结算通知')).toBeVisible()
  await expect(page.locator('.van-toast__text', { hasText: '公告不存在' })).toBeVisible()
})

test('the invite poster opens from the centre, refreshes with refresh=1 and opens in the viewer', async ({
  page,
  backend,
}) => {
  await openCentre(page, backend)
  await activePage(page, CENTRE).getByRole('button', { name: '邀请好友' }).click()
  const INVITE = 'pages/regional-agent/invite/invite'
  await expect.poll(() => topRoute(page)).toBe(INVITE)
  const invite = activePage(page, INVITE)
  const poster = invite.locator('.invite__poster')
  await expect(poster).toHaveAttribute('src', /^data:image\/svg\+xml/)
  // Kept to compare with the picture after the refresh; the poster is a data address, so a new
  // picture means a new src.
  const first = await poster.getAttribute('src')

  await invite.getByRole('button', { name: '刷新海报' }).click()
  // Retries until the src differs. The fallback is there for the type, as getAttribute may return
  // null.
  await expect(poster).not.toHaveAttribute('src', first ?? '')
  const asked = await backend.log('/agent/Agent/createInviteQrcode')
  // The first opening sends no refresh parameter at all, and the button sends it as the text '1'.
  expect(asked.map((r) => r.query.refresh)).toEqual([undefined, '1'])

  await invite.getByRole('button', { name: '点击长按保存海报' }).click()
  await expect(page.locator('.seeimg__picture')).toHaveAttribute('src', /^data:image\/svg\+xml/)
})
