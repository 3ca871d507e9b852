/*
 * Claims red packets in two ways: by a visitor who first has to log in, and by a member whose
 * packet sits behind a video. In the first journey the packet's code passes from the address to
 * storage, survives the login and is dropped once the packet is found. Both count the logged
 * claims, because a second claim would not be visible on the page.
 */
import { activePage, expect, openPage, readStorage, seedStorage, test, topRoute } from './fixtures'

test('open a red packet while logged out, log in, and claim it once', async ({ page, backend }) => {
  await seedStorage(page, { launchFlag: true })
  // The clock is installed before the first load so that the app's delays can be run by hand
  // later.
  await page.clock.install()
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')

  await openPage(page, '/pages/receive/receive?code=HB8888')
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  // The code has to be stored before the login takes over, and nothing may be asked about the
  // packet until then.
  expect(await readStorage(page, 'receive_red_packet_code')).toBe('HB8888')
  expect(await backend.log('member/red_packet/info')).toEqual([])

  const login = activePage(page, 'pages/login/login')
  await login.getByPlaceholder('请输入您的手机号').fill('13800138000')
  await login.getByPlaceholder('请输入您的密码').fill('helin123')
  // Both agreements are given by emitting their events, so the agreement pages need not be opened
  // here.
  await page.evaluate(() => {
    const handle = (window as unknown as { __platform: { emit(name: string, payload: unknown): void } })
      .__platform
    handle.emit('login_agreementOk', 1)
    handle.emit('login_privacyPolicyOk', 1)
  })
  await login.getByRole('button', { name: '登录', exact: true }).click()

  // the login reopens the page without a query; the kept code still finds the packet
  await expect.poll(() => topRoute(page)).toBe('pages/receive/receive')
  const receive = activePage(page, 'pages/receive/receive')
  await expect(receive.getByText('禾邻生鲜发出的红包')).toBeVisible()
  await expect(receive.getByText('新店开业，感谢一路相伴')).toBeVisible()
  expect((await backend.log('member/red_packet/info')).map((entry) => entry.body)).toEqual([
    { code: 'HB8888' },
  ])
  // The stored code is used up, so a later visit does not find this packet again.
  expect(await readStorage(page, 'receive_red_packet_code')).toBeUndefined()

  await receive.getByRole('button', { name: '開' }).click()
  await expect(receive.locator('.receive__amount')).toHaveText('6.66元')
  await expect(receive.getByText('已存入余额，可直接使用')).toBeVisible()
  await expect(receive.locator('.base-navbar__title')).toHaveText('领取红包')
  // The packet stays in the page for a moment after it is opened and must be gone after 500 ms.
  await page.clock.runFor(500)
  await expect(receive.locator('.receive__packet')).toHaveCount(0)
  expect((await backend.log('member/red_packet/receive')).map((entry) => entry.body)).toEqual([
    { code: 'HB8888' },
  ])

  // the result's back arrow goes to the profile tab
  await receive.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/profile/profile')
})

test('a red packet behind its video is claimed once, however the member watches', async ({
  page,
  backend,
}) => {
  await seedStorage(page, { launchFlag: true, token: 'demo-token-10086', member_profile: { id: 10086 } })
  await page.clock.install()
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await openPage(page, '/pages/receive/receive?code=HBVIDEO')
  const receive = activePage(page, 'pages/receive/receive')
  await expect(receive.getByText('看视频，领红包')).toBeVisible()
  // The target is taken from the test's own clock, which the page clock follows closely; the extra
  // second keeps it from lying in the past.
  await page.clock.pauseAt(Date.now() + 1000)
  await receive.getByRole('button', { name: '開' }).click()
  await expect(page.getByLabel('剩余时间')).toHaveText('30s')
  // 22 of the 30 seconds are played before the pause, so the amount is already shown with about 8
  // seconds left.
  await page.clock.runFor(22_000)
  await page.getByRole('button', { name: '暂停视频' }).click()
  await page.clock.runFor(1_000)
  await expect(receive.locator('.receive__amount')).toHaveText('3.88元')
  // the loading indicator fades on the page's clock
  await page.clock.runFor(1_000)
  await page.getByRole('button', { name: '播放视频' }).click()
  // Ten more seconds take the video past its end, 22 + 10 = 32. Finishing it must not add a second
  // claim to the one logged.
  await page.clock.runFor(10_000)
  await expect(page.getByLabel('剩余时间')).toBeHidden()
  expect(await backend.log('member/red_packet/receive')).toHaveLength(1)
  await expect(receive.locator('.receive__amount')).toHaveText('3.88元')
})
