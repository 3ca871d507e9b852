/*
 * Follows a signed-in user through the messages tab, a notice, the order news, a store's customer
 * service and the chat sessions. Tests compare the screen with the requests the backend logged,
 * which shows paging and repeated calls that the page alone would hide. Most begin on the home
 * page through start; the last one loads the tab directly, because it counts the requests of a
 * cold start. The customer service test puts the page on a controlled clock, so that the session
 * list's polling can be run without waiting.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, openPage, seedStorage, test, topRoute } from './fixtures'

// The messages tab, its notices and order news, and customer service with the session list.

const TAB = 'pages/notice/notice'

async function start(page: Page) {
  // Seeded ahead of the goto, so the app starts up already signed in.
  await seedStorage(page, { launchFlag: true, token: 'demo-token-10086' })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

const reachBottom = (page: Page) =>
  page.evaluate(() => (window as unknown as { __platform: { reachBottom(): void } }).__platform.reachBottom())

/**
 * Goes back through the app's own platform hook rather than the browser's history button.
 */
const back = (page: Page) =>
  page.evaluate(() => (window as unknown as { __platform: { back(): void } }).__platform.back())

test('the messages tab pages its announcements to the end and reads a notice whose script does nothing', async ({
  page,
  backend,
}) => {
  await start(page)
  // nth counts from zero, so this is the second item of the tab bar.
  await page.locator('.tab-bar__item').nth(1).click()
  await expect.poll(() => topRoute(page)).toBe(TAB)
  const tab = activePage(page, TAB)
  await expect(tab.locator('.base-navbar__title')).toHaveText('我的消息')
  // opened from the tab bar: no back arrow
  await expect(tab.getByRole('button', { name: '返回' })).toHaveCount(0)
  await expect(tab.locator('.notice-card')).toHaveCount(10)
  await expect(tab.getByRole('button', { name: /订单动态/ }).locator('.van-badge')).not.toHaveText('')

  await reachBottom(page)
  // The second page adds four cards to the first ten. Being shorter than the limit of ten, it
  // marks the end.
  await expect(tab.locator('.notice-card')).toHaveCount(14)
  await reachBottom(page)
  await expect(page.locator('.app-toast', { hasText: '没有更多数据了' })).toBeVisible()
  // Exactly two requests are expected although the bottom was reached twice after the first load:
  // the last reach shows the toast without asking for a page 3. The values are strings because
  // they come from the query.
  const asked = await backend.log('api/notice/getAnnouncement')
  expect(asked.map((entry) => [entry.query.page, entry.query.limit])).toEqual([
    ['1', '10'],
    ['2', '10'],
  ])

  await tab.locator('.notice-card', { hasText: '账户安全提醒' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/notice/notice_details')
  const detail = activePage(page, 'pages/notice/notice_details')
  await expect(detail.locator('.base-navbar__title')).toHaveText('账户安全提醒')
  await expect(detail.locator('.rich-text')).toContainText('请勿向任何人透露验证码和支付密码。')
  // Clicking gives the notice's link its chance to run code; the flags are read only afterwards.
  await detail.getByText('点击领取补偿').click()
  const ran = await page.evaluate(() => {
    const w = window as unknown as { __noticeScriptRan?: boolean; __noticeLinkRan?: boolean }
    // A flag that was never set is undefined and is turned into false, so the comparison below
    // needs no special case.
    return [w.__noticeScriptRan ?? false, w.__noticeLinkRan ?? false]
  })
  expect(ran).toEqual([false, false])
  // count() does not retry, which is fine here because the notice's text has already been seen on
  // the page.
  expect(await detail.locator('script').count()).toBe(0)
})

test('order news open the order list on the tab of their status', async ({ page, backend }) => {
  await start(page)
  await openPage(page, '/pages/notice/order')
  const news = activePage(page, 'pages/notice/order')
  const rows = news.locator('.notice-order__row')
  await expect(rows.first()).toBeVisible()
  const paid = rows.filter({ hasText: '待付款' }).first()
  await expect(paid).toContainText('订单号：')
  await paid.getByRole('button', { name: '查看详情' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/order')
  // Reads the top entry of the page stack inside the browser. The promise is awaited in the
  // expectation below, which compares the whole query, so an extra parameter would fail too.
  const orders = page.evaluate(() =>
    (
      window as unknown as { __platform: { stack(): { route: string; query: Record<string, string> }[] } }
    ).__platform
      .stack()
      .at(-1),
  )
  expect((await orders)?.query).toEqual({ current: '0' })
  // load and show each asked once
  expect((await backend.log('api/ordernotice/index')).length).toBe(2)
})

test('customer service from a store page: chat with a member of staff, then find the session in the list', async ({
  page,
  backend,
}) => {
  // Installed before the first page load, so that timers the app sets from then on belong to the
  // controlled clock.
  await page.clock.install()
  await start(page)
  await openPage(page, '/pages/supermarket/supermarket?id=5')
  await activePage(page, 'pages/supermarket/supermarket').getByRole('button', { name: '客服' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/customer-service/customer-service')
  const service = activePage(page, 'pages/customer-service/customer-service')
  await expect(service.locator('.base-navbar__title')).toHaveText('山野土特产馆')
  await expect(service.getByText('在线客服(1)')).toBeVisible()
  await expect(service.getByRole('button', { name: /店铺电话: 0871-65530055/ })).toBeVisible()
  const [index] = await backend.log('api/content/serviceIndex')
  // The id=5 of the store page has to arrive here as store_id, still a string.
  expect(index.body).toEqual({ store_id: '5' })
  expect(index.headers.authorization ?? '').toBe('')

  await service.getByRole('tab', { name: '配送问题' }).click()
  // Given a list, toHaveText checks number and order as well: these two questions and no others.
  await expect(service.locator('.customer-service__question')).toHaveText([
    '配送需要多长时间？',
    '可以指定送达时间吗？',
  ])

  await service.locator('.service-staff__member', { hasText: '禾邻集平台客服' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/chat/chat')
  const chat = activePage(page, 'pages/chat/chat')
  await expect(chat.locator('.base-navbar__title')).toHaveText('与[禾邻集平台客服]聊天')
  await chat.getByLabel('消息').fill('请问今天能送到吗')
  await chat.getByRole('button', { name: '发送' }).click()
  await expect(chat.locator('.message-row__bubble--text').last()).toHaveText('请问今天能送到吗')

  await back(page)
  await expect.poll(() => topRoute(page)).toBe('pages/customer-service/customer-service')
  // The earlier locator still works after coming back, since locators are resolved at each use and
  // not bound to an old element.
  await service.getByRole('button', { name: '聊天列表' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/chat/session-list')
  const list = activePage(page, 'pages/chat/session-list')
  const row = list.locator('.session-list__row', { hasText: '禾邻集平台客服' })
  await expect(row).toContainText('请问今天能送到吗')

  // the list asks again every 10 s
  await backend.chatInject({ from_uid: 20304, content: '您的五金订单已发货' })
  // Fires the timers due within ten seconds of page time without really waiting that long.
  await page.clock.runFor(10_000)
  await expect(list.locator('.session-list__row', { hasText: '五金店客服' })).toContainText('[新1]')

  await row.click()
  await expect.poll(() => topRoute(page)).toBe('pages/chat/chat')
  await expect(activePage(page, 'pages/chat/chat').locator('.base-navbar__title')).toHaveText(
    '与[禾邻集平台客服]聊天',
  )
  // The session reopened from the list still ends with the message sent earlier.
  await expect(activePage(page, 'pages/chat/chat').locator('.message-row__bubble--text').last()).toHaveText(
    '请问今天能送到吗',
  )
})

test('started on the messages tab, its first requests go out before its code and are not sent twice', async ({
  page,
  backend,
}) => {
  // start is not used here: it would load the home page first, and the tab would no longer be the
  // page the app starts on.
  await seedStorage(page, { launchFlag: true, token: 'demo-token-10086' })
  await page.goto('/#/pages/notice/notice')
  const tab = activePage(page, TAB)
  await expect(tab.locator('.notice-card')).toHaveCount(10)
  await expect(tab.getByRole('button', { name: /订单动态/ }).locator('.van-badge')).not.toHaveText('')
  // Counted once the cards and the badge are on screen, so the early replies have been put to use.
  // A page that asked again for itself would bring a count to 2.
  expect((await backend.log('api/notice/getAnnouncement')).length).toBe(1)
  expect((await backend.log('api/ordernotice/index')).length).toBe(1)
})
