/*
 * Covers the daily sign-in by advert and by video, along with an advert that is closed early and
 * one that cannot be shown. openSignIn brings the page up and then freezes its clock, so every
 * later delay passes only through clock.runFor. The backend log shows which requests each way of
 * signing in makes, and the week strip shows whether the day was counted.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, openPage, seedStorage, test, topRoute } from './fixtures'

/**
 * The profile id has to agree with the token's member, since the advert report is expected to
 * carry it as userId.
 */
const MEMBER = {
  launchFlag: true,
  token: 'demo-token-10086',
  member_profile: { id: 10086, nickname: '林小禾' },
}

/**
 * The order matters: the clock is installed before the page loads, and it is paused only once the
 * strip is drawn, so loading still runs on moving time. The pause point lies a second ahead
 * because the clock can be paused only at a later moment, not an earlier one.
 */
async function openSignIn(page: Page) {
  await seedStorage(page, MEMBER)
  await page.clock.install()
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await openPage(page, '/pages/sign-in/sign-in')
  const signIn = activePage(page, 'pages/sign-in/sign-in')
  // The strip shows seven days with two already signed; the tests measure success as a step from 2
  // to 3.
  await expect(signIn.locator('.sign-strip__day')).toHaveCount(7)
  await expect(signIn.locator('.sign-strip__day[data-signed="true"]')).toHaveCount(2)
  // from here on time moves only when the test moves it
  await page.clock.pauseAt(Date.now() + 1000)
  return signIn
}

/** Taps the button, accepts the notice and answers the advert sheet. */
async function watchAdvert(page: Page, answer: '完整观看' | '中途关闭') {
  const signIn = activePage(page, 'pages/sign-in/sign-in')
  await signIn.getByRole('button', { name: /立即签到/ }).click()
  const notice = page.locator('.van-dialog')
  await expect(notice).toContainText('温馨提醒')
  await notice.getByRole('button', { name: '我已知晓' }).click()
  // The answer is the name of the button in the advert dialog, so the caller decides whether the
  // advert counts as watched.
  await page.getByRole('dialog', { name: '广告' }).getByRole('button', { name: answer }).click()
}

test('sign in by watching the advert to the end', async ({ page, backend }) => {
  const signIn = await openSignIn(page)
  await watchAdvert(page, '完整观看')
  // The report travels over the network, which the paused clock does not hold up, so it is polled
  // for before time is moved.
  await expect.poll(async () => (await backend.log('advert/callback')).length).toBe(1)
  const [report] = await backend.log('advert/callback')
  expect(report.body).toMatchObject({ adpid: '1009417301', userId: 10086, extra: [] })
  // the page asks only once the 1500 ms have passed
  await page.clock.runFor(1400)
  // At 1400 ms the status must not have been asked for; the next 100 ms complete the 1500.
  expect(await backend.log('member/sign/signStatus')).toEqual([])
  await page.clock.runFor(100)
  await expect(page.getByText('签到成功，获得0.30元')).toBeVisible()
  await expect(signIn.getByRole('button', { name: /今日已签/ })).toBeVisible()
  await expect(signIn.locator('.sign-strip__day[data-signed="true"]')).toHaveCount(3)
  // With an advert the page reports the viewing and then asks for the status; it does not call the
  // sign endpoint itself.
  expect(await backend.log('member/sign/sign')).toEqual([])

  // signed today: the button opens nothing any more
  await signIn.getByRole('button', { name: /今日已签/ }).click({ force: true })
  await expect(page.locator('.van-dialog')).toBeHidden()
})

test('an advert closed early gives nothing', async ({ page, backend }) => {
  const signIn = await openSignIn(page)
  await watchAdvert(page, '中途关闭')
  // Lets the same 1500 ms pass as in the successful case before the result is checked.
  await page.clock.runFor(1500)
  await expect(page.getByText('未完整观看广告，签到失败')).toBeVisible()
  expect(await backend.log('advert/callback')).toEqual([])
  await expect(signIn.getByRole('button', { name: /立即签到/ })).toBeVisible()
  await expect(signIn.locator('.sign-strip__day[data-signed="true"]')).toHaveCount(2)
})

test('sign in by watching a video past its 20th second and pausing', async ({ page, backend }) => {
  // The rule is replaced before the page opens. With is_open_ad at 0 and one entry in videos, the
  // button leads to a video and not to the advert notice.
  await backend.override({
    path: 'member/sign/rule',
    body: {
      code: 1,
      msg: '',
      data: { rule: '<p>规则</p>', background: '', videos: ['/v.webm?duration=60'], is_open_ad: 0 },
    },
  })
  const signIn = await openSignIn(page)
  await signIn.getByRole('button', { name: /立即签到/ }).click()
  await expect(page.getByLabel('剩余时间')).toHaveText('60s')
  await page.clock.runFor(25_000)
  // 60 s less the 25 s played leaves 35 s, which is past the 20 second mark.
  await expect(page.getByLabel('剩余时间')).toHaveText('35s')
  await page.getByRole('button', { name: '暂停视频' }).click()
  await page.clock.runFor(1_000)
  await expect(page.getByRole('dialog', { name: '签到成功' })).toContainText('签到成功，获得0.30元')
  // Here the page signs through the sign endpoint directly, and exactly once although the video is
  // still open.
  expect(await backend.log('member/sign/sign')).toHaveLength(1)
  // the video stays open until it ends
  await expect(page.getByRole('button', { name: '播放视频' })).toBeVisible()
})

test('an advert that fails to show and to load says so once and signs nothing', async ({ page, backend }) => {
  const signIn = await openSignIn(page)
  // Both steps are made to fail once: showing the advert, and loading it.
  await page.evaluate(() => {
    type AdStandIn = { failShow(times: number): void; failLoad(times: number): void }
    const handle = (window as unknown as { __platform: { standIn(name: string): AdStandIn } }).__platform
    handle.standIn('rewardedVideoAd').failShow(1)
    handle.standIn('rewardedVideoAd').failLoad(1)
  })
  await signIn.getByRole('button', { name: /立即签到/ }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '我已知晓' }).click()
  // The locator must match a single element, so a second copy of the message on screen would fail
  // this line.
  await expect(page.getByText('此设备请求过于频繁，可过段时间再试')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '广告' })).toHaveCount(0)
  await page.clock.runFor(1500)
  expect(await backend.log('member/sign/signStatus')).toEqual([])
  // The loading overlay has to go away after the failure too, or it would keep covering the page.
  await expect(page.locator('.app-loading')).toBeHidden()
  await expect(signIn.getByRole('button', { name: /立即签到/ })).toBeVisible()
})
