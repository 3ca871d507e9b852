import type { Page } from '@playwright/test'
import { activePage, expect, topRoute } from './fixtures'

/** Reads both documents and answers "同意" once the reader's five seconds have run (clock installed). */
export async function agreeInReader(page: Page, route: string): Promise<void> {
  for (const link of ['用户协议', '隐私协议']) {
    await activePage(page, route).getByRole('button', { name: link, exact: true }).click()
    const agree = activePage(page, 'pages/article/article').getByRole('button', { name: /^同意/ })
    await expect(agree).toBeDisabled()
    await page.clock.runFor(5000)
    await agree.click()
    await expect.poll(() => topRoute(page)).toBe(route)
  }
}
