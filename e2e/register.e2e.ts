/*
 * Walks the account forms end to end: registering, a refused registration, and a password reset
 * followed by a login. Each test enters through startAtLogin, which puts the app on a controllable
 * clock and opens the login page above home. Forms are then filled through sendCode and
 * passwordLogin, and the outcome is read from the page, from the backend's request log and from
 * browser storage. After a successful registration or reset the app moves on by a timer, so the
 * tests push the clock forward before they look at the page stack.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { activePage, expect, readStorage, seedStorage, test, topRoute } from './fixtures'
import { agreeInReader } from './consent'

const DEMO_CODE = '123456'
/**
 * Passwords are expected on the wire as this lowercase hex digest, so the assertions compare with
 * md5(...) instead of the typed text.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/**
 * Returns the routes of the open pages from the bottom up, so the page in view is the last
 * element. A route can occur twice when the same page was opened again.
 */
function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __platform: { stack(): { route: string }[] } }).__platform
      .stack()
      .map((entry) => entry.route),
  )
}

/**
 * The clock has to be installed before goto, otherwise the app could start timers on the real
 * clock that runFor cannot move. Home must be on top before navigateTo is called, so that login is
 * stacked above it. The returned locator belongs to the login page.
 */
async function startAtLogin(page: Page) {
  await seedStorage(page, { launchFlag: true })
  await page.clock.install()
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await page.evaluate(() =>
    (
      window as unknown as { __platform: { navigate: { navigateTo(url: string): Promise<boolean> } } }
    ).__platform.navigate.navigateTo('/pages/login/login'),
  )
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  return activePage(page, 'pages/login/login')
}

/**
 * The caller fills in the mobile number first, because the countdown label appears only after the
 * request for a code was accepted. Waiting for that label keeps the code from being typed into a
 * form whose request failed.
 */
async function sendCode(page: Page, route: string) {
  const form = activePage(page, route)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(form.getByRole('button', { name: '60秒重新获取' })).toBeVisible()
  await form.getByPlaceholder('请输入您的验证码').fill(DEMO_CODE)
}

/**
 * Consent is given first, then the fields are filled. It returns right after the click without
 * judging the result, so the same steps serve both an accepted and a refused password; the caller
 * asserts what follows.
 */
async function passwordLogin(page: Page, mobile: string, password: string) {
  const login = activePage(page, 'pages/login/login')
  await agreeInReader(page, 'pages/login/login')
  await login.getByPlaceholder('请输入您的手机号').fill(mobile)
  await login.getByPlaceholder('请输入您的密码').fill(password)
  // Names match by substring unless exact is set, so a longer button name containing 登录 could
  // match as well.
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

test('register a new number, land on a fresh login page, and log in with it', async ({ page, backend }) => {
  const login = await startAtLogin(page)
  await login.getByRole('button', { name: /还没有账号？马上注册/ }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/register')
  const form = activePage(page, 'pages/login/register')
  await expect(form.locator('.base-navbar__title')).toHaveText('注册新账号')

  await form.getByPlaceholder('请输入您的手机号').fill('13900139000')
  await sendCode(page, 'pages/login/register')
  await form.getByPlaceholder('请输入您的密码').fill('new-pass-1')
  // This first submit is made with every field filled and only the consent missing, so the message
  // can have no other cause.
  await form.getByRole('button', { name: '注册', exact: true }).click()
  await expect(page.getByText('必须阅读并同意用户协议和隐私政策')).toBeVisible()
  // An empty log shows that the consent check stops the form before any request leaves the page.
  expect(await backend.log('api/Auth/register')).toEqual([])

  await agreeInReader(page, 'pages/login/register')
  // The 300 ms delay keeps the request pending long enough for the 注册中 notice to be seen; without
  // it the notice could be gone before the assertion looks.
  await backend.override({ path: 'api/Auth/register', delayMs: 300, status: 200, times: 1 })
  await form.getByRole('button', { name: '注册', exact: true }).click()
  await expect(page.getByText('注册中')).toBeVisible()
  await expect(page.getByText('注册成功，请登录')).toBeVisible()
  await expect(page.getByText('注册中')).toBeHidden()
  // The log was empty before consent was given, so its first entry is the submit made just above.
  const [sent] = await backend.log('api/Auth/register')
  // toEqual compares the whole body, so a field that is added, dropped or renamed fails here, as
  // does a password sent as typed.
  expect(sent.body).toEqual({
    mobile: '13900139000',
    verify_code: DEMO_CODE,
    password: md5('new-pass-1'),
    redirect_url: '',
    redirect_param: {},
  })

  // Skips the wait between the success message and the move to the login page.
  await page.clock.runFor(2000)
  // Login appears twice because a new login page is pushed on top of the form instead of going
  // back to the old one.
  await expect
    .poll(() => stack(page))
    .toEqual(['pages/index/index', 'pages/login/login', 'pages/login/register', 'pages/login/login'])
  // The helper types the plain password again, so a successful login shows that registration and
  // login agree on the digest.
  await passwordLogin(page, '13900139000', 'new-pass-1')
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/profile/profile')
  expect(await readStorage(page, 'member_profile')).toMatchObject({ mobile: '13900139000' })
})

test('registering a number that has an account is refused with the backend message', async ({ page }) => {
  const login = await startAtLogin(page)
  await login.getByRole('button', { name: /还没有账号？马上注册/ }).click()
  const form = activePage(page, 'pages/login/register')
  await form.getByPlaceholder('请输入您的手机号').fill('13800138000')
  // The button is clicked directly because sendCode would wait for a countdown that a refused
  // number does not start.
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('该手机号已注册，请直接登录')).toBeVisible()
  // The unchanged label shows that no countdown began, so the user can correct the number and ask
  // again at once.
  await expect(form.getByRole('button', { name: '获取验证码' })).toBeVisible()
})

test('reset the password by SMS code, then log in with the new one only', async ({ page, backend }) => {
  const login = await startAtLogin(page)
  await login.getByRole('button', { name: '忘记密码？' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/reset-password')
  const form = activePage(page, 'pages/login/reset-password')
  await expect(form.locator('.base-navbar__title')).toHaveText('重置密码')
  // This form has no consent row, which is why the reset goes ahead without agreeInReader.
  await expect(form.locator('.consent-row')).toHaveCount(0)

  await form.getByPlaceholder('请输入新密码').fill('reset-pass-2')
  await form.getByPlaceholder('请确认您输入的密码').fill('reset-pass-3')
  // Mobile number and code are still empty here, so the message also shows that the mismatch is
  // reported ahead of those gaps.
  await form.getByRole('button', { name: '找回密码' }).click()
  await expect(page.getByText('两次输入的密码不一致')).toBeVisible()

  await form.getByPlaceholder('请确认您输入的密码').fill('reset-pass-2')
  await form.getByPlaceholder('请输入您的手机号').fill('13800138000')
  await sendCode(page, 'pages/login/reset-password')
  await form.getByRole('button', { name: '找回密码' }).click()
  await expect(page.getByText('密码重置成功，请重新登录')).toBeVisible()
  const [sent] = await backend.log('api/auth/forget')
  // Both fields carry the digest; toMatchObject leaves the remaining fields of the body unchecked.
  expect(sent.body).toMatchObject({ password: md5('reset-pass-2'), confirm_password: md5('reset-pass-2') })
  // Searches the serialised body as a whole, so the typed password may not turn up under any other
  // field either.
  expect(JSON.stringify(sent.body)).not.toContain('reset-pass-2')

  await page.clock.runFor(2000)
  await expect
    .poll(() => stack(page))
    .toEqual(['pages/index/index', 'pages/login/login', 'pages/login/reset-password', 'pages/login/login'])
  // The password from before the reset must now fail, and the message counts the attempts that
  // remain.
  await passwordLogin(page, '13800138000', 'helin123')
  await expect(page.getByText('密码错误 剩余尝试次数4次')).toBeVisible()
  // Consent and mobile number are still in place after the refusal, so only the password is
  // replaced before the second try.
  await activePage(page, 'pages/login/login').getByPlaceholder('请输入您的密码').fill('reset-pass-2')
  await activePage(page, 'pages/login/login').getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/profile/profile')
  // Only the start of the token is fixed; the pattern leaves the rest open.
  expect(await readStorage(page, 'token')).toMatch(/^demo-10086-/)
})
