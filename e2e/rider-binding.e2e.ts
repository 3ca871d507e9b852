/*
 * Takes the binding form from an empty submit through a refused number to a successful binding,
 * and checks the separate notice page with its button to home. Both tests begin in start, so home
 * lies beneath the opened page. The backend's request log tells a check made in the page from a
 * refusal made by the backend.
 */
import type { Page } from '@playwright/test'
import { SEED_TOKEN } from '../demo-backend/src/state'
import { activePage, expect, openPage, seedStorage, test, topRoute } from './fixtures'

// The agent binds a rider by mobile number, against the demo backend.

const HOME = 'pages/index/index'
const BIND = 'pages/regional-agent/rider-authtication/rider-authtication'
const RESULT = 'pages/regional-agent/rider-authtication/result'

/**
 * The token is seeded before the app loads, so it starts logged in.
 */
async function start(page: Page) {
  await seedStorage(page, { launchFlag: true, token: SEED_TOKEN })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe(HOME)
}

test('binds a rider after an empty field and an unknown number are refused', async ({ page, backend }) => {
  await start(page)
  await openPage(page, `/${BIND}`)
  await expect.poll(() => topRoute(page)).toBe(BIND)
  const form = activePage(page, BIND)
  await expect(form.getByText('被绑定的骑手，需要先在骑手app完成骑手认证才能绑定！')).toBeVisible()
  const submit = form.getByRole('button', { name: '立即绑定骑手' })
  const mobile = form.getByPlaceholder('请填写手机号')

  await submit.click()
  await expect(page.locator('.app-toast', { hasText: '骑手手机号不能为空' })).toBeVisible()
  // No request was logged, so the empty field is caught in the page itself.
  expect(await backend.log('agent/rider/bindRider')).toEqual([])

  await mobile.fill('13800000000')
  await submit.click()
  await expect(page.locator('.app-toast', { hasText: '该手机号未完成骑手认证，无法绑定' })).toBeVisible()
  // After a refusal the typed number stays and the button works again, so the user can correct the
  // number without starting over.
  await expect(mobile).toHaveValue('13800000000')
  await expect(submit).toBeEnabled()
  expect(await topRoute(page)).toBe(BIND)

  await mobile.fill('13957100001')
  // The 600 ms delay holds the reply back long enough to observe the button disabled during the
  // request.
  await backend.override({ method: 'POST', path: 'agent/rider/bindRider', delayMs: 600, times: 1 })
  await submit.click()
  await expect(submit).toBeDisabled()
  await expect(page.locator('.app-toast', { hasText: '骑手王建军绑定成功' })).toBeVisible()
  // the page stays a moment for the toast, the button still busy, then goes back
  await expect(submit).toBeDisabled()
  // Home was the page underneath, so going back ends there; the longer timeout covers the pause
  // for the toast.
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(HOME)
  // Exactly two bodies in this order are expected. A second tap slipping through the busy button,
  // or a request for the empty field, would add an entry.
  const sent = (await backend.log('agent/rider/bindRider')).map((request) => request.body)
  expect(sent).toEqual([{ mobile: '13800000000' }, { mobile: '13957100001' }])
})

test('the review notice leads to the home tab', async ({ page }) => {
  await start(page)
  await openPage(page, `/${RESULT}`)
  await expect.poll(() => topRoute(page)).toBe(RESULT)
  const result = activePage(page, RESULT)
  await expect(result.getByText('骑手资料审核中!')).toBeVisible()
  await expect(result.getByText('入驻资料正在审核中，请耐心等待~')).toBeVisible()
  await result.getByRole('button', { name: '返回首页' }).click()
  await expect.poll(() => topRoute(page)).toBe(HOME)
})
