/*
 * Follows a member through the profile tab: logging in and out, the badges and role entries,
 * changing the nickname, deleting the account and binding a mobile. Each test seeds storage, and
 * backend member data where it matters, before start loads the app under Playwright's page clock.
 * Delays of the app are then passed with runFor instead of being waited out. The checks pair what
 * the tab shows with stored values and logged requests, so a step that must not call the backend
 * is proved by the log.
 */
import type { Page } from '@playwright/test'
import { activePage, addToCart, expect, openPage, readStorage, seedStorage, test, topRoute } from './fixtures'
import { agreeInReader } from './consent'

const SEED_TOKEN = 'demo-token-10086'
const SAMPLE_MOBILE = '13800138000'
const DEMO_PASSWORD = 'helin123'
const PROFILE = 'pages/profile/profile'

async function start(page: Page, storage: Record<string, unknown> = {}) {
  // The caller's storage is spread last, so it adds to launchFlag and could also override it.
  await seedStorage(page, { launchFlag: true, ...storage })
  // The clock has to be installed before goto, so that timers the app sets while loading already
  // belong to it.
  await page.clock.install()
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

async function openProfileTab(page: Page) {
  // The tab is reached by its position, the fifth item of the bar, so a change in the order of
  // tabs breaks this helper.
  await page.locator('.tab-bar__item').nth(4).click()
  await expect.poll(() => topRoute(page)).toBe(PROFILE)
  return activePage(page, PROFILE)
}

/**
 * Entries are found by their data-entry attribute and not by their text, because a badge or a
 * count such as the one on 在线客服 adds to the text.
 */
const entry = (page: Page, text: string) => activePage(page, PROFILE).locator(`[data-entry="${text}"]`)

test('logged out, 点击登录 masks the tab, opens the login page after 1000 ms, and the login comes back filled', async ({
  page,
}) => {
  await start(page)
  const profile = await openProfileTab(page)
  await expect(profile.getByText('--')).toBeVisible()
  await expect(entry(page, '退出登录')).toHaveCount(0)
  await expect(entry(page, '生活缴费')).toHaveCount(0)

  // the page clock runs on by itself: hold it so the 1000 ms are counted exactly
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
  await profile.getByText('点击登录').click()
  await expect(profile.locator('.profile__mask')).toBeVisible()
  // After 999 ms the profile must still be on top; the single millisecond that follows completes
  // the 1000 and opens the login page.
  await page.clock.runFor(999)
  expect(await topRoute(page)).toBe(PROFILE)
  await page.clock.runFor(1)
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  await expect(profile.locator('.profile__mask')).toHaveCount(0)
  // The clock is let go again, since the login that follows may depend on timers that would
  // otherwise stand still.
  await page.clock.resume()

  const login = activePage(page, 'pages/login/login')
  await login.getByPlaceholder('请输入您的手机号').fill(SAMPLE_MOBILE)
  await login.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD)
  await agreeInReader(page, 'pages/login/login')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe(PROFILE)
  // The same profile locator is used as before the login: the tab is expected to fill itself in,
  // without being opened again.
  await expect(profile.getByText('林小禾')).toBeVisible()
  await expect(profile.getByText('邀请码:10086')).toBeVisible()
  await expect(entry(page, '退出登录')).toBeVisible()
})

test('the tab shows the figures, order badges, bell and tab badges, and registers for push', async ({
  page,
  backend,
}) => {
  await start(page, { token: SEED_TOKEN })
  const profile = await openProfileTab(page)
  const figures = profile.locator('.profile__figures')
  await expect(figures).toContainText('128.50余额(元)')
  await expect(figures).toContainText('2680积分(点)')
  await expect(figures).toContainText('3优惠券(张)')
  // the favourites the favourites page lists
  await expect(figures).toContainText('3商品收藏(个)')
  await expect(entry(page, '待付款').locator('.van-badge')).toHaveText('1')
  // This asks for no badge element at all, so a badge reading 0 would fail too.
  await expect(entry(page, '待发货').locator('.van-badge')).toHaveCount(0)
  await expect(entry(page, '收货/提货').locator('.van-badge')).toHaveText('2')
  await expect(entry(page, '待评价').locator('.van-badge')).toHaveText('1')
  // the after-sales area has two applications under way
  await expect(entry(page, '退换/售后').locator('.van-badge')).toHaveText('2')
  await expect(entry(page, '我的推广').locator('.van-badge')).toHaveText('6')
  await expect(profile.getByRole('button', { name: '消息' }).locator('.van-badge')).toHaveText('2')
  await expect(entry(page, '在线客服')).toContainText('在线客服(2)')
  // The unread count is kept in storage as a number and matches the 2 on the message bell.
  expect(await readStorage(page, 'promptNum')).toBe(2)

  // The first logged push request is the registration; toEqual means that no further field may
  // travel with it.
  const [push] = await backend.log('api/push/info')
  expect(push.body).toEqual({
    token: 'browser-push-token',
    client_id: 'browser-client',
    app_id: 'demo-app',
    app_key: 'demo-key',
  })

  // an added goods refreshes the cart and notice badges; the badge counts the cart's lines
  for (const goods_id of [1001, 1003, 1008]) await addToCart(page, { goods_id })
  // This one is added with a skuid. With the three from the loop it makes four different goods,
  // and so a cart badge of 4.
  await addToCart(page, { goods_id: 1007, skuid: 100701 })
  // The event is emitted through the platform handle on window, as no button of the app was
  // pressed to add these goods.
  await page.evaluate(() =>
    (window as unknown as { __platform: { emit(n: string): void } }).__platform.emit('add_cart_success'),
  )
  await expect(page.locator('.tab-bar__item').nth(3).locator('.van-badge, .tab-bar__badge')).toHaveText('4')
})

test('role entries follow the member flags in their text forms and the property permission', async ({
  page,
  backend,
}) => {
  // The flags are the text '1' while the permission is the number 1, so a strict comparison with
  // the wrong type would hide an entry. They are set before start, so the first reading of the
  // member already has them.
  await backend.setMember({
    is_agent: '1',
    is_have_pickup_point: '1',
    is_pickup_deliver_member: '1',
    is_store: '1',
    property_permissions: 1,
  })
  await start(page, { token: SEED_TOKEN })
  await openProfileTab(page)
  for (const text of ['商家助手', '区域代理', '站点配送', '费用管理'])
    await expect(entry(page, text)).toBeVisible()
  // A member who already has a store is not offered the entry to apply for one.
  await expect(entry(page, '申请站点')).toHaveCount(0)
})

test('a nickname change announces edit_member_info and the tab shows the new name', async ({
  page,
  backend,
}) => {
  await start(page, { token: SEED_TOKEN })
  const profile = await openProfileTab(page)
  await profile.getByText('林小禾').click()
  await expect.poll(() => topRoute(page)).toBe('pages/setting/personal')
  await activePage(page, 'pages/setting/personal').getByText('昵称').click()
  await expect.poll(() => topRoute(page)).toBe('pages/setting/nickname')
  const form = activePage(page, 'pages/setting/nickname')

  // Submitting the empty field must stop at the prompt, and the empty log that follows shows that
  // no request was made.
  await form.getByRole('button', { name: '立即提交' }).click()
  await expect(page.getByText('请输入新的昵称')).toBeVisible()
  expect(await backend.log('api/member.Info/upfield')).toEqual([])

  await form.getByPlaceholder('请输入新的昵称').fill('禾小林')
  await form.getByRole('button', { name: '立即提交' }).click()
  await expect(page.getByText('昵称修改成功')).toBeVisible()
  const [saved] = await backend.log('api/member.Info/upfield')
  expect(saved.body).toEqual({ nickname: '禾小林' })
  // the tab below has read the member again
  await expect(page.locator(`section[data-route="${PROFILE}"] .profile__name`)).toHaveText('禾小林')
  // A lower bound is enough here: the point is that the member was read again, not exactly how
  // often.
  expect((await backend.log('api/member/getinfo')).length).toBeGreaterThanOrEqual(3)

  // the toast's end opens a new personal page on top
  await page.clock.runFor(2300)
  // The whole stack is compared from bottom to top. The personal page appears twice because the
  // new one is pushed over the nickname page and does not return to the one below.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __platform: { stack(): { route: string }[] } }).__platform
          .stack()
          .map((p) => p.route),
      ),
    )
    .toEqual([PROFILE, 'pages/setting/personal', 'pages/setting/nickname', 'pages/setting/personal'])
  // The tab is reached through the platform's own navigation, since four pages are stacked at this
  // point, and the name must still be the new one there.
  await page.evaluate(() =>
    (
      window as unknown as { __platform: { navigate: { switchTab(url: string): Promise<boolean> } } }
    ).__platform.navigate.switchTab('/pages/profile/profile'),
  )
  await expect(profile.locator('.profile__name')).toHaveText('禾小林')
})

test('logout clears the member without asking the backend', async ({ page, backend }) => {
  await start(page, { token: SEED_TOKEN })
  const profile = await openProfileTab(page)
  await expect(profile.getByText('林小禾')).toBeVisible()
  // The length of the log marks the moment before logout, so that only later requests are judged.
  const before = (await backend.log()).length
  await entry(page, '退出登录').click()
  // The text can match the entry itself as well as a message, and a locator with several matches
  // fails the visibility check; last picks one.
  await expect(page.getByText('退出登录').last()).toBeVisible()
  await expect(profile.getByText('点击登录')).toBeVisible()
  await expect(entry(page, '退出登录')).toHaveCount(0)
  expect(await readStorage(page, 'token')).toBeUndefined()
  const after = await backend.log()
  // Requests for the message count and payment paths are left out of the comparison, because they
  // may run at this time without belonging to the logout. Any other request after the mark fails
  // the test.
  expect(after.slice(before).filter((r) => !/getNewMessageCount|payment/.test(r.path))).toEqual([])
})

test('deleting the account lands logged out on the home tab', async ({ page, backend }) => {
  await start(page, { token: SEED_TOKEN })
  await openProfileTab(page)
  await entry(page, '系统设置').click()
  await expect.poll(() => topRoute(page)).toBe('pages/setting/setting')
  await activePage(page, 'pages/setting/setting').getByText('账户注销').click()
  await expect.poll(() => topRoute(page)).toBe('pages/profile/drop-account')
  const drop = activePage(page, 'pages/profile/drop-account')
  await expect(drop.getByText('您正在注销禾邻集账户林小禾')).toBeVisible()

  // The agreement is not ticked yet, so the press may only bring up the notice, and no deletion
  // may be logged.
  await drop.getByRole('button', { name: '确认注销' }).click()
  await expect(page.getByText('必须同意注销协议才能继续')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  expect(await backend.log('api/member/dropAccount')).toEqual([])

  await drop.getByRole('checkbox').click()
  await drop.getByRole('button', { name: '确认注销' }).click()
  await expect(page.getByText('注销后将失去所有权益')).toBeVisible()
  // With the agreement ticked a second question follows. Backing out of it must again leave the
  // log empty.
  await page.getByRole('button', { name: '我再想想' }).click()
  expect(await backend.log('api/member/dropAccount')).toEqual([])

  await drop.getByRole('button', { name: '确认注销' }).click()
  await page.getByRole('button', { name: '立刻注销' }).click()
  await expect(page.getByText('账户已注销')).toBeVisible()
  // The member stays logged in while the message shows: the token goes 1500 ms after the success
  // and the home tab opens 1000 ms later, 2500 ms in all.
  expect(await readStorage(page, 'token')).toBe(SEED_TOKEN)
  await page.clock.runFor(1500)
  await expect.poll(() => readStorage(page, 'token')).toBeUndefined()
  // Logout and navigation are two separate steps. The clock is not held in this test, so this
  // check has to run before the remaining 1000 ms pass.
  expect(await topRoute(page)).toBe('pages/profile/drop-account')
  await page.clock.runFor(1000)
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')

  await openProfileTab(page)
  await expect(activePage(page, PROFILE).getByText('点击登录')).toBeVisible()
  void openPage
})

test('going back at once after the deletion still logs out and lands on the home tab', async ({ page }) => {
  await start(page, { token: SEED_TOKEN })
  await openProfileTab(page)
  await entry(page, '系统设置').click()
  await activePage(page, 'pages/setting/setting').getByText('账户注销').click()
  const drop = activePage(page, 'pages/profile/drop-account')
  await drop.getByRole('checkbox').click()
  await drop.getByRole('button', { name: '确认注销' }).click()
  await page.getByRole('button', { name: '立刻注销' }).click()
  await expect(page.getByText('账户已注销')).toBeVisible()
  // back before the logout is due: the page and its own timers are gone
  await drop.getByRole('button', { name: '返回' }).click()
  // Leaving the page must not cancel what is still due, so the same 1500 and 1000 ms are run from
  // the settings page and must end in the same state.
  await expect.poll(() => topRoute(page)).toBe('pages/setting/setting')
  await page.clock.runFor(1500)
  await expect.poll(() => readStorage(page, 'token')).toBeUndefined()
  await page.clock.runFor(1000)
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await openProfileTab(page)
  await expect(activePage(page, PROFILE).getByText('点击登录')).toBeVisible()
})

test('a member without a mobile binds one in the popup; the tab then reads the member with it', async ({
  page,
  backend,
}) => {
  // The mobile is emptied before the app starts, so the popup appears on the first visit to the
  // tab.
  await backend.setMember({ mobile: '' })
  await start(page, { token: SEED_TOKEN })
  await openProfileTab(page)
  const popup = page.getByRole('dialog', { name: '绑定手机号' })
  await expect(popup).toBeVisible()
  // The button stays disabled while the fields are empty; it is pressed only after both the mobile
  // and the code are filled.
  await expect(popup.getByRole('button', { name: '绑定', exact: true })).toBeDisabled()
  await popup.getByPlaceholder('请输入手机号').fill('13900139000')
  await popup.getByRole('button', { name: '获取验证码' }).click()
  await expect(popup.getByRole('button', { name: '90 秒后重新获取' })).toBeVisible()
  await popup.getByPlaceholder('请输入验证码').fill('123456')
  await popup.getByRole('button', { name: '绑定', exact: true }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(popup).toBeHidden()
  const [saved] = await backend.log('api/member.info/upfield')
  expect(saved.body).toEqual({ mobile: '13900139000' })
  // Ten minutes pass on the page clock, far beyond the 90 second countdown. The member is read
  // again in that time, and the popup must not come back.
  await page.clock.runFor(600000)
  await expect.poll(async () => (await backend.log('api/member/getinfo')).length).toBeGreaterThanOrEqual(4)
  await expect(popup).toBeHidden()
})
