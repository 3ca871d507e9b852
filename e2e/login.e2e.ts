/*
 * Drives the login pages in a real browser through consent, password, SMS, WeChat and Apple
 * logins, and checks the reader that shows the agreements. `startAtLogin` loads the app on a
 * controllable clock and hands back the login page; the tests that log in then pass through
 * `agreeInReader`, which moves that clock to end the reading time. Each outcome is checked in the
 * page, and mostly also in the app's storage or in the requests the `backend` fixture has logged.
 * Within a test order matters: the clock and any page settings go in before the first load, and
 * consent comes before a login can be sent.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { activePage, expect, readStorage, seedStorage, test, topRoute, openPage } from './fixtures'

const SAMPLE_MOBILE = '13800138000'
const DEMO_PASSWORD = 'helin123'
const DEMO_CODE = '123456'
/**
 * Gives the lower-case hex digest of the UTF-8 bytes, which is the form the login request is
 * expected to carry the password in.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** The app on its home tab with the login page opened on top, as a page that needs a member does. */
async function startAtLogin(page: Page) {
  // No token is seeded, so a test that starts here is logged out until it logs in itself.
  await seedStorage(page, { launchFlag: true })
  // The clock has to be installed before the page loads, so that the app's timers are created on
  // it. The `runFor` calls in this file depend on that.
  await page.clock.install()
  await page.goto('/')
  // Navigation is asynchronous, so the home tab must be on top before the login page is opened
  // over it; the route is polled rather than read once.
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await openPage(page, '/pages/login/login')
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  return activePage(page, 'pages/login/login')
}

/** Reads both documents in the reader and answers "同意" after its five seconds. */
async function agreeInReader(page: Page, route: string) {
  // Both documents are accepted in turn, and the checkbox is looked at only after the second.
  // `route` names the page that opened the reader, which lets the password page and the SMS page
  // share this helper.
  for (const link of ['用户协议', '隐私协议']) {
    await activePage(page, route).getByRole('button', { name: link, exact: true }).click()
    const reader = activePage(page, 'pages/article/article')
    await expect(reader.locator('.base-navbar__title')).toHaveText(
      link === '用户协议' ? '用户协议' : '隐私协议',
    )
    await expect(reader.locator('.rich-text h3').first()).toBeVisible()
    // The pattern is anchored at the start only, so the same locator finds the button while its
    // label carries the countdown and after the number is gone.
    const agree = reader.getByRole('button', { name: /^同意/ })
    // Seeing the full count first fixes the starting point: the 5000 ms run below then covers all
    // five seconds, and the button must have been disabled until then.
    await expect(agree).toHaveText('同意(5)')
    await expect(agree).toBeDisabled()
    await page.clock.runFor(5000)
    await expect(agree).toHaveText('同意')
    await agree.click()
    // The reader must have closed before the next pass, which looks for its link on the page
    // underneath.
    await expect.poll(() => topRoute(page)).toBe(route)
  }
  // Nothing in this helper taps the checkbox. It is ticked as a result of accepting both
  // documents.
  await expect(activePage(page, route).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
}

test('log in by password through consent; the login survives a reload', async ({ page, backend }) => {
  const login = await startAtLogin(page)
  await login.getByPlaceholder('请输入您的手机号').fill(SAMPLE_MOBILE)
  await login.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD)

  // without consent nothing is sent, and both links flicker
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('必须阅读并同意用户协议和隐私政策')).toBeVisible()
  await expect(login.locator('.consent-row__link--flicker')).toHaveCount(2)
  // Tapping the box directly leaves it unticked while the documents are unread, so consent has to
  // come through the reader.
  await login.getByRole('checkbox').click()
  await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  // The log is read after the message has appeared, when the tap has been handled, so an empty
  // list means that tap sent no login.
  expect(await backend.log('api/Auth/login')).toEqual([])

  // The form is not filled again after this, so the login below also relies on both fields keeping
  // their text while the reader is open.
  await agreeInReader(page, 'pages/login/login')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/profile/profile')
  // Home and login were both on the page stack. One remaining entry shows that the profile tab
  // replaced them, so going back cannot return to the login page.
  expect(
    (
      await page.evaluate(() =>
        (window as unknown as { __platform: { stack(): unknown[] } }).__platform.stack(),
      )
    ).length,
  ).toBe(1)

  const [sent] = await backend.log('api/Auth/login')
  // `toEqual` compares the whole body, so a field added to or dropped from the request fails here,
  // including those a password login leaves empty.
  expect(sent.body).toEqual({
    mobile: SAMPLE_MOBILE,
    verify_code: '',
    password: md5(DEMO_PASSWORD),
    redirect_url: '',
    redirect_param: {},
  })
  // The entire logged entry is searched, headers included, for the password as it was typed.
  expect(JSON.stringify(sent)).not.toContain(DEMO_PASSWORD)
  const token = await readStorage(page, 'token')
  expect(token).toMatch(/^demo-10086-/)
  expect(await readStorage(page, 'member_profile')).toMatchObject({ id: 10086, mobile: SAMPLE_MOBILE })

  await page.reload()
  await expect.poll(() => topRoute(page)).toBe('pages/profile/profile')
  // Comparing with the value read before the reload shows that the login was kept and not issued
  // anew.
  expect(await readStorage(page, 'token')).toBe(token)
  // the next login page's request carries the stored login (the profile tab asks the tips too)
  const before = (await backend.log('/api/tips/bindMobileTips')).length
  await openPage(page, '/pages/login/login')
  await expect
    .poll(async () => (await backend.log('/api/tips/bindMobileTips')).length)
    .toBeGreaterThan(before)
  // The log also holds earlier requests to this path, so the newest entry is taken. Its header
  // must equal the bare token, with no scheme word in front.
  const afterReload = (await backend.log('/api/tips/bindMobileTips')).at(-1)
  expect(afterReload?.headers.authorization).toBe(token)
})

test('log in by SMS code through consent on the SMS page', async ({ page, backend }) => {
  const login = await startAtLogin(page)
  await login.getByRole('button', { name: '手机验证码登录' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/sms-login')
  const sms = activePage(page, 'pages/login/sms-login')
  await expect(sms.locator('.base-navbar__title')).toHaveText('验证码登录')
  // The button is disabled while the form is empty. The later click on it waits until it is
  // enabled, which it must be once number and code are filled in.
  await expect(sms.getByRole('button', { name: '登录', exact: true })).toBeDisabled()

  await sms.getByPlaceholder('请输入您的手机号').fill(SAMPLE_MOBILE)
  await sms.getByRole('button', { name: '获取验证码' }).click()
  await expect(sms.getByRole('button', { name: '60秒重新获取' })).toBeVisible()
  // One second of clock time takes the label from 60 to 59, which shows the countdown running
  // without a real wait.
  await page.clock.runFor(1000)
  await expect(sms.getByRole('button', { name: '59秒重新获取' })).toBeVisible()
  const [send] = await backend.log('api/common/juheSend')
  expect(send.body).toMatchObject({ mobile: SAMPLE_MOBILE, type: 'login' })

  await sms.getByPlaceholder('请输入您的验证码').fill(DEMO_CODE)
  await sms.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('必须阅读并同意用户协议和隐私政策')).toBeVisible()
  // The code was already requested, but without consent the login itself must not be sent.
  expect(await backend.log('api/auth/smslogin')).toEqual([])

  // The reader is opened from the SMS page here, so that route is passed and is the one the helper
  // waits to return to.
  await agreeInReader(page, 'pages/login/sms-login')
  await sms.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  // Runs the clock past a pause of up to 1.5 seconds between the success message and the move to
  // the profile tab.
  await page.clock.runFor(1500)
  await expect.poll(() => topRoute(page)).toBe('pages/profile/profile')
  expect(await readStorage(page, 'token')).toMatch(/^demo-10086-/)
  expect(await readStorage(page, 'member_profile')).toMatchObject({ id: 10086 })
})

test('a refused login shows the backend message and keeps the form', async ({ page }) => {
  const login = await startAtLogin(page)
  await agreeInReader(page, 'pages/login/login')
  await login.getByPlaceholder('请输入您的手机号').fill(SAMPLE_MOBILE)
  await login.getByPlaceholder('请输入您的密码').fill('wrong-password')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('密码错误 剩余尝试次数4次')).toBeVisible()

  // Only the number changes for the second attempt. The wrong password stays from the first, and
  // the check on its field below covers both refusals.
  await login.getByPlaceholder('请输入您的手机号').fill('13700137000')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('该手机号未注册')).toBeVisible()
  await expect(login.getByPlaceholder('请输入您的密码')).toHaveValue('wrong-password')
  expect(await topRoute(page)).toBe('pages/login/login')
  // A refused login must leave no token behind; `undefined` means the key is absent from storage.
  expect(await readStorage(page, 'token')).toBeUndefined()
})

test('a new WeChat identity binds a mobile in the popup, then is logged in', async ({ page, backend }) => {
  const login = await startAtLogin(page)
  await agreeInReader(page, 'pages/login/login')
  await login.getByRole('button', { name: '微信登录', exact: true }).click()
  await page.getByRole('dialog', { name: '微信授权登录' }).getByRole('button', { name: '成功' }).click()

  // The identity has no mobile yet, so the login pauses in this popup. Later lookups go through
  // `popup` because the login page below has a login button of the same name.
  const popup = page.getByRole('dialog', { name: '绑定手机号' })
  await expect(popup).toContainText('首次使用微信登录请绑定手机号')
  await popup.getByPlaceholder('请输入手机号').fill('13900139000')
  await popup.getByRole('button', { name: '获取验证码' }).click()
  await expect(popup.getByRole('button', { name: '60秒重新获取' })).toBeVisible()
  await popup.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await popup.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/profile/profile')
  expect(await readStorage(page, 'member_profile')).toMatchObject({ mobile: '13900139000' })
  const [bind] = await backend.log('/v2/auth/weixinSmsLogin')
  // The identity's id is only required to be a string, while the number and the code must be those
  // typed into the popup.
  expect(bind.body).toMatchObject({
    mobile: '13900139000',
    verify_code: DEMO_CODE,
    unionid: expect.any(String),
  })
})

test('Sign in with Apple is offered on iOS only, and logs in', async ({ page, backend }) => {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before `startAtLogin` navigates; the app then finds the platform already set.
  await page.addInitScript(() => {
    ;(window as unknown as { __platformSettings: object }).__platformSettings = { platform: 'ios' }
  })
  const login = await startAtLogin(page)
  await expect(login.getByText('社交账号登录')).toBeVisible()
  await agreeInReader(page, 'pages/login/login')
  await login.getByRole('button', { name: '通过Apple登录' }).click()
  // Two dialogs follow each other, first the sign-in and then the user information. The second
  // must be answered too before the login completes.
  await page.getByRole('dialog', { name: '通过 Apple 登录' }).getByRole('button', { name: '成功' }).click()
  await page.getByRole('dialog', { name: 'Apple 用户信息' }).getByRole('button', { name: '成功' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/profile/profile')
  expect(await readStorage(page, 'userinfo')).toMatchObject({ id: 10086 })
  const [apple] = await backend.log('api/auth/appleLogin')
  expect(apple.headers.clienttype).toBe('ios')
})

test('the reader draws agreement HTML without its scripts, handlers or script links', async ({
  page,
  backend,
}) => {
  // The answer is replaced before the reader opens. Each planted script writes a different number
  // from 1 to 5 to the same window property, so one check at the end covers them all and a failure
  // shows which one ran.
  await backend.override({
    path: 'api/Content/article',
    body: {
      code: 1,
      data: {
        title: '用户协议',
        content:
          '<p>正文<strong>加粗</strong></p><img src="/uploads/images/agreement/a.png" onerror="window.__pwned=1">' +
          '<script>window.__pwned=2</script><a href="javascript:window.__pwned=3">坏链接</a>' +
          '<a href="https://example.com/rules">规则</a><iframe src="https://example.com"></iframe>' +
          '<svg><script>window.__pwned=4</script></svg><div onmouseover="window.__pwned=5">悬停</div>',
      },
    },
  })
  await startAtLogin(page)
  await activePage(page, 'pages/login/login').getByRole('button', { name: '用户协议', exact: true }).click()
  const body = activePage(page, 'pages/article/article').locator('.rich-text')
  // Ordinary formatting must survive. This also waits until the article is drawn, without which
  // the zero count further down could pass on an empty page.
  await expect(body.locator('strong')).toHaveText('加粗')
  // the stored path meets the image address with one "/"
  await expect(body.locator('img')).toHaveAttribute('src', /:\d+\/uploads\/images\/agreement\/a\.png$/)
  await expect(body.locator('img')).toHaveAttribute('style', 'max-width:100%;')
  await expect(body.locator('a[href="https://example.com/rules"]')).toHaveAttribute(
    'rel',
    'noopener noreferrer',
  )
  // The text of the bad link and of the block with the handler is kept. Clicking and hovering
  // would set off whatever was still attached to them.
  await body.getByText('坏链接').click()
  await body.getByText('悬停').hover()
  expect(
    await body.locator('script, iframe, svg, [onerror], [onmouseover], a[href^="javascript"]').count(),
  ).toBe(0)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
})
