/*
 * Checks the agent's statements, team lists and advert orders, both on screen and in the queries
 * the backend logged. startOn signs in and opens a route; openFrom and tabTo then move by a text
 * link or by the tab bar, each waiting for the new route and returning its page. Lists are paged
 * by scrolling with toBottom, and queries turns the log of a path into its query objects, oldest
 * first, so index 0 is the first request and at(-1) the latest.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, openPage, seedStorage, test, topRoute, type Backend } from './fixtures'

// The agent's team lists, income statements and advert orders against the demo backend: the
// statements add up to the centre's figures, the lists page to their end and go by a picked
// date, and a failed list says so.

const TOKEN = 'demo-token-10086'
const CENTRE = 'pages/regional-agent/regional-agent'

/**
 * The member becomes an agent and the storage is filled before the app loads. The target is opened
 * after the home page is on top, so that the start page cannot land over it.
 */
async function startOn(page: Page, backend: Backend, route: string) {
  await backend.setMember({ is_agent: 1 })
  await seedStorage(page, { token: TOKEN, launchFlag: true })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await openPage(page, `/${route}`)
  await expect.poll(() => topRoute(page)).toBe(route)
  return activePage(page, route)
}

/**
 * The match is exact, so a label that is part of a longer text does not catch the wrong element.
 */
async function openFrom(page: Page, from: ReturnType<typeof activePage>, text: string, route: string) {
  await from.getByText(text, { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe(route)
  return activePage(page, route)
}

async function tabTo(page: Page, from: ReturnType<typeof activePage>, text: string, route: string) {
  await from.locator('.custom-tabbar__item', { hasText: text }).click()
  await expect.poll(() => topRoute(page)).toBe(route)
  return activePage(page, route)
}

/** Up a little, then down to the end, as a finger does: the page says "bottom" on arriving there. */
const toBottom = (list: ReturnType<typeof activePage>) =>
  list.locator('.page-host__scroll').evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400))
    // Two frames pass so that the browser reports the first scroll before the second one; without
    // the pause both would merge into a single move.
    await frame()
    await frame()
    el.scrollTo(0, el.scrollHeight)
  })

const queries = async (backend: Backend, path: string) => (await backend.log(path)).map((r) => r.query)

/**
 * Confirms the date the picker opens on without turning a column. Waiting for the popup to go
 * keeps it from covering the next click.
 */
async function pickToday(page: Page, list: ReturnType<typeof activePage>) {
  await list.getByText('选择日期').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
}

test('each statement link of the centre opens its statement with the centre figure as its total', async ({
  page,
  backend,
}) => {
  const centre = await startOn(page, backend, CENTRE)
  await expect(centre.getByText('15153.56')).toBeVisible()
  // Label, page name, total and the path of the rows. The four totals add up to the centre's
  // figure: 8564.85 + 1738.00 + 2806.71 + 2044.00 = 15153.56.
  const statements = [
    ['我的商家收益(元)', 'merchant-profit', '8564.85', '/agent/Store/getOrderList'],
    ['我的会员收益(元)', 'member-profit', '1738.00', '/agent/Member/getIncomeList'],
    ['我的骑手收益(元)', 'rider-profit', '2806.71', '/agent/Rider/getIncomeList'],
    ['广告投放收益(元)', 'adv-profit', '2044.00', '/agent/Add/getIncomeList'],
  ] as const
  for (const [label, name, total, rows] of statements) {
    await expect(centre.locator('.centre__source', { hasText: label })).toContainText(total)
    const statement = await openFrom(page, centre, label, `pages/regional-agent/${name}/${name}`)
    await expect(statement.getByTestId('statement-total')).toContainText(total)
    await expect(statement.locator('.income-row').first()).toBeVisible()
    // The statement opens on status 1 and the whole year. Query values arrive as text, hence '1'
    // and not 1.
    expect((await queries(backend, rows))[0]).toEqual({ date: '', date_type: 'year', status: '1', page: '1' })

    // to be settled: the same period from page 1, the figures kept
    const figures = (await statement.getByTestId('statement-figures').textContent()) ?? ''
    await statement.locator('.van-tab', { hasText: '待结算' }).click()
    // Filters by status because the requests of the first tab are in the same log.
    const unsettled = async () => (await queries(backend, rows)).filter((q) => q.status === '0')
    // Polled because the request leaves some time after the tap. The first entry is then the one
    // for page 1, whatever is loaded later.
    await expect.poll(async () => (await unsettled()).length).toBeGreaterThan(0)
    expect((await unsettled())[0]).toEqual({
      date: '',
      date_type: 'year',
      status: '0',
      page: '1',
    })
    await expect(statement.locator('.income-row').first()).toBeVisible()
    // The text taken before the switch must still stand: the tab changes the rows, not the figures
    // above them.
    await expect(statement.getByTestId('statement-figures')).toHaveText(figures)
    if (name === 'adv-profit') await expect(statement.getByText('实际投放时间：未投放').first()).toBeVisible()
    await page.goBack()
    // The next round clicks on the centre again, so it has to be back on top first.
    await expect.poll(() => topRoute(page)).toBe(CENTRE)
  }
})

test('the tab bar opens the team lists and the advert orders; they page to their end and go by a picked date', async ({
  page,
  backend,
}) => {
  const centre = await startOn(page, backend, CENTRE)
  const riders = await tabTo(page, centre, '我的骑手', 'pages/regional-agent/rider/rider')
  await expect(riders.getByTestId('team-figures')).toHaveText(/骑手累计总收益￥2806\.71\s*骑手总人数18人/)
  // Ten rows to a page: 18 riders come as 10 and then 8.
  await expect(riders.locator('.team-row')).toHaveCount(10)
  await expect(riders.locator('.custom-tabbar__item--active')).toHaveText('我的骑手')
  await toBottom(riders)
  await expect(riders.locator('.team-row')).toHaveCount(18)
  await expect(riders.getByTestId('ledger-footer')).toHaveText('没有更多了')
  // Another arrival at the end after the last page; the pages asked for are still 1 and 2.
  await toBottom(riders)
  const RIDERS = '/agent/Agent_Promotion_Relation/getRiderList'
  expect((await queries(backend, RIDERS)).map((q) => q.page)).toEqual(['1', '2'])

  // a picked date goes as both date and period, and asks the figures again; a period empties it
  const figuresAsked = (await backend.log('/agent/Agent_Promotion_Relation/getRiderIncomeInfo')).length
  await pickToday(page, riders)
  await expect.poll(async () => (await queries(backend, RIDERS)).at(-1)?.date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  const picked = (await queries(backend, RIDERS)).at(-1)
  // With a picked date the same text goes in both fields, where a period sends an empty date and
  // its own name.
  expect(picked).toMatchObject({ date_type: picked?.date, page: '1' })
  const statsQueries = await queries(backend, '/agent/Agent_Promotion_Relation/getRiderIncomeInfo')
  // Exactly one more request for the figures; unlike the list, it carries the date alone.
  expect(statsQueries).toHaveLength(figuresAsked + 1)
  expect(statsQueries.at(-1)).toEqual({ date: picked?.date })
  // A picked date and a period exclude each other, so no period stays highlighted.
  await expect(riders.locator('.ledger-filter__period--active')).toHaveCount(0)
  await riders.getByRole('tab', { name: '本月' }).click()
  await expect.poll(async () => (await queries(backend, RIDERS)).at(-1)?.date_type).toBe('month')
  expect((await queries(backend, RIDERS)).at(-1)).toEqual({ date: '', date_type: 'month', page: '1' })

  // members: three pages
  const members = await tabTo(page, riders, '我的会员', 'pages/regional-agent/member/member')
  await expect(members.locator('.team-row')).toHaveCount(10)
  await toBottom(members)
  // The count is awaited between scrolls, so a page has been added before the next one is asked
  // for: 10, 20, then 29.
  await expect(members.locator('.team-row')).toHaveCount(20)
  await toBottom(members)
  await expect(members.locator('.team-row')).toHaveCount(29)
  await expect(members.getByText('会员不存在')).toBeVisible()

  // a merchant's orders, by tab
  const merchants = await tabTo(page, members, '我的商家', 'pages/regional-agent/merchant/merchant')
  await expect(merchants.locator('.team-row')).toHaveCount(6)
  // A row whose merchant no longer exists answers with a message and stays on the list, so the
  // next row can be clicked from the same page.
  await merchants.locator('.team-row', { hasText: '商家不存在' }).click()
  await expect(page.locator('.van-toast__text', { hasText: '商家不存在' })).toBeVisible()
  await merchants.locator('.team-row', { hasText: '惠民生活超市' }).locator('.team-row__name').click()
  await expect.poll(() => topRoute(page)).toBe('pages/regional-agent/merchant/detail')
  const detail = activePage(page, 'pages/regional-agent/merchant/detail')
  await expect(detail.getByText('hmcs0022')).toBeVisible()
  await expect(detail.getByTestId('detail-count')).toHaveText('共10笔记录')
  await detail.locator('.van-tab', { hasText: '本周' }).click()
  const ORDERS = '/agent/Store/getOrderList'
  // Polling on the period waits for the request of the tab just tapped; the opening request is on
  // the same path.
  await expect.poll(async () => (await queries(backend, ORDERS)).at(-1)?.date_type).toBe('week')
  expect((await queries(backend, ORDERS)).at(-1)).toEqual({
    date: '',
    date_type: 'week',
    page: '1',
    store_id: '2',
  })
  await page.goBack()

  // the agent's own advert orders
  const adverts = await tabTo(page, merchants, '我的广告', 'pages/regional-agent/my-adv/my-adv')
  await expect(adverts.getByTestId('team-figures')).toContainText('广告条数53条')
  await expect(adverts.locator('.my-adv__order')).toHaveCount(10)
  await expect(adverts.getByText('实际投放时间：未投放').first()).toBeVisible()
  await toBottom(adverts)
  await expect(adverts.locator('.my-adv__order')).toHaveCount(20)
  const ADVERTS = '/agent/agent_add_put_order/getOrderList'
  // The second page repeats the filter of the first, here the year the page opens on.
  expect((await queries(backend, ADVERTS)).at(-1)).toEqual({ date: '', date_type: 'year', page: '2' })
})

test('a failed team list says so and loads on a retry', async ({ page, backend }) => {
  // Code 0 with a message is how the backend reports failure. The override lasts for one request,
  // so the retry gets the ordinary answer.
  await backend.override({
    path: '/agent/Agent_Promotion_Relation/getMemberList',
    body: { code: 0, msg: '服务繁忙，请稍后再试' },
    times: 1,
  })
  const members = await startOn(page, backend, 'pages/regional-agent/member/member')
  await expect(members.getByRole('alert')).toContainText('服务繁忙，请稍后再试')
  await expect(page.locator('.van-toast__text', { hasText: '服务繁忙，请稍后再试' })).toBeVisible()
  // A failure must not look like an empty list.
  await expect(members.locator('.van-empty')).toHaveCount(0)
  // the figures came through all the same
  await expect(members.getByTestId('team-figures')).toContainText('1738.00')
  await members.getByRole('button', { name: '重新加载' }).click()
  await expect(members.locator('.team-row')).toHaveCount(10)
  await expect(members.getByRole('alert')).toHaveCount(0)
})
