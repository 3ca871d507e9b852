/*
 * Logs in through seeded storage, opens the profile tab and saves a full-page picture of it; the
 * picture is not compared with anything.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, readStorage, seedStorage, test, topRoute, openPage } from './fixtures'

const SEED_TOKEN = 'demo-token-10086'
const DEMO_PASSWORD = 'helin123'
const PROFILE = 'pages/profile/profile'

async function start(page: Page, storage: Record<string, unknown> = {}) {
  await seedStorage(page, { launchFlag: true, ...storage })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

async function openProfileTab(page: Page) {
  // Either locator may match; first keeps the click valid when both do.
  await page.getByRole('tab', { name: '我的' }).or(page.locator('.tab-bar__item').nth(4)).first().click()
  await expect.poll(() => topRoute(page)).toBe(PROFILE)
  return activePage(page, PROFILE)
}

test('shot', async ({ page }) => {
  await start(page, { token: SEED_TOKEN })
  const profile = await openProfileTab(page)
  // Waiting for the name keeps the picture from being taken before the member has loaded.
  await expect(profile.getByText('林小禾')).toBeVisible()
  await page.screenshot({ path: 'reports/profile.png', fullPage: true })
  void readStorage
  void openPage
  void DEMO_PASSWORD
})
